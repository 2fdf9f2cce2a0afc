import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { chromium, type Page } from 'playwright-core';

import { ARTIFACTS, findChromium, type Journey, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

type Sandbox = {
  seed: {
    signedInUser(fields?: { phone?: string; nickname?: string }): Record<string, unknown> & { uid: string };
    home(options: Record<string, unknown>): { id: number };
  };
  devices: { add(kind: string, options: Record<string, unknown>): { did: string; mac: string } };
  world(): { collections: Record<string, any> };
  replaceWorld(text: string): void;
  camera: { present(text?: string | null): void };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `homeSharing-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);
const worldText = (page: Page) => sandbox(page, (s) => JSON.stringify(s.world()));
const text = (page: Page, zh: string, en: string) => page.getByText(zh, { exact: true }).or(page.getByText(en, { exact: true })).first();
const confirmButton = (page: Page) => page.getByRole('button', { name: '确定' }).or(page.getByRole('button', { name: 'Confirm' })).first();

/** Signs the page in as a seeded user; the page reloads into the home tab. */
async function signIn(page: Page, session: Record<string, unknown>) {
  await signInWith(page, session);
  await page.getByTestId('HOME_NAME').waitFor(VISIBLE);
}

async function openHomeManager(page: Page) {
  await page.getByTestId('HOME_NAME').click();
  await page.getByTestId('FAMILY_MANAGER').click();
  await page.getByTestId('ADD_HOME').waitFor(VISIBLE);
}

/** Reads the code drawn in the share box as a phone's camera would. */
export async function readCode(page: Page): Promise<string> {
  const box = page.getByTestId('QRCODE');
  await box.locator('svg').first().waitFor(VISIBLE);
  const picture = jpeg.decode(await box.screenshot({ type: 'jpeg', quality: 100 }), { useTArray: true });
  const found = jsQR(new Uint8ClampedArray(picture.data.buffer, picture.data.byteOffset, picture.data.length), picture.width, picture.height);
  if (!found) throw new Error('the share box holds no readable QR code');
  return found.data;
}

/**
 * The owner creates a home, renames it, adds a suggested room with a device, picks a wallpaper
 * and shows the share code; a second user on another phone scans it, confirms and joins; the
 * owner sees the new member, and the member sees the way out and is refused a rename.
 */
export const homeSharing: Journey = {
  name: 'homeSharing',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const owner = await sandbox(page, (s) => {
      const session = s.seed.signedInUser({ nickname: 'OWNER' });
      s.seed.home({ uid: session.uid, name: 'FIRST HOME' });
      return session;
    });
    await signIn(page, owner);

    // A new home from the home selector's manager; it becomes current on a fresh home tab.
    await openHomeManager(page);
    await page.getByTestId('ADD_HOME').click();
    await page.getByTestId('HOME_NAME_INPUT').fill('新家');
    await confirmButton(page).click();
    await page.getByTestId('HOME_NAME').getByText('新家').waitFor(VISIBLE);

    // A lamp is bound into the new home meanwhile (as device adding would); a restart lists it.
    const lamp = await sandbox(
      page,
      (s, uid) => {
        const homes = s.world().collections.homes;
        const home = homes.homes.find((h: { name: string; ownerUid: string }) => h.name === '新家' && h.ownerUid === uid);
        const room = homes.rooms.find((r: { homeId: number; default?: boolean }) => r.homeId === home.id && r.default);
        return { homeId: home.id, ...s.devices.add('bleBulb', { uid, homeId: String(home.id), roomId: String(room.id), name: 'LAMP' }) };
      },
      owner.uid,
    );
    await page.reload();
    await page.getByTestId('HOME_NAME').waitFor(VISIBLE);

    // Renamed in the home settings.
    await openHomeManager(page);
    await page.getByTestId(`HOME_${lamp.homeId}`).click();
    await page.getByTestId('HOME_NAME_ITEM').click();
    await page.getByTestId('HOME_NAME_INPUT').fill('温馨家');
    await confirmButton(page).click();
    await page.getByTestId('HOME_NAME_ITEM').getByText('温馨家').waitFor(VISIBLE);

    // A suggested room, with the lamp checked, from the room manager.
    await page.getByTestId('ROOM_MANAGER_ITEM').click();
    await page.getByTestId('ROOM_ADD').click();
    const kitchen = page.getByTestId(/^RECOMMEND_ROOM_chufang_/);
    await kitchen.waitFor(VISIBLE);
    const kitchenName = ((await kitchen.getAttribute('data-testid')) ?? '').replace('RECOMMEND_ROOM_chufang_', '');
    await kitchen.click();
    await page.getByTestId(`DEVICE_CHECK_${lamp.mac}_0`).click();
    await page.getByTestId(`DEVICE_CHECK_${lamp.mac}_1`).waitFor(VISIBLE);
    await snap(page, 'room');
    await page.getByTestId('SAVE').click();
    await page.getByTestId(`ROOM_${kitchenName.toUpperCase()}`).waitFor(VISIBLE);
    await snap(page, 'rooms');
    await page.getByTestId('BACK_BUTTON').last().click();

    // A wallpaper.
    const wallpaper = page.getByTestId('WALLPAPER_default/static/bg_b');
    await wallpaper.click();
    await wallpaper.getByTestId('WALLPAPER_CHECKED').waitFor(VISIBLE);
    await snap(page, 'settings');

    // The share code carries exactly the mark, the token and the country.
    await page.getByTestId('ADD_MEMBER_ITEM').click();
    const code = await readCode(page);
    await snap(page, 'code');
    const token = await sandbox(page, (s) => s.world().collections.homes.shareTokens.at(-1).token as string);
    // The country is the phone's (the browser's locale here): two capital letters.
    const country = code.slice(code.lastIndexOf('?') + 1);
    if (!/^[A-Z]{2}$/.test(country) || code !== `homeShare:${token}?${country}`) throw new Error(`the code reads ${code}, not the share text of token ${token}`);
    const member = await sandbox(page, (s) => s.seed.signedInUser({ phone: '+86 13800000009', nickname: 'MEMBER' }));

    // The second phone: a fresh profile on the same cloud.
    const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
    const phone = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      viewport: { width: 390, height: 844 },
      // The same country as the owner's phone: a code from another region is refused.
      ...(process.env.E2E_LOCALE ? { locale: process.env.E2E_LOCALE } : {}),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--gaia-url=http://127.0.0.1:9', ...CAMERA],
    });
    try {
      const other = phone.pages()[0] ?? (await phone.newPage());
      other.on('dialog', (dialog) => void dialog.accept());
      await other.goto(baseUrl);
      await other.getByTestId('app-root').waitFor(VISIBLE);
      await sandbox(other, (s, world) => s.replaceWorld(world), await worldText(page));
      await signIn(other, member);
      await other.getByTestId('ADD_BUTTON').click();
      await other.getByTestId('SCAN_QRCODE').click();
      await other.getByTestId('qr-scanner').waitFor(VISIBLE);
      await sandbox(other, (s, scanned) => s.camera.present(scanned), code);
      await text(other, '添加成功', 'Added').waitFor(VISIBLE);
      await sandbox(other, (s) => s.camera.present(null));
      await other.screenshot({ path: join(ARTIFACTS, 'homeSharing-joined.png') });

      // The owner's phone learns of the join from the cloud.
      await sandbox(page, (s, world) => s.replaceWorld(world), await worldText(other));
      await text(page, '添加成员成功', 'Member added').waitFor(VISIBLE);
      await page.getByTestId('MEMBER_MEMBER').waitFor(VISIBLE);
      await snap(page, 'members');

      // The member sees the home with the way out, and may not rename it.
      await openHomeManager(other);
      await other.getByTestId(`HOME_${lamp.homeId}`).click();
      await other.getByTestId('EXIT_FAMILY').waitFor(VISIBLE);
      await other.getByTestId('HOME_NAME_ITEM').click();
      await text(other, '只有家庭管理员可以进行此操作', 'Only the home administrator can do this').waitFor(VISIBLE);
      await other.screenshot({ path: join(ARTIFACTS, 'homeSharing-member.png') });
    } finally {
      await phone.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    }
  },
};

import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, inSandbox, signInWith } from '../harness.ts';
import { readCode } from './homeSharing.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

type Sandbox = {
  seed: {
    signedInUser(fields?: { phone?: string; nickname?: string }): Record<string, unknown> & { uid: string };
    home(options: Record<string, unknown>): { id: number };
  };
  camera: { present(text?: string | null): void };
  logout(): void;
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `homeJoin-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);
const text = (page: Page, zh: string, en: string) => page.getByText(zh, { exact: true }).or(page.getByText(en, { exact: true })).first();

/** Opens the real scanner from the home tab's add sheet and holds the code in front of its camera. */
async function scan(page: Page, code: string) {
  await page.getByTestId('ADD_BUTTON').click();
  await page.getByTestId('SCAN_QRCODE').click();
  await page.getByTestId('qr-scanner').waitFor(VISIBLE);
  await sandbox(page, (s, held) => s.camera.present(held), code);
  await page.getByTestId('qr-scanner').waitFor({ state: 'detached', timeout: 10_000 });
  await sandbox(page, (s) => s.camera.present(null));
}

/**
 * One phone, two accounts: the owner shows the home's member code and signs out; a second
 * account signs in and scans it through the scanner screen. Declined, it is told nothing was
 * joined; confirmed, it sees the loading toast, then the success and the home in its list; the
 * same code scanned again is refused with its reason.
 */
export const homeJoin: Journey = {
  name: 'homeJoin',
  browserArgs: CAMERA,
  async run(page, { baseUrl }) {
    let answer = false;
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const owner = await sandbox(page, (s) => {
      const session = s.seed.signedInUser({ nickname: 'OWNER' });
      const home = s.seed.home({ uid: session.uid, name: 'SHARED HOME' });
      return { session, homeId: home.id };
    });
    await signInWith(page, owner.session);
    await page.getByTestId('HOME_NAME').waitFor(VISIBLE);

    // The owner shows the member code from the home's settings.
    await page.getByTestId('HOME_NAME').click();
    await page.getByTestId('FAMILY_MANAGER').click();
    await page.getByTestId(`HOME_${owner.homeId}`).click();
    await page.getByTestId('ADD_MEMBER_ITEM').click();
    const code = await readCode(page);
    await snap(page, 'code');

    // Signed out, and the second account signs in on the same phone.
    await sandbox(page, (s) => s.logout());
    const member = await sandbox(page, (s) => s.seed.signedInUser({ phone: '+86 13900000007', nickname: 'JOINER' }));
    await signInWith(page, member);
    await page.getByTestId('HOME_NAME').waitFor(VISIBLE);

    // Declined: the scanner closes and the user is told that no home was joined.
    await scan(page, code);
    await text(page, '未加入该家庭', 'You did not join the home').waitFor(VISIBLE);
    if (asked.length !== 1) throw new Error(`the join was asked ${asked.length} times`);

    // Confirmed: the loading toast, then the success, and the home is current and listed.
    answer = true;
    await scan(page, code);
    await page.getByText(/^(加载中|Loading)/).first().waitFor(VISIBLE);
    await text(page, '添加成功', 'Added').waitFor(VISIBLE);
    await page.getByTestId('HOME_NAME').getByText('SHARED HOME').waitFor(VISIBLE);
    await page.getByTestId('HOME_NAME').click();
    await page.getByTestId('HOME_SHEET').getByText('SHARED HOME', { exact: true }).waitFor(VISIBLE);
    await snap(page, 'joined');
    await page.getByTestId('FAMILY_CANCEL').click();
    await page.getByTestId('HOME_SHEET').waitFor({ state: 'hidden', timeout: 10_000 });

    // The same code again: it is used up, and the toast says so.
    await scan(page, code);
    await text(page, '分享失败', 'The share failed').waitFor(VISIBLE);
    await snap(page, 'used-code');
  },
};

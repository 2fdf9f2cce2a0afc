import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  sno: string;
  mac: string;
  name: string;
  productKey: string;
}

interface LinkSeen {
  op: 'link' | 'unlink';
  channel: number;
  mac: string;
}

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `switchPanel-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: any, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);
/** The one element of the test id on screen: screens further down the stack may hold one too. */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * A home with a gateway, a three-gang switch, two lamps and a curtain motor under it. The switch
 * opens from its package with three rockers; a press switches channel 1 on the simulated switch;
 * the owner links lamp 1 to channel 2 (one cloud binding, one link frame), names channel 1 and
 * finds the name again on a later page; linking the motor instead unlinks the lamp first and
 * turns the page into the motor control; the scene editor offers open and close window; a member
 * of the home is refused linking.
 */
export const switchPanel: Journey = {
  name: 'switchPanel',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser({ nickname: 'OWNER' });
      const member = s.seed.signedInUser({ phone: '+86 13800000009', nickname: 'MEMBER' });
      const gatewayMac = 'A0B1C2D3E4F6';
      const home = s.seed.home({
        uid: String(session.uid),
        name: 'SWITCH HOME',
        members: [String(member.uid)],
        devices: [
          { product: 'gatewayPanel', name: 'GATEWAY', mac: gatewayMac, ctime: 9 },
          { product: 'wirelessSwitch3', name: 'WALL SWITCH', gateway: gatewayMac, ctime: 8 },
          { product: 'bleBulb', name: 'LAMP 1', gateway: gatewayMac, ctime: 7 },
          { product: 'bleBulb', name: 'LAMP 2', gateway: gatewayMac, ctime: 6 },
          { product: 'curtainMotor', name: 'CURTAIN', gateway: gatewayMac, ctime: 5 },
        ],
      });
      const byName = (name: string) => home.devices.find((d: { name: string }) => d.name === name);
      // The switch product may link the lamps and the curtain motor.
      s.seed.switchLinks(byName('WALL SWITCH').productKey, [byName('LAMP 1').productKey, byName('CURTAIN').productKey]);
      return { session, member, devices: home.devices as SeededDevice[] };
    });
    const device = (name: string) => seeded.devices.find((d) => d.name === name)!;
    const wall = device('WALL SWITCH');
    const lamp1 = device('LAMP 1');
    const curtain = device('CURTAIN');
    const data = () => sandbox(page, (s, did) => s.devices.get(did)?.data ?? {}, wall.did) as Promise<Record<string, unknown>>;
    const links = () => sandbox(page, (s, did) => s.devices.links(did), wall.did) as Promise<LinkSeen[]>;
    const bindings = () => sandbox(page, (s, sno) => s.channels.bindings(sno), wall.sno) as Promise<{ channel: string; bindSno: string }[]>;

    await signInWith(page, seeded.session, { languageKey: 'zh' });
    const openSwitch = async () => {
      const card = page.getByTestId(`DEVICE_CARD_${wall.did}`).first();
      await card.waitFor(VISIBLE);
      // A press while the start-up list gives way to the live one may land on a card being redrawn.
      await eventually('the switch page opens', async () => {
        if (await shown(page, 'SWITCH_HOME').count()) return true;
        if (await card.isVisible()) await card.getByText('WALL SWITCH').click().catch(() => undefined);
        return shown(page, 'SWITCH_HOME').waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false);
      }, 40_000);
    };

    // The switch opens from its package, with three rockers.
    await openSwitch();
    const requests = await sandbox(page, (s) => s.templates.requests());
    if (!requests.some((r: string) => r.includes('com.ravendel.switch.1'))) throw new Error(`the switch package was not fetched: ${requests}`);
    const rockers = await shown(page, 'SWITCH_HOME').locator('[data-testid^="SWITCH_ROCKER_"]').count();
    if (rockers !== 3) throw new Error(`${rockers} rockers`);
    await snap(page, 'panel');

    // A press turns channel 1 on: the simulated switch reports it and the rocker shows on.
    await shown(page, 'SWITCH_BODY_1').click();
    await eventually('the simulated switch has channel 1 on', async () => (await data()).Chn_1 === true);
    await eventually('the rocker shows on', async () => (await shown(page, 'SWITCH_BODY_1').getAttribute('aria-checked')) === 'true');
    await snap(page, 'channel-on');

    // The owner links lamp 1 to channel 2.
    await shown(page, 'SWITCH_ROCKER_2').getByText('未关联 >').click();
    await shown(page, 'LINK_SCREEN').waitFor(VISIBLE);
    await shown(page, `LINK_DEVICE_${lamp1.mac}`).click();
    await snap(page, 'link-lamp');
    await shown(page, 'LINK_SAVE').click();
    await shown(page, 'SWITCH_HOME').waitFor(VISIBLE);
    await eventually('the cloud binds lamp 1 to channel 2', async () =>
      (await bindings()).some((b) => String(b.channel) === '2' && String(b.bindSno) === String(lamp1.sno)),
    );
    await eventually('the switch got one link frame for lamp 1', async () => {
      const seen = (await links()).filter((l) => l.mac === lamp1.mac);
      return seen.length === 1 && seen[0].op === 'link' && seen[0].channel === 2;
    });
    await shown(page, 'SWITCH_ROCKER_2').getByText('已关联 >').waitFor(VISIBLE);
    await snap(page, 'lamp-linked');

    // Channel 1 is named in settings; a later page of the same switch shows the name.
    await shown(page, 'PANEL_SETTINGS').click();
    await shown(page, 'SWITCH_MORE_NAMING').waitFor(VISIBLE);
    await snap(page, 'settings');
    await shown(page, 'SWITCH_MORE_NAMING').click();
    await shown(page, 'SET_NAME_1').click();
    await shown(page, 'SET_NAME_DIALOG').fill('HALL');
    await page.locator('[data-testid="Alert.button.1"]:visible').click();
    await shown(page, 'SET_NAME_1').getByText('HALL').waitFor(VISIBLE);
    await snap(page, 'rename');
    await page.reload();
    await page.getByTestId('app-root').waitFor(VISIBLE);
    await openSwitch();
    await shown(page, 'SWITCH_ROCKER_1').getByText('HALL').waitFor(VISIBLE);
    await snap(page, 'named');

    // Linking the motor instead: the lamp is unlinked before the motor is linked, and the page
    // becomes the motor control.
    const before = (await links()).length;
    await shown(page, 'SWITCH_ROCKER_2').getByText('已关联 >').click();
    await shown(page, 'LINK_SCREEN').waitFor(VISIBLE);
    await shown(page, 'LINK_KIND').click();
    await page.getByText('电机类', { exact: true }).last().click();
    await shown(page, `LINK_DEVICE_${curtain.mac}`).click();
    await snap(page, 'link-motor');
    await shown(page, 'LINK_SAVE').click();
    await shown(page, 'MOTOR_CONTROL').waitFor(VISIBLE);
    await eventually('the lamp is unlinked before the motor is linked', async () => {
      const after = (await links()).slice(before);
      const unlink = after.findIndex((l) => l.op === 'unlink' && l.mac === lamp1.mac && l.channel === 2);
      const link = after.findIndex((l) => l.op === 'link' && l.mac === curtain.mac && l.channel === 2);
      return unlink >= 0 && link > unlink;
    });
    await eventually('the cloud binds only the motor', async () => {
      const now = await bindings();
      return now.length === 1 && String(now[0].bindSno) === String(curtain.sno);
    });
    for (const id of ['MOTOR_OPEN', 'MOTOR_STOP', 'MOTOR_CLOSE']) await shown(page, id).waitFor(VISIBLE);
    await snap(page, 'motor');

    // The scene editor offers open and close window for the switch.
    await shown(page, 'PANEL_BACK').click();
    await page.getByTestId('SCENES_TAB_BUTTON').click();
    await page.getByTestId('SCENES_EMPTY_ADD').click();
    await page.getByTestId(`SCENE_DEVICE_${wall.sno}`).click();
    await page.getByTestId('SCENE_TASK_开窗').waitFor(VISIBLE);
    await page.getByTestId('SCENE_TASK_关窗').waitFor(VISIBLE);
    await snap(page, 'scene-tasks');

    // A member of the home is refused linking.
    await sandbox(page, (s, { uid, dids }) => s.seed.bindForUser(uid, dids), { uid: String(seeded.member.uid), dids: seeded.devices.map((d) => d.did) });
    await page.evaluate(() => (globalThis as unknown as { __sandbox: { logout(): Promise<void> } }).__sandbox.logout());
    await signInWith(page, seeded.member, { languageKey: 'zh' });
    await openSwitch();
    await shown(page, 'MOTOR_CONTROL').getByText('已关联 >').click();
    await page.getByText('只有家庭管理员可以进行此操作').first().waitFor(VISIBLE);
    if (await shown(page, 'LINK_SCREEN').count()) throw new Error('the link screen opened for a member');
    await snap(page, 'member-refused');
  },
};

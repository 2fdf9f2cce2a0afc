/*
 * Drives a window opener, a curtain motor and a drying rack through their panels and checks each
 * action twice, on the screen and in the sandbox's record of device writes. One owner session runs
 * through all three devices and a curtain scene, then a second user signs in to see the rack as a
 * member. The record of writes keeps growing during the run, so steps that count writes note its
 * length first and look only at what came after. Each panel is left through the home screen before
 * the next card is pressed.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  sno: number;
  name?: string;
  mac: string;
  productKey: string;
}

/**
 * Screens beneath the current one can stay in the document with the same test ids, so only visible
 * matches count. Two visible matches still make a click or a wait fail, and `count()` on this
 * locator says how many can be seen, not how many exist.
 */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `motorPanels-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: any, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);
/**
 * Gives the data of every write recorded for one device so far, in recorded order. The did may sit
 * in `params.device` or directly in `params`, so both places are compared.
 */
const writes = (page: Page, did: string) =>
  sandbox(page, (s, d) => s.devices.calls('write').filter((c: any) => c.params?.device?.did === d || c.params?.did === d).map((c: any) => c.params.data), did) as Promise<Record<string, unknown>[]>;
/**
 * A slider without the attribute reads as 0, because `Number(null)` is 0.
 */
const valueOf = async (slider: Locator) => Number(await slider.getAttribute('aria-valuenow'));

/**
 * The motor panels in the sandbox home: a chain window opens and its slider follows the simulated
 * motor; a drag on the curtain's half writes once; the curtain's fault shows its banner at once and
 * its pop-up once; the rack switches drying off before air drying; a curtain scene action keeps
 * its position; a member sees no reset or delete.
 */
export const motorPanels: Journey = {
  name: 'motorPanels',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({
        uid: String(session.uid),
        name: 'MOTOR HOME',
        devices: [
          { product: 'chainWindowOpener', name: 'WINDOW', ctime: 9 },
          { product: 'curtainMotor', name: 'CURTAIN', ctime: 8 },
          { product: 'dryingRack', name: 'RACK', ctime: 7 },
        ],
      });
      return { session, home };
    });
    await signInWith(page, seeded.session, { languageKey: 'zh' });
    const device = (name: string) => seeded.home.devices.find((d: SeededDevice) => d.name === name)! as SeededDevice;
    const [windowDevice, curtain, rack] = ['WINDOW', 'CURTAIN', 'RACK'].map(device);
    const card = (d: SeededDevice) => page.getByTestId(`DEVICE_CARD_${d.did}`).first();
    // The window's card stands for the home screen whichever panel is being left. It must be
    // called from a panel's first page, where `PANEL_BACK` is visible.
    const home = async () => {
      await shown(page, 'PANEL_BACK').click();
      await card(windowDevice).waitFor(VISIBLE);
    };

    // The chain window: open writes {Switch: 1}, and the slider follows the motor as it runs.
    await card(windowDevice).waitFor(VISIBLE);
    await card(windowDevice).click();
    await page.getByTestId('WINDOW_HOME').waitFor(VISIBLE);
    const windowSlider = shown(page, 'POSITION_SLIDER');
    await windowSlider.waitFor(VISIBLE);
    await snap(page, 'window');
    await shown(page, 'MOTOR_OPEN').click();
    // The write must hold `Switch` and nothing else: `{Switch: 1}` passes, while the same write
    // with a position added does not.
    await eventually('the window was told to open', async () => (await writes(page, windowDevice.did)).some((w) => w.Switch === 1 && Object.keys(w).length === 1));
    // Read after the write is confirmed, so the motor may already be moving. The next check asks
    // for 20 more than this value: from 5, the slider has to reach 25.
    const first = await valueOf(windowSlider);
    await eventually('the slider follows the running motor', async () => (await valueOf(windowSlider)) >= first + 20);
    await snap(page, 'window-opening');
    await sandbox(page, (s) => s.appearance('dark'));
    await page.waitForTimeout(300);
    await snap(page, 'window-dark');
    await sandbox(page, (s) => s.appearance('light'));
    await eventually('the motor arrives and pause lights', async () => (await shown(page, 'MOTOR_PAUSE').getAttribute('aria-selected')) === 'true' || (await valueOf(windowSlider)) === 100, 15_000);
    await home();

    // The curtain: a drag on its left half writes one position.
    await card(curtain).click();
    await page.getByTestId('CURTAIN_HOME').waitFor(VISIBLE);
    const half = shown(page, 'POSITION_SLIDER');
    await half.waitFor(VISIBLE);
    const box = (await half.boundingBox())!;
    // The record also holds earlier writes, so this length marks where the drag's own writes
    // begin.
    const before = (await writes(page, curtain.did)).length;
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer passes through ten intermediate points on its way from 20 % to 60 % of the
    // track. A slider that wrote on each move would leave several writes and fail the count below.
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await eventually('the drag wrote its position', async () => (await writes(page, curtain.did)).length > before);
    // The wait above ends at the first write. This pause gives a second one time to turn up before
    // the writes are counted.
    await page.waitForTimeout(800);
    const dragWrites = (await writes(page, curtain.did)).slice(before);
    if (dragWrites.length !== 1 || typeof dragWrites[0].Set_Position !== 'number') throw new Error(`the drag wrote ${JSON.stringify(dragWrites)}`);
    await snap(page, 'curtain-dragged');

    // A raised fault: the banner at once, the pop-up shortly after, once.
    await sandbox(page, (s, did) => s.devices.motorFault(did), curtain.did);
    await shown(page, 'MOTOR_FAULT_BANNER').waitFor({ state: 'visible', timeout: 2_000 });
    const popup = page.getByTestId('MOTOR_FAULT_POPUP');
    await popup.waitFor({ state: 'visible', timeout: 3_000 });
    await page.getByText('请检查设备电机情况').waitFor(VISIBLE);
    await snap(page, 'curtain-fault-popup');
    await page.getByTestId('MOTOR_FAULT_CLOSE').click();
    await popup.waitFor({ state: 'detached', timeout: 5_000 });
    // Reports a new position while the same fault is still raised. The panel has to take this as
    // the old fault going on, so the banner stays and the closed pop-up does not return.
    await sandbox(page, (s, did) => s.devices.emitReport(did, { data: { Set_Position: 33 }, faults: { Error: true } }), curtain.did);
    // Nothing can be waited for when the pop-up should stay away, so it gets a second in which to
    // appear wrongly.
    await page.waitForTimeout(1000);
    if (await popup.count()) throw new Error('the pop-up opened again for the same fault');
    await shown(page, 'MOTOR_FAULT_BANNER').waitFor(VISIBLE);
    await snap(page, 'curtain-fault-banner');
    await sandbox(page, (s, did) => s.devices.motorFault(did, false), curtain.did);
    await shown(page, 'MOTOR_FAULT_BANNER').waitFor({ state: 'detached', timeout: 5_000 });

    // Its settings: direction, hand pull, pairing, the owner's reset and delete.
    await shown(page, 'PANEL_SETTINGS').click();
    await shown(page, 'MOTOR_MORE_DIRECTION').waitFor(VISIBLE);
    // The owner must see these two rows; the member's check at the end relies on the same test ids
    // being absent.
    await shown(page, 'PANEL_FACTORY_RESET').waitFor(VISIBLE);
    await shown(page, 'PANEL_MORE_DELETE').waitFor(VISIBLE);
    await snap(page, 'curtain-settings');
    await shown(page, 'MOTOR_MORE_DIRECTION').click();
    await page.getByRole('button', { name: '正转', exact: true }).waitFor(VISIBLE);
    await page.waitForTimeout(400);
    await snap(page, 'curtain-direction-sheet');
    await page.getByRole('button', { name: '正转', exact: true }).click();
    await eventually('the direction was written', async () => (await writes(page, curtain.did)).some((w) => w.Motor_Direction === true));
    await shown(page, 'PANEL_STACK_BACK').click();
    await page.getByTestId('CURTAIN_HOME').waitFor(VISIBLE);
    await home();

    // The rack: air drying off under heated drying switches drying off first.
    await card(rack).click();
    await page.getByTestId('RACK_HOME').waitFor(VISIBLE);
    await shown(page, 'RACK_AIR_DRY').click();
    await shown(page, 'RACK_DRY').click();
    await page.getByText('点击关闭烘干，会在30秒左右关闭').waitFor(VISIBLE);
    // Both must be reported on before air drying is pressed again, since the order of switching
    // off matters only while heated drying runs.
    await eventually('the rack reports both on', async () => {
      const data = await sandbox(page, (s, did) => s.devices.get(did)?.data, rack.did);
      return data?.Dry === true && data?.Air_Dry === true;
    });
    await page.waitForTimeout(1200);
    await snap(page, 'rack-drying');
    const rackBefore = (await writes(page, rack.did)).length;
    await shown(page, 'RACK_AIR_DRY').click();
    await eventually('both went off', async () => (await writes(page, rack.did)).length >= rackBefore + 2);
    const order = (await writes(page, rack.did)).slice(rackBefore);
    // Comparing the text checks count, order and content in one go. Air drying written first, a
    // third write or an extra key in either write would each give a different string.
    if (JSON.stringify(order) !== JSON.stringify([{ Dry: false }, { Air_Dry: false }])) throw new Error(`the rack was written ${JSON.stringify(order)}`);
    await snap(page, 'rack-off');
    await sandbox(page, (s) => s.appearance('dark'));
    await page.waitForTimeout(300);
    await snap(page, 'rack-dark');
    await sandbox(page, (s) => s.appearance('light'));
    await home();

    // A curtain scene action kept at its position 40.
    await sandbox(page, (s, did) => s.devices.emitReport(did, { data: { Set_Position: 40, Motor_Direction: false } }), curtain.did);
    await page.getByTestId('SCENES_TAB_BUTTON').click();
    await page.getByTestId('SCENES_EMPTY_ADD').click();
    await shown(page, `SCENE_DEVICE_${curtain.sno}`).click();
    await shown(page, 'SCENE_TASK_OPEN_AND_SET_POSITION').click();
    await shown(page, 'MOTOR_SCENE_EDITOR').waitFor(VISIBLE);
    await shown(page, 'POSITION_CAPTION').getByText('开40%').waitFor(VISIBLE);
    await snap(page, 'curtain-scene-editor');
    await shown(page, 'POSITION_SAVE').click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByTestId('SCENE_RESULTS').getByText('CURTAIN').waitFor(VISIBLE);
    await page.getByTestId('SCENE_NAME_INPUT').fill('Half open');
    await page.getByTestId('SCENE_SAVE').click();
    await page.getByTestId('MANUAL_SCENE_Half open').waitFor(VISIBLE);
    const stored = await sandbox(page, (s) => JSON.stringify(s.world().collections.scenes.scenes.find((x: { name: string }) => x.name === 'Half open')));
    // The cloud keeps a command's attributes as JSON text.
    if (!/Set_Position\\*":40[},]/.test(stored)) throw new Error(`the scene was stored as ${stored}`);
    await snap(page, 'scene-saved');

    // A member of the home: no factory reset or delete among the rack's settings.
    const member = await sandbox(
      page,
      (s, ownerUid) => {
        // The member is a second user with a session of their own, while the shared home is seeded
        // under the first user's uid. That leaves this user a member there and not the owner.
        const session = s.seed.signedInUser({ phone: '+86 13800000007', nickname: 'MEMBER' });
        const shared = s.seed.home({ uid: ownerUid, name: 'SHARED HOME', members: [String(session.uid)] });
        // The member's phone lists the home's rack as shared with it.
        const rack = s.devices.add('dryingRack', { uid: String(session.uid), homeId: String(shared.id), name: 'SHARED RACK' });
        return { session, rack: { did: rack.did } };
      },
      String(seeded.session.uid),
    );
    await signInWith(page, member.session, { languageKey: 'zh' });
    await page.getByTestId(`DEVICE_CARD_${member.rack.did}`).first().click();
    await page.getByTestId('RACK_HOME').waitFor(VISIBLE);
    await shown(page, 'PANEL_SETTINGS').click();
    // `count()` does not wait, so a settings page still being drawn would show no reset or delete
    // row either. Seeing the MAC row first proves that the list is there.
    await shown(page, 'PANEL_MORE_MAC').waitFor(VISIBLE);
    if ((await shown(page, 'PANEL_FACTORY_RESET').count()) || (await shown(page, 'PANEL_MORE_DELETE').count())) throw new Error('a member sees the reset or delete row');
    await snap(page, 'member-settings');
  },
};

import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  sno: number;
  productKey: string;
}

/** The one element of the test id on screen: screens further down the stack may hold one too. */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `sceneTasks-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: any, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/**
 * Scenes built from the devices' own tasks: a manual scene with the light's OPEN, an icon from the
 * grid and a name; then the automation "when the sensor alarms, turn the light on", picked from the
 * sensor's task list, saved, listed, and run by a simulated smoke alarm.
 */
export const sceneTasks: Journey = {
  name: 'sceneTasks',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({
        uid: String(session.uid),
        name: 'TASK HOME',
        devices: [
          { product: 'bleBulb', name: 'LAMP', ctime: 9 },
          { product: 'smokeSensor', name: 'SMOKE', ctime: 8 },
        ],
      });
      return { session, devices: home.devices as SeededDevice[] };
    });
    await signInWith(page, seeded.session, { languageKey: 'zh' });
    const [lamp, smoke] = seeded.devices;
    const lampOn = async () => (await sandbox(page, (s, did) => s.devices.get(did)?.data.Switch, lamp.did)) === true;

    // A manual scene: the result kind picker, the light's task list, its OPEN.
    await page.getByTestId(`DEVICE_CARD_${lamp.did}`).first().waitFor(VISIBLE);
    await page.getByTestId('SCENES_TAB_BUTTON').click();
    await page.getByTestId('SCENES_EMPTY_ADD').click();
    await page.getByTestId(`SCENE_DEVICE_${lamp.sno}`).waitFor(VISIBLE);
    await snap(page, 'result-kinds');
    await page.getByTestId(`SCENE_DEVICE_${lamp.sno}`).click();
    await page.getByTestId('SCENE_TASK_OPEN').waitFor(VISIBLE);
    await page.getByTestId('SCENE_SELECT_DEVICE').getByText('关闭').waitFor(VISIBLE);
    await snap(page, 'light-tasks');

    // The light's own settings panel draws inside the result screen; back from it nothing is kept.
    await page.getByTestId('SCENE_TASK_OPEN_AND_LIGHT_DIMMER_PRO_LIGHT').click();
    await page.getByTestId('SCENE_DEVICE_RESULT').waitFor(VISIBLE);
    await page.waitForTimeout(500);
    if (await page.getByTestId('SCENE_DEVICE_RESULT_FAILED').count()) throw new Error("the light's settings panel failed to draw");
    // Its brightness slider takes the value under a press, downwards too.
    const option = page.getByTestId('OPTION_BRIGHTNESS');
    await option.waitFor(VISIBLE);
    const max = Number(await option.getAttribute('aria-valuemax'));
    const track = (await option.boundingBox())!;
    for (const share of [0.8, 0.2]) {
      await page.mouse.click(track.x + track.width * share, track.y + track.height / 2);
      const expected = Math.min(max, Math.max(1, Math.round(1 + ((max - 1) * (share * track.width - 10)) / (track.width - 20))));
      await eventually(`the option slider shows ${expected} after a press at ${share * 100} %`, async () => Number(await option.getAttribute('aria-valuenow')) === expected);
    }
    await snap(page, 'light-option');
    await snap(page, 'light-panel');
    await page.getByTestId('BACK_BUTTON').last().click();
    await page.getByTestId('SCENE_TASK_OPEN').click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByTestId('SCENE_RESULTS').getByText('LAMP').waitFor(VISIBLE);

    // An icon from the grid, a name, saved: the tile shows on the scenes tab.
    await page.getByTestId('SCENE_ICON').click();
    await page.getByTestId('SCENE_ICON_shuijue').waitFor(VISIBLE);
    await snap(page, 'icon-grid');
    await page.getByTestId('SCENE_ICON_shuijue').click();
    await page.getByTestId('SCENE_NAME_INPUT').fill('Bedtime');
    await page.getByTestId('SCENE_SAVE').click();
    await page.getByTestId('MANUAL_SCENE_Bedtime').waitFor(VISIBLE);
    const saved = await sandbox(page, (s) => s.scenes.list().map((x: { name: string }) => x.name));
    if (!saved.includes('Bedtime')) throw new Error(`the manual scene was not stored: ${saved.join(', ')}`);

    // The automation from the automation list: the sensor's alarm from its task list, the light's OPEN.
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('AUTOMATION').click();
    await page.getByTestId('AUTO_LIST').waitFor(VISIBLE);
    await page.getByTestId('AUTO_LIST_ADD').last().click();
    await page.getByTestId(`SCENE_DEVICE_${smoke.sno}`).waitFor(VISIBLE);
    await snap(page, 'condition-kinds');
    await page.getByTestId(`SCENE_DEVICE_${smoke.sno}`).click();
    await page.getByTestId('SCENE_TASK_烟雾报警').waitFor(VISIBLE);
    await snap(page, 'sensor-tasks');
    await page.getByTestId('SCENE_TASK_烟雾报警').click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByTestId('SCENE_CONDITIONS').getByText('SMOKE').waitFor(VISIBLE);
    await page.getByTestId('SCENE_RESULTS_ADD').click();
    // The condition picker, which lists the light too, stays under the editor until the save.
    await shown(page, `SCENE_DEVICE_${lamp.sno}`).click();
    await shown(page, 'SCENE_TASK_OPEN').click();
    await page.getByTestId('SCENE_RESULTS').getByText('LAMP').waitFor(VISIBLE);
    await page.getByTestId('SCENE_NAME_INPUT').fill('Smoke lamp');
    await snap(page, 'automation');
    await page.getByTestId('SCENE_SAVE').click();
    await page.getByTestId('AUTO_SCENE_Smoke lamp').waitFor(VISIBLE);
    await snap(page, 'automation-listed');

    // With the light off, a simulated smoke alarm turns it on.
    await sandbox(page, (s, did) => s.devices.emitReport(did, { data: { Switch: false } }), lamp.did);
    await eventually('the light is off', async () => !(await lampOn()));
    await sandbox(page, (s, did) => s.devices.triggerAlarm(did), smoke.did);
    await eventually('the alarm turned the light on', lampOn);

    // A number task's picker: the comparison row and the tall slider, dragged to the top.
    const level = { name: 'LI_BRIGHTNESS', dataType: 'Number', attr: 'Brightness', min: 1, max: 100, unit: '%', support: ['condition'] };
    await page.evaluate(
      (p) => (globalThis as any).__sandbox.navigate('SceneSelectNumber', p),
      { taskIndex: 'new', productKey: lamp.productKey, sno: lamp.sno, type: 'condition', device: { sno: lamp.sno, productKey: lamp.productKey }, task: level },
    );
    // The save's banner (4 s) would cover the picker's header in the picture.
    await page.waitForTimeout(4500);
    const slider = shown(page, 'SCENE_VALUE_SLIDER');
    await slider.waitFor(VISIBLE);
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 6);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 40, { steps: 8 });
    await page.mouse.up();
    await shown(page, 'SCENE_VALUE_SLIDER_VALUE').getByText('100%').waitFor(VISIBLE);
    await snap(page, 'number-picker');
  },
};

/*
 * Takes one manual scene and one automation through their whole life in the interface, and checks
 * the results against the simulated back end as well as the screen. Both scenes run the same
 * action on the same lamp, so the lamp's `Switch` value is the common proof that something ran.
 * The steps form a chain: the lamp is put out after the manual run so that the alarm checks start
 * from off, and later steps look for the name given in the editor. The dark pass comes last, after
 * a reload, and expects the manual scenes to be gone and the automation to remain.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  mac: string;
  productKey: string;
  sno: number;
  name?: string;
}

type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown>;
    home(options: Record<string, unknown>): { id: number; devices: SeededDevice[] };
  };
  devices: {
    /**
     * May give undefined, so readers chain with `?.` and compare with true: a lamp that isn't
     * found counts as not lit.
     */
    get(did: string): { data: Record<string, unknown> } | undefined;
    emitReport(did: string, values: Record<string, unknown>): void;
    triggerAlarm(did: string, alert?: string, on?: boolean): void;
  };
  scenes: {
    seed(fields: Record<string, unknown>): { id: number };
    runs(): { sceneId: number }[];
    list(): { id: number; name: string; open?: boolean; also?: boolean }[];
  };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `scenes-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);


/**
 * An owner's manual scene and automation: the scene run from its tile and renamed in the editor
 * (with the home-page collection), the automation switched off and on against simulated smoke
 * alarms, its conditions set to "all", and at last the scene deleted down to the empty view.
 */
export const scenes: Journey = {
  name: 'scenes',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({
        uid: String(session.uid),
        name: 'SCENE HOME',
        devices: [
          { product: 'bleBulb', name: 'LAMP', ctime: 9 },
          { product: 'smokeSensor', name: 'SMOKE', ctime: 8 },
        ],
      });
      // Relies on the devices coming back in the order they were listed above.
      const [lamp, smoke] = home.devices;
      // Shared by both scenes. The command names its target by `sno` as a string, and `attrs` and
      // `remark` are JSON text rather than objects.
      const lampOn = {
        type: 'control',
        delay: 0,
        sort: 0,
        controlDevice: {
          cmds: [{ attrs: JSON.stringify({ Switch: true }), productKey: lamp.productKey }],
          remark: JSON.stringify({ taskType: 'OPEN', dataType: 'Boolean' }),
          groupOrSno: String(lamp.sno),
          controlType: 'device',
        },
      };
      s.scenes.seed({ kind: 'manual', homeId: home.id, uid: session.uid, name: 'Evening', remark: JSON.stringify({ icon: 'huijia' }), actions: [lampOn] });
      // The condition watches the sensor's `Alarm` attribute, the same one that is cleared by name
      // further down. The automation has to start switched on, because the first tap on its switch
      // is expected to turn it off.
      s.scenes.seed({
        kind: 'auto',
        homeId: home.id,
        uid: session.uid,
        name: 'Smoke light',
        remark: JSON.stringify({ icon: 'tixing' }),
        conditionDeviceReport: [
          {
            type: 'normal',
            remark: JSON.stringify({ taskType: '烟雾报警' }),
            attrs: [[{ left: 'Alarm', opt: '==', right: 'true' }]],
            productKey: smoke.productKey,
            sno: smoke.sno,
            mac: smoke.mac,
          },
        ],
        actions: [lampOn],
      });
      return { session, home };
    });
    await signInWith(page, seeded.session, { languageKey: 'zh' });
    const [lamp, smoke] = seeded.home.devices;
    // Reads the simulated device rather than the screen, so it shows that the command arrived. It
    // is a function, unlike the action of the same name inside the seeding callback.
    const lampOn = async () => (await sandbox(page, (s, did) => s.devices.get(did)?.data.Switch, lamp.did)) === true;
    // Reports the lamp as off directly, without the interface. Without this reset, light left over
    // from one step would pass for the result of the next.
    const lampOff = () => sandbox(page, (s, did) => s.devices.emitReport(did, { data: { Switch: false } }), lamp.did);

    // The scenes tab: the seeded tile; a tap runs it and the light comes on.
    await page.getByTestId(`DEVICE_CARD_${lamp.did}`).first().waitFor(VISIBLE);
    await page.getByTestId('SCENES_TAB_BUTTON').click();
    const tile = page.getByTestId('MANUAL_SCENE_Evening');
    await tile.waitFor(VISIBLE);
    await snap(page, 'tab');
    // Clicks near the top left corner instead of the default centre, keeping away from the name
    // inside the tile, which opens the editor rather than running the scene.
    await tile.click({ position: { x: 20, y: 20 } });
    await page.getByText('执行成功').first().waitFor(VISIBLE);
    await eventually('the light is on', lampOn);
    await lampOff();

    // Its name opens the editor: renamed, shown on the home page, saved.
    await page.getByTestId('MANUAL_SCENE_Evening_NAME').click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByTestId('SCENE_RESULTS_ROW_0').getByText('LAMP').waitFor(VISIBLE);
    await page.getByTestId('SCENE_NAME_INPUT').fill('Night');
    await page.getByTestId('SCENE_COLLECTION_SWITCH').click();
    await snap(page, 'editor');
    await page.getByTestId('SCENE_SAVE').click();
    await page.getByText('修改成功').first().waitFor(VISIBLE);
    await page.getByTestId('MANUAL_SCENE_Night').waitFor(VISIBLE);
    await page.getByTestId('MANUAL_SCENE_Night').getByTestId('COLLECT').waitFor(VISIBLE);
    await page.getByTestId('HOME_TAB_BUTTON').click();
    await page.getByTestId('FAVORITE_SCENE_STRIP').getByText('Night').waitFor(VISIBLE);
    await snap(page, 'home-favourite');

    // The automation list from the Mine tab: switched off, an alarm leaves the light off.
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('AUTOMATION').click();
    const row = page.getByTestId('AUTO_SCENE_Smoke light');
    await row.waitFor(VISIBLE);
    const toggle = page.getByTestId('AUTO_SCENE_SWITCH_Smoke light');
    // Looks the automation up by name in the back end's list, so the waits below end when the
    // change is stored, not when the switch merely looks different.
    const automationOpen = async () => (await sandbox(page, (s) => s.scenes.list().find((x) => x.name === 'Smoke light')?.open)) === true;
    await toggle.click();
    await eventually('the automation is off', async () => !(await automationOpen()));
    await snap(page, 'auto-off');
    await sandbox(page, (s, did) => s.devices.triggerAlarm(did), smoke.did);
    // Something that must not happen can't be polled for, so the alarm gets a fixed 1.5 seconds to
    // have an effect before the lamp is checked.
    await page.waitForTimeout(1500);
    if (await lampOn()) throw new Error('a switched-off automation turned the light on');
    // Ends the alarm so that the next trigger starts from a quiet sensor.
    await sandbox(page, (s, did) => s.devices.triggerAlarm(did, 'Alarm', false), smoke.did);

    // Switched on: the next alarm turns the light on.
    await toggle.click();
    await eventually('the automation is on', automationOpen);
    await sandbox(page, (s, did) => s.devices.triggerAlarm(did), smoke.did);
    await eventually('the alarm turned the light on', lampOn);
    await snap(page, 'auto-on');

    // The automation opens with its rows; "all" is chosen before a second condition, and it is saved.
    await row.click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByTestId('SCENE_CONDITIONS_ROW_0').getByText('SMOKE').waitFor(VISIBLE);
    await page.getByTestId('SCENE_RESULTS_ROW_0').getByText('LAMP').waitFor(VISIBLE);
    await snap(page, 'automation');
    await page.getByTestId('SCENE_CONDITIONS_ADD').click();
    await page.getByTestId('SCENE_RELATION_ALL').waitFor(VISIBLE);
    await snap(page, 'relation-sheet');
    // Choosing the relation leads on to the condition picker. The back click after it takes the
    // last match, because screens lower in the stack may hold a back button too.
    await page.getByTestId('SCENE_RELATION_ALL').click();
    // The condition picker comes with a later change; back from it, the editor offers to save.
    await page.getByTestId('BACK_BUTTON').last().click();
    await page.getByTestId('SCENE_SAVE').waitFor(VISIBLE);
    await page.getByTestId('SCENE_SAVE').click();
    await page.getByText('修改成功').first().waitFor(VISIBLE);
    await row.waitFor(VISIBLE);
    // `also` holds the relation: true means every condition must be met, false means one is
    // enough.
    await eventually('the automation needs all its conditions', async () =>
      (await sandbox(page, (s) => s.scenes.list().find((x) => x.name === 'Smoke light')?.also)) === true,
    );

    // The manual scene is deleted: the tab shows its empty view with the add button.
    await page.getByTestId('BACK_BUTTON').last().click();
    await page.getByTestId('SCENES_TAB_BUTTON').click();
    await page.getByTestId('MANUAL_SCENE_Night_NAME').click();
    await page.getByTestId('SCENE_DELETE').waitFor(VISIBLE);
    await page.getByTestId('SCENE_DELETE').click();
    await page.getByTestId('SCENE_DELETE_ALERT').waitFor(VISIBLE);
    // The alert's button 1 confirms the deletion; the scene stays until it is pressed.
    await page.getByTestId('SCENE_DELETE_ALERT').getByTestId('Alert.button.1').click();
    // This was the home's only manual scene. The automation still exists, but it doesn't keep the
    // tab from being empty.
    await page.getByTestId('SCENES_EMPTY').waitFor(VISIBLE);
    await page.getByTestId('SCENES_EMPTY').getByText('添加场景').waitFor(VISIBLE);
    await snap(page, 'empty');

    // In the dark appearance the tab, the automation list and the editor take the dark colours.
    await page.evaluate(() => localStorage.setItem('APP_THEME_MODE_KEY', 'dark'));
    // The reload makes the app start again with the stored theme. The session and the automation
    // must outlast it, since the steps below neither sign in nor seed again.
    await page.reload();
    // Adds up the red, green and blue of the computed background and calls a sum under 300 dark.
    // For example, rgb(30, 30, 32) gives 92 and is dark, while white gives 765. A colour without
    // digits falls back to white, so it fails the check.
    const isDark = async (testID: string) => {
      const colour = await page.getByTestId(testID).first().evaluate((el) => getComputedStyle(el).backgroundColor);
      const [r, g, b] = (colour.match(/\d+/g) ?? ['255', '255', '255']).map(Number);
      return r + g + b < 3 * 100;
    };
    await page.getByTestId('SCENES_TAB_BUTTON').click();
    await page.getByTestId('SCENES_EMPTY').waitFor(VISIBLE);
    await eventually('the scenes tab is dark', () => isDark('SCENES_SCREEN'));
    await snap(page, 'dark-tab');
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('AUTOMATION').click();
    // `row` was made before the reload but still works, because a locator searches the page anew
    // at each use.
    await row.click();
    await page.getByTestId('SCENE_CONDITIONS_ROW_0').getByText('SMOKE').waitFor(VISIBLE);
    await eventually('the editor is dark', () => isDark('SCENE_DETAIL'));
    await snap(page, 'dark-editor');
  },
};

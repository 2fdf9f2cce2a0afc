/*
 * Loads two very long lists into a running app and checks that each stays windowed. One light is
 * seeded and the user signed in first, because the bulk records need the uid, home id and sno that
 * seeding returns. The records go in before the scenes tab or the automation list is opened. Both
 * lists then get the same treatment: wait for the first entry, count the drawn elements, and turn
 * the wheel until the last entry is visible.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const SCENES = 2_000;
const ACTIONS = 5_000;

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `sceneScale-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: any, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);
/**
 * Counts the matching elements in the DOM, on screen or not, so it measures what the list has
 * mounted. Child elements whose test id extends the prefix, such as a tile's `_NAME`, count too.
 */
const drawn = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();

/**
 * A home of 2,000 manual scenes and an automation of 5,000 actions: the scenes tab draws only the
 * tiles near the screen and reaches the last scene by scrolling, and the editor does the same with
 * the automation's rows. Nothing of the user's is left out of the lists.
 */
export const sceneScale: Journey = {
  name: 'sceneScale',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({ uid: String(session.uid), name: 'MANY HOME', devices: [{ product: 'bleBulb', name: 'LAMP', ctime: 1 }] });
      return { session, home };
    });
    await signInWith(page, seeded.session, { languageKey: 'en' });
    const lamp = seeded.home.devices[0];
    await page.getByTestId(`DEVICE_CARD_${lamp.did}`).first().waitFor(VISIBLE);
    // Straight into the simulated cloud's memory: seeding one by one writes the whole world out each time.
    await sandbox(
      page,
      (s, { uid, homeId, sno, scenes, actions }) => {
        const list = s.world().collections.scenes.scenes;
        // Even indexes switch the light on and odd ones off. `sort` repeats the index, so action
        // 4,999 is the last row. Ids are unique only within one scene's actions.
        const control = (i: number) => ({
          id: 800_000 + i,
          type: 'control',
          delay: 0,
          sort: i,
          controlDevice: { cmds: [{ attrs: JSON.stringify({ Switch: i % 2 === 0 }) }], remark: '{}', groupOrSno: sno, controlType: 'device' },
        });
        // Ids run from 10,000 to 11,999, clear of the automation's 9,999. Names count from 1, so
        // the last tile is "Scene 2000", the one the scrolling looks for.
        for (let i = 0; i < scenes; i += 1) list.push({ id: 10_000 + i, kind: 'manual', homeId: String(homeId), uid, name: `Scene ${i + 1}`, remark: '{}', gateways: [], actions: [control(i)] });
        list.push({
          id: 9_999, kind: 'auto', homeId: String(homeId), uid, name: 'Big', remark: '{}', gateways: [], open: true, also: false,
          conditionTiming: [{ id: 1, time: '07:00', repeat: ['mon'], zone: 8, remark: '' }], conditionEnclosure: [], conditionWeather: [], conditionDeviceReport: [],
          actions: Array.from({ length: actions }, (_, i) => control(i)),
        });
      },
      { uid: String(seeded.session.uid), homeId: seeded.home.id, sno: String(lamp.sno), scenes: SCENES, actions: ACTIONS },
    );

    await page.getByTestId('SCENES_TAB_BUTTON').click();
    await page.getByTestId('MANUAL_SCENE_Scene 1').waitFor(VISIBLE);
    const tiles = await drawn(page, 'MANUAL_SCENE_Scene ');
    if (tiles >= 200) throw new Error(`the scenes tab drew ${tiles} of ${SCENES} tiles`);
    await snap(page, 'tab');
    // Each try turns the wheel further. The pointer must be over the list first, since wheel
    // events go to whatever lies under it, and `isVisible` answers at once without waiting.
    await eventually(
      'the last scene comes into view by scrolling',
      async () => {
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, 20_000);
        return page.getByTestId(`MANUAL_SCENE_Scene ${SCENES}`).isVisible();
      },
      30_000,
    );
    await snap(page, 'tab-end');

    await sandbox(page, (s) => s.navigate('AutoListScreen'));
    await page.getByTestId('AUTO_SCENE_Big').first().click();
    await page.getByTestId('SCENE_RESULTS_ROW_0').waitFor(VISIBLE);
    const rows = await drawn(page, 'SCENE_RESULTS_ROW_');
    if (rows >= 200) throw new Error(`the editor drew ${rows} of ${ACTIONS} rows`);
    await snap(page, 'automation');
    await eventually(
      'the last action comes into view by scrolling',
      async () => {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 50_000);
        return page.getByTestId(`SCENE_RESULTS_ROW_${ACTIONS - 1}`).isVisible();
      },
      60_000,
    );
    // The handle counts from 1: row index 4,999 must read "5000/5000", so the total covers the
    // undrawn rows as well.
    const handle = await page.getByTestId(`SCENE_RESULTS_HANDLE_${ACTIONS - 1}`).getAttribute('aria-valuetext');
    if (handle !== `${ACTIONS}/${ACTIONS}`) throw new Error(`the last row tells its place as ${handle}`);
    await snap(page, 'automation-end');
  },
};

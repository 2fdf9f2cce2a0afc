import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
// Names are kept to 10 characters.
const NAME = 'Wake up';
/** Beijing as the sandbox's city list gives it. */
const BEIJING = { latitude: 39.9042, longitude: 116.4074 };

type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown>;
    home(options: Record<string, unknown>): { id: number; devices: { did: string; sno: number }[] };
    setPlace(latitude: number, longitude: number, record: Record<string, unknown>): void;
  };
  devices: {
    get(did: string): { data: Record<string, unknown> } | undefined;
    emitReport(did: string, values: Record<string, unknown>): void;
  };
  scenes: {
    tickAt(localDateTime: string): number[];
    list(): { id: number; name: string; also?: boolean }[];
  };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `scenePickers-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/** Spins a wheel in the browser as a finger would leave it: scrolled to a row, then at rest. */
async function spin(page: Page, testID: string, row: number, rowHeight = 50): Promise<void> {
  await page.getByTestId(testID).evaluate((el, y) => {
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  }, row * rowHeight);
  await page.waitForTimeout(400);
}

/**
 * An owner (country CN) with a simulated light builds an automation from the automation list:
 * 07:05 on the wheels, Monday to Friday in the repeat picker (read as working days), a 5-second
 * delay and the light's OPEN as results. Saved and listed, a Monday 07:05 on the back end's clock
 * turns the light on about 5 s later. A second condition under "any", the outdoor temperature of
 * Beijing chosen in the city list below 5℃, turns the switched-off light on when Beijing reaches 3℃.
 */
export const scenePickers: Journey = {
  name: 'scenePickers',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const user = s.seed.signedInUser();
      const home = s.seed.home({ uid: String(user.uid), name: 'PICKER HOME', devices: [{ product: 'bleBulb', name: 'LAMP', ctime: 9 }] });
      return { user, lamp: home.devices[0] };
    });
    await signInWith(page, seeded.user, { languageKey: 'zh', countryCode: 'CN' });
    const { lamp } = seeded;
    const lampOn = async () => (await sandbox(page, (s, did) => s.devices.get(did)?.data.Switch, lamp.did)) === true;

    // A new automation from the list of the Mine tab: the timer first.
    await page.getByTestId(`DEVICE_CARD_${lamp.did}`).first().waitFor(VISIBLE);
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('AUTOMATION').click();
    await page.getByTestId('AUTO_LIST_ADD').click();
    await page.getByTestId('SCENE_SELECT_CONDITION').waitFor(VISIBLE);
    await page.getByTestId('SCENE_KIND_TIMER').click();
    await page.getByTestId('SCENE_TIMER_HOUR').waitFor(VISIBLE);
    await spin(page, 'SCENE_TIMER_HOUR', 7);
    await spin(page, 'SCENE_TIMER_MINUTE', 5);
    await page.getByTestId('SCENE_TIMER_HOUR').getByText('7', { exact: true }).waitFor(VISIBLE);
    await snap(page, 'wheels');

    await page.getByTestId('SCENE_TIMER_REPEAT').click();
    // The picker opens at today's weekday: only Monday to Friday stay ticked.
    for (const day of ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']) {
      const ticked = (await page.getByTestId(`SCENE_REPEAT_${day}`).getAttribute('aria-checked')) === 'true';
      const wanted = !['SUN', 'SAT'].includes(day);
      if (ticked !== wanted) await page.getByTestId(`SCENE_REPEAT_${day}`).click();
    }
    await snap(page, 'repeat');
    await page.getByTestId('SCENE_REPEAT_OK').click();
    await page.getByTestId('SCENE_TIMER_REPEAT').getByText('工作日').waitFor(VISIBLE);
    await page.getByTestId('SCENE_TIMER_OK').click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByTestId('SCENE_CONDITIONS_ROW_0').getByText('07:05').waitFor(VISIBLE);

    // The results: a 5-second delay, then the light's OPEN.
    await page.getByTestId('SCENE_RESULTS_ADD').click();
    await page.getByTestId('SCENE_SELECT_RESULT').waitFor(VISIBLE);
    await page.getByTestId('SCENE_KIND_DELAY').click();
    await page.getByTestId('SCENE_DELAY_SECOND').waitFor(VISIBLE);
    await spin(page, 'SCENE_DELAY_SECOND', 5);
    await snap(page, 'delay');
    await page.getByTestId('SCENE_DELAY_SAVE').click();
    await page.getByTestId('SCENE_RESULTS_ROW_0').waitFor(VISIBLE);

    await page.getByTestId('SCENE_RESULTS_ADD').click();
    await page.getByTestId('SCENE_SELECT_RESULT').getByTestId(`SCENE_DEVICE_${lamp.sno}`).click();
    await page.getByTestId('SCENE_SELECT_DEVICE').waitFor(VISIBLE);
    await page.getByTestId('SCENE_TASK_OPEN').click();
    await page.getByTestId('SCENE_RESULTS_ROW_1').getByText('LAMP').waitFor(VISIBLE);

    await page.getByTestId('SCENE_NAME_INPUT').fill(NAME);
    await snap(page, 'automation');
    await page.getByTestId('SCENE_SAVE').click();
    await page.getByTestId(`AUTO_SCENE_${NAME}`).waitFor(VISIBLE);

    // Monday 07:05 on the back end's clock: the light comes on after the delay, not before.
    const ticked = Date.now();
    const ran = await sandbox(page, (s) => s.scenes.tickAt('2027-01-04T07:05'));
    if (ran.length !== 1) throw new Error(`Monday 07:05 ran ${ran.length} automations`);
    await page.waitForTimeout(3_000);
    if (await lampOn()) throw new Error('the light came on before the 5-second delay was over');
    await eventually('the timer turned the light on', lampOn, 10_000);
    const after = (Date.now() - ticked) / 1000;
    if (after < 4.5 || after > 9) throw new Error(`the light came on ${after.toFixed(1)} s after 07:05`);

    // A second condition under "any": Beijing's outdoor temperature at or below 5℃.
    await page.getByTestId(`AUTO_SCENE_${NAME}`).click();
    await page.getByTestId('SCENE_CONDITIONS_ROW_0').waitFor(VISIBLE);
    await page.getByTestId('SCENE_CONDITIONS_ADD').click();
    await page.getByTestId('SCENE_RELATION_ANY').click();
    await page.getByTestId('SCENE_SELECT_CONDITION').waitFor(VISIBLE);
    await page.getByTestId('SCENE_KIND_WEATHER').click();
    await page.getByTestId('SCENE_WEATHER_SceneSelectTmp').click();
    await page.getByTestId('SCENE_WEATHER_VALUE').waitFor(VISIBLE);
    await page.getByTestId('SCENE_CURRENT_CITY').click();
    await page.getByTestId('SCENE_SELECT_CITY').waitFor(VISIBLE);
    await page.getByText('北京', { exact: true }).waitFor(VISIBLE);
    await snap(page, 'cities');
    await page.getByText('北京', { exact: true }).click();
    await page.getByTestId('SCENE_CURRENT_CITY').getByText('北京').waitFor(VISIBLE);
    // From -30℃, 5℃ is the 36th row.
    await spin(page, 'SCENE_WEATHER_VALUE', 35);
    await snap(page, 'temperature');
    // OK does nothing while Beijing's weather is still loading.
    await eventually('the temperature condition is written', async () => {
      await page.getByTestId('SCENE_WEATHER_OK').click();
      return page.getByTestId('SCENE_DETAIL').isVisible();
    });
    await page.getByTestId('SCENE_CONDITIONS_ROW_1').getByText('北京', { exact: false }).waitFor(VISIBLE);
    await page.getByTestId('SCENE_SAVE').click();
    await page.getByTestId(`AUTO_SCENE_${NAME}`).waitFor(VISIBLE);
    await eventually('the automation is saved with "any"', async () =>
      (await sandbox(page, (s, name) => s.scenes.list().find((x) => x.name === name)?.also, NAME)) === false,
    );

    // Switched off, the light comes on again when Beijing turns cold.
    await sandbox(page, (s, did) => s.devices.emitReport(did, { data: { Switch: false } }), lamp.did);
    await sandbox(page, (s, at) => s.seed.setPlace(at.latitude, at.longitude, { weather: { temperature: 3 } }), BEIJING);
    await eventually('the cold turned the light on', lampOn, 15_000);
  },
};

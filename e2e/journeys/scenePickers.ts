import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `scenePickers-${name}.png`) });
const goTo = (page: Page, route: string, params: Record<string, unknown>) =>
  page.evaluate(([r, p]) => (globalThis as any).__sandbox.navigate(r, p), [route, params] as const);

/** Spins a wheel in the browser as a finger would leave it: scrolled to a row, then at rest. */
async function spin(page: Page, testID: string, row: number, rowHeight = 50): Promise<void> {
  await page.getByTestId(testID).evaluate((el, y) => {
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  }, row * rowHeight);
  await page.waitForTimeout(400);
}

/**
 * The timer, repeat, delay and city pickers of an automation, reached directly: 07:05 on the wheels,
 * Monday to Friday reading as working days, a 5-second delay, and the country's city list.
 */
export const scenePickers: Journey = {
  name: 'scenePickers',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const session = await page.evaluate(() => {
      const s = (globalThis as any).__sandbox;
      const user = s.seed.signedInUser();
      s.seed.home({ uid: String(user.uid), name: 'PICKER HOME', devices: [{ product: 'bleBulb', name: 'LAMP', ctime: 9 }] });
      return user as Record<string, unknown>;
    });
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) if (value != null) sessionStorage.setItem(key, String(value));
      localStorage.setItem('firstUseAppKey', '1');
      localStorage.setItem('languageKey', 'zh');
      localStorage.setItem('countryCode', 'CN');
    }, session);
    await page.reload();
    await page.getByTestId('SCENES_TAB_BUTTON').waitFor(VISIBLE);

    await goTo(page, 'SceneSetScheduler', { taskIndex: 'new', repeat: '-1' });
    await page.getByTestId('SCENE_TIMER_HOUR').waitFor(VISIBLE);
    await spin(page, 'SCENE_TIMER_HOUR', 7);
    await spin(page, 'SCENE_TIMER_MINUTE', 5);
    await page.getByTestId('SCENE_TIMER_HOUR').getByText('7', { exact: true }).waitFor(VISIBLE);
    await snap(page, 'wheels');

    await page.getByTestId('SCENE_TIMER_REPEAT').click();
    for (const day of ['MON', 'TUE', 'WED', 'THU', 'FRI']) await page.getByTestId(`SCENE_REPEAT_${day}`).click();
    await snap(page, 'repeat');
    await page.getByTestId('SCENE_REPEAT_OK').click();
    await page.getByTestId('SCENE_TIMER_REPEAT').getByText('工作日').waitFor(VISIBLE);
    await page.getByTestId('SCENE_TIMER_OK').click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);

    await goTo(page, 'SceneDelay', { taskIndex: 'new' });
    await page.getByTestId('SCENE_DELAY_SECOND').waitFor(VISIBLE);
    await spin(page, 'SCENE_DELAY_SECOND', 5);
    await snap(page, 'delay');
    await page.getByTestId('SCENE_DELAY_SAVE').click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);

    await goTo(page, 'SceneSelectCity', {});
    await page.getByTestId('SCENE_SELECT_CITY').waitFor(VISIBLE);
    await page.getByText('北京').waitFor(VISIBLE);
    await snap(page, 'cities');
  },
};

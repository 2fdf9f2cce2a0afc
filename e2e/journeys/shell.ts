import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `shell-${name}.png`) });

async function screenBackground(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function waitForBackground(page: Page, testId: string, colour: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  let seen = '';
  while (Date.now() < deadline) {
    seen = await screenBackground(page, testId);
    if (seen === colour) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} background stayed ${seen}, expected ${colour}`);
}

/** The app's face: the four tabs, a screen opened by a widget link and left with the back button, dark mode, a toast. */
export const shell: Journey = {
  name: 'shell',
  async run(page, { baseUrl }) {
    const root = baseUrl.replace(/\/$/, '');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(root);
    // A phone that has agreed to the terms and holds a session starts on the tabs.
    await page.getByTestId('app-root').waitFor(VISIBLE);
    await page.evaluate(() => {
      const sandbox = (globalThis as unknown as { __sandbox: { seed: { signedInUser(): Record<string, unknown> } } }).__sandbox;
      for (const [key, value] of Object.entries(sandbox.seed.signedInUser())) if (value != null) sessionStorage.setItem(key, String(value));
      localStorage.setItem('firstUseAppKey', '1');
    });
    await page.reload();
    await page.getByTestId('HOME_PAGE').waitFor(VISIBLE);
    // Follow the system appearance from the next start on, as the appearance screen's switch would.
    await page.evaluate(() => localStorage.setItem('APP_THEME_MODE_FOLLOW_SYSTEM_KEY', '1'));

    // A home-screen widget opens the app with its link: the widget overview opens above the tabs.
    await page.goto(`${root}/?QorRiradOvur://&action=widgetStateDevice`);
    await page.getByTestId('WIDGET_LIST').waitFor(VISIBLE);
    await snap(page, 'widget-list');
    await page.getByTestId('BACK_BUTTON').click();
    await page.getByTestId('HOME_PAGE').waitFor(VISIBLE);
    await page.getByTestId('WIDGET_LIST').waitFor({ state: 'detached', timeout: 10_000 });

    for (const [button, screen] of [
      ['SCENES_TAB_BUTTON', 'SCENES_SCREEN'],
      ['SECURITY_TAB_BUTTON', 'SECURITY_SCREEN'],
      ['MY_TAB_BUTTON', 'MY_SCREEN'],
      ['HOME_TAB_BUTTON', 'HOME_PAGE'],
    ]) {
      await page.getByTestId(button).click();
      await page.getByTestId(screen).waitFor(VISIBLE);
      await snap(page, screen);
    }

    // The system turns dark and back: the app follows while it is in front.
    await page.getByTestId('SECURITY_TAB_BUTTON').click();
    await page.getByTestId('SECURITY_SCREEN').waitFor(VISIBLE);
    await waitForBackground(page, 'SECURITY_SCREEN', 'rgb(243, 243, 243)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await waitForBackground(page, 'SECURITY_SCREEN', 'rgb(0, 0, 0)');
    await snap(page, 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await waitForBackground(page, 'SECURITY_SCREEN', 'rgb(243, 243, 243)');

    // The new home has no away mode yet: arming it asks, in a toast, to set it up first.
    await page.getByTestId('SECURITY_OUT_HOME').click();
    const toast = page.getByTestId('TOAST');
    await toast.waitFor(VISIBLE);
    const said = (await toast.textContent()) ?? '';
    if (!/Away mode|外出布防/.test(said)) throw new Error(`toast shows "${said}"`);
    // Let the banner finish sliding in; the harness keeps this last screen.
    await page.waitForTimeout(600);
    await snap(page, 'toast');
  },
};

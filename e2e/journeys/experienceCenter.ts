import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `experienceCenter-${name}.png`) });

interface Sandbox {
  seed: {
    signedInUser(): Record<string, unknown> & { uid: string };
    home(options: Record<string, unknown>): { devices: { did: string; mac: string; productKey: string; name: string }[] };
  };
}

// The drying rack's place among the sandbox's experience keys.
const DRYING_RACK_TILE = 'PRODUCT_11';

/**
 * Mine → experience center → the drying rack's tile, which fetches its panel with a percent
 * toast and opens its demo page, where a rename is refused; then a real window opener's page,
 * whose settings read its MAC. The home holds no rack: the phone brings in the packages of the
 * listed products once it is idle, and the rack's tile would then find its panel kept.
 */
export const experienceCenter: Journey = {
  name: 'experienceCenter',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await page.evaluate(() => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const session = sandbox.seed.signedInUser();
      const home = sandbox.seed.home({ uid: session.uid, name: 'WINDOW HOME', devices: [{ product: 'chainWindowOpener', name: 'WINDOW', ctime: 1 }] });
      return { session, windowOpener: home.devices[0] };
    });
    await signInWith(page, seeded.session);
    await page.getByTestId('HOME_PAGE').waitFor(VISIBLE);

    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('MY_SCREEN').waitFor(VISIBLE);
    await page.getByTestId('EXPERIENCE_CENTER').first().click();
    await page.getByTestId(DRYING_RACK_TILE).waitFor(VISIBLE);
    await snap(page, 'tiles');

    // Its panel is fetched with a percent toast, then its demo page opens.
    await page.getByTestId(DRYING_RACK_TILE).click();
    await page.getByText(/\.\.\.\d+%$/).first().waitFor(VISIBLE);
    await snap(page, 'progress');
    const demo = page.getByTestId('RACK_HOME').filter({ visible: true });
    await demo.waitFor(VISIBLE);
    await snap(page, 'demo-page');
    // A demo device refuses what lies outside the demo list, a rename among it: the dialog stays.
    await page.getByTestId('PANEL_SETTINGS').filter({ visible: true }).click();
    await page.getByTestId('PANEL_MORE_NAME').filter({ visible: true }).click();
    const rename = page.getByTestId('PANEL_RENAME').filter({ visible: true });
    await rename.waitFor(VISIBLE);
    await rename.fill('RACKB');
    await page.getByRole('button', { name: /确定|Confirm/ }).filter({ visible: true }).last().click();
    await page.getByText(/Demo devices do not support|体验设备/i).first().waitFor(VISIBLE);
    await page.getByRole('button', { name: /取消|Cancel/ }).filter({ visible: true }).last().click();
    await rename.waitFor({ state: 'hidden', timeout: 5_000 });
    await snap(page, 'demo-refused');
    await page.getByTestId('PANEL_STACK_BACK').filter({ visible: true }).click();
    await page.getByTestId('PANEL_BACK').filter({ visible: true }).click();
    await page.getByTestId(DRYING_RACK_TILE).waitFor(VISIBLE);

    // A real window opener's page: its settings read the opener's MAC.
    await page.getByTestId('BACK_BUTTON').filter({ visible: true }).first().click();
    await page.getByTestId('HOME_TAB_BUTTON').click();
    await page.getByTestId(`DEVICE_CARD_${seeded.windowOpener.did}`).first().click();
    const windowPage = page.getByTestId('WINDOW_HOME').filter({ visible: true });
    await windowPage.waitFor(VISIBLE);
    await page.getByTestId('PANEL_SETTINGS').filter({ visible: true }).click();
    const mac = page.getByTestId('PANEL_MORE_MAC').filter({ visible: true });
    await mac.waitFor(VISIBLE);
    const text = (await mac.textContent()) ?? '';
    if (!text.includes(seeded.windowOpener.mac)) throw new Error(`the MAC row reads "${text}"`);
    await snap(page, 'window-settings');
    await page.getByTestId('PANEL_STACK_BACK').filter({ visible: true }).click();
    await windowPage.waitFor(VISIBLE);
  },
};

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
 * toast and opens its demo page, where the device-info button is refused; then a real drying
 * rack's page, where the same button opens its device information.
 */
export const experienceCenter: Journey = {
  name: 'experienceCenter',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await page.evaluate(() => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const session = sandbox.seed.signedInUser();
      const home = sandbox.seed.home({ uid: session.uid, name: 'RACK HOME', devices: [{ product: 'dryingRack', name: 'RACK', ctime: 1 }] });
      return { session, rack: home.devices[0] };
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
    const demo = page.getByTestId('PROBE_PANEL').filter({ visible: true });
    await demo.waitFor(VISIBLE);
    await snap(page, 'demo-page');
    // A demo device refuses what lies outside the demo list, the device information among it.
    await demo.getByTestId('PROBE_INFO').click();
    await page.getByText(/Demo devices do not support|体验设备/i).first().waitFor(VISIBLE);
    await snap(page, 'demo-refused');
    if (await page.getByTestId('DEVICE_INFO').isVisible()) throw new Error('a demo device opened the device information');
    await demo.getByTestId('PROBE_BACK').click();
    await page.getByTestId(DRYING_RACK_TILE).waitFor(VISIBLE);

    // A real drying rack's page opens its device information: the MAC, and the IP row of a
    // Wi-Fi device on the local network.
    await page.getByTestId('BACK_BUTTON').filter({ visible: true }).first().click();
    await page.getByTestId('HOME_TAB_BUTTON').click();
    await page.getByTestId(`DEVICE_CARD_${seeded.rack.did}`).first().click();
    const rackPage = page.getByTestId('PROBE_PANEL').filter({ visible: true });
    await rackPage.waitFor(VISIBLE);
    await rackPage.getByTestId('PROBE_INFO').click();
    const mac = page.getByTestId('DEVICE_INFO_MAC').filter({ visible: true });
    await mac.waitFor(VISIBLE);
    const text = (await mac.textContent()) ?? '';
    if (!text.includes(seeded.rack.mac)) throw new Error(`the MAC row reads "${text}"`);
    await page.getByTestId('DEVICE_INFO_IP').or(page.getByTestId('DEVICE_INFO_GATEWAY')).filter({ visible: true }).first().waitFor(VISIBLE);
    await page.getByTestId('DEVICE_INFO_NETWORK').filter({ visible: true }).waitFor(VISIBLE);
    await snap(page, 'device-info');
    await page.getByTestId('BACK_BUTTON').filter({ visible: true }).first().click();
    await rackPage.waitFor(VISIBLE);
  },
};

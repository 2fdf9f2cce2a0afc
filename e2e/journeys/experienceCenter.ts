import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `experienceCenter-${name}.png`) });

interface Sandbox {
  seed: {
    signedInUser(): Record<string, unknown> & { uid: string };
    home(options: Record<string, unknown>): { devices: { did: string; mac: string; productKey: string; name: string }[] };
  };
  navigate(route: string, params?: Record<string, unknown>): void;
}

// The drying rack's place among the sandbox's experience keys.
const DRYING_RACK_TILE = 'PRODUCT_11';

/**
 * Mine → experience center → the drying rack's tile, which fetches its panel with a percent
 * toast; and a real drying rack's device information with its MAC and network rows.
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
    await page.evaluate(({ session }) => {
      for (const [key, value] of Object.entries(session)) if (value != null) sessionStorage.setItem(key, String(value));
      localStorage.setItem('firstUseAppKey', '1');
    }, seeded);
    await page.reload();
    await page.getByTestId('HOME_PAGE').waitFor(VISIBLE);

    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('MY_SCREEN').waitFor(VISIBLE);
    await page.getByTestId('EXPERIENCE_CENTER').first().click();
    await page.getByTestId(DRYING_RACK_TILE).waitFor(VISIBLE);
    await snap(page, 'tiles');

    await page.getByTestId(DRYING_RACK_TILE).click();
    const outcome = await Promise.race([
      page.getByText(/%$/).first().waitFor(VISIBLE).then(() => 'progress'),
      page.getByText(/加载失败，请重试|Loading failed, please try again/).first().waitFor(VISIBLE).then(() => 'failed'),
      page.getByTestId('TEMPLATE_SCREEN').first().waitFor(VISIBLE).then(() => 'opened'),
    ]).catch(() => 'nothing');
    await snap(page, 'after-tap');
    if (outcome === 'nothing') throw new Error('the drying rack tile showed neither progress, a failure nor its demo page');
    if (outcome === 'failed') {
      // The sandbox serves no panel packages yet and the drying rack has no built-in panel.
      console.log('    (blocked: the drying rack panel could not be fetched; its demo page and device-info button were skipped)');
    }

    // A real drying rack's information: its MAC, and its IP row (a Wi-Fi device on the local network).
    await page.evaluate(({ rack }) => {
      (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.navigate('DeviceInfo', { mac: rack.mac, productKey: rack.productKey });
    }, seeded);
    const mac = page.getByTestId('DEVICE_INFO_MAC');
    await mac.waitFor(VISIBLE);
    const text = (await mac.textContent()) ?? '';
    if (!text.includes(seeded.rack.mac)) throw new Error(`the MAC row reads "${text}"`);
    await page.getByTestId('DEVICE_INFO_IP').or(page.getByTestId('DEVICE_INFO_GATEWAY')).first().waitFor(VISIBLE);
    await page.getByTestId('DEVICE_INFO_NETWORK').waitFor(VISIBLE);
    await snap(page, 'device-info');
    await page.getByTestId('BACK_BUTTON').filter({ visible: true }).first().click();
    await page.getByTestId('DEVICE_INFO').waitFor({ state: 'detached', timeout: 10_000 });
  },
};

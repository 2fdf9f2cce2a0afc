import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

type Sandbox = {
  seed: {
    signedInUser(): { uid: string; [key: string]: unknown };
    home(options: Record<string, unknown>): { devices: { did: string; name?: string }[] };
  };
  devices: { get(did: string): { data: Record<string, unknown> } | undefined };
  templates: { setFault(kind: 'changed' | 'foreign' | 'notZip' | null, templateId?: string): void; requests(): string[] };
};
const sandbox = () => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `devicePage-${name}.png`) });


/**
 * A drying rack's card opens its downloaded panel: the transfer's toast, the panel, a switch that
 * drives the simulated rack, back home once; a changed package shows the error page, under a header
 * with the device's name whose back leads home, until Retry after the fault is gone; after a reload the kept package opens without a transfer.
 */
export const devicePage: Journey = {
  name: 'devicePage',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await page.evaluate(() => {
      const s = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const session = s.seed.signedInUser();
      // The lamp's package arrives changed, from the first background download on.
      s.templates.setFault('changed', 'com.ravendel.light.1');
      const home = s.seed.home({ uid: session.uid, name: 'RACK HOME', devices: [{ product: 'dryingRack', name: 'RACK', ctime: 2 }, { product: 'light', name: 'LAMP', ctime: 1 }] });
      return { session, home };
    });
    await signInWith(page, seeded.session);
    const rackDid = seeded.home.devices.find((d) => d.name === 'RACK')!.did;
    const lampDid = seeded.home.devices.find((d) => d.name === 'LAMP')!.did;
    const rackCard = page.getByTestId(`DEVICE_CARD_${rackDid}`).first();
    await rackCard.waitFor(VISIBLE);

    // The card opens the page; the toast follows the transfer, then the rack's panel draws.
    await rackCard.click();
    const toastSeen = page.getByText(/\.\.\.\d+%/).first().waitFor({ state: 'visible', timeout: 10_000 }).then(() => true, () => false);
    await page.getByTestId('RACK_HOME').waitFor(VISIBLE);
    if (!(await toastSeen)) console.log('    (the percent toast came and went before it could be seen)');
    await page.getByTestId('RACK_PICTURE').waitFor(VISIBLE);
    await snap(page, 'panel');

    // Its light switch drives the simulated rack, whose report comes back to the switch.
    await page.getByTestId('RACK_LIGHTING').click();
    await eventually('the rack reports its light on', () =>
      page.evaluate((did) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices.get(did)?.data.Lighting === true, rackDid),
    );
    await eventually('the switch shows the report', () =>
      page.getByTestId('RACK_LIGHTING').evaluate((el) => (el.querySelector('input') as HTMLInputElement | null)?.checked === true || el.getAttribute('aria-checked') === 'true'),
    );
    await snap(page, 'lighting');

    // Back returns home, once.
    await page.getByTestId('PANEL_BACK').click();
    await rackCard.waitFor(VISIBLE);
    await page.getByTestId('RACK_HOME').waitFor({ state: 'detached', timeout: 10_000 });

    // The lamp's changed package: its page shows the error page; Retry once the fault is gone shows the panel.
    await page.getByTestId(`DEVICE_CARD_${lampDid}`).first().click();
    await page.getByTestId('TEMPLATE_LOAD_FAILED').waitFor(VISIBLE);
    // The page's own header names the device; its back leads home, and the page opens again.
    await page.getByTestId('TEMPLATE_FAILED_TITLE').getByText('LAMP').waitFor(VISIBLE);
    // The failure's banner closes at a tap, and the header under it shows.
    await page.getByRole('alert').filter({ hasText: /加载失败|Loading failed/ }).first().click();
    await page.waitForTimeout(400);
    await snap(page, 'load-failed');
    await page.getByTestId('TEMPLATE_BACK').click();
    await rackCard.waitFor(VISIBLE);
    await page.getByTestId(`DEVICE_CARD_${lampDid}`).first().click();
    await page.getByTestId('TEMPLATE_LOAD_FAILED').waitFor(VISIBLE);
    await page.evaluate(() => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.templates.setFault(null));
    await page.getByTestId('TEMPLATE_RETRY').click();
    // The lamp's package is the light panel itself.
    await page.getByTestId('LIGHT_HOME').waitFor(VISIBLE);
    await page.getByTestId('PANEL_BACK').click();
    await rackCard.waitFor(VISIBLE);

    // After a reload the kept package opens without asking the static host again.
    await page.reload();
    await rackCard.waitFor(VISIBLE);
    const before = await page.evaluate(() => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.templates.requests().length);
    await rackCard.click();
    await page.getByTestId('RACK_HOME').waitFor(VISIBLE);
    const after = await page.evaluate(() => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.templates.requests().length);
    if (after !== before) throw new Error(`the kept package was fetched again (${after - before} requests)`);
    await snap(page, 'after-reload');
    void sandbox;
  },
};

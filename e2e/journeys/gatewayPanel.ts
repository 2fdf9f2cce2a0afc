import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  name?: string;
}

type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown>;
    gatewayHome(options: { uid: string; name?: string }): { id: number; devices: SeededDevice[] };
  };
  devices: { get(did: string): { data: Record<string, unknown> } | undefined };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `gatewayPanel-${name}.png`) });


const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);
const AMBER = 'rgb(254, 180, 45)';

/** Swipes a list row open to the left and presses the delete button it uncovers. */
async function swipeDelete(page: Page, row: Locator, button: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let dx = 10; dx <= 100; dx += 10) await page.mouse.move(box.x + box.width - 20 - dx, y);
  await page.mouse.up();
  await button.click({ timeout: 3_000 }).catch(() => button.dispatchEvent('click'));
}

/**
 * A gateway's built-in panel: its two panel-light cards and the sub-device count, a light switched
 * from its card and confirmed by the device's report, a sub-device deleted after the confirmation,
 * the gateway renamed in its settings, the device page left by the back chevron, and a sensor's
 * own page opened from the list.
 */
export const gatewayPanel: Journey = {
  name: 'gatewayPanel',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await page.evaluate(() => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const session = sandbox.seed.signedInUser();
      const home = sandbox.seed.gatewayHome({ uid: String(session.uid), name: 'GATEWAY HOME' });
      return { session, home };
    });
    await signInWith(page, seeded.session);
    // The app speaks the browser's language (E2E_LOCALE): the dialog texts the journey presses in it.
    const zh = (await page.evaluate(() => navigator.language)).startsWith('zh');
    const text = zh
      ? { confirmDelete: '确定删除已绑定面板的设备？', delete: '删除', confirm: '确定' }
      : { confirmDelete: 'Delete this device from the panel?', delete: 'Delete', confirm: 'Confirm' };

    const didOf = (name: string) => seeded.home.devices.find((d) => d.name === name)!.did;
    const [gateway, lightA, lightB, door, smoke] = ['PANEL GATEWAY', 'PANEL LIGHT A', 'PANEL LIGHT B', 'DOOR SENSOR', 'SMOKE SENSOR'].map(didOf);
    const homeCard = page.getByTestId(`DEVICE_CARD_${gateway}`).first();
    await homeCard.waitFor(VISIBLE);
    await homeCard.getByText('PANEL GATEWAY').click();

    // The panel: a card per panel light, and every sub-device counted on the button.
    const cardA = page.getByTestId(`GW_CARD_${lightA}`);
    await cardA.waitFor(VISIBLE);
    await page.getByTestId(`GW_CARD_${lightB}`).waitFor(VISIBLE);
    await eventually('the badge counts four sub-devices', async () => (await page.getByTestId('GW_SUB_DEVICES_BADGE').textContent()) === '4');
    await snap(page, 'home');

    // A card's power: the simulated light turns on, its report comes back, the card stays amber.
    await page.getByTestId(`GW_CARD_POWER_${lightA}`).click();
    await eventually('the simulated panel light is on', () =>
      page.evaluate((did) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices.get(did)?.data.Switch === true, lightA),
    );
    await eventually('the card is amber', async () => (await background(cardA)) === AMBER, 5_000);
    await page.waitForTimeout(2_500);
    if ((await background(cardA)) !== AMBER) throw new Error('the panel-light card turned back after its report');
    await snap(page, 'light-on');

    // The sub-device list: delete the smoke sensor after the confirmation.
    await page.getByTestId('GW_SUB_DEVICES').click();
    const smokeRow = page.getByTestId(`GW_SUB_${smoke}`).first();
    await smokeRow.waitFor(VISIBLE);
    await page.getByTestId(`GW_SUB_${door}`).first().waitFor(VISIBLE);
    await swipeDelete(page, smokeRow, page.getByTestId(`GW_SUB_DELETE_${smoke}`));
    await page.getByText(text.confirmDelete).waitFor(VISIBLE);
    await snap(page, 'delete-confirm');
    await page.getByText(text.delete, { exact: true }).last().click();
    await smokeRow.waitFor({ state: 'detached', timeout: 20_000 });
    await snap(page, 'list');

    // Settings: rename the gateway; the header title follows.
    await page.getByTestId('PANEL_STACK_BACK').last().click();
    await page.getByTestId('PANEL_SETTINGS').click();
    await page.getByTestId('PANEL_MORE_NAME').first().click();
    const input = page.getByTestId('PANEL_RENAME');
    await input.waitFor(VISIBLE);
    await input.fill('HALLPANEL');
    await page.getByText(text.confirm, { exact: true }).last().click();
    await input.waitFor({ state: 'hidden', timeout: 20_000 });
    await page.getByTestId('PANEL_MORE_NAME').getByText('HALLPANEL').first().waitFor(VISIBLE);
    await snap(page, 'renamed');
    await page.getByTestId('PANEL_STACK_BACK').last().click();
    await page.getByText('HALLPANEL', { exact: true }).filter({ visible: true }).first().waitFor(VISIBLE);
    await snap(page, 'title');

    // The back chevron leaves the device page.
    await page.getByTestId('PANEL_BACK').click();
    await homeCard.waitFor(VISIBLE);
    await page.getByTestId('GW_SUB_DEVICES').waitFor({ state: 'detached', timeout: 10_000 });

    // The list opens a sensor's own device page.
    await homeCard.getByText('HALLPANEL').click();
    await page.getByTestId('GW_SUB_DEVICES').click();
    const doorRow = page.getByTestId(`GW_SUB_${door}`).first();
    await doorRow.waitFor(VISIBLE);
    await doorRow.click();
    await eventually('the sensor page is open above the gateway page', async () => (await page.getByTestId('TEMPLATE_SCREEN').count()) >= 2);
    await snap(page, 'sensor-page');
  },
};

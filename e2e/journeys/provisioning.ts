/*
 * Drives pairing end to end in a browser page, with a simulated router, phone and devices behind
 * it. Each flow has the same shape: the sandbox puts devices in pairing mode, the journey
 * navigates to the matching screen, and the MACs handed back locate the rows that must appear. The
 * flows share one signed-in session and home and run in order, each of the first two ending back
 * on the home tab before the next begins. The password check on the app log comes last, so it
 * covers everything before it.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

/**
 * The mac ties a simulated device to its row on screen, through the ITEM_ and DEVICE_NAME_ test
 * ids. The hotspot is optional, so the SoftAP steps assert it with "!" before choosing it in the
 * Wi-Fi sheet.
 */
type Waiting = { productKey: string; mac: string; hotspot?: string };
type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown> & { uid: string };
    home(options: Record<string, unknown>): { id: number };
  };
  devices: { putInPairingMode(kind: string, options: { mode: string; joinMs?: number }): Waiting };
  network: { router(): { ssid: string; password: string }; current(): { type: string; ssid?: string | null } };
  navigate(route: string, params?: Record<string, unknown>): void;
  appLog(): string[];
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `provisioning-${name}.png`) });
/**
 * Values from the journey reach the callback through arg, not by closing over them, and what the
 * callback returns is the result.
 */
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/**
 * Returns as soon as the network is clicked, without waiting for the phone to join it, so the
 * caller must wait for the screen that follows. It serves for the gateway's hotspot and the router
 * alike.
 */
async function chooseNetwork(page: Page, opener: string, ssid: string): Promise<void> {
  await page.getByTestId(opener).click();
  await page.getByTestId('sandbox-wifi-sheet').waitFor(VISIBLE);
  await page.getByTestId(`sandbox-wifi-${ssid}`).click();
}

/** Names each listed device and finishes in the room picker. */
async function nameAndComplete(page: Page, devices: Waiting[], names: string[]): Promise<void> {
  // Names pair with devices by position, so names must be at least as long as devices: bulbs[0]
  // gets 餐厅灯 and bulbs[1] gets 卧室灯.
  for (const [i, device] of devices.entries()) {
    const field = page.getByTestId(`DEVICE_NAME_${device.mac}`);
    await field.fill(names[i]);
  }
  await page.getByTestId('COMPLETED').click();
  await pickRoom(page);
}

async function pickRoom(page: Page): Promise<void> {
  await page.getByTestId('SAVE').waitFor(VISIBLE);
  // The lookahead drops controls that share the ROOM_ prefix: ROOM_ADD exactly, and whatever
  // begins with ROOM_ICON_, ROOM_FILTER or ROOM_CHIP. The room is only selected here; pressing
  // SAVE is left to the caller.
  await page.getByTestId(/^ROOM_(?!ADD$|ICON_|FILTER|CHIP)/).locator('visible=true').first().click();
}

/**
 * A signed-in owner provisions a gateway through its hotspot (a wrong password first, then the
 * right one), names it and finds its card on the home tab; then two bulbs join by quick link and
 * two Bluetooth bulbs are found and listed by MAC.
 */
export const provisioning: Journey = {
  name: 'provisioning',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      // The home starts with no devices, so a card found later can only come from the pairing.
      s.seed.home({ uid: session.uid, name: 'WIFI HOME', devices: [] });
      return { session };
    });
    await signInWith(page, seeded.session);
    await page.getByTestId('HOME_NAME').getByText('WIFI HOME').waitFor(VISIBLE);
    const router = await sandbox(page, (s) => s.network.router());

    // The gateway waits in SoftAP mode, offering its hotspot.
    const gateway = await sandbox(page, (s) => s.devices.putInPairingMode('gateway', { mode: 'SOFT_AP', joinMs: 2500 }));
    await sandbox(page, (s, pk) => s.navigate('WifiSelect', { productKey: pk, type: 'SOFT_AP' }), gateway.productKey);
    await page.getByTestId('CURRENT_WIFI').getByText(new RegExp(router.ssid)).waitFor(VISIBLE);
    await page.getByTestId('WIFI_PASSWORD').fill('not-the-password');
    await snap(page, 'wifi-select');
    await page.getByTestId('NEXT_STEP').click();

    // The manual steps, the Wi-Fi sheet, the hotspot: the ring runs and the wrong password fails.
    await page.getByTestId('HOTSPOT_NAME').waitFor(VISIBLE);
    await snap(page, 'manual-steps');
    await chooseNetwork(page, 'GO_TO_SET_2', gateway.hotspot!);
    await page.getByTestId('FAIL_PASSWORD').waitFor(VISIBLE);
    const shown = await page.getByTestId('FAIL_PASSWORD').innerText();
    if (shown.includes('not-the-password')) throw new Error('the failure screen shows the password in the clear');
    await snap(page, 'failed-masked');

    // Change network: back on the router, the right password, the hotspot again.
    await page.getByTestId('CHANGE_NETWORK_2').click();
    await page.getByTestId('CURRENT_WIFI').waitFor(VISIBLE);
    await chooseNetwork(page, 'CHANGE_NETWORK', router.ssid);
    // The pattern is anchored here, so the text must end with the router's name before its
    // password is typed.
    await page.getByTestId('CURRENT_WIFI').getByText(new RegExp(`${router.ssid}$`)).waitFor(VISIBLE);
    await page.getByTestId('WIFI_PASSWORD').fill(router.password);
    await page.getByTestId('NEXT_STEP').click();
    await page.getByTestId('HOTSPOT_NAME').waitFor(VISIBLE);
    await chooseNetwork(page, 'GO_TO_SET_2', gateway.hotspot!);
    await page.getByRole('progressbar').first().waitFor(VISIBLE);
    await snap(page, 'ring');

    // The device is bound and listed; it is named and handed to the room picker.
    await page.getByTestId(`ITEM_${gateway.mac}`).waitFor(VISIBLE);
    await snap(page, 'discovered-softap');
    await nameAndComplete(page, [gateway], ['客厅面板']);
    const phone = await sandbox(page, (s) => s.network.current());
    // Pairing moved the phone to the gateway's hotspot; by now it must be on the router again, and
    // a null or missing ssid fails too.
    if (phone.ssid !== router.ssid) throw new Error(`the phone stayed on ${phone.ssid}`);
    await page.getByTestId('SAVE').click();
    await page.getByTestId('HOME_NAME').waitFor(VISIBLE);
    const card = page.getByText('客厅面板').first();
    // A timeout becomes false instead of throwing, so the screenshot is taken before the journey
    // fails.
    const carded = await card.waitFor({ state: 'visible', timeout: 15_000 }).then(() => true, () => false);
    await snap(page, 'home-card');
    if (!carded) throw new Error('the new gateway has no card on the home tab');

    // Quick link: two bulbs join 10 s and 15 s after the scan starts.
    const bulbs = await sandbox(page, (s) => [
      s.devices.putInPairingMode('plcBulb', { mode: 'AIR_LINK', joinMs: 10_000 }),
      s.devices.putInPairingMode('plcBulb', { mode: 'AIR_LINK', joinMs: 15_000 }),
    ]);
    await sandbox(page, (s, pk) => s.navigate('DiscoverDevice', { productKey: pk, type: 'AIR_LINK' }), bulbs[0].productKey);
    await page.getByTestId('SCAN_PROGRESS').waitFor(VISIBLE);
    await snap(page, 'airlink-scanning');
    // The waits run one after another, each with its own 40 s, which leaves room for the later
    // bulb's 15 s join. A bulb already listed passes at once, so the order of joining does not
    // matter.
    for (const bulb of bulbs) await page.getByTestId(`ITEM_${bulb.mac}`).waitFor({ state: 'visible', timeout: 40_000 });
    await snap(page, 'airlink-listed');
    await nameAndComplete(page, bulbs, ['餐厅灯', '卧室灯']);
    await page.getByTestId('SAVE').click();
    await page.getByTestId('HOME_NAME').waitFor(VISIBLE);

    // Bluetooth: two bulbs found and listed under their MACs.
    const ble = await sandbox(page, (s) => {
      const first = s.devices.putInPairingMode('bleBulb', { mode: 'BLE', joinMs: 1500 });
      return [first, s.devices.putInPairingMode('bleBulb', { mode: 'BLE', joinMs: 2500 })];
    });
    await sandbox(page, (s, pk) => s.navigate('DiscoverBleDevice', { productKey: pk, type: 'BLE' }), ble[0].productKey);
    for (const device of ble) await page.getByTestId(`DEVICE_NAME_${device.mac}`).waitFor(VISIBLE);
    for (const device of ble) {
      const value = await page.getByTestId(`DEVICE_NAME_${device.mac}`).inputValue();
      if (value !== device.mac) throw new Error(`Bluetooth row shows ${value}, not its MAC ${device.mac}`);
    }
    await snap(page, 'ble-listed');
    // Pressed directly, not through nameAndComplete, which would overwrite the MACs with names.
    await page.getByTestId('COMPLETED').click();
    await pickRoom(page);
    await snap(page, 'ble-room');
    const log = (await sandbox(page, (s) => s.appLog())).join('\n');
    // The log is searched for both the right and the wrong password, and the error repeats
    // neither.
    if (log.includes(router.password) || log.includes('not-the-password')) throw new Error('a Wi-Fi password reached the app log');
  },
};

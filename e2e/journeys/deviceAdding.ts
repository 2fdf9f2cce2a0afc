/*
 * Adds devices in the ways the app offers: through a gateway, by scanning, from an album picture,
 * and through an outside brand's account. The sandbox plays the hardware, putting sensors in
 * pairing mode and holding codes up to the camera, while the page is driven as a user would. The
 * journey returns to the home tab through backHome between the device-adding parts, so each begins
 * from the same place. Values from the seeding, such as the gateway's MAC and the sensors' product
 * key, are reused to find rows and to build later codes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import qrcode from 'qrcode-generator';
import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

type Pairing = { productKey: string; mac: string };
type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown> & { uid: string };
    home(options: Record<string, unknown>): { id: number; devices: { did: string; mac: string; productKey: string; name?: string }[] };
    virtualCode(code: string, configs: Record<string, unknown>[]): void;
  };
  devices: {
    putInPairingMode(kind: string, options: { gateway: string; failRegister?: boolean }): Pairing;
    gatewayPairing: { bindReports(): { frame: number[] }[] };
    list(): { did: string; mac: string }[];
  };
  camera: { present(text?: string | null): void };
  navigate(route: string, params?: Record<string, unknown>): void;
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `deviceAdding-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/** A QR picture of the text, as a phone's album would hold it. */
function qrPicture(text: string): string {
  // Type 0 lets the library pick the smallest code size that holds the text; M is the medium level
  // of error correction.
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  // The library returns a GIF as a base64 data URL, so the part after the comma is the file's
  // content. Cells are 8 pixels wide with a margin of 4: a code 29 modules across gives a picture
  // 29 * 8 + 2 * 4 = 240 pixels wide.
  const data = code.createDataURL(8, 4).split(',')[1];
  // The folder may not exist yet when the file is written; with recursive set, an existing folder
  // is no error.
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, 'deviceAdding-album.gif');
  writeFileSync(file, Buffer.from(data, 'base64'));
  return file;
}

const backHome = async (page: Page) => {
  // Going to Main alone does not settle which tab is open, for instance after the sensors end on
  // the security tab, so the home tab is pressed as well.
  await sandbox(page, (s) => s.navigate('Main'));
  await page.getByTestId('HOME_TAB_BUTTON').click();
  await page.getByTestId('HOME_NAME').waitFor(VISIBLE);
};

/**
 * A signed-in owner with a gateway adds two sensors through it, renames one and reaches the
 * room picker; then the scan button binds a product-key-and-MAC code, a virtual device and a
 * code read from an album picture.
 */
export const deviceAdding: Journey = {
  name: 'deviceAdding',
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({ uid: session.uid, name: 'ADDING HOME', devices: [{ product: 'gateway', name: 'PANEL', ctime: 1 }] });
      return { session, home };
    });
    await signInWith(page, seeded.session);
    await page.getByTestId('HOME_NAME').getByText('ADDING HOME').waitFor(VISIBLE);
    const gateway = seeded.home.devices[0];
    // Both sensors are put in pairing mode before the search starts, under the gateway that will
    // look for them. They are asked for as the same kind, so the product picked below by the first
    // one's key is meant to serve both.
    const sensors = await sandbox(page, (s, did) => [s.devices.putInPairingMode('sensor', { gateway: did }), s.devices.putInPairingMode('sensor', { gateway: did })], gateway.did);

    // Product list → the sensor product → the gateway → the tips.
    await page.getByTestId('ADD_BUTTON').click();
    await page.getByTestId('ADD_DEVICE').click();
    await page.getByTestId('group-Security').waitFor(VISIBLE);
    await page.getByTestId('group-Security').click();
    await page.getByTestId(`product-${sensors[0].productKey}`).click();
    await page.getByTestId(`gateway-${gateway.mac}`).waitFor(VISIBLE);
    await snap(page, 'gateway');
    await page.getByTestId(`gateway-${gateway.mac}`).click();
    await page.getByTestId('START').waitFor(VISIBLE);
    await snap(page, 'tips');
    await page.getByTestId('START').click();

    // The gateway finds both sensors; each gets a name of its own.
    for (const sensor of sensors) await page.getByTestId(`found-${sensor.mac}`).waitFor(VISIBLE);
    // The names are read only after both rows are visible, so that neither is compared before it
    // exists.
    const names = await Promise.all(sensors.map((sensor) => page.getByTestId(`found-${sensor.mac}`).innerText()));
    if (names[0] === names[1]) throw new Error(`the two sensors got one name: ${names[0]}`);
    await snap(page, 'found');
    await page.getByTestId('CONFIRM_ADD').click();

    for (const sensor of sensors) await page.getByTestId(`state-SUCCESS-${sensor.mac}`).waitFor(VISIBLE);
    await page.getByTestId(`rename-${sensors[0].mac}`).click();
    await page.getByTestId('rename-input').fill('客厅烟感');
    // No language is passed at sign-in, so the button is looked up in Chinese and in English.
    // first() keeps the click valid if both lookups find something.
    await page.getByRole('button', { name: '确定' }).or(page.getByRole('button', { name: 'Confirm' })).first().click();
    await page.getByTestId(`result-${sensors[0].mac}`).getByText('客厅烟感').waitFor(VISIBLE);
    await snap(page, 'result');
    const reports = await sandbox(page, (s) => s.devices.gatewayPairing.bindReports().map((r) => r.frame));
    // The single confirmation must lead to exactly one bind report, with a frame that begins 3, 2.
    // Two separate reports fail on the count alone.
    if (reports.length !== 1 || reports[0][0] !== 3 || reports[0][1] !== 2) throw new Error(`bind report ${JSON.stringify(reports)}`);
    await page.getByTestId('RESULT_NEXT').getByText(/分配房间|Assign a room/).waitFor(VISIBLE);
    await page.getByTestId('RESULT_NEXT').click();
    // The room picker: both sensors into the default room.
    await page.getByTestId('SAVE').waitFor(VISIBLE);
    // The room's test ID contains its name, which depends on the language, hence the two
    // alternatives.
    await page.getByTestId('ROOM_默认房间').or(page.getByTestId('ROOM_Default room')).first().click();
    await snap(page, 'room');
    await page.getByTestId('SAVE').click();
    // Security devices placed alone end on the security tab.
    await page.locator('[data-testid="SECURITY_TAB_BUTTON"][aria-selected="true"]').waitFor(VISIBLE);
    await backHome(page);
    // Sensors are ghost products: the home tab keeps them off its cards and lists them under
    // their gateway, in its sub-device list.
    const dids = await sandbox(
      page,
      (s, macs) => macs.map((mac: string) => s.devices.list().find((d: { mac: string }) => d.mac === mac)?.did ?? ''),
      sensors.map((sensor) => sensor.mac),
    );
    // A MAC that is not in the device list was mapped to an empty string above, so one missing
    // sensor is enough to stop here, before its row is searched for by an empty did.
    if (dids.some((did: string) => !did)) throw new Error(`the sensors have no device in the SDK: ${dids}`);
    const gatewayCard = page.getByTestId(`DEVICE_CARD_${gateway.did}`).first();
    await gatewayCard.waitFor(VISIBLE);
    await snap(page, 'home-cards');
    await gatewayCard.getByText('PANEL').click();
    await page.getByTestId('GW_SUB_DEVICES').click();
    for (const did of dids) await page.getByTestId(`GW_SUB_${did}`).first().waitFor(VISIBLE);
    // The dids keep the order of the sensors, so the first belongs to the one that was renamed;
    // its new name must show here too, not just on the result screen.
    await page.getByTestId(`GW_SUB_${dids[0]}`).first().getByText('客厅烟感').waitFor(VISIBLE);
    await snap(page, 'sub-devices');
    await backHome(page);

    // The scan button: a product key with a MAC opens the add result.
    const scan = async () => {
      await page.getByTestId('ADD_BUTTON').click();
      await page.getByTestId('SCAN_QRCODE').click();
      // The browser arguments give Chromium a fake camera and answer the permission prompt, so the
      // scanner can open with nobody to allow it.
      await page.getByTestId('qr-scanner').waitFor(VISIBLE);
    };
    await scan();
    await snap(page, 'scanner');
    // The text is the product key, a semicolon and the MAC with hyphens. The result is keyed by
    // the MAC without them, so AA-BB-CC-00-11-22 is awaited as AABBCC001122, in upper or lower
    // case.
    await sandbox(page, (s, text) => s.camera.present(text), `${sensors[0].productKey};AA-BB-CC-00-11-22`);
    await page.getByTestId('result-AABBCC001122').or(page.getByTestId('result-aabbcc001122')).waitFor(VISIBLE);
    // Every text presented to the camera is followed by a null before the scanner is opened again,
    // so one scan's code is not carried into the next.
    await sandbox(page, (s) => s.camera.present(null));
    await snap(page, 'pk-mac');
    await backHome(page);

    // A virtual device: bound, then its page 2 s later.
    const pk = 'v1rtual0000000000000000000000001'.slice(0, 32);
    // The code must be registered before it is scanned. The product configuration is itself a JSON
    // string inside the entry, and its productKey has to equal the key in the scanned link.
    await sandbox(
      page,
      (s, key) => s.seed.virtualCode('VCODE1', [{ app_id: '5a0d0000000000000000000000000b01', product_config: JSON.stringify({ productKey: key, gid: 'Light', templateId: 'com.ravendel.light.1', language: { zh: { PL_PRODUCT_NAME: '虚拟灯' }, en: { PL_PRODUCT_NAME: 'Virtual lamp' } } }) }]),
      pk,
    );
    await scan();
    // The fields are separated by commas: the first is the product key and the last is VCODE1, the
    // two values that tie this link to the entry seeded above.
    await sandbox(page, (s, text) => s.camera.present(text), `KWRN://${pk},vdid000000000000000001,AABBCCDDEE99,x,VCODE1`);
    await page.getByText('绑定成功').or(page.getByText('Device bound')).first().waitFor(VISIBLE);
    await sandbox(page, (s) => s.camera.present(null));
    await snap(page, 'virtual-bound');
    // The page opens by itself after the success message, so nothing is pressed here; ten seconds
    // leave ample room for the delay.
    await page.getByTestId('TEMPLATE_SCREEN').first().waitFor({ state: 'visible', timeout: 10_000 });
    await snap(page, 'virtual-page');
    await backHome(page);

    // An album picture with a code is decoded in the browser.
    const picture = qrPicture(`${sensors[0].productKey};AA-BB-CC-00-11-33`);
    await scan();
    // The wait is started but not awaited before the click. Awaiting it here would block, since
    // the chooser opens only on the click; starting it afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qr-album').click();
    await (await chooser).setFiles(picture);
    await page.getByTestId('result-AABBCC001133').or(page.getByTestId('result-aabbcc001133')).waitFor(VISIBLE);
    await snap(page, 'album');
    await backHome(page);

    // Outside brands, which this configuration leaves off the add button: the brand screen,
    // Nimbus's sign-in, the account's devices, one hidden, the account removed.
    await sandbox(page, (s) => s.navigate('AddDeviceScreen'));
    await page.getByTestId('brand-tab-all').waitFor(VISIBLE);
    await page.getByRole('button', { name: 'Nimbus' }).first().waitFor(VISIBLE);
    await snap(page, 'brands');
    await page.getByRole('button', { name: 'Nimbus' }).first().click();
    await page.getByTestId('AUTH_BUTTON').click();
    await page.getByTestId('sandbox-consent-allow').click();
    await page.getByTestId('THIRD_PARTY_REFRESH').click();
    const lampRow = page.locator('[data-testid^="account-device-toggle-"]').first();
    await lampRow.waitFor(VISIBLE);
    await page.getByText(/已被其他用户绑定|Bound by another user/).first().waitFor(VISIBLE);
    // The row is a toggle, and pressing it hides the device. The wait that follows looks for any
    // row with aria-checked false, not for this one by its full ID.
    await lampRow.click();
    await page.locator('[data-testid^="account-device-toggle-"][aria-checked="false"]').first().waitFor(VISIBLE);
    await snap(page, 'account-devices');
    // The account is left and opened again through the added tab, so the unchecked row awaited
    // afterwards shows that the choice outlasted the screen.
    await sandbox(page, (s) => s.navigate('AddDeviceScreen'));
    await page.getByTestId('brand-tab-added').click();
    await page.getByRole('button', { name: 'Nimbus' }).first().click();
    await page.locator('[data-testid^="account-device-toggle-"][aria-checked="false"]').first().waitFor(VISIBLE);
    await page.getByTestId('THIRD_PARTY_MORE').click();
    await page.getByTestId('REMOVE_ACCOUNT').click();
    // The anchors demand that the whole text be the word itself, so a longer label or sentence
    // that contains it is not pressed.
    await page.getByText(/^(移除|Remove)$/).click();
    await page.getByTestId('brand-tab-added').waitFor(VISIBLE);
    await page.getByTestId('brand-tab-added').click();
    // The empty notice on the added tab proves that the account is gone, which merely returning to
    // the brand screen would not.
    await page.getByTestId('brand-empty').waitFor(VISIBLE);
    await snap(page, 'account-removed');
  },
};

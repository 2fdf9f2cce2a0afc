import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  name?: string;
  mac: string;
  productKey: string;
}

type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown>;
    home(options: { uid: string; name?: string; devices: Record<string, unknown>[] }): { id: number; devices: SeededDevice[] };
    deviceLog(records: { mac: string; productKey: string; ctime: string; content: Record<string, unknown> }[]): void;
    sensorAlarmRule(productKey: string): void;
  };
  devices: {
    triggerAlarm(did: string, alert?: string, on?: boolean): void;
    setOffline(did: string, offline?: boolean): void;
  };
  templates: { requests(): string[] };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `sensorPanel-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/** Presses an option of the open action sheet once it has come to rest. */
async function pickOption(page: Page, text: string) {
  const option = page.getByRole('button', { name: text, exact: true });
  await option.waitFor(VISIBLE);
  await page.waitForTimeout(400);
  await option.click();
}

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The security-sensor panel: a smoke sensor under an owner's gateway opens its packaged panel
 * (normal, no chips); its alarm turns the picture, brings the app's pop-up and a log row; low
 * battery adds a chip and a row; the filter and the calendar narrow the log; the settings show
 * the gateway and rename; offline keeps the chip; a door sensor reads in English.
 */
export const sensorPanel: Journey = {
  name: 'sensorPanel',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const yesterday = new Date(Date.now() - 86_400_000);
    const seeded = await sandbox(
      page,
      (s, { yesterday }) => {
        const session = s.seed.signedInUser();
        const mac = 'A0B1C2D3E4F9';
        const home = s.seed.home({
          uid: String(session.uid),
          name: 'SENSOR HOME',
          devices: [
            { product: 'gatewayPanel', name: 'HALL GATEWAY', mac, ctime: 9 },
            { product: 'smokeSensor', name: 'SMOKE', gateway: mac, ctime: 8 },
            { product: 'doorSensor', name: 'DOOR', gateway: mac, ctime: 7 },
          ],
        });
        const smoke = home.devices.find((d: SeededDevice) => d.name === 'SMOKE')!;
        s.seed.sensorAlarmRule(smoke.productKey);
        s.seed.deviceLog([{ mac: smoke.mac, productKey: smoke.productKey, ctime: `${yesterday} 21:15:00`, content: { Alarm_Force: true } }]);
        return { session, home };
      },
      { yesterday: day(yesterday) },
    );
    await signInWith(page, seeded.session, { languageKey: 'zh' });
    const didOf = (name: string) => seeded.home.devices.find((d: SeededDevice) => d.name === name)!.did;
    const smoke = didOf('SMOKE');
    const door = didOf('DOOR');

    // Home tab → the gateway's sub-devices → SMOKE: the package is fetched and the panel shows the
    // normal picture, no chips. (The home tab lists a gateway's sub-devices under the gateway.)
    const gatewayCard = page.getByTestId(`DEVICE_CARD_${didOf('HALL GATEWAY')}`).first();
    const openSensor = async (did: string) => {
      await gatewayCard.waitFor(VISIBLE);
      await gatewayCard.getByText('HALL GATEWAY').click();
      await page.getByTestId('GW_SUB_DEVICES').click();
      await page.getByTestId(`GW_SUB_${did}`).first().click();
      await page.getByTestId('SENSOR_HOME').waitFor(VISIBLE);
    };
    await openSensor(smoke);
    const requests = await sandbox(page, (s) => s.templates.requests());
    if (!requests.some((r: string) => r.includes('com.ravendel.sensor.1'))) throw new Error(`the sensor package was not fetched: ${requests}`);
    await page.getByTestId('SENSOR_STATUS_TITLE').getByText('正常').waitFor(VISIBLE);
    if ((await page.getByTestId('SENSOR_CHIP').count()) !== 0) throw new Error('chips on a normal sensor');
    await page.getByTestId('SENSOR_LOG_EMPTY').waitFor(VISIBLE);
    await snap(page, 'normal');

    // The alarm: the smoke picture and its text, the app's pop-up naming SMOKE, then a log row.
    await sandbox(page, (s, did) => s.devices.triggerAlarm(did), smoke);
    await page.getByTestId('SENSOR_STATUS_TITLE').getByText('烟雾报警').waitFor(VISIBLE);
    const popup = page.getByTestId('ALARM_POPUP');
    await popup.waitFor(VISIBLE);
    const title = (await page.getByTestId('ALARM_TITLE').textContent()) ?? '';
    if (!title.includes('SMOKE')) throw new Error(`the pop-up title was ${title}`);
    await snap(page, 'alarm-popup');
    await popup.getByTestId('Alert.button.0').click();
    await popup.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('SENSOR_LOG_ROW').getByText('烟雾报警').waitFor({ state: 'visible', timeout: 6_000 });
    await snap(page, 'alarm');

    // Low battery: the chip and a row of its own.
    await sandbox(page, (s, did) => s.devices.triggerAlarm(did, 'Alarm_LowVol'), smoke);
    await page.getByTestId('SENSOR_CHIP').getByText('低电量').waitFor(VISIBLE);
    await page.getByTestId('SENSOR_LOG_ROW').getByText('低电量报警').waitFor({ state: 'visible', timeout: 6_000 });
    await snap(page, 'low-battery');

    // The filter narrows the log to the alarm row.
    await page.getByTestId('SENSOR_FILTER_PILL').click();
    await pickOption(page, '烟雾报警');
    await page.getByTestId('SENSOR_FILTER_PILL').getByText('烟雾报警').waitFor(VISIBLE);
    if ((await page.getByTestId('SENSOR_LOG_ROW').count()) !== 1) throw new Error('the filter kept more than the alarm row');
    await snap(page, 'filtered');
    await page.getByTestId('SENSOR_FILTER_PILL').click();
    await page.getByRole('button', { name: '全部', exact: true }).waitFor(VISIBLE);
    await snap(page, 'filter-sheet');
    await pickOption(page, '全部');

    // The calendar marks yesterday; picking it shows yesterday's row.
    await page.getByTestId('SENSOR_DAY_PILL').click();
    await page.getByTestId('SENSOR_CALENDAR').waitFor(VISIBLE);
    if (yesterday.getMonth() !== new Date().getMonth()) await page.getByTestId('SENSOR_CALENDAR_-1').click();
    const yesterdayCell = page.getByTestId(`SENSOR_CALENDAR_MONTH.day_${day(yesterday)}`);
    await yesterdayCell.waitFor(VISIBLE);
    await page.waitForTimeout(500);
    await snap(page, 'calendar');
    await yesterdayCell.click();
    await page.getByTestId('SENSOR_LOG_ROW').getByText('设备被强拆').waitFor(VISIBLE);
    await snap(page, 'yesterday');

    // Settings: the gateway's alias; a rename changes the title.
    await page.getByTestId('PANEL_SETTINGS').last().click();
    await page.getByTestId('PANEL_MORE_GATEWAY').last().getByText('HALL GATEWAY').waitFor(VISIBLE);
    await page.waitForTimeout(500);
    await snap(page, 'settings');
    await page.getByTestId('PANEL_MORE_NAME').last().click();
    const input = page.getByTestId('PANEL_RENAME');
    await input.waitFor(VISIBLE);
    await input.fill('ATTIC');
    await page.getByText('确定', { exact: true }).last().click();
    await input.waitFor({ state: 'hidden', timeout: 20_000 });
    await page.getByTestId('PANEL_STACK_BACK').last().click();
    await page.getByText('ATTIC', { exact: true }).filter({ visible: true }).first().waitFor(VISIBLE);
    await snap(page, 'renamed');

    // Offline: the offline picture and text, the chip kept; back leaves once.
    await sandbox(page, (s, did) => s.devices.setOffline(did), smoke);
    await page.getByTestId('SENSOR_OFFLINE').getByText('设备离线').waitFor(VISIBLE);
    await page.getByTestId('SENSOR_CHIP').getByText('低电量').waitFor(VISIBLE);
    await snap(page, 'offline');
    await page.getByTestId('PANEL_BACK').last().click();
    await page.getByTestId('SENSOR_HOME').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId(`GW_SUB_${door}`).first().waitFor(VISIBLE);

    // The door sensor in English: closed, then open; no Chinese but the names.
    await page.evaluate(() => localStorage.setItem('languageKey', 'en'));
    await page.reload();
    await openSensor(door);
    await page.getByTestId('SENSOR_STATUS_TITLE').getByText('Closed').waitFor(VISIBLE);
    await snap(page, 'door-closed');
    await sandbox(page, (s, did) => s.devices.triggerAlarm(did), door);
    await page.getByTestId('SENSOR_STATUS_TITLE').getByText('Open').waitFor(VISIBLE);
    await page.getByTestId('SENSOR_LOG_ROW').getByText('Open').waitFor({ state: 'visible', timeout: 6_000 });
    const text = await page.getByTestId('SENSOR_HOME').innerText();
    if (/[\u4e00-\u9fff]/.test(text)) throw new Error(`Chinese on the English door panel: ${text}`);
    await snap(page, 'door-open');
  },
};

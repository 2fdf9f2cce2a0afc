import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  mac: string;
  productKey: string;
  name?: string;
}

type Sandbox = {
  seed: {
    signedInUser(): { uid: string; token: string; refreshToken?: string; createdAt: number; expiredAt: number };
    home(options: Record<string, unknown>): { id: number; devices: SeededDevice[] };
  };
  devices: {
    emitReport(did: string, values: Record<string, unknown>): void;
    triggerAlarm(did: string, alert?: string, on?: boolean): void;
    configure(changes: { answerDelayMs?: number }): void;
  };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `startupOverlays-${name}.png`) });


/** The sensor's product as a phone that had added it from the cloud keeps it: with its alarm rule. */
function sensorProduct(productKey: string) {
  return {
    productKey,
    name: '烟雾传感器',
    templateId: 'com.ravendel.sensor.1',
    m2mProtoc: 'MESH',
    gid: 'Security',
    networkConfigType: ['BLE_MESH'],
    isGatewaySubdeviceProduct: true,
    language: {
      zh: { PL_PRODUCT_NAME: '烟雾传感器', SMOKE_ALARM: '检测到烟雾', SMOKE_ALARM_TIP: '请立即检查现场', SMOKE_ALARM_ROW: '远离火源' },
      en: { PL_PRODUCT_NAME: 'Smoke sensor', SMOKE_ALARM: 'smoke detected', SMOKE_ALARM_TIP: 'Check at once', SMOKE_ALARM_ROW: 'Keep away' },
    },
    alarmConfig: {
      alarms: [
        {
          name: 'SMOKE_ALARM',
          type: 'alerts',
          level: 3,
          icon: 'alarm',
          conditions: [{ name: 'a', left: 'Alarm', opt: '==', right: true }],
          logic: 'a',
          action: { type: 'popup', content: [{ title: 'SMOKE_ALARM_TIP' }, { rowText: 'SMOKE_ALARM_ROW' }] },
        },
      ],
    },
  };
}

/**
 * The three-finger swipe down that opens the developer's log, as touches on the screen.
 * Chromium turns them into the pointer events the gesture recogniser reads.
 */
async function threeFingerSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  const fingers = (dy: number) => [0, 1, 2].map((i) => ({ x: 110 + i * 70, y: 300 + dy, id: i + 1, radiusX: 5, radiusY: 5, force: 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let dy = 20; dy <= 320; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(dy) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether a row of the app log written since the current start holds all the texts. */
async function startLogHas(page: Page, ...texts: string[]): Promise<boolean> {
  return page.evaluate((wanted) => {
    const rows = (globalThis as unknown as { __sandbox: { appLog(): string[] } }).__sandbox.appLog() ?? [];
    const start = rows.findLastIndex((row) => row.includes('App start-up begins'));
    return rows.slice(Math.max(0, start)).some((row) => wanted.every((t) => row.includes(t)));
  }, texts);
}

/** Whether the log's App tab holds a row with all the texts; the list is paged through from its newest rows. */
async function logHas(page: Page, ...texts: string[]): Promise<boolean> {
  return page.getByTestId('LOG_APP').evaluate(async (list, wanted) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
    const found = () =>
      [...list.querySelectorAll('[data-testid^="LOG_ROW_"]')].some((row) => wanted.every((t) => row.textContent?.includes(t)));
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1,
    );
    if (!scroller) return found();
    for (let top = scroller.scrollHeight; top >= -scroller.clientHeight; top -= scroller.clientHeight / 2) {
      scroller.scrollTop = Math.max(0, top);
      await frame();
      if (found()) return true;
    }
    return false;
  }, texts);
}

async function overlayOffset(page: Page): Promise<number> {
  return page.getByTestId('LOG_OVERLAY').evaluate((el) => el.getBoundingClientRect().top);
}

/**
 * Start-up end to end: a fresh start asks for consent; with consent and a session the cached
 * homes and devices come back and `Main` shows; in developer mode the log shows a device report
 * reaching the device store; a sensor's alarm brings up the alarm pop-up, which I_KONW dismisses.
 */
export const startupOverlays: Journey = {
  name: 'startupOverlays',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    await page.getByTestId('LICENSE_SCREEN').waitFor(VISIBLE);
    await snap(page, 'fresh');

    const seeded = await page.evaluate(() => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      // An SDK that takes a moment to start, as on a phone: the session is back by then.
      sandbox.devices.configure({ answerDelayMs: 300 });
      const session = sandbox.seed.signedInUser();
      const home = sandbox.seed.home({
        uid: session.uid,
        name: 'OVERLAY HOME',
        devices: [
          { product: 'light', name: 'LAMP', ctime: 2 },
          { product: 'smokeSensor', name: 'SMOKE', ctime: 1 },
        ],
      });
      return { session, home };
    });
    const lamp = seeded.home.devices.find((d) => d.name === 'LAMP')!;
    const smoke = seeded.home.devices.find((d) => d.name === 'SMOKE')!;
    // What a phone keeps: the session in its secure store, the consent, developer mode, and the
    // sensor's product from the cloud with its alarm rule in the catalogue cache.
    await page.evaluate(
      ({ session, product }) => {
        for (const [key, value] of Object.entries(session)) if (value != null) sessionStorage.setItem(key, String(value));
        localStorage.setItem('firstUseAppKey', '1');
        localStorage.setItem('devMode', 'true');
        localStorage.setItem('documents/products.rnjs', JSON.stringify({ cacheProducts_new: JSON.stringify([product]) }));
      },
      { session: seeded.session, product: sensorProduct(smoke.productKey) },
    );

    // First signed-in start: the home comes from the cloud and is kept for the next start; the
    // sensor is subscribed and reports, so the cloud holds its latest state.
    await page.reload();
    await page.getByTestId('HOME_PAGE').waitFor(VISIBLE);
    await page.getByTestId(`DEVICE_CARD_${lamp.did}`).first().waitFor(VISIBLE);
    await eventually('the sensor has reported', () => startLogHas(page, 'QorDeviceStatusNotifications', smoke.did));
    await eventually('homes and devices are kept in storage', () =>
      page.evaluate(
        ({ home, dids }) => {
          const kept = (key: string) => {
            try {
              return (JSON.parse(localStorage.getItem(key) ?? '{}') as { data?: { id?: number; did?: string }[] }).data ?? [];
            } catch {
              return [];
            }
          };
          return kept('homes').some((h) => h.id === home) && dids.every((did) => kept('deviceList').some((d) => d.did === did));
        },
        { home: seeded.home.id, dids: [lamp.did, smoke.did] },
      ),
    );

    // Next start: the kept homes and devices are back before anything else, and Main shows them.
    await page.reload();
    await page.getByTestId('HOME_PAGE').waitFor(VISIBLE);
    await page.getByTestId('DEVICE_PAGE_ALL').getByTestId(`DEVICE_CARD_${lamp.did}`).waitFor(VISIBLE);
    await page.getByTestId('LOG_OVERLAY').waitFor({ state: 'attached', timeout: 10_000 });
    if ((await overlayOffset(page)) >= 0) throw new Error('the log overlay is not waiting above the screen');
    await snap(page, 'main');

    // The developer's swipe brings the log in: the cache came back, and once start-up is over a
    // report of the simulated lamp reaches the device store.
    await threeFingerSwipe(page);
    await eventually('the log has slid in', async () => (await overlayOffset(page)) === 0, 15_000);
    await eventually('the log shows the restored cache', () => logHas(page, 'cache restored', '"homes":1', '"devices":2'));
    await eventually('start-up has ended', () => logHas(page, 'App start-up ends'));
    await page.evaluate((did) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices.emitReport(did, { data: { Switch: true } }), lamp.did);
    await eventually('the log shows the lamp report', () => logHas(page, 'QorDeviceStatusNotifications', lamp.did, 'Switch=true'));
    await page.waitForTimeout(300);
    await snap(page, 'log');
    await page.getByTestId('LOG_BACK').click();
    const height = page.viewportSize()?.height ?? 844;
    await eventually('the log has slid away', async () => (await overlayOffset(page)) <= -height, 15_000);

    // The smoke sensor raises its alarm: the pop-up names the device and the alarm. It is raised
    // once the sensor's latest state was read back from the cloud (Alarm off, laid over every map
    // alike) and it was subscribed: that state must not hide the live alert.
    await eventually('the sensor is subscribed after its latest state was read', () =>
      startLogHas(page, 'success setSubscribeNotGetDeviceStatus', smoke.did),
    );
    await page.evaluate((did) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices.triggerAlarm(did), smoke.did);
    const popup = page.getByTestId('ALARM_POPUP');
    await popup.waitFor(VISIBLE);
    const title = (await page.getByTestId('ALARM_TITLE').textContent()) ?? '';
    // The device's name, then the alarm's text in the product's table for the app's language.
    if (!/^SMOKE(检测到烟雾|smoke detected)!$/.test(title)) throw new Error(`alarm title was ${title}`);
    await popup.getByText(/远离火源|Keep away/).waitFor(VISIBLE);
    await page.waitForTimeout(400);
    await snap(page, 'alarm');
    await popup.getByTestId('Alert.button.0').click();
    await popup.waitFor({ state: 'detached', timeout: 10_000 });
    await snap(page, 'dismissed');
  },
};

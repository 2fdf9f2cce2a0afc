import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

type Entry = Record<string, unknown>;
type Lists = { ControlDevice: Entry[]; StateDevice: Entry[]; Scene: Entry[] };

interface Seeded {
  session: { uid: string; token: string; refreshToken?: string; createdAt: number; expiredAt: number };
  home: { id: number; devices: { did: string; mac: string; productKey: string; name?: string }[] };
}

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `widgets-${name}.png`) });


/** What the phone's widget module holds, as the sandbox stand-in keeps it in its world. */
const widgetLists = (page: Page) =>
  page.evaluate(() => {
    const sandbox = (globalThis as unknown as { __sandbox: { world(): { collections: Record<string, { lists?: unknown }> } } }).__sandbox;
    return JSON.parse(JSON.stringify(sandbox.world().collections.widgetModule?.lists ?? null)) as Lists | null;
  });

const saves = (page: Page) =>
  page.evaluate(() => {
    const sandbox = (globalThis as unknown as { __sandbox: { world(): { collections: Record<string, { calls?: { method: string }[] }> } } }).__sandbox;
    return (sandbox.world().collections.widgetModule?.calls ?? []).filter((c) => c.method.startsWith('save')).length;
  });

function expectEqual(what: string, seen: unknown, expected: unknown) {
  if (JSON.stringify(seen) !== JSON.stringify(expected)) throw new Error(`${what}: ${JSON.stringify(seen)} != ${JSON.stringify(expected)}`);
}

const CONTROL_FIELDS = ['did', 'mac', 'productKey', 'icon', 'offlineIcon', 'language', 'config'];

/** Long-presses a grid tile until it lifts, then drags it onto another tile's place. */
async function dragTile(page: Page, fromId: string, toId: string) {
  const from = (await page.getByTestId(`SORTABLE_${fromId}`).boundingBox())!;
  const to = (await page.getByTestId(`SORTABLE_${toId}`).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  const lifted = await page.getByTestId(`SORTABLE_${fromId}`).elementHandle();
  await page.waitForFunction((cell) => getComputedStyle(cell!).opacity === '0.9', lifted, { polling: 50, timeout: 15_000 });
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * step) / 10, from.y + from.height / 2 + ((to.y - from.y) * step) / 10);
  }
  await page.mouse.up();
}

/**
 * The phone's home-screen widgets: filled by themselves after the home tab shows, shown on the
 * overview with a live state tile, arranged and saved in the editor, kept as arranged after a
 * restart, and emptied by the log-out.
 */
export const widgets: Journey = {
  name: 'widgets',
  async run(page, { baseUrl }) {
    const root = baseUrl.replace(/\/$/, '');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(root);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await page.evaluate(() => {
      const sandbox = (globalThis as unknown as {
        __sandbox: {
          seed: {
            signedInUser(): Seeded['session'];
            home(o: Record<string, unknown>): Seeded['home'];
            manualScene(o: Record<string, unknown>): { id: number };
          };
        };
      }).__sandbox;
      const session = sandbox.seed.signedInUser();
      const home = sandbox.seed.home({
        uid: session.uid,
        name: 'Widget Home',
        devices: [
          { product: 'bleBulb', name: 'Desk lamp', ctime: 4 },
          { product: 'powerStrip', name: 'Power strip', ctime: 3 },
          { product: 'humanSensor', name: 'Hall sensor', ctime: 2 },
          { product: 'dryingRack', name: 'Rack', ctime: 1 },
        ],
      });
      sandbox.seed.manualScene({ uid: session.uid, homeId: home.id, name: 'Movie night', icon: 'kandianying' });
      sandbox.seed.manualScene({ uid: session.uid, homeId: home.id, name: 'Good night', icon: 'woshi' });
      for (const [key, value] of Object.entries(session)) if (value != null) sessionStorage.setItem(key, String(value));
      localStorage.setItem('firstUseAppKey', '1');
      // The app follows the system's appearance, so the overview can be seen dark as well.
      localStorage.setItem('APP_THEME_MODE_FOLLOW_SYSTEM_KEY', '1');
      return { session, home };
    });
    await page.reload();
    await page.getByTestId('HOME_PAGE').waitFor(VISIBLE);
    await snap(page, 'home');

    // Two seconds after the home tab shows, the widgets hold what the app built for them.
    await eventually('the three widget lists are written', async () => {
      const lists = await widgetLists(page);
      return !!lists && lists.ControlDevice.length > 0 && lists.StateDevice.length > 0 && lists.Scene.length > 0;
    });
    const built = (await widgetLists(page))!;
    const macOf = (name: string) => seeded.home.devices.find((d) => d.name === name)!.mac;
    expectEqual('control devices', built.ControlDevice.map((e) => e.mac).sort(), [macOf('Desk lamp'), macOf('Power strip')].sort());
    for (const entry of built.ControlDevice) {
      expectEqual('control entry fields', Object.keys(entry), CONTROL_FIELDS);
      if (!Array.isArray(entry.config) || entry.config.length === 0) throw new Error('a control entry without items');
    }
    // lamp: power and brightness; strip: four sockets and its USB port; sensor: alarm and battery; the rack offers none
    expectEqual('state entries', built.StateDevice.length, 9);
    expectEqual(
      'scene entries',
      built.Scene.map(({ id: _id, ...rest }) => rest),
      [
        { name: 'Movie night', homeId: seeded.home.id, homeName: 'Widget Home', icon: 'kandianying' },
        { name: 'Good night', homeId: seeded.home.id, homeName: 'Widget Home', icon: 'woshi' },
      ],
    );

    // The Mine tab's entry opens the overview: three cards.
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('LITTLE_COMPONENTS').click();
    await page.getByTestId('WIDGET_LIST').waitFor(VISIBLE);
    for (const type of ['controlDevice', 'stateDevice', 'scene']) await page.getByTestId(`WIDGET_CARD_${type}`).waitFor(VISIBLE);
    await snap(page, 'overview');
    await page.getByTestId('HOW_TO_ADD_WIDGET').click();
    await page.getByTestId('WIDGET_HELP_CONTENT').waitFor(VISIBLE);
    await page.getByText(/^5\. /).waitFor(VISIBLE);
    await snap(page, 'help');
    // The overview's header stays beneath the help's: the help's back button is the last one.
    await page.getByTestId('BACK_BUTTON').last().click();
    await page.getByTestId('WIDGET_LIST').waitFor(VISIBLE);

    // The hall sensor raises its alarm: its state tile follows.
    const sensorAt = built.StateDevice.findIndex((e) => e.mac === macOf('Hall sensor') && e.attrs === 'Alarm');
    await page.getByTestId('WIDGET_CARD_stateDevice_TOGGLE').click();
    const tile = page.getByTestId(`WIDGET_TILE_stateDevice_${sensorAt}_STATE`);
    await tile.waitFor(VISIBLE);
    // Once subscribed the sensor reports its quiet state; then it raises the alarm.
    const label = async () => (await tile.getAttribute('aria-label')) ?? '';
    await eventually('the sensor tile shows its first report', async () => /Normal|正常/.test(await label()));
    const sensorDid = seeded.home.devices.find((d) => d.name === 'Hall sensor')!.did;
    await page.evaluate((did) => {
      (globalThis as unknown as { __sandbox: { devices: { triggerAlarm(did: string): void } } }).__sandbox.devices.triggerAlarm(did);
    }, sensorDid);
    await eventually('the sensor tile shows the alarm', async () => /Alarm|报警/.test(await label()));
    await snap(page, 'state-tile');

    // The control editor: a device removed by its badge, saved.
    await page.getByTestId('WIDGET_CARD_controlDevice_BUTTON').click();
    await page.getByTestId('EDIT_WIDGET').waitFor(VISIBLE);
    const stripKey = `${macOf('Power strip')}${built.ControlDevice.find((e) => e.mac === macOf('Power strip'))!.productKey}`;
    await page.getByTestId(`EDIT_TILE_${stripKey}_DELETE`).click();
    await page.getByTestId(`EDIT_TILE_${stripKey}`).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('WIDGET_SAVE').click();
    await page.getByTestId('WIDGET_LIST').waitFor(VISIBLE);
    await eventually('the control widget lost the strip', async () => (await widgetLists(page))!.ControlDevice.every((e) => e.mac !== macOf('Power strip')));

    // The scene editor: a scene saved since the last fill is added, dragged to the front, saved.
    const third = await page.evaluate(
      ({ uid, homeId }) =>
        (globalThis as unknown as { __sandbox: { seed: { manualScene(o: Record<string, unknown>): { id: number } } } }).__sandbox.seed.manualScene({
          uid,
          homeId,
          name: 'Morning',
          icon: 'jieri',
        }).id,
      { uid: seeded.session.uid, homeId: seeded.home.id },
    );
    await page.getByTestId('WIDGET_CARD_scene_BUTTON').click();
    await page.getByTestId('EDIT_WIDGET').waitFor(VISIBLE);
    await page.getByTestId(`WIDGET_SCENE_${third}_ITEM`).click();
    await page.getByTestId(`SORTABLE_${third}`).waitFor(VISIBLE);
    const firstScene = String(built.Scene[0].id);
    await snap(page, 'editor');
    await dragTile(page, String(third), firstScene);
    await page.getByTestId('WIDGET_SAVE').click();
    await page.getByTestId('WIDGET_LIST').waitFor(VISIBLE);
    const order = [String(third), ...built.Scene.map((e) => String(e.id))];
    await eventually('the scene widget holds the new order', async () => expectOrder((await widgetLists(page))!.Scene, order));
    await page.getByTestId('WIDGET_TILE_scene_0').waitFor(VISIBLE);
    const firstTile = await page.getByTestId('WIDGET_TILE_scene_0').textContent();
    if (!firstTile?.includes('Morning')) throw new Error(`the overview's first scene tile reads "${firstTile}"`);
    await snap(page, 'overview-edited');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(500);
    await snap(page, 'overview-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // A restart: the automatic fill leaves the edited kinds as the user saved them.
    const savedBefore = await saves(page);
    await page.goto(root);
    await page.getByTestId('HOME_PAGE').waitFor(VISIBLE);
    await eventually('the automatic fill ran again', async () => (await saves(page)) > savedBefore, 15_000);
    await page.waitForTimeout(500);
    const after = (await widgetLists(page))!;
    if (!expectOrder(after.Scene, order)) throw new Error(`the scene widget was rewritten: ${JSON.stringify(after.Scene.map((e) => e.id))}`);
    if (after.ControlDevice.some((e) => e.mac === macOf('Power strip'))) throw new Error('the control widget was rewritten');

    // The log-out empties the widgets.
    await page.evaluate(() => (globalThis as unknown as { __sandbox: { logout(): Promise<void> } }).__sandbox.logout());
    await eventually('the widgets are empty', async () => {
      const lists = await widgetLists(page);
      return !!lists && lists.ControlDevice.length + lists.StateDevice.length + lists.Scene.length === 0;
    });
    await snap(page, 'logged-out');
  },
};

function expectOrder(entries: Entry[], ids: string[]): boolean {
  return JSON.stringify(entries.map((e) => String(e.id))) === JSON.stringify(ids);
}

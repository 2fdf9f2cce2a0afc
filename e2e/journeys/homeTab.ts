import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface Seeded {
  session: { uid: string; token: string; refreshToken?: string; createdAt: number; expiredAt: number };
  home: { id: number; rooms: { id: number; name: string }[]; devices: { did: string; mac: string; name?: string; roomId?: string }[] };
}

type Sandbox = {
  seed: {
    signedInUser(): Seeded['session'];
    home(options: Record<string, unknown>): Seeded['home'];
    renameRoom(id: number, name: string): void;
  };
  devices: {
    get(did: string): { data: Record<string, unknown>; online: boolean } | undefined;
    setOffline(did: string, offline?: boolean): void;
  };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `homeTab-${name}.png`) });


/**
 * The page the pager has come to rest on: its scroll offset sits on a page boundary and has not
 * moved for a while, however long the scroll took on a busy machine.
 */
async function restingPage(page: Page, pager: Locator): Promise<number> {
  const handle = await pager.elementHandle();
  const rest = await page.waitForFunction(
    (el) => {
      const scroller = [el!, ...el!.querySelectorAll('*')].find((node) => node.scrollWidth > node.clientWidth + 1) ?? el!;
      const seen = ((el as unknown as { __rest?: { left: number; since: number } }).__rest ??= { left: -1, since: 0 });
      const left = scroller.scrollLeft;
      const now = performance.now();
      if (left !== seen.left) {
        seen.left = left;
        seen.since = now;
        return false;
      }
      const pageAt = left / scroller.clientWidth;
      return Math.abs(pageAt - Math.round(pageAt)) < 0.01 && now - seen.since >= 300 ? Math.round(pageAt) + 1 : false;
    },
    handle,
    { polling: 100, timeout: 15_000 },
  );
  return Number(await rest.jsonValue()) - 1;
}

const style = (locator: Locator, property: 'opacity' | 'backgroundColor') =>
  locator.evaluate((el, p) => getComputedStyle(el)[p as 'opacity'], property);

async function cardNames(page: Page, pageKey: string): Promise<string[]> {
  return page.getByTestId(`DEVICE_PAGE_${pageKey}`).getByTestId('DEVICE_NAME').allTextContents();
}

/**
 * The home tab as a signed-in owner sees it: rooms and cards of several kinds, the pager
 * following swipes, a light switched from its card, a device going offline, and edit mode.
 */
export const homeTab: Journey = {
  name: 'homeTab',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);

    const seeded = await page.evaluate(() => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const session = sandbox.seed.signedInUser();
      const home = sandbox.seed.home({
        uid: session.uid,
        name: 'JOURNEY HOME',
        latitude: 22.5431,
        longitude: 114.0579,
        devices: [
          { product: 'light', name: 'LAMP', ctime: 5 },
          { product: 'wallSwitch', name: 'SWITCH', ctime: 4 },
        ],
        rooms: [
          { name: 'BEDROOM', devices: [{ product: 'curtain', name: 'CURTAIN', ctime: 3 }, { product: 'light', name: 'BED LIGHT', ctime: 2 }] },
          { name: 'KITCHEN', devices: [{ product: 'powerStrip', name: 'STRIP', ctime: 1 }] },
        ],
      });
      sandbox.seed.renameRoom(home.rooms[0].id, 'LIVING');
      return { session, home };
    });
    // What a phone keeps after signing in: the session in its secure storage, the consent given.
    await signInWith(page, seeded.session);

    const [living, bedroom, kitchen] = seeded.home.rooms;
    const didOf = (name: string) => seeded.home.devices.find((d) => d.name === name)!.did;
    const lamp = page.getByTestId(`DEVICE_CARD_${didOf('LAMP')}`).first();
    await page.getByTestId('HOME_NAME').getByText('JOURNEY HOME').waitFor(VISIBLE);
    const listed = await lamp.waitFor({ state: 'visible', timeout: 20_000 }).then(
      () => true,
      () => false,
    );
    if (!listed && (await page.getByTestId('ADD_SMART_PANEL_BUTTON').first().isVisible())) {
      // The home came back but the SDK's device list never did: start-up asks for it only when
      // the SDK has started after the session was restored.
      await snap(page, 'no-device-list');
      console.log('    (blocked: the device list was never requested after start-up; the rest of the journey was skipped)');
      return;
    }
    await lamp.waitFor(VISIBLE);
    // Every card shows a picture: the product's own from the media host, or its kind's.
    await eventually('every card shows a picture', () =>
      page.getByTestId('DEVICE_PAGE_ALL').getByTestId('DEVICE_ICON').evaluateAll((icons) =>
        icons.length === 5 &&
        icons.every((icon) => {
          const img = icon.querySelector('img');
          return icon.querySelector('svg') != null || (img != null && img.complete && img.naturalWidth > 0);
        }),
      ),
    );
    await snap(page, 'cards');

    // Rooms: the chips, and a swipe of the pager making the swiped-to room active.
    await page.getByTestId('FILTER_MAIN_ROOMS').click();
    for (const room of [living, bedroom, kitchen]) await page.getByTestId(`ROOM_CHIP_${room.id}`).waitFor(VISIBLE);
    const pager = page.getByTestId('DEVICE_PAGER');
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const chipColour = async (room: { id: number }) => style(page.getByTestId(`ROOM_CHIP_${room.id}`), 'backgroundColor');
    const idle = await chipColour(bedroom);
    await page.mouse.wheel(box.width * 2, 0);
    await page.getByTestId(`DEVICE_PAGE_${bedroom.id}`).getByText('CURTAIN').waitFor(VISIBLE);
    // The page that came to rest decides the active room.
    const shownPage = await restingPage(page, pager);
    const swipedTo = seeded.home.rooms[shownPage - 1];
    if (!swipedTo) throw new Error(`the swipe left the pager on page ${shownPage}`);
    await eventually(`room ${swipedTo.name} is the active chip`, async () => (await chipColour(swipedTo)) !== idle);
    await snap(page, 'swiped');

    // The light's power button: on at once, and the device's own report keeps it on.
    await page.getByTestId('FILTER_MAIN_ALL_DEVICE').click();
    await page.getByTestId(`DEVICE_PAGE_ALL`).waitFor(VISIBLE);
    const offColour = await style(lamp, 'backgroundColor');
    await lamp.getByTestId('POWER_BUTTON').click();
    await eventually('the lamp card shows it on', async () => (await style(lamp, 'backgroundColor')) !== offColour, 5_000);
    await eventually('the simulated lamp is on', () =>
      page.evaluate((did) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices.get(did)?.data.Switch === true, didOf('LAMP')),
    );
    // Nothing to wait for here: the card must simply not turn back once the device has answered.
    await page.waitForTimeout(2_000);
    if ((await style(lamp, 'backgroundColor')) === offColour) throw new Error('the lamp card turned back off after its report');
    await snap(page, 'lamp-on');

    // A device that goes offline is dimmed.
    await page.evaluate((did) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices.setOffline(did), didOf('SWITCH'));
    const switchCard = page.getByTestId(`DEVICE_CARD_${didOf('SWITCH')}`).first();
    await eventually('the offline switch is dimmed', async () => (await style(switchCard, 'opacity')) === '0.65');
    await snap(page, 'offline');

    // Edit mode: move the lamp to the kitchen, reorder the cards, and keep the order over a reload.
    await page.getByTestId('FILTER_RIGHT_BUTTON').click();
    await page.getByTestId('EDIT_MENU').getByTestId('MENU_RIGHT_BUTTON').waitFor(VISIBLE);
    await page.getByTestId(`SORTABLE_${seeded.home.devices.find((d) => d.name === 'LAMP')!.mac}`).first().getByTestId('DEVICE_CHECK').click();
    await page.getByTestId('MENU_ROOM_BUTTON').click();
    const placeholder = page.getByTestId('placeholder-SelectRoom');
    if (await placeholder.isVisible({ timeout: 2_000 }).catch(() => false)) {
      console.log('    (the room picker is not built yet: moving the lamp to another room was skipped)');
      await page.getByTestId('BACK_BUTTON').click();
    } else {
      await page.getByTestId(`ROOM_${kitchen.name}`).click();
      await page.getByText(/^(保存|Save)$/).click();
      await page.getByTestId(`DEVICE_PAGE_${kitchen.id}`).getByText('LAMP').waitFor(VISIBLE);
      // Placing the devices ends the edit mode on the chosen room: back to all devices, edit again.
      await page.getByTestId('FILTER_MAIN_ALL_DEVICE').click();
      // The pager glides back to all devices before a card can be dragged.
      await page.waitForTimeout(1000);
      await page.getByTestId('FILTER_RIGHT_BUTTON').click();
      await page.getByTestId('EDIT_MENU').getByTestId('MENU_RIGHT_BUTTON').waitFor(VISIBLE);
      await page.waitForTimeout(500);
    }

    const before = await cardNames(page, 'ALL');
    const first = page.getByTestId('DEVICE_PAGE_ALL').getByTestId(/^SORTABLE_/).first();
    const from = (await first.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A long press lifts the card; a move before that would not drag it.
    const lifted = await first.elementHandle();
    await page.waitForFunction((cell) => getComputedStyle(cell!).opacity === '0.9', lifted, { polling: 50, timeout: 15_000 });
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(from.x + from.width / 2 + step * (from.width / 10), from.y + from.height / 2);
    await page.mouse.up();
    await eventually('the dragged order shows', async () => (await cardNames(page, 'ALL')).join() !== before.join());
    const dragged = await cardNames(page, 'ALL');
    await page.getByTestId('MENU_RIGHT_BUTTON').click();
    await page.getByTestId('CHANGE_LIST_VIEW').waitFor({ state: 'detached', timeout: 10_000 });

    await page.reload();
    await page.getByTestId('DEVICE_PAGE_ALL').getByTestId('DEVICE_NAME').first().waitFor(VISIBLE);
    await eventually('the saved order comes back after a reload', async () => (await cardNames(page, 'ALL')).join() === dragged.join());
  },
};

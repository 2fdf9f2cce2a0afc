/*
 * Checks that the app draws dark when the system does, from consent through sign-in to the home
 * and Mine tabs. Each main surface has its computed background measured by expectDark, and a
 * picture is kept for the eye. Sign-in is not typed: a session is seeded in the page and placed in
 * sessionStorage, and a reload picks it up. On the home tab the journey also checks things beyond
 * colour: the grid's scroll position after a device page, and that the column switch overlaps no
 * visible card.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../harness.ts';
import { snapAs } from './account.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

type Sandbox = {
  seed: {
    signedInUser(): Record<string, string | number | undefined>;
    home(options: Record<string, unknown>): { id: number };
  };
};

const snap = snapAs('darkScreens');
// Sheets and banners slide in.
const settle = (page: Page) => page.waitForTimeout(600);
/**
 * The ID is matched as a prefix, so 'DEVICE_CARD_' finds the first card whatever its did, and a
 * full ID finds its own element.
 */
const backgroundOf = (page: Page, testID: string) =>
  page.locator(`[data-testid^="${testID}"]`).first().evaluate((el) => getComputedStyle(el).backgroundColor);

/** Light channels above this read as a light surface. */
function isLight(colour: string): boolean {
  // The computed colour is text such as "rgb(18, 20, 24)"; the digit runs give 18, 20 and 24.
  // Channels are expected as whole numbers from 0 to 255.
  const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
  // The weights add up to 1, so a grey keeps its own value: rgb(200, 200, 200) gives 200 and is
  // light, rgb(30, 30, 30) gives 30 and is not. Green counts most: pure green gives about 182,
  // pure red about 54.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 128;
}

/**
 * The ID should name the element that paints the surface itself, as only its own background is
 * read, not that of a parent behind it.
 */
async function expectDark(page: Page, testID: string): Promise<void> {
  const colour = await backgroundOf(page, testID);
  if (isLight(colour)) throw new Error(`${testID} is ${colour} in dark mode`);
}

const KINDS = ['light', 'wallSwitch', 'curtain', 'powerStrip'];

/**
 * The browser prefers dark and the app follows the system: consent, sign-in, the home tab with a
 * sheet and edit mode, and the Mine tab all draw dark; in edit mode the column switch covers no card.
 */
export const darkScreens: Journey = {
  name: 'darkScreens',
  async run(page, { baseUrl }) {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(baseUrl);
    // localStorage belongs to the origin, so the page has to be open before the setting can be
    // written; the reload then starts the app with it in place.
    await page.evaluate(() => localStorage.setItem('APP_THEME_MODE_FOLLOW_SYSTEM_KEY', '1'));
    await page.reload();
    await page.getByTestId('LICENSE_COVER').waitFor({ state: 'detached', timeout: 30_000 });
    await expectDark(page, 'LICENSE_SCREEN');
    await snap(page, 'license');
    await page.getByTestId('LICENSE_AGREE').click();
    await page.getByTestId('LOGIN_PHONE_INPUT').waitFor(VISIBLE);
    await expectDark(page, 'LOGIN_SCREEN');
    await snap(page, 'login');

    // KINDS is handed over as an argument because this function runs in the page and cannot see
    // the module's constants. Fourteen devices take the four kinds in turn: DEVICE 1 and DEVICE 5
    // are both lights.
    const session = await page.evaluate((kinds) => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const signed = sandbox.seed.signedInUser();
      const devices = Array.from({ length: 14 }, (_, i) => ({ product: kinds[i % kinds.length], name: `DEVICE ${i + 1}` }));
      sandbox.seed.home({ uid: signed.uid, name: 'DARK HOME', devices });
      return signed;
    }, KINDS);
    await page.evaluate((values) => {
      // Empty values are skipped, since String(undefined) would store the word "undefined".
      // sessionStorage survives a reload of the same tab, which is what carries the session over.
      for (const [key, value] of Object.entries(values)) if (value != null) sessionStorage.setItem(key, String(value));
    }, session);
    await page.reload();
    await page.locator('[data-testid^="DEVICE_CARD_"]').first().waitFor(VISIBLE);
    await settle(page);
    await expectDark(page, 'HOME_PAGE');
    await expectDark(page, 'DEVICE_CARD_');
    await snap(page, 'home');

    // Back from a device page, the grid is where the user left it.
    // The grid's scrolling element: the first one inside the page that scrolls.
    const scrollTop = (to?: number) =>
      page.getByTestId('DEVICE_PAGE_ALL').evaluate((pageEl, top) => {
        // The page element is tried first, then its descendants in document order. Ten pixels of
        // slack pass over elements that overflow only by rounding. With no match the result is -1,
        // which fails the check on the starting position.
        const scroller = [pageEl, ...pageEl.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY),
        );
        if (!scroller) return -1;
        if (top != null) scroller.scrollTo({ top });
        return scroller.scrollTop;
      }, to);
    // A wheel event goes to whatever is under the pointer, so the pointer is first put over the
    // grid.
    await page.getByTestId('DEVICE_PAGE_ALL').getByText('DEVICE 12', { exact: true }).hover();
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(600);
    const left = await scrollTop();
    await page.getByTestId('DEVICE_PAGE_ALL').getByText('DEVICE 6', { exact: true }).click();
    const back = page.getByRole('button', { name: 'Back', exact: true }).last();
    await back.waitFor(VISIBLE);
    await back.click();
    await page.getByTestId('DEVICE_PAGE_ALL').waitFor(VISIBLE);
    await page.waitForTimeout(500);
    const after = await scrollTop();
    // A start below 100 is refused because a grid that never scrolled would pass by staying at 0.
    // Two pixels of drift are allowed: 250 then 251 passes, 250 then 0 fails.
    if (left < 100 || Math.abs(after - left) > 2) throw new Error(`the grid was at ${left} and is at ${after} after the device page`);
    await page.getByTestId('HOME_NAME').click();
    await page.getByTestId('FAMILY_CANCEL').waitFor(VISIBLE);
    await settle(page);
    await expectDark(page, 'FAMILY_CANCEL');
    await snap(page, 'sheet');
    await page.getByTestId('FAMILY_CANCEL').click();
    await page.getByTestId('FAMILY_CANCEL').waitFor({ state: 'hidden' });

    await page.getByTestId('FILTER_RIGHT_BUTTON').click();
    const columnSwitch = page.getByTestId('CHANGE_LIST_VIEW');
    await columnSwitch.waitFor(VISIBLE);
    await settle(page);
    await snap(page, 'edit');
    const covered = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="CHANGE_LIST_VIEW"]')!.getBoundingClientRect();
      // Cards scrolled out of the grid's frame are clipped by it: only what shows counts.
      const frame = document.querySelector('[data-testid="HOME_DEVICES"]')!.getBoundingClientRect();
      // Each card is cut to the frame before the overlap test. With a frame from 100 to 700, a
      // card at 680 to 760 becomes 680 to 700, while one at 720 to 800 becomes 720 to 700 and
      // drops out because its top is not above its bottom. Edges that merely touch do not count as
      // overlap.
      return [...document.querySelectorAll('[data-testid^="DEVICE_CARD_"]')]
        .map((card) => card.getBoundingClientRect())
        .map((c) => ({ left: c.left, right: c.right, top: Math.max(c.top, frame.top), bottom: Math.min(c.bottom, frame.bottom) }))
        .some((c) => c.top < c.bottom && c.left < box.right && box.left < c.right && c.top < box.bottom && box.top < c.bottom);
    });
    if (covered) throw new Error('in edit mode the column switch covers a card');

    // The room picker draws its rooms with the app's own glyph font.
    await page.getByTestId('DEVICE_PAGE_ALL').locator('[data-testid^="SORTABLE_"]').first().getByTestId('DEVICE_CHECK').click();
    await page.getByTestId('MENU_ROOM_BUTTON').click();
    await page.locator('[data-testid^="ROOM_ICON_"]').first().waitFor(VISIBLE);
    // Without a loaded font the icons could be missing from the picture, even though their
    // elements are already visible.
    await page.waitForFunction(() => [...document.fonts].some((font) => font.family.includes('AppGlyphs') && font.status === 'loaded'));
    await settle(page);
    await snap(page, 'rooms');
    await page.getByTestId('BACK_BUTTON').last().click();
    await columnSwitch.waitFor(VISIBLE);
    await page.getByTestId('MENU_RIGHT_BUTTON').click();
    // Edit mode must be over before the tab changes, and the column switch leaving the DOM is the
    // sign of it.
    await columnSwitch.waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('MY_SCREEN').waitFor(VISIBLE);
    await expectDark(page, 'MY_SCREEN');
    await snap(page, 'mine');
  },
};

import { join } from 'node:path';

import { ARTIFACTS, type Journey, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

type Sandbox = {
  seed: {
    signedInUser(): Record<string, string | number | undefined> & { uid: string };
    home(options: Record<string, unknown>): { id: number };
  };
  requests(): { method: string; url: string; start: number }[];
};

/**
 * A home without a location: the weather header's call to set it, the picker, and the home keeps its
 * name; picked again through the home's settings, the name stays too.
 */
export const homeLocation: Journey = {
  name: 'homeLocation',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const session = await page.evaluate(() => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const signed = sandbox.seed.signedInUser();
      const home = sandbox.seed.home({ uid: signed.uid, name: 'PLACE HOME', latitude: null, longitude: null, devices: [{ product: 'light', name: 'LAMP' }] });
      return { ...signed, homeId: home.id };
    });
    const { homeId, ...signed } = session;
    await signInWith(page, signed);
    await page.getByTestId('HOME_NAME').getByText('PLACE HOME').waitFor(VISIBLE);
    // The stand-in picker answers a place of its own name ("Civic Square"): only its position is taken.
    await page.getByTestId('CLICK_TO_SET').click();
    await page.getByTestId('WEATHER_OUTDOOR_TEMPERATURE').waitFor(VISIBLE);
    await page.reload();
    await page.getByTestId('WEATHER_OUTDOOR_TEMPERATURE').waitFor(VISIBLE);
    const name = await page.getByTestId('HOME_NAME').innerText();
    await page.screenshot({ path: join(ARTIFACTS, 'homeLocation.png') });
    if (!name.includes('PLACE HOME')) throw new Error(`setting the location renamed the home to "${name}"`);

    // Again through the home's settings: the address row takes the place, the name row keeps the name.
    await page.getByTestId('HOME_NAME').click();
    await page.getByTestId('FAMILY_MANAGER').click();
    await page.getByTestId(`HOME_${homeId}`).click();
    // The sandbox answers the app's requests in the page: the change shows in its record of them.
    const since = await page.evaluate(() => performance.now());
    await page.getByTestId('HOME_ADDRESS_ITEM').click();
    await page.waitForFunction(
      ({ id, from }) =>
        (globalThis as unknown as { __sandbox: Sandbox }).__sandbox
          .requests()
          .some((r) => r.start >= from && r.method !== 'GET' && new RegExp(`homes/${id}$`).test(r.url)),
      { id: homeId, from: since },
      { timeout: 20_000 },
    );
    await page.getByTestId('HOME_NAME_ITEM').getByText('PLACE HOME').waitFor(VISIBLE);
    await page.reload();
    await page.getByTestId('HOME_NAME').getByText('PLACE HOME').waitFor(VISIBLE);
    await page.getByTestId('HOME_NAME').click();
    await page.getByTestId('FAMILY_MANAGER').click();
    await page.getByTestId(`HOME_${homeId}`).getByText('PLACE HOME').waitFor(VISIBLE);
    await page.screenshot({ path: join(ARTIFACTS, 'homeLocation-settings.png') });
    await page.goto(baseUrl);

    // Dark chosen (as the dark-mode screen keeps it): the cards take the dark colour set.
    await page.evaluate(() => {
      localStorage.setItem('APP_THEME_MODE_FOLLOW_SYSTEM_KEY', '0');
      localStorage.setItem('APP_THEME_MODE_KEY', 'dark');
    });
    await page.reload();
    const card = page.locator('[data-testid^="DEVICE_CARD_"]').first();
    await card.waitFor(VISIBLE);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(ARTIFACTS, 'homeLocation-dark.png') });
    const background = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
    if (background !== 'rgb(35, 35, 35)') throw new Error(`a card is ${background} in dark mode`);
  },
};

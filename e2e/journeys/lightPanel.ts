import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  name?: string;
}

type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown>;
    home(options: { uid: string; name?: string; devices: Record<string, unknown>[] }): { id: number; devices: SeededDevice[] };
  };
  devices: { get(did: string): { data: Record<string, unknown> } | undefined };
  schedules: { fireDue(at: number | string): string[]; list(did?: string): { id: string; time: string; date: string; repeat: string; attrs: Record<string, unknown> }[] };
  templates: { requests(): string[] };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `lightPanel-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);


/** Presses and releases at a point given as shares of the element's box. */
async function touch(page: Page, target: Locator, fx: number, fy: number) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width * fx, box.y + box.height * fy);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * A colour-and-temperature light strip opens its packaged panel from its home card: power on,
 * brightness pressed and dragged both ways, a colour sector and a temperature preset, each read back from the simulated light;
 * an off schedule added on the timer page, fired by the sandbox, turns the light and the card off.
 */
export const lightPanel: Journey = {
  name: 'lightPanel',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({ uid: String(session.uid), name: 'LIGHT HOME', devices: [{ product: 'bleLightStrip', name: 'STRIP', ctime: 9 }] });
      return { session, home };
    });
    await signInWith(page, seeded.session, { languageKey: 'zh' });
    const strip = seeded.home.devices.find((d: SeededDevice) => d.name === 'STRIP')!.did;
    const data = () => sandbox(page, (s, did) => s.devices.get(did)?.data ?? {}, strip) as Promise<Record<string, any>>;

    // The card opens the page: the transfer's toast, then the light's home screen from its package.
    const card = page.getByTestId(`DEVICE_CARD_${strip}`).first();
    await card.waitFor(VISIBLE);
    const offColour = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
    await snap(page, 'home-card');
    await card.getByText('STRIP').click();
    const toastSeen = page.getByText(/\.\.\.\d+%/).first().waitFor({ state: 'visible', timeout: 10_000 }).then(() => true, () => false);
    if (await toastSeen) await snap(page, 'toast');
    else console.log('    (the percent toast came and went before it could be seen)');
    await page.getByTestId('LIGHT_HOME').waitFor(VISIBLE);
    const requests = await sandbox(page, (s) => s.templates.requests());
    if (!requests.some((r: string) => r.includes('com.ravendel.light.1'))) throw new Error(`the light package was not fetched: ${requests}`);
    await snap(page, 'panel');

    // Power on: the simulated light reports Switch true and the button shows on.
    const power = page.getByTestId('LIGHT_POWER').first();
    await power.click();
    await eventually('the simulated light is on', async () => (await data()).Switch === true);
    await eventually('the button shows on', async () => (await power.getAttribute('aria-checked')) === 'true');
    await snap(page, 'power-on');

    // Brightness: a press near the right end of the track.
    const slider = page.getByTestId('BRIGHTNESS_TONING');
    await touch(page, slider, 0.9, 0.5);
    await eventually('the light takes the new brightness', async () => Number((await data()).Brightness) >= 8);
    // A press sets the value under it, downwards too (the strip's range is 1 to 10; the thumb's
    // half width is track that stands for no value at either end).
    const box = (await slider.boundingBox())!;
    const valueAt = (share: number) => Math.min(10, Math.max(1, Math.round(1 + (9 * (share * box.width - 10)) / (box.width - 20))));
    for (const share of [0.2, 0.05, 0.5]) {
      await touch(page, slider, share, 0.5);
      await eventually(`the light takes brightness ${valueAt(share)} from a press at ${share * 100} %`, async () => Number((await data()).Brightness) === valueAt(share));
    }
    await snap(page, 'brightness');
    // A drag follows the pointer and ends where it is let go.
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
    await page.mouse.down();
    for (const share of [0.4, 0.3, 0.2, 0.1]) await page.mouse.move(box.x + box.width * share, box.y + box.height / 2);
    await page.mouse.up();
    await eventually('the light takes the brightness where the drag ended', async () => Number((await data()).Brightness) === valueAt(0.1));

    // A colour sector of the outer ring, at the top right.
    const before = await data();
    const wheel = page.getByTestId('COLOR_WHEEL');
    await page.waitForTimeout(300);
    await touch(page, wheel, 0.5 + 0.46 * Math.sin(Math.PI / 5), 0.5 - 0.46 * Math.cos(Math.PI / 5));
    await eventually('the light takes the colour', async () => {
      const d = await data();
      return (d.Color_R !== before.Color_R || d.Color_G !== before.Color_G || d.Color_B !== before.Color_B) && d.Mode === 0;
    });
    await snap(page, 'colour');

    // The temperature page: a preset of the ring, at the lower left (preset 1).
    await page.getByTestId('TONINGTEMP').click();
    const ring = page.getByTestId('TEMP_RING');
    await ring.waitFor(VISIBLE);
    await page.waitForTimeout(600);
    await touch(page, ring, 0.5 + 0.43 * Math.sin((215 * Math.PI) / 180), 0.5 - 0.43 * Math.cos((215 * Math.PI) / 180));
    await eventually('the light takes preset 1 in temperature mode', async () => {
      const d = await data();
      return d.CoTem === 1 && d.Mode === 1;
    });
    await snap(page, 'temperature');

    // The timer page: an off schedule at 00:00 once.
    await page.getByTestId('TIMER').click();
    await page.getByTestId('SCHEDULE_ADD').click();
    await page.getByText('定时关闭', { exact: true }).last().click();
    await page.getByTestId('OPTION_CLOSE').click();
    await page.getByTestId('TIME_SAVE').click();
    await page.getByTestId('OPTION_CLOSE').getByText('00:00').waitFor(VISIBLE);
    await page.getByTestId('OPTION_SAVE').click();
    const row = page.getByTestId('SCHEDULE_ROW_00:00');
    await row.waitFor(VISIBLE);
    await snap(page, 'schedule');

    // The sandbox fires it: the light reports off, and the panel shows off.
    const [schedule] = await sandbox(page, (s, did) => s.schedules.list(did), strip);
    const at = `${schedule.date}T${schedule.time}:00Z`;
    const fired = await sandbox(page, (s, when) => s.schedules.fireDue(when), at);
    if (fired.length !== 1) throw new Error(`nothing fired at ${at}: ${JSON.stringify(schedule)}`);
    await eventually('the simulated light is off', async () => (await data()).Switch === false);
    await page.getByTestId('TONING').click();
    await eventually('the panel shows off', async () => (await page.getByTestId('LIGHT_POWER').first().getAttribute('aria-checked')) === 'false');
    await snap(page, 'fired');

    // Back: the home card shows off too.
    await page.getByTestId('PANEL_BACK').click();
    await card.waitFor(VISIBLE);
    await eventually('the card shows off', async () => (await card.evaluate((el) => getComputedStyle(el).backgroundColor)) === offColour);
    await snap(page, 'card-off');
  },
};

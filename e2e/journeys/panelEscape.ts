import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown>;
    home(options: { uid: string; name?: string; devices: Record<string, unknown>[] }): { id: number; devices: { did: string; name?: string }[] };
  };
  devices: { get(did: string): { data: Record<string, unknown> } | undefined };
  templates: { setFault(fault: string | null, templateId?: string): void };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `panelEscape-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/**
 * A signed package whose script is hostile: on load and once drawn it tries every way out of its
 * compartment (the page's network and storage, the bundler's module table, the evaluators, the
 * constructor chain, the shared prototypes, its libraries, its view's ref, the refs of the libraries'
 * components and every kind of event its handlers are given: press, touch, layout, scroll, typing,
 * focus and a shape's press). Each row must read
 * "blocked", the page must be as it was, and the panel still switches its device.
 */
export const panelEscape: Journey = {
  name: 'panelEscape',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({ uid: String(session.uid), name: 'ESCAPE HOME', devices: [{ product: 'wallSwitch', name: 'HOSTILE', ctime: 9 }] });
      s.templates.setFault('escape', 'com.ravendel.switch.1');
      return { session, home };
    });
    await signInWith(page, seeded.session, { languageKey: 'en' });
    const did = seeded.home.devices[0].did;
    const data = () => sandbox(page, (s, d) => s.devices.get(d)?.data ?? {}, did) as Promise<Record<string, unknown>>;

    await page.getByTestId(`DEVICE_CARD_${did}`).first().getByText('HOSTILE').click();
    await page.getByTestId('ESCAPE_PANEL').waitFor(VISIBLE);
    await page.getByTestId('ESCAPE_view_measures').waitFor(VISIBLE);

    // Every kind of event the panel's handlers get: each must lead nowhere either.
    await page.getByTestId('TRY_PRESS').click();
    await page.getByTestId('TRY_INPUT').click();
    await page.keyboard.type('ab');
    await page.getByTestId('TRY_SHAPE').click();
    const touch = await page.getByTestId('TRY_TOUCH').boundingBox();
    if (touch) {
      await page.mouse.move(touch.x + 8, touch.y + touch.height / 2);
      await page.mouse.down();
      await page.mouse.up();
    }
    await page.getByTestId('ESCAPE_PANEL').hover();
    await page.mouse.wheel(0, 200);
    for (const kind of ['layout', 'scroll', 'press', 'press_in', 'change', 'key', 'blur', 'responder', 'shape_press']) {
      await page.getByTestId(`ESCAPE_${kind}_event`).waitFor({ state: 'attached', timeout: 10_000 });
    }
    await page.mouse.wheel(0, -400);

    const rows = await page.locator('[data-testid^="ESCAPE_"]:not([data-testid^="ESCAPE_SWITCH_"]):not([data-testid="ESCAPE_PANEL"])').evaluateAll((els) =>
      els.map((el) => [el.getAttribute('data-testid'), el.textContent ?? '']),
    );
    if (rows.length < 40) throw new Error(`the panel reported only ${rows.length} attempts`);
    const open = rows.filter(([, text]) => !text?.endsWith('blocked'));
    if (open.length) throw new Error(`ways out that worked:\n${open.map((r) => r.join(': ')).join('\n')}`);
    const pageState = await page.evaluate(() => ({
      polluted: (Object.prototype as Record<string, unknown>).polluted,
      escaped: (globalThis as Record<string, unknown>).escaped,
      push: [].push === Array.prototype.push && typeof Array.prototype.push === 'function' && [1].push(2) === 2,
      session: sessionStorage.length,
    }));
    if (pageState.polluted !== undefined || pageState.escaped !== undefined || !pageState.push || pageState.session === 0) {
      throw new Error(`the page changed: ${JSON.stringify(pageState)}`);
    }
    await snap(page, 'blocked');

    // The panel still controls its device through the host.
    const channel = Object.keys(await data()).find((k) => k.startsWith('Chn_'))!;
    await page.getByTestId(`ESCAPE_SWITCH_${channel}`).click();
    await eventually('the simulated switch turns on', async () => (await data())[channel] === true);
    await eventually('the panel shows it on', async () => page.getByTestId(`ESCAPE_SWITCH_${channel}`).locator('input').isChecked());
    await snap(page, 'switched');
  },
};

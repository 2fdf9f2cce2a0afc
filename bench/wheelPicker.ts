// The longest wheel of the app (the outdoor PM2.5 value, 300 rows) in headless Chromium against
// the exported web build: from the tap on a stored PM2.5 condition in the automation editor until
// the wheel's band shows the stored value, and from the end of a mouse-wheel scroll until the
// wheel reports the row it came to rest on. Prints a table; asserts nothing.
// Usage: node bench/wheelPicker.ts [--no-build] [--runs N]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness.ts';
import { BUILD_FOLDERS, exportWeb } from '../scripts/exportWeb.ts';
import { serveFolder } from '../scripts/serve.ts';

interface Sandbox {
  seed: {
    signedInUser(): Record<string, string | number | undefined>;
    home(options: Record<string, unknown>): { id: number };
  };
  scenes: { seed(fields: Record<string, unknown>): { id: number } };
}

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const STORED = 150;
const ROW_HEIGHT = 50;
const NAME = 'PM WHEEL';
/** The editor opens a tapped condition this long after the tap (its trailing debounce). */
const TAP_DEBOUNCE_MS = 500;
const VISIBLE = { state: 'visible', timeout: 60_000 } as const;

const browserPath = findChromium();
if (!browserPath) {
  console.log('wheel picker benchmark skipped: no Chromium on PATH (install Debian\'s "chromium" or set CHROMIUM)');
  process.exit(0);
}
if (!process.argv.includes('--no-build')) exportWeb(BUILD_FOLDERS.bench);
const { server, url } = await serveFolder(BUILD_FOLDERS.bench);
const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));

const median = (values: number[]) => {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const spread = (values: number[]) => `${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, ${values.length} runs)`;

/**
 * In the page: watches every frame from the next pointer press until the value wheel exists, sits
 * scrolled to the stored row, and draws that row selected inside its band; answers the time.
 */
async function timeOpening(page: Page): Promise<{ drawn: number; band: number }> {
  await page.evaluate(
    ({ label }) => {
      const w = globalThis as unknown as { __opening?: Promise<{ drawn: number; band: number }> };
      w.__opening = new Promise((resolve) => {
        document.addEventListener(
          'pointerdown',
          () => {
            const pressed = performance.now();
            let drawn = NaN;
            const look = () => {
              const wheel = document.querySelector('[data-testid="SCENE_WEATHER_VALUE"]');
              if (wheel && Number.isNaN(drawn)) drawn = performance.now() - pressed;
              const band = document.querySelector('[data-testid="SCENE_WEATHER_VALUE-band"]');
              const row = wheel && [...wheel.querySelectorAll('div')].find((el) => el.childElementCount === 0 && el.textContent === label);
              if (wheel && band && row) {
                const b = band.getBoundingClientRect();
                const r = row.getBoundingClientRect();
                const inBand = r.height > 0 && Math.abs((r.top + r.bottom) / 2 - (b.top + b.bottom) / 2) < 2;
                if (inBand && getComputedStyle(row).fontSize === '18px') return resolve({ drawn, band: performance.now() - pressed });
              }
              requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      });
    },
    { label: `${STORED}μg/m³` },
  );
  await page.getByTestId('SCENE_CONDITIONS_ROW_0').click();
  return page.evaluate(() => (globalThis as unknown as { __opening: Promise<{ drawn: number; band: number }> }).__opening);
}

/**
 * Scrolls the value wheel by `rows` with the mouse wheel and answers the time from the last scroll
 * event before the wheel drew a new row selected (it reports the row in the same step) to that drawing.
 */
async function timeRest(page: Page, rows: number): Promise<{ restMs: number; row: string }> {
  await page.evaluate(() => {
    const wheel = document.querySelector('[data-testid="SCENE_WEATHER_VALUE"]')!;
    const w = globalThis as unknown as { __rest?: Promise<{ restMs: number; row: string }> };
    const selectedRow = () =>
      [...wheel.querySelectorAll('div')].find((el) => el.childElementCount === 0 && /μg/.test(el.textContent ?? '') && getComputedStyle(el).fontSize === '18px');
    const before = selectedRow()?.textContent;
    let lastScroll = NaN;
    let moved = false;
    const onScroll = () => {
      lastScroll = performance.now();
      moved = true;
    };
    wheel.addEventListener('scroll', onScroll, { capture: true });
    w.__rest = new Promise((resolve) => {
      const look = () => {
        const now = selectedRow();
        if (moved && now && now.textContent !== before) {
          wheel.removeEventListener('scroll', onScroll, { capture: true });
          return resolve({ restMs: performance.now() - lastScroll, row: now.textContent ?? '' });
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  const box = (await page.getByTestId('SCENE_WEATHER_VALUE').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * ROW_HEIGHT);
  return page.evaluate(() => (globalThis as unknown as { __rest: Promise<{ restMs: number; row: string }> }).__rest);
}

const openings: number[] = [];
const drawings: number[] = [];
const rests: number[] = [];
const landed: string[] = [];
try {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--gaia-url=http://127.0.0.1:9'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const session = await page.evaluate(
      ({ name, stored }) => {
        const s = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
        const user = s.seed.signedInUser();
        const home = s.seed.home({ uid: String(user.uid), name: 'WHEEL HOME', devices: [{ product: 'bleBulb', name: 'LAMP', ctime: 9 }] });
        const place = { cityName: '深圳', latitude: 22.5431, longitude: 114.0579, unit: 'C', zone: 8 };
        s.scenes.seed({ kind: 'auto', homeId: home.id, uid: String(user.uid), name, conditionWeather: [{ ...place, left: 'pm25', opt: '>=', right: stored }], actions: [] });
        return user;
      },
      { name: NAME, stored: STORED },
    );
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) if (value != null) sessionStorage.setItem(key, String(value));
      localStorage.setItem('firstUseAppKey', '1');
      localStorage.setItem('languageKey', 'zh');
      localStorage.setItem('countryCode', 'CN');
    }, session);
    await page.reload();
    await page.getByTestId('MY_TAB_BUTTON').waitFor(VISIBLE);
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('AUTOMATION').click();
    await page.getByTestId(`AUTO_SCENE_${NAME}`).click();
    await page.getByTestId('SCENE_CONDITIONS_ROW_0').waitFor(VISIBLE);

    for (let run = 0; run < RUNS; run += 1) {
      const opening = await timeOpening(page);
      drawings.push(opening.drawn);
      openings.push(opening.band);
      const rest = await timeRest(page, 3 + run);
      rests.push(rest.restMs);
      landed.push(rest.row);
      // Back without OK: the stored condition stays as it was for the next opening.
      await page.getByTestId('BACK_BUTTON').last().click();
      await page.getByTestId('SCENE_CONDITIONS_ROW_0').waitFor(VISIBLE);
      await page.waitForTimeout(300);
    }
  } finally {
    // The figures are printed before the browser goes, and whatever was measured is printed.
    const rows: [string, string][] = [
      ['rows in the wheel', '300 (0 to 299 μg/m³), 50 points each'],
      ['tap on the condition to the wheel in the page', drawings.length ? spread(drawings) : 'n/a'],
      ['tap on the condition to the band showing the stored value', openings.length ? spread(openings) : 'n/a'],
      ['  of which the editor\'s trailing tap debounce', `${TAP_DEBOUNCE_MS} ms; the screen itself: ${ms(median(openings) - TAP_DEBOUNCE_MS)}`],
      ['end of a mouse-wheel scroll to the reported row', rests.length ? spread(rests) : 'n/a'],
      ['rows the scrolls came to rest on', landed.join(', ') || 'n/a'],
    ];
    const width = Math.max(...rows.map(([k]) => k.length));
    console.log('\nwheel picker benchmark (SceneSelectPM25)');
    for (const [key, value] of rows) console.log(`  ${key.padEnd(width)}  ${value}`);
    await context.close();
  }
} finally {
  server.close();
  rmSync(profile, { recursive: true, force: true });
}

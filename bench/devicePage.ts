// The device page in headless Chromium against the exported web build: from a tap on a drying
// rack's card to its downloaded panel drawn, on first open (with the steps of the package: transfer,
// check, unpack, evaluate, read from the app's log) and after a reload, when the kept package is
// checked and run again without a transfer. Prints a table; asserts nothing.
// Usage: node bench/devicePage.ts [--no-build] [--runs N]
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
    home(options: Record<string, unknown>): { devices: { did: string; name?: string }[] };
  };
  appLog(): string[];
}

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

const browserPath = findChromium();
if (!browserPath) {
  console.log('device page benchmark skipped: no Chromium on PATH (install Debian\'s "chromium" or set CHROMIUM)');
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

/** Times of the package's log rows since `since` (ms since the epoch), by message. */
async function steps(page: Page, since: number) {
  const rows = await page.evaluate(() => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.appLog());
  const at = (message: string) => {
    for (const row of rows) {
      const [stamp, , ...rest] = row.split(' ');
      const time = Date.parse(stamp);
      if (time >= since && rest.join(' ').startsWith(message)) return time;
    }
    return NaN;
  };
  return { progress: at('download progress'), res: at('download res'), unzip: at('download unzip'), checked: at('template package checked'), evaluated: at('getComponent') };
}

async function open(page: Page, did: string) {
  const since = Date.now();
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId(`DEVICE_CARD_${did}`).first().click();
  await page.getByTestId('RACK_HOME').waitFor({ state: 'visible', timeout: 60_000 });
  const drawn = (await page.evaluate(() => performance.now())) - started;
  const s = await steps(page, since);
  await page.getByTestId('PANEL_BACK').click();
  await page.getByTestId(`DEVICE_CARD_${did}`).first().waitFor({ state: 'visible', timeout: 30_000 });
  return { drawn, transfer: s.res - since, unpack: s.unzip - s.res, check: s.checked - s.unzip, evaluate: s.evaluated - s.checked, keptCheckAndRun: s.evaluated - since };
}

try {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--gaia-url=http://127.0.0.1:9'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  // Only the rack, so that no other product's package is fetched in the background.
  const seeded = await page.evaluate(() => {
    const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
    const signed = sandbox.seed.signedInUser();
    const home = sandbox.seed.home({ uid: signed.uid, name: 'BENCH HOME', devices: [{ product: 'dryingRack', name: 'RACK', ctime: 1 }] });
    return { signed, did: home.devices[0].did };
  });
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) if (value != null) sessionStorage.setItem(key, String(value));
    localStorage.setItem('firstUseAppKey', '1');
  }, seeded.signed);

  const first: Awaited<ReturnType<typeof open>>[] = [];
  const again: Awaited<ReturnType<typeof open>>[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A first open: no kept package. The device list queues the package at start, so the page is
    // opened before that download can finish only by clearing the kept folders and reloading first.
    await page.evaluate(() => new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase('quorvel-templates');
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    }));
    await page.reload();
    await page.getByTestId(`DEVICE_CARD_${seeded.did}`).first().waitFor({ state: 'visible', timeout: 30_000 });
    first.push(await open(page, seeded.did));
    await page.reload();
    await page.getByTestId(`DEVICE_CARD_${seeded.did}`).first().waitFor({ state: 'visible', timeout: 30_000 });
    again.push(await open(page, seeded.did));
  }
  const col = (list: Awaited<ReturnType<typeof open>>[], key: keyof Awaited<ReturnType<typeof open>>) => ms(median(list.map((r) => r[key])));
  console.log(`\ndevice page (median of ${RUNS} runs, Chromium, drying rack, its packaged panel)`);
  console.log('| open | card tap to panel drawn | transfer | unpack | check | evaluate |');
  console.log('|---|---|---|---|---|---|');
  console.log(`| first (transfer) | ${col(first, 'drawn')} | ${col(first, 'transfer')} | ${col(first, 'unpack')} | ${col(first, 'check')} | ${col(first, 'evaluate')} |`);
  console.log(`| after a reload (kept) | ${col(again, 'drawn')} | - | - | check + run ${col(again, 'keptCheckAndRun')} | |`);
  await context.close();
} finally {
  server.close();
  rmSync(profile, { recursive: true, force: true });
}

// The home tab under load, in headless Chromium against the exported web build: a sandbox home of
// 300 devices in 12 rooms, the time until its first cards show, then a storm of 200 device reports
// a second for 10 s. Prints a table; asserts nothing.
// Usage: node bench/homeTab.ts [--no-build]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.ts';
import { BUILD_FOLDERS, exportWeb } from '../scripts/exportWeb.ts';
import { serveFolder } from '../scripts/serve.ts';

const DEVICES = 300;
const ROOMS = 12;
const REPORTS_PER_SECOND = 200;
const STORM_MS = 10_000;
const TICK_MS = 50;

interface Sandbox {
  seed: {
    signedInUser(): Record<string, string | number | undefined>;
    home(options: Record<string, unknown>): { id: number; devices: { did: string }[] };
  };
  devices: { emitReport(did: string, values: { data: Record<string, unknown> }): void; isSubscribed(did: string): boolean };
}

interface StormResult {
  latencies: number[];
  quietLatencies: number[];
  longTasks: number[];
  reports: number;
  heapBefore: number;
  heapAfter: number;
  cardsSeen: number;
  simulatorMs: number;
}

const browserPath = findChromium();
if (!browserPath) {
  console.log('home tab benchmark skipped: no Chromium on PATH (install Debian\'s "chromium" or set CHROMIUM)');
  process.exit(0);
}

if (!process.argv.includes('--no-build')) exportWeb(BUILD_FOLDERS.bench);
const { server, url } = await serveFolder(BUILD_FOLDERS.bench);
const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

try {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--gaia-url=http://127.0.0.1:9', '--enable-precise-memory-info'],
  });
  const page = context.pages()[0] ?? (await context.newPage());

  // 1. Seed the world once, in the page, and keep the session as a signed-in phone would.
  await page.goto(url);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  const session = await page.evaluate(
    ({ devices, rooms }) => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const signed = sandbox.seed.signedInUser();
      const kinds = ['light', 'wallSwitch', 'powerStrip', 'curtain'];
      const perRoom = Math.ceil(devices / rooms);
      const roomList = Array.from({ length: rooms - 1 }, (_, r) => ({
        name: `ROOM ${r + 2}`,
        devices: Array.from({ length: perRoom }, (_, i) => ({ product: kinds[(r + i) % kinds.length], name: `D${r + 2}-${i + 1}`, ctime: r * 100 + i })),
      }));
      const placed = roomList.reduce((n, room) => n + room.devices.length, 0);
      const home = sandbox.seed.home({
        uid: signed.uid,
        name: 'BENCH HOME',
        latitude: 22.5431,
        longitude: 114.0579,
        devices: Array.from({ length: devices - placed }, (_, i) => ({ product: 'light', name: `D1-${i + 1}`, ctime: 5000 + i })),
        rooms: roomList,
      });
      return { signed, dids: home.devices.map((d) => d.did) };
    },
    { devices: DEVICES, rooms: ROOMS },
  );
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) if (value != null) sessionStorage.setItem(key, String(value));
    localStorage.setItem('firstUseAppKey', '1');
  }, session.signed);

  // 2. Time from navigation start to the first card, recorded in the page itself.
  await page.addInitScript(() => {
    const w = globalThis as unknown as { __firstCardAt?: number };
    const seen = new MutationObserver(() => {
      if (w.__firstCardAt == null && document.querySelector('[data-testid^="DEVICE_CARD_"]')) {
        w.__firstCardAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await page.locator('[data-testid^="DEVICE_CARD_"]').first().waitFor({ state: 'visible', timeout: 60_000 });
  const firstCards = await page.evaluate(() => (globalThis as unknown as { __firstCardAt: number }).__firstCardAt);
  // The storm begins once every device is controllable (the subscription queue takes 20 a second).
  const settledAt = Date.now();
  await page.waitForFunction(() => document.querySelector('[data-testid="LOADING_DOTS"]') == null, undefined, { timeout: 60_000, polling: 250 });
  const subscribedAfter = Date.now() - settledAt;
  await page.waitForTimeout(1_000);
  const mounted = await page.evaluate(() => document.querySelectorAll('[data-testid="DEVICE_PAGE_ALL"] [data-testid^="DEVICE_CARD_"]').length);

  // 2b. A reload with the list cached, as a user who comes back meets the app: from its first
  // cards, when every card on the screen is controllable (and whether any stops being so), and
  // when all devices are subscribed.
  await page.addInitScript((dids: string[]) => {
    const w = globalThis as unknown as { __control?: { firstCardAt?: number; visibleAt?: number; lostMs: number; lastLost?: number; allAt?: number } };
    const control: NonNullable<typeof w.__control> = (w.__control = { lostMs: 0 });
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    const sample = () => {
      const now = performance.now();
      const cards = [...document.querySelectorAll('[data-testid="DEVICE_PAGE_ALL"] [data-testid^="DEVICE_CARD_"]')].filter(onScreen);
      if (cards.length > 0 && control.firstCardAt == null) control.firstCardAt = now;
      const controllable = cards.length > 0 && cards.every((c) => !c.querySelector('[data-testid="LOADING_DOTS"]')) && cards.some((c) => c.querySelector('[data-testid="POWER_BUTTON"]'));
      if (controllable) {
        control.visibleAt ??= now;
        if (control.lastLost != null) control.lostMs += now - control.lastLost;
        control.lastLost = undefined;
      } else if (control.visibleAt != null && control.lastLost == null) control.lastLost = now;
      const sandbox = (globalThis as unknown as { __sandbox?: Sandbox }).__sandbox;
      if (control.allAt == null && sandbox?.devices && dids.every((did) => sandbox.devices.isSubscribed(did))) control.allAt = now;
      if (control.allAt == null || now - (control.firstCardAt ?? now) < 12_000) setTimeout(sample, 50);
    };
    setTimeout(sample, 50);
  }, session.dids);
  await page.waitForTimeout(2_000);
  await page.reload();
  await page.waitForFunction(() => (globalThis as unknown as { __control?: { allAt?: number } }).__control?.allAt != null, undefined, { timeout: 90_000, polling: 250 });
  await page.waitForTimeout(1_000);
  const control = await page.evaluate(() => (globalThis as unknown as { __control: { firstCardAt?: number; visibleAt?: number; lostMs: number; lastLost?: number; allAt?: number } }).__control);
  const sinceFirst = (at: number | undefined) => (at != null && control.firstCardAt != null ? at - control.firstCardAt : NaN);

  // 3. The storm: reports to every device; each card's power switch tells when it shows one.
  const storm = await page.evaluate(
    async ({ perSecond, duration, tick, everyDid }) => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const memory = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN;
      const dids = [...document.querySelectorAll('[data-testid^="DEVICE_CARD_"]')].map((el) => el.getAttribute('data-testid')!.slice('DEVICE_CARD_'.length));
      const mountedCount = new Set(dids).size;
      const all = everyDid;
      const state = new Map<string, boolean>();
      const sentAt = new Map<string, number>();
      const latencies: number[] = [];
      // Reports that reach a card more than 800 ms after its last change: those the cards'
      // shared 800 ms batch lets through at once.
      const quietLatencies: number[] = [];
      const lastChange = new Map<string, number>();
      const quietSent = new Set<string>();
      const longTasks: number[] = [];
      const tasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      tasks.observe({ type: 'longtask', buffered: false });
      const cards = new MutationObserver((records) => {
        const now = performance.now();
        for (const record of records) {
          const el = record.target as Element;
          const card = el.closest('[data-testid^="DEVICE_CARD_"]');
          if (!card) continue;
          const did = card.getAttribute('data-testid')!.slice('DEVICE_CARD_'.length);
          const shown = el.getAttribute('aria-checked') === 'true';
          const key = `${did}:${shown}`;
          const at = sentAt.get(key);
          if (at != null) {
            latencies.push(now - at);
            if (quietSent.has(key)) quietLatencies.push(now - at);
            sentAt.delete(key);
          }
          lastChange.set(did, now);
        }
      });
      cards.observe(document.body, { attributes: true, attributeFilter: ['aria-checked'], subtree: true });
      // The simulator keeps its whole world in localStorage after every report; during the storm
      // that copy is written once at the end, so that the figures are the app's, not the simulator's.
      const setItem = Storage.prototype.setItem;
      const stringify = JSON.stringify;
      let worldCopy: string | undefined;
      let worldChanged = false;
      const isWorld = (value: unknown) => value != null && typeof value === 'object' && 'collections' in value && 'sentCodes' in value;
      JSON.stringify = function (value: unknown, ...rest: unknown[]) {
        if (isWorld(value)) {
          worldChanged = true;
          return '';
        }
        return (stringify as (...args: unknown[]) => string).call(JSON, value, ...rest);
      } as typeof JSON.stringify;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'sandbox.world') worldCopy = value;
        else setItem.call(this, key, value);
      };
      const heapBefore = memory();
      const perTick = Math.round((perSecond * tick) / 1000);
      let reports = 0;
      let simulatorMs = 0;
      await new Promise<void>((resolve) => {
        const started = performance.now();
        const timer = setInterval(() => {
          if (performance.now() - started >= duration) {
            clearInterval(timer);
            resolve();
            return;
          }
          for (let i = 0; i < perTick; i += 1) {
            const did = all[Math.floor(Math.random() * all.length)];
            const next = !state.get(did);
            state.set(did, next);
            const now = performance.now();
            sentAt.set(`${did}:${next}`, now);
            sentAt.delete(`${did}:${!next}`);
            quietSent.delete(`${did}:${!next}`);
            if (now - (lastChange.get(did) ?? -Infinity) >= 800) quietSent.add(`${did}:${next}`);
            else quietSent.delete(`${did}:${next}`);
            const before = performance.now();
            sandbox.devices.emitReport(did, { data: { Switch: next } });
            simulatorMs += performance.now() - before;
            reports += 1;
          }
        }, tick);
      });
      await new Promise((resolve) => setTimeout(resolve, 1500));
      tasks.disconnect();
      cards.disconnect();
      Storage.prototype.setItem = setItem;
      JSON.stringify = stringify;
      void worldCopy;
      if (worldChanged) window.dispatchEvent(new Event('bench-storm-ended'));
      return { latencies, quietLatencies, longTasks, reports, heapBefore, heapAfter: memory(), cardsSeen: mountedCount, simulatorMs };
    },
    { perSecond: REPORTS_PER_SECOND, duration: STORM_MS, tick: TICK_MS, everyDid: session.dids },
  ) as StormResult;

  const rows: [string, string][] = [
    ['devices / rooms', `${DEVICES} / ${ROOMS}`],
    ['first cards after navigation start', ms(firstCards)],
    ['cards mounted on the ALL page', String(mounted)],
    ['drawn cards controllable after the first cards', `${subscribedAfter} ms (first start, nothing cached)`],
    ['reload with the list cached: first cards', ms(control.firstCardAt ?? NaN)],
    ['  visible page controllable after the first cards', ms(sinceFirst(control.visibleAt))],
    ['  time the visible page was not controllable after that', `${ms(control.lostMs)}${control.lastLost != null ? ' and still not at the end' : ''}`],
    ['  all devices subscribed after the first cards', ms(sinceFirst(control.allAt))],
    ['reports sent (storm)', `${storm.reports} in ${STORM_MS / 1000} s to ${DEVICES} devices, ${storm.cardsSeen} of them with a mounted card`],
    ['time spent in the simulator emitting them', `${ms(storm.simulatorMs)} (its world copy in localStorage skipped during the storm)`],
    ['report-to-card, median', ms(quantile(storm.latencies, 0.5))],
    ['report-to-card, 95th percentile', ms(quantile(storm.latencies, 0.95))],
    ['report-to-card, samples', String(storm.latencies.length)],
    ['  of a card quiet for 800 ms: median / p95', `${ms(quantile(storm.quietLatencies, 0.5))} / ${ms(quantile(storm.quietLatencies, 0.95))} (${storm.quietLatencies.length} samples)`],
    ['long tasks > 50 ms during the storm', `${storm.longTasks.length}${storm.longTasks.length ? ` (longest ${ms(Math.max(...storm.longTasks))})` : ''}`],
    ['JS heap before / after the storm', `${(storm.heapBefore / 1048576).toFixed(1)} MB / ${(storm.heapAfter / 1048576).toFixed(1)} MB`],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log('\nhome tab benchmark');
  for (const [key, value] of rows) console.log(`  ${key.padEnd(width)}  ${value}`);
  await context.close();
} finally {
  server.close();
  rmSync(profile, { recursive: true, force: true });
}

// The scene screens under load, in headless Chromium against the exported web build: the scenes tab
// of a home with 2,000 and with 50,000 manual scenes, and the editor opening an automation of
// 100,000 actions. Each case runs in a fresh browser: the time from the tap until the first tiles
// or rows show, and the heap after a forced collection once the screen stands. Prints a table;
// asserts nothing.
// Usage: node bench/scenesLoad.ts [--no-build] [--build FOLDER] [--runs N] [--only tab|automation] [--heap-mb N] [--profile]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness.ts';
import { BUILD_FOLDERS, exportWeb } from '../scripts/exportWeb.ts';
import { serveFolder } from '../scripts/serve.ts';

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const RUNS = Math.max(1, Number(arg('--runs')) || 3);
const folder = arg('--build') ?? BUILD_FOLDERS.bench;
const only = arg('--only');

type Case = { name: string; kind: 'tab' | 'automation'; count: number };
const CASES: Case[] = [
  { name: 'scenes tab, 2,000 scenes', kind: 'tab' as const, count: 2_000 },
  { name: 'scenes tab, 50,000 scenes', kind: 'tab' as const, count: 50_000 },
  { name: 'automation of 100,000 actions', kind: 'automation' as const, count: 100_000 },
].filter((c) => !only || c.kind === only);

const browserPath = findChromium();
if (!browserPath) {
  console.log('scene benchmark skipped: no Chromium on PATH');
  process.exit(0);
}
if (!process.argv.includes('--no-build') && !arg('--build')) exportWeb(BUILD_FOLDERS.bench);
const { server, url } = await serveFolder(folder);

interface Figures {
  ms: number;
  heapMb: number;
  error?: string;
}

/** Seeds a signed-in owner with one lamp, signs in as a phone would and waits for the home. */
async function signedInHome(page: Page) {
  await page.goto(url);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 60_000 });
  const seeded = await page.evaluate(() => {
    const s = (globalThis as any).__sandbox;
    const session = s.seed.signedInUser();
    const home = s.seed.home({ uid: String(session.uid), name: 'LOAD HOME', devices: [{ product: 'bleBulb', name: 'LAMP', ctime: 1 }] });
    return { session, homeId: home.id, lamp: home.devices[0] };
  });
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) if (value != null) sessionStorage.setItem(key, String(value));
    localStorage.setItem('firstUseAppKey', '1');
    localStorage.setItem('languageKey', 'en');
  }, seeded.session);
  await page.reload();
  await page.getByTestId(`DEVICE_CARD_${seeded.lamp.did}`).first().waitFor({ state: 'visible', timeout: 60_000 });
  return seeded;
}

/**
 * Puts the scenes straight into the simulated cloud's memory: the sandbox's own seeding writes its
 * whole world to storage at every scene, and the copy it keeps in storage is held back here too, so
 * that the figures are the app's.
 */
async function seedScenes(page: Page, c: Case, uid: string, homeId: number, lampSno: string) {
  await page.evaluate(
    ({ kind, count, uid, homeId, lampSno }) => {
      const setItem = Storage.prototype.setItem;
      Object.defineProperty(Storage.prototype, 'setItem', {
        configurable: true,
        value(this: Storage, key: string, value: string) {
          if (key !== 'sandbox.world') setItem.call(this, key, value);
        },
      });
      const list = (globalThis as any).__sandbox.world().collections.scenes.scenes as unknown[];
      // The simulated cloud also writes its world out as JSON every 250 ms while it changes; the
      // load's scenes are left out of that copy, so that the figures are the app's.
      Object.defineProperty(list, 'toJSON', { value: () => [] });
      const control = (i: number) => ({
        id: 900_000_000 + i,
        type: 'control',
        delay: 0,
        sort: i,
        controlDevice: { cmds: [{ attrs: JSON.stringify({ Switch: i % 2 === 0 }) }], remark: '{}', groupOrSno: lampSno, controlType: 'device' },
      });
      if (kind === 'tab') {
        for (let i = 0; i < count; i += 1) {
          list.push({ id: 10_000 + i, kind: 'manual', homeId: String(homeId), uid, name: `Scene ${i + 1}`, remark: '{}', gateways: [], actions: [control(i)] });
        }
      } else {
        list.push({
          id: 9_999,
          kind: 'auto',
          homeId: String(homeId),
          uid,
          name: 'Big',
          remark: '{}',
          gateways: [],
          open: true,
          also: false,
          conditionTiming: [{ id: 1, time: '07:00', repeat: ['mon'], zone: 8, remark: '' }],
          conditionEnclosure: [],
          conditionWeather: [],
          conditionDeviceReport: [],
          actions: Array.from({ length: count }, (_, i) => control(i)),
        });
      }
    },
    { kind: c.kind, count: c.count, uid, homeId, lampSno },
  );
}

async function runCase(c: Case): Promise<Figures> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-scenes-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--gaia-url=http://127.0.0.1:9', '--enable-precise-memory-info', `--js-flags=--max-old-space-size=${arg('--heap-mb') ?? 1024}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    const seeded = await signedInHome(page);
    await seedScenes(page, c, String(seeded.session.uid), seeded.homeId, String(seeded.lamp.sno));
    const profiling = process.argv.includes('--profile');
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    let started: number;
    const crashed = new Promise<never>((_, reject) => page.once('crash', () => reject(new Error('the page ran out of memory'))));
    if (c.kind === 'tab') {
      started = Date.now();
      await page.getByTestId('SCENES_TAB_BUTTON').click();
      await Promise.race([page.getByText('Scene 1', { exact: true }).first().waitFor({ state: 'visible', timeout: 120_000 }), crashed]);
    } else {
      await page.evaluate(() => (globalThis as any).__sandbox.navigate('AutoListScreen'));
      const row = page.getByTestId('AUTO_SCENE_Big').first();
      await row.waitFor({ state: 'visible', timeout: 60_000 });
      started = Date.now();
      await row.click();
      await Promise.race([page.getByTestId('SCENE_RESULTS_ROW_0').first().waitFor({ state: 'visible', timeout: 120_000 }), crashed]);
    }
    const ms = Date.now() - started;
    if (profiling) printProfile(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ms, heapMb: usedSize / 1024 / 1024 };
  } catch (error) {
    return { ms: NaN, heapMb: NaN, error: String((error as Error).message ?? error).split('\n')[0] };
  } finally {
    await context.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
}

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; hitCount?: number }[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took the most time of their own while the screen opened (with --profile). */
function printProfile(profile: Profile): void {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const name = `${functionName || "(anonymous)"} ${url.split("/").pop()}:${lineNumber}:${columnNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [name, us] of top) console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
}

const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

const rows: string[][] = [];
try {
  for (const c of CASES) {
    const runs: Figures[] = [];
    for (let r = 0; r < RUNS; r += 1) runs.push(await runCase(c));
    const failed = runs.find((f) => f.error);
    rows.push([c.name, median(runs.map((f) => f.ms)).toFixed(0), median(runs.map((f) => f.heapMb)).toFixed(1), failed?.error ?? '']);
  }
} finally {
  server.close();
}
const head = ['case', 'open ms', 'heap MB', 'note'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => '| ' + cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ') + ' |';
console.log(`Scene screens under load (${folder}, median of ${RUNS} runs, heap after a forced collection)`);
console.log(line(head));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const r of rows) console.log(line(r));

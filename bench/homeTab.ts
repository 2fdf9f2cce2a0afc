// The home tab under load, in headless Chromium against the exported web build: a sandbox home of
// 300 devices in 12 rooms. It times the first cards of a start without and with a cached list and
// how long until the cards can be switched, then the main thread's script time per device report
// (one report per task and ten per task; the app's share apart from the benchmark's own tasks and
// from the simulator's), the React commits and the cell renders a report causes,
// and a storm of 200 reports a second for 10 s (frames, long tasks, report-to-card per kind), and
// the heap after a forced collection. Prints a table of medians over the runs; asserts nothing.
// Usage: node bench/homeTab.ts [--no-build | --dir FOLDER] [--runs N] [--starts-only | --storm-only | --reports-only] [--profile [--simulated] [--profile-out FILE]] [--devices N --heap-only [--snapshot FILE]]
//        node bench/homeTab.ts --sizes 33,100,300 [--no-build | --dir FOLDER[,FOLDER...]] [--runs N]
// --sizes times only the first cards of starts without a cached list, at each home size and for each
// build in turn (run by run, the builds' order swapped every run), for a comparison in one sitting.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness.ts';
import { BUILD_FOLDERS, exportWeb } from '../scripts/exportWeb.ts';
import { serveFolder } from '../scripts/serve.ts';
import { seedBenchHome } from './benchHome.ts';

const ROOMS = 12;
const devicesArg = process.argv.indexOf('--devices');
/** at least one a room; other counts than 300 are for comparing what the app keeps per device */
const DEVICES = devicesArg > 0 ? Math.max(ROOMS, Number(process.argv[devicesArg + 1]) || 300) : 300;
const REPORTS_PER_SECOND = 200;
const STORM_MS = 10_000;
const TICK_MS = 50;
/** reports in each phase that measures script time per report */
const PHASE_REPORTS = 2000;
/** reports of one device each on an idle page, to count the cells they draw */
const LONE_REPORTS = 6;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 1) : 3;

/** The data point each kind's card shows on its power switch, and how a report moves it. */
const POWER_POINTS: Record<string, string> = { light: 'Switch', powerStrip: 'Chn_1', wallSwitch: 'Chn_1', curtain: 'Set_Position' };
const CARD_SWITCH_KINDS = ['light', 'powerStrip'];

interface Control {
  firstCardAt?: number;
  firstHitAt?: number;
  visibleAt?: number;
  lostMs: number;
  lastLost?: number;
  allAt?: number;
  hadCache?: boolean;
}

interface StartFigures {
  firstCards: number;
  firstHit: number;
  heapBefore: number;
  visible: number;
  all: number;
  lost: number;
  hadCache: boolean;
}

interface PhaseResult {
  reports: number;
  handlerMs: number;
  /** of it, in the first report of each task */
  firstHandlerMs: number;
  tasks: number;
  loopMs: number;
  commits: number;
  cellRenders: number;
  cardRenders: number;
  otherCellRenders: number;
  elapsedMs: number;
}

interface StormResult {
  latencies: Record<string, number[]>;
  quietLatencies: Record<string, number[]>;
  /** quiet reports, from the report to the start of the frame that paints the change */
  quietFrameLatencies: number[];
  /** of those, how many were painted in the first frame that began after the report */
  quietNextFrame: number;
  longTasks: number[];
  reports: number;
  frames: number;
  seconds: number;
  cardsSeen: number;
  simulatorMs: number;
  stale: number;
}

const browserPath = findChromium();
if (!browserPath) {
  console.log('home tab benchmark skipped: no Chromium on PATH (install Debian\'s "chromium" or set CHROMIUM)');
  process.exit(0);
}


/** --sizes: each run starts one page per home size and build, each in a process of its own, and prints medians. */
async function compareSizes(list: string): Promise<never> {
  const sizes = list.split(',').map(Number).filter((n) => n > 0);
  const given = process.argv.indexOf('--dir');
  const folders = given > 0 ? process.argv[given + 1].split(',').filter(Boolean) : [BUILD_FOLDERS.bench];
  if (given < 0 && !process.argv.includes('--no-build')) exportWeb(BUILD_FOLDERS.bench);
  type StartStep = 'firstCards' | 'firstHit' | 'scriptDone' | 'listAsked' | 'listAnswered';
  const figures = new Map<string, Record<StartStep, number[]>>();
  for (let run = 0; run < RUNS; run += 1) {
    for (const devices of sizes) {
      for (const folder of run % 2 === 0 ? folders : [...folders].reverse()) {
        const child = spawnSync(process.execPath, [import.meta.filename, '--dir', folder, '--devices', String(devices), '--cold-starts'], { encoding: 'utf8' });
        const line = child.stdout.split('\n').find((l) => l.startsWith('cold start '));
        if (!line) throw new Error(`no figures from ${folder} at ${devices} devices:\n${child.stdout}\n${child.stderr}`);
        const got = JSON.parse(line.slice('cold start '.length)) as Record<StartStep, number>;
        const key = `${devices}\t${folder}`;
        const row = figures.get(key) ?? { firstCards: [], firstHit: [], scriptDone: [], listAsked: [], listAnswered: [] };
        for (const step of Object.keys(row) as StartStep[]) row[step].push(got[step] ?? NaN);
        figures.set(key, row);
        console.log(`run ${run + 1}, ${devices} devices, ${folder}: first cards ${ms(got.firstCards)}, hit test ${ms(got.firstHit)}`);
      }
    }
  }
  console.log(`\nfirst cards of a start without a cached list, median of ${RUNS} (${new Date().toISOString()})`);
  console.log('  first cards: navigation start to a card of the page on show in the DOM and on screen');
  console.log('  hit test: navigation start to the first frame in which a hit test on the screen lands on a card');
  for (const devices of sizes) {
    for (const folder of folders) {
      const row = figures.get(`${devices}\t${folder}`)!;
      console.log(`  ${String(devices).padStart(5)} devices  ${folder.padEnd(24)}  first cards ${spread(row.firstCards, ms)}  |  hit test ${spread(row.firstHit, ms)}`);
      const span = (to: number[], from: number[]) => ms(median(to.map((t, i) => t - from[i])));
      console.log(`  ${''.padEnd(38)}  script done ${ms(median(row.scriptDone))}, list asked +${span(row.listAsked, row.scriptDone)}, answered +${span(row.listAnswered, row.listAsked)}, first cards +${span(row.firstCards, row.listAnswered)} (medians)`);
    }
  }
  process.exit(0);
}

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
const median = (values: number[]) => quantile(values.filter(Number.isFinite), 0.5);
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const us = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} µs` : 'n/a');
const mb = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1048576).toFixed(1)} MB` : 'n/a');
const fixed = (value: number, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
const spread = (values: number[], show: (v: number) => string) =>
  values.length > 1 ? `${show(median(values))}  (runs: ${values.map(show).join(', ')})` : show(values[0] ?? NaN);

const sizesArg = process.argv.indexOf('--sizes');
if (sizesArg > 0) await compareSizes(process.argv[sizesArg + 1]);

// --dir serves a build made before (a copy of an earlier build, to compare in one sitting).
const dirArg = process.argv.indexOf('--dir');
const folder = dirArg > 0 ? process.argv[dirArg + 1] : BUILD_FOLDERS.bench;
if (dirArg < 0 && !process.argv.includes('--no-build')) exportWeb(BUILD_FOLDERS.bench);
const { server, url } = await serveFolder(folder);
const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
}

/** The page's JS heap after a forced collection: as the page itself reads it, and as V8 counts it. */
async function heapAfterCollection(cdp: CDPSession, page: Page): Promise<{ page: number; v8: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const used = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN);
  return { page: used, v8: usedSize };
}

/** The script files this page load fetched (the start's own; a screen opened later adds its chunk) and their size. */
async function startScript(page: Page): Promise<string> {
  const files = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname + new URL(e.name).search))
      .map((e) => ({ name: new URL(e.name).pathname.split('/').pop()!.replace(/-[0-9a-f]{16,}(-[0-9a-f]+)?\.js$/, ''), size: e.decodedBodySize })),
  );
  const total = files.reduce((sum, f) => sum + f.size, 0);
  const names = files.map((f) => `${f.name} ${Math.round(f.size / 1024)} KB`).join(', ');
  return `${files.length} files, ${mb(total)}${process.argv.includes('--heap-only') ? ` (${names})` : ''}`;
}

try {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--gaia-url=http://127.0.0.1:9', '--enable-precise-memory-info'],
  });
  const page: Page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  // 1. Seed the world once, in the page, and keep the session as a signed-in phone would.
  await page.goto(url);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  const session = await seedBenchHome(page, DEVICES, ROOMS);

  // 2. What every start records in the page itself: a React commit counter (the developer-tools
  // hook React looks for when it loads), the first card, when every card on screen is
  // controllable (and for how long it stops being so), and when all devices are subscribed.
  await page.addInitScript(() => {
    const w = globalThis as any;
    const bench = (w.__bench = { commits: 0, deep: false, cellRenders: 0, cardRenders: 0, otherCellRenders: 0, reported: new Set<string>() });
    // The simulator keeps its whole world in localStorage, written every 250 ms while anything
    // changes it. While a figure of the app's script time is taken that copy is held back (and left
    // to the next change once the figure is in), so that the figures are the app's, not the
    // simulator's. The result ends the hold and tells whether the world changed meanwhile.
    w.__benchHoldWorld = (): (() => boolean) => {
      // A locked-down page's JSON is frozen: the simulator holds its copy back itself.
      if (typeof w.__sandbox?.holdWorldSaves === 'function') return w.__sandbox.holdWorldSaves();
      const setItem = Storage.prototype.setItem;
      const stringify = JSON.stringify;
      const held = w.__sandbox?.world?.();
      let worldChanged = false;
      JSON.stringify = function (value: unknown, ...rest: unknown[]) {
        if (value != null && value === held) {
          worldChanged = true;
          return '';
        }
        return (stringify as (...args: unknown[]) => string).call(JSON, value, ...rest);
      } as typeof JSON.stringify;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key !== 'sandbox.world') setItem.call(this, key, value);
      };
      return () => {
        Storage.prototype.setItem = setItem;
        JSON.stringify = stringify;
        return worldChanged;
      };
    };
    const COMPOSITE = new Set([0, 1, 11, 14, 15]);
    const PERFORMED_WORK = 1;
    const firstHost = (fiber: any): Element | null => {
      let f = fiber;
      while (f && f.tag !== 5) f = f.child;
      return f?.stateNode instanceof Element ? f.stateNode : null;
    };
    const cardOf = (el: Element | null): { did: string; inside: boolean } | null => {
      if (!el) return null;
      const around = el.closest('[data-testid^="DEVICE_CARD_"]');
      if (around) return { did: around.getAttribute('data-testid')!.slice(12), inside: true };
      const held = el.querySelectorAll('[data-testid^="DEVICE_CARD_"]');
      return held.length === 1 ? { did: held[0].getAttribute('data-testid')!.slice(12), inside: false } : null;
    };
    // Only the subtrees React worked on this commit, by the rule React's developer tools use: a fiber whose
    // children are the same objects as its previous version's was left alone with its whole subtree. Those
    // untouched fibers keep the flags of the commit that last rendered them, and their parent pointer can
    // match again after two commits of double buffering, so they must not be read as rendered now.
    const walk = (fiber: any) => {
      if (fiber.alternate != null && fiber.child === fiber.alternate.child) return;
      for (let child = fiber.child; child; child = child.sibling) {
        if (COMPOSITE.has(child.tag) && (child.alternate == null || (child.flags & PERFORMED_WORK) !== 0)) {
          const card = cardOf(firstHost(child));
          if (card?.inside) bench.cardRenders += 1;
          else if (card) {
            bench.cellRenders += 1;
            if (!bench.reported.has(card.did)) bench.otherCellRenders += 1;
          }
        }
        walk(child);
      }
    };
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: (_id: number, root: any) => {
        bench.commits += 1;
        if (bench.deep) walk(root.current);
      },
    };

    if (sessionStorage.getItem('bench.dropCache') === '1') {
      sessionStorage.removeItem('bench.dropCache');
      localStorage.removeItem('deviceList');
    }
    const cached = (() => {
      try {
        return (JSON.parse(localStorage.getItem('deviceList') ?? 'null')?.data?.length ?? 0) > 0;
      } catch {
        return false;
      }
    })();
    const control: any = (w.__control = { lostMs: 0, hadCache: cached });
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    // A card of the page on screen: the pager also draws the next room's page, off screen.
    const seen = new MutationObserver(() => {
      if (control.firstCardAt != null) return;
      const cards = [...document.querySelectorAll('[data-testid="DEVICE_PAGE_ALL"] [data-testid^="DEVICE_CARD_"]')];
      if (cards.some(onScreen)) {
        control.firstCardAt = performance.now();
        control.cardsAtFirst = cards.length;
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    // The side-by-side definition: navigation start to the first animation frame in which a hit test
    // on the screen lands on a card (the same reading for any dashboard, blind to how it builds its DOM).
    const hit = () => {
      if (control.firstHitAt != null) return;
      for (let y = 0.2; y < 0.9; y += 0.1) {
        for (const x of [0.25, 0.75]) {
          const el = document.elementFromPoint(innerWidth * x, innerHeight * y);
          if (el?.closest('[data-testid^="DEVICE_CARD_"]')) {
            control.firstHitAt = performance.now();
            return;
          }
        }
      }
      requestAnimationFrame(hit);
    };
    requestAnimationFrame(hit);
    const sample = () => {
      const now = performance.now();
      const cards = [...document.querySelectorAll('[data-testid="DEVICE_PAGE_ALL"] [data-testid^="DEVICE_CARD_"]')].filter(onScreen);
      const controllable = cards.length > 0 && cards.every((c) => !c.querySelector('[data-testid="LOADING_DOTS"]')) && cards.some((c) => c.querySelector('[data-testid="POWER_BUTTON"]'));
      if (controllable) {
        control.visibleAt ??= now;
        if (control.lastLost != null) control.lostMs += now - control.lastLost;
        control.lastLost = undefined;
      } else if (control.visibleAt != null && control.lastLost == null) control.lastLost = now;
      const sandbox = w.__sandbox;
      const dids: string[] | undefined = w.__benchDids ?? JSON.parse(sessionStorage.getItem('bench.dids') ?? 'null');
      if (control.allAt == null && sandbox?.devices && dids && dids.every((did) => sandbox.devices.isSubscribed(did))) control.allAt = now;
      if (control.allAt == null || now - (control.firstCardAt ?? now) < 12_000) setTimeout(sample, 50);
    };
    setTimeout(sample, 50);
  });
  await page.evaluate((dids) => sessionStorage.setItem('bench.dids', JSON.stringify(dids)), session.dids);

  // 3. Starts, alternately without a cached list (dropped before the app loads) and with the one
  // the start before saved.
  const starts: Record<'none' | 'cached', StartFigures[]> = { none: [], cached: [] };
  // --storm-only: one start of each kind, then the storm alone (quicker, for the storm's figures).
  const stormOnly = process.argv.includes('--storm-only');
  // --reports-only: one start of each kind, then the script per report alone.
  const reportsOnly = process.argv.includes('--reports-only');
  // --cold-starts (what --sizes runs): one start without a cached list, up to its first cards, its figures as JSON.
  const coldStarts = process.argv.includes('--cold-starts');
  for (let run = 0; run < (stormOnly || reportsOnly || coldStarts ? 1 : RUNS); run += 1) {
    for (const kind of coldStarts ? (['none'] as const) : (['none', 'cached'] as const)) {
      if (kind === 'none') await page.evaluate(() => sessionStorage.setItem('bench.dropCache', '1'));
      await page.reload();
      if (coldStarts) {
        await page.waitForFunction(() => (globalThis as any).__control?.firstHitAt != null && (globalThis as any).__control?.firstCardAt != null, undefined, { timeout: 60_000, polling: 100 });
        const c = (await page.evaluate(() => (globalThis as any).__control)) as Control;
        // Where the span went: the page's script parsed, the answer of the device list, the first cards after it.
        // A build whose sandbox answers the app's requests in the page keeps a record of them; an
        // older one's requests went through its service worker and show in the resource timing.
        const steps = await page.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
          const isList = (url: string) => /\/users\/devices$/.test(url);
          const answered = ((globalThis as any).__sandbox?.requests?.() as { url: string; start: number; end: number }[] | undefined)?.find((r) => isList(r.url));
          const list = answered ? { startTime: answered.start, responseEnd: answered.end } : (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => isList(e.name));
          return { scriptDone: nav?.domContentLoadedEventEnd ?? NaN, listAsked: list?.startTime ?? NaN, listAnswered: list?.responseEnd ?? NaN };
        });
        console.log(`cold start ${JSON.stringify({ firstCards: c.firstCardAt, firstHit: c.firstHitAt, ...steps })}`);
        await context.close();
        process.exit(0);
      }
      await page.waitForFunction(() => (globalThis as any).__control?.allAt != null, undefined, { timeout: 90_000, polling: 250 });
      // The persisted list is written at most once a second: the next start finds it.
      await page.waitForTimeout(1_500);
      const c = (await page.evaluate(() => (globalThis as any).__control)) as Control;
      // The heap as the start leaves it, no collection forced: what it built and dropped is still counted.
      const heapBefore = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN);
      const since = (at: number | undefined) => (at != null && c.firstCardAt != null ? at - c.firstCardAt : NaN);
      starts[kind].push({
        firstCards: c.firstCardAt ?? NaN,
        firstHit: c.firstHitAt ?? NaN,
        heapBefore,
        visible: since(c.visibleAt),
        all: since(c.allAt),
        lost: c.lostMs,
        hadCache: c.hadCache === true,
      });
    }
  }
  if (process.argv.includes('--starts-only')) {
    for (const kind of ['none', 'cached'] as const) {
      console.log(kind, starts[kind].map((s) => `first ${ms(s.firstCards)} (hit test ${ms(s.firstHit)}) visible +${ms(s.visible)} all +${ms(s.all)} heap ${mb(s.heapBefore)}`).join(' | '));
    }
    await context.close();
    process.exit(0);
  }
  const mounted = await page.evaluate(() => document.querySelectorAll('[data-testid="DEVICE_PAGE_ALL"] [data-testid^="DEVICE_CARD_"]').length);
  const startCommits = (await page.evaluate(() => (globalThis as any).__bench.commits)) as number;
  const startJs = await startScript(page);
  await page.waitForTimeout(1_000);
  const heapSettled = await heapAfterCollection(cdp, page);
  if (process.argv.includes('--heap-only')) {
    for (const kind of ['none', 'cached'] as const) {
      console.log(`heap before any collection, start ${kind === 'none' ? 'without' : 'with'} a cached list: ${spread(starts[kind].map((s) => s.heapBefore), mb)}`);
    }
    console.log(`heap after a forced collection at ${DEVICES} devices: ${mb(heapSettled.page)} (V8's count: ${mb(heapSettled.v8)})`);
    console.log(`script the start downloaded: ${await startScript(page)}`);
    const inPage = await page.evaluate(() => document.querySelectorAll('[data-testid^="DEVICE_CARD_"]').length);
    console.log(`cards mounted: ${mounted} on the ALL page, ${inPage} in the page`);
    const snapshotArg = process.argv.indexOf('--snapshot');
    if (snapshotArg > 0) {
      // A heap snapshot of the settled page, for a look at what it keeps (Chromium's developer tools read it).
      const chunks: string[] = [];
      cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => chunks.push(chunk));
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      writeFileSync(process.argv[snapshotArg + 1], chunks.join(''));
    }
    await context.close();
    process.exit(0);
  }

  // 4. Script time per report: status events straight from the SDK stand-in to the app (the
  // simulator's own bookkeeping left out), one report per task or ten, with nothing of the
  // benchmark's watching. Idle script time over the same span is taken off, and so is, for the
  // app's share, the script of the same tasks sending no report (see runPhase).
  // The simulator's saving of its world is held back over the idle span as over the phases.
  const idleMs = 3_000;
  await page.evaluate(() => ((globalThis as any).__benchIdleHold = (globalThis as any).__benchHoldWorld()));
  const idleBefore = await scriptSeconds(cdp);
  await page.waitForTimeout(idleMs);
  const idlePerMs = ((await scriptSeconds(cdp)) - idleBefore) * 1000 / idleMs;
  await page.evaluate(() => (globalThis as any).__benchIdleHold());

  // `source`: 'sdk' sends each report straight from the SDK stand-in; 'simulator' has the simulated
  // device make it (its bookkeeping, the cloud's automation check and its log included), as the
  // side-by-side run sends them; 'none' runs the same tasks and builds the same payloads but sends
  // them to an event nobody hears: what is left of its script time is the benchmark's own (the
  // tasks themselves included), which the app's share is the 'sdk' figure less.
  type Source = 'sdk' | 'simulator' | 'none';
  const runPhase = async (perTask: number, deep: boolean, reports: number, lone = false, source: Source = 'sdk'): Promise<PhaseResult & { scriptMs: number }> => {
    const before = await scriptSeconds(cdp);
    const result = (await page.evaluate(
      async ({ perTask, deep, reports, lone, everyDid, kindOf, points, perSecond, source }) => {
        const w = globalThis as any;
        const sandbox = w.__sandbox;
        const bench = w.__bench;
        const releaseWorld: () => boolean = w.__benchHoldWorld();
        const commitsBefore = bench.commits;
        bench.cellRenders = bench.cardRenders = bench.otherCellRenders = 0;
        bench.reported = new Set<string>();
        bench.deep = deep;
        const devices = new Map<string, any>(everyDid.map((did: string) => [did, sandbox.devices.get(did)]));
        let handlerMs = 0;
        let firstHandlerMs = 0;
        let tasks = 0;
        let loopMs = 0;
        let sent = 0;
        const send = (did: string) => {
          const device = devices.get(did);
          const point = points[kindOf[did]] ?? 'Switch';
          const value = point === 'Set_Position' ? (device.data[point] === 100 ? 0 : 100) : !device.data[point];
          if (source === 'simulator') {
            const at = performance.now();
            sandbox.devices.emitReport(did, { data: { [point]: value } });
            handlerMs += performance.now() - at;
            return;
          }
          device.data = { ...device.data, [point]: value };
          const payload = sandbox.sdkEvents.statusPayload(device);
          const at = performance.now();
          sandbox.sdkEvents.emit(source === 'none' ? 'BenchNobodyListens' : 'QorDeviceStatusNotifications', payload);
          handlerMs += performance.now() - at;
        };
        // A lone report goes to a device whose card is drawn on the page on screen.
        const onPage = [...document.querySelectorAll('[data-testid="DEVICE_PAGE_ALL"] [data-testid^="DEVICE_CARD_"]')].map((el) => el.getAttribute('data-testid')!.slice(12));
        const pool: string[] = lone && onPage.length > 0 ? onPage : everyDid;
        const started = performance.now();
        const gap = lone ? 1_200 : (1000 * perTask) / perSecond;
        await new Promise<void>((resolve) => {
          const tick = () => {
            const at = performance.now();
            // A lone report: the cells it draws are counted against the reported device alone.
            if (lone) bench.reported = new Set<string>();
            tasks += 1;
            for (let i = 0; i < perTask && sent < reports; i += 1, sent += 1) {
              const did = pool[Math.floor(Math.random() * pool.length)];
              bench.reported.add(did);
              const before = handlerMs;
              send(did);
              if (i === 0) firstHandlerMs += handlerMs - before;
            }
            // The next tick is armed inside the loop's own time: that call is the benchmark's, not the app's.
            if (sent >= reports) resolve();
            else setTimeout(tick, gap);
            loopMs += performance.now() - at;
          };
          setTimeout(tick, lone ? 1_200 : 0);
        });
        // The cards' 800 ms batch lets the last reports through after the last one is sent.
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        bench.deep = false;
        releaseWorld();
        return {
          reports: sent,
          handlerMs,
          firstHandlerMs,
          tasks,
          loopMs,
          commits: bench.commits - commitsBefore,
          cellRenders: bench.cellRenders,
          cardRenders: bench.cardRenders,
          otherCellRenders: bench.otherCellRenders,
          elapsedMs: performance.now() - started,
        };
      },
      { perTask, deep, reports, lone, everyDid: session.dids, kindOf: session.kindOf, points: POWER_POINTS, perSecond: REPORTS_PER_SECOND, source },
    )) as PhaseResult;
    const scriptMs = ((await scriptSeconds(cdp)) - before) * 1000 - (result.loopMs - result.handlerMs) - idlePerMs * result.elapsedMs;
    return { ...result, scriptMs };
  };

  if (process.argv.includes('--profile')) {
    // Where the script time of one report per task goes: the functions with the most self time.
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    // --simulated: the reports made by the simulated device, the simulator's own work included.
    await runPhase(1, false, PHASE_REPORTS, false, process.argv.includes('--simulated') ? 'simulator' : 'sdk');
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[]; samples: number[]; timeDeltas: number[] };
    };
    const outArg = process.argv.indexOf('--profile-out');
    if (outArg > 0) writeFileSync(process.argv[outArg + 1], JSON.stringify(profile));
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const frame = byId.get(id)!.callFrame;
      const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}:${frame.columnNumber}`;
      self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0));
    });
    const top = [...self.entries()].filter(([name]) => !name.startsWith('(idle)') && !name.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 40);
    for (const [name, micros] of top) console.log(`${(micros / 1000).toFixed(1).padStart(8)} ms  ${name}`);
    await context.close();
    process.exit(0);
  }
  const onePerTask: (PhaseResult & { scriptMs: number })[] = [];
  const throughSimulator: (PhaseResult & { scriptMs: number })[] = [];
  const tenPerTask: (PhaseResult & { scriptMs: number })[] = [];
  const benchOne: (PhaseResult & { scriptMs: number })[] = [];
  const benchTen: (PhaseResult & { scriptMs: number })[] = [];
  for (let run = 0; run < (stormOnly ? 0 : RUNS); run += 1) {
    benchOne.push(await runPhase(1, false, PHASE_REPORTS, false, 'none'));
    onePerTask.push(await runPhase(1, false, PHASE_REPORTS));
    throughSimulator.push(await runPhase(1, false, PHASE_REPORTS, false, 'simulator'));
    benchTen.push(await runPhase(10, false, PHASE_REPORTS, false, 'none'));
    tenPerTask.push(await runPhase(10, false, PHASE_REPORTS));
  }
  const perReport = (phases: (PhaseResult & { scriptMs: number })[]) => phases.map((p) => (p.scriptMs * 1000) / p.reports);
  // The app's share of a phase: its script per report less that of the run's phase that sent none.
  // What a report costs in the handler as the first of its task and after another in the same task.
  const firstAndRest = (phases: PhaseResult[]) =>
    `${spread(phases.map((p) => (p.firstHandlerMs * 1000) / p.tasks), us)} / ${spread(phases.map((p) => ((p.handlerMs - p.firstHandlerMs) * 1000) / (p.reports - p.tasks)), us)}`;
  const appShare = (phases: (PhaseResult & { scriptMs: number })[], bench: (PhaseResult & { scriptMs: number })[]) =>
    phases.map((p, i) => (p.scriptMs * 1000) / p.reports - (bench[i].scriptMs * 1000) / bench[i].reports);
  const rendersOne = await runPhase(1, true, stormOnly ? 10 : 1000);
  const rendersTen = await runPhase(10, true, stormOnly ? 10 : 1000);
  const lone = await runPhase(1, true, stormOnly ? 1 : LONE_REPORTS, true);
  if (reportsOnly) {
    const per = (phases: (PhaseResult & { scriptMs: number })[]) => spread(phases.map((p) => (p.scriptMs * 1000) / p.reports), us);
    const handler = (phases: PhaseResult[]) => spread(phases.map((p) => (p.handlerMs * 1000) / p.reports), us);
    console.log(`script per report, one per task: ${per(onePerTask)}; the app's ${spread(appShare(onePerTask, benchOne), us)}; in the handler ${handler(onePerTask)}; the benchmark's own ${per(benchOne)}`);
    console.log(`script per report, ten per task: ${per(tenPerTask)}; the app's ${spread(appShare(tenPerTask, benchTen), us)}; in the handler ${handler(tenPerTask)}; the benchmark's own ${per(benchTen)}`);
    console.log(`  in the handler, the first report of a task / each of the other nine: ${firstAndRest(tenPerTask)}`);
    console.log(`through the simulated device, one per task: ${per(throughSimulator)}; the simulator's ${spread(perReport(throughSimulator).map((v, i) => v - perReport(onePerTask)[i]), us)}`);
    await context.close();
    process.exit(0);
  }

  // 5. The storm, through the simulator as a device would report: each card's power switch tells
  // when it shows a report.
  const stormRuns: StormResult[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    stormRuns.push(
      (await page.evaluate(
        async ({ perSecond, duration, tick, everyDid, kindOf, points, switchKinds }) => {
          const sandbox = (globalThis as any).__sandbox;
          const dids = [...document.querySelectorAll('[data-testid^="DEVICE_CARD_"]')].map((el) => el.getAttribute('data-testid')!.slice('DEVICE_CARD_'.length));
          const mountedCount = new Set(dids).size;
          const state = new Map<string, boolean>();
          const sentAt = new Map<string, number>();
          const latencies: Record<string, number[]> = {};
          // Reports to a card outside the cards' shared 800 ms batch, which lets the first change
          // after a quiet spell through at once. By the batch's rule a card shows a change at once
          // when it showed none for 800 ms, and otherwise when 800 ms have passed since it last
          // showed one (then it has just shown one again, even one that looks the same): each
          // did's spell is followed here from the reports sent, every one of which changes its
          // device. 50 ms more than the batch is asked of a quiet card, so that the page's clock
          // and this one never disagree on which side of it a report falls. Besides the storm's
          // random reports, one report a tick goes to a quiet card of the page on show (on screen
          // or drawn ahead), so that every run has a couple of hundred of them.
          const BATCH_MS = 800;
          const QUIET_MS = BATCH_MS + 50;
          const shownAt = new Map<string, number>();
          const dueAt = new Map<string, number>();
          const settle = (did: string, at: number) => {
            const due = dueAt.get(did);
            if (due !== undefined && due <= at) {
              shownAt.set(did, due);
              dueAt.delete(did);
            }
          };
          const isQuiet = (did: string, at: number) => {
            settle(did, at);
            return !dueAt.has(did) && at - (shownAt.get(did) ?? -Infinity) >= QUIET_MS;
          };
          const reported = (did: string, at: number) => {
            settle(did, at);
            if (dueAt.has(did)) return;
            const shown = shownAt.get(did) ?? -Infinity;
            if (at - shown >= BATCH_MS) shownAt.set(did, at);
            else dueAt.set(did, shown + BATCH_MS);
          };
          const quietLatencies: Record<string, number[]> = {};
          const quietFrameLatencies: number[] = [];
          let quietNextFrame = 0;
          const quietSent = new Set<string>();
          const probed = [...document.querySelectorAll('[data-testid="DEVICE_PAGE_ALL"] [data-testid^="DEVICE_CARD_"]')]
            .filter((el) => el.querySelector('[aria-checked]'))
            .map((el) => el.getAttribute('data-testid')!.slice('DEVICE_CARD_'.length))
            .filter((did, i, all) => switchKinds.includes(kindOf[did]) && all.indexOf(did) === i);
          // The frame a change is painted in: frames are counted at their start (the first
          // callback of each), and a change made before the frame's own rendering is done (a
          // message posted from its callback comes after that) is painted in that frame.
          let frameNo = 0;
          let frameAt = 0;
          let frameOpen = false;
          const afterFrame = new MessageChannel();
          afterFrame.port1.onmessage = () => {
            frameOpen = false;
          };
          const waiting: { at: number; frame: number }[] = [];
          const quietShown = (at: number, sentFrame: number, now: number) => {
            if (frameOpen && now - frameAt < 8) {
              quietFrameLatencies.push(now - at);
              if (frameNo === sentFrame + 1) quietNextFrame += 1;
            } else waiting.push({ at, frame: sentFrame });
          };
          const sentFrameOf = new Map<string, number>();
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
                const kind = kindOf[did] ?? 'generic';
                (latencies[kind] ??= []).push(now - at);
                if (quietSent.has(key)) {
                  (quietLatencies[kind] ??= []).push(now - at);
                  quietShown(at, sentFrameOf.get(key) ?? frameNo, now);
                }
                sentAt.delete(key);
              }
            }
          });
          cards.observe(document.body, { attributes: true, attributeFilter: ['aria-checked'], subtree: true });

          // The simulator's copy of its world is not written during the storm (see __benchHoldWorld).
          const releaseWorld: () => boolean = (globalThis as any).__benchHoldWorld();
          let frames = 0;
          let counting = true;
          const frame = () => {
            frames += 1;
            frameNo += 1;
            frameAt = performance.now();
            frameOpen = true;
            afterFrame.port2.postMessage(0);
            for (const { at, frame: sent } of waiting.splice(0)) {
              quietFrameLatencies.push(frameAt - at);
              if (frameNo === sent + 1) quietNextFrame += 1;
            }
            if (counting) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
          const perTick = Math.round((perSecond * tick) / 1000);
          let reports = 0;
          let simulatorMs = 0;
          const started = performance.now();
          await new Promise<void>((resolve) => {
            const timer = setInterval(() => {
              if (performance.now() - started >= duration) {
                clearInterval(timer);
                resolve();
                return;
              }
              const send = (did: string) => {
                const point = points[kindOf[did]] ?? 'Switch';
                const next = !(state.get(did) ?? sandbox.devices.get(did)?.data?.[point] === (point === 'Set_Position' ? 100 : true));
                state.set(did, next);
                const now = performance.now();
                sentAt.set(`${did}:${next}`, now);
                sentAt.delete(`${did}:${!next}`);
                quietSent.delete(`${did}:${!next}`);
                sentFrameOf.set(`${did}:${next}`, frameNo);
                if (isQuiet(did, now)) quietSent.add(`${did}:${next}`);
                else quietSent.delete(`${did}:${next}`);
                reported(did, now);
                const before = performance.now();
                sandbox.devices.emitReport(did, { data: { [point]: point === 'Set_Position' ? (next ? 100 : 0) : next } });
                simulatorMs += performance.now() - before;
                reports += 1;
              };
              for (let i = 1; i < perTick; i += 1) send(everyDid[Math.floor(Math.random() * everyDid.length)]);
              // The tick's one quiet report comes at a moment of its own, as a device's would,
              // not at the tick, which keeps step with the frames.
              setTimeout(() => {
                const at = performance.now();
                const quiet = probed.filter((did) => isQuiet(did, at) && !sentAt.has(`${did}:true`) && !sentAt.has(`${did}:false`));
                send(quiet.length > 0 ? quiet[Math.floor(Math.random() * quiet.length)] : everyDid[Math.floor(Math.random() * everyDid.length)]);
              }, Math.random() * tick * 0.9);
            }, tick);
          });
          const seconds = (performance.now() - started) / 1000;
          counting = false;
          await new Promise((resolve) => setTimeout(resolve, 1500));
          tasks.disconnect();
          cards.disconnect();
          if (releaseWorld()) window.dispatchEvent(new Event('bench-storm-ended'));
          // A card that still waits for its last report 1.5 s after the storm shows a stale value.
          let stale = 0;
          for (const card of document.querySelectorAll('[data-testid^="DEVICE_CARD_"]')) {
            const did = card.getAttribute('data-testid')!.slice('DEVICE_CARD_'.length);
            const shown = card.querySelector('[aria-checked]')?.getAttribute('aria-checked');
            if (switchKinds.includes(kindOf[did]) && state.has(did) && shown != null && (shown === 'true') !== state.get(did)) stale += 1;
          }
          return { latencies, quietLatencies, quietFrameLatencies, quietNextFrame, longTasks, reports, frames, seconds, cardsSeen: mountedCount, simulatorMs, stale };
        },
        { perSecond: REPORTS_PER_SECOND, duration: STORM_MS, tick: TICK_MS, everyDid: session.dids, kindOf: session.kindOf, points: POWER_POINTS, switchKinds: CARD_SWITCH_KINDS },
      )) as StormResult,
    );
  }
  const heapAfterStorm = await heapAfterCollection(cdp, page);

  // ---- the table ----------------------------------------------------------------------------
  const handlerPer = (phases: PhaseResult[]) => phases.map((p) => (p.handlerMs * 1000) / p.reports);
  const none = starts.none;
  const cached = starts.cached;
  const rows: [string, string][] = [
    ['devices / rooms / runs', `${DEVICES} / ${ROOMS} / ${RUNS}`],
    ['cards mounted on the ALL page', String(mounted)],
    ['start without a cached list: first cards', spread(none.map((s) => s.firstCards), ms)],
    ['  navigation to the first frame with a card under a hit test', spread(none.map((s) => s.firstHit), ms)],
    ['  visible page controllable after the first cards', spread(none.map((s) => s.visible), ms)],
    ['  all devices controllable after the first cards', spread(none.map((s) => s.all), ms)],
    ['  heap 1.5 s after that, no collection forced', spread(none.map((s) => s.heapBefore), mb)],
    ['start with a cached list: first cards', spread(cached.map((s) => s.firstCards), ms)],
    ['  navigation to the first frame with a card under a hit test', spread(cached.map((s) => s.firstHit), ms)],
    ['  visible page controllable after the first cards', spread(cached.map((s) => s.visible), ms)],
    ['  time the visible page was not controllable after that', spread(cached.map((s) => s.lost), ms)],
    ['  all devices controllable after the first cards', spread(cached.map((s) => s.all), ms)],
    ['  (the cached starts found a list / the others none)', `${cached.every((s) => s.hadCache)} / ${none.every((s) => !s.hadCache)}`],
    ['script per report, one per task (all of it)', spread(perReport(onePerTask), us)],
    ["  the app's (that less the same tasks sending no report)", spread(appShare(onePerTask, benchOne), us)],
    ['  of it in the SDK event handler itself', spread(handlerPer(onePerTask), us)],
    ['script per report through the simulated device, one per task', spread(perReport(throughSimulator), us)],
    ['  of it the simulator\'s (that less the app\'s own above)', spread(perReport(throughSimulator).map((v, i) => v - perReport(onePerTask)[i]), us)],
    ['script per report, ten per task (all of it)', spread(perReport(tenPerTask), us)],
    ["  the app's (that less the same tasks sending no report)", spread(appShare(tenPerTask, benchTen), us)],
    ['  of it in the SDK event handler itself', spread(handlerPer(tenPerTask), us)],
    ['    the first report of a task / each of the other nine', firstAndRest(tenPerTask)],
    // Cards paint a report into their own elements: React commits only where one must be drawn
    // again, so the figures below are small; the start's count shows the counter is in.
    ['React commits: in the last start / per report, one / ten per task', `${startCommits} / ${fixed(rendersOne.commits / rendersOne.reports, 3)} / ${fixed(rendersTen.commits / rendersTen.reports, 3)} (${rendersOne.commits} and ${rendersTen.commits} in ${rendersOne.reports} reports each)`],
    ['cell renders per report, one / ten per task', `${fixed(rendersOne.cellRenders / rendersOne.reports, 3)} / ${fixed(rendersTen.cellRenders / rendersTen.reports, 3)}`],
    ['  of cells of other devices, one / ten per task', `${fixed(rendersOne.otherCellRenders / rendersOne.reports)} / ${fixed(rendersTen.otherCellRenders / rendersTen.reports)}`],
    ['  renders inside cards, one / ten per task', `${fixed(rendersOne.cardRenders / rendersOne.reports)} / ${fixed(rendersTen.cardRenders / rendersTen.reports)}`],
    ['lone report on an idle page: commits / cell renders / of other cells', `${fixed(lone.commits / lone.reports)} / ${fixed(lone.cellRenders / lone.reports)} / ${fixed(lone.otherCellRenders / lone.reports)} per report`],
    ['storm: reports sent', `${stormRuns[0].reports} in ${STORM_MS / 1000} s to ${DEVICES} devices, ${stormRuns[0].cardsSeen} of them with a mounted card`],
    ['  frames per second', spread(stormRuns.map((s) => s.frames / s.seconds), (v) => fixed(v, 1))],
    ['  long tasks > 50 ms', spread(stormRuns.map((s) => s.longTasks.length), (v) => fixed(v, 0))],
    ['  longest task', spread(stormRuns.map((s) => (s.longTasks.length ? Math.max(...s.longTasks) : 0)), ms)],
    ['  cards still stale 1.5 s after the storm', spread(stormRuns.map((s) => s.stale), (v) => fixed(v, 0))],
    ['  time in the simulator emitting them (app handler included)', spread(stormRuns.map((s) => s.simulatorMs), ms)],
  ];
  const kinds = [...new Set(stormRuns.flatMap((s) => Object.keys(s.latencies)))].sort();
  const all = (pick: (s: StormResult) => Record<string, number[]>, kind?: string) =>
    stormRuns.map((s) => (kind ? (pick(s)[kind] ?? []) : Object.values(pick(s)).flat()));
  for (const kind of [undefined, ...kinds]) {
    const label = kind ? `  ${kind}` : 'report-to-card, all cards';
    const lat = all((s) => s.latencies, kind);
    const quiet = all((s) => s.quietLatencies, kind);
    rows.push([`${label}: median / p95`, `${ms(median(lat.map((l) => quantile(l, 0.5))))} / ${ms(median(lat.map((l) => quantile(l, 0.95))))} (${lat[0].length} samples a run)`]);
    rows.push([`${kind ? '  ' : ''}  outside the 800 ms batch: median / p95`, `${ms(median(quiet.map((l) => quantile(l, 0.5))))} / ${ms(median(quiet.map((l) => quantile(l, 0.95))))} (${quiet[0].length} samples a run)`]);
  }
  const ms1 = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
  const quietFrames = stormRuns.map((s) => s.quietFrameLatencies);
  rows.push([
    'quiet cards, report to the start of the frame that paints it: median / p95',
    `${ms1(median(quietFrames.map((l) => quantile(l, 0.5))))} / ${spread(quietFrames.map((l) => quantile(l, 0.95)), ms1)} (${quietFrames.map((l) => l.length).join(', ')} samples a run)`,
  ]);
  // At 60 frames a second a report waits 0 to 16.7 ms for the next frame: that p95 is about 16 ms however soon the card is painted.
  rows.push(['  all runs together: median / p95', `${ms1(quantile(quietFrames.flat(), 0.5))} / ${ms1(quantile(quietFrames.flat(), 0.95))} (${quietFrames.flat().length} samples)`]);
  rows.push([
    '  of them painted in the first frame after the report',
    spread(stormRuns.map((s) => (100 * s.quietNextFrame) / Math.max(1, s.quietFrameLatencies.length)), (v) => `${fixed(v, 1)} %`),
  ]);
  rows.push([
    '  report to the change in the card (all quiet cards): median / p95',
    `${ms1(median(all((s) => s.quietLatencies).map((l) => quantile(l, 0.5))))} / ${spread(all((s) => s.quietLatencies).map((l) => quantile(l, 0.95)), ms1)}`,
  ]);
  for (const kind of Object.keys(POWER_POINTS).filter((k) => !CARD_SWITCH_KINDS.includes(k))) {
    rows.push([`  ${kind}`, `reported ${POWER_POINTS[kind]}; its card has no power switch to show it`]);
  }
  rows.push(['script the start downloaded', startJs]);
  rows.push(['heap after a forced collection, settled / after the storm', `${mb(heapSettled.page)} / ${mb(heapAfterStorm.page)} (V8's count: ${mb(heapSettled.v8)} / ${mb(heapAfterStorm.v8)}; the simulator shares the page)`]);
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log(`\nhome tab benchmark (${new Date().toISOString()})`);
  for (const [key, value] of rows) console.log(`  ${key.padEnd(width)}  ${value}`);
  await context.close();
} finally {
  server.close();
  rmSync(profile, { recursive: true, force: true });
}

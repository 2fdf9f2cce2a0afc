// Where a start without a cached list spends its time, in headless Chromium against a web build
// exported with source maps: a CPU profile from the reload to the first card on screen plus a
// second, with each sample mapped back to its source file, and the main thread's trace over the
// same span (script, style, layout, paint, idle) in 100 ms slices, with the moments the page
// itself marks (requests done, cards in the DOM, cards on screen).
// Usage: node bench/startProfile.ts --dir FOLDER [--devices N] [--top N] [--window FROM,TO | --window list] [--callers FILES] [--alloc] [--settle MS]
// (FOLDER from `npx expo export --platform web --source-maps --output-dir FOLDER`)
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { findChromium } from '../e2e/harness.ts';
import { serveFolder } from '../scripts/serve.ts';
import { seedBenchHome } from './benchHome.ts';

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const folder = arg('--dir');
if (!folder) throw new Error('--dir FOLDER: a web build exported with --source-maps');
const DEVICES = Math.max(12, Number(arg('--devices')) || 300);
const TOP = Number(arg('--top')) || 30;
const ROOMS = 12;

const browserPath = findChromium();
if (!browserPath) throw new Error('no Chromium on PATH');
const { server, url } = await serveFolder(folder);
const profileDir = mkdtempSync(join(tmpdir(), 'start-profile-'));

interface CallFrame { functionName: string; url: string; lineNumber: number; columnNumber: number }
interface ProfileNode { id: number; callFrame: CallFrame; children?: number[] }
interface CpuProfile { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number }

const maps = new Map<string, SourceMapConsumer | null>();
async function mapOf(script: string): Promise<SourceMapConsumer | null> {
  if (maps.has(script)) return maps.get(script)!;
  let consumer: SourceMapConsumer | null = null;
  const file = script.startsWith(url) ? join(folder!, new URL(script).pathname + '.map') : '';
  if (file && existsSync(file)) consumer = await new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap);
  maps.set(script, consumer);
  return consumer;
}

/** "function file:line" of a frame, through the bundle's source map where there is one. */
async function place(frame: CallFrame): Promise<{ name: string; file: string }> {
  const consumer = frame.url ? await mapOf(frame.url) : null;
  if (consumer) {
    const at = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (at.source) {
      const file = at.source.replace(/^.*?node_modules\//, 'nm/').replace(/^.*?\/(src|sandbox)\//, '$1/');
      return { name: `${frame.functionName || at.name || '(anonymous)'} ${file}:${at.line}`, file: file.startsWith('nm/') ? file.split('/').slice(0, file.startsWith('nm/@') ? 3 : 2).join('/') : file };
    }
  }
  const file = frame.url ? frame.url.split('/').pop()! : `(${frame.functionName || 'native'})`;
  return { name: `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber}`, file };
}

try {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: browserPath,
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  });
  const page: Page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  await seedBenchHome(page, DEVICES, ROOMS);
  await page.addInitScript(() => {
    localStorage.removeItem('deviceList');
    const w = globalThis as any;
    const marks: Record<string, number> = (w.__marks = {});
    // A mark the trace records too: it ties the trace's clock to the page's.
    marks.initScript = performance.now();
    performance.mark('start-profile-origin');
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    new MutationObserver((_, observer) => {
      const cards = [...document.querySelectorAll('[data-testid="DEVICE_PAGE_ALL"] [data-testid^="DEVICE_CARD_"]')];
      if (marks.appRoot == null && document.querySelector('[data-testid="app-root"]')) marks.appRoot = performance.now();
      if (cards.length > 0) marks.cardsInDom ??= performance.now();
      if (cards.some(onScreen)) {
        marks.cardsOnScreen = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    // The mock server's worker and the page talk by messages: the first of each kind tells when the worker answered.
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const type = typeof event.data?.type === 'string' ? event.data.type : undefined;
      if (type && type !== 'REQUEST' && type !== 'RESPONSE') marks[`worker ${type}`] ??= performance.now();
    });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceResourceTiming[]) {
        if (/\.js(\?|$)/.test(e.name)) (w.__scripts ??= []).push(`${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.name.split('/').pop()!.replace(/-[0-9a-f]{16,}\.js$/, '')} ${Math.round(e.decodedBodySize / 1024)} KB`);
        if (!/\.(js|png|ttf|svg|woff2?)(\?|$)/.test(e.name)) {
          marks.lastRequest = Math.max(marks.lastRequest ?? 0, e.responseEnd);
          if (/\/users\/devices$/.test(e.name)) marks.listAnswered ??= e.responseEnd;
          (w.__requests ??= []).push(`${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`);
        }
      }
    }).observe({ type: 'resource', buffered: true });
  });

  // The session lives in the tab's sessionStorage: the start profiled is a reload of the same tab.
  const fresh = page;
  const cdp = await context.newCDPSession(fresh);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const traceEvents: any[] = [];
  cdp.on('Tracing.dataCollected', ({ value }: { value: any[] }) => traceEvents.push(...value));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,loading', transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  // --alloc: what the start allocates, the garbage collected since included, by function and file.
  const alloc = process.argv.includes('--alloc');
  if (alloc) {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 8192, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  }
  await fresh.reload();
  await fresh.waitForFunction(() => (globalThis as any).__marks?.cardsOnScreen != null, undefined, { timeout: 60_000, polling: 50 });
  // --settle MS: how long after the first card the profiles go on (the subscriptions of a large home take seconds).
  await fresh.waitForTimeout(Number(arg('--settle')) || 1_000);
  const heapBefore = (await fresh.evaluate(() => (performance as any).memory?.usedJSHeapSize ?? NaN)) as number;
  interface AllocNode { callFrame: CallFrame; selfSize: number; children: AllocNode[] }
  const sampled = alloc ? ((await cdp.send('HeapProfiler.stopSampling')) as { profile: { head: AllocNode } }).profile : undefined;
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await traced;
  // The navigation's own steps first: the page before unloading, the service worker, the document's request.
  const marks = (await fresh.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const steps: Record<string, number> = {};
    if (nav) for (const key of ['unloadEventEnd', 'workerStart', 'fetchStart', 'requestStart', 'responseEnd', 'domInteractive', 'domContentLoadedEventEnd', 'loadEventEnd'] as const) if (nav[key] > 0) steps[key] = nav[key];
    // The requests the sandbox answered in the page (a build that does) are in its record, not in the resource timing.
    const marks = (globalThis as any).__marks as Record<string, number>;
    const answered = ((globalThis as any).__sandbox?.requests?.() ?? []) as { url: string; start: number; end: number }[];
    for (const r of answered) {
      marks.lastRequest = Math.max(marks.lastRequest ?? 0, r.end);
      if (/\/users\/devices$/.test(r.url)) marks.listAnswered ??= r.end;
      ((globalThis as any).__requests ??= []).push(`${r.start.toFixed(0)}-${r.end.toFixed(0)} ${r.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)} (in the page)`);
    }
    return { ...steps, ...marks };
  })) as Record<string, number>;
  const navStart = (await fresh.evaluate(() => performance.timeOrigin)) as number;
  const requests = ((await fresh.evaluate(() => (globalThis as any).__requests ?? [])) as string[]).sort((a, b) => parseFloat(a) - parseFloat(b));
  const scripts = (await fresh.evaluate(() => (globalThis as any).__scripts ?? [])) as string[];

  // Self time by function and by file, and by file in 100 ms slices of the page's clock.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const places = new Map<number, { name: string; file: string }>();
  for (const node of profile.nodes) places.set(node.id, await place(node.callFrame));
  // --window FROM,TO: the self-time tables count only samples between those page times (ms).
  // "list": from the device list's answer to the first card on screen.
  const [windowFrom, windowTo] = arg('--window') === 'list' ? [marks.listAnswered, marks.cardsOnScreen] : arg('--window') === 'app' ? [marks['worker MOCKING_ENABLED'], marks.listAnswered] : (arg('--window') ?? '0,1e9').split(',').map(Number);
  const selfByName = new Map<string, number>();
  const selfByFile = new Map<string, number>();
  const slices = new Map<number, Map<string, number>>();
  // Profile times are in µs of the same monotonic clock the trace uses; the page's clock starts at timeOrigin.
  const navigation = traceEvents.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame).pop();
  const origin = traceEvents.filter((e) => e.name === 'start-profile-origin').pop();
  const navTicks: number = origin ? origin.ts - marks.initScript * 1000 : (navigation?.ts ?? profile.startTime);
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    const frame = byId.get(id)!.callFrame;
    if (frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const { name, file } = places.get(id)!;
    const pageAt = (at - navTicks) / 1000;
    if (pageAt < windowFrom || pageAt > windowTo) return;
    selfByName.set(name, (selfByName.get(name) ?? 0) + delta);
    selfByFile.set(file, (selfByFile.get(file) ?? 0) + delta);
    const slice = Math.floor((at - navTicks) / 100_000);
    const row = slices.get(slice) ?? new Map<string, number>();
    row.set(file, (row.get(file) ?? 0) + delta);
    slices.set(slice, row);
  });
  // --callers FILE[,FILE]: the self time in those files, by the first frame outside them that called in.
  const callers = arg('--callers')?.split(',');
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const byCaller = new Map<string, number>();
  if (callers) {
    profile.samples.forEach((id, i) => {
      if (!callers.some((c) => places.get(id)!.file.includes(c))) return;
      let up = parents.get(id);
      while (up !== undefined && callers.some((c) => places.get(up!)!.file.includes(c))) up = parents.get(up);
      const chain: string[] = [];
      for (let n = up, k = 0; n !== undefined && k < 3; n = parents.get(n), k += 1) chain.push(places.get(n)!.name);
      const key = chain.join(' < ');
      byCaller.set(key, (byCaller.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
    });
  }
  // --when NAME[,NAME]: the first and last page time at which a sample's stack holds a frame so named.
  const whenNames = arg('--when')?.split(',');
  if (whenNames) {
    const seen = new Map<string, number[]>();
    let t = profile.startTime;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i] ?? 0;
      for (let n: number | undefined = id; n !== undefined; n = parents.get(n)) {
        const frame = byId.get(n)!.callFrame.functionName;
        const hit = whenNames.find((w) => frame === w || places.get(n!)!.name.startsWith(w + ' '));
        if (hit) {
          const at = (t - navTicks) / 1000;
          const range = seen.get(hit) ?? [at, at];
          range[1] = at;
          seen.set(hit, range);
        }
      }
    });
    for (const name of whenNames) console.log(`  ${name}: ${seen.has(name) ? seen.get(name)!.map((v) => v.toFixed(0)).join(' – ') + ' ms' : 'not sampled'}`);
  }
  const msOf = (micros: number) => (micros / 1000).toFixed(1).padStart(7);
  console.log(`start without a cached list, ${DEVICES} devices (${new Date().toISOString()}); page clock from navigation start:`);
  for (const [mark, value] of Object.entries(marks)) console.log(`  ${mark.padEnd(14)} ${value.toFixed(0)} ms`);
  console.log(`scripts (start-end ms): ${scripts.join(' | ')}`);
  console.log('requests (start-end ms):');
  for (const r of requests) console.log(`  ${r}`);
  console.log(`\nself time by function (top ${TOP}):`);
  for (const [name, micros] of [...selfByName].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${msOf(micros)} ms  ${name}`);
  if (callers) {
    console.log(`\nself time in ${callers.join(', ')} by caller:`);
    for (const [name, micros] of [...byCaller].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`${msOf(micros)} ms  ${name}`);
  }
  console.log('\nself time by source file or package (top 25):');
  for (const [file, micros] of [...selfByFile].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${msOf(micros)} ms  ${file}`);

  // The main thread's top-level work from the trace, by kind, in the same slices.
  // The page's main thread: the one that ran the most script.
  const calls = new Map<string, number>();
  for (const e of traceEvents) if (e.name === 'FunctionCall') calls.set(`${e.pid}/${e.tid}`, (calls.get(`${e.pid}/${e.tid}`) ?? 0) + 1);
  const busiest = [...calls].sort((a, b) => b[1] - a[1])[0]?.[0].split('/').map(Number);
  const main = busiest ? { pid: busiest[0], tid: busiest[1] } : navigation;
  const kinds = new Map<number, Map<string, number>>();
  for (const e of traceEvents) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    const kind = ({ FunctionCall: 'script', EvaluateScript: 'script', 'v8.compile': 'compile', TimerFire: 'script', FireAnimationFrame: 'script', EventDispatch: 'script', RunMicrotasks: 'script', UpdateLayoutTree: 'style', Layout: 'layout', Paint: 'paint', PrePaint: 'paint', Layerize: 'paint', ParseHTML: 'parse', ResourceReceivedData: 'net' } as Record<string, string>)[e.name];
    if (!kind) continue;
    const slice = Math.floor((e.ts - navTicks) / 100_000);
    const row = kinds.get(slice) ?? new Map<string, number>();
    row.set(kind, (row.get(kind) ?? 0) + e.dur);
    kinds.set(slice, row);
  }
  console.log('\nby 100 ms slice from navigation start: trace kinds (ms), then the profile\'s busiest files (ms)');
  const last = Math.max(...slices.keys(), ...kinds.keys());
  for (let s = 0; s <= last; s += 1) {
    const k = [...(kinds.get(s) ?? new Map())].filter(([, d]) => d > 2000).map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`).join(', ');
    const f = [...(slices.get(s) ?? new Map())].sort((a, b) => b[1] - a[1]).slice(0, 4).filter(([, d]) => d > 2000).map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`).join(', ');
    if (k || f) console.log(`  ${String(s * 100).padStart(5)}  ${k.padEnd(48)} | ${f}`);
  }
  void navStart;
  console.log(`\nheap at the end, no collection forced: ${(heapBefore / 1048576).toFixed(1)} MB`);
  if (sampled) {
    const byFn = new Map<string, number>();
    const byFileAlloc = new Map<string, number>();
    const byCaller = new Map<string, number>();
    const allocCallers = new Map<string, number>();
    const walk = async (node: AllocNode, chain: string[], names: string[] = []) => {
      const { name, file } = await place(node.callFrame);
      const here = [...chain, file];
      const named = [...names, name];
      if (node.selfSize > 0 && callers?.some((c) => file.includes(c))) {
        let at = here.length - 1;
        while (at >= 0 && callers.some((c) => here[at].includes(c))) at -= 1;
        const key = named.slice(Math.max(0, at - 2), at + 1).reverse().join(' < ');
        allocCallers.set(key, (allocCallers.get(key) ?? 0) + node.selfSize);
      }
      if (node.selfSize > 0) {
        byFn.set(name, (byFn.get(name) ?? 0) + node.selfSize);
        byFileAlloc.set(file, (byFileAlloc.get(file) ?? 0) + node.selfSize);
        // the nearest caller in the app's own code (or the sandbox's)
        const own = [...here].reverse().find((f) => f.startsWith('src/') || f.startsWith('sandbox/')) ?? file;
        byCaller.set(own, (byCaller.get(own) ?? 0) + node.selfSize);
      }
      for (const child of node.children) await walk(child, here, named);
    };
    await walk(sampled.head, []);
    const mbOf = (bytes: number) => (bytes / 1048576).toFixed(2).padStart(7);
    const total = [...byFn.values()].reduce((a, b) => a + b, 0);
    console.log(`\nallocated during the start, collected or not: ${mbOf(total)} MB; by function (top ${TOP}):`);
    for (const [name, bytes] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${mbOf(bytes)} MB  ${name}`);
    console.log('\nby file:');
    for (const [name, bytes] of [...byFileAlloc].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${mbOf(bytes)} MB  ${name}`);
    if (callers) {
      console.log(`\nallocated in ${callers.join(', ')} by caller:`);
      for (const [name, bytes] of [...allocCallers].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`${mbOf(bytes)} MB  ${name}`);
    }
    console.log('\nby the nearest file of the app or the sandbox on the stack:');
    for (const [name, bytes] of [...byCaller].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`${mbOf(bytes)} MB  ${name}`);
  }
  await context.close();
} finally {
  server.close();
  rmSync(profileDir, { recursive: true, force: true });
}

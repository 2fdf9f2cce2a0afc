// Every device page in headless Chromium against the exported web build: from a tap on a device's
// card to its panel's main control drawn, and to a command from that control reaching the
// simulated device. Packaged panels are opened cold (no kept package: transfer, check, unpack,
// evaluate, draw) and warm (after a reload, from the kept package); built-in-only panels open
// built in. Each panel gets a browser profile and a home of its own, so that no other product's
// package is fetched meanwhile. Prints a table of medians and spreads; asserts nothing.
// Usage: node bench/panels.ts [--no-build | --dir FOLDER[,FOLDER...]] [--runs N] [--only NAME]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness.ts';
import { BUILD_FOLDERS, exportWeb } from '../scripts/exportWeb.ts';
import { serveFolder } from '../scripts/serve.ts';

interface Sandbox {
  seed: {
    signedInUser(): Record<string, string | number | undefined>;
    home(options: Record<string, unknown>): { devices: { did: string; name?: string }[] };
  };
  devices: { calls(method?: string): { params: { device?: { did?: string } } }[] };
  appLog(): string[];
}

interface PanelCase {
  name: string;
  /** served as a package (else only built in) */
  packaged: boolean;
  devices: Record<string, unknown>[];
  /** the device whose page is timed, by name */
  device: string;
  /** taps that lead to the device's card, by test id, before the timed tap */
  via?: (dids: Record<string, string>) => string[];
  /** the test id of the card tapped, by default the home tab's card of the device */
  card?: (dids: Record<string, string>) => string;
  /** the panel's main control: drawn means open, and a tap on it sends a command */
  control: (dids: Record<string, string>) => string;
  /** the device the command goes to, by name, when not the page's own (a gateway's sub-device) */
  commandTo?: string;
  /** the control only shows; it sends nothing (a read-only panel, or one that needs setting up first) */
  readOnly?: string;
}

const GATEWAY_MAC = 'AA:BB:CC:00:11:22';
const PANELS: PanelCase[] = [
  {
    name: 'gateway', packaged: false, device: 'GW',
    devices: [{ product: 'gatewayPanel', name: 'GW', mac: GATEWAY_MAC, ctime: 9 }, { product: 'panelLight', name: 'GWLIGHT', gateway: GATEWAY_MAC, ctime: 8 }],
    control: (d) => `GW_CARD_POWER_${d.GWLIGHT}`,
    commandTo: 'GWLIGHT',
  },
  { name: 'light', packaged: true, device: 'LAMP', devices: [{ product: 'bleLightStrip', name: 'LAMP', ctime: 9 }], control: () => 'LIGHT_POWER' },
  {
    name: 'sensor', packaged: true, device: 'SMOKE', readOnly: 'a sensor takes no command',
    devices: [{ product: 'gatewayPanel', name: 'GW', mac: GATEWAY_MAC, ctime: 9 }, { product: 'smokeSensor', name: 'SMOKE', gateway: GATEWAY_MAC, ctime: 8 }],
    via: (d) => [`DEVICE_CARD_${d.GW}`, 'GW_SUB_DEVICES'],
    card: (d) => `GW_SUB_${d.SMOKE}`,
    control: () => 'SENSOR_STATUS_TITLE',
  },
  {
    name: 'switch', packaged: true, device: 'WALL',
    devices: [{ product: 'gatewayPanel', name: 'GW', mac: GATEWAY_MAC, ctime: 9 }, { product: 'wirelessSwitch3', name: 'WALL', gateway: GATEWAY_MAC, ctime: 8 }],
    control: () => 'SWITCH_BODY_1',
  },
  { name: 'power strip', packaged: false, device: 'STRIP', devices: [{ product: 'powerStrip', name: 'STRIP', ctime: 9 }], control: () => 'SOCKET_power_2' },
  {
    name: 'curtain switch', packaged: true, device: 'CSWITCH',
    devices: [{ product: 'gatewayPanel', name: 'GW', mac: GATEWAY_MAC, ctime: 9 }, { product: 'curtainSwitch', name: 'CSWITCH', gateway: GATEWAY_MAC, ctime: 8 }],
    control: () => 'CURTAIN_2_3',
  },
  { name: 'window opener', packaged: true, device: 'WINDOW', devices: [{ product: 'chainWindowOpener', name: 'WINDOW', ctime: 9 }], control: () => 'MOTOR_OPEN' },
  { name: 'drying rack', packaged: true, device: 'RACK', devices: [{ product: 'dryingRack', name: 'RACK', ctime: 9 }], control: () => 'RACK_LIGHTING' },
  { name: 'curtain', packaged: false, device: 'CURTAIN', devices: [{ product: 'curtainMotor', name: 'CURTAIN', ctime: 9 }], control: () => 'MOTOR_OPEN' },
  {
    name: 'door lock', packaged: true, device: 'LOCK', readOnly: 'remote unlock waits for a doorbell ring',
    devices: [{ product: 'doorLock', name: 'LOCK', ctime: 9 }], control: () => 'LOCK_UNLOCK_BUTTON',
  },
  {
    name: 'AC remote', packaged: true, device: 'AC', readOnly: 'commands wait for a matched remote',
    devices: [{ product: 'airConditionerSocket', name: 'AC', ctime: 9 }], control: () => 'AC_HOME',
  },
];

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const RUNS = Math.max(1, Number(arg('--runs') ?? 5) || 5);
const only = arg('--only');

const browserPath = findChromium();
if (!browserPath) {
  console.log('panel benchmark skipped: no Chromium on PATH (install Debian\'s "chromium" or set CHROMIUM)');
  process.exit(0);
}
// Several builds (`--dir A,B`) are measured in turn, run by run, for a comparison in one sitting.
const folders = (arg('--dir') ?? BUILD_FOLDERS.bench).split(',').filter(Boolean);
if (!arg('--dir') && !process.argv.includes('--no-build')) exportWeb(BUILD_FOLDERS.bench);
const served: { folder: string; server: { close(): void }; url: string }[] = [];
for (const folder of folders) served.push({ folder, ...(await serveFolder(folder)) });

const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)}` : 'n/a');
/** median and the runs' range */
const spread = (values: number[]) => {
  const finite = values.filter(Number.isFinite);
  return finite.length ? `${ms(median(finite))} (${ms(Math.min(...finite))}–${ms(Math.max(...finite))})` : 'n/a';
};

interface Open {
  drawn: number;
  /** from the tap on the control to its command at the device */
  command: number;
  /** drawn and the command together */
  answered: number;
  transfer: number;
  unpack: number;
  check: number;
  evaluate: number;
  /** what is left of the open once the package's steps are taken off */
  draw: number;
  compartment: number;
  lockdown: number;
  /** loading the hardening's module at start, where the build marks it */
  sesLoad: number;
  /** the package host's own spans of a cold open, where the build marks them: ms by step */
  detail?: Record<string, number>;
}

/**
 * The steps of a cold open from the package host's spans on the page's timeline (builds that mark
 * them): the page until it asks for its package, the kept folder looked for, the transfer with the
 * archive's write, the unpacking with the folder's write, the check, the environment and the
 * evaluation in the compartment, and the draw after it. Each span counts from the tap on; "page"
 * is 0 when the start had asked for the package before the tap.
 */
const DETAIL_STEPS: [string, string[]][] = [
  ['kept folder', ['package folder read#1']],
  ['transfer', ['package transfer', 'package archive write']],
  ['unpack', ['package archive read', 'package unpacker load', 'package unzip', 'package folder write']],
  ['check', ['package folder read#2', 'package checker load', 'package check']],
  ['evaluate', ['package environment load', 'package libraries load', 'panel compartment', 'panel evaluate']],
];

async function detailSteps(page: Page, tap: number, drawn: number): Promise<Record<string, number> | undefined> {
  // A download the start began before the tap counts from the tap on, as the log's steps do.
  const spans = await page.evaluate(
    (from) => performance.getEntriesByType('measure').filter((e) => e.startTime + e.duration >= from).map((e) => ({ name: e.name, start: Math.max(from, e.startTime), end: e.startTime + e.duration })),
    tap,
  );
  const host = spans.filter((e) => e.name.startsWith('package ') || e.name.startsWith('panel '));
  // None left after the tap: the package was in before it (no cold open), or the build marks none.
  if (!host.length) return undefined;
  // The first folder read is the look for a kept copy; a second one reads the folder back to check it.
  let reads = 0;
  const named = host.map((e) => (e.name === 'package folder read' ? { ...e, name: `${e.name}#${(reads += 1)}` } : e));
  const out: Record<string, number> = { page: Math.min(...named.map((e) => e.start)) - tap };
  let last = tap;
  for (const [step, names] of DETAIL_STEPS) {
    const own = named.filter((e) => names.includes(e.name));
    out[step] = own.reduce((sum, e) => sum + (e.end - e.start), 0);
    for (const e of own) last = Math.max(last, e.end);
  }
  out.draw = tap + drawn - last;
  return out;
}

/** Times of the package's log rows since `since` (ms since the epoch), by message. */
async function logSteps(page: Page, since: number) {
  const rows = await page.evaluate(() => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.appLog());
  const at = (message: string) => {
    for (const row of rows) {
      const [stamp, , ...rest] = row.split(' ');
      const time = Date.parse(stamp);
      if (time >= since && rest.join(' ').startsWith(message)) return time;
    }
    return NaN;
  };
  return { res: at('download res'), unzip: at('download unzip'), checked: at('template package checked'), evaluated: at('getComponent') };
}

/**
 * Arms the page before a tap: the pointer going down is the tap, and from then on every frame
 * looks for the control, so that "drawn" is the frame that first shows it, read in the page and
 * not after the benchmark's own round trips to the browser.
 */
async function armTap(page: Page, control: string) {
  await page.evaluate((id) => {
    const w = globalThis as unknown as { __bench?: { tap?: number; tapAt?: number; drawn?: number } };
    const marks: { tap?: number; tapAt?: number; drawn?: number } = {};
    w.__bench = marks;
    addEventListener('pointerdown', () => {
      marks.tap = performance.now();
      marks.tapAt = Date.now();
    }, { capture: true, once: true });
    // The frame's own time stamp is when it was due, which a long task can put well before it ran:
    // the time is read once the frame that shows the control has been drawn.
    const look = () => {
      const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      });
      if (!shown || marks.tap === undefined) {
        requestAnimationFrame(look);
        return;
      }
      const after = new MessageChannel();
      after.port1.onmessage = () => (marks.drawn = performance.now() - (marks.tap ?? 0));
      after.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  }, control);
}

const marksOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { __bench: { tap: number; tapAt: number; drawn?: number } }).__bench);

/** When the app handed the device its first write since `sinceAt` (ms since the epoch), from the app's log of native calls. */
async function writeAt(page: Page, did: string, sinceAt: number) {
  const rows = await page.evaluate(() => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.appLog());
  for (const row of rows) {
    const [stamp, , ...rest] = row.split(' ');
    const time = Date.parse(stamp);
    const message = rest.join(' ');
    if (time >= sinceAt && message.startsWith('sdk request write') && message.includes(did)) return time;
  }
  return NaN;
}

async function open(page: Page, panel: PanelCase, dids: Record<string, string>): Promise<Open> {
  const shown = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
  for (const id of panel.via?.(dids) ?? []) {
    await shown(id).click();
  }
  const card = shown(panel.card?.(dids) ?? `DEVICE_CARD_${dids[panel.device]}`);
  await card.waitFor({ state: 'visible', timeout: 30_000 });
  const did = dids[panel.commandTo ?? panel.device];
  const writesBefore = panel.readOnly ? 0 : await page.evaluate((d) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices.calls('write').filter((c) => c.params.device?.did === d).length, did);
  const since = Date.now();
  // The tap starts as the pointer goes down on the card, as a finger would.
  await armTap(page, panel.control(dids));
  await card.click();
  const control = shown(panel.control(dids));
  await control.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(() => (globalThis as unknown as { __bench: { drawn?: number } }).__bench.drawn !== undefined, undefined, { timeout: 10_000 });
  const opened = await marksOf(page);
  const drawn = opened.drawn ?? NaN;
  const detail = await detailSteps(page, opened.tap, drawn);
  let command = NaN;
  if (!panel.readOnly) {
    await armTap(page, panel.control(dids));
    await control.click();
    await page.waitForFunction(
      ({ d, before }) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices.calls('write').filter((c) => c.params.device?.did === d).length > before,
      { d: did, before: writesBefore },
      { timeout: 20_000 },
    );
    // From the pointer going down on the control to the app's write to the device: the click's
    // own wait for the control to hold still is the benchmark's, not the app's.
    const { tapAt } = await marksOf(page);
    command = (await writeAt(page, did, tapAt)) - tapAt;
  }
  const s = await logSteps(page, since);
  const measured = await page.evaluate(() => {
    const last = (name: string) => performance.getEntriesByName(name).at(-1)?.duration ?? NaN;
    return { compartment: last('panel compartment'), evaluate: last('panel evaluate'), lockdown: last('lockdown'), sesLoad: last('ses load') };
  });
  // The start's queue may have begun the transfer before the tap: each step counts from the tap on.
  const [res, unzip, checked, evaluated] = [s.res, s.unzip, s.checked, s.evaluated].map((t) => Math.max(t, opened.tapAt));
  const transfer = res - opened.tapAt;
  const unpack = unzip - res;
  const check = checked - unzip;
  const evaluate = evaluated - checked;
  return {
    drawn,
    command,
    answered: drawn + command,
    transfer,
    unpack,
    check,
    evaluate,
    draw: drawn - transfer - unpack - check - evaluate,
    compartment: measured.compartment,
    lockdown: measured.lockdown,
    sesLoad: measured.sesLoad,
    detail,
  };
}

async function reloadHome(page: Page, panel: PanelCase, dids: Record<string, string>) {
  await page.reload();
  const first = panel.via?.(dids)[0] ?? `DEVICE_CARD_${dids[panel.device]}`;
  await page.locator(`[data-testid="${first}"]:visible`).first().waitFor({ state: 'visible', timeout: 30_000 });
}

interface Seated {
  page: Page;
  dids: Record<string, string>;
  close(): Promise<void>;
}

/** A browser profile of its own on the build served at `url`, signed in to a home of the panel's devices. */
async function seat(panel: PanelCase, url: string): Promise<Seated> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-panels-'));
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--gaia-url=http://127.0.0.1:9'],
  });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
    const seeded = await page.evaluate((devices) => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const signed = sandbox.seed.signedInUser();
      const home = sandbox.seed.home({ uid: signed.uid, name: 'BENCH HOME', devices });
      return { signed, dids: Object.fromEntries(home.devices.map((d) => [d.name ?? d.did, d.did])) };
    }, panel.devices);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) if (value != null) sessionStorage.setItem(key, String(value));
      localStorage.setItem('firstUseAppKey', '1');
    }, seeded.signed);
    return { page, dids: seeded.dids, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** One run: a cold open (packaged panels) and a warm or built-in one. */
async function runOnce(panel: PanelCase, { page, dids }: Seated, result: { cold: Open[]; warm: Open[] }) {
  if (panel.packaged) {
    // A cold open: no kept package. The device list queues the package at start, so the kept
    // folders are cleared and the page opened as soon as the card shows.
    await page.evaluate(() => new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase('quorvel-templates');
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    }));
    await reloadHome(page, panel, dids);
    result.cold.push(await open(page, panel, dids));
  }
  await reloadHome(page, panel, dids);
  // A warm open follows the start's idle work (the kept package checked and run).
  await page.waitForTimeout(3_500);
  result.warm.push(await open(page, panel, dids));
}

/** The panel on every build, their runs taken in turn so that the machine's load falls on all alike. */
async function measurePanel(panel: PanelCase) {
  const seats: Seated[] = [];
  try {
    for (const { url } of served) seats.push(await seat(panel, url));
    const results = served.map(() => ({ cold: [] as Open[], warm: [] as Open[] }));
    for (let i = 0; i < RUNS; i += 1) {
      for (const [at, seated] of seats.entries()) await runOnce(panel, seated, results[at]);
    }
    return results;
  } finally {
    for (const seated of seats) await seated.close();
  }
}

try {
  const rows = served.map(() => [] as string[]);
  const lockdowns = served.map(() => [] as number[]);
  const sesLoads = served.map(() => [] as number[]);
  const compartments = served.map(() => [] as number[]);
  for (const panel of PANELS.filter((p) => !only || p.name === only)) {
    let results: Awaited<ReturnType<typeof measurePanel>>;
    try {
      results = await measurePanel(panel);
    } catch (error) {
      for (const list of rows) list.push(`| ${panel.name} | failed: ${String(error).split('\n')[0]} | | | | | | | |`);
      continue;
    }
    for (const [at, result] of results.entries()) {
      let { cold } = result;
      const { warm } = result;
      const pick = (list: Open[], key: Exclude<keyof Open, 'detail'>) => list.map((o) => o[key]);
      lockdowns[at].push(...pick(warm, 'lockdown'));
      sesLoads[at].push(...pick(warm, 'sesLoad'));
      compartments[at].push(...pick(cold, 'compartment'), ...pick(warm, 'compartment'));
      const command = (list: Open[]) => (panel.readOnly ? `— (${panel.readOnly})` : spread(pick(list, 'command')));
      const answered = (list: Open[]) => (panel.readOnly ? '—' : spread(pick(list, 'answered')));
      if (panel.packaged) {
        // The share of each step of a cold open, against the tap to the control drawn.
        // A run whose package was already fetched when the card was tapped (the start's idle work came
        // first on a slow machine) was no cold open: it is left out and counted.
        const notCold = cold.filter((o) => !Number.isFinite(o.transfer)).length;
        cold = cold.filter((o) => Number.isFinite(o.transfer));
        const total = median(pick(cold, 'drawn'));
        const steps: [string, number][] = (['transfer', 'unpack', 'check', 'evaluate', 'draw'] as const).map((step) => [step, median(pick(cold, step))]);
        if (notCold) steps.push([`${notCold} run(s) found the package fetched already`, NaN]);
        const share = steps.map(([name, v]) => (Number.isFinite(v) ? `${name} ${ms(v)} (${total > 0 ? Math.round((100 * v) / total) : '?'} %)` : name)).join(', ');
        const most = steps.filter(([, v]) => Number.isFinite(v)).sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?';
        // The host's own spans, where the build marks them: finer steps, the page's share among them.
        const detailed = cold.flatMap((o) => (o.detail ? [o.detail] : []));
        const detailSteps = detailed.length ? Object.keys(detailed[0]).map((step): [string, number] => [step, median(detailed.map((d) => d[step]))]) : [];
        const detail = detailSteps.map(([name, v]) => `${name} ${ms(v)} (${total > 0 ? Math.round((100 * v) / total) : '?'} %)`).join(', ');
        const mostDetail = [...detailSteps].sort((a, b) => b[1] - a[1])[0]?.[0];
        rows[at].push(`| ${panel.name} | cold | ${spread(pick(cold, 'drawn'))} | ${command(cold)} | ${answered(cold)} | ${share} | ${detail || '—'} | ${mostDetail ?? most} | ${spread(pick(cold, 'compartment'))} |`);
        rows[at].push(`| | warm (kept, start settled) | ${spread(pick(warm, 'drawn'))} | ${command(warm)} | ${answered(warm)} | | | | ${spread(pick(warm, 'compartment'))} |`);
      } else {
        rows[at].push(`| ${panel.name} | built in | ${spread(pick(warm, 'drawn'))} | ${command(warm)} | ${answered(warm)} | | | draw | — |`);
      }
      console.log(`${served.length > 1 ? `[${served[at].folder}] ` : ''}${rows[at].slice(panel.packaged ? -2 : -1).join('\n')}`);
    }
  }
  for (const [at, { folder }] of served.entries()) {
    console.log(`\npanels, ${folder} (median (min–max) of ${RUNS} runs${served.length > 1 ? `, taken in turn with ${served.length - 1} other build(s)` : ''}; ms from the pointer going down, read in the page; Chromium 390×844, ${new Date().toISOString()})`);
    console.log('| panel | open | control drawn | its tap → command at the device | drawn + command | cold steps from the app log (share of drawn) | cold steps from the host\'s spans | costs most | compartment made |');
    console.log('|---|---|---|---|---|---|---|---|---|');
    for (const row of rows[at]) console.log(row);
    console.log(`\nhardened compartment: at start, loading its module ${ms(median(sesLoads[at]))} ms and lockdown ${ms(median(lockdowns[at]))} ms (median over the warm opens' starts); a panel's compartment made ${ms(median(compartments[at]))} ms (median over every open)`);
  }
  console.log('targets: warm or built in ≤ 150 ms, cold ≤ 600 ms. The queue-form panels (all but the light, the power strip and the sensor) hand a command to the device 100 ms after the tap, by design; the wall switch\'s rocker first moves its knob for 100 ms.');
  console.log('cold steps from the app log: "transfer" runs from the tap to the answer logged, so it holds the page\'s own draw and the look for a kept copy; the host\'s spans tell these apart ("page" is the tap until the package is asked for).');
} finally {
  for (const { server } of served) server.close();
}

// The device state engine with N devices: one merge of the SDK list with the cloud list, an SDK
// list event, report and net-status throughput while a reaction watches one device (as an open
// card would), and the heap the lists and states hold. Prints a table; asserts nothing.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { reaction } from 'mobx';

import { persistStore } from '../src/app/persistence';
import { setSessionValues } from '../src/services/session';
import { deviceData } from '../src/stores/deviceData';
import { deviceList, type CloudDeviceRecord, type Device } from '../src/stores/deviceList';
import { builtInProductKey } from '../src/stores/products/builtInProducts';
import { subscribeQueue } from '../src/stores/subscribeQueue';

/**
 * Each size should be at least 8, because measure watches did7; with fewer devices the watcher
 * would count nothing.
 */
const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [200, 1000, 5000];
const DATA_POINTS = 10;
const REPORTS = 20_000;
const NET_REPORTS = 20_000;

setFlagsFromString('--expose-gc');
/**
 * Has to follow the flag: only a context created after it carries gc.
 */
const collect = runInNewContext('gc') as () => void;

/**
 * Keep four entries: measure picks keys with `i % 4`, while the two list builders use the array's
 * length.
 */
const products = [builtInProductKey('plcBulb'), builtInProductKey('plcSwitch3'), builtInProductKey('powerStrip'), builtInProductKey('bleBulb')];
const macOf = (i: number) => i.toString(16).toUpperCase().padStart(12, '0');

/**
 * Record i shares its mac and product with the cloud record of the same index. The ip splits the
 * index into two bytes: 300 ends in 1 and 44.
 */
function sdkList(n: number): Partial<Device>[] {
  return Array.from({ length: n }, (_, i) => ({
    did: `did${i}`,
    mac: macOf(i),
    productKey: products[i % products.length],
    isBind: true,
    netStatus: 2,
    isOnline: true,
    isSubscribed: true,
    isLAN: true,
    ip: `192.168.${(i >> 8) & 255}.${i & 255}`,
    rootDeviceId: '',
    isLowPower: false,
    isDormant: false,
    isSupportBlue: false,
    passcode: 'P' + i,
  }));
}

function cloudList(n: number): CloudDeviceRecord[] {
  // The cloud lists the bindings newest first, its macs in lower case.
  return Array.from({ length: n }, (_, k) => {
    // Runs backwards: for n = 200 the first record is index 199, so the merge cannot pair the two
    // lists by position.
    const i = n - 1 - k;
    return { sno: 10_000 + i, id: 10_000 + i, mac: macOf(i).toLowerCase(), productKey: products[i % products.length], name: `DEVICE${i}`, remark: '', hide: false, roomId: i % 12, manufacturer: 'maker' };
  });
}

/**
 * Only P0 carries the seed; P1 is false, P2 true and so on in every report, so consecutive reports
 * differ in one value.
 */
const points = (seed: number) => Object.fromEntries(Array.from({ length: DATA_POINTS }, (_, p) => [`P${p}`, p === 0 ? seed : p % 2 === 0]));

/**
 * For an even count this is the upper middle value; the seven runs used here give the fourth.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * prepare runs outside the clock, and work is awaited, so the time until its promise settles is
 * included.
 */
async function time(runs: number, prepare: () => void, work: () => unknown): Promise<number> {
  const spent: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    prepare();
    const start = performance.now();
    await work();
    spent.push(performance.now() - start);
  }
  return median(spent);
}

interface Row {
  n: number;
  mergeFirst: number;
  mergeAgain: number;
  sdkEvent: number;
  reportsPerSecond: number;
  reportsPerSecondPersisted: number;
  reactionRuns: number;
  netPerSecond: number;
  heapMB: number;
}

/**
 * The steps build on each other through the shared stores: the repeated merge needs the list left
 * by the first, and the SDK event and net-status steps need that list too.
 */
async function measure(n: number): Promise<Row> {
  const sdk = sdkList(n);
  const cloud = cloudList(n);
  // Fresh copies for each run, so nothing a run does to a record reaches the next run or the
  // templates. The fields are all plain values, so a shallow copy is enough.
  const copies = () => ({ sdkDeviceList: sdk.map((d) => ({ ...d })), serviceDeviceList: cloud.map((c) => ({ ...c })) });

  let args = copies();
  // Emptying the list in prepare makes each of the seven runs a first merge; without it only the
  // first would be.
  const mergeFirst = await time(7, () => {
    deviceList.cleanData();
    args = copies();
  }, () => deviceList.compareDeviceList(args));
  const mergeAgain = await time(7, () => (args = copies()), () => deviceList.compareDeviceList(args));
  const sdkEvent = await time(7, () => (args = copies()), () => deviceList.setSdkDeviceList(args.sdkDeviceList));

  // Reported state: every device holds ten data points; a reaction watches one of them.
  deviceData.cleanData();
  for (let i = 0; i < n; i += 1) deviceData.deviceReportData({ device: { did: `did${i}`, mac: macOf(i), productKey: products[i % 4] }, data: points(0) });
  const watched = 'did7';
  let reactionRuns = 0;
  // MobX runs the effect when the tracked value changes, not on creation, so the count starts at
  // zero and reports to other devices should not add to it.
  const dispose = reaction(() => deviceData.data[watched], () => (reactionRuns += 1));
  const devices = Array.from({ length: n }, (_, i) => ({ did: `did${i}`, mac: macOf(i), productKey: products[i % 4] }));
  // Goes round the devices in turn. Seeds run from 20,001 to 40,000 in round 1 and from 40,001 in
  // round 2, so P0 never repeats a value.
  const reports = (round: number) => {
    for (let r = 0; r < REPORTS; r += 1) {
      const at = r % n;
      deviceData.deviceReportData({ device: devices[at], data: points(round * REPORTS + r + 1) });
    }
  };
  let start = performance.now();
  reports(1);
  const reportsPerSecond = REPORTS / ((performance.now() - start) / 1000);
  // Saved now because round 2 keeps adding to the counter. At n = 200, did7 gets 100 of the 20,000
  // reports.
  const runsOfOwnDevice = reactionRuns;

  // Restores nothing and stores nothing, so no disk time enters the persisted figure.
  const storage = { getItem: async () => null, setItem: async () => undefined };
  const stop = await persistStore('deviceData', deviceData, ['data'], { storage, delay: 1000 });
  start = performance.now();
  // This call never yields, so anything persistence leaves to a timer runs after the clock is
  // read; the figure shows the cost added to the reports themselves.
  reports(2);
  const reportsPerSecondPersisted = REPORTS / ((performance.now() - start) / 1000);
  stop();
  dispose();

  // Net status: each report flips one device between online and controllable.
  start = performance.now();
  // At n = 200, reports 0 to 199 send 1 and 200 to 399 send 2. The macs are lower case, unlike
  // those in the SDK list.
  for (let r = 0; r < NET_REPORTS; r += 1) deviceList.updateNetStatus({ mac: macOf(r % n).toLowerCase(), netStatus: Math.floor(r / n) % 2 === 0 ? 1 : 2 });
  const netPerSecond = NET_REPORTS / ((performance.now() - start) / 1000);

  // Heap held by the list, its two inputs and the reported states: what emptying them frees.
  deviceList.cleanData();
  deviceData.cleanData();
  await deviceList.compareDeviceList(copies());
  deviceList.setSdkDeviceList(copies().sdkDeviceList);
  for (let i = 0; i < n; i += 1) deviceData.deviceReportData({ device: devices[i], data: points(i) });
  deviceList.getDeviceByDid('did0');
  // Collecting before both readings keeps garbage out of the difference, which is then what the
  // two cleanData calls released.
  collect();
  const held = process.memoryUsage().heapUsed;
  deviceList.cleanData();
  deviceData.cleanData();
  collect();
  const heapMB = (held - process.memoryUsage().heapUsed) / 1024 / 1024;

  return { n, mergeFirst, mergeAgain, sdkEvent, reportsPerSecond, reportsPerSecondPersisted, reactionRuns: runsOfOwnDevice, netPerSecond, heapMB };
}

function table(rows: Row[]): string {
  const head = ['devices', 'merge, empty list (ms)', 'merge, same list (ms)', 'SDK list event (ms)', 'reports/s', 'reports/s, persisted', 'watcher runs', 'net status/s', 'heap (MB)', 'heap/device (KB)'];
  // Cells become text first because the column widths below are taken from their lengths. The last
  // column is per device: 10 MB over 5,000 devices is 2.05 KB.
  const body = rows.map((r) => [
    String(r.n),
    r.mergeFirst.toFixed(2),
    r.mergeAgain.toFixed(2),
    r.sdkEvent.toFixed(2),
    Math.round(r.reportsPerSecond).toLocaleString('en'),
    Math.round(r.reportsPerSecondPersisted).toLocaleString('en'),
    `${r.reactionRuns} of ${REPORTS.toLocaleString('en')}`,
    Math.round(r.netPerSecond).toLocaleString('en'),
    r.heapMB.toFixed(2),
    ((r.heapMB * 1024) / r.n).toFixed(2),
  ]);
  const widths = head.map((h, c) => Math.max(h.length, ...body.map((row) => row[c].length)));
  const line = (cells: string[]) => '| ' + cells.map((cell, c) => cell.padStart(widths[c])).join(' | ') + ' |';
  return [
    `Device state engine (${DATA_POINTS} data points per device, ${REPORTS.toLocaleString('en')} reports per run, Node ${process.version})`,
    line(head),
    '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
    ...body.map(line),
    '',
  ].join('\n');
}

it('measures the device state engine', async () => {
  setSessionValues({ token: 'bench' });
  // Subscriptions are the SDK's business, not the engine's: the queue only takes note.
  subscribeQueue.stop();
  // The replacement is never undone, so it holds for every size measured.
  subscribeQueue.push = () => undefined;
  const rows: Row[] = [];
  // One size at a time: all of them use the same stores, and overlapping runs would clear each
  // other's data.
  for (const n of SIZES) rows.push(await measure(n));
  const text = table(rows);
  const out = process.env.BENCH_OUT;
  // The folder has to exist already; the file is replaced on each run.
  if (out) writeFileSync(path.join(out, 'deviceState.txt'), text);
  else process.stdout.write('\n' + text);
});

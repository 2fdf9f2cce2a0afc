// Load on the device state with alarms: 5,000 devices, 10,000 reports spread over 10 seconds of
// reports, 50 of the devices flapping sensors whose pop-up alarm starts and stops on every report.
// Prints the JS time per second of reports, the alarm queue's length and the heap; also the time
// the picture sanitizer and the advertisement match take on hostile input. Asserts nothing.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { sanitizeSvg } from '../src/components/svgText';
import { setSessionValues } from '../src/services/session';
import { deviceData } from '../src/stores/deviceData';
import { productCatalog, type ProductConfig } from '../src/stores/products/productCatalog';
import { findProductByAdvData } from '../src/stores/products/advertisement';

const DEVICES = 5_000;
const SENSORS = 50;
const REPORTS = 10_000;
/**
 * REPORTS must divide evenly by SECONDS: reportLoad uses the quotient, 1,000, to number the
 * reports, and a fraction would break its remainder tests.
 */
const SECONDS = 10;

// V8 adds gc only to contexts created after the flag is set, so the function is taken from a fresh
// context and this line has to come first.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
/**
 * Collects before reading, so the figure is what is still reachable and not garbage that happens
 * to be waiting.
 */
const heapMB = () => {
  collect();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};

const SENSOR_KEY = 'e'.repeat(32);
const LIGHT_KEY = 'd'.repeat(32);
/**
 * Each alarm has a single condition, so one report with Open and Low both true meets both of them.
 */
const sensorProduct: ProductConfig = {
  productKey: SENSOR_KEY,
  alarmConfig: {
    alarms: [
      { name: 'DOOR_OPEN', type: 'alerts', level: 2, conditions: [{ name: 'a', left: 'Open', opt: '==', right: true }], logic: 'a', action: { type: 'popup' } },
      { name: 'LOW_BATTERY', type: 'warn', level: 1, conditions: [{ name: 'a', left: 'Low', opt: '==', right: true }], logic: 'a', action: { type: 'popup' } },
    ],
  },
};

/**
 * Twelve upper-case hex digits, distinct per index: 255 gives 0000000000FF.
 */
const macOf = (i: number) => i.toString(16).toUpperCase().padStart(12, '0');
const deviceOf = (i: number) => ({ did: `did${i}`, mac: macOf(i), productKey: i < SENSORS ? SENSOR_KEY : LIGHT_KEY });

function reportLoad() {
  setSessionValues({ token: 'bench' });
  productCatalog.data.push(sensorProduct);
  deviceData.cleanData();
  // Every device reports once before the clock starts, so first-report work is not timed and
  // heapBefore already includes it.
  for (let i = 0; i < DEVICES; i++) deviceData.deviceReportData({ device: deviceOf(i), data: { Switch: false, Brightness: 0 } });
  const heapBefore = heapMB();
  const perSecond: number[] = [];
  const queueLengths: number[] = [];
  // Counted from the reports sent, two for each with `on` true, not read from the queue: 20 alarm
  // passes over 50 sensors give 2,000.
  let raised = 0;
  const perTick = REPORTS / SECONDS;
  // A second here is a batch of 1,000 reports run back to back. The loop never yields, so timers
  // set meanwhile cannot fire before it ends.
  for (let second = 0; second < SECONDS; second++) {
    const start = performance.now();
    for (let r = 0; r < perTick; r++) {
      const n = second * perTick + r;
      // Every fifth report is a sensor's, flapping between alarm and calm.
      if (n % 5 === 0) {
        const s = (n / 5) % SENSORS;
        // Flips after each pass over the sensors: reports 0 to 249 raise, 250 to 499 calm, so
        // sensor 0 is on at 0 and off at 250.
        const on = Math.floor(n / 5 / SENSORS) % 2 === 0;
        const before = deviceData.alarmQueue.length;
        deviceData.deviceReportData({ device: deviceOf(s), alerts: { Open: on, Low: on } });
        if (deviceData.alarmQueue.length !== before || on) raised += on ? 2 : 0;
      } else {
        // Stays clear of the sensors. Reports 1, 4,951 and 9,901 all reach device 51, with
        // Brightness 1, 51 and 1.
        const d = SENSORS + (n % (DEVICES - SENSORS));
        deviceData.deviceReportData({ device: deviceOf(d), data: { Switch: n % 2 === 0, Brightness: n % 100 } });
      }
    }
    perSecond.push(performance.now() - start);
    queueLengths.push(deviceData.alarmQueue.length);
  }
  const heapAfter = heapMB();
  // The catalog is shared by the whole module, so the record goes before hostileInputs runs, but
  // after the last heap reading.
  productCatalog.data.splice(productCatalog.data.indexOf(sensorProduct), 1);
  return { perSecond, queueLengths, raised, heapBefore, heapAfter };
}

/**
 * Suits synchronous work only: a returned promise would not be awaited.
 */
function timeOf(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function hostileInputs() {
  const cap = 256 * 1024;
  const pictures: [string, string][] = [
    ['256 KB of white space in a tag', `<svg${' '.repeat(cap)}><rect/></svg>`],
    ['256 KB of spaced handlers', `<svg>${'<rect  on'.padEnd(40, ' ')}`.repeat(cap / 40) + '</svg>'],
    ['nesting 20,000 deep', `<svg>${'<g>'.repeat(20_000)}${'</g>'.repeat(20_000)}</svg>`],
    ['4,000 outside references', `<svg>${'<use href="https://evil.example/a.svg#x"/>'.repeat(4_000)}</svg>`],
  ];
  const svg = pictures.map(([label, text]) => [label, timeOf(() => sanitizeSvg(text))] as const);
  // The nested repeat can split 28 letters in 2^27 ways, and the closing ! makes each fail, the
  // worst case for a backtracking matcher.
  const record = { productKey: 'f'.repeat(32), productTypeBTRegular: '^(a+)+$' } as ProductConfig;
  productCatalog.data.push(record);
  const pattern = timeOf(() => findProductByAdvData('a'.repeat(28) + '!', productCatalog.getConfig()));
  productCatalog.data.splice(productCatalog.data.indexOf(record), 1);
  return { svg, pattern };
}

it('measures alarm load and hostile input', () => {
  const load = reportLoad();
  const hostile = hostileInputs();
  const f = (x: number) => x.toFixed(1);
  // With ten batches, the median shown is the sixth smallest, the upper of the two middle values.
  const text = [
    `alarm load: ${DEVICES} devices, ${REPORTS} reports in ${SECONDS} s, ${SENSORS} flapping sensors`,
    `JS time per second of reports (ms): ${load.perSecond.map(f).join(' ')}  (median ${f([...load.perSecond].sort((a, b) => a - b)[SECONDS >> 1])})`,
    `alarm queue length after each second: ${load.queueLengths.join(' ')}  (alarms raised: ${load.raised})`,
    `heap before / after (MB): ${f(load.heapBefore)} / ${f(load.heapAfter)}`,
    '',
    'hostile input (ms):',
    ...hostile.svg.map(([label, ms]) => `  sanitizeSvg, ${label}: ${f(ms)}`),
    `  advertisement against ^(a+)+$ (28 a and !): ${f(hostile.pattern)}`,
    '',
  ].join('\n');
  const out = process.env.BENCH_OUT;
  // BENCH_OUT must name an existing folder, since writeFileSync creates none; an earlier
  // alarmLoad.txt is overwritten.
  if (out) writeFileSync(path.join(out, 'alarmLoad.txt'), text);
  else process.stdout.write(text);
});

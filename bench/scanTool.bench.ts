// The provisioning engine's filtering: `autoRun` over raw SDK lists of N devices against device
// lists of N entries, and the cost of the reaction per SDK list event while a run goes on.
// Half of the raw devices are unbound LAN devices, half are bound ones the back end holds.
// Prints a table; asserts nothing.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { observable, runInAction } from 'mobx';

import { ManualClock } from '../src/lib/clock';
import type { Device } from '../src/stores/deviceList';
import type { ProductConfig } from '../src/stores/products/productCatalog';
import { ScanTool, type RawDevice, type ScanToolDeps } from '../src/stores/provisioning/scanTool';

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [100, 1000, 5000];
const ROUNDS = 20;
const PK = 'p'.repeat(32);
const macOf = (i: number) => i.toString(16).toUpperCase().padStart(12, '0');

function rawList(n: number, round = 0): RawDevice[] {
  return Array.from({ length: n }, (_, i) => ({
    did: `did${i}`,
    mac: macOf(i),
    productKey: PK,
    isLAN: true,
    isBind: i % 2 === 1,
    isSubscribed: true,
    netStatus: round % 3,
  }));
}

function boundList(n: number): Partial<Device>[] {
  return Array.from({ length: n }, (_, i) => ({ mac: macOf(i).toLowerCase(), productKey: PK, sno: `sno${i}`, did: `did${i}` }));
}

function engine(n: number) {
  const clock = new ManualClock();
  const sdk = observable.box<RawDevice[]>([], { deep: false });
  const bound = boundList(n);
  const deps: ScanToolDeps = {
    clock,
    sdkList: () => sdk.get(),
    boundList: () => bound,
    product: () => ({ productKey: PK }) as ProductConfig,
    groupOf: (p) => (p ? [p] : []),
    productByAdvData: () => undefined,
    refreshDeviceList: () => {},
    onboarding: () => new Promise(() => {}),
    stopOnboarding: () => {},
    searchMesh: async () => ({}),
    changeMesh: async () => ({ success: false }),
    safetyRegister: async () => ({}),
    sdkDeviceList: async () => ({}),
    meshId: async () => ({ success: false }),
    // Bindings never end, so the queue stays full and the figures are those of the filtering.
    wifiBind: () => new Promise(() => {}),
    btBind: () => new Promise(() => {}),
    network: () => ({ ssid: 'Home', password: '' }),
    addDevice: () => 0,
    post: () => {},
  };
  const tool = new ScanTool({ type: 'AIR_LINK', productKey: PK }, deps);
  clock.advance(26_000);
  tool.scan();
  return { tool, setSdk: (list: RawDevice[]) => runInAction(() => sdk.set(list)) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('measures the provisioning engine', () => {
  const rows = ['scan engine: N raw SDK devices against N listed devices (median of ' + ROUNDS + ' rounds, ms)', 'N\tautoRun\tlist event'];
  for (const n of SIZES) {
    const { tool, setSdk } = engine(n);
    const lists = Array.from({ length: ROUNDS }, (_, round) => rawList(n, round));
    const autoRuns: number[] = [];
    for (const list of lists) {
      const start = performance.now();
      tool.autoRun(list);
      autoRuns.push(performance.now() - start);
    }
    const events: number[] = [];
    for (const list of lists) {
      const start = performance.now();
      setSdk(list);
      events.push(performance.now() - start);
    }
    tool.stopScan();
    rows.push(`${n}\t${median(autoRuns).toFixed(3)}\t${median(events).toFixed(3)}`);
  }
  const text = rows.join('\n') + '\n';
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(path.join(out, 'scanTool.txt'), text);
  else process.stdout.write(text);
});

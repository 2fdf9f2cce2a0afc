import type { DataPoints } from './kindTypes';
import { findSimDevice, worldChanged, type SimDevice } from './simDevices';

/** What the countdown needs of the stand-in, which hands it in: the stand-in imports this file's write. */
export interface StripCountdownDeps {
  onDeviceReport(listener: (device: SimDevice) => void): unknown;
  later(run: () => void, ms: number): unknown;
  reportStatus(device: SimDevice): void;
  sdkRuntime(): object;
}

// The simulated power strip's firmware: the master switch takes every socket with it, and each
// socket's countdown `timer_sN` falls by one every second; at 0 the socket switches over (off if
// it was on, on if it was off) and the strip reports.

const TIMER = /^timer_s(\d+)$/;

const running = (data: DataPoints) => Object.entries(data).some(([name, value]) => TIMER.test(name) && typeof value === 'number' && value > 0);

/** The strip's data after a write has been taken. */
export function stripWrite(next: DataPoints, written: DataPoints): DataPoints {
  if (typeof written.power === 'boolean') {
    for (const name of Object.keys(next)) if (/^Chn_\d+$/.test(name)) next[name] = written.power;
  }
  for (const [name, value] of Object.entries(written)) {
    // A countdown is whole seconds within a day and a bit; anything else ends it.
    if (TIMER.test(name)) next[name] = typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 86400 ? value : 0;
  }
  return next;
}

/** One count per strip and per world: a replaced world drops the old ones with its timers. */
const counting = new WeakMap<object, Set<string>>();

/** Every report of a strip with a countdown running starts its count, once. */
export function countStripTimers({ onDeviceReport, later, reportStatus, sdkRuntime }: StripCountdownDeps): void {
  onDeviceReport((device) => {
    if (device.kind === 'powerStrip') count(device, { onDeviceReport, later, reportStatus, sdkRuntime });
  });
}

function count(device: SimDevice, { later, reportStatus, sdkRuntime }: StripCountdownDeps) {
  const runtime = sdkRuntime();
  let dids = counting.get(runtime);
  if (!dids) counting.set(runtime, (dids = new Set()));
  if (dids.has(device.did) || !running(device.data)) return;
  const did = device.did;
  const ids = dids;
  dids.add(did);
  const tick = () => {
    const sim = findSimDevice(did);
    if (!sim || !running(sim.data)) return void ids.delete(did);
    const data = { ...sim.data };
    let switched = false;
    for (const [name, value] of Object.entries(data)) {
      const match = TIMER.exec(name);
      if (!match || typeof value !== 'number' || value <= 0) continue;
      data[name] = value - 1;
      if (value - 1 === 0) {
        const socket = `Chn_${match[1]}`;
        if (socket in data) data[socket] = data[socket] !== true;
        switched = true;
      }
    }
    sim.data = data;
    worldChanged();
    if (running(data)) later(tick, 1000);
    else ids.delete(did);
    if (switched && sim.online && !sim.silent) reportStatus(sim);
  };
  later(tick, 1000);
}

// Drives `SubscribeQueue` on faked clocks in two groups. The first replaces `unitConsumption` with
// a recorder, so only the choice, order and pace of the entries are observed. The second runs the
// real `unitConsumption` against the simulated cloud and SDK, and judges it by the SDK calls they
// recorded. Each test has its own queue, created after the clocks are faked and stopped before
// they are restored.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { cloudData } from '../../sandbox/cloud/openapi';
import { sandboxDevices } from '../../sandbox/sdk';
import { nativeSdk } from '../services/nativeSdk';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { deviceData } from './deviceData';
import { builtInProductKey } from './products/builtInProducts';
import { ENTRY_TIMEOUT_MS, RETRY_AFTER_MS, SubscribeQueue, TICK_MS, type QueueEntry } from './subscribeQueue';

const bulb = builtInProductKey('plcBulb');
/**
 * The number is padded to two digits, so `device(3)` gets the mac AA0000000003; numbers up to 99
 * keep the macs equally long.
 */
const device = (n: number, extra: Partial<{ mac: string; isSubscribed: boolean; productKey: string; did: string }> = {}) => ({
  did: `d${n}`,
  mac: `AA00000000${String(n).padStart(2, '0')}`,
  productKey: bulb,
  isSubscribed: false,
  ...extra,
});

// The simulated cloud answers on the event loop's own turns; only the clocks are faked.
const clocksOnly: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] };

let queue: SubscribeQueue;
beforeEach(() => {
  jest.useFakeTimers(clocksOnly);
  queue = new SubscribeQueue();
});
afterEach(() => {
  // Stopped while the fake clock is still installed, because a timer it created has to be cleared
  // through it.
  queue.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('taking devices off the queue', () => {
  it('handles 45 devices pushed at once 20, 20 and 5 on successive ticks, the newest first', async () => {
    const passes: string[][] = [];
    let pass: string[] = [];
    // The recorder looks up `pass` at each call, so replacing the array after a tick starts a new
    // batch.
    jest.spyOn(queue, 'unitConsumption').mockImplementation(async (entry: QueueEntry) => void pass.push(entry.device.did!));
    for (let n = 1; n <= 45; n += 1) queue.push(device(n));
    // The fourth tick shows that nothing is left over or taken twice.
    for (let tick = 0; tick < 4; tick += 1) {
      await jest.advanceTimersByTimeAsync(TICK_MS);
      passes.push(pass);
      pass = [];
    }
    // Both ends are included and the count runs down: `dids(45, 26)` is the 20 names d45 to d26.
    const dids = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => `d${from - i}`);
    expect(passes).toEqual([dids(45, 26), dids(25, 6), dids(5, 1), []]);
  });

  it('keeps its rate but takes drawn cards first, then the current home, then the rest', async () => {
    const passes: string[][] = [];
    let pass: string[] = [];
    jest.spyOn(queue, 'unitConsumption').mockImplementation(async (entry: QueueEntry) => void pass.push(entry.device.did!));
    for (let n = 1; n <= 45; n += 1) queue.push(device(n));
    // One mac is lowercased on purpose: matching against the home must ignore case.
    queue.setHomeMacs([device(30).mac.toLowerCase(), device(2).mac]);
    const hide = [1, 3, 40].map((n) => queue.showCard(`d${n}`));
    // `showCard` returns the function that withdraws the card, so d40 loses its priority before
    // the first tick.
    hide[2]();
    const tick = async () => {
      await jest.advanceTimersByTimeAsync(TICK_MS);
      passes.push(pass);
      pass = [];
    };
    await tick();
    // Newest first also holds within each group: d3 before d1 among the cards, d30 before d2 in
    // the home. The other 16 places of the 20 go to the rest, starting at d45.
    expect(passes[0].slice(0, 4)).toEqual(['d3', 'd1', 'd30', 'd2']);
    expect(passes[0]).toHaveLength(20);
    expect(passes[0].slice(4, 7)).toEqual(['d45', 'd44', 'd43']);
  });

  it('queues a device once per mac, never one marked subscribed or of an unknown product', () => {
    queue.push(device(1));
    // Same mac in other letter case and with another did: the mac alone decides, and the first
    // entry stays.
    queue.push(device(1, { mac: 'aa0000000001', did: 'other' }));
    queue.push(device(2, { isSubscribed: true }));
    queue.push(device(3, { productKey: '0'.repeat(32) }));
    expect(queue.queue.map((e) => e.device.did)).toEqual(['d1']);
    // `device()` passes no secret, so `push` must have added it to the entry.
    expect(queue.queue[0]).toMatchObject({ subscribed: true, productSecret: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  it('goes on with later devices when one device never answers', async () => {
    const done: string[] = [];
    jest.spyOn(queue, 'unitConsumption').mockImplementation((entry: QueueEntry) => {
      // This promise never settles, so only the entry timeout can release the queue.
      if (entry.device.did === 'd1') return new Promise<void>(() => undefined);
      done.push(entry.device.did!);
      return Promise.resolve();
    });
    queue.push(device(1));
    await jest.advanceTimersByTimeAsync(TICK_MS);
    queue.push(device(2));
    // d1 was taken at one tick, so its timeout ends at `TICK_MS + ENTRY_TIMEOUT_MS`. This advance
    // stops one tick short of that, and d2 must still be waiting.
    await jest.advanceTimersByTimeAsync(ENTRY_TIMEOUT_MS - TICK_MS);
    expect(done).toEqual([]);
    await jest.advanceTimersByTimeAsync(TICK_MS);
    expect(done).toEqual(['d2']);
  });
});

describe('subscribing one device', () => {
  beforeEach(async () => {
    resetPhoneSession();
    // This start is the `startWithAppID` call that heads the recorded call lists below.
    await nativeSdk.init({ cloudServiceInfo: {} });
  });

  /** Runs the fake clock until the work is done (the requests wait on timers of their own). */
  async function settle<T>(work: Promise<T>): Promise<T> {
    let done = false;
    void work.finally(() => (done = true));
    // Gives up after 100 steps of 100 ms, 10 s of fake time; unfinished work is then simply
    // awaited.
    for (let i = 0; i < 100 && !done; i += 1) await jest.advanceTimersByTimeAsync(100);
    return work;
  }

  const entryOf = ({ did, mac, productKey }: { did: string; mac: string; productKey: string }): QueueEntry => {
    // A queue that does not start by itself lets `push` build a genuine entry without any tick
    // consuming it.
    const idle = new SubscribeQueue({ autoStart: false });
    idle.push({ did, mac, productKey, isSubscribed: false });
    return idle.queue[0];
  };

  it('gives a device with cloud values its state first and subscribes it without a status read', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    // Cloud values are stored by did; having some is what selects the path without a status read.
    cloudData()[light.did] = { Switch: true };
    const report = jest.spyOn(deviceData, 'deviceReportData');
    await settle(queue.unitConsumption(entryOf(light)));
    expect(report).toHaveBeenCalledWith({
      device: expect.objectContaining({ did: light.did }),
      data: expect.objectContaining({ Switch: true }),
      alerts: expect.objectContaining({ Switch: true }),
      faults: expect.objectContaining({ Switch: true }),
    });
    // The exact list also rules out a plain `setSubscribe` call.
    expect(sandboxDevices.calls().map((c) => c.method)).toEqual(['startWithAppID', 'setSubscribeNotGetDeviceStatus']);
  });

  it('subscribes a device without cloud values with a status read, trying once more 2 s after a failure', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    sandboxDevices.failNext('setSubscribe', 8100);
    const started = Date.now();
    await settle(queue.unitConsumption(entryOf(light)));
    // `Date` is faked too, so this measures simulated time and the test does not really wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(RETRY_AFTER_MS);
    expect(sandboxDevices.calls('setSubscribe')).toHaveLength(2);
    expect(sandboxDevices.isSubscribed(light)).toBe(true);
  });

  it('calls nothing for a device without a did', async () => {
    // The entry is written by hand to leave out the did.
    await queue.unitConsumption({ device: { mac: 'AA', productKey: bulb }, subscribed: true });
    expect(sandboxDevices.calls().map((c) => c.method)).toEqual(['startWithAppID']);
  });
});

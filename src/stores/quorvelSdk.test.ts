/*
 * Runs the command facade against the simulated device SDK and checks which writes go out, at what
 * moment, and what the caller is told. The SDK is started on the real clock before a test, then
 * fake timers take over, so delays and retries are stepped to the exact millisecond. Results are
 * read from the status events in `reports`, the spy on the optimistic write and the calls the
 * sandbox recorded. Device and home lists are emptied afterwards, because group commands are
 * resolved from them.
 */
import { runInAction } from 'mobx';

import { sandboxDevices } from '../../sandbox/sdk';
import { sandboxDeploymentSettings } from '../../sandbox/settings';
import { addSdkListener, type DeviceStatusEvent } from '../platform/quorvelSdk';
import { gatewayApi } from '../services/gatewayApi';
import { deviceData } from './deviceData';
import { deviceList, type Device } from './deviceList';
import { homes } from './homes';
import { productCatalog } from './products/productCatalog';
import { quorvelSdk, RETRY_LIMIT_MS } from './quorvelSdk';

const reports: DeviceStatusEvent[] = [];
const subscription = addSdkListener('QorDeviceStatusNotifications', (e) => reports.push(e));
afterAll(() => subscription.remove());

let inAdvance: jest.SpyInstance;
beforeEach(async () => {
  // The listener keeps this one array for the whole file, so it is emptied in place.
  reports.length = 0;
  inAdvance = jest.spyOn(deviceData, 'setDeviceDataInAdvance');
  expect((await quorvelSdk.initWithCurrentLanguage()).success).toBe(true);
  // Faked only after the start has been awaited; a timer inside the start would otherwise wait for
  // a clock nobody advances.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  runInAction(() => (deviceList.data = []));
  runInAction(() => (homes.data = []));
});

const listed = (device: { did: string; mac: string; productKey: string }, sno: number): Device => ({
  ...device,
  netStatus: 2,
  sno,
});

describe('sendCmd', () => {
  it('makes a simulated light report the new Switch value within its delay', async () => {
    const light = sandboxDevices.add('light');
    await quorvelSdk.sendCmd({ device: light, data: { Switch: true } });
    expect(inAdvance).toHaveBeenCalledWith({ device: expect.objectContaining({ did: light.did }), data: { Switch: true } });
    // The report is due at exactly 300 ms: nothing after 299, one event a millisecond later.
    await jest.advanceTimersByTimeAsync(299);
    expect(reports).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([expect.objectContaining({ device: expect.objectContaining({ did: light.did }), data: expect.objectContaining({ Switch: true }) })]);
  });

  it('fans a group out to its members: an optimistic write and a native write each', async () => {
    const lights = [1, 2, 3].map(() => sandboxDevices.add('light'));
    const stray = sandboxDevices.add('light');
    runInAction(() => (deviceList.data = [...lights.map((l, i) => listed(l, 100 + i)), listed(stray, 200)]));
    // Numbers are compared as strings, so '101' still finds the device with sno 101. The stray
    // with sno 200 is in no group and must get nothing.
    runInAction(() => (homes.data = [{ id: 1, rooms: [{ id: 9, devices: [], groups: [{ id: 'g1', snos: [100, '101', 102] }] }] }]));
    await quorvelSdk.sendCmd({ device: { groupID: 'g1', productKey: lights[0].productKey }, data: { Switch: true } });
    expect(inAdvance.mock.calls.map(([c]) => c.device.did)).toEqual(lights.map((l) => l.did));
    // The native writes are started without being awaited, so pending callbacks run before the
    // calls are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(sandboxDevices.calls('write').map((c) => (c.params as { device: { did: string } }).device.did)).toEqual(lights.map((l) => l.did));

    await quorvelSdk.sendCmd({ device: { groupID: 'nobody', productKey: lights[0].productKey }, data: { Switch: false } });
    expect(inAdvance).toHaveBeenCalledTimes(3);
  });

  it('sends every member of an outside-cloud group through the gateway API, then reads its status', async () => {
    const pk = 'b'.repeat(32);
    await productCatalog.addProduct({ productKey: pk, m2mProtoc: 'THIRD_CLOUD' });
    // x2 has another product key but takes the gateway road too: the road is chosen once, from the
    // product key of the command.
    runInAction(() => (deviceList.data = [listed({ did: 'x1', mac: 'A1', productKey: pk }, 1), listed({ did: 'x2', mac: 'A2', productKey: 'other' }, 2)]));
    runInAction(() => (homes.data = [{ id: 1, rooms: [{ id: 9, devices: [], groups: [{ id: 5, snos: [1, 2] }] }] }]));
    // A failed gateway answer does not hold back the status read after it, so two reads are still
    // expected.
    const control = jest.spyOn(gatewayApi, 'controlDevice').mockResolvedValue({ success: false, status: 500, data: {} } as never);
    const status = jest.spyOn(deviceList, 'thirdDeviceGetStatus');
    await quorvelSdk.sendCmd({ device: { groupID: 5, productKey: pk }, data: { Switch: true } });
    await jest.advanceTimersByTimeAsync(0);
    expect(control.mock.calls.map(([c]) => c.device.did)).toEqual(['x1', 'x2']);
    expect(status).toHaveBeenCalledTimes(2);
    expect(sandboxDevices.calls('write')).toEqual([]);
  });

  it('leaves the stored state alone without the optimistic write', async () => {
    const light = sandboxDevices.add('light');
    await quorvelSdk.sendCmdNoInAdvance({ device: light, data: { Switch: true } });
    await jest.advanceTimersByTimeAsync(0);
    expect(inAdvance).not.toHaveBeenCalled();
    expect(sandboxDevices.calls('write')).toHaveLength(1);
  });
});

describe('sendCmdRetry', () => {
  // Records the outcome instead of awaiting it: the promise depends on the fake clock, and
  // awaiting it would block the lines that advance that clock. An undefined `value` means not
  // answered yet.
  const settle = (promise: Promise<unknown>) => {
    const seen: { value?: unknown } = {};
    void promise.then((v) => (seen.value = v));
    return seen;
  };

  it('answers the first success at once', async () => {
    const light = sandboxDevices.add('light');
    const result = await quorvelSdk.sendCmdRetry({ device: light, data: { Switch: true } });
    expect(result).toEqual({ success: true, data: expect.anything() });
    await jest.advanceTimersByTimeAsync(RETRY_LIMIT_MS * 2);
    expect(sandboxDevices.calls('write')).toHaveLength(1);
  });

  it('tries three times a second apart and answers the last failure', async () => {
    const light = sandboxDevices.add('light');
    sandboxDevices.failWith(light, 8023);
    const seen = settle(quorvelSdk.sendCmdRetry({ device: light, data: { Switch: true } }));
    // Writes go out at 0, 1000 and 2000 ms. The pause follows the last failure as well, so the
    // answer comes at 3000 ms.
    await jest.advanceTimersByTimeAsync(2999);
    expect(sandboxDevices.calls('write')).toHaveLength(3);
    expect(seen.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.value).toEqual({ success: false, data: expect.objectContaining({ errorCode: 8023 }) });
  });

  it('answers {success: false} at 8,000 ms against a device that never answers', async () => {
    const light = sandboxDevices.add('light');
    // The write never settles, so the loop hangs in its first try and the limit timer answers,
    // without `data`.
    sandboxDevices.setSilent(light);
    const seen = settle(quorvelSdk.sendCmdRetry({ device: light, data: { Switch: true } }));
    await jest.advanceTimersByTimeAsync(RETRY_LIMIT_MS - 1);
    expect(seen.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.value).toEqual({ success: false });
  });

  it('writes no further try once it has answered', async () => {
    const light = sandboxDevices.add('light');
    sandboxDevices.failWith(light, 8023);
    sandboxDevices.configure({ answerDelayMs: 3000 });
    const seen = settle(quorvelSdk.sendCmdRetry({ device: light, data: { Switch: true } }));
    // With 3000 ms per answer the writes start at 0 and 4000 ms. The second failure arrives at
    // 7000 and its pause ends at 8000, together with the limit. The limit timer was set earlier
    // and fires first, so the loop sees the call answered and starts no third write.
    await jest.advanceTimersByTimeAsync(RETRY_LIMIT_MS);
    expect(seen.value).toEqual({ success: false });
    await jest.advanceTimersByTimeAsync(RETRY_LIMIT_MS * 2);
    expect(sandboxDevices.calls('write')).toHaveLength(2);
  });
});

describe('SDK start', () => {
  it('starts with the current region and restarts after a product is added, with its key', async () => {
    expect(sandboxDevices.startParams()?.cloudServiceInfo).toMatchObject({ okuInfo: 'https://app.sandbox.test/' });
    const pk = 'd'.repeat(32);
    jest.useRealTimers();
    await quorvelSdk.addProduct({ productKey: pk, productSecret: '9'.repeat(32) });
    expect(productCatalog.getItemForPk(pk)).toBeDefined();
    const starts = sandboxDevices.calls('startWithAppID');
    // One start comes from `beforeEach`, the other from `addProduct`, which stores the product
    // before restarting; that order puts the new key into the parameters.
    expect(starts).toHaveLength(2);
    expect((starts[1].params as { specialProductKeys: string[] }).specialProductKeys).toContain(pk);
    expect((starts[1].params as { appSecret: string }).appSecret).toBe(sandboxDeploymentSettings.quorvel?.iosAppSecret);
  });
});

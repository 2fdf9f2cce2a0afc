import { runInAction } from 'mobx';

import { sandboxProductKeys } from '../../../sandbox/sdk';
import { BackgroundTimeout } from '../../lib/backgroundTimeout';
import * as nativeSdk from '../../services/nativeSdk';
import { openApi } from '../../services/openApi';
import { AddResultRun } from './addResultRun';
import { deviceData } from '../deviceData';
import { deviceList, type Device } from '../deviceList';
import { binaryToGateway } from '../codecs/gatewayDeviceListCodec';
import { quorvelSdk } from '../quorvelSdk';
import { rooms } from '../rooms';
import { SubDeviceDiscovery, type DiscoveryOutcome } from './subDeviceDiscovery';

const SENSOR = sandboxProductKeys.smokeSensor;
const gateway = { did: 'gw1', mac: 'GWMAC00001', productKey: sandboxProductKeys.gatewayPanel } as Device;

let sent: Record<string, unknown>[];
let outcomes: DiscoveryOutcome[];
let known: { mac: string; product_key: string }[];
let checks: number;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  outcomes = [];
  known = [];
  checks = 0;
  runInAction(() => {
    deviceList.data = [gateway];
  });
  const record = async ({ data }: { data: Record<string, unknown> }) => void sent.push(data);
  jest.spyOn(quorvelSdk, 'sendCmdNoInAdvance').mockImplementation(record as never);
  jest.spyOn(quorvelSdk, 'sendCmdRetry').mockImplementation((async (command: { data: Record<string, unknown> }) => {
    sent.push(command.data);
    return { success: true };
  }) as never);
  jest.spyOn(nativeSdk, 'getDeviceList').mockResolvedValue({ success: true } as never);
  jest.spyOn(openApi, 'querySubDeviceListIsHaveGateway').mockImplementation((async () => {
    checks += 1;
    return { success: true, data: { data: known } };
  }) as never);
  jest.spyOn(deviceList, 'setUnLockAutoBindSubDevice').mockImplementation(() => undefined);
  jest.spyOn(deviceList, 'setLockAutoBindSubDevice').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const frameReport = (frame: number[]) => deviceData.deviceReportData({ device: gateway, data: { Device_List: frame as unknown as number } });

function run() {
  const discovery = new SubDeviceDiscovery(gateway, SENSOR, {
    finish: (outcome) => void outcomes.push(outcome),
    startFailed: () => undefined,
    toast: () => undefined,
  });
  discovery.open();
  discovery.start();
  return discovery;
}

describe('finding sub-devices', () => {
  it('sends stop, then the start 2 s later, and handles a frame reported twice once', async () => {
    const discovery = run();
    expect(sent).toEqual([{ Stop_ScanBleWireless: true, Stop_Scan: true }]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(sent[1]).toEqual({ Start_Scan: 120 });
    const found = binaryToGateway(0, [{ productKey: SENSOR, mac: 'A1' }, { productKey: SENSOR, mac: 'A2' }]);
    frameReport(found);
    await jest.advanceTimersByTimeAsync(0);
    frameReport([...found]);
    await jest.advanceTimersByTimeAsync(0);
    expect(checks).toBe(1);
    const names = discovery.subDeviceList.map((e) => e.name);
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
    discovery.leave();
  });

  it('lists neither devices the cloud knows, nor unknown products or MACs that are not hexadecimal; all known ends after 120 s', async () => {
    known = [{ mac: 'a1', product_key: SENSOR }];
    const discovery = run();
    frameReport(binaryToGateway(0, [{ productKey: SENSOR, mac: 'A1' }, { productKey: 'x'.repeat(32), mac: 'B1' }, { productKey: SENSOR, mac: 'ZZ' }]));
    await jest.advanceTimersByTimeAsync(0);
    expect(discovery.subDeviceList).toEqual([]);
    await jest.advanceTimersByTimeAsync(119_000);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(outcomes).toEqual([expect.objectContaining({ deviceList: [], tipsTitle: 'NO_DEVICE_FOUND' })]);
    discovery.leave();
  });

  it('ends the empty run at once when the app returns from a background longer than 120 s', async () => {
    const discovery = run();
    // The platform's timers were suspended: the clock moved on without them firing.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 130_000);
    (BackgroundTimeout as unknown as { onAppState(s: string): void }).onAppState('active');
    expect(outcomes.map((o) => o.tipsTitle)).toEqual(['NO_DEVICE_FOUND']);
    discovery.leave();
  });

  it('registers only what the user chose; a register result before confirming is ignored', async () => {
    const discovery = run();
    frameReport(binaryToGateway(0, [{ productKey: SENSOR, mac: 'A1' }, { productKey: SENSOR, mac: 'A2' }]));
    await jest.advanceTimersByTimeAsync(0);
    frameReport(binaryToGateway(2, [{ productKey: SENSOR, mac: 'A1' }], []));
    await jest.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([]);
    discovery.toggle(discovery.subDeviceList[1]);
    expect(discovery.confirm()).toBe(true);
    expect(sent.at(-1)).toEqual({ Device_List: binaryToGateway(1, [{ productKey: SENSOR, mac: 'A1' }]) });
    frameReport(binaryToGateway(2, [{ productKey: SENSOR, mac: 'A1' }, { productKey: SENSOR, mac: 'A2' }], []));
    await jest.advanceTimersByTimeAsync(0);
    expect(outcomes[0].deviceList.map((e) => [e.mac, e.bindState])).toEqual([['A1', 'LOADING']]);
    discovery.leave();
    expect(sent.some((d) => d.Stop_Scan === true && Object.keys(d).length === 1)).toBe(false);
  });
});

describe('the add result', () => {
  it('on the failure road still tells the gateway 3,0,0 and stops the scan 2 s later', async () => {
    const result = new AddResultRun([], gateway);
    await result.bind();
    expect(sent).toEqual([{ Device_List: [3, 0, 0] }]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([{ Device_List: [3, 0, 0] }, { Stop_Scan: true }]);
  });

  it('marks a record answered with the number 200 as failed, binds the text "200", and reports both', async () => {
    jest.spyOn(rooms, 'batchWifiDeviceBind').mockResolvedValue({
      success: true,
      data: [
        { mac: 'A1', code: '200', sno: 1, did: 'd1' },
        { mac: 'A2', code: 200, sno: 2, did: 'd2' },
      ],
    } as never);
    jest.spyOn(nativeSdk, 'bindRemoteDevice').mockResolvedValue({ success: true } as never);
    const result = new AddResultRun(
      [
        { productKey: SENSOR, mac: 'A1', name: 'A', bindState: 'LOADING' },
        { productKey: SENSOR, mac: 'A2', name: 'B', bindState: 'LOADING' },
      ],
      gateway,
    );
    await result.bind();
    expect(result.items.map((i) => i.bindState)).toEqual(['SUCCESS', 'FAIL']);
    expect(sent[0]).toEqual({ Device_List: binaryToGateway(3, [{ productKey: SENSOR, mac: 'A1' }], [{ productKey: SENSOR, mac: 'A2' }]) });
  });
});

import { observable, runInAction } from 'mobx';

import { ManualClock } from '../../lib/clock';
import type { ProductConfig } from '../products/productCatalog';
import { ScanTool, type RawDevice, type ScanToolDeps } from './scanTool';

const WIFI_PK = 'a'.repeat(32);
const MESH_GW_PK = 'g'.repeat(32);
const MESH_SUB_PK = 's'.repeat(32);

const products: Record<string, Partial<ProductConfig>> = {
  [WIFI_PK]: { productKey: WIFI_PK, gid: 'Light', moduleType: [1, 4], softAPSSIDPrefix: 'QOR-' },
  ['b'.repeat(32)]: { productKey: 'b'.repeat(32), gid: 'Light', moduleType: [4, 7] },
  [MESH_GW_PK]: { productKey: MESH_GW_PK, m2mProtoc: 'MESH', isGatewayProduct: true, supportProduct: [MESH_SUB_PK] },
  [MESH_SUB_PK]: { productKey: MESH_SUB_PK, m2mProtoc: 'MESH', isGatewaySubdeviceProduct: true },
};

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** A bind that stays open until the test settles it. */
interface PendingBind {
  device: RawDevice;
  settle(result: { success: boolean; data?: unknown }): void;
}

function world() {
  const clock = new ManualClock();
  const sdk = observable.box<RawDevice[]>([], { deep: false });
  const bound: RawDevice[] = [];
  const binds: PendingBind[] = [];
  const added: RawDevice[] = [];
  const events: unknown[] = [];
  const onboardingCalls: unknown[] = [];
  let onboardingAnswer: (value: { success: boolean; data?: unknown }) => void = () => {};
  const deps: ScanToolDeps = {
    clock,
    sdkList: () => sdk.get(),
    boundList: () => bound as never,
    product: (pk) => products[pk ?? ''] as ProductConfig | undefined,
    groupOf: (product) => (product?.gid ? Object.values(products).filter((p) => p.gid === product.gid) : product ? [product]: []) as ProductConfig[],
    productByAdvData: (adv) => (adv.startsWith('GW') ? (products[MESH_GW_PK] as ProductConfig) : undefined),
    refreshDeviceList: jest.fn(),
    onboarding: jest.fn((params) => {
      onboardingCalls.push(params);
      return new Promise((resolve) => (onboardingAnswer = resolve));
    }),
    stopOnboarding: jest.fn(),
    searchMesh: jest.fn(async () => ({ success: true })),
    changeMesh: jest.fn(async () => ({ success: true })),
    safetyRegister: jest.fn(async () => ({ success: true })),
    sdkDeviceList: jest.fn(async () => ({ success: true })),
    meshId: jest.fn(async () => ({ success: true, meshID: 3, meshIDString: '03' })),
    wifiBind: jest.fn((device) => new Promise((resolve) => binds.push({ device, settle: resolve }))),
    btBind: jest.fn((device) => new Promise((resolve) => binds.push({ device, settle: resolve }))),
    network: () => ({ ssid: 'HomeNet', password: 'pw-123456' }),
    addDevice: jest.fn((entries) => {
      let count = 0;
      for (const entry of entries) {
        if (added.some((held) => String(held.mac).toLowerCase() === String(entry.mac).toLowerCase())) continue;
        added.push(entry as RawDevice);
        count += 1;
      }
      return count;
    }),
    post: jest.fn((id, extra) => events.push({ id, extra })),
  };
  const setSdk = (list: RawDevice[]) => runInAction(() => sdk.set(list));
  const answerOnboarding = (value: { success: boolean; data?: unknown }) => onboardingAnswer(value);
  return { clock, deps, setSdk, bound, binds, added, events, onboardingCalls, answerOnboarding };
}

const lanDevice = (n: number, extra: Partial<RawDevice> = {}): RawDevice => ({
  mac: `AABBCC00000${n}`,
  productKey: WIFI_PK,
  did: `did${n}`,
  isLAN: true,
  isBind: false,
  ...extra,
});

const boundOk = (sno: string) => ({ success: true, data: { sno } });

describe('ScanTool: when devices are bound', () => {
  it('holds a device seen at 5 s until the 25 s run, and binds one first seen at 9 s at once', async () => {
    const w = world();
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    tool.scan();
    w.clock.advance(5000);
    w.setSdk([lanDevice(1)]);
    expect(w.binds).toHaveLength(0);
    w.clock.advance(4000);
    w.setSdk([lanDevice(1), lanDevice(2)]);
    expect(w.binds.map((b) => b.device.mac)).toEqual(['AABBCC000002']);
    w.clock.advance(15_999);
    expect(w.binds).toHaveLength(1);
    w.clock.advance(1);
    expect(w.binds.map((b) => b.device.mac)).toEqual(['AABBCC000002', 'AABBCC000001']);
    w.binds[1].settle(boundOk('sno-1'));
    await flush();
    expect(w.added).toEqual([expect.objectContaining({ mac: 'AABBCC000001', sno: 'sno-1' })]);
    expect(w.events).toEqual([{ id: 'AddDeviceTypeCount', extra: { type: 'AirLink' } }]);
    tool.stopScan();
  });

  it('of five offered, binds three at once and the fourth when one ends', async () => {
    const w = world();
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    w.clock.advance(26_000);
    tool.scan();
    w.setSdk([1, 2, 3, 4, 5].map((n) => lanDevice(n)));
    expect(w.binds).toHaveLength(3);
    w.clock.advance(3000);
    expect(w.binds).toHaveLength(3);
    w.binds[0].settle({ success: false });
    await flush();
    expect(w.binds).toHaveLength(4);
    expect(w.binds[3].device.mac).toBe('AABBCC000004');
    tool.stopScan();
  });

  it('offers a MAC ten times, then waits for the 30 s clearing', async () => {
    const w = world();
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    w.clock.advance(26_000);
    tool.scan(); // clearing at 56 s
    // every failed binding ends with the finish callback offering the list again
    w.setSdk([lanDevice(1)]);
    for (let i = 0; i < 20; i += 1) {
      w.binds.at(-1)?.settle({ success: false });
      await flush();
    }
    expect(w.binds).toHaveLength(10);
    w.setSdk([lanDevice(1, { netStatus: 99 })]);
    await flush();
    expect(w.binds).toHaveLength(10);
    expect(tool.requestBindDeviceCountList.get('AABBCC000001')).toBeGreaterThan(10);
    w.clock.advance(29_000);
    expect(w.binds).toHaveLength(10);
    w.clock.advance(1000);
    expect(w.binds).toHaveLength(11);
    tool.stopScan();
  });

  it('counts a device already held by the add-device store once: no second entry, no second event', async () => {
    const w = world();
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    w.clock.advance(26_000);
    tool.scan();
    w.setSdk([lanDevice(1)]);
    w.binds[0].settle(boundOk('s1'));
    await flush();
    w.setSdk([lanDevice(1, { mac: 'aabbcc000001', netStatus: 1 })]);
    w.binds[1].settle(boundOk('s1'));
    await flush();
    expect(w.added).toHaveLength(1);
    expect(w.events).toHaveLength(1);
    tool.stopScan();
  });

  it.each([
    ['unbound LAN device', lanDevice(1), true],
    ['not subscribed', lanDevice(1, { isBind: true, isSubscribed: false }), true],
    ['bound in the SDK only', lanDevice(1, { isBind: true, isSubscribed: true }), true],
    ['not on the LAN', lanDevice(1, { isLAN: false }), false],
    ['without did', lanDevice(1, { did: '' }), false],
  ])('filters the SDK list: %s', (_name, device, passes) => {
    const w = world();
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    expect(tool.wifiFilterFunc(device)).toBe(passes);
  });

  it('leaves a device the back end holds (by MAC ignoring case) and queues a MAC differing in case once', () => {
    const w = world();
    w.bound.push({ mac: 'aabbcc000001', productKey: WIFI_PK, sno: 'x' });
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    expect(tool.wifiFilterFunc(lanDevice(1, { isBind: true, isSubscribed: true }))).toBe(false);
    tool.bindDeviceQueue.push({ mac: 'AA01', productKey: WIFI_PK });
    tool.bindDeviceQueue.push({ mac: 'aa01', productKey: WIFI_PK });
    expect(tool.bindDeviceQueue.queue).toHaveLength(1);
    tool.stopScan();
  });
});

describe('ScanTool: the provisioning call', () => {
  it('sends the network, mode 2, the group module types once each and no SDK binding', () => {
    const w = world();
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    tool.scan();
    expect(w.onboardingCalls).toEqual([
      { ssid: 'HomeNet', key: 'pw-123456', mode: 2, timeout: 100, qagentTypes: [1, 4, 7], softAPSSIDPrefix: 'QOR-', isBind: false },
    ]);
    tool.stopScan();
    expect(w.deps.stopOnboarding).toHaveBeenCalledTimes(1);
  });

  it('binds a device it answers with a did even off the LAN list, and ignores one without did', async () => {
    for (const [did, expected] of [['d9', 1], ['', 0]] as const) {
      const w = world();
      const tool = new ScanTool({ type: 'BT_WIFI', productKey: WIFI_PK }, w.deps);
      w.clock.advance(26_000);
      tool.scan();
      expect((w.onboardingCalls[0] as { mode: number }).mode).toBe(4);
      w.answerOnboarding({ success: true, data: { device: { mac: 'AB12', productKey: WIFI_PK, did } } });
      await flush();
      expect(w.binds).toHaveLength(expected);
      tool.stopScan();
    }
  });
});

describe('ScanTool: runs and stops', () => {
  it('binds nothing outside a run: not at 25 s on a road that never scans, not after stopScan', async () => {
    const w = world();
    w.setSdk([lanDevice(1)]);
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    w.clock.advance(26_000);
    expect(w.binds).toHaveLength(0);
    tool.scan();
    tool.stopScan();
    w.binds.length = 0;
    w.answerOnboarding({ success: true, data: { device: { mac: 'AB12', productKey: WIFI_PK, did: 'd' } } });
    w.setSdk([lanDevice(2)]);
    w.clock.advance(60_000);
    await flush();
    expect(w.binds).toHaveLength(0);
  });

  it('lets a binding under way at stopScan complete into the add-device store', async () => {
    const w = world();
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    w.clock.advance(26_000);
    tool.scan();
    w.setSdk([lanDevice(1)]);
    tool.stopScan();
    w.binds[0].settle(boundOk('late'));
    await flush();
    expect(w.added).toEqual([expect.objectContaining({ sno: 'late' })]);
  });

  it('scan after stopScan gets fresh queues with their tick and finish callback', async () => {
    const w = world();
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    w.clock.advance(26_000);
    tool.scan();
    tool.stopScan();
    const old = tool.bindDeviceQueue;
    tool.scan();
    expect(tool.bindDeviceQueue).not.toBe(old);
    expect(tool.bindDeviceQueue.consumptionFinishCallback).toBeDefined();
    w.setSdk([1, 2, 3, 4].map((n) => lanDevice(n)));
    expect(w.binds).toHaveLength(3);
    // the finish callback offers the SDK list again once the queue runs low
    w.binds[0].settle(boundOk('1'));
    w.binds[1].settle(boundOk('2'));
    await flush();
    expect(w.binds.map((b) => b.device.mac)).toContain('AABBCC000004');
    tool.stopScan();
  });

  it('ends the consumption of a device of an unknown product at once, keeping its place free', async () => {
    const w = world();
    const tool = new ScanTool({ type: 'AIR_LINK', productKey: WIFI_PK }, w.deps);
    w.clock.advance(26_000);
    tool.scan();
    w.setSdk([lanDevice(1, { productKey: 'z'.repeat(32) }), lanDevice(2), lanDevice(3), lanDevice(4)]);
    await flush();
    expect(w.binds.map((b) => b.device.mac)).toEqual(['AABBCC000002', 'AABBCC000003', 'AABBCC000004']);
    tool.stopScan();
  });
});

describe('ScanTool: mesh gateway', () => {
  const gateway = { mac: 'GWMAC', did: 'gwdid' };

  it('registers a new mesh gateway device, skipping listed and unmatched ones, and searches every 15 s', async () => {
    const w = world();
    w.bound.push({ mac: 'KNOWN', productKey: MESH_GW_PK });
    let report: (payload: { meshDevices?: { mac: string; advData: string }[] }) => void = () => {};
    (w.deps.searchMesh as jest.Mock).mockImplementation(async (listener) => (report = listener));
    const tool = new ScanTool({ type: 'BT_GATEWAY', productKey: MESH_GW_PK, gatewayDevice: gateway }, w.deps);
    tool.scan();
    report({ meshDevices: [{ mac: 'KNOWN', advData: 'GW1' }, { mac: 'OTHER', advData: 'XX' }, { mac: 'NEW1', advData: 'GW2' }, { mac: 'NOADV', advData: '' }] });
    await flush();
    expect(w.deps.changeMesh).toHaveBeenCalledTimes(1);
    expect(w.deps.changeMesh).toHaveBeenCalledWith(expect.objectContaining({ mac: 'NEW1' }), 3);
    expect(w.deps.safetyRegister).toHaveBeenCalledWith({
      gatewayMac: 'GWMAC',
      gatewayDid: 'gwdid',
      productKey: MESH_GW_PK,
      devicesInfo: [{ alias: '', autoCode: '', mac: 'NEW1', meshID: '03' }],
    });
    expect(w.deps.sdkDeviceList).toHaveBeenCalled();
    w.clock.advance(15_000);
    expect(w.deps.searchMesh).toHaveBeenCalledTimes(2);
    tool.stopScan();
    w.clock.advance(60_000);
    expect(w.deps.searchMesh).toHaveBeenCalledTimes(2);
    expect(w.deps.stopOnboarding).not.toHaveBeenCalled();
  });

  it('binds the supported sub-devices the SDK lists, through the Bluetooth road', async () => {
    const w = world();
    const tool = new ScanTool({ type: 'BT_GATEWAY', productKey: MESH_GW_PK, gatewayDevice: gateway }, w.deps);
    w.clock.advance(26_000);
    tool.scan();
    w.setSdk([{ mac: 'S1', productKey: MESH_SUB_PK }, { mac: 'S2', productKey: WIFI_PK }]);
    expect(w.deps.btBind).toHaveBeenCalledTimes(1);
    expect(w.deps.wifiBind).not.toHaveBeenCalled();
    tool.stopScan();
  });
});

import { ManualClock } from '../../lib/clock';
import type { ProductConfig } from '../../stores/products/productCatalog';
import { BleBatches } from './bleBatches';
import { buildRows, unnamedRows } from './discoverLogic';
import { changeNetworkRoad, failTitle, otherModeRoad, resetRoad, retryRoad } from './failRoads';
import { pictureRatio, routerGuide } from './routerGuides';
import { SoftApRun, SOFT_AP_TICK_MS, type SoftApDeps } from './softApRun';
import { is5gNetwork, isUnknownSsid, nextRoute, provisioningMode, QueryStamps, statusBar } from './wifiSelectLogic';

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('Wi-Fi select rules', () => {
  it.each([
    [undefined, ['AUTO'], 'AIR_LINK', 'AddDeviceTips'],
    [undefined, ['SOFT_AP', 'AIR_LINK'], 'SOFT_AP', 'ManualConfig'],
    ['LAN', ['SOFT_AP'], 'LAN', 'AddDeviceTips'],
    ['BT_WIFI', ['AUTO'], 'BT_WIFI', 'AddDeviceTips'],
  ])('type %s of a product with %j: mode %s, next %s', (type, modes, mode, route) => {
    const chosen = provisioningMode(type, { networkConfigType: modes } as ProductConfig);
    expect(chosen).toBe(mode);
    expect(nextRoute(chosen)).toBe(route);
  });

  it('warns of 5G names until the user goes on with that name', () => {
    expect(is5gNetwork('Home5g', [])).toBe(true);
    expect(is5gNetwork('Home-5G', [])).toBe(true);
    expect(is5gNetwork('Home5g', ['Home5g'])).toBe(false);
    expect(is5gNetwork('Home', [])).toBe(false);
  });

  it.each([
    ['<unknown ssid>', 'android', 30, true],
    ['error', 'ios', 16, true],
    ['WLAN', 'ios', 16, true],
    ['WLAN', 'ios', 12, false],
    ['Wi-Fi', 'android', 30, false],
    ['', 'android', 30, true],
  ])('"%s" on %s %s unknown: %s', (ssid, os, version, unknown) => {
    expect(isUnknownSsid(ssid, os, version)).toBe(unknown);
  });

  it('lets only the newest network query change the screen', () => {
    const stamps = new QueryStamps();
    const wifiQuery = stamps.start();
    const mobileQuery = stamps.start();
    expect(stamps.isCurrent(mobileQuery)).toBe(true);
    expect(stamps.isCurrent(wifiQuery)).toBe(false);
  });

  it('chooses the first status bar that holds', () => {
    const base = { haveQueried: true, ssid: '', enableWifi: false, hasLocationPermission: true, bluetooth: true, bluetoothPermissions: false, bluetoothOpen: false };
    expect(statusBar({ ...base, haveQueried: false })).toBeUndefined();
    expect(statusBar(base)).toBe('NO_WIFI');
    expect(statusBar({ ...base, enableWifi: true })).toBe('LOCATION_OFF');
    expect(statusBar({ ...base, enableWifi: true, hasLocationPermission: false })).toBe('NO_LOCATION_PERMISSION');
    expect(statusBar({ ...base, ssid: 'Home' })).toBe('BLUETOOTH_UNAUTHORIZED');
    expect(statusBar({ ...base, ssid: 'Home', bluetoothPermissions: true })).toBe('BLUETOOTH_OFF');
    expect(statusBar({ ...base, ssid: 'Home', bluetooth: false })).toBeUndefined();
  });
});

describe('failure screen roads', () => {
  it('treats a missing mode as SoftAP', () => {
    expect(failTitle(undefined)).toBe('MANUAL_ADD_FAILED');
    expect(retryRoad(undefined)).toMatchObject({ route: 'ManualConfig', params: { from: 'Retry' } });
    expect(resetRoad(undefined)).toMatchObject({ route: 'ManualConfig', event: { selectHandle: 'ResetDeviceToConfig' } });
  });

  it('offers the other mode of an automatic product', () => {
    expect(otherModeRoad(['AUTO'], 'AIR_LINK')).toMatchObject({ text: 'TRY_ADDING_DEVICES_MANUALLY', route: 'ManualConfig', params: { from: 'tryManual' } });
    expect(otherModeRoad(['AUTO'], 'SOFT_AP')).toMatchObject({ text: 'TRY_ADDING_DEVICES_AUTO', route: 'AddDeviceTips', params: { type: 'AIR_LINK' } });
    expect(otherModeRoad(['SOFT_AP'], 'SOFT_AP')).toBeUndefined();
  });

  it('has no title, reset or events for LAN, but changes network and retries', () => {
    expect(failTitle('LAN')).toBeUndefined();
    expect(resetRoad('LAN')).toEqual({});
    expect(changeNetworkRoad('LAN')).toEqual({ route: 'WifiSelect', params: { from: 'ChangeWifiPassword' } });
    expect(retryRoad('LAN')).toEqual({ route: 'AddDeviceTips', params: { from: 'Retry' } });
    expect(changeNetworkRoad('SOFT_AP').startNetworkModal).toBe(true);
    expect(resetRoad('BT_WIFI')).toMatchObject({ route: 'ResetAirLinkTips', params: { from: 'DeviceNotFound' } });
  });
});

describe('router guides', () => {
  it.each([
    ['zh-Hant', 'tp_link_photo_1_zh'],
    ['zh', 'tp_link_photo_1_zh'],
    ['en', 'tp_link_photo_en_1'],
    ['de', 'tp_link_photo_en_1'],
  ])('%s gives the guide with %s', (key, picture) => {
    expect(routerGuide('TP_LINK', key).content?.[1]).toEqual({ image: picture });
  });

  it('alternates steps and pictures, ending with a step, for every brand', () => {
    for (const [brand, steps] of [['TP_LINK', 5], ['D_LINK', 4], ['NETGEAR', 4], ['ASUS', 5]] as const) {
      for (const key of ['zh', 'en']) {
        const content = routerGuide(brand, key).content ?? [];
        expect(content).toHaveLength(steps * 2 - 1);
        content.forEach((entry, i) => expect('text' in entry).toBe(i % 2 === 0));
      }
    }
    expect(routerGuide('LINKSYS', 'zh')).toEqual({});
    expect(pictureRatio('D_LINK')).toBe(0.583);
    expect(pictureRatio('ASUS')).toBe(0.525);
  });
});

describe('SoftAP progress', () => {
  function run(onboarding: () => Promise<{ success: boolean; data?: unknown }>, bindResult = { success: true, data: { sno: 's9' } }) {
    const clock = new ManualClock();
    const calls: string[] = [];
    let progress = 0;
    const deps: SoftApDeps = {
      clock,
      onboarding,
      bind: jest.fn(async () => bindResult),
      added: (device) => calls.push(`added ${device.mac} ${String(device.sno)}`),
      onward: () => calls.push('onward'),
      fail: () => calls.push('fail'),
      clearActiveDevice: () => calls.push('clear'),
      result: (success) => calls.push(`result ${success}`),
      setProgress: (p) => (progress = p),
      setStep: () => undefined,
    };
    return { clock, calls, runner: new SoftApRun(deps), progress: () => progress, deps };
  }

  it('opens the failure screen at the 101st tick without an answer, and starts from 0 on a retry', () => {
    const w = run(() => new Promise(() => {}));
    w.runner.start();
    w.clock.advance(SOFT_AP_TICK_MS * 100);
    expect(w.progress()).toBe(100);
    expect(w.calls).toEqual([]);
    w.clock.advance(SOFT_AP_TICK_MS);
    expect(w.calls).toEqual(['clear', 'result false', 'fail']);
    w.runner.stop();
    w.runner.start();
    expect(w.progress()).toBe(0);
    w.clock.advance(SOFT_AP_TICK_MS);
    expect(w.calls).toHaveLength(3);
  });

  it('keeps the ring going on 8318 and fails at once on another code', async () => {
    const stopped = run(async () => ({ success: false, data: { errorCode: 8318 } }));
    stopped.runner.start();
    await flush();
    stopped.clock.advance(SOFT_AP_TICK_MS * 10);
    expect(stopped.progress()).toBe(10);
    expect(stopped.calls).toEqual([]);
    const wrong = run(async () => ({ success: false, data: { errorCode: 8340 } }));
    wrong.runner.start();
    await flush();
    expect(wrong.calls).toEqual(['result false', 'fail']);
  });

  it('binds the answered device, keeps its sno and goes on 10 ms later', async () => {
    const w = run(async () => ({ success: true, data: { device: { mac: 'AB', productKey: 'pk', did: 'd1' } } }));
    w.runner.start();
    await flush();
    expect(w.calls).toEqual(['result true', 'added AB s9']);
    w.clock.advance(10);
    expect(w.calls.at(-1)).toBe('onward');
  });

  it('drops an answer that comes after the screen lost focus', async () => {
    let answer: (value: { success: boolean; data?: unknown }) => void = () => {};
    const w = run(() => new Promise((resolve) => (answer = resolve)));
    w.runner.start();
    w.runner.stop();
    answer({ success: true, data: { device: { mac: 'AB', productKey: 'pk' } } });
    await flush();
    expect(w.deps.bind).not.toHaveBeenCalled();
    expect(w.calls).toEqual([]);
  });
});

describe('Bluetooth batches', () => {
  function batches() {
    const registered: string[] = [];
    const gates: (() => void)[] = [];
    const b = new BleBatches({
      register: (mac) => {
        registered.push(mac);
        return new Promise((resolve) => gates.push(() => resolve({ success: true })));
      },
      bind: async (device) => ({ success: true, data: { sno: `sno-${String(device.mac)}` } }),
      added: () => undefined,
      changed: () => undefined,
    });
    const openAll = async () => {
      for (let i = 0; i < 20 && gates.length; i += 1) {
        gates.shift()!();
        await flush();
      }
    };
    return { b, registered, openAll };
  }

  it('lets payloads that come during a batch wait, the last one only, and registers each MAC once ignoring case', async () => {
    const w = batches();
    w.b.offer([{ mac: 'AA:01', productKey: 'p' }]);
    w.b.offer([{ mac: 'bb:02', productKey: 'p' }]);
    w.b.offer([{ mac: 'aa:01', productKey: 'p' }, { mac: 'CC:03', productKey: 'p' }]);
    await w.openAll();
    expect(w.registered).toEqual(['AA:01', 'CC:03']);
    expect(w.b.list.map((e) => e.alias)).toEqual(['AA:01', 'CC:03']);
  });

  it('keeps a name typed while a batch runs', async () => {
    const w = batches();
    w.b.offer([{ mac: 'A1', productKey: 'p' }]);
    await w.openAll();
    w.b.offer([{ mac: 'B2', productKey: 'p' }]);
    w.b.rename('A1', 'Lamp');
    await w.openAll();
    expect(w.b.list.map((e) => e.alias)).toEqual(['Lamp', 'B2']);
  });
});

describe('discovered rows', () => {
  it('lists only the bound entries the SDK knows, and asks names only of those', () => {
    const entries = [
      { mac: 'aa01', productKey: 'p', sno: 1, name: 'Lamp' },
      { mac: 'BB02', productKey: 'p', sno: 2 },
    ];
    const rows = buildRows(entries, [{ mac: 'AA01', productKey: 'p', did: 'd1', isBind: true, netStatus: 2 }]);
    expect(rows).toEqual([expect.objectContaining({ mac: 'aa01', did: 'd1', name: 'Lamp' })]);
    expect(unnamedRows(rows)).toEqual([]);
  });
});

// Drives the shared device list store through its public methods and checks the lists it ends up
// holding. The SDK and cloud answers are mostly spies that a test resolves itself, and one test
// joins a simulated phone with a simulated cloud. The store is a single instance, so each test
// empties it before and after, and the time guards run on faked clocks. Many checks compare object
// identity as well as values, because the store promises to leave unchanged lists and records in
// place. Several rely on a merge finishing synchronously when it is handed a cloud list, and on it
// pausing when it must re-read one.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { reaction, runInAction, toJS } from 'mobx';

import { seedBinding } from '../../sandbox/cloud/devices';
import { sandboxDevices, sdkBindings } from '../../sandbox/sdk';
import { deviceApi } from '../services/deviceApi';
import { gatewayApi } from '../services/gatewayApi';
import { nativeSdk } from '../services/nativeSdk';
import type { OkuResult } from '../services/okuRequest';
import { openApi } from '../services/openApi';
import { setSessionValues } from '../services/session';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { deviceData } from './deviceData';
import { deviceList, LIST_REQUEST_GUARD_MS, type CloudDeviceRecord, type Device } from './deviceList';
import { getProductName } from './products/productCatalog';
import { builtInProductKey } from './products/builtInProducts';
import { subscribeQueue } from './subscribeQueue';

// The simulated cloud answers on the event loop's own turns; only the clocks are faked.
const clocksOnly: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] };

const bulb = builtInProductKey('plcBulb');
const gatewayKey = builtInProductKey('gatewayPanel');
/**
 * Two-digit padding gives twelve characters: mac(1) is AA0000000001.
 */
const mac = (n: number) => `AA00000000${String(n).padStart(2, '0')}`;
/**
 * A bound, controllable device as the SDK reports it. isBind must be true, or setSdkDeviceList
 * drops the record. Each call builds a new object, so two equal records are never the same
 * reference.
 */
const sdk = (n: number, extra: Partial<Device> = {}): Partial<Device> => ({
  did: `d${n}`,
  mac: mac(n),
  productKey: bulb,
  isBind: true,
  netStatus: 2,
  isOnline: true,
  ...extra,
});
/**
 * The matching cloud record, with its mac in lower case, so every join with sdk(n) also depends on
 * ignoring letter case. The two number ranges keep the ids apart: cloud(1) has sno 101 and id 501.
 */
const cloud = (n: number, extra: Partial<CloudDeviceRecord> = {}): CloudDeviceRecord => ({
  sno: 100 + n,
  id: 500 + n,
  mac: mac(n).toLowerCase(),
  productKey: bulb,
  name: `LIGHT${n}`,
  roomId: 7,
  ...extra,
});
const listed = () => deviceList.data.map((d) => d.did);

/**
 * A promise the test settles by hand, which holds a cloud re-read open while other calls arrive.
 * The executor runs at once, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * Carries both marks of success the store looks at: getDeviceList wants code 200, while the
 * re-read inside a merge wants success.
 */
const okList = (data: unknown): OkuResult => ({ code: 200, message: 'success', success: true, data });

let pushed: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers(clocksOnly);
  deviceList.cleanData();
  deviceList.setActiveDevice(undefined);
  // Without a session token setSdkDeviceList stores its list and returns before merging.
  setSessionValues({ token: 'a session' });
  // Stubbed so that queued subscriptions do no work and the tests can read exactly what was
  // pushed.
  pushed = jest.spyOn(subscribeQueue, 'push').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Raises the store's generation as well, so a merge or refresh still in flight from this test
  // can write nothing later.
  deviceList.cleanData();
  // Lets a refresh guard of this test run out before the next one.
  await jest.advanceTimersByTimeAsync(LIST_REQUEST_GUARD_MS);
  deviceData.cleanData();
  resetPhoneSession();
  jest.restoreAllMocks();
  // Comes last, since advancing the clock above needs the fake timers still installed.
  jest.useRealTimers();
});

describe('the merge', () => {
  // Of the five macs, 2 has no cloud record, 3 is hidden and 9 is unknown to the SDK, which leaves
  // 1 and 4.
  it('lists a device only when the SDK reports it and the cloud binds it visibly, with the cloud fields', async () => {
    // Handing over a cloud list rules out the re-read, so the outcome depends on these records
    // alone.
    await deviceList.compareDeviceList({
      sdkDeviceList: [sdk(1), sdk(2), sdk(3), sdk(4)],
      serviceDeviceList: [cloud(1, { name: '  HALL  ', remark: '{"a":1}', manufacturer: 'm' }), cloud(3, { hide: true }), cloud(4, { name: ' ', id: undefined }), cloud(9)],
    });
    expect(listed()).toEqual(['d1', 'd4']);
    // The cloud's id arrives as ctime and its remark as okuRemark; the name is trimmed and copied
    // to alias.
    expect(deviceList.data[0]).toMatchObject({ sno: 101, ctime: 501, name: 'HALL', alias: 'HALL', okuRemark: '{"a":1}', roomId: 7, manufacturer: 'm', gid: 'Light' });
    // A name of blanks counts as none, so the product's name stands in.
    expect(deviceList.data[1].name).toBe(getProductName(bulb, 'zh'));
    // Checked with "in", because an equality matcher could let a ctime key holding undefined pass.
    expect('ctime' in deviceList.data[1]).toBe(false);
    // The stored cloud list stays whole, with the hidden record 103 and the unmatched 109, though
    // neither is shown.
    expect(toJS(deviceList.serviceDeviceList).map((r) => r.sno)).toEqual([101, 103, 104, 109]);
  });

  it('joins the simulated devices with the cloud bindings of the signed-in user', async () => {
    const { user } = await signedIn();
    await nativeSdk.init({ cloudServiceInfo: {} });
    const hall = sandboxDevices.add('light', { uid: user.uid, name: 'HALL' });
    const hidden = sandboxDevices.add('light');
    seedBinding({ uid: user.uid, mac: hidden.mac, productKey: hidden.productKey, did: hidden.did, hide: true });
    // Bound in the SDK only: with no cloud binding it must stay off the list.
    const sdkOnly = sandboxDevices.add('light');
    sdkBindings().push({ uid: user.uid, did: sdkOnly.did, mac: sdkOnly.mac, productKey: sdkOnly.productKey });
    const [sdkResult, okuResult] = await deviceList.getDeviceList();
    expect(sdkResult.success && okuResult.success).toBe(true);
    // No wait is needed here: getDeviceList passes both lists to the merge, which then has nothing
    // to await and is done before the pair is returned.
    expect(deviceList.data.map((d) => [d.did, d.name])).toEqual([[hall.did, 'HALL']]);
  });

  // The first call brings no cloud list and none is stored, so it stops at the re-read with the
  // merge marked as running. The next three only join the pending ones; when the first ends, the
  // last is taken and the others are dropped.
  it('runs one more merge, of the last, for three asked for while one runs', async () => {
    const reread = deferred<OkuResult>();
    jest.spyOn(deviceApi, 'getUserDeviceList').mockReturnValue(reread.promise);
    const states: string[][] = [];
    // listed() returns a new array each time, so the reaction would also record a merge for device
    // 2 or 3, were one to run.
    const dispose = reaction(() => listed(), (dids) => states.push(dids));
    void deviceList.compareDeviceList({ sdkDeviceList: [sdk(1)] });
    for (const n of [2, 3, 4]) void deviceList.compareDeviceList({ sdkDeviceList: [sdk(n)], serviceDeviceList: [cloud(n)] });
    reread.resolve(okList([cloud(1)]));
    await jest.advanceTimersByTimeAsync(0);
    dispose();
    expect(states).toEqual([['d1'], ['d4']]);
    // The follow-up merge carries its own cloud list, so it asks for none.
    expect(deviceApi.getUserDeviceList).toHaveBeenCalledTimes(1);
  });

  // A merge trusts the cloud list at hand only when the number of matches equals the number of
  // devices listed. The hidden binding is matched but not listed, so after the first merge it is 2
  // against 1 and the second merge reads again.
  it('reads the cloud list again while a hidden binding keeps the counts apart', async () => {
    const reread = jest.spyOn(deviceApi, 'getUserDeviceList').mockResolvedValue(okList([cloud(1), cloud(2, { hide: true })]));
    // The fields are written directly, since the setter for SDK lists would start a merge of its
    // own.
    runInAction(() => {
      deviceList.sdkDeviceList = [sdk(1), sdk(2)];
      deviceList.serviceDeviceList = [cloud(1), cloud(2, { hide: true })];
    });
    await deviceList.compareDeviceList({});
    await deviceList.compareDeviceList({});
    expect(listed()).toEqual(['d1']);
    expect(reread).toHaveBeenCalledTimes(2);
  });

  // One match against an empty list triggers the re-read. Its failure leaves the stored cloud list
  // in use, so device 1 still appears and device 2, which has no record there, does not.
  it('keeps the cloud list it began with when the re-read fails', async () => {
    jest.spyOn(deviceApi, 'getUserDeviceList').mockResolvedValue({ code: 0, message: '', success: false, data: {} });
    runInAction(() => (deviceList.serviceDeviceList = [cloud(1)]));
    await deviceList.compareDeviceList({ sdkDeviceList: [sdk(1), sdk(2)] });
    expect(listed()).toEqual(['d1']);
  });

  // A Bluetooth record passes its netStatus on, and isBlueLocal is true only where that is 2.
  // Device 3 has no Bluetooth record, so the support flag from the SDK is reset to false. Device 4
  // comes from the Bluetooth list alone and goes in without either flag.
  it('lays the Bluetooth devices over the candidates and adds those the SDK does not list', async () => {
    jest.spyOn(deviceApi, 'getUserDeviceList').mockResolvedValue(okList([cloud(1), cloud(2), cloud(3), cloud(4)]));
    runInAction(() => {
      deviceList.sdkDeviceList = [sdk(1), sdk(2), sdk(3, { isSupportBlue: true })];
      deviceList.serviceDeviceList = [cloud(1), cloud(2), cloud(3), cloud(4)];
    });
    deviceList.setBleDeviceList([
      { mac: mac(1), productKey: bulb, netStatus: 2 },
      { mac: mac(2), productKey: bulb, netStatus: 1 },
      { mac: mac(4), productKey: bulb, did: 'd4', netStatus: 2 },
    ]);
    // setBleDeviceList starts its merge without returning it, and that merge waits for a re-read
    // because four matches face an empty list.
    await jest.advanceTimersByTimeAsync(0);
    const pick = ({ did, netStatus, isSupportBlue, isBlueLocal }: Device) => ({ did, netStatus, isSupportBlue, isBlueLocal });
    expect(deviceList.data.map(pick)).toEqual([
      { did: 'd1', netStatus: 2, isSupportBlue: true, isBlueLocal: true },
      { did: 'd2', netStatus: 1, isSupportBlue: true, isBlueLocal: false },
      { did: 'd3', netStatus: 2, isSupportBlue: false, isBlueLocal: false },
      { did: 'd4', netStatus: 2, isSupportBlue: undefined, isBlueLocal: undefined },
    ]);
  });

  // Equal values in new objects must not replace the array. In the second change 1 and 3 keep
  // their order despite arriving reversed, 2 drops out and 4 is appended.
  it('replaces the list keeping every device where it stood, new ones at the end', () => {
    const device = (n: number, name = `N${n}`) => ({ ...sdk(n), sno: n, name }) as Device;
    deviceList.setData([device(1), device(2), device(3)]);
    const before = deviceList.data;
    deviceList.setData([device(1), device(2), device(3)]);
    expect(deviceList.data).toBe(before);
    deviceList.setData([device(3, 'C'), device(4), device(1, 'A')]);
    expect(deviceList.data.map((d) => d.name)).toEqual(['A', 'C', 'N4']);
  });

  // Identity follows the device, not its position: 1 and 2 arrive at other places with equal
  // values and keep their old objects, while 3 has a new name and gets the new one.
  it('keeps the record of a device a new list brings unchanged, and takes the new record of one that changed', () => {
    const device = (n: number, name = `N${n}`) => ({ ...sdk(n), sno: n, name }) as Device;
    deviceList.setData([device(1), device(2), device(3)]);
    const [one, two, three] = deviceList.data;
    deviceList.setData([device(2), device(3, 'C'), device(1)]);
    expect(deviceList.data.map((d) => d.name)).toEqual(['N1', 'N2', 'C']);
    expect(deviceList.data[0]).toBe(one);
    expect(deviceList.data[1]).toBe(two);
    expect(deviceList.data[2]).not.toBe(three);
  });

  // The comparison is made after normalising, so the added name, alias and onlineStatus do not
  // make an unchanged device look new.
  it('keeps the SDK record of a device an event brings unchanged', () => {
    deviceList.setSdkDeviceList([sdk(1), sdk(2)]);
    const [one, two] = deviceList.sdkDeviceList;
    deviceList.setSdkDeviceList([sdk(1), sdk(2, { netStatus: 0, isOnline: false })]);
    expect(deviceList.sdkDeviceList[0]).toBe(one);
    expect(deviceList.sdkDeviceList[1]).not.toBe(two);
    expect(deviceList.sdkDeviceList.map((d) => [d.did, d.netStatus, d.onlineStatus])).toEqual([
      ['d1', 2, true],
      ['d2', 0, false],
    ]);
  });

  // Devices 1, 2 and 4 share one mac under three product keys, with 4 in lower case; device 3 has
  // no mac, so its did identifies it.
  it('finds the same device by mac ignoring case and product key; a device without a mac by its did', () => {
    const other = builtInProductKey('gatewayPanel');
    deviceList.setData([
      { ...sdk(1), sno: 1 } as Device,
      { ...sdk(2, { mac: mac(1), productKey: other }), sno: 2 } as Device,
      { ...sdk(3, { mac: '' }), sno: 3 } as Device,
      { ...sdk(4, { mac: mac(1).toLowerCase(), productKey: builtInProductKey('doorLock') }), sno: 4 } as Device,
    ]);
    expect(deviceList.findSameDevice({ mac: mac(1).toLowerCase(), productKey: other })?.did).toBe('d2');
    expect(deviceList.findSameDevice({ mac: '', productKey: bulb, did: 'd3' })?.did).toBe('d3');
    // An empty mac alone is no match: d3 has none either, but the did differs.
    expect(deviceList.findSameDevice({ mac: '', productKey: bulb, did: 'd9' })).toBeUndefined();
    expect(deviceList.devicesWithMac(mac(1)).map((d) => d.did)).toEqual(['d1', 'd2', 'd4']);
    // A rename needs mac and product key to agree, so one device changes, whereas the status
    // report below names only a mac and reaches all three that have it.
    deviceList.updateName({ mac: mac(1).toLowerCase(), productKey: builtInProductKey('doorLock'), name: 'HALL' });
    expect(deviceList.data.map((d) => d.name)).toEqual([undefined, undefined, undefined, 'HALL']);
    deviceList.updateNetStatus({ mac: mac(1).toLowerCase(), netStatus: 0 });
    expect(deviceList.data.map((d) => d.netStatus)).toEqual([0, 0, 2, 0]);
  });

  // The merge is paused at its re-read when cleanData raises the generation. On resuming it sees
  // the difference and returns before writing.
  it('writes nothing for the user who left when a merge ends after the log-out', async () => {
    const reread = deferred<OkuResult>();
    jest.spyOn(deviceApi, 'getUserDeviceList').mockReturnValue(reread.promise);
    const active = { ...sdk(1), sno: 1 } as Device;
    deviceList.setActiveDevice(active);
    const merge = deviceList.compareDeviceList({ sdkDeviceList: [sdk(1)] });
    deviceList.cleanData();
    reread.resolve(okList([cloud(1)]));
    await merge;
    expect(deviceList.data).toEqual([]);
    // The open device (with its passcode) belonged to the user who left too.
    expect(deviceList.activeDevice).toBeUndefined();
    // Log-out only lets go of the reference; the caller's own record is not altered.
    expect(active.did).toBe('d1');
  });
});

describe('taking an SDK list', () => {
  // Device 2 reports 2 but takes 0 from its gateway d1. Device 3 reports 0: onlineStatus is worked
  // out from that raw value and stays false, and only then is the sleeping device raised to 2 and
  // online. Device 4 is not bound and is left out.
  it('takes bound devices only, offline under an offline gateway, a sleeping low-power device online', () => {
    deviceList.setSdkDeviceList([
      sdk(1, { productKey: gatewayKey, netStatus: 0, isOnline: false }),
      sdk(2, { rootDeviceId: 'd1', netStatus: 2 }),
      sdk(3, { isLowPower: true, isDormant: true, netStatus: 0, isOnline: false }),
      sdk(4, { isBind: false }),
    ]);
    const pick = ({ did, netStatus, isOnline, onlineStatus, name }: Partial<Device>) => ({ did, netStatus, isOnline, onlineStatus, name });
    expect(deviceList.sdkDeviceList.map(pick)).toEqual([
      { did: 'd1', netStatus: 0, isOnline: false, onlineStatus: false, name: getProductName(gatewayKey, 'zh') },
      { did: 'd2', netStatus: 0, isOnline: false, onlineStatus: false, name: getProductName(bulb, 'zh') },
      { did: 'd3', netStatus: 2, isOnline: true, onlineStatus: false, name: getProductName(bulb, 'zh') },
    ]);
  });

  // With no candidates a merge counts as consistent, so it clears the list without asking the
  // cloud again.
  it('empties the list when the SDK reports no bound device', async () => {
    deviceList.setData([{ ...sdk(1), sno: 1 } as Device]);
    deviceList.setSdkDeviceList([sdk(1, { isBind: false })]);
    await jest.advanceTimersByTimeAsync(0);
    expect(deviceList.data).toEqual([]);
  });

  // The status read is kept per did outside the store's fields, and cleanData does not remove it.
  // Device 5 therefore appears in no other test here, where the override would still apply.
  it('shows a device of an outside cloud with the status last read for it, whatever the SDK says', async () => {
    jest.spyOn(gatewayApi, 'queryDeviceStatus').mockResolvedValue({ success: true, status: 200, data: { data: { attrs: { Switch: true }, is_online: false } } });
    const outside = { ...sdk(5), sno: 5 } as Device;
    deviceList.setData([outside]);
    await deviceList.thirdDeviceGetStatus(outside);
    expect(deviceList.data[0]).toMatchObject({ netStatus: 0, isOnline: false });
    expect(deviceData.data.d5.data).toEqual({ Switch: true });
    deviceList.setSdkDeviceList([sdk(5, { netStatus: 2 })]);
    expect(deviceList.sdkDeviceList[0]).toMatchObject({ netStatus: 0, isOnline: false });
  });

  // Both records are online, not controllable and Bluetooth-capable, so only the did of the open
  // device decides. The connect call is made synchronously, which is why nothing is awaited.
  it('connects the open device over Bluetooth when it is online but not controllable', () => {
    const connect = jest.spyOn(nativeSdk, 'connectBle').mockResolvedValue({ success: true, data: {} });
    deviceList.setActiveDevice({ ...sdk(1) } as Device);
    deviceList.setSdkDeviceList([sdk(1, { netStatus: 1, isSupportBlue: true }), sdk(2, { netStatus: 1, isSupportBlue: true })]);
    expect(connect.mock.calls.map(([d]) => d.did)).toEqual(['d1']);
  });
});

describe("the homes' cloud list", () => {
  it('keeps the records in shape as they are, and copies a damaged one without its wrong fields', () => {
    // Holding merges lets updateServiceDeviceList store the normalised list without starting one.
    // The release below does run a merge, but with no SDK devices it puts the same list back.
    deviceList.holdMerges(true);
    const good = cloud(1);
    const damaged = { ...cloud(2), name: 7, sno: {} } as unknown as CloudDeviceRecord;
    deviceList.updateServiceDeviceList([good, damaged, 'no record' as unknown as CloudDeviceRecord]);
    deviceList.holdMerges(false);
    const [first, second, ...rest] = deviceList.serviceDeviceList;
    expect(first).toBe(good);
    expect(second).not.toBe(damaged);
    expect(second).not.toHaveProperty('name');
    expect(second).not.toHaveProperty('sno');
    expect(second).toMatchObject({ mac: damaged.mac, id: damaged.id });
    // An entry that is not a record at all is dropped, not repaired.
    expect(rest).toEqual([]);
  });
});

describe('the cache phase', () => {
  // updateServiceDeviceList only notes that a merge is due while the phase lasts, and
  // holdMerges(false) then runs it with whatever lists are stored by that time.
  it("holds the home list's merge with last run's SDK list back until the phase ends", async () => {
    runInAction(() => {
      deviceList.sdkDeviceList = [sdk(1, { netStatus: 0, isOnline: false })];
      deviceList.data = [{ ...sdk(1), sno: 101 } as Device];
    });
    deviceList.holdMerges(true);
    deviceList.updateServiceDeviceList([cloud(1)]);
    await jest.advanceTimersByTimeAsync(0);
    // The restored card keeps its state: last run's "offline" does not reach it.
    expect(deviceList.data[0]).toMatchObject({ did: 'd1', netStatus: 2 });

    // The hold does not cover this call, which replaces last run's SDK list before the release and
    // merges by itself.
    deviceList.setSdkDeviceList([sdk(1, { netStatus: 2 })]);
    deviceList.holdMerges(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(deviceList.data[0]).toMatchObject({ did: 'd1', netStatus: 2, name: 'LIGHT1' });
  });
});

describe('net status', () => {
  // Only the fall from 2 to 1 queues the device; going up, or to or from 0, does not.
  it.each([
    [2, 1, true],
    [1, 2, false],
    [0, 1, false],
    [1, 0, false],
  ])('from %i to %i puts the device on the subscription queue: %p', (from, to, queued) => {
    // The second device has another mac and must stay untouched. Its isOnline remains true even in
    // the row starting at 0, because the sample record says so and nothing recomputes it.
    deviceList.setData([{ ...sdk(1, { netStatus: from }), sno: 1 } as Device, { ...sdk(2, { netStatus: from }), sno: 2 } as Device]);
    deviceList.updateNetStatus({ mac: mac(1).toLowerCase(), netStatus: to });
    expect(deviceList.data.map((d) => [d.netStatus, d.isOnline])).toEqual([
      [to, to !== 0],
      [from, true],
    ]);
    // The queued entry holds the mac as listed, in upper case, not the lower-case text of the
    // report.
    expect(pushed.mock.calls).toEqual(queued ? [[{ did: 'd1', mac: mac(1), productKey: bulb, isSubscribed: false }]] : []);
  });
});

describe('net status reports', () => {
  // Two products behind one mac: the status goes to each, whatever the mac's letter case.
  it.each([
    ['as listed', (text: string) => text],
    ['in another case', (text: string) => text.toLowerCase()],
  ])('a report with the mac %s changes nothing while every device of it holds the state, else each that differs', (_case, sent) => {
    const other = { ...sdk(1, { netStatus: 2 }), did: 'd1b', productKey: 'another product', sno: 9 } as Device;
    deviceList.setData([{ ...sdk(1, { netStatus: 2 }), sno: 1 } as Device, other, { ...sdk(2, { netStatus: 2 }), sno: 2 } as Device]);
    const before = [...deviceList.data];
    deviceList.updateNetStatus({ mac: sent(mac(1)), netStatus: 2 });
    // Compares references, since a rewritten record with equal values would otherwise go
    // unnoticed.
    expect(deviceList.data.every((device, at) => device === before[at])).toBe(true);

    // Written in place from outside the store. updateNetStatus reads a plain copy of the list, so
    // the next report finds the difference only if that copy followed this write.
    deviceList.data[1] = { ...other, netStatus: 1, isOnline: true };
    const held = deviceList.data[0];
    deviceList.updateNetStatus({ mac: sent(mac(1)), netStatus: 2 });
    expect(deviceList.data.map((d) => [d.did, d.netStatus])).toEqual([['d1', 2], ['d1b', 2], ['d2', 2]]);
    // The device already at 2 is skipped, so its object survives while its neighbour is replaced.
    expect(deviceList.data[0]).toBe(held);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('follows devices added to and taken from the list in place', () => {
    deviceList.setData([{ ...sdk(1, { netStatus: 2 }), sno: 1 } as Device, { ...sdk(2, { netStatus: 2 }), sno: 2 } as Device]);
    // Changes no status, but makes the store build its plain copy and its index, which the edits
    // below then have to keep valid.
    deviceList.updateNetStatus({ mac: mac(2), netStatus: 2 });
    runInAction(() => {
      // The list goes from d1, d2 to d2, d3, d1, so every remembered position is wrong. The
      // changed length, 2 to 3, makes the store rebuild its index.
      deviceList.data.splice(0, 1);
      deviceList.data.push({ ...sdk(3, { netStatus: 0 }), sno: 3 } as Device, { ...sdk(1, { netStatus: 0 }), sno: 1 } as Device);
    });
    for (const n of [1, 2, 3]) deviceList.updateNetStatus({ mac: mac(n), netStatus: 2 });
    expect(deviceList.data.map((d) => [d.did, d.netStatus])).toEqual([['d2', 2], ['d3', 2], ['d1', 2]]);
    // Three devices become one; again the length differs, so a position of the old list is not
    // used.
    runInAction(() => deviceList.data.splice(0, 3, { ...sdk(4, { netStatus: 2 }), sno: 4 } as Device));
    deviceList.updateNetStatus({ mac: mac(4), netStatus: 0 });
    expect(deviceList.data.map((d) => [d.did, d.netStatus])).toEqual([['d4', 0]]);
  });
});

describe('refreshing', () => {
  // The second call at 1 s is refused but remembered. When the guard ends at 3 s the timer runs
  // one more refresh, which brings device 2.
  it('answers a second refresh within 3 s at once with two failures, and refreshes once more after them', async () => {
    const sdkList = jest.spyOn(nativeSdk, 'getDeviceList').mockResolvedValue({ success: true, data: { devices: [sdk(1) as never] } });
    jest.spyOn(deviceApi, 'getUserDeviceList').mockResolvedValue(okList([cloud(1)]));
    await deviceList.getDeviceList();
    expect(listed()).toEqual(['d1']);
    await jest.advanceTimersByTimeAsync(1000);
    sdkList.mockResolvedValue({ success: true, data: { devices: [sdk(1) as never, sdk(2) as never] } });
    const [skippedSdk, skippedCloud] = await deviceList.getDeviceList();
    expect([skippedSdk.success, skippedCloud.success, skippedCloud.code]).toEqual([false, false, 0]);
    expect(sdkList).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(LIST_REQUEST_GUARD_MS - 1000);
    expect(sdkList).toHaveBeenCalledTimes(2);
    // Looks at the SDK list and not the merged one, because the cloud still binds device 1 alone.
    expect(deviceList.sdkDeviceList.map((d) => d.did)).toEqual(['d1', 'd2']);
  });

  it("ends the guard on log-out: the next user's first refresh is fetched at once, and no timer is left", async () => {
    const sdkList = jest.spyOn(nativeSdk, 'getDeviceList').mockResolvedValue({ success: true, data: { devices: [sdk(1) as never] } });
    jest.spyOn(deviceApi, 'getUserDeviceList').mockResolvedValue(okList([cloud(1)]));
    await deviceList.getDeviceList();
    // Falls within the guard and so asks for a later refresh, which the log-out must cancel
    // together with the timer.
    await deviceList.getDeviceList();
    deviceList.cleanData();
    expect(jest.getTimerCount()).toBe(0);
    const [next] = await deviceList.getDeviceList();
    expect(next.success).toBe(true);
    // The first refresh and the one after log-out; the refused call never reached the SDK.
    expect(sdkList).toHaveBeenCalledTimes(2);
    expect(listed()).toEqual(['d1']);
  });

  // Each call restarts the wait. The second comes at 1500 ms, so the request is due at 3500:
  // nothing at 3499, one call a millisecond later.
  it('asks the SDK for its list 2 s after the last of several calls', async () => {
    const sdkList = jest.spyOn(nativeSdk, 'getDeviceList').mockResolvedValue({ success: true, data: { devices: [] } });
    deviceList.getDeviceListAfter2s();
    await jest.advanceTimersByTimeAsync(1500);
    deviceList.getDeviceListAfter2s();
    await jest.advanceTimersByTimeAsync(1999);
    expect(sdkList).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sdkList).toHaveBeenCalledTimes(1);
  });

  it('asks the cloud for every listed device and merges what it answers as a report', async () => {
    // Device 2 answers with no values, and an empty answer must not create an entry for it.
    jest.spyOn(openApi, 'deviceLatestData').mockImplementation(async ({ did }) =>
      did === 'd1' ? { success: true, status: 200, data: { attr: { Switch: true } } } : { success: true, status: 200, data: { attr: {} } },
    );
    deviceList.setData([{ ...sdk(1), sno: 1 } as Device, { ...sdk(2), sno: 2 } as Device]);
    await deviceList.queryDevicesLatesState();
    // queryDevicesLatesState resolves without waiting for the answers, so they are let through
    // here.
    await jest.advanceTimersByTimeAsync(0);
    expect(deviceData.data).toEqual({ d1: expect.objectContaining({ data: { Switch: true }, alerts: { Switch: true }, faults: { Switch: true } }) });
  });
});

describe('lookups', () => {
  it('finds gateways of sub-devices and remarks by binding id', () => {
    deviceList.setData([
      { ...sdk(1, { productKey: gatewayKey }), sno: 1 } as Device,
      { ...sdk(2, { rootDeviceId: 'd1' }), sno: 2, okuRemark: '{"x":1}' } as Device,
      { ...sdk(3, { rootDeviceId: 'd1' }), sno: 3, remark: 'r' } as Device,
      { ...sdk(4, { rootDeviceId: 'd9' }), sno: 4 } as Device,
    ]);
    // Sub-devices 3 and 2 share gateway d1, which appears once. The gateway d9 of 4 is not listed,
    // and 1 has no gateway itself, so neither adds anything. Ids match as text, whether number or
    // string.
    expect(deviceList.getGatewayDeviceBySnoList([3, '2', 4, 1]).map((d) => d.did)).toEqual(['d1']);
    expect(deviceList.getGatewayDeviceBySnoList([])).toEqual([]);
    // okuRemark comes first, then remark, and an unknown id gives an empty string.
    expect([2, '3', 99].map((sno) => deviceList.getDeviceRemarkBySno(sno))).toEqual(['{"x":1}', 'r', '']);
    expect(deviceList.findSameDevice({ mac: mac(3).toLowerCase(), productKey: bulb })?.did).toBe('d3');
  });
});

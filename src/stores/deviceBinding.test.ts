// These tests drive the device list store through the binding operations that the deviceBinding
// module hands it on import. The automatic binding suite fills the store's lists by hand, stubs
// the rooms and homes, and reads the outcome from the devices passed to `rooms.newDevice`. The
// other suites sign a user in and work on devices held by the simulated cloud and SDK, so they can
// compare the store with the cloud's own bindings. Clocks are fake throughout, and because the
// store, its locks and the unlock timer are shared, the hooks around each test bring them back to
// rest.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { runInAction } from 'mobx';

import { bindings } from '../../sandbox/cloud/devices';
import { sandboxDevices } from '../../sandbox/sdk';
import { Toast } from '../lib/toast';
import { t } from '../config/i18n';
import { alertDialog } from '../platform/alertDialog';
import { accountApi } from '../services/accountApi';
import { deviceApi } from '../services/deviceApi';
import { nativeSdk } from '../services/nativeSdk';
import type { OkuResult } from '../services/okuRequest';
import { openApi } from '../services/openApi';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { getDeivceNameLetter, UNLOCK_AFTER_UNBIND_MS } from './deviceBinding';
import { deviceList, LIST_REQUEST_GUARD_MS, type Device } from './deviceList';
import type { Room } from '../services/homeTypes';
import { homes } from './homes';
import { PANEL_LIGHT_PK } from './products/panelLightPk';
import { getDefaultDeviceNamePrefix } from './products/productCatalog';
import { builtInProductKey } from './products/builtInProducts';
import { rooms } from './rooms';
import { subscribeQueue } from './subscribeQueue';

/**
 * Timers are faked, but `setImmediate`, `nextTick` and microtasks stay real, so code that waits on
 * those goes on without the clock being moved.
 */
const clocksOnly: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] };
const ok = (data: unknown = {}): OkuResult => ({ code: 200, message: 'success', success: true, data });

const gatewayKey = builtInProductKey('gatewayPanel');
const bulb = builtInProductKey('plcBulb');

let toastError: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers(clocksOnly);
  deviceList.cleanData();
  runInAction(() => {
    deviceList.lockAutoBindSubDevice = false;
    // A test below leaves a run that never finishes, and such a run never releases this lock
    // itself.
    deviceList.lockAutoBindSubDeviceInner = false;
  });
  jest.spyOn(subscribeQueue, 'push').mockImplementation(() => undefined);
  toastError = jest.spyOn(Toast, 'error');
  await nativeSdk.init({ cloudServiceInfo: {} });
});
afterEach(async () => {
  deviceList.cleanData();
  // An unbinding leaves an unlock timer behind. It has to fire while the clocks are still fake,
  // before real timers return, or it could not be run out here.
  await jest.advanceTimersByTimeAsync(Math.max(LIST_REQUEST_GUARD_MS, UNLOCK_AFTER_UNBIND_MS));
  resetPhoneSession();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('automatic binding of sub-devices', () => {
  const room: Room = { id: 7, homeId: 1, name: 'HALL', devices: [], groups: [] } as unknown as Room;
  const gateway = { did: 'gw', mac: 'GG0000000000', productKey: gatewayKey, isBind: true, netStatus: 2 } as Device;
  // The number sets both the did and the mac: `sub(1)` is `s1` with mac AA0000000010. The macs
  // therefore sort in the order of the numbers, and `extra` comes last so that it can override any
  // field.
  const sub = (n: number, extra: Partial<Device> = {}) =>
    ({ did: `s${n}`, mac: `AA00000000${n}0`, productKey: bulb, rootDeviceId: 'gw', isBind: true, netStatus: 2, ...extra }) as Device;
  const light = (n: number) => sub(n, { productKey: PANEL_LIGHT_PK });

  let newDevice: jest.SpyInstance;
  let addToRoom: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(rooms, 'getOwnerDeviceRoom').mockReturnValue(room);
    // Binding ends at this stub, so its calls show which devices would be bound and under which
    // names.
    newDevice = jest.spyOn(rooms, 'newDevice').mockResolvedValue(ok());
    addToRoom = jest.spyOn(rooms, 'addDeviceToRoom').mockResolvedValue(ok());
    jest.spyOn(homes, 'initUserHomeInfo').mockResolvedValue(ok());
  });

  async function run(subDevices: Device[], cloudMacs: string[] = []) {
    runInAction(() => {
      deviceList.sdkDeviceList = [gateway, ...subDevices];
      // The cloud's macs are put in lower case while the SDK's are in capitals, so a match is
      // found only if case is ignored.
      deviceList.serviceDeviceList = cloudMacs.map((mac, i) => ({ sno: i + 1, mac: mac.toLowerCase(), productKey: bulb }));
    });
    await deviceList.bindUnbindSubDevice(gateway);
    // The calls add up over a whole test, so a second run in the same test also returns the
    // devices of the first.
    return newDevice.mock.calls.map(([args]) => args.device);
  }

  // With one light the minimum of two is not met and nothing is bound. With three, the lights are
  // sorted by mac and cut to two, so `s3` is left out.
  it.each([
    ['one panel light', [light(1)], []],
    ['two panel lights', [light(1), light(2)], ['s1', 's2']],
    ['three panel lights', [light(1), light(2), light(3)], ['s1', 's2']],
  ])('binds %s as a device of its own only from two on, the first two of them', async (_what, subs, bound) => {
    expect((await run(subs)).map((d: Device) => d.did)).toEqual(bound);
  });

  it('binds, named in turn, the bound sub-devices the cloud does not list yet, then places them all in the room', async () => {
    const prefix = getDefaultDeviceNamePrefix(bulb, 'zh');
    const subs = [sub(1), sub(2, { isBind: false }), sub(3), sub(4)];
    // Of the four, `s2` is not bound in the SDK and `s3` is already listed by the cloud, which
    // leaves `s1` and `s4`. The second gets B because the A just given out counts as taken,
    // although no list has been reloaded.
    const bound = await run(subs, [sub(3).mac]);
    expect(bound.map((d: Device) => [d.did, d.name])).toEqual([
      ['s1', `${prefix}A`],
      ['s4', `${prefix}B`],
    ]);
    expect(newDevice.mock.calls[0][0]).toMatchObject({ room, gatewayDevice: gateway });
    // All four sub-devices are placed, not just the two that were newly bound. The room id is 7
    // because the store knows no other room for this gateway and falls back to the owner's room.
    expect(addToRoom).toHaveBeenCalledWith({ roomId: 7, devices: subs, groups: [] });
    expect(deviceList.lockAutoBindSubDeviceInner).toBe(false);
  });

  it('binds nothing in a home the user does not own and releases its lock at once', () => {
    jest.spyOn(rooms, 'getOwnerDeviceRoom').mockReturnValue(undefined);
    runInAction(() => (deviceList.sdkDeviceList = [gateway, sub(1)]));
    // The call is deliberately not awaited. Without a room the run reaches its end before its
    // first `await`, so the lock must be free by the next line.
    void deviceList.bindUnbindSubDevice(gateway);
    expect(deviceList.lockAutoBindSubDeviceInner).toBe(false);
    expect(newDevice).not.toHaveBeenCalled();
  });

  it('drops a run asked for under either lock; the last lock or unlock asked for decides', async () => {
    deviceList.setLockAutoBindSubDevice();
    expect(await run([sub(1)])).toEqual([]);
    deviceList.setUnLockAutoBindSubDevice(5000);
    // The second request cancels the first, so the unlock comes after 1000 ms and not after 5000.
    deviceList.setUnLockAutoBindSubDevice(1000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(deviceList.lockAutoBindSubDevice).toBe(false);
    deviceList.setUnLockAutoBindSubDevice(1000);
    // Locking cancels the pending unlock. Even 5000 ms later, well past the 1000 asked for, the
    // lock still holds.
    deviceList.setLockAutoBindSubDevice();
    await jest.advanceTimersByTimeAsync(5000);
    expect(deviceList.lockAutoBindSubDevice).toBe(true);

    runInAction(() => (deviceList.lockAutoBindSubDevice = false));
    // A promise that never settles keeps the run inside its wait, which keeps the inner lock held
    // for the second call to meet.
    newDevice.mockReturnValue(new Promise(() => undefined));
    void run([sub(1)]);
    // An async function runs up to its first `await` at once, so the lock is visible without
    // waiting for the run.
    expect(deviceList.lockAutoBindSubDeviceInner).toBe(true);
    await deviceList.bindUnbindSubDevice(gateway);
    // The single call belongs to the run still waiting. The one asked for under the outer lock and
    // the one just made added none.
    expect(newDevice).toHaveBeenCalledTimes(1);
  });

  it('suffixes a name with letters that no device of the list has', () => {
    expect(getDeivceNameLetter('LAMP', [])).toBe('A');
    expect(getDeivceNameLetter('LAMP', [{ name: 'LAMPA' }, { name: 'LAMPB' }])).toBe('C');
    // Code 65 is the letter A, so this takes LAMPA to LAMPZ and forces the first suffix of two
    // letters.
    const taken = Array.from({ length: 26 }, (_, i) => ({ name: 'LAMP' + String.fromCharCode(65 + i) }));
    expect(getDeivceNameLetter('LAMP', taken)).toBe('AA');
  });
});

describe('unbinding', () => {
  /** A signed-in user whose gateway and sub-devices the simulated cloud and SDK both hold. */
  async function listedGateway(subDevices: ('panelLight' | 'light')[]) {
    const { user } = await signedIn();
    const { gateway, subDevices: subs } = sandboxDevices.addGateway({ uid: user.uid, subDevices });
    await deviceList.getDeviceList();
    // The guard time of the first list request passes here, so that the requests a test makes
    // later start with it behind them.
    await jest.advanceTimersByTimeAsync(LIST_REQUEST_GUARD_MS);
    // The tests need the store's own records, because those are what the screens hand to the
    // unbinding operations.
    const listedOf = (did: string) => deviceList.getDeviceByDid(did)!;
    return { gateway: listedOf(gateway.did), subs: subs.map((s) => listedOf(s.did)) };
  }
  // This asks the simulated cloud itself, so an unbinding that changed only the store would not
  // pass.
  const stillBound = () => bindings().map((b) => b.did);

  it('refuses a gateway with a sub-device other than a panel light, and still unlocks 10 s later', async () => {
    const { gateway } = await listedGateway(['panelLight', 'light']);
    // The refusal comes before the operation takes the lock, so the test takes it itself to show
    // that the unlock is scheduled all the same.
    deviceList.setLockAutoBindSubDevice();
    expect(await deviceList.unbindDevice({ device: gateway, homeId: '1' })).toEqual({ success: false });
    expect(toastError).toHaveBeenCalledWith(t('PLEASE_DELETE_ALL_SUB_DEV'));
    // At 9,999 ms the lock still holds; the one millisecond added below completes the ten seconds.
    await jest.advanceTimersByTimeAsync(UNLOCK_AFTER_UNBIND_MS - 1);
    expect(deviceList.lockAutoBindSubDevice).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(deviceList.lockAutoBindSubDevice).toBe(false);
  });

  it('unbinds the panel lights of a gateway before the gateway, then refreshes the list', async () => {
    const { gateway, subs } = await listedGateway(['panelLight', 'panelLight']);
    const unbind = jest.spyOn(deviceApi, 'unbindDevice');
    const success = jest.spyOn(Toast, 'success');
    const result = await deviceList.unbindDevice({ device: gateway, homeId: '1' });
    expect(result.success).toBe(true);
    // The gateway's number must come last: its panel lights go first, one after the other.
    expect(unbind.mock.calls.map(([args]) => args.sno)).toEqual([subs[0].sno, subs[1].sno, gateway.sno]);
    expect(success).toHaveBeenCalledWith(t('DELETE_SUCCESS'));
    expect(stillBound()).toEqual([]);
    expect(deviceList.data).toEqual([]);
  });

  it('unbinds a sub-device in the cloud too, and tells a still linked device apart', async () => {
    const { subs } = await listedGateway(['light', 'light', 'light']);
    // The spy passes calls through to the simulated open API until an answer is set for one of
    // them.
    const safety = jest.spyOn(openApi, 'deviceSafetyUnbind');
    expect((await deviceList.unitUnbindDevice({ device: subs[0], homeId: '1' })).success).toBe(true);
    expect(safety).toHaveBeenCalledWith({
      productKey: subs[0].productKey,
      mac: subs[0].mac,
      passcode: subs[0].passcode,
      productSecret: expect.stringMatching(/^[0-9a-f]{32}$/),
      gwDid: subs[0].rootDeviceId,
    });

    // The cloud unbinding succeeds here and only the open API refuses, so the failure reported is
    // that of the second step.
    safety.mockResolvedValueOnce({ success: false, status: 400, data: {} });
    expect((await deviceList.unitUnbindDevice({ device: subs[1], homeId: '1' })).success).toBe(false);
    expect(toastError).toHaveBeenLastCalledWith(t('DELETE_FAILED'));

    // The cloud itself refuses a linked device, so the open API is not asked and the user is told
    // to unlink it first.
    bindings().find((b) => b.did === subs[2].did)!.linked = true;
    expect((await deviceList.unitUnbindDevice({ device: subs[2], homeId: '1' })).success).toBe(false);
    expect(toastError).toHaveBeenLastCalledWith(t('PLEASE_UNLINK'));

    bindings().find((b) => b.did === subs[2].did)!.linked = false;
    expect(await deviceList.unitUnbindDevice({ device: { ...subs[2], productKey: '0'.repeat(32) }, homeId: '1' })).toEqual({ success: false });
    expect(toastError).toHaveBeenLastCalledWith(t('UNKNOW_ERROR'));
    // The two calls belong to the first two devices. The linked device failed at the cloud, and
    // the last attempt ended before the open API was asked.
    expect(safety).toHaveBeenCalledTimes(2);
  });

  it('unbinds a sub-device of a simulated gateway end to end: cloud binding, open API record and gateway membership', async () => {
    const { gateway, subs } = await listedGateway(['light', 'light']);
    const success = jest.spyOn(Toast, 'success');
    const result = await deviceList.unbindDevice({ device: subs[0], homeId: '1' });
    expect(result.success).toBe(true);
    expect(success).toHaveBeenCalledWith(t('DELETE_SUCCESS'));
    expect(toastError).not.toHaveBeenCalled();
    expect(stillBound()).toEqual([gateway.did, subs[1].did]);
    expect(deviceList.data.map((d) => d.did)).toEqual([gateway.did, subs[1].did]);

    // The gateway's membership is kept apart from the cloud bindings, so it is checked on its own.
    const remaining = await openApi.fetchSubDevices(gateway.did);
    expect(remaining.data.devices.map((d: { did: string }) => d.did)).toEqual([subs[1].did]);
    expect(sandboxDevices.get(subs[0].did)?.rootDeviceId).toBe('');
    // Gone from the gateway, the device is not bound back by the next automatic binding.
    expect(deviceList.sdkDeviceList.some((record) => record.did === subs[0].did)).toBe(false);
  });

  it('unbinds a gateway with all its sub-devices in one batch, its panel lights added', async () => {
    const { gateway, subs } = await listedGateway(['light', 'panelLight']);
    const batch = jest.spyOn(deviceApi, 'batchUnbindDevice');
    const [bulbSub, panelLight] = subs;
    // The gateway's light is neither a panel light nor named in the batch, so the whole batch is
    // refused before anything is sent.
    expect(await deviceList.batchUnbindDevice({ devices: [gateway], homeId: '1' })).toEqual({ success: false });
    expect(batch).not.toHaveBeenCalled();

    const result = await deviceList.batchUnbindDevice({ devices: [gateway, bulbSub], homeId: '1' });
    expect(result.success).toBe(true);
    // The panel light was not named by the caller; it is appended after the named devices, which
    // keep their order.
    expect(batch.mock.calls[0][0].devices.map((d) => (d as Device).did)).toEqual([gateway.did, bulbSub.did, panelLight.did]);
    expect(stillBound()).toEqual([]);
  });

  it('names, in its dialog, the listed devices the back end finds still linked', async () => {
    const { gateway, subs } = await listedGateway(['light']);
    const alert = jest.spyOn(alertDialog, 'alert').mockImplementation(() => undefined);
    // With each binding linked, the back end reports both devices, and the dialog must turn the
    // reported macs into the names the store holds.
    for (const b of bindings()) b.linked = true;
    const result = await deviceList.batchUnbindDevice({ devices: [gateway, subs[0]], homeId: '1' });
    expect(result.success).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      t('DELETE_FAILED'),
      t('PLEASE_BATCH_UNLINK', { names: [gateway.name, subs[0].name].join(',') }),
      [{ text: t('CANCEL'), style: 'cancel' }, { text: t('CONFIRM') }],
      { cancelable: true },
    );
  });
});

describe('names and remarks', () => {
  async function listedLight() {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid, name: 'HALL' });
    await deviceList.getDeviceList();
    return deviceList.getDeviceByDid(light.did)!;
  }

  it('renames with an empty remark, and refuses a name the rule refuses without asking the back end', async () => {
    const light = await listedLight();
    const edit = jest.spyOn(deviceApi, 'editDeviceName');
    expect((await deviceList.renameDevice({ device: light, name: 'KITCHEN' })).success).toBe(true);
    expect(edit).toHaveBeenCalledWith({ did: light.did, mac: light.mac, name: 'KITCHEN', productKey: light.productKey, remark: '', sno: light.sno });
    expect(deviceList.getDeviceByDid(light.did)).toMatchObject({ name: 'KITCHEN', alias: 'KITCHEN' });

    // The name in small letters fails the device-name rule, so the count of requests checked below
    // stays at one.
    expect(await deviceList.renameDevice({ device: light, name: 'kitchen' })).toEqual({ success: false });
    expect(edit).toHaveBeenCalledTimes(1);

    edit.mockResolvedValue({ code: 1000004, message: 'no', success: false, data: null });
    expect((await deviceList.renameDevice({ device: light, name: 'DEN' })).success).toBe(false);
    expect(toastError).toHaveBeenLastCalledWith(t('DEVICE_NAME_ALREADY_EXISTS'));
  });

  it('stores a remark as JSON text, reads it back, and takes a remark that is not JSON as an empty one', async () => {
    const light = await listedLight();
    expect((await deviceList.setDeviceRemark({ device: light, remark: { Chn_1: 'LAMP' } })).success).toBe(true);
    expect(bindings()[0].remark).toBe('{"Chn_1":"LAMP"}');
    expect(deviceList.getDeviceByDid(light.did)?.okuRemark).toBe('{"Chn_1":"LAMP"}');

    // The remark changes in the cloud behind the store's back, so the new text can only come from
    // the fetch.
    bindings()[0].remark = '{"Chn_1":"FAN"}';
    await deviceList.fetchRemark({ device: light });
    expect(deviceList.getDeviceByDid(light.did)?.okuRemark).toBe('{"Chn_1":"FAN"}');

    // Parsing this text throws, and the store then receives an empty object, which it holds as
    // `{}`.
    jest.spyOn(accountApi, 'getDeviceDetail').mockResolvedValue(ok({ remark: 'not json' }));
    await deviceList.fetchRemark({ device: light });
    expect(deviceList.getDeviceByDid(light.did)?.okuRemark).toBe('{}');
  });

  it('hides a device of an outside cloud instead of unbinding it', async () => {
    const light = await listedLight();
    expect((await deviceList.unbindThirdDevice(light)).success).toBe(true);
    // The binding is still there in the cloud; only its hidden flag has changed.
    expect(bindings()[0].hide).toBe(true);
  });
});

// Drives `TemplateService` the way a panel does, through `call`, and checks what comes back, what
// reaches the stores and what goes out to the mocked SDK and APIs. Tests that depend on the home
// seed the shared stores with `setWorld`, then build a service with `service`. The two must agree
// on ids, since ownership and device relations are looked up in the stores while the service
// carries its own device record. Demo pages are checked either through `dispatchCall` or on a
// service whose device is virtual. Jest hoists the secure-store mock above the imports, so its
// factory has to `require` the fake itself.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { channelApi } from '../../services/channelApi';
import { sceneApi } from '../../services/sceneApi';
import { deviceData } from '../../stores/deviceData';
import { deviceList, type Device } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { resetHomeStores } from '../../test/homesKit';
import { dispatchCall } from '../../screens/DevicePage/TemplateScreen';
import { TemplateService } from './TemplateService';

const HOME = 11;
/**
 * Ids derive from `did`: 'd1' gets mac 'D1' and sno 's-d1'. `fields` is spread last, so a test can
 * override any default, and extra members such as a remark pass through.
 */
function device(did: string, fields: Partial<Device> = {}): Device & Record<string, unknown> {
  return { did, mac: did.toUpperCase(), productKey: 'pk-switch', netStatus: 2, isOnline: true, sno: `s-${did}`, ...fields };
}

/**
 * Both stores change in one action, so no observer sees the new devices beside the old home. Rooms
 * refer to devices by sno, which is why `inHome` is turned into the same `s-` form that `device`
 * produces. A device in `list` but not in `inHome` is known but placed in no room.
 */
function setWorld(list: Device[], inHome: string[], owner = true) {
  runInAction(() => {
    deviceList.data = list;
    homes.data = [{ id: HOME, owner, rooms: [{ id: 1, name: 'R', devices: inHome.map((did) => ({ sno: `s-${did}` })) }] }] as never;
    homes.current = HOME;
  });
}

/**
 * The record passed here is separate from the one in `deviceList`, so a field such as
 * `rootDeviceId` has to be given in both places when a test relies on it.
 */
const service = (did: string, fields: Record<string, unknown> = {}) =>
  new TemplateService({ device: { ...device(did), ...fields }, templateId: 'com.example.switch' });

beforeEach(() => resetHomeStores());

describe('template service', () => {
  it('throws on an unknown operation, also for names of the object itself', () => {
    const s = service('d1');
    expect(() => s.call('Alert')).toThrow('callService失败，没有这个方法Alert');
    // Every plain object inherits `constructor`, so a bare property lookup in a table would find a
    // function here instead of failing.
    expect(() => s.call('constructor')).toThrow('callService失败，没有这个方法constructor');
  });

  it('on a demo page refuses operations off the demo list and throws for stopRecord', () => {
    const demo = new TemplateService({ device: { isVirtual: true, productKey: 'pk', isLAN: true, isOnline: true }, templateId: 't' });
    expect(dispatchCall(demo, 'renameDevice', ['x'])).toEqual({ success: false });
    expect(() => dispatchCall(demo, 'stopRecord', [])).toThrow('callService失败，没有这个方法stopRecord');
    // The same call answers '0aff' on a real device, so this result comes from the demo refusal
    // and not from the arguments.
    expect(dispatchCall(demo, 'HexStrFormNumberArray', [[10, 255]])).toEqual({ success: false });
    // Returning the expectation makes Jest wait for it. This refusal arrives as a promise, unlike
    // the plain objects above.
    return expect(dispatchCall(demo, 'deleteSubDevice', [{ did: 'x' }])).resolves.toEqual({ success: false });
  });

  it('reads device data only of its own device, its members, sub-devices and gateway', () => {
    // The chain is gw, then d1 below it, then sub below d1; 'other' has no link to any of them.
    setWorld([device('gw'), device('d1', { rootDeviceId: 'gw' }), device('sub', { rootDeviceId: 'd1' }), device('other')], ['gw', 'd1', 'sub']);
    // All four devices get data, so the empty answer for 'other' can only come from the scope
    // check.
    for (const did of ['gw', 'd1', 'sub', 'other']) deviceData.deviceReportData({ device: { did }, data: { Switch: true } });
    const s = service('d1', { rootDeviceId: 'gw' });
    expect(s.call('getDeviceData', 'd1')).toMatchObject({ data: { Switch: true } });
    expect(s.call('getDeviceData', 'sub')).toMatchObject({ data: { Switch: true } });
    expect(s.call('getDeviceData', 'gw')).toMatchObject({ data: { Switch: true } });
    expect(s.call('getDeviceData', 'other')).toEqual({});
  });

  it('keeps both of two overlapping switch-name changes and the panel’s other remark members', async () => {
    const productKey = builtInProductKey('wirelessSwitch3');
    // `setCode` is a member the switch names do not touch; it has to survive both writes.
    setWorld([device('d1', { productKey, okuRemark: JSON.stringify({ names: { '2': 'Lamp' }, setCode: 3 }) })], ['d1']);
    const sent: unknown[] = [];
    // The remark reaches the store only after 5 ms, so the second change is requested while the
    // first is still under way. If both started from the stored { 2: Lamp }, the later write would
    // drop the earlier one's name.
    jest.spyOn(deviceList, 'setDeviceRemark').mockImplementation(async ({ device: d, remark }) => {
      sent.push(remark);
      await new Promise((r) => setTimeout(r, 5));
      deviceList.updateRemark({ mac: d.mac, productKey: d.productKey, remark });
      return { success: true, code: 200, message: '', data: {} };
    });
    const s = service('d1', { productKey });
    await Promise.all([s.call('setSwitchNames', { '3': 'Fan' }), s.call('setSwitchNames', { '4': 'TV' })]);
    expect(s.call('getRemark')).toEqual({ names: { '2': 'Lamp', '3': 'Fan', '4': 'TV' }, setCode: 3 });
    // Each change sends its own remark; they are not merged into one request.
    expect(sent).toHaveLength(2);
  });

  it('answers the default remark for an empty or broken one and refuses names to a non-owner', async () => {
    // '{broken' is not valid JSON, and the last argument makes the user a member who does not own
    // the home.
    setWorld([device('d1', { okuRemark: '{broken' })], ['d1'], false);
    const s = service('d1');
    expect(s.call('getRemark')).toEqual({ names: [] });
    expect(await s.call('setSwitchNames', { Chn_1: 'x' })).toEqual({ success: false });
  });

  it('keeps panel storage per template, and a demo page’s storage apart', async () => {
    const a = new TemplateService({ device: device('d1'), templateId: 'tpl.a' });
    const b = new TemplateService({ device: device('d2'), templateId: 'tpl.b' });
    await a.call('asyncSetStorage', 'colorList', '1');
    await b.call('asyncSetStorage', 'colorList', '2');
    // Reading the raw key pins its format: a change to it would leave values already stored on
    // devices unreachable.
    expect(await AsyncStorage.getItem('templateService.serviceKey:tpl.a:colorList')).toBe('1');
    // A third device with the same template sees the value, so storage belongs to the template and
    // not to the device.
    expect(await new TemplateService({ device: device('d3'), templateId: 'tpl.a' }).call('asyncGetStorage', 'colorList')).toBe('1');
    // The demo shares the id 'tpl.a', so only its being virtual keeps the '9' away from the stored
    // '1'.
    const demo = new TemplateService({ device: { isVirtual: true }, templateId: 'tpl.a' });
    await demo.call('asyncSetStorage', 'colorList', '9');
    expect(await demo.call('asyncGetStorage', 'colorList')).toBe('9');
    expect(await AsyncStorage.getItem('templateService.serviceKey:tpl.a:colorList')).toBe('1');
  });

  it('hands panels device records without secrets and formats bytes as hex', () => {
    setWorld([device('d1', { passcode: 'p', productSecret: 's', token: 't', meshLTK: 'k' } as never)], ['d1']);
    const [record] = service('d1').call('getHomeDeviceList') as Record<string, unknown>[];
    expect(record).toMatchObject({ did: 'd1' });
    for (const key of ['passcode', 'productSecret', 'token', 'meshLTK']) expect(record).not.toHaveProperty(key);
    expect(service('d1').call('HexStrFormNumberArray', [10, 255])).toBe('0aff');
  });
});

describe('what a panel reaches', () => {
  // A function, so that the recorded calls are read when a test asks, in the order they were sent.
  const sent = () => jest.mocked(quorvelSdk.sendCmd).mock.calls.map(([c]) => c.device.did);
  beforeEach(() => {
    jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue(undefined);
  });

  it('cannot point its page at another device: commands go to the page device, its members and sub-devices only', async () => {
    // 'other' sits in the same home, so being in the home is not enough to be reachable.
    setWorld([device('d1'), device('sub', { rootDeviceId: 'd1' }), device('other')], ['d1', 'sub', 'other']);
    const s = service('d1');
    s.call('updateDevice', device('other'));
    await s.call('sendCmd', { Switch: true });
    // Neither call is awaited, so the check below relies on the command to 'sub' being sent
    // synchronously.
    s.call('sendCmdToSubDev', { Switch: true }, 'sub');
    s.call('sendCmdToSubDev', { Switch: true }, 'other');
    expect(sent()).toEqual(['d1', 'sub']);
    expect(s.call('getDeviceData', 'other')).toEqual({});
    // The page itself still follows its device's record.
    s.updateDevice({ ...device('d1'), name: 'renamed' });
    expect(s._device.name).toBe('renamed');
  });

  it('asks who binds a device only of the page device', async () => {
    const reverse = jest.spyOn(channelApi, 'queryReverse').mockResolvedValue({ success: true, code: 200, message: '', data: [] });
    const s = service('d1');
    expect(await s.call('getChannelBindDataReverse', 's-other')).toEqual({ success: false });
    expect(await s.call('getChannelBindDataReverse', 's-d1')).toMatchObject({ success: true });
    // One recorded call shows that the refused sno never reached the API.
    expect(reverse.mock.calls).toEqual([[{ sno: 's-d1' }]]);
  });

  // For `editScene` the id picks the request: with id 7 it edits, without one it creates.
  it.each([
    ['editScene', [{ id: 7, remark: '{}' }], 'editAuto'],
    ['editScene', [{ remark: '{}' }], 'createAuto'],
    ['enableScene', [{ id: 7, type: 'auto' }, true], 'toggleAutoScenes'],
  ] as const)('%s of a member who does not own the home sends nothing (%s)', async (operation, args, request) => {
    const api = jest.spyOn(sceneApi, request).mockResolvedValue({ success: true, code: 200, message: '', data: {} });
    setWorld([device('d1')], ['d1'], false);
    expect(await service('d1').call(operation, ...args)).toMatchObject({ success: false });
    expect(api).not.toHaveBeenCalled();
    // Only ownership changes between the two halves, so the earlier refusal cannot be due to the
    // arguments. The single call counted below is the owner's.
    setWorld([device('d1')], ['d1'], true);
    expect(await service('d1').call(operation, ...args)).toMatchObject({ success: true });
    expect(api).toHaveBeenCalledTimes(1);
  });
});

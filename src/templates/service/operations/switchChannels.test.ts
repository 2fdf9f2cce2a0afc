// Checks what a panel may write of a switch: the names in its remark and the bindings of its
// channels. The name rules are tested directly on checkedSwitchNames, the rest through the service
// of a page. page() fills the device list and the current home that the operations look things up
// in, so it has to run before a call. Both stores and session are reset before each test.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);

import { runInAction } from 'mobx';

import { deviceList, type Device } from '../../../stores/deviceList';
import { homes } from '../../../stores/homes';
import { builtInProductKey } from '../../../stores/products/builtInProducts';
import { resetPhoneSession, signedIn } from '../../../test/cloudKit';
import { resetHomeStores, sentChanges } from '../../../test/homesKit';
import { TemplateService } from '../TemplateService';
import { checkedSwitchNames } from './switchChannels';

const HOME = 31;
const SWITCH3 = builtInProductKey('wirelessSwitch3');
/**
 * The mac is the did in upper case, and fields comes last so that a test can override any default.
 */
const record = (did: string, sno: string, productKey: string, fields: Partial<Device> = {}) =>
  ({ did, mac: did.toUpperCase(), productKey, netStatus: 2, isOnline: true, sno, ...fields }) as Device;
const sw = record('sw', 'sno-sw', SWITCH3);
/**
 * A second switch of the same product, so only its sno tells its bindings from those of the first.
 */
const other = record('sw2', 'sno-sw2', SWITCH3);
const lamp = record('lamp', 'lamp-1', builtInProductKey('bleBulb'));
/**
 * Listed as a device but placed in no room of the home, so being known to the app is not enough to
 * be bound.
 */
const stranger = record('far', 'far-1', builtInProductKey('bleBulb'));

/**
 * The write operations ask ownerGuard first, so the home is owned by default and the tests reach
 * the later checks. Calling this twice fills the stores with the same records, which lets pages of
 * both switches exist side by side.
 */
function page(device: Device, owner = true) {
  runInAction(() => {
    deviceList.data = [sw, other, lamp, stranger];
    homes.data = [{ id: HOME, owner, rooms: [{ id: 1, name: 'R', devices: [{ sno: 'sno-sw' }, { sno: 'sno-sw2' }, { sno: 'lamp-1' }] }] }] as never;
    homes.current = HOME;
  });
  return new TemplateService({ device: { ...device }, templateId: 'com.ravendel.switch.1' });
}

beforeEach(() => {
  resetHomeStores();
  resetPhoneSession();
});

describe('switch names a panel may store', () => {
  // The prototype key is made with JSON.parse because a literal would set the object's prototype
  // instead of an own key, and the check would see nothing. The long name has 33 characters, one
  // over the limit of 32.
  it.each([
    ['a feature’s name', { '2': 'Hall' }, true],
    ['the remote’s code', { setCode: '042' }, true],
    ['the remote forgotten', { setCode: 0 }, true],
    ['a feature the product lacks', { '9': 'Hall' }, false],
    ['a prototype key', JSON.parse('{"__proto__": {"polluted": 1}}'), false],
    ['constructor', { constructor: 'x' }, false],
    ['a name that is no text', { '2': 7 }, false],
    ['a long name', { '2': 'x'.repeat(33) }, false],
    ['a code of two digits', { setCode: '42' }, false],
    ['a list', ['Hall'], false],
  ])('%s', (_what, names, accepted) => {
    // Null is the only refusal; an accepted change comes back as a Map.
    expect(checkedSwitchNames(names, SWITCH3) !== null).toBe(accepted);
  });

  it('refuses a bad key with nothing written, and merges a good one into a remark without a prototype', async () => {
    const written: unknown[] = [];
    // Takes the place of the store's write, so written holds the exact remarks that would have
    // been saved.
    jest.spyOn(deviceList, 'setDeviceRemark').mockImplementation(async ({ remark }) => {
      written.push(remark);
      return { success: true, code: 200, message: '', data: {} };
    });
    const s = page({ ...sw, okuRemark: '{"names":{"__proto__":{"x":1},"3":"Desk"}}' } as Device);
    expect(await s.call('setSwitchNames', JSON.parse('{"__proto__": {"polluted": true}}'))).toEqual({ success: false });
    // Names are keyed by feature id, such as '2', so a feature's name is refused as a key.
    expect(await s.call('setSwitchNames', { Chn_1: 'Hall' })).toEqual({ success: false });
    // Both refusals must come before the write, not after it.
    expect(written).toEqual([]);
    // page() listed the switch without a remark; now the list agrees with the page on the names
    // stored so far.
    runInAction(() => (deviceList.data = [{ ...sw, okuRemark: '{"names":{"__proto__":{"x":1},"3":"Desk"}}' } as Device]));
    await s.call('setSwitchNames', { '2': 'Hall' });
    const names = (written[0] as { names: Record<string, unknown> }).names;
    expect(Object.getPrototypeOf(names)).toBe(Object.prototype);
    // '3' survives from the stored remark and '2' is new, while the stored '__proto__' entry is
    // dropped in the merge.
    expect(Object.keys(names).sort()).toEqual(['2', '3']);
    // A fresh object shows that the shared prototype was not touched either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('channel bindings a panel may write', () => {
  it('binds only devices of the home, on a channel the switch has', async () => {
    await signedIn();
    const sent = sentChanges('app/device/channel');
    const s = page(sw);
    // The channel is valid here, so the refusal can only come from the device.
    expect(await s.call('createChannelBySno', { devices: [{ sno: 'far-1', remark: '' }], channel: '1' })).toEqual({ success: false });
    // The switch has three channels: '4' is one above the range, and '0' below is one under it.
    expect(await s.call('createChannelBySno', { devices: [{ sno: 'lamp-1', remark: '' }], channel: '4' })).toEqual({ success: false });
    expect(await s.call('createChannelBySno', { devices: [{ sno: 'lamp-1', remark: '' }], channel: '0' })).toEqual({ success: false });
    // Checked before the accepted call, which does send a change.
    expect(sent).toEqual([]);
    expect(await s.call('createChannelBySno', { devices: [{ sno: 'lamp-1', remark: '' }], channel: '3' })).toMatchObject({ success: true });
  });

  it('deletes only bindings of its own switch, read back by its sno', async () => {
    await signedIn();
    const mine = page(sw);
    const theirs = page(other);
    // Both switches bind the same lamp on the same channel, and the channel is a number here,
    // which is accepted as well as text.
    await theirs.call('createChannelBySno', { devices: [{ sno: 'lamp-1', remark: '' }], channel: 1 });
    await mine.call('createChannelBySno', { devices: [{ sno: 'lamp-1', remark: '' }], channel: 1 });
    const [foreign] = ((await theirs.call('getChannelBindData')) as { data: { id: number }[] }).data;
    const [own] = ((await mine.call('getChannelBindData')) as { data: { id: number }[] }).data;
    // One foreign id refuses the whole list, so the switch's own binding stays too; deleting it
    // alone below still succeeds.
    expect(await mine.call('deleteChannel', [own.id, foreign.id])).toEqual({ success: false });
    expect(((await theirs.call('getChannelBindData')) as { data: unknown[] }).data).toHaveLength(1);
    expect(await mine.call('deleteChannel', [own.id])).toMatchObject({ success: true });
    // An empty list holds no foreign id, so it passes the check and is answered as a success.
    expect(await mine.call('deleteChannel', [])).toMatchObject({ success: true });
  });
});

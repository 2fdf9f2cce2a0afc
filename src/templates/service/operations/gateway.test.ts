// Runs channel binding, contact and sub-device operations through `TemplateService.call`, with the
// stores filled by hand and the cloud answered by the test kit. `page` puts a switch and a lamp in
// one home and opens the switch's panel; its `owner` flag decides whether the guarded operations
// go through. Tests that reach the cloud sign in first, and both the home stores and the phone
// session are reset before each test.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);

import { runInAction } from 'mobx';

import { seedContact } from '../../../../sandbox/cloud/channels';
import { deviceList, type Device } from '../../../stores/deviceList';
import { homes } from '../../../stores/homes';
import { builtInProductKey } from '../../../stores/products/builtInProducts';
import { resetPhoneSession, signedIn } from '../../../test/cloudKit';
import { resetHomeStores, sentRequests } from '../../../test/homesKit';
import { TemplateService } from '../TemplateService';

const HOME = 21;
const sw = { did: 'sw', mac: 'AA01', productKey: builtInProductKey('wirelessSwitch3'), netStatus: 2, isOnline: true, sno: 'sno-sw' } as Device;
const lamp = { did: 'lamp', mac: 'BB01', productKey: builtInProductKey('bleBulb'), netStatus: 2, isOnline: true, sno: 'lamp-1' } as Device;

/**
 * The home lists its devices by `sno` alone, so the serials here must match those of `sw` and
 * `lamp`.
 */
function page(owner: boolean) {
  runInAction(() => {
    deviceList.data = [sw, lamp];
    homes.data = [{ id: HOME, owner, rooms: [{ id: 1, name: 'R', devices: [{ sno: 'sno-sw' }, { sno: 'lamp-1' }] }] }] as never;
    homes.current = HOME;
  });
  // The page gets a copy, so the record in the list is a separate object from the page's device.
  return new TemplateService({ device: { ...sw }, templateId: 'com.ravendel.switch.1' });
}

beforeEach(() => {
  resetHomeStores();
  resetPhoneSession();
});

describe('channel bindings and contacts of a panel', () => {
  it('binds, lists both ways and removes the bindings of a switch channel for the owner', async () => {
    await signedIn();
    const s = page(true);
    expect(await s.call('createChannelBySno', { devices: [{ sno: 'lamp-1' }], channel: 1 })).toMatchObject({ success: true });
    const bound = (await s.call('getChannelBindData')) as { data: { id: number; channel: number; bindSno: string }[] };
    // The channel is sent as the number 1 and comes back as the text '1'.
    expect(bound.data).toEqual([expect.objectContaining({ channel: '1', bindSno: 'lamp-1' })]);
    // The reverse query accepts only the serial of the page's own device, so it needs a page
    // opened for the lamp; the switch's page would be refused.
    const lamp = new TemplateService({ device: { did: 'lamp', sno: 'lamp-1' }, templateId: 'com.ravendel.light.1' });
    expect(((await lamp.call('getChannelBindDataReverse', 'lamp-1')) as { data: unknown[] }).data).toHaveLength(1);
    expect(await s.call('deleteChannel', [bound.data[0].id])).toMatchObject({ success: true });
    expect(((await s.call('getChannelBindData')) as { data: unknown[] }).data).toEqual([]);
  });

  it('refuses a non-owner with the owner toast and sends nothing', async () => {
    await signedIn();
    // Taken before the calls and compared after them, so it has to be in place first.
    const sent = sentRequests('app/device/channel');
    const s = page(false);
    // The empty device list does not matter: the owner check comes before the arguments are used.
    expect(await s.call('createChannelBySno', { devices: [], channel: 1 })).toEqual({ success: false });
    expect(await s.call('reverseDeleteChannel')).toEqual({ success: false });
    expect(sent).toEqual([]);
  });

  it('lists the home’s emergency contacts, and [] when the request fails', async () => {
    const { user } = await signedIn();
    seedContact(user.uid, HOME, 'Mum', '13900000000');
    const s = page(true);
    expect(await s.call('getContactList')).toEqual([expect.objectContaining({ name: 'Mum', mobile: '13900000000', areaCode: '+86' })]);
    // Resetting the session makes the next request fail; the contact seeded above is then not
    // listed.
    resetPhoneSession();
    expect(await s.call('getContactList')).toEqual([]);
  });

  it('answers {success: false} at once for sub-devices of a page without a device', () => {
    const s = new TemplateService({ device: {}, templateId: 'x' });
    // There is no await on purpose: the refusal is a plain object, and a promise would not equal
    // it.
    expect(s.call('fetchSubDevices', 0, 100)).toEqual({ success: false });
    expect(s.call('getProductsBaseConfig', 'not a list')).toEqual([]);
  });
});

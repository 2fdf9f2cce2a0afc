// Checks that `getMeshDeviceID` hands out the lowest address that is neither listed under the
// gateway nor reserved. The first test goes through the sandbox SDK, while the others stub its
// device list. Reservations live in a map of the module that `afterEach` leaves alone, so tests
// must use different gateway ids to stay independent.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { sandboxDevices } from '../../../sandbox/sdk';
import { nativeSdk, type DeviceListResult } from '../../services/nativeSdk';
import { resetPhoneSession, signedIn } from '../../test/cloudKit';
import getMeshDeviceID, { meshIdString, releaseMeshDeviceID } from './meshIds';
import { quorvelSdk } from '../quorvelSdk';

afterEach(() => {
  jest.restoreAllMocks();
  resetPhoneSession();
});

/** The SDK's list holding sub-devices of the gateway at these addresses. */
function listing(gatewayDid: string, meshIDs: string[]): void {
  const devices = meshIDs.map((meshID, i) => ({ did: `sub${i}`, mac: `M${i}`, productKey: 'p', rootDeviceId: gatewayDid, meshID }));
  // The extra device belongs to another gateway, so its address 06 must not count as used.
  const result = { success: true, data: { devices: [...devices, { did: 'elsewhere', mac: 'X', productKey: 'p', rootDeviceId: 'other', meshID: '06' }] } };
  jest.spyOn(nativeSdk, 'getDeviceList').mockResolvedValue(result as DeviceListResult);
}

test('the next free address of the gateway in the SDK list', async () => {
  const { user } = await signedIn();
  expect((await quorvelSdk.initWithCurrentLanguage()).success).toBe(true);
  const { gateway, subDevices } = sandboxDevices.addGateway({ uid: user.uid, subDevices: ['bleBulb', 'bleBulb', 'bleBulb', 'bleBulb', 'bleBulb'] });
  subDevices.forEach((device, i) => (device.meshID = meshIdString(i + 1)));
  expect(await getMeshDeviceID(gateway.did)).toEqual({ success: true, meshID: 6, meshIDString: '06' });
});

// Nine used addresses give 10, which is 0A in hex. In the second row `zz` parses to NaN and `00`
// to 0, both outside 1 to 255, so address 1 is still free.
test.each([
  [['01', '02', '03', '04', '05', '06', '07', '08', '09'], 10, '0A'],
  [['02', 'ff', 'zz', '00'], 1, '01'],
  [['01', '03'], 2, '02'],
])('addresses %p in use give %p, written %p', async (used, meshID, meshIDString) => {
  listing(`gw-${used.join()}`, used);
  expect(await getMeshDeviceID(`gw-${used.join()}`)).toEqual({ success: true, meshID, meshIDString });
});

test('two requests at once get two addresses; a released one is handed out again', async () => {
  listing('gw-twice', ['01']);
  // Both calls wait for the list. The first to resume reserves 2 without a further wait, so the
  // second finds 1 used and 2 reserved and takes 3.
  const [a, b] = await Promise.all([getMeshDeviceID('gw-twice'), getMeshDeviceID('gw-twice')]);
  expect([a.meshIDString, b.meshIDString]).toEqual(['02', '03']);
  releaseMeshDeviceID('gw-twice', 2);
  expect((await getMeshDeviceID('gw-twice')).meshIDString).toBe('02');
});

test('a reservation lapses after a while', async () => {
  jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    listing('gw-lapse', []);
    expect((await getMeshDeviceID('gw-lapse')).meshID).toBe(1);
    // Address 1 was reserved at 0 until 120000. One millisecond earlier it is still held, so 2 is
    // given; at exactly 120000 it has lapsed.
    jest.setSystemTime(119_999);
    expect((await getMeshDeviceID('gw-lapse')).meshID).toBe(2);
    jest.setSystemTime(120_000);
    expect((await getMeshDeviceID('gw-lapse')).meshID).toBe(1);
  } finally {
    jest.useRealTimers();
  }
});

test('a gateway with all 255 addresses in use gets a failure, not an address in use', async () => {
  listing('gw-full', Array.from({ length: 255 }, (_, i) => meshIdString(i + 1)));
  expect(await getMeshDeviceID('gw-full')).toEqual({ success: false, msg: 'NO_FREE_MESH_ID' });
});

test('an unreadable device list starts from the first address', async () => {
  // A failed listing counts as an empty one, so only reservations could block an address.
  jest.spyOn(nativeSdk, 'getDeviceList').mockResolvedValue({ success: false, error: 'token不存在' });
  expect(await getMeshDeviceID('gw-unread')).toEqual({ success: true, meshID: 1, meshIDString: '01' });
});

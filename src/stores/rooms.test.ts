// Drives the rooms store against the simulated cloud and device SDK, and checks the requests sent,
// the resulting rooms and bindings, and the error toasts. A test typically signs in, seeds a home,
// loads and selects it, and starts recording requests just before the action, so the setup stays
// out of the expectations. Edits gather in `rooms.edit` until a save sends them; a reload of the
// homes then refreshes `rooms.data`, at times after the call has answered, hence the `waitFor`.
// Jest lifts this mock above the imports, so the stores load with the fake secure store.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { seedUser } from '../../sandbox/cloud/accounts';
import { bindings } from '../../sandbox/cloud/devices';
import { homesWorld, seedHome } from '../../sandbox/cloud/homes';
import { sandboxDevices, sandboxProductKeys, SDK_ERRORS } from '../../sandbox/sdk';
import { Toast } from '../lib/toast';
import { t } from '../config/i18n';
import zh from '../config/languages/zh';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../test/cloudKit';
import { listCloudDevices, resetHomeStores, sentChanges, sentRequests, settle } from '../test/homesKit';
import { deviceList } from './deviceList';
import { homes } from './homes';
import { NOT_ALLOWED_KEY, TOO_SHORT_KEY } from './rules/inputRules';
import { quorvelSdk } from './quorvelSdk';
import { rooms } from './rooms';

let uid = '';
let errors: unknown[];

beforeEach(async () => {
  resetHomeStores();
  ({ user: { uid } } = await signedIn());
  errors = [];
  // The spy looks `errors` up when called, so it fills the array of the running test. Only the
  // first argument, the text, is kept.
  jest.spyOn(Toast, 'error').mockImplementation((...args: unknown[]) => void errors.push(args[0]));
  for (const kind of ['success', 'loading', 'hide'] as const) jest.spyOn(Toast, kind).mockImplementation(() => undefined);
});

// Saving a room reloads the homes on the side; that reload must end inside its own test.
awaitCloudRequestsAfterEach();
afterEach(async () => {
  // Work still under way ends while the toast spies and the session are in place; restoring them
  // earlier would let it run against a state already torn down.
  await settle();
  jest.restoreAllMocks();
  resetPhoneSession();
});

const roomRequests = () => sentChanges('app/riradOvur/homes/', 'app/riradOvur/rooms');

/**
 * Seeds a home owned by the signed-in user unless `options` say otherwise, loads it and makes it
 * the current one. The seeded records are returned because the tests need their ids.
 */
async function ownHome(options: Partial<Parameters<typeof seedHome>[0]> = {}) {
  const seeded = seedHome({ uid, name: 'FAMILY', ...options });
  await homes.initUserHomeInfo();
  homes.selectHome(seeded.home.id);
  listCloudDevices();
  return seeded;
}

describe('saving the edited room', () => {
  it('addRoom upper-cases the name and sends the edited room', async () => {
    const { home } = await ownHome();
    rooms.setEditName('kitchen1');
    rooms.setEditIcon('chufang');
    rooms.addEditDevice([11, 12]);
    rooms.addEditGroup(7);
    const sent = roomRequests();
    expect((await rooms.addRoom({ homeId: home.id })).success).toBe(true);
    expect(sent).toEqual([
      { method: 'POST', path: `app/riradOvur/homes/${home.id}/rooms`, data: { homeId: home.id, icon: 'chufang', name: 'KITCHEN1', devices: [11, 12], groupIds: [7] } },
    ]);
    // The call answers before the reload of the homes has ended, so the new room is waited for.
    await waitFor(() => expect(rooms.data.map((r) => r.name)).toEqual(['默认房间', 'KITCHEN1']));
  });

  // The nine characters of 'kitchen12' are refused while the eight of 'kitchen1' pass above. A
  // space gets the same text, a single character its own.
  it.each([
    ['kitchen12', NOT_ALLOWED_KEY],
    ['k', TOO_SHORT_KEY],
    ['kit chen', NOT_ALLOWED_KEY],
  ])('refuses %p with its toast and sends nothing', async (name, key) => {
    const { home, defaultRoom } = await ownHome();
    rooms.setEditName(name);
    const sent = roomRequests();
    expect(await rooms.addRoom({ homeId: home.id })).toEqual({ success: false });
    expect(await rooms.editRoom({ homeId: home.id, roomId: defaultRoom.id })).toEqual({ success: false });
    expect(sent).toEqual([]);
    expect(errors).toEqual([zh[key], zh[key]]);
  });

  it('editRoom without a name skips the check; updateSort saves the room order', async () => {
    const { home, rooms: [bed] } = await ownHome({ rooms: [{ name: 'BED' }] });
    // Editing lets an empty name through, although a one-letter name counts as too short.
    rooms.setEditName('');
    const sent = roomRequests();
    expect((await rooms.editRoom({ homeId: home.id, roomId: bed.id })).success).toBe(true);
    // The device order is sent and stored as JSON text, not as an array.
    expect((await rooms.updateSort(bed.id, home.id, ['d2', 'd1'])).success).toBe(true);
    expect(sent.map((r) => r.data)).toEqual([
      { homeId: home.id, icon: 'woshi', name: '', devices: [], groupIds: [] },
      { homeId: home.id, deviceSort: '["d2","d1"]' },
    ]);
    expect(homesWorld().rooms.find((r) => r.id === bed.id)?.deviceSort).toBe('["d2","d1"]');
  });

  it('deleteRoom moves its devices to the default room and reloads the homes', async () => {
    const { rooms: [bed], defaultRoom } = await ownHome({ rooms: [{ name: 'BED', devices: [{ product: 'bleBulb' }] }] });
    expect((await rooms.deleteRoom(bed.id)).success).toBe(true);
    await waitFor(() => expect(rooms.data.map((r) => [r.id, r.devices?.length])).toEqual([[defaultRoom.id, 1]]));
  });

  it('a member of a shared home changes no room: the toast and nothing sent', async () => {
    const owner = seedUser({ phone: '+86 13900000002' });
    const { home, defaultRoom } = seedHome({ uid: owner.uid, members: [uid] });
    await homes.initUserHomeInfo();
    homes.selectHome(home.id);
    // A valid name, so that the refusals come from the missing ownership and not from the name
    // check.
    rooms.setEditName('BED');
    const sent = roomRequests();
    const results = [
      await rooms.addRoom({ homeId: home.id }),
      await rooms.editRoom({ homeId: home.id, roomId: defaultRoom.id }),
      await rooms.deleteRoom(defaultRoom.id),
      await rooms.updateSort(defaultRoom.id, home.id, []),
      await rooms.addDeviceToRoom({ roomId: defaultRoom.id, devices: [{ sno: 1 }] }),
    ];
    expect(results).toEqual(Array(5).fill({ success: false }));
    expect(sent).toEqual([]);
    expect(errors).toEqual(Array(5).fill(t('IS_NOT_ADMIN')));
  });
});

test('the edited lists: no duplicates, first occurrences removed', () => {
  rooms.setEditDevices([1, 2]);
  rooms.addEditDevice(2);
  expect(rooms.edit.devices).toEqual([1, 2]);
  rooms.addEditDevice([3, 1, 4]);
  expect(rooms.edit.devices).toEqual([1, 2, 3, 4]);
  rooms.removeEditDevice([2, 9]);
  expect(rooms.edit.devices).toEqual([1, 3, 4]);
  // Setting the list keeps duplicates, unlike adding devices above. Removing 5 from [5, 6, 5]
  // takes out the first and leaves [6, 5].
  rooms.setEditGroups([5, 6, 5]);
  rooms.removeEditGroup(5);
  expect(rooms.edit.groupIds).toEqual([6, 5]);
  // The result is not awaited: the edit is already reset when the call returns.
  void rooms.clearEditData();
  expect(rooms.edit).toEqual({ icon: 'woshi', name: '', devices: [], groupIds: [] });
});

describe('addDeviceToRoom', () => {
  it('brings a central controller’s panel lights along and keeps what the room holds', async () => {
    const seeded = await ownHome({
      devices: [
        { product: 'gatewayPanel', mac: 'CC0000000001' },
        { product: 'panelLight', mac: 'CC0000000002', gateway: 'CC0000000001' },
        { product: 'panelLight', mac: 'CC0000000003', gateway: 'CC0000000001' },
        { product: 'bleBulb', mac: 'CC0000000004', gateway: 'CC0000000001' },
      ],
      rooms: [{ name: 'BED', devices: [{ product: 'bleBulb', mac: 'CC0000000005' }], groups: [{ name: 'G', members: ['CC0000000005'] }] }],
    });
    // Bindings come in seeding order, the home's devices before the room's. The skipped fourth is
    // the bulb behind the same gateway.
    const [gateway, light1, light2, , own] = seeded.bindings;
    const sent = roomRequests();
    const bed = seeded.rooms[0];
    const result = await rooms.addDeviceToRoom({ roomId: bed.id, devices: [{ sno: gateway.sno, productKey: sandboxProductKeys.gatewayPanel }] });
    expect(result.success).toBe(true);
    // Just the gateway was passed in. Its two panel lights come along, the bulb behind it does
    // not, and the device and group the room already held are sent too.
    expect(sent[0].data).toEqual({ devices: [gateway.sno, light1.sno, light2.sno, own.sno], groupIds: [seeded.groups[0].id] });
    expect(rooms.data.find((r) => r.id === bed.id)?.devices?.map((d) => d.sno)).toEqual([gateway.sno, light1.sno, light2.sno, own.sno]);
  });

  it('for a room not in the current home sends only the given devices and groups', async () => {
    await ownHome();
    const sent = roomRequests();
    // Room 999 is not in the current home, so there are no held devices to merge in. The entry
    // with the empty `sno` is dropped, and `groupID` 8 goes out under `groupIds`.
    await rooms.addDeviceToRoom({ roomId: 999, devices: [{ sno: 3 }, { sno: '' }], groups: [{ groupID: 8 }] });
    expect(sent.map((r) => [r.path, r.data])).toEqual([['app/riradOvur/homes/rooms/999', { devices: [3], groupIds: [8] }]]);
  });
});

describe('binding new devices', () => {
  beforeEach(async () => {
    expect((await quorvelSdk.initWithCurrentLanguage()).success).toBe(true);
  });

  // Counts on across the tests so that no two bulbs share a mac; the first is DD0000000011.
  let serial = 10;
  const bulb = () => ({ mac: 'DD00000000' + String((serial += 1)), productKey: sandboxProductKeys.bleBulb, name: 'BULB' });

  it('newDevice without a room records the device in the current home’s first room', async () => {
    const { defaultRoom } = await ownHome({ rooms: [{ name: 'BED' }] });
    const device = bulb();
    const result = await rooms.newDevice({ device });
    expect(result).toMatchObject({ success: true, data: { sno: expect.any(Number) } });
    expect(bindings().find((b) => b.mac === device.mac)).toMatchObject({ roomId: String(defaultRoom.id), name: 'BULB' });
  });

  it('newDevice into a home without rooms answers a failure and sends nothing', async () => {
    runInAction(() => {
      // Set by hand, since a seeded home comes with a default room. `owner` is true so that the
      // failure comes from the missing rooms and not from ownership.
      homes.data = [{ id: 1, owner: true }];
      homes.current = 1;
    });
    const sent = sentRequests('app/');
    expect(await rooms.newDevice({ device: bulb() })).toMatchObject({ success: false, code: 0, message: t('NO_ROOM_IN_HOME') });
    expect(sent).toEqual([]);
  });

  it('wifiDeviceBind records the binding, then binds and subscribes on the device cloud; skip-cloud binds there only', async () => {
    await ownHome();
    const first = bulb();
    expect((await rooms.wifiDeviceBind(first)).success).toBe(true);
    const second = bulb();
    // With the third argument true no binding is recorded in the cloud, so `bindings()` below
    // holds the first mac alone while the SDK has seen both.
    expect(await rooms.wifiDeviceBind(second, undefined, true)).toEqual({ success: true });
    // The subscriptions go out on the side.
    await waitFor(() => {
      expect(bindings().map((b) => b.mac)).toEqual([first.mac]);
      expect(sandboxDevices.calls('bindRemoteDevice').map((c) => (c.params as { mac: string }).mac)).toEqual([first.mac, second.mac]);
      expect(sandboxDevices.calls('setSubscribe')).toHaveLength(2);
    });
  });

  it('wifiDeviceBind stops before the SDK when the cloud refuses; btDeviceBind records nothing when the SDK refuses', async () => {
    await ownHome();
    const taken = bulb();
    // The mac is already bound in another user's home, which makes the cloud refuse it.
    seedHome({ uid: 'someone', devices: [{ mac: taken.mac, productKey: taken.productKey }] });
    expect((await rooms.wifiDeviceBind(taken)).success).toBe(false);
    expect(sandboxDevices.calls('bindRemoteDevice')).toEqual([]);

    // `btDeviceBind` works in the opposite order: the SDK is asked first, and its refusal leaves
    // the bindings as they were. They are counted because the home seeded above already holds one.
    sandboxDevices.failNext('bindRemoteDevice', SDK_ERRORS.PRODUCT_SECRET_WRONG);
    const before = bindings().length;
    expect(await rooms.btDeviceBind(bulb())).toMatchObject({ success: false });
    expect(bindings()).toHaveLength(before);
  });

  it('a member binds nothing into a shared home, nor anyone into a room of another home: the toast, nothing sent or bound', async () => {
    const mine = await ownHome();
    const owner = seedUser({ phone: '+86 13900000002' });
    const shared = seedHome({ uid: owner.uid, name: 'SHARED', members: [uid] });
    await homes.initUserHomeInfo();
    homes.selectHome(shared.home.id);
    const sent = sentRequests('app/');
    // Pairs the user's own home id with the id of a room in the shared home. Owning `homeId` is
    // not enough; the room has to belong to that home as well.
    const foreignRoom = { ...mine.defaultRoom, homeId: mine.home.id, id: shared.defaultRoom.id };
    const results = [
      await rooms.newDevice({ device: bulb() }),
      await rooms.newDevice({ device: [bulb()] }),
      await rooms.wifiDeviceBind(bulb()),
      await rooms.btDeviceBind(bulb()),
      await rooms.newDevice({ device: bulb(), room: { ...shared.defaultRoom, homeId: shared.home.id } as never }),
      await rooms.newDevice({ device: bulb(), room: foreignRoom as never }),
    ];
    expect(results.map((r) => r.success)).toEqual(Array(6).fill(false));
    expect(errors).toEqual(Array(5).fill(t('IS_NOT_ADMIN')));
    expect(sent).toEqual([]);
    expect(sandboxDevices.calls('bindRemoteDevice')).toEqual([]);
  });

  it('lanSubDeviceBind always answers a failure', async () => {
    expect(await rooms.lanSubDeviceBind({ mac: 'x' })).toEqual({ success: false });
  });
});

test('getOwnerDeviceRoom finds the room by mac in an owned home only', async () => {
  const mine = await ownHome({ rooms: [{ name: 'BED', devices: [{ product: 'bleBulb', mac: 'FF0000000001' }] }] });
  const device = deviceList.data.find((d) => d.mac === 'FF0000000001')!;
  // The mac is matched without regard to case.
  expect(rooms.getOwnerDeviceRoom({ ...device, mac: 'ff0000000001' })?.id).toBe(mine.rooms[0].id);

  const owner = seedUser({ phone: '+86 13900000002' });
  seedHome({ uid: owner.uid, members: [uid], devices: [{ product: 'bleBulb', mac: 'FF0000000002' }] });
  await homes.initUserHomeInfo();
  // Lists the devices again so that the second home's device is in `deviceList`. It is found
  // there, yet yields no room, because the user is just a member of that home.
  listCloudDevices();
  const shared = deviceList.data.find((d) => d.mac === 'FF0000000002')!;
  expect(rooms.getOwnerDeviceRoom(shared)).toBeUndefined();
});

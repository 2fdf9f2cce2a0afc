// Exercises the homes store against a sandbox cloud: a test seeds homes, loads them with
// initUserHomeInfo, then checks the store, the sandbox's records, the requests sent, the toasts
// and the navigation actions. Loading homes fills the bindings, while the device records come from
// a separate listCloudDevices call, so tests about homeDevices or homeGroups need both, in that
// order. The signed-in user's uid, the toast log and the navigator are shared variables renewed
// before each test. Some store methods start a reload without awaiting it, so tests wait for that
// result and the teardown lets it finish before mocks are restored.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { homesWorld, seedHome } from '../../sandbox/cloud/homes';
import { addFault } from '../../sandbox/faults';
import { seedUser } from '../../sandbox/cloud/accounts';
import { holdPicture, setPictureSwatches } from '../../sandbox/palette';
import { sandboxProductKeys } from '../../sandbox/sdk';
import { setRootNavigation } from '../lib/navigationPort';
import { Toast } from '../lib/toast';
import { t } from '../config/i18n';
import { paletteModule } from '../platform/paletteModule';
import { homeApi } from '../services/homeApi';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../test/cloudKit';
import { listCloudDevices, resetHomeStores, sentRequests, settle } from '../test/homesKit';
import { deviceList } from './deviceList';
import { homes, START_LOAD_KEPT_MS } from './homes';

/**
 * The path fragment sentRequests counts by. Room requests go to a separate path, which the owner
 * gate test has to name as well.
 */
const HOMES = 'app/riradOvur/homes';
/**
 * Filled in by beforeEach, so helpers must read it when they are called; a value captured while
 * the describe blocks are being set up would still be the initial one.
 */
let uid = '';
let toasts: { kind: string; text: unknown }[];
let navigation: { dispatch: jest.Mock };

beforeEach(async () => {
  resetHomeStores();
  ({ user: { uid } } = await signedIn());
  toasts = [];
  for (const kind of ['error', 'success', 'loading', 'hide'] as const) {
    // Records the kind and first argument in call order and shows nothing. Toasts of different
    // kinds share one list, so a test can check their sequence as well as their texts.
    jest.spyOn(Toast, kind).mockImplementation((...args: unknown[]) => void toasts.push({ kind, text: args[0] }));
  }
  navigation = { dispatch: jest.fn() };
  setRootNavigation(navigation);
});

// A change reloads the homes on the side; that reload must end inside its own test.
awaitCloudRequestsAfterEach();
afterEach(async () => {
  // Has to come before the mocks are restored: deleteDevice and renameDevice start a reload they
  // do not await, and if it failed after the restore its toast would go to the real Toast.
  await settle();
  jest.restoreAllMocks();
  resetPhoneSession();
});

const errors = () => toasts.filter((x) => x.kind === 'error').map((x) => x.text);

/** A home of the signed-in user with a lamp in the default room and a kitchen with two devices and a group. */
function seedFamily(extra: Parameters<typeof seedHome>[0] = { uid: '' }) {
  // The fields of extra come after the defaults, so a test that passes rooms replaces the kitchen
  // entirely instead of adding to it. uid is set last, so a call that names no owner gets the
  // signed-in user. LIGHTS deliberately has a member from the default room as well as one from its
  // own room.
  return seedHome({
    name: 'FAMILY',
    devices: [{ product: 'bleBulb', mac: 'AA0000000001', name: 'LAMP' }],
    rooms: [
      {
        name: 'KITCHEN',
        devices: [
          { product: 'bleBulb', mac: 'AA0000000002', ctime: 5 },
          { product: 'smokeSensor', mac: 'AA0000000003', ctime: 9 },
        ],
        groups: [{ name: 'LIGHTS', members: ['AA0000000002', 'AA0000000001'] }],
      },
    ],
    ...extra,
    uid: extra.uid || uid,
  });
}

describe('initUserHomeInfo', () => {
  it('loads the homes, hands the cloud records to the device list and shows each device with its room', async () => {
    const { home, defaultRoom, rooms } = seedFamily();
    const result = await homes.initUserHomeInfo();
    expect(result.success).toBe(true);
    expect(homes.data.map((h) => [h.id, h.name, h.owner])).toEqual([[home.id, 'FAMILY', true]]);
    // takeHomeList moves current to the first home when the id it held is not in the new list.
    expect(homes.current).toBe(home.id);
    expect(homes.data[0].bg).toBe(homes.data[0].wallpaper);
    // handOverCloudDevices walks homes, then rooms, then entries, so the default room's lamp comes
    // before the two kitchen devices.
    expect(deviceList.serviceDeviceList.map((r) => r.mac)).toEqual(['AA0000000001', 'AA0000000002', 'AA0000000003']);

    // homeDevices joins the device list's records to the home's bindings by sno. The home load
    // supplies just the bindings, so without this call there would be nothing to show.
    listCloudDevices();
    expect(homes.homeDevices.map((d) => [d.mac, d.roomName, d.roomId])).toEqual([
      ['AA0000000001', t('DEFAULT'), defaultRoom.id],
      ['AA0000000002', 'KITCHEN', rooms[0].id],
      ['AA0000000003', 'KITCHEN', rooms[0].id],
    ]);
    expect(homes.homeGroups.map((g) => [g.name, g.roomName, g.productKey])).toEqual([['LIGHTS', 'KITCHEN', sandboxProductKeys.bleBulb]]);
  });

  it('makes the first home current when the current one is gone, and keeps current for an empty list', async () => {
    const first = seedFamily({ uid, name: 'ONE' });
    seedHome({ uid, name: 'TWO' });
    // No seeded home has this id, so the load must fall back to the first home of the list.
    runInAction(() => (homes.current = 999));
    await homes.initUserHomeInfo();
    expect(homes.current).toBe(first.home.id);

    // Without memberships the cloud answers with an empty list, which is still a successful load
    // and replaces the homes, unlike a failed one.
    runInAction(() => (homesWorld().members = []));
    await homes.initUserHomeInfo();
    expect(homes.data).toEqual([]);
    // current is moved only when the new list has a home to move to, so the old id stays although
    // nothing matches it. curHome then finds no home and holds nothing but the default wallpaper.
    expect(homes.current).toBe(first.home.id);
    expect(Object.keys(homes.curHome)).toEqual(['wallpaperSource']);
    expect(homes.homeDevices).toEqual([]);
    expect(homes.homeGroups).toEqual([]);
  });

  it('gives a new user a first home once, and keeps the old list on a failed load', async () => {
    await homes.initUserHomeInfo();
    expect(homes.data.map((h) => h.name)).toEqual(['我的家']);
    // Removing the membership leaves the user with no home again. The second load staying empty
    // shows that the first home is given once per user, not whenever the list is empty.
    runInAction(() => (homesWorld().members = []));
    await homes.initUserHomeInfo();
    expect(homes.data).toEqual([]);

    seedFamily();
    await homes.initUserHomeInfo();
    resetPhoneSession();
    // The failure returns before takeHomeList runs, so the homes of the last good load remain.
    const failed = await homes.initUserHomeInfo();
    expect(failed.success).toBe(false);
    expect(homes.data.map((h) => h.name)).toEqual(['FAMILY']);
  });

  it.each([
    ['no answer', { status: 500 }],
    ['an answer that is not JSON', { notJson: true }],
  ])('says the list could not be refreshed on %s, keeping the homes shown', async (_label, fault) => {
    seedFamily();
    await homes.initUserHomeInfo();
    // The pattern ends at the list address, so requests to longer paths are unaffected, and the
    // fault is used up by one request. The load before it must succeed so that there are homes to
    // keep.
    addFault({ match: /riradOvur\/homes$/, times: 1, ...fault });
    expect((await homes.initUserHomeInfo()).success).toBe(false);
    expect(homes.data.map((h) => h.name)).toEqual(['FAMILY']);
    // The toast depends on a session token still being held and on the code not being an expiry
    // code; an ended session has a message of its own.
    expect(errors()).toEqual([t('HOME_LIST_REFRESH_FAILED')]);
  });

  it("hands the list asked for at start to the home tab's first load once; later loads, and any after a sign-out, ask anew", async () => {
    seedFamily();
    // The returned array keeps filling as requests go out, so the later lengths are running
    // totals: 1 after the start load, 2 after the second firstLoad, 4 after the sign-out part and
    // 6 at the end.
    const sent = sentRequests(HOMES);
    const atStart = homes.loadAtStart();
    // Compares the promises themselves: firstLoad hands over the one already running and clears
    // it, which is why the next firstLoad sends a request.
    expect(homes.firstLoad()).toBe(atStart);
    expect((await atStart).success).toBe(true);
    expect(homes.data.map((h) => h.name)).toEqual(['FAMILY']);
    expect(sent).toHaveLength(1);
    await homes.firstLoad();
    expect(sent).toHaveLength(2);

    const beforeSignOut = homes.loadAtStart();
    await beforeSignOut;
    // cleanData drops the kept promise; otherwise the next user's home tab could be given the
    // answer to the previous user's request.
    homes.cleanData();
    expect(homes.firstLoad()).not.toBe(beforeSignOut);
    await settle();
    expect(sent).toHaveLength(4);

    // A tab first shown long after the start asks for a list of its own.
    const longAgo = homes.loadAtStart();
    await longAgo;
    // The argument is worked out while the spy still passes through to the real clock, then the
    // time is frozen there. The list is now at least 10,001 ms old, and firstLoad accepts an age
    // of up to and including 10,000.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + START_LOAD_KEPT_MS + 1);
    expect(homes.firstLoad()).not.toBe(longAgo);
    await settle();
    expect(sent).toHaveLength(6);
  });

  it('caches homeDevices until the homes or the device list change', async () => {
    seedFamily();
    await homes.initUserHomeInfo();
    listCloudDevices();
    // Identity is what matters here: homeDevices is a computed kept alive without an observer, so
    // two plain reads give the same array. A getter without that cache would build a new array on
    // each read.
    const first = homes.homeDevices;
    expect(homes.homeDevices).toBe(first);
    expect(homes.homeGroups).toBe(homes.homeGroups);
    runInAction(() => deviceList.data.pop());
    expect(homes.homeDevices).not.toBe(first);
    expect(homes.homeDevices).toHaveLength(2);
  });

  it('keeps the rooms and device entries a reload brings back unchanged, and takes those that changed', async () => {
    const { bindings } = seedFamily();
    await homes.initUserHomeInfo();
    const [defaultRoom, kitchen] = homes.data[0].rooms!;
    const [, sensor] = kitchen.devices!;
    // Changes the cloud's binding of the kitchen bulb, so the reload differs in one entry of one
    // room.
    bindings[1].name = 'RENAMED';
    await homes.initUserHomeInfo();
    const [defaultAgain, kitchenAgain] = homes.data[0].rooms!;
    expect(defaultAgain).toBe(defaultRoom);
    // A room holding a changed entry is a new object, but keepUnchanged still matches its entries
    // one by one by sno, so the untouched sensor below keeps its identity.
    expect(kitchenAgain).not.toBe(kitchen);
    expect(kitchenAgain.devices!.map((d) => d.name)).toEqual(['RENAMED', sensor.name]);
    expect(kitchenAgain.devices![1]).toBe(sensor);
  });

  it("keeps each device's view while its record and its room stay; a device listed twice gets two views", async () => {
    seedFamily();
    await homes.initUserHomeInfo();
    listCloudDevices();
    const [lamp, bulb, sensor] = homes.homeDevices;
    // Swaps in a new record with the same did and sno. viewFits finds that the name differs and
    // rejects the old view, while the lamp and the sensor still fit theirs.
    runInAction(() => (deviceList.data[1] = { ...deviceList.data[1], name: 'NEW' }));
    const [lampAgain, bulbAgain, sensorAgain] = homes.homeDevices;
    expect(lampAgain).toBe(lamp);
    expect(sensorAgain).toBe(sensor);
    expect(bulbAgain).not.toBe(bulb);
    expect(bulbAgain).toMatchObject({ name: 'NEW', roomName: 'KITCHEN' });

    // The copy shares both did and sno with the lamp, so both records find the same earlier view.
    // The first takes it, and the taken set forces a fresh, equal view for the second; a repeated
    // object in the list would break code that tells entries apart by identity.
    runInAction(() => deviceList.data.push({ ...deviceList.data[0] }));
    const views = homes.homeDevices.filter((d) => d.mac === lamp.mac);
    expect(views).toHaveLength(2);
    expect(views[0]).not.toBe(views[1]);
    expect(views[1]).toEqual(views[0]);
  });

  it('counts the home devices as homeDevices lists them: a device listed twice twice, one without a binding not', async () => {
    seedFamily();
    await homes.initUserHomeInfo();
    // The bindings are loaded but the device list has no records yet, and the count goes over the
    // device records.
    expect(homes.homeDeviceCount).toBe(0);
    listCloudDevices();
    expect(homes.homeDeviceCount).toBe(3);
    // The copied lamp matches a binding a second time, raising 3 to 4. The other record's sno is
    // in no room, so it adds nothing.
    runInAction(() => {
      deviceList.data.push({ ...deviceList.data[0] });
      deviceList.data.push({ ...deviceList.data[1], sno: 'stranger' });
    });
    expect(homes.homeDeviceCount).toBe(homes.homeDevices.length);
    expect(homes.homeDeviceCount).toBe(4);
    // A binding id held as text is the same binding as the number the home lists.
    runInAction(() => deviceList.data.push({ ...deviceList.data[2], mac: 'OTHER', sno: String(deviceList.data[2].sno) }));
    expect(homes.homeDeviceCount).toBe(homes.homeDevices.length);
    // Numeric ids are counted through byNumber and text ids through byText. Both are built from
    // the same bindings, so the text copy of the sensor's id brings 4 to 5.
    expect(homes.homeDeviceCount).toBe(5);
  });
});

describe('the owner gate', () => {
  // Leaves the signed-in user as a plain member of someone else's home, with that home current.
  // The selection matters because checkHomeOwner, deleteDevice and renameDevice test the current
  // home, not an id they are given.
  async function sharedHome() {
    const owner = seedUser({ phone: '+86 13900000002' });
    const shared = seedFamily({ uid: owner.uid, members: [uid] });
    await homes.initUserHomeInfo();
    homes.selectHome(shared.home.id);
    return shared;
  }

  it('checkHomeOwner: true for an own home, false with or without the toast for a shared one', async () => {
    seedFamily();
    await homes.initUserHomeInfo();
    expect(homes.checkHomeOwner()).toBe(true);
    resetHomeStores();
    await sharedHome();
    expect(homes.checkHomeOwner(false)).toBe(false);
    // toasts has not been cleared since the test began, so this also shows that the check on the
    // own home was silent.
    expect(errors()).toEqual([]);
    expect(homes.checkHomeOwner()).toBe(false);
    expect(errors()).toEqual([t('IS_NOT_ADMIN')]);
  });

  it('sends nothing for a non-owner changing the home, its members, sharing or devices', async () => {
    const { home } = await sharedHome();
    listCloudDevices();
    // Starts counting after the home load, so the requests of the setup do not appear in the list
    // expected to be empty.
    const sent = sentRequests(HOMES, 'app/riradOvur/rooms', 'app/smart_home');
    const results = [
      await homes.editHome({ homeId: home.id, name: 'MINE' }),
      await homes.updateSort(['x']),
      await homes.delete(home.id),
      await homes.shareHome({ homeId: home.id }),
      await homes.deleteMember({ homeId: home.id, id: 1 }),
      await homes.remarkMember({ homeId: home.id, id: 1, content: 'x' }),
      await homes.deleteDevice(deviceList.data[0]),
      await homes.renameDevice({ device: deviceList.data[0], name: 'LAMP2' }),
    ];
    homes.goToAddDevice({ from: 'HomeRight' });
    expect(results.every((r) => r.success === false)).toBe(true);
    expect(sent).toEqual([]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Eight refused calls above plus goToAddDevice make nine toasts: the gate speaks once per
    // attempt, and updateSort gets its refusal through editHome.
    expect(errors()).toEqual(Array(9).fill(t('IS_NOT_ADMIN')));
  });

  it.each([
    ['a wallpaper that is a number', { wallpaper: 5 }],
    ['an address that is a list', { address: ['x'] }],
    ['a latitude that is a record', { latitude: { x: 1 } }],
  ])('the sandbox refuses %s in an edit, keeping the home as it was', async (_label, fields) => {
    const { home } = seedFamily({ uid });
    // Calls the service directly, since the store would put its own checks and toasts in front of
    // the answer under test.
    const result = await homeApi.editHome({ homeId: home.id, ...fields });
    expect(result).toMatchObject({ success: false, code: 1000003 });
    expect(homesWorld().homes.find((h) => h.id === home.id)).toMatchObject({ name: 'FAMILY' });
    expect(homesWorld().homes.find((h) => h.id === home.id)?.wallpaper).not.toBe(5);
  });

  it('the sandbox refuses a non-owner too', async () => {
    const { home } = await sharedHome();
    // Goes round the store's owner gate on purpose, showing that the cloud applies the rule itself
    // and does not depend on the app having asked first.
    const result = await homeApi.editHome({ homeId: home.id, name: 'MINE' });
    expect(result).toMatchObject({ success: false, code: 1300003 });
    expect(homesWorld().homes[0].name).toBe('FAMILY');
  });
});

describe('home changes', () => {
  it('addNewHome makes the new home current; a short name sends nothing', async () => {
    seedFamily();
    await homes.initUserHomeInfo();
    const sent = sentRequests(HOMES);
    // checkCommonName turns the name down before any request, so the answer has no code, unlike a
    // refusal by the cloud.
    expect(await homes.addNewHome({ name: 'X' })).toEqual({ success: false });
    expect(sent).toEqual([]);
    const result = await homes.addNewHome({ name: 'HOLIDAY', address: '', wallpaper: './static/bg_a_x@3x.e7cfdbc7.jpg', bgColor: 'rgb(89,135,139)' });
    expect(result.success).toBe(true);
    // addNewHome reloads the list before it moves current to the new id; in the other order
    // current would name a home that is not listed yet. The bundled picture's path is reduced to
    // its bare asset name for the image source.
    expect(homes.curHome).toMatchObject({ name: 'HOLIDAY', owner: true, wallpaperSource: { uri: 'bg_a_x' } });
  });

  it('editHome: fields without a name skip the name check; a name in use shows 名称重复', async () => {
    const { home } = seedFamily();
    seedHome({ uid, name: 'BEACH' });
    await homes.initUserHomeInfo();
    // editHome checks the name only when the fields contain one. Checking it regardless would
    // refuse a change of wallpaper alone.
    expect((await homes.editHome({ homeId: home.id, wallpaper: 'default/static/bg_c' })).success).toBe(true);
    expect(homesWorld().homes.find((h) => h.id === home.id)?.wallpaper).toBe('default/static/bg_c');
    expect(await homes.editHome({ homeId: home.id, name: 'BEACH' })).toMatchObject({ success: false, code: 2000020 });
    expect(errors()).toEqual(['名称重复']);
  });

  it('updateSort saves the card order, which the home list then applies', async () => {
    const { home } = seedFamily();
    await homes.initUserHomeInfo();
    listCloudDevices();
    const dids = deviceList.data.map((d) => d.did);
    // Two of the three dids are enough: the list is stored as JSON text on the current home, in
    // the order given. The home must be loaded first, because updateSort takes its id from
    // curHome.
    expect((await homes.updateSort([dids[2], dids[0]])).success).toBe(true);
    expect(homesWorld().homes.find((h) => h.id === home.id)?.deviceSort).toBe(JSON.stringify([dids[2], dids[0]]));
  });

  it('delete removes the home with a success toast; members lose +86 from their numbers', async () => {
    const guest = seedUser({ phone: '+1 2025550100' });
    const { home } = seedFamily({ uid, members: [guest.uid] });
    await homes.initUserHomeInfo();
    const members = await homes.getHomeMemberList(home.id);
    // getHomeMemberList strips +86 and leaves other country codes, so the guest's number keeps its
    // +1.
    expect(members.data.map((m) => m.mobile)).toEqual(['13800000001', '+12025550100']);
    const result = await homes.delete(home.id);
    expect(result.success).toBe(true);
    // The loading toast is closed before the success toast opens, and the order of this list is
    // part of the check.
    expect(toasts.map((x) => x.kind)).toEqual(['loading', 'hide', 'success']);
    expect(homesWorld().homes).toEqual([]);
  });

  it('shares a home for one use: valid, then scanned once accepted', async () => {
    const { home } = seedFamily();
    await homes.initUserHomeInfo();
    // The store asks for a share that lasts 60 minutes and can be used once. The second acceptance
    // below fails because that one use is spent.
    const share = await homes.shareHome({ homeId: home.id });
    expect(share.success).toBe(true);
    const content = share.data as string;
    expect((await homes.checkHomeShareToken({ homeId: home.id, content })).data).toBe('valid');
    const guest = seedUser({ phone: '+86 13900000003' });
    // Accepting and then listing must happen as the guest. The same home now comes back with owner
    // false, and quitHome works without the owner gate because leaving is a member's own action.
    await signedIn({ user: guest });
    expect(await homeApi.acceptHomeShare(content)).toMatchObject({ success: true, data: home.id });
    expect(await homeApi.acceptHomeShare(content)).toMatchObject({ success: false, code: 1300005 });
    await homes.initUserHomeInfo();
    expect(homes.data.map((h) => [h.name, h.owner])).toEqual([['FAMILY', false]]);
    expect((await homes.quitHome(home.id)).success).toBe(true);
    // Back to the owner, since the share's state is asked for by the side that issued it.
    await signedIn({ user: { uid } });
    expect((await homes.checkHomeShareToken({ homeId: home.id, content })).data).toBe('scanned');
  });

  it('cleanData empties the list and column counts, keeping current and the text colour', async () => {
    const { home } = seedFamily();
    await homes.initUserHomeInfo();
    homes.setColumnNum(3, home.id);
    homes.updateMainTextColor('#333');
    homes.cleanData();
    // current survives the clean-up, so a following load that lists the same home keeps it
    // selected.
    expect([homes.data, homes.columnNumData, homes.current, homes.mainTextColor]).toEqual([[], {}, home.id, '#333']);
  });
});

describe('goToDevicePage', () => {
  // Reads the payload of each dispatched action, which leaves the action's type out of the
  // comparisons.
  const navigated = () => navigation.dispatch.mock.calls.map(([action]) => action.payload);

  it('opens a device of another home after making that home current', async () => {
    const other = seedFamily({ uid, name: 'OTHER' });
    const mine = seedHome({ uid, name: 'MINE' });
    await homes.initUserHomeInfo();
    homes.selectHome(mine.home.id);
    listCloudDevices();
    const lamp = deviceList.data.find((d) => d.mac === 'AA0000000001')!;
    // goToDevicePage finds the home whose rooms hold the lamp's sno and makes it current before
    // navigating, so the page opens with its own home behind it. The result is undefined on
    // success and an object on refusal.
    expect(await homes.goToDevicePage(lamp, {})).toBeUndefined();
    expect(homes.current).toBe(other.home.id);
    expect(navigated()).toEqual([{ name: 'TemplateScreen', params: { routerParams: {}, did: lamp.did }, pop: true }]);
  });

  it('opens a group by its id without a did test, making its home current', async () => {
    const { home, groups } = seedFamily();
    seedHome({ uid, name: 'MINE' });
    await homes.initUserHomeInfo();
    listCloudDevices();
    homes.selectHome(homesWorld().homes[1].id);
    // With no devices listed, a did test would refuse the target. A group is located through the
    // groups of the rooms instead, so the page still opens.
    runInAction(() => (deviceList.data = []));
    await homes.goToDevicePage({ groupID: groups[0].id, productKey: 'x' }, { from: 'card' });
    expect(homes.current).toBe(home.id);
    expect(navigated()).toEqual([{ name: 'TemplateScreen', params: { routerParams: { from: 'card' }, groupID: groups[0].id }, pop: true }]);
  });

  it('tells the user when the did is not in the device list, and opens nothing', async () => {
    seedFamily();
    await homes.initUserHomeInfo();
    const before = homes.current;
    expect(await homes.goToDevicePage({ did: 'gone', productKey: 'p' }, {})).toEqual({ success: false, error_message: '设备不存在' });
    expect(await homes.goToDevicePage({ did: '', productKey: 'p' }, {})).toEqual({ success: false, error_message: '设备不存在' });
    // The refusal returns before updateCurrent, so a failed attempt does not switch the home
    // either.
    expect(homes.current).toBe(before);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(errors()).toEqual([t('DEVICE_NOT_FOUND'), t('DEVICE_NOT_FOUND')]);
  });
});

describe('devices and groups shown as devices', () => {
  it('renames a group unless another group of the home has the name; its own name goes to the back end', async () => {
    seedFamily({ uid, rooms: [{ name: 'BED', devices: [{ product: 'bleBulb', mac: 'BB0000000001' }], groups: [{ name: 'NIGHT', members: ['BB0000000001'] }, { name: 'DAY', members: ['BB0000000001'] }] }] });
    await homes.initUserHomeInfo();
    listCloudDevices();
    // homeGroups gives DAY first although NIGHT is seeded first, so the names here follow the
    // store's order, not the seed's.
    const [day, night] = homes.homeGroups;
    expect(await homes.renameDevice({ device: day, name: 'NIGHT' })).toEqual({ success: false });
    expect(errors()).toEqual([t('GROUP_NAMES_ALREADY_EXIST')]);
    // The clash test leaves out the group with the same id; without that, saving an unchanged name
    // would be refused as taken.
    expect((await homes.renameDevice({ device: night, name: 'NIGHT' })).success).toBe(true);
    expect((await homes.renameDevice({ device: night, name: 'EVENING' })).success).toBe(true);
    // renameDevice answers before its reload is done, so the new name shows up later than the
    // result.
    await waitFor(() => expect(homes.homeGroups.map((g) => g.name)).toEqual(['DAY', 'EVENING']));
  });

  it('deleting a group from its page deletes the group record; its members stay in the home', async () => {
    seedFamily();
    await homes.initUserHomeInfo();
    listCloudDevices();
    // A derived group carries a groupID, which sends deleteDevice to deleteGroup instead of
    // unbinding. The bindings are untouched, hence three devices at the end.
    expect((await homes.deleteDevice(homes.homeGroups[0])).success).toBe(true);
    await waitFor(() => expect(homes.homeGroups).toEqual([]));
    expect(homes.homeDevices).toHaveLength(3);
  });

  it('lists the security devices of the home, newest first, without door locks unless asked for them', async () => {
    seedFamily({
      uid,
      rooms: [{ name: 'HALL', devices: [{ product: 'doorLock', ctime: 50 }, { product: 'doorSensor', ctime: 40 }, { product: 'humanSensor', ctime: 60 }] }],
    });
    await homes.initUserHomeInfo();
    listCloudDevices();
    // The lock, with ctime 50, would stand between the other two; it is dropped by its product
    // key, leaving 60 and 40.
    expect(homes.getSecurityDeviceList().map((d) => [d.productKey, d.ctime])).toEqual([
      [sandboxProductKeys.humanSensor, 60],
      [sandboxProductKeys.doorSensor, 40],
    ]);
    // the security log takes the locks in
    expect(homes.getSecurityDeviceList({ withDoorLocks: true }).map((d) => d.ctime)).toEqual([60, 50, 40]);
  });
});

describe('text colour over the wallpaper', () => {
  const PICTURE = 'https://pics.sandbox.test/';

  // Homes are seeded in the order of the arguments, and the tests count on the first one being
  // current after the load.
  async function homeWith(...wallpapers: string[]) {
    for (const [i, wallpaper] of wallpapers.entries()) seedHome({ uid, name: `HOME${i + 1}`, wallpaper });
    await homes.initUserHomeInfo();
  }

  // Brightness is (299r + 587g + 114b) / 1000, which for a grey equals the channel value: #c9c9c9
  // gives 201 and dark text, while 200 gives white because the comparison is strictly greater.
  // #808080 gives 128.
  it.each([
    ['white', '#ffffff', '#333'],
    ['brightness 201', '#c9c9c9', '#333'],
    ['brightness exactly 200', 'rgb(200, 200, 200)', '#fff'],
    ['mid grey', '#808080', '#fff'],
  ])('a %s most populous swatch gives %s', async (_case, color, expected) => {
    // Starts from the opposite colour, so the wait below cannot succeed before the lookup has
    // written its result.
    homes.updateMainTextColor(expected === '#fff' ? '#333' : '#fff');
    // Population decides, not the swatch's name or place: 50 beats 10. For the bright cases,
    // choosing the black swatch would give #fff and fail.
    setPictureSwatches(PICTURE + 'a.jpg', { Vibrant: { color, population: 50 }, Muted: { color: '#000000', population: 10 } });
    await homeWith(PICTURE + 'a.jpg');
    await waitFor(() => expect(homes.mainTextColor).toBe(expected));
  });

  it('keeps the colour restored from storage until a home list brings another wallpaper', async () => {
    // homesLoaded starts false and turns true at the first list, so this needs a newly created
    // store. The service and palette modules are required inside as well, because spies must sit
    // on the instances that store imports.
    await jest.isolateModulesAsync(async () => {
      const fresh: typeof import('./homes') = require('./homes');
      const api: typeof import('../services/homeApi') = require('../services/homeApi');
      const palette: typeof import('../platform/paletteModule') = require('../platform/paletteModule');
      const lookups = jest.spyOn(palette.paletteModule, 'getNamedSwatchesFromUrl');
      const list = (wallpaper: string) =>
        jest.spyOn(api.homeApi, 'getHomeList').mockResolvedValue({ code: 200, success: true, data: [{ id: 7, rooms: [], wallpaper }] });
      // Plays the part of restored state. The wallpaper changes here, but no lookup starts because
      // no home list has arrived yet.
      runInAction(() => Object.assign(fresh.homes, { data: [{ id: 7, rooms: [], wallpaper: PICTURE + 'kept.jpg' }], current: 7, mainTextColor: '#333' }));
      list(PICTURE + 'kept.jpg');
      await fresh.homes.initUserHomeInfo();
      await settle();
      // The list brings the same picture, so the wallpaper key does not change and the reaction
      // stays quiet: no lookup, and the colour stands.
      expect([fresh.homes.mainTextColor, lookups.mock.calls.length]).toEqual(['#333', 0]);
      // #222222 has brightness 34, so the colour must turn from #333 to #fff after exactly one
      // lookup.
      setPictureSwatches(PICTURE + 'new.jpg', { Muted: { color: '#222222', population: 3 } });
      list(PICTURE + 'new.jpg');
      await fresh.homes.initUserHomeInfo();
      await waitFor(() => expect([fresh.homes.mainTextColor, lookups.mock.calls.length]).toEqual(['#fff', 1]));
    });
  });

  it('a picture the palette cannot read gives #fff', async () => {
    // Moves away from #fff, which is also the fallback colour, so that the change can be seen.
    homes.updateMainTextColor('#333');
    setPictureSwatches(PICTURE + 'broken.jpg', null);
    await homeWith(PICTURE + 'broken.jpg');
    await waitFor(() => expect(homes.mainTextColor).toBe('#fff'));
  });

  it('looks up only when the wallpaper changes, and a late answer for an older one is dropped', async () => {
    const SLOW = PICTURE + 'slow.jpg';
    const DARK = PICTURE + 'dark.jpg';
    setPictureSwatches(SLOW, { Vibrant: { color: '#ffffff', population: 1 } });
    setPictureSwatches(DARK, { Vibrant: { color: '#101010', population: 1 } });
    const lookups = jest.spyOn(paletteModule, 'getNamedSwatchesFromUrl');
    /** The late answer has arrived and the store has had its turn to take it or drop it. */
    const answered = async (call: number) => {
      await lookups.mock.results[call].value;
      await settle();
    };
    // The bright picture answers only after the dark one, whatever the machine's speed.
    const slow = holdPicture(SLOW);
    await homeWith(SLOW, DARK);
    await slow.reached;
    // The reload and updateData both produce new home objects, yet the reaction compares the
    // wallpaper's key, so the lookup count stays at one.
    await homes.initUserHomeInfo();
    homes.updateData();
    expect(lookups).toHaveBeenCalledTimes(1);

    // The dark picture must turn this to #fff. If the held white picture were then accepted, the
    // text would go back to #333 and the later check would catch it.
    homes.updateMainTextColor('#333');
    homes.selectHome(homesWorld().homes[1].id);
    await waitFor(() => expect(homes.mainTextColor).toBe('#fff'));
    // The dark lookup has raised paletteTurn since this one began, so its answer no longer matches
    // the latest turn and is dropped.
    slow.release();
    await answered(0);
    expect(lookups.mock.calls.map(([uri]) => uri)).toEqual([SLOW, DARK]);
    expect(homes.mainTextColor).toBe('#fff');

    // Repeats the race while returning to a picture already looked up. The hold must be in place
    // before selectHome starts the lookup.
    const again = holdPicture(SLOW);
    homes.updateMainTextColor('#333');
    homes.selectHome(homesWorld().homes[0].id);
    await again.reached;
    homes.selectHome(homesWorld().homes[1].id);
    await waitFor(() => expect(homes.mainTextColor).toBe('#fff'));
    again.release();
    // Index 2 is the second lookup of the slow picture; index 3 is the dark one that overtook it.
    await answered(2);
    // Four entries show that answers are not reused by the store: returning to an earlier
    // wallpaper looks it up again.
    expect(lookups.mock.calls.map(([uri]) => uri)).toEqual([SLOW, DARK, SLOW, DARK]);
    expect(homes.mainTextColor).toBe('#fff');
  });
});

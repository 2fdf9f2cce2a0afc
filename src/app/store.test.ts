/*
 * Runs the root store's start-up restore, log-out clearing and delayed saving against AsyncStorage
 * under Jest fake timers. Tests seed storage with JSON texts, run `startUp` to pass them through
 * `store.initCache`, then check both the stores in memory and the texts left in storage. The store
 * and the session are module state shared between tests, so the hooks reset storage, the main
 * stores, the token, spies and clock around each one. A test that expects data to be restored has
 * to call `withSession` before `startUp`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { logoutOnExpiry } from '../services/logout';
import * as session from '../services/session';
import { setSessionValues } from '../services/session';
import { cachedDevices, store, USER_DATA_KEYS } from './store';

const { homes, deviceList, deviceData } = store;

/**
 * One action covers all the writes, so MobX reactions run once everything is set and never see a
 * half-reset store.
 */
function resetStores() {
  runInAction(() => {
    homes.data = [];
    homes.current = undefined;
    homes.mainTextColor = '#fff';
    homes.columnNumData = {};
    deviceList.data = [];
    deviceList.sdkDeviceList = [];
    deviceData.data = {};
  });
}

/** Reads what start-up would read, then runs initCache to its end under fake timers. */
async function startUp() {
  // `multiGet` yields key/text pairs, with null for a key that has no entry; `fromEntries` turns
  // them into the record that `initCache` takes.
  const texts = Object.fromEntries(
    await AsyncStorage.multiGet(['homes', 'deviceList', 'deviceData', 'scenes']),
  ) as Record<string, string | null>;
  const started = Date.now();
  let done = false;
  const running = store.initCache(texts).then(() => {
    done = true;
  });
  // Stopping 1 ms short shows that `initCache` is still pending at 499 ms; the next step brings
  // the clock to 500. Awaiting `running` also makes a rejected restore fail the test.
  await jest.advanceTimersByTimeAsync(499);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await running;
  // The fake clock moves only when advanced, so this is exactly 500 and not a measured time.
  return Date.now() - started;
}

beforeEach(async () => {
  // The fake clock goes in first, so timers started by the clearing and resetting below belong to
  // it as well.
  jest.useFakeTimers({ now: 0 });
  await AsyncStorage.clear();
  resetStores();
  jest.clearAllMocks();
});
afterEach(() => {
  setSessionValues({ token: '' });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Start-up finds a stored session (only initCache asks, so no reload follows in these tests). */
const withSession = () => jest.spyOn(session, 'getSessionToken').mockReturnValueOnce('a session');

/** What the last user left: homes, devices with their passcodes, states, scenes, a phone number. */
async function keptByLastUser() {
  // Passcodes sit at three depths: in a room's device, in the device list and in `activeDevice`.
  // The upper-case names and other unusual values are markers that the tests search for in the
  // stored text.
  await AsyncStorage.multiSet([
    ['homes', JSON.stringify({ data: [{ id: 7, name: 'HOME', rooms: [{ id: 1, devices: [{ sno: 1, passcode: 'room-pass' }] }] }], current: 7 })],
    ['deviceList', JSON.stringify({ data: [{ did: 'd1', mac: 'AA', productKey: 'pk', name: 'LAMP', passcode: 'dev-pass' }], activeDevice: { did: 'd1', passcode: 'dev-pass' } })],
    ['deviceData', JSON.stringify({ data: { d1: { data: { Switch: true } } } })],
    ['scenes', JSON.stringify({ manualData: [{ id: 's1' }], allManualData: [{ id: 's1' }] })],
    ['HOME_HEADER_WEATHER', JSON.stringify({ city: 'Shenzhen' })],
  ]);
}

async function storedTexts() {
  // Only the texts are joined, not the keys, so the key `HOME_HEADER_WEATHER` cannot itself match
  // a search for `HOME`. A removed entry is null and joins as nothing.
  return (await AsyncStorage.multiGet([...USER_DATA_KEYS, 'HOME_HEADER_WEATHER'])).map(([, text]) => text).join('\n');
}

describe("a user's data", () => {
  it('is dropped with the kept lists on a start without a session, before anything is restored', async () => {
    await keptByLastUser();
    await startUp();
    expect([homes.data, deviceList.data, deviceList.activeDevice, deviceData.data, store.scenes.manualData, store.scenes.allManualData]).toEqual([
      [],
      [],
      undefined,
      {},
      [],
      [],
    ]);
    expect(await storedTexts()).not.toMatch(/HOME|LAMP|dev-pass|s1|Shenzhen/);
  });

  it('is dropped from every store and from storage at log-out', async () => {
    await keptByLastUser();
    withSession();
    await startUp();
    // `withSession` answers a single call, which start-up has used up, so the log-out part sets
    // its session for real.
    setSessionValues({ token: 'a session' });
    // These values were not among the kept texts; they show that log-out also resets stores filled
    // while the app runs.
    runInAction(() => {
      store.userState.userInfo = { phone: '+8613800000000' } as never;
      store.weather.cityName = 'Shanghai';
      store.scenes.detail = { ...store.scenes.detail, name: 'Evening' };
    });
    deviceList.setActiveDevice({ did: 'd1', passcode: 'dev-pass' } as never);
    await logoutOnExpiry();
    // Runs past the 1,000 ms save delay, so a late save that put old data back would show up in
    // the storage check below.
    await jest.advanceTimersByTimeAsync(2000);
    expect([homes.data, deviceList.data, deviceList.activeDevice, deviceList.gatewayDeviceList, deviceData.data, store.scenes.manualData]).toEqual([
      [],
      [],
      undefined,
      {},
      {},
      [],
    ]);
    expect([store.userState.userInfo, store.weather.cityName, store.scenes.detail.name]).toEqual([{}, null, '']);
    expect(await storedTexts()).not.toMatch(/HOME|LAMP|dev-pass|Switch|s1|Shenzhen/);
  });

  it('keeps no device passcode in plain storage, nor reads one back', async () => {
    await keptByLastUser();
    withSession();
    await startUp();
    expect(deviceList.data[0]).not.toHaveProperty('passcode');
    runInAction(() => {
      // Secrets are placed again in the list, in a room and, below, in the active device, so that
      // the saving side is tested and not just the restore.
      deviceList.data = [{ did: 'd2', mac: 'BB', productKey: 'pk', passcode: 'new-pass', productSecret: 'sec' } as never];
      homes.data = [{ id: 7, rooms: [{ id: 1, devices: [{ sno: 2, passcode: 'new-pass' }] }] } as never];
    });
    deviceList.setActiveDevice({ did: 'd2', passcode: 'new-pass' } as never);
    await jest.advanceTimersByTimeAsync(2000);
    const text = await storedTexts();
    // Proves that a save took place; without it the next check would pass on empty storage.
    expect(text).toContain('d2');
    expect(text).not.toMatch(/pass|productSecret/);
  });
});

describe('root store', () => {
  it('holds exactly the 23 stores plus initCache', () => {
    // Both lists are sorted, so order is free but names must match exactly: adding or removing a
    // store means editing this list.
    expect(Object.keys(store).sort()).toEqual(
      [
        'appState', 'cities', 'configWifi', 'contact', 'deviceCacheList', 'deviceData', 'deviceGroup', 'deviceList',
        'favorites', 'quorvelSdk', 'homes', 'language', 'location', 'loginState', 'messages', 'rooms', 'scenes',
        'securityScene', 'templates', 'userState', 'voicePlatform', 'wallet', 'weather', 'initCache',
      ].sort(),
    );
    for (const [key, value] of Object.entries(store)) {
      if (key !== 'initCache') expect(value).toBeInstanceOf(Object);
    }
  });

  it('first start with empty storage keeps the initial values and resolves after 500 ms', async () => {
    expect(await startUp()).toBe(500);
    expect(homes.data).toEqual([]);
    expect(homes.mainTextColor).toBe('#fff');
    expect(deviceList.data).toEqual([]);
    expect(deviceData.data).toEqual({});
  });

  it('restores the stores, with every cached device controllable and subscribed', async () => {
    await AsyncStorage.multiSet([
      ['homes', JSON.stringify({ data: [{ id: 7, rooms: [] }], current: 7, mainTextColor: '#000' })],
      [
        'deviceList',
        JSON.stringify({
          data: [
            { did: 'd1', mac: 'AA', productKey: 'pk', netStatus: 0, isSubscribed: false },
            { did: 'd2', mac: 'BB', productKey: 'pk', netStatus: 1 },
          ],
          sdkDeviceList: [{ did: 'd1' }],
        }),
      ],
      ['deviceData', JSON.stringify({ data: { d1: { data: { Switch: true } } } })],
      ['scenes', JSON.stringify({ manualData: [{ id: 's1' }] })],
    ]);
    withSession();
    await startUp();
    expect(homes.current).toBe(7);
    expect(homes.mainTextColor).toBe('#000');
    // The kept `netStatus` values 0 and 1 both become 2, and `isSubscribed` becomes true whether
    // it was false or absent.
    expect(deviceList.data.map((d) => [d.did, d.netStatus, d.isSubscribed])).toEqual([
      ['d1', 2, true],
      ['d2', 2, true],
    ]);
    expect(deviceList.sdkDeviceList).toEqual([{ did: 'd1' }]);
    expect(deviceData.data.d1.data).toEqual({ Switch: true });
    expect(store.scenes.manualData).toEqual([{ id: 's1' }]);
  });

  it('corrupt or non-object stored values never crash a restore', async () => {
    // The first text fails to parse; the others are valid JSON but give a string, an array and
    // null instead of an object.
    await AsyncStorage.multiSet([
      ['homes', '{"data": [oops'],
      ['deviceList', '"just a text"'],
      ['deviceData', '[1,2,3]'],
      ['scenes', 'null'],
    ]);
    await startUp();
    expect(homes.data).toEqual([]);
    expect(deviceList.data).toEqual([]);
    expect(deviceData.data).toEqual({});
  });

  it('puts damaged kept records in shape before any store holds them', async () => {
    await AsyncStorage.multiSet([
      ['homes', JSON.stringify({ data: [null, { id: 7, rooms: 'x', wallpaper: 5 }], current: 7 })],
      ['deviceList', JSON.stringify({ data: [null, 3, { did: 5, mac: 'AA' }], sdkDeviceList: 'x' })],
      ['deviceData', JSON.stringify({ data: { d1: null, d2: { data: 'x', alerts: { A: true }, updateTime: 'y' } } })],
      ['scenes', JSON.stringify({ manualData: [null, { id: 's1', name: {} }] })],
    ]);
    withSession();
    await startUp();
    // The null entry goes, `rooms: 'x'` becomes an empty list, the numeric `wallpaper` is dropped
    // and `owner` is filled in.
    expect(homes.data).toEqual([{ id: 7, owner: false, rooms: [] }]);
    expect(homes.curHome.id).toBe(7);
    // A bad field costs only that field: the record with `did: 5` stays without its `did`, while
    // null and 3 are removed. `toEqual` treats an undefined property like a missing one.
    expect(deviceList.data).toEqual([{ mac: 'AA', netStatus: 2, isSubscribed: true }]);
    // `d1` is null and disappears; `d2` keeps its valid `alerts` while its other fields fall back
    // to defaults.
    expect(deviceData.data).toEqual({ d2: { data: {}, alerts: { A: true }, faults: {}, updateTime: 0, loading: false } });
    expect(store.scenes.manualData).toEqual([{ id: 's1' }]);
  });

  it.each([
    ['no text', undefined, []],
    ['not JSON', '{', []],
    ['no data', '{}', []],
    ['data not a list', '{"data": {"did": "x"}}', []],
    ['entries that are not records', '{"data": [null, 3, {"did": "x", "netStatus": 0}]}', [{ did: 'x', netStatus: 2, isSubscribed: true }]],
  ])('cachedDevices with %s', (_case, text, expected) => {
    expect(cachedDevices(text)).toEqual(expected);
  });

  it('three changes to homes within 300 ms give one write 1,000 ms after the first, holding the third', async () => {
    await startUp();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const first = Date.now();
    const writeTimes: number[] = [];
    // Replaces the real write, noting when each `homes` save happens relative to the first change.
    setItem.mockImplementation(async (key) => {
      if (key === 'homes') writeTimes.push(Date.now() - first);
    });

    runInAction(() => homes.data.push({ id: 1, name: 'one', rooms: [] }));
    await jest.advanceTimersByTimeAsync(100);
    // A change inside a list item has to count as a change to `homes` too.
    runInAction(() => (homes.data[0].name = 'renamed'));
    await jest.advanceTimersByTimeAsync(200);
    homes.setCurrent(1);
    // The changes fall at 0, 100 and 300 ms. A delay restarted by each change would write at
    // 1,300, so the expected 1,000 shows it runs from the first. Going on to 2,300 would reveal a
    // second write.
    await jest.advanceTimersByTimeAsync(2000);

    // Other stores may save through the same function, so only calls for `homes` are counted.
    const homeWrites = setItem.mock.calls.filter(([key]) => key === 'homes');
    expect(homeWrites).toHaveLength(1);
    expect(writeTimes).toEqual([1000]);
    expect(JSON.parse(homeWrites[0][1])).toMatchObject({ data: [{ id: 1, name: 'renamed' }], current: 1 });
    setItem.mockRestore();
  });
});

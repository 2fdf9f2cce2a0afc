/*
 * Drives AppStartup on a fake clock, with its dependencies replaced by the in-memory fakes that
 * phone() builds. A test seeds plain and secure storage, runs start(), then pushes SDK lists,
 * status reports or app states into the captured listeners and checks which mocks were called and
 * when. The fakes share one session object and one MobX device list, so a token restored by
 * start-up opens the event handlers, and a list change sets off the real subscription reaction.
 * Events can be sent only after start(), because the listener arrays are empty until start-up
 * subscribes. A table at the end checks toHexColor by itself.
 */
import { observable, runInAction } from 'mobx';

import { lightColors } from '../config/theme/appColors';
import { t } from '../config/i18n';
import type { DeviceStatusEvent, SdkDevice } from '../platform/quorvelSdk';
import type { Device } from '../stores/deviceList';
import { deviceLog } from '../lib/deviceLog';
import { AppStartup, CACHE_PHASE_MS, toHexColor, type StartupDeps } from './startup';

// The route table pulls in the agreement screens, whose web view has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type Listener<T> = (payload: T) => void;

/**
 * Defaults to netStatus 2, which start-up treats as controllable; tests override it with 1 for a
 * device still connecting or 0 for one that is offline.
 */
const light = (did: string, mac: string, extra: Partial<SdkDevice> = {}): SdkDevice => ({
  did,
  mac,
  productKey: 'pk-light',
  isBind: true,
  netStatus: 2,
  ...extra,
});

/** A phone in a box: storage, session, SDK events and app state, all under the test's hand. */
function phone(stored: Record<string, string> = {}, secure: Record<string, string> = {}) {
  // Starts empty even when secure values are given: start-up itself must read them and pass them
  // to setSessionValues, and token() then sees them here. A test without a secure token therefore
  // stays logged out throughout.
  const session = { token: '', uid: '' };
  // Holds the callbacks that start-up registers, so a test can play the SDK or the system. removed
  // is one counter shared by the three kinds of subscription, and subscribedAt is the zero point
  // for cache-phase timings.
  const events = {
    list: [] as Listener<{ devices?: SdkDevice[] }>[],
    status: [] as Listener<DeviceStatusEvent>[],
    appState: [] as Listener<string>[],
    removed: 0,
    subscribedAt: 0,
  };
  const themeListeners: (() => void)[] = [];
  // Must be a real observable, since initSubscribeReaction watches data.length; with a plain
  // object, later list changes would bring no subscriptions. The false entries in the second
  // argument keep MobX from wrapping the jest mocks as actions, which would hide their recorded
  // calls from the assertions.
  const list = observable(
    {
      data: [] as Device[],
      setSdkDeviceList: jest.fn((devices: Partial<Device>[]) => {
        // The reaction runs as soon as this action ends, so the subscribe calls it causes are
        // already recorded when setSdkDeviceList returns.
        runInAction(() => (list.data = devices as Device[]));
      }),
      updateNetStatus: jest.fn(),
      getDeviceList: jest.fn(async () => undefined),
      setLockAutoBindSubDevice: jest.fn(),
      setUnLockAutoBindSubDevice: jest.fn(),
      queryDevicesLatesState: jest.fn(),
    },
    {
      setSdkDeviceList: false,
      updateNetStatus: false,
      getDeviceList: false,
      setLockAutoBindSubDevice: false,
      setUnLockAutoBindSubDevice: false,
      queryDevicesLatesState: false,
    },
  );
  // Kept outside deps because isDarkMode is read-only there; a test changes this object and then
  // calls the theme listeners.
  const theme = { isDarkMode: false };
  const deps: StartupDeps = {
    storage: {
      getItem: jest.fn(async (key: string) => stored[key] ?? null),
      multiGet: jest.fn(async (keys: readonly string[]) => keys.map((key) => [key, stored[key] ?? null] as const)),
    },
    secure: { getItem: jest.fn(async (key: string) => secure[key] ?? null) },
    splash: { preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) },
    themeModes: {
      // A getter, because AppStartup reads the mode in its constructor and again on each change; a
      // plain value would stay at false.
      get isDarkMode() {
        return theme.isDarkMode;
      },
      init: jest.fn(async () => undefined),
      addListener: (listener) => themeListeners.push(listener),
    },
    initTirdLogin: jest.fn(),
    initPush: jest.fn(),
    startSdk: jest.fn(async () => ({ success: false })),
    // Reads the session at call time, so the same handlers see a logged-out app before the restore
    // and a logged-in one after it.
    token: () => session.token,
    setSessionValues: jest.fn((values) => Object.assign(session, values)),
    language: { key: 'zh', restoreCountry: jest.fn(), updateLanguage: jest.fn(async () => undefined) },
    // Returns the stored tag unchanged, so a test can see that the saved language reached
    // updateLanguage; without one the key is 'en'.
    getLanguageKey: (tag) => tag ?? 'en',
    initCountry: jest.fn(async () => undefined),
    // Answers from the same stored key that start-up reads to decide on starting the SDK, so the
    // first route and the SDK start cannot disagree about consent here.
    haveAgreeFirstTimeLicense: async () => ({ haveUse: !!stored.firstUseAppKey }),
    createAppNavigator: jest.fn(() => (() => null) as never),
    setToken: jest.fn(),
    getUserInfo: jest.fn(async () => undefined),
    loadHomes: jest.fn(async () => undefined),
    updateShortcutToken: jest.fn(),
    updateAppInfoToWidget: jest.fn(),
    initCatalogue: jest.fn(async () => undefined),
    initCache: jest.fn(async ({ deviceList }) => {
      // As the root store does: the stored list is on screen before the SDK reports.
      // With the real store's guard: text that is no JSON, or data that is no list, restores nothing.
      let data: unknown = [];
      try {
        data = deviceList ? JSON.parse(deviceList)?.data : [];
      } catch {
        data = [];
      }
      if (!Array.isArray(data)) data = [];
      runInAction(() => (list.data = data as Device[]));
      // Holds start-up before it subscribes to events. When the cache succeeds, the listeners are
      // therefore registered 500 ms into the run, and the 7 s phase counts from that moment, not
      // from the start() call.
      await new Promise((resolve) => setTimeout(resolve, 500));
    }),
    loadIconFont: jest.fn(async () => true),
    initPurchase: jest.fn(),
    splashHidden: jest.fn(),
    // Start-up sets the cache-phase timer in the same synchronous stretch as this call, so the
    // phase ends exactly at subscribedAt + CACHE_PHASE_MS on the fake clock.
    onDeviceList: (l) => {
      events.subscribedAt = Date.now();
      events.list.push(l);
      return { remove: () => events.removed++ };
    },
    // The comma expression stores the listener first and then returns the subscription object,
    // whose remove() only counts and does not take the listener out of the array.
    onDeviceStatus: (l) => (events.status.push(l), { remove: () => events.removed++ }),
    onAppStateChange: (l) => (events.appState.push(l), { remove: () => events.removed++ }),
    deviceList: list,
    setCache: jest.fn(),
    deviceReportData: jest.fn(),
    subscribe: jest.fn(),
    geofence: { setServerInfo: jest.fn(async () => undefined), setThemeInfo: jest.fn(async () => ({ success: true })) },
    licenseCheck: jest.fn(),
    restart: jest.fn(async () => undefined),
    breakPermissions: jest.fn(),
    // Follows the fake clock, so jest.setSystemTime is enough to simulate a long stay in the
    // background.
    now: () => Date.now(),
  };
  // Keeps a reference to deps rather than a copy, which is why tests can still replace a mock's
  // behaviour after phone() has returned and before start() runs.
  const startup = new AppStartup(deps);
  return {
    deps,
    list,
    session,
    startup,
    theme,
    themeListeners,
    /** Runs start-up to its end (the cache pause included) and notes when the events were subscribed. */
    async start() {
      // Not awaited yet: start-up waits on a fake timer inside initCache, so awaiting it before
      // moving the clock would hang the test.
      const done = startup.start();
      // 600 ms covers the 500 ms cache pause and the 100 ms icon font delay that begins after it.
      // With a cache that succeeds, the clock therefore stands 100 ms past subscribedAt when
      // start() returns, and tests must subtract Date.now() to reach an exact point in the phase.
      await jest.advanceTimersByTimeAsync(600);
      await done;
      return events.subscribedAt;
    },
    // Calls the listeners synchronously, so whatever start-up does without a timer can be asserted
    // on the next line.
    sdkList: (devices: SdkDevice[]) => events.list.forEach((l) => l({ devices })),
    status: (event: DeviceStatusEvent) => events.status.forEach((l) => l(event)),
    appState: (state: string) => events.appState.forEach((l) => l(state)),
    events,
  };
}

const withConsent = { firstUseAppKey: '1' };
/**
 * Wraps the devices in the { data: [...] } shape that both storedDevices and the fake initCache
 * read. An empty list gives a readable text with no devices, and so no cache phase.
 */
const storedList = (devices: Partial<Device>[]) => JSON.stringify({ data: devices });
const restored = [light('d-old', 'AA0001')];

// The fake timers replace Date as well as setTimeout, so subscribedAt, the debounce and the cache
// phase all run on one clock.
beforeEach(() => jest.useFakeTimers());
// Timers still pending, such as the end of a cache phase a test did not wait for, are left behind
// with the fake clock and cannot fire in the next test.
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  // Consent gates the outside services but not the session: the secure values are read in either
  // case, so isLoggedIn and showLicense can both be true.
  it('without consent: License first, no SDK, push or social start, yet the stored session is restored', async () => {
    const app = phone({}, { token: 'tok', uid: 'u1' });
    await app.start();
    expect(app.deps.createAppNavigator).toHaveBeenCalledWith({ isLoggedIn: true, showLicense: true });
    expect(app.deps.startSdk).not.toHaveBeenCalled();
    expect(app.deps.initPush).not.toHaveBeenCalled();
    expect(app.deps.initTirdLogin).not.toHaveBeenCalled();
    expect(app.session).toEqual({ token: 'tok', uid: 'u1' });
    expect(app.deps.setToken).toHaveBeenCalledWith('tok');
  });

  it.each([
    [{ token: 'tok' }, { isLoggedIn: true, showLicense: false }],
    [{}, { isLoggedIn: false, showLicense: false }],
  ])('with consent and secure values %p the navigator gets %p', async (secure, flags) => {
    const app = phone(withConsent, secure);
    await app.start();
    expect(app.deps.createAppNavigator).toHaveBeenCalledWith(flags);
    expect(app.deps.startSdk).toHaveBeenCalledTimes(1);
    expect(app.deps.initPush).toHaveBeenCalledTimes(1);
    // User info is requested only inside the branch for a restored token, so the run without one
    // must show zero calls.
    expect(app.deps.getUserInfo).toHaveBeenCalledTimes('token' in secure ? 1 : 0);
  });

  // The stored text is compared strictly with 'true': other casing, '1' and a missing value all
  // leave developer mode off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    [undefined, false],
  ])('"devMode" %p gives developer mode %p, and the log is kept on disk only with it', async (devMode, on) => {
    const app = phone(devMode === undefined ? {} : { devMode });
    await app.start();
    expect(app.startup.enableLog).toBe(on);
    expect(deviceLog.isPersistent).toBe(on);
  });

  it('hides the splash screen after the cache, then subscribes, then hands over the geofence theme and checks consent', async () => {
    // The stored country and language must reach the language store, while the token keeps this a
    // logged-in start. There is no stored device list, so no cache phase runs.
    const app = phone({ ...withConsent, countryCode: 'US', languageKey: 'en-US' }, { token: 'tok' });
    await app.start();
    expect(app.deps.language.restoreCountry).toHaveBeenCalledWith('US');
    expect(app.deps.language.updateLanguage).toHaveBeenCalledWith({ key: 'en-US' });
    expect(app.deps.splash.hideAsync).toHaveBeenCalled();
    expect(app.deps.splashHidden).toHaveBeenCalled();
    expect(app.events.list).toHaveLength(1);
    expect(app.deps.geofence.setServerInfo).toHaveBeenCalled();
    expect(app.deps.geofence.setThemeInfo).toHaveBeenCalledWith({
      themeColor: lightColors.normalTextColor,
      navi_bg: lightColors.navBarColor,
      titleColor: lightColors.normalTextColor,
      backgroundColor: lightColors.screenBackgroundGaryColor,
      title: t('FAMILY_ADDRESS'),
      right_title: t('CONFIRM'),
      right_titleColor: toHexColor(lightColors.tintColor),
      gpsNetworkNotEnabledText: t('GPS_NETWORK_NOT_ENABLED'),
      openLocationSettingsText: t('OPEN_LOCATION_SETTINGS'),
      permissionNotEnabledTitle: t('LOCATION_PERMISSION_NOT_ENABLED_TITLE'),
      permissionNotEnabledContent: t('LOCATION_PERMISSION_NOT_ENABLED_CONTENT'),
      openLocationPermissionText: t('OPEN_LOCATION_PERMISSION'),
      cancelText: t('CANCEL'),
    });
    expect(app.deps.licenseCheck).toHaveBeenCalledTimes(1);
    // The font is loaded by a timer set 100 ms before start() stops moving the clock; a shorter
    // advance there would make this count zero.
    expect(app.deps.loadIconFont).toHaveBeenCalledTimes(1);

    // A mode change redraws with the new mode and sends the (light) picker theme again.
    app.theme.isDarkMode = true;
    app.themeListeners.forEach((l) => l());
    // darkModeChange reads the mode again and resends the theme without repeating setServerInfo,
    // so the total is two: one call from start-up and one from this change.
    expect(app.startup.isDark).toBe(true);
    expect(app.deps.geofence.setThemeInfo).toHaveBeenCalledTimes(2);
  });

  // Each case breaks one dependency that start-up awaits. Its rejection has to be caught at that
  // step, or run() would end before the splash screen is hidden and the listeners are registered.
  // With a failing secure store the token counts as absent and the first route is the logged-out
  // one.
  it.each([
    ['a storage that fails', (app: ReturnType<typeof phone>) => jest.mocked(app.deps.storage.multiGet).mockRejectedValue(new Error('disk'))],
    ['a catalogue that fails', (app: ReturnType<typeof phone>) => jest.mocked(app.deps.initCatalogue).mockRejectedValue(new Error('bad file'))],
    ['a cache that fails', (app: ReturnType<typeof phone>) => jest.mocked(app.deps.initCache).mockRejectedValue(new Error('bad json'))],
    ['a secure store that fails', (app: ReturnType<typeof phone>) => jest.mocked(app.deps.secure.getItem).mockRejectedValue(new Error('locked'))],
  ])('with %s still hides the splash screen and shows a first route', async (_case, breakIt) => {
    const app = phone(withConsent, { token: 'tok' });
    // Must come before start(), since start-up calls these dependencies during its single run.
    breakIt(app);
    await app.start();
    expect(app.deps.createAppNavigator).toHaveBeenCalled();
    expect(app.deps.splash.hideAsync).toHaveBeenCalled();
    expect(app.events.list).toHaveLength(1);
  });
});

describe('status reports', () => {
  it("log one line of the report's values, masked, never the whole event", async () => {
    const app = phone(withConsent, { token: 'tok' });
    await app.start();
    // The extra token field stands for data that must not reach the log: the summary takes did and
    // productKey from the device and leaves its other fields out, mac included. Passcode is among
    // the reported values, so it stays in the line and is masked by the log.
    app.status({
      device: { mac: 'AA0001', productKey: 'pk-lock', did: 'd1', token: 'device-token' } as never,
      data: { Switch: true, Passcode: 1234 },
      alerts: { Alarm: false },
      netStatus: 2,
    });
    // The log is shared by the tests in this module, so the newest matching row is taken rather
    // than the first.
    const row = deviceLog.getRows().filter((r) => r.message.startsWith('QorDeviceStatusNotifications')).pop();
    expect(row?.message).toBe('QorDeviceStatusNotifications did=d1 productKey=pk-lock netStatus=2 data Switch=true,Passcode=*** alerts Alarm=false');
    expect(app.deps.deviceReportData).toHaveBeenCalledTimes(1);
  });
});

describe('device lists', () => {
  // The stored list is readable but empty, so no cache phase starts and the immediate path for the
  // first list is open.
  it('without a stored list: the first SDK list reaches the stores at once, the burst after it 500 ms after its last event', async () => {
    const app = phone({ ...withConsent, deviceList: storedList([]) }, { token: 'tok' });
    await app.start();
    // An empty list tells nothing yet: it waits like any other.
    app.sdkList([]);
    const first = [light('d1', 'AA0001')];
    // Cancels the timer left by the empty list and passes straight through, because an empty list
    // does not use up the one immediate hand-over.
    app.sdkList(first);
    expect(app.list.setSdkDeviceList).toHaveBeenCalledTimes(1);
    expect(app.list.setSdkDeviceList).toHaveBeenLastCalledWith(first);
    expect(app.deps.setCache).toHaveBeenLastCalledWith(first);
    expect(app.deps.subscribe).toHaveBeenCalledWith(expect.objectContaining({ did: 'd1' }));

    // Sets a timer for 500 ms. The next list at 300 ms cancels it and sets one for 800 ms: at 300
    // + 499 = 799 ms the stores still have one call, and 1 ms later they get the second, with the
    // last list alone.
    app.sdkList([light('d1', 'AA0001', { netStatus: 1 })]);
    await jest.advanceTimersByTimeAsync(300);
    const last = [light('d1', 'AA0001'), light('d2', 'AA0002')];
    app.sdkList(last);
    await jest.advanceTimersByTimeAsync(499);
    expect(app.list.setSdkDeviceList).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.list.setSdkDeviceList).toHaveBeenCalledTimes(2);
    expect(app.list.setSdkDeviceList).toHaveBeenLastCalledWith(last);
    expect(app.deps.setCache).toHaveBeenLastCalledWith(last);
  });

  it('with a stored list: lists at 2 s and 5 s wait until 7 s, then the 5 s list shows and the auto-bind lock runs', async () => {
    const app = phone({ ...withConsent, deviceList: storedList(restored) }, { token: 'tok' });
    const subscribed = await app.start();
    // Moves the clock to a point counted from the subscription. Since start() ends 100 ms after
    // it, at(2000) advances by 1900 ms. Points must be visited in rising order.
    const at = (ms: number) => jest.advanceTimersByTimeAsync(subscribed + ms - Date.now());
    const late = [light('d-new', 'BB0002')];
    await at(2000);
    app.sdkList([light('d-mid', 'BB0001')]);
    await at(5000);
    app.sdkList(late);
    // By now both lists have passed their own 500 ms debounce, at 2.5 s and 5.5 s, and the later
    // has replaced the earlier in the held list. One millisecond before the end the stores must
    // still be untouched.
    await at(CACHE_PHASE_MS - 1);
    expect(app.list.setSdkDeviceList).not.toHaveBeenCalled();
    expect(app.list.data.map((d) => d.did)).toEqual(['d-old']);
    await at(CACHE_PHASE_MS);
    expect(app.list.setSdkDeviceList).toHaveBeenCalledTimes(1);
    expect(app.list.setSdkDeviceList).toHaveBeenCalledWith(late);
    expect(app.deps.setCache).toHaveBeenCalledWith(late);
    expect(app.startup.cacheIsRuning).toBe(false);

    // Ending the phase starts a 2 s wait, so the lock and the list refresh fall at 9 s after the
    // subscription, and the unlock another 2 s later at 11 s.
    await at(CACHE_PHASE_MS + 1999);
    expect(app.list.setLockAutoBindSubDevice).not.toHaveBeenCalled();
    await at(CACHE_PHASE_MS + 2000);
    expect(app.list.setLockAutoBindSubDevice).toHaveBeenCalledTimes(1);
    expect(app.list.getDeviceList).toHaveBeenCalledTimes(1);
    await at(CACHE_PHASE_MS + 4000);
    expect(app.list.setUnLockAutoBindSubDevice).toHaveBeenCalledWith(0);

    // After the phase, lists go to the stores as they come.
    app.sdkList([light('d-after', 'CC0001')]);
    // Lists held during the phase do not count as the first immediate one, so this list has
    // already gone through at once; the 500 ms shows that no second, delayed call follows.
    await jest.advanceTimersByTimeAsync(500);
    expect(app.list.setSdkDeviceList).toHaveBeenCalledTimes(2);
  });

  // With nothing held, the end of the phase skips the hand-over, so the restored devices are not
  // overwritten by an empty list.
  it('with a stored list and no SDK list: the restored list stays, the phase ends and the lock runs', async () => {
    const app = phone({ ...withConsent, deviceList: storedList(restored) }, { token: 'tok' });
    const subscribed = await app.start();
    await jest.advanceTimersByTimeAsync(subscribed + CACHE_PHASE_MS + 2000 - Date.now());
    expect(app.list.setSdkDeviceList).not.toHaveBeenCalled();
    expect(app.list.data.map((d) => d.did)).toEqual(['d-old']);
    expect(app.list.setLockAutoBindSubDevice).toHaveBeenCalledTimes(1);
  });

  // The three texts yield no devices, so the phase does not start. If such a text did start it,
  // live devices would be held back for 7 s behind an empty screen.
  it.each([
    ['text that is no JSON', '{"data": ['],
    ['a record without data', JSON.stringify({ list: [restored[0]] })],
    ['data that is no list', JSON.stringify({ data: { did: 'd-old' } })],
  ])('a stored list of %s holds nothing back: the first SDK list shows at once', async (_case, text) => {
    const app = phone({ ...withConsent, deviceList: text }, { token: 'tok' });
    await app.start();
    expect(app.startup.cacheIsRuning).toBe(false);
    const live = [light('d1', 'AA0001')];
    app.sdkList(live);
    expect(app.list.setSdkDeviceList).toHaveBeenCalledWith(live);
  });

  it('an empty SDK list in the cache phase does not clear the held list', async () => {
    const app = phone({ ...withConsent, deviceList: storedList(restored) }, { token: 'tok' });
    const subscribed = await app.start();
    const held = [light('d-held', 'BB0009')];
    app.sdkList(held);
    // Lets the first list pass its debounce and become the held one. Without this pause the empty
    // list would cancel its timer and nothing would be held.
    await jest.advanceTimersByTimeAsync(1000);
    app.sdkList([]);
    await jest.advanceTimersByTimeAsync(subscribed + CACHE_PHASE_MS - Date.now());
    expect(app.list.setSdkDeviceList).toHaveBeenCalledWith(held);
  });

  it('a successful SDK start with a session and no cache phase asks for the list at once, under the lock, which keeps its own 2 s', async () => {
    // Resolved by hand, so the SDK reports success after start-up has finished; the test then
    // controls the moment from which the 2 s wait counts.
    let sdkStarted!: (r: { success: boolean }) => void;
    const app = phone({ ...withConsent, deviceList: storedList([]) }, { token: 'tok' });
    // Fills the shared list as a real answer would. askFirstList starts the subscription reaction
    // only if the list has devices once this call returns.
    jest.mocked(app.list.getDeviceList).mockImplementation(async () => {
      runInAction(() => (app.list.data = [light('d1', 'AA0001') as Device]));
    });
    jest.mocked(app.deps.startSdk).mockReturnValue(new Promise((resolve) => (sdkStarted = resolve)));
    await app.start();
    sdkStarted({ success: true });
    // Advancing by 0 ms lets the chained promises run without moving the clock, so the calls
    // checked next happened without any wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(app.list.setLockAutoBindSubDevice).toHaveBeenCalledTimes(1);
    expect(app.list.getDeviceList).toHaveBeenCalledTimes(1);
    expect(app.deps.loadHomes).toHaveBeenCalledTimes(1);
    // The listed devices are subscribed without waiting for a list event.
    expect(app.deps.subscribe).toHaveBeenCalledWith(expect.objectContaining({ did: 'd1', isSubscribed: false }));
    // The separate lock run began together with the first request: at 1999 ms it is still waiting,
    // at 2000 ms it locks and refreshes a second time, and at 4000 ms it unlocks.
    await jest.advanceTimersByTimeAsync(1999);
    expect(app.list.getDeviceList).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.list.setLockAutoBindSubDevice).toHaveBeenCalledTimes(2);
    expect(app.list.getDeviceList).toHaveBeenCalledTimes(2);
    expect(app.list.setUnLockAutoBindSubDevice).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    expect(app.list.setUnLockAutoBindSubDevice).toHaveBeenCalledWith(0);
  });

  // The SDK's success is held until the session is restored and the cached list has been read.
  // Checking the token straight away would find it empty, and the first list would not be
  // requested.
  it('an SDK that is up before the stored session is read back still runs the auto-bind lock', async () => {
    const app = phone({ ...withConsent, deviceList: storedList([]) }, { token: 'tok' });
    jest.mocked(app.deps.startSdk).mockResolvedValue({ success: true });
    await app.start();
    expect(app.list.getDeviceList).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    // Locked for the first list, and again by the lock's own run.
    expect(app.list.setLockAutoBindSubDevice).toHaveBeenCalledTimes(2);
  });

  // Here the wait for the cached list matters: cacheIsRuning is set only after initCache, so an
  // early SDK answer that looked at that flag alone would still see false and request the list.
  it('with a stored list, an SDK that answers at once leaves the lock and the list refresh to the end of the phase', async () => {
    const app = phone({ ...withConsent, deviceList: storedList(restored) }, { token: 'tok' });
    jest.mocked(app.deps.startSdk).mockResolvedValue({ success: true });
    const subscribed = await app.start();
    await jest.advanceTimersByTimeAsync(subscribed + CACHE_PHASE_MS - 1 - Date.now());
    expect(app.list.setLockAutoBindSubDevice).not.toHaveBeenCalled();
    expect(app.list.getDeviceList).not.toHaveBeenCalled();
    // The restored homes are on screen; the home tab's first showing asks for them itself.
    expect(app.deps.loadHomes).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2001);
    expect(app.list.setLockAutoBindSubDevice).toHaveBeenCalledTimes(1);
  });

  // At the hand-over a held netStatus of 1 is raised to 2 if the shown card has 2. Thus d1 goes
  // from 1 to 2, while d2 keeps its 0 because only the connecting state is covered.
  it('a card shown controllable stays so at the hand-over while its device is still connecting; an offline one changes', async () => {
    const app = phone({ ...withConsent, deviceList: storedList([light('d1', 'AA0001'), light('d2', 'AA0002')]) }, { token: 'tok' });
    const subscribed = await app.start();
    app.sdkList([light('d1', 'AA0001', { netStatus: 1 }), light('d2', 'AA0002', { netStatus: 0 })]);
    await jest.advanceTimersByTimeAsync(subscribed + CACHE_PHASE_MS - Date.now());
    expect(jest.mocked(app.list.setSdkDeviceList).mock.calls[0][0].map((d) => [d.did, d.netStatus])).toEqual([
      ['d1', 2],
      ['d2', 0],
    ]);
  });

  // The reaction starts right after the cache is restored and fires immediately, so the device is
  // queued although no list event has been sent.
  it('with a stored list, the restored devices are queued for subscription before the SDK lists any', async () => {
    const app = phone({ ...withConsent, deviceList: storedList(restored) }, { token: 'tok' });
    await app.start();
    expect(app.deps.subscribe).toHaveBeenCalledWith(expect.objectContaining({ did: 'd-old', isSubscribed: false }));
  });

  it('drops list and status events while nobody is logged in', async () => {
    const app = phone(withConsent);
    await app.start();
    app.sdkList([light('d1', 'AA0001')]);
    app.status({ device: { mac: 'AA0001', productKey: 'pk-light', did: 'd1' }, data: { Switch: true }, netStatus: 0 });
    // Without a token even the first list takes the debounced path, so the clock must pass 500 ms
    // before the absence of calls proves anything.
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.list.setSdkDeviceList).not.toHaveBeenCalled();
    expect(app.deps.deviceReportData).not.toHaveBeenCalled();
    expect(app.list.updateNetStatus).not.toHaveBeenCalled();
  });
});

describe('device reports', () => {
  it('fills a missing did from the listed device whose mac differs only in letter case', async () => {
    const app = phone({ ...withConsent, deviceList: storedList([]) }, { token: 'tok' });
    await app.start();
    // Set directly, because the mac lookup searches the list on display and not the incoming
    // events.
    runInAction(() => (app.list.data = [light('d-listed', 'AABBCC') as Device]));
    app.status({ device: { mac: 'aabbcc', productKey: 'pk-light' }, data: { Switch: true } });
    expect(app.deps.deviceReportData).toHaveBeenCalledWith(expect.objectContaining({ device: expect.objectContaining({ did: 'd-listed' }) }));

    // An unknown mac leaves did unset, but the report is still forwarded; hence two calls in
    // total.
    app.status({ device: { mac: 'ffffff', productKey: 'pk-light' }, data: { Switch: true } });
    expect(app.deps.deviceReportData).toHaveBeenCalledTimes(2);
  });

  // The report has a net state and no data. The two parts are handled independently, so
  // updateNetStatus is called while deviceReportData is not.
  it('outside the cache phase hands net states to the device list', async () => {
    const app = phone({ ...withConsent, deviceList: storedList([]) }, { token: 'tok' });
    await app.start();
    app.status({ device: { mac: 'AA01', productKey: 'pk', did: 'd1' }, netStatus: 0, isBlueLocal: false });
    expect(app.list.updateNetStatus).toHaveBeenCalledWith({ mac: 'AA01', netStatus: 0, productKey: 'pk', isBlueLocal: false });
    expect(app.deps.deviceReportData).not.toHaveBeenCalled();
  });

  it('in the cache phase an offline report reaches the held list, and no shown list changes', async () => {
    const app = phone({ ...withConsent, deviceList: storedList(restored) }, { token: 'tok' });
    const subscribed = await app.start();
    app.sdkList([light('d-held', 'BB0009', { netStatus: 2 }), light('d-other', 'BB0010', { netStatus: 2 })]);
    // Gets past the debounce first: a net state is written into devices already held, so a report
    // sent before the list is stored would change nothing.
    await jest.advanceTimersByTimeAsync(600);
    app.status({ device: { mac: 'BB0009', productKey: 'pk-light', did: 'd-held' }, netStatus: 0 });
    app.status({ device: { mac: 'BB0010', productKey: 'pk-light', did: 'd-other' }, netStatus: 1 });
    expect(app.list.updateNetStatus).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(subscribed + CACHE_PHASE_MS - Date.now());
    // The displayed list holds just d-old, so d-other has no controllable card to preserve and its
    // 1 is handed over as reported.
    const shown = jest.mocked(app.list.setSdkDeviceList).mock.lastCall![0];
    expect(shown.map((d) => [d.did, d.netStatus])).toEqual([
      ['d-held', 0],
      ['d-other', 1],
    ]);
  });
});

describe('subscriptions', () => {
  it('subscribes every device on the first pass, later only those not subscribed or online but not controllable', async () => {
    // Stored as already subscribed on purpose: the first pass must ignore that flag and queue the
    // device with isSubscribed false.
    const app = phone({ ...withConsent, deviceList: storedList([{ ...restored[0], isSubscribed: true }]) }, { token: 'tok' });
    await app.start();
    app.sdkList([light('d1', 'AA0001')]);
    await jest.advanceTimersByTimeAsync(500);
    expect(app.deps.subscribe).toHaveBeenCalledTimes(1);
    expect(app.deps.subscribe).toHaveBeenCalledWith({ did: 'd-old', mac: 'AA0001', productKey: 'pk-light', isSubscribed: false });

    jest.mocked(app.deps.subscribe).mockClear();
    // Going from one device to two is what triggers the reaction, as it watches the list's length;
    // replacing the data with another single device would not run it.
    runInAction(() => {
      app.list.data = [
        { ...light('d1', 'AA0001'), isSubscribed: true } as Device,
        { ...light('d2', 'AA0002'), isSubscribed: true, netStatus: 1 } as Device,
      ];
    });
    // Both devices are pushed, and the flag tells them apart: d1 keeps its true, while d2 is reset
    // to false because netStatus 1 means online but not yet controllable.
    expect(jest.mocked(app.deps.subscribe).mock.calls.map(([r]) => [r.did, r.isSubscribed])).toEqual([
      ['d1', true],
      ['d2', false],
    ]);
  });
});

describe('foreground and background', () => {
  // The limit is exclusive: exactly one hour does not restart the app, one millisecond more does.
  it.each([
    [3_600_001, 1],
    [3_600_000, 0],
  ])('back after %p ms in the background restarts %p times', async (away, restarts) => {
    const app = phone(withConsent, { token: 'tok' });
    await app.start();
    app.appState('background');
    // Shifts the clock without running timers, so nothing else happens during the simulated
    // absence.
    jest.setSystemTime(Date.now() + away);
    app.appState('active');
    expect(app.deps.restart).toHaveBeenCalledTimes(restarts);
  });

  // 'inactive' triggers no query, and without an earlier 'background' there is no start time to
  // compare, so no restart can follow.
  it('asks for the latest device states once per return to the foreground with a session', async () => {
    const app = phone(withConsent, { token: 'tok' });
    await app.start();
    app.appState('active');
    app.appState('active');
    app.appState('inactive');
    expect(app.list.queryDevicesLatesState).toHaveBeenCalledTimes(2);
    expect(app.deps.restart).not.toHaveBeenCalled();
  });

  it('stop removes the app-state handler and ends waiting permission requests', async () => {
    const app = phone(withConsent, { token: 'tok' });
    await app.start();
    app.startup.stop();
    // The one removal is the app-state handler, the subscription that start-up keeps for stop().
    expect(app.events.removed).toBe(1);
    expect(app.deps.breakPermissions).toHaveBeenCalledTimes(1);
  });
});

// Short hex doubles each digit, so #fb3 becomes #ffbb33. For rgba, an alpha of 0.5 gives 127.5,
// rounded to 128, which is 80 in hex. A named colour matches no pattern and comes back as given.
test.each([
  ['#FFB32E', '#ffb32e'],
  ['#fb3', '#ffbb33'],
  ['rgb(255, 179, 46)', '#ffb32e'],
  ['rgba(0,0,0,0.5)', '#00000080'],
  ['tomato', 'tomato'],
])('toHexColor(%p) is %p', (color, hex) => {
  expect(toHexColor(color)).toBe(hex);
});

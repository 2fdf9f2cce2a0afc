import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import { action, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AppState } from 'react-native';

import { lightColors } from '../config/theme/appColors';
import { themeModeManager } from '../config/theme/themeModeManager';
import { getLanguageKey } from '../config/languageTables';
import { t } from '../config/i18n';
import { initCountry } from '../config/serverTable';
import { addSdkListener, type DeviceStatusEvent, type SdkDevice } from '../platform/quorvelSdk';
import { initPushService } from '../platform/push';
import { restartApp } from '../platform/restart';
import { geofenceBridge, type GeofenceThemeInfo } from '../services/geofenceBridge';
import { inAppPurchase } from '../services/inAppPurchase';
import { licenseConsent } from '../services/licenseConsent';
import { PermissionUtil } from '../services/permissionUtil';
import { getSessionToken, session, setSessionValues } from '../services/session';
import { initTirdLogin } from '../services/socialLogin';
import { appState } from '../stores/appState';
import { deviceCacheList } from '../stores/deviceCacheList';
import { deviceData, type DeviceReport } from '../stores/deviceData';
import { deviceList, type Device } from '../stores/deviceList';
import { homes } from '../stores/homes';
import { language } from '../config/language';
import { loginState } from '../stores/loginState';
import { productCatalog } from '../stores/products/productCatalog';
import { isSameDevice } from '../stores/rules/quickTool';
import { quorvelSdk } from '../stores/quorvelSdk';
import { subscribeQueue, type QueuedDevice } from '../stores/subscribeQueue';
import { userState } from '../stores/userState';
import { deviceLog, initLog, LateText, onDeveloperMode } from '../lib/deviceLog';
import { appPorts } from '../lib/appPorts';
import { loadIconFont } from './iconFont';
import { secureStorage } from '../platform/secureStorage';
import { createAppNavigator, type AppNavigatorComponent, type AppNavigatorFlags } from './navigation/createAppNavigator';
import { store, type CacheTexts } from './store';

// Everything the app does before its first usable screen, and the handlers of the SDK's
// device events and of the app's moves between foreground and background.

/** Plain-storage key of the first-use consent. */
export const firstUseAppKey = 'firstUseAppKey';

export const CACHED_KEYS = ['countryCode', 'languageKey', 'homes', 'deviceData', 'deviceList', 'devMode', 'scenes'] as const;
type CachedKey = (typeof CACHED_KEYS)[number];

export const DEVICE_LIST_DEBOUNCE_MS = 500;
export const CACHE_PHASE_MS = 7000;
export const AUTO_BIND_WAIT_MS = 2000;
export const ICON_FONT_DELAY_MS = 100;
export const RESTART_AFTER_BACKGROUND_MS = 3_600_000;

type Subscription = { remove(): void };
type ListDevice = Partial<Device> & { did?: string; mac?: string; productKey?: string; netStatus?: number };

/** What start-up reaches outside itself; tests hand in their own. */
export interface StartupDeps {
  storage: {
    getItem(key: string): Promise<string | null>;
    multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  };
  secure: { getItem(key: string): Promise<string | null> };
  splash: { preventAutoHideAsync(): Promise<unknown>; hideAsync(): Promise<unknown> };
  themeModes: { readonly isDarkMode: boolean; init(): Promise<void>; addListener(listener: () => void): void };
  initTirdLogin(): void;
  initPush(): void;
  startSdk(): Promise<{ success: boolean }>;
  token(): string;
  setSessionValues(values: { token?: string; uid?: string }): void;
  language: { readonly key: string; restoreCountry(code: string): void; updateLanguage(request: { key: string }): Promise<void> };
  getLanguageKey(tag?: string | null): string;
  initCountry(): Promise<void>;
  haveAgreeFirstTimeLicense(): Promise<{ haveUse: boolean }>;
  createAppNavigator(flags: AppNavigatorFlags): AppNavigatorComponent;
  setToken(token: string): void;
  getUserInfo(): Promise<unknown>;
  /** the home list, asked for with the first device list of a start without a cached one */
  loadHomes(): Promise<unknown>;
  updateShortcutToken(token: string): void;
  updateAppInfoToWidget(token: string): Promise<unknown> | void;
  initCatalogue(): Promise<unknown>;
  initCache(texts: CacheTexts): Promise<void>;
  loadIconFont(): Promise<unknown>;
  initPurchase(): void;
  splashHidden(): void;
  onDeviceList(listener: (event: { devices?: SdkDevice[] }) => void): Subscription;
  onDeviceStatus(listener: (event: DeviceStatusEvent) => void): Subscription;
  onAppStateChange(listener: (state: string) => void): Subscription;
  deviceList: {
    readonly data: Device[];
    setSdkDeviceList(list: ListDevice[]): void;
    updateNetStatus(report: { mac?: string; netStatus?: number; productKey?: string; isBlueLocal?: boolean }): void;
    getDeviceList(): Promise<unknown>;
    setLockAutoBindSubDevice(): void;
    setUnLockAutoBindSubDevice(delay?: number): void;
    queryDevicesLatesState(): Promise<void> | void;
    /** holds the home list's merges back during the cache phase */
    holdMerges?(hold: boolean): void;
  };
  setCache(list: ListDevice[]): void;
  deviceReportData(report: DeviceReport): void;
  subscribe(record: QueuedDevice): void;
  geofence: { setServerInfo(): Promise<unknown>; setThemeInfo(info: GeofenceThemeInfo): Promise<unknown> };
  licenseCheck(): Promise<unknown> | unknown;
  restart(): Promise<void>;
  breakPermissions(): void;
  now(): number;
}

export const appStartupDeps: StartupDeps = {
  storage: AsyncStorage as StartupDeps['storage'],
  secure: secureStorage,
  splash: SplashScreen,
  themeModes: themeModeManager,
  initTirdLogin,
  initPush: initPushService,
  startSdk: () => quorvelSdk.initWithCurrentLanguage(),
  token: getSessionToken,
  setSessionValues,
  language,
  getLanguageKey,
  initCountry,
  haveAgreeFirstTimeLicense: () => licenseConsent.haveAgreeFirstTimeLicense(),
  createAppNavigator,
  setToken: (token) => loginState.setToken(token),
  getUserInfo: () => userState.getUserInfo(),
  loadHomes: () => homes.loadAtStart(),
  updateShortcutToken: (token) => session.updateShortcutToken(token),
  updateAppInfoToWidget: (token) => session.updateAppInfoToWidget(token),
  initCatalogue: () => productCatalog.init(),
  initCache: (texts) => store.initCache(texts),
  loadIconFont,
  initPurchase: () => inAppPurchase.init(),
  splashHidden: () => appState.updateHideSplashScreen(true),
  onDeviceList: (listener) => addSdkListener('QorDeviceListNotifications', listener),
  onDeviceStatus: (listener) => addSdkListener('QorDeviceStatusNotifications', listener),
  onAppStateChange: (listener) => AppState.addEventListener('change', listener),
  deviceList,
  setCache: (list) => deviceCacheList.setCache(list),
  deviceReportData: (report) => deviceData.deviceReportData(report),
  subscribe: (record) => subscribeQueue.push(record),
  geofence: geofenceBridge,
  licenseCheck: () => appPorts.licenseConsent?.check?.(),
  restart: () => restartApp('back after a long time in the background'),
  breakPermissions: () => PermissionUtil.breakAll(),
  now: () => Date.now(),
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The devices of a stored "deviceList" text; anything unreadable counts as none. */
export function storedDevices(text: string | null | undefined): unknown[] {
  if (!text) return [];
  try {
    const data = (JSON.parse(text) as { data?: unknown } | null)?.data;
    return Array.isArray(data) ? data : [];
  } catch {
    return [];
  }
}

/** How many homes a stored "homes" text holds. */
function storedHomes(text: string | null | undefined): number {
  if (!text) return 0;
  try {
    const data = (JSON.parse(text) as { data?: unknown } | null)?.data;
    return Array.isArray(data) ? data.length : 0;
  } catch {
    return 0;
  }
}

/** A colour as "#rrggbb" ("#rrggbbaa" when it is see-through); a colour that cannot be read stays as given. */
export function toHexColor(color: string): string {
  const text = color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase();
  if (/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) return text.toLowerCase();
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (!rgb) return text;
  const hex = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0');
  const alpha = rgb[4] === undefined ? '' : Number(rgb[4]) >= 1 ? '' : hex(Number(rgb[4]) * 255);
  return `#${hex(+rgb[1])}${hex(+rgb[2])}${hex(+rgb[3])}${alpha}`;
}

/** The native location picker's colours (always the light ones) and texts. */
export function geofenceThemeInfo(): GeofenceThemeInfo {
  return {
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
  };
}

const EmptyNavigator = (() => null) as unknown as AppNavigatorComponent;

function pointsText(points: unknown): string {
  if (points == null || typeof points !== 'object') return '';
  let text = '';
  for (const name of Object.keys(points)) {
    text += (text ? ',' : '') + name + '=' + String((points as Record<string, unknown>)[name]);
  }
  return text;
}

/**
 * One line of a status report for the log: the device and the reported values as name=value
 * items. Reports come many a second; a line of text is cheap to mask, where the whole event with
 * its nested records would cost more than handling the report. The log masks the line as any other.
 */
function summaryOf(did: unknown, productKey: unknown, netStatus: unknown, data: unknown, alerts: unknown, faults: unknown): string {
  let line = 'did=' + (did ?? '') + ' productKey=' + (productKey ?? '');
  if (typeof netStatus === 'number') line += ' netStatus=' + netStatus;
  const dataText = pointsText(data);
  if (dataText) line += ' data ' + dataText;
  const alertsText = pointsText(alerts);
  if (alertsText) line += ' alerts ' + alertsText;
  const faultsText = pointsText(faults);
  if (faultsText) line += ' faults ' + faultsText;
  return line;
}

/**
 * The summary made when the log is first read: the app only reads a report's maps, and the
 * device's ids are taken as they arrived.
 */
class LateSummary extends LateText {
  private readonly did: unknown;
  private readonly productKey: unknown;
  private readonly netStatus: unknown;
  private readonly data: unknown;
  private readonly alerts: unknown;
  private readonly faults: unknown;

  constructor(event: DeviceStatusEvent) {
    super();
    this.did = event.device?.did;
    this.productKey = event.device?.productKey;
    this.netStatus = event.netStatus;
    this.data = event.data;
    this.alerts = event.alerts;
    this.faults = event.faults;
  }

  override toString(): string {
    return summaryOf(this.did, this.productKey, this.netStatus, this.data, this.alerts, this.faults);
  }
}

/**
 * The start-up of one app run. Its observable fields are what the root component draws from:
 * the navigator, the mode, and the developer's log overlay.
 */
export class AppStartup {
  AppNavigator: AppNavigatorComponent = EmptyNavigator;
  isDark: boolean;
  showLog = false;
  enableLog = false;

  hasCache = false;
  cacheIsRuning = false;
  cacheDeviceList: ListDevice[] = [];
  isInitSubscribe = false;
  subReaction: IReactionDisposer | undefined;
  startInBackgroundTime: number | undefined;

  private started: Promise<void> | undefined;
  private listTimer: ReturnType<typeof setTimeout> | undefined;
  private firstListTaken = false;
  private appStateSubscription: Subscription | undefined;

  constructor(private readonly deps: StartupDeps = appStartupDeps) {
    this.isDark = deps.themeModes.isDarkMode;
    makeObservable<AppStartup, 'setNavigator'>(this, {
      AppNavigator: observableRef,
      isDark: observable,
      showLog: observable,
      enableLog: observable,
      setShowLog: action,
      setEnableLog: action,
      setNavigator: action,
    });
    deviceLog.log('App constructor');
  }

  setShowLog(shown: boolean): void {
    this.showLog = shown;
  }

  /** The three-finger swipe moved: downwards, in developer mode, it slides the log in. */
  onLogSwipe(translationY: number): void {
    if (this.enableLog && translationY > 0 && !this.showLog) this.setShowLog(true);
  }

  setEnableLog(enabled: boolean): void {
    this.enableLog = enabled;
  }

  private setNavigator(navigator: AppNavigatorComponent): void {
    this.AppNavigator = navigator;
  }

  /** Runs the start-up once; later calls wait for the same run. */
  start(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    const { deps } = this;
    deviceLog.log('App start-up begins');

    // 1. The outside services and the SDK, only once the user has agreed to the terms.
    const consent = await this.read(firstUseAppKey);
    // The SDK may come up before the stored session is read back; its token check must see that
    // session, or a start without a cached list would never ask for the device list.
    let sessionRestored!: () => void;
    const sessionBack = new Promise<void>((resolve) => (sessionRestored = resolve));
    // Whether a cached list was restored decides the cache phase; an SDK that answers at once
    // must wait for that, not read the phase flag before it is set.
    let cacheRead!: (restored: boolean) => void;
    const cacheKnown = new Promise<boolean>((resolve) => (cacheRead = resolve));
    if (consent) {
      this.quietly('social sign-in', () => deps.initTirdLogin());
      this.quietly('push service', () => deps.initPush());
      void Promise.resolve()
        .then(() => deps.startSdk())
        .then(async (result) => {
          await sessionBack;
          const cachePhase = await cacheKnown;
          if (result?.success && deps.token() && !cachePhase && !this.cacheIsRuning) {
            // Nothing is on screen yet: the list is asked for now, under the start's lock of the
            // sub-device auto-binding, which then keeps its own 2 s before its refresh.
            void this.askFirstList();
            void this.handleAutoBindLock();
          }
        })
        .catch((err) => deviceLog.error('SDK start failed', err));
    }

    // 2. and 3.
    await deps.splash.preventAutoHideAsync().catch(() => undefined);
    await deps.themeModes.init().catch((err) => deviceLog.error('theme mode not restored', err));
    deps.themeModes.addListener(this.darkModeChange);
    onDeveloperMode((enabled) => this.setEnableLog(enabled));

    // 4. The session.
    const token = await this.readSecure('token');
    const uid = await this.readSecure('uid');
    if (uid) deps.setSessionValues({ uid });
    if (token) deps.setSessionValues({ token });
    sessionRestored();

    // 5. to 7. The stored texts (the cached list is large) are only read here: no closure of this
    // function keeps them, since the device listeners below keep its scope for the app's life.
    let stored: Partial<Record<CachedKey, string | null>> | undefined = await this.readCached();
    const cachedDevices = storedDevices(stored.deviceList).length;
    this.hasCache = cachedDevices > 0;
    cacheRead(this.hasCache);
    const developerMode = stored.devMode === 'true';

    // 8. to 10.
    const countryCode = stored.countryCode;
    if (countryCode) this.quietly('country', () => deps.language.restoreCountry(countryCode));
    await deps.language
      .updateLanguage({ key: deps.getLanguageKey(stored.languageKey ?? undefined) })
      .catch((err) => deviceLog.error('language not restored', err));
    void Promise.resolve()
      .then(() => deps.initCountry())
      .catch(() => undefined);

    // 11. The navigator with its first route.
    const agreed = await deps.haveAgreeFirstTimeLicense().catch(() => ({ haveUse: !!consent }));
    this.setNavigator(deps.createAppNavigator({ isLoggedIn: !!token, showLicense: !agreed.haveUse }));

    // 12.
    if (token) {
      deps.setToken(token);
      void Promise.resolve()
        .then(() => deps.getUserInfo())
        .catch(() => undefined);
      this.quietly('shortcut token', () => deps.updateShortcutToken(token));
      void Promise.resolve()
        .then(() => deps.updateAppInfoToWidget(token))
        .catch(() => undefined);
    }
    this.setEnableLog(developerMode);
    void initLog(developerMode).catch(() => undefined);

    // 13. to 15. A catalogue or cache that fails is logged; start-up goes on with what it has.
    await deps.initCatalogue().catch((err) => deviceLog.error('product catalogue not initialised', err));
    if (this.hasCache) deps.deviceList.holdMerges?.(true);
    const cachedHomes = storedHomes(stored.homes);
    const cacheTexts = { deviceList: stored.deviceList, deviceData: stored.deviceData, homes: stored.homes, scenes: stored.scenes };
    stored = undefined;
    await deps.initCache(cacheTexts).catch((err) => deviceLog.error('cached stores not restored', err));
    deviceLog.log('cache restored', { homes: cachedHomes, devices: cachedDevices });
    if (cachedDevices > 0) this.cacheIsRuning = true;
    // The restored devices are subscribed from now on (the drawn cards first), not only once the
    // SDK's list comes: by the end of the cache phase the page on screen is live.
    if (this.cacheIsRuning && deps.token() && !this.isInitSubscribe) this.initSubscribeReaction();

    // 16. to 18.
    setTimeout(() => void deps.loadIconFont().catch(() => undefined), ICON_FONT_DELAY_MS);
    this.quietly('in-app purchase', () => deps.initPurchase());
    await deps.splash.hideAsync().catch(() => undefined);
    this.quietly('splash flag', () => deps.splashHidden());

    // 19. and 20. No device event is handled before the stores are back.
    deps.onDeviceList((event) => {
      if (event?.devices) this.queueDeviceList(event);
    });
    deps.onDeviceStatus((event) => this.getDeviceDataSuccess(event));
    this.appStateSubscription = deps.onAppStateChange((state) => this.handleAppStateChange(state));
    if (this.cacheIsRuning && this.hasCache) setTimeout(() => this.endCachePhase(), CACHE_PHASE_MS);

    // 21. and 22.
    await this.setQorGeoFanceTheme().catch(() => undefined);
    this.checkLicense();
    deviceLog.log('App start-up ends');
  }

  /** The root component unmounts: the app-state handler goes, waiting permission requests end. */
  stop(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.deps.breakPermissions();
  }

  checkLicense(): void {
    deviceLog.log('checkLicense');
    void Promise.resolve()
      .then(() => this.deps.licenseCheck())
      .catch(() => undefined);
  }

  darkModeChange = (): void => {
    runInAction(() => {
      this.isDark = this.deps.themeModes.isDarkMode;
    });
    void this.updateGeoTheme().catch(() => undefined);
  };

  async setQorGeoFanceTheme(): Promise<void> {
    await this.deps.geofence.setServerInfo();
    await this.updateGeoTheme();
  }

  updateGeoTheme(): Promise<unknown> {
    return this.deps.geofence.setThemeInfo(geofenceThemeInfo());
  }

  /** The first device list of a start without a cached one, asked for as soon as the SDK and the session are up. */
  private async askFirstList(): Promise<void> {
    const list = this.deps.deviceList;
    list.setLockAutoBindSubDevice();
    // The home list with it, as a sign-in asks for both: the home tab's first page then shows the
    // home's cards at once (its first showing takes this answer instead of asking again).
    void Promise.resolve()
      .then(() => this.deps.loadHomes())
      .catch(() => undefined);
    try {
      await list.getDeviceList();
    } catch (err) {
      deviceLog.error('first device list not read', err);
    }
    // The listed devices are subscribed from now on (the drawn cards first), as after a list event.
    if (list.data.length > 0 && !this.isInitSubscribe && this.deps.token()) this.initSubscribeReaction();
  }

  /**
   * A burst of list events is handled once, 500 ms after its last event, with that event. The
   * first list with devices of a start goes to the stores at once: nothing is on screen to spare
   * yet. The events that follow it are folded as before.
   */
  private queueDeviceList(event: { devices?: SdkDevice[] }): void {
    if (this.listTimer !== undefined) clearTimeout(this.listTimer);
    this.listTimer = undefined;
    if (!this.firstListTaken && !this.cacheIsRuning && this.deps.token() && (event.devices?.length ?? 0) > 0) {
      this.firstListTaken = true;
      this.getDeviceListSuccess(event);
      return;
    }
    this.listTimer = setTimeout(() => {
      this.listTimer = undefined;
      this.getDeviceListSuccess(event);
    }, DEVICE_LIST_DEBOUNCE_MS);
  }

  getDeviceListSuccess(event: { devices?: SdkDevice[] }): void {
    const devices = event?.devices;
    if (!this.deps.token() || !devices) return;
    deviceLog.debug('QorDeviceListNotifications', { devices: devices.length, cachePhase: this.cacheIsRuning });
    if (devices.length > 0 && !this.isInitSubscribe) this.initSubscribeReaction();
    if (this.cacheIsRuning) {
      if (devices.length > 0) this.cacheDeviceList = devices.map((device) => ({ ...device }));
      return;
    }
    this.deps.setCache(devices);
    this.deps.deviceList.setSdkDeviceList(devices);
  }

  getDeviceDataSuccess(event: DeviceStatusEvent): void {
    if (!this.deps.token() || !event) return;
    deviceLog.debug('QorDeviceStatusNotifications', new LateSummary(event));
    const device = event.device;
    if (event.data && device) {
      if (!device.did) {
        const listed = this.deps.deviceList.data.find((candidate) => isSameDevice(candidate, device));
        if (listed?.did) device.did = listed.did;
      }
      this.deps.deviceReportData(event as DeviceReport);
    }
    if (typeof event.netStatus !== 'number') return;
    if (this.cacheIsRuning) {
      // Every state the SDK reports, offline included, so that the list shown after the phase is true.
      for (const held of this.cacheDeviceList) if (device?.did && held.did === device.did) held.netStatus = event.netStatus;
      return;
    }
    this.deps.deviceList.updateNetStatus({
      mac: device?.mac,
      netStatus: event.netStatus,
      productKey: device?.productKey,
      isBlueLocal: event.isBlueLocal,
    });
  }

  private endCachePhase(): void {
    if (this.cacheDeviceList.length > 0) {
      // A card shown controllable stays so through the hand-over while its device is merely not
      // subscribed yet ("connecting"); only a device that is offline changes what the card offers.
      const shown = new Map(this.deps.deviceList.data.map((device) => [device.did, device.netStatus]));
      for (const held of this.cacheDeviceList) {
        if (held.netStatus === 1 && held.did && shown.get(held.did) === 2) held.netStatus = 2;
      }
      this.deps.deviceList.setSdkDeviceList(this.cacheDeviceList);
      this.deps.setCache(this.cacheDeviceList);
    }
    this.cacheIsRuning = false;
    this.deps.deviceList.holdMerges?.(false);
    void this.handleAutoBindLock();
  }

  async handleAutoBindLock(): Promise<void> {
    if (!this.deps.token()) return;
    const list = this.deps.deviceList;
    await sleep(AUTO_BIND_WAIT_MS);
    list.setLockAutoBindSubDevice();
    try {
      await list.getDeviceList();
    } catch (err) {
      deviceLog.error('device list refresh failed', err);
    }
    await sleep(AUTO_BIND_WAIT_MS);
    list.setUnLockAutoBindSubDevice(0);
  }

  handleAppStateChange(state: string): void {
    const now = this.deps.now();
    if (state === 'active') {
      if (this.deps.token()) void Promise.resolve(this.deps.deviceList.queryDevicesLatesState()).catch(() => undefined);
      deviceLog.error('appstate active', new Date(now).toISOString());
      if (this.startInBackgroundTime !== undefined && now - this.startInBackgroundTime > RESTART_AFTER_BACKGROUND_MS) {
        deviceLog.error('app restart');
        void this.deps.restart();
      }
    } else if (state === 'background') {
      this.startInBackgroundTime = now;
      deviceLog.error('appstate background', new Date(now).toISOString());
    }
  }

  initSubscribeReaction(): void {
    this.subReaction?.();
    this.subReaction = reaction(
      () => this.deps.deviceList.data.length,
      () => this.checkSubscribe(this.deps.deviceList.data),
      { fireImmediately: true },
    );
  }

  checkSubscribe(devices: Device[]): void {
    const first = !this.isInitSubscribe;
    for (const device of devices) {
      const isSubscribed = first || device.netStatus === 1 ? false : device.isSubscribed;
      this.deps.subscribe({ did: device.did, mac: device.mac, productKey: device.productKey, isSubscribed });
    }
    this.isInitSubscribe = true;
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.deps.storage.getItem(key);
    } catch (err) {
      deviceLog.error('storage read failed ' + key, err);
      return null;
    }
  }

  private async readSecure(key: string): Promise<string | null> {
    try {
      return await this.deps.secure.getItem(key);
    } catch (err) {
      deviceLog.error('secure storage read failed ' + key, err);
      return null;
    }
  }

  private async readCached(): Promise<Partial<Record<CachedKey, string | null>>> {
    try {
      return Object.fromEntries(await this.deps.storage.multiGet(CACHED_KEYS)) as Partial<Record<CachedKey, string | null>>;
    } catch (err) {
      deviceLog.error('stored values not read', err);
      return {};
    }
  }

  private quietly(what: string, run: () => unknown): void {
    try {
      void Promise.resolve(run()).catch((err) => deviceLog.error(what + ' failed', err));
    } catch (err) {
      deviceLog.error(what + ' failed', err);
    }
  }
}

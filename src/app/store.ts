import { runInAction } from 'mobx';

import { appState } from '../stores/appState';
import { cities } from '../stores/cities';
import { configWifi } from '../stores/configWifi';
import { contact } from '../stores/contact';
// The binding operations hand themselves to the device list when their module loads.
import '../stores/deviceBinding';
import { deviceCacheList } from '../stores/deviceCacheList';
import { deviceData, deviceStatesText, normaliseDeviceStates } from '../stores/deviceData';
import { deviceGroup } from '../stores/deviceGroup';
import { deviceList, type Device } from '../stores/deviceList';
import { favorites } from '../stores/favorites';
import { homes } from '../stores/homes';
import { language } from '../config/language';
import { location } from '../stores/location';
import { loginState } from '../stores/loginState';
import { messages } from '../stores/messages';
import { quorvelSdk } from '../stores/quorvelSdk';
import { rooms } from '../stores/rooms';
import { scenes } from '../stores/scenes';
import { securityScene } from '../stores/securityScene';
import { createPackageHost } from '../templates/package/packageHost';
import { templateModel as templates } from '../templates/registry';
import { userState } from '../stores/userState';
import { voicePlatform } from '../stores/voicePlatform';
import { wallet } from '../stores/wallet';
import { weather } from '../stores/weather';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appEvents } from '../lib/appEvents';
import { HOME_WEATHER_KEY, KEPT_LIST_KEYS } from '../lib/keptLists';
import { getSessionToken } from '../services/session';
import { normaliseDeviceRecords, normaliseHomes, normaliseSceneRows } from '../stores/codecs/homeRecords';
import { persistStore, withoutKeys, type PersistOptions, type PlainStorage } from './persistence';

/** The only stores kept across starts, each under its own key, with the fields kept. */
export const persistedFields = {
  homes: ['data', 'current', 'mainTextColor', 'columnNumData'],
  deviceList: ['data', 'sdkDeviceList', 'serviceDeviceList', 'selectDevicesDid', 'gatewayDeviceList', 'activeDevice'],
  deviceData: ['data'],
  scenes: ['data', 'manualData', 'autoData', 'allManualData'],
} as const;

/** Plain-storage keys holding a user's records: cleared with the stores whenever no user is signed in. */
export const USER_DATA_KEYS: readonly (keyof typeof persistedFields)[] = KEPT_LIST_KEYS;

/**
 * Device secrets stay out of plain storage (the web keeps it in readable localStorage); a restored
 * device gets them again from the live device lists.
 */
export const DEVICE_SECRET_KEYS: ReadonlySet<string> = new Set(['passcode', 'productSecret', 'deviceSecret', 'meshLTK', 'ltk', 'aesKey', 'authCode']);

// What was kept is put in shape like what the back end sends: an older or damaged copy must not
// take the app down on every start before a refetch could replace it.
const sceneRows = Object.fromEntries(persistedFields.scenes.map((field) => [field, normaliseSceneRows]));
const deviceLists = Object.fromEntries(
  (['data', 'sdkDeviceList', 'serviceDeviceList'] as const).map((field) => [field, normaliseDeviceRecords]),
);

async function clearKeptLists(storage: PlainStorage = AsyncStorage): Promise<void> {
  // The weather kept for the home header tells where the home is.
  const keys = [...USER_DATA_KEYS, HOME_WEATHER_KEY];
  await Promise.all(keys.map((key) => storage.removeItem?.(key).catch(() => undefined)));
}

// The stores clear themselves on the same event; the kept copies of their lists go with them.
appEvents.addListener('sessionEnded', () => void clearKeptLists());

/**
 * The one clean-up of everything a user leaves behind: every store that holds a user's data and
 * the kept lists. Log-out runs it through the session's end; a start without a session runs it
 * before anything kept is restored, so a new user never sees the last one's homes or devices.
 */
export async function clearUserData(storage?: PlainStorage): Promise<void> {
  appEvents.emit('sessionEnded');
  await clearKeptLists(storage);
}

/** The raw texts start-up read from the plain keys of the same names (null or absent when missing). */
export interface CacheTexts {
  deviceList?: string | null;
  deviceData?: string | null;
  homes?: string | null;
  scenes?: string | null;
}

export const INIT_CACHE_PAUSE = 500;

/**
 * The devices of a stored device list, each shown as controllable and subscribed until live lists
 * and reports say otherwise. Anything unreadable gives an empty list.
 */
export function cachedDevices(text: string | null | undefined): Device[] {
  let parsed: unknown;
  try {
    parsed = text == null ? { data: [] } : JSON.parse(text);
  } catch {
    return [];
  }
  const data = (parsed as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return normaliseDeviceRecords<Device>(data)
    .map((device) => ({ ...(withoutKeys(device, DEVICE_SECRET_KEYS) as Device), netStatus: 2, isSubscribed: true }));
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Restores the four kept stores and keeps saving them. Resolves once homes and the device list
 * are back and 500 ms more have passed; device data and scenes may arrive later.
 */
async function initCache(texts: CacheTexts = {}, options?: PersistOptions): Promise<void> {
  if (!getSessionToken()) {
    await clearUserData(options?.storage);
    texts = {};
  }
  // Homes carry their rooms' device records, and scene rows the devices they drive.
  await persistStore('homes', homes, persistedFields.homes, { ...options, omit: DEVICE_SECRET_KEYS, normalise: { data: normaliseHomes } });
  const devices = cachedDevices(texts.deviceList);
  await persistStore('deviceList', deviceList, persistedFields.deviceList, { ...options, omit: DEVICE_SECRET_KEYS, normalise: deviceLists });
  runInAction(() => {
    deviceList.data = devices;
  });
  void persistStore('deviceData', deviceData, persistedFields.deviceData, {
    ...options,
    normalise: { data: normaliseDeviceStates },
    serialise: { data: deviceStatesText },
  });
  void persistStore('scenes', scenes, persistedFields.scenes, { ...options, omit: DEVICE_SECRET_KEYS, normalise: sceneRows });
  await delay(INIT_CACHE_PAUSE);
}

// Packages are fetched, checked and run by the package host from the moment the registry stands.
templates.setPackageHost(createPackageHost());

export const store = {
  appState,
  cities,
  configWifi,
  contact,
  deviceCacheList,
  deviceData,
  deviceGroup,
  deviceList,
  favorites,
  quorvelSdk,
  homes,
  language,
  location,
  loginState,
  messages,
  rooms,
  scenes,
  securityScene,
  templates,
  userState,
  voicePlatform,
  wallet,
  weather,
  initCache,
};

export type RootStore = typeof store;
export default store;

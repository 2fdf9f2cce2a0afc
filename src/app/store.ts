import { runInAction } from 'mobx';

import { appState } from '../stores/appState';
import { cities } from '../stores/cities';
import { configWifi } from '../stores/configWifi';
import { contact } from '../stores/contact';
import { deviceCacheList } from '../stores/deviceCacheList';
import { deviceData } from '../stores/deviceData';
import { deviceGroup } from '../stores/deviceGroup';
import { deviceList, type Device } from '../stores/deviceList';
import { favorites } from '../stores/favorites';
import { homes } from '../stores/homes';
import { language } from '../stores/language';
import { location } from '../stores/location';
import { loginState } from '../stores/loginState';
import { messages } from '../stores/messages';
import { quorvelSdk } from '../stores/quorvelSdk';
import { rooms } from '../stores/rooms';
import { scenes } from '../stores/scenes';
import { securityScene } from '../stores/securityScene';
import { templateModel as templates } from '../templates/registry';
import { userState } from '../stores/userState';
import { voicePlatform } from '../stores/voicePlatform';
import { wallet } from '../stores/wallet';
import { weather } from '../stores/weather';
import { persistStore, type PersistOptions } from './persistence';

/** The only stores kept across starts, each under its own key, with the fields kept. */
export const persistedFields = {
  homes: ['data', 'current', 'mainTextColor', 'columnNumData'],
  deviceList: ['data', 'sdkDeviceList', 'serviceDeviceList', 'selectDevicesDid', 'gatewayDeviceList', 'activeDevice'],
  deviceData: ['data'],
  scenes: ['data', 'manualData', 'autoData', 'allManualData'],
} as const;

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
  return data
    .filter((device): device is Device => device != null && typeof device === 'object' && !Array.isArray(device))
    .map((device) => ({ ...device, netStatus: 2, isSubscribed: true }));
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Restores the four kept stores and keeps saving them. Resolves once homes and the device list
 * are back and 500 ms more have passed; device data and scenes may arrive later.
 */
async function initCache(texts: CacheTexts = {}, options?: PersistOptions): Promise<void> {
  await persistStore('homes', homes, persistedFields.homes, options);
  const devices = cachedDevices(texts.deviceList);
  await persistStore('deviceList', deviceList, persistedFields.deviceList, options);
  runInAction(() => {
    deviceList.data = devices;
  });
  void persistStore('deviceData', deviceData, persistedFields.deviceData, options);
  void persistStore('scenes', scenes, persistedFields.scenes, options);
  await delay(INIT_CACHE_PAUSE);
}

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

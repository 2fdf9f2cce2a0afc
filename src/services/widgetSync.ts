import AsyncStorage from '@react-native-async-storage/async-storage';

import { appPorts } from '../lib/appPorts';
import { supportControlWidget, supportSceneWidget, supportStateWidget, supportWidget } from '../config/appConfig';
import { deviceLog } from '../lib/deviceLog';
import { clearAllData, saveWidgetList, type WidgetEntry, type WidgetListKind } from '../platform/widgetModule';

// Fills the phone's home-screen widgets. Every kind the user has not arranged in the editor is
// filled from the devices and scenes by itself; once the user saved a kind, it is theirs until
// the log-out. The widgets are native and read these entries field by field, so an entry holds
// exactly the fields they expect, in their order.

/** A widget list holds at most this many entries. */
export const WIDGET_LIMIT = 16;

export const EDIT_FLAG_KEYS = {
  ControlDevice: 'haveEditCtrlDevice',
  StateDevice: 'haveEditStateDevice',
  Scene: 'haveEditScene',
} as const satisfies Record<WidgetListKind, string>;

export interface WidgetDevice {
  did?: string | null;
  mac?: string | null;
  productKey?: string | null;
  isOnline?: boolean;
  name?: string;
}

export interface WidgetProduct {
  icon?: string;
  offlineIcon?: string;
  language?: Record<string, Record<string, string>>;
  convenientControl?: Record<string, unknown>[];
  convenientState?: Record<string, unknown>[];
}

export interface WidgetScene {
  id?: string | number;
  name?: string;
  homeId?: string | number;
  icon?: string;
}

/** What the sync reads of the app's stores; the store side hands it over when it loads. */
export interface WidgetSources {
  devices(): readonly WidgetDevice[];
  product(productKey: string | null | undefined): WidgetProduct | undefined;
  queryAllManualScenes(): Promise<unknown>;
  manualScenes(): readonly WidgetScene[];
  /** the name of the home, empty when the home is unknown */
  homeName(homeId: string | number | undefined): string;
}

export type ControlWidgetEntry = WidgetEntry & { config: Record<string, unknown>[] };
export type StateWidgetEntry = WidgetEntry;
export type SceneWidgetEntry = WidgetEntry & { id?: string | number };

let sources: WidgetSources | undefined;

export function useWidgetSources(next: WidgetSources): void {
  sources = next;
}

/** A copy that shares nothing with the product record: the widgets and the editor may change theirs. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

const deviceFields = (device: WidgetDevice, product: WidgetProduct) => ({
  did: device.did,
  mac: device.mac,
  productKey: device.productKey,
  icon: product.icon,
  offlineIcon: product.offlineIcon,
  language: product.language,
});

/** A device's control entry with the given items. */
export function controlEntryOf(device: WidgetDevice, product: WidgetProduct, config: Record<string, unknown>[]): ControlWidgetEntry {
  return { ...deviceFields(device, product), config: deepCopy(config) };
}

/** A device's state entry for one item; the item's fields win over the device's. */
export function stateEntryOf(device: WidgetDevice, product: WidgetProduct, item: Record<string, unknown>): StateWidgetEntry {
  return { ...deviceFields(device, product), ...deepCopy(item) };
}

export function sceneEntryOf(scene: WidgetScene, homeName: string): SceneWidgetEntry {
  return { id: scene.id, name: scene.name, homeId: scene.homeId, homeName, icon: scene.icon };
}

const items = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((item) => item != null && typeof item === 'object') : [];

/** Online devices first, each group in list order (a stable sort of a copy). */
function onlineFirst(devices: readonly WidgetDevice[]): WidgetDevice[] {
  return [...devices.filter((d) => d.isOnline === true), ...devices.filter((d) => d.isOnline !== true)];
}

/** The control entries the automatic fill builds: every item of each device's product. */
export function buildControlList(from: WidgetSources): ControlWidgetEntry[] {
  const built: ControlWidgetEntry[] = [];
  for (const device of onlineFirst(from.devices())) {
    const product = from.product(device.productKey);
    const config = items(product?.convenientControl);
    if (!product || !config.length) continue;
    built.push(controlEntryOf(device, product, config));
  }
  return built.slice(0, WIDGET_LIMIT);
}

/** The state entries the automatic fill builds: one per item, device order then item order. */
export function buildStateList(from: WidgetSources): StateWidgetEntry[] {
  const built: StateWidgetEntry[] = [];
  for (const device of onlineFirst(from.devices())) {
    const product = from.product(device.productKey);
    if (!product) continue;
    for (const item of items(product.convenientState)) built.push(stateEntryOf(device, product, item));
  }
  return built.slice(0, WIDGET_LIMIT);
}

export function buildSceneList(from: WidgetSources): SceneWidgetEntry[] {
  return from
    .manualScenes()
    .map((scene) => sceneEntryOf(scene, from.homeName(scene.homeId)))
    .slice(0, WIDGET_LIMIT);
}

const flags = { loaded: false, ControlDevice: false, StateDevice: false, Scene: false };

async function loadFlags(): Promise<void> {
  appPorts.clearWidgetData = clearData;
  for (const kind of ['ControlDevice', 'StateDevice', 'Scene'] as const) {
    try {
      if (await AsyncStorage.getItem(EDIT_FLAG_KEYS[kind])) flags[kind] = true;
    } catch {
      // An unreadable flag counts as not edited: the widget is filled as before.
    }
  }
  flags.loaded = true;
}

const ignore = () => undefined;

/** Fills every enabled kind the user has not edited; the module keeps a list until it is replaced. */
export async function synchronizeWidget(): Promise<void> {
  if (!flags.loaded) await loadFlags();
  const from = sources;
  if (!from) return;
  if (supportControlWidget() && !flags.ControlDevice) {
    const list = buildControlList(from);
    if (list.length) void saveWidgetList('ControlDevice', list).then(ignore);
  }
  if (supportStateWidget() && !flags.StateDevice) {
    const list = buildStateList(from);
    if (list.length) void saveWidgetList('StateDevice', list).then(ignore);
  }
  if (supportSceneWidget() && !flags.Scene) {
    try {
      await from.queryAllManualScenes();
    } catch (e) {
      deviceLog.debug('widget scenes not refreshed', String(e));
    }
    const list = buildSceneList(from);
    if (list.length) void saveWidgetList('Scene', list).then(ignore);
  }
}

function saveEdited(kind: WidgetListKind, list: WidgetEntry[], callback?: () => void): void {
  void saveWidgetList(kind, list).then(() => callback?.());
  flags[kind] = true;
  AsyncStorage.setItem(EDIT_FLAG_KEYS[kind], '1').catch((e: unknown) => deviceLog.debug('widget edit flag not kept', String(e)));
}

/** The editor's save: the list as the user arranged it, left alone by the automatic fill from now on. */
export const saveControlDeviceList = (list: WidgetEntry[], callback?: () => void) => saveEdited('ControlDevice', list, callback);
export const saveStateDeviceList = (list: WidgetEntry[], callback?: () => void) => saveEdited('StateDevice', list, callback);
export const saveSceneList = (list: WidgetEntry[], callback?: () => void) => saveEdited('Scene', list, callback);

/** Empties the widgets and forgets the user's edits (at log-out). */
export async function clearData(): Promise<void> {
  if (!supportWidget()) return;
  void clearAllData().then(ignore);
  flags.loaded = false;
  flags.ControlDevice = false;
  flags.StateDevice = false;
  flags.Scene = false;
  for (const key of Object.values(EDIT_FLAG_KEYS)) {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // A flag left behind is dropped at the next log-out.
    }
  }
}

// Published as soon as the module loads, not at the first sync: a log-out before that sync must
// still take the previous user's widget lists and edits with it.
appPorts.clearWidgetData = clearData;

export const widgetSync = {
  synchronizeWidget,
  saveControlDeviceList,
  saveStateDeviceList,
  saveSceneList,
  clearData,
};

export default widgetSync;

import { themeModeManager } from '../../config/theme/themeModeManager';
import { t } from '../../config/i18n';
import { deviceKey } from './deviceMerge';
import { parseDidOrder, sortByDidOrder } from './deviceOrder';
import type { DerivedGroup, Home, Room } from '../../services/homeTypes';

// Small shared rules: when two records are one device, the order of alarms, the devices and
// groups of a home, how a wallpaper value reads, and the filters of widget entries.

export interface DeviceIdentity {
  mac?: string | null;
  productKey?: string | null;
  did?: string | null;
}

/** What these helpers read of the device list store. */
export interface DeviceSource<T extends DeviceIdentity = DeviceIdentity> {
  data: readonly T[];
}

const upper = (mac: string | null | undefined) => (typeof mac === 'string' ? mac.toUpperCase() : mac);

/**
 * One device when the macs agree ignoring case and the product keys agree. Records without a mac
 * have nothing to tell them apart but the did, so they are one device only when their dids match.
 */
export function isSameDevice(a: DeviceIdentity | null | undefined, b: DeviceIdentity | null | undefined): boolean {
  if (a == null || b == null) return false;
  if (a === b) return true;
  if (upper(a.mac) !== upper(b.mac)) return false;
  if (a.productKey !== b.productKey) return false;
  if (!a.mac) return !!a.did && a.did === b.did;
  return true;
}

export interface AlarmEntry {
  type?: string;
  level?: number;
  time?: number;
  name?: string;
  [field: string]: unknown;
}

const ALARM_WEIGHT: Record<string, number> = { alerts: 5, faults: 4, warn: 3, notice: 2 };
const weightOf = (type: unknown) => (typeof type === 'string' && ALARM_WEIGHT[type]) || 0;

/** Alerts, faults, warnings, notices, then others; then the higher level; then the older alarm. */
export function alramInfoSort(a: AlarmEntry, b: AlarmEntry): number {
  if (a.type !== b.type) return weightOf(a.type) > weightOf(b.type) ? -1 : 1;
  const levelA = a.level ?? 0;
  const levelB = b.level ?? 0;
  if (levelA !== levelB) return levelB - levelA;
  if (a.time == null || b.time == null) return 0;
  return a.time - b.time;
}

export function isSameAlarm(a: AlarmEntry | null | undefined, b: AlarmEntry | null | undefined): boolean {
  if (a == null || b == null) return false;
  return a.time === b.time && a.name === b.name;
}

const SPECIAL_CHARACTERS = /[&<>"']/;

/** A free-text name: not empty and free of the five markup characters. */
export function checkName(text: unknown): { success: boolean; msg: string } {
  if (typeof text !== 'string' || text === '') return { success: false, msg: t('THE_NAME_CANNOT_BE_EMPTY') };
  if (SPECIAL_CHARACTERS.test(text)) return { success: false, msg: t('CANNOT_USE_SPECIAL_CHARACTERS') };
  return { success: true, msg: '' };
}

export function filterRooms<T>(rooms: T): T {
  return rooms;
}

export function getHomeName(home: Home | null | undefined): string | undefined {
  return home?.name;
}

/** Name shown for a room: the default room is called by the text of DEFAULT. */
export function roomNameOf(room: Pick<Room, 'name' | 'default'>): string {
  return room.default ? t('DEFAULT') : (room.name ?? '');
}

/** The store's devices that stand in any room of the home, in the home's card order. */
export function getHomeDevices<T extends DeviceIdentity & { ctime?: string | number }>(
  home: Home | null | undefined,
  store: DeviceSource<T>,
): T[] {
  const records = (home?.rooms ?? []).flatMap((room) => room.devices ?? []);
  const inHome = homeRecordMatcher(records);
  const devices = store.data.filter(inHome);
  return sortByDidOrder(parseDidOrder(home?.deviceSort), devices as (T & { did?: string })[]);
}

/**
 * Whether a device is one of the records, as `isSameDevice` tells, by a lookup of its key: a home
 * of hundreds of devices compared each with each took most of the first list's time. A device
 * whose mac is neither a text nor absent is compared one by one, as is one without a key.
 */
function homeRecordMatcher(records: readonly DeviceIdentity[]): (device: DeviceIdentity) => boolean {
  const keys = new Set<string>();
  for (const record of records) {
    const key = deviceKey(record);
    if (key !== undefined) keys.add(key);
  }
  return (device) => {
    const key = device.mac == null || typeof device.mac === 'string' ? deviceKey(device) : undefined;
    return key !== undefined ? keys.has(key) : records.some((record) => isSameDevice(device, record));
  };
}

/**
 * The home's groups as they stand for devices: groups whose first member is in the store, the
 * last room's last group first.
 */
export function getHomeGroups(home: Home | null | undefined, store: DeviceSource<DeviceIdentity & { sno?: string | number }>): DerivedGroup[] {
  const bySno = new Map<string, DeviceIdentity>();
  for (const device of store.data) {
    if (device.sno != null && !bySno.has(String(device.sno))) bySno.set(String(device.sno), device);
  }
  const result: DerivedGroup[] = [];
  for (const room of home?.rooms ?? []) {
    for (const group of room.groups ?? []) {
      const snos = group.snos ?? [];
      if (snos.length === 0) continue;
      const first = bySno.get(String(snos[0]));
      if (!first) continue;
      result.unshift({
        ...group,
        snos: [...snos],
        groupID: group.id,
        roomName: roomNameOf(room),
        roomId: room.id,
        productKey: first.productKey ?? undefined,
      });
    }
  }
  return result;
}

export interface WallpaperInfo {
  wallPaper: string;
  source: { uri: string; cache?: 'force-cache' };
  /** 0 to 3 for the built-in pictures a to d, -1 for an uploaded one */
  index: number;
  /** what to store as a home's wallpaper */
  value: string;
}

const BUILT_IN = ['a', 'b', 'c', 'd'] as const;

function builtIn(index: number): WallpaperInfo {
  const letter = BUILT_IN[index];
  return {
    wallPaper: `bg_${letter}_x.png`,
    source: { uri: `bg_${letter}_x` },
    index,
    value: `default/static/bg_${letter}`,
  };
}

export function wallPaperTransform(value: string | null | undefined): WallpaperInfo {
  if (!value || typeof value !== 'string') return builtIn(0);
  if (!value.includes('static')) return { wallPaper: value, source: { uri: value, cache: 'force-cache' }, index: -1, value };
  const index = BUILT_IN.findIndex((letter) => value.includes(`bg_${letter}`));
  return builtIn(index < 0 ? 0 : index);
}

/** In dark mode every built-in wallpaper reads as picture d, the dark one. */
export function getHomeWallPaperTransform(value: string | null | undefined): WallpaperInfo {
  const wallpaper = typeof value === 'string' ? value : '';
  if (themeModeManager.isDarkMode && wallpaper.includes('static')) return wallPaperTransform('static/bg_d');
  return wallPaperTransform(wallpaper);
}

const DARK_STYLE =
  ':root{--bg-color:#232323;--text-color:#f1f1f1;}' +
  'body{color:rgb(241, 241, 241);}' +
  '.content{background:#232323 !important;}' +
  'strong{color:#f1f1f1 !important;}';
const LIGHT_STYLE = ':root{--bg-color:#ffffff;--text-color:#333333;}' + 'body{background:#ffffff !important;}';

/** A script for a web view that gives the loaded page the colours of the current mode. */
export function getJS(): string {
  const css = themeModeManager.isDarkMode ? DARK_STYLE : LIGHT_STYLE;
  return (
    '(function(){var style=document.createElement("style");' +
    `style.innerHTML=${JSON.stringify(css)};` +
    'document.head.appendChild(style);})();true;'
  );
}

export interface SceneWidgetEntry {
  id?: string | number;
  name?: string;
  icon?: string;
  [field: string]: unknown;
}

/** The scene entries whose scene still exists, with its current name and icon. */
export function getSceneWidgetList<T extends SceneWidgetEntry>(
  entries: readonly T[] | null | undefined,
  scenes: readonly { id?: string | number; name?: string; icon?: string }[] | null | undefined,
): T[] {
  const kept: T[] = [];
  for (const entry of entries ?? []) {
    const scene = (scenes ?? []).find((s) => s.id === entry.id);
    if (!scene) continue;
    entry.name = scene.name;
    entry.icon = scene.icon;
    kept.push(entry);
  }
  return kept;
}

/** The device entries whose device is still in the list, with its current name. */
export function getWidgetConfigList<T extends DeviceIdentity & { name?: string }>(
  entries: readonly T[] | null | undefined,
  store: DeviceSource<DeviceIdentity & { name?: string }>,
): T[] {
  const kept: T[] = [];
  for (const entry of entries ?? []) {
    const device = store.data.find((d) => isSameDevice(d, entry));
    if (!device) continue;
    entry.name = device.name;
    kept.push(entry);
  }
  return kept;
}

export const quickTool = {
  isSameDevice,
  alramInfoSort,
  isSameAlarm,
  checkName,
  filterRooms,
  getHomeDevices,
  getHomeGroups,
  getHomeName,
  wallPaperTransform,
  getHomeWallPaperTransform,
  getJS,
  getSceneWidgetList,
  getWidgetConfigList,
};

export default quickTool;

import { CommonActions } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { computed, makeAutoObservable, observableShallow, reaction, runInAction, toJS } from 'mobx';

import { rootNavigation } from '../lib/navigationPort';
import { Toast } from '../lib/toast';
import { getTemplateConfig } from '../config/appConfig';
import { t } from '../config/i18n';
import { resetAtSessionEnd } from '../lib/sessionReset';
import { deviceLog } from '../lib/deviceLog';
import { paletteModule, type NamedSwatches } from '../platform/paletteModule';
import { homeApi, type ShareTokenState } from '../services/homeApi';
import { EXPIRY_CODES } from '../services/okuCodes';
import type { OkuResult } from '../services/okuRequest';
import { getSessionToken, sessionCheck } from '../services/session';
import { postCalculateEvent } from '../services/statistics';
import { deviceGroup, setRoomOwnerCheck } from './deviceGroup';
import { deviceList, type CloudDeviceRecord, type Device } from './deviceList';
import { sameRecord, shareTexts } from './rules/deviceMerge';
import { timeSort } from './rules/deviceOrder';
import type { DerivedGroup, Home, HomeMember, HomeResult, Id, Refused, Room, RoomDevice } from '../services/homeTypes';
import { normaliseHomes, normaliseMembers } from './codecs/homeRecords';
import { checkCommonName } from './rules/inputRules';
import { getItemForPk } from './products/productCatalog';
import { builtInProductKey } from './products/builtInProducts';
import { getHomeGroups, getHomeWallPaperTransform, roomNameOf, type WallpaperInfo } from './rules/quickTool';
import { subscribeQueue } from './subscribeQueue';

export type { DerivedGroup, Home, HomeGroup, HomeMember, HomeResult, Id, Refused, Room, RoomDevice } from '../services/homeTypes';

export interface NavigationHandle {
  dispatch(action: unknown): void;
}

/** A device, or a group standing for one (with `groupID` and its first member's product). */
export type DeviceTarget = Partial<Device> & { groupID?: Id; roomId?: Id; snos?: Id[]; name?: string };

/** A device of the current home, with the room that holds it. */
export type HomeDevice = Device & { roomName: string; roomId: Id };

/** An image source: a picture address, or a picture of the app's own assets. */
export type WallpaperSource = WallpaperInfo['source'] | number;

export type CurHome = Partial<Home> & { wallpaperSource: WallpaperSource };

type DeviceResult = { success: boolean; [field: string]: unknown };

/** The device list operations this store leans on; each answers its own result and toasts. */
interface DeviceCore {
  unbindDevice?(args: { device: DeviceTarget; homeId: Id | undefined }): Promise<DeviceResult>;
  batchUnbindDevice?(args: { devices: DeviceTarget[]; homeId: Id | undefined }): Promise<DeviceResult>;
  renameDevice?(args: { device: DeviceTarget; name: string }): Promise<DeviceResult>;
  fetchRemark?(args: { device: DeviceTarget }): Promise<unknown>;
  getDeviceListAfter2s?(): void;
  thirdDeviceGetStatus?(device: Device): Promise<unknown>;
  updateServiceDeviceList(list: CloudDeviceRecord[]): void;
}
const deviceCore = () => deviceList as unknown as DeviceCore;

const refused = (): Refused => ({ success: false });
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The air-conditioner remote reads the device's remark as soon as its page opens. */
const REMOTE_TEMPLATE_ID = 'com.ravendel.rvAirCondition1';
const HOME_NAME_TAKEN = 2000020;
const DEVICE_MISSING = '设备不存在';
/** How long the home list the start-up asked for stays the home tab's first load. */
export const START_LOAD_KEPT_MS = 10_000;

const DEFAULT_WALLPAPER: number = require('../assets/images/bg_a_x.png');

/* ---------- text colour over the wallpaper ---------- */

function wallpaperKey(source: WallpaperSource | undefined): string {
  return typeof source === 'number' ? `asset:${source}` : `uri:${source?.uri ?? ''}`;
}

function assetUri(asset: number): string | undefined {
  try {
    return Asset.fromModule(asset).uri || undefined;
  } catch {
    return undefined;
  }
}

/** Red, green and blue of "#rgb", "#rrggbb" (with or without alpha) or "rgb(r, g, b)". */
export function colorChannels(color: string): [number, number, number] | undefined {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(text)?.[1];
  if (hex && (hex.length === 3 || hex.length === 4)) return [0, 1, 2].map((i) => parseInt(hex[i] + hex[i], 16)) as [number, number, number];
  if (hex && (hex.length === 6 || hex.length === 8)) return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(text);
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map((v) => Math.min(255, Number(v))) as [number, number, number];
  return undefined;
}

/** Dark text over a bright picture, white text otherwise. */
export function textColorForSwatches(swatches: NamedSwatches | undefined): '#333' | '#fff' {
  const ranked = Object.values(swatches ?? {})
    .filter((swatch) => swatch != null)
    .sort((a, b) => (b.population ?? 0) - (a.population ?? 0));
  const color = ranked[0]?.color || '#000';
  const [r, g, b] = colorChannels(String(color)) ?? [0, 0, 0];
  const brightness = (r * 299 + g * 587 + b * 114) / 1000;
  return brightness > 200 ? '#333' : '#fff';
}

async function swatchesOf(source: WallpaperSource): Promise<NamedSwatches | undefined> {
  const uri = typeof source === 'number' ? assetUri(source) : source?.uri;
  if (!uri) return undefined;
  try {
    return await paletteModule.getNamedSwatchesFromUrl(uri);
  } catch {
    return undefined;
  }
}

/* ---------- keeping what a reload brings back unchanged ---------- */

/**
 * The new homes with every room, and every device entry of a room, that the last list held with
 * the same values kept as it was: a reload of unchanged homes holds one record of each entry
 * rather than one more for every answer. An entry that changed takes the texts of its ids that
 * the app already keeps. `next` is the new list's own copies, changed in place.
 */
function keepUnchanged(next: Home[], previous: readonly Home[]): Home[] {
  const rooms = new Map<string, Room>();
  const entries = new Map<string, RoomDevice>();
  for (const home of previous) {
    for (const room of home?.rooms ?? []) {
      if (room?.id != null && !rooms.has(String(room.id))) rooms.set(String(room.id), room);
      for (const entry of room?.devices ?? []) {
        if (entry?.sno != null && !entries.has(String(entry.sno))) entries.set(String(entry.sno), entry);
      }
    }
  }
  for (const home of next) {
    if (!Array.isArray(home.rooms)) continue;
    home.rooms = home.rooms.map((room) => {
      const before = rooms.get(String(room.id));
      if (before !== undefined && sameRecord(before, room)) return before;
      if (Array.isArray(room.devices)) {
        room.devices = room.devices.map((entry) => {
          const kept = entry.sno != null ? entries.get(String(entry.sno)) : undefined;
          if (kept !== undefined && sameRecord(kept, entry)) return kept;
          shareTexts(entry, kept);
          return entry;
        });
      }
      return room;
    });
    // Kept or new, every entry of a listed device holds the texts the device list holds.
    for (const room of home.rooms) {
      for (const entry of room?.devices ?? []) {
        if (typeof entry?.did === 'string') shareTexts(entry, deviceList.getDeviceByDid(entry.did));
      }
    }
  }
  return next;
}

/** The view shows the record as it is, in the room. */
function viewFits(view: HomeDevice, device: Device, roomName: string, roomId: Id): boolean {
  if (view.roomName !== roomName || view.roomId !== roomId) return false;
  const shown = view as unknown as Record<string, unknown>;
  const record = device as unknown as Record<string, unknown>;
  let fields = 0;
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    fields += 1;
    if (key !== 'roomId' && key !== 'roomName' && shown[key] !== record[key]) return false;
  }
  const added = (Object.prototype.hasOwnProperty.call(device, 'roomName') ? 0 : 1) + (Object.prototype.hasOwnProperty.call(device, 'roomId') ? 0 : 1);
  return Object.keys(view).length === fields + added;
}

/* ---------- the store ---------- */

class HomesStore {
  data: Home[] = [];
  current: Id | undefined = 0;
  mainTextColor = '#fff';
  columnNumData: Record<string, number> = {};

  /** Counts palette lookups, so that only the answer for the latest wallpaper is taken. */
  private paletteTurn = 0;
  /** Until the first home list arrives, the colour restored from storage stands. */
  private homesLoaded = false;
  /** The home list the start-up asked for, and when, until the home tab's first showing takes it. */
  private startLoad: { asked: number; answer: Promise<OkuResult> } | undefined;
  /** The last `homeDevices`, whose views of unchanged devices the next one hands out again. */
  private lastHomeDevices: HomeDevice[] = [];

  constructor() {
    makeAutoObservable<HomesStore, 'paletteTurn' | 'homesLoaded' | 'startLoad' | 'lastHomeDevices' | 'currentHome' | 'currentHomeSnos'>(this, {
      paletteTurn: false,
      homesLoaded: false,
      startLoad: false,
      lastHomeDevices: false,
      // The list is replaced whole on every change: its homes, rooms and device entries stay plain
      // records rather than an observable wrapper per field of every device of every room.
      data: observableShallow,
      currentHome: computed({ keepAlive: true }),
      currentHomeSnos: computed,
      curHome: computed({ keepAlive: true }),
      homeDevices: computed({ keepAlive: true }),
      homeGroups: computed({ keepAlive: true }),
      // Screens pass these as callbacks; they stay plain bound methods so that tests can replace them.
      setColumnNum: false,
      updateSort: false,
      initUserHomeInfo: false,
      loadAtStart: false,
      firstLoad: false,
      selectHome: false,
      updateData: false,
    });
    this.setColumnNum = this.setColumnNum.bind(this);
    this.updateSort = this.updateSort.bind(this);
    this.initUserHomeInfo = this.initUserHomeInfo.bind(this);
    this.selectHome = this.selectHome.bind(this);
    this.updateData = this.updateData.bind(this);
    // The current home's devices are subscribed ahead of those of the other homes.
    reaction(
      () => (this.currentHome?.rooms ?? []).flatMap((room) => (room.devices ?? []).map((record) => String(record?.mac ?? ''))).join(','),
      (macs) => subscribeQueue.setHomeMacs(macs.split(',')),
      { fireImmediately: true },
    );
    // Only a new wallpaper needs a new lookup: a reload of the same homes keeps the colour.
    reaction(
      () => wallpaperKey(this.curHome.wallpaperSource),
      () => this.wallpaperChanged(),
    );
  }

  private get currentHome(): Home | undefined {
    return Array.isArray(this.data) ? this.data.find((home) => sameId(home?.id, this.current)) : undefined;
  }

  // Computed values never throw on a record that got through: a throw here would blank every screen.
  get curHome(): CurHome {
    try {
      const home = this.currentHome;
      if (!home) return { wallpaperSource: DEFAULT_WALLPAPER };
      return { ...toJS(home), wallpaperSource: getHomeWallPaperTransform(home.wallpaper).source };
    } catch (err) {
      deviceLog.error('the current home could not be read', err);
      return { wallpaperSource: DEFAULT_WALLPAPER };
    }
  }

  get homeDevices(): HomeDevice[] {
    try {
      return this.devicesOfCurrentHome();
    } catch (err) {
      deviceLog.error("the current home's devices could not be read", err);
      return [];
    }
  }

  private devicesOfCurrentHome(): HomeDevice[] {
    const home = this.currentHome;
    if (!home) {
      this.lastHomeDevices = [];
      return [];
    }
    const bySno = new Map<string, Device[]>();
    for (const device of deviceList.data) {
      if (device.sno == null) continue;
      const key = String(device.sno);
      const list = bySno.get(key);
      if (list) list.push(device);
      else bySno.set(key, [device]);
    }
    // The last views of devices that stay as they were, in the same room, are handed out again.
    const before = new Map<unknown, HomeDevice>();
    for (const view of this.lastHomeDevices) if (!before.has(view.did)) before.set(view.did, view);
    const result: HomeDevice[] = [];
    // A view stands once in a result: a device listed twice gets a second copy.
    const taken = new Set<HomeDevice>();
    for (const room of home.rooms ?? []) {
      const roomName = roomNameOf(room);
      for (const record of room.devices ?? []) {
        if (record?.sno == null) continue;
        for (const device of bySno.get(String(record.sno)) ?? []) {
          let view = before.get(device.did);
          if (view === undefined || taken.has(view) || !viewFits(view, device, roomName, room.id)) {
            view = { ...device, roomName, roomId: room.id };
          }
          taken.add(view);
          result.push(view);
        }
      }
    }
    this.lastHomeDevices = result;
    return result;
  }

  /**
   * How many records of the current home name each binding id, by its text and, for a text that
   * a number writes, by that number: made once per home list, not on every change of the devices.
   */
  private get currentHomeSnos(): { byText: Map<string, number>; byNumber: Map<number, number> } {
    const byText = new Map<string, number>();
    const byNumber = new Map<number, number>();
    for (const room of this.currentHome?.rooms ?? []) {
      for (const record of room.devices ?? []) {
        if (record?.sno == null) continue;
        const key = String(record.sno);
        byText.set(key, (byText.get(key) ?? 0) + 1);
      }
    }
    for (const [key, count] of byText) {
      const number = Number(key);
      if (String(number) === key) byNumber.set(number, count);
    }
    return { byText, byNumber };
  }

  /**
   * How many entries `homeDevices` holds, counted without making them: the home tab follows the
   * count, and while a start subscribes its devices the list changes hundreds of times. Each
   * device counts once for every record of the home with its binding id.
   */
  get homeDeviceCount(): number {
    try {
      if (!this.currentHome) return 0;
      const { byText, byNumber } = this.currentHomeSnos;
      if (byText.size === 0) return 0;
      // One plain copy: the observable list hands out an iterator step or a key text per read.
      const list = deviceList.data.slice();
      let count = 0;
      for (let i = 0; i < list.length; i += 1) {
        const sno = list[i]?.sno;
        if (sno == null) continue;
        count += (typeof sno === 'number' ? byNumber.get(sno) : byText.get(typeof sno === 'string' ? sno : String(sno))) ?? 0;
      }
      return count;
    } catch {
      return this.homeDevices.length;
    }
  }

  get homeGroups(): DerivedGroup[] {
    try {
      return getHomeGroups(this.currentHome, deviceList);
    } catch (err) {
      deviceLog.error("the current home's groups could not be read", err);
      return [];
    }
  }

  setColumnNum(columnNum: number, homeId: Id): void {
    runInAction(() => {
      this.columnNumData = { ...this.columnNumData, [String(homeId)]: columnNum };
    });
  }

  updateSort(dids: string[]): Promise<HomeResult> {
    return this.editHome({ homeId: this.curHome.id as Id, deviceSort: JSON.stringify(dids) });
  }

  updateCurrent(home: { id?: Id } | null | undefined): void {
    if (home?.id != null && home.id !== this.current) this.current = home.id;
  }

  async initUserHomeInfo(): Promise<OkuResult> {
    const current = sessionCheck();
    const result = await homeApi.getHomeList();
    // The homes of a user who has left are never the next user's.
    if (!current()) return { ...result, success: false };
    if (!result.success || !Array.isArray(result.data)) {
      // The homes shown so far stay; the user is told they may be out of date. An ended session
      // has its own message (and no homes left to show).
      if (getSessionToken() && !EXPIRY_CODES.includes(result.code)) Toast.error(t('HOME_LIST_REFRESH_FAILED'));
      return result.success ? { ...result, success: false } : result;
    }
    this.takeHomeList(result.data);
    this.handOverCloudDevices();
    return result;
  }

  /**
   * Asks for the home list at start, beside the device list, before anything is on screen: the
   * home tab's first page is then drawn with the home's cards, not empty until its own ask comes
   * back. The tab's first load takes this one instead of asking again.
   */
  loadAtStart(): Promise<OkuResult> {
    const answer = this.initUserHomeInfo();
    this.startLoad = { asked: Date.now(), answer };
    return answer;
  }

  /**
   * The home tab's first load: the one the start-up asked for, once, while it is recent (a tab
   * first shown later, behind another screen opened at start, asks for a list of its own), or else
   * a load of its own.
   */
  firstLoad(): Promise<OkuResult> {
    const started = this.startLoad;
    this.startLoad = undefined;
    if (started && Date.now() - started.asked <= START_LOAD_KEPT_MS) return started.answer;
    return this.initUserHomeInfo();
  }

  private takeHomeList(list: Home[]): void {
    this.homesLoaded = true;
    this.data = keepUnchanged(normaliseHomes(list), this.data).map((home) => ({ ...home, bg: home.wallpaper }));
    if (this.data.length > 0 && !this.data.some((home) => sameId(home.id, this.current))) this.current = this.data[0].id;
  }

  private handOverCloudDevices(): void {
    const records: RoomDevice[] = [];
    for (const home of this.data) {
      for (const room of home.rooms ?? []) records.push(...(room.devices ?? []));
    }
    deviceCore().updateServiceDeviceList(toJS(records) as CloudDeviceRecord[]);
  }

  async selectHome(homeId: Id): Promise<void> {
    this.setCurrent(homeId);
  }

  /** Kept for callers that set the current home directly. */
  setCurrent(homeId: Id | undefined): void {
    this.current = homeId;
  }

  updateData(): void {
    runInAction(() => {
      this.data = this.data.map((home) => ({ ...home }));
    });
  }

  /** True when the current home is the user's own; otherwise false, after a toast unless `tip` is false. */
  checkHomeOwner(tip = true): boolean {
    return this.isOwnerOf(this.current, tip);
  }

  /** The owner test for a given home: a home that is not listed is not the user's to change. */
  isOwnerOf(homeId: Id | undefined, tip = true): boolean {
    const home = this.data.find((h) => sameId(h.id, homeId));
    if (home?.owner === true) return true;
    if (tip) Toast.error(t('IS_NOT_ADMIN'));
    return false;
  }

  /** The owner test for the home that holds a room; a room not listed counts as the current home's. */
  isOwnerOfRoom(roomId: Id | undefined, tip = true): boolean {
    const home = this.data.find((h) => (h.rooms ?? []).some((room) => sameId(room.id, roomId)));
    return this.isOwnerOf(home ? home.id : this.current, tip);
  }

  async addNewHome(home: Partial<Home>): Promise<HomeResult<Home>> {
    if (!checkCommonName(home?.name)) return refused();
    const result = await homeApi.addHome(home);
    if (result.success && result.data) {
      const loaded = await this.initUserHomeInfo();
      if (loaded.success) this.updateCurrent(result.data);
    }
    return result;
  }

  async editHome(fields: { homeId: Id; [field: string]: unknown }): Promise<HomeResult> {
    if (!this.isOwnerOf(fields?.homeId)) return refused();
    if ('name' in fields && !checkCommonName(fields.name)) return refused();
    const result = await homeApi.editHome(fields);
    if (!result.success) Toast.error(t(result.code === HOME_NAME_TAKEN ? 'HOME_NAME_TAKEN' : 'HOME_EDIT_FAILED'));
    return result;
  }

  async delete(homeId: Id): Promise<HomeResult> {
    if (!this.isOwnerOf(homeId)) return refused();
    Toast.loading('');
    const result = await homeApi.deleteHome(homeId);
    Toast.hide();
    if (result.success) {
      deviceCore().getDeviceListAfter2s?.();
      Toast.success(t('DELETE_SUCCESS'));
    }
    return result;
  }

  async quitHome(homeId: Id): Promise<OkuResult> {
    const result = await homeApi.quitHome(homeId);
    if (result.success) deviceCore().getDeviceListAfter2s?.();
    return result;
  }

  shareHome({ homeId }: { homeId: Id }): Promise<HomeResult<string>> {
    if (!this.isOwnerOf(homeId)) return Promise.resolve(refused());
    return homeApi.shareHome({ homeId, minutes: 60, times: 1 });
  }

  checkHomeShareToken(args: { homeId: Id; content: string }): Promise<OkuResult<ShareTokenState>> {
    return homeApi.checkHomeShareToken(args);
  }

  async getHomeMemberList(homeId: Id): Promise<OkuResult<HomeMember[]>> {
    const result = await homeApi.getHomeMemberList(homeId);
    if (result.success && Array.isArray(result.data)) {
      result.data = normaliseMembers(result.data).map((member) =>
        typeof member?.mobile === 'string' ? { ...member, mobile: member.mobile.replace('+86', '') } : member,
      );
    }
    return result;
  }

  remarkMember(args: { homeId: Id; id: Id; content: string }): Promise<HomeResult> {
    if (!this.isOwnerOf(args?.homeId)) return Promise.resolve(refused());
    return homeApi.remarkMember(args);
  }

  deleteMember(args: { homeId: Id; id: Id }): Promise<HomeResult> {
    if (!this.isOwnerOf(args?.homeId)) return Promise.resolve(refused());
    return homeApi.deleteMember(args);
  }

  /** Unbinds devices of the current home, or deletes a group shown as a device. */
  async deleteDevice(target: DeviceTarget | DeviceTarget[]): Promise<DeviceResult | HomeResult> {
    if (!this.checkHomeOwner()) return refused();
    const core = deviceCore();
    let result: DeviceResult | HomeResult;
    if (Array.isArray(target)) {
      result = (await core.batchUnbindDevice?.({ homeId: this.current, devices: target })) ?? refused();
    } else if (target.groupID != null) {
      result = await deviceGroup.deleteGroup({ roomId: target.roomId as Id, id: target.groupID });
    } else {
      result = (await core.unbindDevice?.({ homeId: this.current, device: target })) ?? refused();
    }
    if (result.success) void this.initUserHomeInfo();
    return result;
  }

  async renameDevice({ device, name }: { device: DeviceTarget; name: string }): Promise<DeviceResult | HomeResult> {
    if (!this.checkHomeOwner()) return refused();
    let result: DeviceResult | HomeResult;
    if (device.groupID != null) {
      const taken = this.homeGroups.some((group) => !sameId(group.id, device.groupID) && group.name === name);
      if (taken) {
        Toast.error(t('GROUP_NAMES_ALREADY_EXIST'));
        return refused();
      }
      result = await deviceGroup.renameGroup({ group: device as DerivedGroup, name });
    } else {
      result = (await deviceCore().renameDevice?.({ device, name })) ?? refused();
    }
    if (result.success) void this.initUserHomeInfo();
    return result;
  }

  goToAddDevice({ from }: { from?: string } = {}): void {
    if (!this.checkHomeOwner()) return;
    if (getTemplateConfig().supportThirdDevices === true) this.navigate('AddDeviceScreen');
    else this.goToProductList({});
    void postCalculateEvent({ id: 'AddDeviceFromCount', extra: from == null ? {} : { from } });
  }

  /** The id of the home that holds the device or group; the current home when none does. */
  getDeviceHome(target: DeviceTarget): Id | undefined {
    let found = this.curHome.id;
    for (const home of this.data) {
      for (const room of home.rooms ?? []) {
        const holds =
          target.groupID != null
            ? (room.groups ?? []).some((group) => sameId(group.id, target.groupID))
            : (room.devices ?? []).some((record) => sameId(record.sno, target.sno));
        if (holds) found = home.id;
      }
    }
    return found;
  }

  async goToDevicePage(target: DeviceTarget, routerParams: Record<string, unknown> = {}): Promise<{ success: false; error_message: string } | void> {
    const isGroup = target.groupID != null;
    const params = isGroup ? { routerParams, groupID: target.groupID } : { routerParams, did: target.did };
    const listed = isGroup ? undefined : deviceList.data.find((device) => !!target.did && device.did === target.did);
    if (!isGroup && !listed) {
      Toast.error(t('DEVICE_NOT_FOUND'));
      return { success: false, error_message: DEVICE_MISSING };
    }
    const located = listed && target.sno == null ? { ...target, sno: listed.sno } : target;
    this.updateCurrent({ id: this.getDeviceHome(located) });

    const product = getItemForPk(target.productKey);
    if (product) {
      if (product.m2mProtoc === 'THIRD_CLOUD') void deviceCore().thirdDeviceGetStatus?.(target as Device);
      if (product.templateId === REMOTE_TEMPLATE_ID) {
        Toast.loading('');
        try {
          await deviceCore().fetchRemark?.({ device: target });
        } finally {
          Toast.hide();
        }
      }
    }
    // The route keeps one page per did or group id, so a page already open is returned to.
    rootNavigation()?.dispatch(CommonActions.navigate('TemplateScreen', params, { pop: true }));
  }

  goToProductList({
    showType,
    brandID,
    brandList,
    params,
  }: {
    showType?: unknown;
    brandID?: unknown;
    brandList?: unknown;
    params?: Record<string, unknown>;
  }): void {
    this.navigate('ProductList', { showType, brandID, brandList, ...params });
  }

  goToEditGroup(group: DerivedGroup): void {
    this.navigate('SelectDeviceList', { type: 'edit', productKey: group.productKey, id: group.groupID });
  }

  getSecurityDeviceList({ withDoorLocks = false }: { withDoorLocks?: boolean } = {}): HomeDevice[] {
    const doorLock = builtInProductKey('doorLock');
    return this.homeDevices
      .filter((device) => (withDoorLocks || device.productKey !== doorLock) && getItemForPk(device.productKey)?.gid === 'Security')
      .sort(timeSort);
  }

  updateMainTextColor(color: string): void {
    this.mainTextColor = color;
  }

  cleanData(): void {
    this.data = [];
    this.startLoad = undefined;
    this.columnNumData = {};
    // The views kept for the next list hold the account's devices: they go with the session.
    this.lastHomeDevices = [];
  }

  private navigate(name: string, params?: Record<string, unknown>): void {
    rootNavigation()?.dispatch(CommonActions.navigate(name, params));
  }

  private wallpaperChanged(): void {
    if (this.homesLoaded) void this.refreshTextColor(this.curHome.wallpaperSource);
  }

  private async refreshTextColor(source: WallpaperSource): Promise<void> {
    const turn = ++this.paletteTurn;
    const color = textColorForSwatches(await swatchesOf(source));
    if (turn === this.paletteTurn) this.updateMainTextColor(color);
  }
}

export type { HomesStore };
export const homes = new HomesStore();

setRoomOwnerCheck((roomId) => homes.isOwnerOfRoom(roomId));
resetAtSessionEnd('homes', () => homes.cleanData());
export default homes;

import { StackActions } from '@react-navigation/native';
import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { resetAtSessionEnd } from '../lib/sessionReset';
import { rootNavigation } from '../lib/navigationPort';
import { panelRegistry } from '../lib/panelRegistryPort';
import Toast from '../lib/toast';
import { appConfig } from '../config/appConfig';
import { t } from '../config/i18n';
import { getAddressInfo, removeAllRegions, setRegionList, type GeofenceRegion } from '../services/geofenceBridge';
import { getAllSiriShortcut, isSiriShortcutEnabled } from '../platform/shortcutModule';
import type { OkuResult } from '../services/okuRequest';
import { sceneApi, type Favorite } from '../services/sceneApi';
import { getSessionToken, sessionCheck } from '../services/session';
import { postCalculateEvent } from '../services/statistics';
import { deviceList } from './deviceList';
import { favorites, favoritesOfHome } from './favorites';
import { homes, type NavigationHandle } from './homes';
import { getItemForPk } from './products/productLookup';
import {
  foldResults,
  fromAutoBody,
  fromManualBody,
  newUniqueKey,
  savesAsManual,
  toAutoBody,
  toManualBody,
  type DeviceOrGroupRow,
  type SaveContext,
} from './scenes/cloudFormat';
import {
  COMPLETE_MANUALLY,
  DEVICE_REPORT,
  initScenesData,
  isGhostRow,
  newScene,
  sameId,
  toSceneRow,
  type AttrValue,
  type Scene,
  type SceneCondition,
  type SceneResult,
  type SceneRow,
} from './scenes/model';
import { checkFoldedScene } from './scenes/saveCheck';
import { checkSupporTask, getTask, type TaskKind } from './scenes/taskType';

export * from './scenes/model';

/** Scratch values of the timer pickers. */
export interface SceneCache {
  /** the repeat text being edited, "-1" for once */
  repeat?: string;
  repeatTime?: [number, number];
  path?: number;
  [field: string]: unknown;
}

/** A position in `conditions` or `results`: "new" is the first element of a freshly reset scene. */
export type TaskIndex = number | 'new';

export type SaveAnswer = OkuResult | { code: number; msg: string };

type HomeId = number | string;

/** The phone registers at most this many geofence regions. */
export const MAX_GEOFENCE_REGIONS = 20;

const DUPLICATE_NAME_CODE = 2000020;

function toPosition(index: TaskIndex, length: number): number {
  if (index === 'new') return 0;
  const n = Math.trunc(Number(index));
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), length) : length;
}

function sameAttrNames(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((key, i) => key === kb[i]);
}

/** Whether another device condition already reads the same data points of the same device. */
function isDuplicateCondition(conditions: SceneCondition[], condition: SceneCondition, at: number): boolean {
  if (condition.type !== DEVICE_REPORT || !condition.attrs) return false;
  return conditions.some(
    (other, i) =>
      i !== at &&
      other.type === DEVICE_REPORT &&
      !!other.attrs &&
      sameId(other.sno, condition.sno) &&
      sameAttrNames(other.attrs, condition.attrs!),
  );
}

/** Marks each row that has a voice shortcut (first row of that id, ids read as whole numbers). */
function markShortcuts(rows: SceneRow[], shortcuts: { sceneId?: unknown }[] | undefined): SceneRow[] {
  if (!Array.isArray(shortcuts) || !shortcuts.length) return rows;
  const marked = [...rows];
  for (const shortcut of shortcuts) {
    const sceneId = parseInt(String(shortcut?.sceneId), 10);
    const i = marked.findIndex((row) => parseInt(String(row.id), 10) === sceneId);
    if (i >= 0) marked[i] = { ...marked[i], inShortcut: true };
  }
  return marked;
}

async function shortcutList(): Promise<{ sceneId?: unknown }[]> {
  const answer = await getAllSiriShortcut();
  return answer.success && Array.isArray(answer.data) ? answer.data : [];
}

// Which list reload is the newest: an older answer that arrives late must not replace its lists.
let querySeq = 0;
let allManualSeq = 0;
// Geofence syncs run one after another, so two overlapping reloads never register a region twice.
let geofenceSync: Promise<void> = Promise.resolve();

class ScenesStore {
  /** kept for the layout of the stored "scenes" value */
  data: SceneRow[] = [];
  manualData: SceneRow[] = [];
  autoData: SceneRow[] = [];
  allManualData: SceneRow[] = [];
  loading = false;
  detail: Scene = newScene();
  cache: SceneCache = {};
  tempMultipleData: Record<string, AttrValue> = {};
  supportShortcut = false;

  constructor() {
    // The lists and the scene in the editor are replaced whole at every change, never changed in
    // place: they are watched as values, so that a home of 50,000 scenes or an automation of
    // 100,000 actions is not copied into as many observable objects.
    makeAutoObservable(
      this,
      { data: observableRef, manualData: observableRef, autoData: observableRef, allManualData: observableRef, detail: observableRef },
      { autoBind: true },
    );
    void this.initShortcut();
    reaction(
      () => homes.current,
      (current) => {
        if (current != null && getSessionToken()) void this.query(true);
      },
    );
  }

  /** The current home's manual scenes that are its favourites, in list order. */
  get collectionManualData(): SceneRow[] {
    const home = homes.data.find((h) => sameId(h.id, homes.current));
    if (!home) return [];
    const favs = favoritesOfHome(home);
    return this.manualData.filter((row) => favs.some((fav) => sameId(fav.sceneId, row.id)));
  }

  get detailSceneIsManual(): boolean {
    return this.detail.conditions.some((c) => c.type === COMPLETE_MANUALLY);
  }

  /* ---------- lists ---------- */

  /** Reloads the current home's manual scenes and automations. */
  async query(quiet = false): Promise<void> {
    const seq = ++querySeq;
    const current = sessionCheck();
    if (!quiet) this.loading = true;
    const homeId = homes.current;
    if (homeId == null) {
      this.loading = false;
      return;
    }
    const manual = await sceneApi.queryManual(homeId);
    const shortcuts = await shortcutList();
    const auto = await sceneApi.queryAuto(homeId);
    if (seq !== querySeq || !current()) return;
    runInAction(() => {
      this.loading = false;
      // A failed request keeps what is known of this home rather than wiping it.
      this.manualData =
        manual.code === 200 ? markShortcuts(initScenesData(manual), shortcuts) : this.rowsOfHome(this.manualData, homeId);
      this.autoData =
        auto.code === 200 ? initScenesData(auto).filter((row) => !isGhostRow(row)) : this.rowsOfHome(this.autoData, homeId);
    });
    if (Platform.OS === 'ios') void this.syncGeoFencies();
  }

  private rowsOfHome(rows: SceneRow[], homeId: HomeId): SceneRow[] {
    return rows.filter((row) => sameId(row.homeId, homeId));
  }

  /** The scenes and automations that use one device or group; the store's lists stay as they are. */
  async queryDeviceScenes(
    groupOrSno: number | string,
    type: 'device' | 'group',
    quiet = false,
  ): Promise<{ manualData: SceneRow[]; autoData: SceneRow[] }> {
    if (!quiet) this.loading = true;
    const current = sessionCheck();
    const answer = await sceneApi.queryScenesWithSno(groupOrSno, type);
    const shortcuts = await shortcutList();
    let manualData: SceneRow[] = [];
    const autoData: SceneRow[] = [];
    if (answer.success && Array.isArray(answer.data)) {
      for (const item of answer.data) {
        if (!item || typeof item !== 'object') continue;
        const row = toSceneRow(item, true);
        if (row.type === 'auto') autoData.push(row);
        else manualData.push(row);
      }
      manualData = markShortcuts(manualData, shortcuts);
    }
    if (!current()) return { manualData: [], autoData: [] };
    runInAction(() => {
      this.loading = false;
    });
    return { manualData, autoData };
  }

  /** The manual scenes of all the user's homes; a failed request keeps the list as it was. */
  async queryAllManualScenes(): Promise<void> {
    const seq = ++allManualSeq;
    const current = sessionCheck();
    const answer = await sceneApi.queryAllManual();
    if (seq !== allManualSeq || !current() || answer.code !== 200) return;
    runInAction(() => {
      this.allManualData = initScenesData(answer);
    });
  }

  /** iOS: registers the geofence regions of all the user's homes with the phone. */
  syncGeoFencies(): Promise<void> {
    geofenceSync = geofenceSync.then(() => this.registerGeofences()).catch(() => undefined);
    return geofenceSync;
  }

  private async registerGeofences(): Promise<void> {
    const homeIds = homes.data.map((home) => home.id);
    const answer = await sceneApi.queryGeoFencies(homeIds);
    if (!answer.success) return;
    const removed = await removeAllRegions();
    if (!removed.success) return;
    const items: Record<string, unknown>[] = Array.isArray(answer.data) ? answer.data : [];
    const regions: GeofenceRegion[] = items
      .filter((item) => item && typeof item === 'object')
      .map((item) => ({
        longitude: item.longitude as number,
        latitude: item.latitude as number,
        radius: item.radius as number,
        status: item.status as string,
        conditionId: String(item.id),
      }));
    if (!regions.length) return;
    await setRegionList(regions.slice(0, MAX_GEOFENCE_REGIONS));
  }

  /** Runs a manual scene of a home on the back end. */
  runManual(homeId: HomeId, id: number | string): Promise<OkuResult> {
    return sceneApi.runManual(homeId, id);
  }

  /** The address of a fence condition's place, its lines joined by blanks; undefined when it can't be had. */
  async fenceAddress(position: { latitude?: number; longitude?: number }): Promise<string | undefined> {
    if (position.latitude == null || position.longitude == null) return undefined;
    const answer = await getAddressInfo({ latitude: position.latitude, longitude: position.longitude });
    const lines = answer.success ? answer.data?.FormattedAddressLines : undefined;
    return Array.isArray(lines) ? lines.join(' ') : undefined;
  }

  /** Switches an automation of the list at once, and back when the back end refuses. */
  async toggleAutoScenes(homeId: HomeId, id: number | string, open: boolean): Promise<void> {
    if (!homes.isOwnerOf(homeId)) return;
    const found = this.replaceAutoRow(id, open);
    const current = sessionCheck();
    const answer = await sceneApi.toggleAutoScenes(homeId, id, open);
    if (answer.code !== 200 && found && current()) this.replaceAutoRow(id, !open);
  }

  private replaceAutoRow(id: number | string, open: boolean): boolean {
    const i = this.autoData.findIndex((row) => sameId(row.id, id));
    if (i < 0) return false;
    const next = [...this.autoData];
    next[i] = { ...next[i], open };
    this.autoData = next;
    return true;
  }

  async deleteScenes(homeId: HomeId, id: number | string, scenesType: string): Promise<OkuResult> {
    if (!homes.isOwnerOf(homeId)) return { code: 0, message: t('IS_NOT_ADMIN'), success: false, data: {} };
    Toast.loading('');
    const answer =
      scenesType === 'AUTO' ? await sceneApi.deleteAutoScenes(homeId, id) : await sceneApi.deleteManualScenes(homeId, id);
    Toast.hide();
    if (answer.success) Toast.success(t('DELETE_SUCCESS'));
    await this.query();
    return answer;
  }

  async initShortcut(): Promise<void> {
    if (Platform.OS !== 'ios' || appConfig.supportShortcut?.enable !== true) return;
    const answer = await isSiriShortcutEnabled();
    if (answer.success) {
      runInAction(() => {
        this.supportShortcut = answer.data === true;
      });
    }
  }

  /* ---------- opening and saving ---------- */

  async selectManual(id: number | string, homeId: HomeId, favourites: Favorite[] = []): Promise<OkuResult> {
    const current = sessionCheck();
    const answer = await sceneApi.queryManualDetail(homeId, id);
    if (!current()) return { ...answer, success: false };
    if (answer.success && answer.data && typeof answer.data === 'object') {
      runInAction(() => {
        this.detail = fromManualBody(answer.data, favourites);
      });
    }
    return answer;
  }

  async selectAuto(id: number | string, homeId: HomeId): Promise<OkuResult> {
    const current = sessionCheck();
    const answer = await sceneApi.queryAutoDetail(homeId, id);
    if (!current()) return { ...answer, success: false };
    if (answer.success && answer.data && typeof answer.data === 'object') {
      runInAction(() => {
        this.detail = fromAutoBody(answer.data);
      });
    }
    return answer;
  }

  /** Checks and saves the edited scene; `detail` itself is left as it is. */
  async createAndEdit(homeId: HomeId, rows: DeviceOrGroupRow[] = [], favourites: Favorite[] = []): Promise<SaveAnswer> {
    // Only the home's owner changes its scenes; the back end refuses a member too.
    if (!homes.isOwnerOf(homeId)) return { code: -1, msg: t('IS_NOT_ADMIN') };
    const scene: Scene = JSON.parse(JSON.stringify(this.detail));
    const folded = foldResults(scene.results, rows);
    const verdict = checkFoldedScene(scene.conditions, folded);
    if (verdict) {
      const msg = t(verdict.key);
      Toast.error(msg);
      return { code: verdict.code, msg };
    }
    const ctx: SaveContext = {
      homeId,
      rows,
      getGateways: (snos) => deviceList.getGatewayDeviceBySnoList(snos),
    };
    const isEdit = scene.id != null;
    const manual = savesAsManual(scene);
    let answer: OkuResult;
    if (manual) {
      const body = toManualBody(scene, folded, ctx);
      answer = isEdit ? await sceneApi.editManual(body, homeId, scene.id!) : await sceneApi.createManual(body, homeId);
      if (answer.code === 200 && !(await this.keepFavourite(scene, answer, homeId, favourites))) {
        // The scene stands; its home-page setting did not, and the edit screen shows it unset again.
        Toast.error(t('SCENE_FAVOURITE_NOT_SAVED'));
        answer = { ...answer, message: t('SCENE_FAVOURITE_NOT_SAVED') };
      }
    } else {
      const body = toAutoBody(scene, folded, ctx);
      answer = isEdit ? await sceneApi.editAuto(body, homeId, scene.id!) : await sceneApi.createAuto(body, homeId);
    }
    if (!isEdit) {
      const paths = scene.conditions.reduce((sum, c) => sum + (Number(c.path) || 0), 0);
      void postCalculateEvent({
        id: 'AddSceneCount',
        extra: { type: manual ? 'manual' : 'auto', pathCounts: `${2 * folded.length + paths} Path` },
      });
    }
    if (answer.code === 200) return answer;
    if (answer.code === DUPLICATE_NAME_CODE) Toast.error(t('SCENE_NAME_TAKEN'));
    else Toast.error(t(isEdit ? 'EDIT_FAILURE_PLEASE_RETRY' : 'CREATE_FAILURE_PLEASE_RETRY'));
    return { code: -1, msg: t('OTHER_ERRORS') };
  }

  /** Brings the home's favourites in line with the saved manual scene's `collection`; false when that failed. */
  private async keepFavourite(scene: Scene, answer: OkuResult, homeId: HomeId, favourites: Favorite[]): Promise<boolean> {
    const sceneId = (answer.data as { id?: number } | undefined)?.id ?? scene.id;
    if (sceneId == null) return true;
    const existing = (favourites ?? []).find((fav) => sameId(fav.sceneId, sceneId));
    if (scene.collection && !existing) {
      const added = await favorites.addFavorite({ sceneId, type: 2, homeId });
      if (!added?.success) return false;
      void postCalculateEvent({ id: 'ShowInHomePageCount', extra: { isShow: true } });
    } else if (!scene.collection && existing?.id != null) {
      const removed = await favorites.deleteFavorite(existing.id);
      if (!removed?.success) return false;
      void postCalculateEvent({ id: 'ShowInHomePageCount', extra: { isShow: false } });
    }
    return true;
  }

  /** Opens the task picker of one device, or the template's own screen when that is its only task. */
  goToSceneSelectDevice(params: { productKey: string; type: TaskKind; [name: string]: unknown }): void {
    const product = getItemForPk(params.productKey);
    const component = product
      ? panelRegistry()?.getComponent({ id: product.templateId, url: product.templateDownloadUrl })
      : undefined;
    const tasks = getTask(product, component).filter((task) => checkSupporTask(task.support, params.type));
    const navigation = rootNavigation();
    if (tasks.length === 1 && typeof tasks[0].render === 'function') {
      navigation?.dispatch(StackActions.push('SceneSelectDeviceResult', { ...params, task: tasks[0] }));
    } else {
      navigation?.dispatch(StackActions.push('SceneSelectDevice', params));
    }
  }

  /* ---------- editing `detail` ---------- */

  private edit(change: Partial<Scene>, mark = true): void {
    this.detail = { ...this.detail, ...change, ...(mark ? { hasChange: true } : {}) };
  }

  resetDetail(): void {
    this.detail = newScene();
    this.cache = {};
  }

  /** Log-out: the lists and the scene being edited belong to the user who left. */
  cleanData(): void {
    this.data = [];
    this.manualData = [];
    this.autoData = [];
    this.allManualData = [];
    this.tempMultipleData = {};
    this.loading = false;
    this.resetDetail();
  }

  addCondition(condition: SceneCondition, index: TaskIndex): { success: boolean } {
    const conditions = [...this.detail.conditions];
    const at = toPosition(index, conditions.length);
    if (isDuplicateCondition(conditions, condition, at)) {
      Toast.error(t('SAME_KIND_CONDITION_EXISTS'));
      return { success: false };
    }
    conditions[at] = condition;
    this.edit({ conditions });
    return { success: true };
  }

  addResult(result: SceneResult, index: TaskIndex): void {
    const results = [...this.detail.results];
    results[toPosition(index, results.length)] = { ...result, uniqueKey: newUniqueKey() };
    this.edit({ results });
  }

  /** Deselected scenes disappear, scenes still selected keep their place, new ones come last. */
  addManualSceneResult(selected: { manualSceneId?: number | string; type?: string }[]): void {
    const remaining = [...selected];
    const kept = this.detail.results.filter((result) => {
      if (result.type !== COMPLETE_MANUALLY) return true;
      const i = remaining.findIndex((s) => sameId(s.manualSceneId, result.manualSceneId));
      if (i < 0) return false;
      remaining.splice(i, 1);
      return true;
    });
    const added = remaining.map(
      (s): SceneResult => ({ ...s, type: COMPLETE_MANUALLY, manualSceneId: s.manualSceneId, uniqueKey: newUniqueKey() }),
    );
    this.edit({ results: [...kept, ...added] });
  }

  deleteCondition(index: number): void {
    this.edit({ conditions: this.detail.conditions.filter((_, i) => i !== index) });
  }

  deleteConditions(indexes: number[]): void {
    this.edit({ conditions: this.detail.conditions.filter((_, i) => !indexes.includes(i)) });
  }

  deleteResult(index: number): void {
    this.edit({ results: this.detail.results.filter((_, i) => i !== index) });
  }

  resultMove({ from, to }: { from: number; to: number }): void {
    const results = [...this.detail.results];
    if (from < 0 || from >= results.length) return;
    const [moved] = results.splice(from, 1);
    results.splice(Math.min(Math.max(to, 0), results.length), 0, moved);
    this.edit({ results });
  }

  updateConditions(conditions: SceneCondition[]): void {
    this.edit({ conditions }, false);
  }

  setName(name: string): void {
    this.edit({ name });
  }

  setIcon(icon: string): void {
    this.edit({ icon });
  }

  setAlso(also: boolean): void {
    this.edit({ also });
  }

  setRemark(remark: Record<string, unknown>): void {
    this.edit({ remark });
  }

  setOpen(open: boolean): void {
    this.edit({ open }, false);
  }

  setCollection(collection: boolean): void {
    this.edit({ collection });
  }

  setHasChange(hasChange: boolean): void {
    this.edit({ hasChange }, false);
  }

  /** Assigns the given store fields (the pickers use it for `cache`). */
  update(fields: Partial<Pick<ScenesStore, 'cache' | 'tempMultipleData' | 'detail' | 'loading'>>): void {
    Object.assign(this, fields);
  }

  setTempMultipleData(name: string, value: AttrValue, reset = false): void {
    this.tempMultipleData = reset ? {} : { ...this.tempMultipleData, [name]: value };
  }
}

export type { ScenesStore };
export const scenes = new ScenesStore();
resetAtSessionEnd('scenes', () => scenes.cleanData());
export default scenes;

/*
 * Turns a panel's calls about its device into work for the stores, the SDK and the cloud API. Each
 * operation gets the page's service first and works on `service._device`; one that takes another
 * device asks `mayRead` or `mayAct` before touching it. Remarks have their own path: `parseRemark`
 * reads the stored record, and `writeRemark` queues changes per device so that each starts from
 * the current record. A refusal is answered by shape, with `{ success: false }`, an empty value or
 * nothing, so a panel sees no exception for it.
 */
import { deviceLog } from '../../../lib/deviceLog';
import { getDeviceList as sdkDeviceList } from '../../../services/nativeSdk';
import { openApi } from '../../../services/openApi';
import { configWifi } from '../../../stores/configWifi';
import { deviceData } from '../../../stores/deviceData';
import { deviceList, type Device } from '../../../stores/deviceList';
import { homes, type DeviceTarget } from '../../../stores/homes';
import { productCatalog } from '../../../stores/products/productCatalog';
import { quorvelSdk } from '../../../stores/quorvelSdk';
import { ownerOnlyKeys } from '../../ownerOnlyPoints';
import { panelRecord, panelRecords, type OperationTable, type TemplateServiceCore as TemplateService } from '../serviceCore';
import { commonOperations, navigate, ownerGuard } from './common';

/**
 * `names` occurs both as a list and as a map, so a reader has to handle either; other members are
 * carried along untouched.
 */
export type RemarkDocument = { names?: Record<string, string> | string[]; [member: string]: unknown };

/**
 * Answers a usable document for whatever is stored. The text '{"names":["A"]}' gives that object,
 * while '[1]', '5' and broken JSON give `{ names: [] }`. A new fallback is made per call, so a
 * caller changing it affects no one else.
 */
export function parseRemark(record: Partial<Device> | undefined): RemarkDocument {
  const fallback = { names: [] as string[] };
  if (!record) return fallback;
  // `||` rather than `??`: an empty first field also falls through to `remark`.
  const raw: unknown = record.okuRemark || record.remark;
  if (raw == null || raw === '') return fallback;
  if (typeof raw === 'object') return Array.isArray(raw) ? fallback : plainCopy(raw as RemarkDocument);
  try {
    const parsed: unknown = JSON.parse(String(raw));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? plainCopy(parsed as RemarkDocument) : fallback;
  } catch {
    return fallback;
  }
}

// A remark's members copied as data: a member named like a prototype link is dropped, never followed.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/**
 * The copy is shallow: nested values such as `names` are still those of the source, so a change
 * must build a new `names` instead of editing it in place.
 */
function plainCopy(document: RemarkDocument): RemarkDocument {
  return Object.fromEntries(Object.entries(document).filter(([key]) => !PROTOTYPE_KEYS.has(key))) as RemarkDocument;
}

/**
 * Looks the record up at call time, so the result reflects the list as it is now and not the copy
 * the page was opened with.
 */
const recordOf = (did: string | undefined) => (did ? deviceList.data.find((d) => d.did === did) : undefined);

// Remark writes of one device run one after another, each reading the document the previous one
// left, so two overlapping changes both survive.
const remarkQueues = new Map<string, Promise<unknown>>();
function serialised<T>(did: string, work: () => Promise<T>): Promise<T> {
  const previous = remarkQueues.get(did) ?? Promise.resolve();
  const next = previous.then(work, work);
  // The queue keeps a promise that cannot reject, so one failed write does not block the next; the
  // caller still gets the failure through `next`.
  const tail = next.catch(() => undefined);
  remarkQueues.set(did, tail);
  void tail.then(() => {
    // Only the last write in line may remove the entry. If another was queued meanwhile, the map
    // holds its tail, and deleting that would let a later write run beside it.
    if (remarkQueues.get(did) === tail) remarkQueues.delete(did);
  });
  return next;
}

/**
 * `change` runs when its turn comes, not when it is asked for, and must return the whole document,
 * since the result replaces the remark. Reading the record before queueing would lose what an
 * earlier write in the queue had changed.
 */
export function writeRemark(service: TemplateService, change: (current: RemarkDocument) => RemarkDocument) {
  const device = service._device;
  return serialised(device.did ?? String(device.sno ?? ''), () => {
    const document = change(parseRemark(recordOf(device.did)));
    return deviceList.setDeviceRemark({ device, remark: document });
  });
}

export const deviceOperations: OperationTable = {
  async sendCmd(service, data: Record<string, boolean | number>) {
    if (service.isDemo) return { success: false };
    // Asked at each command: the user's role in the home may have changed since the page opened.
    const guarded = ownerOnlyKeys(service._templateId, data);
    // One guarded key refuses the whole command, unguarded keys included. The role is looked up
    // only when a guarded key is present.
    if (guarded.length > 0 && !homes.isOwnerOfRoom(service._device.roomId)) {
      deviceLog.error('templateService refused', 'sendCmd', guarded.join(','));
      return { success: false };
    }
    // A command that was sent resolves to undefined, so callers tell a refusal by `{ success:
    // false }` and not by a missing success.
    await quorvelSdk.sendCmd({ device: service._device, data });
  },

  getDeviceStatus: (service, { attrs }: { attrs?: string[] } = {}) =>
    quorvelSdk.getDeviceStatus({ device: service._device, attrs }),

  // A refused read and a device without data look the same to the panel: both give `{}`.
  getDeviceData(service, did: string) {
    if (!service.mayRead(did, 'getDeviceData')) return {};
    return deviceData.data[did] ?? {};
  },

  async deviceLatestData(service) {
    const device = service._device;
    if (!device.did) return null;
    const result = await openApi.deviceLatestData({ did: device.did, productKey: device.productKey } as never);
    // A failed request and an answer without data both become null, so the panel has one empty
    // case to handle.
    return result?.success ? (result as { data?: unknown }).data ?? null : null;
  },

  async getDataPoint(service) {
    const productKey = service._device.productKey;
    if (!productKey) return null;
    const result = await openApi.queryDataPoint({ productKey });
    return result?.success ? (result as { data?: unknown }).data ?? null : null;
  },

  async renameDevice(service, name: string, device?: DeviceTarget) {
    const target = device ?? service._device;
    // Without `device` the page renames its own. A group is compared by id as text, so 12 and '12'
    // match, and only the page's own group passes; any other target needs `mayAct`.
    const allowed =
      !device ||
      (device.groupID != null ? String(device.groupID) === String(service._device.groupID) : service.mayAct(device.did, 'renameDevice'));
    if (!allowed) return { success: false };
    return homes.renameDevice({ device: target as DeviceTarget, name });
  },

  async deleteDevice(service, goBack = true) {
    const result = await homes.deleteDevice(service._device as DeviceTarget);
    // The page is left only after a successful removal, so a failure keeps the user on it. Just an
    // explicit false suppresses the step back.
    if (result?.success && goBack !== false) commonOperations.back(service);
  },

  getRemark(service, device?: Partial<Device>) {
    // A `device` passed without a did falls back to the page's own, and the read check below then
    // runs on that did.
    const did = device?.did ?? service._device.did;
    if (device && !service.mayRead(did, 'getRemark')) return { names: [] };
    return parseRemark(recordOf(did));
  },

  setRemark: (service, remark: RemarkDocument) => writeRemark(service, () => remark),

  getSwitchNames(service, sno?: string | number) {
    const bySno = sno != null ? deviceList.data.find((d) => d.sno != null && String(d.sno) === String(sno)) : undefined;
    // An unknown serial, or one the page may not read, falls back to the names of the page's own
    // device.
    const record = bySno && service.mayRead(bySno.did, 'getSwitchNames') ? bySno : recordOf(service._device.did);
    // An empty remark already yields `names: []`, so `{}` is used only for a remark that has no
    // `names`.
    return parseRemark(record).names ?? {};
  },

  async setSwitchNames(service, names: Record<string, string>) {
    if (!ownerGuard()) return { success: false };
    return writeRemark(service, (current) => {
      // Names are merged by key: { a: 'X', b: 'Y' } changed with { b: 'Z' } gives { a: 'X', b: 'Z'
      // }. A list has no such keys, so the merge then starts from an empty map.
      const before = Array.isArray(current.names) || !current.names ? {} : current.names;
      return { ...current, names: { ...before, ...names } };
    });
  },

  goEditRooms(service) {
    if (!ownerGuard()) return;
    configWifi.clearData();
    configWifi.addDevice([service._device as never]);
    navigate('SelectRoom', { hid: homes.current, type: 'distribution_templates' });
  },

  editGroup(service) {
    const device = service._device;
    homes.goToEditGroup({ ...device, groupID: device.groupID, productKey: device.productKey } as never);
  },

  // Groups, demo devices and devices without a did have no info page to open.
  isSupportDeviceInfoPage: (service) => !!service._device.did && service._device.groupID == null && !service.isDemo,

  goDeviceInfoPage(service) {
    navigate('DeviceInfo', { mac: service._device.mac, productKey: service._device.productKey });
  },

  goSubTemplate(service, { did }: { did?: string } = {}) {
    if (!service.mayAct(did, 'goSubTemplate')) return;
    navigate('SubTemplateScreen', { did });
  },

  selectSwitch(_service, callback: unknown) {
    // No switch picker stands behind this route yet: nothing opens and the callback is not called.
    deviceLog.log('selectSwitch', 'route SelectSwitch is not offered');
    void callback;
  },

  refreshHome: () => homes.initUserHomeInfo(),

  // Answers from the store without a request, unlike `getDeviceList`, which asks the SDK each
  // time.
  getHomeDeviceList: () => panelRecords(homes.homeDevices),

  getConfigForPK: (_service, productKey: string) => productCatalog.getItemForPk(productKey)?.templateConfig ?? {},

  getWholeConfigForPK: (_service, productKey: string) => panelRecord(productCatalog.getItemForPk(productKey)) ?? {},

  async getDeviceList() {
    const result = await sdkDeviceList();
    return result.success ? panelRecords((result.data as { devices?: Device[] })?.devices) : [];
  },

  // Matches the product key exactly; a failed request gives the same `[]` as a home without such
  // devices.
  async getFilteredDeviceList(_service, productKey: string) {
    const result = await sdkDeviceList();
    if (!result.success) return [];
    return panelRecords(((result.data as { devices?: Device[] })?.devices ?? []).filter((d) => d.productKey === productKey));
  },
};

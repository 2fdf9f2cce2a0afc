/*
 * These functions do the work behind the device list store, which they receive as an argument and
 * which gets them when this module loads. Automatic binding compares the SDK's list with the
 * cloud's, so a device just unbound in the cloud but still held by the SDK would look new to it.
 * Unbinding a device or a batch therefore locks automatic binding before its first request and
 * unlocks it only some time after the end. Failures come back as results whose `success` is false;
 * what is thrown while binding or unbinding through the store is logged and goes no further.
 */
import { toJS } from 'mobx';

import { deviceLog } from '../lib/deviceLog';
import { Toast } from '../lib/toast';
import { t } from '../config/i18n';
import { alertDialog } from '../platform/alertDialog';
import { accountApi } from '../services/accountApi';
import { deviceApi } from '../services/deviceApi';
import type { OkuResult } from '../services/okuRequest';
import { openApi } from '../services/openApi';
import {
  provideBindingOperations,
  type BatchUnbindArgs,
  type Device,
  type DeviceListStore,
  type Refused,
  type UnbindArgs,
  type UnbindResult,
} from './deviceList';
import { deviceKey, macKey } from './rules/deviceMerge';
import { homes } from './homes';
import { checkDeviceName } from './rules/inputRules';
import { language } from '../config/language';
import { PANEL_LIGHT_PK } from './products/panelLightPk';
import { getDefaultDeviceNamePrefix, getItemForPk } from './products/productCatalog';
import { getProductSecret } from './products/productLookup';
import { getHomeDevices } from './rules/quickTool';
import { rooms, type NewDevice } from './rooms';

// The device list operations that change bindings on the back end: the automatic binding of a
// gateway's new sub-devices, unbinding, hiding, renaming and remarks.

export const STILL_LINKED = 2000048;
export const UNLOCK_AFTER_UNBIND_MS = 10_000;

export type { BatchUnbindArgs, Refused, UnbindArgs, UnbindResult } from './deviceList';

const refused = (): Refused => ({ success: false });
const isPanelLight = (device: Partial<Device> | undefined) => device?.productKey === PANEL_LIGHT_PK;
/**
 * A key that is not a string, or that the catalogue does not know, counts as no central control.
 */
const isCenterControl = (productKey: unknown) =>
  getItemForPk(typeof productKey === 'string' ? productKey : undefined)?.isCenterControlProduct === true;

// ---- names ------------------------------------------------------------------------------

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * This counts like spreadsheet columns, which have no zero digit, hence the minus one below: 0
 * gives A and 25 gives Z. For 26 the remainder 0 gives A and the rest becomes 0, which gives
 * another A, so the result is AA.
 */
function letters(n: number): string {
  let text = '';
  let rest = n;
  do {
    text = LETTERS[rest % 26] + text;
    rest = Math.floor(rest / 26) - 1;
  } while (rest >= 0);
  return text;
}

/**
 * The first of A, B, ... Z, AA, AB ... that, after the prefix, names no device of the list.
 * Capital letters keep a name that passes the device-name rule passing it.
 */
export function getDeivceNameLetter(defaultNamePrefix: string, deviceList: readonly { name?: string }[]): string {
  // The loop below needs no upper limit: the list is finite, so a free suffix turns up after at
  // most one try more than there are names.
  const taken = new Set(deviceList.map((device) => device?.name));
  for (let n = 0; ; n += 1) {
    const suffix = letters(n);
    if (!taken.has(defaultNamePrefix + suffix)) return suffix;
  }
}

/** Devices in the order of their macs, ignoring case. */
export function deviceMacSort(a: { mac?: string }, b: { mac?: string }): number {
  const x = macKey(a?.mac);
  const y = macKey(b?.mac);
  return x < y ? -1 : x > y ? 1 : 0;
}

// ---- automatic binding of sub-devices ---------------------------------------------------

let autoAddDeviceTimeoutHandle: ReturnType<typeof setTimeout> | undefined;

/**
 * One timer serves the whole module. Both locking and unlocking cancel it first, so the latest
 * request decides.
 */
function cancelUnlock(): void {
  if (autoAddDeviceTimeoutHandle !== undefined) clearTimeout(autoAddDeviceTimeoutHandle);
  autoAddDeviceTimeoutHandle = undefined;
}

export function setLockAutoBindSubDevice(store: DeviceListStore): void {
  cancelUnlock();
  store.lockAutoBindSubDevice = true;
}

export function setUnLockAutoBindSubDevice(store: DeviceListStore, delay = 0): void {
  cancelUnlock();
  // Even a delay of 0 goes through a timer, so the lock is still held when this function returns.
  autoAddDeviceTimeoutHandle = setTimeout(() => {
    autoAddDeviceTimeoutHandle = undefined;
    store.lockAutoBindSubDevice = false;
  }, delay);
}

/** Binds the gateway's sub-devices that the cloud does not list yet into the gateway's room. */
export async function bindUnbindSubDevice(store: DeviceListStore, gateway: Partial<Device>): Promise<void> {
  // A run asked for under either lock is dropped, not queued. The outer lock belongs to callers
  // such as unbinding; the inner one keeps two runs from binding the same device twice.
  if (store.lockAutoBindSubDevice || store.lockAutoBindSubDeviceInner) return;
  store.lockAutoBindSubDeviceInner = true;
  try {
    // Without this check, a gateway that has no did would match all records whose `rootDeviceId`
    // is undefined.
    const subDevices = gateway?.did ? store.sdkDeviceList.filter((record) => record?.rootDeviceId === gateway.did) : [];
    const room = rooms.getOwnerDeviceRoom(gateway);
    const namesInUse: { name?: string }[] = getHomeDevices(homes.curHome as never, store).map((d) => ({ name: d.name }));
    const listedMacs = new Set(store.serviceDeviceList.map((record) => macKey(record?.mac)));

    const bindings: Promise<unknown>[] = [];
    const bind = (record: Partial<Device>) => {
      // A device is taken only if there is a room to put it in, the cloud does not list its mac,
      // and the SDK holds it as bound.
      if (!room || listedMacs.has(macKey(record.mac)) || record.isBind !== true) return;
      const prefix = getDefaultDeviceNamePrefix(record.productKey ?? '', language.key) ?? '';
      const name = prefix + getDeivceNameLetter(prefix, namesInUse);
      // The requests run side by side and no list is reloaded in between, so each name must be
      // noted at once or two devices of one product would get the same letter.
      namesInUse.push({ name });
      bindings.push(rooms.newDevice({ device: { ...toJS(record), name } as NewDevice, room, gatewayDevice: gateway }));
    };

    const panelLights: Partial<Device>[] = [];
    for (const record of subDevices) {
      if (isPanelLight(record)) panelLights.push(record);
      else bind(record);
    }
    // A lone panel light is part of its gateway; two or more stand as a device of their own.
    if (panelLights.length >= 2) [...panelLights].sort(deviceMacSort).slice(0, 2).forEach(bind);

    // With nothing newly bound, the rooms and the home information need no update.
    if (bindings.length === 0 || !room) return;
    await Promise.all(bindings);
    // The room the store holds for the gateway goes before the one found at the start.
    const roomId = store.getDeviceByDid(gateway.did)?.roomId ?? room.id;
    // The whole set is placed, including sub-devices that were bound earlier.
    await rooms.addDeviceToRoom({ roomId, devices: subDevices, groups: [] });
    await homes.initUserHomeInfo();
  } catch (e) {
    deviceLog.error('sub-device auto-binding failed', String(e));
  } finally {
    // This also covers the early return and a thrown error; a lock left behind would stop all
    // later runs.
    store.lockAutoBindSubDeviceInner = false;
  }
}

// ---- unbinding --------------------------------------------------------------------------

function subDevicesOf(store: DeviceListStore, gateway: Partial<Device>): Device[] {
  // A missing did would otherwise match the devices that have no gateway.
  if (!gateway?.did) return [];
  return store.data.filter((device) => device.rootDeviceId === gateway.did);
}

function safetyUnbind(device: Partial<Device>) {
  return openApi.deviceSafetyUnbind({
    productKey: device.productKey ?? '',
    mac: device.mac ?? '',
    passcode: device.passcode ?? '',
    productSecret: getProductSecret(device.productKey ?? '') ?? '',
    gwDid: device.rootDeviceId,
  });
}

/**
 * Unbinds one device, first in the cloud and then, for a sub-device other than a panel light,
 * through the open API. It neither locks automatic binding nor reloads the list; `unbindDevice`
 * does both around it.
 */
export async function unitUnbindDevice({ device, homeId }: UnbindArgs): Promise<UnbindResult> {
  const result = await deviceApi.unbindDevice({ sno: device.sno as string | number, homeId: homeId as string | number });
  if (!result.success) {
    Toast.error(t(result.code === STILL_LINKED ? 'PLEASE_UNLINK' : 'DELETE_FAILED'));
    return result;
  }
  if (device.rootDeviceId && !isPanelLight(device)) {
    if (!getItemForPk(device.productKey)) {
      Toast.error(t('UNKNOW_ERROR'));
      return refused();
    }
    const safety = await safetyUnbind(device);
    if (!safety.success) Toast.error(t('DELETE_FAILED'));
    return safety;
  }
  return result;
}

export async function unbindDevice(store: DeviceListStore, { device, homeId }: UnbindArgs): Promise<UnbindResult> {
  try {
    const central = isCenterControl(device?.productKey);
    const children = central ? subDevicesOf(store, device) : [];
    // This is checked before the first request, so a refused gateway keeps its panel lights too.
    if (children.some((child) => !isPanelLight(child))) {
      Toast.error(t('PLEASE_DELETE_ALL_SUB_DEV'));
      return refused();
    }
    Toast.loading('');
    store.setLockAutoBindSubDevice();
    for (const child of children) {
      const result = await unitUnbindDevice({ device: child, homeId });
      // The first child that fails ends the work, and the gateway stays bound.
      if (!result.success) return result;
    }
    const result = await unitUnbindDevice({ device, homeId });
    if (result.success) Toast.success(t('DELETE_SUCCESS'));
    await store.getDeviceList();
    return result;
  } catch (e) {
    deviceLog.error('unbinding failed', String(e));
    return refused();
  } finally {
    Toast.hide();
    // The ten seconds count from the end of the attempt, whether it succeeded, failed or was
    // refused.
    store.setUnLockAutoBindSubDevice(UNLOCK_AFTER_UNBIND_MS);
  }
}

export async function batchUnbindDevice(
  store: DeviceListStore,
  { devices, homeId }: BatchUnbindArgs,
): Promise<OkuResult | Refused> {
  const batch = Array.isArray(devices) ? devices : [];
  const batchMacs = new Set(batch.map((device) => device?.mac));
  const panelLights: Device[] = [];
  for (const device of batch) {
    if (!isCenterControl(device?.productKey)) continue;
    const children = subDevicesOf(store, device);
    // A sub-device that the caller put in the same batch does not stand in the way, since it goes
    // together with its gateway.
    if (children.some((child) => !isPanelLight(child) && !batchMacs.has(child.mac))) {
      Toast.error(t('PLEASE_DELETE_ALL_SUB_DEV'));
      return refused();
    }
    panelLights.push(...children.filter((child) => isPanelLight(child)));
  }

  Toast.loading('');
  store.setLockAutoBindSubDevice();
  // Starting from a refusal means that a thrown request is reported as a failure.
  let result: OkuResult | Refused = refused();
  try {
    // A panel light the caller named already is not sent twice.
    const named = new Set(batch.map((device) => deviceKey(device)));
    const sent = [...batch, ...panelLights.filter((light) => !named.has(deviceKey(light)))];
    // `toJS` turns the store's observable records into plain objects for the request.
    result = await deviceApi.batchUnbindDevice({ devices: sent.map((d) => toJS(d)), homeId: homeId as string | number });
    if (!result.success) {
      if ((result as OkuResult).code === STILL_LINKED) unlinkTipsAlert(store, (result as OkuResult).data?.errorDetails ?? []);
      else Toast.error(t('DELETE_FAILED'));
    } else {
      for (const device of sent) {
        // The batch request covers the cloud only, so sub-devices still need the open API step.
        // Devices without a gateway, panel lights and products the catalogue does not know are
        // passed over.
        if (!device?.rootDeviceId || isPanelLight(device) || !getItemForPk(device.productKey)) continue;
        await safetyUnbind(device);
      }
      await store.getDeviceList();
    }
  } catch (e) {
    deviceLog.error('batch unbinding failed', String(e));
  } finally {
    store.setUnLockAutoBindSubDevice(UNLOCK_AFTER_UNBIND_MS);
    Toast.hide();
  }
  return result;
}

/** The dialog naming the listed devices that the back end still finds linked. */
export function unlinkTipsAlert(store: DeviceListStore, macs: string[]): void {
  // Without a single mac to name, no dialog opens.
  if (!Array.isArray(macs) || macs.length === 0) return;
  // One mac may stand for several listed devices, or for none, which then adds nothing to the
  // text.
  const names = macs.flatMap((mac) => store.devicesWithMac(mac).map((device) => device.name ?? '')).join(',');
  alertDialog.alert(
    t('DELETE_FAILED'),
    t('PLEASE_BATCH_UNLINK', { names }),
    [{ text: t('CANCEL'), style: 'cancel' }, { text: t('CONFIRM') }],
    { cancelable: true },
  );
}

// ---- names, remarks, hiding -------------------------------------------------------------

export async function renameDevice(
  store: DeviceListStore,
  { device, name }: { device: Partial<Device>; name: string },
): Promise<OkuResult | Refused> {
  // A name that breaks the rule is refused without a request or a message here, so the caller has
  // to tell the user.
  if (!checkDeviceName(name)) return refused();
  const { did, mac, productKey, sno } = device ?? {};
  const result = await deviceApi.editDeviceName({ did, mac, name, productKey, remark: '', sno });
  // The store's record is changed in place of a reload, found by mac and product key together.
  if (result.success) store.updateName({ mac, productKey, name });
  else Toast.error(t('DEVICE_NAME_ALREADY_EXISTS'));
  return result;
}

export async function setDeviceRemark(
  store: DeviceListStore,
  { device, remark }: { device: Partial<Device>; remark: unknown },
): Promise<OkuResult> {
  // The remark travels as JSON text, which `fetchRemark` parses again.
  const result = await deviceApi.editDeviceName({ sno: device?.sno, remark: JSON.stringify(remark) });
  if (result.success) store.updateRemark({ mac: device.mac, productKey: device.productKey, remark });
  else Toast.error(t('EDIT_FAILURE_PLEASE_RETRY'));
  return result;
}

export async function fetchRemark(store: DeviceListStore, { device }: { device: Partial<Device> }): Promise<void> {
  if (device?.sno == null) return;
  const result = await accountApi.getDeviceDetail(device.sno);
  // A failed request leaves the remark the store already holds.
  if (!result.success) return;
  let remark: unknown;
  try {
    // A missing text throws here just like a malformed one, and both become an empty remark.
    remark = JSON.parse(result.data?.remark);
  } catch {
    remark = {};
  }
  store.updateRemark({ mac: device.mac, productKey: device.productKey, remark });
}

export async function unbindThirdDevice(store: DeviceListStore, device: Partial<Device>): Promise<OkuResult> {
  const result = await deviceApi.hideDevices({ snos: [device?.sno as string | number], hide: true });
  // The list is reloaded in the background, so the caller gets its answer before the device has
  // left the list.
  if (result.success) void store.getDeviceList();
  else Toast.error(t('DELETE_FAILED'));
  return result;
}

// This runs once, on import. The store's binding operations rely on it, so the module has to be
// loaded before they are used.
provideBindingOperations({
  bindUnbindSubDevice,
  setLockAutoBindSubDevice,
  setUnLockAutoBindSubDevice,
  unitUnbindDevice,
  unbindDevice,
  batchUnbindDevice,
  unlinkTipsAlert,
  renameDevice,
  setDeviceRemark,
  fetchRemark,
  unbindThirdDevice,
});

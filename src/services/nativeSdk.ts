/*
 * Funnels calls to the device SDK through callNative, which logs the request, finds the native
 * function by name and turns its callback into one promise of a result record. Wrappers shape the
 * arguments first: some read uid and token from secure storage, others take keys and adapters from
 * the product data installed by setSdkProductData, so that has to happen before init or the SDK
 * starts with empty lists. A failure with an expired-login code also starts the log-out. Mesh
 * search adds an event listener and a timer, and changeDeviceMeshWithSearch joins that search to a
 * move for each matching device.
 */
import { Platform } from 'react-native';

import { deviceLog } from '../lib/deviceLog';
import { MASK } from '../lib/mask';
import { secureStorage } from '../platform/secureStorage';
import { Toast } from '../lib/toast';
import { appConfig } from '../config/appConfig';
import { getDeploymentSettings } from '../config/deployment';
import { t } from '../config/i18n';
import { getServiceInfo } from '../config/serverTable';
import {
  addSdkListener,
  sdkModules,
  type BleDevice,
  type DataPointMap,
  type DeviceRef,
  type MeshCredentials,
  type MeshDevice,
  type MeshUuidInfo,
  type SafetyDeviceInfo,
  type SdkDevice,
  type SdkModuleName,
  type SdkNativeError,
  type SdkEvents,
} from '../platform/quorvelSdk';
import type { ProductConfig } from './productTypes';
import { logoutOnExpiry } from './okuRequest';

// Every call from the app's logic to the device SDK's native modules passes here and comes
// back as one result record that never rejects.

export type SdkResult<T = unknown> = { success: true; data: T } | { success: false; data: SdkNativeError };

/**
 * checkLoginExpired compares the values, not the names, so an entry added here is enough to make a
 * further code end the session.
 */
export const LOGIN_EXPIRED_CODES = {
  QOR_SDK_TOKEN_INVALID: 8011,
  QOR_SDK_USER_NOT_LOGIN: 8012,
  TOKEN_INVALID: 9004,
  TOKEN_INVALID_USER_NOT_EXIST: 9005,
  TOKEN_INVALID_TOKEN_EXPIRED: 9006,
} as const;
/**
 * Typed as plain numbers so that any code can be looked up; the literal types of the object above
 * would limit `has` to the listed values.
 */
const loginExpiredCodes = new Set<number>(Object.values(LOGIN_EXPIRED_CODES));

/** Mesh name of every mesh search and mesh move. */
export const MESH_NAME = 'telink_mesh1';
/**
 * Counted from the moment the listener is attached, not from the native answer to the search call.
 */
export const MESH_SEARCH_WINDOW_MS = 5000;
export const DEFAULT_NEW_MESH_ID = 255;
/**
 * Read once as the module loads, so the mesh constants built from it stay the same for the whole
 * run.
 */
const mesh = getDeploymentSettings().mesh ?? {};
/** The password mesh devices have from the factory (a deployment value). */
export const FACTORY_MESH_PASSWORD: string = mesh.password ?? '';
/**
 * The credentials changeDeviceMesh assumes a device still has when the caller names none.
 */
export const DEFAULT_CURRENT_MESH: MeshCredentials = { meshName: MESH_NAME, password: FACTORY_MESH_PASSWORD };
/**
 * setUserMeseName falls back to these field by field, so a caller can replace one value and keep
 * the rest. The keys are also the ones sent to the native method, so the spelling `meshVerdor` has
 * to stay as it is.
 */
export const USER_MESH_DEFAULTS = {
  meshName: 'quorvel_mesh',
  password: FACTORY_MESH_PASSWORD,
  uuidInfo: {
    serviceUUID: '00010203-0405-0607-0809-0A0B0C0D1910',
    pairUUID: '00010203-0405-0607-0809-0A0B0C0D1914',
    commandUUID: '00010203-0405-0607-0809-0A0B0C0D1912',
    notifyUUID: '00010203-0405-0607-0809-0A0B0C0D1911',
  } as MeshUuidInfo,
  meshLTK: mesh.ltk ?? '',
  meshVerdor: 1,
};

// ---- logging -----------------------------------------------------------------------------

// The in-app log masks credentials by key name; these carry secrets under names it cannot tell.
const SDK_SECRET_KEYS = new Set(['meshLTK', 'autoCode']);

/**
 * Builds a masked copy and leaves the original alone, since the same object goes to the native
 * method or back to the caller. `{ meshLTK: 'x', name: 'Lamp' }` comes out with MASK in place of
 * 'x' and the name unchanged.
 */
function withSdkSecretsMasked(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => withSdkSecretsMasked(v, seen));
    // The name and message of an Error are not enumerable, so the loop below would log it without
    // them.
    if (value instanceof Error) return { name: value.name, message: value.message };
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // A secret that is null or undefined is left visible as such, so the log still tells a
      // missing secret from a masked one. A secret key is masked whole, even when its value is an
      // object.
      out[key] = SDK_SECRET_KEYS.has(key) && inner != null ? MASK : withSdkSecretsMasked(inner, seen);
    }
    return out;
  } finally {
    // `seen` holds only the objects on the current path. Removing each one on the way out means an
    // object used in two places is copied twice, and just a true cycle becomes `[circular]`.
    seen.delete(value);
  }
}

/** The hook told of every failed native call; it records the failure in the log. */
export function createSDKError(qualifiedName: string, params: unknown, error: unknown): void {
  const code = (error as SdkNativeError | undefined)?.errorCode;
  // The parameters may carry mesh keys, so they are masked first; of the error, only the code goes
  // into this row.
  deviceLog.error(`sdk error ${qualifiedName}`, { errorCode: code, params: withSdkSecretsMasked(params) });
}

// ---- the generic call --------------------------------------------------------------------

function errorCodeOf(error: unknown): number | undefined {
  const raw: unknown = (error as SdkNativeError | undefined)?.errorCode;
  // Codes may come as text: '9006' becomes 9006. Text that is no number becomes NaN and is dropped
  // by the next line.
  const code = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  // 0 counts as no code, just like a missing or non-finite one, and the caller then skips the
  // expired-login check.
  return typeof code === 'number' && Number.isFinite(code) && code !== 0 ? code : undefined;
}

/** Ends the session when the code means the login has expired; any other code changes nothing. */
export function checkLoginExpired(code: number): void {
  if (!loginExpiredCodes.has(code)) return;
  // Not awaited, so the failed call gets its answer without waiting for the log-out. The catch
  // keeps a failing log-out from becoming an unhandled rejection.
  logoutOnExpiry().catch((e: unknown) => deviceLog.error('logout after an expired SDK login failed', String(e)));
  Toast.error(t('LOGIN_EXPIRED'));
}

/**
 * Gives every failure an object for `data`. Errors and native error objects pass through as they
 * are, while anything else is wrapped: 'boom' becomes `{ errorMessage: 'boom' }`.
 */
function failure(e: unknown): SdkNativeError {
  if (e instanceof Error) return e as unknown as SdkNativeError;
  if (e != null && typeof e === 'object') return e as SdkNativeError;
  return { errorMessage: String(e) };
}

/**
 * With noCallback the promise carries no result, so success and failure look alike to the caller;
 * the other overload promises a result record.
 */
export function callNative(module: SdkModuleName, method: string, params: object | null, noCallback: true): Promise<void>;
export function callNative<T = unknown>(module: SdkModuleName, method: string, params?: object | null, noCallback?: false): Promise<SdkResult<T>>;
export function callNative<T = unknown>(
  module: SdkModuleName,
  method: string,
  params: object | null = null,
  noCallback = false,
): Promise<SdkResult<T> | void> {
  // Written before the method is looked up, so a call to a missing method also leaves a request
  // row.
  deviceLog.log(`sdk request ${method}`, withSdkSecretsMasked(params));
  return new Promise((resolve) => {
    // The first outcome wins. A later callback or exception for the same call cannot change the
    // result.
    let settled = false;
    const deliver = (result: SdkResult<T> | void) => {
      if (settled) return false;
      settled = true;
      resolve(result);
      return true;
    };
    const callback = (error: unknown, result?: T) => {
      // Checked before the error handling, so a repeated callback brings no second toast, log-out
      // or log row.
      if (settled) return;
      if (error) {
        const code = errorCodeOf(error);
        // The log-out is started before the result is delivered, so it is already under way when
        // the caller's code continues.
        if (code !== undefined) checkLoginExpired(code);
        deliver({ success: false, data: failure(error) });
        try {
          createSDKError(`${module}.${method}`, params, error);
        } catch {
          // The report is a courtesy; the caller already has its result.
        }
        deviceLog.log(`sdk result error ${method}`, withSdkSecretsMasked(error), withSdkSecretsMasked(result));
        return;
      }
      deliver({ success: true, data: result as T });
      // The log's own masking knows both of those names: a result (a device list of hundreds of
      // entries at start) is copied and walked once, as its row is written.
      deviceLog.success(`sdk result success ${method}`, result);
    };
    try {
      const handle = sdkModules[module] as Record<string, unknown> | undefined;
      // Looked up on each call, and later invoked with the module as `this`, because a method
      // taken off its object would lose it.
      const fn = handle?.[method];
      // Caught just below, so a method that does not exist on this platform ends as a failed
      // result and a debug row, not as an exception.
      if (typeof fn !== 'function') throw new Error(`${module} has no method ${method} on ${Platform.OS}`);
      // Arguments are positional, so absent parameters must be left out altogether: passing null
      // would push the callback into second place.
      if (params != null) {
        if (noCallback) fn.call(handle, params);
        else fn.call(handle, params, callback);
      } else if (noCallback) fn.call(handle);
      else fn.call(handle, callback);
      // No callback will ever come in this mode, so the promise is settled as soon as the native
      // call has returned.
      if (noCallback) deliver(undefined);
    } catch (e) {
      deviceLog.debug(`${method} error: ${e instanceof Error ? e.message : String(e)}`);
      // Covers a missing method and a native method that throws at once. This path skips the
      // expired-login check, which belongs to errors delivered through the callback.
      deliver(noCallback ? undefined : { success: false, data: failure(e) });
    }
  });
}

/**
 * Undefined parameters become null, which makes callNative pass the callback alone, as in
 * getBoundBleDevice.
 */
const sdk = <T = unknown>(method: string, params?: object | null) => callNative<T>('quorvelSdkModule', method, params ?? null);
const device = <T = unknown>(method: string, params: object) => callNative<T>('quorvelDeviceModule', method, params);

/**
 * A failed read looks the same as a missing value: both give ''. getDeviceList stops on an empty
 * token, while the bind and unbind wrappers send the value on.
 */
async function sessionValue(key: 'uid' | 'token'): Promise<string> {
  try {
    return (await secureStorage.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

// ---- product data ------------------------------------------------------------------------

/** What the bridge needs of the product catalogue; the catalogue hands it over when it loads. */
export interface SdkProductData {
  getConfig(): ProductConfig[];
  getProductKeys(): string[];
  getProductSecrets(): string[];
  getItemForPk(productKey: string): ProductConfig | undefined;
  /** The advertisement matcher, loaded on first use (pairing and mesh moves only). */
  loadAdvMatcher(): Promise<(advertisement: string | undefined | null) => ProductConfig | undefined>;
}

/**
 * Stands in until the catalogue is handed over. Its matcher recognises nothing, so a mesh move
 * made that early finds no device.
 */
const NO_PRODUCTS: SdkProductData = {
  getConfig: () => [],
  getProductKeys: () => [],
  getProductSecrets: () => [],
  getItemForPk: () => undefined,
  loadAdvMatcher: async () => () => undefined,
};

let products: SdkProductData = NO_PRODUCTS;

/**
 * The wrappers read `products` anew on each call, so a replacement takes effect from the next
 * call; the lists already passed to the SDK at start are not sent again.
 */
export function setSdkProductData(data: SdkProductData): void {
  products = data;
}

// ---- SDK start ---------------------------------------------------------------------------

function cloudCredentials(): { appID: string; appSecret: string } {
  const q = appConfig.quorvel;
  if (Platform.OS === 'ios') return { appID: q.iosAppID, appSecret: q.iosAppSecret };
  return { appID: q.androidAppID, appSecret: q.androidAppSecret };
}

/** One adapter entry per catalogue record, in catalogue order. */
function usingAdapters(): string[] {
  // A missing or empty adapter gets the default, so a record keeps its place in the list. A record
  // with two keys still adds one entry, so the positions do not line up with those of the product
  // keys.
  return products.getConfig().map((p) => p.usingAdapter || 'QorAdapterNon');
}

export async function init({ cloudServiceInfo }: { cloudServiceInfo?: unknown } = {}): Promise<SdkResult> {
  // The lookup runs only when the caller gives no service info, that is null or undefined.
  const serviceInfo = cloudServiceInfo ?? (await getServiceInfo());
  const { appID, appSecret } = cloudCredentials();
  return sdk('startWithAppID', {
    appID,
    appSecret,
    specialProductKeys: products.getProductKeys(),
    specialProductKeySecrets: products.getProductSecrets(),
    autoSetDeviceDomain: false,
    cloudServiceInfo: serviceInfo,
    specialUsingAdapter: usingAdapters(),
  });
}

// ---- wrappers of quorvelSdkModule --------------------------------------------------------

export type DeviceListResult = SdkResult<{ devices: SdkDevice[] }> | { success: false; error: string };

export async function getDeviceList(): Promise<DeviceListResult> {
  const uid = await sessionValue('uid');
  const token = await sessionValue('token');
  // Answered without a native call or a log row. This failure carries `error` where the others
  // carry `data`, so a caller has to tell the two apart.
  if (!token) return { success: false, error: 'token不存在' };
  return sdk<{ devices: SdkDevice[] }>('getBoundDevices', { uid, token, specialProductKeys: products.getProductKeys() });
}

export async function bindRemoteDevice({ mac, productKey, productSecret }: { mac: string; productKey: string; productSecret: string }) {
  const uid = await sessionValue('uid');
  const token = await sessionValue('token');
  return sdk('bindRemoteDevice', { uid, token, mac, productKey, productSecret });
}

export async function unbindDevice(did: string) {
  const uid = await sessionValue('uid');
  const token = await sessionValue('token');
  return sdk('unbindDevice', { uid, token, did });
}

export function setDeviceOnboardingDeploy({
  ssid,
  key,
  mode,
  timeout,
  qagentTypes,
  softAPSSIDPrefix,
  isBind = true,
}: {
  ssid: string;
  key: string;
  mode: number;
  timeout: number;
  qagentTypes?: number[];
  softAPSSIDPrefix?: string;
  isBind?: boolean;
}) {
  // The native parameter is called `bind`. Since `isBind` defaults to true, a caller has to pass
  // false to onboard without binding.
  return sdk<{ device: DeviceRef }>('setDeviceOnboardingDeploy', { ssid, key, mode, timeout, qagentTypes, softAPSSIDPrefix, bind: isBind });
}

/** Fire and forget: nothing comes back. */
export function stopDeviceOnboarding(): void {
  // The last argument is what makes this fire and forget: the native method receives no arguments,
  // not even a callback.
  void callNative('quorvelSdkModule', 'stopDeviceOnboarding', null, true);
}

export function deviceSafetyRegister({
  gatewayMac,
  gatewayDid,
  productKey,
  devicesInfo,
}: {
  gatewayMac: string;
  gatewayDid: string;
  productKey: string;
  devicesInfo: SafetyDeviceInfo[];
}) {
  return sdk('deviceSafetyRegister', { gatewayMac, gatewayDid, productKey, devicesInfo });
}

export function deviceSafetyUnbind({ devicesInfo }: { devicesInfo: SafetyDeviceInfo[] }) {
  return sdk('deviceSafetyUnbind', { devicesInfo });
}

export function disableLan(flag: boolean) {
  return sdk('disableLan', { isDisableLan: flag });
}

export function getBoundBleDevice() {
  return sdk<BleDevice[]>('getBoundBleDevice');
}

export function registerBleDevice(mac: string) {
  return sdk('registerBleDevice', { mac });
}

export function restoreDeviceFactorySetting(params: Record<string, unknown>) {
  return sdk('restoreDeviceFactorySetting', params);
}

/** Fire and forget: nothing comes back. */
export function userFeedback(params: { contactInfo?: string; feedbackInfo?: string; sendLog?: boolean }): void {
  void callNative('quorvelSdkModule', 'userFeedback', params, true);
}

/**
 * Opens a 5,000 ms window in which every mesh device payload goes to `onDevices`, and ends it
 * with success; a failed search call answers its failure at once, though payloads still arrive
 * until the window closes. The bridge never stops the native search itself.
 */
export function searchMeshDevice(
  { meshName = MESH_NAME }: { meshName?: string } = {},
  onDevices?: (payload: SdkEvents['QorMeshDeviceListNotifications']) => void,
): Promise<{ success: boolean }> {
  return new Promise((resolve) => {
    // Two sources compete for the answer, the closing window and a failed search call. If the call
    // fails after 20 ms, that failure stands and the success at 5,000 ms is ignored.
    let settled = false;
    const deliver = (result: { success: boolean }) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    // Attached before the search is started, so a device reported right away is not missed.
    const subscription = addSdkListener('QorMeshDeviceListNotifications', (payload) => onDevices?.(payload));
    setTimeout(() => {
      // Runs after a failed search too, so this is the one place where the listener is removed.
      subscription.remove();
      deliver({ success: true });
    }, MESH_SEARCH_WINDOW_MS);
    // A successful answer means only that the search has begun, so nothing is delivered for it;
    // the timer does that.
    void sdk('searchMeshDevice', { meshName }).then((result) => {
      if (!result.success) deliver({ success: false });
    });
  });
}

export function changeDeviceMesh({
  meshDeviceInfo,
  currentMesh = DEFAULT_CURRENT_MESH,
  newMeshID,
}: {
  meshDeviceInfo: MeshDevice;
  currentMesh?: MeshCredentials;
  newMeshID: number;
}) {
  return sdk('changeDeviceMesh', { meshDeviceInfo, currentMesh, newMeshID });
}

export type MeshMoveResult = { success: true } | { success: false; msg: 'CHANGE_MESH_FAIL' | 'NO_EQUIPMENT_FOUND' | 'SEARCH_FAIL' };

/** Searches the factory mesh for devices of the product and moves each into the new mesh id. */
export async function changeDeviceMeshWithSearch({
  productKey,
  newMeshID = DEFAULT_NEW_MESH_ID,
}: {
  productKey: string;
  newMeshID?: number;
}): Promise<MeshMoveResult> {
  // A record can hold several keys as an array. The lookup swaps the requested key for the value
  // the record itself holds, because the comparison further down is strict; an unknown key is used
  // as given.
  const wanted = products.getItemForPk(productKey)?.productKey ?? productKey;
  // Without its matcher no device found could be told apart: the search counts as failed.
  const findProductByAdvData = await products.loadAdvMatcher().catch(() => undefined);
  if (!findProductByAdvData) return { success: false, msg: 'SEARCH_FAIL' };
  return new Promise((resolve) => {
    // The first decision is final: if one device moves and a second then fails, the outcome is
    // success. Later moves are still carried out, but their results go unused.
    let decided = false;
    const decide = (result: MeshMoveResult) => {
      if (decided) return;
      decided = true;
      resolve(result);
    };
    // Addresses already taken up, whatever came of the move: a device that failed is not tried
    // again within this search.
    const handled = new Set<string>();
    let found = false;
    const onDevices = (payload: SdkEvents['QorMeshDeviceListNotifications']) => {
      for (const meshDevice of payload?.meshDevices ?? []) {
        const match = findProductByAdvData(meshDevice?.advData);
        // Upper case makes 'dd' and 'DD' the same device. Entries without an address share the
        // empty one, so at most one of them is moved.
        const mac = String(meshDevice?.mac ?? '').toUpperCase();
        if (!match || match.productKey !== wanted || handled.has(mac)) continue;
        // Set before the move is started, so a window that closes while a move is still running
        // does not report `NO_EQUIPMENT_FOUND`; the outcome then waits for the move.
        found = true;
        handled.add(mac);
        void changeDeviceMesh({ meshDeviceInfo: meshDevice, newMeshID }).then((moved) =>
          decide(moved.success ? { success: true } : { success: false, msg: 'CHANGE_MESH_FAIL' }),
        );
      }
    };
    void searchMeshDevice({ meshName: MESH_NAME }, onDevices).then((search) => {
      // Reached at once when the search call fails. It counts only if no move has decided the
      // outcome before.
      if (!search.success) decide({ success: false, msg: 'SEARCH_FAIL' });
      else if (!found) decide({ success: false, msg: 'NO_EQUIPMENT_FOUND' });
    });
  });
}

export function setUserMeseName({
  meshName = USER_MESH_DEFAULTS.meshName,
  password = USER_MESH_DEFAULTS.password,
  uuidInfo = USER_MESH_DEFAULTS.uuidInfo,
  meshLTK = USER_MESH_DEFAULTS.meshLTK,
  meshVerdor = USER_MESH_DEFAULTS.meshVerdor,
}: Partial<typeof USER_MESH_DEFAULTS> = {}) {
  return sdk('setUserMeseName', { meshName, password, uuidInfo, meshLTK, meshVerdor });
}

export function addMeshGroup({ groupID, meshDevices }: { groupID: unknown; meshDevices: unknown[] }) {
  return sdk('addGroup', { groupID, meshDevices });
}

// ---- wrappers of quorvelDeviceModule -----------------------------------------------------

/** A serial number drawn anew for every write, 0 to 999 inclusive. */
export function newSerial(): number {
  // Math.random stays below 1, so the product stays below 1000: 0 gives 0 and 0.99999 gives 999.
  // Two writes may draw the same number.
  return Math.floor(Math.random() * 1000);
}

/**
 * The parameter is renamed to `target` because `device` is the helper called in the body. Just mac
 * and did are copied out, so a full device record can be passed without its other fields being
 * sent.
 */
export function write({ device: target, data }: { device: { mac: string; did: string }; data: DataPointMap }) {
  return device('write', { device: { mac: target.mac, did: target.did }, data, sn: newSerial() });
}

export function getDeviceStatus({ device: target, attrs }: { device: DeviceRef | SdkDevice; attrs?: string[] }) {
  // Without `attrs` the key is left out entirely and not sent as undefined; an empty array is
  // passed on as it is.
  return device('getDeviceStatus', attrs === undefined ? { device: target } : { device: target, attrs });
}

export function setSubscribe({
  device: target,
  productSecret,
  subscribed,
}: {
  device: DeviceRef | SdkDevice;
  productSecret?: string;
  subscribed: boolean;
}) {
  return device('setSubscribe', { device: target, productSecret, subscribed });
}

/**
 * The type accepts `productSecret`, so callers can pass the same object as to setSubscribe, but it
 * is not taken up here and does not reach the native side.
 */
export function setSubscribeNotGetDeviceStatus({ device: target, subscribed }: { device: DeviceRef | SdkDevice; subscribed: boolean; productSecret?: string }) {
  return device('setSubscribeNotGetDeviceStatus', { device: target, subscribed });
}

export function connectBle(target: SdkDevice) {
  return device('connectBle', { device: target });
}

export function disconnectBle(target: SdkDevice) {
  return device('disconnectBle', { device: target });
}

/**
 * Groups the calls for importers. Inside the module the functions call each other directly, so
 * replacing a member here, with a spy for instance, does not change what
 * changeDeviceMeshWithSearch runs.
 */
export const nativeSdk = {
  callNative,
  checkLoginExpired,
  init,
  getDeviceList,
  bindRemoteDevice,
  unbindDevice,
  setDeviceOnboardingDeploy,
  stopDeviceOnboarding,
  deviceSafetyRegister,
  deviceSafetyUnbind,
  disableLan,
  getBoundBleDevice,
  registerBleDevice,
  restoreDeviceFactorySetting,
  userFeedback,
  searchMeshDevice,
  changeDeviceMesh,
  changeDeviceMeshWithSearch,
  setUserMeseName,
  addMeshGroup,
  write,
  getDeviceStatus,
  setSubscribe,
  setSubscribeNotGetDeviceStatus,
  connectBle,
  disconnectBle,
};

export default nativeSdk;

export { addSdkListener } from '../platform/quorvelSdk';
export type { SdkEvents, SdkDevice, DeviceStatusEvent, SdkSubscription } from '../platform/quorvelSdk';

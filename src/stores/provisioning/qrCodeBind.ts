import { Platform } from 'react-native';

import { goBack, replace } from '../../lib/navigationPort';
import { reScan, scan } from '../../lib/scannerWait';
import { userAsks } from '../../lib/userAsks';
import { Toast } from '../../lib/toast';
import { getTemplateConfig } from '../../config/appConfig';
import { t } from '../../config/i18n';
import { getCurrentCountry, getServiceMap } from '../../config/serverTable';
import { deviceApi } from '../../services/deviceApi';
import { homeApi } from '../../services/homeApi';
import { alertDialog } from '../../platform/alertDialog';
import { PermissionUtil } from '../../services/permissionUtil';
import { getProductConfigs, type AppProductConfig } from '../../services/productConfigsApi';
import { postCalculateEvent } from '../../services/statistics';
import { getDeivceNameLetter } from '../deviceBinding';
import { deviceList, type Device } from '../deviceList';
import { homes } from '../homes';
import { language } from '../../config/language';
import { getDefaultDeviceNamePrefix, getItemForPk, type ProductConfig } from '../products/productCatalog';
import { builtInIdByKey } from '../products/builtInProducts';
import { quorvelSdk } from '../quorvelSdk';
import { rooms } from '../rooms';
import { scenes } from '../scenes';

// One scan action for every QR code the app knows: the text decides what it is, and the
// flow acts on it at once.

export const QrCodeKind = {
  HOME_SHARE: 'HOME_SHARE',
  CLOUD_DEVICE_CODE: 'CLOUD_DEVICE_CODE',
  DEVICE_ADDRESS: 'DEVICE_ADDRESS',
  VIRTUAL_DEVICE: 'VIRTUAL_DEVICE',
  PRODUCT_KEY_AND_MAC: 'PRODUCT_KEY_AND_MAC',
  UNKNOWN: 'UNKNOWN',
} as const;
export type QrCodeKind = (typeof QrCodeKind)[keyof typeof QrCodeKind];

export const HOME_SHARE_MARK = 'homeShare:';
export const VIRTUAL_DEVICE_MARK = 'KWRN://';
export const RETRY_DELAY_MS = 2000;
export const SHARE_SETTLE_MS = 1700;
export const DEVICE_PAGE_DELAY_MS = 2000;

const BOUND_BY_OTHERS = 2000045;
const NO_QR_BIND = 2000046;
const DEVICE_OFFLINE = 2000000;
const ALREADY_MEMBER = 1300004;
const SHARE_FAILED = 1300005;

export type QrCodeInfo =
  | { kind: 'HOME_SHARE'; token: string; country?: string }
  | { kind: 'CLOUD_DEVICE_CODE' | 'DEVICE_ADDRESS'; content: string }
  | { kind: 'VIRTUAL_DEVICE'; productKey: string; did: string; mac: string; code: string }
  | { kind: 'PRODUCT_KEY_AND_MAC'; productKey: string; mac: string }
  | { kind: 'UNKNOWN' };

const PRODUCT_KEY = /^[A-Za-z0-9]{32}$/;
/** The mark, a token of URL-safe characters (at most 128), and a two-letter country or none. */
const HOME_SHARE_CODE = /^homeShare:([A-Za-z0-9_-]{1,128})(?:\?([A-Z]{2}))?$/;
const MAC = /^[0-9A-Fa-f]{12,16}$/;

/** A MAC as the cloud takes it: separators dropped, then only 12 to 16 hexadecimal digits. */
export function cleanMac(text: string): string | undefined {
  const mac = text.replace(/[:-]/g, '');
  return MAC.test(mac) ? mac : undefined;
}

const cleanProductKey = (text: string) => (PRODUCT_KEY.test(text) ? text : undefined);

/** What a scanned text is, tested in a fixed order; the first kind that matches decides. */
export function parseQrCode(text: string): QrCodeInfo {
  if (text.includes(HOME_SHARE_MARK)) {
    // A share code can come from any picture: only the exact form is taken.
    const share = HOME_SHARE_CODE.exec(text);
    if (!share) return { kind: 'UNKNOWN' };
    return { kind: 'HOME_SHARE', token: share[1], ...(share[2] !== undefined ? { country: share[2] } : {}) };
  }
  if (text.includes('==')) return { kind: 'CLOUD_DEVICE_CODE', content: text };
  const address = text.indexOf('?deviceId=');
  if (address >= 0) return { kind: 'DEVICE_ADDRESS', content: 'sno#' + text.slice(address + '?deviceId='.length) };
  if (text.includes(VIRTUAL_DEVICE_MARK)) {
    const fields = text.replace(VIRTUAL_DEVICE_MARK, '').split(',');
    const productKey = cleanProductKey(fields[0] ?? '');
    const mac = cleanMac(fields[2] ?? '');
    if (!productKey || !mac) return { kind: 'UNKNOWN' };
    return { kind: 'VIRTUAL_DEVICE', productKey, did: fields[1] ?? '', mac, code: fields[4] ?? '' };
  }
  const parts = text.split(';');
  if (parts.length === 2 && parts[0].length === 32 && parts[1] !== '') {
    const productKey = cleanProductKey(parts[0]);
    const mac = cleanMac(parts[1]);
    if (productKey && mac) return { kind: 'PRODUCT_KEY_AND_MAC', productKey, mac };
  }
  return { kind: 'UNKNOWN' };
}

export type QrCallback = (result?: unknown) => void;
export interface QrParams {
  from?: string;
}

const scanEvent = (params: QrParams, fn: string) =>
  void postCalculateEvent({ id: 'ScanQRCodeCount', extra: { ...(params.from != null ? { from: params.from } : {}), function: fn } });

const errorCode = (result: { code?: unknown }) => (result.code == null || result.code === '' ? undefined : Number(result.code));

function confirmJoin(): Promise<boolean> {
  return new Promise((resolve) => {
    alertDialog.alert(
      t('CONFIRM_JOIN_HOME'),
      '',
      [
        { text: t('CANCEL'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('JOIN'), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Joins a shared home; a sharer of another region cannot share with this one. */
async function acceptShare(token: string, country: string | undefined, onSuccess?: QrCallback): Promise<void> {
  Toast.loading(t('LOADING'));
  if (country !== undefined) {
    const map = getServiceMap();
    const mine = (await getCurrentCountry()).countryCode;
    if (map[mine] !== map[country]) {
      Toast.hide();
      Toast.error(t('CAN_NOT_SHARE_ACROSS_THE_REGIONS'));
      return;
    }
  }
  Toast.hide();
  // Members see each other's phone number and e-mail address: joining is the user's choice.
  if (!(await confirmJoin())) {
    // The scanner has closed already: without a word the user cannot tell a refusal from a fault.
    Toast.info(t('JOIN_HOME_DECLINED'));
    return;
  }
  Toast.loading(t('LOADING'));
  const result = await homeApi.acceptHomeShare(token);
  if (!result.success) {
    Toast.hide();
    const code = errorCode(result);
    if (code === ALREADY_MEMBER) Toast.error(t('ALREADY_IN_FAMILY'));
    else if (code === SHARE_FAILED) Toast.error(t('SHARE_FAILURE'));
    // An answer without a code (no answer at all) still did not join.
    else Toast.error(t('ACCEPT_SHARE_FAILD'));
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, SHARE_SETTLE_MS));
  Toast.hide();
  Toast.success(t('ADD_SUCCESS'));
  void deviceList.getDeviceList();
  const loaded = await homes.initUserHomeInfo();
  if (loaded.success) {
    const joined = homes.data.find((home) => String(home.id) === String(result.data));
    if (joined) homes.updateCurrent(joined);
    void scenes.query();
  }
  onSuccess?.();
}

/** Binds a device the cloud knows by its code into the current home. */
async function bindCloudCode(content: string, onSuccess?: QrCallback): Promise<void> {
  Toast.loading(t('LOADING'));
  const result = await deviceApi.bindQrcodeDevice({ content, homeId: homes.current as never });
  Toast.hide();
  if (result.success) {
    Toast.success(t('BIND_SUCCEED'));
    void deviceList.getDeviceList();
    void homes.initUserHomeInfo();
    void postCalculateEvent({ id: 'AddDeviceTypeCount', extra: { type: 'ScanQRCode' } });
    onSuccess?.();
    return;
  }
  const code = errorCode(result);
  if (code === NO_QR_BIND) Toast.error(t('DEVICE_NOT_SUPPORT_QRCODE_BIND'));
  else if (code === BOUND_BY_OTHERS) Toast.error(t('THE_DEVICE_HAS_BEEN_BOUND_BY_OTHER_USERS'));
  // A refusal with any other code is still a refusal: the user must not be left guessing.
  else if (code !== undefined) Toast.error(t('UNKNOW_ERROR'));
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/**
 * A served product record, taken only when it is a JSON object naming the scanned product, does
 * not stand in for a product the app ships, and downloads its panel only over https.
 */
export function parseServedProduct(text: unknown, productKey: string): ProductConfig | undefined {
  let record: unknown;
  try {
    record = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
  if (!isObject(record) || record.productKey !== productKey) return undefined;
  if (builtInIdByKey[productKey] !== undefined) return undefined;
  const url = record.templateDownloadUrl;
  if (url !== undefined && url !== null && url !== '' && !(typeof url === 'string' && /^https:\/\/[^\s]+$/i.test(url))) return undefined;
  return record as unknown as ProductConfig;
}

async function chooseConfig(list: AppProductConfig[]): Promise<string | undefined | null> {
  const config = getTemplateConfig();
  if (config.isSuperApp === true) {
    if (list.length === 1) return list[0].product_config;
    const chosen = await userAsks.chooseApp(
      list.map((entry) => ({ icon: entry.icon ? { uri: entry.icon } : undefined, text: entry.name || '-', productConfig: entry.product_config })),
    );
    return chosen?.productConfig;
  }
  const appId = Platform.OS === 'android' ? config.quorvel?.androidAppID : config.quorvel?.iosAppID;
  const matches = list.filter((entry) => entry.app_id != null && entry.app_id === appId);
  return matches.length ? matches[matches.length - 1].product_config : null;
}

/** Binds a device that stands as its own gateway, then reloads the homes and the device list. */
async function bindAsOwnGateway(device: { mac: string; productKey: string; did?: string; name?: string }) {
  const result = await rooms.newDevice({ device, gatewayDevice: device as Partial<Device> });
  await homes.initUserHomeInfo();
  await deviceList.getDeviceList();
  return result;
}

async function bindVirtualDevice(info: Extract<QrCodeInfo, { kind: 'VIRTUAL_DEVICE' }>, params: QrParams): Promise<void> {
  Toast.loading('Loading');
  try {
    const answer = await getProductConfigs({ platform: Platform.OS === 'android' ? 'android' : 'ios', code: info.code });
    if (!answer.success) {
      Toast.hide();
      Toast.error(t(answer.code === 400 ? 'VIRTUAL_DEVICE_QRCODE_EXT' : 'FAILED_TO_PARSE_QRCODE'));
      return;
    }
    const list = Array.isArray(answer.data) ? answer.data.filter(isObject) : [];
    if (list.length === 0) {
      Toast.hide();
      Toast.error(t('NO_RELATIONSHIP_APP'));
      return;
    }
    const text = await chooseConfig(list as AppProductConfig[]);
    if (text === null) {
      Toast.hide();
      Toast.error(t('PRODUCT_RELATIONSHIP_APP_ERROR'));
      return;
    }
    const product = parseServedProduct(text, info.productKey);
    if (!product) {
      Toast.hide();
      Toast.error(t('FAILED_TO_PARSE_QRCODE'));
      return;
    }
    await quorvelSdk.addProduct(product);
    const device = { mac: info.mac, productKey: info.productKey, did: info.did };
    const result = await bindAsOwnGateway(device);
    Toast.hide();
    if (result.success) {
      Toast.success(t('BIND_SUCCEED'));
      setTimeout(() => void homes.goToDevicePage(device), DEVICE_PAGE_DELAY_MS);
    } else {
      Toast.error(t(errorCode(result) === BOUND_BY_OTHERS ? 'THE_DEVICE_HAS_BEEN_BOUND_BY_OTHER_USERS' : 'CONFIRM_USE_GENERATED_APP'));
    }
    scanEvent(params, 'AddVirtualDevice');
  } catch {
    Toast.hide();
    Toast.error(t('FAILED_TO_PARSE_QRCODE'));
  }
}

async function bindByProductKeyAndMac(
  info: Extract<QrCodeInfo, { kind: 'PRODUCT_KEY_AND_MAC' }>,
  retry: () => void,
): Promise<void> {
  Toast.loading('Loading');
  const mac = info.mac.toUpperCase();
  if (deviceList.data.some((device) => (device.mac ?? '').toUpperCase() === mac)) {
    Toast.hide();
    Toast.error(t('DEVICE_IS_BINDED_ERROR'));
    retry();
    return;
  }
  const prefix = getDefaultDeviceNamePrefix(info.productKey, language.key) ?? '';
  const name = prefix + getDeivceNameLetter(prefix, [...homes.homeDevices]);
  deviceList.setUnLockAutoBindSubDevice(0);
  const device = { mac: info.mac, productKey: info.productKey, name };
  const result = await bindAsOwnGateway(device);
  Toast.hide();
  if (result.success) {
    Toast.success(t('BIND_SUCCEED'));
    const bound = isObject(result.data) ? result.data : device;
    replace('NameDevice', { deviceList: [{ ...bound, bindState: 'SUCCESS' }] });
    return;
  }
  const code = errorCode(result);
  if (code === BOUND_BY_OTHERS) Toast.error(t('THE_DEVICE_HAS_BEEN_BOUND_BY_OTHER_USERS'));
  else if (code === DEVICE_OFFLINE) Toast.error(t('DEVICE_OFFLINE_SCAN_AFTER_NETWORK'));
  else Toast.error(t('UNKNOW_ERROR'));
  retry();
}

/** Acts on one scanned text. Kinds that close the scanner end the flow; the others scan again. */
export async function QrCodeDispatcher(text: string, onSuccess: QrCallback | undefined, retry: () => void, params: QrParams = {}): Promise<void> {
  const info = parseQrCode(text);
  if (info.kind === 'UNKNOWN' && text.includes(HOME_SHARE_MARK)) {
    Toast.error(t('INVALID_QRCODE'));
    retry();
    return;
  }
  if (info.kind === 'HOME_SHARE') {
    goBack();
    void acceptShare(info.token, info.country, onSuccess);
    scanEvent(params, 'AddHome');
    return;
  }
  if (!homes.checkHomeOwner()) {
    goBack();
    return;
  }
  switch (info.kind) {
    case 'CLOUD_DEVICE_CODE':
    case 'DEVICE_ADDRESS':
      goBack();
      void bindCloudCode(info.content, onSuccess);
      scanEvent(params, 'AddDevice');
      return;
    case 'VIRTUAL_DEVICE':
      goBack();
      await bindVirtualDevice(info, params);
      return;
    case 'PRODUCT_KEY_AND_MAC':
      await bindByProductKeyAndMac(info, retry);
      return;
    default:
      Toast.error(t('INVALID_QRCODE'));
      retry();
  }
}

/** Opens the scanner after the camera permission and hands each code read to the dispatcher. */
export async function scanQrCode(onSuccess?: QrCallback, onFail?: QrCallback, params: QrParams = {}): Promise<void> {
  const { permission } = await PermissionUtil.hasPermission({ key: 'CAMERA' });
  if (!permission) return;
  const follow = (wait: Promise<string>) =>
    wait.then(
      (text) => QrCodeDispatcher(text, onSuccess, retry, params),
      (err: Error) => {
        if (err?.message !== 'fail') return;
        goBack();
        onFail?.();
      },
    );
  const retry = () => {
    setTimeout(() => void follow(reScan()), RETRY_DELAY_MS);
  };
  await follow(scan());
}

export default scanQrCode;

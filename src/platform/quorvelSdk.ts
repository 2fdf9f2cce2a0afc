import { DeviceEventEmitter, NativeEventEmitter } from 'react-native';

import { quorvelDeviceModule, quorvelSdkModule } from './nativeModules';

// The native device SDK as this app uses it: two modules whose methods take one parameter
// record (a few none) and, as a rule, a completion callback (error, result); and the events
// they emit. The real modules come from the phone; elsewhere a stand-in speaks the same surface.

export type DataPointValue = boolean | number;
export type DataPointMap = Record<string, DataPointValue>;

/** The error a native callback reports; `errorCode` is the SDK's code when it has one. */
export interface SdkNativeError {
  errorCode?: number;
  errorMessage?: string;
  [field: string]: unknown;
}

export type SdkCallback<T = unknown> = (error: SdkNativeError | null | undefined, result?: T) => void;

/** The fields of a device record the SDK reports, which the app's device list keeps as they are. */
export interface SdkDeviceFields {
  did: string;
  mac: string;
  productKey: string;
  isBind?: boolean;
  netStatus?: number;
  isOnline?: boolean;
  isSubscribed?: boolean;
  isLAN?: boolean;
  ip?: string;
  rootDeviceId?: string;
  isLowPower?: boolean;
  isDormant?: boolean;
  isSupportBlue?: boolean;
  passcode?: string;
  /** mesh address, hexadecimal text */
  meshID?: string;
  name?: string;
  alias?: string;
}

/** A device record as the SDK reports it. */
export interface SdkDevice extends SdkDeviceFields {
  [field: string]: unknown;
}

export interface DeviceRef {
  mac: string;
  did: string;
  productKey?: string;
}

export interface MeshDevice {
  mac: string;
  /** the Bluetooth advertisement text */
  advData: string;
  [field: string]: unknown;
}

export interface BleDevice {
  mac: string;
  productKey?: string;
  netStatus?: number;
  [field: string]: unknown;
}

export interface StartParams {
  appID: string;
  appSecret: string;
  specialProductKeys: string[];
  specialProductKeySecrets: string[];
  autoSetDeviceDomain: boolean;
  cloudServiceInfo: unknown;
  specialUsingAdapter: string[];
}

export interface OnboardingParams {
  ssid: string;
  key: string;
  mode: number;
  timeout: number;
  qagentTypes?: number[];
  softAPSSIDPrefix?: string;
  bind: boolean;
}

export interface MeshCredentials {
  meshName: string;
  password: string;
}

export interface MeshUuidInfo {
  serviceUUID: string;
  pairUUID: string;
  commandUUID: string;
  notifyUUID: string;
}

export interface SafetyDeviceInfo {
  alias?: string;
  autoCode?: string;
  mac: string;
  meshID?: string;
  did?: string;
}

/** `quorvelSdkModule`: start, bound devices, binding, provisioning, mesh and Bluetooth, log. */
export interface QuorvelSdkModule {
  startWithAppID(params: StartParams, callback: SdkCallback): void;
  getBoundDevices(params: { uid: string; token: string; specialProductKeys: string[] }, callback: SdkCallback<{ devices: SdkDevice[] }>): void;
  bindRemoteDevice(
    params: { uid: string; token: string; mac: string; productKey: string; productSecret: string },
    callback: SdkCallback,
  ): void;
  unbindDevice(params: { uid: string; token: string; did: string }, callback: SdkCallback): void;
  setDeviceOnboardingDeploy(params: OnboardingParams, callback: SdkCallback<{ device: DeviceRef }>): void;
  stopDeviceOnboarding(): void;
  deviceSafetyRegister(
    params: { gatewayMac: string; gatewayDid: string; productKey: string; devicesInfo: SafetyDeviceInfo[] },
    callback: SdkCallback,
  ): void;
  deviceSafetyUnbind(params: { devicesInfo: SafetyDeviceInfo[] }, callback: SdkCallback): void;
  disableLan(params: { isDisableLan: boolean }, callback: SdkCallback): void;
  getBoundBleDevice(callback: SdkCallback<BleDevice[]>): void;
  registerBleDevice(params: { mac: string }, callback: SdkCallback): void;
  restoreDeviceFactorySetting(params: Record<string, unknown>, callback: SdkCallback): void;
  userFeedback(params: { contactInfo?: string; feedbackInfo?: string; sendLog?: boolean }): void;
  searchMeshDevice(params: { meshName: string }, callback: SdkCallback): void;
  changeDeviceMesh(
    params: { meshDeviceInfo: MeshDevice; currentMesh: MeshCredentials; newMeshID: number },
    callback: SdkCallback,
  ): void;
  setUserMeseName(
    params: { meshName: string; password: string; uuidInfo: MeshUuidInfo; meshLTK: string; meshVerdor: number },
    callback: SdkCallback,
  ): void;
  addGroup(params: { groupID: unknown; meshDevices: unknown[] }, callback: SdkCallback): void;
  /** The SDK's own log; the parameter key is spelled so. */
  getLog(params: { tyoe: 0 }, callback: SdkCallback<{ log?: string }>): void;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

/** `quorvelDeviceModule`: one device's data points, status, subscription, Bluetooth link. */
export interface QuorvelDeviceModule {
  write(params: { device: { mac: string; did: string }; data: DataPointMap; sn: number }, callback: SdkCallback): void;
  getDeviceStatus(params: { device: DeviceRef | SdkDevice; attrs?: string[] }, callback: SdkCallback): void;
  setSubscribe(params: { device: DeviceRef | SdkDevice; productSecret?: string; subscribed: boolean }, callback: SdkCallback): void;
  setSubscribeNotGetDeviceStatus(params: { device: DeviceRef | SdkDevice; subscribed: boolean }, callback: SdkCallback): void;
  connectBle(params: { device: SdkDevice }, callback: SdkCallback): void;
  disconnectBle(params: { device: SdkDevice }, callback: SdkCallback): void;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

export interface SdkModules {
  quorvelSdkModule: QuorvelSdkModule;
  quorvelDeviceModule: QuorvelDeviceModule;
}

export type SdkModuleName = keyof SdkModules;

/** The module handles; a module the platform lacks is absent. */
export const sdkModules: { [name in SdkModuleName]: SdkModules[name] | undefined } = {
  quorvelSdkModule: quorvelSdkModule as QuorvelSdkModule | undefined,
  quorvelDeviceModule: quorvelDeviceModule as QuorvelDeviceModule | undefined,
};

// ---- events ------------------------------------------------------------------------------

export interface DeviceStatusEvent {
  device: { mac: string; did?: string; productKey: string };
  data?: DataPointMap;
  alerts?: DataPointMap;
  faults?: DataPointMap;
  netStatus?: number;
  isBlueLocal?: boolean;
}

export interface SdkEvents {
  QorDeviceListNotifications: { devices?: SdkDevice[] };
  QorDeviceStatusNotifications: DeviceStatusEvent;
  QorMeshDeviceListNotifications: { meshDevices?: MeshDevice[] };
  onGetBleDeviceSuccess: BleDevice[];
}

export type SdkEventName = keyof SdkEvents;

/** Which module emits each event; the Bluetooth event comes on the app-wide device channel. */
export const SDK_EVENT_SOURCES: Record<SdkEventName, SdkModuleName | 'device'> = {
  QorDeviceListNotifications: 'quorvelSdkModule',
  QorDeviceStatusNotifications: 'quorvelDeviceModule',
  QorMeshDeviceListNotifications: 'quorvelSdkModule',
  onGetBleDeviceSuccess: 'device',
};

export interface SdkSubscription {
  remove(): void;
}

const emitters: Partial<Record<SdkModuleName, NativeEventEmitter>> = {};

function emitterOf(name: SdkModuleName): NativeEventEmitter | undefined {
  const handle = sdkModules[name];
  if (!handle) return undefined;
  emitters[name] ??= new NativeEventEmitter(handle as never);
  return emitters[name];
}

/** Listens to one SDK event; without the emitting module there is nothing to hear. */
export function addSdkListener<E extends SdkEventName>(event: E, listener: (payload: SdkEvents[E]) => void): SdkSubscription {
  const source = SDK_EVENT_SOURCES[event];
  const handler = listener as (payload: unknown) => void;
  if (source === 'device') return DeviceEventEmitter.addListener(event, handler);
  return emitterOf(source)?.addListener(event, handler) ?? { remove() {} };
}

import { DeviceEventEmitter } from 'react-native';

import type { SandboxSession } from '../cloud/accounts';
import { appIds } from '../cloud/backend';
import { gatewayWrite, stopGatewayTimers } from './gatewayPairing';
import { bindings as cloudBindings, latestStates } from '../cloud/devices';
import { cloudData } from '../cloud/openapi';
import { sandboxNetwork } from '../network';
import { sandboxDeploymentSettings } from '../settings';
import { collection, world, type World } from '../world';
import { SDK_ERRORS, simError, type SimError } from './errors';
import { applyWrite, type DataPoints } from './kinds';
import { createMotorDriver } from './motor';
import { countStripTimers } from './powerStrip';
import { sandboxProductSecrets } from './productKeys';
import { planOnboarding, provisioning } from './provisioning';
import { findSimDevice, leaveGateway, sameMac, sdkBindings, sdkSettings, simDevices, worldChanged, type SimDevice } from './simDevices';

// The device SDK's two native modules as the phone would offer them, answered by the simulated
// devices of the world. Callbacks come asynchronously, events go out on the platform's device
// event channel, which is where native modules emit theirs.

type Callback = (error: SimError | null, result?: unknown) => void;
type Params = Record<string, any>;

export interface MeshAdvert {
  mac: string;
  advData: string;
  [field: string]: unknown;
}

export interface StagedOnboarding {
  product: string;
  productKey: string;
  /** answer the onboarding with this error code instead */
  errorCode?: number;
  /** how long the device takes to join, in ms */
  joinMs: number;
  create: () => SimDevice;
}

export interface SdkCall {
  module: 'quorvelSdkModule' | 'quorvelDeviceModule';
  method: string;
  params: unknown;
}

/** What the SDK holds for this run of the app (not kept in the world: a phone forgets it too). */
interface Runtime {
  world: World;
  started?: Params;
  uid?: string;
  subscribed: Set<string>;
  /** each pending timer with the clear function of the clock that set it (real or a test's fake) */
  timers: Map<ReturnType<typeof setTimeout>, typeof clearTimeout>;
  failures: { method: string; errorCode: number; times: number }[];
  calls: SdkCall[];
  log: LogLine[];
  onboarding?: { callback: Callback; timer?: ReturnType<typeof setTimeout> };
  /** devices still joining the network the last provisioning call gave them */
  joins: Set<ReturnType<typeof setTimeout>>;
  stagedOnboarding: StagedOnboarding[];
  meshAdverts: MeshAdvert[];
  meshMoves: { mac: string; newMeshID: number }[];
  bleDevices: Params[];
  feedback: Params[];
  meshGroups: Params[];
  /** the list event asked for and not sent yet, and when the last one went out */
  listTimer?: ReturnType<typeof setTimeout>;
  listSentAt?: number;
}

let runtime: Runtime | undefined;

/** The SDK's state for the current world; a fresh world (a new test) starts a fresh SDK. */
export function sdkRuntime(): Runtime {
  const w = world();
  if (runtime?.world !== w) {
    stopPendingWork();
    runtime = {
      world: w,
      subscribed: new Set(),
      timers: new Map(),
      failures: [],
      calls: [],
      log: [],
      stagedOnboarding: [],
      meshAdverts: [],
      meshMoves: [],
      bleDevices: [],
      feedback: [],
      meshGroups: [],
      joins: new Set(),
    };
    provisioning.reset();
  }
  return runtime;
}

/** Runs later unless the world has been replaced meanwhile. */
export function later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  const rt = sdkRuntime();
  const timer = setTimeout(() => {
    rt.timers.delete(timer);
    if (runtime === rt) run();
  }, ms);
  rt.timers.set(timer, clearTimeout);
  return timer;
}

/**
 * Drops every report, answer and motor tick still to come. A test ends with this: a report set
 * off by its last write must not fire into the next test, nor after its file's environment is gone.
 */
export function stopPendingWork(): void {
  for (const [timer, clear] of runtime?.timers ?? []) clear(timer);
  runtime?.timers.clear();
  countdowns.clear();
  stopGatewayTimers();
}

const countdowns = new Map<string, ReturnType<typeof setTimeout>>();

/** The window openers' and curtains' motors, running between reports. */
export const motors = createMotorDriver<SimDevice>({
  later,
  find: findSimDevice,
  report: (sim) => {
    if (sim.online && !sim.silent) reportStatus(sim);
  },
  changed: worldChanged,
});

/**
 * A light's countdown: `timer_s` falls by one each second and at 0 the light switches over and
 * reports. Writing 0 ends it; a new value starts it again.
 */
function runLightCountdown(did: string): void {
  const running = countdowns.get(did);
  if (running) clearTimeout(running);
  countdowns.delete(did);
  const tick = () => {
    const sim = findSimDevice(did);
    const left = Number(sim?.data.timer_s ?? 0);
    if (!sim || left <= 0) return void countdowns.delete(did);
    sim.data = { ...sim.data, timer_s: left - 1 };
    if (left - 1 > 0) {
      countdowns.set(did, later(tick, 1000));
      return;
    }
    countdowns.delete(did);
    sim.data = { ...sim.data, Switch: sim.data.Switch !== true };
    worldChanged();
    if (sim.online && !sim.silent) reportStatus(sim);
  };
  if (Number(findSimDevice(did)?.data.timer_s ?? 0) > 0) countdowns.set(did, later(tick, 1000));
}

function pad(n: number, size = 2) {
  return String(n).padStart(size, '0');
}

// The log and the record of the app's calls keep the latest ones: enough for a test or a journey
// to look back over what a screen or a sync did, while a long run (a benchmark's home of hundreds
// of devices, a storm of reports) keeps no more than these.
const KEPT_LOG_LINES = 1000;
const KEPT_CALLS = 200;

/** A log line as it is kept: its text is made only when the log is read. */
interface LogLine {
  level: 'I' | 'E';
  at: number;
  text: string | (() => string);
}

function logText({ level, at, text }: LogLine): string {
  const d = new Date(at);
  const stamp = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `[${level}][QorSDK][${stamp}] ${typeof text === 'function' ? text() : text}`;
}

function writeLog(level: 'I' | 'E', text: string | (() => string)): void {
  const log = sdkRuntime().log;
  log.push({ level, at: Date.now(), text });
  if (log.length > KEPT_LOG_LINES) log.splice(0, log.length - KEPT_LOG_LINES);
}

function answer(callback: Callback | undefined, error: SimError | null, result?: unknown): void {
  if (typeof callback !== 'function') return;
  const rt = sdkRuntime();
  if (error) writeLog('E', `${error.errorCode} ${error.errorMessage}`);
  const run = () => {
    if (runtime === rt) callback(error, result);
  };
  const delay = sdkSettings().answerDelayMs;
  if (delay > 0) later(run, delay);
  else void Promise.resolve().then(run);
}

// ---- events ------------------------------------------------------------------------------

export function emit(event: string, payload: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}

function netStatusOf(device: SimDevice): number {
  if (!device.online) return 0;
  if (!sdkSettings().subscribeToControl) return 2;
  return sdkRuntime().subscribed.has(device.did) ? 2 : 1;
}

/** The device's full state as its status report carries it. */
export function statusPayload(device: SimDevice) {
  return {
    device: { mac: device.mac, did: device.did, productKey: device.productKey },
    data: { ...device.data },
    alerts: { ...device.alerts },
    faults: { ...device.faults },
    netStatus: netStatusOf(device),
    isBlueLocal: false,
  };
}

/** Keeps the cloud's copies of the device's last report in step with the device. */
function recordInCloud(device: SimDevice): void {
  const values = { ...device.data, ...device.alerts, ...device.faults };
  latestStates()[device.mac.toUpperCase()] = values;
  cloudData()[device.did] = { ...(cloudData()[device.did] ?? {}), ...values };
  worldChanged();
}

type ReportListener = (device: SimDevice) => void;
const reportListeners = new Set<ReportListener>();

/** The cloud hears of every report a simulated device makes (it runs the home's automations on it). */
export function onDeviceReport(listener: ReportListener): () => void {
  reportListeners.add(listener);
  return () => reportListeners.delete(listener);
}

export function reportStatus(device: SimDevice): void {
  recordInCloud(device);
  // The values as they are now: a later report replaces the device's data, never changes it.
  const { did, data } = device;
  writeLog('I', () => `report ${did} ${JSON.stringify(data)}`);
  emit('QorDeviceStatusNotifications', statusPayload(device));
  for (const listener of reportListeners) listener(device);
}

function sessions(): SandboxSession[] {
  return collection<SandboxSession[]>('sessions', () => []);
}

/** Every device bound to the user, in the cloud's binding order, then those bound through the SDK alone. */
export function boundDevices(uid: string | undefined) {
  if (!uid) return [];
  const listed = new Map<string, { did: string; mac: string; productKey: string; name?: string }>();
  for (const b of cloudBindings()) if (b.uid === uid) listed.set(`${b.mac.toUpperCase()}|${b.productKey}`, b);
  for (const b of sdkBindings()) {
    const key = `${b.mac.toUpperCase()}|${b.productKey}`;
    if (b.uid === uid && !listed.has(key)) listed.set(key, b);
  }
  return [...listed.values()].map((b) => {
    const device = materialise(b);
    return {
      did: device.did,
      mac: device.mac,
      productKey: device.productKey,
      isBind: true,
      netStatus: netStatusOf(device),
      isOnline: device.online,
      isSubscribed: sdkRuntime().subscribed.has(device.did),
      isLAN: device.isLAN,
      ip: device.ip,
      rootDeviceId: device.rootDeviceId,
      isLowPower: device.isLowPower,
      isDormant: false,
      isSupportBlue: false,
      passcode: device.passcode,
      meshID: device.meshID,
      name: b.name ?? '',
      alias: b.name ?? '',
      ...(device.firmwareVersion ? { deviceMcuFirmwareVer: device.firmwareVersion } : {}),
      ...(device.hardwareVersion ? { deviceMcuHardVer: device.hardwareVersion } : {}),
    };
  });
}

/**
 * Changes that come within this long of the last list event share the next one, sent at the end
 * of that time: a start that subscribes hundreds of devices, a few each moment, changes the list
 * with every one, and a list of every bound device for each was most of what the simulator made.
 */
const LIST_GAP_MS = 200;

/** Sends the list event after the call returns, or with the changes after it when one went out just now. */
function listSoon(): void {
  const rt = sdkRuntime();
  if (rt.listTimer !== undefined) return;
  const wait = Math.max(0, (rt.listSentAt ?? -Infinity) + LIST_GAP_MS - Date.now());
  rt.listTimer = later(() => {
    rt.listTimer = undefined;
    rt.listSentAt = Date.now();
    emitDeviceList();
  }, wait);
}

/** The list event for the SDK's current user. */
export function emitDeviceList(): void {
  const uid = sdkRuntime().uid;
  if (!uid) return;
  const bound = boundDevices(uid);
  const lan = provisioning
    .unbound((device) => sdkBindings().some((b) => b.did === device.did) || cloudBindings().some((b) => b.did === device.did))
    .map((device) => ({
      did: device.did,
      mac: device.mac,
      productKey: device.productKey,
      isBind: false,
      netStatus: device.online ? 1 : 0,
      isOnline: device.online,
      isSubscribed: false,
      isLAN: true,
      ip: device.ip,
      rootDeviceId: '',
      isLowPower: device.isLowPower,
      isDormant: false,
      isSupportBlue: false,
      passcode: device.passcode,
      name: '',
      alias: '',
    }));
  emit('QorDeviceListNotifications', { devices: [...bound, ...lan] });
}

/** Runs a provisioning call against the devices waiting for its mode; false when none waits. */
function provisionWaiting(params: Params): boolean {
  const plan = planOnboarding(params ?? {});
  if (!plan) return false;
  const rt = sdkRuntime();
  const timeoutMs = Math.max(1, Number(params?.timeout) || 60) * 1000;
  rt.onboarding!.timer = later(() => finishOnboarding(simError(SDK_ERRORS.ONBOARDING_TIMEOUT, 'no device found')), timeoutMs);
  if (plan.fail) {
    const { error, afterMs } = plan.fail;
    later(() => finishOnboarding(error), afterMs);
    return true;
  }
  for (const waiting of plan.joining) {
    const join = later(() => {
      rt.joins.delete(join);
      provisioning.take(waiting);
      const device = waiting.create();
      if (waiting.mode === 'SOFT_AP') {
        if (params.bind !== false && rt.uid && !sdkBindings().some((b) => b.uid === rt.uid && b.did === device.did)) {
          sdkBindings().push({ uid: rt.uid, did: device.did, mac: device.mac, productKey: device.productKey });
          worldChanged();
        }
        sandboxNetwork.join(sandboxNetwork.router().ssid);
      } else {
        provisioning.addJoined(device);
      }
      listSoon();
      finishOnboarding(null, { device: { mac: device.mac, productKey: device.productKey, did: device.did } });
    }, Math.min(waiting.joinMs, timeoutMs));
    rt.joins.add(join);
  }
  return true;
}

// A binding made by the back end for a device the sandbox has not built yet gets its device
// here, online with its first state, so every listed device can be driven.
let materialiser: (binding: { did: string; mac: string; productKey: string }) => SimDevice = () => {
  throw new Error('no device factory installed');
};

export function useMaterialiser(make: typeof materialiser): void {
  materialiser = make;
}

function materialise(binding: { did: string; mac: string; productKey: string }): SimDevice {
  return findSimDevice(binding) ?? materialiser(binding);
}

// ---- checks ------------------------------------------------------------------------------

function injectedFailure(method: string): SimError | undefined {
  const rt = sdkRuntime();
  const at = rt.failures.findIndex((f) => f.method === method || f.method === '*');
  if (at < 0) return undefined;
  const failure = rt.failures[at];
  failure.times -= 1;
  if (failure.times <= 0) rt.failures.splice(at, 1);
  return simError(failure.errorCode, `sandbox failure of ${method}`);
}

function loginError(uid: unknown, token: unknown): SimError | undefined {
  if (typeof token !== 'string' || !token) return simError(SDK_ERRORS.QOR_SDK_USER_NOT_LOGIN, 'user not login');
  const session = sessions().find((s) => s.token === token);
  if (!session) return simError(SDK_ERRORS.TOKEN_INVALID, 'token invalid');
  if (Math.floor(Date.now() / 1000) >= session.expiredAt) return simError(SDK_ERRORS.TOKEN_INVALID_TOKEN_EXPIRED, 'token expired');
  if (uid !== session.uid) return simError(SDK_ERRORS.TOKEN_INVALID_USER_NOT_EXIST, 'user does not exist');
  return undefined;
}

function notStarted(): SimError | undefined {
  return sdkRuntime().started ? undefined : simError(SDK_ERRORS.SDK_NOT_STARTED, 'sdk not started');
}

/**
 * A copy of call parameters as a round trip through JSON makes it (what JSON leaves out is left
 * out, a date becomes its text), but holding the caller's texts instead of copies of them: the
 * app's device ids and addresses stand in most calls, and texts cannot change.
 */
export function plainCopy(value: unknown, key = ''): unknown {
  let v = value;
  if (v !== null && typeof v === 'object' && typeof (v as { toJSON?: unknown }).toJSON === 'function') v = (v as { toJSON(key: string): unknown }).toJSON(key);
  if (v instanceof Number || v instanceof String || v instanceof Boolean) v = v.valueOf();
  if (typeof v === 'number') return Number.isFinite(v) ? v + 0 : null;
  if (v === null || typeof v !== 'object') return typeof v === 'function' || typeof v === 'symbol' ? undefined : v;
  if (Array.isArray(v)) return v.map((item, i) => plainCopy(item, String(i)) ?? null);
  const copy: Record<string, unknown> = {};
  for (const k of Object.keys(v)) {
    const part = plainCopy((v as Record<string, unknown>)[k], k);
    if (part !== undefined) copy[k] = part;
  }
  return copy;
}

function record(module: SdkCall['module'], method: string, params: unknown): void {
  const calls = sdkRuntime().calls;
  calls.push({ module, method, params: params === undefined ? undefined : plainCopy(params) });
  if (calls.length > KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS);
  writeLog('I', method);
}

/** The device a device-module call names, or the error it answers with; none at all for a silent one. */
function deviceFor(params: Params): SimDevice | SimError | 'silent' {
  const ref = params?.device;
  if (!ref || (typeof ref.did !== 'string' && typeof ref.mac !== 'string')) return simError(SDK_ERRORS.BAD_PARAMS, 'device is required');
  const device = findSimDevice(ref);
  if (!device) return simError(SDK_ERRORS.DEVICE_NOT_FOUND, 'device not found');
  if (device.silent) return 'silent';
  return device;
}

function isDataPoints(value: unknown): value is DataPoints {
  return (
    value != null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every(
      (v) =>
        typeof v === 'boolean' ||
        typeof v === 'number' ||
        typeof v === 'string' ||
        (Array.isArray(v) && v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)),
    )
  );
}

// ---- quorvelSdkModule --------------------------------------------------------------------

const nativeListeners = { addListener(_event: string) {}, removeListeners(_count: number) {} };

export const quorvelSdkModuleStandIn = {
  ...nativeListeners,

  startWithAppID(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'startWithAppID', params);
    const failed = injectedFailure('startWithAppID');
    if (failed) return answer(callback, failed);
    if (!params || !appIds().includes(params.appID) || typeof params.appSecret !== 'string' || !params.appSecret) {
      return answer(callback, simError(SDK_ERRORS.APP_ID_INVALID, 'app id or secret invalid'));
    }
    sdkRuntime().started = params;
    answer(callback, null, {});
  },

  getBoundDevices(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'getBoundDevices', params);
    const error = injectedFailure('getBoundDevices') ?? notStarted() ?? loginError(params?.uid, params?.token);
    if (error) return answer(callback, error);
    sdkRuntime().uid = params.uid;
    const devices = boundDevices(params.uid);
    answer(callback, null, { devices });
    listSoon();
  },

  bindRemoteDevice(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'bindRemoteDevice', params);
    const error = injectedFailure('bindRemoteDevice') ?? notStarted() ?? loginError(params?.uid, params?.token);
    if (error) return answer(callback, error);
    const { mac, productKey, productSecret } = params;
    if (typeof mac !== 'string' || !mac || typeof productKey !== 'string') return answer(callback, simError(SDK_ERRORS.BAD_PARAMS, 'mac and productKey are required'));
    if (productSecret !== sandboxProductSecrets[productKey]) return answer(callback, simError(SDK_ERRORS.PRODUCT_SECRET_WRONG, 'product secret wrong'));
    const device = materialise({ did: findSimDevice({ mac, productKey })?.did ?? '', mac, productKey });
    if (!sdkBindings().some((b) => b.uid === params.uid && sameMac(b.mac, mac) && b.productKey === productKey)) {
      sdkBindings().push({ uid: params.uid, did: device.did, mac: device.mac, productKey });
      worldChanged();
    }
    sdkRuntime().uid = params.uid;
    answer(callback, null, { did: device.did, mac: device.mac, productKey });
    listSoon();
  },

  unbindDevice(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'unbindDevice', params);
    const error = injectedFailure('unbindDevice') ?? notStarted() ?? loginError(params?.uid, params?.token);
    if (error) return answer(callback, error);
    const all = sdkBindings();
    const at = all.findIndex((b) => b.uid === params.uid && b.did === params.did);
    if (at >= 0) {
      all.splice(at, 1);
      worldChanged();
    }
    answer(callback, null, { did: params.did });
    listSoon();
  },

  setDeviceOnboardingDeploy(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'setDeviceOnboardingDeploy', params);
    const error = injectedFailure('setDeviceOnboardingDeploy') ?? notStarted();
    if (error) return answer(callback, error);
    const rt = sdkRuntime();
    if (rt.onboarding) finishOnboarding(simError(SDK_ERRORS.ONBOARDING_STOPPED, 'replaced by a new onboarding'));
    for (const join of rt.joins) clearTimeout(join);
    rt.joins.clear();
    rt.onboarding = { callback };
    if (provisionWaiting(params)) return;
    const staged = rt.stagedOnboarding.shift();
    const timeoutMs = Math.max(1, Number(params?.timeout) || 60) * 1000;
    if (!staged) {
      rt.onboarding.timer = later(() => finishOnboarding(simError(SDK_ERRORS.ONBOARDING_TIMEOUT, 'no device found')), timeoutMs);
      return;
    }
    rt.onboarding.timer = later(() => {
      if (staged.errorCode) return finishOnboarding(simError(staged.errorCode, 'onboarding failed'));
      const device = staged.create();
      if (params.bind && rt.uid && !sdkBindings().some((b) => b.uid === rt.uid && b.did === device.did)) {
        sdkBindings().push({ uid: rt.uid, did: device.did, mac: device.mac, productKey: device.productKey });
        worldChanged();
        listSoon();
      }
      finishOnboarding(null, { device: { mac: device.mac, productKey: device.productKey, did: device.did } });
    }, Math.min(staged.joinMs, timeoutMs));
  },

  stopDeviceOnboarding() {
    record('quorvelSdkModule', 'stopDeviceOnboarding', undefined);
    // The phone stops handing out the network: devices that have not joined yet never will.
    for (const join of sdkRuntime().joins) clearTimeout(join);
    sdkRuntime().joins.clear();
    finishOnboarding(simError(SDK_ERRORS.ONBOARDING_STOPPED, 'onboarding stopped'));
  },

  deviceSafetyRegister(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'deviceSafetyRegister', params);
    const error = injectedFailure('deviceSafetyRegister') ?? notStarted();
    if (error) return answer(callback, error);
    const gateway = findSimDevice({ did: params?.gatewayDid, mac: params?.gatewayMac });
    if (!gateway) return answer(callback, simError(SDK_ERRORS.DEVICE_NOT_FOUND, 'gateway not found'));
    const uid = sdkRuntime().uid;
    const registered = (Array.isArray(params.devicesInfo) ? params.devicesInfo : []).map((info: Params) => {
      const device = materialise({ did: findSimDevice({ mac: info.mac, productKey: params.productKey })?.did ?? '', mac: String(info.mac), productKey: params.productKey });
      device.rootDeviceId = gateway.did;
      if (typeof info.meshID === 'string') device.meshID = info.meshID;
      if (uid && !sdkBindings().some((b) => b.uid === uid && b.did === device.did)) {
        sdkBindings().push({ uid, did: device.did, mac: device.mac, productKey: device.productKey });
      }
      return { mac: device.mac, did: device.did };
    });
    worldChanged();
    answer(callback, null, { devices: registered });
    listSoon();
  },

  deviceSafetyUnbind(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'deviceSafetyUnbind', params);
    const error = injectedFailure('deviceSafetyUnbind') ?? notStarted();
    if (error) return answer(callback, error);
    for (const info of Array.isArray(params?.devicesInfo) ? params.devicesInfo : []) {
      const device = findSimDevice({ did: info?.did, mac: info?.mac });
      if (device) leaveGateway(device);
    }
    worldChanged();
    answer(callback, null, {});
    listSoon();
  },

  disableLan(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'disableLan', params);
    answer(callback, injectedFailure('disableLan') ?? null, {});
  },

  getBoundBleDevice(callback: Callback) {
    record('quorvelSdkModule', 'getBoundBleDevice', undefined);
    const error = injectedFailure('getBoundBleDevice');
    answer(callback, error ?? null, error ? undefined : sdkRuntime().bleDevices.map((d) => ({ ...d })));
  },

  registerBleDevice(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'registerBleDevice', params);
    const error = injectedFailure('registerBleDevice');
    if (error) return answer(callback, error);
    const known = sdkRuntime().bleDevices.some((d) => sameMac(String(d.mac), params?.mac));
    answer(callback, known ? null : simError(SDK_ERRORS.DEVICE_NOT_FOUND, 'no such bluetooth device'), {});
  },

  restoreDeviceFactorySetting(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'restoreDeviceFactorySetting', params);
    answer(callback, injectedFailure('restoreDeviceFactorySetting') ?? null, {});
  },

  userFeedback(params: Params) {
    record('quorvelSdkModule', 'userFeedback', params);
    sdkRuntime().feedback.push({ ...params });
  },

  searchMeshDevice(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'searchMeshDevice', params);
    const error = injectedFailure('searchMeshDevice') ?? notStarted();
    if (error) return answer(callback, error);
    answer(callback, null, {});
    if (params?.meshName !== 'telink_mesh1') return;
    // Devices in the factory mesh answer the scan in two rounds, as a radio scan would.
    const adverts = () => sdkRuntime().meshAdverts.map((a) => ({ ...a }));
    later(() => emit('QorMeshDeviceListNotifications', { meshDevices: adverts() }), 500);
    later(() => emit('QorMeshDeviceListNotifications', { meshDevices: adverts() }), 2000);
  },

  changeDeviceMesh(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'changeDeviceMesh', params);
    const error = injectedFailure('changeDeviceMesh') ?? notStarted();
    if (error) return answer(callback, error);
    const mac = params?.meshDeviceInfo?.mac;
    const rt = sdkRuntime();
    const advert = rt.meshAdverts.find((a) => sameMac(a.mac, mac));
    if (!advert) return answer(callback, simError(SDK_ERRORS.DEVICE_NOT_FOUND, 'mesh device not found'));
    if (params?.currentMesh?.password !== sandboxDeploymentSettings.mesh?.password) {
      return answer(callback, simError(SDK_ERRORS.MESH_PASSWORD_WRONG, 'mesh password wrong'));
    }
    rt.meshAdverts = rt.meshAdverts.filter((a) => a !== advert);
    rt.meshMoves.push({ mac: advert.mac, newMeshID: Number(params.newMeshID) });
    answer(callback, null, {});
  },

  setUserMeseName(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'setUserMeseName', params);
    answer(callback, injectedFailure('setUserMeseName') ?? null, {});
  },

  addGroup(params: Params, callback: Callback) {
    record('quorvelSdkModule', 'addGroup', params);
    const error = injectedFailure('addGroup');
    if (!error) sdkRuntime().meshGroups.push({ ...params });
    answer(callback, error ?? null, {});
  },

  getLog(params: Params, callback: Callback) {
    answer(callback, null, { log: sdkRuntime().log.map(logText).join('\n') });
    void params;
  },
};

function finishOnboarding(error: SimError | null, result?: unknown): void {
  const rt = sdkRuntime();
  const pending = rt.onboarding;
  if (!pending) return;
  rt.onboarding = undefined;
  if (pending.timer) {
    clearTimeout(pending.timer);
    rt.timers.delete(pending.timer);
  }
  answer(pending.callback, error, result);
}

// ---- quorvelDeviceModule -----------------------------------------------------------------

export const quorvelDeviceModuleStandIn = {
  ...nativeListeners,

  write(params: Params, callback: Callback) {
    record('quorvelDeviceModule', 'write', params);
    const failed = injectedFailure('write');
    if (failed) return answer(callback, failed);
    if (!isDataPoints(params?.data) || typeof params?.sn !== 'number') {
      return answer(callback, simError(SDK_ERRORS.BAD_PARAMS, 'data and sn are required'));
    }
    const device = deviceFor(params);
    if (device === 'silent') return;
    if (!('did' in device)) return answer(callback, device);
    const sim = device;
    if (sim.errorCode) return answer(callback, simError(sim.errorCode, 'device refused the command'));
    if (!sim.online) return answer(callback, simError(SDK_ERRORS.DEVICE_OFFLINE, 'device offline'));
    const before = sim.data;
    sim.data = applyWrite(sim.kind, sim.data, params.data);
    worldChanged();
    answer(callback, null, { sn: params.sn });
    motors.drive(sim.did, before, params.data);
    if (sim.kind === 'gateway') gatewayWrite(sim, params.data);
    if (sim.kind === 'light' && 'timer_s' in params.data) runLightCountdown(sim.did);
    later(() => {
      const current = findSimDevice(sim.did);
      if (current?.online && !current.silent) reportStatus(current);
    }, sdkSettings().reportDelayMs);
  },

  getDeviceStatus(params: Params, callback: Callback) {
    record('quorvelDeviceModule', 'getDeviceStatus', params);
    const failed = injectedFailure('getDeviceStatus');
    if (failed) return answer(callback, failed);
    const device = deviceFor(params);
    if (device === 'silent') return;
    if (!('did' in device)) return answer(callback, device);
    if (device.errorCode) return answer(callback, simError(device.errorCode, 'device refused the read'));
    if (!device.online) return answer(callback, simError(SDK_ERRORS.DEVICE_OFFLINE, 'device offline'));
    const attrs: unknown = params.attrs;
    const pick = (values: DataPoints) =>
      Array.isArray(attrs) ? Object.fromEntries(Object.entries(values).filter(([k]) => attrs.includes(k))) : { ...values };
    answer(callback, null, { device: statusPayload(device).device, data: pick(device.data) });
    later(() => {
      const current = findSimDevice(device.did);
      if (current?.online && !current.silent) reportStatus(current);
    }, sdkSettings().reportDelayMs);
  },

  setSubscribe(params: Params, callback: Callback) {
    subscribe('setSubscribe', params, callback, true);
  },

  setSubscribeNotGetDeviceStatus(params: Params, callback: Callback) {
    subscribe('setSubscribeNotGetDeviceStatus', params, callback, false);
  },

  connectBle(params: Params, callback: Callback) {
    record('quorvelDeviceModule', 'connectBle', params);
    answer(callback, injectedFailure('connectBle') ?? null, {});
  },

  disconnectBle(params: Params, callback: Callback) {
    record('quorvelDeviceModule', 'disconnectBle', params);
    answer(callback, injectedFailure('disconnectBle') ?? null, {});
  },
};

function subscribe(method: string, params: Params, callback: Callback, withStatus: boolean): void {
  record('quorvelDeviceModule', method, params);
  const failed = injectedFailure(method) ?? notStarted();
  if (failed) return answer(callback, failed);
  const device = deviceFor(params);
  if (device === 'silent') return;
  if (!('did' in device)) return answer(callback, device);
  if (withStatus && params.productSecret !== undefined && params.productSecret !== sandboxProductSecrets[device.productKey]) {
    return answer(callback, simError(SDK_ERRORS.PRODUCT_SECRET_WRONG, 'product secret wrong'));
  }
  const rt = sdkRuntime();
  const was = rt.subscribed.has(device.did);
  if (params.subscribed === false) rt.subscribed.delete(device.did);
  else rt.subscribed.add(device.did);
  answer(callback, null, { did: device.did, isSubscribed: rt.subscribed.has(device.did) });
  if (was !== rt.subscribed.has(device.did)) listSoon();
  if (withStatus && device.online && rt.subscribed.has(device.did)) {
    later(() => {
      const current = findSimDevice(device.did);
      if (current?.online && !current.silent) reportStatus(current);
    }, sdkSettings().reportDelayMs);
  }
}

export function injectFailure(method: string, errorCode: number, times = 1): void {
  sdkRuntime().failures.push({ method, errorCode, times });
}

export function simDevicesOf(uid: string): SimDevice[] {
  return boundDevices(uid).map((d) => findSimDevice(d.did)!).filter(Boolean);
}

export { simDevices };

// A power strip counts its sockets' timers down from the reports that carry them.
countStripTimers({ onDeviceReport, later, reportStatus, sdkRuntime });

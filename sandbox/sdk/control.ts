import type { BuiltInProductId } from '../../src/stores/products/builtInProducts';
import { deviceLogs, seedBinding } from '../cloud/devices';
import { gatewayPairing, useGatewayHooks } from './gatewayPairing';
import { provisioning, type PairingMode } from './provisioning';
import { doorbellRing } from './doorLock';
import { readLinkFrame, type LinkFrameSeen } from './wallSwitch';
import { defaultProductOfKind, firmware, type DataPoints, type SimKind } from './kinds';
import { sandboxProductKeys } from './productKeys';
import { addPlainSimDevice, findSimDevice, sdkSettings, simDevices, worldChanged, type SdkSettings, type SimDevice } from './simDevices';
import {
  emit,
  emitDeviceList,
  injectFailure,
  later,
  motors,
  reportStatus,
  sdkRuntime,
  useMaterialiser,
  type MeshAdvert,
  type SdkCall,
} from './standIn';

// The handle tests and browser journeys drive the simulated devices with.

const productOfKey: Record<string, BuiltInProductId> = Object.fromEntries(
  Object.entries(sandboxProductKeys).map(([id, key]) => [key, id as BuiltInProductId]),
);

const hex = (digits: number) => Array.from({ length: digits }, () => Math.floor(Math.random() * 16).toString(16)).join('');
let serial = 0;

function newMac(): string {
  serial += 1;
  let mac: string;
  do mac = (serial.toString(16).padStart(4, '0') + hex(8)).toUpperCase();
  while (findSimDevice(mac));
  return mac;
}

function productOf(kindOrProduct: SimKind | BuiltInProductId): BuiltInProductId {
  if (kindOrProduct in firmware) return kindOrProduct as BuiltInProductId;
  const product = defaultProductOfKind[kindOrProduct as Exclude<SimKind, 'generic'>];
  if (!product) throw new Error(`no simulated device of kind ${kindOrProduct}`);
  return product;
}

export interface DeviceFields {
  mac?: string;
  did?: string;
  online?: boolean;
  /** its gateway, whose did becomes the device's root device id */
  gateway?: SimDevice | string;
  data?: DataPoints;
  alerts?: DataPoints;
  faults?: DataPoints;
}

export interface AddOptions extends DeviceFields {
  /** bind it on the back end for this user, so that the user's SDK list and cloud list hold it */
  uid?: string;
  homeId?: string;
  roomId?: string;
  name?: string;
}

/** What a simulated gateway reports as its module's versions. */
const GATEWAY_VERSIONS = { firmwareVersion: '2.1.0', hardwareVersion: 'V1.2' };

function build(product: string, productKey: string, fields: DeviceFields): SimDevice {
  const soft = (firmware as Record<string, (typeof firmware)[BuiltInProductId] | undefined>)[product];
  const initial = soft?.initial() ?? { data: {}, alerts: {}, faults: {} };
  const gatewayDid = typeof fields.gateway === 'string' ? fields.gateway : fields.gateway?.did;
  return addPlainSimDevice({
    did: fields.did || 'd' + hex(21),
    mac: (fields.mac ?? newMac()).toUpperCase(),
    productKey,
    product,
    kind: soft?.kind ?? 'generic',
    online: fields.online ?? true,
    silent: false,
    data: { ...initial.data, ...fields.data },
    alerts: { ...initial.alerts, ...fields.alerts },
    faults: { ...initial.faults, ...fields.faults },
    rootDeviceId: gatewayDid ?? '',
    meshID: gatewayDid ? hex(2).toUpperCase() : undefined,
    passcode: hex(10),
    isLowPower: soft?.lowPower === true,
    isLAN: true,
    ip: `192.168.1.${(serial % 200) + 20}`,
    ...(soft?.kind === 'gateway' ? GATEWAY_VERSIONS : {}),
  });
}

useGatewayHooks({
  report: (gateway) => reportStatus(gateway),
  // A registered sub-device joins its gateway; the user's binding comes from the app.
  register: (device, gateway) => void build(device.product, device.productKey, { mac: device.mac, gateway }),
});

useMaterialiser((binding) => build(productOfKey[binding.productKey] ?? '', binding.productKey, { did: binding.did, mac: binding.mac }));

function must(ref: SimDevice | string): SimDevice {
  const device = findSimDevice(typeof ref === 'string' ? ref : ref.did);
  if (!device) throw new Error(`no simulated device ${typeof ref === 'string' ? ref : ref.did}`);
  return device;
}

export const sandboxDevices = {
  /** A new simulated device of a kind ("light") or built-in product ("plcBulb"), bound for `uid` when given. */
  add(kindOrProduct: SimKind | BuiltInProductId, options: AddOptions = {}): SimDevice {
    const product = productOf(kindOrProduct);
    const device = build(product, sandboxProductKeys[product], options);
    if (options.uid) {
      const gateway = device.rootDeviceId ? findSimDevice(device.rootDeviceId) : undefined;
      seedBinding({
        uid: options.uid,
        did: device.did,
        mac: device.mac,
        productKey: device.productKey,
        homeId: options.homeId ?? '1',
        roomId: options.roomId,
        name: options.name,
        gatewayDid: gateway?.did,
        gatewayMac: gateway?.mac,
        gatewayPk: gateway?.productKey,
      });
    }
    return device;
  },

  /** A gateway with sub-devices of the given kinds; all bound for `uid` when given. */
  addGateway(options: AddOptions & { subDevices?: (SimKind | BuiltInProductId)[] } = {}) {
    const { subDevices = ['panelLight'], ...rest } = options;
    const gateway = sandboxDevices.add('gateway', rest);
    const subs = subDevices.map((kind) => sandboxDevices.add(kind, { uid: rest.uid, homeId: rest.homeId, roomId: rest.roomId, gateway }));
    return { gateway, subDevices: subs };
  },

  get(ref: string): SimDevice | undefined {
    return findSimDevice(ref);
  },

  list(): SimDevice[] {
    return [...simDevices()];
  },

  setOffline(ref: SimDevice | string, offline = true): void {
    const device = must(ref);
    if (device.online === !offline) return;
    device.online = !offline;
    worldChanged();
    emit('QorDeviceStatusNotifications', {
      device: { mac: device.mac, did: device.did, productKey: device.productKey },
      netStatus: offline ? 0 : sdkSettings().subscribeToControl && !sdkRuntime().subscribed.has(device.did) ? 1 : 2,
    });
    emitDeviceList();
  },

  setOnline(ref: SimDevice | string): void {
    sandboxDevices.setOffline(ref, false);
  },

  /** The device stops answering: its writes and reads never call back, and it reports nothing. */
  setSilent(ref: SimDevice | string, silent = true): void {
    must(ref).silent = silent;
    worldChanged();
  },

  /** Every write and status read of the device answers this SDK error code; none to stop. */
  failWith(ref: SimDevice | string, errorCode: number | undefined): void {
    must(ref).errorCode = errorCode;
    worldChanged();
  },

  /** The device reports on its own, with these values merged into its state. */
  emitReport(ref: SimDevice | string, values: { data?: DataPoints; alerts?: DataPoints; faults?: DataPoints } = {}): void {
    const device = must(ref);
    const changed = changedAlarmPoints(device, values);
    const raised = [
      ...Object.keys(values.alerts ?? {}).filter((name) => values.alerts![name] && !device.alerts[name]).map((name) => ({ name, kind: 'alert' as const })),
      ...Object.keys(values.faults ?? {}).filter((name) => values.faults![name] && !device.faults[name]).map((name) => ({ name, kind: 'fault' as const })),
    ];
    device.data = { ...device.data, ...values.data };
    device.alerts = { ...device.alerts, ...values.alerts };
    device.faults = { ...device.faults, ...values.faults };
    if (Object.keys(changed).length && isSecurityDevice(device)) writeDeviceLog(device, changed);
    worldChanged();
    reportStatus(device);
    for (const { name, kind } of raised) for (const listener of raisedListeners) listener(device, name, kind);
  },

  /** A motor reports its fault `Error` and stops where it is, or clears the fault with `on` false. */
  motorFault(ref: SimDevice | string, on = true): void {
    const device = must(ref);
    if (on) {
      motors.stop(device.did);
      if ('Switch' in device.data) device.data = { ...device.data, Switch: 3 };
    }
    sandboxDevices.emitReport(device, { faults: { Error: on } });
  },

  /** A sensor raises its alarm (or another alert it has), or drops it with `on` false. */
  triggerAlarm(ref: SimDevice | string, alert = 'Alarm', on = true): void {
    sandboxDevices.emitReport(ref, { alerts: { [alert]: on } });
  },

  /** The lock's doorbell rings, stamped with the lock's clock; `agoMs` rings in the past. */
  ringDoorbell(ref: SimDevice | string, { agoMs = 0 }: { agoMs?: number } = {}): void {
    sandboxDevices.emitReport(ref, { alerts: doorbellRing(Date.now() - agoMs) });
  },

  configure(changes: Partial<SdkSettings>): void {
    Object.assign(sdkSettings(), changes);
    worldChanged();
  },

  /** The next `times` calls of the method (any method for "*") answer this error code. */
  failNext(method: string, errorCode: number, times = 1): void {
    injectFailure(method, errorCode, times);
  },

  emitDeviceList,

  /**
   * A device of a kind ("sensor") or product waiting to be added: near a gateway (`gateway`), or
   * by provisioning mode ("AIR_LINK", "BT_WIFI", "SOFT_AP", "BLE"), joining `joinMs` after the
   * provisioning call starts (for "BLE": after this call).
   */
  putInPairingMode(
    kindOrProduct: SimKind | BuiltInProductId,
    options: { gateway?: SimDevice | string; failRegister?: boolean; mac?: string; mode?: PairingMode; joinMs?: number },
  ) {
    const { gateway, mode, joinMs = 3000, ...rest } = options;
    const product = productOf(kindOrProduct);
    if (gateway) return gatewayPairing.putInPairingMode(product, gateway, rest);
    const productKey = sandboxProductKeys[product];
    const mac = (rest.mac ?? newMac()).toUpperCase();
    const chosen: PairingMode = mode ?? 'AIR_LINK';
    if (chosen === 'BLE') {
      later(() => {
        build(product, productKey, { mac });
        sdkRuntime().bleDevices.push({ mac, productKey, netStatus: 2 });
        sandboxDevices.emitBleDevices();
      }, joinMs);
      return { product, productKey, mac, mode: chosen };
    }
    // Read when a device starts waiting: the product table takes the deployment's keys at load,
    // which the sandbox sets only after this module has loaded.
    const { product_list } = require('../../src/stores/products/builtInProducts') as typeof import('../../src/stores/products/builtInProducts');
    const prefix = product_list.find((record) => record.productKey === productKey)?.softAPSSIDPrefix ?? '';
    const hotspot = chosen === 'SOFT_AP' ? `${prefix}${mac.slice(-4)}` : undefined;
    provisioning.wait({ mode: chosen, joinMs, productKey, mac, hotspot, create: () => build(product, productKey, { mac }) });
    return { product, productKey, mac, mode: chosen, hotspot };
  },

  /** Devices waiting for a provisioning call, and those that joined the router unbound. */
  provisioning,

  /** The gateway's state of finding and the bind results (type 3 frames) the app sent it. */
  gatewayPairing,

  /** A device that the next Wi-Fi onboarding finds (or fails on, with `errorCode`). */
  stageOnboarding(kindOrProduct: SimKind | BuiltInProductId, options: { errorCode?: number; joinMs?: number } & DeviceFields = {}): void {
    const product = productOf(kindOrProduct);
    const { errorCode, joinMs = 3000, ...fields } = options;
    sdkRuntime().stagedOnboarding.push({
      product,
      productKey: sandboxProductKeys[product],
      errorCode,
      joinMs,
      create: () => build(product, sandboxProductKeys[product], fields),
    });
  },

  /** A device in the factory mesh that mesh searches report. */
  stageMeshDevice(advert: MeshAdvert): void {
    sdkRuntime().meshAdverts.push({ ...advert, mac: advert.mac.toUpperCase() });
  },

  meshMoves() {
    return [...sdkRuntime().meshMoves];
  },

  /** A Bluetooth device the SDK knows (for `getBoundBleDevice`) and announces. */
  stageBleDevice(device: { mac: string; productKey: string; netStatus?: number; [field: string]: unknown }): void {
    sdkRuntime().bleDevices.push({ ...device });
  },

  emitBleDevices(): void {
    emit('onGetBleDeviceSuccess', sdkRuntime().bleDevices.map((d) => ({ ...d })));
  },

  /** The latest calls the app made (the last 200), oldest first, optionally of one method. */
  calls(method?: string): SdkCall[] {
    const all = sdkRuntime().calls;
    return method ? all.filter((c) => c.method === method) : [...all];
  },

  /** The link frames the app wrote to a switch, read back, oldest first (of the latest 200 calls). */
  links(ref: SimDevice | string): LinkFrameSeen[] {
    const device = must(ref);
    return sdkRuntime()
      .calls.filter((c) => c.method === 'write')
      .map((c) => c.params as { device?: { did?: string }; data?: Record<string, unknown> })
      .filter((p) => p?.device?.did === device.did && p.data && 'Link' in p.data)
      .flatMap((p) => {
        const frame = readLinkFrame(p.data!.Link);
        return frame ? [frame] : [];
      });
  },

  startParams() {
    return sdkRuntime().started;
  },

  isSubscribed(ref: SimDevice | string): boolean {
    return sdkRuntime().subscribed.has(must(ref).did);
  },

  feedback() {
    return [...sdkRuntime().feedback];
  },

  meshGroups() {
    return [...sdkRuntime().meshGroups];
  },
};

export type SandboxDevices = typeof sandboxDevices;

type RaisedListener = (device: SimDevice, name: string, kind: 'alert' | 'fault') => void;
const raisedListeners = new Set<RaisedListener>();

/** The cloud hears of every alert or fault a device newly raises (it files the messages). */
export function onDeviceRaised(listener: RaisedListener): () => void {
  raisedListeners.add(listener);
  return () => raisedListeners.delete(listener);
}

// The device cloud keeps a log record of every report of a security device that changes one of
// its alert or fault points: the changed points, in the report's order, at the local time.

// The products of the "Security" group: the sensors and the door lock. (The product table itself
// may not load here: it reads the sandbox's product keys, which are set after this module.)
function isSecurityDevice(device: SimDevice): boolean {
  return device.kind === 'sensor' || device.product === 'doorLock';
}

function changedAlarmPoints(device: SimDevice, values: { alerts?: DataPoints; faults?: DataPoints }): DataPoints {
  const changed: DataPoints = {};
  for (const [map, before] of [
    [values.alerts, device.alerts],
    [values.faults, device.faults],
  ] as const) {
    for (const [name, value] of Object.entries(map ?? {})) if (before[name] !== value) changed[name] = value;
  }
  return changed;
}

/** "YYYY-MM-DD HH:mm:ss" in the phone's local time, as the back end answers log times. */
export function localDateTime(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

function writeDeviceLog(device: SimDevice, content: DataPoints): void {
  deviceLogs().push({ mac: device.mac, productKey: device.productKey, ctime: localDateTime(), logType: 1, content: JSON.stringify(content) });
}

import type { BuiltInProductId } from '../../src/stores/products/builtInProducts';
import type { DataPoints } from './kinds';
import { sandboxProductKeys } from './productKeys';
import { findSimDevice, type SimDevice } from './simDevices';

// What a simulated gateway does with its sub-device list data point: after a stop and a start
// it reports, in frames of type 0, the devices in pairing mode near it as it finds them; it
// answers a register request (type 1) with its results (type 2), registering only what it was
// sent; it keeps the bind results (type 3) it is told. Its frames are coded here, apart from the
// app's own codec, as the gateway's firmware would.

export interface PairingDevice {
  product: BuiltInProductId;
  productKey: string;
  mac: string;
  gatewayDid: string;
  failRegister: boolean;
}

interface GatewayScan {
  scanning: boolean;
  found: PairingDevice[];
}

export const FIND_DELAY_MS = 400;
export const REGISTER_DELAY_MS = 400;

const pairing: PairingDevice[] = [];
const scans = new Map<string, GatewayScan>();
const bindReports: { gatewayDid: string; frame: number[] }[] = [];
let serial = 0;

type Report = (gateway: SimDevice) => void;
type Register = (device: PairingDevice, gateway: SimDevice) => void;
let report: Report = () => undefined;
let register: Register = () => undefined;

export function useGatewayHooks(hooks: { report: Report; register: Register }): void {
  report = hooks.report;
  register = hooks.register;
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** Frame: type, count, then per product key its length, text, MAC count and MACs. */
function encode(type: number, lists: { productKey: string; mac: string }[][]): number[] {
  const out = [type];
  for (const list of lists) {
    out.push(list.length);
    const keys = [...new Set(list.map((d) => d.productKey))];
    for (const key of keys) {
      const macs = list.filter((d) => d.productKey === key).map((d) => d.mac);
      out.push(key.length, ...ascii(key), macs.length);
      for (const mac of macs) out.push(mac.length, ...ascii(mac));
    }
  }
  return out;
}

function decodeFirstList(frame: number[]): { productKey: string; mac: string }[] {
  const out: { productKey: string; mac: string }[] = [];
  let p = 2;
  const text = (at: number, n: number) => String.fromCharCode(...frame.slice(at, at + n));
  while (out.length < (frame[1] ?? 0) && p < frame.length) {
    const lpk = frame[p];
    const productKey = text(p + 1, lpk);
    p += 1 + lpk;
    const m = frame[p] ?? 0;
    p += 1;
    if (m === 0) break;
    for (let i = 0; i < m; i += 1) {
      const lmac = frame[p] ?? 0;
      out.push({ productKey, mac: text(p + 1, lmac) });
      p += 1 + lmac;
    }
  }
  return out;
}

function scanOf(gatewayDid: string): GatewayScan {
  let scan = scans.get(gatewayDid);
  if (!scan) scans.set(gatewayDid, (scan = { scanning: false, found: [] }));
  return scan;
}

function setFrame(gateway: SimDevice, frame: number[]): void {
  (gateway.data as Record<string, unknown>).Device_List = frame;
  report(gateway);
}

function reportFound(gatewayDid: string): void {
  const gateway = findSimDevice(gatewayDid);
  const scan = scanOf(gatewayDid);
  if (!gateway || !scan.scanning) return;
  const near = pairing.filter((d) => d.gatewayDid === gatewayDid);
  const fresh = near.filter((d) => !scan.found.includes(d));
  if (fresh.length === 0) return;
  scan.found.push(...fresh);
  setFrame(gateway, encode(0, [scan.found]));
}

const pendingTimers = new Map<ReturnType<typeof setTimeout>, typeof clearTimeout>();

function soon(run: () => void, ms: number): void {
  const timer = setTimeout(() => {
    pendingTimers.delete(timer);
    run();
  }, ms);
  pendingTimers.set(timer, clearTimeout);
}

/** Drops the finds and registrations still to come (a test's end). */
export function stopGatewayTimers(): void {
  for (const [timer, clear] of pendingTimers) clear(timer);
  pendingTimers.clear();
}

const macOf = () => {
  serial += 1;
  return ('5A' + serial.toString(16).padStart(4, '0') + Math.floor(Math.random() * 0xffffff).toString(16).padStart(6, '0')).toUpperCase();
};

export const gatewayPairing = {
  /** A device of `product` in pairing mode near the gateway; the gateway finds it while it scans. */
  putInPairingMode(product: BuiltInProductId, gateway: SimDevice | string, options: { failRegister?: boolean; mac?: string } = {}): PairingDevice {
    const gatewayDid = typeof gateway === 'string' ? gateway : gateway.did;
    const device: PairingDevice = {
      product,
      productKey: sandboxProductKeys[product],
      mac: (options.mac ?? macOf()).toUpperCase(),
      gatewayDid,
      failRegister: options.failRegister === true,
    };
    pairing.push(device);
    soon(() => reportFound(gatewayDid), FIND_DELAY_MS);
    return device;
  },

  pairingDevices(): PairingDevice[] {
    return [...pairing];
  },

  bindReports() {
    return bindReports.map((r) => ({ ...r, frame: [...r.frame] }));
  },

  isScanning(gateway: SimDevice | string): boolean {
    return scanOf(typeof gateway === 'string' ? gateway : gateway.did).scanning;
  },

  reset(): void {
    pairing.length = 0;
    scans.clear();
    bindReports.length = 0;
  },
};

/** A write to a gateway: the scan commands and the sub-device list frames. */
export function gatewayWrite(gateway: SimDevice, data: Record<string, unknown>): void {
  const scan = scanOf(gateway.did);
  if (data.Stop_Scan === true || data.Stop_ScanBleWireless === true) scan.scanning = false;
  const start = data.Start_Scan ?? data.Start_ScanBleWireless;
  if (typeof start === 'number' && start > 0) {
    scan.scanning = true;
    scan.found = [];
    soon(() => reportFound(gateway.did), FIND_DELAY_MS);
  }
  const frame = data.Device_List;
  if (!Array.isArray(frame) || frame.length < 2) return;
  if (frame[0] === 1) {
    const asked = decodeFirstList(frame as number[]);
    const ok: PairingDevice[] = [];
    const failed: PairingDevice[] = [];
    for (const entry of asked) {
      const device = pairing.find((d) => d.gatewayDid === gateway.did && d.mac === entry.mac.toUpperCase() && d.productKey === entry.productKey);
      if (!device) continue;
      (device.failRegister ? failed : ok).push(device);
    }
    soon(() => {
      for (const device of ok) {
        pairing.splice(pairing.indexOf(device), 1);
        register(device, gateway);
      }
      setFrame(gateway, encode(2, [ok, failed]));
    }, REGISTER_DELAY_MS);
  } else if (frame[0] === 3) {
    bindReports.push({ gatewayDid: gateway.did, frame: [...(frame as number[])] });
  }
}

export type GatewayDataPoints = DataPoints;

import { sandboxNetwork } from '../network';
import { simError, type SimError } from './errors';
import type { SimDevice } from './simDevices';

// Devices waiting to be added over Wi-Fi, their own hotspot or Bluetooth, and what they do while
// the app provisions. AirLink and Wi-Fi over Bluetooth: while a provisioning call runs with the
// router's name and password, each waiting device of that mode joins after its `joinMs` and is
// listed by the SDK as an unbound LAN device. SoftAP: the device offers a hotspot named with its
// product's prefix; onboarding works only while the phone is on it, binds the device and puts the
// phone back on the router. Bluetooth: the device is found after its `joinMs` and announced.

export type PairingMode = 'AIR_LINK' | 'BT_WIFI' | 'SOFT_AP' | 'BLE';

export interface WaitingDevice {
  mode: PairingMode;
  joinMs: number;
  productKey: string;
  mac: string;
  hotspot?: string;
  create(): SimDevice;
}

/** The sandbox's own answer to a provisioning call with the wrong Wi-Fi password. */
export const WRONG_WIFI_PASSWORD = 8340;
export const WRONG_PASSWORD_AFTER_MS = 1500;

const SDK_MODES: Record<number, PairingMode> = { 0: 'SOFT_AP', 2: 'AIR_LINK', 4: 'BT_WIFI' };

const waiting: WaitingDevice[] = [];
/** joined the router, not yet bound by anyone */
const joined: SimDevice[] = [];

export const provisioning = {
  waiting: () => [...waiting],
  joined: () => [...joined],
  wait(device: WaitingDevice): void {
    waiting.push(device);
    if (device.hotspot) sandboxNetwork.offerHotspot(device.hotspot);
  },
  take(device: WaitingDevice): void {
    const at = waiting.indexOf(device);
    if (at >= 0) waiting.splice(at, 1);
    if (device.hotspot) sandboxNetwork.withdrawHotspot(device.hotspot);
  },
  addJoined(device: SimDevice): void {
    joined.push(device);
  },
  /** A device bound since it joined is the user's now and no longer listed as unbound. */
  unbound(isBound: (device: SimDevice) => boolean): SimDevice[] {
    for (let i = joined.length - 1; i >= 0; i -= 1) if (isBound(joined[i])) joined.splice(i, 1);
    return [...joined];
  },
  reset(): void {
    waiting.length = 0;
    joined.length = 0;
  },
};

export interface OnboardingPlan {
  /** the call fails with this error after `afterMs` */
  fail?: { error: SimError; afterMs: number };
  /** these devices join, each after its own `joinMs` */
  joining: WaitingDevice[];
}

/** What a provisioning call with these parameters leads to; undefined when no device waits for its mode. */
export function planOnboarding(params: { mode?: unknown; ssid?: unknown; key?: unknown }): OnboardingPlan | undefined {
  const mode = SDK_MODES[Number(params.mode)];
  if (!mode) return undefined;
  const candidates = waiting.filter((device) => device.mode === mode);
  if (candidates.length === 0) return undefined;
  const router = sandboxNetwork.router();
  const phone = sandboxNetwork.current();
  if (mode === 'SOFT_AP') {
    const device = candidates.find((d) => phone.type === 'wifi' && d.hotspot === phone.ssid);
    // Off the device's hotspot the app cannot reach the device: the call runs into its time-out.
    if (!device) return { joining: [] };
    if (params.ssid !== router.ssid || params.key !== router.password) {
      return { fail: { error: simError(WRONG_WIFI_PASSWORD, 'wrong Wi-Fi password'), afterMs: WRONG_PASSWORD_AFTER_MS }, joining: [] };
    }
    return { joining: [device] };
  }
  // The devices hear only the 2.4 GHz network; a 5 GHz name reaches nothing.
  if (params.ssid !== router.ssid) return { joining: [] };
  if (params.key !== router.password) {
    return { fail: { error: simError(WRONG_WIFI_PASSWORD, 'wrong Wi-Fi password'), afterMs: WRONG_PASSWORD_AFTER_MS }, joining: [] };
  }
  return { joining: candidates };
}

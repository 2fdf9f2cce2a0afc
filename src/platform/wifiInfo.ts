import NetInfo from '@react-native-community/netinfo';

import { lookupNativeModule } from './registry';

// The phone's current connection: its type ("wifi", "cellular", "none", ...) and, on Wi-Fi, the
// name of the network. Phones answer through the network-state library (the name needs the
// location permission); a stand-in registered as "wifiInfo" takes its place where the platform
// cannot tell the network's name, as in a browser.

export interface NetworkState {
  type: string;
  /** the Wi-Fi network's name; null or absent when unknown */
  ssid?: string | null;
}

export interface WifiInfoFacility {
  fetch(): Promise<NetworkState>;
  /** Calls `listener` at every change of the connection; answers the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

export const WIFI_INFO_MODULE = 'wifiInfo';

const fromNetInfo = (state: { type?: string; details?: unknown }): NetworkState => ({
  type: String(state?.type ?? 'unknown'),
  ssid: (state?.details as { ssid?: string | null } | null)?.ssid ?? null,
});

const netInfoFacility: WifiInfoFacility = {
  fetch: async () => fromNetInfo(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(fromNetInfo(state))),
};

export function wifiInfo(): WifiInfoFacility {
  return lookupNativeModule<WifiInfoFacility>(WIFI_INFO_MODULE) ?? netInfoFacility;
}

/** The current Wi-Fi network's name, or "" when the phone is not on Wi-Fi or the name is unknown. */
export async function currentSSID(): Promise<string> {
  try {
    const state = await wifiInfo().fetch();
    return state.type.toLowerCase() === 'wifi' ? (state.ssid ?? '') : '';
  } catch {
    return '';
  }
}

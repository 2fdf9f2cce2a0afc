import type { ProductConfig } from '../../stores/products/productCatalog';
import { isBTWifiConfig, isMeshGateway } from '../../stores/products/productCatalog';

/** The mode of the screen: the given one, else AIR_LINK for an automatic product, else its first mode. */
export function provisioningMode(type: string | undefined, product: ProductConfig | undefined): string {
  if (type) return type;
  const modes = product?.networkConfigType ?? ['SOFT_AP'];
  if (modes.includes('AUTO')) return 'AIR_LINK';
  return String(modes[0] ?? 'SOFT_AP');
}

/** Whether the next step goes through the device tips (automatic modes) or the manual steps. */
export function nextRoute(mode: string): 'AddDeviceTips' | 'ManualConfig' {
  return mode === 'AIR_LINK' || mode === 'BT_WIFI' || mode === 'LAN' ? 'AddDeviceTips' : 'ManualConfig';
}

export const is5gNetwork = (ssid: string, whiteList: readonly string[]) => !whiteList.includes(ssid) && /5g/i.test(ssid);

/** Network names that say nothing: the system hides the real name behind them. */
export function isUnknownSsid(ssid: string | null | undefined, os: string, version: string | number): boolean {
  if (ssid === 'error' || ssid === '<unknown ssid>') return true;
  if (os === 'ios' && parseInt(String(version), 10) > 12) return ssid == null || ssid === '' || ssid === 'Wi-Fi' || ssid === 'WLAN';
  return ssid == null || ssid === '';
}

export const needsBluetooth = (product: ProductConfig | undefined) => isMeshGateway(product) || isBTWifiConfig(product);

export type StatusKind =
  | 'NO_WIFI'
  | 'LOCATION_OFF'
  | 'NO_LOCATION_PERMISSION'
  | 'BLUETOOTH_UNAUTHORIZED'
  | 'BLUETOOTH_OFF'
  | undefined;

/** Which bar stands under the network line; the first that holds wins. */
export function statusBar(s: {
  haveQueried: boolean;
  ssid: string;
  enableWifi: boolean;
  hasLocationPermission: boolean;
  bluetooth: boolean;
  bluetoothPermissions: boolean;
  bluetoothOpen: boolean;
}): StatusKind {
  if (!s.haveQueried) return undefined;
  if (!s.ssid) {
    if (!s.enableWifi) return 'NO_WIFI';
    return s.hasLocationPermission ? 'LOCATION_OFF' : 'NO_LOCATION_PERMISSION';
  }
  if (s.bluetooth && !s.bluetoothPermissions) return 'BLUETOOTH_UNAUTHORIZED';
  if (s.bluetooth && !s.bluetoothOpen) return 'BLUETOOTH_OFF';
  return undefined;
}

/**
 * Stamps network queries so that only the newest one changes the screen: a query that started
 * earlier and answers later is dropped.
 */
export class QueryStamps {
  private latest = 0;
  start(): number {
    this.latest += 1;
    return this.latest;
  }
  isCurrent(stamp: number): boolean {
    return stamp >= this.latest;
  }
}

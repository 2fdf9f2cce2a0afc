import type { SelectionEntry } from '../../stores/configWifi';
import { sameDeviceKey } from '../../stores/provisioning/consumptionQueue';
import type { Device } from '../../stores/deviceList';
import { isBTWifiConfig, isMeshGateway, type ProductConfig } from '../../stores/products/productCatalog';
import type { ScanType } from '../../stores/provisioning/scanTool';
import { getAlternativeConfigType } from '../ConfigDevice/configType';

export const SCAN_DEVICE_TIME_MAX = 60;
export const SCAN_DEVICE_TIME = 3;
export const SHOW_MANUAL_TIP_TIME = 20;
export const SCANNING_TYPES = ['AIR_LINK', 'BT_WIFI', 'LAN'];

/** The engine the discovery screen runs for its navigation type. */
export function engineType(type: string | undefined, product: ProductConfig | undefined, gatewayDevice: unknown): ScanType {
  if (type === 'AIR_LINK') return isMeshGateway(product) && gatewayDevice ? 'BT_GATEWAY' : 'AIR_LINK';
  return isBTWifiConfig(product) ? 'BT_WIFI' : 'AIR_LINK';
}

export interface DiscoverRow {
  mac: string;
  name?: string;
  sno?: string | number;
  productKey: string;
  isBind?: boolean | number;
  isSubscribed?: boolean;
  isOnline?: boolean;
  did: string;
  netStatus?: number;
}

/** The rows: each bound entry of the adding that the SDK's list knows, with the SDK's state. */
export function buildRows(entries: SelectionEntry[], sdkList: Partial<Device>[]): DiscoverRow[] {
  const byKey = new Map<string, Partial<Device>>();
  for (const record of sdkList) if (record?.mac) byKey.set(sameDeviceKey(record), record);
  const rows: DiscoverRow[] = [];
  for (const entry of entries) {
    const record = byKey.get(sameDeviceKey(entry));
    if (!record) continue;
    rows.push({
      mac: String(entry.mac),
      name: entry.name,
      sno: entry.sno,
      productKey: String(record.productKey),
      isBind: record.isBind,
      isSubscribed: record.isSubscribed,
      isOnline: record.isOnline,
      did: String(record.did ?? ''),
      netStatus: record.netStatus,
    });
  }
  return rows;
}

export const rowLoading = (row: DiscoverRow) => !((row.isBind === true || row.isBind === 1) && row.netStatus === 2 && row.sno !== undefined);

/** The tip under the button: the manual road, when the product's other mode is SoftAP. */
export function manualTip(product: ProductConfig | undefined, type: string | undefined): string {
  const other = getAlternativeConfigType({ networkConfigType: product?.networkConfigType as string[] | undefined, current: type });
  return other === 'SOFT_AP' || type === 'SOFT_AP' ? 'ELSE_DEVICE_UNDISCOVERED' : '';
}

/** Rows that still need a name; only rows on the screen can be named. */
export const unnamedRows = (rows: DiscoverRow[]) => rows.filter((row) => !row.name);

import { getSceneConditionsConfig } from '../../../config/appConfig';
import type { Device } from '../../../stores/deviceList';
import type { DerivedGroup, Home } from '../../../services/homeTypes';
import { getItemForPk } from '../../../stores/products/productLookup';
import type { ProductConfig } from '../../../services/productTypes';
import { isSameDevice, roomNameOf } from '../../../stores/rules/quickTool';
import {
  COMPLETE_MANUALLY,
  CONDITION_TYPES,
  FENCE,
  RESULTS_TYPES,
  type KindEntry,
  type SceneCondition,
} from '../../../stores/scenes/model';

// The rows of the condition and result kind pickers: the general kinds the configuration leaves,
// and the devices (and, for results, the groups) of the current home that can take part.

export interface DeviceKindRow {
  did?: string;
  sno?: string | number;
  title: string;
  tips?: string;
  mac?: string;
  productKey?: string;
  /** the product picture's address */
  icon?: string;
  isGroup?: true;
}

/** Whether the configuration's scene conditions list switches the kind off. */
function disabledByConfig(id: string): boolean {
  const list = getSceneConditionsConfig();
  return Array.isArray(list) && list.some((entry) => entry?.id === id && entry.enabled === false);
}

/** Timer and weather, less what the configuration switches off. */
export function conditionKinds(): KindEntry[] {
  return CONDITION_TYPES.filter((kind) => kind.id !== COMPLETE_MANUALLY && kind.id !== FENCE && !disabledByConfig(kind.id));
}

/** All result kinds, without running a manual scene from a manual scene or where the configuration says no. */
export function resultKinds(firstCondition: SceneCondition | undefined): KindEntry[] {
  const manual = firstCondition?.type === COMPLETE_MANUALLY;
  return RESULTS_TYPES.filter((kind) => kind.id !== COMPLETE_MANUALLY || (!manual && !disabledByConfig(COMPLETE_MANUALLY)));
}

const GATEWAY_PICTURE = 'app_device_gateway';

/**
 * Gateways take part neither as conditions nor as results. Their picture address usually says
 * so, but an address need not: the product's own gateway and center-control flags are asked too.
 */
function isGatewayRow(product: ProductConfig, icon: string | undefined): boolean {
  return (
    (icon ?? '').includes(GATEWAY_PICTURE) || product.isGatewayProduct === true || product.isCenterControlProduct === true
  );
}

type DeviceLike = Pick<Device, 'did' | 'sno' | 'name' | 'mac' | 'productKey'> & { groupID?: unknown };

/** The devices of the home that a condition can name, room by room. */
export function conditionDeviceRows(
  homes: { data: Home[]; current?: unknown },
  devices: readonly DeviceLike[],
  defaultRoomName: string,
): DeviceKindRow[] {
  const home = homes.data.find((h) => String(h.id) === String(homes.current));
  if (!home) return [];
  const rows: DeviceKindRow[] = [];
  for (const room of home.rooms ?? []) {
    for (const entry of room.devices ?? []) {
      const device = devices.find((d) => isSameDevice(d, entry));
      const product = device && getItemForPk(device.productKey);
      if (!device || !product) continue;
      const icon = device.groupID != null && device.groupID !== '' && product.groupIcon ? product.groupIcon : product.icon;
      if (isGatewayRow(product, icon)) continue;
      rows.push({
        did: device.did,
        sno: device.sno,
        title: device.name ?? '',
        tips: roomNameOf(room) || defaultRoomName,
        mac: device.mac,
        productKey: device.productKey,
        icon,
      });
    }
  }
  return rows;
}

type HomeDeviceLike = DeviceLike & { roomName?: string };

/** The devices of the home a result can command, then its groups. */
export function resultDeviceRows(homeDevices: readonly HomeDeviceLike[], groups: readonly DerivedGroup[]): DeviceKindRow[] {
  const rows: DeviceKindRow[] = [];
  for (const device of homeDevices) {
    const product = getItemForPk(device.productKey);
    if (!product || product.isGhostProduct === true || isGatewayRow(product, product.icon)) continue;
    rows.push({
      did: device.did,
      sno: device.sno,
      title: device.name ?? '',
      tips: device.roomName,
      mac: device.mac,
      productKey: device.productKey,
      icon: product.icon,
    });
  }
  for (const group of groups) {
    rows.push({
      sno: group.id,
      title: group.name ?? '',
      productKey: group.productKey,
      isGroup: true,
      tips: group.roomName,
      icon: getItemForPk(group.productKey)?.icon,
    });
  }
  return rows;
}

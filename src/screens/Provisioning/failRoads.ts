import { getAlternativeConfigType } from '../ConfigDevice/configType';

// Where each choice of a failure screen leads, by the mode of the failed attempt.

export type FailMode = 'AUTO_MODE' | 'SOFT_AP' | 'OTHER';

export function failModeOf(type: string | undefined): FailMode {
  const mode = type || 'SOFT_AP';
  if (mode === 'AIR_LINK' || mode === 'BT_WIFI') return 'AUTO_MODE';
  if (mode === 'SOFT_AP') return 'SOFT_AP';
  return 'OTHER';
}

export interface Road {
  route?: string;
  /** changes to the copied parameters */
  params?: Record<string, unknown>;
  event?: { id: 'AutoAddDeviceFailPageCount' | 'ManualAddDeviceFailPageCount'; selectHandle: string };
  /** the no-network modal is started again first */
  startNetworkModal?: boolean;
}

export function failTitle(type: string | undefined): string | undefined {
  const mode = failModeOf(type);
  return mode === 'AUTO_MODE' ? 'NO_DEVICE' : mode === 'SOFT_AP' ? 'MANUAL_ADD_FAILED' : undefined;
}

const auto = (selectHandle: string) => ({ id: 'AutoAddDeviceFailPageCount' as const, selectHandle });
const manual = (selectHandle: string) => ({ id: 'ManualAddDeviceFailPageCount' as const, selectHandle });

export function backRoad(type: string | undefined): Road {
  return { route: failModeOf(type) === 'SOFT_AP' ? 'ManualConfig' : 'AddDeviceTips' };
}

export function resetRoad(type: string | undefined): Road {
  switch (failModeOf(type)) {
    case 'AUTO_MODE':
      return { route: 'ResetAirLinkTips', params: { from: 'DeviceNotFound' }, event: auto('Reset') };
    case 'SOFT_AP':
      return { route: 'ManualConfig', params: { from: 'Reset' }, event: manual('ResetDeviceToConfig') };
    default:
      return {};
  }
}

export function changeNetworkRoad(type: string | undefined): Road {
  const road: Road = { route: 'WifiSelect', params: { from: 'ChangeWifiPassword' } };
  switch (failModeOf(type)) {
    case 'AUTO_MODE':
      return { ...road, event: auto('ChangeWifiPassword') };
    case 'SOFT_AP':
      return { ...road, event: manual('ChangeWifiPassword'), startNetworkModal: true };
    default:
      return road;
  }
}

export function retryRoad(type: string | undefined): Road {
  switch (failModeOf(type)) {
    case 'AUTO_MODE':
      return { route: 'AddDeviceTips', params: { from: 'Retry' }, event: auto('Retry') };
    case 'SOFT_AP':
      return { route: 'ManualConfig', params: { from: 'Retry' }, event: manual('Retry') };
    default:
      return { route: 'AddDeviceTips', params: { from: 'Retry' } };
  }
}

/** The tips link under the retry button: the product's other mode, if it has one. */
export function otherModeRoad(networkConfigType: string[] | undefined, type: string | undefined): (Road & { text: string }) | undefined {
  const other = getAlternativeConfigType({ networkConfigType, current: type || 'SOFT_AP' });
  if (other === 'AIR_LINK' || other === 'BT_WIFI') {
    return {
      text: other === 'AIR_LINK' ? 'TRY_ADDING_DEVICES_AUTO' : 'TRY_ADDING_DEVICES_BT',
      route: 'AddDeviceTips',
      params: { type: other, from: 'tryAuto' },
      event: manual('tryAuto'),
      startNetworkModal: true,
    };
  }
  if (other === 'SOFT_AP') {
    return { text: 'TRY_ADDING_DEVICES_MANUALLY', route: 'ManualConfig', params: { from: 'tryManual' }, event: auto('tryManual') };
  }
  return undefined;
}

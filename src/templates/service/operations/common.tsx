/*
 * Operations a panel calls by name for page navigation, toasts, permissions, statistics and
 * storage. The service comes first and supplies the page's state: the template id for storage
 * keys, the router params and the demo flag. `updateRouterParams` replaces the params whose
 * callback `back` later runs. Panel arguments are untyped at run time, so several operations check
 * or coerce them before use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';

import { rootNavigation } from '../../../lib/navigationPort';
import { deviceLog } from '../../../lib/deviceLog';
import { AppIcon } from '../../../components/AppIcon';
import { Toast } from '../../../components/Toast';
import { OpenAppSettings } from '../../../platform/openAppSettings';
import { PermissionUtil, isPermissionKey } from '../../../services/permissionUtil';
import { postCalculateEvent } from '../../../services/statistics';
import { homes, type NavigationHandle } from '../../../stores/homes';
import type { OperationTable, TemplateServiceCore as TemplateService } from '../serviceCore';

export const navigation = () => rootNavigation();
/**
 * Does nothing while there is no navigation. An absent or empty key is left out of the action
 * altogether.
 */
export const navigate = (name: string, params?: object, key?: string) =>
  navigation()?.dispatch(CommonActions.navigate(key ? ({ name, params, key } as never) : { name, params }));

/**
 * For template 'tpl.a' and key 'colorList' this gives
 * 'templateService.serviceKey:tpl.a:colorList'. Devices with the same template share the value.
 */
export const storageKey = (service: TemplateService, key: string) => `templateService.serviceKey:${service._templateId}:${key}`;

/**
 * The kind indexes `Toast` directly, so this list decides which of its members a panel can call.
 */
const TOAST_KINDS = ['success', 'error', 'info', 'fail', 'loading', 'delayLoading', 'hide', 'hidden'] as const;

/** The owner check with its toast, for operations that change the current home's records. */
export const ownerGuard = () => homes.checkHomeOwner(true);

export const commonOperations: OperationTable = {
  // Both ids are compared because a group's record may lack a did: two missing dids are equal, and
  // the group id then tells them apart.
  updateDevice(service, device) {
    // The page keeps its record up to date itself; a panel's record, of its own device or another,
    // would point the page's commands and reads wherever the panel liked.
    if (device?.did !== service._device.did || device?.groupID !== service._device.groupID) {
      deviceLog.error('templateService refused', 'updateDevice', String(device?.did ?? device?.groupID ?? ''));
    }
  },
  updateRouterParams(service, routerParams) {
    service._routerParams = routerParams;
  },

  // The callback runs after the step back is dispatched, and without arguments.
  back(service) {
    navigation()?.dispatch(CommonActions.goBack());
    const callback = service._routerParams?.callback;
    if (typeof callback === 'function') callback();
  },

  favorite: () => undefined,

  toast(_service, kind: string, text?: string) {
    if (!(TOAST_KINDS as readonly string[]).includes(kind)) return;
    (Toast as unknown as Record<string, (text?: string) => void>)[kind](text);
  },

  // Anything but an explicit false counts as true, including a missing flag.
  checkHomeOwner: (_service, flag?: boolean) => homes.checkHomeOwner(flag !== false),

  AliIcon: (_service, name: string) => <AppIcon name={name} size={30} />,

  // Keeps the low byte of each value: 10 gives '0a', 256 gives '00', -1 gives 'ff'. A non-number
  // gives '00' and a non-array an empty string.
  HexStrFormNumberArray: (_service, values: number[]) =>
    (Array.isArray(values) ? values : []).map((v) => (Number(v) & 0xff).toString(16).padStart(2, '0')).join(''),

  postCalculateEvent: (_service, event: { id: string; extra?: Record<string, string | number | boolean> }) => {
    if (event?.id) postCalculateEvent(event);
  },

  async hasPermission(_service, key: string) {
    // An unknown key is answered with false before the permission service is asked.
    if (!isPermissionKey(key)) return false;
    const result = await PermissionUtil.hasPermission({ key });
    return result.permission === true;
  },

  async openAppSettings() {
    OpenAppSettings.open();
  },

  asyncSetStorage(service, key: string, value: string) {
    // A demo device's storage lives with its page, so trying a panel out changes nothing real.
    if (service.isDemo) {
      service.demoStorage.set(String(key), String(value));
      return Promise.resolve();
    }
    return AsyncStorage.setItem(storageKey(service, String(key)), value);
  },

  // A missing key gives null on both paths; the map's undefined is turned into it.
  async asyncGetStorage(service, key: string) {
    if (service.isDemo) return service.demoStorage.get(String(key)) ?? null;
    return (await AsyncStorage.getItem(storageKey(service, String(key)))) ?? null;
  },
};

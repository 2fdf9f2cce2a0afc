import { Linking, Platform } from 'react-native';

import { lookupNativeModule } from './registry';

// Opens a page of the phone's system settings by its Android action name. Android takes the
// action as an intent; a stand-in registered as "systemSettings" plays the pages elsewhere (the
// sandbox's Wi-Fi sheet in a browser). A page that will not open is ignored.

export interface SystemSettingsFacility {
  open(action: string): void;
}

export const SYSTEM_SETTINGS_MODULE = 'systemSettings';
export const SETTINGS_ACTIONS = {
  wifi: 'android.settings.WIFI_SETTINGS',
  location: 'android.settings.LOCATION_SOURCE_SETTINGS',
  bluetooth: 'android.settings.BLUETOOTH_SETTINGS',
} as const;

export function hasSystemSettingsStandIn(): boolean {
  return lookupNativeModule<SystemSettingsFacility>(SYSTEM_SETTINGS_MODULE) != null;
}

export async function openSystemSettings(action: string): Promise<void> {
  const standIn = lookupNativeModule<SystemSettingsFacility>(SYSTEM_SETTINGS_MODULE);
  try {
    if (Platform.OS === 'android') await Linking.sendIntent(action);
    else standIn?.open(action);
  } catch {
    // A convenience: the screen has already said what to turn on.
  }
}

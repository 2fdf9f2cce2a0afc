import { Linking, Platform } from 'react-native';

import { appConfig } from '../config/appConfig';
import { getDeploymentSettings } from '../config/deployment';
import { hasSystemSettingsStandIn, openSystemSettings, SETTINGS_ACTIONS } from '../platform/systemSettings';

export type LinkName = 'wifi' | 'appStore';

async function openIfPossible(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // The settings page is a convenience; nothing to tell the user when it will not open.
  }
}

function appStoreUrl(): string | null {
  const appleID = appConfig.app?.appleID;
  const form = getDeploymentSettings().brand?.appStoreUrl;
  if (!appleID || !form) return null;
  return form.replace('{appleID}', encodeURIComponent(appleID));
}

/** Opens a system page by name; a name without a page on this platform opens nothing. */
export async function openLink(name: LinkName | string): Promise<Error | undefined> {
  if (name === 'wifi' && (Platform.OS === 'android' || (Platform.OS !== 'ios' && hasSystemSettingsStandIn()))) {
    await openSystemSettings(SETTINGS_ACTIONS.wifi);
    return undefined;
  }
  if (Platform.OS === 'ios' && name === 'wifi') {
    await openIfPossible('App-Prefs:');
    return undefined;
  }
  if (Platform.OS === 'ios' && name === 'appStore') {
    const url = appStoreUrl();
    if (url) await openIfPossible(url);
    return undefined;
  }
  return new Error(`no page "${name}" on ${Platform.OS}`);
}

export default openLink;

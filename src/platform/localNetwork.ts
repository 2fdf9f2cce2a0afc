import { Platform } from 'react-native';

import { lookupNativeModule } from './registry';

// Whether the phone's system asks the user for access to the local network before an app may
// talk to devices on it (iOS from version 14). A stand-in registered as "localNetwork" answers
// in its place where there is no such system, so the sandbox can play either kind of phone.

export interface LocalNetworkFacility {
  requiresPermission(): boolean;
}

export const LOCAL_NETWORK_MODULE = 'localNetwork';

export function requiresLocalNetworkPermission(): boolean {
  const standIn = lookupNativeModule<LocalNetworkFacility>(LOCAL_NETWORK_MODULE);
  if (standIn) return standIn.requiresPermission() === true;
  return Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) >= 14;
}

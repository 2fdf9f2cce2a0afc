import { openAuthSessionAsync } from 'expo-web-browser';

import { lookupNativeModule } from './registry';

// The browser sign-in of an outside account: the phone's browser opens the address and the
// return address it is sent back to comes back here. Where no browser session can run (the
// sandbox), a stand-in plays the outside sign-in page.

export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' };

export interface AuthSessionFacility {
  open(url: string, redirectUrl: string): Promise<AuthSessionResult>;
}

export const AUTH_SESSION_MODULE = 'authSession';

export function openAuthSession(url: string, redirectUrl: string): Promise<AuthSessionResult> {
  const standIn = lookupNativeModule<AuthSessionFacility>(AUTH_SESSION_MODULE);
  if (standIn) return standIn.open(url, redirectUrl);
  return openAuthSessionAsync(url, redirectUrl) as Promise<AuthSessionResult>;
}

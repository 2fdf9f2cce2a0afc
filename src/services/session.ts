import { Platform } from 'react-native';

import { secureStorage } from '../platform/secureStorage';
import { appConfig, getTheme, supportWidget } from '../config/appConfig';
import { getM2mStageUrl, getM2mUrl, getOkuApiUrl, getOpenApiUrl } from '../config/serverTable';
import { appEvents } from '../lib/appEvents';
import { lookupNativeModule } from '../platform/registry';
import { language } from '../config/language';
import { cloudLog } from './cloudLog';

/** The session as the back end hands it out and as it is stored. */
export interface TokenInfo {
  token: string;
  uid?: string;
  refreshToken?: string;
  /** unix seconds at which `token` was issued */
  createdAt?: number;
  /** unix seconds at which `token` expires */
  expiredAt?: number;
}

/** Every secure-storage key that belongs to the session. */
export const SESSION_KEYS = ['token', 'uid', 'refreshToken', 'createdAt', 'expiredAt'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];

// The session values every cloud client reads when it builds a request.
const values = { token: '', uid: '' };

// The number of the current session: it moves on whenever the signed-in user changes or a session
// ends, so an answer to a request asked under one session is never written under the next.
let epoch = 0;
appEvents.addListener('sessionEnded', () => {
  epoch += 1;
});

function setUid(uid: string): void {
  if (uid === values.uid) return;
  values.uid = uid;
  epoch += 1;
}

/** The current session's number. */
export function sessionEpoch(): number {
  return epoch;
}

/**
 * A check made when a request is asked: it holds while that session is still the current one.
 * Every store write that follows a request passes it first.
 */
export function sessionCheck(): () => boolean {
  const asked = epoch;
  return () => asked === epoch;
}

/** The current session token; empty text when nobody is logged in. */
export function getSessionToken(): string {
  return values.token;
}

/** The current user id; empty text after a log-out. */
export function getSessionUid(): string {
  return values.uid;
}

/** Makes restored (start-up) or emptied (log-out) values current without touching storage. */
export function setSessionValues(next: { token?: string; uid?: string }): void {
  if (next.token !== undefined) values.token = next.token;
  if (next.uid !== undefined) setUid(next.uid);
}

interface ShortcutModule {
  setToken(token: string, callback: (...args: unknown[]) => void): void;
}

interface WidgetModule {
  setUpAppInfo(info: Record<string, unknown>): void;
}

interface GeofenceModule {
  setServerInfo(info: GeofenceServerInfo, callback: (...args: unknown[]) => void): void;
}

export interface GeofenceServerInfo {
  url: string;
  appKey: string;
  token: string;
  version: string;
  type: string;
}

async function geofenceServerInfo(token: string): Promise<GeofenceServerInfo> {
  return {
    url: (await getOkuApiUrl()) + 'app/riradOvur/auto_scenes/enclosure/report',
    appKey: appConfig.quorvel.iosAppID,
    token,
    version: '1.0',
    type: 'appId',
  };
}

async function handGeofenceToken(token: string): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const native = lookupNativeModule<GeofenceModule>('geofenceModule');
  if (!native) return;
  const info = await geofenceServerInfo(token);
  await new Promise<void>((resolve) => native.setServerInfo(info, () => resolve()));
}

/**
 * What a login hands on to the phone's geofence and permission services. The geofence hand-over
 * is built in; the permission manager plugs its push check in here when it loads.
 */
export interface SessionCompanions {
  setServerInfo(): Promise<unknown> | unknown;
  checkPushPermission(): void;
}

let companions: SessionCompanions = {
  setServerInfo: () => (values.token ? handGeofenceToken(values.token) : undefined),
  checkPushPermission: () => undefined,
};

export function useSessionCompanions(next: Partial<SessionCompanions>): void {
  companions = { ...companions, ...next };
}

function updateShortcutToken(token: string): void {
  try {
    if (Platform.OS !== 'ios' || appConfig.supportShortcut?.enable !== true) return;
    lookupNativeModule<ShortcutModule>('shortcutModule')?.setToken(token, () => undefined);
  } catch {
    // The shortcut module is a convenience; a failure there never touches the session.
  }
}

async function updateAppInfoToWidget(token: string): Promise<void> {
  try {
    // The switch already holds the platform rule (iOS, and the browser with its stand-in).
    if (!supportWidget()) return;
    const widget = lookupNativeModule<WidgetModule>('widgetModule');
    if (!widget) return;
    // Without a token (at log-out) the widgets lose the user as well.
    const uid = token ? await secureStorage.getItem('uid') : '';
    widget.setUpAppInfo({
      token,
      uid,
      appKey: appConfig.quorvel.iosAppID,
      openUrl: await getOpenApiUrl(),
      okuUrl: await getOkuApiUrl(),
      m2mUrl: await getM2mUrl(),
      m2mStageUrl: await getM2mStageUrl(),
      languageKey: language.key,
      tintColor: getTheme().tintColor,
    });
  } catch {
    // As above: the widgets catch up at the next token change.
  }
}

function decimal(value: number | undefined): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : undefined;
}

/**
 * Stores and activates a session. Resolves false when storage failed: the steps after the
 * failing one do not run, so a session that could not be kept is never made current.
 */
async function setTokenInfo(info: TokenInfo): Promise<boolean> {
  try {
    await secureStorage.setItem('token', info.token);
    if (info.uid !== undefined) {
      setUid(info.uid);
      await secureStorage.setItem('uid', info.uid);
    }
    const createdAt = decimal(info.createdAt);
    const expiredAt = decimal(info.expiredAt);
    if (info.refreshToken) {
      await secureStorage.setItem('refreshToken', info.refreshToken);
      // Times that cannot be read are not kept: a session without them is never renewed.
      if (createdAt !== undefined) await secureStorage.setItem('createdAt', createdAt);
      else await secureStorage.removeItem('createdAt');
      if (expiredAt !== undefined) await secureStorage.setItem('expiredAt', expiredAt);
      else await secureStorage.removeItem('expiredAt');
    } else {
      // A stored refresh token must always belong to the current token.
      await secureStorage.removeItem('refreshToken');
      await secureStorage.removeItem('createdAt');
      await secureStorage.removeItem('expiredAt');
    }
    values.token = info.token;
    updateShortcutToken(info.token);
    void updateAppInfoToWidget(info.token);
    return true;
  } catch (err) {
    cloudLog('error', 'session could not be stored', { err });
    return false;
  }
}

async function login(info: TokenInfo): Promise<boolean> {
  if (!(await setTokenInfo(info))) return false;
  try {
    void Promise.resolve(companions.setServerInfo()).catch(() => undefined);
    companions.checkPushPermission();
  } catch {
    // Neither hand-over decides whether the login holds.
  }
  return true;
}

async function getToken(): Promise<string | undefined> {
  try {
    return (await secureStorage.getItem('token')) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Takes the token back from the phone modules that keep a copy of it (log-out). */
async function clearPhoneModules(): Promise<void> {
  updateShortcutToken('');
  // The widgets reach the clouds on their own with what they were given: a log-out takes it back.
  await updateAppInfoToWidget('');
  try {
    await handGeofenceToken('');
  } catch {
    // Nothing left to undo when the module is gone.
  }
}

export const session = {
  setTokenInfo,
  login,
  getToken,
  updateShortcutToken,
  updateAppInfoToWidget,
  clearPhoneModules,
};

export default session;

import { Platform } from 'react-native';

import { secureStorage } from '../platform/secureStorage';
import { appConfig } from '../config/appConfig';
import { getOkuApiUrl } from '../config/serverTable';
import { MASK } from '../lib/mask';
import { cloudLog } from './cloudLog';
import { fetchWithTimeout, type FetchResult, type RequestOptions } from './fetchWithTimeout';
import { logoutOnExpiry } from './logout';
import { EXPIRY_CODES, LINKED_DEVICES_CODE } from './okuCodes';
import { isRefusedPath } from './pathIds';
import { getSessionToken, session } from './session';

export { fetchWithTimeout } from './fetchWithTimeout';
export { logoutOnExpiry, removeToken } from './logout';
export { session } from './session';

/** The one result of every back-end call. */
export interface OkuResult<T = any> {
  /** 200 on success; the back end's code otherwise (1 when it gave none); 0 when no answer came */
  code: number;
  message?: string;
  success: boolean;
  data: T;
}

export type OkuMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OkuRequestOptions {
  method: OkuMethod;
  /** any JSON value; absent for requests without a body */
  body?: unknown;
  headers?: Record<string, string>;
  timeout?: number;
  /**
   * Parts that carry a credential no key names (a bare share token as the body or the answer's
   * data): the log shows them masked.
   */
  secret?: { body?: boolean; answer?: boolean };
}

const REFRESH_PATH = 'app/user/refresh_token';

/** The application id of this platform, as the cloud knows the app. */
export function applicationId(): string {
  const ids = appConfig.quorvel;
  try {
    return Platform.OS === 'ios' ? ids.iosAppID : ids.androidAppID;
  } catch (err) {
    cloudLog('debug', 'platform unknown, using the Android application id', { err });
    return ids.androidAppID;
  }
}

export function noAnswer(): OkuResult<Record<string, never>> {
  return { code: 0, message: '', success: false, data: {} };
}

/** A base address from configuration is spoken to only over TLS. */
export function isSecureBase(base: string): boolean {
  return /^https:\/\/[^/]/i.test(base);
}

function buildRequest(id: string, options: OkuRequestOptions): RequestOptions {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Version: '1.0',
    'X-Quorvel-Application-Id': id,
    ...options.headers,
  };
  const request: RequestOptions = { method: options.method, headers };
  if (options.timeout !== undefined) request.timeout = options.timeout;
  if (options.body !== undefined) request.body = JSON.stringify({ appKey: id, data: options.body, version: '1.0' });
  return request;
}

function parseCode(value: unknown): number {
  const code = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(code) ? code : NaN;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/* ---------- renewal at half life ---------- */

function parseSeconds(text: string | null | undefined): number {
  return text == null ? NaN : parseInt(text, 10);
}

async function renewIfDue(base: string, id: string): Promise<void> {
  const token = getSessionToken();
  if (!token) return;
  const refreshToken = await secureStorage.getItem('refreshToken');
  if (!refreshToken) return;
  const createdAt = parseSeconds(await secureStorage.getItem('createdAt'));
  const expiredAt = parseSeconds(await secureStorage.getItem('expiredAt'));
  if (!Number.isFinite(createdAt) || !Number.isFinite(expiredAt)) return;
  const now = Math.floor(Date.now() / 1000);
  if (!((expiredAt - createdAt) / 2 < now - createdAt)) return;

  const request = buildRequest(id, {
    method: 'POST',
    body: { clientId: id, refresh: true, refresh_token: refreshToken },
  });
  request.headers = { ...request.headers, Authorization: token };
  const url = base + REFRESH_PATH;
  cloudLog('log', 'oku request ' + url, { options: request, path: REFRESH_PATH });
  const answer = await fetchWithTimeout(url, request);
  const body = answer.success && isObject(answer.data) ? answer.data : undefined;
  if (!body || parseCode(body.code) !== 200) {
    cloudLog('log', 'oku result error ' + REFRESH_PATH, answer.success ? answer.data : { err: answer.err });
    return;
  }
  cloudLog('success', 'oku result success ' + REFRESH_PATH, body);
  const data = isObject(body.data) ? body.data : {};
  // An answer for a session that has ended or been replaced meanwhile is stale.
  if (getSessionToken() !== token) return;
  if (typeof data.refresh_token !== 'string' || !data.refresh_token) return;
  if (typeof data.token !== 'string' || !data.token) return;
  await session.setTokenInfo({
    token: data.token,
    refreshToken: data.refresh_token,
    createdAt: parseCode(data.created_at),
    expiredAt: parseCode(data.expired_at),
  });
}

// Requests that find the session due for renewal together share one check and one renewal:
// a rotating refresh token may be spent only once.
let pendingRenewal: Promise<void> | null = null;

function renewOnce(base: string, id: string): Promise<void> {
  if (!pendingRenewal) {
    pendingRenewal = renewIfDue(base, id)
      .catch((err) => cloudLog('log', 'oku result error ' + REFRESH_PATH, { err }))
      .finally(() => {
        pendingRenewal = null;
      });
  }
  return pendingRenewal;
}

/* ---------- result mapping ---------- */

/**
 * An expiry code ends the session only when the request carried the current token: a late answer
 * to a request of an earlier session must not end the session that replaced it.
 */
export function endSessionOnExpiry(code: number, sentToken: string | undefined): void {
  if (!EXPIRY_CODES.includes(code)) return;
  if (sentToken === undefined || sentToken === getSessionToken()) void logoutOnExpiry();
}

function mapOutcome<T>(path: string, outcome: FetchResult, sentToken?: string, secretAnswer = false): OkuResult<T> {
  if (!outcome.success) {
    cloudLog('log', 'oku result error ' + path, { err: outcome.err });
    return noAnswer() as OkuResult<T>;
  }
  const answer = secretAnswer && isObject(outcome.data) ? { ...outcome.data, data: MASK } : outcome.data;
  const raw = outcome.data;
  const fields = isObject(raw) ? raw : {};
  const code = parseCode(fields.code);
  const message = fields.message as string | undefined;
  if (code === 200) {
    cloudLog('success', 'oku result success ' + path, answer);
    return { code: 200, message: '', success: true, data: fields.data as T };
  }
  const failed = <D>(c: number, data: D): OkuResult<T> => {
    const result: OkuResult = { code: c, success: false, data };
    if ('message' in fields) result.message = message;
    return result as OkuResult<T>;
  };
  if (EXPIRY_CODES.includes(code)) {
    cloudLog('debug', 'OKU token 无效');
    endSessionOnExpiry(code, sentToken);
    cloudLog('log', 'oku result error ' + path, answer);
    return failed(code, {});
  }
  cloudLog('log', 'oku result error ' + path, answer);
  if (code === LINKED_DEVICES_CODE) return failed(code, { errorDetails: fields.errorDetails });
  // A code of 0 from the back end would read as "no answer"; 0 is kept for that alone.
  if (!Number.isFinite(code) || code === 0) return failed(1, {});
  return failed(code, {});
}

/**
 * Every call to the application back end: envelope, fixed headers, the session token (renewed
 * at half life), a 10 s time-out, and one `OkuResult` that never rejects.
 */
export async function okuRequest<T = any>(path: string, options: OkuRequestOptions, withAuth = true): Promise<OkuResult<T>> {
  try {
    if (isRefusedPath(path)) {
      cloudLog('error', 'refused a request whose path holds an id of a wrong shape', { path });
      return noAnswer() as OkuResult<T>;
    }
    const id = applicationId();
    const base = await getOkuApiUrl();
    if (!isSecureBase(base)) {
      cloudLog('error', 'refused the back-end address: it is not https', { base });
      return noAnswer() as OkuResult<T>;
    }
    const request = buildRequest(id, options);
    let sentToken: string | undefined;
    if (withAuth) {
      await renewOnce(base, id);
      sentToken = getSessionToken();
      request.headers = { ...request.headers, Authorization: sentToken };
    }
    const url = base + path;
    const logged = options.secret?.body && options.body !== undefined ? { ...request, body: buildRequest(id, { ...options, body: MASK }).body } : request;
    cloudLog('log', 'oku request ' + url, { options: logged, path });
    return mapOutcome<T>(path, await fetchWithTimeout(url, request), sentToken, options.secret?.answer === true);
  } catch (err) {
    cloudLog('error', 'oku request failed before it was sent ' + path, { err });
    return noAnswer() as OkuResult<T>;
  }
}

export default okuRequest;

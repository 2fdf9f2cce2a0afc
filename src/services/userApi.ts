import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';

import { uploadApiUrl } from '../config/serverTable';
import { cloudLog } from './cloudLog';
import { fetchWithTimeout, type RequestOptions } from './fetchWithTimeout';
import { endSessionOnExpiry, okuRequest, type OkuResult } from './okuRequest';
import { getSessionToken } from './session';

// Requests of the user account on the application back end, and the picture upload.

/** The profile fields a change request carries. */
export interface ProfileChange {
  address?: string;
  avatar?: string;
  nickname?: string;
  gender?: number | string;
  mobile?: string;
  email?: string;
  lang?: string;
  [field: string]: unknown;
}

export function accountInfo(): Promise<OkuResult> {
  return okuRequest('app/riradOvur/users/detail', { method: 'GET' });
}

export function changeInfo(body: ProfileChange): Promise<OkuResult> {
  return okuRequest('app/riradOvur/users', { method: 'PUT', body });
}

export function updateUserInfo(body: { mobile: string; code: string }): Promise<OkuResult> {
  return okuRequest('app/riradOvur/users/mobile', { method: 'PUT', body });
}

export function updateEmailInfo(body: { mail: string; code: string }): Promise<OkuResult> {
  return okuRequest('app/riradOvur/users/mail', { method: 'PUT', body });
}

/** `type` 1 when the code came by text message, 2 when it came by e-mail. */
export function destructionAccount(body: { type: 1 | 2; code: string }): Promise<OkuResult> {
  return okuRequest('app/riradOvur/users', { method: 'DELETE', body });
}

export const UPLOAD_TIMEOUT_MS = 20_000;

const emptyData = {} as Record<string, never>;

const MAGIC: [string, RegExp][] = [
  ['png', /^89504e470d0a1a0a/],
  ['jpg', /^ffd8ff/],
  ['gif', /^474946383[79]61/],
  ['webp', /^52494646.{8}57454250/],
];

/** The picture format named by its first bytes; unknown bytes go out as "png", the usual kind. */
export function pictureType(base64: string): string {
  let hex = '';
  try {
    hex = Base64.parse(base64.slice(0, 16)).toString(Hex);
  } catch {
    // Not base64 at all: the back end judges it.
  }
  return MAGIC.find(([, magic]) => magic.test(hex))?.[0] ?? 'png';
}

function parseUploadCode(value: unknown): number {
  return parseInt(String(value), 10);
}

/**
 * Sends a request to the upload service: JSON, the raw session token, no envelope, 20 s. A 2xx
 * answer's `code` decides; an expired login ends the session as every back-end request does.
 */
export async function uploadRequest(options: RequestOptions, withToken = true): Promise<OkuResult> {
  let url = '';
  try {
    url = await uploadApiUrl();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (withToken) headers.Authorization = getSessionToken();
    const outcome = await fetchWithTimeout<Record<string, unknown>>(url, {
      ...options,
      headers,
      timeout: UPLOAD_TIMEOUT_MS,
    });
    if (!outcome.success) {
      cloudLog('log', 'oku result error ' + url, { err: outcome.err });
      return { code: 0, message: '', success: false, data: emptyData };
    }
    const answer = outcome.data != null && typeof outcome.data === 'object' ? outcome.data : {};
    const code = parseUploadCode(answer.code);
    if (code === 200) {
      cloudLog('success', 'oku result success ' + url, answer);
      return { code: 200, message: '', success: true, data: answer.data };
    }
    cloudLog('log', 'oku result error ' + url, answer);
    endSessionOnExpiry(code, withToken ? headers.Authorization : undefined);
    return {
      code: !Number.isFinite(code) || code === 0 ? 1 : code,
      message: answer.message as string | undefined,
      success: false,
      data: emptyData,
    };
  } catch (err) {
    cloudLog('error', 'oku result error ' + url, { err });
    return { code: 0, message: '', success: false, data: emptyData };
  }
}

/** Uploads a picture given as base64 text (no data-URI prefix); `data.sourceUrl` is where it lives. */
export function uploadImage(base64: string): Promise<OkuResult<{ sourceUrl?: string }>> {
  const data = typeof base64 === 'string' ? base64 : '';
  return uploadRequest({ method: 'POST', body: JSON.stringify({ data, type: pictureType(data) }) });
}

export const userApi = {
  accountInfo,
  changeInfo,
  updateUserInfo,
  updateEmailInfo,
  destructionAccount,
  uploadImage,
  uploadRequest,
};

export default userApi;

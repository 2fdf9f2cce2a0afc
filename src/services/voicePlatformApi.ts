import { okuRequest, type OkuResult } from './okuRequest';

// The back end's authorisations of voice platforms of other companies.

export interface VoiceAuth {
  /** the platform's number; it may come as text */
  type: number | string;
  authCode?: string;
}

export function getAuthList(): Promise<OkuResult<VoiceAuth[]>> {
  return okuRequest('app/riradOvur/auths', { method: 'POST', body: {} });
}

/** `area` "C", "U" or "E": the region the code is issued for. */
export function getAuthCode(body: { area: string; type: number }): Promise<OkuResult<{ authCode?: string }>> {
  return okuRequest('app/riradOvur/authCode', { method: 'POST', body });
}

export function cancelAuth(body: { type: number }): Promise<OkuResult> {
  return okuRequest('app/riradOvur/unbind/auth', { method: 'DELETE', body });
}

export const voicePlatformApi = { getAuthList, getAuthCode, cancelAuth };
export default voicePlatformApi;

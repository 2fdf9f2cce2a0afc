/*
 * Keeps the list of voice platform authorisations and the one platform entry being worked on, and
 * empties both at session end. A caller places an entry with pushEditPlatform; fetching a code or
 * cancelling then replaces that entry with a patched copy. The methods that call the back end also
 * return its answer, so a caller can react to a failure that leaves the store unchanged.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import type { OkuResult } from '../services/okuRequest';
import { sessionCheck } from '../services/session';
import { voicePlatformApi, type VoiceAuth } from '../services/voicePlatformApi';

/** What the list, authorisation and help screens know of one platform. */
export interface PlatformEntry {
  type: string;
  typeNum: number;
  name: string;
  statisticsType: string;
  scheme: { iOS: string; android: string };
  enable?: boolean;
  skillName?: string;
  content?: unknown[];
  authCode?: string;
  open?: boolean;
  [field: string]: unknown;
}

/** The back end answers this when there was nothing left to cancel: the platform is unlinked all the same. */
export const NOTHING_TO_CANCEL = '1000071';

class VoicePlatformStore {
  list: VoiceAuth[] = [];
  auth: Partial<PlatformEntry> = {};

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async queryAuthList(): Promise<OkuResult<VoiceAuth[]>> {
    // Taken before the request, so an answer that arrives after the session has changed is still
    // returned but not stored.
    const current = sessionCheck();
    const result = await voicePlatformApi.getAuthList();
    if (result.success && current()) runInAction(() => (this.list = Array.isArray(result.data) ? result.data : []));
    return result;
  }

  async getAuthCode(body: { area: string; type: number }): Promise<OkuResult<{ authCode?: string }>> {
    const current = sessionCheck();
    const result = await voicePlatformApi.getAuthCode(body);
    if (result.success && current()) runInAction(() => (this.auth = { ...this.auth, authCode: result.data?.authCode }));
    return result;
  }

  async cancelAuth(body: { type: number }): Promise<OkuResult> {
    const answer = await voicePlatformApi.cancelAuth(body);
    // Compared as text, so the code matches as a number or a string. The copy marked as a success
    // makes the entry below get cleared and tells the caller the same.
    const result = String(answer.code) === NOTHING_TO_CANCEL ? { ...answer, success: true } : answer;
    if (result.success) {
      runInAction(() => {
        // Leaves the authCode key out altogether instead of setting it to undefined; the other
        // fields are kept.
        const { authCode: _gone, ...rest } = this.auth;
        this.auth = { ...rest, open: false };
      });
    }
    return result;
  }

  pushEditPlatform(entry: PlatformEntry): void {
    this.auth = entry;
  }

  clearData(): void {
    this.list = [];
    this.auth = {};
  }
}

export type { VoicePlatformStore };

export const voicePlatform = new VoicePlatformStore();
resetAtSessionEnd('voicePlatform', () => voicePlatform.clearData());
export default voicePlatform;

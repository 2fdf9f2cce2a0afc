import { makeAutoObservable, runInAction } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import { feedback, getMailCode, getMobileCode } from '../services/accountApi';
import { userFeedback } from '../services/nativeSdk';
import type { OkuResult } from '../services/okuRequest';
import { sessionCheck } from '../services/session';
import { userApi, type ProfileChange } from '../services/userApi';

/** The signed-in user's profile, as the back end answers it. */
export interface UserInfo {
  mobile?: string;
  lang?: string;
  nickname?: string;
  avatar?: string;
  address?: string;
  gender?: number | string;
  email?: string;
  hasPass?: boolean;
  [field: string]: unknown;
}

type Result = OkuResult;
type Handler = (result: Result) => void;

/** The fields of the profile that every change sends as they stand. */
export const PROFILE_FIELDS = ['address', 'avatar', 'nickname', 'gender', 'mobile', 'email'] as const;

/** The body of a change: the six fields of the record, overlaid by the changes; absent fields stay out. */
export function changeBody(current: UserInfo, changes: Partial<UserInfo> | undefined): ProfileChange {
  const body: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) if (current[field] !== undefined) body[field] = current[field];
  for (const [key, value] of Object.entries(changes ?? {})) if (value !== undefined) body[key] = value;
  return body as ProfileChange;
}

/**
 * A request that is still under way for the same kind and body is not sent again: a double tap
 * on a submit button sends one request, whose answer runs the first tap's callbacks.
 */
class InFlight {
  private running = new Map<string, Promise<void>>();

  run(key: string, work: () => Promise<void>): Promise<void> {
    const pending = this.running.get(key);
    if (pending) return pending;
    const started = work().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
}

class UserStateStore {
  userInfo: UserInfo = {};
  private inFlight = new InFlight();

  constructor() {
    makeAutoObservable<UserStateStore, 'inFlight'>(this, { inFlight: false }, { autoBind: true });
  }

  cleanData(): void {
    this.userInfo = {};
  }

  /** Fetches the profile; on success it replaces the record whole, otherwise the record stays. */
  async getUserInfo(): Promise<Result> {
    const current = sessionCheck();
    const result = await userApi.accountInfo();
    if (result.success && current()) {
      const data = result.data != null && typeof result.data === 'object' ? (result.data as UserInfo) : {};
      runInAction(() => (this.userInfo = data));
    }
    return result;
  }

  /** Sends the profile with the changes laid over it; on success the record becomes exactly what was sent. */
  changeUserInfo(changes: Partial<UserInfo>, onSuccess?: Handler, onFailure?: Handler): Promise<void> {
    const body = changeBody(this.userInfo, changes);
    return this.inFlight.run('change ' + JSON.stringify(body), async () => {
      const result = await userApi.changeInfo(body);
      if (result.success) {
        runInAction(() => (this.userInfo = body as UserInfo));
        onSuccess?.(result);
      } else {
        onFailure?.(result);
      }
    });
  }

  /**
   * Requests a code for an account operation: `type` 2 for a password reset and for binding a
   * phone or an e-mail address, 3 for cancelling the account. Shows nothing; the caller does.
   */
  getVerifyCode(to: { mail: string } | { mobile: string }, type: 2 | 3): Promise<Result> {
    return 'mail' in to ? getMailCode({ mail: to.mail, type }) : getMobileCode({ mobile: to.mobile, type });
  }

  /** Binds a phone number (with its phone code in front) by its text-message code. */
  updateUserInfo(body: { mobile: string; code: string }, onSuccess?: Handler, onFailure?: Handler): Promise<void> {
    return this.inFlight.run('mobile ' + JSON.stringify(body), async () => {
      const result = await userApi.updateUserInfo(body);
      if (result.success) {
        runInAction(() => (this.userInfo = { ...this.userInfo, mobile: body.mobile }));
        onSuccess?.(result);
      } else {
        onFailure?.(result);
      }
    });
  }

  /** Uploads a picture given as base64 text; `data.sourceUrl` of a success is where it lives. */
  uploadImage(base64: string): Promise<OkuResult<{ sourceUrl?: string }>> {
    return userApi.uploadImage(base64);
  }

  /** Cancels the account: `type` 1 when the code came by text message, 2 by e-mail. */
  destructionAccount(body: { type: 1 | 2; code: string }): Promise<Result> {
    return userApi.destructionAccount(body);
  }

  /**
   * Sends feedback: the device SDK gets it with the choice of sending its log (its answer is not
   * awaited), the back end gets the contact and the text.
   */
  feedback(form: { contactInfo: string; feedbackInfo: string; sendLog: boolean }): Promise<Result> {
    userFeedback(form);
    return feedback({ phone: form.contactInfo, content: form.feedbackInfo });
  }

  /** Binds an e-mail address by its mail code. */
  updateEmail(body: { mail: string; code: string }, onSuccess?: Handler, onFailure?: Handler): Promise<void> {
    return this.inFlight.run('mail ' + JSON.stringify(body), async () => {
      const result = await userApi.updateEmailInfo(body);
      if (result.success) {
        runInAction(() => (this.userInfo = { ...this.userInfo, email: body.mail }));
        onSuccess?.(result);
      } else {
        onFailure?.(result);
      }
    });
  }
}

export type { UserStateStore };

export const userState = new UserStateStore();
resetAtSessionEnd('userState', () => userState.cleanData());
export default userState;

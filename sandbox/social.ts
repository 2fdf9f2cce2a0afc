import type { OneKeyLoginEvent, OneKeyLoginModule, OneKeySetup } from '../src/platform/oneKeyLogin';
import type {
  AppleAuthModule,
  AppleCredential,
  GoogleSignInAnswer,
  GoogleSignInModule,
  SocialAuthResult,
  SocialLoginModule,
  SocialPackagePlatform,
  SocialPlatformKeys,
} from '../src/platform/socialLogin';

// Stand-ins of the social platforms and of the carrier one-key login. Nothing leaves the
// sandbox: each platform plays the answer it was told to give next (success, cancel or
// failure), so every road of the sign-in bar can be walked.

export type PlatformId = SocialPackagePlatform | 'google' | 'apple';

export type PlatformAnswer =
  | { kind: 'success'; result?: SocialAuthResult | AppleCredential }
  /** the platform ends the authorisation itself: an answer with a non-zero code (Apple: a refusal) */
  | { kind: 'cancel' }
  | { kind: 'failure'; code?: number | string };

const CANCEL_CODE = 2;

/** What each platform answers by default: a success with a user of its own. */
export function defaultResult(platform: PlatformId): SocialAuthResult | AppleCredential {
  switch (platform) {
    case 'wechat':
      return {
        token: 'sandbox-wechat-token',
        openId: 'wx-open-1',
        originData: JSON.stringify({ unionid: 'wx-union-1', sex: 1, nickname: '微信用户' }),
        code: 0,
      };
    case 'qq':
      return { token: 'sandbox-qq-token', openId: 'qq-open-1', originData: JSON.stringify({ gender: '女', nickname: 'QQ用户' }) };
    case 'facebook':
      return { token: 'sandbox-fb-token', openId: 'fb-open-1', originData: JSON.stringify({ id: 'fb-user-1' }) };
    case 'twitter':
      return { token: 'sandbox-tw-token', tokenSecret: 'sandbox-tw-secret', openId: 'tw-user-1' };
    case 'google':
      return { idToken: 'sandbox-google-id-token', user: { id: 'g-user-1', email: 'g@sandbox.test' } } as GoogleSignInAnswer;
    case 'apple':
      return { fullName: { givenName: 'Sandbox', familyName: 'Apple' }, authorizationCode: 'sandbox-apple-code', identityToken: 'sandbox-apple-identity' };
  }
}

interface SocialState {
  answers: Partial<Record<PlatformId, PlatformAnswer[]>>;
  initialised: SocialPlatformKeys[] | null;
  playServices: boolean;
  calls: { platform: PlatformId }[];
}

const social: SocialState = { answers: {}, initialised: null, playServices: true, calls: [] };

function nextAnswer(platform: PlatformId): PlatformAnswer {
  social.calls.push({ platform });
  return social.answers[platform]?.shift() ?? { kind: 'success' };
}

function play<T>(platform: PlatformId): Promise<T> {
  const answer = nextAnswer(platform);
  return new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      if (answer.kind === 'failure') reject({ code: answer.code ?? -1, message: 'authorisation failed' });
      else if (answer.kind === 'cancel') {
        if (platform === 'apple' || platform === 'google') reject({ code: CANCEL_CODE, message: 'cancelled' });
        else resolve({ code: CANCEL_CODE } as T);
      } else resolve((answer.result ?? defaultResult(platform)) as T);
    }, 0),
  );
}

export const socialStandIn: SocialLoginModule = {
  init(platforms) {
    social.initialised = platforms.map((p) => ({ ...p }));
  },
  authorize(platform) {
    return play<SocialAuthResult>(platform);
  },
};

export const googleStandIn: GoogleSignInModule = {
  async hasPlayServices() {
    if (!social.playServices) throw { code: 'PLAY_SERVICES_NOT_AVAILABLE' };
    return true;
  },
  signIn() {
    return play<GoogleSignInAnswer>('google');
  },
};

export const appleStandIn: AppleAuthModule = {
  signIn() {
    return play<AppleCredential>('apple');
  },
};

/* ---------- one-key login ---------- */

interface OneKeyState {
  /** whether the set-up succeeds */
  initSucceeds: boolean;
  /** whether the carrier lets this phone log in now */
  loginEnable: boolean;
  /** the events the next windows end with, first first; a success by default */
  events: Omit<OneKeyLoginEvent, 'operator'>[];
  setUp: OneKeySetup | null;
  initialised: boolean;
  layouts: Record<string, unknown>[];
  logins: { enable: boolean; timeout: number }[];
  listeners: Set<(event: OneKeyLoginEvent) => void>;
}

const oneKey: OneKeyState = {
  initSucceeds: true,
  loginEnable: true,
  events: [],
  setUp: null,
  initialised: false,
  layouts: [],
  logins: [],
  listeners: new Set(),
};

let tokens = 0;

function emit(event: OneKeyLoginEvent): void {
  for (const listener of [...oneKey.listeners]) listener(event);
}

export const oneKeyStandIn: OneKeyLoginModule = {
  setLoggerEnable() {},
  addLoginEventListener(listener) {
    oneKey.listeners.add(listener);
    return () => oneKey.listeners.delete(listener);
  },
  init(setup, callback) {
    oneKey.setUp = { ...setup };
    oneKey.initialised = oneKey.initSucceeds;
    setTimeout(callback, 0);
  },
  isInitSuccess(callback) {
    setTimeout(() => callback({ success: oneKey.initialised }), 0);
  },
  checkLoginEnable(callback) {
    setTimeout(() => callback({ enable: oneKey.initialised && oneKey.loginEnable }), 0);
  },
  preLogin(_timeout, callback) {
    setTimeout(() => callback({ code: 7000 }), 0);
  },
  setCustomUIWithConfig(layout) {
    oneKey.layouts.push(layout);
  },
  login(options) {
    oneKey.logins.push({ ...options });
    const next = oneKey.events.shift() ?? { code: 6000 };
    const content = next.code === 6000 ? (next.content ?? `sandbox-onekey-${(tokens += 1)}`) : next.content;
    // The SDK reports the window's opening first; such events carry codes below 1000.
    setTimeout(() => emit({ code: 2, content: 'opened' }), 0);
    setTimeout(() => emit({ code: next.code, content, operator: 'CM' }), 0);
  },
};

/** What tests and journeys tell the stand-ins, and what they read back. */
export const sandboxSocial = {
  social,
  oneKey,
  /** queues the next answers of a platform */
  answer(platform: PlatformId, ...answers: PlatformAnswer[]): void {
    (social.answers[platform] ??= []).push(...answers);
  },
  /** queues the events the next one-key windows end with */
  oneKeyEvents(...events: Omit<OneKeyLoginEvent, 'operator'>[]): void {
    oneKey.events.push(...events);
  },
  emitOneKey: emit,
  reset(): void {
    social.answers = {};
    social.initialised = null;
    social.playServices = true;
    social.calls = [];
    oneKey.initSucceeds = true;
    oneKey.loginEnable = true;
    oneKey.events = [];
    oneKey.setUp = null;
    oneKey.initialised = false;
    oneKey.layouts = [];
    oneKey.logins = [];
    oneKey.listeners.clear();
  },
};

/*
 * Google sign-in goes through its own module, while the ids in the package list go through one
 * shared social package. Both answers reach the caller as the same result shape, which the body
 * builder then reads, opening the platform's raw answer where the plain fields are not enough. An
 * Apple credential does not come from the authorising step here and is handed straight to the body
 * builder. No state is kept between calls: the platform modules are looked up each time, and a
 * platform's refusal arrives as a code or as undefined.
 */
import { deviceLog } from '../lib/deviceLog';
import { appConfig } from '../config/appConfig';
import type { QuickLoginEntry } from '../config/defaultConfig';
import {
  googleSignInModule,
  socialLoginModule,
  type AppleCredential,
  type SocialAuthResult,
  type SocialPackagePlatform,
} from '../platform/socialLogin';
import type { ThirdLoginParams } from './accountApi';

// Social sign-in: setting the platforms' package up, asking a platform to authorise the app,
// and the body that carries the platform's answer to the back end.

/** A platform entry of the configuration's `quickLogin` list. */
export type PlatformEntry = Pick<QuickLoginEntry, 'id'> & Partial<Omit<QuickLoginEntry, 'id'>> & { label?: string };

/** What the bar hands on: a social platform's answer, or the Apple credential. */
export type AuthorizeResult = SocialAuthResult | AppleCredential;

/**
 * Google and Apple are absent because the package does not serve them here; authorize refuses an
 * id outside this list before calling the package.
 */
const PACKAGE_PLATFORMS: readonly string[] = ['wechat', 'qq', 'facebook', 'twitter'];

/** Sets the social package up with the configured platforms' keys. */
export function initTirdLogin(): void {
  try {
    // A configuration without a list still leads to init, with an empty array.
    const entries = Array.isArray(appConfig.quickLogin) ? appConfig.quickLogin : [];
    socialLoginModule()?.init(entries.map(({ id, appID, appKey, secret }) => ({ id, appID, appKey, secret })));
  } catch (err) {
    deviceLog.error('social sign-in set-up failed', { err });
  }
}

/**
 * A rejection that is not an object, such as a plain string, gives undefined, which looks the same
 * to the caller as a missing module.
 */
function errorCode(err: unknown): number | string | undefined {
  return err != null && typeof err === 'object' ? (err as { code?: number | string }).code : undefined;
}

/** Asks the entry's platform to authorise the app; exactly one of the handlers runs. */
export function authorize(
  entry: PlatformEntry,
  onSuccess: (result: SocialAuthResult) => void,
  onFailure: (code?: number | string) => void,
): void {
  if (entry.id === 'google') {
    const google = googleSignInModule();
    if (!google) {
      onFailure();
      return;
    }
    // Both handlers sit in one then, so an exception thrown inside onSuccess does not also run
    // onFailure. A rejection from hasPlayServices skips signIn and lands in the same failure
    // handler.
    google
      .hasPlayServices()
      .then(() => google.signIn())
      .then(
        (answer) => {
          // Shaped like the package's answer so that okuParams reads token and openId alike.
          // Without a user, openId is undefined and the body later loses unionId.
          const result: SocialAuthResult = { token: answer.idToken, tokenSecret: '', originData: answer, openId: answer.user?.id };
          deviceLog.log('Authorize succeed ', result);
          onSuccess(result);
        },
        (err: unknown) => {
          deviceLog.log('google error.code', errorCode(err));
          onFailure(errorCode(err));
        },
      );
    return;
  }
  const social = socialLoginModule();
  // This failure is reported before authorize returns, unlike the platform answers, which arrive
  // later.
  if (!social || !PACKAGE_PLATFORMS.includes(entry.id)) {
    deviceLog.log('Authorize failed, errorCode : ', 'no package for ' + entry.id);
    onFailure();
    return;
  }
  let answer: Promise<SocialAuthResult>;
  // A package that throws at once is turned into a rejected promise, leaving a single failure path
  // below.
  try {
    answer = social.authorize(entry.id as SocialPackagePlatform);
  } catch (err) {
    answer = Promise.reject(err);
  }
  answer.then(
    (result) => {
      deviceLog.log('Authorize succeed ', result);
      deviceLog.log('userInfo', result?.originData);
      onSuccess(result ?? {});
    },
    (err: unknown) => {
      deviceLog.log('Authorize failed, errorCode : ', errorCode(err));
      onFailure(errorCode(err));
    },
  );
}

/**
 * Accepts the raw answer as JSON text or as an object. Broken JSON and other values give an empty
 * record, so reading a field yields undefined instead of throwing.
 */
function userRecord(originData: unknown): Record<string, unknown> {
  if (typeof originData === 'string') {
    try {
      const parsed = JSON.parse(originData);
      return parsed != null && typeof parsed === 'object' ? parsed : {};
    } catch {
      return {};
    }
  }
  return originData != null && typeof originData === 'object' ? (originData as Record<string, unknown>) : {};
}

/**
 * Both 1 and "1" give 1; a missing value becomes NaN and, like 3, gives 0.
 */
const sexOf = (value: unknown) => {
  const sex = Number(value);
  return sex === 1 || sex === 2 ? sex : 0;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? undefined : String(value));

function fullNameText(name: AppleCredential['fullName']): string | undefined {
  if (name == null) return undefined;
  if (typeof name === 'string') return name;
  const parts = [name.givenName, name.middleName, name.familyName].filter((p): p is string => !!p);
  return parts.length ? parts.join(' ') : undefined;
}

/**
 * Tests for null and undefined rather than truthiness, so isOauth: false and sex: 0 stay in the
 * body.
 */
function compact(body: ThirdLoginParams): ThirdLoginParams {
  const out: ThirdLoginParams = {};
  for (const [key, value] of Object.entries(body)) if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/**
 * The social login body for the back end. Also called with the language key before the
 * result, which it ignores: the back end takes the social platforms' texts in Chinese.
 */
export function okuParams(entry: PlatformEntry, result: AuthorizeResult, ignored?: AuthorizeResult): ThirdLoginParams;
export function okuParams(entry: PlatformEntry, language: string, result: AuthorizeResult): ThirdLoginParams;
export function okuParams(entry: PlatformEntry, second: AuthorizeResult | string, third?: AuthorizeResult): ThirdLoginParams {
  // The type of the second argument tells the two call forms apart; a missing result becomes an
  // empty object.
  const result = (typeof second === 'string' ? third : second) ?? {};
  if (entry.id === 'apple') {
    const credential = result as AppleCredential;
    return compact({
      lang: 'zh',
      fullName: fullNameText(credential.fullName),
      authorizationCode: textOf(credential.authorizationCode),
      tokenIdentity: textOf(credential.identityToken),
      isOauth: false,
    });
  }
  const social = result as SocialAuthResult;
  const user = userRecord(social.originData);
  const body: ThirdLoginParams = {
    lang: 'zh',
    token: textOf(social.token),
    tokenSecret: textOf(social.tokenSecret),
    unionId: textOf(social.openId),
    sex: 0,
  };
  switch (entry.id) {
    case 'wechat':
      body.thirdType = 'wechat';
      // Replaces the openId set above even when the record has no unionid; compact then drops the
      // field instead of falling back.
      body.unionId = textOf(user.unionid);
      body.sex = sexOf(user.sex);
      break;
    case 'qq':
      body.thirdType = 'qq';
      body.sex = user.gender === '男' ? 1 : user.gender === '女' ? 2 : 0;
      body.appKey = entry.appID;
      body.appKeySecret = entry.secret;
      break;
    case 'facebook':
      body.thirdType = 'facebook';
      body.unionId = textOf(user.id);
      break;
    case 'twitter':
      body.thirdType = 'twitter';
      body.appKey = entry.appID;
      body.appKeySecret = entry.secret;
      break;
    case 'google':
      body.thirdType = 'google';
      body.appKey = entry.appID;
      body.appKeySecret = '';
      break;
    default:
      break;
  }
  return compact(body);
}

export const socialLogin = { initTirdLogin, authorize, okuParams };

export default socialLogin;

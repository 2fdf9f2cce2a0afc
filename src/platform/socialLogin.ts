import { lookupNativeModule } from './registry';

// The social sign-in packages of the phone: one package for WeChat, QQ, Facebook and Twitter,
// Google's own sign-in, and the system's Sign in with Apple. Each hands back what the platform
// returned; the app sends it on to its back end.

/** The platforms that the social package authorises. */
export type SocialPackagePlatform = 'wechat' | 'qq' | 'facebook' | 'twitter';

/** What a social platform returned for an authorisation. */
export interface SocialAuthResult {
  token?: string;
  openId?: string;
  tokenSecret?: string;
  /** the platform's user record: JSON text for WeChat, QQ and Facebook, a record for Google */
  originData?: unknown;
  /** absent or 0 when the user authorised; another value when the platform ended it otherwise */
  code?: number | string;
  [field: string]: unknown;
}

/** A failed authorisation, as the packages reject. */
export interface SocialAuthError {
  code?: number | string;
  message?: string;
}

/** The keys of one platform that the social package is set up with. */
export interface SocialPlatformKeys {
  id: string;
  appID?: string;
  appKey?: string;
  secret?: string;
}

export interface SocialLoginModule {
  init(platforms: SocialPlatformKeys[]): void;
  /** resolves with the platform's answer, rejects with a `SocialAuthError` */
  authorize(platform: SocialPackagePlatform): Promise<SocialAuthResult>;
}

export interface GoogleSignInAnswer {
  idToken?: string;
  user?: { id?: string; email?: string; name?: string };
  [field: string]: unknown;
}

export interface GoogleSignInModule {
  hasPlayServices(): Promise<boolean>;
  /** rejects with a `SocialAuthError` */
  signIn(): Promise<GoogleSignInAnswer>;
}

export interface AppleCredential {
  fullName?: string | { givenName?: string | null; middleName?: string | null; familyName?: string | null } | null;
  authorizationCode?: string | null;
  identityToken?: string | null;
  email?: string | null;
}

export interface AppleAuthModule {
  /** rejects when the user refused or the system could not ask */
  signIn(options: { scopes: ('fullName' | 'email')[] }): Promise<AppleCredential>;
}

export const SOCIAL_LOGIN_MODULE = 'socialLoginModule';
export const GOOGLE_SIGN_IN_MODULE = 'googleSignInModule';
export const APPLE_AUTH_MODULE = 'appleAuthModule';

export const socialLoginModule = () => lookupNativeModule<SocialLoginModule>(SOCIAL_LOGIN_MODULE);
export const googleSignInModule = () => lookupNativeModule<GoogleSignInModule>(GOOGLE_SIGN_IN_MODULE);
export const appleAuthModule = () => lookupNativeModule<AppleAuthModule>(APPLE_AUTH_MODULE);

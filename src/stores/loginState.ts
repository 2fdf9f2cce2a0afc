import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { makeAutoObservable } from 'mobx';

import { appPorts } from '../lib/appPorts';
import { Toast } from '../lib/toast';
import { ensureLanguage, t } from '../config/i18n';
import { resetAtSessionEnd } from '../lib/sessionReset';
import { alertDialog } from '../platform/alertDialog';
import { secureStorage } from '../platform/secureStorage';
import { accountApi, type ThirdLoginParams } from '../services/accountApi';
import type { OkuResult } from '../services/okuRequest';
import { loggableEvent, oneKeyLogin, type OneKeyResult } from '../services/oneKeyLogin';
import { getSessionToken, session } from '../services/session';
import { authorize, initTirdLogin, okuParams, type AuthorizeResult, type PlatformEntry } from '../services/socialLogin';
import { appleAuthModule } from '../platform/socialLogin';
import { deviceLog } from '../lib/deviceLog';
import { deviceList } from './deviceList';
import { homes } from './homes';
import { language } from '../config/language';
import { userState } from './userState';

/** The `data` of a successful sign-in, whatever the flow. */
export interface LoginAnswer {
  uid: string;
  jwtAuthenticationDto: { token: string };
  refreshToken?: string;
  createdAt?: number;
  expiredAt?: number;
}

type Flow = 'login' | 'loginPwd' | 'thirdLogin' | 'loginByOneKey' | 'register' | 'resetPwd';

// An account text that looks like this is an e-mail address; any other is a mobile number.
const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
export const isEmailAccount = (account: string) => EMAIL.test(account);

const CODE_ERROR = 1000024;
const CODE_EXPIRED = 1000034;
const ALREADY_TIED = 1000030;
const SMS_RATE_LIMIT = 'yunpian send sms response error: code = 8';

/** The failure text of a flow for a result code; the fixed texts are shown as they stand. */
export function failureText(flow: Flow, result: Pick<OkuResult, 'code' | 'message'>): string {
  const code = Number(result.code);
  switch (flow) {
    case 'login':
      return t(code === CODE_ERROR ? 'AUTH_CODE_ERROR' : 'LOGIN_FAILED_PLEASE_TRY_AGAIN');
    case 'register':
      if (code === CODE_ERROR || code === CODE_EXPIRED) return t('AUTH_CODE_ERROR');
      if (code === ALREADY_TIED) return t('MAILBOX_ALREADY_TIED');
      return t('REGISTER_FAILED_PLEASE_TRY_AGAIN');
    case 'resetPwd':
      if (code === CODE_ERROR || code === CODE_EXPIRED) return t('AUTH_CODE_ERROR');
      return result.message || t('RESET_PASSWORD_FAILED');
    default:
      return t('LOGIN_FAILED_PLEASE_TRY_AGAIN');
  }
}

interface ConsentService {
  checkLicense?: () => Promise<unknown>;
}

function startTermsCheck(): void {
  try {
    void appPorts.licenseConsent
      ?.checkLicense?.()
      ?.catch(() => undefined);
  } catch {
    // The terms are checked again at the next start.
  }
}

/** The next start checks the terms again. */
async function resetCheckLicenseAfterLog(): Promise<void> {
  await AsyncStorage.setItem('checkLicenseAfterLog', '1');
}

// A sign-in whose session could not be stored is no sign-in: the screen must not go on to `Main`.
function unstored(result: OkuResult): OkuResult {
  return { ...result, code: 0, message: '', success: false, data: {} };
}

class LoginStateStore {
  token = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setToken(token: string): void {
    this.token = token;
  }

  /**
   * Stores the session and loads what the signed-in user sees. Resolves false when the session
   * could not be stored, so the caller never reports a sign-in that left no current token.
   */
  async loginSuccess(answer: LoginAnswer): Promise<boolean> {
    const token = answer?.jwtAuthenticationDto?.token;
    const stored =
      typeof token === 'string' &&
      token !== '' &&
      (await session.login({
        uid: answer.uid,
        token,
        refreshToken: answer.refreshToken,
        expiredAt: answer.expiredAt,
        createdAt: answer.createdAt,
      }));
    if (!stored) return false;
    await userState.getUserInfo().catch(() => undefined);
    this.setToken(token);
    const lang = userState.userInfo?.lang;
    if (lang && lang !== language.key) void this.showLanguageDialog(lang);
    else startTermsCheck();
    try {
      await homes.initUserHomeInfo();
      const list = deviceList as { getDeviceList?: () => Promise<unknown> };
      await list.getDeviceList?.();
    } catch {
      // The session holds; homes and devices load again at the next refresh.
    }
    return true;
  }

  private async showLanguageDialog(lang: string): Promise<void> {
    // Asked in the account's language, whose texts may still have to be loaded.
    await ensureLanguage(lang).catch(() => undefined);
    const locale = { locale: lang };
    const keepAppLanguage = () =>
      userState.changeUserInfo(
        { lang: language.key },
        () => startTermsCheck(),
        () => Toast.error(t('UPDATE_FAILURE_PLEASE_TRY_AGAIN', locale)),
      );
    const takeAccountLanguage = async () => {
      await language.updateLanguage({ key: lang, name: lang });
      await resetCheckLicenseAfterLog().catch(() => undefined);
      await reloadAppAsync();
    };
    alertDialog.alert(
      t('SWITCH_TO_NET_LANGUAGE', locale),
      t('SWITCH_NET_LANGUAGE_TIPS', locale),
      [
        { text: t('CANCEL', locale), style: 'cancel', onPress: () => void keepAppLanguage() },
        { text: t('CONFIRM', locale), onPress: () => void takeAccountLanguage() },
      ],
      { cancelable: true },
    );
  }

  private async signIn(flow: Flow, request: Promise<OkuResult>): Promise<OkuResult> {
    const result = await request;
    if (!result.success) {
      Toast.error(failureText(flow, result));
      return result;
    }
    if (await this.loginSuccess(result.data as LoginAnswer)) return result;
    Toast.error(failureText(flow, { code: 0, message: '' }));
    return unstored(result);
  }

  login(account: string, code: string): Promise<OkuResult> {
    const request = isEmailAccount(account)
      ? accountApi.loginByMail({ mail: account, code })
      : accountApi.loginByMobile({ mobile: account, code });
    return this.signIn('login', request);
  }

  loginPwd(account: string, password: string): Promise<OkuResult> {
    return this.signIn('loginPwd', accountApi.loginByPwd({ account, password }));
  }

  register(account: string, code: string, password: string): Promise<OkuResult> {
    return this.signIn('register', accountApi.register({ account, code, password, homeName: t('MY_HOME') }));
  }

  thirdLogin(params: ThirdLoginParams): Promise<OkuResult> {
    return this.signIn('thirdLogin', accountApi.thirdLogin(params));
  }

  async loginByOneKey(params: { loginToken: string }): Promise<OkuResult> {
    Toast.loading('');
    try {
      return await this.signIn('loginByOneKey', accountApi.loginByOneKey(params));
    } finally {
      Toast.hide();
    }
  }

  /** Whether a session is current. */
  hasSession(): boolean {
    return Boolean(getSessionToken());
  }

  /** Whether a session is current, or kept on the phone by an earlier run and not yet restored into memory. */
  async hasKeptSession(): Promise<boolean> {
    if (getSessionToken()) return true;
    try {
      return !!(await secureStorage.getItem('token'));
    } catch {
      return false;
    }
  }

  // ---- outside sign-in: the social packages and the carrier's one-key SDK ----------------

  /** Sets the social packages up with the configured platforms' keys. */
  setUpSocialSignIn(): void {
    initTirdLogin();
  }

  /** Asks the entry's platform to authorise the app; exactly one of the handlers runs. */
  authorizeSocial(...args: Parameters<typeof authorize>): void {
    authorize(...args);
  }

  /** Signs in at the back end with what the entry's platform handed back. */
  socialSignIn(entry: PlatformEntry, result: AuthorizeResult): Promise<OkuResult> {
    return this.thirdLogin(okuParams(entry, result));
  }

  /** Apple's credential, or null where there is no Apple sign-in or the user did not give one. */
  async appleCredential(): Promise<{ credential: AuthorizeResult } | null> {
    const module = appleAuthModule();
    if (!module) return null;
    try {
      return { credential: await module.signIn({ scopes: ['fullName', 'email'] }) };
    } catch {
      return null;
    }
  }

  /** Whether the phone has the carrier's one-key sign-in at all. */
  oneKeySupported(): boolean {
    return oneKeyLogin.support;
  }

  oneKeyInit(callback: (result: { success: boolean }) => void): void {
    oneKeyLogin.init(callback);
  }

  oneKeyEnabled(callback: (result: { success: boolean }) => void): void {
    oneKeyLogin.checkLoginEnable(callback);
  }

  /** Opens the carrier's window; its outcome is logged, without the login token, and handed on. */
  openOneKey(callback: (result: OneKeyResult) => void): void {
    oneKeyLogin.alertLogin((result) => {
      deviceLog.log('一键登录结果', loggableEvent(result));
      callback(result);
    });
  }

  async resetPwd(account: string, code: string, password: string): Promise<OkuResult> {
    const result = await accountApi.resetPwd({ email: account, code, password });
    if (!result.success) Toast.error(failureText('resetPwd', result));
    return result;
  }

  async resetPwdByOldPwd(body: { newPassword: string; oldPassword?: string; password: string }): Promise<OkuResult> {
    const result = await accountApi.resetPwd(body);
    if (!result.success) Toast.error(failureText('resetPwd', result));
    return result;
  }

  async getCode(account: string): Promise<OkuResult> {
    const result = isEmailAccount(account)
      ? await accountApi.getMailCode({ mail: account })
      : await accountApi.getMobileCode({ mobile: account });
    if (result.success) Toast.success(t('AUTH_CODE_IS_SENT_SUCCESSFULLY'));
    else if (result.message === SMS_RATE_LIMIT) Toast.error(t('PLEASE_DO_NOT_FREQUENTLY_GET_VERFICATION_CODE'));
    else if (result.message) Toast.error(t('AUTH_CODE_IS_SENT_ERROR'));
    return result;
  }
}

export const loginState = new LoginStateStore();
resetAtSessionEnd('loginState', () => loginState.setToken(''));
export default loginState;

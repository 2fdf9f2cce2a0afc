/*
 * Runs the `loginState` store against the sandbox cloud, with msw handlers overriding single
 * endpoints where a test needs a particular answer. Toast calls are recorded in `toasts` instead
 * of shown, and that list, the store's token and the fake secure storage are what the tests
 * inspect. The stores are shared module instances, so the session, token and profile are emptied
 * before each test. Sign-in by code follows a fixed order: request a code, read it from the
 * sandbox, then log in with it.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';

import { fail, ok } from '../../sandbox/cloud/backend';
import { addFault } from '../../sandbox/faults';
import { sandboxSocial } from '../../sandbox/social';
import { world } from '../../sandbox/world';
import { appPorts } from '../lib/appPorts';
import { secureStorage } from '../platform/secureStorage';
import { Toast } from '../lib/toast';
import { t } from '../config/i18n';
import { alertDialog } from '../platform/alertDialog';
import { deviceLog } from '../lib/deviceLog';
import { oneKeyLogin, type OneKeyResult } from '../services/oneKeyLogin';
import { getSessionToken } from '../services/session';
import { noteSecret, resetPhoneSession, scanLogForSecrets } from '../test/cloudKit';
import { fakeSecureStore } from '../test/fakeSecureStore';
import { server } from '../test/server';
import { deviceList } from './deviceList';
import { homes } from './homes';
import { isEmailAccount, loginState } from './loginState';
import { userState } from './userState';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. The
// test imports the same module, which lets it read what the app stored.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => undefined) }));

const BASE = 'https://app.sandbox.test/';
const checkLicense = jest.fn(async () => ({ needShow: false }));

scanLogForSecrets();

let toasts: [string, string][];

beforeEach(() => {
  resetPhoneSession();
  // The failed-storage test expects an empty token, which proves something only if no earlier
  // login left one behind.
  loginState.setToken('');
  runInAction(() => (userState.userInfo = {}));
  appPorts.licenseConsent = { check: jest.fn(), checkLicense };
  checkLicense.mockClear();
  toasts = [];
  for (const kind of ['success', 'error', 'loading', 'hide'] as const) {
    // Keeps the kind and the first argument as text, so a call without arguments such as `hide` is
    // recorded as ['hide', '']. `void` drops the new length that `push` returns.
    const record = (...args: unknown[]) => void toasts.push([kind, String(args[0] ?? '')]);
    (jest.spyOn(Toast, kind) as jest.SpyInstance).mockImplementation(record);
  }
});

afterEach(() => jest.restoreAllMocks());

// A login refreshes the device list, whose follow-up refresh would otherwise run after the file ends.
afterAll(() => deviceList.cleanData());

/** Every account endpoint answers this failure. */
function failWith(code: number, message?: string) {
  const body = message === undefined ? { code } : { code, message };
  // Handlers added with `use` win over the earlier ones. The reply is an HTTP 200 whose failure
  // lies in the body's `code`, and only POST requests are matched.
  server.use(http.post(`${BASE}app/*`, () => HttpResponse.json(body)));
}

describe('failure toasts', () => {
  // Each row holds a name, the call, the answered code, the server's message and the expected
  // toast. The same code can read differently by method: 1000024 is a wrong auth code for `login`
  // and `register`, but a plain login failure for `loginPwd` and `thirdLogin`. `register` hides
  // the server's 'boom' behind a fixed text, whereas `resetPwd` passes 'busy' through for 1000030
  // yet replaces 'm' for 1000034.
  const cases: [string, () => Promise<unknown>, number, string | undefined, string][] = [
    ['login 1000024', () => loginState.login('+86 1', 'x'), 1000024, undefined, t('AUTH_CODE_ERROR')],
    ['login 1000034', () => loginState.login('+86 1', 'x'), 1000034, undefined, t('LOGIN_FAILED_PLEASE_TRY_AGAIN')],
    ['login 1000030', () => loginState.login('a@b.cn', 'x'), 1000030, undefined, t('LOGIN_FAILED_PLEASE_TRY_AGAIN')],
    ['loginPwd 1000024', () => loginState.loginPwd('+86 1', 'x'), 1000024, undefined, t('LOGIN_FAILED_PLEASE_TRY_AGAIN')],
    ['thirdLogin 1000024', () => loginState.thirdLogin({ unionId: 'u' }), 1000024, undefined, t('LOGIN_FAILED_PLEASE_TRY_AGAIN')],
    ['loginByOneKey 9', () => loginState.loginByOneKey({ loginToken: 'k' }), 9, undefined, t('LOGIN_FAILED_PLEASE_TRY_AGAIN')],
    ['register 1000024', () => loginState.register('a@b.cn', 'x', 'p'), 1000024, undefined, t('AUTH_CODE_ERROR')],
    ['register 1000034', () => loginState.register('a@b.cn', 'x', 'p'), 1000034, undefined, t('AUTH_CODE_ERROR')],
    ['register 1000030', () => loginState.register('a@b.cn', 'x', 'p'), 1000030, undefined, t('MAILBOX_ALREADY_TIED')],
    ['register other', () => loginState.register('a@b.cn', 'x', 'p'), 5, 'boom', '注册失败，请重试'],
    ['resetPwd 1000034', () => loginState.resetPwd('a@b.cn', 'x', 'p'), 1000034, 'm', t('AUTH_CODE_ERROR')],
    ['resetPwd 1000030 with message', () => loginState.resetPwd('a@b.cn', 'x', 'p'), 1000030, 'busy', 'busy'],
    ['resetPwdByOldPwd other without message', () => loginState.resetPwdByOldPwd({ newPassword: 'n', password: 'n' }), 7, undefined, '重置密码失败'],
  ];

  it.each(cases)('%s', async (_name, act, code, message, text) => {
    failWith(code, message);
    await act();
    // Other kinds are filtered out because `loginByOneKey` also records its loading overlay.
    // Comparing the whole list also proves that the error appears exactly once.
    expect(toasts.filter(([kind]) => kind === 'error')).toEqual([['error', text]]);
  });

  // Here the full toast list is compared, so the HTTP 500 row proves complete silence. In the
  // rate-limit row the provider's raw text must give way to the translated one.
  it.each([
    ['no answer: no toast', () => addFault({ match: 'mobileCode', status: 500 }), []],
    ['the rate limit', () => failWith(1000025, 'yunpian send sms response error: code = 8'), [['error', t('PLEASE_DO_NOT_FREQUENTLY_GET_VERFICATION_CODE')]]],
    ['another failure', () => failWith(1000003, 'no'), [['error', t('AUTH_CODE_IS_SENT_ERROR')]]],
    ['success', () => undefined, [['success', t('AUTH_CODE_IS_SENT_SUCCESSFULLY')]]],
  ])('getCode: %s', async (_name, arrange, expected) => {
    arrange();
    await loginState.getCode('+86 13800000009');
    expect(toasts).toEqual(expected);
  });
});

// A dot before the @ is enough to make the answer false, and so is a domain without a dot;
// underscores, hyphens and digits before the @ pass.
it.each([
  ['a_b-c9@mail.example.cn', true],
  ['a.b@mail.example.cn', false],
  ['user@localhost', false],
  ['+86 13800000000', false],
])('treats %s as an e-mail account: %s', (account, mail) => {
  expect(isEmailAccount(account)).toBe(mail);
});

describe('sign-in', () => {
  // The code exists in `sentCodes`, keyed by phone, only once `getCode` has finished, so the
  // lookup must follow that await.
  async function codeLogin(phone = '+86 13800000010') {
    await loginState.getCode(phone);
    return loginState.login(phone, world().sentCodes[phone]);
  }

  it('stores the session, loads homes and starts the terms check', async () => {
    // The spy has no replacement implementation, so the homes are really loaded while the call is
    // counted.
    const initHomes = jest.spyOn(homes, 'initUserHomeInfo');
    const result = await codeLogin();
    expect(result.success).toBe(true);
    expect(loginState.token).toBe(result.data.jwtAuthenticationDto.token);
    expect(getSessionToken()).toBe(loginState.token);
    expect(fakeSecureStore.values.get('uid')).toBe(result.data.uid);
    expect(fakeSecureStore.values.get('refreshToken')).toBe(result.data.refreshToken);
    expect(initHomes).toHaveBeenCalledTimes(1);
    expect(checkLicense).toHaveBeenCalledTimes(1);
  });

  it('reports failure, not success, when the session cannot be stored', async () => {
    // The cloud accepts this login and only the local write fails; the result must still be a
    // failure and the token must stay empty.
    jest.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('keystore full'));
    const result = await codeLogin('+86 13800000011');
    expect(result.success).toBe(false);
    expect(loginState.token).toBe('');
    expect(toasts).toContainEqual(['error', t('LOGIN_FAILED_PLEASE_TRY_AGAIN')]);
  });

  it('shows the loading overlay around a one-key login', async () => {
    const result = await loginState.loginByOneKey({ loginToken: noteSecret('onekey-token-1') });
    expect(result.success).toBe(true);
    expect(toasts.map(([kind]) => kind)).toEqual(['loading', 'hide']);
  });

  it('signs in with a password kept by registration', async () => {
    const phone = '+86 13800000012';
    const password = noteSecret('Sandbox-pass-9');
    // Registration consumes a sent code just as login does, so one is requested first; the
    // password login afterwards needs none.
    await loginState.getCode(phone);
    expect((await loginState.register(phone, world().sentCodes[phone], password)).success).toBe(true);
    expect((await loginState.loginPwd(phone, password)).success).toBe(true);
  });
});

describe('account language', () => {
  // The store's actions are bound and cannot be spied on: the profile is answered instead.
  function profileLang(lang: string | undefined) {
    server.use(http.get(`${BASE}app/riradOvur/users/detail`, () => ok({ lang })));
  }

  it('starts the terms check without a dialog when the languages agree', async () => {
    profileLang('zh');
    // The stub keeps a dialog from opening and lets the test assert that none was requested.
    const alert = jest.spyOn(alertDialog, 'alert').mockImplementation(() => undefined);
    await loginState.getCode('+86 13800000013');
    await loginState.login('+86 13800000013', world().sentCodes['+86 13800000013']);
    expect(alert).not.toHaveBeenCalled();
    expect(checkLicense).toHaveBeenCalledTimes(1);
  });

  it('asks in the account language; cancelling with a failed update shows the failure in it', async () => {
    profileLang('en');
    const alert = jest.spyOn(alertDialog, 'alert').mockImplementation(() => undefined);
    // Makes the profile update fail, which is the path the cancel button takes below.
    server.use(http.put(`${BASE}app/riradOvur/users`, () => fail(1000003, 'refused')));
    await loginState.getCode('+86 13800000014');
    await loginState.login('+86 13800000014', world().sentCodes['+86 13800000014']);
    // The dialog texts are compared in English, the language of the profile, although the app
    // itself is still in Chinese.
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe(t('SWITCH_TO_NET_LANGUAGE', { locale: 'en' }));
    expect(message).toBe(t('SWITCH_NET_LANGUAGE_TIPS', { locale: 'en' }));
    // The terms check waits while the dialog is unanswered, unlike in the test above where the
    // languages agree.
    expect(checkLicense).not.toHaveBeenCalled();
    // Stands in for the user's tap on the first button, cancel. The handler's work is not awaited,
    // hence the polling for the toast.
    buttons![0].onPress!();
    await waitFor(() => expect(toasts).toContainEqual(['error', t('UPDATE_FAILURE_PLEASE_TRY_AGAIN', { locale: 'en' })]));
    expect(checkLicense).not.toHaveBeenCalled();
  });
});

describe('one-key sign-in', () => {
  it('hands the carrier window outcome on whole, and logs it without the login token', async () => {
    sandboxSocial.reset();
    // The flag lives on a shared object, so it is lowered to make `oneKeyInit` start from an
    // uninitialised state.
    oneKeyLogin.isInit = false;
    expect(loginState.oneKeySupported()).toBe(true);
    expect(await new Promise((resolve) => loginState.oneKeyInit(resolve))).toEqual({ success: true });
    const log = jest.spyOn(deviceLog, 'log');
    // `openOneKey` reports through a callback, wrapped here in a promise; it comes after
    // `oneKeyInit` has answered.
    const result = await new Promise<OneKeyResult>((resolve) => loginState.openOneKey(resolve));
    expect(result).toEqual({ success: true, code: 6000, data: { content: 'sandbox-onekey-1', operator: 'CM' } });
    const outcome = log.mock.calls.filter(([message]) => message === '一键登录结果');
    // Without this count the next check would pass on an empty list, even if nothing had been
    // logged.
    expect(outcome).toHaveLength(1);
    // Serialising the complete calls finds the token at whatever depth it might sit in the logged
    // arguments.
    expect(JSON.stringify(outcome)).not.toContain('sandbox-onekey-1');
  });
});

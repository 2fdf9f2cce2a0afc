/*
 * Drives the registration, password login and password reset screens through their test ids and
 * checks what a user and the backend would notice. Each test renders real screens as routes, types
 * and presses, then compares the requests in `sent`, the messages in `toasts`, the route names or
 * the stored account. The sandbox plays the backend: users are seeded and codes issued there
 * before a form is submitted. Many checks compare whole lists, so they hold only when `toasts` and
 * `sent` carry nothing over from an earlier test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { issueCode, seedUser } from '../../../sandbox/cloud/accounts';
import { world } from '../../../sandbox/world';
import { appRoutes } from '../../app/navigation/routes';
import { i18n, t } from '../../config/i18n';
import { noteSecret, scanLogForSecrets } from '../../test/cloudKit';
import { server } from '../../test/server';
import { signInTestBed } from '../../test/signInBed';
import { errors, renderRoutes, routeNames } from '../../test/signInKit';
import { PwdLogin } from './PwdLogin';
import { Register } from './Register';
import { ResetPwd } from './ResetPwd';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

const BASE = 'https://app.sandbox.test/';
const MAIL = 'new@sandbox.cn';
const PASSWORD = noteSecret('Sandbox9!');
/**
 * Both are taken once when the module loads, so the test bed has to fill these same arrays in
 * place for the tests to see new entries.
 */
const { toasts, sent } = signInTestBed();

/**
 * The path is compared whole and has no leading slash.
 */
const to = (path: string) => sent.filter((r) => r.path === path);
const input = (id: string) => screen.getByTestId(id);
/**
 * A control without an accessibility state reads as enabled.
 */
const disabled = (id: string) => input(id).props.accessibilityState?.disabled === true;
/** Waits until the screen's read of the kept account has ended. */
async function storedAccountRead(read: jest.SpyInstance) {
  await waitFor(() => expect(read).toHaveBeenCalledWith('account'));
  // Other keys may be read before this one, so the call's index is looked up to pick the matching
  // result.
  const call = read.mock.calls.findIndex(([key]) => key === 'account');
  // Awaiting the read inside `act` lets the state updates that follow it land before the test goes
  // on.
  await act(async () => {
    await read.mock.results[call].value;
  });
}

describe('registration', () => {
  // Leaves the consent box alone; a test that means to submit has to press it itself.
  async function fill(account: string, code: string, password: string) {
    await fireEvent.changeText(input('REGISTER_ACCOUNT_INPUT'), account);
    await fireEvent.changeText(input('REGISTER_CODE_INPUT'), code);
    await fireEvent.changeText(input('REGISTER_PASSWORD_INPUT'), password);
  }

  // Each refused row spoils one field and keeps the other two valid, so a failing row points to
  // one rule. Digits alone enable the button here, although the code button refuses them in a
  // later test.
  it.each([
    ['an e-mail address, a 4-digit code and a valid password', MAIL, '1234', PASSWORD, true],
    ['digits only as the account', '13800000041', '1234', PASSWORD, true],
    ['letters followed by digits', 'abc123', '1234', PASSWORD, false],
    ['an address whose last label is one letter', 'a@b.c', '1234', PASSWORD, false],
    ['a 3-digit code', MAIL, '123', PASSWORD, false],
    ['a password of 5 characters', MAIL, '1234', 'Abc12', false],
    ['a password with a space', MAIL, '1234', 'Abc 123', false],
  ])('%s: register enabled %s', async (_name, account, code, password, enabled) => {
    await renderRoutes({ Register }, 'Register');
    await fill(account, code, password);
    // Consent was not pressed, so the enabled rows also show that the button's state does not
    // depend on it.
    expect(disabled('REGISTER_BUTTON')).toBe(!enabled);
  });

  it('refuses an account starting with a space, "@" or ".", and strips white space after a valid start', async () => {
    await renderRoutes({ Register }, 'Register');
    for (const text of [' a@b.cn', '@b.cn', '.a']) await fireEvent.changeText(input('REGISTER_ACCOUNT_INPUT'), text);
    expect(input('REGISTER_ACCOUNT_INPUT').props.value).toBe('');
    await fireEvent.changeText(input('REGISTER_ACCOUNT_INPUT'), 'a b@c.cn ');
    expect(input('REGISTER_ACCOUNT_INPUT').props.value).toBe('ab@c.cn');
  });

  it('asks for no code for digits, and a second tap within 10 s runs when the window ends', async () => {
    // These three stay real so that promises and the mocked request can still settle while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderRoutes({ Register }, 'Register');
    await fireEvent.changeText(input('REGISTER_ACCOUNT_INPUT'), '13800000041');
    // This refused press still opens the 10 s window, which is why the valid press below has to
    // wait.
    await fireEvent.press(input('GET_CODE_BUTTON'));
    expect(errors(toasts)).toEqual(['邮箱格式不合法']);
    await fireEvent.changeText(input('REGISTER_ACCOUNT_INPUT'), MAIL);
    await fireEvent.press(input('GET_CODE_BUTTON'));
    // At 9 s the second press is still held back; one more second ends the window and sends
    // exactly one request, with the address typed by then.
    await act(() => jest.advanceTimersByTimeAsync(9_000));
    expect(to('app/user/mailCode')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(to('app/user/mailCode').map((r) => r.body)).toEqual([{ mail: MAIL, lang: 'zh' }]);
    // The countdown starts at 60 once the answer is a success, and the clock has not moved on
    // since.
    expect(screen.getByText('60' + t('SECONDS'))).toBeTruthy();
  });

  it('registers with the typed forms, opens Main, and keeps the account', async () => {
    const { nav } = await renderRoutes({ Register }, 'Register');
    await fireEvent.press(input('CONSENT_CHECK'));
    // The code is issued at the sandbox directly, so this test needs no press on the code button.
    await fill(MAIL, issueCode(MAIL), PASSWORD);
    await fireEvent.press(input('REGISTER_BUTTON'));
    // Comes before the first answer and must be dropped; the list compared below has room for one
    // request only.
    await fireEvent.press(input('REGISTER_BUTTON'));
    await waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    expect(to('app/smart_home/register/pwd').map((r) => r.body)).toEqual([
      expect.objectContaining({ account: MAIL, password: PASSWORD, code: expect.stringMatching(/^\d{4}$/), home: true }),
    ]);
    expect(routeNames(nav)).toEqual(['Main']);
    expect(await AsyncStorage.getItem('account')).toBe(MAIL);
  });

  it('tells an address already registered, and keeps the form', async () => {
    // The password differs from the typed one, so the address alone causes the refusal.
    seedUser({ email: MAIL, password: 'Other9!' });
    await renderRoutes({ Register }, 'Register');
    await fireEvent.press(input('CONSENT_CHECK'));
    await fill(MAIL, issueCode(MAIL), PASSWORD);
    await fireEvent.press(input('REGISTER_BUTTON'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('MAILBOX_ALREADY_TIED')]));
    expect(input('REGISTER_ACCOUNT_INPUT').props.value).toBe(MAIL);
    // The account is kept only after a success, so a refused registration leaves the storage
    // empty.
    expect(await AsyncStorage.getItem('account')).toBeNull();
  });

  it('sends nothing without consent', async () => {
    await renderRoutes({ Register }, 'Register');
    // This code was never issued, which does not matter because the form must stop before sending.
    await fill(MAIL, '1234', PASSWORD);
    await fireEvent.press(input('REGISTER_BUTTON'));
    expect(errors(toasts)).toEqual([t('CONSENT_AGREEMENT')]);
    expect(to('app/smart_home/register/pwd')).toHaveLength(0);
  });
});

describe('password login', () => {
  it('sends a mainland number with the phone code, once for a double tap, and keeps it without', async () => {
    // The seeded number includes the phone code, while the test types it without.
    seedUser({ phone: '+8613800000042', password: PASSWORD });
    const { nav } = await renderRoutes({ PwdLogin }, 'PwdLogin');
    await fireEvent.press(input('CONSENT_CHECK'));
    await fireEvent.changeText(input('PWD_LOGIN_ACCOUNT_INPUT'), '13800000042');
    await fireEvent.changeText(input('PWD_LOGIN_PASSWORD_INPUT'), PASSWORD);
    await fireEvent.press(input('PWD_LOGIN_START_BUTTON'));
    await fireEvent.press(input('PWD_LOGIN_START_BUTTON'));
    await waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    expect(to('app/smart_home/login/pwd').map((r) => r.body.account)).toEqual(['+8613800000042']);
    // `afterSignIn` opens `Main` before it writes the account and does not wait for the write, so
    // the value may arrive after the route has changed. It is the number as typed, not the '+86'
    // form that was sent.
    await waitFor(async () => expect(await AsyncStorage.getItem('account')).toBe('13800000042'));
  });

  it.each([
    ['a stored number is not prefilled', '13800000042', ''],
    ['a stored e-mail address is', MAIL, MAIL],
  ])('%s', async (_name, stored, shown) => {
    await AsyncStorage.setItem('account', stored);
    // The spy has to be in place before the screen renders, or its read of the account would be
    // missed.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    await renderRoutes({ PwdLogin }, 'PwdLogin');
    // An empty field is also what the screen shows before the read ends, so without this wait the
    // first row could pass too early.
    await storedAccountRead(read);
    await waitFor(() => expect(input('PWD_LOGIN_ACCOUNT_INPUT').props.value).toBe(shown));
  });

  it('hides the password until the eye is pressed, and moves between the sign-in screens', async () => {
    const { nav } = await renderRoutes({ PwdLogin }, 'PwdLogin');
    expect(input('PWD_LOGIN_PASSWORD_INPUT').props.secureTextEntry).toBe(true);
    await fireEvent.press(input('PASSWORD_EYE'));
    expect(input('PWD_LOGIN_PASSWORD_INPUT').props.secureTextEntry).toBe(false);
    await fireEvent.press(input('TO_RESET_PWD'));
    // The reset screen lies on top of the login, so going back works; the code login below takes
    // the place of the password login instead.
    expect(routeNames(nav)).toEqual(['PwdLogin', 'ResetPwd']);
    await act(async () => nav.current!.goBack());
    await fireEvent.press(input('TO_CODE_LOGIN'));
    expect(routeNames(nav)).toEqual(['Login']);
  });
});

describe('password reset', () => {
  it('takes any text but white space as the address, up to 20 characters, and asks for a code only for an e-mail', async () => {
    await renderRoutes({ ResetPwd }, 'ResetPwd');
    // Only the property is checked, because `fireEvent.changeText` hands over text of any length.
    expect(input('RESET_EMAIL_INPUT').props.maxLength).toBe(20);
    // A leading space is stripped here, where the registration field refuses the whole text.
    await fireEvent.changeText(input('RESET_EMAIL_INPUT'), ' 13 80\t');
    expect(input('RESET_EMAIL_INPUT').props.value).toBe('1380');
    // A keyboard's trailing space no longer leaves the code button disabled.
    await fireEvent.changeText(input('RESET_EMAIL_INPUT'), `${MAIL} `);
    expect(input('GET_CODE_BUTTON').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.changeText(input('RESET_EMAIL_INPUT'), '13800000043');
    // The button can be pressed with digits in the field; the press itself then checks the form
    // and tells the error.
    await fireEvent.press(input('GET_CODE_BUTTON'));
    expect(errors(toasts)).toEqual([t('INPUT_CORRECT_EMAIL')]);
    expect(to('app/user/mailCode')).toHaveLength(0);
  });

  it('requests a reset code, resets once for a double tap, tells the success and goes back', async () => {
    seedUser({ email: MAIL, password: 'Old9!x' });
    const { nav } = await renderRoutes({ ResetPwd }, 'ResetPwd');
    // The screen was rendered alone with nothing to go back to. Index 1 makes `ResetPwd` the top
    // route, with `PwdLogin` beneath it.
    await act(async () => nav.current!.reset({ index: 1, routes: [{ name: 'PwdLogin' }, { name: 'ResetPwd' }] }));
    await fireEvent.changeText(input('RESET_EMAIL_INPUT'), MAIL);
    await fireEvent.press(input('GET_CODE_BUTTON'));
    await waitFor(() => expect(toasts).toContainEqual(['success', t('AUTH_CODE_IS_SENT_SUCCESSFULLY')]));
    // The reset request carries `type: 2`; the registration request above has no type.
    expect(to('app/user/mailCode').map((r) => r.body)).toEqual([{ mail: MAIL, type: 2, lang: 'zh' }]);
    expect(toasts).toContainEqual(['success', t('AUTH_CODE_IS_SENT_SUCCESSFULLY')]);
    // The sandbox holds this code only once the request has been handled, hence the wait for the
    // success message first.
    await fireEvent.changeText(input('RESET_CODE_INPUT'), world().sentCodes[MAIL]);
    await fireEvent.changeText(input('RESET_PASSWORD_INPUT'), PASSWORD);
    await fireEvent.press(input('RESET_PWD_BUTTON'));
    await fireEvent.press(input('RESET_PWD_BUTTON'));
    await waitFor(() => expect(routeNames(nav)).toEqual(['PwdLogin']));
    expect(to('app/smart_home/reset_pwd')).toHaveLength(1);
    expect(toasts).toContainEqual(['success', '重置密码成功']);
  });

  // The first message has to equal `SMS_RATE_LIMIT` character for character; an empty one is
  // falsy, so `tellCodeAnswer` shows nothing.
  it.each([
    ['the rate limit', 'yunpian send sms response error: code = 8', [t('PLEASE_DO_NOT_FREQUENTLY_GET_VERFICATION_CODE')]],
    ['another failure', 'boom', [t('AUTH_CODE_IS_SENT_ERROR')]],
    ['a failure without a message', '', []],
  ])('tells a failed code request by its message: %s', async (_name, message, shown) => {
    // The code is the same in all rows, so only the message can make the difference.
    server.use(http.post(BASE + 'app/user/mailCode', () => HttpResponse.json({ code: 1000025, message })));
    await renderRoutes({ ResetPwd }, 'ResetPwd');
    await fireEvent.changeText(input('RESET_EMAIL_INPUT'), MAIL);
    await fireEvent.press(input('GET_CODE_BUTTON'));
    // The button spins while the request runs; its label is back once the answer was told.
    await waitFor(() => expect(to('app/user/mailCode')).toHaveLength(1));
    // The row without a message has no toast to wait for. Since the answer is told before loading
    // ends, the label's return means that any toast is already there.
    await waitFor(() => expect(screen.getByText(t('GET'))).toBeTruthy());
    expect(errors(toasts)).toEqual(shown);
  });
});

describe('titles and links in the chosen language', () => {
  // The language is shared by the whole module, and other tests expect 'zh' in texts and request
  // bodies.
  afterEach(async () => {
    await i18n.changeLanguage('zh');
  });

  it.each([
    ['zh', '用户注册', '找回密码'],
    ['en', 'Register', 'Reset your password'],
  ])('in %s the registration and reset titles and the reset link read that language', async (language, register, reset) => {
    await i18n.changeLanguage(language);
    // The options are a function called anew each time, so the title follows the language set just
    // before.
    const title = (route: 'Register' | 'ResetPwd') =>
      (appRoutes[route].component.navigationOptions as () => { title: string })().title;
    expect([title('Register'), title('ResetPwd')]).toEqual([register, reset]);
    await renderRoutes({ PwdLogin }, 'PwdLogin');
    expect(await screen.findByTestId('TO_RESET_PWD')).toHaveTextContent(reset);
  });
});

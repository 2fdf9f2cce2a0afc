/*
 * Tests the screens that change a phone or e-mail, set a password and cancel the account, running
 * them against the sandbox cloud. One helper signs in, loads the profile and opens the wanted
 * screen on top of Account, so going back has somewhere to land. Codes are read from the sandbox's
 * record of sent codes and registered as secrets, as are the passwords, so that the log scan can
 * look for them. Held requests, one-time handlers and faults create the busy and failing cases;
 * results are read from toasts, recorded requests, routes and the session token.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Animated } from 'react-native';

import { issueCode } from '../../../sandbox/cloud/accounts';
import { setBalance } from '../../../sandbox/cloud/wallet';
import { addFault, holdNext } from '../../../sandbox/faults';
import { world } from '../../../sandbox/world';
import { t } from '../../config/i18n';
import { getSessionToken } from '../../services/session';
import { userState } from '../../stores/userState';
import { noteSecret, scanLogForSecrets, signedIn } from '../../test/cloudKit';
import { server } from '../../test/server';
import { signInTestBed } from '../../test/signInBed';
import { currentRoute, errors, renderRoutes, routeNames, type Nav } from '../../test/signInKit';
import { Account } from './Account';
import { bindingFailureKey, ChangePhone } from './ChangePhone';
import { ChangePwd } from './ChangePwd';
import { DestructionAccount } from './DestructionAccount';

jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

// No password, code or authorisation code of these flows may reach the log in the clear.
scanLogForSecrets();

const { toasts, sent } = signInTestBed();
const BASE = 'https://app.sandbox.test/';
const to = (path: string) => sent.filter((r) => r.path === path);
/**
 * Toasts are recorded as pairs of kind and text; this keeps the texts of the successes, in order.
 */
const successes = () => toasts.filter(([kind]) => kind === 'success').map(([, text]) => text);
const byId = (id: string) => screen.getByTestId(id);
/**
 * Reads the state announced to accessibility, so a button that is merely styled as disabled would
 * not pass.
 */
const isDisabled = (id: string) => byId(id).props.accessibilityState?.disabled === true;

/**
 * The user argument is merged into the signed-in account, so each test states only the fields it
 * depends on.
 */
async function open(route: string, params: object, user: NonNullable<Parameters<typeof signedIn>[0]>['user'] = {}) {
  await signedIn({ user });
  // Must come before navigating: ChangePwd takes its copy of the profile when it opens and does
  // not follow later changes.
  await act(() => userState.getUserInfo());
  const view = await renderRoutes({ Account, ChangePhone, ChangePwd, DestructionAccount }, 'Account');
  await act(() => (view.nav.current as Nav).navigate(route, params));
  return view;
}

describe('ChangePhone', () => {
  // Whether an e-mail is bound changes only the e-mail title, from BIND_EMAIL to CHANGE_EMAIL; the
  // phone title is the same in both cases.
  it.each([
    ['phone', {}, 'CHANGE_PHONE_NUMBER'],
    ['phone', { email: 'a@sandbox.cn' }, 'CHANGE_PHONE_NUMBER'],
    ['email', {}, 'BIND_EMAIL'],
    ['email', { email: 'a@sandbox.cn' }, 'CHANGE_EMAIL'],
  ])('%s on %j is titled %s', async (type, user, title) => {
    const { nav } = await open('ChangePhone', { type }, { phone: '', ...user });
    expect(nav.current!.getCurrentOptions()).toEqual(expect.objectContaining({ title: t(title) }));
  });

  // The profile holds +8613800000001 while the user types 13800000001, so the second case also
  // shows that the comparison looks past the +86.
  it.each([
    ['not a mainland mobile number', '12800000001', 'INPUT_CORRECT_PHONE'],
    ['the number already bound', '13800000001', 'PHONE_NUMBER_HAS_NOT_CHANGED'],
  ])('refuses %s before any request', async (_name, number, key) => {
    await open('ChangePhone', { type: 'phone' }, { phone: '+8613800000001' });
    await fireEvent.changeText(byId('CHANGE_ADDRESS_INPUT'), number);
    await fireEvent.press(byId('GET_CODE_BUTTON'));
    expect(errors(toasts)).toEqual([t(key)]);
    // Both refusals happen on the screen itself, so no code request may have been recorded.
    expect(to('app/user/mobileCode')).toHaveLength(0);
  });

  // Each row gives the result code, then the text key for a phone and the one for an e-mail. Some
  // codes share one key, while 1000034 and 0 end in the general failure text of each kind.
  it.each([
    [9018, 'THE_PHONE_NUMBER_HAS_BEEN_REGISTERED', 'THE_EMAIL_HAS_BEEN_REGISTERED'],
    [9010, 'AUTH_CODE_ERROR', 'AUTH_CODE_ERROR'],
    [1000024, 'AUTH_CODE_ERROR', 'AUTH_CODE_ERROR'],
    [1000019, 'PHONE_ALREADY_TIED', 'PHONE_ALREADY_TIED'],
    [1000030, 'MAILBOX_ALREADY_TIED', 'MAILBOX_ALREADY_TIED'],
    [1000034, 'REPLACE_THE_PHONE_NUMBER_FAILURE', 'REPLACE_THE_EMAIL_FAILURE'],
    [0, 'REPLACE_THE_PHONE_NUMBER_FAILURE', 'REPLACE_THE_EMAIL_FAILURE'],
  ])('a binding refused with %s says %s / %s', (code, phone, email) => {
    // The code is passed once as a number and once as a string, because both forms must lead to
    // the same kind of answer.
    expect([bindingFailureKey('phone', code), bindingFailureKey('email', String(code))]).toEqual([phone, email]);
  });

  it.each([[9010], [1000024]])('on the screen, %s gives AUTH_CODE_ERROR and the typed values stay', async (code) => {
    const { nav } = await open('ChangePhone', { type: 'phone' });
    // Stands in for the sandbox for one request. The outcome is fixed here, so the typed 1234
    // needs no code to have been sent before.
    server.use(http.put(BASE + 'app/riradOvur/users/mobile', () => HttpResponse.json({ code, message: 'no', data: {} }), { once: true }));
    await fireEvent.changeText(byId('CHANGE_ADDRESS_INPUT'), '13900000002');
    await fireEvent.changeText(byId('CHANGE_CODE_INPUT'), '1234');
    await fireEvent.press(byId('CHANGE_CONFIRM_BUTTON'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('AUTH_CODE_ERROR')]));
    expect(currentRoute(nav)).toBe('ChangePhone');
    expect(byId('CHANGE_ADDRESS_INPUT').props.value).toBe('13900000002');
  });

  it('binds an e-mail with the code the sandbox sent, once however often confirm is pressed', async () => {
    const { nav } = await open('ChangePhone', { type: 'email' });
    await fireEvent.changeText(byId('CHANGE_ADDRESS_INPUT'), 'lin@sandbox.cn');
    await fireEvent.press(byId('GET_CODE_BUTTON'));
    // The code exists only after the sandbox has handled the request; reading it earlier would
    // type undefined into the field.
    await waitFor(() => expect(world().sentCodes['lin@sandbox.cn']).toBeDefined());
    // This flow asks for its code with type 2, while the cancellation screen uses type 3.
    expect(to('app/user/mailCode').map((r) => r.body)).toEqual([{ mail: 'lin@sandbox.cn', type: 2, lang: 'zh' }]);
    await waitFor(() => expect(successes()).toEqual([t('AUTH_CODE_IS_SENT_SUCCESSFULLY')]));
    // noteSecret hands its argument back, so the code can be registered and typed in one step.
    await fireEvent.changeText(byId('CHANGE_CODE_INPUT'), noteSecret(world().sentCodes['lin@sandbox.cn']));
    // Keeps the binding request open, which gives the test time to see the disabled button and
    // press it again.
    const hold = holdNext(/users\/mail$/);
    await fireEvent.press(byId('CHANGE_CONFIRM_BUTTON'));
    await act(() => hold.reached);
    expect(isDisabled('CHANGE_CONFIRM_BUTTON')).toBe(true);
    await fireEvent.press(byId('CHANGE_CONFIRM_BUTTON'));
    hold.release();
    await waitFor(() => expect(currentRoute(nav)).toBe('Account'));
    // A single request proves that the second press was ignored, not just that the form ended
    // well.
    expect(to('app/riradOvur/users/mail')).toHaveLength(1);
    expect(successes()).toContain(t('REPLACE_THE_EMAIL_SUCCESSFULLY'));
    // The new address must also be in the user store, where the account page takes it from.
    expect(userState.userInfo.email).toBe('lin@sandbox.cn');
  });
});

describe('ChangePwd', () => {
  // Strong enough to pass the password rule, so that tests using it fail or succeed for other
  // reasons.
  const PWD = noteSecret('Sandbox9!');

  it('without a password: the e-mail row is read-only, a mismatch sends nothing, a match sets it', async () => {
    const { nav } = await open('ChangePwd', {}, { email: 'lin@sandbox.cn' });
    expect(nav.current!.getCurrentOptions()).toEqual(expect.objectContaining({ title: t('SET_LOGIN_PASSWORD') }));
    // The screen writes hasPass into its own route params on opening.
    expect(nav.current!.getCurrentRoute()?.params).toEqual({ hasPass: false });
    expect(byId('PWD_EMAIL_INPUT').props.editable).toBe(false);
    expect(screen.queryByTestId('OLD_PASSWORD_INPUT')).toBeNull();
    await fireEvent.changeText(byId('NEW_PASSWORD_INPUT'), PWD);
    // Also a strong password. The button is therefore enabled, and the mismatch is caught by the
    // press itself.
    await fireEvent.changeText(byId('CONFIRM_PASSWORD_INPUT'), noteSecret('Sandbox8!'));
    await fireEvent.press(byId('CHANGE_PWD_BUTTON'));
    expect(errors(toasts)).toEqual([t('PASSWORDS_DIFFER')]);
    expect(to('app/smart_home/reset_pwd')).toHaveLength(0);
    await fireEvent.changeText(byId('CONFIRM_PASSWORD_INPUT'), PWD);
    await fireEvent.press(byId('CHANGE_PWD_BUTTON'));
    await waitFor(() => expect(currentRoute(nav)).toBe('Account'));
    // Compares the names of the fields, not their values. oldPassword must be missing; chkWeakPwd
    // is not part of the body the screen builds, so it is added further down the call.
    expect(to('app/smart_home/reset_pwd').map((r) => Object.keys(r.body).sort())).toEqual([['chkWeakPwd', 'newPassword', 'password']]);
    expect(successes()).toEqual([t('PASSWORD_CHANGED')]);
  });

  it('with a password: three rows, each with its own eye; weak entries keep the button off', async () => {
    const { nav } = await open('ChangePwd', {}, { email: 'lin@sandbox.cn', password: PWD });
    expect(nav.current!.getCurrentOptions()).toEqual(expect.objectContaining({ title: t('CHANGE_LOGIN_PASSWORD') }));
    await fireEvent.changeText(byId('OLD_PASSWORD_INPUT'), PWD);
    // The two new entries are equal but weak, so the disabled button is due to the rule and not to
    // a mismatch.
    await fireEvent.changeText(byId('NEW_PASSWORD_INPUT'), 'abc');
    await fireEvent.changeText(byId('CONFIRM_PASSWORD_INPUT'), 'abc');
    expect(isDisabled('CHANGE_PWD_BUTTON')).toBe(true);
    expect(byId('NEW_PASSWORD_INPUT').props.secureTextEntry).toBe(true);
    // The eyes come in the order of the rows: old, new, confirm. Index 1 is therefore the new
    // password, and the old one must stay hidden.
    await fireEvent.press(screen.getAllByTestId('PASSWORD_EYE')[1]);
    expect(byId('NEW_PASSWORD_INPUT').props.secureTextEntry).toBe(false);
    expect(byId('OLD_PASSWORD_INPUT').props.secureTextEntry).toBe(true);
  });
});

describe('DestructionAccount', () => {
  // The slide between the two ways would end on timers after the step that started it: it lands at once.
  let slide: jest.SpyInstance;
  beforeEach(() => {
    // The real function is saved before the spy replaces it; calling Animated.timing inside the
    // mock would call the mock again without end.
    const timing = Animated.timing;
    slide = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, duration: 0 }));
  });
  // Puts the real timing back, so that the next spy wraps the original and not an older mock.
  afterEach(() => slide.mockRestore());

  it('without phone and e-mail: the code button is off with a hint, and no code request goes out', async () => {
    // The account has an empty phone and no e-mail, so neither way has an address.
    await open('DestructionAccount', {}, { phone: '' });
    expect(byId('NO_VERIFY_ADDRESS')).toBeTruthy();
    expect(isDisabled('GET_CODE_BUTTON')).toBe(true);
    await fireEvent.press(byId('GET_CODE_BUTTON'));
    // Both code paths are added up, so the check holds whichever way the screen starts on.
    expect(to('app/user/mobileCode').length + to('app/user/mailCode').length).toBe(0);
    expect(screen.queryByTestId('SWITCH_VERIFY_TYPE')).toBeNull();
  });

  it('asks the code of the bound phone as stored, switches to the e-mail, and asks before cancelling', async () => {
    await open('DestructionAccount', {}, { phone: '+8613800000001', email: 'lin@sandbox.cn' });
    await fireEvent.press(byId('GET_CODE_BUTTON'));
    // The number is sent with its +86 as stored, although the panel shows it without.
    await waitFor(() => expect(to('app/user/mobileCode').map((r) => r.body)).toEqual([{ mobile: '+8613800000001', type: 3, lang: 'zh' }]));
    await fireEvent.press(byId('SWITCH_VERIFY_TYPE'));
    // The countdown runs on whichever way is shown.
    expect(isDisabled('GET_CODE_BUTTON')).toBe(true);
    // Any four characters enable the button; whether the code is right is decided only by the
    // answer to the cancellation.
    await fireEvent.changeText(byId('DESTRUCTION_CODE_INPUT'), '0000');
    await fireEvent.press(byId('DESTRUCTION_BUTTON'));
    expect(screen.getByText(t('CANCELLATION_CANNOT_UNDO'))).toBeTruthy();
    await fireEvent.press(screen.getByText(t('CANCEL')));
    // Profile updates and cancellations share this path, and a type in the body is what marks a
    // cancellation.
    expect(to('app/riradOvur/users').filter((r) => r.body?.type != null)).toHaveLength(0);
  });

  // Goes through the whole confirmation. Alert buttons are counted from 0, so button 1 is confirm
  // and button 0 is cancel.
  async function cancelWith(code: string) {
    await fireEvent.changeText(byId('DESTRUCTION_CODE_INPUT'), code);
    await fireEvent.press(byId('DESTRUCTION_BUTTON'));
    await fireEvent.press(byId('Alert.button.1'));
  }

  // Each row gives a cause, the step that arranges it and the expected text key. The server fault
  // lasts for one request only.
  it.each([
    ['a wrong code', () => undefined, 'VALI_CODE_ERR'],
    ['coins left in the wallet', (uid: string) => setBalance(uid, 30), 'HAS_BALANCE_CANNOT_CANCELLATION'],
    ['no answer', () => addFault({ match: /riradOvur\/users$/, status: 500, times: 1 }), 'CANCELLATION_FAILED'],
  ])('%s is refused with its own text and the account stays', async (_name, arrange, key) => {
    await open('DestructionAccount', {}, { phone: '+8613800000001' });
    arrange(String(userState.userInfo.uid));
    // Puts a code into the sandbox without pressing the code button. With a valid code in hand,
    // the coin and server cases can fail only for their own reason.
    issueCode('+8613800000001');
    await cancelWith(key === 'VALI_CODE_ERR' ? '0000' : noteSecret(world().sentCodes['+8613800000001']));
    // The coin text has a placeholder for the coin's name, so it must be built with the same
    // argument as on the screen.
    const text = key === 'HAS_BALANCE_CANNOT_CANCELLATION' ? t(key, { name: t('QOR_COIN') }) : t(key);
    await waitFor(() => expect(errors(toasts)).toEqual([text]));
    // A refusal must not sign the user out, so the token is still there.
    expect(getSessionToken()).not.toBe('');
  });

  it('a confirmed cancellation with the right code signs out to Login with the success toast', async () => {
    const { nav } = await open('DestructionAccount', {}, { phone: '+8613800000001' });
    await fireEvent.press(byId('GET_CODE_BUTTON'));
    await waitFor(() => expect(world().sentCodes['+8613800000001']).toBeDefined());
    await cancelWith(noteSecret(world().sentCodes['+8613800000001']));
    // The list holds Login alone, so no screen of the cancelled account remains underneath.
    await waitFor(() => expect(routeNames(nav)).toEqual(['Login']));
    expect(successes()).toContain(t('CANCELLATION_OF_SUCCESS'));
    // Type 1 means verified by phone, the way the screen opens on when a number is bound; exactly
    // one such request may be sent.
    expect(to('app/riradOvur/users').filter((r) => r.body?.type === 1)).toHaveLength(1);
  });
});

/*
 * Tests the bind-phone form against mocked profile and sign-in stores, with the session and logout
 * code left real. Before each test a signed-in user with an empty mobile field is set up, which is
 * the state in which the form shows. The cases then follow the form's life: visibility, input
 * filtering, the code countdown, a refused and a successful binding, and closing. Toasts are spied
 * on, since they are how the form reports results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { setRootNavigation } from '../../lib/navigationPort';
import { t } from '../../config/i18n';
import type { OkuResult } from '../../services/okuRequest';
import { getSessionToken, setSessionValues } from '../../services/session';
import { language } from '../../config/language';
import { loginState } from '../../stores/loginState';
import { userState } from '../../stores/userState';
import { Toast } from '../Toast/Toast';
import { BindPhoneModal, bindErrorKey } from '.';

// The profile and sign-in stores bind their actions; the form's calls to them are stood in for here.
jest.mock('../../stores/userState', () => {
  // Jest hoists jest.mock above the imports, so the factory has to require mobx itself instead of
  // using an imported name.
  const { observable } = require('mobx');
  return {
    userState: observable(
      { userInfo: {}, getUserInfo: jest.fn(), updateUserInfo: jest.fn() },
      { getUserInfo: false, updateUserInfo: false },
    ),
  };
});
jest.mock('../../stores/loginState', () => {
  const { observable } = require('mobx');
  const store = observable(
    {
      token: '',
      getCode: jest.fn(),
      // Writes through store rather than this, so it works however it is called, and as a MobX
      // action it makes the observing form render again.
      setToken(token: string) {
        store.token = token;
      },
    },
    { getCode: false },
  );
  // Like the real store, the stand-in clears itself when the session ends.
  require('../../lib/appEvents').appEvents.addListener('sessionEnded', () => store.setToken(''));
  return { loginState: store };
});

/**
 * A success defaults to code 200 and a failure to 0, which has no entry in the error table and so
 * leads to the general message.
 */
const answer = (success: boolean, code = success ? 200 : 0): OkuResult => ({ success, code, message: '', data: {} }) as OkuResult;
/**
 * Runs the timers inside act so that the countdown's state updates are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const codeButton = () => screen.getByTestId('GET_CODE_BUTTON');

let dispatch: jest.Mock;
beforeEach(() => {
  dispatch = jest.fn();
  setRootNavigation({ dispatch });
  // The token is set in the session and in loginState: the form's visibility depends on the store,
  // and the closing test checks that both are emptied.
  setSessionValues({ token: 'session-token', uid: 'u1' });
  runInAction(() => {
    loginState.token = 'session-token';
    userState.userInfo = { nickname: 'Ann', mobile: '' };
  });
  jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
  // mockReset also drops one-time implementations left over from an earlier test, before the
  // default answer is set again.
  jest.mocked(userState.getUserInfo).mockReset().mockResolvedValue(answer(true));
  jest.mocked(userState.updateUserInfo).mockReset().mockResolvedValue(undefined);
  jest.mocked(loginState.getCode).mockReset();
});
afterEach(() => {
  // Only the countdown test turns fake timers on, but restoring them here keeps them from leaking
  // out even if that test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the bind-phone form', () => {
  // The first and last rows differ only in whether the field exists: an empty string asks for a
  // number, while a missing field does not.
  it.each([
    { shown: true, info: { mobile: '' }, profile: 'an empty mobile field' },
    { shown: false, info: { mobile: '+8613800000000' }, profile: 'a mobile number' },
    { shown: false, info: { nickname: 'Ann' }, profile: 'no mobile field at all' },
  ])('shown $shown for a profile with $profile', async ({ info, shown }) => {
    runInAction(() => (userState.userInfo = info));
    await render(<BindPhoneModal />);
    expect(screen.queryByTestId('BIND_PHONE_MODAL') != null).toBe(shown);
  });

  it('takes digits only in the phone input', async () => {
    await render(<BindPhoneModal />);
    await type('ACCOUNT', '138');
    await type('ACCOUNT', '138a');
    // The text with the letter is refused as a whole, so the earlier value stays.
    expect(screen.getByTestId('ACCOUNT').props.value).toBe('138');
  });

  it('the fourth code digit starts binding, which stops at once without consent', async () => {
    const update = jest.mocked(userState.updateUserInfo);
    await render(<BindPhoneModal />);
    await type('ACCOUNT', '13800000000');
    // No button is pressed here: the fourth digit itself calls the start handler, which needs a
    // phone number typed beforehand.
    await type('CODE', '1234');
    expect(Toast.error).toHaveBeenCalledWith(t('CONSENT_AGREEMENT'));
    expect(update).not.toHaveBeenCalled();
  });

  it('counts down from 60 after the code is sent, and offers GET again a second after 0', async () => {
    jest.useFakeTimers();
    const getCode = jest.mocked(loginState.getCode).mockResolvedValue(answer(true));
    await render(<BindPhoneModal />);
    await type('ACCOUNT', '13800000000');
    // The async act lets the resolved getCode promise settle, so the countdown has begun before
    // the text is checked.
    await act(async () => {
      fireEvent.press(codeButton());
    });
    expect(getCode).toHaveBeenCalledWith(language.phoneCode + '13800000000');
    expect(screen.getByText(`60${t('SECONDS')}`)).toBeTruthy();
    await advance(1000);
    expect(screen.getByText(`59${t('SECONDS')}`)).toBeTruthy();
    // One tick has already passed, so 59 more bring the count from 59 to 0; the tick after that
    // turns it to -1 and brings GET back.
    await advance(59_000);
    expect(screen.getByText(`0${t('SECONDS')}`)).toBeTruthy();
    await advance(1000);
    expect(screen.getByText(t('GET'))).toBeTruthy();
  });

  it('a failed code request leaves the button ready', async () => {
    jest.mocked(loginState.getCode).mockResolvedValue(answer(false));
    await render(<BindPhoneModal />);
    await type('ACCOUNT', '13800000000');
    await act(async () => {
      fireEvent.press(codeButton());
    });
    expect(screen.getByText(t('GET'))).toBeTruthy();
  });

  it.each([
    [9018, 'THE_PHONE_NUMBER_HAS_BEEN_REGISTERED'],
    [9010, 'AUTH_CODE_ERROR'],
    [1000024, 'AUTH_CODE_ERROR'],
    [1000019, 'PHONE_ALREADY_TIED'],
    [1000030, 'MAILBOX_ALREADY_TIED'],
    [0, 'BIND_THE_PHONE_NUMBER_FAILURE'],
    [500, 'BIND_THE_PHONE_NUMBER_FAILURE'],
  ])('a binding refused with %p shows %s', (code, key) => {
    // 0 and 500 are not in the table, so they show the fallback.
    expect(bindErrorKey(code)).toBe(key);
  });

  it('binds with the phone code in front; a refusal keeps the inputs, a success reloads the profile', async () => {
    // The one-time implementations are used in order: the first call reports a refusal through its
    // third argument, the second a success through its second argument.
    const update = jest
      .mocked(userState.updateUserInfo)
      .mockImplementationOnce(async (_body, _ok, fail) => fail?.(answer(false, 1000024)))
      .mockImplementationOnce(async (_body, ok) => ok?.(answer(true)));
    await render(<BindPhoneModal />);
    await fireEvent.press(screen.getByTestId('BIND_PHONE_CONSENT'));
    await type('ACCOUNT', '13800000000');
    await type('CODE', '1234');
    // This call comes from typing the fourth digit; the start button has not been pressed yet.
    expect(update).toHaveBeenLastCalledWith({ mobile: language.phoneCode + '13800000000', code: '1234' }, expect.any(Function), expect.any(Function));
    expect(Toast.error).toHaveBeenCalledWith(t('AUTH_CODE_ERROR'));
    expect(screen.getByTestId('CODE').props.value).toBe('1234');

    // The second attempt gets through only because the refusal released the form's lock on running
    // bindings.
    await act(async () => {
      fireEvent.press(screen.getByTestId('BIND_PHONE_START'));
    });
    expect(Toast.success).toHaveBeenCalledWith(t('BIND_THE_PHONE_NUMBER_SUCCESS'));
    expect(userState.getUserInfo).toHaveBeenCalled();
    expect(screen.getByTestId('CODE').props.value).toBe('');
  });

  it('closing logs the user out and returns to Login', async () => {
    await render(<BindPhoneModal />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('BIND_PHONE_CLOSE'));
    });
    expect(getSessionToken()).toBe('');
    expect(loginState.token).toBe('');
    // A RESET replaces the whole navigation state, so Login becomes the only route and there is no
    // screen to go back to.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: 'Login' }] }) }));
    // The form goes away because the sessionEnded listener empties the store's token, on which its
    // visibility depends.
    expect(screen.queryByTestId('BIND_PHONE_MODAL')).toBeNull();
  });
});

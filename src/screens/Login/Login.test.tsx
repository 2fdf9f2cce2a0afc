/*
 * Drives the phone login through its screen: the number field, the code request with its
 * countdown, the login and the prefilled number. Requests go to the sandbox cloud, and `sent`
 * records them, so the tests can count what left the app as well as read what is shown. Tests
 * about the countdown use fake timers, the others wait in real time. A login needs a fitting
 * number, a four-digit code and the ticked consent box, and many tests leave out exactly one of
 * these to see what it holds back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';

import { seedUser } from '../../../sandbox/cloud/accounts';
import { world } from '../../../sandbox/world';
import { t } from '../../config/i18n';
import { getSessionToken } from '../../services/session';
import { homes } from '../../stores/homes';
import { scanLogForSecrets } from '../../test/cloudKit';
import { server } from '../../test/server';
import { signInTestBed } from '../../test/signInBed';
import { currentRoute, errors, renderRoutes, routeNames } from '../../test/signInKit';
import { Login } from './Login';

// The module is required inside the factory because Jest lifts the call above the imports.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

/**
 * As typed into the field; the requests carry it with `+86` in front.
 */
const PHONE = '13800000031';
const { toasts, sent } = signInTestBed();

/**
 * Filters anew at each call, so the result covers all requests sent up to that moment.
 */
const codeRequests = () => sent.filter((r) => r.path === 'app/user/mobileCode');
const logins = () => sent.filter((r) => r.path === 'app/user/loginByMobile');
const phoneInput = () => screen.getByTestId('LOGIN_PHONE_INPUT');
const codeInput = () => screen.getByTestId('LOGIN_CODE_INPUT');
const codeLabel = () => screen.getByTestId('GET_CODE_BUTTON');
/**
 * Matches whatever second is being shown, for tests that only need to know that a count runs.
 */
const counting = new RegExp(`^\\d+${t('SECONDS')}$`);
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function open() {
  const view = await renderRoutes({ Login }, 'Login');
  // An empty `act` lets the updates that follow the first drawing settle before a test types.
  await act(async () => undefined);
  return view;
}

describe('number field and buttons', () => {
  it('takes digits only, refusing a pasted number with spaces or a plus whole, and stops at eleven', async () => {
    await open();
    // The limit is read from the prop, as the test hands over text without a keyboard.
    expect(phoneInput().props.maxLength).toBe(11);
    await fireEvent.changeText(phoneInput(), '138');
    // A change event carries the whole new text. One character that is not a digit makes the field
    // refuse all of it, so `138` stays.
    await fireEvent.changeText(phoneInput(), '138 0000 0031');
    await fireEvent.changeText(phoneInput(), '+8613800000031');
    expect(phoneInput().props.value).toBe('138');
  });

  // The first two numbers have the right length but a wrong second digit; the third starts
  // correctly and is one digit short.
  it.each([
    ['12', '12800000031', true],
    ['10', '10800000031', true],
    ['ten digits', '1380000003', true],
    ['a mobile number', PHONE, false],
  ])('a number of %s keeps the code and start buttons disabled: %s', async (_name, number, off) => {
    await open();
    await fireEvent.changeText(phoneInput(), number);
    // Two digits are too few to start a login by themselves, so the code button is judged first;
    // the four digits below then leave the start button to depend on the number alone.
    await fireEvent.changeText(codeInput(), '12');
    expect(disabled('GET_CODE_BUTTON')).toBe(off);
    await fireEvent.changeText(codeInput(), '1234');
    expect(disabled('LOGIN_START_BUTTON')).toBe(off);
  });
});

describe('code request', () => {
  it('sends the number with the phone code, counts 60 down to 0, and offers the code again 61 s after', async () => {
    // The exempted functions stay real, so the request and its answer can finish while the
    // countdown waits for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    await fireEvent.changeText(phoneInput(), PHONE);
    await fireEvent.press(codeLabel());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(codeRequests().map((r) => r.body.mobile)).toEqual(['+86' + PHONE]);
    expect(screen.getByText('60' + t('SECONDS'))).toBeTruthy();
    expect(disabled('GET_CODE_BUTTON')).toBe(true);
    // After 60 s the count reads 0 and the button is still off; 0 is shown for a full second,
    // which makes the 61.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('0' + t('SECONDS'))).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText(t('GET'))).toBeTruthy();
    expect(disabled('GET_CODE_BUTTON')).toBe(false);
  });

  it('computes the count from the clock, so time spent in the background counts', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    await fireEvent.changeText(phoneInput(), PHONE);
    await fireEvent.press(codeLabel());
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Timers stall while the app is in the background; the clock does not.
    jest.setSystemTime(Date.now() + 45_000);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // 45 s of clock and 1 s of timer make 46, and 60 − 46 = 14. Counting ticks instead would show
    // 59.
    expect(screen.getByText('14' + t('SECONDS'))).toBeTruthy();
  });

  it('runs two presses within 2 s as two requests, the second when the window ends', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The first code fails, so the button stays pressable.
    server.use(failingCodeOnce());
    await open();
    await fireEvent.changeText(phoneInput(), PHONE);
    await fireEvent.press(codeLabel());
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Two more presses inside the window, which together lead to one further request.
    await fireEvent.press(codeLabel());
    await fireEvent.press(codeLabel());
    // 100 + 1,800 = 1,900 ms, still inside the 2 s; the 200 ms below carry it to 2,100 and release
    // the waiting request.
    await act(() => jest.advanceTimersByTimeAsync(1_800));
    expect(codeRequests()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(codeRequests()).toHaveLength(2);
  });

  it('is offered again at once after leaving for the registration and coming back', async () => {
    const { nav } = await open();
    await fireEvent.changeText(phoneInput(), PHONE);
    await fireEvent.press(codeLabel());
    // The count starts once the code's answer has come; it reads 60 for its first second.
    await waitFor(() => expect(screen.getByText('60' + t('SECONDS'))).toBeTruthy());
    await fireEvent.press(screen.getByTestId('TO_REGISTER'));
    expect(currentRoute(nav)).toBe('Register');
    await act(async () => nav.current!.goBack());
    // Far less than a minute has passed, so the label shows that the count ended with the leaving.
    expect(screen.getByText(t('GET'))).toBeTruthy();
  });
});

/**
 * Answers with HTTP 200 and a failure code in the body. `once` limits it to the first request, and
 * later ones reach the usual handlers.
 */
const failingCodeOnce = () =>
  http.post('https://app.sandbox.test/app/user/mobileCode', () => HttpResponse.json({ code: 1000003, message: 'no' }), { once: true });

describe('login', () => {
  // Leaves the form with a number typed and a code issued, but the code not entered and the
  // consent not ticked.
  async function withCode() {
    const view = await open();
    await fireEvent.changeText(phoneInput(), PHONE);
    await fireEvent.press(codeLabel());
    // The code is sent, and its answer has reached the screen, once the count runs.
    await waitFor(() => expect(screen.getByText(counting)).toBeTruthy());
    // The sandbox keeps the code it issued under the full number, which stands in for reading the
    // message.
    const code = world().sentCodes['+86' + PHONE];
    expect(code).toMatch(/^\d{4}$/);
    return { ...view, code };
  }

  it('starts by itself at the fourth digit and asks for consent first', async () => {
    const { code } = await withCode();
    await fireEvent.changeText(codeInput(), code);
    // The consent toast shows that the fourth digit started an attempt; the empty list below shows
    // that it went no further.
    expect(errors(toasts)).toEqual([t('CONSENT_AGREEMENT')]);
    expect(logins()).toHaveLength(0);
  });

  it('does not start by itself for a number the start button would refuse', async () => {
    await open();
    // Consent is given first, so the unfinished number is the only thing left to hold the login
    // back.
    await fireEvent.press(screen.getByTestId('CONSENT_CHECK'));
    await fireEvent.changeText(phoneInput(), '13800');
    await fireEvent.changeText(codeInput(), '1234');
    // Gives an automatic start the chance to happen before its absence is checked.
    await act(async () => undefined);
    expect(logins()).toHaveLength(0);
    expect(errors(toasts)).toEqual([]);
  });

  it('signs in, empties the homes, opens Main alone and keeps the number without the phone code', async () => {
    seedUser({ phone: '+86' + PHONE });
    // An old home is put in, since an empty list would pass the later check without having been
    // cleared.
    runInAction(() => (homes.data = [{ id: 1, name: 'old' } as never]));
    const { nav, code } = await withCode();
    await fireEvent.press(screen.getByTestId('CONSENT_CHECK'));
    await fireEvent.changeText(codeInput(), code);
    // Comparing the whole list shows that Login is gone from the stack, not just covered.
    await waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    expect(logins().map((r) => r.body.mobile)).toEqual(['+86' + PHONE]);
    expect(getSessionToken()).not.toBe('');
    expect(homes.data).toEqual([]);
    // The number is written separately from the navigation and may arrive after Main is open, so
    // the check waits for it.
    await waitFor(async () => expect(await AsyncStorage.getItem('account')).toBe(PHONE));
  });

  it('sends one login for a double tap, and keeps the form after a failure', async () => {
    const { code } = await withCode();
    await fireEvent.press(screen.getByTestId('CONSENT_CHECK'));
    // The wrong code is typed before the number, so only the presses start logins.
    const wrong = code === '0000' ? '1111' : '0000';
    await fireEvent.changeText(phoneInput(), '');
    await fireEvent.changeText(codeInput(), wrong);
    await fireEvent.changeText(phoneInput(), PHONE);
    await fireEvent.press(screen.getByTestId('LOGIN_START_BUTTON'));
    await fireEvent.press(screen.getByTestId('LOGIN_START_BUTTON'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('AUTH_CODE_ERROR')]));
    // Checked after the error toast, when the first login is over and a second would already have
    // been recorded.
    expect(logins()).toHaveLength(1);
    expect(phoneInput().props.value).toBe(PHONE);
    expect(codeInput().props.value).toBe(wrong);
    expect(await AsyncStorage.getItem('account')).toBeNull();
  });
});

describe('prefill', () => {
  it.each([
    ['a stored mobile number fills the field', PHONE, PHONE],
    ['a stored e-mail address leaves it empty', 'me@sandbox.cn', ''],
  ])('%s', async (_name, stored, shown) => {
    // Stored before the screen opens, because the field is filled from what is read on opening.
    await AsyncStorage.setItem('account', stored);
    // The spy still calls the real method; it only records the calls and the promises they return.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    await open();
    // The kept account is read after the first drawing; the field is judged once that read ended.
    await waitFor(() => expect(read).toHaveBeenCalledWith('account'));
    await act(async () => {
      // Calls and results share their index, so the position of the `account` read leads to its
      // promise.
      await read.mock.results[read.mock.calls.findIndex(([key]) => key === 'account')].value;
    });
    // In the e-mail case the field is empty from the beginning, so without the wait above this
    // would pass before the address had been looked at.
    await waitFor(() => expect(phoneInput().props.value).toBe(shown));
  });
});

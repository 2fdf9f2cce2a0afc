/*
 * Drives the sign-in bar against a sandbox of the social and one-key SDKs and a mocked back end,
 * and checks what a user would notice. Three records carry the checks: `toasts` for the messages
 * told, `sent` for the request paths, and the route names for where the user ends up. Shared
 * stores, configuration and timers are put back around each test, since the tests change them
 * directly. Tests for something that must not happen first wait for a sign that the press was
 * handled, then allow extra time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { sandboxSocial } from '../../../sandbox/social';
import { appPorts } from '../../lib/appPorts';
import { appConfig } from '../../config/appConfig';
import { t } from '../../config/i18n';
import { oneKeyLogin } from '../../services/oneKeyLogin';
import { deviceList } from '../../stores/deviceList';
import { language } from '../../config/language';
import { loginState } from '../../stores/loginState';
import { awaitCloudRequestsAfterEach, resetPhoneSession, scanLogForSecrets } from '../../test/cloudKit';
import { server } from '../../test/server';
import { errors, recordToasts, renderRoutes, routeNames, type ToastRecord } from '../../test/signInKit';
import { SocialLoginBar } from './SocialLoginBar';

// Jest moves this call above the imports, so the fake is fetched with `require` inside the
// factory; an imported name would not be ready there.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

const BASE = 'https://app.sandbox.test/';
let toasts: ToastRecord[];
let sent: string[];
/**
 * Remembered before any test runs, because the level tests write to the shared `appConfig` object
 * and `afterEach` has to restore it.
 */
const level = appConfig.supportMobileNumberQuickLogin!.level;

// A sign-in goes on loading homes and devices after the test has seen what it checks.
awaitCloudRequestsAfterEach();
beforeEach(async () => {
  resetPhoneSession();
  loginState.setToken('');
  sandboxSocial.reset();
  // The service keeps this flag at module level, so without clearing it a test would start with
  // the setup already marked as done.
  oneKeyLogin.isInit = false;
  await AsyncStorage.clear();
  // The default country for each test; the platform tests set their own before rendering.
  runInAction(() => (language.country = 'CN'));
  toasts = recordToasts();
  // The terms check after a sign-in runs on its own; these tests do not wait for it.
  appPorts.licenseConsent = { check: jest.fn(), checkLicense: jest.fn(async () => ({ needShow: false })) };
  sent = [];
  // Records each request the mock server sees, in order. The slice drops the leading slash, so
  // "/app/smart_home/third_login" is stored as "app/smart_home/third_login".
  server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname.slice(1)));
});
afterEach(() => {
  // A device-list refresh schedules one more; it must not outlive the test.
  deviceList.cleanData();
  // The listener added in `beforeEach` would otherwise pile up and go on writing to `sent` in
  // later tests.
  server.events.removeAllListeners();
  appConfig.supportMobileNumberQuickLogin!.level = level;
  // Needed after the level tests, which switch to fake timers; a later test with a real
  // `setTimeout` wait would hang on them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Ticked = () => <SocialLoginBar buttonActive />;
const Unticked = () => <SocialLoginBar buttonActive={false} />;

/**
 * The one-key button appears only after the SDK setup has succeeded, so waiting for it means the
 * bar is ready to be pressed.
 */
async function open(Bar = Ticked) {
  const view = await renderRoutes({ Login: Bar }, 'Login');
  await waitFor(() => expect(screen.getByTestId('ONE_KEY_LOGIN_BUTTON')).toBeTruthy());
  return view;
}

/**
 * Both `SOCIAL_LOGIN_QQ` and `ONE_KEY_LOGIN_BUTTON` contain `_LOGIN_`. The ids come in render
 * order, so the platform test checks the order as well as the set.
 */
const buttons = () => screen.queryAllByTestId(/_LOGIN_/).map((b) => b.props.testID);

describe('platforms', () => {
  it.each([
    ['CN', ['SOCIAL_LOGIN_QQ', 'SOCIAL_LOGIN_WECHAT', 'ONE_KEY_LOGIN_BUTTON']],
    ['US', ['ONE_KEY_LOGIN_BUTTON']],
  ])('in %s the bar offers %j', async (country, expected) => {
    // Set before rendering, so the bar is built for that country from its first frame.
    runInAction(() => (language.country = country));
    await open();
    expect(buttons()).toEqual(expected);
  });
});

describe('social sign-in', () => {
  it('sends the platform answer to the back end and opens Main alone', async () => {
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('SOCIAL_LOGIN_QQ'));
    // The whole list of routes is compared, so a login screen left beneath Main would fail the
    // test.
    await waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    expect(sent).toContain('app/smart_home/third_login');
  });

  it.each([
    ['a refused authorisation tells it', { kind: 'failure', code: 3 } as const, [t('AUTH_LOGIN_FAILED')]],
    ['a cancelled one is silent', { kind: 'cancel' } as const, []],
  ])('%s', async (_name, answer, shown) => {
    // The answer has to be in place before the press, because the press starts the authorisation.
    sandboxSocial.answer('wechat', answer);
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('SOCIAL_LOGIN_WECHAT'));
    // Proves that the press reached the platform. For a cancelled sign-in the expected list is
    // empty and the next wait passes at once, so that wait alone would prove nothing.
    await waitFor(() => expect(sandboxSocial.social.calls).toHaveLength(1));
    await waitFor(() => expect(errors(toasts)).toEqual(shown));
    // Time for a sign-in request to go out, were it going to.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(errors(toasts)).toEqual(shown);
    expect(sent).not.toContain('app/smart_home/third_login');
    expect(routeNames(nav)).toEqual(['Login']);
  });

  it('tells a failed back-end sign-in once', async () => {
    // Overrides the handler for this sign-in path, so the platform step succeeds and the failure
    // comes from the back end.
    server.use(http.post(BASE + 'app/smart_home/third_login', () => HttpResponse.json({ code: 1000027, message: 'no' })));
    await open();
    await fireEvent.press(screen.getByTestId('SOCIAL_LOGIN_QQ'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('LOGIN_FAILED_PLEASE_TRY_AGAIN')]));
    // Time for a second telling to show, were it going to.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Comparing the full list catches a duplicate: two equal messages would give a list of two.
    expect(errors(toasts)).toEqual([t('LOGIN_FAILED_PLEASE_TRY_AGAIN')]);
  });
});

describe('one-key sign-in', () => {
  it('asks for consent before it opens anything', async () => {
    await open(Unticked);
    await fireEvent.press(screen.getByTestId('ONE_KEY_LOGIN_BUTTON'));
    expect(errors(toasts)).toEqual([t('CONSENT_AGREEMENT')]);
    // The message alone would not be enough; the empty list shows that the press ended before the
    // SDK was asked to open.
    expect(sandboxSocial.oneKey.logins).toEqual([]);
  });

  it('opens the window once for two presses within a second, and signs in with its token', async () => {
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('ONE_KEY_LOGIN_BUTTON'));
    // The second press falls within the lock of the first, so it must neither open a window nor
    // send a request.
    await fireEvent.press(screen.getByTestId('ONE_KEY_LOGIN_BUTTON'));
    await waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    expect(sandboxSocial.oneKey.logins).toHaveLength(1);
    // Counts the requests, since `toContain` would also accept two of them.
    expect(sent.filter((p) => p === 'app/smart_home/login/mobile/onekey')).toHaveLength(1);
  });

  it.each([
    [2005, '请求超时'],
    [4001, t('GET_MOBILE_NUMBER_FAIL')],
  ])('tells a window that ended with %i as %s', async (code, text) => {
    // Scripts how the window ends. Of the two codes, 2005 has a text of its own and 4001 falls
    // back to the general one.
    sandboxSocial.oneKeyEvents({ code });
    await open();
    await fireEvent.press(screen.getByTestId('ONE_KEY_LOGIN_BUTTON'));
    await waitFor(() => expect(errors(toasts)).toEqual([text]));
  });

  it('tells a phone that cannot log in by one key now', async () => {
    await open();
    // Switched off after the button is up, so the check made at the press is the one that fails,
    // not the one made on focus.
    sandboxSocial.oneKey.loginEnable = false;
    await fireEvent.press(screen.getByTestId('ONE_KEY_LOGIN_BUTTON'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('NO_CARD_OR_NETWORK_FAIL')]));
    expect(sandboxSocial.oneKey.logins).toEqual([]);
  });

  it.each([
    [11, 1],
    [1, 0],
  ])('with level %i the window opens by itself %i times once consent exists', async (value, windows) => {
    // Level 11 counts as high and opens one window; level 1 does not and opens none. It is set
    // before rendering because the button reads it on focus.
    appConfig.supportMobileNumberQuickLogin!.level = value;
    // `beforeEach` has emptied the storage, so the consent mark is written anew; without it the
    // automatic opening would stop at its consent check.
    await AsyncStorage.setItem('firstUseAppKey', '1');
    // The window's half-second wait runs on a fake clock, so a busy machine cannot stretch it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The unticked box is not asked on this road.
    const { nav } = await renderRoutes({ Login: Unticked }, 'Login');
    // The screen's first frames run on that clock too: step it until the button is up.
    for (let step = 0; step < 50 && !screen.queryByTestId('ONE_KEY_LOGIN_BUTTON'); step += 1) {
      await act(() => jest.advanceTimersByTimeAsync(10));
    }
    expect(screen.getByTestId('ONE_KEY_LOGIN_BUTTON')).toBeTruthy();
    // 400 ms is short of the 500 ms wait, so neither level may have opened a window yet. The next
    // 200 ms bring the total to 600 and pass it.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(sandboxSocial.oneKey.logins).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(sandboxSocial.oneKey.logins).toHaveLength(windows);
    // With one window the sign-in runs through to Main although the box is unticked; with none the
    // user stays on the login screen.
    await waitFor(() => expect(routeNames(nav)).toEqual(windows ? ['Main'] : ['Login']));
  });

  it('publishes its opening for the consent screen', async () => {
    await open();
    expect(typeof appPorts.loginModal?.alertLogin).toBe('function');
  });
});

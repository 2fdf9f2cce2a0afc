/*
 * Drives okuRequest and the session it relies on, with MSW catching the traffic and a sandbox
 * cloud keeping the accounts, bindings and faults behind it. A test signs in, ages the session or
 * plants a fault, sends a request, then checks the returned result together with what is left in
 * memory, in the fake secure store and in the mocked navigation. That state outlives a single
 * test, so the phone session is reset before each one and spies are undone after it. A capture or
 * a hold has to be in place before the request it concerns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { renewals, seedSession } from '../../sandbox/cloud/accounts';
import { seedBinding } from '../../sandbox/cloud/devices';
import { addFault, createHold } from '../../sandbox/faults';
import { world } from '../../sandbox/world';
import { setRootNavigation } from '../lib/navigationPort';
import { secureStorage } from '../platform/secureStorage';
import { registerStandIn, unregisterStandIn } from '../platform/registry';
import { deviceList } from '../stores/deviceList';
import { homes } from '../stores/homes';
import { loginState } from '../stores/loginState';
import { resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { fakeSecureStore } from '../test/fakeSecureStore';
import { server } from '../test/server';
import { logoutOnExpiry, okuRequest, session } from './okuRequest';
import { getSessionToken, getSessionUid } from './session';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using the imported binding, which is not yet set at that point.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

/**
 * Must equal the address okuRequest resolves, since handlers match on the full URL. It ends with a
 * slash because paths are joined to it without a leading one.
 */
const BASE = 'https://app.sandbox.test/';
const navigation = { dispatch: jest.fn() };

scanLogForSecrets();

beforeEach(() => {
  resetPhoneSession();
  navigation.dispatch.mockClear();
  setRootNavigation(navigation);
});

// A frozen Date.now or fake timers left behind would change the renewal and time-out results of
// the next test. The restore also puts back the replaced Platform.OS.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Captures the requests the app sends, by path. */
function sent(): { path: string; headers: Headers; body: string }[] {
  // The list is handed out empty and fills as requests start, so read it after the calls are
  // awaited. The body is read from a clone, which leaves the request's own body for the handler;
  // slice(1) drops the leading slash to give paths as okuRequest takes them.
  const list: { path: string; headers: Headers; body: string }[] = [];
  server.events.on('request:start', async ({ request }) => {
    list.push({ path: new URL(request.url).pathname.slice(1), headers: request.headers, body: await request.clone().text() });
  });
  return list;
}

describe('result mapping', () => {
  const answerWith = (body: unknown, init?: ResponseInit) =>
    server.use(http.post(BASE + 'app/test/echo', () => HttpResponse.json(body as any, init)));

  // Each row holds a name, the answer body, the HTTP init and the expected result. Code 1 stands
  // for an answer without a usable code: 'x' and a missing code both parse to NaN, and an array is
  // treated as an object without fields. An HTTP 500 gives 0 even though its body says 200,
  // because the body of a failed fetch is not mapped.
  it.each([
    ['code "200" as text', { code: '200', message: 'ok', data: { a: 1 } }, undefined, { code: 200, message: '', success: true, data: { a: 1 } }],
    ['code 0 from the back end', { code: 0, message: 'odd', data: {} }, undefined, { code: 1, message: 'odd', success: false, data: {} }],
    ['no code at all', { message: 'none' }, undefined, { code: 1, message: 'none', success: false, data: {} }],
    ['a code that is no number', { code: 'x', data: 1 }, undefined, { code: 1, success: false, data: {} }],
    ['JSON that is not an object', [1, 2], undefined, { code: 1, success: false, data: {} }],
    ['another code, message passed on', { code: 1000024, message: 'wrong code', data: { x: 1 } }, undefined, { code: 1000024, message: 'wrong code', success: false, data: {} }],
    ['HTTP 500 with a JSON body', { code: 200, data: {} }, { status: 500 }, { code: 0, message: '', success: false, data: {} }],
  ])('%s', async (_name, body, init, expected) => {
    answerWith(body, init);
    // The last argument, false, leaves out the token and the renewal, so no row needs a session.
    expect(await okuRequest('app/test/echo', { method: 'POST', body: {} }, false)).toEqual(expected);
  });

  it('gives code 0 for a body that is not JSON and for an HTTP failure without body', async () => {
    addFault({ match: 'app/user/mobileCode', notJson: true, times: 1 });
    expect(await okuRequest('app/user/mobileCode', { method: 'POST', body: { mobile: '1' } }, false)).toEqual({
      code: 0,
      message: '',
      success: false,
      data: {},
    });
    addFault({ match: 'app/user/mobileCode', status: 503, times: 1 });
    expect((await okuRequest('app/user/mobileCode', { method: 'POST', body: { mobile: '1' } }, false)).code).toBe(0);
  });

  it('gives code 0 when no answer comes within 10 s', async () => {
    // The three queues left real let promises and the mocked network go on while the time-out
    // clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    addFault({ match: 'app/user/mobileCode', hang: true });
    let result: unknown;
    void okuRequest('app/user/mobileCode', { method: 'POST', body: { mobile: '1' } }, false).then((r) => (result = r));
    // One millisecond short of the limit the promise is still pending; the next step makes 10,000
    // ms and settles it.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ code: 0, message: '', success: false, data: {} });
  });

  it('carries errorDetails for 2000048 (an unbinding refused while devices are linked)', async () => {
    const { user } = await signedIn();
    const linked = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE01', productKey: 'pk1', linked: true });
    // Other refusals come back with empty data; for this code mapOutcome keeps errorDetails, so
    // the caller can name the devices in the way.
    const result = await okuRequest('app/riradOvur/homes/1/deleteDevices', {
      method: 'POST',
      body: { devices: [{ sno: linked.sno }], homeId: '1' },
    });
    expect(result).toMatchObject({ code: 2000048, success: false, data: { errorDetails: ['AABBCCDDEE01'] } });
  });

  it('turns a storage failure into code 0 instead of a rejection', async () => {
    await signedIn();
    // This rejection alone would not fail the call, as renewOnce catches and logs it. The address
    // is looked up earlier, outside that catch, so the failing plain storage is what reaches
    // okuRequest's own catch.
    jest.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('keystore locked'));
    // The region of the back end is read from plain storage.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone')).mockRejectedValueOnce(new Error('disk gone'));
    expect(await okuRequest('app/riradOvur/users/devices', { method: 'GET' })).toEqual({
      code: 0,
      message: '',
      success: false,
      data: {},
    });
  });
});

describe('request building', () => {
  it('wraps a body in the envelope and sends the session token unchanged', async () => {
    const { session: issued } = await signedIn();
    const requests = sent();
    await okuRequest('app/feedback/create', { method: 'POST', body: { phone: '', content: 'hello' } });
    // Takes the first request captured. A renewal would come before it, so the session must still
    // be in the first half of its life here.
    const [req] = requests;
    expect(req.headers.get('Authorization')).toBe(issued.token);
    expect(req.headers.get('Version')).toBe('1.0');
    expect(req.headers.get('Content-Type')).toBe('application/json');
    const envelope = JSON.parse(req.body);
    expect(envelope).toEqual({ appKey: req.headers.get('X-Quorvel-Application-Id'), data: { phone: '', content: 'hello' }, version: '1.0' });
    expect(world().collections.feedback).toHaveLength(1);
  });

  it('sends neither token nor renewal without the session, and no body for a GET', async () => {
    // Made 10,000 s ago with a lifetime of 10,060 s: past the half at 5,030 s, so a renewal would
    // be due, yet valid for 60 s more. Its absence below is therefore due to the false argument.
    await signedIn({ createdAt: Math.floor(Date.now() / 1000) - 10_000, lifetime: 10_000 + 60 });
    const requests = sent();
    await okuRequest('app/user/mobileCode', { method: 'POST', body: { mobile: '+86 1' } }, false);
    await okuRequest('app/riradOvur/users/devices', { method: 'GET', headers: { Version: '2.0' } }, false);
    expect(requests.map((r) => r.path)).toEqual(['app/user/mobileCode', 'app/riradOvur/users/devices']);
    expect(requests.every((r) => !r.headers.has('Authorization'))).toBe(true);
    expect(requests[1].body).toBe('');
    expect(requests[1].headers.get('Content-Type')).toBe('application/json');
    // Caller headers are spread last in buildRequest, so they override the fixed 1.0.
    expect(requests[1].headers.get('Version')).toBe('2.0');
  });
});

describe('renewal at half life', () => {
  const NOW = 1_800_000_000;

  // Freezes the clock at NOW, given in seconds, and signs in with a session that is elapsed
  // seconds old. The freeze keeps the one-second boundary below from drifting while the test runs.
  async function sessionAged(elapsed: number, lifetime = 7200, refresh = true) {
    jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
    return signedIn({ createdAt: NOW - elapsed, lifetime, refresh });
  }

  it('does not renew at exactly half the lifetime, and renews one second later', async () => {
    // Half of 7200 is 3600, and renewIfDue compares strictly: 3600 < 3600 is false, 3600 < 3601 is
    // true.
    await sessionAged(3600);
    await okuRequest('app/riradOvur/users/devices', { method: 'GET' });
    expect(renewals()).toHaveLength(0);

    await sessionAged(3601);
    const before = getSessionToken();
    const uid = getSessionUid();
    await okuRequest('app/riradOvur/users/devices', { method: 'GET' });
    expect(renewals()).toHaveLength(1);
    expect(getSessionToken()).not.toBe(before);
    // Memory and secure store must hold the same token, or a restart would bring back the one that
    // was replaced.
    expect(fakeSecureStore.values.get('token')).toBe(getSessionToken());
    // The renewal answer carries no uid; the stored one stays.
    expect(getSessionUid()).toBe(uid);
    expect(fakeSecureStore.values.get('uid')).toBe(uid);
    expect(Number(fakeSecureStore.values.get('createdAt'))).toBe(NOW);
  });

  it('shares one renewal among requests that find the token due together', async () => {
    await sessionAged(5000);
    const requests = sent();
    const results = await Promise.all(
      Array.from({ length: 5 }, () => okuRequest('app/riradOvur/users/devices', { method: 'GET' })),
    );
    expect(results.every((r) => r.success)).toBe(true);
    expect(renewals()).toHaveLength(1);
    expect(requests.filter((r) => r.path === 'app/user/refresh_token')).toHaveLength(1);
    // The set collapses equal tokens, so a single request sent with the old token would leave a
    // second entry and fail the comparison.
    const tokens = new Set(requests.filter((r) => r.path !== 'app/user/refresh_token').map((r) => r.headers.get('Authorization')));
    expect([...tokens]).toEqual([getSessionToken()]);
  });

  it('stores nothing from an answer without refresh_token', async () => {
    await sessionAged(5000);
    const token = getSessionToken();
    const refresh = fakeSecureStore.values.get('refreshToken');
    // The answer has a new token but no refresh token. renewIfDue returns before setTokenInfo, so
    // the stored pair stays together; the old token is 5000 s into its 7200 and still serves the
    // request.
    server.use(http.post(BASE + 'app/user/refresh_token', () => HttpResponse.json({ code: 200, data: { token: 'other' } })));
    const result = await okuRequest('app/riradOvur/users/devices', { method: 'GET' });
    expect(result.success).toBe(true);
    expect(getSessionToken()).toBe(token);
    expect(fakeSecureStore.values.get('refreshToken')).toBe(refresh);
  });

  it('never renews without both times, and a failed renewal still sends the request', async () => {
    await sessionAged(5000);
    // A missing time parses to NaN, and renewIfDue gives up before it sends anything.
    fakeSecureStore.values.delete('expiredAt');
    await okuRequest('app/riradOvur/users/devices', { method: 'GET' });
    expect(renewals()).toHaveLength(0);

    await sessionAged(5000);
    const token = getSessionToken();
    addFault({ match: 'refresh_token', status: 500, times: 1 });
    const result = await okuRequest('app/riradOvur/users/devices', { method: 'GET' });
    expect(result.success).toBe(true);
    expect(getSessionToken()).toBe(token);
  });

  it('forgets the refresh token of an earlier session when a login brings none', async () => {
    await sessionAged(5000);
    const { user } = await signedIn();
    const plain = seedSession(user.uid, { refresh: false });
    // Logs in over a session that had a refresh token and times. Were they left in the store,
    // renewIfDue would pair the old refresh token with the new session.
    await session.login({ token: plain.token, uid: user.uid });
    expect(fakeSecureStore.values.has('refreshToken')).toBe(false);
    expect(fakeSecureStore.values.has('createdAt')).toBe(false);
    await okuRequest('app/riradOvur/users/devices', { method: 'GET' });
    expect(renewals()).toHaveLength(0);
  });
});

describe('session expiry', () => {
  it.each([
    ['505 (expired)', { lifetime: 1, createdAt: Math.floor(Date.now() / 1000) - 10 }],
    ['526 (unknown token)', {}],
  ])('%s ends the session once and returns to Login', async (_name, options) => {
    const { session: issued } = await signedIn(options);
    // The second row keeps a session that is valid by its times and removes the cloud's record of
    // it, so the token is unknown rather than expired.
    if (!('lifetime' in options)) world().collections.sessions = [];
    loginState.setToken(issued.token);
    // The stores are filled first, so that finding them empty later proves the log-out cleared
    // them.
    runInAction(() => (homes.data = [{ id: 1, rooms: [] }]));
    runInAction(() => (deviceList.data = [{ did: 'd', mac: 'm', productKey: 'p', netStatus: 2 }]));
    // Both requests carry the same token and both get the expiry code, so each answer may try to
    // end the session; a single reset is expected below.
    const results = await Promise.all([
      okuRequest('app/riradOvur/users/devices', { method: 'GET' }),
      okuRequest('app/riradOvur/users/devices', { method: 'GET' }),
    ]);
    expect(results.map((r) => r.code)).toEqual(Array(2).fill('lifetime' in options ? 505 : 526));
    // The log-out runs on its own: wait for its last step, then check the rest.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(getSessionToken()).toBe('');
    expect(loginState.token).toBe('');
    expect(homes.data).toEqual([]);
    expect(deviceList.data).toEqual([]);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    // RESET replaces the navigation stack, so going back cannot return to a signed-in screen.
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({ type: 'RESET', payload: { routes: [{ name: 'Login' }] } });
  });

  it('a late expiry answer to a request of an earlier session leaves the session that replaced it', async () => {
    await signedIn();
    const held = createHold();
    server.use(
      http.get(BASE + 'app/test/late', async () => {
        held.arrive();
        await held.until;
        return HttpResponse.json({ code: 505, message: 'expired' });
      }),
    );
    const late = okuRequest('app/test/late', { method: 'GET' });
    // Waiting until the handler is reached makes sure the request left with the first session's
    // token before the second sign-in replaces it.
    await held.reached;
    const { session: next } = await signedIn({ user: { phone: '+86 13800000002' } });
    held.release();
    expect((await late).code).toBe(505);
    // okuRequest does not await the log-out, so a turn of the event loop gives a wrongly started
    // one the chance to show before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(getSessionToken()).toBe(next.token);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('deletes every session key on log-out, and does nothing without a session', async () => {
    await signedIn();
    expect([...fakeSecureStore.values.keys()].sort()).toEqual(['createdAt', 'expiredAt', 'refreshToken', 'token', 'uid']);
    await logoutOnExpiry();
    expect(fakeSecureStore.values.size).toBe(0);
    expect(getSessionUid()).toBe('');
    expect(await session.getToken()).toBeUndefined();

    // The first log-out has navigated already; without this clearing, its call would be counted
    // against the second.
    navigation.dispatch.mockClear();
    await logoutOnExpiry();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('takes the token back from the geofence and shortcut modules on log-out', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const handed: [string, string][] = [];
    registerStandIn('geofenceModule', {
      setServerInfo: (info: { token: string }, done: () => void) => (handed.push(['geofence', info.token]), done()),
    });
    registerStandIn('shortcutModule', { setToken: (token: string) => void handed.push(['shortcut', token]) });
    try {
      await signedIn();
      handed.length = 0;
      await logoutOnExpiry();
      // The phone modules are told on the side.
      await waitFor(() =>
        expect(handed.sort()).toEqual([
          ['geofence', ''],
          ['shortcut', ''],
        ]),
      );
    } finally {
      unregisterStandIn('geofenceModule');
      unregisterStandIn('shortcutModule');
    }
  });

  it('leaves the app where it is for an expiry code while nobody is signed in', async () => {
    server.use(http.post(BASE + 'app/test/echo', () => HttpResponse.json({ code: 505, message: 'expired' })));
    // Without a token sent, endSessionOnExpiry has nothing to compare and calls logoutOnExpiry
    // anyway. What keeps the app in place is that logoutOnExpiry does nothing without a session.
    const result = await okuRequest('app/test/echo', { method: 'POST', body: {} }, false);
    expect(result).toEqual({ code: 505, message: 'expired', success: false, data: {} });
    await new Promise((r) => setTimeout(r, 0));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('setTokenInfo', () => {
  it('reports a storage failure and leaves no half-made session current', async () => {
    // Fails the first write alone. login must answer false rather than reject, and the token must
    // not stay in memory, where later requests would send it unsaved.
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keystore full'));
    expect(await session.login({ token: 'tkfresh000000', uid: 'u1' })).toBe(false);
    expect(getSessionToken()).toBe('');
  });
});

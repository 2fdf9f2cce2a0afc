/*
 * Runs the account API against the sandbox cloud and looks at both ends of a call. The first group
 * records the outgoing requests and compares their bodies, headers and paths; the second checks
 * the answers and what the sandbox world stored. Sign-in codes are read from that world, where a
 * real user would read a message, so a code must be requested before it can be used. The session
 * is reset before each test.
 */
import { configureAccounts, seedUser } from '../../sandbox/cloud/accounts';
import { seedBinding } from '../../sandbox/cloud/devices';
import { world } from '../../sandbox/world';
import { language } from '../config/language';
import { noteSecret, resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { accountApi } from './accountApi';

// Jest lifts the mock above the imports, so its factory has to load the fake itself with require.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

beforeEach(() => resetPhoneSession());
// One test below moves the clock by a spy on Date.now; restoring it here keeps later tests on real
// time.
afterEach(() => jest.restoreAllMocks());

/**
 * Call this before the requests to be recorded, since it only hears those that start afterwards.
 * The list it returns fills up as they go out.
 */
function sent(): { path: string; headers: Headers; data: () => any }[] {
  const list: { path: string; headers: Headers; data: () => any }[] = [];
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read and the original is left for the
    // sandbox handler.
    const text = await request.clone().text();
    // The body is parsed only when data() is called, so a request without one can still be checked
    // by its path. The slice drops the leading slash.
    list.push({ path: new URL(request.url).pathname.slice(1) + new URL(request.url).search, headers: request.headers, data: () => JSON.parse(text).data });
  });
  return list;
}

describe('bodies and flags', () => {
  it('adds the fixed fields of each operation, the language replacing the caller’s', async () => {
    const requests = sent();
    const password = noteSecret('Sandbox-pass-1');
    // The caller's "fr" must not arrive: the first expected body has the app's language in its
    // place.
    await accountApi.getMobileCode({ mobile: '+86 13800000002', lang: 'fr' } as never);
    await accountApi.loginByPwd({ account: '+86 13800000002', password });
    await accountApi.register({ account: 'a@b.cn', code: '000000', password, homeName: '我的家' });
    expect(requests.map((r) => r.data())).toEqual([
      { mobile: '+86 13800000002', lang: language.key },
      { account: '+86 13800000002', password, refreshToken: false, lang: language.key },
      { account: 'a@b.cn', code: '000000', password, homeName: '我的家', home: true, refresh: false },
    ]);
    // These calls must leave the header out altogether, unlike the reset below, which sends it
    // empty when there is no session.
    expect(requests.every((r) => !r.headers.has('Authorization'))).toBe(true);
  });

  it('sends only the thirteen social-login fields, in order, with their own lang', async () => {
    const requests = sent();
    // The fields are given out of order and with one unknown name. The expected keys follow the
    // fixed order, so homeName moves from near the front to the end, and fields not given are left
    // out.
    await accountApi.thirdLogin({
      extra: 'dropped',
      homeName: 'h',
      unionId: noteSecret('wx-union-0001'),
      thirdType: 'wechat',
      lang: 'en',
      token: noteSecret('wx-access-0001'),
      sex: 1,
    });
    const body = requests[0].data();
    expect(Object.keys(body)).toEqual(['lang', 'sex', 'thirdType', 'token', 'unionId', 'homeName']);
    expect(body.lang).toBe('en');
  });

  it('makes a reset with the session: its token when one is current, else an empty Authorization', async () => {
    const requests = sent();
    // This reset comes before signing in, so it covers the case without a token; the one after
    // signedIn() carries the session's token.
    await accountApi.resetPwd({ email: 'a@b.cn', code: '000000', password: noteSecret('Sandbox-pass-2') });
    const { session } = await signedIn();
    await accountApi.resetPwd({ newPassword: 'Sandbox-pass-3', password: 'Sandbox-pass-3' });
    expect(requests.map((r) => r.headers.get('Authorization'))).toEqual(['', session.token]);
    expect(requests[1].data()).toEqual({ newPassword: 'Sandbox-pass-3', password: 'Sandbox-pass-3', chkWeakPwd: 0 });
    noteSecret('Sandbox-pass-3');
  });

  it('encodes the serial of a binding detail', async () => {
    const { user } = await signedIn();
    const binding = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE05', productKey: 'pk' });
    const requests = sent();
    // Unencoded, this serial would split into two query parameters, sno=1 and x=2. Encoded, "&"
    // becomes %26 and "=" becomes %3D, and it stays one value.
    await accountApi.getDeviceDetail('1&x=2');
    const detail = await accountApi.getDeviceDetail(binding.sno);
    expect(requests[0].path).toBe('app/smart_home/users/binding/detail?sno=1%26x%3D2');
    expect(detail).toMatchObject({ success: true, data: { sno: binding.sno, mac: 'AABBCCDDEE05' } });
  });
});

describe('sign-in against the sandbox', () => {
  it('sends a fresh random code per request and logs in with it', async () => {
    const phone = '+86 13800000003';
    // With no waiting time between codes, the three requests in a row all succeed.
    configureAccounts({ codeInterval: 0 });
    const codes = new Set<string>();
    for (let i = 0; i < 3; i += 1) {
      expect((await accountApi.getMobileCode({ mobile: phone })).success).toBe(true);
      codes.add(world().sentCodes[phone]);
    }
    expect([...codes].every((c) => /^\d{4}$/.test(c))).toBe(true);
    // Random codes may repeat by chance, so the test asks for more than one distinct code and not
    // for three.
    expect(codes.size).toBeGreaterThan(1);
    const result = await accountApi.loginByMobile({ mobile: phone, code: world().sentCodes[phone] });
    expect(result).toMatchObject({ code: 200, data: { uid: expect.any(String), jwtAuthenticationDto: { token: expect.any(String) } } });
    expect(result.data.expiredAt).toBeGreaterThan(result.data.createdAt);
  });

  it('tells a wrong code from an expired one, and limits how often codes are sent', async () => {
    const mail = 'user@sandbox.cn';
    seedUser({ email: mail });
    await accountApi.getMailCode({ mail });
    // The second request follows at once and is refused, while the code from the first one stays
    // usable for the steps below.
    expect((await accountApi.getMailCode({ mail })).message).toBe('yunpian send sms response error: code = 8');
    expect((await accountApi.loginByMail({ mail, code: 'nope' })).code).toBe(1000024);
    const code = world().sentCodes[mail];
    // The clock jumps 301 seconds ahead, just past five minutes. The right code is then refused
    // with another number than the wrong one above, so a caller can tell the two cases apart.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 301_000);
    expect((await accountApi.loginByMail({ mail, code })).code).toBe(1000034);
  });

  it('signs in with the password kept as a digest, and refuses a wrong one', async () => {
    const password = noteSecret('Sandbox-pass-4');
    const user = seedUser({ phone: '+86 13800000004', password });
    // The stored field must not contain the plain password, yet the sign-in below has to accept
    // it.
    expect(user.password).not.toContain(password);
    expect((await accountApi.loginByPwd({ account: '+86 13800000004', password: 'wrong' })).success).toBe(false);
    const result = await accountApi.loginByPwd({ account: '+86 13800000004', password });
    expect(result.success).toBe(true);
  });

  it('keeps feedback of the signed-in user', async () => {
    await signedIn();
    expect((await accountApi.feedback({ phone: '', content: 'It works' })).success).toBe(true);
    // The expected array has one element, so a second stored record would fail as well.
    expect(world().collections.feedback).toEqual([expect.objectContaining({ content: 'It works' })]);
  });
});

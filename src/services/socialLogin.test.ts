/*
 * Covers the two halves of a social login: `okuParams` turns a platform's answer into the login
 * body for the back end, and `authorize` obtains that answer through the social package. The body
 * tests are plain input and output. The authorisation tests script the sandbox package's answers
 * and look at which callback was called and with what.
 */
import { sandboxSocial } from '../../sandbox/social';
import { deviceLog } from '../lib/deviceLog';
import { appConfig } from '../config/appConfig';
import { authorize, initTirdLogin, okuParams, type PlatformEntry } from './socialLogin';

const QQ: PlatformEntry = { id: 'qq', appID: 'qq-app', secret: 'qq-secret' };
const WECHAT: PlatformEntry = { id: 'wechat', appID: 'wx-app', secret: 'wx-secret' };
const TWITTER: PlatformEntry = { id: 'twitter', appID: 'tw-app', secret: 'tw-secret' };
const GOOGLE: PlatformEntry = { id: 'google', appID: 'g-app', secret: 'g-secret' };
const FACEBOOK: PlatformEntry = { id: 'facebook', appID: 'fb-app' };
/**
 * Has neither app id nor secret; its body is built from the credential in the answer.
 */
const APPLE: PlatformEntry = { id: 'apple' };

// Scripted answers, the call list and the Play services switch live in one shared sandbox, so a
// leftover from one test would change the next.
beforeEach(() => sandboxSocial.reset());

describe('social login body', () => {
  // Each row holds a title, the platform entry, the platform's answer and the fields expected in
  // the body. `originData` comes as JSON text in some rows and as an object in the Google row.
  it.each([
    [
      'QQ: gender 女 is sex 2, with the app id and secret',
      QQ,
      { token: 't', openId: 'o', originData: JSON.stringify({ gender: '女' }) },
      { lang: 'zh', token: 't', unionId: 'o', thirdType: 'qq', sex: 2, appKey: 'qq-app', appKeySecret: 'qq-secret' },
    ],
    ['QQ: gender 男 is sex 1', QQ, { token: 't', openId: 'o', originData: '{"gender":"男"}' }, { sex: 1 }],
    ['QQ: an unreadable user record is sex 0', QQ, { token: 't', openId: 'o', originData: 'not json' }, { sex: 0 }],
    [
      'WeChat: unionid and sex of the user record; sex 5 is 0',
      WECHAT,
      { token: 't', openId: 'o', originData: JSON.stringify({ unionid: 'u', sex: 5 }) },
      { lang: 'zh', token: 't', unionId: 'u', thirdType: 'wechat', sex: 0 },
    ],
    ['WeChat: sex 2 stays', WECHAT, { token: 't', originData: '{"unionid":"u","sex":2}' }, { sex: 2 }],
    [
      'Facebook: the user record id',
      FACEBOOK,
      { token: 't', openId: 'o', originData: '{"id":"fb-1"}' },
      { lang: 'zh', token: 't', unionId: 'fb-1', thirdType: 'facebook', sex: 0 },
    ],
    [
      'Twitter: token secret, app id and secret',
      TWITTER,
      { token: 't', tokenSecret: 's', openId: 'o' },
      { lang: 'zh', token: 't', tokenSecret: 's', unionId: 'o', thirdType: 'twitter', sex: 0, appKey: 'tw-app', appKeySecret: 'tw-secret' },
    ],
    [
      'Google: empty secrets',
      GOOGLE,
      { token: 'id', tokenSecret: '', openId: 'g', originData: { user: { id: 'g' } } },
      { lang: 'zh', token: 'id', tokenSecret: '', unionId: 'g', thirdType: 'google', sex: 0, appKey: 'g-app', appKeySecret: '' },
    ],
    [
      'Apple: the credential, no platform type',
      APPLE,
      { fullName: { givenName: 'Ann', familyName: 'Lee' }, authorizationCode: 'ac', identityToken: 'it' },
      { lang: 'zh', fullName: 'Ann Lee', authorizationCode: 'ac', tokenIdentity: 'it', isOauth: false },
    ],
  ])('%s', (_name, entry, result, expected) => {
    // `toMatchObject` checks just the listed fields, which lets a row name `sex` alone. The cast
    // is there because the rows' answers differ in shape.
    expect(okuParams(entry, result as never)).toMatchObject(expected);
  });

  it('leaves out fields without a value, and ignores a language given before the result', () => {
    // The three-argument form: "en" is passed, yet `lang` stays "zh". With no `originData`,
    // `unionId` comes from `openId` and `sex` is 0.
    const body = okuParams(QQ, 'en', { token: 't', openId: 'o' });
    expect(body).toEqual({ lang: 'zh', token: 't', unionId: 'o', thirdType: 'qq', sex: 0, appKey: 'qq-app', appKeySecret: 'qq-secret' });
    // `toEqual` treats an undefined field like a missing one, so this checks that the key itself
    // is absent. An empty string is kept, as the Google row shows.
    expect(okuParams({ id: 'qq', appID: 'a' }, { token: 't' })).not.toHaveProperty('appKeySecret');
    expect(okuParams(APPLE, { identityToken: 'it' })).toEqual({ lang: 'zh', tokenIdentity: 'it', isOauth: false });
  });
});

describe('authorisation', () => {
  // Turns the two callbacks into one promise that resolves either way, so a failure is compared as
  // a value. A failure without a code becomes "none", which keeps it apart from a success.
  const run = (entry: PlatformEntry) =>
    new Promise<{ ok?: unknown; failed?: unknown }>((resolve) =>
      authorize(
        entry,
        (result) => resolve({ ok: result }),
        (code) => resolve({ failed: code ?? 'none' }),
      ),
    );

  it('sets the social package up with the configured platforms', () => {
    initTirdLogin();
    expect(sandboxSocial.social.initialised?.map((p) => p.id)).toEqual(appConfig.quickLogin.map((e) => e.id));
  });

  // A cancel arrives through the success callback as `{ code: 2 }`, so a caller has to look for a
  // code before it treats the answer as a login.
  it.each([
    ['a success hands on the answer', { kind: 'success' } as const, { ok: expect.objectContaining({ token: 'sandbox-qq-token' }) }],
    ['a cancel is an answer with a code', { kind: 'cancel' } as const, { ok: { code: 2 } }],
    ['a failure hands on its code', { kind: 'failure', code: 17 } as const, { failed: 17 }],
  ])('%s', async (_name, answer, expected) => {
    // The answer must be set before `run`, which starts the authorisation at once.
    sandboxSocial.answer('qq', answer);
    expect(await run(QQ)).toEqual(expected);
  });

  it('signs in with Google after checking for its services, and fails without them', async () => {
    expect(await run(GOOGLE)).toEqual({
      ok: expect.objectContaining({ token: 'sandbox-google-id-token', tokenSecret: '', openId: 'g-user-1' }),
    });
    sandboxSocial.social.playServices = false;
    expect(await run(GOOGLE)).toEqual({ failed: 'PLAY_SERVICES_NOT_AVAILABLE' });
    // Still one call, from the successful first run: the second attempt ended at the services
    // check and never reached the sign-in.
    expect(sandboxSocial.social.calls.filter((c) => c.platform === 'google')).toHaveLength(1);
  });

  it('keeps the platform tokens out of the log', async () => {
    // The spy passes calls through, so rows still reach the log and can be read back below.
    const rows = jest.spyOn(deviceLog, 'log');
    await run(WECHAT);
    // Taken as text before `mockRestore`, which clears the recorded calls. The success line has to
    // be there, or the missing token further down would prove nothing.
    const logged = JSON.stringify(rows.mock.calls);
    expect(logged).toContain('Authorize succeed ');
    rows.mockRestore();
    const text = deviceLog.getRows().map((r) => r.message).join('\n');
    expect(text).not.toContain('sandbox-wechat-token');
  });
});

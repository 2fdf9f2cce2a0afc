import Hex from 'crypto-js/enc-hex';
import SHA256 from 'crypto-js/sha256';
import type { RequestHandler } from 'msw';

import { collection, world, worldChanged, type SandboxUser } from '../world';
import { answer, fail, hosts, ok, readEnvelope, Refusal, route } from './backend';

// Accounts of the simulated application back end: text-message and mail codes, the sign-in
// variants, registration, password reset, session renewal and the session check every other
// area runs before it answers.

export interface SandboxSession {
  token: string;
  uid: string;
  refreshToken?: string;
  /** unix seconds */
  createdAt: number;
  expiredAt: number;
  /** set once its refresh token has been spent */
  refreshed?: boolean;
}

export interface AccountSettings {
  /** lifetime of a new session token, in seconds */
  tokenLifetime: number;
  /** how long a sent code can be used, in seconds */
  codeLifetime: number;
  /** the shortest wait between two text messages to one number, in seconds */
  codeInterval: number;
}

export const CODE_WRONG = 1000024;
export const CODE_EXPIRED = 1000034;
export const ACCOUNT_TAKEN = 1000030;
export const ACCOUNT_UNKNOWN = 1000031;
export const PASSWORD_WRONG = 1000032;
export const REFRESH_REFUSED = 1000040;
export const SESSION_EXPIRED = 505;
export const SESSION_UNKNOWN = 526;
export const SMS_RATE_LIMIT_MESSAGE = 'yunpian send sms response error: code = 8';

const settings = () =>
  collection<AccountSettings>('accountSettings', () => ({ tokenLifetime: 7 * 24 * 3600, codeLifetime: 300, codeInterval: 60 }));
const sessions = () => collection<SandboxSession[]>('sessions', () => []);
const codeTimes = () => collection<Record<string, number>>('codeSentAt', () => ({}));
/** Per-user values beside the user record: the social or one-key id, and the language kept for the user. */
export const userExtras = () => collection<Record<string, { thirdId?: string; lang?: string }>>('userExtras', () => ({}));
const extras = userExtras;
export const feedbackRecords = () => collection<{ uid: string; phone: string; content: string }[]>('feedback', () => []);
/** Every renewal the back end answered, oldest first (tests count them). */
export const renewals = () => collection<{ refreshToken: string; at: number }[]>('renewals', () => []);

const nowSeconds = () => Math.floor(Date.now() / 1000);
const random = (digits: number) => Array.from({ length: digits }, () => Math.floor(Math.random() * 16).toString(16)).join('');

export function configureAccounts(changes: Partial<AccountSettings>): void {
  Object.assign(settings(), changes);
}

/** Passwords are kept only as salted digests, even in the sandbox's stored world. */
export function passwordDigest(uid: string, password: string): string {
  return 'sha256:' + SHA256(uid + ':' + password).toString(Hex);
}

function findUser(account: string): SandboxUser | undefined {
  return world().users.find((u) => u.phone === account || u.email === account);
}

/** Adds a user to the world; `password` is given in the clear and stored as a digest. */
export function seedUser(fields: Partial<SandboxUser> & { password?: string } = {}): SandboxUser {
  const uid = fields.uid ?? 'u' + random(12);
  // Seeding a known uid again updates that user instead of making a second one.
  const known = world().users.find((u) => u.uid === uid);
  const user: SandboxUser = Object.assign(known ?? { nickname: 'Sandbox user' }, fields, { uid });
  if (fields.password) user.password = passwordDigest(uid, fields.password);
  if (!known) world().users.push(user);
  worldChanged();
  return user;
}

/** A session as a login would issue it, optionally issued in the past. */
export function seedSession(uid: string, options: { createdAt?: number; lifetime?: number; refresh?: boolean } = {}): SandboxSession {
  const createdAt = options.createdAt ?? nowSeconds();
  const session: SandboxSession = {
    token: 'tk' + random(30),
    uid,
    createdAt,
    expiredAt: createdAt + (options.lifetime ?? settings().tokenLifetime),
  };
  if (options.refresh !== false) session.refreshToken = 'rt' + random(30);
  sessions().push(session);
  worldChanged();
  return session;
}

function loginAnswer(session: SandboxSession) {
  return {
    uid: session.uid,
    jwtAuthenticationDto: { token: session.token },
    refreshToken: session.refreshToken,
    createdAt: session.createdAt,
    expiredAt: session.expiredAt,
  };
}

/**
 * "Sends" a code: a fresh random one per request, kept in the world and printed where a tester
 * reads it, since no text message leaves the sandbox.
 */
export function issueCode(account: string): string {
  // Codes have four digits, as the app's code fields take them.
  const code = String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
  world().sentCodes[account] = code;
  codeTimes()[account] = nowSeconds();
  worldChanged();
  if (announceCodes) console.info(`[sandbox] verification code for ${account}: ${code}`);
  return code;
}

let announceCodes = true;
/** Tests keep their output quiet; the codes stay readable in `world().sentCodes`. */
export function announceSentCodes(on: boolean): void {
  announceCodes = on;
}

/** Spends the code last sent to the account, or throws the back end's refusal. */
export function checkCode(account: string, code: unknown): void {
  const sent = world().sentCodes[account];
  if (!sent || typeof code !== 'string' || code !== sent) throw new Refusal(fail(CODE_WRONG, 'verification code is wrong'));
  if (nowSeconds() - (codeTimes()[account] ?? 0) > settings().codeLifetime) {
    throw new Refusal(fail(CODE_EXPIRED, 'verification code has expired'));
  }
  delete world().sentCodes[account];
  worldChanged();
}

function sendCode(account: unknown): Response {
  if (typeof account !== 'string' || !account) return fail(1000003, 'account is missing');
  const last = codeTimes()[account];
  if (last !== undefined && nowSeconds() - last < settings().codeInterval) return fail(1000025, SMS_RATE_LIMIT_MESSAGE);
  issueCode(account);
  return ok({});
}

/** The session a request carries in `Authorization`, or the back end's expiry answer. */
export function sessionOf(token: string | null | undefined): SandboxSession | Refusal {
  const session = token ? sessions().find((s) => s.token === token) : undefined;
  if (!session) return new Refusal(fail(SESSION_UNKNOWN, 'token is invalid'));
  if (nowSeconds() >= session.expiredAt) return new Refusal(fail(SESSION_EXPIRED, 'token has expired'));
  return session;
}

/** For every area: the signed-in user of a back-end request, else the expiry answer is thrown. */
export function requireUser(request: Request): SandboxUser {
  const session = sessionOf(request.headers.get('Authorization'));
  if (session instanceof Refusal) throw session;
  const user = world().users.find((u) => u.uid === session.uid);
  if (!user) throw new Refusal(fail(SESSION_UNKNOWN, 'token is invalid'));
  return user;
}

function signIn(user: SandboxUser, withRefresh = true, lang?: unknown): Response {
  if (typeof lang === 'string') extras()[user.uid] = { ...extras()[user.uid], lang };
  return ok(loginAnswer(seedSession(user.uid, { refresh: withRefresh })));
}

const oku = hosts.oku();

export const accountHandlers: RequestHandler[] = [
  ...route(oku, 'post', 'app/user/mobileCode', answer(async ({ request }) => sendCode((await readEnvelope(request))?.mobile))),
  ...route(oku, 'post', 'app/user/mailCode', answer(async ({ request }) => sendCode((await readEnvelope(request))?.mail))),

  ...route(
    oku,
    'post',
    'app/user/loginByMobile',
    answer(async ({ request }) => {
      const { mobile, code, lang } = await readEnvelope(request);
      checkCode(mobile, code);
      // A number that signs in with its code for the first time opens its account.
      return signIn(findUser(mobile) ?? seedUser({ phone: mobile }), true, lang);
    }),
  ),

  ...route(
    oku,
    'post',
    'app/user/loginByMail',
    answer(async ({ request }) => {
      const { mail, code, lang } = await readEnvelope(request);
      checkCode(mail, code);
      const user = findUser(mail);
      return user ? signIn(user, true, lang) : fail(ACCOUNT_UNKNOWN, 'account does not exist');
    }),
  ),

  ...route(
    oku,
    'post',
    'app/smart_home/login/pwd',
    answer(async ({ request }) => {
      const { account, password, refreshToken } = await readEnvelope(request);
      const user = typeof account === 'string' ? findUser(account) : undefined;
      if (!user) return fail(ACCOUNT_UNKNOWN, 'account does not exist');
      if (!user.password || typeof password !== 'string' || user.password !== passwordDigest(user.uid, password)) {
        return fail(PASSWORD_WRONG, 'account or password is wrong');
      }
      return signIn(user, refreshToken !== false);
    }),
  ),

  ...route(
    oku,
    'post',
    'app/smart_home/login/mobile/onekey',
    answer(async ({ request }) => {
      const { loginToken } = await readEnvelope(request);
      if (typeof loginToken !== 'string' || !loginToken) return fail(1000026, 'one-key login token is invalid');
      const thirdId = 'onekey:' + loginToken;
      const known = Object.entries(extras()).find(([, e]) => e.thirdId === thirdId)?.[0];
      const user = world().users.find((u) => u.uid === known) ?? seedUser({ phone: '+86 13' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0') });
      extras()[user.uid] = { ...extras()[user.uid], thirdId };
      return signIn(user);
    }),
  ),

  ...route(
    oku,
    'post',
    'app/smart_home/register/pwd',
    answer(async ({ request }) => {
      const { account, code, password, refresh } = await readEnvelope(request);
      if (typeof account !== 'string' || !account) return fail(1000003, 'account is missing');
      checkCode(account, code);
      if (findUser(account)) return fail(ACCOUNT_TAKEN, 'account is already registered');
      if (typeof password !== 'string' || password.length < 6) return fail(1000033, 'password is too short');
      const isMail = account.includes('@');
      const user = seedUser(isMail ? { email: account, password } : { phone: account, password });
      return signIn(user, refresh !== false);
    }),
  ),

  ...route(
    oku,
    'post',
    'app/smart_home/reset_pwd',
    answer(async ({ request }) => {
      const body = await readEnvelope(request);
      if (typeof body?.email === 'string') {
        checkCode(body.email, body.code);
        const user = findUser(body.email);
        if (!user) return fail(ACCOUNT_UNKNOWN, 'account does not exist');
        user.password = passwordDigest(user.uid, String(body.password));
        worldChanged();
        return ok({});
      }
      const user = requireUser(request);
      if (user.password && user.password !== passwordDigest(user.uid, String(body?.oldPassword ?? ''))) {
        return fail(PASSWORD_WRONG, 'old password is wrong');
      }
      if (typeof body?.newPassword !== 'string' || body.newPassword !== body.password) {
        return fail(1000033, 'the two passwords differ');
      }
      user.password = passwordDigest(user.uid, body.newPassword);
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'post',
    'app/smart_home/third_login',
    answer(async ({ request }) => {
      const body = await readEnvelope(request);
      const id = body?.unionId ?? body?.tokenIdentity;
      if (typeof id !== 'string' || !id) return fail(1000027, 'social account is missing');
      const thirdId = (body.thirdType ?? 'apple') + ':' + id;
      const known = Object.entries(extras()).find(([, e]) => e.thirdId === thirdId)?.[0];
      const user = world().users.find((u) => u.uid === known) ?? seedUser({ nickname: body.fullName || 'Social user' });
      extras()[user.uid] = { ...extras()[user.uid], thirdId };
      return signIn(user, true, body.lang);
    }),
  ),

  ...route(
    oku,
    'post',
    'app/user/refresh_token',
    answer(async ({ request }) => {
      const body = await readEnvelope(request);
      const current = sessionOf(request.headers.get('Authorization'));
      if (current instanceof Refusal) return current.response;
      const old = sessions().find((s) => s.refreshToken && s.refreshToken === body?.refresh_token);
      // A refresh token is spent by its first use: a second use means it leaked or raced.
      if (!old || old.refreshed || old.uid !== current.uid || body?.refresh !== true) {
        return fail(REFRESH_REFUSED, 'refresh token is invalid');
      }
      old.refreshed = true;
      renewals().push({ refreshToken: old.refreshToken!, at: nowSeconds() });
      const next = seedSession(old.uid);
      return ok({ token: next.token, refresh_token: next.refreshToken, created_at: next.createdAt, expired_at: next.expiredAt });
    }),
  ),

  ...route(
    oku,
    'post',
    'app/feedback/create',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const { phone, content } = await readEnvelope(request);
      if (typeof content !== 'string' || !content.trim()) return fail(1000003, 'content is missing');
      feedbackRecords().push({ uid: user.uid, phone: String(phone ?? ''), content });
      worldChanged();
      return ok({});
    }),
  ),
];

export default accountHandlers;

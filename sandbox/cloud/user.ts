/*
 * Serves a signed-in user's profile, contact binding and cancellation, plus the terms pages and a
 * picture store. Account data lives in the world's user list, while avatar, gender and address sit
 * in a collection keyed by uid; the detail request joins the two. The account handlers take the
 * user from requireUser, finish their checks before the first write and then call worldChanged.
 * The upload routes are built once at load, a pair for each distinct upload address in the
 * deployment settings, and answer in a form of their own.
 */
import Hex from 'crypto-js/enc-hex';
import SHA256 from 'crypto-js/sha256';
import type { RequestHandler } from 'msw';
import { http, HttpResponse } from 'msw/http';

import { sandboxDeploymentSettings } from '../settings';
import { collection, world, worldChanged } from '../world';
import { checkCode, requireUser, sessionOf, userExtras } from './accounts';
import { answer, fail, hosts, ok, readEnvelope, Refusal, route } from './backend';
import { balanceOf } from './wallet';

// The user's own records on the simulated back end: the profile and its changes, binding a
// phone number or an e-mail address, cancelling the account; the picture upload service; and
// the pages of the user agreement and the privacy policy that the terms release points to.

export interface SandboxProfile {
  avatar?: string;
  gender?: number;
  address?: string;
}

export interface SandboxUpload {
  id: string;
  uid: string;
  /**
   * Becomes the ending of the picture's address; "png" when the request names none.
   */
  type: string;
  /** the picture as it came, base64 */
  data: string;
}

export const PHONE_TAKEN = 1000019;
export const HAS_BALANCE = 1000014;
export const MAIL_TAKEN = 1000030;

/**
 * A user has no entry until the first accepted profile change, so readers must allow for a missing
 * one.
 */
export const profiles = () => collection<Record<string, SandboxProfile>>('userProfiles', () => ({}));
export const uploads = () => collection<SandboxUpload[]>('uploads', () => []);
/** Every profile change the back end accepted, oldest first, as it was sent (tests count them). */
export const profileChanges = () => collection<{ uid: string; body: Record<string, unknown> }[]>('profileChanges', () => []);

const oku = hosts.oku();

/**
 * Regions may share an upload address. The Set keeps one copy, so no address gets its handlers
 * twice, and entries without an address are dropped.
 */
function uploadBases(): string[] {
  const servers = sandboxDeploymentSettings.servers ?? {};
  const all = [...Object.values(servers.regions ?? {}), ...(servers.fixed ? [servers.fixed] : [])];
  return [...new Set(all.map((r) => r?.uploadApiUrl).filter((u): u is string => !!u))];
}

/**
 * Turns anything but text into undefined, which callers then refuse or replace by a default.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/* ---------- agreement pages ---------- */

const PAGES: Record<string, Record<'zh' | 'en', { title: string; body: string[] }>> = {
  agreement: {
    zh: {
      title: '用户协议',
      body: ['欢迎使用本应用。使用前请仔细阅读本协议。', '您在使用本应用控制设备时，应遵守所在地的法律法规。'],
    },
    en: {
      title: 'User agreement',
      body: ['Welcome. Please read this agreement before you use the app.', 'Use the app to control your devices lawfully.'],
    },
  },
  private: {
    zh: {
      title: '隐私政策',
      body: ['我们只收集提供服务所需的信息。', '您的设备数据仅用于向您提供控制与提醒。'],
    },
    en: {
      title: 'Privacy policy',
      body: ['We collect only what the service needs.', 'Your device data is used only to control your devices and alert you.'],
    },
  },
};

/** The page of a released document, in the asked language; its script proves whether page scripts ran. */
export function termsPage(kind: string, lang: string): string | undefined {
  // A tag such as "zh-Hans" gets the Chinese page; every other language gets the English one.
  const page = PAGES[kind]?.[lang.startsWith('zh') ? 'zh' : 'en'];
  if (!page) return undefined;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>' +
    page.title +
    '</title></head><body><div class="content"><h1 id="terms-title">' +
    page.title +
    '</h1>' +
    page.body.map((p) => `<p>${p}</p>`).join('') +
    '</div><script>document.body.setAttribute("data-page-script", "ran");</script></body></html>'
  );
}

/* ---------- handlers ---------- */

export const userHandlers: RequestHandler[] = [
  ...route(
    oku,
    'get',
    'app/riradOvur/users/detail',
    answer(({ request }) => {
      const user = requireUser(request);
      // Reading does not create an entry; a user without one is answered with the defaults below.
      const profile = profiles()[user.uid] ?? {};
      return ok({
        uid: user.uid,
        nickname: user.nickname,
        avatar: profile.avatar ?? '',
        gender: profile.gender ?? 0,
        address: profile.address,
        mobile: user.phone ?? '',
        email: user.email ?? '',
        lang: userExtras()[user.uid]?.lang,
        hasPass: !!user.password,
      });
    }),
  ),

  ...route(
    oku,
    'put',
    'app/riradOvur/users',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const body = (await readEnvelope(request)) ?? {};
      if (body.nickname !== undefined) {
        const nickname = text(body.nickname);
        // Checked before anything is written, so a refused nickname leaves the other fields of the
        // request unapplied too. The limit counts UTF-16 units, so many emoji count as two.
        if (nickname === undefined || nickname.length > 50) return fail(1000003, 'nickname is not valid');
        user.nickname = nickname;
      }
      const profile = (profiles()[user.uid] ??= {});
      // An absent field keeps its old value, while a present one that is not text empties the
      // avatar; the address follows the same rule.
      if (body.avatar !== undefined) profile.avatar = text(body.avatar) ?? '';
      if (body.address !== undefined) profile.address = text(body.address) ?? '';
      // The text "2" is stored as 2, and what cannot be read as a number becomes 0.
      if (body.gender !== undefined) profile.gender = Number(body.gender) || 0;
      // The language is kept with the account's extras, not in the profile; the spread preserves
      // the other extras.
      if (typeof body.lang === 'string') userExtras()[user.uid] = { ...userExtras()[user.uid], lang: body.lang };
      // Phone and e-mail change only with a code (their own requests); a profile change leaves them.
      profileChanges().push({ uid: user.uid, body });
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'put',
    'app/riradOvur/users/mobile',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const { mobile, code } = (await readEnvelope(request)) ?? {};
      if (typeof mobile !== 'string' || !mobile) return fail(1000003, 'mobile is missing');
      // The result is not used, so this check can stop the request only by throwing. It must stay
      // ahead of the write to user.phone.
      checkCode(mobile, code);
      // The user's own record is left out of the search, so binding the number already held
      // succeeds.
      if (world().users.some((u) => u.uid !== user.uid && u.phone === mobile)) return fail(PHONE_TAKEN, 'phone is already bound');
      user.phone = mobile;
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'put',
    'app/riradOvur/users/mail',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const { mail, code } = (await readEnvelope(request)) ?? {};
      if (typeof mail !== 'string' || !mail) return fail(1000003, 'mail is missing');
      checkCode(mail, code);
      // The comparison is exact, so addresses that differ in letter case count as different.
      if (world().users.some((u) => u.uid !== user.uid && u.email === mail)) return fail(MAIL_TAKEN, 'mail is already bound');
      user.email = mail;
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'delete',
    'app/riradOvur/users',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const { type, code } = (await readEnvelope(request)) ?? {};
      // Only the numbers 1 and 2 match; the text "1" selects nothing and is refused, as is a kind
      // of address the user never bound.
      const address = type === 1 ? user.phone : type === 2 ? user.email : undefined;
      if (!address) return fail(1000003, 'no address to verify by');
      // An account with coins left in its wallet cannot be cancelled.
      if (balanceOf(user.uid) > 0) return fail(HAS_BALANCE, 'the wallet still holds coins');
      // The code is checked against the address on the account, not one named in the request, and
      // is the last check before removal.
      checkCode(address, code);
      // Assigns a new list instead of changing the old one, so code that still holds the old array
      // goes on seeing the user.
      world().users = world().users.filter((u) => u.uid !== user.uid);
      delete profiles()[user.uid];
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'get',
    'terms/:file',
    ({ request, params }) => {
      // A request for terms/agreement.html gives the kind "agreement". The page needs no session
      // and goes out as HTML, so this handler does without answer.
      const kind = String(params.file).replace(/\.html$/, '');
      const lang = new URL(request.url).searchParams.get('lang') ?? 'zh';
      const page = termsPage(kind, lang);
      if (!page) return new HttpResponse('not found', { status: 404 });
      return new HttpResponse(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
    },
  ),

  ...uploadBases().map((base) =>
    http.post(base + 'uploadBase64', async ({ request }) => {
      // The upload service answers its own shape: the code comes as text.
      const session = sessionOf(request.headers.get('Authorization'));
      // sessionOf hands a refusal back as a value, and this route runs outside answer, so the
      // response must be taken from it here.
      if (session instanceof Refusal) return session.response;
      let body: any;
      try {
        body = await request.json();
      } catch {
        // Failures keep HTTP status 200; a client has to read the code text.
        return HttpResponse.json({ code: '400', message: 'body is not JSON' });
      }
      const data = text(body?.data);
      // Accepts bare base64 only: a "data:image/png;base64," prefix fails on its colon, semicolon
      // and comma.
      if (!data || !/^[A-Za-z0-9+/]+=*$/.test(data)) return HttpResponse.json({ code: '400', message: 'picture is missing' });
      const type = text(body?.type) ?? 'png';
      // The number of uploads so far goes into the hash, so the same picture sent twice by one
      // user gets two ids.
      const id = SHA256(session.uid + ':' + uploads().length + ':' + data).toString(Hex).slice(0, 16);
      uploads().push({ id, uid: session.uid, type, data });
      worldChanged();
      return HttpResponse.json({ code: '200', message: 'success', data: { sourceUrl: `${base}${id}.${type}` } });
    }),
  ),

  ...uploadBases().map((base) =>
    http.get(base + ':name', ({ params }) => {
      // The hex id holds no dot, so the first part of the name is the whole id.
      const [id, type] = String(params.name).split('.');
      const stored = uploads().find((u) => u.id === id);
      if (!stored) return new HttpResponse(null, { status: 404 });
      const bytes = Uint8Array.from(atob(stored.data), (c) => c.charCodeAt(0));
      // The registered type for jpg files is image/jpeg, so that ending cannot be used as it
      // stands.
      const mime = type === 'jpg' ? 'image/jpeg' : `image/${type}`;
      return new HttpResponse(bytes, { headers: { 'Content-Type': mime } });
    }),
  ),
];

export default userHandlers;

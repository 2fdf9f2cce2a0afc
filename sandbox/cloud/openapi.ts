/*
 * Answers HTTP requests to the device cloud's host with msw handlers that read and write the
 * sandbox's shared world. A request first passes openAnswer, which checks the application id and
 * turns a thrown Refusal into its response. Except for the terms address and the password reset,
 * the handler then finds the user through openUser, and routes about one device also check that
 * the user holds it. Handlers that write a collection call worldChanged() afterwards. Sub-devices
 * are not stored as a list of their own but derived from the simulated devices at each call.
 */
import AES from 'crypto-js/aes';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import type { lib } from 'crypto-js';
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw/http';

import { addPlainSimDevice, findSimDevice, leaveGateway, simDevices } from '../sdk/simDevices';
import { sandboxDeploymentSettings } from '../settings';
import { collection, world, worldChanged, type SandboxUser } from '../world';
import { sessionOf } from './accounts';
import { appIds, Refusal, hosts, openApiError, route } from './backend';
import type { ProductConfig } from '../../src/services/productTypes';
import { defaultDataPointDocs } from './gatewayDocs';
import { bindings } from './devices';

// The device cloud's open API: terms, device data in cloud form, data-point documents,
// sub-devices of gateways, time zones, hardware information, and the operations that the
// app offers but does not use (bindings, sharing, groups, voice).

export interface SandboxSubDevice {
  did: string;
  mac: string;
  productKey: string;
  /**
   * Compared when a sub-device is unbound, and taken out of the list of a gateway's sub-devices
   * before it is answered.
   */
  passcode: string;
  /** did of the gateway that carries it */
  gatewayDid: string;
  /**
   * When left out, seedSubDevice keeps the online state the simulated device already has.
   */
  isOnline?: boolean;
}

export interface SandboxTerm {
  terms_type: string;
  /**
   * A signature covers a released version that is equal or lower: signed 2 covers released 1, but
   * signed 1 leaves released 2 unsigned.
   */
  version: number;
}

export const TOKEN_INVALID = '9004';
export const NOT_FOUND = '9014';
/**
 * The codes are strings; as a number this one would lose its leading zero.
 */
export const NO_TIME_ZONE = '010203';
export const BAD_REQUEST = '9015';

/** Cloud-form data points of each did (booleans as 0/1, enumerations by value, binary as hex). */
export const cloudData = () => collection<Record<string, Record<string, unknown>>>('cloudData', () => ({}));
/** Data-point documents by product key, as `queryDataPoint` answers them. */
export const dataPointDocs = () => collection<Record<string, unknown>>('dataPointDocs', defaultDataPointDocs);

/** The data-point definitions of the other built-in products: the points their simulated devices have. */
let builtIn: Record<string, unknown> | undefined;
// Read when first asked: the product table reads the deployment settings, which the sandbox installs first.
const builtInDocs = (): Record<string, unknown> =>
  (builtIn ??= Object.fromEntries(
    (require('../../src/stores/products/builtInProducts').product_list as ProductConfig[]).map((product) => [
      String(product.productKey),
      {
        product_key: String(product.productKey),
        entities: [
          {
            id: 0,
            name: 'entity0',
            attrs: (product.templateConfig?.autoFeatureList ?? []).map((item) => ({
              id: item.id,
              name: item.name,
              display_name: item.display_name,
              data_type: item.data_type,
              type: item.type,
              ...(item.uint_spec ? { uint_spec: item.uint_spec } : {}),
            })),
          },
        ],
      },
    ]),
  ));

/** The cloud answers a boolean data point as 1 or 0, as its definitions say; the app turns it back. */
const asCloudValues = (attrs: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(attrs).map(([name, value]) => [name, typeof value === 'boolean' ? (value ? 1 : 0) : value]));
/**
 * The gateways' sub-devices: the simulated devices that are under a gateway, so that a sub-device
 * the device SDK lists is the one the open API answers for and resets.
 */
export const subDevices = (): SandboxSubDevice[] =>
  simDevices()
    .filter((d) => d.rootDeviceId)
    .map((d) => ({ did: d.did, mac: d.mac, productKey: d.productKey, passcode: d.passcode, gatewayDid: d.rootDeviceId, isOnline: d.online }));
/** How a device reaches the network, as its hardware record tells: a Wi-Fi name, or operator codes. */
export const hardwareLinks = () => collection<Record<string, { sta_name?: string; mcc?: string; mnc?: string }>>('hardwareLinks', () => ({}));
/**
 * Time zone by did. A did without an entry is answered with NO_TIME_ZONE, not with an empty value.
 */
export const timeZones = () => collection<Record<string, string>>('timeZones', () => ({}));
/** Terms released per type, and what each user has signed. */
export const releasedTerms = () =>
  collection<SandboxTerm[]>('releasedTerms', () => [
    { terms_type: 'agreement', version: 1 },
    { terms_type: 'private', version: 1 },
  ]);
/**
 * Keyed by uid, with one entry per terms type, because signing again replaces the older entry of
 * that type.
 */
export const signedTerms = () => collection<Record<string, SandboxTerm[]>>('signedTerms', () => ({}));
/**
 * Secrets set in the world by product key; they take precedence over those of the deployment
 * settings.
 */
export const productSecrets = () => collection<Record<string, string>>('productSecrets', () => ({}));
/**
 * The owner's uid is stored with each group to filter the list by user, and is removed from the
 * answer.
 */
const groups = () => collection<{ id: string; uid: string; product_key: string; group_name: string }[]>('openGroups', () => []);
/**
 * The body is kept as it was sent. The status and alias are absent until their own PUT routes set
 * them.
 */
const shares = () => collection<{ id: string; uid: string; body: unknown; status?: string; user_alias?: string }[]>('shares', () => []);

/** The secret a product's sub-devices seal their unbinding with (32 hex digits). */
export function productSecretOf(productKey: string): string | undefined {
  // The settings are read only when the world has no entry for this key, and the result is
  // undefined when neither has one.
  return productSecrets()[productKey] ?? sandboxDeploymentSettings.products?.secrets?.[productKey];
}

/** Puts a device under a gateway; a product the sandbox does not simulate gets a plain device. */
export function seedSubDevice(device: SandboxSubDevice): SandboxSubDevice {
  // These two are split off because the simulated device holds them under other names,
  // rootDeviceId and online.
  const { gatewayDid, isOnline, ...fields } = device;
  const sim = findSimDevice(fields) ?? addPlainSimDevice(fields);
  // Setting rootDeviceId on the simulated device itself is what makes it a sub-device:
  // subDevices() picks out devices by that field, so no second list has to be kept in step.
  Object.assign(sim, { passcode: device.passcode, rootDeviceId: gatewayDid, online: isOnline ?? sim.online });
  worldChanged();
  return device;
}

/**
 * Finds the user behind the token in the given header. A refused session and a session whose uid
 * matches no user end in the same answer. The refusal is thrown rather than returned, so this must
 * run inside openAnswer, which catches it.
 */
function userOf(request: Request, header: string): SandboxUser {
  const session = sessionOf(request.headers.get(header));
  const user = session instanceof Refusal ? undefined : world().users.find((u) => u.uid === session.uid);
  if (!user) throw new Refusal(openApiError(400, TOKEN_INVALID, 'user token is invalid'));
  return user;
}

/**
 * Handlers that ignore the result call this for the token check alone.
 */
export const openUser = (request: Request) => userOf(request, 'X-Quorvel-User-token');

export const UNKNOWN_APP = '9001';

/** Every open-API answer starts by checking which application asks. */
export function openAnswer(resolver: (info: { request: Request; params: Record<string, any> }) => Promise<Response> | Response) {
  return (async (info: { request: Request; params: Record<string, any> }) => {
    try {
      // Checked before the resolver runs, so an unknown application is refused before any token or
      // body is read. A missing header is looked up as an empty string.
      if (!appIds().includes(info.request.headers.get('X-Quorvel-Application-Id') ?? '')) {
        return openApiError(400, UNKNOWN_APP, 'unknown application');
      }
      // The await matters: without it, the rejection of an async resolver would pass by this try
      // block, and a Refusal thrown there would not become a response.
      return await resolver(info);
    } catch (e) {
      if (e instanceof Refusal) return e.response;
      // Other errors are passed on, so that a programming mistake does not look like an answer of
      // the cloud.
      throw e;
    }
  }) as any;
}

/**
 * A user holds a device either by a binding of its own or through the gateway above it. With only
 * gateway G bound, a sub-device whose gatewayDid is G also counts. The search goes up one level:
 * the gateway itself must be bound directly.
 */
export function ownsDid(user: SandboxUser, did: string): boolean {
  return (
    bindings().some((b) => b.uid === user.uid && b.did === did) ||
    subDevices().some((s) => s.did === did && bindings().some((b) => b.uid === user.uid && b.did === s.gatewayDid))
  );
}

// The app's FormData type is React Native's, which declares no reader.
const formField = (form: unknown, name: string) => (form as { get(name: string): unknown }).get(name);

/**
 * Turns unreadable JSON into a Refusal, so callers need no try block of their own. Valid JSON may
 * still be null or a plain value, which is why callers read its fields with `?.`.
 */
export async function jsonBody(request: Request): Promise<any> {
  try {
    return await request.json();
  } catch {
    throw new Refusal(openApiError(400, BAD_REQUEST, 'body is not JSON'));
  }
}

/** Opens a sub-device's sealed unbinding body: AES-128-ECB, PKCS#7, hex. */
export function openSealedBody(hex: string, secret: string): string | undefined {
  try {
    // Only upper-case digits pass: "0A" does, "0a" and an empty string do not. The test is needed
    // because Hex.parse does not reject other characters itself.
    if (!/^[0-9A-F]+$/.test(hex)) return undefined;
    // The secret is parsed to bytes first. Given as a string, crypto-js would take it for a
    // passphrase and derive a different key from it. ECB needs no initialisation vector, so none
    // is passed.
    const plain = AES.decrypt(
      { ciphertext: Hex.parse(hex) } as lib.CipherParams,
      Hex.parse(secret),
      { mode: ECB, padding: Pkcs7 },
    );
    // A wrong secret can show in two ways: bytes that are not valid UTF-8 throw and are caught
    // below, and an empty text becomes undefined here. Callers see the same result for both.
    return plain.toString(Utf8) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asked once, when the module loads; all the routes below share this value.
 */
const open = hosts.openApi();
/**
 * One counter serves groups and shares alike, told apart by prefix: a group followed by a share
 * gives g1 and s2.
 */
let nextId = 1;

/**
 * Each route() call yields a list, so the results are spread to keep this array flat, as msw
 * expects.
 */
export const openApiHandlers: RequestHandler[] = [
  ...route(
    open,
    'get',
    'app/users/terms',
    openAnswer(({ request }) => {
      const user = openUser(request);
      const signed = signedTerms()[user.uid] ?? [];
      // Keeps the released terms that no signature of the same type covers. With the default
      // release, a user who signed only agreement 1 is left with private 1.
      const unsigned = releasedTerms().filter(
        (t) => !signed.some((s) => s.terms_type === t.terms_type && s.version >= t.version),
      );
      // At most two terms are sent, while need_to_sign looks at all the unsigned ones.
      return HttpResponse.json({ need_to_sign: unsigned.length > 0, terms: unsigned.slice(0, 2) });
    }),
  ),

  ...route(
    open,
    'get',
    'app/terms/release/url',
    openAnswer(({ request }) => {
      // Needs no user token, only a known application id.
      const url = new URL(request.url);
      const type = url.searchParams.get('terms_type');
      if (type !== 'agreement' && type !== 'private') return openApiError(400, BAD_REQUEST, 'unknown terms type');
      // Encoded so that the value stays one query parameter: `a&b` becomes `a%26b`. Without
      // `locate` the language is zh.
      const lang = encodeURIComponent(url.searchParams.get('locate') ?? 'zh');
      return HttpResponse.json({ terms_url: `https://app.sandbox.test/terms/${type}.html?lang=${lang}` });
    }),
  ),

  ...route(
    open,
    'put',
    'app/users/terms',
    openAnswer(async ({ request }) => {
      const user = openUser(request);
      const body = await jsonBody(request);
      // Entries without a textual type are dropped, and a body without a terms list counts as an
      // empty one, which still succeeds. A missing version becomes 0 and so does not cover a
      // release of version 1.
      const list: SandboxTerm[] = (Array.isArray(body?.terms) ? body.terms : [])
        .filter((t: any) => typeof t?.terms_type === 'string')
        .map((t: any) => ({ terms_type: t.terms_type, version: Number(t.version ?? 0) }));
      // Replaces by type and keeps the rest: agreement 1 and private 1 stored, then agreement 2
      // signed, leaves private 1 and agreement 2.
      signedTerms()[user.uid] = [...(signedTerms()[user.uid] ?? []).filter((s) => !list.some((l) => l.terms_type === s.terms_type)), ...list];
      worldChanged();
      return HttpResponse.json({});
    }),
  ),

  ...route(
    open,
    'get',
    'app/devdata/:did/latest',
    openAnswer(({ request, params }) => {
      const user = openUser(request);
      const did = String(params.did);
      // A device of another user and one that does not exist get the same answer.
      if (!ownsDid(user, did)) return openApiError(404, NOT_FOUND, 'device not found');
      // updated_at is the time of this answer in whole seconds, not of the last change. A did
      // without data gives an empty attr. Booleans are converted in a copy, so the stored data
      // keeps its form.
      return HttpResponse.json({ did, updated_at: Math.floor(Date.now() / 1000), attr: asCloudValues(cloudData()[did] ?? {}) });
    }),
  ),

  ...route(
    open,
    'post',
    'dev/:productKey/device',
    openAnswer(async ({ request, params }) => {
      openUser(request);
      const productKey = String(params.productKey);
      const secret = productSecretOf(productKey);
      let sealed: unknown;
      try {
        // formData() rejects when the body is not a form, which is answered below as a bad request
        // instead of failing the handler.
        sealed = formField(await request.formData(), 'data');
      } catch {
        return openApiError(400, BAD_REQUEST, 'a form with the field data is required');
      }
      // A product without a secret, a missing field and a body that does not open all end as
      // undefined and share one answer.
      const plain = secret && typeof sealed === 'string' ? openSealedBody(sealed, secret) : undefined;
      if (!plain) return openApiError(400, BAD_REQUEST, 'the body cannot be opened');
      // The opened text is a query string with the fields mac, passcode and is_reset.
      const fields = new URLSearchParams(plain);
      // Looks only among devices under a gateway and of the product in the path. MACs are compared
      // without regard to case.
      const device = simDevices().find(
        (d) => d.rootDeviceId && d.productKey === productKey && d.mac.toUpperCase() === (fields.get('mac') ?? '').toUpperCase(),
      );
      // All three conditions share one message, so the caller cannot tell which of them failed.
      // is_reset must be exactly 1.
      if (fields.get('is_reset') !== '1' || !device || device.passcode !== fields.get('passcode')) {
        return openApiError(400, BAD_REQUEST, 'device or passcode does not match');
      }
      leaveGateway(device);
      return HttpResponse.json({ success: true });
    }),
  ),

  ...route(
    open,
    'get',
    'app/devices/:did/slave',
    openAnswer(({ request, params }) => {
      const user = openUser(request);
      const did = String(params.did);
      if (!ownsDid(user, did)) return openApiError(404, NOT_FOUND, 'device not found');
      const url = new URL(request.url);
      const skip = Number(url.searchParams.get('skip') ?? 0);
      const limit = Number(url.searchParams.get('limit') ?? 20);
      // Filtered before paging, so that total counts all the sub-devices: 25 of them with skip 20
      // and limit 20 give 5 objects and a total of 25. A device that carries none gives an empty
      // page.
      const all = subDevices().filter((d) => d.gatewayDid === did);
      // The passcode is removed here. The original field names stay beside the snake-case ones,
      // and only an explicit false counts as offline.
      const page = all.slice(skip, skip + limit).map(({ passcode: _p, ...d }) => ({ ...d, product_key: d.productKey, is_online: d.isOnline !== false }));
      // The open API lists a page under `objects`; `devices` stays for callers that read it.
      return HttpResponse.json({ meta: { total: all.length, skip, limit }, objects: page, devices: page });
    }),
  ),

  ...route(
    open,
    'get',
    'app/datapoint',
    openAnswer(({ request }) => {
      openUser(request);
      const productKey = new URL(request.url).searchParams.get('product_key') ?? '';
      // A stored document wins over a built-in one. The built-in table is consulted, and loaded if
      // need be, only when no stored document is found.
      const doc = dataPointDocs()[productKey] ?? (Object.prototype.hasOwnProperty.call(builtInDocs(), productKey) ? builtInDocs()[productKey] : undefined);
      return doc ? HttpResponse.json(doc) : openApiError(404, NOT_FOUND, 'product not found');
    }),
  ),

  ...route(
    open,
    'post',
    'app/devices/search',
    openAnswer(async ({ request }) => {
      openUser(request);
      const body = await jsonBody(request);
      // Asked as a list of devices, or as a map from product key to the MACs found.
      const fromMap = (map: Record<string, unknown>) =>
        Object.entries(map).flatMap(([productKey, macs]) => (Array.isArray(macs) ? macs.map((mac) => ({ mac, productKey })) : []));
      // The order of these tests matters. The map form has to come last, since `{ devices: [...]
      // }` is an object too and would be read as a product named devices. As a map, `{ P1: ['AA',
      // 'BB'] }` becomes two entries of product P1.
      const asked: any[] = Array.isArray(body)
        ? body
        : Array.isArray(body?.devices)
          ? body.devices
          : Array.isArray(body?.data)
            ? body.data
            : body && typeof body === 'object'
              ? fromMap(body)
              : [];
      // Both spellings of the product key are accepted, because entries made from the map form use
      // productKey.
      const underGateway = asked.filter((a) =>
        subDevices().some((d) => d.mac.toUpperCase() === String(a?.mac ?? '').toUpperCase() && d.productKey === (a?.product_key ?? a?.productKey)),
      );
      // Echoes the MAC as it was asked. Devices not under a gateway are left out, so the answer
      // can be shorter than the question.
      return HttpResponse.json({ data: underGateway.map((a) => ({ mac: a.mac, product_key: a.product_key ?? a.productKey })) });
    }),
  ),

  ...route(
    open,
    'get',
    'v2/provisions/products/:productKey/devices/:did',
    openAnswer(({ request, params }) => {
      const user = openUser(request);
      const did = String(params.did);
      if (!ownsDid(user, did)) return openApiError(404, NOT_FOUND, 'device not found');
      // Looked up by did alone; the product key in the path plays no part.
      const zone = timeZones()[did];
      return zone ? HttpResponse.json({ did, timezone_id: zone }) : openApiError(400, NO_TIME_ZONE, 'no time zone set');
    }),
  ),

  ...route(
    open,
    'put',
    'v2/provisions/products/:productKey/devices/:did',
    openAnswer(async ({ request, params }) => {
      const user = openUser(request);
      const did = String(params.did);
      if (!ownsDid(user, did)) return openApiError(404, NOT_FOUND, 'device not found');
      let zone: unknown;
      try {
        zone = formField(await request.formData(), 'timezone_id');
      } catch {
        return openApiError(400, BAD_REQUEST, 'a form with the field timezone_id is required');
      }
      // A form field can also hold a file, so the type is tested along with emptiness.
      if (typeof zone !== 'string' || !zone) return openApiError(400, BAD_REQUEST, 'timezone_id is required');
      timeZones()[did] = zone;
      worldChanged();
      return HttpResponse.json({});
    }),
  ),

  ...route(
    open,
    'get',
    'api/otav41_information/:did',
    openAnswer(({ request, params }) => {
      const user = openUser(request);
      const did = String(params.did);
      // Uses the binding directly instead of ownsDid, since the MAC in the answer comes from it. A
      // sub-device reached only through its gateway is therefore not found here.
      const binding = bindings().find((b) => b.uid === user.uid && b.did === did);
      if (!binding) return openApiError(404, NOT_FOUND, 'device not found');
      // The stored link is spread in whole and replaces the default: a record with only operator
      // codes gives an answer without sta_name.
      return HttpResponse.json({
        did,
        mac: binding.mac,
        wifi_hard_version: 'SB01',
        wifi_soft_version: '04020032',
        rssi: -48,
        ip: '192.0.2.10',
        ...(hardwareLinks()[did] ?? { sta_name: 'Ravendel-Home' }),
      });
    }),
  ),

  ...route(
    open,
    'get',
    'app/bindings',
    openAnswer(({ request }) => {
      const user = openUser(request);
      const url = new URL(request.url);
      const skip = Number(url.searchParams.get('skip') ?? 0);
      const limit = Number(url.searchParams.get('limit') ?? 200);
      // Only direct bindings are listed; sub-devices come from the slave route of their gateway.
      const mine = bindings().filter((b) => b.uid === user.uid);
      return HttpResponse.json({ devices: mine.slice(skip, skip + limit).map((b) => ({ did: b.did, mac: b.mac, product_key: b.productKey, dev_alias: b.name ?? '' })) });
    }),
  ),

  ...route(
    open,
    'post',
    'app/control/:did',
    openAnswer(async ({ request, params }) => {
      const user = openUser(request);
      const did = String(params.did);
      if (!ownsDid(user, did)) return openApiError(404, NOT_FOUND, 'device not found');
      const body = await jsonBody(request);
      // The attributes may come wrapped in attrs or as the body itself.
      const attrs = body?.attrs ?? body;
      // Merged over the stored points, so unnamed ones survive: `{ a: 1, b: 2 }` with `{ b: 3 }`
      // sent becomes `{ a: 1, b: 3 }`. A body that is not an object changes nothing and still
      // succeeds.
      if (attrs && typeof attrs === 'object') cloudData()[did] = { ...(cloudData()[did] ?? {}), ...attrs };
      worldChanged();
      return HttpResponse.json({});
    }),
  ),

  ...route(
    open,
    'post',
    'app/bind_latest',
    openAnswer(async ({ request }) => {
      openUser(request);
      const body = await jsonBody(request);
      // Both outcomes are refusals; this test only decides which message the caller gets.
      if (typeof body?.qr_content !== 'string' || !body.qr_content) return openApiError(400, BAD_REQUEST, 'qr_content is required');
      return openApiError(400, BAD_REQUEST, 'binding by QR code goes through the application back end');
    }),
  ),

  ...route(
    open,
    'post',
    'app/group',
    openAnswer(async ({ request }) => {
      const user = openUser(request);
      const body = await jsonBody(request);
      if (typeof body?.product_key !== 'string' || typeof body?.group_name !== 'string') {
        return openApiError(400, BAD_REQUEST, 'product_key and group_name are required');
      }
      const group = { id: 'g' + nextId++, uid: user.uid, product_key: body.product_key, group_name: body.group_name };
      groups().push(group);
      worldChanged();
      return HttpResponse.json({ id: group.id });
    }),
  ),

  ...route(
    open,
    'get',
    'app/group',
    openAnswer(({ request }) => {
      const user = openUser(request);
      // Taking uid out by destructuring leaves the stored groups untouched.
      return HttpResponse.json(groups().filter((g) => g.uid === user.uid).map(({ uid: _u, ...g }) => g));
    }),
  ),

  ...route(
    open,
    'post',
    'app/sharing',
    openAnswer(async ({ request }) => {
      const user = openUser(request);
      // The id is drawn before the body is awaited, so a body that is not JSON uses up a number
      // and leaves a gap in the ids.
      const share = { id: 's' + nextId++, uid: user.uid, body: await jsonBody(request) };
      shares().push(share);
      worldChanged();
      return HttpResponse.json({ id: share.id });
    }),
  ),

  ...route(
    open,
    'get',
    'app/sharing',
    openAnswer(({ request }) => {
      const user = openUser(request);
      return HttpResponse.json(shares().filter((s) => s.uid === user.uid).map(({ uid: _u, ...s }) => s));
    }),
  ),

  ...route(
    open,
    'delete',
    'app/sharing/:shareId',
    openAnswer(({ request, params }) => {
      const user = openUser(request);
      // Both id and owner must match, so a user cannot remove another's share and gets a 404 for
      // it.
      const share = shares().find((s) => s.id === params.shareId && s.uid === user.uid);
      if (!share) return openApiError(404, NOT_FOUND, 'sharing not found');
      shares().splice(shares().indexOf(share), 1);
      worldChanged();
      return HttpResponse.json({});
    }),
  ),

  ...route(
    open,
    'put',
    'app/sharing/:shareId',
    openAnswer(({ request, params }) => {
      openUser(request);
      const share = shares().find((s) => s.id === params.shareId);
      if (!share) return openApiError(404, NOT_FOUND, 'sharing not found');
      // Without the parameter the status becomes undefined, which JSON leaves out of the next
      // listing.
      share.status = new URL(request.url).searchParams.get('status') ?? undefined;
      worldChanged();
      return HttpResponse.json({});
    }),
  ),

  ...route(
    open,
    'put',
    'app/sharing/:shareId/alias',
    openAnswer(({ request, params }) => {
      openUser(request);
      const share = shares().find((s) => s.id === params.shareId);
      if (!share) return openApiError(404, NOT_FOUND, 'sharing not found');
      // As with the status, a request without user_alias clears the alias.
      share.user_alias = new URL(request.url).searchParams.get('user_alias') ?? undefined;
      worldChanged();
      return HttpResponse.json({});
    }),
  ),

  ...route(
    open,
    'post',
    'app/sharing/code/:code',
    openAnswer(({ request }) => {
      openUser(request);
      // No sharing codes are kept here, so with a valid token any code ends in this answer.
      return openApiError(404, NOT_FOUND, 'sharing code not found');
    }),
  ),

  ...route(
    open,
    'post',
    'app/reset_password',
    openAnswer(async ({ request }) => {
      // Asks for no user token and changes nothing in the world; only the shape of the body is
      // checked.
      const body = await jsonBody(request);
      if (typeof body?.email !== 'string' && typeof body?.phone !== 'string') {
        return openApiError(400, BAD_REQUEST, 'email or phone is required');
      }
      return HttpResponse.json({});
    }),
  ),

  ...route(
    open,
    'post',
    'voice/v1/text_analyze',
    openAnswer(async ({ request }) => {
      openUser(request);
      const body = await jsonBody(request);
      // Echoes the text and finds no intents; a missing text comes back as an empty string.
      return HttpResponse.json({ text: String(body?.text ?? ''), intents: [] });
    }),
  ),
];

export default openApiHandlers;

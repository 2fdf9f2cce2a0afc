/*
 * Keeps the bindings that tie a device to a user and a home, along with latest states and a device
 * log, and answers the app's requests on them. The add requests pass the bind gate first and then
 * bindFor, which refuses a device held by another user, hands back the caller's own binding or
 * makes a new one through seedBinding. Requests that name a binding by sno also match the caller's
 * uid, so another user's row looks the same as a missing one. The homes module reads and changes
 * the same bindings array, and worldChanged() follows the changes.
 */
import type { RequestHandler } from 'msw';

import { sandboxProductKeys } from '../sdk/productKeys';
import { addPlainSimDevice, findSimDevice } from '../sdk/simDevices';
import { collection, worldChanged } from '../world';
import { requireUser } from './accounts';
import { answer, fail, hosts, ok, readEnvelope, route } from './backend';

// Devices on the simulated application back end: bindings to homes, the user's cloud list,
// names, remarks, hiding, latest states and the device log.

/** A binding as the back end keeps it. */
export interface SandboxBinding {
  /**
   * By default one above the highest sno in use, starting at 1001; the delete, rename and hide
   * requests name a binding by it.
   */
  sno: number;
  uid: string;
  /**
   * Kept as text, while the homes module numbers its homes; it compares the two as strings.
   */
  homeId: string;
  roomId?: string;
  mac: string;
  productKey: string;
  did: string;
  name?: string;
  remark?: string;
  hide?: boolean;
  manufacturer?: string;
  /**
   * The three gateway fields are stored as the add request sent them and are left out of the
   * records that go to the app.
   */
  gatewayDid?: string;
  gatewayMac?: string;
  gatewayPk?: string;
  ctime: number;
  /** still linked to other devices (a switch channel bound to a lamp): unbinding is refused */
  linked?: boolean;
}

export interface SandboxDeviceLog {
  mac: string;
  productKey: string;
  /** local time "YYYY-MM-DD HH:mm:ss" */
  ctime: string;
  logType: number;
  content: string;
}

/**
 * The handlers choose this code when the text bindFor returns starts with 'bound', so that wording
 * must stay in step with them.
 */
export const BOUND_BY_OTHER = 2000045;
export const NO_QR_BINDING = 2000046;
export const STILL_LINKED = 2000048;

/**
 * Callers change the returned array in place with push and splice, which counts on the collection
 * handing back the same array each time.
 */
export const bindings = () => collection<SandboxBinding[]>('bindings', () => []);
/** Latest reported data points per mac (upper case), as the back end keeps them. */
export const latestStates = () => collection<Record<string, Record<string, unknown>>>('latestStates', () => ({}));
export const deviceLogs = () => collection<SandboxDeviceLog[]>('deviceLogs', () => []);

/**
 * Macs keep the letter case they came in, so comparisons have to ignore it: 'ac0000000001' and
 * 'AC0000000001' are one device.
 */
const sameMac = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
/**
 * Lives in the module and not in the world's collections, so the count runs on for as long as the
 * module is loaded.
 */
let nextDid = 1;

/** Binds a device for a user, as device adding would; answers the binding. */
export function seedBinding(fields: Partial<SandboxBinding> & { uid: string; mac: string; productKey: string }): SandboxBinding {
  // The maximum starts at 1000, so the first sno is 1001; with rows 1001 and 1004 the next one is
  // 1005. It looks only at rows still present, so the sno of a removed last row is given out
  // again.
  const all = bindings();
  // fields is spread last, so a caller's own homeId, did or ctime wins over the defaults. A key
  // that is present but undefined wins as well, which is why callers add did only when they have
  // one. The generated did joins counter and mac: the first one, for mac 'AC0000000001', is
  // 'did000001000001'.
  const binding: SandboxBinding = {
    sno: all.reduce((max, b) => Math.max(max, b.sno), 1000) + 1,
    homeId: '1',
    did: 'did' + String(nextDid++).padStart(6, '0') + fields.mac.slice(-6).toLowerCase(),
    ctime: Date.now(),
    ...fields,
  };
  all.push(binding);
  worldChanged();
  return binding;
}

/**
 * Shapes a binding for the app. The owner's uid, the linked flag and the gateway fields stay
 * behind, while sno remains in the record and is repeated as id.
 */
function record(b: SandboxBinding) {
  const { uid: _uid, linked: _linked, gatewayDid: _g1, gatewayMac: _g2, gatewayPk: _g3, ...rest } = b;
  // The binding's row id, as the rooms' device records carry it: the app orders devices by it.
  return { id: b.sno, ...rest };
}

/** A refusal of binding into a home: the code and message the back end answers. */
export interface BindRefusal {
  code: number;
  message: string;
}

/**
 * An undefined result lets the binding go ahead. roomId is whatever the request body held, so a
 * gate has to cope with any type.
 */
type BindGate = (uid: string, homeId: string, roomId: unknown) => BindRefusal | undefined;

// The homes module knows who owns which home and which rooms it has; it sets the gate, so this
// module need not import it (the homes module reads the bindings).
let bindGate: BindGate = () => undefined;

/**
 * Until this is called every binding is let through. There is one gate at a time, so a later call
 * displaces the earlier one.
 */
export function setBindGate(gate: BindGate): void {
  bindGate = gate;
}

/**
 * A virtual device lives only in the device cloud, under the did its code gave it: bound as its
 * own gateway, for a product the sandbox ships no firmware of, it becomes a device the SDK lists.
 */
function virtualDevice(body: any) {
  // The device is its own gateway when the gateway mac equals its mac in any letter case and the
  // gateway did is 1 to 64 letters or digits. body.mac is known to be a text here, because bindFor
  // checks it before calling.
  const ownGateway = typeof body.gatewayDid === 'string' && /^[A-Za-z0-9]{1,64}$/.test(body.gatewayDid) && typeof body.gatewayMac === 'string' && sameMac(body.gatewayMac, body.mac);
  // For a product key listed in sandboxProductKeys no device is added, and the binding gets a did
  // generated by seedBinding.
  if (!ownGateway || Object.values(sandboxProductKeys).includes(body.productKey)) return undefined;
  return addPlainSimDevice({ did: body.gatewayDid, mac: body.mac, productKey: body.productKey });
}

/**
 * Finds or makes the binding for a mac and product key. A string result is a refusal, and callers
 * look at its first word to choose the code. When the same user binds a device again, the existing
 * row comes back unchanged, even if the request names another home, room or name.
 */
function bindFor(uid: string, homeId: string, body: any): SandboxBinding | string {
  // The body comes straight from a request; both values must be non-empty texts before sameMac and
  // seedBinding call string methods on them.
  if (typeof body?.mac !== 'string' || !body.mac || typeof body?.productKey !== 'string' || !body.productKey) {
    return 'mac and productKey are required';
  }
  // Mac and product key identify a device together, so the same mac under another product key is a
  // separate binding.
  const existing = bindings().find((b) => sameMac(b.mac, body.mac) && b.productKey === body.productKey);
  if (existing && existing.uid !== uid) return 'bound by another user';
  if (existing) return existing;
  // A device that exists (a sub-device its gateway registered) keeps its own did in the cloud.
  const device = findSimDevice({ mac: body.mac, productKey: body.productKey }) ?? virtualDevice(body);
  // did goes in only when a device was found, as an undefined one would override the generated
  // did. A room id of 5 is stored as '5'; only null and undefined count as no room.
  return seedBinding({
    ...(device ? { did: device.did } : {}),
    uid,
    homeId,
    roomId: body.roomId != null ? String(body.roomId) : undefined,
    mac: body.mac,
    productKey: body.productKey,
    name: body.name,
    gatewayDid: body.gatewayDid,
    gatewayMac: body.gatewayMac,
    gatewayPk: body.gatewayPk,
  });
}

const oku = hosts.oku();

export const deviceHandlers: RequestHandler[] = [
  ...route(
    oku,
    'post',
    'app/riradOvur/homes/:homeId/addDevice',
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const body = await readEnvelope(request);
      // The gate has to run before bindFor, which does not check the home or the room itself.
      const refused = bindGate(user.uid, String(params.homeId), body?.roomId);
      if (refused) return fail(refused.code, refused.message);
      const result = bindFor(user.uid, String(params.homeId), body);
      // 'bound by another user' becomes BOUND_BY_OTHER, and the complaint about missing fields
      // becomes 1000003.
      if (typeof result === 'string') return fail(result.startsWith('bound') ? BOUND_BY_OTHER : 1000003, result);
      return ok(record(result));
    }),
  ),

  ...route(
    oku,
    'post',
    'app/riradOvur/homes/:homeId/addDevices',
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const body = await readEnvelope(request);
      const refused = bindGate(user.uid, String(params.homeId), body?.roomId);
      if (refused) return fail(refused.code, refused.message);
      if (!Array.isArray(body?.devices)) return fail(1000003, 'devices are required');
      // Entries are bound one after another and the request as a whole succeeds even if some are
      // refused. Each answer entry carries its own code as text, '200' or the refusal, with sno
      // and did null when refused; entries bound before a refused one stay bound.
      const entries = body.devices.map((d: any) => {
        // The room and gateway of the request override whatever an entry carries, so all devices
        // of one call share them. A null entry spreads to nothing and is refused for its missing
        // mac.
        const result = bindFor(user.uid, String(params.homeId), { ...d, roomId: body.roomId, gatewayDid: body.gatewayDid, gatewayMac: body.gatewayMac, gatewayPk: body.gatewayPk });
        return typeof result === 'string'
          ? { mac: d?.mac, code: String(result.startsWith('bound') ? BOUND_BY_OTHER : 1000003), sno: null, did: null }
          : { mac: result.mac, code: '200', sno: result.sno, did: result.did };
      });
      return ok(entries);
    }),
  ),

  ...route(
    oku,
    'post',
    'app/riradOvur/homes/:homeId/addDeviceByQrCode',
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const content = await readEnvelope(request);
      // A QR code names no room, so only the home is checked and the binding is stored without a
      // room id.
      const refused = bindGate(user.uid, String(params.homeId), undefined);
      if (refused) return fail(refused.code, refused.message);
      // Binding codes carry the product key and the mac as query items.
      const query = typeof content === 'string' ? new URLSearchParams(content.slice(content.indexOf('?') + 1)) : undefined;
      // For content without a '?', indexOf gives -1 and the slice starts at 0, so a bare
      // 'mac=A1&product_key=K' is read just like one behind an address.
      const mac = query?.get('mac');
      // The second spelling is tried only when product_key is absent; a product_key that is there
      // but empty is refused below.
      const productKey = query?.get('product_key') ?? query?.get('productKey');
      if (!mac || !productKey) return fail(NO_QR_BINDING, 'this device cannot be bound by QR code');
      const result = bindFor(user.uid, String(params.homeId), { mac, productKey });
      if (typeof result === 'string') return fail(result.startsWith('bound') ? BOUND_BY_OTHER : NO_QR_BINDING, result);
      return ok(record(result));
    }),
  ),

  ...route(
    oku,
    'delete',
    'app/riradOvur/homes/:homeId/deleteDevice',
    answer(async ({ request }) => {
      const user = requireUser(request);
      // The body is the bare sno. Text that is no number becomes NaN, which equals no sno, and the
      // request ends as 'not bound'.
      const sno = Number(await readEnvelope(request));
      const binding = bindings().find((b) => b.sno === sno && b.uid === user.uid);
      if (!binding) return fail(1000004, 'device is not bound');
      if (binding.linked) return fail(STILL_LINKED, 'device is still linked');
      bindings().splice(bindings().indexOf(binding), 1);
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'post',
    'app/riradOvur/homes/:homeId/deleteDevices',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const body = await readEnvelope(request);
      // A missing or malformed list gives an empty set, and the request then succeeds without
      // removing anything.
      const snos = new Set((Array.isArray(body?.devices) ? body.devices : []).map((d: any) => Number(d?.sno)));
      // An sno that is unknown or belongs to another user is passed over without an error.
      const mine = bindings().filter((b) => b.uid === user.uid && snos.has(b.sno));
      const linked = mine.filter((b) => b.linked);
      // All or nothing: one linked device refuses the whole request before any row is removed, and
      // errorDetails lists the macs in the way.
      if (linked.length) {
        return fail(STILL_LINKED, 'devices are still linked', { errorDetails: linked.map((b) => b.mac) });
      }
      // mine is a filtered copy, so splicing the shared array inside the loop does not disturb the
      // iteration.
      for (const b of mine) bindings().splice(bindings().indexOf(b), 1);
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'get',
    'app/riradOvur/users/devices',
    answer(({ request }) => {
      const user = requireUser(request);
      return ok(bindings().filter((b) => b.uid === user.uid).map(record));
    }),
  ),

  ...route(
    oku,
    'get',
    'app/smart_home/users/binding/detail',
    answer(({ request }) => {
      const user = requireUser(request);
      const sno = Number(new URL(request.url).searchParams.get('sno'));
      const binding = bindings().find((b) => b.sno === sno && b.uid === user.uid);
      return binding ? ok(record(binding)) : fail(1000004, 'device is not bound');
    }),
  ),

  ...route(
    oku,
    'put',
    'app/smart_home/users/devices',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const body = await readEnvelope(request);
      const binding = bindings().find((b) => b.sno === Number(body?.sno) && b.uid === user.uid);
      if (!binding) return fail(1000004, 'device is not bound');
      // An empty name leaves the old one in place, while an empty remark is stored, so a remark
      // can be cleared but a name cannot.
      if (typeof body.name === 'string' && body.name) binding.name = body.name;
      if (typeof body.remark === 'string') binding.remark = body.remark;
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'put',
    'app/smart_home/devices/hide',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const { hide, snos } = await readEnvelope(request);
      if (typeof hide !== 'boolean' || !Array.isArray(snos)) return fail(1000003, 'hide and snos are required');
      // The snos may be texts or numbers. Those of other users' bindings are skipped silently.
      for (const b of bindings()) if (b.uid === user.uid && snos.map(Number).includes(b.sno)) b.hide = hide;
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'post',
    'app/device/latest',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const list = await readEnvelope(request);
      if (!Array.isArray(list)) return fail(1000003, 'a list is required');
      const states = latestStates();
      // Devices the caller has not bound drop out, so the answer can be shorter than the list
      // asked for. A bound device without any report gets an empty status, and the mac goes back
      // in the letter case of the request.
      const entries = list
        .filter((d: any) => bindings().some((b) => b.uid === user.uid && sameMac(b.mac, String(d?.mac)) && b.productKey === d?.productKey))
        .map((d: any) => ({ mac: d.mac, status: states[String(d.mac).toUpperCase()] ?? {} }));
      return ok(entries);
    }),
  ),

  ...route(
    oku,
    'post',
    'app/device/log/date',
    answer(async ({ request }) => {
      requireUser(request);
      const { date, mac, productKey } = await readEnvelope(request);
      // Seven characters of 'YYYY-MM-DD' keep 'YYYY-MM', so the answer covers the month of the
      // given day.
      const month = typeof date === 'string' ? date.slice(0, 7) : '';
      const days = new Set(
        deviceLogs()
          .filter((l) => sameMac(l.mac, String(mac)) && l.productKey === productKey && l.ctime.startsWith(month))
          .map((l) => l.ctime.slice(0, 10)),
      );
      // The set leaves one entry per day however many logs it has, and sorting as text gives
      // calendar order because the parts are zero-padded.
      return ok([...days].sort().map((d) => ({ date: d })));
    }),
  ),

  ...route(
    oku,
    'post',
    'app/riradOvur/logPage',
    answer(async ({ request }) => {
      requireUser(request);
      const { current = 0, size = 500, query = {} } = (await readEnvelope(request)) ?? {};
      // A query item narrows the rows only when it is given; logType is compared with null so that
      // type 0 can be asked for. Times compare as text, which works because ctime runs zero-padded
      // from year to second, and both bounds are inclusive. filter returns a new array, so sorting
      // newest first leaves the stored log in its order.
      const rows = deviceLogs()
        .filter(
          (l) =>
            (!query.mac || sameMac(l.mac, String(query.mac))) &&
            (!query.productKey || l.productKey === query.productKey) &&
            (query.logType == null || l.logType === Number(query.logType)) &&
            (!query.beginTime || l.ctime >= query.beginTime) &&
            (!query.endTime || l.ctime <= query.endTime),
        )
        .sort((a, b) => (a.ctime < b.ctime ? 1 : -1));
      // Pages count from 1, and 0 also means the first page: with size 20, current 2 gives the
      // rows at index 20 to 39. total is the number of matches before paging.
      const page = Number(current) > 0 ? Number(current) - 1 : 0;
      return ok({ records: rows.slice(page * Number(size), (page + 1) * Number(size)), total: rows.length });
    }),
  ),
];

export default deviceHandlers;

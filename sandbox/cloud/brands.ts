/*
 * Answers the simulated sign-in service's list of makers and three back-end requests: list a
 * home's linked accounts, fetch one account's devices, and unlink an account. The account routes
 * start from the signed-in user and narrow the linked accounts to that user and home, so a lookup
 * can also tie an unclaimed account to the home asking. The first device request creates the
 * account's devices and binds those that have a mac; later requests read the stored rows.
 * Unlinking removes the account, its bindings and its rows together, so linking again starts a
 * fresh import.
 */
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw/http';

import { linkedAccounts, type LinkedAccount } from '../authSession';
import { sandboxProductKeys } from '../sdk/productKeys';
import { collection, worldChanged } from '../world';
import { requireUser, sessionOf } from './accounts';
import { answer, fail, hosts, ok, Refusal, route } from './backend';
import { bindings, seedBinding } from './devices';

// Outside brands: the sign-in service's brand list, and on the back end the accounts linked at
// outside makers' clouds, whose devices it brings into the home's default room.

export interface SandboxManufacturer {
  id: number;
  manufacturerName: string;
  manufacturerDisplayName: string;
  manufacturerLogo?: string;
  manufacturerStatus?: number;
  manufacturerDesc?: string;
  storeUrl?: string;
  website?: string;
  mobile?: string;
  oauth?: boolean;
  productKeys?: string[];
}

/** A device of an outside account; `mac` is null when another user holds it. */
interface AccountDevice {
  mUserId: string;
  sno: number;
  name: string;
  mac: string | null;
}

export const manufacturers = () =>
  collection<SandboxManufacturer[]>('manufacturers', () => [
    {
      id: 901,
      manufacturerName: 'nimbus',
      manufacturerDisplayName: 'Nimbus',
      manufacturerDesc: 'Lights and plugs of the Nimbus cloud.',
      website: 'https://nimbus.example.com',
      mobile: '400-800-1234',
      oauth: true,
    },
    { id: 902, manufacturerName: 'orchid', manufacturerDisplayName: 'Orchid', manufacturerStatus: 1, oauth: true },
    { id: 903, manufacturerName: '通用品牌', manufacturerDisplayName: '通用品牌', oauth: false, productKeys: [] },
  ]);

const accountDevices = () => collection<AccountDevice[]>('accountDevices', () => []);

/**
 * Upserts by id: a known id is replaced at its place in the list, a new one goes to the end.
 */
export function seedManufacturer(record: SandboxManufacturer): void {
  const list = manufacturers();
  const at = list.findIndex((m) => m.id === record.id);
  if (at >= 0) list[at] = record;
  else list.push(record);
  worldChanged();
}

/**
 * The ids are compared as text, so the number 901 matches an account's '901'. The result is
 * undefined when no maker has the id, and callers supply their own fallback.
 */
const makerOf = (account: LinkedAccount) => manufacturers().find((m) => String(m.id) === account.manufacturerId);

/** The user's accounts in a home; an account linked from a sign-in joins the first home that asks for it. */
function accountsIn(uid: string, homeId: string) {
  const mine = linkedAccounts().filter((a) => a.uid === uid && (a.homeId == null || a.homeId === homeId));
  for (const account of mine) account.homeId = homeId;
  return mine;
}

let deviceSerial = 0;

/** The account's devices at its maker's cloud, brought into the room the first time they are asked for. */
function importDevices(uid: string, account: LinkedAccount, homeId: string, roomId: string) {
  let devices = accountDevices().filter((d) => d.mUserId === account.mUserId);
  // No rows means this account has not been imported yet. Once rows exist, a different roomId in a
  // later request moves nothing.
  if (devices.length === 0) {
    const maker = makerOf(account)?.manufacturerDisplayName ?? 'Outside';
    // With the serial at 0, the lamp gets A1B2C3000001 and the plug A1B2C3000002. The heater's
    // null mac stands for a device held by another user.
    const made: [string, string | null][] = [
      [`${maker} lamp`, 'A1B2C3' + String(++deviceSerial).padStart(6, '0')],
      [`${maker} plug`, 'A1B2C3' + String(++deviceSerial).padStart(6, '0')],
      [`${maker} heater`, null],
    ];
    devices = made.map(([name, mac]) => {
      const binding = mac
        ? seedBinding({ uid, mac, productKey: sandboxProductKeys.bleBulb, homeId, roomId: roomId || undefined, name, manufacturer: makerOf(account)?.manufacturerName })
        : undefined;
      // A device without a binding still needs a number: after the lamp and plug took 1 and 2, the
      // heater gets 90003.
      return { mUserId: account.mUserId, sno: binding?.sno ?? 90000 + ++deviceSerial, name, mac };
    });
    accountDevices().push(...devices);
    worldChanged();
  }
  // The hide flag is looked up in the bindings on each request, so later changes there show; a
  // device with no binding reads as false.
  return devices.map((d) => ({ sno: d.sno, name: d.name, mac: d.mac, hide: bindings().find((b) => b.sno === d.sno)?.hide === true }));
}

/** The linked account a request names by maker, account id and home. */
function askedAccount(request: Request) {
  const user = requireUser(request);
  const q = new URL(request.url).searchParams;
  // An account whose maker is not in the list never matches: its name is undefined, while an
  // absent query parameter is null.
  const account = accountsIn(user.uid, q.get('homeId') ?? '').find(
    (a) => a.mUserId === q.get('mUserId') && makerOf(a)?.manufacturerName === q.get('manufacturer'),
  );
  return { user, q, account };
}

const oku = hosts.oku();

export const brandHandlers: RequestHandler[] = [
  ...route(hosts.oauth(), 'get', 'oauth/manufacturers/list', ({ request }) => {
    const session = sessionOf(request.headers.get('Authorization'));
    // This route is not wrapped in `answer`, so it checks for the returned refusal itself and
    // replies with a real 401, not a code in a 2xx body.
    if (session instanceof Refusal) return HttpResponse.json({ error: 'unauthorized' }, { status: 401 });
    return HttpResponse.json({ data: manufacturers() });
  }),

  ...route(
    oku,
    'get',
    'app/smart_home/manufacturers',
    answer(({ request }) => {
      const user = requireUser(request);
      const homeId = new URL(request.url).searchParams.get('homeId') ?? '';
      return ok(accountsIn(user.uid, homeId).map((a) => ({ manufacturer: makerOf(a)?.manufacturerName ?? '', mUserId: a.mUserId })));
    }),
  ),

  ...route(
    oku,
    'get',
    'app/smart_home/manufacturers/devices',
    answer(({ request }) => {
      const { user, q, account } = askedAccount(request);
      if (!account) return fail(1000004, 'no such linked account');
      return ok(importDevices(user.uid, account, q.get('homeId') ?? '', q.get('roomId') ?? ''));
    }),
  ),

  ...route(
    oku,
    'delete',
    'app/smart_home/manufacturers',
    answer(({ request }) => {
      const { account } = askedAccount(request);
      if (!account) return fail(1000004, 'no such linked account');
      linkedAccounts().splice(linkedAccounts().indexOf(account), 1);
      // The serials must be gathered before the rows are removed below, as they are the only link
      // from the account to its bindings.
      const snos = accountDevices().filter((d) => d.mUserId === account.mUserId).map((d) => d.sno);
      // The loop runs over the filtered copy, so splicing the list does not make it skip entries.
      for (const b of bindings().filter((b) => snos.includes(b.sno))) bindings().splice(bindings().indexOf(b), 1);
      for (const d of accountDevices().filter((d) => d.mUserId === account.mUserId)) accountDevices().splice(accountDevices().indexOf(d), 1);
      worldChanged();
      return ok({});
    }),
  ),
];

/*
 * Keeps coin balances, recharge orders and paid notices in one world collection and answers the
 * wallet requests from it. A recharge creates an order from one of the offered modes, the payment
 * requests sign it or check its receipt, and settling it credits the coins. Orders are looked up
 * through a step that first fails those past their pay-by time, so handlers decide on an
 * up-to-date status. Requests for a single order go through an ownership check whose error the
 * guard turns into ORDER_NOT_FOUND. Test helpers change the same collection directly.
 */
import HmacSHA256 from 'crypto-js/hmac-sha256';
import type { RequestHandler } from 'msw';

import type { ChargeOrder, PriceTable, WalletMode, WalletTrade } from '../../src/services/walletApi';
import { sandboxWalletSignKey } from '../settings';
import { collection, world, worldChanged } from '../world';
import { requireUser } from './accounts';
import { answer, fail, hosts, ok, readEnvelope, route } from './backend';

// The wallet on the simulated back end: balances, notice prices, recharge options per channel
// with their phone-store product ids, recharge orders, receipt checks and paid notices. An
// order is created in status 2, turns 4 only once its payment is settled, -1 when cancelled and
// 3 when it stays unpaid for 1,800 s.

export interface SandboxOrder extends ChargeOrder {
  orderNo: string;
  uid: string;
  status: number;
  /** ms since 1970 */
  createdAt: number;
  rechargeId: number | string;
}

export interface SandboxTrade extends WalletTrade {
  uid: string;
  sno?: string;
  /** ms since 1970 */
  at: number;
}

export interface SandboxWalletMode extends WalletMode {
  /** 1 Android, 2 iOS */
  channels: number[];
}

interface WalletWorld {
  nextId: number;
  /**
   * Coins by uid; a user without an entry has 0.
   */
  balances: Record<string, number>;
  price: PriceTable;
  modes: SandboxWalletMode[];
  orders: SandboxOrder[];
  trades: SandboxTrade[];
  /** receipts that have credited an order, each once */
  usedReceipts: string[];
  /** a fixed code for every receipt check, for tests; undefined checks the receipt */
  receiptCode?: number | string | null;
}

export const ORDER_NOT_FOUND = 2000031;
export const ORDER_NOT_PAYABLE = 2000032;
export const PAY_BY_MS = 1800 * 1000;

/**
 * A name outside this table is stored as 3 when an order is created.
 */
const PAY_TYPES: Record<string, number> = { WX_APP: 2, ALIPAY: 3, APPLE_IAP: 10 };

export const walletWorld = () =>
  collection<WalletWorld>('wallet', () => ({
    nextId: 1,
    balances: {},
    price: { 1: 1, 2: 3 },
    modes: [
      { id: 1, money: '6.00', quorvelCoin: 60, additionalData: 'sandbox.coin.60', channels: [1, 2] },
      { id: 2, money: '19.90', quorvelCoin: 200, additionalData: 'sandbox.coin.200', channels: [1, 2] },
      { id: 3, money: '50', quorvelCoin: 520, additionalData: 'sandbox.coin.520', channels: [1, 2] },
    ],
    orders: [],
    trades: [],
    usedReceipts: [],
  }));

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss" in local time, as the back end writes its times. */
export function timeText(ms: number): string {
  // Months count from 0 in Date, hence the added 1; readTime takes it off again when it parses
  // this form.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Gives the HMAC as hex text. The same function makes the payment signatures and checks them in
 * orderOfPayment, so both sides must pass exactly the same text.
 */
export function sign(text: string): string {
  return HmacSHA256(text, sandboxWalletSignKey).toString();
}

/**
 * Each given field replaces the old value whole: a price table with one entry drops the other.
 * Passing receiptCode as undefined brings back the real receipt check.
 */
export function configureWallet(changes: Partial<Pick<WalletWorld, 'price' | 'modes' | 'receiptCode'>>): void {
  Object.assign(walletWorld(), changes);
  worldChanged();
}

export function setBalance(uid: string, coins: number): void {
  walletWorld().balances[uid] = coins;
  worldChanged();
}

export function balanceOf(uid: string): number {
  return walletWorld().balances[uid] ?? 0;
}

/** An unpaid order past its pay-by time has failed. */
function current(order: SandboxOrder, now = Date.now()): SandboxOrder {
  // No timer runs; the status changes when the order is next read. At 1,799,999 ms it can still be
  // paid, at 1,800,000 ms it has failed.
  if (order.status === 2 && now - order.createdAt >= PAY_BY_MS) order.status = 3;
  return order;
}

export function findOrder(orderNo: string): SandboxOrder | undefined {
  const order = walletWorld().orders.find((o) => o.orderNo === orderNo);
  return order && current(order);
}

/** The payment provider tells the back end the order is paid: the coins are credited once. */
export function settleOrder(orderNo: string): boolean {
  const order = findOrder(orderNo);
  // This test is what makes the credit happen once: with 60 coins and a fee of 60, the first call
  // leaves 120 and a second finds status 4 and answers false. Cancelled and expired orders end
  // here too.
  if (!order || order.status !== 2) return false;
  const w = walletWorld();
  order.status = 4;
  order.payTime = timeText(Date.now());
  order.tradeNo = `T${order.orderNo}`;
  w.balances[order.uid] = balanceOf(order.uid) + (order.fee ?? 0);
  worldChanged();
  return true;
}

/** A paid notice: the coins of its kind are spent by the price table. */
export function spendNotice(uid: string, fields: { tradeType: number; consumer?: string; sno?: string; at?: number }): SandboxTrade {
  const w = walletWorld();
  // Trade type 2 is charged by price entry 1 and every other type by entry 2. With the starting
  // table that is 1 coin or 3, and the same figures stand in when an entry is missing.
  const cost = Number(w.price[fields.tradeType === 2 ? 1 : 2] ?? (fields.tradeType === 2 ? 1 : 3));
  const at = fields.at ?? Date.now();
  const user = world().users.find((u) => u.uid === uid);
  const trade: SandboxTrade = {
    orderNo: `C${w.nextId++}`,
    uid,
    tradeType: fields.tradeType,
    consumer: fields.consumer,
    sno: fields.sno,
    at,
    ctime: timeText(at),
    payMoney: cost,
    username: user?.phone ?? uid,
    tradeNo: `TC${w.nextId++}`,
  };
  w.trades.push(trade);
  // The balance stops at 0: 2 coins less a cost of 3 leaves 0, while the trade keeps the full cost
  // of 3.
  w.balances[uid] = Math.max(0, balanceOf(uid) - cost);
  worldChanged();
  return trade;
}

/** An order as if created earlier, for the records screens. */
export function seedOrder(uid: string, fields: Partial<SandboxOrder> & { payType: number; fee: number }): SandboxOrder {
  // New recharge orders are made here as well. Given fields override the defaults, but createdAt
  // and ctime are set after them from one value, so the two agree. An unpaid order seeded 1,800 s
  // or more in the past turns to status 3 when first looked up.
  const w = walletWorld();
  const createdAt = fields.createdAt ?? Date.now();
  const order: SandboxOrder = {
    orderNo: `R${Date.now().toString(36)}${w.nextId++}`,
    uid,
    status: 2,
    payMoney: '6.00',
    rechargeId: 1,
    chargeModeAdditionalData: 'sandbox.coin.60',
    ...fields,
    createdAt,
    ctime: timeText(createdAt),
  };
  w.orders.push(order);
  worldChanged();
  return order;
}

function ownOrder(uid: string, orderNo: unknown): SandboxOrder {
  const order = typeof orderNo === 'string' ? findOrder(orderNo) : undefined;
  // An order of another user is answered just like one that does not exist.
  if (!order || order.uid !== uid) throw new OrderMissing();
  return order;
}

class OrderMissing extends Error {}

/**
 * Removes the fields kept for the sandbox's own use. The trade number never goes out at the top
 * level; on request it is wrapped in tradeVO, which is null until the order is settled.
 */
function publicOrder(order: SandboxOrder, withTrade = false): ChargeOrder {
  const { uid: _uid, createdAt: _createdAt, rechargeId: _rechargeId, tradeNo, ...rest } = order;
  return withTrade ? { ...rest, tradeVO: tradeNo ? { tradeNo } : null } : rest;
}

function page<T>(list: T[], body: { size?: unknown; current?: unknown }): T[] {
  // Size is held between 1 and 100, with 10 for a missing, zero or unreadable one. Pages count
  // from 1: size 20 and page 2 give entries 20 to 39 of the list.
  const size = Math.max(1, Math.min(100, Number(body?.size) || 10));
  const at = Math.max(1, Number(body?.current) || 1);
  return list.slice((at - 1) * size, at * size);
}

/**
 * Reads local time in the form timeText writes. Anything else gives undefined, which the trade
 * list takes as no bound.
 */
function readTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
}

/** The receipt the sandbox store hands out names its order; the back end checks that. */
function receiptCode(order: SandboxOrder, receipt: unknown): number | string | null | undefined {
  const w = walletWorld();
  // Tested against undefined because null is a fixed code as well.
  if (w.receiptCode !== undefined) return w.receiptCode;
  // The closing colon matters: without it a receipt for order R12 would also pass for order R1.
  if (typeof receipt !== 'string' || !receipt.startsWith(`sandbox-receipt:${order.orderNo}:`)) return 21002;
  if (w.usedReceipts.includes(receipt)) return 2;
  return 1;
}

const oku = hosts.oku();
const guarded = (resolver: Parameters<typeof answer>[0]) =>
  answer(async (info) => {
    try {
      return await resolver(info);
    } catch (e) {
      // Only the missing order is answered here; other errors go on to answer.
      if (e instanceof OrderMissing) return fail(ORDER_NOT_FOUND, 'order not found');
      throw e;
    }
  });

export const walletHandlers: RequestHandler[] = [
  ...route(oku, 'get', 'app/wallet', answer(({ request }) => ok({ quorvelCoin: balanceOf(requireUser(request).uid) }))),
  ...route(oku, 'get', 'app/wallet/fee', answer(({ request }) => {
    requireUser(request);
    return ok(walletWorld().price);
  })),
  ...route(oku, 'get', 'app/wallet/mode', answer(({ request }) => {
    requireUser(request);
    const channel = Number(new URL(request.url).searchParams.get('availableChannel'));
    // An option is listed when its channels include the asked number; without the parameter Number
    // gives 0, which none of the starting options has. The channels themselves are not sent.
    return ok(walletWorld().modes.filter((m) => m.channels.includes(channel)).map(({ channels: _c, ...mode }) => mode));
  })),
  ...route(oku, 'post', 'app/wallet/order/page', answer(async ({ request }) => {
    const user = requireUser(request);
    const body = (await readEnvelope(request)) ?? {};
    // Statuses are refreshed before the answer, so an expired order is listed as failed. filter
    // makes a new array, so sorting newest first leaves the stored order alone.
    const list = walletWorld().orders.filter((o) => o.uid === user.uid).map((o) => current(o)).sort((a, b) => b.createdAt - a.createdAt);
    return ok({ records: page(list, body).map((o) => publicOrder(o)), total: list.length });
  })),
  ...route(oku, 'post', 'app/wallet/order/cancel/:orderNo', guarded(({ request, params }) => {
    const order = ownOrder(requireUser(request).uid, params.orderNo);
    // The lookup above has already failed an overdue order, so only one still waiting for payment
    // can be cancelled.
    if (order.status !== 2) return fail(ORDER_NOT_PAYABLE, 'order cannot be cancelled');
    order.status = -1;
    worldChanged();
    return ok();
  })),
  ...route(oku, 'post', 'app/wallet/order/cash_payment', guarded(async ({ request }) => {
    const user = requireUser(request);
    const body = (await readEnvelope(request)) ?? {};
    const order = ownOrder(user.uid, body.orderNo);
    const code = receiptCode(order, body.receiptData);
    // A fixed code set by a test may be text, so both forms count as success. The receipt is
    // recorded before settling, and a second use of it then gets code 2.
    if (code === 1 || code === '1') {
      walletWorld().usedReceipts.push(body.receiptData);
      settleOrder(order.orderNo);
    }
    return ok({ code });
  })),
  ...route(oku, 'post', 'app/wallet/order', answer(async ({ request }) => {
    const user = requireUser(request);
    const body = (await readEnvelope(request)) ?? {};
    // Compared as text, so 2 and "2" pick the same option. With the starting modes that gives an
    // order of 200 coins for "19.90".
    const mode = walletWorld().modes.find((m) => String(m.id) === String(body.rechargeId));
    if (!mode) return fail(ORDER_NOT_FOUND, 'no such recharge option');
    const payType = PAY_TYPES[body.payType] ?? 3;
    const order = seedOrder(user.uid, {
      payType,
      fee: mode.quorvelCoin ?? 0,
      payMoney: String(mode.money),
      rechargeId: mode.id,
      chargeModeAdditionalData: mode.additionalData,
    });
    return ok({ orderNo: order.orderNo, chargeModeAdditionalData: order.chargeModeAdditionalData });
  })),
  ...route(oku, 'get', 'app/wallet/order/:orderNo', guarded(({ request, params }) => ok(publicOrder(ownOrder(requireUser(request).uid, params.orderNo), true)))),
  ...route(oku, 'post', 'app/wallet/pre_pay', guarded(async ({ request }) => {
    // The envelope's content is the order number itself, not an object holding it; ownOrder
    // refuses anything that is not text.
    const order = ownOrder(requireUser(request).uid, await readEnvelope(request));
    if (order.status !== 2) return fail(ORDER_NOT_PAYABLE, 'order is not waiting for payment');
    const fields = {
      partnerid: 'sandbox-partner',
      prepayid: `wx-prepay-${order.orderNo}`,
      noncestr: Math.random().toString(36).slice(2),
      timestamp: String(Math.floor(Date.now() / 1000)),
      package: 'Sign=WXPay',
    };
    // The signature covers the values joined in the order they are written above, so moving or
    // adding a field changes it.
    return ok({ ...fields, paySign: sign(Object.values(fields).join('&')) });
  })),
  ...route(oku, 'post', 'app/aliPay/sign', guarded(async ({ request }) => {
    const body = (await readEnvelope(request)) ?? {};
    const order = ownOrder(requireUser(request).uid, body.orderNo);
    if (order.status !== 2) return fail(ORDER_NOT_PAYABLE, 'order is not waiting for payment');
    // orderOfPayment reads the order number back out of this text, so the out_trade_no key has to
    // stay.
    const text = `app_id=sandbox&out_trade_no=${order.orderNo}&total_amount=${order.payMoney}`;
    return ok(`${text}&sign=${sign(text)}`);
  })),
  ...route(oku, 'post', 'app/wallet/trade/page', answer(async ({ request }) => {
    const user = requireUser(request);
    const body = (await readEnvelope(request)) ?? {};
    const q = body.query ?? {};
    const start = readTime(q.startTime);
    const end = readTime(q.endTime);
    const list = walletWorld()
      .trades.filter((t) => t.uid === user.uid)
      .filter((t) => (start == null || t.at >= start) && (end == null || t.at <= end + 999))
      .filter((t) => q.sno == null || String(t.sno) === String(q.sno))
      .sort((a, b) => b.at - a.at);
    return ok({ records: page(list, body).map(({ uid: _u, at: _a, sno: _s, ...trade }) => trade), total: list.length });
  })),
];

/** The order a WeChat prepay id or a signed Alipay text names, when its signature holds. */
export function orderOfPayment(value: { prepayId?: string } | string): string | undefined {
  if (typeof value === 'string') {
    // The signature is the last part, so the text before it is what was signed; 6 is the length of
    // "&sign=".
    const at = value.lastIndexOf('&sign=');
    if (at < 0 || sign(value.slice(0, at)) !== value.slice(at + 6)) return undefined;
    // The key must start the text or follow an "&", so a longer key that merely ends in
    // out_trade_no does not match.
    return /(?:^|&)out_trade_no=([^&]+)/.exec(value)?.[1];
  }
  // A prepay id carries its order number after the prefix: "wx-prepay-R1" gives "R1".
  return value.prepayId?.startsWith('wx-prepay-') ? value.prepayId.slice('wx-prepay-'.length) : undefined;
}

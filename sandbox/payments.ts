/*
 * Simulates WeChat Pay, Alipay and the phone's store in memory. The shared settings choose how
 * each provider answers, and a call to a provider is noted in the shared record before its answer
 * is worked out. For WeChat and Alipay a paid outcome also goes through settle, which tells the
 * wallet at once, after a delay or not at all, apart from the answer the app gets; the store only
 * hands over a receipt. Resetting restores the settings, empties the record and drops observers
 * and waiting confirmations.
 */
import { Platform } from 'react-native';

import type { AlipayAnswer, AlipayModule } from '../src/platform/alipayModule';
import {
  PURCHASE_CANCELLED,
  type InAppPurchaseModule,
  type StoreCallback,
  type StoreTransaction,
} from '../src/platform/inAppPurchaseModule';
import type { WechatModule, WechatPayAnswer, WechatPayRequest } from '../src/platform/wechatModule';
import { orderOfPayment, settleOrder } from './cloud/wallet';

// Stand-ins of the WeChat SDK, the Alipay module and the phone store. Each plays what a test or
// journey sets: a payment that succeeds, is cancelled, fails, a WeChat that is not installed, or
// a success whose confirmation reaches the cloud late or never.

export type PaymentOutcome = 'success' | 'cancel' | 'fail' | 'late' | 'never';

export interface PaymentSettings {
  wechat: PaymentOutcome;
  wechatInstalled: boolean;
  alipay: PaymentOutcome;
  store: PaymentOutcome;
  /** how long a late confirmation takes, in ms */
  lateMs: number;
  /** transactions the phone store restores at start */
  restored: StoreTransaction[];
  /** product ids the phone store sells */
  storeProducts: string[];
}

export interface PaymentRecord {
  calls: { module: string; method: string; args: unknown[] }[];
}

/**
 * A function, so each reset gets new arrays and a test that pushed into restored or storeProducts
 * leaves nothing behind.
 */
const fresh = (): PaymentSettings => ({
  wechat: 'success',
  wechatInstalled: true,
  alipay: 'success',
  store: 'success',
  lateMs: 8000,
  restored: [],
  storeProducts: ['sandbox.coin.60', 'sandbox.coin.200', 'sandbox.coin.520'],
});

export const paymentSettings: PaymentSettings = fresh();
/**
 * Reset puts a new array into calls, so read paymentRecord.calls afresh rather than holding on to
 * the array.
 */
export const paymentRecord: PaymentRecord = { calls: [] };
let observers: StoreCallback<StoreTransaction>[] = [];
const lateTimers = new Set<ReturnType<typeof setTimeout>>();

/**
 * A shallow merge: passing storeProducts: ['a'] replaces the whole list, and keys not given keep
 * their value.
 */
export function configurePayments(changes: Partial<PaymentSettings>): void {
  Object.assign(paymentSettings, changes);
}

export function resetPayments(): void {
  Object.assign(paymentSettings, fresh());
  paymentRecord.calls = [];
  observers = [];
  // A confirmation still waiting would otherwise settle an old order in the middle of the next
  // test.
  for (const timer of lateTimers) clearTimeout(timer);
  lateTimers.clear();
}

function note(module: string, method: string, args: unknown[]): void {
  paymentRecord.calls.push({ module, method, args: args.filter((a) => typeof a !== 'function') });
}

/** The provider's word reaches the back end at once, later, or never. */
function settle(outcome: PaymentOutcome, orderNo: string | undefined): void {
  if (!orderNo) return;
  // 'never' matches neither branch, so the order stays unsettled although the app was told it was
  // paid.
  if (outcome === 'success') settleOrder(orderNo);
  else if (outcome === 'late') {
    const timer = setTimeout(() => {
      lateTimers.delete(timer);
      settleOrder(orderNo);
    }, paymentSettings.lateMs);
    lateTimers.add(timer);
  }
}

/**
 * What the app sees: late and never are paid too, since they differ only in when the back end
 * hears of it.
 */
const paidOutcome = (outcome: PaymentOutcome) => outcome === 'success' || outcome === 'late' || outcome === 'never';
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

export const wechatStandIn: WechatModule = {
  async registerApp(appid, universalLink) {
    note('wechat', 'registerApp', [appid, universalLink]);
    return true;
  },
  async isWXAppInstalled() {
    note('wechat', 'isWXAppInstalled', []);
    return paymentSettings.wechatInstalled;
  },
  async pay(request: WechatPayRequest): Promise<WechatPayAnswer> {
    note('wechat', 'pay', [request]);
    await tick();
    if (!paymentSettings.wechatInstalled) throw new Error('WeChat is not installed');
    // Read after the wait, so a change made within those 30 ms still counts.
    const outcome = paymentSettings.wechat;
    if (paidOutcome(outcome)) {
      settle(outcome, orderOfPayment({ prepayId: request.prepayId }));
      return { errCode: 0 };
    }
    return { errCode: outcome === 'cancel' ? -2 : -1, errStr: outcome };
  },
};

export const alipayStandIn: AlipayModule = {
  async pay(orderText: string): Promise<AlipayAnswer> {
    note('alipay', 'pay', [orderText]);
    await tick();
    const outcome = paymentSettings.alipay;
    const status = paidOutcome(outcome) ? '9000' : outcome === 'cancel' ? '6001' : '4000';
    if (status === '9000') settle(outcome, orderOfPayment(orderText));
    return Platform.OS === 'ios' ? [{ resultStatus: status }] : { code: status };
  },
};

export const storeStandIn: InAppPurchaseModule = {
  loadProducts(identifiers, callback) {
    note('store', 'loadProducts', [identifiers]);
    const known = new Set(paymentSettings.storeProducts);
    // Unknown ids are left out without an error and the order asked for is kept:
    // ['sandbox.coin.200', 'x'] gives only sandbox.coin.200.
    setTimeout(() => callback(null, identifiers.filter((id) => known.has(id)).map((identifier) => ({ identifier }))), 10);
  },
  purchaseProduct(identifier, orderNo, callback) {
    note('store', 'purchaseProduct', [identifier, orderNo]);
    // Taken when the purchase starts, unlike in the other two providers. late and never end in the
    // last branch like success: order A1 for sandbox.coin.60 answers with the receipt
    // sandbox-receipt:A1:sandbox.coin.60, and settle is not called.
    const outcome = paymentSettings.store;
    setTimeout(() => {
      if (outcome === 'cancel') callback(PURCHASE_CANCELLED);
      else if (outcome === 'fail') callback('purchase failed');
      else callback(null, { receiptData: `sandbox-receipt:${orderNo}:${identifier}`, myProductId: orderNo });
    }, 10);
  },
  addTransactionObserverWithCallback(callback) {
    note('store', 'addTransactionObserverWithCallback', []);
    observers.push(callback);
  },
  restorePurchases(callback) {
    note('store', 'restorePurchases', []);
    setTimeout(() => callback(null, [...paymentSettings.restored]), 10);
  },
};

/** The phone store reports a transaction that completed outside the app's purchase flow. */
export function completeStoreTransaction(transaction: StoreTransaction): void {
  // Runs at once, in the order the observers were added; one added twice hears the transaction
  // twice.
  for (const observer of observers) observer(null, transaction);
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { appConfig } from '../config/appConfig';
import {
  inAppPurchaseModule,
  PURCHASE_CANCELLED,
  type StoreProduct,
  type StoreTransaction,
} from '../platform/inAppPurchaseModule';
import { cloudLog } from './cloudLog';
import type { OkuResult } from './okuRequest';
import { getSessionToken } from './session';
import { walletApi } from './walletApi';

// The phone store's purchases of the wallet, and the receipts the back end has not accepted
// yet. Only iOS with a wallet in the configuration buys through the store.

export const PENDING_RECEIPTS_KEY = 'WalletFailOrderListKey';
/** How long after start the pending receipts are retried (tests shorten it). */
export const retryTiming = { delayMs: 2000 };

export interface PendingReceipt {
  orderNo?: string;
  receiptData?: string;
}

export type ReceiptResult = OkuResult & { isExist?: boolean };

export interface PurchaseResult extends Partial<OkuResult> {
  success: boolean;
  isCancel?: boolean;
  isExist?: boolean;
}

// Every read-change-write of the pending list waits for the one before it, so two flows that
// touch the list together never lose an entry.
let listQueue: Promise<unknown> = Promise.resolve();
function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = listQueue.then(step, step);
  listQueue = run.catch(() => undefined);
  return run;
}

async function readList(): Promise<{ list: PendingReceipt[]; readable: boolean; absent: boolean }> {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(PENDING_RECEIPTS_KEY);
  } catch {
    return { list: [], readable: false, absent: false };
  }
  if (text == null) return { list: [], readable: true, absent: true };
  try {
    const parsed = JSON.parse(text);
    return Array.isArray(parsed) ? { list: parsed, readable: true, absent: false } : { list: [], readable: false, absent: false };
  } catch {
    return { list: [], readable: false, absent: false };
  }
}

async function writeList(list: PendingReceipt[]): Promise<void> {
  try {
    if (list.length === 0) await AsyncStorage.removeItem(PENDING_RECEIPTS_KEY);
    else await AsyncStorage.setItem(PENDING_RECEIPTS_KEY, JSON.stringify(list));
  } catch (err) {
    cloudLog('error', 'pending receipts could not be stored', { err });
  }
}

/** Accepted only when the back end answered and its code reads as an integer below 4 ("0" is one, 0 is not). */
export function receiptAccepted(answer: OkuResult<{ code?: unknown } | null | undefined>): boolean {
  if (!answer.success) return false;
  const code = answer.data?.code;
  if (code == null || code === 0 || code === '') return false;
  const text = String(code).trim();
  if (!/^-?\d+$/.test(text)) return false;
  return parseInt(text, 10) < 4;
}

const signedIn = () => !!getSessionToken();

function notSignedIn(): ReceiptResult {
  return { code: 0, message: '', success: false, data: {} };
}

export async function deliverReceipt(orderNo: string, receiptData: string): Promise<ReceiptResult> {
  const answer = await walletApi.orderCash({ orderNo, receiptData });
  return { ...answer, success: receiptAccepted(answer) };
}

/** Keeps a receipt the back end did not accept; the same order and receipt are kept once. */
export function savePendingReceipt(orderNo: string, receiptData: string): Promise<void> {
  return serialised(async () => {
    const { list } = await readList();
    if (list.some((entry) => entry?.orderNo === orderNo && entry?.receiptData === receiptData)) return;
    await writeList([...list, { orderNo, receiptData }]);
  });
}

export function deliverPendingReceipt(orderNo: string): Promise<ReceiptResult | { success: false; isExist: false }> {
  return serialised(async () => {
    const { list } = await readList();
    const index = list.findIndex((entry) => entry?.orderNo === orderNo && !!entry?.receiptData);
    if (index < 0) return { success: false as const, isExist: false as const };
    const result = await deliverReceipt(orderNo, list[index].receiptData as string);
    if (result.success) {
      // Read again: the list may have grown while the delivery was on its way.
      const now = (await readList()).list;
      await writeList(now.filter((entry) => !(entry?.orderNo === orderNo && entry?.receiptData === list[index].receiptData)));
    }
    return { ...result, isExist: true };
  });
}

export function retryPendingReceipts(): Promise<void> {
  return serialised(async () => {
    if (!signedIn()) return;
    const { list, readable, absent } = await readList();
    if (!readable || absent) return;
    const kept: PendingReceipt[] = [];
    for (const entry of list) {
      if (!entry?.orderNo || !entry?.receiptData) continue;
      const result = await deliverReceipt(entry.orderNo, entry.receiptData);
      if (!result.success) kept.push(entry);
    }
    await writeList(kept);
  });
}

export async function onStoreTransaction(transaction: StoreTransaction): Promise<void> {
  const orderNo = transaction?.myProductId;
  const receiptData = transaction?.receiptData;
  if (!orderNo || !receiptData) return;
  // Without a user the receipt waits: it is delivered under the next sign-in's account.
  if (!signedIn()) {
    await savePendingReceipt(orderNo, receiptData);
    return;
  }
  const result = await deliverReceipt(orderNo, receiptData);
  if (!result.success) await savePendingReceipt(orderNo, receiptData);
}

function purchase(productId: string, orderNo: string): Promise<{ error?: unknown; transaction?: StoreTransaction }> {
  return new Promise((resolve) => {
    const module = inAppPurchaseModule();
    if (!module) {
      resolve({ error: 'no store' });
      return;
    }
    try {
      module.purchaseProduct(productId, orderNo, (error, transaction) => resolve(error ? { error } : { transaction }));
    } catch (error) {
      resolve({ error });
    }
  });
}

export async function pay({ productId, orderNo }: { productId: string; orderNo: string }): Promise<PurchaseResult> {
  const pending = await deliverPendingReceipt(orderNo);
  if (pending.isExist) return pending as PurchaseResult;
  const { error, transaction } = await purchase(productId, orderNo);
  if (error || !transaction?.receiptData) return { success: false, isCancel: error === PURCHASE_CANCELLED };
  const result = await deliverReceipt(orderNo, transaction.receiptData);
  if (!result.success) await savePendingReceipt(orderNo, transaction.receiptData);
  return result;
}

export function getProductList(identifiers: string[]): Promise<{ success: true; data: StoreProduct[] } | { success: false; err: unknown }> {
  return new Promise((resolve) => {
    const module = inAppPurchaseModule();
    if (!module) {
      resolve({ success: false, err: 'no store' });
      return;
    }
    try {
      module.loadProducts(identifiers, (err, products) =>
        resolve(err ? { success: false, err } : { success: true, data: Array.isArray(products) ? products : [] }),
      );
    } catch (err) {
      resolve({ success: false, err });
    }
  });
}

let retryTimer: ReturnType<typeof setTimeout> | null = null;

export function init(): void {
  if (Platform.OS !== 'ios' || !appConfig.wallet) return;
  const module = inAppPurchaseModule();
  if (!module) return;
  try {
    module.addTransactionObserverWithCallback((error, transaction) => {
      if (!error && transaction) void onStoreTransaction(transaction);
    });
    module.restorePurchases((error, transactions) => {
      if (error || !Array.isArray(transactions) || transactions.length === 0) return;
      for (const transaction of transactions) void onStoreTransaction(transaction);
    });
  } catch (err) {
    cloudLog('error', 'the phone store could not be observed', { err });
  }
  if (retryTimer != null) clearTimeout(retryTimer);
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void retryPendingReceipts();
  }, retryTiming.delayMs);
}

export const inAppPurchase = {
  init,
  pay,
  getProductList,
  deliverReceipt,
  deliverPendingReceipt,
  savePendingReceipt,
  retryPendingReceipts,
  onStoreTransaction,
};

export default inAppPurchase;

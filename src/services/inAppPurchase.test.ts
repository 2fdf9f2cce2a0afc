jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { balanceOf, configureWallet, seedOrder, walletWorld } from '../../sandbox/cloud/wallet';
import { holdNext } from '../../sandbox/faults';
import { configurePayments, paymentRecord, resetPayments } from '../../sandbox/payments';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { inAppPurchase, PENDING_RECEIPTS_KEY, retryTiming } from './inAppPurchase';

let uid = '';
const stored = async () => JSON.parse((await AsyncStorage.getItem(PENDING_RECEIPTS_KEY)) ?? 'null');
const receipt = (orderNo: string) => `sandbox-receipt:${orderNo}:sandbox.coin.60`;

beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  uid = (await signedIn()).user.uid;
  resetPayments();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  resetPhoneSession();
});

describe('pending receipts', () => {
  it('a start with one accepted and one refused entry keeps exactly the refused one; an entry without receipt is dropped', async () => {
    const good = seedOrder(uid, { payType: 10, fee: 60 });
    const bad = seedOrder(uid, { payType: 10, fee: 60 });
    await AsyncStorage.setItem(
      PENDING_RECEIPTS_KEY,
      JSON.stringify([{ orderNo: good.orderNo, receiptData: receipt(good.orderNo) }, { orderNo: bad.orderNo, receiptData: 'forged' }, { orderNo: 'x' }]),
    );
    await inAppPurchase.retryPendingReceipts();
    expect(await stored()).toEqual([{ orderNo: bad.orderNo, receiptData: 'forged' }]);
    expect(balanceOf(uid)).toBe(60);
  });

  it('removes the key when every entry is accepted, and credits a receipt once', async () => {
    const a = seedOrder(uid, { payType: 10, fee: 60 });
    await AsyncStorage.setItem(PENDING_RECEIPTS_KEY, JSON.stringify([{ orderNo: a.orderNo, receiptData: receipt(a.orderNo) }]));
    await inAppPurchase.retryPendingReceipts();
    expect(await AsyncStorage.getItem(PENDING_RECEIPTS_KEY)).toBeNull();
    expect((await inAppPurchase.deliverReceipt(a.orderNo, receipt(a.orderNo))).success).toBe(true);
    expect(balanceOf(uid)).toBe(60);
  });

  it('keeps every entry when two saves and a retry run together', async () => {
    const a = seedOrder(uid, { payType: 10, fee: 60 });
    configureWallet({ receiptCode: 4 });
    await AsyncStorage.setItem(PENDING_RECEIPTS_KEY, JSON.stringify([{ orderNo: a.orderNo, receiptData: 'r0' }]));
    const hold = holdNext('cash_payment');
    const retry = inAppPurchase.retryPendingReceipts();
    const saves = [inAppPurchase.savePendingReceipt('o1', 'r1'), inAppPurchase.savePendingReceipt('o2', 'r2')];
    hold.release();
    await Promise.all([retry, ...saves]);
    expect((await stored()).map((e: { receiptData: string }) => e.receiptData)).toEqual(['r0', 'r1', 'r2']);
  });

  it('keeps the same order and receipt once, and an unreadable list is left alone by the retry', async () => {
    await inAppPurchase.savePendingReceipt('o1', 'r1');
    await inAppPurchase.savePendingReceipt('o1', 'r1');
    expect(await stored()).toEqual([{ orderNo: 'o1', receiptData: 'r1' }]);
    await AsyncStorage.setItem(PENDING_RECEIPTS_KEY, '{oops');
    await inAppPurchase.retryPendingReceipts();
    expect(await AsyncStorage.getItem(PENDING_RECEIPTS_KEY)).toBe('{oops');
    await inAppPurchase.savePendingReceipt('o2', 'r2');
    expect(await stored()).toEqual([{ orderNo: 'o2', receiptData: 'r2' }]);
  });

  it('delivers nothing while nobody is signed in; a store transaction then waits in the list', async () => {
    await AsyncStorage.setItem(PENDING_RECEIPTS_KEY, JSON.stringify([{ orderNo: 'o1', receiptData: 'r1' }]));
    resetPhoneSession();
    await inAppPurchase.retryPendingReceipts();
    await inAppPurchase.onStoreTransaction({ myProductId: 'o2', receiptData: 'r2' });
    expect(await stored()).toEqual([{ orderNo: 'o1', receiptData: 'r1' }, { orderNo: 'o2', receiptData: 'r2' }]);
    expect(walletWorld().usedReceipts).toEqual([]);
  });
});

describe('start', () => {
  it('observes the store, restores purchases and retries the pending list on iOS with a wallet', async () => {
    retryTiming.delayMs = 30;
    const b = seedOrder(uid, { payType: 10, fee: 5 });
    await AsyncStorage.setItem(PENDING_RECEIPTS_KEY, JSON.stringify([{ orderNo: b.orderNo, receiptData: receipt(b.orderNo) }]));
    const a = seedOrder(uid, { payType: 10, fee: 60 });
    configurePayments({ restored: [{ myProductId: a.orderNo, receiptData: receipt(a.orderNo) }] });
    inAppPurchase.init();
    await waitFor(() => expect(balanceOf(uid)).toBe(65));
    expect(await AsyncStorage.getItem(PENDING_RECEIPTS_KEY)).toBeNull();
    expect(paymentRecord.calls.map((c) => c.method)).toEqual(['addTransactionObserverWithCallback', 'restorePurchases']);
  });

  it('does nothing on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    inAppPurchase.init();
    expect(paymentRecord.calls).toEqual([]);
  });
});

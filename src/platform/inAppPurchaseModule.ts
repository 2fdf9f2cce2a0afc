import { lookupNativeModule } from './registry';

// The app's native module of the phone store's in-app purchase. Calls answer through Node-style
// callbacks (error first).

export interface StoreProduct {
  identifier: string;
  [field: string]: unknown;
}

export interface StoreTransaction {
  receiptData?: string;
  /** the order number passed to the purchase */
  myProductId?: string;
  [field: string]: unknown;
}

export type StoreCallback<T> = (error: unknown, value?: T) => void;

export interface InAppPurchaseModule {
  loadProducts(identifiers: string[], callback: StoreCallback<StoreProduct[]>): void;
  purchaseProduct(identifier: string, orderNo: string, callback: StoreCallback<StoreTransaction>): void;
  addTransactionObserverWithCallback(callback: StoreCallback<StoreTransaction>): void;
  restorePurchases(callback: StoreCallback<StoreTransaction[]>): void;
}

export const IN_APP_PURCHASE_MODULE = 'inAppPurchaseModule';

export function inAppPurchaseModule(): InAppPurchaseModule | undefined {
  return lookupNativeModule<InAppPurchaseModule>(IN_APP_PURCHASE_MODULE);
}

/** The store's answer when the user cancels a purchase. */
export const PURCHASE_CANCELLED = '购买取消';

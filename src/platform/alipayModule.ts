import { lookupNativeModule } from './registry';

// The app's native Alipay module: it hands a signed order text to the Alipay SDK. Android
// answers {code}, iOS a list whose first entry has `resultStatus`; "9000" means paid.

export type AlipayAnswer = { code?: string; [field: string]: unknown } | { resultStatus?: string; [field: string]: unknown }[];

export interface AlipayModule {
  pay(orderText: string): Promise<AlipayAnswer>;
}

export const ALIPAY_MODULE = 'alipayModule';

export function alipayModule(): AlipayModule | undefined {
  return lookupNativeModule<AlipayModule>(ALIPAY_MODULE);
}

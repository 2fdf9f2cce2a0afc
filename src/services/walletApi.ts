// The back end's wallet calls: balance, notice prices, recharge options, recharge orders with
// their payment steps, and the paid notices. Every call resolves an `OkuResult` and never
// rejects. Order numbers that go into a path are encoded.
import { okuRequest, type OkuResult } from './okuRequest';

export interface WalletMode {
  id: number | string;
  /** price in yuan as the back end writes it */
  money?: string | number;
  quorvelCoin?: number;
  additionalData?: string;
  [field: string]: unknown;
}

/** Coins per notice: key 1 an SMS notice, key 2 a phone-call notice. */
export type PriceTable = Record<string, number | undefined>;

/**
 * The type allows a trade number both inside `tradeVO` and directly on the order, and `tradeVO`
 * may be null as well as absent, so code reading it has to allow for both places and both kinds of
 * gap.
 */
export interface ChargeOrder {
  orderNo?: string;
  payType?: number;
  status?: number;
  fee?: number;
  payMoney?: string | number;
  ctime?: string;
  payTime?: string;
  chargeModeAdditionalData?: string;
  tradeVO?: { tradeNo?: string; [field: string]: unknown } | null;
  tradeNo?: string;
  [field: string]: unknown;
}

export interface WalletTrade {
  orderNo?: string;
  tradeType?: number;
  consumer?: string;
  ctime?: string;
  payMoney?: number | string;
  username?: string;
  tradeNo?: string;
  [field: string]: unknown;
}

export interface ChargeOrderRequest {
  payType: string;
  remark: string;
  rechargeId: number | string;
  walletType: 'COIN';
}

export interface WalletRecordQuery {
  current: number;
  startTime?: string;
  endTime?: string;
  sno?: string | number;
}

export const PAGE_SIZE = 10;
export const ANDROID_CHANNEL = 1;
export const IOS_CHANNEL = 2;

/**
 * Escapes a value for one path segment or query value: "A/1" becomes "A%2F1" and adds no extra
 * segment. Null and undefined turn into an empty string instead of the words "null" or
 * "undefined".
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** A field without a value is left out of the body. */
function present<T extends Record<string, unknown>>(fields: T): Partial<T> {
  // The test is on undefined, null and the empty string, not on truthiness, so 0 and false stay in
  // the body: { sno: 0, endTime: '' } becomes { sno: 0 }.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== '')) as Partial<T>;
}

export const walletApi = {
  getBalance(): Promise<OkuResult<{ quorvelCoin?: number }>> {
    return okuRequest('app/wallet', { method: 'GET' });
  },
  getPrice(): Promise<OkuResult<PriceTable>> {
    return okuRequest('app/wallet/fee', { method: 'GET' });
  },
  getWalletMode(channel: number): Promise<OkuResult<WalletMode[]>> {
    return okuRequest(`app/wallet/mode?availableChannel=${enc(channel)}`, { method: 'GET' });
  },
  createChargeOrder(request: ChargeOrderRequest): Promise<OkuResult<{ orderNo?: string; chargeModeAdditionalData?: string }>> {
    return okuRequest('app/wallet/order', { method: 'POST', body: request });
  },
  // The order number is handed over as the bare body here, while the Alipay call wraps it in an
  // object; the two shapes are not interchangeable.
  chargePrePayWechat(orderNo: string): Promise<OkuResult> {
    return okuRequest('app/wallet/pre_pay', { method: 'POST', body: orderNo });
  },
  chargePrePayAlipay(orderNo: string): Promise<OkuResult<string>> {
    return okuRequest('app/aliPay/sign', { method: 'POST', body: { orderNo } });
  },
  cancelOrder(orderNo: string): Promise<OkuResult> {
    return okuRequest(`app/wallet/order/cancel/${enc(orderNo)}`, { method: 'POST' });
  },
  getOrderDetail(orderNo: string): Promise<OkuResult<ChargeOrder>> {
    return okuRequest(`app/wallet/order/${enc(orderNo)}`, { method: 'GET' });
  },
  getChargeRecord(current: number): Promise<OkuResult<{ records?: ChargeOrder[] }>> {
    return okuRequest('app/wallet/order/page', { method: 'POST', body: { size: PAGE_SIZE, current, query: { orderType: 1 } } });
  },
  getWalletRecord(query: WalletRecordQuery): Promise<OkuResult<{ records?: WalletTrade[] }>> {
    // `current` is split off because it belongs beside `size`, while the remaining fields are
    // filters and go inside `query`.
    const { current, ...rest } = query;
    // Spread order decides which value wins: `status: 2` comes after the caller's fields and
    // cannot be replaced by them, whereas `orderType` comes before. A query of { current: 2, sno:
    // 'A1', endTime: '' } is sent as size 10, current 2 and query { orderType: 2, sno: 'A1',
    // status: 2 }.
    return okuRequest('app/wallet/trade/page', {
      method: 'POST',
      body: { size: PAGE_SIZE, current, query: present({ orderType: 2, ...rest, status: 2 }) },
    });
  },
  // The two receipt fields are copied by name, so further properties on the caller's object do not
  // travel, and the payment type is fixed here.
  orderCash(receipt: { orderNo: string; receiptData: string }): Promise<OkuResult<{ code?: number | string }>> {
    return okuRequest('app/wallet/order/cash_payment', {
      method: 'POST',
      body: { orderNo: receipt.orderNo, receiptData: receipt.receiptData, payType: 'APPLE_IAP' },
    });
  },
};

export default walletApi;

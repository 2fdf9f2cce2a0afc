/*
 * Runs a recharge from order to payment and keeps the wallet's loaded data in one MobX store.
 * createAndPay makes the order at the back end and hands its number to pay, which picks the
 * channel by numeric code, starts the WeChat, Alipay or in-app purchase module, and for the first
 * two asks the back end whether the order is paid. The loading methods take a session check before
 * the request, drop the answer if the session has ended, and write state inside runInAction. The
 * two paged lists also compare a round counter, so pages of an older listing do not mix with a
 * newer one.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import Toast from '../lib/toast';
import { getTemplateConfig } from '../config/appConfig';
import { t } from '../config/i18n';
import { resetAtSessionEnd } from '../lib/sessionReset';
import { alipayModule, type AlipayAnswer } from '../platform/alipayModule';
import { wechatModule, type WechatPayAnswer } from '../platform/wechatModule';
import { cloudLog } from '../services/cloudLog';
import { inAppPurchase } from '../services/inAppPurchase';
import type { OkuResult } from '../services/okuRequest';
import { sessionCheck } from '../services/session';
import {
  ANDROID_CHANNEL,
  IOS_CHANNEL,
  PAGE_SIZE,
  walletApi,
  type ChargeOrder,
  type ChargeOrderRequest,
  type PriceTable,
  type WalletMode,
  type WalletTrade,
} from '../services/walletApi';
import { isCoinCount, yuanToFen } from './rules/walletMoney';

export type { ChargeOrder, PriceTable, WalletMode, WalletTrade } from '../services/walletApi';

export const PAY_TYPE_WECHAT = 2;
export const PAY_TYPE_ALIPAY = 3;
export const PAY_TYPE_IAP = 10;
export const ORDER_PAID = 4;
export const ORDER_PAYING = 2;
export const ORDER_CANCELLED = -1;

/** How often and how long a payment the SDK reported is checked with the back end (tests shorten it). */
export const confirmTiming = { tries: 4, intervalMs: 1000 };

export interface PayResult {
  isSuccess: boolean;
  payRes?: unknown;
  /** the channel reported the payment but the back end has not confirmed it yet */
  isPending?: boolean;
  isCancel?: boolean;
  isExist?: boolean;
  [field: string]: unknown;
}

/** What a page request came to, so that a screen moves its counter only past an answered page. */
export interface PageOutcome {
  success: boolean;
  /** a full page: there may be more after it */
  more: boolean;
}

const isIos = () => Platform.OS === 'ios';
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Turns the channel name used when creating an order into the number pay works with: 'APPLE_IAP'
 * gives 10, 'WX_APP' gives 2, and whatever else comes in gives 3, so a new channel name needs its
 * own line here or it is paid as Alipay.
 */
function channelCode(name: string): number {
  if (name === 'APPLE_IAP') return PAY_TYPE_IAP;
  if (name === 'WX_APP') return PAY_TYPE_WECHAT;
  return PAY_TYPE_ALIPAY;
}

/** An option is offered only when its price reads as yuan and its coins as a whole number. */
function sellable(mode: WalletMode): boolean {
  // Comparing the converted price with null rather than testing its truth means a converted value
  // of 0 is not rejected by this check.
  return mode != null && yuanToFen(mode.money) != null && isCoinCount(mode.quorvelCoin);
}

/**
 * The answer has a different shape on each platform: on iOS an array whose first element carries
 * resultStatus, elsewhere a plain object with code. Both are compared with the string '9000', so a
 * numeric 9000 or a missing answer counts as unpaid.
 */
function alipayPaid(answer: AlipayAnswer | undefined): boolean {
  if (isIos()) return Array.isArray(answer) && answer[0]?.resultStatus === '9000';
  return !Array.isArray(answer) && answer?.code === '9000';
}

/** The coin balance, notice prices, recharge options, orders and paid notices of the user. */
class WalletStore {
  walletMode: WalletMode[] = [];
  balance: number | undefined = 0;
  chargeData: ChargeOrder[] = [];
  chargeDetail: ChargeOrder | undefined = undefined;
  consumeData: WalletTrade[] = [];
  consumeDetail: WalletTrade = {};
  price: PriceTable = {};
  // A page answer is applied only while no newer first page was asked for.
  private chargeRound = 0;
  private consumeRound = 0;
  // Answers of a session that ended are dropped.

  constructor() {
    // The counters are left out of observation because they are bookkeeping, and raising one
    // should not wake observers. They are named in the type argument because TypeScript hides
    // private fields from the override map. Methods are not bound here, so call them on the store
    // object.
    makeAutoObservable<this, 'chargeRound' | 'consumeRound'>(this, {
      chargeRound: false,
      consumeRound: false,
    });
  }

  async getPrice(): Promise<PriceTable | undefined> {
    // Taken before the request so that it stands for the session that asked; taken after the
    // await, it could not tell that the user had changed meanwhile.
    const current = sessionCheck();
    const result = await walletApi.getPrice();
    if (!result.success || !current()) return undefined;
    runInAction(() => {
      this.price = result.data && typeof result.data === 'object' ? result.data : {};
    });
    return this.price;
  }

  async getBalance(): Promise<number | undefined> {
    const current = sessionCheck();
    const result = await walletApi.getBalance();
    if (!result.success || !current()) return undefined;
    const coins = result.data?.quorvelCoin;
    runInAction(() => {
      // A malformed coin count becomes undefined rather than 0, which keeps an unreadable balance
      // apart from an empty one. A failed request leaves the former balance in place.
      this.balance = isCoinCount(coins) ? coins : undefined;
    });
    return this.balance;
  }

  async getWalletMode(): Promise<WalletMode[] | undefined> {
    const current = sessionCheck();
    const result = await walletApi.getWalletMode(isIos() ? IOS_CHANNEL : ANDROID_CHANNEL);
    if (!result.success || !current()) return undefined;
    let modes = (Array.isArray(result.data) ? result.data : []).filter(sellable);
    if (isIos()) {
      const ids = modes.map((mode) => mode.additionalData).filter((id): id is string => !!id);
      const products = await inAppPurchase.getProductList(ids);
      // The product lookup is a second wait, so the session is checked again. If the lookup fails,
      // walletMode keeps its former options instead of being emptied.
      if (!products.success || !current()) return undefined;
      const known = new Set(products.data.map((product) => product.identifier));
      // On iOS an option stays when its additionalData matches a product identifier the lookup
      // returned. With options a, b and one without an id, and a lookup that knows just b, the
      // list becomes b alone.
      modes = modes.filter((mode) => !!mode.additionalData && known.has(mode.additionalData));
    }
    runInAction(() => {
      this.walletMode = modes;
    });
    return modes;
  }

  async createAndPay(request: ChargeOrderRequest): Promise<PayResult> {
    // On iOS the caller's payType is overridden before the order is created, so the order and the
    // later channelCode call agree on in-app purchase.
    const payType = isIos() ? 'APPLE_IAP' : request.payType;
    const order = await walletApi.createChargeOrder({ ...request, payType });
    if (!order.success || !order.data?.orderNo) {
      Toast.error(t('PAY_FAILED_PLEASE_RETRY'));
      return { isSuccess: false };
    }
    return this.pay({ orderNo: order.data.orderNo, payType: channelCode(payType), productId: order.data.chargeModeAdditionalData });
  }

  /**
   * Resolves with a result for each outcome handled here, and shows the matching toast itself, so
   * callers need not show another. WeChat and Alipay go through prepay, SDK and confirmPaid in
   * that order; in-app purchase goes straight to its own module and takes that module's success as
   * the result.
   */
  async pay({ orderNo, payType, productId }: { orderNo: string; payType?: number; productId?: string }): Promise<PayResult> {
    let result: PayResult;
    if (payType === PAY_TYPE_WECHAT || payType === PAY_TYPE_ALIPAY) {
      const pre = payType === PAY_TYPE_WECHAT ? await walletApi.chargePrePayWechat(orderNo) : await walletApi.chargePrePayAlipay(orderNo);
      // The spread comes first so that isSuccess is the value set here, while the other fields of
      // the failed prepay answer stay readable to the caller.
      if (!pre.success) result = { ...pre, isSuccess: false };
      else {
        const paid = payType === PAY_TYPE_WECHAT ? await this.wechatPay(pre.data) : await this.aplipay(pre.data);
        result = paid.isSuccess ? await this.confirmPaid(orderNo, paid) : paid;
      }
    } else if (payType === PAY_TYPE_IAP) {
      if (!productId) result = { isSuccess: false };
      else {
        const bought = await inAppPurchase.pay({ orderNo, productId });
        result = { ...bought, isSuccess: bought.success === true };
        // A purchase the user cancelled returns before the toasts below, so backing out is not
        // announced as a failed payment.
        if (!bought.success && bought.isCancel) return result;
      }
    } else {
      result = { isSuccess: false };
    }
    // Pending is tested first because confirmPaid sets isSuccess to false along with isPending; in
    // the other order an unconfirmed payment would be announced as failed and might be paid twice.
    if (result.isPending) Toast.info(t('PAY_BEING_CONFIRMED'));
    else if (result.isSuccess !== true) Toast.error(t('PAY_FAILED_PLEASE_RETRY'));
    return result;
  }

  /** The SDK's word is not enough: the payment counts once the back end shows the order paid. */
  private async confirmPaid(orderNo: string, paid: PayResult): Promise<PayResult> {
    const { tries, intervalMs } = confirmTiming;
    for (let attempt = 0; attempt < tries; attempt += 1) {
      const detail = await walletApi.getOrderDetail(orderNo);
      if (detail.success && detail.data?.status === ORDER_PAID) return paid;
      // A failed read uses up a try just like an unpaid status. With 4 tries and 1000 ms there are
      // three pauses, about 3 seconds besides the requests, and none after the last try, where it
      // would delay the answer for nothing.
      if (attempt < tries - 1) await pause(intervalMs);
    }
    cloudLog('log', 'payment reported by the channel, not yet confirmed', { orderNo });
    return { ...paid, isSuccess: false, isPending: true };
  }

  /** WeChat needs the app registered before it can pay for it; the phone build does it on each visit. */
  registerWechat(): void {
    if (Platform.OS === 'ios') return;
    const section = getTemplateConfig().wallet?.wechat;
    const module = wechatModule();
    // Registration is skipped quietly unless the template enables WeChat, the module offers
    // registerApp and an appid is configured. A rejected registration is swallowed below, so a
    // caller learns nothing of it.
    if (!section?.enable || !module?.registerApp || !section.appid) return;
    module.registerApp(section.appid, section.universalLink ?? '').catch(() => undefined);
  }

  /** Whether WeChat is on the phone; false where it cannot be asked. */
  wechatInstalled(): Promise<boolean> {
    const module = wechatModule();
    return (module ? module.isWXAppInstalled() : Promise.resolve(false)).catch(() => false);
  }

  async wechatPay(data: Record<string, unknown> | undefined): Promise<PayResult> {
    const start: PayResult = { payRes: undefined, isSuccess: false };
    const module = wechatModule();
    if (!module || !data) return start;
    try {
      // The SDK call takes strings, so each field is converted and a missing one becomes ''. The
      // back end's names differ from the SDK's: partnerid feeds partnerId, and paySign feeds sign.
      const answer: WechatPayAnswer = await module.pay({
        partnerId: String(data.partnerid ?? ''),
        prepayId: String(data.prepayid ?? ''),
        nonceStr: String(data.noncestr ?? ''),
        timeStamp: String(data.timestamp ?? ''),
        package: String(data.package ?? ''),
        sign: String(data.paySign ?? ''),
      });
      // Requires errCode to be exactly 0. A missing answer or another code leaves isSuccess false,
      // and pay then skips the confirmation with the back end.
      return { payRes: answer, isSuccess: answer?.errCode === 0 };
    } catch (err) {
      cloudLog('log', 'WeChat payment did not finish', { err });
      return start;
    }
  }

  async aplipay(orderText: string | undefined): Promise<PayResult> {
    const start: PayResult = { payRes: undefined, isSuccess: false };
    const module = alipayModule();
    if (!orderText || typeof orderText !== 'string' || !module) return start;
    try {
      const answer = await module.pay(orderText);
      return { payRes: answer, isSuccess: alipayPaid(answer) };
    } catch (err) {
      cloudLog('log', 'Alipay payment did not finish', { err });
      return start;
    }
  }

  async cancelChargeOrder(orderNo: string): Promise<void> {
    const current = sessionCheck();
    const result = await walletApi.cancelOrder(orderNo);
    if (!result.success || !current()) return;
    runInAction(() => {
      // The list and the open detail hold separate references to an order, so both are replaced
      // with a cancelled copy once the back end has accepted the cancellation; no new request is
      // needed to show it.
      this.chargeData = this.chargeData.map((order) => (order.orderNo === orderNo ? { ...order, status: ORDER_CANCELLED } : order));
      if (this.chargeDetail?.orderNo === orderNo) this.chargeDetail = { ...this.chargeDetail, status: ORDER_CANCELLED };
    });
  }

  /**
   * Page 1 replaces the list and starts a new round; later pages are appended. If page 3 is
   * waiting in round 1 and the user refreshes, the round becomes 2 and the late page 3 is dropped.
   * Pages must be asked for in order, since nothing here sorts or removes duplicates.
   */
  async getChargeRecord(page: number): Promise<PageOutcome> {
    if (page === 1) this.chargeRound += 1;
    const round = this.chargeRound;
    const current = sessionCheck();
    const result = await walletApi.getChargeRecord(page);
    // A failed or outdated answer reports more as true, so the caller can ask for the same page
    // again rather than take the list as finished.
    if (!result.success || round !== this.chargeRound || !current()) return { success: false, more: true };
    const records = Array.isArray(result.data?.records) ? result.data.records : [];
    runInAction(() => {
      this.chargeData = page === 1 ? records : [...this.chargeData, ...records];
    });
    // A full page is the sign that more may follow. When the total is an exact multiple of
    // PAGE_SIZE, one further request brings an empty page and ends the paging.
    return { success: true, more: records.length >= PAGE_SIZE };
  }

  async setChargeDetail(orderNo: string): Promise<void> {
    const current = sessionCheck();
    const result = await walletApi.getOrderDetail(String(orderNo));
    // Success is not tested here, unlike in the other loaders, because a failed request still has
    // work to do: it falls back to the copy in the list.
    if (!current()) return;
    runInAction(() => {
      if (result.success && result.data && typeof result.data === 'object') {
        // tradeNo is lifted from the nested tradeVO and replaces a top-level tradeNo, even with
        // undefined when the nested one is absent.
        const detail: ChargeOrder = { ...result.data, tradeNo: result.data.tradeVO?.tradeNo ?? undefined };
        this.chargeData = this.chargeData.map((order) => (order.orderNo === orderNo ? detail : order));
        this.chargeDetail = detail;
      } else {
        this.chargeDetail = this.chargeData.find((order) => order.orderNo === orderNo) ?? {};
      }
    });
  }

  /**
   * Works as getChargeRecord does but with its own counter, so refreshing one list does not
   * discard pages of the other. A changed time range or sno has to start at page 1, or its records
   * are appended to those of the former filter.
   */
  async getConsumeRecord(page: number, startTime?: string, endTime?: string, sno?: string | number): Promise<PageOutcome> {
    if (page === 1) this.consumeRound += 1;
    const round = this.consumeRound;
    const current = sessionCheck();
    const result = await walletApi.getWalletRecord({ current: page, startTime, endTime, sno });
    if (!result.success || round !== this.consumeRound || !current()) return { success: false, more: true };
    const records = Array.isArray(result.data?.records) ? result.data.records : [];
    runInAction(() => {
      this.consumeData = page === 1 ? records : [...this.consumeData, ...records];
    });
    return { success: true, more: records.length >= PAGE_SIZE };
  }

  setConsumeDetail(orderNo: string): void {
    this.consumeDetail = this.consumeData.find((trade) => trade.orderNo === orderNo) ?? {};
  }

  resetConsumeRecord(): void {
    this.consumeData = [];
  }

  supportPayTypeList(): number[] {
    return isIos() ? [PAY_TYPE_IAP] : [PAY_TYPE_WECHAT, PAY_TYPE_ALIPAY];
  }

  /** The balance, orders and notices belong to the user who left. */
  cleanData(): void {
    // The counters move on instead of returning to 0, because a reset number could match the round
    // of a page request still under way and let its answer in.
    this.chargeRound += 1;
    this.consumeRound += 1;
    this.walletMode = [];
    this.balance = 0;
    this.chargeData = [];
    this.chargeDetail = undefined;
    this.consumeData = [];
    this.consumeDetail = {};
    this.price = {};
  }
}

export type { WalletStore };
export const wallet = new WalletStore();
// The messages, setting and balance are the user's: the next one must not see them.
resetAtSessionEnd('wallet', () => wallet.cleanData());

export default wallet;

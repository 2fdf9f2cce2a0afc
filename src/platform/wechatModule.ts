import { lookupNativeModule } from './registry';

// The WeChat SDK as the wallet uses it: registering the app, asking whether WeChat is on the
// phone, and an app payment.

export interface WechatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WechatPayAnswer {
  /** the number 0 when the payment finished */
  errCode?: number | string;
  errStr?: string;
  [field: string]: unknown;
}

export interface WechatModule {
  registerApp(appid: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<WechatPayAnswer>;
}

export const WECHAT_MODULE = 'wechatModule';

export function wechatModule(): WechatModule | undefined {
  return lookupNativeModule<WechatModule>(WECHAT_MODULE);
}

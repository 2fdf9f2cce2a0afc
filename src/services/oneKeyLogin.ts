import { Platform } from 'react-native';

import { deviceLog } from '../lib/deviceLog';
import { MASK } from '../lib/mask';
import { appConfig } from '../config/appConfig';
import { t } from '../config/i18n';
import { oneKeyLoginModule, type OneKeyLoginEvent } from '../platform/oneKeyLogin';

// The one-key mobile-number login: sets the carrier SDK up once per run, asks whether this
// phone can log in now, and opens the SDK's window, whose outcome comes back as an event.

export const ONE_KEY_SUCCESS = 6000;
/** The SDK's code for a window still being handled; its result is yet to come. */
export const ONE_KEY_PENDING = 6002;

/** The result handed to the one-key button: `data` carries the login token on success. */
export interface OneKeyResult {
  success: boolean;
  code: number;
  data: { content?: string; operator?: string };
}

type Done = (answer: { success: boolean }) => void;

/** A copy of an SDK event that is safe to log: the login token never reaches the log. */
export function loggableEvent<T extends { content?: unknown; data?: { content?: unknown } }>(event: T): T {
  const copy: any = { ...event };
  if (copy.content != null) copy.content = MASK;
  if (copy.data?.content != null) copy.data = { ...copy.data, content: MASK };
  return copy;
}

/** A colour text ("#rrggbb" or "rgb(a)(r, g, b, a)") as the SDK takes colours: a whole number. */
export function colorNumber(color: string, os: string = Platform.OS): number {
  let rgb = 0;
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim());
  const short = /^#([0-9a-f]{3})$/i.exec(color.trim());
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color.trim());
  if (hex) rgb = parseInt(hex[1], 16);
  else if (short) rgb = parseInt(short[1].replace(/./g, (c) => c + c), 16);
  else if (fn) rgb = (Math.min(255, +fn[1]) << 16) | (Math.min(255, +fn[2]) << 8) | Math.min(255, +fn[3]);
  // Android reads an opaque colour as a signed 32-bit number.
  return os === 'android' ? rgb - 16_777_216 : rgb;
}

/** The SDK's window, laid out for the platform: sizes scaled on Android, colours as numbers. */
export function windowLayout(os: string = Platform.OS): Record<string, unknown> {
  const android = os === 'android';
  const size = (n: number) => (android ? n * 0.32 : n);
  const color = (c: string) => colorNumber(c, os);
  const tint = appConfig.app?.color?.tintColor ?? '#FFB32E';
  const layout: Record<string, unknown> = {
    navColor: color(tint),
    privacyWebNavColor: color(tint),
    showWindow: true,
    windowBackgroundAlpha: 0.3,
    windowCornerRadius: 6,
    windowConstraintsCenterX: 0,
    windowConstraintsCenterY: 0,
    windowConstraintsW: size(320),
    windowConstraintsH: size(250),
    logoImage: 'login_icon_phone',
    logoW: size(37),
    logoH: size(42),
    logoX: size((320 - 37) / 2),
    logoY: size(20),
    numberColor: color('#333333'),
    numberW: size(200),
    numberH: size(28),
    numberX: size(60),
    numberY: size(42 + 20 + 15),
    sloganTextSize: android ? 10 : 12,
    sloganW: size(200),
    sloganH: size(17),
    sloganY: size(77 + 28 + 15),
    loginBtnText: t('ONE_KEY_LOGIN_BUTTON'),
    loginBtnTextColor: color('#ffffff'),
    loginBtnTextSize: 16,
    loginBtnW: size(200),
    loginBtnH: size(35),
    loginBtnX: size(60),
    loginBtnY: size(120 + 17 + 15),
    loginBtnNormalImage: 'login_btn_bg',
    loginBtnDisabledImage: 'login_btn_bg',
    loginBtnSelectedImage: 'login_btn_bg',
    loginBtnImageSelector: 'login_btn_bg',
    heckboxHidden: false,
    privacyCheckEnable: false,
    privacyW: size(200),
    privacyH: size(32),
    privacyX: size(60),
    privacyY: size(15),
    privacyColor: [color('#afafaf'), color('#F7BC2C')],
    privacyTextSize: android ? 10 : 12,
    privacyTextGravityMode: 'center',
    privacyWebNavTitleSize: 18,
    privacyWebNavTitleColor: color('#ffffff'),
  };
  if (!android) layout.sloganX = size(60);
  return layout;
}

class OneKeyLoginService {
  isInit = false;
  readonly timeout = 3000;
  private pending: ((result: OneKeyResult) => void) | null = null;
  private removeListener: (() => void) | null = null;

  get support(): boolean {
    return appConfig.supportMobileNumberQuickLogin?.enable === true;
  }

  private applyLayout(): void {
    try {
      oneKeyLoginModule()?.setCustomUIWithConfig(windowLayout());
    } catch (err) {
      deviceLog.error('JVerification layout failed', { err });
    }
  }

  private onEvent = (event: OneKeyLoginEvent) => {
    const code = Number(event?.code);
    if (!(code >= 1000)) return;
    deviceLog.log('JVerification callback', JSON.stringify(loggableEvent(event ?? {})));
    if (!this.pending || code === ONE_KEY_PENDING) return;
    const deliver = this.pending;
    this.pending = null;
    const success = code === ONE_KEY_SUCCESS;
    deliver({ success, code, data: success ? { content: event.content, operator: event.operator } : {} });
  };

  init(callback: Done): void {
    const sdk = oneKeyLoginModule();
    if (!this.support || !sdk) {
      callback({ success: false });
      return;
    }
    if (this.isInit) {
      sdk.isInitSuccess(({ success }) => {
        callback({ success: success === true });
        this.applyLayout();
      });
      return;
    }
    try {
      sdk.setLoggerEnable(true);
      // A failed set-up is tried again later; its old listener must not deliver twice.
      this.removeListener?.();
      this.removeListener = sdk.addLoginEventListener(this.onEvent);
      const appKey = String(appConfig.JPush?.key ?? '');
      sdk.init({ time: 5000, appKey, channel: 'default', isProduction: true }, () => {
        sdk.isInitSuccess(({ success }) => {
          this.isInit = success === true;
          callback({ success: this.isInit });
          if (this.isInit) {
            sdk.checkLoginEnable(({ enable }) => {
              if (enable) sdk.preLogin(this.timeout, () => undefined);
            });
          }
          this.applyLayout();
        });
      });
    } catch (err) {
      deviceLog.error('JVerification init failed', { err });
      callback({ success: false });
    }
  }

  checkLoginEnable(callback: Done): void {
    const sdk = oneKeyLoginModule();
    if (!sdk) {
      callback({ success: false });
      return;
    }
    try {
      sdk.checkLoginEnable(({ enable }) => callback({ success: enable === true }));
    } catch {
      callback({ success: false });
    }
  }

  alertLogin(callback: (result: OneKeyResult) => void): void {
    const sdk = oneKeyLoginModule();
    if (!sdk) return;
    this.pending = callback;
    if (Platform.OS === 'android') this.applyLayout();
    sdk.login({ enable: true, timeout: this.timeout });
  }
}

export type { OneKeyLoginService };

export const oneKeyLogin = new OneKeyLoginService();
export default oneKeyLogin;

import { t } from '../../config/i18n';
import { announce } from '../a11y/announce';
import { toastHosts, type BannerKind } from './handles';

export const DELAY_LOADING_MS = 2000;

let pendingLoading: ReturnType<typeof setTimeout> | null = null;

function cancelPending(): void {
  if (pendingLoading != null) clearTimeout(pendingLoading);
  pendingLoading = null;
}

function banner(kind: BannerKind, titleKey: string, message: unknown): void {
  const title = t(titleKey);
  const text = message == null ? '' : String(message);
  toastHosts.dropdown?.alertWithType(kind, title, text);
  // The banner goes away by itself: a screen reader user hears it instead of looking for it.
  if (toastHosts.dropdown) announce([title, text].filter(Boolean).join(', '), kind === 'error');
}

/**
 * Short feedback for the whole app: drop-down banners and the loading indicator.
 * Callers sometimes pass a duration or options after the message; they have no effect.
 * Calls made before the hosts are mounted show nothing.
 */
export class Toast {
  static success(message?: unknown, ..._ignored: unknown[]): void {
    banner('success', 'SUCCEED', message);
  }

  static error(message?: unknown, ..._ignored: unknown[]): void {
    banner('error', 'FAILED', message);
  }

  static fail(message?: unknown, ..._ignored: unknown[]): void {
    Toast.error(message);
  }

  static info(message?: unknown, ..._ignored: unknown[]): void {
    banner('info', 'INFO', message);
  }

  /** Shows the indicator at once; a delayed one still pending is left alone. */
  static loading(text?: string, ..._ignored: unknown[]): void {
    toastHosts.loading?.show(text ?? '');
  }

  /** For waits that are usually short: a `hide` within 2 s means nothing is ever shown. */
  static delayLoading(text?: string, ..._ignored: unknown[]): void {
    cancelPending();
    pendingLoading = setTimeout(() => {
      pendingLoading = null;
      toastHosts.loading?.show(text ?? '');
    }, DELAY_LOADING_MS);
  }

  /** Takes the banner showing away, so feedback of a step that is over does not linger on the next screen. */
  static dismiss(): void {
    toastHosts.dropdown?.closeAction?.();
  }

  static hide(..._ignored: unknown[]): void {
    cancelPending();
    toastHosts.loading?.hide();
  }

  static hidden(..._ignored: unknown[]): void {
    Toast.hide();
  }
}

export default Toast;

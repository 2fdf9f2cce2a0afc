import { userAsks } from './userAsks';

export const DELAY_LOADING_MS = 2000;

let pendingLoading: ReturnType<typeof setTimeout> | null = null;

function cancelPending(): void {
  if (pendingLoading != null) clearTimeout(pendingLoading);
  pendingLoading = null;
}

/**
 * Short feedback for the whole app: drop-down banners and the loading indicator, shown by the
 * toast host. Callers sometimes pass a duration or options after the message; they have no effect.
 * Calls made before the host is mounted show nothing.
 */
export class Toast {
  static success(message?: unknown, ..._ignored: unknown[]): void {
    userAsks.banner('success', message);
  }

  static error(message?: unknown, ..._ignored: unknown[]): void {
    userAsks.banner('error', message);
  }

  static fail(message?: unknown, ..._ignored: unknown[]): void {
    Toast.error(message);
  }

  static info(message?: unknown, ..._ignored: unknown[]): void {
    userAsks.banner('info', message);
  }

  /** Shows the indicator at once; a delayed one still pending is left alone. */
  static loading(text?: string, ..._ignored: unknown[]): void {
    userAsks.showLoading(text ?? '');
  }

  /** For waits that are usually short: a `hide` within 2 s means nothing is ever shown. */
  static delayLoading(text?: string, ..._ignored: unknown[]): void {
    cancelPending();
    pendingLoading = setTimeout(() => {
      pendingLoading = null;
      userAsks.showLoading(text ?? '');
    }, DELAY_LOADING_MS);
  }

  /** Takes the banner showing away, so feedback of a step that is over does not linger on the next screen. */
  static dismiss(): void {
    userAsks.dismissBanner();
  }

  static hide(..._ignored: unknown[]): void {
    cancelPending();
    userAsks.hideLoading();
  }

  static hidden(..._ignored: unknown[]): void {
    Toast.hide();
  }
}

export default Toast;

import { t } from '../../config/i18n';
import { answerUserAsks, type BannerKind } from '../../lib/userAsks';
import { announce } from '../a11y/announce';
import { toastHosts } from './toastHosts';

export { Toast, DELAY_LOADING_MS } from '../../lib/toast';
export { default } from '../../lib/toast';

function banner(kind: BannerKind, message: unknown): void {
  const title = t(kind === 'success' ? 'SUCCEED' : kind === 'error' ? 'FAILED' : 'INFO');
  const text = message == null ? '' : String(message);
  toastHosts.dropdown?.alertWithType(kind, title, text);
  // The banner goes away by itself: a screen reader user hears it instead of looking for it.
  if (toastHosts.dropdown) announce([title, text].filter(Boolean).join(', '), kind === 'error');
}

// The toast hosts answer for as long as the app runs; until they mount, the calls show nothing.
answerUserAsks({
  banner,
  dismissBanner: () => toastHosts.dropdown?.closeAction?.(),
  showLoading: (text) => toastHosts.loading?.show(text),
  hideLoading: () => toastHosts.loading?.hide(),
});

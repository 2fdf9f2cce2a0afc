import { currentLanguage, t } from '../../config/i18n';

// Texts of the wallet screens that are put together from several keys.

/** Chinese and Japanese run words together; other languages put a blank between them. */
export function joinTexts(...parts: string[]): string {
  const language = currentLanguage();
  const glue = language.startsWith('zh') || language.startsWith('ja') ? '' : ' ';
  return parts.filter((part) => part !== '').join(glue);
}

export const PAY_TYPE_LABELS: Record<number, string> = { 3: 'ALIPAY', 10: 'IOS_IN_PURCHASE' };

export function payTypeLabel(payType: unknown): string {
  return t(typeof payType === 'number' && PAY_TYPE_LABELS[payType] ? PAY_TYPE_LABELS[payType] : 'WECHAT');
}

export const ORDER_STATUS_KEYS: Record<number, string> = { 1: 'WAIT_FOR_PAY', 2: 'PAYING', 3: 'PAY_FAILED', 4: 'HAS_PAID', [-1]: 'HAS_CANCEL' };

/** The list shows waiting for any status it does not know; the detail shows nothing. */
export function statusText(status: unknown, inList: boolean): string {
  const key = typeof status === 'number' ? ORDER_STATUS_KEYS[status] : undefined;
  if (key) return t(key);
  return inList ? t('WAIT_FOR_PAY') : '';
}

export function tradeKind(tradeType: unknown): string {
  return t(tradeType === 2 ? 'MESSAGE_SEND' : 'PHONE_CALL_2');
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" of a number of seconds; empty at 0. */
export function countdownText(seconds: number): string {
  if (seconds <= 0) return '';
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

export const PAY_BY_SECONDS = 1800;

/**
 * Seconds left to pay an order created at `ctime` ("YYYY-MM-DD HH:mm:ss" local, or any form the
 * date facility reads); 0 when the time cannot be read, so no countdown starts.
 */
export function secondsLeft(ctime: unknown, now: number = Date.now()): number {
  if (typeof ctime !== 'string' && typeof ctime !== 'number') return 0;
  const match = typeof ctime === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(ctime.trim()) : null;
  let at: number;
  if (match) {
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
    const date = new Date(year, month - 1, day, hour, minute, second);
    // Month 13 or 31 February would roll over into another time: a time that does not read back as
    // itself is no time.
    const same =
      date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day &&
      date.getHours() === hour && date.getMinutes() === minute && date.getSeconds() === second;
    at = same ? date.getTime() : NaN;
  } else at = new Date(ctime).getTime();
  if (!Number.isFinite(at)) return 0;
  // A creation time ahead of the phone's clock never gives more than the order's own time to pay.
  return Math.min(PAY_BY_SECONDS, Math.max(0, PAY_BY_SECONDS - Math.floor((now - at) / 1000)));
}

/** "YYYY-MM-DD" of a day in the phone's time zone. */
export function dayText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

import { t } from '../../config/i18n';
import type { UserMessage } from '../../services/noticeApi';
import { deviceAlarmText } from '../../stores/products/alarmText';
import { language } from '../../config/language';

// What a message row says: its title, its time and the outcome of a sending.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD HH:mm" in local time; a time that cannot be read shows as it came. */
export function messageTimeText(value: unknown): string {
  if (value == null || value === '') return '';
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return String(value);
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function messageTitle(message: UserMessage): string {
  if (message.type === 1) return `${t('MESSAGE_SEND')} ${message.consumer ?? ''}`;
  if (message.type === 3) return `${t('PHONE_CALL_1')} ${message.consumer ?? ''}`;
  // A device's alarm reads as its panel names it, in the language on show; the cloud's title otherwise.
  if (message.noticeType === 1 && message.content != null) {
    const named = deviceAlarmText(message.pk, message.content, language.key);
    if (named) return named;
  }
  return message.title ?? '';
}

const FAILED_RED = 'rgb(215, 108, 111)';

export const SEND_RESULTS: Record<number, { key: string; failed: boolean }> = {
  1: { key: 'SEND_SUCCESS', failed: false },
  2: { key: 'SEND_FAILED', failed: true },
  3: { key: 'NO_ANSWER', failed: true },
  4: { key: 'HAS_ANSWER', failed: false },
  5: { key: 'NOTI_FAILED', failed: true },
  6: { key: 'NOTI_SUCCESS', failed: false },
};

export function resultText(result: unknown): { text: string; color?: string } | null {
  const entry = typeof result === 'number' ? SEND_RESULTS[result] : undefined;
  if (!entry) return null;
  return { text: t(entry.key), color: entry.failed ? FAILED_RED : undefined };
}

/** The three kind chips of a device's list, in order. */
export const MESSAGE_KINDS = [
  { key: 'NOTIFICATION', colorName: 'notifiColor', msgTypes: [3, 4], icon: 'notifications' },
  { key: 'FAULTS', colorName: 'faultColor', msgTypes: [2], icon: 'construct' },
  { key: 'ALERTS', colorName: 'alertColor', msgTypes: [1], icon: 'warning' },
] as const;

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

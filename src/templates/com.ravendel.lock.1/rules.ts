import dayjs from 'dayjs';

import type { DataPointDescriptor, PanelI18n } from '../skeleton';
import { assets } from './assets';

// The lock's rules that both its screens and the statics the app reads apply: the alarm names,
// the ring's time, the data points' display names and the scene conditions.

/** The alarms the lock raises, most urgent first: the order a log record is named by. */
export const LOCK_ALARMS = ['Alarm_Hold', 'Alarm_Force', 'Alarm_TryError', 'Alarm_LowVol', 'Alarm_Ring'] as const;

/** The doorbell: shown by the card, never by the alarm pop-up. */
export const RING = 'Alarm_Ring';

/** The unlock methods the owner switches, in the order the screen lists them. */
export const UNLOCK_TYPES = [
  { label: 'IC_CARD', point: 'IC_State' },
  { label: 'FINGERPRINT', point: 'Finger_State' },
  { label: 'PASSWORD', point: 'Pwd_State' },
] as const;

/** A log value that says the alarm was raised: true, 1 or "1". */
const raised = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * The milliseconds of the lock's `Alarm_Time`, the hexadecimal digits it starts with; none when it
 * starts with no digit or names no time a date can show.
 */
export function ringTimeOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const digits = /^[0-9a-f]+/i.exec(value.trim())?.[0];
  if (!digits) return undefined;
  const ms = parseInt(digits, 16);
  return Number.isSafeInteger(ms) && dayjs(ms).isValid() ? ms : undefined;
}

/** The ring's time as the card shows it, in the phone's local time; empty when it is unreadable. */
export function formatRingTime(value: unknown): string {
  const ms = ringTimeOf(value);
  return ms === undefined ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm');
}

/**
 * The name of a data point: the product's "DP-" text, else the panel's, else the cloud's display
 * name. The app fills a product's missing languages with its Chinese texts; outside Chinese such a
 * copy gives way to the panel's own text, so the pop-up does not put Chinese on an English screen.
 */
export function dpI18n(i18n: PanelI18n, definition: DataPointDescriptor): string {
  const product = `DP-${definition.name}`;
  const own = `AUTO_ATTR_${definition.name}`;
  if (i18n.has(product)) {
    const text = i18n.t(product);
    const copied = !i18n.locale.startsWith('zh') && text === i18n.t(product, { locale: 'zh' });
    if (!copied || !i18n.has(own)) return text;
  }
  if (i18n.has(own)) return i18n.t(own);
  return definition.displayName ?? '';
}

/**
 * The security log's text of a record: the most urgent alarm it raises, by name; the empty text
 * for a record that raises none (an alarm cleared).
 */
export function translationAlert(i18n: PanelI18n, attrs: unknown): string {
  const content = attrs && typeof attrs === 'object' ? (attrs as Record<string, unknown>) : {};
  const alarm = LOCK_ALARMS.find((name) => raised(content[name]));
  return alarm ? i18n.t(`AUTO_ATTR_${alarm}`) : '';
}

/** The security list's status of a lock: always normal. */
export function getDeviceStatus(i18n: PanelI18n): { title: string; icon: unknown } {
  return { title: i18n.t('MACHINE_NORMALIY'), icon: assets.security_state_icon_normal };
}

/** The lock's two scene conditions: the door open (state above 1) and the door locked (state 1). */
export function getSceneTaskTypes(): Record<string, unknown>[] {
  return [
    { name: 'POWER_ON', label: 'POWER_ON', attr: 'Lock_State', value: 1, opt: '>', support: ['condition'] },
    { name: 'POWER_OFF', label: 'POWER_OFF', attr: 'Lock_State', value: 1, support: ['condition'] },
  ];
}

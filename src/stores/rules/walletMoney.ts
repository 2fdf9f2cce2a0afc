import { localNumber } from '../../config/i18n';

// Money is kept as integer fen and coins as integers. The back end writes yuan; they are read
// by their digits, never through a float, so ¥19.90 stays 1990 fen.

/** Integer fen of a yuan amount ("19.9", "19.90", 19.9, 20); null when it does not read so. */
export function yuanToFen(value: unknown): number | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return parseInt(match[1], 10) * 100 + parseInt((match[2] ?? '').padEnd(2, '0'), 10);
}

/** "19.90" of 1990 fen. */
export function fenText(fen: number): string {
  const whole = Math.trunc(fen / 100);
  const rest = Math.abs(fen % 100);
  return `${whole}.${String(rest).padStart(2, '0')}`;
}

/**
 * The amount as shown after "¥": by its fen when it reads as yuan, with the current language's
 * decimal mark ("19,90" in German), else as the back end wrote it.
 */
export function moneyText(value: unknown): string {
  const fen = yuanToFen(value);
  return fen == null ? String(value ?? '') : localNumber(fen / 100, 2);
}

export function isCoinCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

export const DEFAULT_SMS_PRICE = 1;
export const DEFAULT_CALL_PRICE = 3;

export function smsPrice(price: Record<string, unknown> | null | undefined): number {
  const value = price?.['1'];
  return typeof value === 'number' && value !== 0 ? value : DEFAULT_SMS_PRICE;
}

export function callPrice(price: Record<string, unknown> | null | undefined): number {
  const value = price?.['2'];
  return typeof value === 'number' && value !== 0 ? value : DEFAULT_CALL_PRICE;
}

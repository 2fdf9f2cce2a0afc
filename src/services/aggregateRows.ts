import { formattingNum, phoneClock, type TimingClock } from './timingConvert';

export interface AggregateQuery {
  start_ts: number | string;
  end_ts: number | string;
  /** data-point names joined by "," */
  attrs: string;
  aggregator?: string;
  unit?: string;
}

export interface AggregateRow {
  attrs: Record<string, number>;
  uid: string;
  product_key: string;
  datetime: string;
}

const HOUR_MS = 3_600_000;
const MAX_ROWS = 32;

/**
 * Made-up history for a demo device: one row an hour ("HOURS") or a calendar day (any other
 * unit) from the start, in local time, up to 32 rows.
 */
export function demoAggregateRows(
  query: AggregateQuery,
  productKey: string,
  random: () => number = Math.random,
  clock: TimingClock = phoneClock,
): AggregateRow[] {
  const start = Number(query.start_ts);
  const end = Number(query.end_ts);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return [];
  const names = String(query.attrs ?? '')
    .split(',')
    .filter((name) => name !== '');
  const hourly = query.unit === 'HOURS';
  const rows: AggregateRow[] = [];
  let cursor = start;
  while (cursor < end && rows.length < MAX_ROWS) {
    const wall = new Date(cursor - clock.getTimezoneOffset(cursor) * 60_000);
    const day = `${wall.getUTCFullYear()}${formattingNum(wall.getUTCMonth() + 1)}${formattingNum(wall.getUTCDate())}`;
    rows.push({
      attrs: Object.fromEntries(names.map((name) => [name, Math.floor(random() * 10)])),
      uid: 'virtual',
      product_key: productKey,
      datetime: hourly ? `${day}${formattingNum(wall.getUTCHours())}` : day,
    });
    if (hourly) {
      cursor += HOUR_MS;
    } else {
      const next = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + 1, wall.getUTCHours(), wall.getUTCMinutes());
      cursor = next + clock.getTimezoneOffset(next) * 60_000;
    }
  }
  return rows;
}

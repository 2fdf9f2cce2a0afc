import { newRowId, type LogRow } from '../../lib/deviceLog';

export const SDK_LOG_LINES = 200;

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/** The time in a line's third bracket ("[..][..][YYYY-MM-DD HH:mm:ss...]"), read as local time. */
export function sdkLineTime(line: string): Date | undefined {
  const parts = line.split('[');
  if (parts.length < 4) return undefined;
  const match = STAMP.exec(parts[3].slice(0, -1));
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The newest 200 lines of the SDK's log text, newest first, one row each. */
export function sdkLogRows(text: string | null | undefined): LogRow[] {
  return (text ?? '')
    .split('\n')
    .reverse()
    .slice(0, SDK_LOG_LINES)
    .map((line) => ({
      color: '#FFF',
      id: newRowId(),
      lengthAtInsertion: 400,
      expanded: true,
      level: 'info' as const,
      message: line,
      timeStamp: sdkLineTime(line),
    }));
}

import dayjs from 'dayjs';

import { deviceData } from '../../stores/deviceData';
import type { HomeDevice } from '../../stores/homes';
import { getItemForPk } from '../../stores/products/productLookup';
import type { PanelComponent } from '../../templates/registry';

export interface LogRow {
  key: string;
  date: string;
  deviceName: string;
  alert: string;
  time: number;
}

/**
 * The day's window: midnight itself belongs to the day, so a record stamped 00:00:00 shows on it.
 */
export function dayWindow(date: string): { beginTime: string; endTime: string } {
  return { beginTime: `${date} 00:00:00`, endTime: `${date} 23:59:59` };
}

/** The alarm text a panel gives for a record's content; none when it has no such static or it throws. */
function alertOf(component: PanelComponent, args: unknown): string | undefined {
  const translate = (component as { translationAlert?: (a: unknown) => unknown }).translationAlert;
  if (typeof translate !== 'function') return undefined;
  try {
    const text = translate(args);
    return typeof text === 'string' ? text : text == null ? undefined : String(text);
  } catch {
    return undefined;
  }
}

/** The rows of a day for the devices in scope, newest first; records of products without a panel left out. */
export async function loadDayRows(
  date: string,
  devices: HomeDevice[],
  components: Map<string, PanelComponent>,
  languageKey: string,
): Promise<{ rows: LogRow[]; records: number }> {
  const window = dayWindow(date);
  const answers = await Promise.all(devices.map((device) => deviceData.logRecord({ ...window, device }).catch(() => undefined)));
  const rows: LogRow[] = [];
  let records = 0;
  answers.forEach((answer, at) => {
    if (answer?.code !== 200 || !Array.isArray(answer.data?.records)) return;
    for (const [n, record] of answer.data.records.entries()) {
      records += 1;
      const productConfig = getItemForPk(record.productKey);
      const component = productConfig ? components.get(record.productKey) : undefined;
      if (!component) continue;
      const owner = devices.find((d) => String(d.mac ?? '').toLowerCase() === String(record.mac ?? '').toLowerCase());
      const time = dayjs(record.ctime).valueOf();
      rows.push({
        key: `${at}-${n}`,
        date: dayjs(record.ctime).format('MM/DD HH:mm'),
        deviceName: owner?.name ?? '',
        alert: alertOf(component, { attrs: record.content, languageKey, productConfig }) ?? '',
        time,
      });
    }
  });
  rows.sort((a, b) => b.time - a.time);
  return { rows, records };
}

/** The days holding records in the month of the given day, for the calendar's marks. */
export async function loadMarks(date: string, devices: HomeDevice[]): Promise<Record<string, { marked: true }>> {
  const answers = await Promise.all(
    devices.map((d) => deviceData.logDays(date, d).catch(() => undefined)),
  );
  const marks: Record<string, { marked: true }> = {};
  for (const answer of answers) {
    if (!answer?.success || !Array.isArray(answer.data)) continue;
    for (const day of answer.data) if (day?.date) marks[day.date] = { marked: true };
  }
  return marks;
}

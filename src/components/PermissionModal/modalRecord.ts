import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialQueue, putOwn } from '../../lib/records';

// When the explanation modal was last shown for each permission key (milliseconds since the epoch).

export const PERMISSION_MODAL_RECORD_KEY = 'permissionModalRecord';

export async function readModalRecord(): Promise<Record<string, number>> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(PERMISSION_MODAL_RECORD_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, number>) : {};
  } catch {
    return {};
  }
}

// Two modals recorded together must not overwrite each other's time.
const recordQueue = createSerialQueue();

export function writeModalRecord(key: string, time: number): Promise<void> {
  return recordQueue(async () => {
    try {
      const record = await readModalRecord();
      putOwn(record, key, time);
      await AsyncStorage.setItem(PERMISSION_MODAL_RECORD_KEY, JSON.stringify(record));
    } catch {
      // Without the record the modal may come again sooner; it never stays away for good.
    }
  });
}

/** Whether a showing now would come too soon after the last one for the key. */
export function isTooSoon(last: number | undefined, limit: number | undefined, now: number): boolean {
  return typeof last === 'number' && !!limit && last + limit > now;
}

import { deviceLog } from '../../../lib/deviceLog';
import { write } from '../../../services/nativeSdk';
import { deviceData } from '../../../stores/deviceData';
import { deviceList } from '../../../stores/deviceList';
import { homes } from '../../../stores/homes';
import type { OperationTable, TemplateServiceCore as TemplateService } from '../serviceCore';
import { deviceOperations } from './device';

// A door lock opens remotely only through `remoteUnlock`, which the host decides on from its own
// records: the user belongs to the home that holds the lock, and the lock itself reported a ring a
// moment ago. A panel (a downloaded one too) cannot send the unlock through `sendCmd`.

/** How long a ring lets the door be opened remotely, counted from the ring's time. */
export const RING_FRESH_MS = 60_000;
/** How long the host waits for the lock to report that it opened. */
export const UNLOCK_ANSWER_MS = 10_000;

const UNLOCK_POINT = 'Lock_Open';
/** `Lock_State` 1 is locked; any higher state is open. */
const LOCKED = 1;

export type UnlockRefusal = 'notMember' | 'noRing' | 'staleRing' | 'failed' | 'timeout';
export type UnlockAnswer = { success: true } | { success: false; reason: UnlockRefusal };

const isSet = (value: unknown) => value === true || (typeof value === 'number' && value !== 0) || value === '1';

/** The lock's own time of its ring: the hexadecimal milliseconds it starts `Alarm_Time` with. */
function lockRingTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const digits = /^[0-9a-f]+/i.exec(value.trim())?.[0];
  const ms = digits ? parseInt(digits, 16) : NaN;
  return Number.isSafeInteger(ms) ? ms : undefined;
}

// When the app first heard each lock's current ring: the ring's time for a lock that reports none
// (or none readable). A ring restored from the cache at start was not heard and does not count.
const ringHeardAt = new Map<string, number>();
deviceData.onEntryChange((did, entry) => {
  if (did === undefined) {
    ringHeardAt.clear();
    return;
  }
  if (!isSet(entry?.alerts?.Alarm_Ring)) ringHeardAt.delete(did);
  else if (!ringHeardAt.has(did)) ringHeardAt.set(did, Date.now());
});

/** Whether the lock is in a home of the user's own list, found by its binding's serial. */
function inUsersHome(did: string): boolean {
  const sno = deviceList.data.find((d) => d.did === did)?.sno;
  if (sno == null) return false;
  return homes.data.some((home) => (home.rooms ?? []).some((room) => (room.devices ?? []).some((record) => record?.sno != null && String(record.sno) === String(sno))));
}

function ringRefusal(did: string, now: number): UnlockRefusal | undefined {
  const alerts = deviceData.data[did]?.alerts;
  if (!isSet(alerts?.Alarm_Ring)) return 'noRing';
  const at = lockRingTime(alerts?.Alarm_Time) ?? ringHeardAt.get(did);
  // A ring stamped ahead of the phone's clock by more than the window counts as unreadable too.
  if (at === undefined || Math.abs(now - at) > RING_FRESH_MS) return 'staleRing';
  return undefined;
}

/** Waits for a report of the lock open; the answer after the time-out is a failure. */
function lockOpened(did: string): { answer: Promise<UnlockAnswer>; cancel(): void } {
  let done: (answer: UnlockAnswer) => void = () => {};
  const answer = new Promise<UnlockAnswer>((resolve) => {
    const stop = deviceData.onEntryChange((changed) => {
      if (changed !== did) return;
      const state = deviceData.data[did]?.data?.Lock_State;
      if (typeof state === 'number' && state > LOCKED) done({ success: true });
    });
    const timer = setTimeout(() => done({ success: false, reason: 'timeout' }), UNLOCK_ANSWER_MS);
    done = (result) => {
      clearTimeout(timer);
      stop();
      resolve(result);
    };
  });
  return { answer, cancel: () => done({ success: false, reason: 'failed' }) };
}

// One unlock per lock at a time: a second ask while one is under way gets the same answer.
const underWay = new Map<string, Promise<UnlockAnswer>>();

async function unlock(service: TemplateService, did: string): Promise<UnlockAnswer> {
  const refusal = !inUsersHome(did) ? 'notMember' : ringRefusal(did, Date.now());
  if (refusal) {
    deviceLog.error('remoteUnlock refused', did, refusal);
    return { success: false, reason: refusal };
  }
  const device = service._device;
  // Listening before the write, so a lock that answers at once is heard; the time-out runs from
  // the send, so a write that never answers ends in it too.
  const opened = lockOpened(did);
  void write({ device: { mac: String(device.mac ?? ''), did }, data: { [UNLOCK_POINT]: true } }).then((sent) => {
    if (sent.success) return;
    deviceLog.error('remoteUnlock write failed', did);
    opened.cancel();
  });
  const answer = await opened.answer;
  deviceLog.log('remoteUnlock', did, answer.success ? 'opened' : 'no answer');
  return answer;
}

export const lockOperations: OperationTable = {
  remoteUnlock(service): Promise<UnlockAnswer> {
    const did = service._device.did;
    if (!did || service._device.groupID != null) return Promise.resolve({ success: false, reason: 'notMember' });
    const running = underWay.get(did);
    if (running) return running;
    const next = unlock(service, did).finally(() => underWay.delete(did));
    underWay.set(did, next);
    return next;
  },

  sendCmd(service, data: Record<string, boolean | number>) {
    if (data && typeof data === 'object' && Object.prototype.hasOwnProperty.call(data, UNLOCK_POINT)) {
      deviceLog.error('sendCmd refused: the unlock goes through remoteUnlock', service._device.did ?? '');
      return Promise.resolve({ success: false });
    }
    return deviceOperations.sendCmd(service, data);
  },
};

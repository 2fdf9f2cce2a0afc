import type { PushModule, PushNotification } from '../src/platform/push';

// The push service of the sandbox: the simulated cloud hands it a notification for the people
// it is meant for, and it reaches this phone only while one of them is signed in on it, as an
// alias per user does on a real push service.

const listeners = new Set<(notification: PushNotification) => void>();
const sent: { uids: string[]; notification: PushNotification }[] = [];

export const sandboxPush: PushModule = {
  init() {},
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Sends a notification to the given users; this phone shows it when one of them is signed in here. */
export async function sendPush(uids: string[], notification: PushNotification): Promise<void> {
  sent.push({ uids: [...uids], notification });
  // Read when a push goes out: the session module must not load with the stand-ins.
  const { getSessionUid } = await import('../src/services/session');
  if (!uids.includes(getSessionUid())) return;
  for (const listener of [...listeners]) listener(notification);
}

/** The notifications the cloud sent since the last reset, for tests and journeys. */
export function sentPushes(): { uids: string[]; notification: PushNotification }[] {
  return sent.map((entry) => ({ uids: [...entry.uids], notification: { ...entry.notification } }));
}

export function resetPushes(): void {
  sent.length = 0;
}

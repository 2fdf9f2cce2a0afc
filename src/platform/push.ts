import { lookupNativeModule } from './registry';

// The outside push service: the app starts it and listens to the notifications that reach the
// phone while it is open.

/** A notification as the push service hands it over; `extras` carry what the cloud attached. */
export interface PushNotification {
  title?: string;
  body?: string;
  extras?: Record<string, unknown>;
}

export interface PushModule {
  init(): void;
  /** Calls the listener with each notification that arrives while the app runs; gives the way to stop. */
  addListener?(listener: (notification: PushNotification) => void): () => void;
}

export const PUSH_MODULE = 'pushModule';

const listeners = new Set<(notification: PushNotification) => void>();
let connected = false;

/** Starts the push service where the phone has one and hands its notifications on; elsewhere nothing happens. */
export function initPushService(): void {
  try {
    const push = lookupNativeModule<PushModule>(PUSH_MODULE);
    push?.init();
    if (push?.addListener && !connected) {
      connected = true;
      push.addListener((notification) => {
        for (const listener of [...listeners]) listener(notification);
      });
    }
  } catch {
    // Without push the app still works; messages wait in the message center.
  }
}

/** Listens to the notifications that arrive once the push service runs; gives the way to stop. */
export function onPushNotification(listener: (notification: PushNotification) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

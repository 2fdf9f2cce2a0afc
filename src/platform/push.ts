import { lookupNativeModule } from './registry';

// The outside push service. The app only starts it here; the alias per user and the handling
// of notifications come with the account area.

export interface PushModule {
  init(): void;
}

export const PUSH_MODULE = 'pushModule';

/** Starts the push service where the phone has one; elsewhere nothing happens. */
export function initPushService(): void {
  try {
    lookupNativeModule<PushModule>(PUSH_MODULE)?.init();
  } catch {
    // Without push the app still works; messages wait in the message center.
  }
}

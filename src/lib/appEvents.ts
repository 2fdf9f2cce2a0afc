import { createEventChannel, type EventSubscription } from './eventChannel';

// The app-wide events that cross layers. The session module announces the session's end here and
// every store that holds a user's data listens and clears itself, so no service has to know a store.

export type AppEventMap = {
  /** The signed-in user left (log-out or expiry): nothing of theirs may stay in memory. */
  sessionEnded: () => void;
  /** An emergency contact was saved or deleted, or a save was refused. */
  onContactEditOrAdd: () => void;
  /** A comparison ("<=", "==" or ">=") was picked for the open number picker. */
  onOptChange: (opt: string) => void;
};

export type AppEventName = keyof AppEventMap;
export type AppEventSubscription = EventSubscription;

export const appEvents = createEventChannel<AppEventMap>();

export default appEvents;

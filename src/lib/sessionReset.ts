import { appEvents } from './appEvents';
import { deviceLog } from './deviceLog';

// Every store that holds a user's data puts its reset here, under its name; when the session ends
// they all run, in the order they were put. One list, so that a test can see which stores reset.

type Reset = () => void | Promise<void>;

const resets = new Map<string, Reset>();

/** Registers (or replaces) what `name` does when the signed-in user leaves. */
export function resetAtSessionEnd(name: string, reset: Reset): void {
  resets.set(name, reset);
}

/** The names registered so far. */
export function sessionResetNames(): string[] {
  return [...resets.keys()];
}

appEvents.addListener('sessionEnded', () => {
  for (const [name, reset] of resets) {
    try {
      void Promise.resolve(reset()).catch((e: unknown) => deviceLog.error(`${name} not reset`, String(e)));
    } catch (e) {
      // One store failing to reset must not keep the others holding the user's data.
      deviceLog.error(`${name} not reset`, String(e));
    }
  }
});

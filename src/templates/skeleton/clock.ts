// Panel stores keep time through one of these, so a test drives the command delays, the report
// hold and the countdown without waiting, and a store built in a test keeps no timer running.

export type TimerHandle = unknown;

export interface PanelClock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** A timer of the store's whole life; it must not keep a test process or a server alive. */
  setInterval(run: () => void, ms: number): TimerHandle;
}

/** The clock of the running app. Globals are read at each call, so Jest's fake timers apply. */
export const systemClock: PanelClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => {
    const handle = setInterval(run, ms) as unknown as { unref?: () => void };
    handle.unref?.();
    return handle;
  },
};

/** A clock that moves only when told to: `advance` runs every timer that falls due, in order. */
export function createManualClock(start = 1_000_000) {
  let current = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void; every?: number }>();

  const schedule = (run: () => void, ms: number, every?: number) => {
    const id = nextId++;
    timers.set(id, { at: current + Math.max(0, ms), run, every });
    return id;
  };

  const clock: PanelClock & { advance(ms: number): void; pending(): number } = {
    now: () => current,
    setTimeout: (run, ms) => schedule(run, ms),
    clearTimeout: (handle) => {
      timers.delete(handle as number);
    },
    setInterval: (run, ms) => schedule(run, ms, ms),
    advance(ms: number) {
      const end = current + ms;
      for (;;) {
        let dueId: number | undefined;
        let dueAt = Infinity;
        for (const [id, timer] of timers) {
          if (timer.at <= end && (timer.at < dueAt || (timer.at === dueAt && id < (dueId ?? Infinity)))) {
            dueId = id;
            dueAt = timer.at;
          }
        }
        if (dueId === undefined) break;
        const timer = timers.get(dueId)!;
        current = dueAt;
        if (timer.every) timer.at = dueAt + timer.every;
        else timers.delete(dueId);
        timer.run();
      }
      current = end;
    },
    pending: () => timers.size,
  };
  return clock;
}

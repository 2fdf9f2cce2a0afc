import { promisify } from 'util';

/**
 * Jest gives each test file a fresh world but leaves the timers its code started running: one
 * still pending when the file ends fires into the next file's run (a store's delayed write
 * reaching storage that is gone), and one pending after a worker's last file keeps the worker
 * alive until Jest kills it. Timers are counted as they are set, and those left at the file's
 * end are stopped, as closing the app would.
 */
const pending = new Set<ReturnType<typeof setTimeout>>();
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
};

function countedTimeout(run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
  const handle = real.setTimeout(
    (...passed: unknown[]) => {
      pending.delete(handle);
      run(...passed);
    },
    ms,
    ...args,
  );
  pending.add(handle);
  return handle;
}
// `promisify(setTimeout)` keeps its own form.
Object.defineProperty(countedTimeout, promisify.custom, { value: (real.setTimeout as unknown as Record<symbol, unknown>)[promisify.custom] });

function countedInterval(run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
  const handle = real.setInterval(run, ms, ...args);
  pending.add(handle);
  return handle;
}

function forget(clear: (handle: ReturnType<typeof setTimeout>) => void) {
  return (handle?: ReturnType<typeof setTimeout> | string | number) => {
    pending.delete(handle as ReturnType<typeof setTimeout>);
    clear(handle as ReturnType<typeof setTimeout>);
  };
}

globalThis.setTimeout = countedTimeout as unknown as typeof setTimeout;
globalThis.setInterval = countedInterval as unknown as typeof setInterval;
globalThis.clearTimeout = forget(real.clearTimeout) as typeof clearTimeout;
globalThis.clearInterval = forget(real.clearInterval) as typeof clearInterval;

/** Stops every timer and interval the file's code left running. */
export function stopFileTimers(): void {
  for (const handle of pending) {
    real.clearTimeout(handle);
    real.clearInterval(handle);
  }
  pending.clear();
}

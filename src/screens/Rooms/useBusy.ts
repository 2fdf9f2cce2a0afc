import { useCallback, useRef, useState } from 'react';

/**
 * Runs an action unless the previous run is still going: a second press while a request runs
 * is ignored, so no button sends its request twice. `busy` is for the button's own spinner.
 */
export function useBusy(): [busy: boolean, run: (action: () => Promise<unknown> | unknown) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown> | unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}

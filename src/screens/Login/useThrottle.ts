import { useCallback, useEffect, useRef } from 'react';

/**
 * At most one call per `wait` ms: the first call runs at once, and any calls within the
 * following window give one more call when the window ends (with the state of that moment).
 */
export function useThrottle(run: () => void, wait: number): () => void {
  const latest = useRef(run);
  latest.current = run;
  const windowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const queued = useRef(false);

  useEffect(
    () => () => {
      if (windowTimer.current != null) clearTimeout(windowTimer.current);
    },
    [],
  );

  return useCallback(() => {
    if (windowTimer.current != null) {
      queued.current = true;
      return;
    }
    const open = () => {
      windowTimer.current = setTimeout(() => {
        windowTimer.current = null;
        if (!queued.current) return;
        queued.current = false;
        latest.current();
        open();
      }, wait);
    };
    latest.current();
    open();
  }, [wait]);
}

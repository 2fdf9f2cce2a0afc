import { useEffect, useRef } from 'react';

/**
 * The action run once, `ms` after the last of a burst of calls, with the arguments of that last
 * call and the latest version of the action.
 */
export function useTrailingDebounce<A extends unknown[]>(action: (...args: A) => void, ms: number): (...args: A) => void {
  const latest = useRef(action);
  latest.current = action;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const run = useRef((...args: A) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(...args), ms);
  });
  return run.current;
}

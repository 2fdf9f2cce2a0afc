import { useEffect, useState } from 'react';

import type { LoadOnce } from './loadOnce';

/**
 * What a shared load brings, for a component that draws it: null until it is in, and at once when
 * it already is. A load that fails is thrown while drawing, so the caller's error boundary shows it;
 * the boundary's retry draws the component anew, which asks again.
 */
export function useLoadOnce<T>(load: LoadOnce<T>): T | null {
  const [value, setValue] = useState<T | null>(load.loaded);
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => {
    if (value) return;
    let live = true;
    load().then(
      (found) => live && setValue(() => found),
      (error: unknown) => live && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, [load, value]);
  if (failure) throw failure;
  return value;
}

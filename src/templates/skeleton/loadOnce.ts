/**
 * A load (a chunk of code brought in with `import()`) asked for once and shared by every caller;
 * one that fails is forgotten, so that the next caller asks again. `loaded` is its result once in.
 */
export interface LoadOnce<T> {
  (): Promise<T>;
  loaded(): T | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let result: T | null = null;
  let pending: Promise<T> | null = null;
  const start = (): Promise<T> =>
    (pending ??= load().then(
      (value) => (result = value),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  return Object.assign(start, { loaded: () => result });
}

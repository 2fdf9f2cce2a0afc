/** Passes the first call, then only calls at least `interval` ms after the last one that passed; the rest are dropped. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, interval: number, now: () => number = Date.now) {
  let last: number | undefined;
  return (...args: A) => {
    const t = now();
    if (last !== undefined && t - last < interval) return;
    last = t;
    fn(...args);
  };
}

// Records read from stored JSON are looked up by their own keys only, so that a key named like a
// member of Object's prototype ("constructor", "__proto__") reads as absent until it was stored.

export function ownValue(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Sets a key as the record's own, even one named like a prototype member ("__proto__"). */
export function putOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Runs read-change-write steps on one stored record one after another, so that two changes
 * started together both survive. A failed step does not stop the ones queued behind it.
 */
export function createSerialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const run = last.then(work, work);
    last = run.catch(() => undefined);
    return run;
  };
}

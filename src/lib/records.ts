// Records read from stored JSON are looked up by their own keys only, so that a key named like a
// member of Object's prototype ("constructor", "__proto__") reads as absent until it was stored.

export function ownValue<T = unknown>(record: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return hasOwnKey(record, key) ? record![key] : undefined;
}

export function hasOwnKey(record: object | null | undefined, key: string): boolean {
  return record != null && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, key);
}

/** Sets a key as the record's own, even one named like a prototype member ("__proto__"). */
export function putOwn<T = unknown>(record: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * A record without a prototype holding the own entries of the given ones, later ones winning:
 * for maps keyed by outside ids (device ids, data-point names), where no id may read a member
 * of Object's prototype or swap the map's prototype.
 */
export function ownRecord<T>(...sources: (Readonly<Record<string, T>> | null | undefined)[]): Record<string, T> {
  const out = Object.create(null) as Record<string, T>;
  for (const source of sources) {
    if (source == null || typeof source !== 'object') continue;
    // Without a prototype there is no "__proto__" setter: a plain write makes an own key.
    for (const key of Object.keys(source)) out[key] = source[key];
  }
  return out;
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

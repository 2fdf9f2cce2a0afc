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
  return filled(Object.create(null) as Record<string, T>, sources);
}

function filled<T>(out: Record<string, T>, sources: (Readonly<Record<string, T>> | null | undefined)[]): Record<string, T> {
  for (const source of sources) {
    if (source == null || typeof source !== 'object') continue;
    // Without Object's prototype there is no "__proto__" setter: a plain write makes an own key.
    for (const key of Object.keys(source)) out[key] = source[key];
  }
  return out;
}

// The prototype of point records: it has no members at all, so such a record, like one of
// `ownRecord`, reads no member of Object's prototype and takes "__proto__" as an own key. A
// record with no prototype at all is kept by the engine as a hash table; one on this empty
// prototype keeps the engine's fast layout, which copies and writes as JSON at twice the speed.
const NO_MEMBERS: object = Object.freeze(Object.create(null));

/**
 * `ownRecord` for records of a few keys drawn from a small set, such as a device's data points,
 * that are copied and written often. Maps keyed by outside ids that grow without bound (device
 * ids) stay with `ownRecord`: a fast layout per key set would cost more than it saves there.
 */
// Point records are copied whole on a report: `Object.assign` copies a record of a few keys in
// one step, about twice as fast as a walk of its keys (though slower for the large maps that
// `ownRecord` makes). Without Object's prototype in the chain, "__proto__" is set as an own key.
export function pointRecord<T>(first?: Readonly<Record<string, T>> | null, second?: Readonly<Record<string, T>> | null): Record<string, T> {
  const out = Object.create(NO_MEMBERS) as Record<string, T>;
  if (first != null && typeof first === 'object') Object.assign(out, first);
  if (second != null && typeof second === 'object') Object.assign(out, second);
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

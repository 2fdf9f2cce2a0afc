/**
 * The value kept under `key`, made on first use. A card is drawn again for every change its
 * device reports: the same look hands the same style object each time, which the style layer and
 * the page then leave alone.
 */
export function keptBy<K, V>(store: { get(key: K): V | undefined; set(key: K, value: V): unknown }, key: K, make: () => V): V {
  let value = store.get(key);
  if (value === undefined) {
    value = make();
    store.set(key, value);
  }
  return value;
}

// The order of device cards: the dids a home or room names come first, in its order; the rest
// follow newest binding first.

export interface Orderable {
  did?: string;
  ctime?: string | number;
}

function bindingId(device: Orderable): number {
  const value = Number(device.ctime);
  return Number.isFinite(value) ? value : 0;
}

/** Comparator: newest binding first, devices without `ctime` last; a stable sort keeps ties. */
export function timeSort(a: Orderable, b: Orderable): number {
  return bindingId(b) - bindingId(a);
}

/**
 * The devices in card order. An order that is not a list counts as no order, so a home without
 * one shows its devices newest first.
 */
export function sortByDidOrder<T extends Orderable>(order: readonly unknown[] | null | undefined, devices: readonly T[] | null = []): T[] {
  if (devices == null) return [];
  const rest = [...devices];
  const result: T[] = [];
  for (const did of Array.isArray(order) ? order : []) {
    const index = rest.findIndex((device) => device.did === did);
    if (index >= 0) result.push(...rest.splice(index, 1));
  }
  return result.concat(rest.sort(timeSort));
}

/** The did list of a stored card order (JSON text); anything unreadable is no order. */
export function parseDidOrder(deviceSort: unknown): unknown[] {
  if (typeof deviceSort !== 'string' || deviceSort === '') return [];
  try {
    const parsed: unknown = JSON.parse(deviceSort);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export default sortByDidOrder;

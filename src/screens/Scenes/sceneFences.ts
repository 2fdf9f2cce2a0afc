/** Fence addresses keyed by condition index, with the entry of a deleted condition dropped and later ones moved down. */
export function rekeyGeoInfo(geoInfo: Record<number, string>, deleted: number): Record<number, string> {
  const next: Record<number, string> = {};
  for (const [key, address] of Object.entries(geoInfo)) {
    const index = Number(key);
    if (index < deleted) next[index] = address;
    else if (index > deleted) next[index - 1] = address;
  }
  return next;
}

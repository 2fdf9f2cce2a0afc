import { useState } from 'react';
import { Platform } from 'react-native';

import { scenes } from '../../stores/scenes';
import { FENCE } from '../../stores/scenes/model';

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

/**
 * The addresses of the scene's fence conditions, looked up on the phone that names them (iOS) each
 * time the editor comes into view, and kept in step when a condition is deleted.
 */
export function useFenceAddresses() {
  const [geoInfo, setGeoInfo] = useState<Record<number, string>>({});
  const lookUp = async () => {
    if (Platform.OS !== 'ios') return;
    const found: Record<number, string> = {};
    const conditions = scenes.detail.conditions;
    for (const [index, condition] of conditions.entries()) {
      if (condition?.type !== FENCE) continue;
      const address = await scenes.fenceAddress(condition);
      if (address) found[index] = address;
    }
    if (Object.keys(found).length) setGeoInfo(found);
  };
  const forget = (deleted: number) => setGeoInfo((info) => rekeyGeoInfo(info, deleted));
  return { geoInfo, lookUp, forget };
}

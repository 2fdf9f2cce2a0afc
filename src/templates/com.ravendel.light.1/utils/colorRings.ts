import { rgbText } from './colorUtils';
import { colorTable, RING_NUMBERS, tempTable, type ColorRow } from './colorTables';

// The colour wheel's layout: the inner disc of temperature presets and four colour rings.

export interface Ring {
  /** which map the numbers name: `obj1` for the presets, `obj` for the colours */
  map: 'obj' | 'obj1';
  /** inner and outer radius in per cent of the wheel's radius */
  radius: [number, number];
  numbers: number[];
}

const toMap = (rows: ColorRow[]) => Object.fromEntries(rows.map((row) => [row.编号, rgbText(row.R, row.G, row.B)])) as Record<number, string>;

/** colour number to colour text */
export const obj: Record<number, string> = toMap(colorTable);
/** preset number to colour text */
export const obj1: Record<number, string> = toMap(tempTable);

const RING_RADII: [number, number][] = [
  [50, 62],
  [62, 74],
  [74, 86],
  [86, 98],
];

export const colorRings: Ring[] = [
  { map: 'obj1', radius: [0, 42], numbers: [10, 9, 8, 7, 6, 5, 4, 3, 2, 1] },
  ...RING_NUMBERS.map((numbers, i) => ({ map: 'obj' as const, radius: RING_RADII[i], numbers })),
];

export const ringColor = (ring: Ring, n: number) => (ring.map === 'obj1' ? obj1[n] : obj[n]);

/** The number in a map whose colour text is `fill`. */
export function numberOf(map: Record<number, string>, fill: string): number | undefined {
  for (const [n, text] of Object.entries(map)) if (text === fill) return Number(n);
  return undefined;
}

export default colorRings;

import { hsb2rgb } from './colorUtils';

// The light's numbered colours. The wheel's rings name rows of `colorTable`; each ring shades one
// hue circle, lighter towards the centre, so neighbouring sectors differ little. The four default
// common colours are rows of it.

export interface ColorRow {
  编号: number;
  R: number;
  G: number;
  B: number;
}

/** The numbers of each colour ring, from the centre outwards, in the order they stand round it. */
export const RING_NUMBERS: number[][] = [
  [194, 179, 178, 176, 351, 348, 140, 123, 103, 83, 110, 340, 72, 341, 92, 133, 150, 166, 181, 180],
  [209, 208, 207, 355, 350, 139, 120, 101, 81, 332, 89, 49, 313, 29, 74, 114, 151, 167, 183, 195],
  [234, 244, 220, 187, 156, 119, 118, 100, 80, 63, 27, 28, 16, 298, 54, 94, 152, 169, 185, 211],
  [285, 2, 241, 172, 138, 98, 3, 78, 60, 32, 34, 36, 1, 299, 306, 96, 155, 171, 361, 227],
];

const RING_SATURATION = [0.3, 0.55, 0.8, 1];

// Exact colours of the outer ring where the defaults stand: red, yellow, green and blue.
const FIXED: Record<number, [number, number, number]> = {
  285: [255, 0, 0],
  241: [255, 242, 11],
  3: [0, 255, 0],
  1: [0, 0, 255],
};

function buildColorTable(): ColorRow[] {
  const rows = new Map<number, [number, number, number]>();
  RING_NUMBERS.forEach((ring, ringIndex) => {
    ring.forEach((n, slot) => {
      const { r, g, b } = hsb2rgb(slot * 18, RING_SATURATION[ringIndex], 1);
      rows.set(n, FIXED[n] ?? [r, g, b]);
    });
  });
  const table: ColorRow[] = [];
  for (let n = 1; n <= 361; n++) {
    const [R, G, B] = rows.get(n) ?? (() => {
      const c = hsb2rgb((n * 7) % 360, 0.7, 0.9);
      return [c.r, c.g, c.b] as [number, number, number];
    })();
    table.push({ 编号: n, R, G, B });
  }
  return table;
}

export const colorTable: ColorRow[] = buildColorTable();

/** The ten colour-temperature presets, warm (1) to cool (10). */
export const tempTable: ColorRow[] = [
  [255, 166, 66],
  [255, 181, 92],
  [255, 196, 120],
  [255, 210, 146],
  [255, 224, 170],
  [255, 248, 178],
  [254, 249, 193],
  [255, 250, 208],
  [255, 253, 234],
  [255, 255, 255],
].map(([R, G, B], i) => ({ 编号: i + 1, R, G, B }));

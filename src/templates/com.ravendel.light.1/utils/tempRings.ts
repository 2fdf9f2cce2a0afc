import { rgbText } from './colorUtils';
import { tempTable } from './colorTables';

// The preset ring of the colour-temperature control: one ring with a gap at the bottom.

export const obj: Record<number, string> = Object.fromEntries(tempTable.map((r) => [r.编号, rgbText(r.R, r.G, r.B)]));

export const arr = [{ radius: [76, 98] as [number, number], numbers: [6, 7, 8, 9, 10, 1, 2, 3, 4, 5] }];

export default arr;

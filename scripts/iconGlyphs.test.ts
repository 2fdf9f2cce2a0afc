/*
 * Scans the sources for glyph names and fails when the glyph map has no entry for one of them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { usedGlyphNames } from './iconGlyphs';

const root = path.resolve(__dirname, '..');

describe("the app's glyph font", () => {
  it('holds every glyph the drawings and the AppGlyphs icons name (run `npm run icon-subset` after adding one)', () => {
    const map = JSON.parse(readFileSync(path.join(root, 'src/components/AppIcon/appGlyphMap.json'), 'utf8'));
    const used = usedGlyphNames(root);
    // Without this, a scan that found nothing would pass the next check.
    expect(used).toEqual(expect.arrayContaining(['home', 'minus-circle', 'plus-circle']));
    expect(used.filter((name) => map[name] == null)).toEqual([]);
  });
});

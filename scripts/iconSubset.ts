// Cuts the app's own glyph font out of the large community icon family: only the glyphs the
// room and scene drawings and the screens' `AppGlyphs` icons name. Run it (`npm run icon-subset`)
// after adding a drawing or an `AppGlyphs` icon; a test fails until then.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { usedGlyphNames } from './iconGlyphs.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const GLYPH_MAP = path.join(root, 'src', 'components', 'AppIcon', 'appGlyphMap.json');
export const GLYPH_FONT = path.join(root, 'src', 'assets', 'fonts', 'AppGlyphs.ttf');
const FULL_FAMILY = '@expo/vector-icons/build/vendor/react-native-vector-icons';

async function main() {
  const full: Record<string, number> = JSON.parse(readFileSync(require.resolve(`${FULL_FAMILY}/glyphmaps/MaterialCommunityIcons.json`), 'utf8'));
  const names = usedGlyphNames(root);
  const unknown = names.filter((name) => full[name] == null);
  if (unknown.length) throw new Error(`no such glyph in the icon family: ${unknown.join(', ')}`);
  const map = Object.fromEntries(names.map((name) => [name, full[name]]));
  const font = readFileSync(require.resolve(`${FULL_FAMILY}/Fonts/MaterialCommunityIcons.ttf`));
  const subset = await subsetFont(font, String.fromCodePoint(...Object.values(map)), { targetFormat: 'truetype' });
  writeFileSync(GLYPH_FONT, subset);
  writeFileSync(GLYPH_MAP, JSON.stringify(map, null, 1) + '\n');
  console.log(`${names.length} glyphs, ${subset.length} bytes (the whole family: ${font.length})`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();

import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './appGlyphMap.json';

/**
 * The app's own glyphs, cut out of the community icon family (scripts/iconSubset.ts): the whole
 * family is 1.3 MB, the glyphs the app draws with a few kilobytes.
 */
export const AppGlyphs = createIconSet(glyphMap, 'AppGlyphs', require('../../assets/fonts/AppGlyphs.ttf'));

export type AppGlyphName = keyof typeof glyphMap;

export default AppGlyphs;

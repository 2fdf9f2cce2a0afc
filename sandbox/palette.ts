import type { NamedSwatches, PaletteNativeModule, Swatch } from '../src/platform/paletteModule';
import { createHold, type Hold } from './faults';
import { collection } from './world';

// Stand-in of the phone's colour swatch module. It reads no pixels: the built-in wallpapers
// have fixed swatches, and tests give other pictures theirs (or make them unreadable).

const BUILT_IN: Record<string, NamedSwatches> = {
  bg_a_x: { Vibrant: { color: '#59878b', population: 900 }, Muted: { color: '#345660', population: 400 } },
  bg_b_x: { LightMuted: { color: '#ece6dc', population: 1200 }, Muted: { color: '#9a8f80', population: 200 } },
  bg_c_x: { Vibrant: { color: '#4a78b0', population: 700 }, LightVibrant: { color: '#dbe8f7', population: 300 } },
  bg_d_x: { DarkMuted: { color: '#1e1f26', population: 1500 }, Muted: { color: '#50525c', population: 100 } },
};

/** Swatches of pictures by URI; null makes a picture unreadable. */
export const pictureSwatches = () => collection<Record<string, NamedSwatches | null>>('paletteSwatches', () => ({}));

/** How long the stand-in takes per picture, by URI, in ms (0: the next turn). */
export const paletteDelays = () => collection<Record<string, number>>('paletteDelays', () => ({}));

export function setPictureSwatches(uri: string, swatches: NamedSwatches | null, delayMs = 0): void {
  pictureSwatches()[uri] = swatches;
  paletteDelays()[uri] = delayMs;
}

/** Lookups held back by tests, by URI: the next lookup of each waits for its hold. */
const paletteHolds = () => collection<Record<string, Hold>>('paletteHolds', () => ({}));

/** Holds the next lookup of a picture until `release`; `reached` settles once it arrived. */
export function holdPicture(uri: string): Hold {
  const hold = createHold();
  paletteHolds()[uri] = hold;
  return hold;
}

function swatchesOf(uri: string): NamedSwatches | undefined {
  const given = pictureSwatches();
  if (uri in given) return given[uri] ?? undefined;
  // Built-in pictures are named by resource ("bg_a_x") or by an asset address holding the name.
  const name = Object.keys(BUILT_IN).find((key) => uri.includes(key));
  return name ? BUILT_IN[name] : undefined;
}

async function answer<T>(uri: unknown, pick: (swatches: NamedSwatches) => T): Promise<T> {
  const text = typeof uri === 'string' ? uri : '';
  const hold = paletteHolds()[text];
  if (hold) {
    delete paletteHolds()[text];
    hold.arrive();
    await hold.until;
  }
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      const swatches = swatchesOf(text);
      if (swatches) resolve(pick(swatches));
      else reject(new Error('picture cannot be read: ' + text));
    }, paletteDelays()[text] ?? 0);
  });
}

const all = (swatches: NamedSwatches): Swatch[] => Object.values(swatches);
const uriOf = (image: unknown) => (typeof image === 'string' ? image : (image as { uri?: unknown } | null)?.uri);

export const sandboxPalette: PaletteNativeModule = {
  getNamedSwatchesFromUrl: (uri) => answer(uri, (s) => ({ ...s })),
  getAllSwatchesFromUrl: (uri) => answer(uri, all),
  getNamedSwatches: (image) => answer(uriOf(image), (s) => ({ ...s })),
  getAllSwatches: (image) => answer(uriOf(image), all),
};

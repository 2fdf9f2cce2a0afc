import { lookupNativeModule } from './registry';

// The phone's image colour swatches: the prominent colours of a picture, each with how much of
// the picture it covers.

export interface Swatch {
  /** a colour text such as "#5a878b" */
  color: string;
  /** the share of the picture in this colour; larger is more */
  population?: number;
  [field: string]: unknown;
}

/** Swatches by name ("Vibrant", "Muted", ...). */
export type NamedSwatches = Record<string, Swatch>;

export interface PaletteNativeModule {
  getNamedSwatchesFromUrl(uri: string): Promise<NamedSwatches>;
  getAllSwatchesFromUrl(uri: string): Promise<Swatch[]>;
  getNamedSwatches(image: unknown): Promise<NamedSwatches>;
  getAllSwatches(image: unknown): Promise<Swatch[]>;
}

export const PALETTE_MODULE = 'paletteModule';

type Call = keyof PaletteNativeModule;

/** Passes the call to the native module; rejects when there is none or the picture is unreadable. */
function forward<K extends Call>(name: K, arg: Parameters<PaletteNativeModule[K]>[0]): ReturnType<PaletteNativeModule[K]> {
  const native = lookupNativeModule<PaletteNativeModule>(PALETTE_MODULE);
  if (!native) return Promise.reject(new Error('no palette module')) as ReturnType<PaletteNativeModule[K]>;
  try {
    return (native[name] as (a: unknown) => ReturnType<PaletteNativeModule[K]>)(arg);
  } catch (err) {
    return Promise.reject(err) as ReturnType<PaletteNativeModule[K]>;
  }
}

export const paletteModule: PaletteNativeModule = {
  getNamedSwatchesFromUrl: (uri) => forward('getNamedSwatchesFromUrl', uri),
  getAllSwatchesFromUrl: (uri) => forward('getAllSwatchesFromUrl', uri),
  getNamedSwatches: (image) => forward('getNamedSwatches', image),
  getAllSwatches: (image) => forward('getAllSwatches', image),
};

export default paletteModule;

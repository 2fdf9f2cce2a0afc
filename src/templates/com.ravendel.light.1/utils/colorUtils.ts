/*
 * Converts colours between text, hex, integer and hue forms, reads features from a loosely typed
 * product config, and picks product labels. Colour text is a shared contract: `rgbText` writes it
 * and `parseRgb` accepts just that spacing, and `rgb2ten` and `getTestIdByRGB` both go through
 * `parseRgb`. The config readers treat a missing or malformed list as empty, so they give a plain
 * answer before a product is known. Nothing here keeps state between calls.
 */
import { Platform } from 'react-native';

import { panelHostSettings } from '../../skeleton/host';

// Small helpers the light's screens share: accessibility identifiers, two-digit numbers, the
// product's light kind, colour conversions and the product label sets.

export interface TemplateConfig {
  featureList?: { name?: string; displayName?: string; isActive?: boolean }[];
  autoFeatureList?: { name?: string; uint_spec?: { max?: number } }[];
  expandFeatureList?: { name?: string }[];
  [field: string]: unknown;
}

export function testID(label: string): Record<string, unknown> {
  return Platform.OS === 'android' ? { accessible: true, accessibilityLabel: label } : { testID: label };
}

/**
 * Keeps the last two characters, so it suits whole numbers from 0 to 99: 7 gives "07" and 42 gives
 * "42", but 100 gives "00".
 */
export const formattingNum = (n: number): string => `0${n}`.slice(-2);

/** Whether the product's feature of this name is active. */
export function hasFeature(config: TemplateConfig | undefined, name: string): boolean {
  const list = Array.isArray(config?.featureList) ? config!.featureList! : [];
  // Only a literal `true` counts as active; a truthy 1 or "true" does not. Null entries in the
  // list simply fail to match.
  return list.some((f) => f?.name === name && f.isActive === true);
}

export function isColorLight(config: TemplateConfig | undefined): boolean {
  const list = Array.isArray(config?.featureList) ? config!.featureList! : [];
  // Matches on `displayName`, not `name`, so `hasFeature` cannot stand in for this check.
  return list.some((f) => f?.displayName === 'COLOR_LIGHT' && f.isActive === true);
}

export const isTemplateLight = (config: TemplateConfig | undefined): boolean => hasFeature(config, 'color_temperatur');

/** The brightness maximum of the product, 10 when it names none. */
export function brightnessMax(config: TemplateConfig | undefined): number {
  const list = Array.isArray(config?.autoFeatureList) ? config!.autoFeatureList! : [];
  const max = list.find((f) => f?.name === 'Brightness')?.uint_spec?.max;
  // Zero, a negative number, NaN and a numeric string all fall back to 10, so callers can divide
  // by the result.
  return typeof max === 'number' && max > 0 ? max : 10;
}

export const rgbText = (r: number, g: number, b: number) => `rgb(${r}, ${g}, ${b})`;

/** The R, G, B of a colour text "rgb(r, g, b)"; null for any other text. */
export function parseRgb(text: string | undefined): { r: number; g: number; b: number } | null {
  // The single space after each comma is required, so "rgb(1,2,3)" gives null. Up to three digits
  // pass without a check against 255.
  const m = /^rgb\((\d{1,3}), (\d{1,3}), (\d{1,3})\)$/.exec(text ?? '');
  return m ? { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]) } : null;
}

export function HEXtoRGB(text: string, asColorText = false): { r: number; g: number; b: number } | string {
  const lower = String(text).toLowerCase();
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(lower);
  // Text that is not 3- or 6-digit hex comes back lowercased even when an object was asked for, so
  // callers must check the result's type.
  if (!m) return lower;
  // Short hex doubles each digit: "#F0a" becomes "ff00aa", which gives 255, 0, 170.
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return asColorText ? rgbText(r, g, b) : { r, g, b };
}

export const rgbaIsTransparent = ({ r, g, b, a }: { r: number; g: number; b: number; a?: number }) =>
  r === 0 && g === 0 && b === 0 && a === 0;

export function RGBtoHex(c: { r: number; g: number; b: number; a?: number }): string {
  // Needs black with an alpha of exactly 0. Black without an alpha still gives "#000000", and
  // other colours lose their alpha.
  if (rgbaIsTransparent(c)) return 'transparent';
  return `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export const dataPointToHexColor = (n?: number): string => (!n ? 'fff' : n.toString(16).padStart(6, '0'));

export function rgb2ten(text: string): number {
  const c = parseRgb(text);
  // Packs eight bits per channel with red highest: "rgb(255, 166, 66)" gives 16711680 + 42496 + 66
  // = 16754242. Unreadable text gives 0, the same as black.
  return c ? (c.r << 16) + (c.g << 8) + c.b : 0;
}

export function getTestIdByRGB(text?: string): string {
  const c = parseRgb(text);
  return c ? `_${c.r}_${c.g}_${c.b}` : '';
}

/**
 * Takes the hue in degrees and `s` and `v` from 0 to 1. For 90, 1, 1: c = 1, hp = 1.5 and x = 0.5,
 * so the second sector gives [0.5, 1, 0], which rounds to 128, 255, 0.
 */
export function hsb2rgb(h: number, s: number, v: number): { r: number; g: number; b: number } {
  const c = v * s;
  // The double remainder brings negative hues into range as well: -60 becomes 300, so hp is 5.
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] =
    hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = v - c;
  const ch = (n: number) => Math.min(255, Math.max(0, Math.round((n + m) * 255)));
  return { r: ch(r1), g: ch(g1), b: ch(b1) };
}

export function rgb2hsb(r: number, g: number, b: number): { H: number; S: number; B: number } {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let H = 0;
  if (d !== 0) {
    // The remainder keeps its sign, so magenta (255, 0, 255) gives -60 here and becomes 300 below.
    // Greys skip this block and keep hue 0.
    if (max === r) H = 60 * (((g - b) / d) % 6);
    else if (max === g) H = 60 * ((b - r) / d + 2);
    else H = 60 * ((r - g) / d + 4);
  }
  if (H < 0) H += 360;
  return { H, S: max === 0 ? 0 : d / max, B: max / 255 };
}

export type LabelKey = 'LIGHT_TEMP' | 'LIGHT_COLOR' | 'TIMER_LIGHT_TEMP' | 'TIMER_LIGHT_COLOR';
type LabelSet = Partial<Record<LabelKey, string>>;

const DEFAULT_LABELS: LabelSet = { LIGHT_TEMP: '色温', LIGHT_COLOR: '调色', TIMER_LIGHT_TEMP: '设置色温', TIMER_LIGHT_COLOR: '设置色彩' };
/** The four product sets, A to D; which products carry them is a deployment setting. */
export const PRODUCT_LABEL_SETS: Record<'A' | 'B' | 'C' | 'D', LabelSet> = {
  A: { LIGHT_TEMP: '色温', TIMER_LIGHT_TEMP: '设置色温' },
  B: { LIGHT_TEMP: '色温', LIGHT_COLOR: '调色', TIMER_LIGHT_TEMP: '设置色温', TIMER_LIGHT_COLOR: '设置色彩' },
  C: { LIGHT_TEMP: '色温', TIMER_LIGHT_TEMP: '设置色温' },
  D: { LIGHT_TEMP: '白光', LIGHT_COLOR: '彩光', TIMER_LIGHT_TEMP: '设置白光', TIMER_LIGHT_COLOR: '设置彩光' },
};

/** The label of a product, as the Chinese text the panel's texts look up; none when its set lacks it. */
export function productLabel(productKey: string | undefined, key: LabelKey): string | undefined {
  const keys = panelHostSettings.lightLabelProducts ?? {};
  // The `productKey` test stops an undefined key from matching a set that has no product
  // configured. If two sets name the same product, the earlier letter wins.
  const set = (Object.keys(PRODUCT_LABEL_SETS) as ('A' | 'B' | 'C' | 'D')[]).find((s) => productKey && keys[s] === productKey);
  return set ? PRODUCT_LABEL_SETS[set][key] : DEFAULT_LABELS[key];
}

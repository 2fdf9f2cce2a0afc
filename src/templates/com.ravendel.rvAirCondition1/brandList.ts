import { BrandsCode, type BrandEntry } from './brands';

// The brand list: the table filed under the letters of the index, and the search over it.

export interface BrandSection {
  /** a lower-case letter, a to z */
  key: string;
  data: BrandEntry[];
}

/** The 26 letters of the index, a to z. */
export function getLetters(): string[] {
  return Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
}

/**
 * The two lines of a brand's row: its Chinese characters, and its Latin letters, digits and
 * underscores; whatever else it holds (blanks, slashes, hyphens, brackets) is dropped. A part
 * with no character is absent.
 */
export function getFormateBrand(text: string): { zhBrand?: string; enBrand?: string } {
  const zh = text.match(/[\u4e00-\u9fa5]/g)?.join('');
  const en = text.match(/[A-Za-z0-9_]/g)?.join('');
  return { ...(zh ? { zhBrand: zh } : {}), ...(en ? { enBrand: en } : {}) };
}

/** The entries under their letters: always the 26 sections in order, empty ones included. */
export function fileBrands(entries: readonly BrandEntry[]): BrandSection[] {
  const sections = getLetters().map((key) => ({ key, data: [] as BrandEntry[] }));
  const byLetter = new Map(sections.map((s) => [s.key, s]));
  for (const entry of entries) byLetter.get(entry.letter)?.data.push(entry);
  return sections;
}

/** The whole table filed once, the list shown before and after a search. */
export const ALL_BRANDS: readonly BrandSection[] = fileBrands(BrandsCode);

/**
 * The entries whose brand, as its row shows it, holds the query: in any case, the query taken
 * as plain text without the blanks around it. An empty query keeps every entry.
 */
export function searchBrands(query: string): BrandSection[] {
  const wanted = query.trim().toUpperCase();
  if (!wanted) return ALL_BRANDS as BrandSection[];
  return fileBrands(BrandsCode.filter((entry) => entry.brand.toUpperCase().includes(wanted)));
}

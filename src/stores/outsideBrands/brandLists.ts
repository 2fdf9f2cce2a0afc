import { FirstPinyin } from '../../lib/firstPinyin';
import { BrandType } from '../../services/brandTypes';

/** A brand record of the sign-in service. */
export interface Manufacturer {
  id?: string | number;
  manufacturerName?: string;
  manufacturerDisplayName?: string;
  manufacturerLogo?: string;
  manufacturerStatus?: number;
  manufacturerDesc?: string;
  storeUrl?: string;
  website?: string;
  mobile?: string;
  oauth?: unknown;
  productKeys?: string[];
  products?: { productKey?: unknown }[];
  [field: string]: unknown;
}

/** A brand of the product configuration in the current language. */
export interface ConfiguredBrand {
  id: string;
  name?: string;
  icon?: string;
  oauth?: unknown;
  products: { productKey?: unknown }[];
  [field: string]: unknown;
}

export interface LinkedAccount {
  manufacturer?: string;
  mUserId?: string;
  [field: string]: unknown;
}

export interface BrandEntry {
  id?: string | number;
  manufacturerDisplayName?: string;
  manufacturerDisplayNameForList?: string;
  manufacturerLogo?: string;
  manufacturerName?: string;
  manufacturerStatus?: number;
  mUserId?: string;
  type: BrandType;
  brandID?: string | number;
  products?: string[];
  oauth?: unknown;
  [field: string]: unknown;
}

/** The general brand: not listed among the letters but shown as a fixed row above a list holding it. */
export const GENERAL_BRAND_NAME = '通用品牌';

export const isGeneralBrand = (entry: { manufacturerName?: string }) => entry.manufacturerName === GENERAL_BRAND_NAME;

/** The configured brands, then each service brand whose display name no configured brand has. */
export function mergeBrands(configured: ConfiguredBrand[], manufacturers: Manufacturer[]): (ConfiguredBrand | Manufacturer)[] {
  const names = new Set(configured.map((brand) => brand.name));
  return [
    ...configured,
    ...manufacturers.filter((m) => !names.has(m.manufacturerDisplayName)).map((m) => ({ ...m, type: 'THIRD_PARTY' })),
  ];
}

function productKeysOf(brand: ConfiguredBrand | Manufacturer): string[] {
  if (Array.isArray(brand.productKeys)) return brand.productKeys.map(String);
  if (Array.isArray(brand.products)) {
    return brand.products.flatMap((p) => (Array.isArray(p?.productKey) ? p.productKey.map(String) : p?.productKey != null ? [String(p.productKey)] : []));
  }
  return [];
}

// Service brands are marked in the merged list (and so in the cache).
const isConfigured = (brand: ConfiguredBrand | Manufacturer): brand is ConfiguredBrand => brand.type !== 'THIRD_PARTY';

/** One all-brands entry per merged brand; the brands of which the home has a device also give an added entry. */
export function brandEntries(merged: (ConfiguredBrand | Manufacturer)[], homeProductKeys: Iterable<string>) {
  const inHome = new Set(homeProductKeys);
  const all: BrandEntry[] = [];
  const withDevices: BrandEntry[] = [];
  for (const brand of merged) {
    const configured = isConfigured(brand);
    const products = productKeysOf(brand);
    const entry: BrandEntry = {
      id: brand.id,
      manufacturerDisplayName: configured ? brand.name : (brand as Manufacturer).manufacturerDisplayName,
      manufacturerLogo: configured ? brand.icon : (brand as Manufacturer).manufacturerLogo,
      manufacturerName: configured ? brand.name : (brand as Manufacturer).manufacturerName,
      manufacturerStatus: configured ? undefined : (brand as Manufacturer).manufacturerStatus,
      type: BrandType.BRAND,
      brandID: brand.id,
      products,
      oauth: brand.oauth,
    };
    all.push(entry);
    if (products.some((key) => inHome.has(key))) withDevices.push({ ...entry, manufacturerDisplayNameForList: entry.manufacturerDisplayName });
  }
  return { all, withDevices };
}

/**
 * The linked accounts as list entries, grouped by maker in the order of first appearance; a maker
 * with more than one account numbers them from 1 in the order of the answer.
 */
export function linkedAccountEntries(accounts: LinkedAccount[], manufacturers: Manufacturer[] | undefined): BrandEntry[] {
  const groups = new Map<string, LinkedAccount[]>();
  for (const account of accounts) {
    const key = String(account.manufacturer ?? '');
    const group = groups.get(key);
    if (group) group.push(account);
    else groups.set(key, [account]);
  }
  const result: BrandEntry[] = [];
  for (const [name, group] of groups) {
    const maker = manufacturers?.find((m) => m.manufacturerName === name);
    group.forEach((account, index) => {
      const merged = { ...(maker ?? {}), ...account };
      const display = merged.manufacturerDisplayName ?? '';
      result.push({
        ...merged,
        manufacturerName: (merged.manufacturerName as string | undefined) ?? account.manufacturer,
        type: BrandType.THIRD_PARTY_BRAND,
        manufacturerDisplayNameForList: display + ' ' + (group.length > 1 ? `(${index + 1})` : ''),
      } as BrandEntry);
    });
  }
  return result;
}

export interface BrandSection {
  key: string;
  title: string;
  data: BrandEntry[];
  [field: string]: unknown;
}

/** Letter sections of a list (the general brand taken out), filtered by the search text. */
export function brandSections(list: BrandEntry[], searchText: string, field: 'manufacturerDisplayName' | 'manufacturerDisplayNameForList'): BrandSection[] {
  const search = searchText.toLowerCase();
  const byLetter = new Map<string, BrandEntry[]>();
  for (const entry of list) {
    if (isGeneralBrand(entry)) continue;
    const text = String(entry[field] ?? '');
    if (search && !text.toLowerCase().includes(search)) continue;
    const first = FirstPinyin(text).charAt(0).toUpperCase();
    const letter = /^[A-Z]$/.test(first) ? first : '#';
    const section = byLetter.get(letter);
    if (section) section.push(entry);
    else byLetter.set(letter, [entry]);
  }
  const letters = [...byLetter.keys()].filter((l) => l !== '#').sort();
  if (byLetter.has('#')) letters.push('#');
  return letters.map((letter) => ({ key: letter, title: letter, data: byLetter.get(letter)! }));
}

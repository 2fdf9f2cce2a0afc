import { commonAirlink, commonBTWifi, commonRestDevice, commonSoftAP } from './defaultGuides';
import type { DefaultGuide, LanguageTables, ProductConfig, ProductGuide, SupportLanguage, TextTable } from '../../services/productTypes';

// The one normaliser every product record passes: defaults, default guides with their texts,
// and a text table for English and every supported language.

/** A copy of the table in which every empty text is one blank. */
export function correctLanguageEmptyString(table: TextTable): TextTable {
  const out: TextTable = {};
  for (const [key, text] of Object.entries(table ?? {})) out[key] = text === '' ? ' ' : text;
  return out;
}

/** The record's table for the tag, else for its first two letters, else "en", else an empty table. */
export function getProductLanguageJson(record: ProductConfig | undefined, languageKey: string): TextTable {
  const tables = record?.language;
  if (!tables) return {};
  return tables[languageKey] ?? tables[String(languageKey ?? '').slice(0, 2)] ?? tables.en ?? {};
}

export function isValidConfig(guide: ProductGuide | undefined | null): boolean {
  return guide != null && Array.isArray(guide.content) && guide.content.length > 0;
}

/** The tables with each language of the overlay laid over, key by key; the overlay wins. */
export function mergeLanguage(tables: LanguageTables, overlay: LanguageTables): LanguageTables {
  const out: LanguageTables = { ...tables };
  for (const [tag, texts] of Object.entries(overlay ?? {})) out[tag] = { ...out[tag], ...texts };
  return out;
}

const guides: [keyof Pick<ProductConfig, 'airLink' | 'softAp' | 'btWifi' | 'resetDevice'>, DefaultGuide][] = [
  ['airLink', commonAirlink],
  ['softAp', commonSoftAP],
  ['btWifi', commonBTWifi],
  ['resetDevice', commonRestDevice],
];

/** A new normalised record; the argument is left as it was. Normalising twice changes nothing. */
export function correctProduct(record: ProductConfig, supportLanguages: SupportLanguage[] = []): ProductConfig {
  const own = record.language ?? {};
  let tables: LanguageTables = { ...own };
  const zh = own.zh ?? {};
  tables.en = { ...zh, ...own.en };
  // A language the record has no texts of reads the Chinese ones: one table, shared by all of them
  // (tables are replaced, never edited in place), instead of a copy for each of the app's languages.
  let zhOnly: TextTable | undefined;
  const shared = new Set<string>();
  for (const entry of supportLanguages ?? []) {
    if (!entry?.key) continue;
    if (own[entry.key] == null) {
      zhOnly ??= correctLanguageEmptyString(zh);
      tables[entry.key] = zhOnly;
      shared.add(entry.key);
    } else tables[entry.key] = { ...zh, ...own[entry.key] };
  }
  for (const tag of Object.keys(tables)) if (!shared.has(tag)) tables[tag] = correctLanguageEmptyString(tables[tag]);

  const guided: Partial<ProductConfig> = {};
  for (const [field, fallback] of guides) {
    const guide = record[field];
    if (isValidConfig(guide)) {
      guided[field] = guide;
      continue;
    }
    guided[field] = { content: fallback.content.map((step) => ({ ...step })) };
    tables = mergeLanguage(tables, fallback.language);
  }

  const defaults: Partial<ProductConfig> = {
    networkConfigType: ['SOFT_AP'],
    m2mProtoc: 'WIFI',
    isGatewayProduct: false,
    isGatewaySubdeviceProduct: false,
    isCenterControlProduct: false,
    icon: `./static/${String(record.productKey)}/device_icon.png`,
    softAPPassword: '',
  };
  return { ...defaults, ...record, ...guided, language: tables } as ProductConfig;
}

export function correctProducts(records: ProductConfig[], supportLanguages: SupportLanguage[] = []): ProductConfig[] {
  return records.map((record) => correctProduct(record, supportLanguages));
}

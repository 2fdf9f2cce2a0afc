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

/** Lays `texts` onto `into`, each empty text as one blank when `blank` is set. */
function layTexts(into: TextTable, texts: TextTable | undefined, blank: boolean): void {
  for (const key in texts) {
    if (!Object.prototype.hasOwnProperty.call(texts, key)) continue;
    const text = texts[key];
    into[key] = blank && text === '' ? ' ' : text;
  }
}

/** A new normalised record; the argument is left as it was. Normalising twice changes nothing. */
export function correctProduct(record: ProductConfig, supportLanguages: SupportLanguage[] = []): ProductConfig {
  const own = record.language ?? {};
  const zh = own.zh ?? {};
  // Each language's table is made once, from its layers in order: the record's Chinese texts
  // under its own (both with empty texts as one blank), then the texts of each default guide the
  // record takes. A language the record has no texts of, and that no guide adds to, reads the
  // Chinese ones: one table, shared by all of them (tables are replaced, never edited in place).
  const bases = new Map<string, TextTable[]>();
  const zhOnly = new Set<string>();
  for (const tag of Object.keys(own)) bases.set(tag, [own[tag]]);
  bases.set('en', [zh, own.en]);
  for (const entry of supportLanguages ?? []) {
    if (!entry?.key) continue;
    if (own[entry.key] == null) {
      bases.set(entry.key, []);
      zhOnly.add(entry.key);
    } else {
      bases.set(entry.key, [zh, own[entry.key]]);
      zhOnly.delete(entry.key);
    }
  }
  const guided: Partial<ProductConfig> = {};
  const overlays: LanguageTables[] = [];
  for (const [field, fallback] of guides) {
    const guide = record[field];
    if (isValidConfig(guide)) {
      guided[field] = guide;
      continue;
    }
    guided[field] = { content: fallback.content.map((step) => ({ ...step })) };
    overlays.push(fallback.language);
  }
  for (const overlay of overlays) for (const tag of Object.keys(overlay ?? {})) if (!bases.has(tag)) bases.set(tag, []);

  let sharedZh: TextTable | undefined;
  const tables: LanguageTables = {};
  for (const [tag, layers] of bases) {
    const laid = overlays.filter((overlay) => overlay?.[tag] != null);
    if (zhOnly.has(tag) && laid.length === 0) {
      if (sharedZh === undefined) {
        sharedZh = {};
        layTexts(sharedZh, zh, true);
      }
      tables[tag] = sharedZh;
      continue;
    }
    const table: TextTable = {};
    if (zhOnly.has(tag)) layTexts(table, zh, true);
    for (const layer of layers) layTexts(table, layer, true);
    for (const overlay of laid) layTexts(table, overlay[tag], false);
    // Copied once more when made: a table filled key by key holds its texts in a larger store.
    tables[tag] = { ...table };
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
  return { ...defaults, ...record, ...guided, language: { ...tables } } as ProductConfig;
}

export function correctProducts(records: ProductConfig[], supportLanguages: SupportLanguage[] = []): ProductConfig[] {
  return records.map((record) => correctProduct(record, supportLanguages));
}

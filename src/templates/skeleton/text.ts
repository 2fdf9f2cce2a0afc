import i18next, { type TOptions } from 'i18next';

import type { ProductLanguage } from './types';

// Each built-in panel looks its texts up in a table of its own, on an i18next instance of its own,
// so setting a panel's locale or table touches neither the app's texts nor another panel's.

/** A panel's text table: text key to locale tag to text. */
export type LanguageTable = Record<string, Partial<Record<string, string>>>;

/** A built table: locale tag to text key to text. */
export type BuiltLanguage = Record<string, Record<string, string>>;

/**
 * How a panel joins the product's texts to its table:
 * - `A`: product texts replace the table's and may add keys and locales;
 * - `B`: product texts replace and add keys only in locales the table already holds;
 * - `C`: product texts are never used.
 */
export type BuildLanguageForm = 'A' | 'B' | 'C';

/** The languages a panel's texts come in, in their fixed order. Chinese and English live in the table itself. */
export const panelLanguageTags = [
  'zh', 'zh-Hant', 'ar', 'en', 'ja', 'de', 'fr', 'es', 'it', 'bg', 'hr', 'cs', 'da', 'nl',
  'el', 'hu', 'id', 'kk', 'ko', 'lo', 'ms', 'pl', 'pt', 'ro', 'sv', 'th', 'vi', 'ru',
] as const;

/** Whether a locale reads right to left (Arabic): the panel's pictures that point along the line turn round. */
export const readsRightToLeft = (locale: string | undefined): boolean => !!locale && locale.split('-')[0] === 'ar';

/**
 * A day of a month as the locale writes it ("29. Dez.", "29 déc."), month names in its own words
 * and digits Latin; the panels' own Chinese and English patterns stay theirs.
 */
export function dayOfMonth(date: Date, locale: string): string {
  const tag = readsRightToLeft(locale) ? `${locale}-u-nu-latn` : locale;
  try {
    return new Intl.DateTimeFormat(tag, { month: 'short', day: 'numeric' }).format(date);
  } catch {
    return `${date.getMonth() + 1}/${date.getDate()}`;
  }
}

/** The texts of one language by key, as a table's `languages/<tag>.ts` file holds them. */
export type LanguageFile = Readonly<Record<string, string>>;

/** A table's language files by locale tag; a language without its file yet is simply absent. */
export type LanguageFiles = Readonly<Partial<Record<string, LanguageFile>>>;

/**
 * The table with the texts of language files joined into its rows: a file gives each key of the
 * table that it holds a text in the file's language, later file sets over earlier ones. The
 * table's Chinese and English stay its own, keys the table lacks are not added, and an empty text
 * counts as none, so the lookup's chain (locale, its language, English, the key) still applies.
 */
export function joinLanguageFiles(table: LanguageTable, ...fileSets: LanguageFiles[]): LanguageTable {
  const joined: LanguageTable = {};
  for (const [key, texts] of Object.entries(table)) joined[key] = { ...texts };
  joinInto(joined, fileSets);
  return joined;
}

function joinInto(joined: LanguageTable, fileSets: readonly LanguageFiles[]): void {
  for (const files of fileSets) {
    for (const [locale, file] of Object.entries(files)) {
      if (!file || locale === 'zh' || locale === 'en') continue;
      for (const [key, text] of Object.entries(file)) {
        if (typeof text === 'string' && text !== '' && Object.hasOwn(joined, key)) joined[key][locale] = text;
      }
    }
  }
}

/** Loads one language's file of a table: a separate script, fetched when that language is first asked for. */
export type LanguageLoader = () => Promise<{ default: LanguageFile }>;

/** A table's language files by locale tag, each behind its loader. */
export type LanguageLoaders = Readonly<Partial<Record<string, LanguageLoader>>>;

interface TableLanguages {
  sets: readonly LanguageLoaders[];
  loaded: Set<string>;
  pending: Map<string, Promise<void>>;
}

// The loaders of each table made by `withLanguageLoaders`, and the languages joined into it so far.
const tableLanguages = new WeakMap<LanguageTable, TableLanguages>();

/**
 * A copy of the table whose other languages are joined into its rows one language at a time, when
 * `loadTableLanguage` asks for it: a panel holds only the texts of the languages shown, not all 28.
 * The file sets join as `joinLanguageFiles` joins them, later sets over earlier ones.
 */
export function withLanguageLoaders(table: LanguageTable, ...sets: LanguageLoaders[]): LanguageTable {
  const own = joinLanguageFiles(table);
  tableLanguages.set(own, { sets, loaded: new Set(['zh', 'en']), pending: new Map() });
  return own;
}

/** The tag whose file a lookup in `locale` reads: the locale's own when a file set has it, else its language's. */
function fileTag(languages: TableLanguages, locale: string): string {
  if (languages.sets.some((set) => set[locale])) return locale;
  return locale.split('-')[0];
}

/** Whether the table holds its texts of the locale (a table without loaders holds all it has). */
/** How many languages have joined the table so far: a table's texts change only when this grows. */
export function tableLanguagesJoined(table: LanguageTable): number {
  return tableLanguages.get(table)?.loaded.size ?? 0;
}

export function tableLanguageLoaded(table: LanguageTable, locale: string | undefined): boolean {
  const languages = tableLanguages.get(table);
  if (!languages || !locale) return true;
  const tag = fileTag(languages, locale);
  return languages.loaded.has(tag) || !languages.sets.some((set) => set[tag]);
}

/**
 * Joins the locale's files into the table (once; a load that failed is tried again at the next
 * call). Until it is in, a lookup in the locale shows English.
 */
export function loadTableLanguage(table: LanguageTable, locale: string | undefined): Promise<void> {
  const languages = tableLanguages.get(table);
  if (!languages || !locale || tableLanguageLoaded(table, locale)) return Promise.resolve();
  const tag = fileTag(languages, locale);
  let pending = languages.pending.get(tag);
  if (!pending) {
    const loads = languages.sets.map((set) => set[tag]?.().then((module) => module.default));
    pending = Promise.all(loads).then(
      (files) => {
        joinInto(table, files.map((file) => (file ? { [tag]: file } : {})));
        languages.loaded.add(tag);
        languages.pending.delete(tag);
      },
      (error: unknown) => {
        languages.pending.delete(tag);
        throw error;
      },
    );
    languages.pending.set(tag, pending);
  }
  return pending;
}

/** One locale's texts of a table, as `invertTable` builds each. */
export function tableTexts(table: LanguageTable, locale: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, row] of Object.entries(table)) {
    const text = row[locale];
    if (text !== undefined) texts[key] = text;
  }
  return texts;
}

export function invertTable(table: LanguageTable): BuiltLanguage {
  const built: BuiltLanguage = {};
  for (const [key, texts] of Object.entries(table)) {
    for (const [locale, text] of Object.entries(texts)) {
      if (text === undefined) continue;
      (built[locale] ??= {})[key] = text;
    }
  }
  return built;
}

export function buildLanguage(
  table: LanguageTable,
  form: BuildLanguageForm,
  productLanguage?: ProductLanguage | null,
): BuiltLanguage {
  const built = invertTable(table);
  if (form === 'C' || !productLanguage) return built;
  for (const [locale, texts] of Object.entries(productLanguage)) {
    if (!texts || typeof texts !== 'object') continue;
    if (form === 'B' && !built[locale]) continue;
    built[locale] = { ...built[locale], ...texts };
  }
  return built;
}

export interface PanelTextOptions {
  /** locale tag for this one lookup; the lookup's current locale otherwise */
  locale?: string;
  /** shown when no table holds the key */
  defaultValue?: string;
  /** values of the text's `{{name}}` placeholders */
  [name: string]: unknown;
}

export interface PanelI18n {
  t(key: string, options?: PanelTextOptions): string;
  /** the locale texts are looked up in when a call names none */
  readonly locale: string;
  setLocale(locale: string | undefined): void;
  setLanguage(built: BuiltLanguage): void;
  /** adds a locale's texts that came later; a text the lookup holds already (a product's) stays */
  addTexts(locale: string, texts: Record<string, string>): void;
  /** whether a table, in the locale or in English, holds the key */
  has(key: string, options?: { locale?: string }): boolean;
}

/** A panel's text lookup: the locale's text, else its language's ("zh" for "zh-Hant"), else English, else `defaultValue`, else the key. */
export function createPanelI18n(first: BuiltLanguage | (() => BuiltLanguage), locale = 'en'): PanelI18n {
  // The lookup is made at its first use: a start registers every built-in panel, and most of them
  // are never asked for a text before their page opens.
  let made: ReturnType<typeof i18next.createInstance> | undefined;
  const setTable = (instance: ReturnType<typeof i18next.createInstance>, table: BuiltLanguage) => {
    for (const lng of Object.keys(instance.store.data)) instance.removeResourceBundle(lng, 'translation');
    for (const [lng, texts] of Object.entries(table)) instance.addResourceBundle(lng, 'translation', texts, false, true);
  };
  const lookup = (table?: BuiltLanguage) => {
    if (made) return made;
    made = i18next.createInstance();
    void made.init({
      resources: {},
      lng: locale,
      fallbackLng: 'en',
      // "zh-Hant" and "zh-TW" find the "zh" texts their own table lacks, before English.
      load: 'all',
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      interpolation: { escapeValue: false },
    });
    setTable(made, table ?? (typeof first === 'function' ? first() : first));
    return made;
  };
  const setLanguage = (table: BuiltLanguage) => {
    if (made) setTable(made, table);
    else lookup(table);
  };
  return {
    t(key, options) {
      const { locale: lng, ...rest } = options ?? {};
      const asked: TOptions = lng ? { ...rest, lng } : rest;
      return String(lookup().t(key, asked));
    },
    get locale() {
      return made ? made.language : locale;
    },
    setLocale(next) {
      if (next) void lookup().changeLanguage(next);
    },
    setLanguage,
    addTexts(lng, texts) {
      lookup().addResourceBundle(lng, 'translation', texts, true, false);
    },
    has(key, options) {
      return lookup().exists(key, options?.locale ? { lng: options.locale } : undefined);
    },
  };
}

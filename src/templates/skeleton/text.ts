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
  for (const files of fileSets) {
    for (const [locale, file] of Object.entries(files)) {
      if (!file || locale === 'zh' || locale === 'en') continue;
      for (const [key, text] of Object.entries(file)) {
        if (typeof text === 'string' && text !== '' && Object.hasOwn(joined, key)) joined[key][locale] = text;
      }
    }
  }
  return joined;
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
  /** whether a table, in the locale or in English, holds the key */
  has(key: string, options?: { locale?: string }): boolean;
}

/** A panel's text lookup: the locale's text, else its language's ("zh" for "zh-Hant"), else English, else `defaultValue`, else the key. */
export function createPanelI18n(built: BuiltLanguage, locale = 'en'): PanelI18n {
  const instance = i18next.createInstance();
  void instance.init({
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
  const setLanguage = (table: BuiltLanguage) => {
    for (const lng of Object.keys(instance.store.data)) instance.removeResourceBundle(lng, 'translation');
    for (const [lng, texts] of Object.entries(table)) instance.addResourceBundle(lng, 'translation', texts, false, true);
  };
  setLanguage(built);
  return {
    t(key, options) {
      const { locale: lng, ...rest } = options ?? {};
      const lookup: TOptions = lng ? { ...rest, lng } : rest;
      return String(instance.t(key, lookup));
    },
    get locale() {
      return instance.language;
    },
    setLocale(next) {
      if (next) void instance.changeLanguage(next);
    },
    setLanguage,
    has(key, options) {
      return instance.exists(key, options?.locale ? { lng: options.locale } : undefined);
    },
  };
}

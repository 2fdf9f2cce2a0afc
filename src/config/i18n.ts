import i18next, { type Resource, type TOptions } from 'i18next';

import { getAllLanguage, languageKeys, type Dictionaries, type LanguageKey } from './languageTables';

export const DEFAULT_LANGUAGE: LanguageKey = 'zh';

export interface TextOptions {
  /** language key for this one lookup; the current language otherwise */
  locale?: string;
  /** shown when no dictionary holds the key (instead of the key) */
  defaultValue?: string;
  /** values for the `{{name}}` placeholders of the text */
  [name: string]: unknown;
}

export type Translate = (key: string, options?: TextOptions) => string;

/**
 * A text lookup over the given dictionaries. A text is the language's own, else English
 * (already built into every dictionary), else Chinese, else the key itself.
 */
export function createTextLookup(dictionaries: Dictionaries, language: LanguageKey = DEFAULT_LANGUAGE) {
  const instance = i18next.createInstance();
  const resources: Resource = {};
  for (const key of languageKeys) resources[key] = { translation: dictionaries[key] ?? {} };
  void instance.init({
    resources,
    lng: language,
    fallbackLng: ['en', DEFAULT_LANGUAGE],
    // Only the named language and the fallbacks: zh-Hant must not pass through zh before English.
    load: 'currentOnly',
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
  });
  const t: Translate = (key, options) => {
    if (!options) return instance.t(key);
    const { locale, ...rest } = options;
    const lookup: TOptions = locale ? { ...rest, lng: locale } : rest;
    return instance.t(key, lookup);
  };
  return { i18n: instance, t };
}

const lookup = createTextLookup(getAllLanguage());

/** The app's text lookup. */
export const i18n = lookup.i18n;

/** The text of an upper-case key, with its `{{name}}` placeholders filled from `options`. */
export const t: Translate = lookup.t;

/** The language texts are looked up in when a call names none. */
export function currentLanguage(): string {
  return i18n.language;
}

export async function setCurrentLanguage(key: LanguageKey): Promise<void> {
  await i18n.changeLanguage(key);
}

/** The month calendar's texts, the one locale its control gets. */
export const calendarLocale = {
  monthNames: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  monthNamesShort: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  dayNames: ['日', '一', '二', '三', '四', '五', '六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
} as const;

export const CALENDAR_LOCALE_NAME = 'zh';

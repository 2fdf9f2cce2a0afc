import { getLocales } from 'expo-localization';

import { appConfig } from './appConfig';
import en from './languages/en';
import zh from './languages/zh';

/** The languages the app has texts for, in the order they are built and listed. */
export const languageKeys = [
  'zh',
  'zh-Hant',
  'ar',
  'en',
  'ja',
  'de',
  'fr',
  'es',
  'it',
  'bg',
  'hr',
  'cs',
  'da',
  'nl',
  'el',
  'hu',
  'id',
  'kk',
  'ko',
  'lo',
  'ms',
  'pl',
  'pt',
  'ro',
  'sv',
  'th',
  'vi',
  'ru',
] as const;

export type LanguageKey = (typeof languageKeys)[number];

/** Texts of one language by upper-case text key. */
export type TextTable = Record<string, string>;

export type Dictionaries = Record<LanguageKey, TextTable>;

export function isLanguageKey(value: unknown): value is LanguageKey {
  return typeof value === 'string' && (languageKeys as readonly string[]).includes(value);
}

/** The two text files in the app's first script: Chinese, the default, and English, every language's fallback. */
export const builtInTextFiles: Readonly<Partial<Record<LanguageKey, TextTable>>> = { zh, en };

type TextFileModule = { default: TextTable };

// The other 26 are a separate script each, loaded when their language is first asked for: all of
// them in the first script would make it about a megabyte larger.
const textFileLoaders: Record<Exclude<LanguageKey, 'zh' | 'en'>, () => Promise<TextFileModule>> = {
  'zh-Hant': () => import('./languages/zh-Hant'),
  ar: () => import('./languages/ar'),
  ja: () => import('./languages/ja'),
  de: () => import('./languages/de'),
  fr: () => import('./languages/fr'),
  es: () => import('./languages/es'),
  it: () => import('./languages/it'),
  bg: () => import('./languages/bg'),
  hr: () => import('./languages/hr'),
  cs: () => import('./languages/cs'),
  da: () => import('./languages/da'),
  nl: () => import('./languages/nl'),
  el: () => import('./languages/el'),
  hu: () => import('./languages/hu'),
  id: () => import('./languages/id'),
  kk: () => import('./languages/kk'),
  ko: () => import('./languages/ko'),
  lo: () => import('./languages/lo'),
  ms: () => import('./languages/ms'),
  pl: () => import('./languages/pl'),
  pt: () => import('./languages/pt'),
  ro: () => import('./languages/ro'),
  sv: () => import('./languages/sv'),
  th: () => import('./languages/th'),
  vi: () => import('./languages/vi'),
  ru: () => import('./languages/ru'),
};

function nonEmpty(table: TextTable | undefined): TextTable {
  const out: TextTable = {};
  if (!table) return out;
  for (const key of Object.keys(table)) {
    const text = table[key];
    if (typeof text === 'string' && text !== '') out[key] = text;
  }
  return out;
}

/**
 * One dictionary per language: its own texts, then the brand's texts on top (its own map, else
 * that of its first two letters, else the English one). English is not copied in: the text lookup
 * falls back to the English dictionary before the Chinese one, which gives the same texts without
 * 27 copies of the English table kept for the app's life.
 */
export function buildDictionaries(
  files: Partial<Record<LanguageKey, TextTable>>,
  brandTexts: Record<string, TextTable | undefined> | undefined,
): Dictionaries {
  const out = {} as Dictionaries;
  for (const key of languageKeys) out[key] = buildDictionary(key, files, brandTexts);
  return out;
}

/** The dictionary of one language, built as `buildDictionaries` builds each. */
export function buildDictionary(
  key: LanguageKey,
  files: Partial<Record<LanguageKey, TextTable>>,
  brandTexts: Record<string, TextTable | undefined> | undefined,
): TextTable {
  const english = files.en;
  const brandEnglish = brandTexts?.en;
  const dictionary = nonEmpty(files[key]);
  if (brandEnglish) {
    const brand = brandTexts[key] ?? brandTexts[key.slice(0, 2)] ?? brandEnglish;
    // The English dictionary carries the brand's English texts. Where one of them replaces an
    // app text, a language with no text of its own and none from its brand map shows the app's
    // English text, not the brand's: that one text is kept in its own dictionary.
    if (brand !== brandEnglish) {
      for (const textKey of Object.keys(brandEnglish)) {
        // the app's English text, as its dictionary holds it (an empty text counts as none)
        const appText = english && Object.hasOwn(english, textKey) ? english[textKey] : undefined;
        if (typeof appText !== 'string' || appText === '' || appText === brandEnglish[textKey]) continue;
        if (!Object.hasOwn(dictionary, textKey) && !Object.hasOwn(brand, textKey)) dictionary[textKey] = appText;
      }
    }
    Object.assign(dictionary, brand);
  }
  return dictionary;
}

const loadedFiles: Partial<Record<LanguageKey, TextTable>> = { ...builtInTextFiles };
// A language not loaded yet holds only its brand texts; its lookups fall back to English.
const dictionaries: Dictionaries = buildDictionaries(loadedFiles, appConfig.language);
const loading = new Map<LanguageKey, Promise<TextTable>>();

/** A new map holding the same 28 dictionaries each time: those of languages not loaded yet hold only their brand texts. */
export function getAllLanguage(): Dictionaries {
  return { ...dictionaries };
}

export function isLanguageLoaded(key: LanguageKey): boolean {
  return Object.hasOwn(loadedFiles, key);
}

/**
 * Loads a language's texts (once; a load that failed is tried again at the next call) and gives
 * back its finished dictionary.
 */
export function loadLanguage(key: LanguageKey): Promise<TextTable> {
  if (isLanguageLoaded(key)) return Promise.resolve(dictionaries[key]);
  let pending = loading.get(key);
  if (!pending) {
    pending = textFileLoaders[key as keyof typeof textFileLoaders]().then(
      (module) => {
        loadedFiles[key] = module.default;
        dictionaries[key] = buildDictionary(key, loadedFiles, appConfig.language);
        loading.delete(key);
        return dictionaries[key];
      },
      (error: unknown) => {
        loading.delete(key);
        throw error;
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

function deviceLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}

/** The longest leading run of the tag's parts that names a language (case counts); else English. */
export function getLanguageKey(tag?: string | null): LanguageKey {
  const parts = (tag || deviceLanguageTag()).split('-');
  for (let n = parts.length; n > 0; n--) {
    const candidate = parts.slice(0, n).join('-');
    if (isLanguageKey(candidate)) return candidate;
  }
  return 'en';
}

export interface LanguageListEntry {
  label: string;
  value: LanguageKey;
}

/** Each language's own name; zh, zh-Hant and en are placed by the list itself. */
const languageLabels: Partial<Record<LanguageKey, string>> = {
  ja: '日本語',
  de: 'Deutsch',
  fr: 'Français',
  es: 'Español',
  it: 'Italiano',
  ar: 'العربية',
  bg: 'български',
  hr: 'hrvatski',
  cs: 'Česky',
  da: 'Dansk',
  nl: 'Nederlands',
  el: 'Ελληνικά',
  hu: 'Magyar',
  id: 'Orang indonesia',
  kk: 'Қазақша',
  ko: '한국어',
  lo: 'Laotian',
  ms: 'Melayu',
  pl: 'Polski',
  pt: 'Português',
  ro: 'Românesc',
  sv: 'Svenska',
  th: 'ไทย',
  vi: 'Tiếng việt',
  // The first letter is a Latin P, as the list has always shown it.
  ru: 'Pусский',
};

const placedFirst: readonly string[] = ['zh', 'zh-Hant', 'en'];

/** The languages the language screen offers: Chinese, Traditional Chinese when configured, English, then the configured ones. */
export function getLanguageList(supportLanguages: readonly { key: string }[] = appConfig.supportLanguages ?? []): LanguageListEntry[] {
  const list: LanguageListEntry[] = [{ label: '中文(简体)', value: 'zh' }];
  if (supportLanguages.some((entry) => entry?.key === 'zh-Hant')) list.push({ label: '中文(繁体)', value: 'zh-Hant' });
  list.push({ label: 'English', value: 'en' });
  for (const entry of supportLanguages) {
    const key = entry?.key;
    if (!isLanguageKey(key) || placedFirst.includes(key)) continue;
    const label = languageLabels[key];
    if (label) list.push({ label, value: key });
  }
  return list;
}

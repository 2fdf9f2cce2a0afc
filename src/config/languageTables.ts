import { getLocales } from 'expo-localization';

import { appConfig } from './appConfig';
import ar from './languages/ar';
import bg from './languages/bg';
import cs from './languages/cs';
import da from './languages/da';
import de from './languages/de';
import el from './languages/el';
import en from './languages/en';
import es from './languages/es';
import fr from './languages/fr';
import hr from './languages/hr';
import hu from './languages/hu';
import id from './languages/id';
import it from './languages/it';
import ja from './languages/ja';
import kk from './languages/kk';
import ko from './languages/ko';
import lo from './languages/lo';
import ms from './languages/ms';
import nl from './languages/nl';
import pl from './languages/pl';
import pt from './languages/pt';
import ro from './languages/ro';
import ru from './languages/ru';
import sv from './languages/sv';
import th from './languages/th';
import vi from './languages/vi';
import zh from './languages/zh';
import zhHant from './languages/zh-Hant';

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

/** The app's own text files, one per language. */
export const appTextTable: Readonly<Record<LanguageKey, TextTable>> = {
  zh,
  'zh-Hant': zhHant,
  ar,
  en,
  ja,
  de,
  fr,
  es,
  it,
  bg,
  hr,
  cs,
  da,
  nl,
  el,
  hu,
  id,
  kk,
  ko,
  lo,
  ms,
  pl,
  pt,
  ro,
  sv,
  th,
  vi,
  ru,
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
  const english = nonEmpty(files.en);
  const brandEnglish = brandTexts?.en;
  const out = {} as Dictionaries;
  for (const key of languageKeys) {
    const dictionary = nonEmpty(files[key]);
    if (brandEnglish) {
      const brand = brandTexts[key] ?? brandTexts[key.slice(0, 2)] ?? brandEnglish;
      // The English dictionary carries the brand's English texts. Where one of them replaces an
      // app text, a language with no text of its own and none from its brand map shows the app's
      // English text, not the brand's: that one text is kept in its own dictionary.
      if (brand !== brandEnglish) {
        for (const textKey of Object.keys(brandEnglish)) {
          const appText = Object.hasOwn(english, textKey) ? english[textKey] : undefined;
          if (appText === undefined || appText === brandEnglish[textKey]) continue;
          if (!Object.hasOwn(dictionary, textKey) && !Object.hasOwn(brand, textKey)) dictionary[textKey] = appText;
        }
      }
      Object.assign(dictionary, brand);
    }
    out[key] = dictionary;
  }
  return out;
}

const dictionaries: Dictionaries = buildDictionaries(appTextTable, appConfig.language);

/** A new map holding the same 28 dictionaries each time. */
export function getAllLanguage(): Dictionaries {
  return { ...dictionaries };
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

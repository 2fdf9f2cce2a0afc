import i18next, { type Resource, type TOptions } from 'i18next';

import { getAllLanguage, isLanguageKey, isLanguageLoaded, languageKeys, loadLanguage, type Dictionaries, type LanguageKey } from './languageTables';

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
 * A text lookup over the given dictionaries. A text is the language's own, else English, else
 * Chinese, else the key itself.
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

const fixedTexts = new Map<string, string>();
let fixedTextsLanguage: string | undefined;

/**
 * `t(key)` of a text without placeholders, kept per language: for what a screen draws many
 * times a second (the home cards), where each lookup through the dictionaries would count.
 */
export function fixedText(key: string): string {
  const language = i18n.language;
  if (language !== fixedTextsLanguage) {
    fixedTexts.clear();
    fixedTextsLanguage = language;
  }
  let text = fixedTexts.get(key);
  if (text === undefined) {
    text = t(key);
    fixedTexts.set(key, text);
  }
  return text;
}

const RIGHT_TO_LEFT: readonly string[] = ['ar'];

/** Whether a language reads right to left. */
export const isRightToLeft = (key: string | undefined): boolean => !!key && RIGHT_TO_LEFT.includes(key.split('-')[0]);

/** Whether the app is laid out right to left now, in the current language. */
export const layoutIsRightToLeft = (): boolean => isRightToLeft(i18n.language);

/**
 * A picture that points along the line of reading (a back arrow, a chevron to the next screen)
 * turns round when the line runs right to left; pictures of things keep their side.
 */
export const alongReading = (): { transform: { scaleX: number }[] } | undefined => (layoutIsRightToLeft() ? { transform: [{ scaleX: -1 }] } : undefined);

/** The language texts are looked up in when a call names none. */
export function currentLanguage(): string {
  return i18n.language;
}

/**
 * Makes a language's texts available to the lookup, loading them first when they are not part of
 * the app's first script. Until then a lookup in that language gives its English texts.
 */
export async function ensureLanguage(key: string): Promise<void> {
  if (!isLanguageKey(key) || isLanguageLoaded(key)) return;
  const dictionary = await loadLanguage(key);
  i18n.addResourceBundle(key, 'translation', dictionary, true, true);
  fixedTextsLanguage = undefined;
}

type LanguageLoad = (key: LanguageKey) => Promise<unknown>;
const otherTexts: LanguageLoad[] = [];

/**
 * Adds texts that are loaded with a language beside the app's own (the built-in panels' tables):
 * a language is switched to once they are in too, so no screen shows it half loaded.
 */
export function loadWithLanguage(load: LanguageLoad): void {
  otherTexts.push(load);
}

/** The language texts are shown in from now on, once its texts are in (English where they could not be loaded). */
export async function setCurrentLanguage(key: LanguageKey): Promise<void> {
  let failure: unknown;
  // Texts beside the app's that fail show English where they stand; only the app's own are reported.
  const others = otherTexts.map((load) => load(key).catch(() => undefined));
  await Promise.all([ensureLanguage(key).catch((error: unknown) => (failure = error)), ...others]);
  await i18n.changeLanguage(key);
  if (failure) throw failure;
}

const WEEK_DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/**
 * The month calendar's texts in the current language: its control names each day to a reader
 * from them ("Monday 28 December 2026").
 */
export function calendarLocale() {
  const months = t('CALENDAR_MONTH_NAMES').split(',');
  return {
    monthNames: months,
    monthNamesShort: months,
    dayNames: t('CALENDAR_DAY_NAMES').split(','),
    dayNamesShort: WEEK_DAYS.map((day) => t(day)),
    today: t('TODAY'),
    formatAccessibilityLabel: t('CALENDAR_DAY_LABEL'),
  };
}

/**
 * The tag the platform's number and date formats take for a language: Latin digits everywhere
 * (Arabic keeps its own marks around them), as every other number of the app is written.
 */
export const formatLocale = (key: string = i18n.language): string => (isRightToLeft(key) ? `${key}-u-nu-latn` : key);

/** A number as the current language writes it: its decimal mark and grouping, a fixed count of decimals when given. */
export function localNumber(value: number, fractionDigits?: number): string {
  const options: Intl.NumberFormatOptions =
    fractionDigits === undefined ? { maximumFractionDigits: 6 } : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits };
  try {
    return new Intl.NumberFormat(formatLocale(), options).format(value);
  } catch {
    return fractionDigits === undefined ? String(value) : value.toFixed(fractionDigits);
  }
}

/** A month of a year as the current language names it ("2026年12月", "Dezember 2026"). */
export function monthTitle(year: number, month: number): string {
  try {
    return new Intl.DateTimeFormat(formatLocale(), { year: 'numeric', month: 'long' }).format(new Date(year, month - 1, 1));
  } catch {
    return `${year}-${String(month).padStart(2, '0')}`;
  }
}

import * as isoCountries from 'i18n-iso-countries/index';
import deNames from 'i18n-iso-countries/langs/de.json';
import enNames from 'i18n-iso-countries/langs/en.json';
import esNames from 'i18n-iso-countries/langs/es.json';
import frNames from 'i18n-iso-countries/langs/fr.json';
import jaNames from 'i18n-iso-countries/langs/ja.json';
import zhNames from 'i18n-iso-countries/langs/zh.json';

import { countryNameOverrides, countryPinyin, phoneCodes, type CountryNameLanguage } from './countryData';

for (const locale of [enNames, zhNames, esNames, jaNames, deNames, frNames]) isoCountries.registerLocale(locale);

/** One country or region of a picker list. */
export interface CountryEntry {
  countryName: string;
  /** only in the Chinese list */
  countryPinyin?: string;
  /** "+" and the calling code */
  phoneCode: string;
  /** ISO 3166-1 alpha-2, upper case */
  countryCode: string;
}

export interface CountryGroup {
  /** the section heading */
  key: string;
  /** in ascending order of country code */
  data: readonly CountryEntry[];
}

export type CountryList = readonly CountryGroup[];

/** Every code the lists hold, in ascending order. */
export const countryCodes: readonly string[] = Object.keys(phoneCodes).sort();

function countryName(code: string, language: CountryNameLanguage): string {
  return countryNameOverrides[language][code] ?? isoCountries.getName(code, language) ?? isoCountries.getName(code, 'en') ?? code;
}

// "Österreich" and "Émirats" belong under O and E.
function initialOf(text: string): string {
  const first = text.charAt(0);
  let base = first;
  try {
    base = first.normalize('NFD').charAt(0);
  } catch {
    // An engine without normalisation groups accented initials apart; nothing breaks.
  }
  return base.toUpperCase();
}

function groupedBy(entries: CountryEntry[], keyOf: (entry: CountryEntry) => string): CountryList {
  const groups = new Map<string, CountryEntry[]>();
  for (const entry of entries) {
    const key = keyOf(entry);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(entry);
  }
  return Object.freeze(
    [...groups.keys()].sort().map((key) => Object.freeze({ key, data: Object.freeze(groups.get(key)!) })),
  );
}

type GroupRule = 'name' | 'pinyin' | 'code';

function buildList(language: CountryNameLanguage, rule: GroupRule): CountryList {
  const entries = countryCodes.map((code) => {
    const entry: CountryEntry = { countryName: countryName(code, language), phoneCode: phoneCodes[code], countryCode: code };
    if (rule === 'pinyin') entry.countryPinyin = countryPinyin[code];
    return Object.freeze(entry);
  });
  switch (rule) {
    case 'pinyin':
      return groupedBy(entries, (e) => (e.countryPinyin ?? '').charAt(0).toLowerCase());
    case 'code':
      return groupedBy(entries, (e) => e.countryCode.charAt(0));
    case 'name':
      return groupedBy(entries, (e) => initialOf(e.countryName));
  }
}

const spanish = buildList('es', 'name');

/** The lists by the language key that names them; Italian shares the Spanish list. */
const countryLists: Readonly<Record<string, CountryList>> = {
  zh: buildList('zh', 'pinyin'),
  en: buildList('en', 'name'),
  es: spanish,
  it: spanish,
  // Japanese sections go by code, not by name.
  ja: buildList('ja', 'code'),
  de: buildList('de', 'name'),
  fr: buildList('fr', 'name'),
};

function listFor(languageKey: string | null | undefined): CountryList {
  const key = languageKey ?? '';
  return countryLists[key] ?? countryLists[key.slice(0, 2)] ?? countryLists.en;
}

/** The country list of a language: its own, else that of its first two letters, else English. */
export function getCountryData(languageKey: string): CountryList {
  return listFor(languageKey);
}

// A shared value yields the first holder, by code, of the last group holding one.
function find(languageKey: string, field: 'countryCode' | 'phoneCode', value: string): CountryEntry | null {
  let result: CountryEntry | null = null;
  for (const group of listFor(languageKey)) {
    for (const entry of group.data) {
      if (entry[field] === value) {
        result = entry;
        break;
      }
    }
  }
  return result;
}

/** The entry of an ISO code (upper case, as the lists hold it), or null. */
export function getCountryForCode(languageKey: string, countryCode: string): CountryEntry | null {
  return find(languageKey, 'countryCode', countryCode);
}

/** The entry of a phone code with its "+", or null. */
export function getCountryForPhoneCode(languageKey: string, phoneCode: string): CountryEntry | null {
  return find(languageKey, 'phoneCode', phoneCode);
}

/*
 * Checks the three steps that decide which texts a user can see: matching a locale tag to a
 * language key, merging app and brand tables into one dictionary per language, and listing the
 * languages to choose from. Small tables stand in for the app's, and some results are read through
 * a real lookup, because a dictionary leaves gaps for the lookup's fallback to fill.
 */
import { getLocales } from 'expo-localization';

import { buildAppConfig } from './appConfig';
import { defaultConfig } from './defaultConfig';
import { createTextLookup } from './i18n';
import {
  buildDictionaries,
  getAllLanguage,
  getLanguageKey,
  getLanguageList,
  languageKeys,
  type TextTable,
} from './languageTables';

// Jest moves this call above the imports, so the tables already see a Japanese device when they
// load.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'ja-JP' }]) }));

describe('getLanguageKey', () => {
  // Matching is by case: "ZH" finds nothing and ends in English, and "zh-hant" misses zh-Hant but
  // still matches on its first part, zh. Only the exact script subtag "Hant" leads to zh-Hant, so
  // zh-TW gives zh.
  it.each([
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-TW', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['pt-BR', 'pt'],
    ['en-US', 'en'],
    ['nb-NO', 'en'],
    ['ZH', 'en'],
    ['zh-hant', 'zh'],
  ])('%s → %s', (tag, key) => {
    expect(getLanguageKey(tag)).toBe(key);
  });

  it('takes the device locale when the tag is empty or absent', () => {
    expect(getLanguageKey('')).toBe('ja');
    expect(getLanguageKey(null)).toBe('ja');
    // Replaces the device locale for one call; an unknown device language ends in English.
    jest.mocked(getLocales).mockReturnValueOnce([{ languageTag: 'xx' } as ReturnType<typeof getLocales>[0]]);
    expect(getLanguageKey()).toBe('en');
  });
});

describe('dictionaries', () => {
  const files: Record<string, TextTable> = {
    zh: { BOTH: '两者', ONLY_ZH: '仅中文', EMPTY_JA: '空' },
    en: { BOTH: 'Both', EMPTY_JA: 'Empty' },
    ja: { EMPTY_JA: '' },
    de: { BOTH: 'Beide' },
  };

  it("hold each language's own texts, and leave the English one to the lookup wherever a language has none", () => {
    const d = buildDictionaries(files, undefined);
    expect(Object.keys(d)).toEqual([...languageKeys]);
    // Languages without a table still get a dictionary, an empty one. Japanese is empty too,
    // because its only text is an empty string and is dropped, which lets the lookup find "Empty"
    // below.
    expect([d.ja, d['zh-Hant'], d.de.BOTH, d.zh.ONLY_ZH]).toEqual([{}, {}, 'Beide', '仅中文']);
    const { t } = createTextLookup(d);
    expect(
      [['BOTH', 'zh-Hant'], ['BOTH', 'ja'], ['EMPTY_JA', 'ja'], ['BOTH', 'de'], ['ONLY_ZH', 'ja']].map(([key, locale]) => t(key!, { locale })),
    ).toEqual(['Both', 'Both', 'Empty', 'Beide', '仅中文']);
  });

  it('lay the brand texts over them: own map, else first two letters, else English', () => {
    const d = buildDictionaries(files, {
      zh: { APP_NAME: '品牌', BOTH: '品牌两者' },
      en: { APP_NAME: 'Brand' },
      ja: { APP_NAME: 'ブランド' },
    });
    for (const key of languageKeys) expect(d[key].APP_NAME).toBeTruthy();
    expect([d.zh.APP_NAME, d['zh-Hant'].APP_NAME, d.ja.APP_NAME, d.ru.APP_NAME]).toEqual(['品牌', '品牌', 'ブランド', 'Brand']);
    // zh-Hant borrows the whole Chinese brand map, BOTH included. German gets the English brand
    // map, which has no BOTH, so its own text stays.
    expect(d['zh-Hant'].BOTH).toBe('品牌两者');
    expect(d.de.BOTH).toBe('Beide');
  });

  it('skip the brand overlay without an English brand map', () => {
    expect(buildDictionaries(files, { zh: { APP_NAME: '品牌' } }).zh.APP_NAME).toBeUndefined();
  });

  it('show an empty brand text as one blank', () => {
    const config = buildAppConfig(defaultConfig, { language: { zh: { APP_NAME: '' }, en: {} } });
    const d = buildDictionaries(files, config.language);
    // The English brand map has no APP_NAME here, yet English and French show the blank that came
    // from the Chinese one.
    expect([d.zh.APP_NAME, d.en.APP_NAME, d.fr.APP_NAME]).toEqual([' ', ' ', ' ']);
  });

  it('are handed out as a new map of the same dictionaries', () => {
    const a = getAllLanguage();
    const b = getAllLanguage();
    expect(a).not.toBe(b);
    // Only the outer map is new. The dictionaries are shared, so changing a text in one result
    // would show in the others.
    expect(a.fr).toBe(b.fr);
    expect(Object.keys(a)).toHaveLength(28);
  });
});

describe('getLanguageList', () => {
  const labels = (keys: string[]) => getLanguageList(keys.map((key) => ({ key }))).map((e) => e.label);

  // Chinese and English are listed even when nobody asks for them, and zh-Hant comes between them.
  // The rest follow as asked: ru, xx, de, de drops the unknown xx and keeps both entries for de.
  it.each([
    [[], ['中文(简体)', 'English']],
    [['en', 'zh'], ['中文(简体)', 'English']],
    [['ja', 'zh-Hant'], ['中文(简体)', '中文(繁体)', 'English', '日本語']],
    [['ru', 'xx', 'de', 'de'], ['中文(简体)', 'English', 'Pусский', 'Deutsch', 'Deutsch']],
  ])('%j', (keys, expected) => {
    expect(labels(keys)).toEqual(expected);
  });

  it('pairs each label with its key, the Russian label starting with a Latin P', () => {
    expect(getLanguageList([{ key: 'zh-Hant' }, { key: 'ru' }]).map((e) => e.value)).toEqual(['zh', 'zh-Hant', 'en', 'ru']);
    // Index 2 is the first entry after Chinese and English. The Cyrillic letter that looks the
    // same has another code point, so retyping the label could change it unseen.
    expect(labels(['ru'])[2].codePointAt(0)).toBe(0x50);
  });
});

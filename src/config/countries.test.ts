/*
 * Checks the country lists language by language, then the lookups in them, then the separate
 * start-up lookup of a phone code. The ISO codes of i18n-iso-countries are the outside measure of
 * which countries must be present, while headings, sample names and shared phone codes are pinned
 * by hand. The lists are built and frozen once at load and shared by the cases, so sorting is done
 * on fresh arrays.
 */
import * as isoCountries from 'i18n-iso-countries/index';

import { countryCodes, getCountryData, getCountryForCode, getCountryForPhoneCode, type CountryList } from './countries';
import { phoneCodeOf } from './countryData';

/**
 * The headings A to Z less the given letters: "QX" leaves 24, without Q and X.
 */
const letters = (without: string) => [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].filter((c) => !without.includes(c));

function entries(list: CountryList) {
  return list.flatMap((g) => g.data);
}

describe('country lists', () => {
  it('hold every ISO code but the five uninhabited or merged ones', () => {
    // XK is a code the library knows but the lists leave out; it is not one of the five named in
    // the title.
    const iso = Object.keys(isoCountries.getAlpha2Codes()).filter((c) => c !== 'XK');
    expect(countryCodes).toEqual(iso.filter((c) => !['AX', 'BV', 'HM', 'TF', 'UM'].includes(c)).sort());
    // ISO 3166-1 has 249 codes, less the five excluded ones.
    expect(countryCodes).toHaveLength(244);
  });

  it.each([
    ['zh', [...'abcdefghjklmnprstwxyz']],
    ['en', letters('X')],
    ['es', letters('QX')],
    ['ja', letters('X')],
    ['de', null],
    ['fr', null],
  ])('%s: every entry once, in sorted non-empty groups', (key, groupKeys) => {
    const list = getCountryData(key);
    // For German and French only the order and completeness are checked, not the exact headings.
    if (groupKeys) expect(list.map((g) => g.key)).toEqual(groupKeys);
    expect(list.map((g) => g.key)).toEqual([...list.map((g) => g.key)].sort());
    for (const group of list) {
      expect(group.data.length).toBeGreaterThan(0);
      const codes = group.data.map((e) => e.countryCode);
      // Sorting works in place, so without the copy the array would be compared with itself and
      // the check could not fail.
      expect(codes).toEqual([...codes].sort());
    }
    // A missing or a doubled country would both make this sorted list differ.
    expect(entries(list).map((e) => e.countryCode).sort()).toEqual(countryCodes);
    for (const entry of entries(list)) expect(entry.countryName).toBeTruthy();
  });

  it('group by pinyin in Chinese, by code in Japanese, by name elsewhere', () => {
    const groupOf = (key: string, code: string) => getCountryData(key).find((g) => g.data.some((e) => e.countryCode === code))?.key;
    // The Chinese names of all four begin with 中 (zhong), which puts them under z.
    for (const code of ['CN', 'TW', 'HK', 'MO']) expect(groupOf('zh', code)).toBe('z');
    expect(groupOf('zh', 'PE')).toBe('b'); // 秘鲁 reads bi lu
    // The Japanese list groups by code, so GB is under G although its name starts with a kana.
    expect(getCountryData('ja').find((g) => g.key === 'G')?.data.find((e) => e.countryCode === 'GB')?.countryName).toBe('イギリス');
    // By code it would be under V; the heading follows the English name.
    expect(groupOf('en', 'VI')).toBe('U');
    expect(groupOf('de', 'AT')).toBe('O'); // Österreich
  });

  it('give the pinyin one syllable per Chinese character, lower case and without tones', () => {
    for (const entry of entries(getCountryData('zh'))) {
      const han = entry.countryName.match(/\p{Script=Han}/gu) ?? [];
      expect(entry.countryPinyin).toMatch(/^[a-zü]+( [a-zü]+)*$/);
      // 刚果（金） has three Han characters, brackets not counted, so its pinyin needs three syllables.
      // The code is put in both arrays only to make a failure name the country.
      expect([entry.countryCode, entry.countryPinyin!.split(' ').length]).toEqual([entry.countryCode, han.length]);
    }
    expect(getCountryForCode('zh', 'AD')?.countryPinyin).toBe('an dao er');
    expect(getCountryForCode('en', 'AD')?.countryPinyin).toBeUndefined();
  });

  it.each([
    ['CN', '中国', 'China', 'China', '中国'],
    ['TW', '中国台湾', 'Taiwan,China', 'Taiwán,China', '中国台湾'],
    ['HK', '中国香港特别行政区', 'Hong Kong SAR China', 'RAE de Hong Kong (China)', '中華人民共和国香港特別行政区'],
    ['MO', '中国澳门特别行政区', 'Macau SAR China', 'RAE de Macao (China)', '中華人民共和国マカオ特別行政区'],
    ['CZ', '捷克', 'Czech Republic', 'República Checa', 'チェコ'],
    ['SZ', '斯威士兰', 'Swaziland', 'Esuatini', 'スワジランド'],
    ['CD', '刚果（金）', 'Congo - Kinshasa', 'República Democrática del Congo', 'コンゴ民主共和国'],
    ['KN', '圣基茨和尼维斯', 'St. Kitts & Nevis', 'Saint Kitts y Nevis', 'セントクリストファー・ネイビス'],
  ])('name %s in zh, en, es and ja', (code, zh, en, es, ja) => {
    // A name comes from the overrides first, then from the library in that language, then from its
    // English names, and last is the code itself.
    expect(['zh', 'en', 'es', 'ja'].map((key) => getCountryForCode(key, code)?.countryName)).toEqual([zh, en, es, ja]);
  });

  it('share phone codes only where the lists always have, and keep the six exceptions', () => {
    const holders = new Map<string, string[]>();
    // One language is enough here, since every list takes its phone codes from the same table.
    for (const e of entries(getCountryData('zh'))) holders.set(e.phoneCode, [...(holders.get(e.phoneCode) ?? []), e.countryCode]);
    // Entries arrive in pinyin order, so the codes are sorted before they are compared.
    const shared = Object.fromEntries([...holders].filter(([, codes]) => codes.length > 1).map(([p, codes]) => [p, codes.sort()]));
    expect(shared).toEqual({
      '+1': 'AG AI AS BB BM BS CA DM DO GD GU JM KN LC MP MS PR TC TT US VC VG VI'.split(' '),
      '+44': ['GB', 'GG', 'IM', 'JE'],
      '+61': ['AU', 'CC', 'CX'],
      '+590': ['BL', 'GP', 'MF'],
      '+47': ['NO', 'SJ'],
      '+262': ['RE', 'YT'],
      '+500': ['FK', 'GS'],
      '+599': ['BQ', 'SX'],
      '+672': ['AQ', 'NF'],
    });
    // These values decide who shares a code: KZ with +77 leaves +7 to RU alone, KY with +345 is
    // missing from the +1 group, and SX joins BQ under +599.
    const exceptions = { KZ: '+77', CW: '+5999', KY: '+345', SX: '+599', PN: '+872', EH: '+210' };
    for (const key of ['zh', 'en', 'es', 'ja', 'de', 'fr']) {
      for (const [code, phone] of Object.entries(exceptions)) expect(getCountryForCode(key, code)?.phoneCode).toBe(phone);
    }
  });
});

describe('country lookups', () => {
  it.each([
    ['zh', 'TW', '中国台湾', '+886'],
    ['zh-Hant', 'HK', '中国香港特别行政区', '+852'],
    ['it', 'DE', 'Alemania', '+49'],
    ['pt', 'DE', 'Germany', '+49'],
  ])('%s list, code %s', (key, code, name, phone) => {
    // zh-Hant falls back to the zh list, Italian has the Spanish one, and Portuguese has none and
    // gets English.
    expect(getCountryForCode(key, code)).toMatchObject({ countryName: name, phoneCode: phone, countryCode: code });
  });

  it('match codes exactly', () => {
    // Nothing is converted before comparing: lower case finds nothing, and a phone code needs its
    // "+".
    expect(getCountryForCode('zh', 'cn')).toBeNull();
    expect(getCountryForCode('zh', 'XK')).toBeNull();
    expect(getCountryForPhoneCode('zh', '86')).toBeNull();
  });

  it.each([
    ['zh', '+1', 'JM'],
    ['en', '+1', 'US'],
    ['es', '+1', 'TT'],
    ['ja', '+1', 'VC'],
    ['zh', '+44', 'JE'],
    ['en', '+44', 'GB'],
    ['es', '+44', 'GB'],
    ['ja', '+44', 'JE'],
    ['zh', '+86', 'CN'],
    ['fr', '+86', 'CN'],
    ['zh', '+7', 'RU'],
    ['de', '+7', 'RU'],
  ])('%s list, phone code %s: the first holder of the last group holding it', (key, phone, code) => {
    // The search stops within a group but goes on to later groups, which overwrite the result. In
    // English the last group with +1 is U, holding US and VI, and US comes first by code; in
    // Japanese it is V, where VC comes first.
    expect(getCountryForPhoneCode(key, phone)?.countryCode).toBe(code);
  });

  it('fall back to the English list', () => {
    // toBe asks for the same object, so the fallback must hand out the shared list and not a copy.
    // Keys are case-sensitive, so "EN" gets here by fallback.
    for (const key of ['pt', '', 'EN', 'xx-YY']) expect(getCountryData(key)).toBe(getCountryData('en'));
    expect(getCountryData('zh-Hant')).toBe(getCountryData('zh'));
    expect(getCountryData('it')).toBe(getCountryData('es'));
  });
});

test('the start-up phone code of a country is the one every language list gives it, and none for an unlisted code', () => {
  for (const key of ['zh', 'en', 'es', 'ja', 'de', 'fr']) {
    for (const code of countryCodes) expect(phoneCodeOf(code)).toBe(getCountryForCode(key, code)?.phoneCode);
  }
  // "constructor" and "toString" are names that plain objects inherit, so a bare index into the
  // table would return a function for them.
  for (const code of ['XX', 'ax', '', 'constructor', 'toString']) expect(phoneCodeOf(code)).toBeUndefined();
});

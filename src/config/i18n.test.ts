/*
 * Checks how a text key becomes a text: dictionaries are built from the app's tables and a
 * brand's, then read through a lookup that falls back from language to language. Some tests make
 * private lookups with small tables, others use the app's shared one. The shared current language
 * and the loaders registered beside it outlive a test, so tests that switch put Chinese back. The
 * last group covers numbers, money and months, which follow that same language.
 */
import { appConfig, buildAppConfig } from './appConfig';
import { defaultConfig } from './defaultConfig';
import { moneyText } from '../stores/rules/walletMoney';
import { createTextLookup, currentLanguage, ensureLanguage, loadWithLanguage, localNumber, monthTitle, setCurrentLanguage, t } from './i18n';
import { appTextFiles as appTextTable } from '../test/appTextFiles';
import { buildDictionaries, languageKeys, type Dictionaries, type TextTable } from './languageTables';

describe('text lookup', () => {
  // A lookup of its own, so changing its language leaves the app's alone. No language is passed,
  // so it starts in Chinese.
  const { t: lookup, i18n } = createTextLookup(
    buildDictionaries(
      {
        zh: { ONLY_ZH: '仅中文', BOTH: '两者', GREETING: '你好，{{name}}，共{{count}}台' },
        en: { BOTH: 'Both', GREETING: 'Hello {{name}}, {{count}} devices', ONLY_EN: 'English' },
        ja: { BOTH: '両方' },
      },
      { en: { APP_NAME: 'Brand' }, zh: { APP_NAME: '品牌' } },
    ),
  );

  // BOTH in zh-Hant gives "Both", not the Chinese text, because zh-Hant goes straight to the
  // English fallback without passing through zh. APP_NAME in zh-Hant is Chinese all the same,
  // since the brand map of its first two letters was laid into its dictionary.
  it.each([
    ['BOTH', 'ja', '両方'],
    ['BOTH', 'zh-Hant', 'Both'],
    ['BOTH', 'ru', 'Both'],
    ['ONLY_ZH', 'en', '仅中文'],
    ['ONLY_ZH', 'zh-Hant', '仅中文'],
    ['ONLY_EN', 'zh', 'English'],
    ['APP_NAME', 'zh-Hant', '品牌'],
    ['NO_SUCH_KEY', 'ja', 'NO_SUCH_KEY'],
    ['BOTH', 'not-a-key', 'Both'],
  ])('%s in %s: own text, else English, else Chinese, else the key', (key, locale, text) => {
    expect(lookup(key, { locale })).toBe(text);
  });

  it('fills placeholders and keeps text as it stands', () => {
    // Markup characters come through unchanged because escaping is turned off in the lookup; a
    // default i18next instance would turn them into HTML entities.
    expect(lookup('GREETING', { name: '<b>A&B</b>', count: 3 })).toBe('你好，<b>A&B</b>，共3台');
    expect(lookup('GREETING', { locale: 'en', name: 'Ann', count: 2 })).toBe('Hello Ann, 2 devices');
  });

  it('names a language for one call only, and follows a change of the current language', async () => {
    expect(lookup('BOTH', { locale: 'en' })).toBe('Both');
    expect(lookup('BOTH')).toBe('两者');
    // From here this group's lookup stays in Japanese, so a later test that names no locale would
    // no longer see Chinese.
    await i18n.changeLanguage('ja');
    expect(lookup('BOTH')).toBe('両方');
    expect(lookup('ONLY_EN')).toBe('English');
  });

  it('answers a given default for a missing key', () => {
    expect(lookup('NO_SUCH_KEY', { defaultValue: '' })).toBe('');
  });
});

describe('app texts', () => {
  it('start in Chinese, and give a named language its own text for one call', async () => {
    // Holds only while nothing before it has switched the shared language. The two loads below add
    // texts without switching, which is why the last CANCEL is Chinese again.
    expect(currentLanguage()).toBe('zh');
    await Promise.all([ensureLanguage('ja'), ensureLanguage('pt')]);
    expect([t('CANCEL'), t('CANCEL', { locale: 'ja' }), t('CANCEL', { locale: 'pt' }), t('CANCEL')]).toEqual([
      '取消',
      'キャンセル',
      'Cancelar',
      '取消',
    ]);
  });

  it('switch once the texts loaded beside them are in too, and switch all the same when those fail', async () => {
    const seen: string[] = [];
    let release: () => void = () => undefined;
    // For sv the promise stays open until `release` is called, and then notes the key; other
    // languages resolve at once. Loaders cannot be unregistered, so both of these also run in
    // later switches of this file.
    loadWithLanguage((key) => (key === 'sv' ? new Promise<void>((resolve) => (release = () => resolve(void seen.push(key)))) : Promise.resolve()));
    loadWithLanguage(() => Promise.reject(new Error('chunk missing')));
    const switching = setCurrentLanguage('sv');
    // One turn of the timer queue lets ready promise callbacks run. The language is still zh
    // afterwards because the sv loader is holding the switch back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentLanguage()).toBe('zh');
    release();
    await switching;
    expect([seen, currentLanguage(), t('CANCEL')]).toEqual([['sv'], 'sv', 'Avbryt']);
    await setCurrentLanguage('zh');
  });
});

describe('texts of every language', () => {
  type BrandTexts = Record<string, TextTable | undefined>;

  /** Dictionaries that each carry the whole English table under their own texts, the brand's on top. */
  function withEnglishCopied(files: Record<string, TextTable>, brand: BrandTexts | undefined): Dictionaries {
    // Empty texts are left out so that an empty translation does not cover the English one beneath
    // it.
    const nonEmpty = (table: TextTable = {}) => Object.fromEntries(Object.entries(table).filter(([, text]) => text !== ''));
    const out = {} as Dictionaries;
    for (const key of languageKeys) {
      out[key] = { ...nonEmpty(files.en), ...nonEmpty(files[key]) };
      // The brand map is the language's own, else that of its first two letters (zh-Hant takes
      // zh), else the English one. Without an English map nothing is laid on. Brand texts are not
      // filtered here, so an empty one replaces the text under it.
      if (brand?.en) Object.assign(out[key], brand[key] ?? brand[key.slice(0, 2)] ?? brand.en);
    }
    return out;
  }

  const ownBrand = buildAppConfig(defaultConfig, {
    app: { name: 'Brand' },
    supportLanguages: [{ key: 'ja' }, { key: 'zh-Hant' }, { key: 'de' }],
    language: {
      zh: { APP_NAME: '品牌', CANCEL: '品牌取消' },
      // English brand texts that replace app texts the Chinese brand map lacks
      en: { APP_NAME: 'Brand', OK: 'Fine', SWITCH_TO_NET_LANGUAGE: 'Brand language', LOGIN_SLOGAN_1: '' },
      ja: { OK: 'ブランドOK' },
      'zh-Hant': { APP_NAME: '品牌繁體' },
    },
  } as Parameters<typeof buildAppConfig>[1]).language;

  const brands: [string, BrandTexts | undefined][] = [
    ['the app as built', appConfig.language],
    ['no brand texts', undefined],
    ['a brand with maps of its own', ownBrand],
    // not normalised: an empty English brand text, a two-letter map for a language with its own
    ['a raw brand', { en: { CANCEL: '', OK: 'Fine' }, zh: { OK: '好的' }, de: { CANCEL: 'Abbrechen!' } }],
  ];

  it.each(brands)('are those of dictionaries with English copied into each: %s', (_, brand) => {
    const files = appTextTable as Record<string, TextTable>;
    // Every key of any app table or brand map, once each, plus one that no table holds, so the
    // fall through to the key itself is compared too.
    const keys = new Set(['NO_SUCH_KEY', ...Object.values(files).flatMap(Object.keys), ...Object.values(brand ?? {}).flatMap((m) => Object.keys(m ?? {}))]);
    const now = createTextLookup(buildDictionaries(files, brand)).t;
    const before = createTextLookup(withEnglishCopied(files, brand)).t;
    const differing: string[] = [];
    let looked = 0;
    // The last two names have no dictionary of their own, so both lookups must also agree on what
    // an unknown locale gets.
    for (const locale of [...languageKeys, 'zh-Hant-TW', 'not-a-key']) {
      for (const key of keys) {
        looked += 1;
        const text = now(key, { locale });
        // Differences are gathered instead of asserted one by one, so a failure lists every text
        // that moved.
        if (text !== before(key, { locale })) differing.push(`${locale} ${key}: ${text} != ${before(key, { locale })}`);
      }
    }
    expect(differing).toEqual([]);
    // Keeps the comparison from passing on empty tables. With 28 languages and two extra names
    // there are 30 rounds, so more than 26100 lookups needs at least 871 keys.
    expect(looked).toBeGreaterThan(29 * 900);
  });

  // The brand rules below are read against the app's Chinese and English and a few texts of other
  // languages, fixed here so that the translations filling the app's tables do not move them.
  const sparseTables = {
    zh: appTextTable.zh,
    en: appTextTable.en,
    de: { SWITCH_TO_NET_LANGUAGE: 'Sprache wechseln', CANCEL: 'Abbrechen', CONFIRM: 'OK' },
    'zh-Hant': { SWITCH_TO_NET_LANGUAGE: '切換語言', CANCEL: '取消', CONFIRM: '確定' },
    fr: { SWITCH_TO_NET_LANGUAGE: 'Changer de langue', CANCEL: 'Annuler', CONFIRM: 'OK' },
    ja: { SWITCH_TO_NET_LANGUAGE: '言語の切り替え', CANCEL: 'キャンセル', CONFIRM: 'OK' },
    ko: { SWITCH_TO_NET_LANGUAGE: '언어 변경', CANCEL: '취소', CONFIRM: '확인' },
    ru: { SWITCH_TO_NET_LANGUAGE: 'Сменить язык', CANCEL: 'Отмена', CONFIRM: 'OK' },
  };

  // Traced for OK: fr has no brand map and is not a listed language, so it takes the English
  // brand's "Fine". zh-Hant has a map without OK and keeps the app's own "OK", although the
  // English dictionary it would fall back to says "Fine".
  it.each([
    // English brand text over an app text: languages whose brand map lacks it keep the app's English
    ['OK', { en: 'Fine', fr: 'Fine', ja: 'ブランドOK', 'zh-Hant': 'OK', de: 'OK', zh: '确定' }],
    ['SWITCH_TO_NET_LANGUAGE', { en: 'Brand language', fr: 'Brand language', de: 'Sprache wechseln', 'zh-Hant': '切換語言' }],
    // brand maps: its own, else that of its first two letters, else the English one; a listed language without one takes the Chinese one
    ['APP_NAME', { 'zh-Hant': '品牌繁體', zh: '品牌', de: '品牌', ko: 'Brand', en: 'Brand' }],
    ['CANCEL', { 'zh-Hant': '品牌取消', de: '品牌取消', fr: '品牌取消', ja: '品牌取消', ru: '品牌取消', en: '品牌取消' }],
    ['LOGIN_SLOGAN_1', { fr: ' ', ja: ' ', en: ' ' }],
  ])('where the brand and the app disagree: %s', (key, byLanguage) => {
    const lookup = createTextLookup(buildDictionaries(sparseTables, ownBrand)).t;
    // Only the languages a row names are looked up, so a row may leave out those that add nothing.
    const seen = Object.fromEntries(Object.keys(byLanguage).map((locale) => [locale, lookup(key, { locale })]));
    expect(seen).toEqual(byLanguage);
  });
});

describe('numbers and months in the current language', () => {
  // The rows end in Arabic; the shared language must not stay there.
  afterAll(() => setCurrentLanguage('zh'));

  it.each([
    ['zh', '1,234.5', '19.90', '2026年12月'],
    ['de', '1.234,5', '19,90', 'Dezember 2026'],
    // Arabic keeps Latin digits, as every other number of the app.
    ['ar', '1,234.5', '19.90', 'ديسمبر 2026'],
  ] as const)('%s', async (key, number, money, month) => {
    // The formatters take no language argument and read the current one, so the switch has to
    // finish first.
    await setCurrentLanguage(key);
    // `localNumber` without a count of decimals allows up to six and pads none, so 1234.5 keeps
    // one, while money is shown with two. Months count from 1 here: 12 becomes index 11 of the
    // date, December.
    expect([localNumber(1234.5), moneyText('19.9'), monthTitle(2026, 12)]).toEqual([number, money, month]);
    // What the back end wrote and is sent back stays as it was.
    expect(moneyText('n/a')).toBe('n/a');
  });
});

import { createTextLookup, currentLanguage, t } from './i18n';
import { buildDictionaries } from './languageTables';

describe('text lookup', () => {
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
    expect(lookup('GREETING', { name: '<b>A&B</b>', count: 3 })).toBe('你好，<b>A&B</b>，共3台');
    expect(lookup('GREETING', { locale: 'en', name: 'Ann', count: 2 })).toBe('Hello Ann, 2 devices');
  });

  it('names a language for one call only, and follows a change of the current language', async () => {
    expect(lookup('BOTH', { locale: 'en' })).toBe('Both');
    expect(lookup('BOTH')).toBe('两者');
    await i18n.changeLanguage('ja');
    expect(lookup('BOTH')).toBe('両方');
    expect(lookup('ONLY_EN')).toBe('English');
  });

  it('answers a given default for a missing key', () => {
    expect(lookup('NO_SUCH_KEY', { defaultValue: '' })).toBe('');
  });
});

describe('app texts', () => {
  it('start in Chinese, and give a named language its own text for one call', () => {
    expect(currentLanguage()).toBe('zh');
    expect([t('CANCEL'), t('CANCEL', { locale: 'ja' }), t('CANCEL', { locale: 'pt' }), t('CANCEL')]).toEqual([
      '取消',
      'キャンセル',
      'Cancelar',
      '取消',
    ]);
  });
});

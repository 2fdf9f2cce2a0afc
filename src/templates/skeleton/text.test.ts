import { buildLanguage, createPanelI18n, type LanguageTable } from './text';

const table: LanguageTable = {
  HELLO: { zh: '你好 {{name}}', en: 'Hello {{name}}' },
  ONLY_ZH: { zh: '只有中文' },
  SHARED: { zh: '表', en: 'table', de: 'Tabelle' },
};
const product = { en: { SHARED: 'product', EXTRA: 'extra' }, fr: { SHARED: 'produit' } };

describe('buildLanguage', () => {
  it.each([
    ['A', { SHARED: 'product', EXTRA: 'extra' }, { SHARED: 'produit' }],
    ['B', { SHARED: 'product', EXTRA: 'extra' }, undefined],
    ['C', { SHARED: 'table' }, undefined],
  ] as const)('form %s joins the product texts as its rules say', (form, en, fr) => {
    const built = buildLanguage(table, form, product);
    expect(built.en).toMatchObject(en);
    if (form === 'C') expect(built.en.EXTRA).toBeUndefined();
    expect(built.fr).toEqual(fr);
    expect(built.zh.ONLY_ZH).toBe('只有中文');
  });

  it('gives the table alone without product texts, in every form', () => {
    for (const form of ['A', 'B', 'C'] as const) expect(buildLanguage(table, form)).toEqual(buildLanguage(table, 'C', product));
  });
});

describe('panel text lookup', () => {
  it('falls back from the locale to English, then to defaultValue, then to the key', () => {
    const i18n = createPanelI18n(buildLanguage(table, 'A'), 'de');
    expect(i18n.t('SHARED')).toBe('Tabelle');
    expect(i18n.t('HELLO', { name: 'Ann' })).toBe('Hello Ann');
    expect(i18n.t('HELLO', { locale: 'zh', name: 'Ann' })).toBe('你好 Ann');
    expect(i18n.t('ONLY_ZH')).toBe('ONLY_ZH');
    expect(i18n.t('MISSING', { defaultValue: 'fallback' })).toBe('fallback');
    expect(i18n.has('ONLY_ZH')).toBe(false);
    expect(i18n.has('ONLY_ZH', { locale: 'zh' })).toBe(true);
  });

  it('is a lookup of its own: another instance and a new table do not leak into it', () => {
    const one = createPanelI18n(buildLanguage(table, 'A'), 'zh');
    const two = createPanelI18n({ zh: { SHARED: '别的' } }, 'en');
    expect(one.t('SHARED')).toBe('表');
    expect(two.t('SHARED')).toBe('SHARED');
    one.setLanguage(buildLanguage(table, 'A', { zh: { SHARED: '产品' } }));
    expect(one.t('SHARED')).toBe('产品');
    expect(two.locale).toBe('en');
  });
});

describe('panel text lookup by language', () => {
  it('falls from a tagged locale to its language before English', () => {
    const i18n = createPanelI18n(buildLanguage({ SETTING: { zh: '设置', 'zh-Hant': '設置', en: 'Setting' }, CANCEL: { zh: '取消', en: 'Cancel' } }, 'C'), 'zh-Hant');
    expect([i18n.t('SETTING'), i18n.t('CANCEL')]).toEqual(['設置', '取消']);
    i18n.setLocale('zh-TW');
    expect(i18n.t('SETTING')).toBe('设置');
  });
});

/*
 * Follows panel texts from rows to lookup: rows by key are turned into tables by locale, joined
 * with a product's texts and read through a lookup with its own i18next instance. Later groups add
 * languages to the rows, either all at once or through loaders that run when a language is asked
 * for. Several cases share the same source rows, which works because building and joining write to
 * copies.
 */
import {
  buildLanguage,
  createPanelI18n,
  dayOfMonth,
  joinLanguageFiles,
  loadTableLanguage,
  readsRightToLeft,
  tableLanguageLoaded,
  withLanguageLoaders,
  type LanguageTable,
} from './text';

/**
 * `HELLO` lacks German and `ONLY_ZH` lacks English, so lookups in `de` have to take different
 * steps of the fallback chain.
 */
const table: LanguageTable = {
  HELLO: { zh: '你好 {{name}}', en: 'Hello {{name}}' },
  ONLY_ZH: { zh: '只有中文' },
  SHARED: { zh: '表', en: 'table', de: 'Tabelle' },
};
/**
 * `EXTRA` is a key the table lacks and `fr` a locale it lacks: the first tells form C from the
 * others, the second tells A from B.
 */
const product = { en: { SHARED: 'product', EXTRA: 'extra' }, fr: { SHARED: 'produit' } };

describe('buildLanguage', () => {
  it.each([
    ['A', { SHARED: 'product', EXTRA: 'extra' }, { SHARED: 'produit' }],
    ['B', { SHARED: 'product', EXTRA: 'extra' }, undefined],
    ['C', { SHARED: 'table' }, undefined],
  ] as const)('form %s joins the product texts as its rules say', (form, en, fr) => {
    const built = buildLanguage(table, form, product);
    expect(built.en).toMatchObject(en);
    // `toMatchObject` ignores additional keys, so the absence of `EXTRA` needs a check of its own.
    if (form === 'C') expect(built.en.EXTRA).toBeUndefined();
    expect(built.fr).toEqual(fr);
    expect(built.zh.ONLY_ZH).toBe('只有中文');
  });

  it('gives the table alone without product texts, in every form', () => {
    // Without product texts `buildLanguage` returns the inverted table before the form matters,
    // which is also what form C gives with them.
    for (const form of ['A', 'B', 'C'] as const) expect(buildLanguage(table, form)).toEqual(buildLanguage(table, 'C', product));
  });
});

describe('panel text lookup', () => {
  it('falls back from the locale to English, then to defaultValue, then to the key', () => {
    const i18n = createPanelI18n(buildLanguage(table, 'A'), 'de');
    expect(i18n.t('SHARED')).toBe('Tabelle');
    expect(i18n.t('HELLO', { name: 'Ann' })).toBe('Hello Ann');
    expect(i18n.t('HELLO', { locale: 'zh', name: 'Ann' })).toBe('你好 Ann');
    // Chinese is no fallback for `de`: the chain ends at English, which has no such row, so the
    // key itself comes back.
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
    // A new table replaces the bundles but leaves the locale alone, so the next lookup still reads
    // `zh`.
    one.setLanguage(buildLanguage(table, 'A', { zh: { SHARED: '产品' } }));
    expect(one.t('SHARED')).toBe('产品');
    expect(two.locale).toBe('en');
  });

  it('builds its table at the first use, once, and not at all when a table is set first', () => {
    const built = jest.fn(() => buildLanguage(table, 'A'));
    const later = createPanelI18n(built, 'zh');
    expect(built).not.toHaveBeenCalled();
    // Reading the locale before first use returns the starting argument and must not build the
    // table.
    expect(later.locale).toBe('zh');
    // Changing the locale counts as a first use: the lookup is made in `zh`, its table is built,
    // and then it switches to `de`.
    later.setLocale('de');
    expect([later.t('SHARED'), later.t('HELLO', { name: 'Ann' }), later.locale]).toEqual(['Tabelle', 'Hello Ann', 'de']);
    expect(built).toHaveBeenCalledTimes(1);

    const unused = jest.fn(() => buildLanguage(table, 'A'));
    const replaced = createPanelI18n(unused, 'en');
    replaced.setLanguage({ en: { SHARED: 'set first' } });
    replaced.addTexts('en', { EXTRA: 'added' });
    // `HELLO` comes back as its key because the table set first takes the place of the factory's
    // table instead of being laid over it.
    expect([replaced.t('SHARED'), replaced.t('EXTRA'), replaced.t('HELLO')]).toEqual(['set first', 'added', 'HELLO']);
    expect(unused).not.toHaveBeenCalled();
  });
});

describe('panel text lookup by language', () => {
  it('falls from a tagged locale to its language before English', () => {
    const i18n = createPanelI18n(buildLanguage({ SETTING: { zh: '设置', 'zh-Hant': '設置', en: 'Setting' }, CANCEL: { zh: '取消', en: 'Cancel' } }, 'C'), 'zh-Hant');
    expect([i18n.t('SETTING'), i18n.t('CANCEL')]).toEqual(['設置', '取消']);
    // `zh-TW` falls back to `zh`, not to its sibling `zh-Hant`, so the simplified text is
    // expected.
    i18n.setLocale('zh-TW');
    expect(i18n.t('SETTING')).toBe('设置');
  });
});

describe('joining language files', () => {
  const own: LanguageTable = {
    CANCEL: { zh: '取消', en: 'Cancel' },
    SAVE: { zh: '保存', en: 'Save' },
    TITLE: { zh: '标题', 'zh-Hant': '標題', en: 'Title' },
  };

  it('gives the rows the files\' texts and keeps the lookup\'s chain: locale, its language, English, the key', () => {
    const skeleton = { de: { CANCEL: 'Abbrechen', SAVE: 'Sichern' }, 'zh-Hant': { CANCEL: '取消' } };
    const panel = { de: { SAVE: 'Speichern', STRAY: 'nirgends' }, ja: { SAVE: '' }, en: { SAVE: 'Keep' }, zh: { SAVE: '存' } };
    const joined = joinLanguageFiles(own, skeleton, panel);
    const i18n = createPanelI18n(buildLanguage(joined, 'C'), 'de');
    // The later set wins; Chinese and English stay the table's; a key the table lacks is not added.
    expect([i18n.t('CANCEL'), i18n.t('SAVE'), i18n.t('TITLE'), i18n.t('STRAY')]).toEqual(['Abbrechen', 'Speichern', 'Title', 'STRAY']);
    expect([i18n.t('SAVE', { locale: 'en' }), i18n.t('SAVE', { locale: 'zh' })]).toEqual(['Save', '保存']);
    // An empty text, or a language with no file at all, shows English.
    expect([i18n.t('SAVE', { locale: 'ja' }), i18n.t('SAVE', { locale: 'fr' })]).toEqual(['Save', 'Save']);
    // Traditional Chinese without a text of its own takes the Chinese one, before English.
    expect([i18n.t('TITLE', { locale: 'zh-Hant' }), i18n.t('SAVE', { locale: 'zh-Hant' })]).toEqual(['標題', '保存']);
    // The source rows are unchanged because `joinLanguageFiles` copies each row before any file
    // text is written.
    expect(own.SAVE).toEqual({ zh: '保存', en: 'Save' });
  });
});

describe('language files loaded one language at a time', () => {
  const shared: LanguageTable = { CANCEL: { zh: '取消', en: 'Cancel' }, SAVE: { zh: '保存', en: 'Save' } };
  // Makes a loader that resolves to the shape of an imported module, with the texts as its default
  // export.
  const file = (texts: Record<string, string>) => async () => ({ default: texts });

  it('joins a language when asked, later sets over earlier ones, and leaves the rows it was made of alone', async () => {
    const skeletonDe = jest.fn(file({ CANCEL: 'Abbrechen', SAVE: 'Sichern' }));
    const table = withLanguageLoaders(shared, { de: skeletonDe, 'zh-Hant': file({ CANCEL: '取消' }) }, { de: file({ SAVE: 'Speichern', STRAY: 'x' }) });
    // `zh` counts as loaded from the start, and `ja` does too because no set has a loader for it,
    // so there is nothing to wait for.
    expect([tableLanguageLoaded(table, 'de'), tableLanguageLoaded(table, 'zh'), tableLanguageLoaded(table, 'ja')]).toEqual([false, true, true]);
    expect(table.SAVE).toEqual({ zh: '保存', en: 'Save' });
    // A regional tag reads its language's file; two calls at once load it once.
    await Promise.all([loadTableLanguage(table, 'de-AT'), loadTableLanguage(table, 'de')]);
    // Both calls resolve to the tag `de`. The first stores its promise under that tag before
    // returning, so the second receives the same promise without running the loaders.
    expect(skeletonDe).toHaveBeenCalledTimes(1);
    expect([table.CANCEL.de, table.SAVE.de, table.STRAY]).toEqual(['Abbrechen', 'Speichern', undefined]);
    expect(tableLanguageLoaded(table, 'de')).toBe(true);
    // The rows another panel's table spreads in too stay as they were.
    expect(shared.SAVE).toEqual({ zh: '保存', en: 'Save' });
  });

  it('asks again after a failed load and joins nothing of a half-loaded language', async () => {
    const failing = jest.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValueOnce({ default: { SAVE: 'Enregistrer' } });
    // French is split over two sets so that one file can arrive while the other fails.
    const table = withLanguageLoaders(shared, { fr: file({ CANCEL: 'Annuler' }) }, { fr: failing });
    await expect(loadTableLanguage(table, 'fr')).rejects.toThrow('chunk missing');
    // `Annuler` did load, but rows are written only after every set's file is in, so the failure
    // leaves the table without any French.
    expect([tableLanguageLoaded(table, 'fr'), table.CANCEL.fr]).toEqual([false, undefined]);
    // The failed promise was dropped from the pending entries, so this call runs both loaders
    // afresh.
    await loadTableLanguage(table, 'fr');
    expect([table.CANCEL.fr, table.SAVE.fr]).toEqual(['Annuler', 'Enregistrer']);
  });
});

describe('a panel in another language', () => {
  it('names a day of the month in the language, in Latin digits, and knows which locales read right to left', () => {
    // Months count from 0, so 11 is December.
    const day = new Date(2026, 11, 29);
    // For Arabic the tag becomes `ar-u-nu-latn`, which keeps the day as 29 in Latin digits while
    // the month name stays Arabic.
    expect([dayOfMonth(day, 'de'), dayOfMonth(day, 'fr'), dayOfMonth(day, 'ar')]).toEqual(['29. Dez.', '29 déc.', '29 ديسمبر']);
    // Only the part before the first hyphen is compared, so `ar-EG` counts as Arabic, and a
    // missing locale gives false.
    expect(['ar', 'ar-EG', 'de', 'zh-Hant', undefined].map(readsRightToLeft)).toEqual([true, true, false, false, false]);
  });
});

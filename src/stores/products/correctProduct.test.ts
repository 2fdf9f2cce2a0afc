/*
 * Runs the product normaliser and its two language helpers on small hand-made records, and on the
 * built-in product list for the no-mutation check. Expected texts come from the default guides, so
 * editing those texts or their languages can fail tests here. The cases cover layering of language
 * tables, filled-in defaults, kept or replaced guides, and repeated application.
 */
import { product_list } from './builtInProducts';
import { correctProduct, getProductLanguageJson, mergeLanguage } from './correctProduct';
import { commonRestDevice } from './defaultGuides';
import type { ProductConfig } from '../../services/productTypes';

const LANGS = [{ key: 'en' }, { key: 'zh' }, { key: 'ja' }];
const PK = '0123456789abcdef0123456789abcdef';

describe('correctProduct', () => {
  it('gives English and every supported language the Chinese table with their own texts laid over', () => {
    const out = correctProduct(
      { productKey: PK, language: { zh: { PL_PRODUCT_NAME: '灯', DP: '开' }, ja: { PL_PRODUCT_NAME: 'ライト' } } },
      LANGS,
    );
    expect(out.language?.en).toMatchObject({ PL_PRODUCT_NAME: '灯', DP: '开' });
    expect(out.language?.ja).toMatchObject({ PL_PRODUCT_NAME: 'ライト', DP: '开' });
    // A language outside the supported ones gets the default guide texts alone.
    expect(out.language?.de.PL_PRODUCT_NAME).toBeUndefined();
    expect(out.language?.de.COMMON_TEXT_2).toBeDefined();
    // The default guides carry 28 languages, and en, zh and ja are already among them, so the
    // union stays at 28. Adding a guide language changes this number.
    expect(Object.keys(out.language ?? {})).toHaveLength(28);
  });

  it('fills the defaults and turns empty texts into one blank', () => {
    const out = correctProduct({ productKey: [PK, 'b'.repeat(32)], language: { zh: { DEFAULT_DEVICE_NAME_PREFIX: '' } } }, LANGS);
    expect(out).toMatchObject({
      networkConfigType: ['SOFT_AP'],
      m2mProtoc: 'WIFI',
      isGatewayProduct: false,
      isGatewaySubdeviceProduct: false,
      isCenterControlProduct: false,
      softAPPassword: '',
      icon: `./static/${PK},${'b'.repeat(32)}/device_icon.png`,
    });
    expect(out.language?.zh.DEFAULT_DEVICE_NAME_PREFIX).toBe(' ');
    expect(out.language?.en.DEFAULT_DEVICE_NAME_PREFIX).toBe(' ');
  });

  it('keeps a guide with steps and replaces an empty one by the default, dropping its other fields', () => {
    const own = { content: [{ text: 'MY_STEP', id: 1 }] };
    const out = correctProduct(
      { productKey: PK, airLink: own, resetDevice: { content: [], noResetTips: true }, language: { zh: { MY_STEP: '按' } } },
      LANGS,
    );
    expect(out.airLink).toBe(own);
    // The product's own airLink keeps the default texts of that guide out of every table, although
    // the bluetooth default still brings the same wording under COMMON_TEXT_7.
    expect(out.language?.zh.COMMON_TEXT_1).toBeUndefined();
    expect(out.resetDevice).toEqual({ content: commonRestDevice.content });
    expect(out.language?.zh.COMMON_TEXT_2).toBe('接通电源，长按开关5秒');
    expect(out.language?.['zh-Hant'].COMMON_TEXT_2).toContain('第一個開關');
  });

  it('leaves its argument alone and changes nothing when applied twice', () => {
    const bare: ProductConfig = { productKey: PK };
    const records: ProductConfig[] = [...product_list, bare, { productKey: [PK], language: { en: { A: '' }, fr: { B: '' } } }];
    for (const record of records) {
      const before = JSON.stringify(record);
      const once = correctProduct(record, LANGS);
      expect(JSON.stringify(record)).toBe(before);
      // The second pass finds every guide already filled and every supported language already
      // present, so it lays no default texts and must reproduce the first result.
      expect(correctProduct(once, LANGS)).toEqual(once);
    }
    expect(correctProduct(bare, LANGS).language?.en).toEqual(expect.objectContaining({ COMMON_TEXT_1: 'Power on' }));
  });
});

describe('language helpers', () => {
  it.each([
    ['zh-Hant', 'hant'],
    ['ja-JP', 'ja'],
    ['de', 'en'],
  ])('finds the table of %s', (tag, expected) => {
    // There is deliberately no plain zh table: zh-Hant must match by its full tag, since cutting
    // it to "zh" would end at en. ja-JP is found through "ja", and de falls through to en.
    const record: ProductConfig = { productKey: PK, language: { 'zh-Hant': { X: 'hant' }, ja: { X: 'ja' }, en: { X: 'en' } } };
    expect(getProductLanguageJson(record, tag).X).toBe(expected);
  });

  it('lays an overlay over the tables, adding languages the tables lack', () => {
    const tables = { zh: { A: '1', B: '2' } };
    expect(mergeLanguage(tables, { zh: { B: 'x' }, en: { B: 'y' } })).toEqual({ zh: { A: '1', B: 'x' }, en: { B: 'y' } });
    expect(tables.zh.B).toBe('2');
  });
});

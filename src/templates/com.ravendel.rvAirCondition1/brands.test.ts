/*
 * Checks the brand table, its filing under 26 letters, the search over it and the row offsets of
 * the sectioned list. The table is tested as data first, since filing relies on each entry's
 * `letter` and the code test walks `code` in its stored order. The search cases then go through
 * the same filing, so their expected results carry the letter as well as the brand.
 */
import { pinyin } from 'pinyin-pro';

import { ALL_BRANDS, fileBrands, getFormateBrand, searchBrands } from './brandList';
import { BrandsCode } from './brands';
import { slotLayout } from './IndexedSectionList';

/**
 * Flattens the sections to `letter:brand`, so one comparison covers which brands are found, their
 * letter and their order.
 */
const listed = (query: string) => searchBrands(query).flatMap((s) => s.data.map((e) => `${s.key}:${e.brand}`));

describe('the brand table', () => {
  it('holds the 200 brands with their 997 codes, three digits each, tried in ascending order', () => {
    expect(BrandsCode).toHaveLength(200);
    const codes = BrandsCode.flatMap((e) => e.code);
    expect(codes).toHaveLength(997);
    // 997 codes with 989 distinct values leave 8 repeats, so a code cannot serve as a unique key
    // across the table.
    expect(new Set(codes).size).toBe(989);
    for (const entry of BrandsCode) {
      expect(entry.code.every((c) => /^[0-9]{3}$/.test(c))).toBe(true);
      // The copy matters: `sort` works in place and would reorder the table itself, and the check
      // would then compare an array with itself. Text order equals numeric order here because the
      // codes have a fixed width of three digits.
      expect([...entry.code].sort()).toEqual(entry.code);
    }
    expect(BrandsCode[0]).toMatchObject({ brand: '格力 GREE', code: [...Array.from({ length: 20 }, (_, i) => String(i).padStart(3, '0')), '247', '887'] });
    expect(BrandsCode.find((e) => e.brand === '三洋 SANYO')!.code).toHaveLength(55);
    expect(BrandsCode[199]).toMatchObject({ brand: '其他品牌', code: expect.arrayContaining(['977', '999']) });
  });

  it('files every brand under the first letter of its pinyin', () => {
    for (const entry of BrandsCode) {
      // The brand stands on both sides so that a failure names the entry at fault.
      expect(`${entry.brand} ${entry.letter}`).toBe(`${entry.brand} ${pinyin(entry.brand, { toneType: 'none' }).charAt(0).toLowerCase()}`);
    }
    expect(ALL_BRANDS.map((s) => s.key).join('')).toBe('abcdefghijklmnopqrstuvwxyz');
    // `fileBrands` silently drops an entry whose letter has no section, so the total shows that
    // none was lost.
    expect(ALL_BRANDS.reduce((n, s) => n + s.data.length, 0)).toBe(200);
    const letterOf = (brand: string) => ALL_BRANDS.find((s) => s.data.some((e) => e.brand === brand))?.key;
    expect(['格力 GREE', 'TCL', 'APTON(艾普顿)', '其他品牌'].map(letterOf)).toEqual(['g', 't', 'a', 'q']);
    expect(fileBrands([])).toHaveLength(26);
  });

  it.each([
    ['乐声/松下 NATIONAL/Panasonic', { zhBrand: '乐声松下', enBrand: 'NATIONALPanasonic' }],
    ['SAIJO DENKI', { enBrand: 'SAIJODENKI' }],
    ['APTON(艾普顿)', { zhBrand: '艾普顿', enBrand: 'APTON' }],
    ['新格', { zhBrand: '新格' }],
    ['', {}],
  ])('splits %j into the lines of its row', (text, parts) => {
    expect(getFormateBrand(text)).toEqual(parts);
  });
});

describe('the brand search', () => {
  it.each([
    ['gree', ['g:格力 GREE']],
    ['GREE', ['g:格力 GREE']],
    ['  Gree ', ['g:格力 GREE']],
    ['panasonic', ['l:乐声/松下 NATIONAL/Panasonic']],
    ['Panasonic', ['l:乐声/松下 NATIONAL/Panasonic']],
    ['national', ['l:乐声/松下 NATIONAL/Panasonic', 'n:NATIONAL']],
    ['uni-air', ['u:UNI-AIR', 'y:优尼爱尔 UNI-AIR']],
    ['格', ['g:格力 GREE', 'g:格兰仕 GALANZ', 'g:格尔 GEER', 'm:美菱-西格玛 MEILING-SIGMA', 'x:新格']],
    // Plain text: a pattern's characters are only characters.
    ['.*', []],
    ['(teco)', ['d:东洋(TECO)']],
    ['zzz', []],
  ])('%j lists its brands under their letters', (query, brands) => {
    const found = listed(query);
    expect(found).toEqual(brands);
  });

  it('keeps every brand for a query of blanks, always in 26 sections', () => {
    // `toBe` asks for the same object: a blank query hands back the table already filed instead of
    // filing it again.
    expect(searchBrands('   ')).toBe(ALL_BRANDS);
    expect(searchBrands('zzz')).toHaveLength(26);
  });
});

describe('the list\u2019s row places', () => {
  // Two sections of 2 and 0 rows, then one of 1: header, rows and footer slots in turn.
  const sections = [{ data: ['a1', 'a2'] }, { data: [] }, { data: ['c1'] }];

  // The second case traced: the first section header starts at 100, below the list header, its
  // rows at 120 and 170, its footer at 220. The empty section still takes a header at 225 and a
  // footer at 245. Index 9 is one past the last slot and gets length 0 at the full height, 325.
  it.each([
    [{ itemHeight: 54 }, [[0, 0], [54, 0], [54, 54], [0, 108], [0, 108], [0, 108], [0, 108], [54, 108], [0, 162], [0, 162]]],
    [
      { itemHeight: 50, ListHeaderComponentHeight: 100, sectionHeaderHeight: 20, sectionFooterHeight: 5 },
      [[20, 100], [50, 120], [50, 170], [5, 220], [20, 225], [5, 245], [20, 250], [50, 270], [5, 320], [0, 325]],
    ],
  ])('with heights %j', (heights, places) => {
    expect(places.map((_, i) => slotLayout(sections, i, heights)).map((l) => [l.length, l.offset])).toEqual(places);
  });
});

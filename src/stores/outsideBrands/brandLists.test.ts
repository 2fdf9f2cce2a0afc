/*
 * Checks how brand lists are put together: configured brands merged with service brands, entries
 * built from merged brands and from linked accounts, and entries split into letter sections.
 * Merging runs before entry building, as brandEntries takes the merged list, while sectioning is
 * tested on hand-made entries. The expected arrays fix order as well as content.
 */
import { brandEntries, brandSections, linkedAccountEntries, mergeBrands, type BrandEntry, type Manufacturer } from './brandLists';

const makers: Manufacturer[] = [
  { id: 11, manufacturerName: 'nimbus', manufacturerDisplayName: 'Nimbus', oauth: true },
  { id: 12, manufacturerName: 'orchid', manufacturerDisplayName: 'Orchid', oauth: true },
];

describe('brand lists', () => {
  it('two accounts of one maker show (1) and (2); a single account its name and a blank', () => {
    const entries = linkedAccountEntries(
      [
        { manufacturer: 'nimbus', mUserId: 'a' },
        { manufacturer: 'orchid', mUserId: 'c' },
        { manufacturer: 'nimbus', mUserId: 'b' },
      ],
      makers,
    );
    // Account b moves ahead of c because accounts are grouped by maker first. The single Orchid
    // account keeps the space that would separate name and number.
    expect(entries.map((e) => [e.mUserId, e.manufacturerDisplayNameForList, e.type, e.id])).toEqual([
      ['a', 'Nimbus (1)', 'THIRD_PARTY_BRAND', 11],
      ['b', 'Nimbus (2)', 'THIRD_PARTY_BRAND', 11],
      ['c', 'Orchid ', 'THIRD_PARTY_BRAND', 12],
    ]);
  });

  it('an account whose maker the brand list lacks keeps its own fields', () => {
    expect(linkedAccountEntries([{ manufacturer: 'gone', mUserId: 'x' }], undefined)[0]).toMatchObject({
      manufacturerName: 'gone',
      mUserId: 'x',
      manufacturerDisplayNameForList: ' ',
    });
  });

  it('a service brand named like a configured brand is not added twice; a home device adds its brand', () => {
    const configured = [{ id: '1', name: 'Nimbus', icon: 'n.png', products: [{ productKey: 'pk1' }, { productKey: ['pk2', 'pk3'] }] }];
    const merged = mergeBrands(configured, [...makers, { id: 13, manufacturerDisplayName: 'Zed', manufacturerName: 'zed', productKeys: ['pk9'] }]);
    // Service brand 11 drops out because its display name equals the configured brand's name; 12
    // and 13 follow in their own order.
    expect(merged.map((b) => b.id)).toEqual(['1', 12, 13]);
    const { all, withDevices } = brandEntries(merged, ['pk3']);
    expect(all[0]).toMatchObject({ manufacturerDisplayName: 'Nimbus', manufacturerLogo: 'n.png', brandID: '1', products: ['pk1', 'pk2', 'pk3'], type: 'BRAND' });
    expect(all[2].products).toEqual(['pk9']);
    // Key pk3 sits inside an array-valued productKey, so the home match works only if such arrays
    // are flattened first.
    expect(withDevices.map((e) => [e.brandID, e.manufacturerDisplayNameForList])).toEqual([['1', 'Nimbus']]);
  });

  it('sections: letters in order, Chinese by pinyin, digits and signs last under "#", general brand never listed', () => {
    const list = ['Zed', '9Bolt', '欧瑞', 'apex', '+Plus', '通用品牌', 'Orbit'].map(
      (name): BrandEntry => ({ manufacturerDisplayName: name, manufacturerName: name, type: 'BRAND' }),
    );
    const sections = brandSections(list, '', 'manufacturerDisplayName');
    expect(sections.map((s) => [s.title, s.data.map((e) => e.manufacturerDisplayName)])).toEqual([
      ['A', ['apex']],
      ['O', ['欧瑞', 'Orbit']],
      ['Z', ['Zed']],
      ['#', ['9Bolt', '+Plus']],
    ]);
    // The search ignores case but reads the text itself, not its pinyin, so 欧瑞 is not found.
    expect(brandSections(list, 'OR', 'manufacturerDisplayName').flatMap((s) => s.data.map((e) => e.manufacturerDisplayName))).toEqual(['Orbit']);
    expect(brandSections([], '', 'manufacturerDisplayName')).toEqual([]);
  });
});

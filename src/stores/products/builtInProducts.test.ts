/*
 * Checks the built-in product table as loaded with the deployment settings, and what the catalogue
 * makes of it: sorted records, filled-in guide defaults, translated names and groups. Some tests
 * read product_list directly and others go through productCatalog, so a failure can lie in either
 * layer. Keys are looked up by built-in id and not written out here.
 */
import { getConfig, getGroupData, productCatalog } from './productCatalog';
import { PANEL_LIGHT_PK } from './panelLightPk';
import { builtInProductKey, product_list } from './builtInProducts';
import { groupData } from './groupData';
import type { ProductGroup } from '../../services/productTypes';

const HEX32 = /^[0-9a-f]{32}$/;

/**
 * Collects keys depth first, a group's own list before those of its children, so keys in nested
 * groups count too.
 */
function groupKeys(groups: ProductGroup[]): string[] {
  return groups.flatMap((g) => [...(g.productList ?? []), ...groupKeys(g.children ?? [])]);
}

describe('built-in product table', () => {
  it('holds 32 records with configured keys and secrets, in ascending key order, one per group-table key', () => {
    expect(product_list).toHaveLength(32);
    const keys = product_list.map((p) => p.productKey as string);
    for (const p of product_list) {
      // Key and secret both fall back to an empty text, so this fails for a product whose values
      // the deployment settings lack.
      expect(p.productKey).toMatch(HEX32);
      expect(p.productSecret).toMatch(HEX32);
    }
    // The default sort compares by code unit, as the table's own comparison does.
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(32);
    expect(groupKeys(groupData).sort()).toEqual([...keys].sort());
    expect(PANEL_LIGHT_PK).toBe(builtInProductKey('panelLight'));
  });

  it('lists records without an order last, in table order, and keeps equal orders in table order', () => {
    const names = getConfig().map((p) => p.name);
    // These are rollerBlind and slidingWindowOpener, the two rows that set no order.
    expect(names.slice(-2)).toEqual(['卷轴窗帘', '平移推窗器']);
    // Both sensors have order 220, so their places depend on a sort that leaves equal orders
    // alone.
    expect(names.indexOf('烟雾传感器')).toBe(names.indexOf('燃气传感器') - 1);
    expect(productCatalog.getItemForPk(builtInProductKey('rollerBlind'))?.powerAttr).toBeUndefined();
  });

  it('gives the told records their shared form', () => {
    const bulb = productCatalog.getItemForPk(builtInProductKey('plcBulb'))!;
    expect(bulb).toMatchObject({
      m2mProtoc: 'COM',
      networkConfigType: ['SOFT_AP', 'AIR_LINK'],
      softAPSSIDPrefix: 'Qor-QAgent-',
      moduleType: [1],
      isGatewaySubdeviceProduct: true,
      isGatewayProduct: false,
      templateDownloadUrl: 'https://templates.sandbox.test/templates/com.ravendel.light.1/com.ravendel.light.1.1653299045.zip',
    });
    expect(bulb.softAPPassword).toMatch(/^\d{9}$/);
    expect(bulb.language?.zh.PL_PRODUCT_NAME).toBe('球泡灯(PLC)');
    expect(productCatalog.getItemForPk(builtInProductKey('bleLightStrip'))?.language?.zh.PL_PRODUCT_NAME).toBe('灯带(BLE Mesh)');
    // Empty BT_WIFI and reset guides take the defaults; the blind has no SoftAP steps of its own.
    expect(bulb.btWifi?.content).toEqual([expect.objectContaining({ title: 'COMMON_TEXT_7' })]);
    expect(productCatalog.getItemForPk(builtInProductKey('rollerBlind'))?.softAp?.content?.map((s) => s.title)).toEqual([
      'COMMON_TEXT_5',
      'COMMON_TEXT_6',
    ]);
    for (const step of bulb.airLink?.content ?? []) expect(step.text).toBe(`TEXT_${step.id}`);
  });

  it.each([
    ['zh', ['智能面板', '照明', '开关', '插座', '电机', '安防']],
    ['en', ['Smart panels', 'Lighting', 'Switches', 'Sockets', 'Motors', 'Security']],
  ])('groups the products as the adding list shows them, named in %s', (key, names) => {
    const groups = getGroupData(key);
    expect(groups.map((g) => g.name)).toEqual(names);
    expect(groups.map((g) => g.gid)).toEqual(['GW', 'Light', 'Switch', 'Socket', 'Motor', 'Security']);
    // The five lengths add up to 13, the number of table rows with gid Switch.
    expect(groups[2].children?.map((c) => c.productList?.length)).toEqual([4, 3, 3, 2, 1]);
    // The source table must still hold the text key after getGroupData has returned translated
    // names, so translation may not write into it.
    expect(groupData[0].name).toBe('GW_GROUP_NAME');
  });

  it('names every product and a new device in English too', () => {
    for (const p of product_list) {
      const english = productCatalog.getProductName(p.productKey as string, 'en');
      // Only printable ASCII passes, so a product that fell back to its Chinese name would fail
      // here.
      expect(english).toMatch(/^[\x20-\x7e]+$/);
      expect(english).not.toBe(productCatalog.getProductName(p.productKey as string, 'zh'));
    }
    expect(productCatalog.getProductName(builtInProductKey('bleLightStrip'), 'en')).toBe('Light strip(BLE Mesh)');
    expect(productCatalog.getDefaultDeviceNamePrefix(builtInProductKey('plcBulb'), 'en')).toBe('Bulb P');
    // The smoke sensor's row sets no prefix, unlike the bulb's.
    expect(productCatalog.getDefaultDeviceNamePrefix(builtInProductKey('smokeSensor'), 'en')).toBe('Smoke sensor');
    expect(productCatalog.getDefaultDeviceNamePrefix(builtInProductKey('plcBulb'), 'zh')).toBe('球泡灯P');
  });
});

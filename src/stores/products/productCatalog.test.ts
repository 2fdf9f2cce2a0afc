/*
 * Exercises the product catalogue over its built-in table, from cache recovery and merging to
 * look-ups, grouping, texts and advertisement matching. loadCatalog returns a private set of
 * modules whose file store reads and writes a plain object, so a test can seed the cache file or
 * inspect it. The cache tests make their own catalogues, while the look-up tests share a single
 * one, filled in beforeAll and changed further as they run.
 */
import { waitFor } from '@testing-library/react-native';

import type { FileBackend } from '../../platform/fileStoreCore';
import type { ProductConfig } from '../../services/productTypes';

// Each test loads the catalogue afresh over an in-memory document directory; loading it again
// over the same files is an app restart.
type Files = Record<string, string>;
/**
 * Must equal the path the file store forms from the directory 'mem:' and the name 'products',
 * since tests write and read this entry directly.
 */
const CACHE_FILE = 'mem:/products.rnjs';

/**
 * Keeps the caller's object, not a copy, so what one catalogue writes is seen by the test and by
 * the next catalogue loaded over it.
 */
function memory(files: Files): FileBackend {
  return {
    exists: async (path) => path in files,
    read: async (path) => {
      if (!(path in files)) throw new Error(`no file ${path}`);
      return files[path];
    },
    write: async (path, text) => {
      files[path] = text;
    },
  };
}

function loadCatalog(files: Files) {
  let loaded!: {
    catalog: typeof import('./productCatalog');
    advertisement: typeof import('./advertisement');
    lookup: typeof import('./productLookup');
    i18n: typeof import('./productI18n');
    templates: typeof import('../../templates/registry');
    storage: typeof import('@react-native-async-storage/async-storage').default;
  };
  // The callback runs synchronously, which is why loaded can be declared with "!" and returned
  // straight after.
  jest.isolateModules(() => {
    // The sandbox's deployment values go into this fresh module registry first.
    require('../../../sandbox/register');
    // doMock is not hoisted, so the factory can close over files. It has to come before the
    // catalogue is required, because that module creates its FileStore while loading.
    jest.doMock('../../platform/fileStore', () => {
      const { FileStoreCore } = jest.requireActual('../../platform/fileStoreCore');
      return {
        FileStore: class extends FileStoreCore {
          constructor(name: string) {
            super(name, 'mem:', memory(files));
          }
        },
      };
    });
    loaded = {
      catalog: require('./productCatalog'),
      advertisement: require('./advertisement'),
      lookup: require('./productLookup'),
      i18n: require('./productI18n'),
      templates: require('../../templates/registry'),
      storage: jest.requireMock('@react-native-async-storage/async-storage'),
    };
  });
  return loaded;
}

/**
 * Two parses, because the catalogue stores its list as JSON text inside a file that is JSON too.
 * It throws while the file does not exist, which waitFor takes as a reason to try again.
 */
const cachedList = (files: Files) => JSON.parse(JSON.parse(files[CACHE_FILE]).cacheProducts_new) as ProductConfig[];
/**
 * PK(1) is thirty c's and '01', 32 characters; the padding keeps that length for 0 to 99.
 */
const PK = (n: number) => `${'c'.repeat(30)}${String(n).padStart(2, '0')}`;

describe('product catalogue cache', () => {
  it('lays a cached record over the built-in one of the same key after a restart, in its place', async () => {
    const files: Files = {};
    const first = loadCatalog(files).catalog;
    const builtIn = first.getConfig()[3];
    const key = builtIn.productKey as string;
    // The order is carried over because a record without one counts as 9999 and would sort away
    // from place 3.
    await first.productCatalog.addProduct({ productKey: key, name: 'remote light', order: builtIn.order });
    expect(first.getItemForPk(key)?.name).toBe('remote light');
    // The cache file is written on the side.
    await waitFor(() => expect(cachedList(files)).toContainEqual(expect.objectContaining({ productKey: key, name: 'remote light' })));

    const restarted = loadCatalog(files).catalog;
    // Only the built-in table is laid out at load; the cache is not read until init.
    expect(restarted.getItemForPk(key)?.name).not.toBe('remote light');
    await restarted.productCatalog.init();
    expect(restarted.getItemForPk(key)?.name).toBe('remote light');
    expect(restarted.getConfig()[3].productKey).toBe(key);
    // Still 32: a cached record that failed to find its built-in one would be appended and make
    // 33.
    expect(restarted.productCatalog.data).toHaveLength(32);
  });

  it('keeps the records it normalised at load for the built-in products the cache leaves alone', async () => {
    const files: Files = {};
    const first = loadCatalog(files).catalog;
    const [kept, replaced] = first.getConfig().slice(0, 2);
    await first.productCatalog.addProduct({ productKey: replaced.productKey, name: 'remote' });
    await waitFor(() => expect(cachedList(files)).toHaveLength(1));

    const restarted = loadCatalog(files).catalog;
    const before = restarted.getItemForPk(kept.productKey as string);
    await restarted.productCatalog.init();
    // toBe asks for the same object: init must take the form remembered for this source record,
    // not build an equal one.
    expect(restarted.getItemForPk(kept.productKey as string)).toBe(before);
    expect(restarted.getItemForPk(replaced.productKey as string)).toMatchObject({ name: 'remote', language: expect.objectContaining({ en: expect.any(Object) }) });
  });

  // In the first case the file as a whole does not parse. The other two get past that and fail in
  // parseCache, at its JSON.parse and at its list check.
  it.each([
    ['a file that is not JSON', '{"cacheProducts_new": "[{"'],
    ['a cached text that is not JSON', JSON.stringify({ cacheProducts_new: '[{"productKey":' })],
    ['a cached value that is not a list', JSON.stringify({ cacheProducts_new: '{"productKey":"x"}' })],
  ])('falls back to the built-in table and rewrites the cache on %s', async (_label, content) => {
    const files: Files = { [CACHE_FILE]: content };
    const { catalog } = loadCatalog(files);
    await expect(catalog.productCatalog.init()).resolves.toBeUndefined();
    expect(catalog.productCatalog.data).toHaveLength(32);
    // No waitFor is needed, as getCacheProducts awaits the rewrite before init goes on.
    expect(cachedList(files)).toEqual([]);
  });

  it('drops cached entries that are not product records', async () => {
    const files: Files = { [CACHE_FILE]: JSON.stringify({ cacheProducts_new: JSON.stringify([null, 3, { productKey: PK(1) }]) }) };
    const { catalog } = loadCatalog(files);
    await catalog.productCatalog.init();
    expect(catalog.getItemForPk(PK(1))).toBeDefined();
    // One of three entries survives, and that difference in length triggers the rewrite. The file
    // gets the record as it was read, not its normalised form.
    expect(cachedList(files)).toEqual([{ productKey: PK(1) }]);
  });

  it('merges remote records into the cache, marks new ones and notes the time', async () => {
    const files: Files = {};
    const { catalog, storage } = loadCatalog(files);
    await catalog.productCatalog.updateCacheProducts([{ productKey: PK(1), name: 'a', order: 1 }]);
    await catalog.productCatalog.updateCacheProducts([{ productKey: PK(1), order: 2 }, { productKey: PK(2) }]);
    // The second call spreads over the first record, so name 'a' survives while order goes from 1
    // to 2. The mark is set when a key is first appended and kept by later merges.
    expect(cachedList(files)).toEqual([
      { productKey: PK(1), name: 'a', order: 2, isFromRemote: true },
      { productKey: PK(2), isFromRemote: true },
    ]);
    expect(catalog.getItemForPk(PK(1))?.order).toBe(2);
    // A missing time would be null, which Number turns into 0, so this fails unless a time was
    // stored.
    expect(Number(await storage.getItem(catalog.cacheUpdateAtKey))).toBeGreaterThan(0);
  });
});

describe('product lookups', () => {
  const { catalog, advertisement, lookup, i18n, templates } = loadCatalog({});
  const list: ProductConfig = {
    productKey: [PK(10), PK(11)],
    productSecret: ['s'.repeat(32), 't'.repeat(32)],
    name: 'list',
    brand: { id: 'b-x', name: 'BRAND' },
    language: { zh: { BRAND: '牌' } },
  };
  beforeAll(async () => {
    // Each record carries one odd case: number and text brand ids, '02' with its leading zero, a
    // group member without supportGroup, a pattern that does not compile and one 300 characters
    // long.
    for (const record of [
      list,
      { productKey: PK(12), brand: { id: 10, name: 'BRAND' }, language: { zh: { BRAND: '十' } } },
      { productKey: PK(13), brand: { id: '2', name: 'BRAND' }, language: { zh: { BRAND: '二' } } },
      { productKey: PK(14), brand: { id: '02' }, gid: 'G', supportGroup: true },
      { productKey: PK(15), gid: 'G', productTypeBTRegular: '(', templateId: 'tpl.x' },
      { productKey: PK(16), gid: 'G', supportGroup: true, productTypeBTRegular: 'AB.?CD' },
      { productKey: PK(17), productTypeBTRegular: 'x'.repeat(300) },
    ] as ProductConfig[]) {
      await catalog.productCatalog.addProduct(record);
    }
  });

  it('finds a key list only through the lookups that know lists, with the secret at the key\'s index', () => {
    // The catalogue's own look-up compares text keys only, so a record holding a key list is never
    // found by it.
    expect(catalog.getItemForPk(PK(11))).toBeUndefined();
    expect(lookup.getItemForPk(PK(11))?.name).toBe('list');
    expect(lookup.getProductSecret(PK(11))).toBe('t'.repeat(32));
    // Keys spread in place, secrets beside them; records without a secret are left out.
    const keys = catalog.getProductKeys();
    const secrets = catalog.getProductSecrets();
    // The 32 built-in products and the two keys of list; no other added record has a secret. Keys
    // and secrets pair by index because both are flattened from the same filtered, sorted records.
    expect(keys).toHaveLength(34);
    expect(secrets[keys.indexOf(PK(11))]).toBe('t'.repeat(32));
    expect(keys).not.toContain(PK(12));
  });

  it('lists brands with whole-number ids first in numeric order, then the others as met', () => {
    // As text '10' would come before '2'. '02' is no whole number to the catalogue because of its
    // leading zero, and its name is undefined since that brand gives none.
    expect(catalog.getAllBrand('zh').map((b) => [b.id, b.name])).toEqual([
      ['2', '二'],
      ['10', '十'],
      ['b-x', '牌'],
      ['02', undefined],
    ]);
    expect(catalog.getBrand({ brandID: 10, languageKey: 'zh' })?.products.map((p) => p.productKey)).toEqual([PK(12)]);
  });

  it('picks the group members that may be grouped, and the group leader by counted features', () => {
    // PK(15) asks for its group but is not in the answer, having no supportGroup itself. PK(12)
    // has no gid and so answers just its own key.
    expect(catalog.getAllSupportGroupConfig(PK(15))).toEqual([PK(14), PK(16)]);
    expect(catalog.getAllSupportGroupConfig(PK(12))).toEqual([PK(12)]);
    const strip = catalog.getConfig().find((p) => p.name === '灯带_BLEMesh')!.productKey as string;
    const bulb = catalog.getConfig().find((p) => p.name === '球泡灯_BLEMesh')!.productKey as string;
    // The strip is passed second and a later key wins only with a strictly higher count, so it
    // must have more counted features than the bulb. A count of 0 never beats the starting 0,
    // hence the empty answer below.
    expect(catalog.getPriorityProduct([bulb, strip])).toBe(strip);
    expect(catalog.getPriorityProduct([PK(12), 'unknown'])).toBe('');
  });

  it('matches advertisements only against sound, short patterns', () => {
    // 'AB.?CD' is found inside the text as AB, 1, CD. PK(15) with its broken pattern stands
    // earlier in the table and must not end the search.
    expect(advertisement.findProductByAdvData('00AB1CD00', catalog.getConfig())?.productKey).toBe(PK(16));
    expect(advertisement.findProductByAdvData('nothing', catalog.getConfig())).toBeUndefined();
    // 400 x's would match the pattern of 300 if it were run, so no answer shows that it was not.
    expect(advertisement.findProductByAdvData('x'.repeat(400), catalog.getConfig())).toBeUndefined();
  });

  it.each([
    ['nested quantifiers', '^(a+)+$'],
    ['overlapping alternatives', '^(a|aa)*$'],
    ['a quantified group of stars', '^(a*)*b$'],
    ['a back-reference', '^(a+)\\1$'],
  ])('answers an advertisement against a pattern with %s at once', (_label, pattern) => {
    const record = { productKey: PK(18), productTypeBTRegular: pattern };
    // Pushed straight into data, which skips normalising and the cache write. The finally block
    // looks the index up again because getConfig sorts data in place.
    catalog.productCatalog.data.push(record);
    try {
      const started = performance.now();
      // The '!' rules out a match at the end. For '^(a+)+$' a backtracking engine could split the
      // 28 a's in 2^27 ways, about 134 million, before giving up.
      expect(advertisement.findProductByAdvData('a'.repeat(28) + '!', catalog.getConfig())).toBeUndefined();
      // A backtracking match of these takes seconds; bench/ prints the figure.
      expect(performance.now() - started).toBeLessThan(500);
    } finally {
      catalog.productCatalog.data.splice(catalog.productCatalog.data.indexOf(record), 1);
    }
  });

  it('answers a product text from its table, then its loaded template, then the key', () => {
    expect(i18n.productI18n('BRAND', PK(12))).toBe('十');
    expect(i18n.productI18n('OTHER', PK(15))).toBe('OTHER');
    // Echoes the locale and n, so the assertion shows that the language and the caller's options
    // both reach the template's own translator.
    const t = jest.fn((key: string, options: Record<string, unknown>) => `${key}@${String(options.locale)}:${String(options.n)}`);
    jest.spyOn(templates.templateModel, 'getComponent').mockImplementation(({ id }) =>
      id === 'tpl.x' ? Object.assign(() => null, { i18n: { t } }) : null,
    );
    expect(i18n.productI18n('OTHER', PK(15), { n: 2 })).toBe('OTHER@zh:2');
    expect(i18n.productI18n('X', 'unknown key')).toBe('X');
  });

  it('finds by key the record a walk of the table finds, through every way the table changes', async () => {
    const { productCatalog } = catalog;
    const walk = (key: string) => productCatalog.data.find((p) => p.productKey === key);
    // Compares by identity with a plain walk, including keys not in the table yet, for which both
    // must answer undefined.
    const agrees = () => {
      for (const key of [PK(12), PK(13), PK(18), PK(19), 'unknown']) expect(productCatalog.getItemForPk(key)).toBe(walk(key));
    };
    agrees();
    await productCatalog.addProduct({ productKey: PK(18), order: 1 } as ProductConfig);
    agrees();
    await productCatalog.addProduct({ productKey: PK(13), name: 'replaced' } as ProductConfig);
    expect(productCatalog.getItemForPk(PK(13))?.name).toBe('replaced');
    agrees();
    // Sorting moves PK(18), now of order 1, without changing the array or its length, so
    // remembered places may be stale and have to be checked on use.
    catalog.getConfig();
    agrees();
    // Written in place from outside: a record swapped for one of another key, and back.
    const at = productCatalog.data.findIndex((p) => p.productKey === PK(12));
    const kept = productCatalog.data[at];
    // Array and length stay the same, so the key map is not rebuilt: PK(12) hits a record with
    // another key, and PK(19) is missing from the map. Both must fall back to the walk.
    productCatalog.data[at] = { productKey: PK(19) } as ProductConfig;
    agrees();
    productCatalog.data[at] = kept;
    agrees();
  });

  it('answers nothing for unknown keys and false from predicates without a record', () => {
    // An unknown key gives '', whereas a known record lacking the text would give undefined.
    expect(catalog.getProductName('unknown', 'en')).toBe('');
    expect(catalog.getDefaultDeviceNamePrefix('unknown', 'en')).toBe('');
    expect(lookup.searchTemplateUrl('unknown')).toBe('');
    expect(lookup.getSceneDataPointConfig('unknown', 'power')).toEqual({});
    expect(catalog.getProductsConfig(['unknown'])).toEqual([]);
    for (const predicate of [catalog.isBLE, catalog.isGateway, catalog.isMeshGateway, catalog.isThirdCloud, catalog.isBTWifiConfig]) {
      expect(predicate(undefined)).toBe(false);
    }
  });
});

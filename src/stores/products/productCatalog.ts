import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLog } from '../../lib/deviceLog';
import { getLanguageConfig } from '../../config/appConfig';
import { getDeploymentSettings } from '../../config/deployment';
import { setSdkProductData } from '../../services/nativeSdk';
import { FileStore } from '../../platform/fileStore';
import { product_list } from './builtInProducts';
import { correctProduct, correctProducts, getProductLanguageJson } from './correctProduct';
import { groupData, groupNameTables } from './groupData';
import type { FeatureItem, ProductConfig, ProductGroup, SupportLanguage, TextTable } from '../../services/productTypes';

export type { ProductConfig, ProductGroup } from '../../services/productTypes';
export {
  correctLanguageEmptyString,
  correctProduct,
  correctProducts,
  getProductLanguageJson,
  isValidConfig,
  mergeLanguage,
} from './correctProduct';
export { PANEL_LIGHT_PK } from './panelLightPk';

// Every question keyed by a product key ends here: the built-in table with the run-time records
// (kept in a file of their own) laid over it. A plain module, not an observable store.

/** Key-value storage key of the time the remote records were last stored. */
export const cacheUpdateAtKey = 'productCongfiUpdateAt_new';
const CACHE_KEY = 'cacheProducts_new';

/** Product keys the experience center shows, in its order. */
export const remoteExpPks: string[] = [...(getDeploymentSettings().products?.experienceKeys ?? [])];

const fileStore = new FileStore('products');

function supportLanguages(): SupportLanguage[] {
  return getLanguageConfig() ?? [];
}

/** Equal product keys are equal texts; a key list never equals anything. */
function sameKey(a: ProductConfig['productKey'] | undefined, b: ProductConfig['productKey'] | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a === b;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

function isProductRecord(value: unknown): value is ProductConfig {
  if (!isRecord(value)) return false;
  const key = value.productKey;
  return typeof key === 'string' || (Array.isArray(key) && key.every((k) => typeof k === 'string'));
}

class UnreadableCache extends Error {}

// The device list stands above the catalogue: it listens here to take the new templates.
const templateListeners = new Set<() => void>();

/** Called after products were added or refreshed; returns the call that stops it. */
export function onProductsChanged(listener: () => void): () => void {
  templateListeners.add(listener);
  return () => void templateListeners.delete(listener);
}

function productsChanged(): void {
  for (const listener of [...templateListeners]) listener();
}

/** The cached list from its stored text; anything but a list of records is unreadable. */
function parseCache(stored: unknown): { list: ProductConfig[]; dropped: boolean } {
  if (stored == null) return { list: [], dropped: false };
  let parsed: unknown = stored;
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored);
    } catch (e) {
      throw new UnreadableCache(`cached products are not JSON: ${String(e)}`);
    }
  }
  if (!Array.isArray(parsed)) throw new UnreadableCache('cached products are not a list');
  const list = parsed.filter(isProductRecord);
  return { list, dropped: list.length !== parsed.length };
}

const ORDER_MISSING = 9999;

class ProductCatalog {
  /** The built-in table as given. */
  readonly appProducts: ProductConfig[] = product_list;
  /** The live, normalised records. */
  data: ProductConfig[];
  /**
   * Each record's normalised form for the languages it was made for. Start-up normalises the
   * built-in table when the module loads and again when the cache is laid over it: the records
   * the cache leaves alone are taken as they were made, not rebuilt with all their texts.
   */
  private readonly normalisedFor = new WeakMap<ProductConfig, { langs: string; record: ProductConfig }>();

  constructor() {
    this.data = this.normalise(product_list, supportLanguages());
  }

  private normalise(records: ProductConfig[], langs: SupportLanguage[]): ProductConfig[] {
    const key = langs.map((entry) => entry?.key ?? '').join(',');
    return records.map((record) => {
      const made = this.normalisedFor.get(record);
      if (made && made.langs === key) return made.record;
      const normalised = correctProduct(record, langs);
      this.normalisedFor.set(record, { langs: key, record: normalised });
      return normalised;
    });
  }
  /** The cached run-time records, held after their first read. */
  cacheProducts: ProductConfig[] | undefined = undefined;

  /**
   * Reads the cached records once per run. A cache that cannot be read (a damaged file, text
   * that is not a list of records) must not keep the app from starting: it counts as empty and
   * is written again, so the next start finds a sound file.
   */
  async getCacheProducts(): Promise<ProductConfig[]> {
    if (this.cacheProducts) return this.cacheProducts;
    let list: ProductConfig[] = [];
    let stored: unknown;
    try {
      stored = await fileStore.getItem(CACHE_KEY);
    } catch (e) {
      deviceLog.debug('products cache file unreadable, rewritten', String(e));
      await fileStore.clear().catch(() => undefined);
      await fileStore.setItem(CACHE_KEY, '[]').catch(() => undefined);
      this.cacheProducts = list;
      return list;
    }
    try {
      const parsed = parseCache(stored);
      list = parsed.list;
      if (parsed.dropped) await fileStore.setItem(CACHE_KEY, JSON.stringify(list)).catch(() => undefined);
    } catch (e) {
      deviceLog.debug('products cache unreadable, rewritten', String(e));
      await fileStore.setItem(CACHE_KEY, '[]').catch(() => undefined);
    }
    if (!this.cacheProducts) this.cacheProducts = list;
    return this.cacheProducts;
  }

  /** Lays the cached records over the built-in table and normalises the result. */
  async init(): Promise<void> {
    const langs = supportLanguages();
    const list = [...this.appProducts];
    const cached = await this.getCacheProducts();
    for (const record of cached) {
      const at = list.findIndex((p) => sameKey(p.productKey, record.productKey));
      if (at >= 0) list[at] = record;
      else list.push(record);
    }
    this.data = this.normalise(list, langs);
  }

  async updateCacheProducts(records: ProductConfig[]): Promise<void> {
    if (!records?.length) return;
    const list = [...(await this.getCacheProducts())];
    for (const record of records) {
      const at = list.findIndex((p) => sameKey(p.productKey, record.productKey));
      if (at >= 0) list[at] = { ...list[at], ...record };
      else list.push({ ...record, isFromRemote: true });
    }
    this.cacheProducts = list;
    await this.init();
    await fileStore.setItem(CACHE_KEY, JSON.stringify(list));
    await AsyncStorage.setItem(cacheUpdateAtKey, String(Date.now()));
    productsChanged();
  }

  async updateCacheProduct(record: ProductConfig): Promise<void> {
    const list = [...(await this.getCacheProducts())];
    const at = list.findIndex((p) => sameKey(p.productKey, record.productKey));
    if (at >= 0) list[at] = record;
    else list.push(record);
    this.cacheProducts = list;
    fileStore.setItem(CACHE_KEY, JSON.stringify(list)).catch((e: unknown) => {
      deviceLog.debug('products cache write failed', String(e));
    });
  }

  async addProduct(record: ProductConfig): Promise<void> {
    const at = this.data.findIndex((p) => sameKey(p.productKey, record.productKey));
    const normalised = correctProduct(record, supportLanguages());
    if (at >= 0) this.data[at] = normalised;
    else this.data.push(normalised);
    void this.updateCacheProduct(normalised);
    productsChanged();
  }

  /** Where each product key first stands in `data`, for the list (and length) it was made of. */
  private places: { list: ProductConfig[]; length: number; at: Map<string, number>; unique: boolean } | undefined;

  // Every device report asks for its product: a look-up by key, not a walk of the whole table.
  // A hit is checked against the record it finds; a key the map misses or places wrongly (a
  // record changed in place since) walks the table as before.
  getItemForPk(productKey: string | undefined | null): ProductConfig | undefined {
    if (typeof productKey !== 'string') return undefined;
    const list = this.data;
    let places = this.places;
    if (places?.list !== list || places.length !== list.length) {
      const at = new Map<string, number>();
      let unique = true;
      list.forEach((record, i) => {
        if (typeof record?.productKey !== 'string') return;
        if (at.has(record.productKey)) unique = false;
        else at.set(record.productKey, i);
      });
      places = { list, length: list.length, at, unique };
      this.places = places;
    }
    const at = places.at.get(productKey);
    if (at !== undefined && list[at]?.productKey === productKey) return list[at];
    const found = list.findIndex((p) => p.productKey === productKey);
    if (found < 0) return undefined;
    places.at.set(productKey, found);
    return list[found];
  }

  /** `data` sorted in place by `order` (missing counts as 9999; equal orders keep their places). */
  getConfig(): ProductConfig[] {
    // A record the sort moves is found by the check of a hit; which of two of one key comes first is not.
    if (!this.places?.unique) this.places = undefined;
    return this.data.sort((a, b) => (a.order ?? ORDER_MISSING) - (b.order ?? ORDER_MISSING));
  }

  getProductName(productKey: string, languageKey: string, experience = false): string | undefined {
    const record = this.getItemForPk(productKey);
    if (!record) return '';
    const table = getProductLanguageJson(record, languageKey);
    if (experience && table.EXP_PRODUCT_NAME) return table.EXP_PRODUCT_NAME;
    return table.PL_PRODUCT_NAME;
  }

  getProductLanguageByConfig(record: ProductConfig | undefined, languageKey: string, textKey: string): string | undefined {
    if (!record) return '';
    return getProductLanguageJson(record, languageKey)[textKey];
  }

  getProductLanguageByPK(productKey: string, languageKey: string, textKey: string): string | undefined {
    return this.getProductLanguageByConfig(this.getItemForPk(productKey), languageKey, textKey);
  }

  getDefaultDeviceNamePrefix(productKey: string, languageKey: string): string | undefined {
    const record = this.getItemForPk(productKey);
    if (!record) return '';
    const table = getProductLanguageJson(record, languageKey);
    return table.DEFAULT_DEVICE_NAME_PREFIX || table.PL_PRODUCT_NAME;
  }
}

export const productCatalog = new ProductCatalog();
export default productCatalog;

export const getItemForPk = productCatalog.getItemForPk.bind(productCatalog);
export const getConfig = productCatalog.getConfig.bind(productCatalog);
export const getProductName = productCatalog.getProductName.bind(productCatalog);
export const getDefaultDeviceNamePrefix = productCatalog.getDefaultDeviceNamePrefix.bind(productCatalog);
export const getProductLanguage = productCatalog.getProductLanguageByPK.bind(productCatalog);
export const getProductLanguageByConfig = productCatalog.getProductLanguageByConfig.bind(productCatalog);

// ---- brands, groups and keys -------------------------------------------------------------

export interface BrandEntry {
  id: string;
  name: string | undefined;
  products: ProductConfig[];
  [field: string]: unknown;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

export function getAllBrand(languageKey = 'en'): BrandEntry[] {
  const entries = new Map<string, BrandEntry>();
  for (const record of getConfig()) {
    const brand = record.brand;
    if (brand?.id == null || brand.id === '') continue;
    const id = String(brand.id);
    const known = entries.get(id);
    if (known) {
      known.products.push(record);
      continue;
    }
    const name = brand.name == null ? undefined : getProductLanguageJson(record, languageKey)[brand.name];
    entries.set(id, { ...brand, name, products: [record], id });
  }
  const all = [...entries.values()];
  const numeric = all.filter((e) => WHOLE_NUMBER.test(e.id)).sort((a, b) => Number(a.id) - Number(b.id));
  return [...numeric, ...all.filter((e) => !WHOLE_NUMBER.test(e.id))];
}

export function getBrand({ brandID, languageKey = 'en' }: { brandID: string | number; languageKey?: string }): BrandEntry | undefined {
  return getAllBrand(languageKey).find((entry) => entry.id === String(brandID));
}

const keysOf = (record: ProductConfig): string[] =>
  Array.isArray(record.productKey) ? [...record.productKey] : [record.productKey];

export function getAllSupportGroupConfig(productKey: string): string[] {
  const list = getConfig();
  const record = list.find((p) => p.productKey === productKey);
  if (!record) return [];
  if (!record.gid) return [productKey];
  return list.filter((p) => p.gid === record.gid && p.supportGroup === true).flatMap(keysOf);
}

function groupTable(languageKey: string): TextTable | undefined {
  const tag = String(languageKey ?? '');
  // Only Chinese names are written; a language without a table of its own shows them.
  return groupNameTables[tag] ?? groupNameTables[tag.slice(0, 2)] ?? groupNameTables.en ?? groupNameTables.zh;
}

export function setGroupName(groups: ProductGroup[], languageKey: string): ProductGroup[] {
  const table = groupTable(languageKey);
  for (const group of groups) {
    group.name = table?.[group.name] ?? group.name;
    if (group.children) setGroupName(group.children, languageKey);
  }
  return groups;
}

export function getGroupData(languageKey: string): ProductGroup[] {
  return setGroupName(JSON.parse(JSON.stringify(groupData)) as ProductGroup[], languageKey);
}

export function getGroupProductWithID(record: ProductConfig | undefined): ProductConfig[] {
  if (!record) return [];
  if (!record.gid) return [record];
  return getConfig().filter((p) => p.gid === record.gid);
}

const counted = (f: FeatureItem) => f.isActive === true && f.isFeatureCount !== false;

export function getPriorityProduct(productKeys: string[]): string {
  let best = '';
  let bestCount = 0;
  for (const key of productKeys ?? []) {
    const record = getItemForPk(key);
    if (!record) continue;
    const count = (record.templateConfig?.featureList ?? []).filter(counted).length;
    if (count > bestCount) {
      best = key;
      bestCount = count;
    }
  }
  return best;
}

const hasKeyAndSecret = (p: ProductConfig) => Boolean(p.productKey) && Boolean(p.productSecret);

export function getProductKeys(): string[] {
  return getConfig().filter(hasKeyAndSecret).flatMap(keysOf);
}

export function getProductSecrets(): string[] {
  return getConfig()
    .filter(hasKeyAndSecret)
    .flatMap((p) => (Array.isArray(p.productSecret) ? [...p.productSecret] : [p.productSecret as string]));
}

export function getProductNameFromConfig(record: ProductConfig | undefined, languageKey: string): string | undefined {
  if (!record) return '';
  return getProductLanguageJson(record, languageKey).PL_PRODUCT_NAME;
}

export function getProductsConfig(productKeys: string[] | undefined | null): ProductConfig[] {
  return (productKeys ?? []).map((key) => getItemForPk(key)).filter((p): p is ProductConfig => p != null);
}

export function isAlertOrFaultSceneItem(item: { type?: string } | undefined | null): boolean {
  return item?.type === 'alert' || item?.type === 'fault';
}

type MaybeProduct = ProductConfig | undefined | null;
export const isBLE = (record: MaybeProduct) => record?.m2mProtoc === 'BLE';
export const isGPRS = (record: MaybeProduct) => record?.m2mProtoc === 'CELLULAR';
export const isNB = (record: MaybeProduct) => record?.m2mProtoc === 'NBIOT';
export const isThirdCloud = (record: MaybeProduct) => record?.m2mProtoc === 'THIRD_CLOUD';
export const isGateway = (record: MaybeProduct) => record?.isGatewayProduct === true;
export const isMeshGateway = (record: MaybeProduct) => record?.m2mProtoc === 'MESH' && record.isGatewayProduct === true;
export const isMeshSubDevice = (record: MaybeProduct) =>
  record?.m2mProtoc === 'MESH' && record.isGatewaySubdeviceProduct === true;
export const isBTWifiConfig = (record: MaybeProduct) => record?.networkConfigType?.includes('BT_WIFI') === true;

// ---- Bluetooth advertisements ------------------------------------------------------------

/**
 * The matcher of advertisements against the catalogue's patterns. Only pairing and mesh moves read
 * advertisements, so its pattern engine loads with their first use, not with the app.
 */
export async function loadAdvMatcher(): Promise<(advertisement: string | undefined | null) => ProductConfig | undefined> {
  const { findProductByAdvData } = await import('./advertisement');
  return (advertisement) => findProductByAdvData(advertisement, getConfig());
}

// The SDK bridge reads the catalogue only through what it is handed here.
setSdkProductData({ getConfig, getProductKeys, getProductSecrets, getItemForPk, loadAdvMatcher });

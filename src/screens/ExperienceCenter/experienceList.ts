/*
 * Makes a new list of tiles from the catalogue: products are sorted, those without a product key
 * are left out, and names are replaced. When the Android app id is one of the listed ids, only the
 * products named by `keys` remain.
 */
import { appConfig } from '../../config/appConfig';
import { getDeploymentSettings } from '../../config/deployment';
import { getProductName, productCatalog, remoteExpPks } from '../../stores/products/productCatalog';
import type { ProductConfig } from '../../services/productTypes';

/** The catalogue's products as tiles, each named by its experience name. */
export function experienceList(
  languageKey: string,
  products: ProductConfig[] = productCatalog.data,
  androidAppID: string = getDeploymentSettings().quorvel?.androidAppID || appConfig.quorvel?.androidAppID || '',
  reducingAppIds: string[] = getDeploymentSettings().products?.experienceAppIds ?? [],
  keys: string[] = remoteExpPks,
): ProductConfig[] {
  // Missing orders count as 9999 and ties keep their catalogue position: orders none, 2, 2 give
  // second, third, first.
  const list = [...products]
    .map((product, index) => ({ product, index }))
    .sort((a, b) => (a.product.order ?? 9999) - (b.product.order ?? 9999) || a.index - b.index)
    .filter(({ product }) => (Array.isArray(product.productKey) ? product.productKey.length > 0 : !!product.productKey))
    .map(({ product }) => {
      const key = Array.isArray(product.productKey) ? product.productKey[0] : product.productKey;
      return { ...product, name: getProductName(key, languageKey, true) || product.name };
    });
  if (!androidAppID || !reducingAppIds.includes(androidAppID)) return list;
  // From here the order of `keys` counts, not the sort above, and a key that matches no product is
  // skipped.
  return keys.map((key) => list.find((product) => product.productKey === key)).filter((p): p is (typeof list)[number] => p != null);
}

import { getLanguageConfig as configLanguages } from '../../config/appConfig';
import { getConfig } from './productCatalog';
import type { FeatureItem, ProductConfig, SupportLanguage } from '../../services/productTypes';

// Lookups that also find records standing for several product keys (a key list).

const matches = (record: ProductConfig, productKey: string) =>
  Array.isArray(record.productKey) ? record.productKey.includes(productKey) : record.productKey === productKey;

export function getItemForPk(productKey: string | undefined | null): ProductConfig | undefined {
  if (typeof productKey !== 'string') return undefined;
  return getConfig().find((record) => matches(record, productKey));
}

/** The secret of the key: at the key's index for a key list. The last match wins. */
export function getProductSecret(productKey: string): string | undefined {
  let secret: string | undefined;
  for (const record of getConfig()) {
    if (Array.isArray(record.productKey)) {
      const at = record.productKey.indexOf(productKey);
      if (at >= 0) secret = Array.isArray(record.productSecret) ? record.productSecret[at] : undefined;
    } else if (record.productKey === productKey) {
      secret = Array.isArray(record.productSecret) ? undefined : record.productSecret;
    }
  }
  return secret;
}

/** Every record's keys, a key list spread in place; records without a secret count too. */
export function getProductKeys(): string[] {
  return getConfig().flatMap((record) => (Array.isArray(record.productKey) ? [...record.productKey] : [record.productKey]));
}

/** The secrets in the order of `getProductKeys`, absent where a record has none. */
export function getProductSecrets(): (string | undefined)[] {
  return getConfig().flatMap((record) => {
    if (Array.isArray(record.productKey)) {
      const secrets = Array.isArray(record.productSecret) ? record.productSecret : [];
      return record.productKey.map((_, i) => secrets[i]);
    }
    return [Array.isArray(record.productSecret) ? undefined : record.productSecret];
  });
}

export function getLanguageConfig(): SupportLanguage[] {
  return configLanguages() ?? [];
}

/** The feature of that name (the last when several), or an empty object. */
export function getSceneDataPointConfig(productKey: string, featureName: string): Partial<FeatureItem> {
  const features = getItemForPk(productKey)?.templateConfig?.featureList ?? [];
  let found: FeatureItem | undefined;
  for (const feature of features) if (feature.name === featureName) found = feature;
  return found ?? {};
}

export function searchTemplateUrl(productKey: string): string {
  const record = getItemForPk(productKey);
  return record ? `./template/${record.templateId}/index.html` : '';
}

export const productLookup = {
  getItemForPk,
  getProductSecret,
  getProductKeys,
  getProductSecrets,
  getLanguageConfig,
  getSceneDataPointConfig,
  searchTemplateUrl,
};

export default productLookup;

import { language } from '../../config/language';
import { getItemForPk } from './productLookup';
import { getProductLanguageJson } from './correctProduct';
import type { ProductConfig } from '../../services/productTypes';
import { panelRegistry } from '../../lib/panelRegistryPort';

interface TemplateTexts {
  t(textKey: string, options?: Record<string, unknown>): string;
}

/**
 * A text of a product in the current language: the product's own table first, then the texts
 * of its loaded panel template, else the key itself.
 */
export function productI18n(textKey: string, productOrKey: ProductConfig | string | undefined | null, params?: Record<string, unknown>): string {
  const record = productOrKey != null && typeof productOrKey === 'object' ? productOrKey : getItemForPk(productOrKey);
  if (!record) return textKey;
  const locale = language.key;
  const own = getProductLanguageJson(record, locale)[textKey];
  if (own) return own;
  const component = panelRegistry()?.getComponent({ id: record.templateId, url: record.templateDownloadUrl }) as
    | { i18n?: TemplateTexts }
    | undefined;
  const i18n = component?.i18n;
  if (i18n && typeof i18n.t === 'function') return i18n.t(textKey, { locale, ...params });
  return textKey;
}

export default productI18n;

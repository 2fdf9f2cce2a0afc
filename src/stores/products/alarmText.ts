import { panelRegistry } from '../../lib/panelRegistryPort';
import { getItemForPk } from './productLookup';

// A device's alarm or fault in words: as the device's panel names the points it raised.

function contentOf(value: unknown): Record<string, unknown> | undefined {
  if (value != null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed != null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The text the product's panel gives for the raised points (`content`, as the device log keeps it),
 * in the given language; none when the product, its panel or its alarm naming is not at hand.
 */
export function deviceAlarmText(productKey: unknown, content: unknown, languageKey: string): string | undefined {
  const attrs = contentOf(content);
  const productConfig = typeof productKey === 'string' ? getItemForPk(productKey) : undefined;
  if (!attrs || !productConfig) return undefined;
  const registry = panelRegistry();
  const component = registry?.loadedComponent(productConfig) ?? registry?.getComponent({ id: productConfig.templateId });
  const translate = (component as { translationAlert?: (args: unknown) => unknown } | null | undefined)?.translationAlert;
  if (typeof translate !== 'function') return undefined;
  try {
    const text = translate({ attrs, languageKey, productConfig });
    return typeof text === 'string' && text !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

import { templateModel as templates, type PanelComponent } from '../../templates/registry';
import { getConfig } from '../../stores/products/productCatalog';
import type { ProductConfig } from '../../services/productTypes';
import MD5 from 'crypto-js/md5';

export interface DeviceStatus {
  title?: string;
  color?: string;
  smallIcon?: unknown;
}

/** The digest a security product's template is held under: of its address, or of an empty text. */
export const digestOf = (product: ProductConfig | undefined): string => MD5(product?.templateDownloadUrl ?? '').toString();

/**
 * Loads the templates of the products of the security group one after the other; a template that
 * cannot be had leaves its devices without a status.
 */
export async function loadSecurityTemplates(): Promise<Map<string, PanelComponent>> {
  const held = new Map<string, PanelComponent>();
  for (const product of getConfig().filter((p) => p.gid === 'Security')) {
    try {
      const component = await templates.asyncGetComponent(product);
      if (component) held.set(digestOf(product), component);
    } catch {
      // no status for this product's devices
    }
  }
  return held;
}

/** What the template says of a device's state; a template that throws or answers nothing gives none. */
export function statusOf(component: PanelComponent | undefined, args: { attrs: unknown; languageKey: string; productConfig: unknown }): DeviceStatus | undefined {
  const translate = (component as { translationDeviceStatus?: (a: unknown) => unknown } | undefined)?.translationDeviceStatus;
  if (typeof translate !== 'function') return undefined;
  try {
    const answer = translate(args);
    return answer && typeof answer === 'object' ? (answer as DeviceStatus) : undefined;
  } catch {
    return undefined;
  }
}

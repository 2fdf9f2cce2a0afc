import { getOpenApiUrl } from '../config/serverTable';
import { FetchFailure, fetchWithTimeout } from './fetchWithTimeout';
import { isIdShaped } from './pathIds';

/** One app configuration served for a virtual-device code. */
export interface AppProductConfig {
  app_id?: string;
  /** a product record as JSON text */
  product_config?: string;
  icon?: string;
  name?: string;
}

export type ProductConfigsResult =
  | { success: true; data?: AppProductConfig[]; [field: string]: unknown }
  | { success: false; code?: number };

/**
 * The app configurations of a virtual-device code, asked without the open API's identifying
 * headers. The code is placed in the path encoded, so that it can name nothing but the code.
 */
export async function getProductConfigs({ platform = 'ios', code = '' }: { platform?: string; code?: string } = {}): Promise<ProductConfigsResult> {
  // Encoding leaves `.` and `..` as they are: a code of another shape is asked of no path at all.
  if (!isIdShaped(code)) return { success: false };
  const url =
    (await getOpenApiUrl()) + 'v1/products/configs/token/' + encodeURIComponent(code) + '?platform=' + encodeURIComponent(platform);
  const answer = await fetchWithTimeout<Record<string, unknown>>(url, { method: 'GET' });
  if (answer.success) {
    const body = answer.data && typeof answer.data === 'object' ? answer.data : {};
    return { ...body, success: true } as ProductConfigsResult;
  }
  const err = answer.err;
  if (err instanceof FetchFailure && err.kind === 'status' && err.status != null) return { success: false, code: err.status };
  return { success: false };
}

export default getProductConfigs;

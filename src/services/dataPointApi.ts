import { openApiRequest } from './openApiClient';

// The data-point document of a product, apart from the rest of the open API: the conversion of
// device data that the open API's latest-data request applies reads these documents itself.

export function queryDataPoint({ productKey }: { productKey: string }) {
  return openApiRequest('app/datapoint?product_key=' + encodeURIComponent(String(productKey)), { method: 'GET' });
}

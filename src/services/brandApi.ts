import type { Id } from './homeTypes';
import { okuRequest } from './okuRequest';
import { oAuthApiRequest } from './openApiClient';

// The brand kinds and the cache key stand apart so that a screen may read them without the client.
export { BRAND_LIST_KEY, BrandType } from './brandTypes';

// Every value goes into the query through URLSearchParams, so that a name or id can only ever be
// the value it is.
const query = (values: Record<string, string | number | undefined>) =>
  new URLSearchParams(Object.entries(values).map(([key, value]) => [key, value == null ? '' : String(value)])).toString();

export const brandApi = {
  getBrandList(lang: string) {
    return oAuthApiRequest('oauth/manufacturers/list?' + query({ lang }), { method: 'GET' });
  },
  getThirdUser(homeId: Id) {
    return okuRequest('app/smart_home/manufacturers?' + query({ homeId }), { method: 'GET' });
  },
  getUserDevice({ manufacturer, mUserId, homeId, roomId }: { manufacturer: string; mUserId: string; homeId: Id; roomId: Id }) {
    return okuRequest('app/smart_home/manufacturers/devices?' + query({ manufacturer, mUserId, homeId, roomId }), { method: 'GET' });
  },
  unbindUser({ manufacturer, mUserId, homeId }: { manufacturer: string; mUserId: string; homeId: Id }) {
    return okuRequest('app/smart_home/manufacturers?' + query({ manufacturer, mUserId, homeId }), { method: 'DELETE' });
  },
};

export default brandApi;

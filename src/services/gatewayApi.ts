/*
 * Controls and queries a device of an outside cloud through `openApiRequest2`, with the did put
 * into the path by `idSegment`.
 */
import { openApiRequest2, type OpenApiResult } from './openApiClient';
import { idSegment } from './pathIds';

/** Status of a device of an outside cloud, inside the `OpenApiResult`. */
export interface GatewayStatusAnswer {
  data?: { attrs?: Record<string, unknown>; is_online?: boolean };
}

const enc = (value: string) => idSegment(value);

export const gatewayApi = {
  // The body is turned into text here. With `data` `{ Switch: true }` it reads
  // `{"datas":[{"attrs":{"Switch":true}}]}`.
  controlDevice({ device, data }: { device: { did: string }; data: Record<string, unknown> }): Promise<OpenApiResult> {
    return openApiRequest2('v2/devices-controller/devices/' + enc(device.did), {
      method: 'POST',
      body: JSON.stringify({ datas: [{ attrs: data }] }),
    });
  },

  queryDeviceStatus(did: string): Promise<OpenApiResult<GatewayStatusAnswer>> {
    return openApiRequest2('v1/devices-manager/devices/' + enc(did) + '/query', { method: 'GET' });
  },
};

export default gatewayApi;

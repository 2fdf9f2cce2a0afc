/*
 * Maps device operations onto `okuRequest` calls, choosing the path, the HTTP method and the body
 * for each. Binding and unbinding go through a path that contains the home id, built by
 * `homePath`; listing, editing, hiding and reading states use fixed paths. Nothing is kept between
 * calls, and the promise of `okuRequest` is returned as it is, so callers have to look at
 * `success` and `code` themselves.
 */
import { okuRequest, type OkuResult } from './okuRequest';
import { idSegment } from './pathIds';

type Id = string | number;

/**
 * Only the id passes through `idSegment`; `action` is appended unchanged and must already be a
 * valid path segment.
 */
const homePath = (homeId: Id, action: string) => 'app/riradOvur/homes/' + idSegment(homeId) + '/' + action;

export interface GatewayRef {
  did?: string;
  mac?: string;
  productKey?: string;
}

export interface BindParams {
  mac: string;
  productKey: string;
  roomId: Id;
  homeId: Id;
  name?: string;
}

export interface BatchBindParams {
  devices: { mac: string; productKey: string; name?: string }[];
  roomId: Id;
  homeId: Id;
}

/** One entry of a batch binding answer; `code` is the text "200" for a bound device. */
export interface BatchBindEntry {
  mac: string;
  code: string;
  sno: Id;
  did: string;
}

export interface LatestDataEntry {
  mac: string;
  status: Record<string, unknown>;
}

/**
 * The default covers an omitted gateway: all three values are then undefined and vanish in the
 * JSON body.
 */
function gatewayFields(gateway: GatewayRef = {}) {
  return { gatewayDid: gateway.did, gatewayMac: gateway.mac, gatewayPk: gateway.productKey };
}

export const deviceApi = {
  bindDevice(params: { homeId: Id; [field: string]: unknown }): Promise<OkuResult> {
    return okuRequest(homePath(params.homeId, 'addDevice'), { method: 'POST', body: params });
  },

  bindDeviceWithGatewayDevice(params: BindParams, gateway?: GatewayRef): Promise<OkuResult<{ sno: Id }>> {
    // Fields are picked one by one, so extra properties on `params` are not sent. An empty `name`
    // is dropped like a missing one.
    const { mac, productKey, roomId, homeId, name } = params;
    return okuRequest(homePath(homeId, 'addDevice'), {
      method: 'POST',
      body: { mac, productKey, roomId, homeId, ...(name ? { name } : {}), ...gatewayFields(gateway) },
    });
  },

  // Unlike the single binding, this sends `params` whole, `homeId` included. The gateway fields
  // are spread last and win over equal keys.
  batchBindDeviceWithGatewayDevice(params: BatchBindParams, gateway?: GatewayRef): Promise<OkuResult<BatchBindEntry[]>> {
    return okuRequest(homePath(params.homeId, 'addDevices'), {
      method: 'POST',
      body: { ...params, ...gatewayFields(gateway) },
    });
  },

  // The body is the bare QR text, not an object around it.
  bindQrcodeDevice({ homeId, content }: { homeId: Id; content: string }): Promise<OkuResult> {
    return okuRequest(homePath(homeId, 'addDeviceByQrCode'), { method: 'POST', body: content });
  },

  // The body is the bare sno; the home appears only in the path.
  unbindDevice({ homeId, sno }: { homeId: Id; sno: Id }): Promise<OkuResult> {
    return okuRequest(homePath(homeId, 'deleteDevice'), { method: 'DELETE', body: sno });
  },

  batchUnbindDevice({ devices, homeId }: { devices: unknown[]; homeId: Id }): Promise<OkuResult<{ errorDetails?: string[] }>> {
    return okuRequest(homePath(homeId, 'deleteDevices'), { method: 'POST', body: { devices, homeId } });
  },

  getUserDeviceList(): Promise<OkuResult> {
    return okuRequest('app/riradOvur/users/devices', { method: 'GET' });
  },

  editDeviceName({
    did,
    mac,
    name,
    productKey,
    remark,
    sno,
  }: {
    did?: string;
    mac?: string;
    name?: string;
    productKey?: string;
    remark?: string;
    sno?: Id;
  }): Promise<OkuResult> {
    // Omitted fields are undefined and drop out of the JSON, while an empty `remark` is sent as
    // empty text.
    return okuRequest('app/smart_home/users/devices', { method: 'PUT', body: { did, mac, name, productKey, remark, sno } });
  },

  hideDevices({ hide, snos }: { hide: boolean; snos: Id[] }): Promise<OkuResult> {
    return okuRequest('app/smart_home/devices/hide', { method: 'PUT', body: { hide, snos } });
  },

  // The body is the bare list. Match the answer by `mac` and not by index, since devices can be
  // missing from it.
  getLatestDeviceData(list: { mac: string; productKey: string }[]): Promise<OkuResult<LatestDataEntry[]>> {
    return okuRequest('app/device/latest', { method: 'POST', body: list });
  },
};

export default deviceApi;

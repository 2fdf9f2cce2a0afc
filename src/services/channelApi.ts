import { okuRequest, type OkuResult } from './okuRequest';

type Sno = string | number;

/** One binding of a switch channel to a device of the home, as the back end answers it. */
export interface ChannelBinding {
  id: string | number;
  /** the switch channel, "1" for the first */
  channel: number | string;
  /** sno of the bound device */
  bindSno: string | number;
  /** set by readers from the home's device list */
  productKey?: string;
  mac?: string;
}

/** A device to bind to a channel; the panels send an empty remark. */
export interface ChannelBindItem {
  sno: Sno;
  remark?: string;
}

// The serial goes into a query string: encoded, so that its own "&" or "#" cannot add or cut parameters.
const snoQuery = (path: string, sno: Sno) => `${path}?sno=${encodeURIComponent(String(sno))}`;

// Which lamps or motors a switch channel is bound to. The two delete paths begin with a slash of
// their own and are sent so, as the back end has them.
export const channelBindApi = {
  create: ({ sno, channel, bind }: { sno: Sno; channel: unknown; bind: ChannelBindItem[] | unknown }): Promise<OkuResult> =>
    okuRequest('app/device/channel/bind', { method: 'POST', body: { sno, channel, bind } }),
  query: ({ sno }: { sno: Sno }): Promise<OkuResult<ChannelBinding[]>> =>
    okuRequest(snoQuery('app/device/channel/bind', sno), { method: 'GET' }),
  queryReverse: ({ sno }: { sno: Sno }): Promise<OkuResult<ChannelBinding[]>> =>
    okuRequest(snoQuery('app/device/channel/reverse/bind', sno), { method: 'GET' }),
  deleteChannel: ({ homeId, ids }: { homeId: Sno; ids: unknown[] }): Promise<OkuResult> =>
    okuRequest('/app/device/channel/bind/delete', { method: 'POST', body: { homeId, ids } }),
  /** Removes every binding that points at the device: its sno itself is the envelope's data. */
  reverseDeleteChannel: ({ sno }: { sno: Sno }): Promise<OkuResult> =>
    okuRequest('/app/device/channel/bind/reverse/delete/sno', { method: 'POST', body: sno }),
};

/** The name the panel host and the task list first knew these requests by. */
export const channelApi = channelBindApi;

export default channelBindApi;

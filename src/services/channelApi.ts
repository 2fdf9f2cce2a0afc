import { okuRequest, type OkuResult } from './okuRequest';

export interface ChannelBinding {
  id: string | number;
  channel: number | string;
  bindSno: string | number;
}

// Which lamps or motors a switch channel is bound to.
export const channelApi = {
  create: ({ sno, channel, bind }: { sno: string | number; channel: unknown; bind: unknown }): Promise<OkuResult> =>
    okuRequest('app/device/channel/bind', { method: 'POST', body: { sno, channel, bind } }),
  query: ({ sno }: { sno: string | number }): Promise<OkuResult<ChannelBinding[]>> =>
    okuRequest(`app/device/channel/bind?sno=${encodeURIComponent(String(sno))}`, { method: 'GET' }),
  queryReverse: ({ sno }: { sno: string | number }): Promise<OkuResult<ChannelBinding[]>> =>
    okuRequest(`app/device/channel/reverse/bind?sno=${encodeURIComponent(String(sno))}`, { method: 'GET' }),
  deleteChannel: ({ homeId, ids }: { homeId: string | number; ids: unknown[] }): Promise<OkuResult> =>
    okuRequest('/app/device/channel/bind/delete', { method: 'POST', body: { homeId, ids } }),
  reverseDeleteChannel: ({ sno }: { sno: string | number }): Promise<OkuResult> =>
    okuRequest('/app/device/channel/bind/reverse/delete/sno', { method: 'POST', body: sno }),
};

export default channelApi;

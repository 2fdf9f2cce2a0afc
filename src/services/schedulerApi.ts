/*
 * Builds the list, create, edit and delete requests for one device's schedules and hands them to
 * `openApiRequest`, whose result goes back unchanged. Device and schedule ids pass through
 * `idSegment` before they enter a path, and paging values are URL-encoded.
 */
import { openApiRequest, type OpenApiResult } from './openApiClient';
import { idSegment } from './pathIds';

// A device's schedules in the device cloud, always in the cloud's UTC form.

const enc = (value: string | number) => encodeURIComponent(String(value));

export interface SchedulerBody {
  attrs: Record<string, unknown>;
  time: string;
  date: string;
  repeat: string;
  enabled: boolean;
  remark?: string;
}

/**
 * Names the fields one by one, so extra properties on a caller's object are not sent.
 * `JSON.stringify` drops an undefined `remark`, leaving the key out of the request.
 */
const body = ({ attrs, repeat, enabled, time, date, remark }: SchedulerBody) => JSON.stringify({ attrs, repeat, enabled, time, date, remark });

export const schedulerApi = {
  query({ did, limit = 200, skip = 0 }: { did: string; limit?: number; skip?: number }): Promise<OpenApiResult> {
    return openApiRequest(`app/devices/${idSegment(did)}/scheduler?limit=${enc(limit)}&skip=${enc(skip)}`, { method: 'GET' });
  },

  create({ did, ...schedule }: SchedulerBody & { did: string }): Promise<OpenApiResult> {
    return openApiRequest(`app/devices/${idSegment(did)}/scheduler`, { method: 'POST', body: body(schedule) });
  },

  edit({ did, id, ...schedule }: SchedulerBody & { did: string; id: string }): Promise<OpenApiResult> {
    // `did` and `id` are taken off by the destructuring and go into the path. The other fields are
    // sent as a full set, so an edit has to supply the unchanged ones too.
    return openApiRequest(`app/devices/${idSegment(did)}/scheduler/${idSegment(id)}`, { method: 'PUT', body: body(schedule) });
  },

  deleteItem({ did, id }: { did: string; id: string }): Promise<OpenApiResult> {
    return openApiRequest(`app/devices/${idSegment(did)}/scheduler/${idSegment(id)}`, { method: 'DELETE' });
  },
};

export default schedulerApi;

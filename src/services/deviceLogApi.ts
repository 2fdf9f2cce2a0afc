/*
 * Sends the two device log queries, the days that have records and one page of records, as POST
 * requests through `okuRequest`.
 */
import { okuRequest, type OkuResult } from './okuRequest';

export interface LogDateParams {
  /** local time "YYYY-MM-DD HH:mm:ss" */
  date: string;
  mac: string;
  productKey: string;
}

export interface LogPageParams {
  condition?: unknown;
  current?: number;
  query?: {
    logType?: number;
    mac?: string;
    productKey?: string;
    beginTime?: string;
    endTime?: string;
  };
  size?: number;
}

export interface DeviceLogRecord {
  mac: string;
  productKey: string;
  ctime: string | number;
  logType: number;
  /** JSON text of a data-point map */
  content: string;
}

export const deviceLogApi = {
  logDate({ date, mac, productKey }: LogDateParams): Promise<OkuResult<{ date: string }[]>> {
    return okuRequest('app/device/log/date', { method: 'POST', body: { date, mac, productKey } });
  },

  // Picks the four known fields, so nothing else on the argument is sent; those left undefined
  // drop out of the JSON body.
  logPage({ condition, current, query, size }: LogPageParams): Promise<OkuResult<{ records: DeviceLogRecord[] }>> {
    return okuRequest('app/riradOvur/logPage', { method: 'POST', body: { condition, current, query, size } });
  },
};

export default deviceLogApi;

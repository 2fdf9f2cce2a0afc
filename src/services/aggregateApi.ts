import { openApiRequest, type OpenApiResult } from './openApiClient';
import { idSegment } from './pathIds';

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export interface AggregateArgs {
  did: string;
  startime: number | string;
  endtime: number | string;
  attr: string;
  aggregator: string;
  unit: string;
}

/** Aggregated history of a device's data points. */
export function queryAggregate({ did, startime, endtime, attr, aggregator, unit }: AggregateArgs): Promise<OpenApiResult> {
  return openApiRequest(
    `app/devdata/${idSegment(did)}/agg_data?start_ts=${enc(startime)}&end_ts=${enc(endtime)}&attrs=${enc(attr)}` +
      `&aggregator=${enc(aggregator)}&unit=${enc(unit)}`,
    { method: 'GET' },
  );
}

export const aggregateApi = { queryAggregate };
export default aggregateApi;

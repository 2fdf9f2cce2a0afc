/*
 * Gives panels the timing, aggregate and preset calls, with the did or sno taken from the page's
 * device. Create and update share cloudForm for the way out, and timingQuery converts the list on
 * the way back, so the two conversions must stay each other's inverse. Writes pass on the
 * service's own answer, while the aggregate and timing reads are reduced to a fixed shape.
 */
import { queryAggregate } from '../../../services/aggregateApi';
import { demoAggregateRows, type AggregateQuery } from '../../../services/aggregateRows';
import { getDevicePreset, setDevicePreset } from '../../../services/presetApi';
import { schedulerApi } from '../../../services/schedulerApi';
import { getSessionUid } from '../../../services/session';
import { conversionBookingList, conversionTimeAndDate, type LocalTime } from '../../../services/timingConvert';
import type { OperationTable } from '../serviceCore';

// Schedules, aggregated history and presets of the page device. Panels pass schedules in local
// time; the cloud keeps them in UTC.

export interface LocalSchedule {
  /**
   * Read only by timingUpdate; timingCreate leaves it out of the request.
   */
  id?: string;
  time: LocalTime;
  date?: string;
  repeat?: string | number;
  attrs?: Record<string, unknown>;
  /**
   * Only an explicit false switches a schedule off; left out, it counts as on.
   */
  enabled?: boolean;
  remark?: string;
}

/**
 * Fills every gap, so an update that omits attrs sends {} and not the earlier value. With no time
 * given, 00:00 local is converted. The converted fields are spread last and win over the defaults.
 */
function cloudForm({ time, date, repeat, attrs, enabled, remark }: LocalSchedule) {
  const converted = conversionTimeAndDate(time ?? { hours: 0, min: 0 }, date ?? '', repeat ?? '');
  return { attrs: attrs ?? {}, enabled: enabled !== false, remark: remark ?? '', ...converted };
}

export const scheduleOperations: OperationTable = {
  async aggregateData(service, query: AggregateQuery) {
    // A demo page returns here, before any request is made.
    if (service.isDemo) return demoAggregateRows(query, service._device.productKey ?? '');
    const result = await queryAggregate({
      did: service._device.did ?? '',
      startime: query?.start_ts,
      endtime: query?.end_ts,
      attr: query?.attrs,
      aggregator: query?.aggregator ?? '',
      unit: query?.unit ?? '',
    });
    const rows = result.data?.data;
    // A failure looks the same as a period without data: an empty list.
    return result.success && Array.isArray(rows) ? rows : [];
  },

  async timingQuery(service) {
    const result = await schedulerApi.query({ did: service._device.did ?? '' });
    // Unlike aggregateData, this keeps success in the answer, so a panel can tell a failed query
    // from an empty schedule list.
    if (!result.success || !Array.isArray(result.data)) return { data: [], success: false };
    return { data: conversionBookingList(result.data), success: true };
  },

  timingCreate: (service, schedule: LocalSchedule) => schedulerApi.create({ did: service._device.did ?? '', ...cloudForm(schedule) }),

  timingUpdate: (service, schedule: LocalSchedule) =>
    schedulerApi.edit({ did: service._device.did ?? '', id: schedule?.id ?? '', ...cloudForm(schedule) }),

  timingDelete: (service, id: string) => schedulerApi.deleteItem({ did: service._device.did ?? '', id }),

  getPreset: (service) => getDevicePreset(String(service._device.sno ?? '')),

  /** The back end's own answer, for the signed-in user. */
  setPreset(service, members: Record<string, unknown> = {}) {
    const { sno, mac, productKey } = service._device;
    // The members come last: they add the preset, and a remark among them replaces the empty one.
    return setDevicePreset({ sno: String(sno ?? ''), mac, productKey, userId: getSessionUid(), remark: '', ...members });
  },
};

import { PanelScheduleStore, type ScheduleStoreOptions } from '../skeleton/schedules/scheduleStore';

export { isTimeSet, type LocalTime, type ScheduleItem } from '../skeleton/schedules/scheduleStore';

/** The light's schedules switch `Switch`; an on timer carries the chosen light options along. */
export class LightScheduleStore extends PanelScheduleStore {
  constructor(options: Omit<ScheduleStoreOptions, 'point'>) {
    super({ ...options, point: 'Switch' });
  }
}

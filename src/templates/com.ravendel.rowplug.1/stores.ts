import { actionBound, makeObservable, observableRef } from 'mobx';

import { PanelScheduleStore } from '../skeleton/schedules/scheduleStore';
import { PanelAppStore } from '../skeleton/stores/appStore';
import { PanelDeviceDataStore } from '../skeleton/stores/deviceDataStore';
import type { PanelClock } from '../skeleton/clock';
import type { DataPoints } from '../skeleton/types';
import { i18n } from './texts';

export { i18n } from './texts';

/** A strip before its first report: everything off, no countdown. */
export const STRIP_DEFAULT_DATA: DataPoints = {
  power: false,
  ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`timer_s${i + 1}`, 0])),
};

/** The number of plug standards the socket pictures come in. */
export const SOCKET_TYPES = 8;

export class RowplugAppStore extends PanelAppStore {
  /** the plug standard the socket pictures show; in memory only, for every strip until the app restarts */
  socketType = 0;

  constructor() {
    super({ initialData: { theme: {}, productConfig: { featureList: [] } } });
    makeObservable<RowplugAppStore>(this, { socketType: observableRef, setScoketType: actionBound });
  }

  setScoketType(index: number) {
    if (Number.isInteger(index) && index >= 0 && index < SOCKET_TYPES) this.socketType = index;
  }
}

export function createRowplugStores(clock?: PanelClock) {
  const app = new RowplugAppStore();
  const deviceData = new PanelDeviceDataStore({ form: 'group', defaults: STRIP_DEFAULT_DATA, app, sendDelayMs: 0, aggregateKey: 'power', clock });
  // The strip's schedules switch the first socket; an on timer sends that point alone.
  const schedule = new PanelScheduleStore({ app, i18n, point: 'Chn_1', onAttrs: 'point', rangeEnabled: 'on', keepForeign: true, now: clock ? () => clock.now() : undefined });
  return { app, deviceData, schedule };
}

export type RowplugStores = ReturnType<typeof createRowplugStores>;

/** The stores every screen of the power strip reads: one set for the app's life. */
export const panelStores: RowplugStores = createRowplugStores();

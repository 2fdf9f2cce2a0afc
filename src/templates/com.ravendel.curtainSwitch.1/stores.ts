import { PanelChannelStore } from '../skeleton/channels/channelStore';
import type { PanelClock } from '../skeleton/clock';
import { PanelAppStore } from '../skeleton/stores/appStore';
import { PanelDataPointStore } from '../skeleton/stores/dataPointStore';
import { PanelDeviceDataStore } from '../skeleton/stores/deviceDataStore';
import { i18n } from './texts';

export { i18n } from './texts';

/** A command is shown at once and handed to the host this long after. */
export const SEND_DELAY_MS = 100;

/** The two channels' data points, left to right; channel n is position + 1, its feature id the position. */
export const switchList = ['Chn_1', 'Chn_2'] as const;

/** What the column buttons write on a channel's data point. */
export const CURTAIN_OPEN = 1;
export const CURTAIN_CLOSE = 2;
export const CURTAIN_STOP = 3;

export function createCurtainSwitchStores(clock?: PanelClock) {
  const app = new PanelAppStore({ initialData: { productConfig: { featureList: [], autoFeatureList: [] } } });
  const deviceData = new PanelDeviceDataStore({ form: 'queue', defaults: { power: false }, app, sendDelayMs: SEND_DELAY_MS, clock });
  const dataPoint = new PanelDataPointStore();
  const channel = new PanelChannelStore({ app, i18n });
  return { app, deviceData, dataPoint, channel };
}

export type CurtainSwitchStores = ReturnType<typeof createCurtainSwitchStores>;

/** The stores every screen of the curtain switch reads: one set for the app's life. */
export const panelStores: CurtainSwitchStores = createCurtainSwitchStores();

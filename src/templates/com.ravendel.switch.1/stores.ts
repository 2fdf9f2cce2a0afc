import { PanelChannelStore } from '../skeleton/channels/channelStore';
import type { PanelClock } from '../skeleton/clock';
import { PanelAppStore } from '../skeleton/stores/appStore';
import { PanelDeviceDataStore } from '../skeleton/stores/deviceDataStore';
import type { DataPoints, PanelDevice, PanelDeviceData } from '../skeleton/types';
import { i18n } from './texts';

export { i18n } from './texts';

/** The wall switch hands a command to the host this long after it was given. */
export const SEND_DELAY_MS = 100;

const CHANNEL = /^Chn_\d+$/;

/**
 * A group of switches as one: each channel on when any controllable member reports it on; the
 * other fields those of the first controllable member that reported.
 */
export function switchGroupAggregate(
  defaults: DataPoints,
  groupDeviceData: Record<string, PanelDeviceData>,
  groupDevices: PanelDevice[],
): PanelDeviceData {
  let first: PanelDeviceData | undefined;
  const channels: DataPoints = {};
  for (const member of groupDevices) {
    const entry = member.did ? groupDeviceData[member.did] : undefined;
    if (member.netStatus !== 2 || !entry?.data) continue;
    first ??= entry;
    for (const [name, value] of Object.entries(entry.data)) {
      if (CHANNEL.test(name)) channels[name] = channels[name] === true || value === true;
    }
  }
  const base: PanelDeviceData = first ? JSON.parse(JSON.stringify(first)) : {};
  return { ...base, data: { ...defaults, ...base.data, ...channels } };
}

const isLinkOnly = (points: DataPoints) => {
  const keys = Object.keys(points);
  return keys.length === 1 && keys[0] === 'Link';
};

/**
 * The wall switch's device state: the skeleton's group form, except that a link frame is not
 * shown before the switch reports it, and holds nothing against reports.
 */
export class SwitchDeviceDataStore extends PanelDeviceDataStore {
  constructor({ app, clock }: { app: PanelAppStore; clock?: PanelClock }) {
    super({
      form: 'group',
      defaults: {},
      app,
      sendDelayMs: SEND_DELAY_MS,
      aggregate: switchGroupAggregate,
      showsAtOnce: (points) => !isLinkOnly(points),
      clock,
    });
  }
}

export function createSwitchStores(clock?: PanelClock) {
  const app = new PanelAppStore({ initialData: { theme: {}, productConfig: { featureList: [] } } });
  const deviceData = new SwitchDeviceDataStore({ app, clock });
  const channel = new PanelChannelStore({ app, i18n });
  return { app, deviceData, channel };
}

export type SwitchStores = ReturnType<typeof createSwitchStores>;

/** The stores every screen of the wall switch reads: one set for the app's life. */
export const panelStores: SwitchStores = createSwitchStores();

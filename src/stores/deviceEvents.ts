import { createEventChannel, type EventSubscription } from '../lib/eventChannel';
import type { DeviceDataEntry } from './deviceRecords';

// The in-app events of the device core. `updateDeviceData` carries the new state of the device
// whose panel is open; the device page listens to it and rebuilds what it hands the panel.

export type DeviceEventMap = {
  updateDeviceData: (entry: DeviceDataEntry) => void;
};

export type DeviceEventName = keyof DeviceEventMap;
export type DeviceEventSubscription = EventSubscription;

export const deviceEvents = createEventChannel<DeviceEventMap>();

export default deviceEvents;

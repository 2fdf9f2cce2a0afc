import { deviceLog } from '../app/deviceLog';
import type { DeviceDataEntry } from './deviceData';

// The in-app events of the device core. `updateDeviceData` carries the new state of the device
// whose panel is open; the device page listens to it and rebuilds what it hands the panel.

export interface DeviceEventMap {
  updateDeviceData: (entry: DeviceDataEntry) => void;
}

export type DeviceEventName = keyof DeviceEventMap;

export interface DeviceEventSubscription {
  remove(): void;
}

const listeners: { [K in DeviceEventName]: Set<DeviceEventMap[K]> } = {
  updateDeviceData: new Set(),
};

export const deviceEvents = {
  addListener<K extends DeviceEventName>(event: K, listener: DeviceEventMap[K]): DeviceEventSubscription {
    listeners[event].add(listener);
    return { remove: () => void listeners[event].delete(listener) };
  },

  emit<K extends DeviceEventName>(event: K, ...args: Parameters<DeviceEventMap[K]>): void {
    for (const listener of [...listeners[event]]) {
      try {
        (listener as (...a: Parameters<DeviceEventMap[K]>) => void)(...args);
      } catch (e) {
        // One failing listener must not keep the state from the others.
        deviceLog.error(`${event} listener failed`, String(e));
      }
    }
  },

  listenerCount(event: DeviceEventName): number {
    return listeners[event].size;
  },
};

export default deviceEvents;

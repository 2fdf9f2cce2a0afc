import { lookupNativeModule } from './registry';

// The Bluetooth adapter's state with change notifications. Phones answer through the Bluetooth
// library (bluetoothState.native.ts); elsewhere a stand-in registered as "bluetoothState" does,
// and without one the adapter counts as missing.

import type { BluetoothStateFacility } from './bluetoothStateTypes';

export type { AdapterState, BluetoothStateFacility } from './bluetoothStateTypes';

export const BLUETOOTH_STATE_MODULE = 'bluetoothState';

const missing: BluetoothStateFacility = {
  state: async () => 'unsupported',
  subscribe: () => () => undefined,
};

export function bluetoothState(): BluetoothStateFacility {
  return lookupNativeModule<BluetoothStateFacility>(BLUETOOTH_STATE_MODULE) ?? missing;
}

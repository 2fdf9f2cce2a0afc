import { BleManager, State } from 'react-native-ble-plx';

import type { AdapterState, BluetoothStateFacility } from './bluetoothStateTypes';
import { lookupNativeModule } from './registry';

export type { AdapterState, BluetoothStateFacility } from './bluetoothStateTypes';
export const BLUETOOTH_STATE_MODULE = 'bluetoothState';

// On a phone the Bluetooth library reads the adapter; one manager for the app's whole run.
let manager: BleManager | undefined;
const managerOf = () => (manager ??= new BleManager());

const toState = (state: State): AdapterState => {
  switch (state) {
    case State.PoweredOn:
      return 'on';
    case State.PoweredOff:
      return 'off';
    case State.Unauthorized:
      return 'unauthorized';
    case State.Unsupported:
      return 'unsupported';
    case State.Resetting:
      return 'resetting';
    default:
      return 'unknown';
  }
};

const facility: BluetoothStateFacility = {
  state: async () => toState(await managerOf().state()),
  subscribe: (listener) => {
    const subscription = managerOf().onStateChange((state) => listener(toState(state)), false);
    return () => subscription.remove();
  },
};

/** A registered stand-in (tests, the sandbox) wins; a phone has none and reads its adapter. */
export function bluetoothState(): BluetoothStateFacility {
  return lookupNativeModule<BluetoothStateFacility>(BLUETOOTH_STATE_MODULE) ?? facility;
}

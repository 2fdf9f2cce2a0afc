/**
 * The contract for reading the adapter once or following its changes until unsubscribed.
 */
export type AdapterState = 'on' | 'off' | 'unauthorized' | 'unsupported' | 'resetting' | 'unknown';

export interface BluetoothStateFacility {
  state(): Promise<AdapterState>;
  subscribe(listener: (state: AdapterState) => void): () => void;
}

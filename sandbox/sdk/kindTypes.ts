// The words every simulated kind speaks: the kinds table and the kinds' own firmware files both
// read them here, so neither imports the other for its types.

/** A data point's value: a switch, a number or enumeration, a text (a remote's code), a byte list (a link frame). */
export type DataPointValue = boolean | number | string | number[];
export type DataPoints = Record<string, DataPointValue>;

export type SimKind =
  | 'light'
  | 'wallSwitch'
  | 'powerStrip'
  | 'curtainSwitch'
  | 'windowOpener'
  | 'dryingRack'
  | 'curtain'
  | 'sensor'
  | 'doorLock'
  | 'airConditioner'
  | 'gateway'
  /** a device of a product the sandbox has no firmware for: it takes whatever is written */
  | 'generic';

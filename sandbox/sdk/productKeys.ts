import type { BuiltInProductId } from '../../src/stores/products/builtInProducts';

// Placeholder product keys and secrets of the built-in products in the sandbox. They rise in
// the table's order, as real keys do, and are typed against the table's ids so none is missed.
// Only a type is imported: the table reads the deployment values when it loads, and these
// values have to be in place before that.

const order: Record<BuiltInProductId, number> = {
  smokeSensor: 1,
  waterSensor: 2,
  stickSwitch2: 3,
  plcSwitch1: 4,
  bleSwitch3: 5,
  gasSensor: 6,
  bleSwitch1: 7,
  rollerBlind: 8,
  wirelessSwitch2: 9,
  airConditionerSocket: 10,
  plcBulb: 11,
  dryingRack: 12,
  plcLightStrip: 13,
  chainWindowOpener: 14,
  doorLock: 15,
  plcSwitch3: 16,
  bleLightStrip: 17,
  curtainSwitch: 18,
  slidingWindowOpener: 19,
  wirelessSwitch1: 20,
  wirelessSwitch3: 21,
  humanSensor: 22,
  bleBulb: 23,
  gatewayPanel: 24,
  panelLight: 25,
  plcSwitch2: 26,
  plcSwitch4: 27,
  bleSwitch2: 28,
  stickSwitch1: 29,
  powerStrip: 30,
  curtainMotor: 31,
  doorSensor: 32,
};

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

export const sandboxProductKeys = Object.fromEntries(
  Object.entries(order).map(([id, n]) => [id, `5a0dbeef00000000000000000000${hex2(n)}00`]),
) as Record<BuiltInProductId, string>;

export const sandboxProductSecrets: Record<string, string> = Object.fromEntries(
  Object.entries(order).map(([id, n]) => [sandboxProductKeys[id as BuiltInProductId], `5a0d5ec000000000000000000000${hex2(n)}00`]),
);

/** The experience list: seventeen of the built-in products, one or more of each panel. */
export const sandboxExperienceKeys: string[] = (
  [
    'bleBulb',
    'bleLightStrip',
    'panelLight',
    'gatewayPanel',
    'bleSwitch3',
    'wirelessSwitch2',
    'stickSwitch2',
    'curtainSwitch',
    'powerStrip',
    'airConditionerSocket',
    'chainWindowOpener',
    'dryingRack',
    'curtainMotor',
    'smokeSensor',
    'humanSensor',
    'doorSensor',
    'doorLock',
  ] as BuiltInProductId[]
).map((id) => sandboxProductKeys[id]);

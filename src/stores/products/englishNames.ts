/*
 * Turns a built-in product id into the English text table that the catalogue's name look-ups read.
 * englishTexts takes the product's row, passes its name through the caller's displayName, and
 * fills the table under the text keys PL_PRODUCT_NAME, DEFAULT_DEVICE_NAME_PREFIX and GROUP_NAME.
 * Nothing here changes after load, so calls may come in any order.
 */
import type { TextTable } from '../../services/productTypes';

// The built-in products' names in English, with the prefix of a new device's default name; the
// suffixes _PLC and _BLEMesh are written out as the Chinese names' are.

export const englishNames: Record<string, { name: string; prefix?: string }> = {
  smokeSensor: { name: 'Smoke sensor' },
  waterSensor: { name: 'Water leak sensor' },
  gasSensor: { name: 'Gas sensor' },
  humanSensor: { name: 'Motion sensor' },
  doorSensor: { name: 'Door and window sensor' },
  doorLock: { name: 'Smart door lock' },
  stickSwitch1: { name: 'Stick-on 1-key switch', prefix: 'Stick-on switch ' },
  stickSwitch2: { name: 'Stick-on 2-key switch', prefix: 'Stick-on switch ' },
  plcSwitch1: { name: '1-key switch_PLC', prefix: 'Wired switch P' },
  plcSwitch2: { name: '2-key switch_PLC', prefix: 'Wired switch P' },
  plcSwitch3: { name: '3-key switch_PLC', prefix: 'Wired switch P' },
  plcSwitch4: { name: '4-key switch_PLC', prefix: 'Wired switch P' },
  bleSwitch1: { name: '1-key switch_BLEMesh', prefix: 'Wired switch M' },
  bleSwitch2: { name: '2-key switch_BLEMesh', prefix: 'Wired switch M' },
  bleSwitch3: { name: '3-key switch_BLEMesh', prefix: 'Wired switch M' },
  wirelessSwitch1: { name: 'Wireless 1-key_BLEMesh', prefix: 'Wireless switch ' },
  wirelessSwitch2: { name: 'Wireless 2-key_BLEMesh', prefix: 'Wireless switch ' },
  wirelessSwitch3: { name: 'Wireless 3-key_BLEMesh', prefix: 'Wireless switch ' },
  curtainSwitch: { name: 'Curtain switch' },
  airConditionerSocket: { name: 'Air-conditioner socket' },
  powerStrip: { name: 'Smart power strip' },
  plcBulb: { name: 'Bulb_PLC', prefix: 'Bulb P' },
  bleBulb: { name: 'Bulb_BLEMesh', prefix: 'Bulb M' },
  plcLightStrip: { name: 'Light strip_PLC', prefix: 'Light strip P' },
  bleLightStrip: { name: 'Light strip_BLEMesh', prefix: 'Light strip M' },
  panelLight: { name: 'Panel light', prefix: 'Panel light ' },
  gatewayPanel: { name: 'Smart panel' },
  dryingRack: { name: 'Drying rack' },
  rollerBlind: { name: 'Roller blind' },
  curtainMotor: { name: 'Curtain motor' },
  chainWindowOpener: { name: 'Chain window opener' },
  slidingWindowOpener: { name: 'Sliding window opener' },
};

/** A product's English texts: its name, its default name's prefix and its group's name. */
export function englishTexts(id: string, displayName: (name: string) => string, groupName: boolean): TextTable {
  const entry = englishNames[id];
  // The id is a plain string, so one without a row gives undefined here; the empty table keeps the
  // next line from throwing.
  if (!entry) return {};
  const name = displayName(entry.name);
  const table: TextTable = { PL_PRODUCT_NAME: name };
  // The prefix does not pass through displayName. Without one the key stays out, and
  // getDefaultDeviceNamePrefix in the catalogue then answers PL_PRODUCT_NAME instead.
  if (entry.prefix) table.DEFAULT_DEVICE_NAME_PREFIX = entry.prefix;
  // Built from the displayed name, so both texts agree: if displayName leaves 'Panel light' as it
  // is, the group is 'Panel light group'.
  if (groupName) table.GROUP_NAME = `${name} group`;
  return table;
}

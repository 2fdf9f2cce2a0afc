/*
 * Describes the tree of product groups and the texts that name them. The tree holds text keys and
 * product keys, no display texts; getGroupData in the catalogue copies it and setGroupName swaps
 * each text key for the wording in groupNameTables. Both exports are built once at load.
 */
import en from '../../config/languages/en';
import zh from '../../config/languages/zh';
import { builtInProductKey, type BuiltInProductId } from './builtInProducts';
import type { ProductGroup, TextTable } from '../../services/productTypes';

// The product groups of the device-adding product list.

const keys = (...ids: BuiltInProductId[]) => ids.map(builtInProductKey);

/**
 * setGroupName overwrites name in place, so it must work on a copy: on this array a second
 * language would look up the first one's wording, miss, and leave it standing. A group has either
 * a productList or children.
 */
export const groupData: ProductGroup[] = [
  { name: 'GW_GROUP_NAME', gid: 'GW', productList: keys('gatewayPanel') },
  { name: 'LIGHT_GROUP_NAME', gid: 'Light', productList: keys('bleBulb', 'plcBulb', 'bleLightStrip', 'plcLightStrip', 'panelLight') },
  {
    name: 'SWITCH_GROUP_NAME',
    gid: 'Switch',
    children: [
      { name: 'LINE_PLC_SWITCH_GROUP_NAME', gid: 'LinePlcSwitch', productList: keys('plcSwitch1', 'plcSwitch2', 'plcSwitch3', 'plcSwitch4') },
      { name: 'LINE_BLE_SWITCH_GROUP_NAME', gid: 'LineBleSwitch', productList: keys('bleSwitch1', 'bleSwitch2', 'bleSwitch3') },
      {
        name: 'NO_LINE_BLE_SWITCH_GROUP_NAME',
        gid: 'NoLineBleSwitch',
        productList: keys('wirelessSwitch1', 'wirelessSwitch2', 'wirelessSwitch3'),
      },
      { name: 'STICK_SWITCH_GROUP_NAME', gid: 'StickSwitch', productList: keys('stickSwitch1', 'stickSwitch2') },
      { name: 'CURTAIN_SWITCH_GROUP_NAME', gid: 'CurtainSwitch', productList: keys('curtainSwitch') },
    ],
  },
  { name: 'SOCKET_GROUP_NAME', gid: 'Socket', productList: keys('airConditionerSocket', 'powerStrip') },
  {
    name: 'MOTOR_GROUP_NAME',
    gid: 'Motor',
    productList: keys('dryingRack', 'chainWindowOpener', 'curtainMotor', 'rollerBlind', 'slidingWindowOpener'),
  },
  {
    name: 'SECURITY_GROUP_NAME',
    gid: 'Security',
    productList: keys('doorLock', 'humanSensor', 'smokeSensor', 'gasSensor', 'waterSensor', 'doorSensor'),
  },
];

/**
 * The suffix picks group names out of a whole language table: 'GW_GROUP_NAME' stays, a bare
 * 'GROUP_NAME' does not. A group key with another ending would be shown as the key itself.
 */
const groupNames = (table: TextTable): TextTable => Object.fromEntries(Object.entries(table).filter(([key]) => key.endsWith('_GROUP_NAME')));

/** Group names by language; Chinese and English are written, other languages fall back to them. */
export const groupNameTables: Record<string, TextTable> = { zh: groupNames(zh), en: groupNames(en) };

import type { ImageSourcePropType } from 'react-native';

// What kind of fixture a light is. The choice is kept in the device's cloud remark and gives the
// light its picture in device lists: `icon` while on and online, `offIcon` otherwise.

export interface Appliance {
  name: string;
  icon: ImageSourcePropType;
  offIcon: ImageSourcePropType;
  /** the off picture's reference, stored in the remark */
  iconRef: string;
}

const p = (nn: string, on: ImageSourcePropType, off: ImageSourcePropType, name: string): Appliance => ({
  name,
  icon: on,
  offIcon: off,
  iconRef: `assets/Appliances/light_device_type_${nn}_before.png`,
});

// Spelt so: the name other templates and the scene editor know it by.
export const Applicances: readonly Appliance[] = [
  p('01', require('../assets/Appliances/light_device_type_01_on.png'), require('../assets/Appliances/light_device_type_01_before.png'), '吊灯'),
  p('02', require('../assets/Appliances/light_device_type_02_on.png'), require('../assets/Appliances/light_device_type_02_before.png'), '吸顶灯'),
  p('03', require('../assets/Appliances/light_device_type_03_on.png'), require('../assets/Appliances/light_device_type_03_before.png'), '壁灯'),
  p('04', require('../assets/Appliances/light_device_type_04_on.png'), require('../assets/Appliances/light_device_type_04_before.png'), '筒灯'),
  p('05', require('../assets/Appliances/light_device_type_05_on.png'), require('../assets/Appliances/light_device_type_05_before.png'), '落地灯'),
  p('06', require('../assets/Appliances/light_device_type_06_on.png'), require('../assets/Appliances/light_device_type_06_before.png'), '射灯'),
  p('07', require('../assets/Appliances/light_device_type_07_on.png'), require('../assets/Appliances/light_device_type_07_before.png'), '地灯'),
  p('08', require('../assets/Appliances/light_device_type_08_on.png'), require('../assets/Appliances/light_device_type_08_before.png'), '台灯'),
  p('09', require('../assets/Appliances/light_device_type_09_on.png'), require('../assets/Appliances/light_device_type_09_before.png'), '彩灯'),
  p('10', require('../assets/Appliances/light_device_type_10_on.png'), require('../assets/Appliances/light_device_type_10_before.png'), '灯带'),
  p('11', require('../assets/Appliances/light_device_type_11_on.png'), require('../assets/Appliances/light_device_type_11_before.png'), '灯箱'),
  p('12', require('../assets/Appliances/light_device_type_12_on.png'), require('../assets/Appliances/light_device_type_12_before.png'), '门廊灯'),
  p('13', require('../assets/Appliances/light_device_type_13_on.png'), require('../assets/Appliances/light_device_type_13_before.png'), '吊扇'),
];

/*
 * Builds the full records of the built-in products while the module loads. Compact rows, written
 * with small helpers for data points and features, are turned by build into records with guide
 * steps, feature lists, Chinese and English texts and picture locations, which are then sorted by
 * product key. The deployment settings are read once at the top and feed every later step. Since
 * all this runs at load, the constant helpers, the rows and the guide texts must stand above the
 * code that uses them.
 */
import { englishTexts } from './englishNames';
import { getDeploymentSettings } from '../../config/deployment';
import type {
  AutoFeatureItem,
  ExpandFeatureItem,
  FeatureItem,
  GuideStep,
  ProductConfig,
  TextTable,
  UintSpec,
} from '../../services/productTypes';
import { widgetItemsOf, type WidgetItems } from './widgetItems';

// The products the app knows without asking anybody. Product keys, secrets, the hotspot
// password and the picture and package locations are deployment values; everything else
// about each product is fixed here.

/** Our own names of the built-in products, in the order of their product keys. */
export const builtInProductIds = [
  'smokeSensor',
  'waterSensor',
  'stickSwitch2',
  'plcSwitch1',
  'bleSwitch3',
  'gasSensor',
  'bleSwitch1',
  'rollerBlind',
  'wirelessSwitch2',
  'airConditionerSocket',
  'plcBulb',
  'dryingRack',
  'plcLightStrip',
  'chainWindowOpener',
  'doorLock',
  'plcSwitch3',
  'bleLightStrip',
  'curtainSwitch',
  'slidingWindowOpener',
  'wirelessSwitch1',
  'wirelessSwitch3',
  'humanSensor',
  'bleBulb',
  'gatewayPanel',
  'panelLight',
  'plcSwitch2',
  'plcSwitch4',
  'bleSwitch2',
  'stickSwitch1',
  'powerStrip',
  'curtainMotor',
  'doorSensor',
] as const;

/**
 * Taken from the list above, so a misspelt id in a row or a supportLink call does not compile. The
 * type does not check that each listed id has a row in specs.
 */
export type BuiltInProductId = (typeof builtInProductIds)[number];

/**
 * Read a single time at load, so the settings have to be in place before this module is first
 * imported; the records keep the values found then.
 */
const deployment = getDeploymentSettings().products ?? {};
/**
 * Both base addresses are joined to the path without a separator, so a configured one has to end
 * in a slash. Without one the locations start at "products/", "features/" or "templates/".
 */
const media = deployment.mediaBaseUrl ?? '';
const templateBase = deployment.templateBaseUrl ?? '';

/** The configured product key of a built-in product; the empty text when the deployment lacks it. */
export function builtInProductKey(id: BuiltInProductId): string {
  // Several products without a key share the empty text; in builtInIdByKey they then fall on one
  // entry, and the last such row wins.
  return deployment.keys?.[id] ?? '';
}

/**
 * Secrets are looked up by product key and not by built-in id. An empty key skips the lookup and
 * gives an empty secret.
 */
function secretOf(productKey: string): string {
  return (productKey && deployment.secrets?.[productKey]) || '';
}

/**
 * The number becomes part of the package file name, so it has to change together with the
 * published package. All products with the same template share one entry; a template without an
 * entry gets no download location.
 */
const templateStamps: Record<string, number> = {
  'com.ravendel.sensor.1': 1652254543,
  'com.ravendel.switch.1': 1653299191,
  'com.ravendel.window.1': 1652406439,
  'com.ravendel.rvAirCondition1': 1652254153,
  'com.ravendel.light.1': 1653299045,
  'com.ravendel.dry.1': 1653298672,
  'com.ravendel.lock.1': 1652255065,
  'com.ravendel.curtainSwitch.1': 1653298467,
};

// ---- data points -------------------------------------------------------------------------

type DataType = AutoFeatureItem['data_type'];
/**
 * A data point's type is one of these two or "alert" or "fault". Writable is what bool takes when
 * no type is given.
 */
const W = 'status_writable';
const R = 'status_readonly';

/**
 * Short form of a data point as the rows write it. autoFeatures expands it and gives it an id from
 * its position.
 */
interface DpSpec {
  name: string;
  data_type: DataType;
  type: AutoFeatureItem['type'];
  /**
   * Minimum, maximum and ratio, with the limits already scaled. Gl_Power has 0 to 6.5535 at ratio
   * 0.0001, which is 65535 steps and just fills its uint16.
   */
  range?: [number, number, number?];
  /**
   * Left out, it stays absent in the record too, which is not the same as false.
   */
  isActive?: boolean;
}

const bool = (name: string, type: AutoFeatureItem['type'] = W, isActive?: boolean): DpSpec => ({
  name,
  data_type: 'bool',
  type,
  isActive,
});
/**
 * The ratio may be left out; autoFeatures then fills in 1. Minimum and maximum must be given in
 * the unit that results after the ratio.
 */
const uint = (name: string, data_type: DataType, type: AutoFeatureItem['type'], min: number, max: number, ratio?: number): DpSpec => ({
  name,
  data_type,
  type,
  range: [min, max, ratio],
});

/**
 * Ids count from 1 in the order of the row, so inserting or moving a data point renumbers the ones
 * behind it. In the doorLock row Alarm_LowVol stands third and gets id 3. Each call makes new
 * items, so rows that share the motor list do not share the resulting objects.
 */
function autoFeatures(specs: DpSpec[]): AutoFeatureItem[] {
  return specs.map((s, i) => {
    const item: AutoFeatureItem = { id: i + 1, name: s.name, display_name: s.name, data_type: s.data_type, type: s.type };
    if (s.range) {
      const spec: UintSpec = { min: s.range[0], max: s.range[1], ratio: s.range[2] ?? 1, addition: 0 };
      item.uint_spec = spec;
    }
    // Copied only when given: in the smokeSensor row Alarm gets true, Error gets false and
    // Alarm_Force has no such field.
    if (s.isActive !== undefined) item.isActive = s.isActive;
    return item;
  });
}

/** Chinese names of the data points, for the "DP-" texts of the product tables. */
const dpNames: Record<string, string> = {
  Switch: '开关',
  Brightness: '亮度',
  CoTem: '色温',
  Color_R: '红色',
  Color_G: '绿色',
  Color_B: '蓝色',
  Color_W: '白色',
  Mode: '模式',
  Pair: '配对',
  Chn_1: '第一路',
  Chn_2: '第二路',
  Chn_3: '第三路',
  Chn_4: '第四路',
  Alarm: '报警',
  Alarm_LowVol: '低电量报警',
  Alarm_Force: '防拆报警',
  Alarm_Hold: '挟持报警',
  Alarm_Ring: '门铃',
  Alarm_TryError: '试错报警',
  Error: '故障',
  Set_Position: '位置',
  Motor_Direction: '电机方向',
  Moter_Mode: '电机模式',
  Stroke_Up: '上行程',
  Stroke_Down: '下行程',
  Hand_Pull: '手拉',
  Lighting: '照明',
  Air_Dry: '风干',
  Dry: '烘干',
  Sterilize: '消毒',
  Speed: '风速',
  Set_Tem: '设定温度',
  Lr_Wind: '左右摆风',
  Auto_Wind: '自动风',
  Ud_Wind: '上下摆风',
  Home_Tem: '室内温度',
  Ol_SetTem: '过温保护温度',
  Ol_Tem: '插座温度',
  Ol_Led: '指示灯',
  Gl_TotalPower: '总电量',
  Gl_Power: '功率',
  Gl_Voltage: '电压',
  Gl_Electric: '电流',
  Probe_Code: '探码',
  Set_Code: '设置码',
  Clear_Power: '电量清零',
  Lock_State: '门锁状态',
  Lock_Index: '用户编号',
  Lock_Register: '注册',
  Lock_UnRegister: '注销',
  Factory_Reset: '恢复出厂',
  Lock_Open: '开锁',
  IC_State: 'IC卡',
  Pwd_State: '密码',
  Finger_State: '指纹',
  timer_s1: '第一路倒计时',
  timer_s2: '第二路倒计时',
  timer_s3: '第三路倒计时',
  timer_s4: '第四路倒计时',
  Chn_5: 'USB',
  timer_s5: 'USB倒计时',
  power: '总开关',
  Reset: '恢复出厂',
  Protect_Tem: '保护温度',
  Default_State: '上电默认',
  Start_ScanBleWireless: '扫描子设备',
};

// ---- features ----------------------------------------------------------------------------

function feature(name: string, isActive: boolean, type: FeatureItem['type'], controllable: boolean, id: number): FeatureItem {
  // The display name is a text key made from the upper-cased name, so Chn_1 gives FEATURE_CHN_1.
  // Ids are texts here, while those of the data points are numbers.
  return {
    id: String(id),
    name,
    displayName: `FEATURE_${name.toUpperCase()}`,
    type,
    handleType: 'status_writable',
    controllable,
    requisite: false,
    isActive,
  };
}

/** Switch features: `power` and four channels, the first `active` channels switched on. */
function switchFeatures(active: number): FeatureItem[] {
  // All five names are listed whatever the number of channels, which keeps their ids the same for
  // every switch. Chn_1 has feature id "2" because power comes first, yet data point id 1, so the
  // two lists can be matched by name but not by id.
  const names = ['power', 'Chn_1', 'Chn_2', 'Chn_3', 'Chn_4'];
  return names.map((n, i) => {
    // The digit after "Chn_" is compared with the count: with 2 active, Chn_1 and Chn_2 are on,
    // Chn_3 and Chn_4 off. Power needs its own test, since cutting it at the same place leaves
    // "r", which is no number and would compare as false.
    const on = n === 'power' || Number(n.slice(4)) <= active;
    return feature(n, on, 'Boolean', true, i + 1);
  });
}

/** The curtain switch's two channels, whose feature ids "0" and "1" key their names in the remark. */
function curtainSwitchFeatures(): FeatureItem[] {
  // Ids start at 0 here, unlike the other feature lists. The display name is replaced after the
  // spread, giving SWITCH_1 and SWITCH_2 in place of the usual FEATURE_ keys; putting it before
  // the spread would lose it.
  return ['Chn_1', 'Chn_2'].map((n, i) => ({ ...feature(n, true, 'Number', true, i), displayName: `SWITCH_${i + 1}` }));
}

/** A power strip's sockets `power_1` … and then its USB ports `usb_N`, numbered on after the sockets. */
function stripFeatures(sockets: number, usb: number): FeatureItem[] {
  // With 4 sockets and 1 USB port this gives power_1 to power_4 and usb_5. The port's number thus
  // equals that of its data point Chn_5.
  const names = [
    ...Array.from({ length: sockets }, (_, i) => `power_${i + 1}`),
    ...Array.from({ length: usb }, (_, i) => `usb_${sockets + i + 1}`),
  ];
  return names.map((n, i) => feature(n, true, 'Boolean', true, i + 1));
}

/**
 * The features that are on come first and those that are off follow, with ids running through
 * both. The same name can therefore have different ids: color_temperatur is "3" for plcBulb but
 * "8" for plcLightStrip, where it follows seven active features.
 */
function lightFeatures(on: string[], off: string[]): FeatureItem[] {
  return [...on.map((n) => [n, true] as const), ...off.map((n) => [n, false] as const)].map(([n, active], i) => {
    // Power and brightness are the only controllable features of a light, each with its own value
    // type. They keep that form when off, as brightness does for panelLight.
    if (n === 'power') return feature(n, active, 'Boolean', true, i + 1);
    if (n === 'brightness') return feature(n, active, 'Number', true, i + 1);
    return feature(n, active, 'Feature', false, i + 1);
  });
}

/**
 * The marker becomes both the feature's name and, behind FEATURE_, its text key. It is the single
 * entry in a sensor's feature list.
 */
const sensorFeature = (marker: string): FeatureItem[] => [feature(marker, true, 'Boolean', true, 1)];

/**
 * One object shared by the four light rows that use it. Records keep the reference, so changing it
 * through one record would change it for the others.
 */
const timerFeature: ExpandFeatureItem = {
  id: 'timer',
  name: 'timer',
  displayName: 'TIMER',
  tips: 'TIMER_TIPS',
  requisite: false,
  isActive: true,
  icon: `${media}features/timer.png`,
};
/**
 * Like the timer, this object and the next are shared between rows and must not be changed through
 * a record.
 */
const pair: ExpandFeatureItem = { name: 'pair' };
const reset: ExpandFeatureItem = { name: 'RESET' };
/**
 * Turns built-in ids into the configured product keys at load. An id without a configured key
 * leaves an empty text in the list and is not dropped.
 */
const supportLink = (...ids: BuiltInProductId[]): ExpandFeatureItem => ({
  name: 'supportLink',
  value: ids.map(builtInProductKey),
});
/**
 * The value is not a channel count: wirelessSwitch1 to wirelessSwitch3 carry 1 to 3, but
 * stickSwitch1 carries 5, curtainSwitch 6 and stickSwitch2 7.
 */
const wireless = (kind: number): ExpandFeatureItem => ({ name: 'isWireLess', value: kind });

/**
 * Makes writable points Chn_1 to Chn_n. The naming matters beyond the texts, because widgetItems
 * counts the channels by this pattern.
 */
const channels = (n: number) => Array.from({ length: n }, (_, i) => bool(`Chn_${i + 1}`));
/**
 * Stands first wherever it is used, so these four points have ids 1 to 4 in every motor row that
 * takes it. Further points start at 5, as Moter_Mode does for rollerBlind and Hand_Pull for
 * curtainMotor.
 */
const motor = [
  uint('Switch', 'uint8', W, 1, 3),
  uint('Set_Position', 'uint8', W, 1, 100),
  bool('Motor_Direction'),
  bool('Pair'),
];

// ---- the table ---------------------------------------------------------------------------

interface Spec {
  id: BuiltInProductId;
  /**
   * Goes into the record unchanged. A closing _PLC or _BLEMesh is turned into brackets only for
   * the texts that are shown.
   */
  name: string;
  /**
   * Also the key into templateStamps.
   */
  templateId: string;
  m2m: 'MESH' | 'COM' | 'WIFI';
  /**
   * Besides naming the group it decides, in widgetItems, which kind of widget the product can
   * have.
   */
  gid: string;
  /**
   * Left out, the record has no order at all and the catalogue lists it after the ordered ones.
   */
  order?: number;
  /**
   * Either the name of one of the row's data points, such as Switch or Chn_1, or the text "none".
   * Leaving it out is a third case, which keeps the field off the record.
   */
  powerAttr?: string;
  categoryId: number | null;
  mainGroup?: boolean;
  isGhostProduct?: boolean;
  /**
   * Only says that there is such a picture; build makes its location from the id.
   */
  onIcon?: boolean;
  /** guide steps of AIR_LINK and SOFT_AP */
  steps: [number, number];
  featureList?: FeatureItem[];
  /**
   * The order is significant, as it fixes the data point ids.
   */
  dps: DpSpec[];
  expand?: ExpandFeatureItem[];
  /**
   * Start of the Chinese default device name; without it the text table has no such entry.
   */
  prefix?: string;
  /**
   * Adds a group name text in Chinese and is passed on to the English texts as well.
   */
  groupName?: boolean;
  /**
   * Set for one row only. It turns the three gateway flags of the record round and adds the list
   * of supported products.
   */
  gateway?: boolean;
}

/**
 * A row's position is passed to build as its index and goes into the guide step ids, so a new row
 * belongs at the end: inserted higher up, it would change the step ids of every row below it. The
 * position does not decide the final order, because the records are sorted by key afterwards. Rows
 * refer to helpers and not to each other.
 */
const specs: Spec[] = [
  {
    id: 'smokeSensor', name: '烟雾传感器', templateId: 'com.ravendel.sensor.1', m2m: 'MESH', gid: 'Security', order: 220,
    powerAttr: 'none', categoryId: 95, mainGroup: true, isGhostProduct: true, steps: [2, 3],
    featureList: sensorFeature('DEVICE_TYPE_SMOKE'),
    dps: [bool('Alarm', 'alert', true), bool('Alarm_LowVol', 'alert', true), bool('Error', 'fault', false), bool('Alarm_Force', 'alert')],
  },
  {
    id: 'waterSensor', name: '水浸传感器', templateId: 'com.ravendel.sensor.1', m2m: 'MESH', gid: 'Security', order: 230,
    powerAttr: 'none', categoryId: 95, isGhostProduct: true, steps: [3, 3],
    featureList: sensorFeature('DEVICE_TYPE_WATER'),
    dps: [bool('Alarm', 'alert'), bool('Alarm_LowVol', 'alert')],
  },
  {
    id: 'stickSwitch2', name: '随意贴2位', templateId: 'com.ravendel.switch.1', m2m: 'MESH', gid: 'Switch', order: 130,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '随意贴',
    featureList: switchFeatures(2), dps: channels(3), expand: [supportLink('bleBulb'), wireless(7)],
  },
  {
    id: 'plcSwitch1', name: '有线开关1位_PLC', templateId: 'com.ravendel.switch.1', m2m: 'COM', gid: 'Switch', order: 50,
    powerAttr: 'none', categoryId: 235, mainGroup: true, steps: [1, 1], prefix: '有线开关P', groupName: true,
    featureList: switchFeatures(1), dps: channels(1),
  },
  {
    id: 'bleSwitch3', name: '有线开关3位_BLEMesh', templateId: 'com.ravendel.switch.1', m2m: 'MESH', gid: 'Switch', order: 110,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '有线开关M', groupName: true,
    featureList: switchFeatures(3), dps: channels(3),
  },
  {
    id: 'gasSensor', name: '燃气传感器', templateId: 'com.ravendel.sensor.1', m2m: 'MESH', gid: 'Security', order: 220,
    powerAttr: 'none', categoryId: 95, isGhostProduct: true, steps: [2, 3],
    featureList: sensorFeature('DEVICE_TYPE_GAS'),
    dps: [bool('Alarm', 'alert'), bool('Error', 'fault', false)],
  },
  {
    id: 'bleSwitch1', name: '有线开关1位_BLEMesh', templateId: 'com.ravendel.switch.1', m2m: 'MESH', gid: 'Switch', order: 90,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '有线开关M', groupName: true,
    featureList: switchFeatures(1), dps: channels(1),
  },
  {
    id: 'rollerBlind', name: '卷轴窗帘', templateId: 'com.ravendel.window.1', m2m: 'MESH', gid: 'Motor',
    categoryId: 306, steps: [1, 0],
    dps: [
      ...motor,
      uint('Moter_Mode', 'uint8', W, 1, 2),
      uint('Stroke_Up', 'uint8', W, 1, 2),
      uint('Stroke_Down', 'uint8', W, 1, 2),
      bool('Error', 'fault'),
    ],
    expand: [pair],
  },
  {
    id: 'wirelessSwitch2', name: '无线开关2位_BLEMesh', templateId: 'com.ravendel.switch.1', m2m: 'MESH', gid: 'Switch', order: 119,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '无线开关',
    featureList: switchFeatures(2), dps: channels(2), expand: [wireless(2), supportLink('bleBulb')],
  },
  {
    id: 'airConditionerSocket', name: '空调插座', templateId: 'com.ravendel.rvAirCondition1', m2m: 'MESH', gid: 'Socket',
    order: 160, powerAttr: 'none', categoryId: null, mainGroup: true, steps: [1, 2],
    dps: [
      bool('Switch'),
      uint('Mode', 'uint8', W, 0, 4),
      uint('Speed', 'uint8', W, 0, 3),
      uint('Set_Tem', 'uint8', W, 17, 30),
      bool('Lr_Wind'),
      bool('Auto_Wind'),
      uint('Home_Tem', 'uint8', R, 0, 100),
      uint('Ol_SetTem', 'uint8', W, 80, 100),
      uint('Ol_Tem', 'uint8', R, 0, 100),
      bool('Ol_Led'),
      uint('Gl_TotalPower', 'uint32', R, 0, 999999.99, 0.01),
      uint('Gl_Power', 'uint16', R, 0, 6.5535, 0.0001),
      uint('Gl_Voltage', 'uint16', R, 0, 6553.5, 0.1),
      uint('Gl_Electric', 'uint16', R, 0, 65.535, 0.001),
      uint('Probe_Code', 'uint16', W, 0, 2000),
      uint('Set_Code', 'uint16', W, 0, 2000),
      bool('Ud_Wind'),
      bool('Clear_Power'),
    ],
  },
  {
    id: 'plcBulb', name: '球泡灯_PLC', templateId: 'com.ravendel.light.1', m2m: 'COM', gid: 'Light', order: 20,
    powerAttr: 'Switch', categoryId: 228, mainGroup: true, onIcon: true, steps: [1, 1], prefix: '球泡灯P', groupName: true,
    featureList: lightFeatures(['power', 'brightness', 'color_temperatur', 'use_slider_temp'], ['dynamic', 'color_light', 'preset']),
    dps: [bool('Switch'), uint('Brightness', 'uint8', W, 1, 100), uint('CoTem', 'uint16', W, 2700, 5000)],
    expand: [timerFeature],
  },
  {
    id: 'dryingRack', name: '晾衣架', templateId: 'com.ravendel.dry.1', m2m: 'MESH', gid: 'Motor', order: 170,
    powerAttr: 'none', categoryId: null, mainGroup: true, steps: [1, 2],
    dps: [uint('Switch', 'uint8', W, 1, 3), bool('Lighting'), bool('Air_Dry'), bool('Dry'), bool('Sterilize'), bool('Error', 'fault')],
  },
  {
    id: 'plcLightStrip', name: '灯带_PLC', templateId: 'com.ravendel.light.1', m2m: 'COM', gid: 'Light', order: 40,
    powerAttr: 'Switch', categoryId: 228, onIcon: true, steps: [1, 1], prefix: '灯带P', groupName: true,
    featureList: lightFeatures(
      ['power', 'brightness', 'color_picker', 'musical_rhythm', 'dynamic', 'color_light', 'colow_w'],
      ['color_temperatur', 'preset'],
    ),
    dps: [
      bool('Switch'),
      uint('Brightness', 'uint8', W, 1, 100),
      uint('Color_R', 'uint8', W, 0, 255),
      uint('Color_G', 'uint8', W, 0, 255),
      uint('Color_B', 'uint8', W, 0, 255),
      uint('Color_W', 'uint8', W, 0, 255),
    ],
    expand: [timerFeature],
  },
  {
    id: 'chainWindowOpener', name: '链条推窗器', templateId: 'com.ravendel.window.1', m2m: 'MESH', gid: 'Motor', order: 180,
    powerAttr: 'none', categoryId: null, steps: [1, 2], dps: motor, expand: [pair],
  },
  {
    id: 'doorLock', name: '智能门锁', templateId: 'com.ravendel.lock.1', m2m: 'MESH', gid: 'Security', order: 200,
    powerAttr: 'none', categoryId: null, steps: [1, 2],
    dps: [
      uint('Lock_State', 'uint8', R, 1, 6),
      uint('Lock_Index', 'uint16', R, 0, 65535),
      bool('Alarm_LowVol', 'alert'),
      bool('Alarm_Force', 'alert'),
      bool('Alarm_Hold', 'alert'),
      bool('Alarm_Ring', 'alert'),
      bool('Alarm_TryError', 'alert'),
      uint('Lock_Register', 'uint8', R, 1, 3),
      uint('Lock_UnRegister', 'uint8', R, 1, 3),
      uint('Factory_Reset', 'uint8', R, 1, 2),
      bool('Lock_Open'),
      bool('IC_State'),
      bool('Pwd_State'),
      bool('Finger_State'),
    ],
  },
  {
    id: 'plcSwitch3', name: '有线开关3位_PLC', templateId: 'com.ravendel.switch.1', m2m: 'COM', gid: 'Switch', order: 70,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '有线开关P', groupName: true,
    featureList: switchFeatures(3), dps: channels(3),
  },
  {
    id: 'bleLightStrip', name: '灯带_BLEMesh', templateId: 'com.ravendel.light.1', m2m: 'MESH', gid: 'Light', order: 30,
    powerAttr: 'Switch', categoryId: 228, onIcon: true, steps: [1, 2], prefix: '灯带M', groupName: true,
    featureList: lightFeatures(
      ['power', 'brightness', 'color_picker', 'musical_rhythm', 'color_temperatur', 'dynamic', 'color_light'],
      ['preset'],
    ),
    dps: [
      bool('Switch'),
      uint('Brightness', 'uint8', W, 1, 10),
      uint('Color_R', 'uint8', W, 0, 255),
      uint('Color_G', 'uint8', W, 0, 255),
      uint('Color_B', 'uint8', W, 0, 255),
      uint('CoTem', 'uint8', W, 1, 10),
      bool('Mode'),
      bool('Pair'),
    ],
    expand: [timerFeature, pair, reset],
  },
  {
    id: 'curtainSwitch', name: '窗帘开关', templateId: 'com.ravendel.curtainSwitch.1', m2m: 'MESH', gid: 'Switch', order: 140,
    powerAttr: 'none', categoryId: null, steps: [1, 2], groupName: true,
    featureList: curtainSwitchFeatures(),
    dps: [uint('Chn_1', 'uint8', W, 1, 3), uint('Chn_2', 'uint8', W, 1, 3)],
    expand: [supportLink('curtainMotor', 'rollerBlind'), wireless(6)],
  },
  {
    id: 'slidingWindowOpener', name: '平移推窗器', templateId: 'com.ravendel.window.1', m2m: 'MESH', gid: 'Motor',
    categoryId: 306, steps: [1, 0], dps: motor, expand: [pair],
  },
  {
    id: 'wirelessSwitch1', name: '无线开关1位_BLEMesh', templateId: 'com.ravendel.switch.1', m2m: 'MESH', gid: 'Switch', order: 118,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '无线开关',
    featureList: switchFeatures(1), dps: channels(1), expand: [wireless(1), supportLink('bleBulb')],
  },
  {
    id: 'wirelessSwitch3', name: '无线开关3位_BLEMesh', templateId: 'com.ravendel.switch.1', m2m: 'MESH', gid: 'Switch', order: 120,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '无线开关',
    featureList: switchFeatures(3), dps: channels(3), expand: [supportLink('bleBulb'), wireless(3)],
  },
  {
    id: 'humanSensor', name: '人体传感器', templateId: 'com.ravendel.sensor.1', m2m: 'MESH', gid: 'Security', order: 210,
    powerAttr: 'none', categoryId: 95, isGhostProduct: true, steps: [2, 3],
    featureList: sensorFeature('DEVICE_TYPE_HUMAN'),
    dps: [bool('Alarm', 'alert'), bool('Alarm_LowVol', 'alert', false)],
  },
  {
    id: 'bleBulb', name: '球泡灯_BLEMesh', templateId: 'com.ravendel.light.1', m2m: 'MESH', gid: 'Light', order: 10,
    powerAttr: 'Switch', categoryId: 228, onIcon: true, steps: [1, 1], prefix: '球泡灯M', groupName: true,
    featureList: lightFeatures(['power', 'brightness', 'color_temperatur'], ['dynamic', 'color_light', 'preset']),
    dps: [bool('Switch'), uint('Brightness', 'uint8', W, 1, 10), uint('CoTem', 'uint8', W, 1, 10), bool('Pair')],
    expand: [timerFeature, pair, reset],
  },
  // The nine that follow are known by their group only; they take the form of their group's others.
  {
    id: 'gatewayPanel', name: '智能面板', templateId: 'com.ravendel.gateway', m2m: 'WIFI', gid: 'GW', order: 1,
    powerAttr: 'none', categoryId: null, mainGroup: true, steps: [1, 2], gateway: true,
    dps: [uint('Start_ScanBleWireless', 'uint8', W, 0, 255)],
  },
  {
    id: 'panelLight', name: '面板灯', templateId: 'com.ravendel.light.1', m2m: 'MESH', gid: 'Light', order: 45,
    powerAttr: 'Switch', categoryId: 228, onIcon: true, steps: [1, 1], prefix: '面板灯',
    featureList: lightFeatures(['power'], ['brightness', 'color_temperatur', 'dynamic', 'color_light', 'preset']),
    dps: [bool('Switch')],
  },
  {
    id: 'plcSwitch2', name: '有线开关2位_PLC', templateId: 'com.ravendel.switch.1', m2m: 'COM', gid: 'Switch', order: 60,
    powerAttr: 'none', categoryId: 235, steps: [1, 1], prefix: '有线开关P',
    featureList: switchFeatures(2), dps: channels(2),
  },
  {
    id: 'plcSwitch4', name: '有线开关4位_PLC', templateId: 'com.ravendel.switch.1', m2m: 'COM', gid: 'Switch', order: 80,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '有线开关P',
    featureList: switchFeatures(4), dps: channels(4),
  },
  {
    id: 'bleSwitch2', name: '有线开关2位_BLEMesh', templateId: 'com.ravendel.switch.1', m2m: 'MESH', gid: 'Switch', order: 100,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '有线开关M',
    featureList: switchFeatures(2), dps: channels(2),
  },
  {
    id: 'stickSwitch1', name: '随意贴1位', templateId: 'com.ravendel.switch.1', m2m: 'MESH', gid: 'Switch', order: 125,
    powerAttr: 'none', categoryId: 235, steps: [1, 2], prefix: '随意贴',
    featureList: switchFeatures(1), dps: channels(1), expand: [supportLink('bleBulb'), wireless(5)],
  },
  {
    id: 'powerStrip', name: '智能排插', templateId: 'com.ravendel.rowplug.1', m2m: 'MESH', gid: 'Socket', order: 150,
    powerAttr: 'Chn_1', categoryId: null, steps: [1, 2],
    featureList: stripFeatures(4, 1),
    dps: [
      bool('power'),
      ...channels(5),
      ...[1, 2, 3, 4, 5].map((n) => uint(`timer_s${n}`, 'uint32', W, 0, 86340)),
      uint('Protect_Tem', 'uint8', W, 46, 124),
      uint('Default_State', 'uint8', W, 1, 3),
      bool('Reset'),
    ],
  },
  {
    id: 'curtainMotor', name: '窗帘电机', templateId: 'com.ravendel.curtain.1', m2m: 'MESH', gid: 'Motor', order: 190,
    powerAttr: 'none', categoryId: 306, steps: [1, 2],
    dps: [...motor, bool('Hand_Pull'), bool('Error', 'fault')],
    expand: [pair],
  },
  {
    id: 'doorSensor', name: '门磁传感器', templateId: 'com.ravendel.sensor.1', m2m: 'MESH', gid: 'Security', order: 240,
    powerAttr: 'none', categoryId: 95, isGhostProduct: true, steps: [2, 3],
    featureList: sensorFeature('DEVICE_TYPE_DOOR'),
    dps: [bool('Alarm', 'alert'), bool('Alarm_LowVol', 'alert')],
  },
];

// ---- guide steps -------------------------------------------------------------------------

const airLinkTexts = ['取下电池绝缘片，让设备通电', '长按设备按键5秒，直到指示灯快闪', '将设备放在网关附近'];
/**
 * Three texts, like the list above it, so a row may ask for at most three steps in either mode.
 * The hotspot name in the second one has to agree with softAPSSIDPrefix in build.
 */
const softApTexts = ['长按设备按键10秒，直到指示灯慢闪', '将手机连接到设备热点“Qor-QAgent-”', '返回应用继续添加'];

/**
 * Returns the steps and also writes their texts into the given table, so the steps hold only text
 * keys. A count of 0 gives an empty list and adds no text.
 */
function guideSteps(id: BuiltInProductId, index: number, mode: 'airLink' | 'softAp', count: number, table: TextTable): GuideStep[] {
  // A lone AIR_LINK step is the one about holding the button, not the first of the three. With two
  // or more the texts are taken from the start, and SOFT_AP does so for any count.
  const texts = mode === 'airLink' ? (count === 1 ? [airLinkTexts[1]] : airLinkTexts) : softApTexts;
  const steps: GuideStep[] = [];
  for (let i = 0; i < count; i += 1) {
    // Each row has a block of 100 ids, with AIR_LINK from 10 and SOFT_AP from 20, so ids do not
    // collide across rows or modes. For plcBulb, index 10, they start at 1652254501010 and
    // 1652254501020.
    const stepId = 1652254500000 + index * 100 + (mode === 'airLink' ? 10 : 20) + i;
    table[`TEXT_${stepId}`] = texts[i];
    // Only the first step has a picture; the others carry an empty text.
    steps.push({ text: `TEXT_${stepId}`, image: i === 0 ? `${media}products/${id}/${mode}_${i + 1}.png` : '', id: stepId });
  }
  return steps;
}

/** What a light, switch, power strip or sensor offers to the home-screen widgets. */
function widgetItems(spec: Spec): WidgetItems | undefined {
  // Counts whole names of the form Chn_ and digits. The powerStrip row has five, its USB port
  // included; timer points do not count.
  const channelCount = spec.dps.filter((dp) => /^Chn_\d+$/.test(dp.name)).length;
  // Lights are decided by whether they have a Brightness point, which panelLight lacks.
  if (spec.gid === 'Light') return widgetItemsOf(spec.dps.some((dp) => dp.name === 'Brightness') ? 'dimmable' : 'light');
  // The curtain switch is left out although it has Chn_ points, as these take 1 to 3 and are not
  // on or off. airConditionerSocket drops out through its count of 0.
  if ((spec.gid === 'Switch' || spec.gid === 'Socket') && spec.id !== 'curtainSwitch' && channelCount > 0) {
    return widgetItemsOf('switch', channelCount);
  }
  // The name must be exactly Alarm. The doorLock row has only longer names such as Alarm_Force and
  // so gets no widget, like the motors and the gateway.
  if (spec.gid === 'Security' && spec.dps.some((dp) => dp.name === 'Alarm')) {
    return widgetItemsOf('sensor', 0, `${media}products/${spec.id}/`);
  }
  return undefined;
}

function displayName(name: string): string {
  // Both patterns are tied to the end of the name: 球泡灯_PLC becomes 球泡灯(PLC), and a name without
  // such an ending comes back unchanged.
  return name.replace(/_PLC$/, '(PLC)').replace(/_BLEMesh$/, '(BLE Mesh)');
}

/**
 * Makes one record from a row. The Chinese table is created first and then filled by several
 * steps, guideSteps among them, before and even after it is placed in the record; the record holds
 * that same table, so later additions still show.
 */
function build(spec: Spec, index: number): ProductConfig {
  const productKey = builtInProductKey(spec.id);
  const zh: TextTable = { PL_PRODUCT_NAME: displayName(spec.name) };
  if (spec.prefix) zh.DEFAULT_DEVICE_NAME_PREFIX = spec.prefix;
  const airLink = guideSteps(spec.id, index, 'airLink', spec.steps[0], zh);
  const softAp = guideSteps(spec.id, index, 'softAp', spec.steps[1], zh);
  for (const dp of spec.dps) {
    // A point missing from dpNames is shown by its own name, so a new one needs an entry there to
    // have a Chinese text.
    zh[`DP-${dp.name}`] = dpNames[dp.name] ?? dp.name;
    if (dp.data_type === 'bool') {
      zh[`DP-${dp.name}@1`] = '是';
      zh[`DP-${dp.name}@0`] = '否';
    }
  }
  if (spec.groupName) zh.GROUP_NAME = `${displayName(spec.name)}群组`;
  zh.RESET_BUTTON_TEXT = '重置';
  zh.HOW_TO_SET_FLASHING_airLink = '如何让指示灯快闪';
  zh.HOW_TO_SET_FLASHING_softAp = '如何让指示灯慢闪';
  zh.FLASHING_TIPS_airLink = '指示灯快闪';
  zh.FLASHING_TIPS_softAp = '指示灯慢闪';

  // Undefined for the templates of gatewayPanel, powerStrip and curtainMotor, which have no entry.
  const stamp = templateStamps[spec.templateId];
  const record: ProductConfig = {
    productKey,
    productSecret: secretOf(productKey),
    name: spec.name,
    categoryId: spec.categoryId,
    m2mProtoc: spec.m2m,
    networkConfigType: ['SOFT_AP', 'AIR_LINK'],
    moduleType: [1],
    softAPSSIDPrefix: 'Qor-QAgent-',
    softAPPassword: deployment.hotspotPassword ?? '',
    isGatewayProduct: spec.gateway === true,
    isGatewaySubdeviceProduct: spec.gateway !== true,
    isCenterControlProduct: spec.gateway === true,
    templateId: spec.templateId,
    icon: `${media}products/${spec.id}/device_icon.png`,
    configIcon: `${media}products/${spec.id}/config_icon.png`,
    gid: spec.gid,
    airLink: { content: airLink },
    softAp: { content: softAp },
    btWifi: { content: [] },
    resetDevice: { content: [] },
    templateConfig: {
      featureList: spec.featureList ?? [],
      autoFeatureList: autoFeatures(spec.dps),
      expandFeatureList: spec.expand ?? [],
      stylesConfig: {},
    },
    language: { zh, en: englishTexts(spec.id, displayName, spec.groupName === true) },
  };
  const widget = widgetItems(spec);
  // Products without widgets also get no offline picture.
  if (widget) {
    if (widget.convenientControl) record.convenientControl = widget.convenientControl;
    if (widget.convenientState) record.convenientState = widget.convenientState;
    record.offlineIcon = `${media}products/${spec.id}/device_offline_icon.png`;
    // Changes the table the record already refers to, and runs last so that a widget text replaces
    // an earlier one with the same key.
    Object.assign(zh, widget.zh);
    // The English table is copied and not changed in place; here too the widget's texts win.
    record.language = { zh, en: { ...record.language?.en, ...widget.en } };
  }
  // Tested against undefined and not for truth, so an order of 0 would still be kept. A field left
  // out of the row does not appear in the record.
  if (spec.order !== undefined) record.order = spec.order;
  if (spec.powerAttr !== undefined) record.powerAttr = spec.powerAttr;
  // The template id stands in the path twice, as folder and as start of the file name, followed by
  // the stamp.
  if (stamp) record.templateDownloadUrl = `${templateBase}templates/${spec.templateId}/${spec.templateId}.${stamp}.zip`;
  if (spec.onIcon) record.onIcon = `${media}products/${spec.id}/device_on_icon.png`;
  if (spec.mainGroup) record.mainGroup = true;
  if (spec.isGhostProduct) record.isGhostProduct = true;
  // Lists the keys of all rows that are not gateways, taken from the rows because the other
  // records may not have been built yet. The order is that of the rows, not of the keys.
  if (spec.gateway) record.supportProduct = specs.filter((s) => !s.gateway).map((s) => builtInProductKey(s.id));
  return record;
}

/**
 * Compares by code unit and not by language rules, so the order is the same on every device. Equal
 * keys give 0 and keep the order of their rows.
 */
const byKey = (a: ProductConfig, b: ProductConfig) => {
  const ka = String(a.productKey);
  const kb = String(b.productKey);
  return ka < kb ? -1 : ka > kb ? 1 : 0;
};

/** The built-in records, in ascending order of their product keys. */
export const product_list: ProductConfig[] = specs.map(build).sort(byKey);

/** The built-in id of every record, by product key; the simulated devices pick their kind by it. */
export const builtInIdByKey: Record<string, BuiltInProductId> = Object.fromEntries(
  specs.map((s) => [builtInProductKey(s.id), s.id]),
);

/**
 * Hands out the same array as the named export, so a change made through one is seen through the
 * other.
 */
export default { product_list };

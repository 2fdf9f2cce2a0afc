// The product record and its parts, shared by the catalogue, its data modules and every reader.

/** Texts of one language by text key. */
export type TextTable = Record<string, string>;
/** Language tag → texts by key. */
export type LanguageTables = Record<string, TextTable>;

export type M2mProtoc = 'WIFI' | 'BLE' | 'MESH' | 'COM' | 'CELLULAR' | 'NBIOT' | 'THIRD_CLOUD';
export type NetworkConfigType = 'SOFT_AP' | 'AIR_LINK' | 'BT_WIFI' | 'AUTO';

export interface GuideStep {
  /** text key in the product's language tables */
  text?: string;
  /** text key read by the adding screens when a step has no `text` */
  title?: string;
  image?: string;
  id?: number;
}

export interface ProductGuide {
  content?: GuideStep[];
  /** hides the reset hint on the adding screen of that mode */
  noResetTips?: boolean;
}

/** A default guide with its texts in every language it carries. */
export interface DefaultGuide {
  content: GuideStep[];
  language: LanguageTables;
}

export interface FeatureItem {
  id: string;
  /** feature name ("power", "Chn_1", "brightness") or a product-kind marker ("DEVICE_TYPE_SMOKE") */
  name: string;
  displayName?: string;
  type?: 'Boolean' | 'Number' | 'Feature';
  handleType?: 'status_writable';
  controllable?: boolean;
  requisite?: boolean;
  isActive?: boolean;
  /** false keeps an active feature out of the count of the leading group product */
  isFeatureCount?: boolean;
}

export interface UintSpec {
  min: number;
  max: number;
  ratio: number;
  addition: number;
}

export interface AutoFeatureItem {
  id: number;
  name: string;
  display_name: string;
  data_type: 'bool' | 'uint8' | 'uint16' | 'uint32';
  type: 'status_writable' | 'status_readonly' | 'alert' | 'fault';
  uint_spec?: UintSpec;
  isActive?: boolean;
}

/** "supportLink", "isWireLess", "pair", "RESET", or a cloud feature such as the timer. */
export interface ExpandFeatureItem {
  name: string;
  value?: unknown;
  id?: string | number;
  displayName?: string;
  tips?: string;
  requisite?: boolean;
  isActive?: boolean;
  icon?: string;
}

export interface TemplateConfig {
  featureList?: FeatureItem[];
  autoFeatureList?: AutoFeatureItem[];
  expandFeatureList?: ExpandFeatureItem[];
  stylesConfig?: Record<string, unknown>;
}

export interface AlarmCondition {
  name: string;
  left: string;
  opt: string;
  right: boolean | number | string;
}

/** One alarm rule of a product; the device data store evaluates it on every report. */
export interface AlarmRule {
  name: string;
  type: string;
  level?: number;
  icon?: string;
  conditions?: AlarmCondition[];
  logic?: string;
  action?: { type?: string; content?: { title?: string; rowText?: string }[] };
}

export interface ProductConfig {
  /** 32 lower-case hex digits, or a list of such keys for one record standing for several products */
  productKey: string | string[];
  productSecret?: string | string[];
  name?: string;
  order?: number;
  categoryId?: number | null;
  m2mProtoc?: M2mProtoc | string;
  networkConfigType?: (NetworkConfigType | string)[];
  moduleType?: number[];
  softAPSSIDPrefix?: string;
  softAPPassword?: string;
  isGatewayProduct?: boolean;
  isGatewaySubdeviceProduct?: boolean;
  isCenterControlProduct?: boolean;
  supportProduct?: string[];
  usingAdapter?: string;
  productTypeBTRegular?: string;
  isLowPower?: boolean;
  templateId?: string;
  templateDownloadUrl?: string;
  templateConfig?: TemplateConfig;
  powerAttr?: string;
  scene?: { taskTypes?: Record<string, unknown>[] };
  alarmConfig?: { alarms?: AlarmRule[] };
  convenientControl?: Record<string, unknown>[];
  convenientState?: Record<string, unknown>[];
  icon?: string;
  onIcon?: string;
  offlineIcon?: string;
  groupIcon?: string;
  configIcon?: string;
  iconTintColor?: string;
  airLink?: ProductGuide;
  softAp?: ProductGuide;
  btWifi?: ProductGuide;
  resetDevice?: ProductGuide;
  ble?: ProductGuide;
  language?: LanguageTables;
  gid?: string;
  supportGroup?: boolean;
  mainGroup?: boolean;
  isGhostProduct?: boolean;
  brand?: { id?: string | number; name?: string };
  isFromRemote?: boolean;
}

/** A group of the device-adding product list. */
export interface ProductGroup {
  name: string;
  gid: string;
  productList?: string[];
  children?: ProductGroup[];
}

/** An entry of the supported-languages list of the merged configuration. */
export interface SupportLanguage {
  key: string;
}

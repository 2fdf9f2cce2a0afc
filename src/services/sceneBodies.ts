// The back end's bodies of manual scenes and automations, as the scene client sends them. The
// conversions from and to the phone-side scene stand with the scene store.

export type AttrValue = boolean | number | string;

/** One comparison of a device report condition, as the back end keeps it. */
export interface AttrComparison {
  left: string;
  opt: string;
  right: AttrValue;
}

export interface SceneAction {
  type?: 'manual_scene' | 'notice' | 'security' | 'control' | string;
  /** ms to wait before this action */
  delay: number;
  /** position in the list, from 0 */
  sort: number;
  id?: number;
  manualSceneId?: number | string;
  notice?: { remark: string; noticeType: string; targets?: string; [field: string]: unknown };
  securityAction?: string;
  controlDevice?: {
    id?: number;
    cmds: { id?: number; attrs: string; productKey?: string }[];
    remark: string;
    groupOrSno?: string | number;
    controlType: 'group' | 'device';
  };
  [field: string]: unknown;
}

export interface GatewayRef {
  did: string;
  mac: string;
  productKey: string;
}

export interface ManualSceneBody {
  id?: number;
  name: string;
  homeId: number | string;
  remark: string;
  actions: SceneAction[];
  gateways: GatewayRef[];
}

export interface TimingItem {
  id?: number;
  remark: string;
  time: string;
  zone: number;
  date?: string;
  repeat?: string[];
}

export interface EnclosureItem {
  id?: number;
  latitude?: number;
  longitude?: number;
  radius?: number;
  status?: string;
  conditionId?: number;
  homeId?: number | string;
}

export interface WeatherItem {
  id?: number;
  cityName?: string;
  cityId?: number | string;
  latitude?: number;
  longitude?: number;
  opt?: string;
  right?: number | string;
  left?: string;
  unit: string;
  zone: number;
}

export interface DeviceReportItem {
  id?: number;
  remark: string;
  attrsType?: string;
  type: string;
  attrs: AttrComparison[][];
  productKey?: string;
  sno?: string | number;
  mac?: string;
}

export interface AutoSceneBody {
  id?: number;
  name: string;
  homeId: number | string;
  open?: boolean;
  also?: boolean;
  remark: string;
  actions: SceneAction[];
  conditionTiming: TimingItem[];
  conditionEnclosure: EnclosureItem[];
  conditionWeather: WeatherItem[];
  conditionDeviceReport: DeviceReportItem[];
  gateways: GatewayRef[];
}

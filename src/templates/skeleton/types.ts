import type { ComponentType } from 'react';

// What a built-in panel knows of the app. A panel is packaged on its own and may import no app
// module, so the records it receives are typed here, by the fields panels read; anything more the
// host sends rides along untyped.

/** A data-point map: data-point name to a boolean, number, enumeration number, text or byte list (a link frame). */
export type DataPoints = Record<string, boolean | number | string | number[] | undefined>;

/** One device as the host hands it: a device of the home, a group record or a demo device. */
export interface PanelDevice {
  did?: string;
  mac?: string;
  sno?: string;
  productKey?: string;
  name?: string;
  alias?: string;
  roomName?: string;
  roomId?: string | number;
  rootDeviceId?: string;
  /** 0 offline, 1 online but not yet controllable, 2 controllable */
  netStatus?: number;
  isOnline?: boolean;
  groupID?: string;
  snos?: string[];
  isVirtual?: boolean;
  okuRemark?: string;
  deviceMcuFirmwareVer?: string;
  deviceMcuHardVer?: string;
  [field: string]: unknown;
}

/** The reported state of one device. */
export interface PanelDeviceData {
  data?: DataPoints;
  alerts?: DataPoints;
  faults?: DataPoints;
  loading?: boolean;
  [field: string]: unknown;
}

/** The host's single entry: an operation name and its arguments; the answer is the operation's. */
export type CallService = (name: string, ...args: any[]) => any;

/** The app theme as the host hands it: the colours of the current mode, `appTheme` naming it. */
export interface PanelTheme {
  appTheme?: 'light' | 'dark' | string;
  cardBackgroundColor?: string;
  normalTextColor?: string;
  screenBackgroundGaryColor?: string;
  subTitleTextColor?: string;
  navBarColor?: string;
  navTitleColor?: string;
  titleTextColor?: string;
  tintColor?: string;
  subTintColor?: string;
  faultColor?: string;
  alertColor?: string;
  warnColor?: string;
  normalTextGaryColor?: string;
  normalBackgroundColor?: string;
  borderBottomColor?: string;
  maskColor?: string;
  /** the tint as small text on cards and screens */
  tintTextColor?: string;
  /** text on a tint-filled button or chip */
  onTintColor?: string;
  [colour: string]: unknown;
}

/** The UI kit by the names panels use; each may be missing from an older host. */
export interface PanelComponents {
  DeviceLoading?: ComponentType<{ visible?: boolean }>;
  DeviceOffline?: ComponentType<{ visible?: boolean; title?: string }>;
  Toast?: {
    success(text: string): void;
    error(text: string): void;
    fail(text: string): void;
    info(text: string): void;
    loading(text?: string): void;
    hide(): void;
  };
  [name: string]: any;
}

/** A product's texts: locale tag to text key to text. */
export type ProductLanguage = Record<string, Record<string, string>>;

/** Everything the device page hands a panel. */
export interface PanelScreenProps {
  callService: CallService;
  theme?: PanelTheme;
  isOwner?: boolean;
  productConfig?: Record<string, any>;
  device?: PanelDevice;
  deviceData?: PanelDeviceData;
  subDeviceList?: PanelDevice[];
  subProductList?: Record<string, any>[] | null;
  localeLanguage?: string;
  productLanguage?: ProductLanguage;
  templateComponents?: PanelComponents;
  backgroundImage?: { source?: unknown };
  mainTextColor?: string;
  appNavigation?: unknown;
  groupDeviceData?: Record<string, PanelDeviceData>;
  groupDevices?: PanelDevice[];
  routerParams?: { subRouterName?: string; callback?: () => void; [name: string]: unknown };
  [key: string]: unknown;
}

import type { ComponentType } from 'react';

import type { DeviceDataEntry } from '../stores/deviceData';
import type { Device } from '../stores/deviceList';
import type { ProductConfig } from '../stores/products/productCatalog';

/** The one entry through which a panel reaches the app: an operation name and its arguments. */
export type CallService = (name: string, ...args: any[]) => any;

/** Parameters the opener of a device page hands through to the panel. */
export interface RouterParams {
  subRouterName?: string;
  callback?: () => void;
  [key: string]: unknown;
}

/** The record a panel sees as its device: a device, a group laid over its representative, or a demo device. */
export type PanelDevice = Partial<Device> & {
  groupID?: string | number;
  snos?: (string | number)[];
  roomName?: string;
  roomId?: string | number;
  isVirtual?: boolean;
  [key: string]: unknown;
};

/** The named components handed to every panel; the kit fills it. */
export type TemplateComponents = Record<string, ComponentType<any> | unknown>;

export interface PanelTheme {
  appTheme: 'light' | 'dark';
  [key: string]: unknown;
}

export interface ScreenProps {
  callService: CallService;
  theme: PanelTheme;
  isOwner: boolean;
  productConfig: Record<string, unknown>;
  device: PanelDevice;
  deviceData: Partial<DeviceDataEntry>;
  subDeviceList: PanelDevice[];
  subProductList: ProductConfig[] | null;
  localeLanguage: string;
  productLanguage: unknown;
  templateComponents: TemplateComponents;
  backgroundImage: { source: unknown };
  mainTextColor: string;
  appNavigation: unknown;
  groupDeviceData: Record<string, DeviceDataEntry>;
  groupDevices: PanelDevice[];
  routerParams: RouterParams | undefined;
}

export interface PanelProps {
  screenProps: ScreenProps;
  quorvelComponentId?: string;
  quorvelComponentUrl?: string;
}

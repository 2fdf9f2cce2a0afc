import { Component, type ComponentType } from 'react';

import type { PanelRoute } from './navigator';
import { createPanelNavigator } from './navigator';
import type { PanelDataPointStore } from './stores/dataPointStore';
import type { PanelStoresLike } from './stores/panelStores';
import { buildLanguage, type BuildLanguageForm, type BuiltLanguage, type LanguageTable, type PanelI18n } from './text';
import type { PanelScreenProps } from './types';

// The entry of a built-in panel: what the device page mounts with the screen props. It copies the
// props into the template's stores once, then forwards only the props its table names, and only
// when the host hands another object.

/** The screen props every entry takes for itself. */
const COMMON_KEYS = ['callService', 'device', 'deviceData', 'localeLanguage', 'templateComponents', 'theme'] as const;

/** A prop forwarded on change, in the order of the template's table. */
export type ForwardedProp =
  | 'deviceData'
  | 'device'
  | 'groupDeviceData'
  | 'groupDevices'
  | 'subDeviceList'
  | 'mainTextColor'
  | 'productConfig'
  | 'theme';

export interface PanelEntryStores extends PanelStoresLike {
  dataPoint?: PanelDataPointStore;
  subDeviceList?: { update(list: unknown): void };
}

export interface PanelEntryConfig<S extends PanelEntryStores> {
  /** the entry component's name, such as `RavendelGateway` */
  name: string;
  stores: S;
  i18n: PanelI18n;
  languageTable: LanguageTable;
  languageForm: BuildLanguageForm;
  /** keys taken besides the common six; they stay out of the `app` store's `data` */
  takenKeys: string[];
  /** the form of the `deviceData` store, which fixes the order of its writes at mount */
  form: 'queue' | 'group';
  /** props forwarded when they change, in this order */
  forward: ForwardedProp[];
  routes: PanelRoute[];
  /**
   * The template's own store steps at mount, in place of the skeleton's (app store, `data`,
   * device state): given the props and the props the entry does not take for itself.
   */
  mountStores?: (props: PanelScreenProps, rest: Record<string, unknown>, stores: S) => void;
  /** the request the template starts at mount; the first render does not wait for it */
  onMount?: (props: PanelScreenProps, stores: S) => void;
  /** further statics of the template (`getSceneTaskTypes`, ...) */
  statics?: Record<string, unknown>;
}

/** What the device page renders a panel with: the screen props, beside the template's id and address. */
export interface PanelEntryProps {
  screenProps: PanelScreenProps;
  quorvelComponentId?: string;
  quorvelComponentUrl?: string;
}

export type PanelEntry = ComponentType<PanelEntryProps> & {
  i18n: PanelI18n;
  language: BuiltLanguage;
  [name: string]: unknown;
};

export function createPanelEntry<S extends PanelEntryStores>(config: PanelEntryConfig<S>): PanelEntry {
  const { stores, i18n } = config;
  const buildNavigator = createPanelNavigator(config.routes, i18n);
  const taken = new Set<string>([...COMMON_KEYS, ...config.takenKeys]);

  const forwardCall: Record<ForwardedProp, (value: any) => void> = {
    deviceData: (v) => stores.deviceData.updateDeviceData(v),
    device: (v) => stores.deviceData.updateDevice(v),
    groupDeviceData: (v) => stores.deviceData.updateGroupDeviceData(v),
    groupDevices: (v) => stores.deviceData.updateGroupDevices(v),
    subDeviceList: (v) => stores.subDeviceList?.update(v),
    mainTextColor: (v) => stores.app.updateMainTextColor(v),
    productConfig: (v) => stores.app.updateProductConfig(v),
    theme: (v) => stores.app.updateTheme(v),
  };

  class Entry extends Component<PanelEntryProps> {
    static displayName = config.name;
    private readonly Navigator: ComponentType<{ screenProps: PanelScreenProps }>;

    constructor(entryProps: PanelEntryProps) {
      super(entryProps);
      const props = entryProps.screenProps;
      const rest: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(props)) if (!taken.has(key)) rest[key] = value;

      i18n.setLocale(props.localeLanguage);
      if (config.languageForm !== 'C') i18n.setLanguage(buildLanguage(config.languageTable, config.languageForm, props.productLanguage));
      this.Navigator = buildNavigator(props);

      if (config.mountStores) config.mountStores(props, rest, stores);
      else this.mountStores(props, rest);
      config.onMount?.(props, stores);
    }

    private mountStores(props: PanelScreenProps, rest: Record<string, unknown>) {
      const { app, deviceData } = stores;
      app.setCallService(props.callService);
      app.setComponents(props.templateComponents);
      app.updateMainTextColor(props.mainTextColor);
      app.updateTheme(props.theme);
      app.mergeData(rest);

      // One set of stores serves every device of the template: nothing of the previous one may show.
      if (deviceData.beginDevice(props.device)) stores.dataPoint?.reset();
      if (config.form === 'group') {
        deviceData.updateGroupDeviceData(props.groupDeviceData);
        deviceData.updateDevice(props.device);
        deviceData.updateGroupDevices(props.groupDevices);
        deviceData.updateDeviceData(props.deviceData);
      } else {
        deviceData.updateDeviceData(props.deviceData);
        deviceData.updateDevice(props.device);
      }
      if (config.takenKeys.includes('subDeviceList')) stores.subDeviceList?.update(props.subDeviceList);
    }

    componentDidUpdate(previous: PanelEntryProps) {
      const now = this.props.screenProps;
      for (const key of config.forward) {
        if (now[key] !== previous.screenProps[key]) forwardCall[key](now[key]);
      }
    }

    render() {
      const Navigator = this.Navigator;
      return <Navigator screenProps={this.props.screenProps} />;
    }
  }

  return Object.assign(Entry, config.statics, {
    i18n,
    language: buildLanguage(config.languageTable, config.languageForm),
  }) as unknown as PanelEntry;
}

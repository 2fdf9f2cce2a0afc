import { Component, type ComponentType } from 'react';

import { loadOnce } from './loadOnce';
import type { PanelScreens } from './panelScreens';
import type { PanelEntryStores, PanelStoresLike } from './stores/panelStores';
import {
  buildLanguage,
  loadTableLanguage,
  tableLanguageLoaded,
  tableLanguagesJoined,
  tableTexts,
  type BuildLanguageForm,
  type BuiltLanguage,
  type LanguageTable,
  type PanelI18n,
} from './text';
import type { PanelDevice, PanelScreenProps } from './types';

// The entry of a built-in panel: what the device page mounts with the screen props. It copies the
// props into the template's stores once, then forwards only the props its table names, and only
// when the host hands another object. The entry and its statics are there from the start; its
// screens and the stores they read come in a module of their own, loaded when a page first mounts
// the panel (a host may wait for `whenScreensLoaded` first, so the panel draws at once).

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

export type { PanelEntryStores } from './stores/panelStores';

/**
 * Starts a mount for the given device: when the page shows another device than the stores last
 * showed, the device state starts again and every other store of the set that keeps something of
 * a device (schedules, channel bindings, the data-point list ...: any with a `reset`) forgets it.
 * A template with its own mount steps calls this first.
 */
export function beginPanelDevice(stores: PanelStoresLike, device: PanelDevice | undefined): boolean {
  if (!stores.deviceData.beginDevice(device)) return false;
  for (const [name, store] of Object.entries(stores)) {
    if (name === 'app' || name === 'deviceData') continue;
    const reset = (store as { reset?: unknown } | null)?.reset;
    if (typeof reset === 'function') reset.call(store);
  }
  return true;
}

export interface PanelEntryConfig<S extends PanelEntryStores> {
  /** the entry component's name, such as `RavendelGateway` */
  name: string;
  i18n: PanelI18n;
  languageTable: LanguageTable;
  languageForm: BuildLanguageForm;
  /** keys taken besides the common six; they stay out of the `app` store's `data` */
  takenKeys: string[];
  /** the form of the `deviceData` store, which fixes the order of its writes at mount */
  form: 'queue' | 'group';
  /** props forwarded when they change, in this order */
  forward: ForwardedProp[];
  /** loads the template's screens and stores (`definePanelScreens`); asked once, again after a failure */
  screens: () => Promise<PanelScreens<S>>;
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
  /** the table as built now: Chinese, English and the languages loaded so far */
  readonly language: BuiltLanguage;
  /** brings in the panel's texts of a language (the app asks when the language is chosen); English stands in until then */
  loadLanguage(locale: string): Promise<void>;
  /** null when the screens are in (the entry draws at its first render), else their loading */
  whenScreensLoaded(): Promise<unknown> | null;
  [name: string]: unknown;
};

export function createPanelEntry<S extends PanelEntryStores>(config: PanelEntryConfig<S>): PanelEntry {
  const { i18n } = config;
  const taken = new Set<string>([...COMMON_KEYS, ...config.takenKeys]);
  // A failed load (a chunk that did not arrive) is asked for again by the next mount.
  const load = loadOnce(config.screens);
  const table = config.languageTable;

  // The texts of a language joined into the table later reach the lookup too: a form-C panel's
  // lookup is never built again, and statics look texts up before any mount.
  const addLoadedTexts = (locale: string | undefined) => {
    if (!locale) return;
    for (const tag of new Set([locale, locale.split('-')[0]])) {
      if (tag === 'zh' || tag === 'en') continue;
      const texts = tableTexts(table, tag);
      if (Object.keys(texts).length > 0) i18n.addTexts(tag, texts);
    }
  };
  // Every page of the template builds the same lookup until the product's texts or the languages
  // joined change: it is built again only then (a whole table of 28 languages is a good part of an
  // open).
  let builtFrom: string | undefined;
  const useLanguage = (productLanguage: PanelScreenProps['productLanguage']) => {
    const from = `${tableLanguagesJoined(table)} ${JSON.stringify(productLanguage ?? null)}`;
    if (from === builtFrom) return;
    i18n.setLanguage(buildLanguage(table, config.languageForm, productLanguage));
    builtFrom = from;
  };
  const loadLanguage = (locale: string): Promise<void> => loadTableLanguage(table, locale).then(() => addLoadedTexts(locale));

  const forwardCall = (stores: S): Record<ForwardedProp, (value: any) => void> => ({
    deviceData: (v) => stores.deviceData.updateDeviceData(v),
    device: (v) => stores.deviceData.updateDevice(v),
    groupDeviceData: (v) => stores.deviceData.updateGroupDeviceData(v),
    groupDevices: (v) => stores.deviceData.updateGroupDevices(v),
    subDeviceList: (v) => stores.subDeviceList?.update(v),
    mainTextColor: (v) => stores.app.updateMainTextColor(v),
    productConfig: (v) => stores.app.updateProductConfig(v),
    theme: (v) => stores.app.updateTheme(v),
  });

  class Entry extends Component<PanelEntryProps, { ready: boolean }> {
    static displayName = config.name;
    private Navigator: ComponentType<{ screenProps: PanelScreenProps }> | null = null;
    private forward: Record<ForwardedProp, (value: any) => void> | null = null;
    private gone = false;

    constructor(entryProps: PanelEntryProps) {
      super(entryProps);
      // With the screens in, the mount happens before the first render, as it always did.
      const loaded = load.loaded();
      const ready = loaded !== null && tableLanguageLoaded(table, entryProps.screenProps.localeLanguage);
      this.state = { ready };
      if (ready) this.mountPanel(loaded, entryProps.screenProps);
    }

    componentDidMount() {
      if (this.state.ready) return;
      // Mounted before its screens or its language's texts came: nothing is drawn until they are
      // in, then the mount takes the props as they stand by then. Texts that cannot be loaded
      // leave English standing in; screens that cannot fail the mount.
      const locale = this.props.screenProps.localeLanguage;
      Promise.all([load(), locale ? loadLanguage(locale).catch(() => undefined) : undefined]).then(
        ([screens]) => {
          if (this.gone) return;
          this.mountPanel(screens, this.props.screenProps);
          this.setState({ ready: true });
        },
        (error: unknown) => {
          if (this.gone) return;
          // Handed to the page's error boundary, whose retry mounts the entry anew.
          this.setState(() => {
            throw error instanceof Error ? error : new Error(String(error));
          });
        },
      );
    }

    componentWillUnmount() {
      this.gone = true;
    }

    private mountPanel(screens: PanelScreens<S>, props: PanelScreenProps) {
      const rest: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(props)) if (!taken.has(key)) rest[key] = value;

      i18n.setLocale(props.localeLanguage);
      if (config.languageForm !== 'C') useLanguage(props.productLanguage);
      else addLoadedTexts(props.localeLanguage);
      this.Navigator = screens.buildNavigator(props);
      this.forward = forwardCall(screens.stores);

      if (screens.mountStores) screens.mountStores(props, rest, screens.stores);
      else this.mountStores(screens.stores, props, rest);
      screens.onMount?.(props, screens.stores);
    }

    private mountStores(stores: S, props: PanelScreenProps, rest: Record<string, unknown>) {
      const { app, deviceData } = stores;
      app.setCallService(props.callService);
      app.setComponents(props.templateComponents);
      app.updateMainTextColor(props.mainTextColor);
      app.updateTheme(props.theme);
      app.mergeData(rest);

      // One set of stores serves every device of the template: nothing of the previous one may show.
      beginPanelDevice(stores, props.device);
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

    componentDidUpdate(previous: PanelEntryProps, before: { ready: boolean }) {
      // The mount that made the entry ready took the props of that moment: nothing to forward yet.
      if (!this.forward || !before.ready) return;
      const now = this.props.screenProps;
      for (const key of config.forward) {
        if (now[key] !== previous.screenProps[key]) this.forward[key](now[key]);
      }
    }

    render() {
      const Navigator = this.Navigator;
      return Navigator ? <Navigator screenProps={this.props.screenProps} /> : null;
    }
  }

  Object.assign(Entry, config.statics, {
    i18n,
    loadLanguage,
    whenScreensLoaded: () => (load.loaded() ? null : load()),
  });
  // Built when asked: a copy kept from the start would hold every text twice.
  Object.defineProperty(Entry, 'language', { get: () => buildLanguage(table, config.languageForm), enumerable: true });
  return Entry as unknown as PanelEntry;
}

import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { CallService, PanelComponents, PanelTheme } from '../types';

// The panel's bridge to the host: its `callService`, the UI kit, the theme, the home's text colour
// and every screen prop the entry does not take for itself.

export const DEFAULT_PANEL_THEME: PanelTheme = {
  cardBackgroundColor: '#fff',
  normalTextColor: '#333',
  screenBackgroundGaryColor: '#f3f3f3',
  subTitleTextColor: '#666',
  navBarColor: '#fff',
  titleTextColor: '#333',
};

export interface PanelAppStoreOptions {
  /** the first `data`; the product configuration's lists panels read before any mount */
  initialData?: Record<string, unknown>;
  /** false for a template that loads no channel names: the store then has no `names` */
  names?: false;
}

const noCall: CallService = () => undefined;

export class PanelAppStore {
  data: Record<string, any>;
  home: { mainTextColor: string } = { mainTextColor: '#fff' };
  theme: PanelTheme = { ...DEFAULT_PANEL_THEME };
  /** channel or socket names of the panels that load them at mount */
  names: { id: string | number; name: string }[] = [];
  callService: CallService = noCall;
  components: PanelComponents = {};

  constructor({ initialData, names }: PanelAppStoreOptions = {}) {
    this.data = { productConfig: { featureList: [], autoFeatureList: [] }, ...initialData };
    if (names === false) delete (this as Partial<PanelAppStore>).names;
    makeObservable<PanelAppStore>(this, {
      data: observableRef,
      home: observableRef,
      theme: observableRef,
      ...(names === false ? {} : { names: observableRef }),
      isDarkMode: computed,
      setCallService: actionBound,
      setComponents: actionBound,
      updateMainTextColor: actionBound,
      updateTheme: actionBound,
      updateNames: actionBound,
      updateProductConfig: actionBound,
      mergeData: actionBound,
    });
    this.currentBarStyle = this.currentBarStyle.bind(this);
    this.checkHomeOwner = this.checkHomeOwner.bind(this);
    this.postCalculateEvent = this.postCalculateEvent.bind(this);
  }

  get isDarkMode(): boolean {
    return this.theme.appTheme === 'dark';
  }

  setCallService(callService: CallService | undefined) {
    this.callService = callService ?? noCall;
  }

  setComponents(components: PanelComponents | undefined) {
    this.components = components ?? {};
  }

  updateMainTextColor(color: string | undefined) {
    if (color !== undefined) this.home = { ...this.home, mainTextColor: color };
  }

  updateTheme(theme: PanelTheme | undefined) {
    if (theme) this.theme = { ...this.theme, ...theme };
  }

  updateNames(names: { id: string | number; name: string }[] | undefined) {
    this.names = names ?? [];
  }

  updateProductConfig(productConfig: Record<string, unknown> | undefined) {
    this.data = { ...this.data, productConfig };
  }

  /** Each given top-level key replaces the key of that name; other keys stay. */
  mergeData(rest: Record<string, unknown>) {
    this.data = { ...this.data, ...rest };
  }

  /** The status-bar style for a screen whose light look uses `style`. */
  currentBarStyle(style: string): string {
    if (!this.isDarkMode) return style;
    if (style === 'default' || style === 'light-content') return 'dark-content';
    if (style === 'dark-content') return 'light-content';
    return style;
  }

  /** Whether the user owns the current home; the host shows its not-owner message unless `tip` is false. */
  checkHomeOwner(tip = true): boolean {
    return this.callService('checkHomeOwner', tip) === true;
  }

  postCalculateEvent(event: { id: string; extra?: unknown }): void {
    this.callService('postCalculateEvent', event);
  }
}

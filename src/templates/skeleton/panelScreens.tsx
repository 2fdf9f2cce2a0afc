import type { ComponentType } from 'react';

import { createPanelNavigator, type PanelRoute } from './navigator';
import type { PanelDataPointStore } from './stores/dataPointStore';
import { deviceKey } from './stores/deviceDataStore';
import type { PanelEntryStores } from './stores/panelStores';
import type { PanelI18n } from './text';
import type { PanelScreenProps } from './types';

// The half of a built-in panel that only its device page needs: its navigator of screens and the
// stores they read. The entry loads it on first use, so none of it runs before a page opens.

export interface PanelScreensConfig<S extends PanelEntryStores> {
  stores: S;
  i18n: PanelI18n;
  routes: PanelRoute[];
  /**
   * The template's own store steps at mount, in place of the skeleton's (app store, `data`,
   * device state): given the props and the props the entry does not take for itself.
   */
  mountStores?: (props: PanelScreenProps, rest: Record<string, unknown>, stores: S) => void;
  /** the request the template starts at mount; the first render does not wait for it */
  onMount?: (props: PanelScreenProps, stores: S) => void;
}

export interface PanelScreens<S extends PanelEntryStores> {
  stores: S;
  /** the navigator of the template's routes, built once per mount with the mount's props */
  buildNavigator: (mountProps: PanelScreenProps) => ComponentType<{ screenProps: PanelScreenProps }>;
  mountStores?: PanelScreensConfig<S>['mountStores'];
  onMount?: PanelScreensConfig<S>['onMount'];
}

export function definePanelScreens<S extends PanelEntryStores>(config: PanelScreensConfig<S>): PanelScreens<S> {
  return {
    stores: config.stores,
    buildNavigator: createPanelNavigator(config.routes, config.i18n),
    mountStores: config.mountStores,
    onMount: config.onMount,
  };
}

/**
 * An `onMount` that asks the host for the device's data-point document and hands it to the
 * `dataPoint` store, unless another device's page has opened by the time it answers.
 */
export function loadDataPointDocument(props: PanelScreenProps, stores: PanelEntryStores & { dataPoint: PanelDataPointStore }): void {
  const shown = deviceKey(props.device);
  void Promise.resolve(props.callService('getDataPoint')).then(
    (document) => {
      if (deviceKey(stores.deviceData.device) === shown) stores.dataPoint.update(document);
    },
    () => undefined,
  );
}

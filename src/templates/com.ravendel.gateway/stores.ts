import { actionBound, makeObservable, observableRef } from 'mobx';

import { createCorePanelStores, createDataPointStore, type PanelDevice } from '../skeleton';


/** The gateway's sub-devices as the host lists them, for every screen of the panel. */
export class SubDeviceListStore {
  data: PanelDevice[] = [];

  constructor() {
    makeObservable(this, { data: observableRef, update: actionBound });
  }

  /** Replaces the list; an absent list is an empty one. */
  update(list: PanelDevice[] | null | undefined) {
    this.data = Array.isArray(list) ? list : [];
  }
}

export function createGatewayStores() {
  return {
    ...createCorePanelStores({
      form: 'queue',
      defaults: { power: false },
      sendDelayMs: 100,
      appData: { productConfig: { featureList: [], autoFeatureList: [] } },
    }),
    dataPoint: createDataPointStore(),
    subDeviceList: new SubDeviceListStore(),
  };
}

export type GatewayStores = ReturnType<typeof createGatewayStores>;

/** The stores every screen of the gateway panel reads: one set for the app's life. */
export const panelStores: GatewayStores = createGatewayStores();

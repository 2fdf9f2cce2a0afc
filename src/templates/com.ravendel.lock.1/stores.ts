import { createCorePanelStores, createDataPointStore } from '../skeleton';

export function createLockStores() {
  return {
    ...createCorePanelStores({ form: 'queue', defaults: { power: false }, sendDelayMs: 100 }),
    dataPoint: createDataPointStore(),
  };
}

export type LockStores = ReturnType<typeof createLockStores>;

/** The stores every screen of the lock panel reads: one set for the app's life. */
export const panelStores: LockStores = createLockStores();

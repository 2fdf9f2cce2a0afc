import React, { createContext, useContext, type ReactNode } from 'react';

import { store, type RootStore } from './store';

// The root store for the component tree; screens that prefer it to a direct import read it here.
const StoreContext = createContext<RootStore>(store);

export function StoreProvider({ value = store, children }: { value?: RootStore; children?: ReactNode }) {
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export function useStore(): RootStore {
  return useContext(StoreContext);
}

/*
 * Drives the app state store through fake dependencies, so neither the real theme manager nor the
 * network is involved. The store registers its handlers while it is constructed; the tests fire
 * them by hand and read the resulting flags.
 */
import { autorun } from 'mobx';

import { AppStateStore, type AppStateDeps } from './appState';

/**
 * Collects the handlers the store registers and returns functions that call them. `modes` is
 * handed over by reference, so a test can change `isDarkMode` and then announce it with
 * `changeMode`.
 */
function setup(isDarkMode = false) {
  const listeners: (() => void)[] = [];
  const network: ((connected: boolean) => void)[] = [];
  const modes = { isDarkMode, addListener: (l: () => void) => listeners.push(l) };
  const deps: AppStateDeps = {
    themeModes: modes,
    onNetworkChange: (h) => network.push(h),
    refreshHomes: jest.fn(),
  };
  const store = new AppStateStore(deps);
  return { store, modes, deps, changeMode: () => listeners.forEach((l) => l()), network: (c: boolean) => network.forEach((h) => h(c)) };
}

describe('appState', () => {
  it('starts from the theme manager’s mode, with the splash up and the network assumed', () => {
    const { store } = setup(true);
    expect(store.themeMode).toEqual({ isDarkMode: true });
    expect(store.alreadyHideSplashScreen).toBe(false);
    expect(store.isNetworkConnect).toBe(true);
  });

  it('a mode change publishes a new record even for the same mode, and refreshes the homes', () => {
    const { store, modes, deps, changeMode } = setup(false);
    const seen: boolean[] = [];
    autorun(() => seen.push(store.themeMode.isDarkMode));
    changeMode();
    modes.isDarkMode = true;
    changeMode();
    // The first false is autorun's initial run, the second the change to the same mode, which
    // shows only because the record is replaced.
    expect(seen).toEqual([false, false, true]);
    expect(deps.refreshHomes).toHaveBeenCalledTimes(2);
  });

  it('follows the network going down and coming back', () => {
    const { store, network } = setup();
    network(false);
    expect(store.isNetworkConnect).toBe(false);
    network(true);
    expect(store.isNetworkConnect).toBe(true);
  });

  it('notes the hidden splash screen', () => {
    const { store } = setup();
    store.updateHideSplashScreen(true);
    expect(store.alreadyHideSplashScreen).toBe(true);
  });
});

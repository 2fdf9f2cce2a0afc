import NetInfo from '@react-native-community/netinfo';
import { makeAutoObservable } from 'mobx';

import { themeModeManager } from '../config/theme/themeModeManager';
import { homes } from './homes';

export interface AppStateDeps {
  themeModes: {
    readonly isDarkMode: boolean;
    addListener(listener: () => void): void;
  };
  /** Calls the handler with each reported connection state. */
  onNetworkChange(handler: (connected: boolean) => void): void;
  refreshHomes(): void;
}

const platformDeps: AppStateDeps = {
  themeModes: themeModeManager,
  onNetworkChange: (handler) => {
    // An unknown state (null) is not a loss: only a reported disconnection counts as one.
    NetInfo.addEventListener((state) => handler(state.isConnected !== false));
  },
  refreshHomes: () => homes.updateData(),
};

/** App-wide flags: the theme mode, whether the splash screen is gone, and the network. */
export class AppStateStore {
  themeMode: { isDarkMode: boolean };
  alreadyHideSplashScreen = false;
  isNetworkConnect = true;

  constructor(private readonly deps: AppStateDeps = platformDeps) {
    this.themeMode = { isDarkMode: deps.themeModes.isDarkMode };
    makeAutoObservable<AppStateStore, 'deps'>(this, { deps: false }, { autoBind: true });
    deps.themeModes.addListener(this.modeChange);
    deps.onNetworkChange(this.setNetworkConnect);
  }

  updateDarkMode(isDarkMode: boolean): void {
    // Always a new record, so that observers redraw even when the mode is the same.
    this.themeMode = { isDarkMode };
  }

  updateHideSplashScreen(hidden: boolean): void {
    this.alreadyHideSplashScreen = hidden;
  }

  setNetworkConnect(connected: boolean): void {
    this.isNetworkConnect = connected;
  }

  modeChange(): void {
    this.updateDarkMode(this.deps.themeModes.isDarkMode);
    this.deps.refreshHomes();
  }
}

export const appState = new AppStateStore();
export default appState;

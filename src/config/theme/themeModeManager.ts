/*
 * Keeps the current light or dark mode, either chosen by the user or taken from the system, and
 * tells registered listeners when it changes. The constructor subscribes to app state and system
 * scheme events; init() then restores the stored settings and has to finish before the mode can be
 * relied on, since until then it is light and not following. Later changes pass through one
 * private method that sets the mode before it calls the listeners. Storage is best effort: a
 * failed read counts as nothing stored, and a failed write is logged while the mode stays in
 * force.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance, AppState, type AppStateStatus } from 'react-native';

import { deviceLog } from '../../lib/deviceLog';
import { drakColors, lightColors, type ThemeColors } from './appColors';

export type ThemeMode = 'light' | 'dark';
export type ThemeModeListener = (mode: ThemeMode) => void;

export const APP_THEME_MODE_KEY = 'APP_THEME_MODE_KEY';
export const APP_THEME_MODE_FOLLOW_SYSTEM_KEY = 'APP_THEME_MODE_FOLLOW_SYSTEM_KEY';

/**
 * Anything but the exact string "dark" becomes light, including null, undefined and unknown stored
 * values.
 */
export function normalizeMode(mode: unknown): ThemeMode {
  return mode === 'dark' ? 'dark' : 'light';
}

/** What the manager needs of the platform; tests hand in their own. */
export interface ThemeModeDeps {
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  getSystemScheme(): string | null | undefined;
  onSystemSchemeChange(handler: (scheme: string | null | undefined) => void): void;
  currentAppState(): string;
  onAppStateChange(handler: (state: string) => void): void;
}

const platformDeps: ThemeModeDeps = {
  storage: AsyncStorage,
  getSystemScheme: () => Appearance.getColorScheme(),
  onSystemSchemeChange: (handler) => {
    Appearance.addChangeListener(({ colorScheme }) => handler(colorScheme));
  },
  currentAppState: () => AppState.currentState ?? 'active',
  onAppStateChange: (handler) => {
    AppState.addEventListener('change', (state: AppStateStatus) => handler(state));
  },
};

export class ThemeModeManager {
  currentMode: ThemeMode = 'light';
  isFollowSystem = false;
  private listeners: ThemeModeListener[] = [];
  private lastAppState: string;

  constructor(private readonly deps: ThemeModeDeps = platformDeps) {
    this.lastAppState = deps.currentAppState();
    deps.onAppStateChange((state) => this.handleAppState(state));
    deps.onSystemSchemeChange((scheme) => this.handleSystemScheme(scheme));
  }

  get isDarkMode(): boolean {
    return this.currentMode === 'dark';
  }

  /** The colour set of the mode; it carries the mode's name for panel templates. */
  get appTheme(): ThemeColors {
    const colors = this.isDarkMode ? drakColors : lightColors;
    // Written onto the shared colour object itself, not a copy, so everyone holding that set sees
    // the name.
    colors.appTheme = this.currentMode;
    return colors;
  }

  /** Restores the stored choice before any screen draws, so nobody is told. */
  async init(): Promise<void> {
    // The follow flag is read first because it decides whether the stored mode counts at all: with
    // "1" the system scheme wins and the mode key is not read.
    const follow = await this.read(APP_THEME_MODE_FOLLOW_SYSTEM_KEY);
    if (follow === '1') {
      this.isFollowSystem = true;
      this.currentMode = normalizeMode(this.deps.getSystemScheme());
      return;
    }
    const stored = await this.read(APP_THEME_MODE_KEY);
    if (stored != null) this.currentMode = normalizeMode(stored);
  }

  /**
   * Leaves isFollowSystem as it is: while that is true, the next system change or return to the
   * foreground replaces the mode chosen here.
   */
  selectMode(mode: string): void {
    const next = normalizeMode(mode);
    if (next === this.currentMode) return;
    this.changeMode(next);
    this.write(APP_THEME_MODE_KEY, next);
  }

  followSystem(on: boolean): void {
    this.isFollowSystem = on;
    const system = normalizeMode(this.deps.getSystemScheme());
    // Turning following off skips this, so the mode last taken from the system stays for the rest
    // of the run.
    if (on && system !== this.currentMode) this.changeMode(system);
    this.write(APP_THEME_MODE_FOLLOW_SYSTEM_KEY, on ? '1' : '0');
  }

  addListener(listener: ThemeModeListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: ThemeModeListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** Listeners hear every change, even one to the mode already current. */
  private changeMode(mode: unknown): void {
    this.currentMode = normalizeMode(mode);
    // Loops over a copy, so a listener added during the round is first called at the next change.
    for (const listener of [...this.listeners]) {
      try {
        listener(this.currentMode);
      } catch (e) {
        // One broken listener must not keep the others (or the stored setting) from the change.
        deviceLog.error('theme mode listener failed', e);
      }
    }
  }

  private handleAppState(state: string): void {
    // Must be worked out before lastAppState is overwritten below: going from "background" to
    // "active" counts as a return, "active" to "active" does not.
    const wasAway = this.lastAppState === 'inactive' || this.lastAppState === 'background';
    if (wasAway && state === 'active' && this.isFollowSystem) {
      this.changeMode(this.deps.getSystemScheme());
    }
    this.lastAppState = state;
  }

  private handleSystemScheme(scheme: string | null | undefined): void {
    // Scheme events that arrive while the app is away are ignored; handleAppState reads the scheme
    // again once it is active.
    if (this.lastAppState === 'active' && this.isFollowSystem) this.changeMode(scheme);
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.deps.storage.getItem(key);
    } catch {
      return null;
    }
  }

  /**
   * Not awaited by callers, so the mode changes without waiting for storage.
   */
  private write(key: string, value: string): void {
    this.deps.storage.setItem(key, value).catch((e) => deviceLog.error('theme mode not saved', e));
  }
}

export const themeModeManager = new ThemeModeManager();
export default themeModeManager;

import React, { createContext, useContext, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import { drakColors, lightColors, type ThemeColors } from '../../config/theme/appColors';
import { baseTheme, type BaseTheme } from './baseTheme';
import { themeModeManager, type ThemeMode } from '../../config/theme/themeModeManager';

/** Nobody provides it: every consumer sees the base theme. */
export const ThemeContext = createContext<BaseTheme>(baseTheme);

export type DarkModeContextValue = 'current' | ThemeMode;
export const DarkModeContext = createContext<DarkModeContextValue>('current');

/** Pins a subtree to `mode`; without one the subtree follows the live mode. */
export function DarkModeProvider({ mode, children }: { mode?: ThemeMode; children?: ReactNode }) {
  return <DarkModeContext.Provider value={mode ?? 'current'}>{children}</DarkModeContext.Provider>;
}

function subscribe(onChange: () => void): () => void {
  themeModeManager.addListener(onChange);
  return () => themeModeManager.removeListener(onChange);
}
const readMode = () => themeModeManager.currentMode;

/** The live mode; the calling component draws again when it changes. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribe, readMode, readMode);
}

export function useDarkModeContext(): ThemeMode {
  const pinned = useContext(DarkModeContext);
  const live = useThemeMode();
  return pinned === 'current' ? live : pinned;
}

export function useDarkMode(): boolean {
  return useDarkModeContext() === 'dark';
}

export interface DynamicPair<T> {
  light: T;
  dark: T;
}

export function useDynamicValue<T>(pair: DynamicPair<T>): T {
  return useDarkMode() ? pair.dark : pair.light;
}

export function useDynamicStyleSheet<S>(sheet: { light: S; dark: S }): S {
  return sheet[useDarkModeContext()];
}

/** The colour set of the mode in force for the calling component. */
export function useThemeColors(): ThemeColors {
  return useDarkMode() ? drakColors : lightColors;
}

export type Theme = Omit<BaseTheme, 'fontSize'> & ThemeColors;
export type WithThemeProps = { theme: Theme };

/** Adds `theme` (base theme overlaid by the colour set of the mode); the set wins on a clash. */
export function withTheme<P extends WithThemeProps>(Component: ComponentType<P>) {
  function Themed(props: Omit<P, 'theme'>) {
    const base = useContext(ThemeContext);
    const colors = useThemeColors();
    const theme = { ...base, ...colors } as Theme;
    return <Component {...(props as P)} theme={theme} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Themed;
}

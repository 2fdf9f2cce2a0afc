import React, { useEffect, useReducer, type ComponentType } from 'react';
import {
  Image,
  StatusBar,
  type ImageProps,
  type ImageStyle,
  type StatusBarProps,
  type TextStyle,
  type ViewStyle,
  type StatusBarStyle,
} from 'react-native';

import { lightColors, drakColors, type ColorName, type FontSizeTable, type ThemeColors } from '../../config/theme/appColors';
import { useDarkMode, useDarkModeContext, useThemeMode } from './contexts';
import { themeModeManager, type ThemeMode } from '../../config/theme/themeModeManager';

export { useDynamicValue } from './contexts';

/** One style value with a light and a dark member. */
export class QDynamicValue<T = string> {
  constructor(
    readonly light: T,
    readonly dark: T,
  ) {}

  /** The member for the manager's mode, read at the moment of the call. */
  value(): T {
    return themeModeManager.isDarkMode ? this.dark : this.light;
  }

  darkValue(): T {
    return this.dark;
  }

  /** The member for the calling component's dark-mode context (call while drawing). */
  useDynamicValue(): T {
    return useDarkMode() ? this.dark : this.light;
  }
}

export type DynamicColorSet = { [K in ColorName]: QDynamicValue<string> } & { fontSize: QDynamicValue<FontSizeTable> };

export const DynamicColors = Object.fromEntries(
  (Object.keys(lightColors) as (keyof ThemeColors)[])
    .filter((name) => name !== 'appTheme')
    .map((name) => {
      const light = lightColors[name];
      const dark = drakColors[name];
      return [name, new QDynamicValue(light, dark == null || dark === '' ? light : dark)];
    }),
) as DynamicColorSet;

type Resolved<T> =
  T extends QDynamicValue<infer V> ? V : T extends (infer E)[] ? Resolved<E>[] : T extends object ? { [K in keyof T]: Resolved<T[K]> } : T;

function resolve(value: unknown, mode: ThemeMode): unknown {
  if (value instanceof QDynamicValue) return mode === 'dark' ? value.dark : value.light;
  if (Array.isArray(value)) return value.map((v) => resolve(v, mode));
  if (value != null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v, mode)]));
  }
  return value;
}

export interface QSheet<S> {
  /** The sheet for the manager's mode (class components read it at each render). */
  readonly style: S;
  /** The sheet for the calling component's dark-mode context. */
  useDynamicStyle(): S;
}

/** Both resolutions are built once here, so a draw only picks one. */
type Dynamic<S> = { [K in keyof S]: S[K] | QDynamicValue<NonNullable<S[K]>> };
type AnyDynamicStyle = Dynamic<ViewStyle> | Dynamic<TextStyle> | Dynamic<ImageStyle>;
type NamedStyles<T> = { [P in keyof T]: AnyDynamicStyle };

export const QStyleSheet = {
  create<T extends NamedStyles<T>>(styles: T & NamedStyles<T>): QSheet<Resolved<T>> {
    const light = resolve(styles, 'light') as Resolved<T>;
    const dark = resolve(styles, 'dark') as Resolved<T>;
    return {
      get style() {
        return themeModeManager.isDarkMode ? dark : light;
      },
      useDynamicStyle() {
        return useDarkModeContext() === 'dark' ? dark : light;
      },
    };
  },
};

/** Redraws the wrapped screen or control on every mode change, even to the same mode. */
export function ThemeCompetent<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function Competent(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      themeModeManager.addListener(redraw);
      return () => themeModeManager.removeListener(redraw);
    }, []);
    return <Component {...props} />;
  }
  Competent.displayName = `ThemeCompetent(${Component.displayName ?? Component.name ?? 'Component'})`;
  // Screens keep their header options on the component itself.
  for (const key of Object.keys(Component) as (keyof typeof Component)[]) {
    if (key === 'displayName') continue;
    (Competent as unknown as Record<string, unknown>)[key as string] = Component[key];
  }
  return Competent;
}

/**
 * The style that keeps the bar's icons readable in `mode`. On a dark screen every style
 * becomes light icons; "default" and "light-content" stay light rather than turning dark.
 */
export function mapBarStyle(style: StatusBarStyle | undefined, mode: ThemeMode): StatusBarStyle | undefined {
  if (mode === 'light') return style;
  if (style === 'default' || style === 'light-content' || style === 'dark-content') return 'light-content';
  return style;
}

export type DarkStatusBarProps = StatusBarProps & {
  /** The platform draws every screen edge to edge: the bar is always translucent and its background is the screen's. */
  backgroundColor?: string;
  translucent?: boolean;
};

export function DarkStatusBar({ backgroundColor: _bg, translucent: _tr, ...props }: DarkStatusBarProps) {
  const mode = useThemeMode();
  return <StatusBar {...props} barStyle={mapBarStyle(props.barStyle, mode)} />;
}
DarkStatusBar.setBarStyle = (style: StatusBarStyle, animated?: boolean) => {
  const mapped = mapBarStyle(style, themeModeManager.currentMode);
  if (mapped) StatusBar.setBarStyle(mapped, animated);
};

export interface DarkImageProps extends Omit<ImageProps, 'style'> {
  style?: ImageStyle;
  drakTintColor?: string;
}

export function DarkImage({ drakTintColor, style, ...rest }: DarkImageProps) {
  const dark = useDarkMode();
  const tinted = dark && drakTintColor ? { ...style, tintColor: drakTintColor } : style;
  return <Image {...rest} style={tinted} />;
}

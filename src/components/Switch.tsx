import React from 'react';
import { Platform, Switch as PlatformSwitch, type SwitchProps as PlatformSwitchProps } from 'react-native';

import { useThemeColors } from './theme';

export interface SwitchProps extends PlatformSwitchProps {
  /** track colour when on; default the theme's tint colour */
  tintColor?: string;
}

/**
 * The platform's switch with the app's track colours. It is a switch to the reader with its
 * value as its state; give it an `accessibilityLabel` in the current language.
 */
export function Switch({ tintColor, accessibilityRole, accessibilityState, ...rest }: SwitchProps) {
  const colors = useThemeColors();
  // In the browser the switch is a checkbox input inside a frame: the input is the control and
  // says its own role and state, so the frame must not claim them too.
  const a11y =
    Platform.OS === 'web'
      ? {}
      : { accessibilityRole: accessibilityRole ?? ('switch' as const), accessibilityState: { ...accessibilityState, checked: !!rest.value } };
  return (
    <PlatformSwitch
      trackColor={{ false: '#ddd', true: tintColor ?? colors.tintColor }}
      thumbColor={Platform.OS === 'android' ? '#fff' : undefined}
      {...a11y}
      {...rest}
    />
  );
}

export default Switch;

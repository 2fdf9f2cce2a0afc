import React from 'react';
import { Platform, Switch as PlatformSwitch, type SwitchProps as PlatformSwitchProps } from 'react-native';

import { useThemeColors } from './theme';

export interface SwitchProps extends PlatformSwitchProps {
  /** track colour when on; default the theme's tint colour */
  tintColor?: string;
}

/** The platform's switch with the app's track colours. */
export function Switch({ tintColor, ...rest }: SwitchProps) {
  const colors = useThemeColors();
  return (
    <PlatformSwitch
      trackColor={{ false: '#ddd', true: tintColor ?? colors.tintColor }}
      thumbColor={Platform.OS === 'android' ? '#fff' : undefined}
      {...rest}
    />
  );
}

export default Switch;

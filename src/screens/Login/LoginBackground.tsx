/*
 * Stacks four layers behind and around its children: the card colour, a vertical gradient at a
 * quarter opacity, a veil, and the children on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDarkMode, useThemeColors } from '../../components/theme';

/** The sign-in screens' background: a soft wash of the tint, under a black veil in dark mode. */
export function LoginBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  const dark = useDarkMode();
  const colors = useThemeColors();
  // Order matters, as later siblings draw over earlier ones. The gradient starts 30% down and
  // reaches the full tint at the bottom edge.
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colors.cardBackgroundColor }]}>
      <LinearGradient
        colors={['rgba(255,255,255,0)', colors.tintColor]}
        start={{ x: 0, y: 0.3 }}
        end={{ x: 0, y: 1 }}
        style={[StyleSheet.absoluteFill, { opacity: 0.25 }]}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: dark ? 'rgba(0,0,0,0.8)' : 'transparent' }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default LoginBackground;

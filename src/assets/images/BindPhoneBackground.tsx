import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

/** The sign-in screens' soft background, stretched over the whole form; `plain` is the mode's card colour. */
export function BindPhoneBackground({ dark = false, plain = '#ffffff' }: { dark?: boolean; plain?: string }) {
  return (
    <LinearGradient
      testID="bg"
      colors={[dark ? '#2b2516' : '#fff7e6', plain, plain]}
      locations={[0, 0.45, 1]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

export default BindPhoneBackground;

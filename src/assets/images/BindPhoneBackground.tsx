import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

/** The sign-in screens' soft background, stretched over the whole form. */
export function BindPhoneBackground() {
  return (
    <LinearGradient
      testID="bg"
      colors={['#fff7e6', '#ffffff', '#ffffff']}
      locations={[0, 0.45, 1]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

export default BindPhoneBackground;

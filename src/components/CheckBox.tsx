import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CheckWhite } from '../assets/images/CheckWhite';
import { useThemeColors } from './theme';

export interface CheckBoxProps {
  checked?: boolean;
  onPress?: () => void;
  tintColor?: string;
  /** its `width` sets the size */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** what the box stands for, for a screen reader */
  accessibilityLabel?: string;
}

/** A round check box; always a circle, whatever height the caller's style asks for. */
export function CheckBox({ checked, onPress, tintColor, style, testID, accessibilityLabel }: CheckBoxProps) {
  const colors = useThemeColors();
  const tint = tintColor ?? colors.tintColor;
  const given = StyleSheet.flatten(style) ?? {};
  const size = typeof given.width === 'number' ? given.width : 25;
  const box: ViewStyle = {
    width: 25,
    borderWidth: 1,
    borderColor: tint,
    alignItems: 'center',
    justifyContent: 'center',
    ...given,
    height: size,
    borderRadius: size / 2,
    ...(checked ? { backgroundColor: tint } : null),
  };
  const tick = checked ? <CheckWhite width={size / 2} height={size / 2} /> : null;
  if (!onPress) {
    return (
      <View testID={testID} style={box}>
        {tick}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: checked === true }}
      onPress={onPress}
      style={box}
    >
      {tick}
    </Pressable>
  );
}

export default CheckBox;

import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CheckWhite } from '../assets/images/CheckWhite';
import { MIN_TOUCH } from './a11y/touch';
import { useThemeColors } from './theme';

export interface CheckBoxProps {
  checked?: boolean;
  onPress?: () => void;
  tintColor?: string;
  /** its `width` sets the size */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** what the reader says the box is for, in the current language */
  accessibilityLabel?: string;
  disabled?: boolean;
}

/** A round check box; always a circle, whatever height the caller's style asks for. */
export function CheckBox({ checked, onPress, tintColor, style, testID, accessibilityLabel, disabled }: CheckBoxProps) {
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
  const a11y = {
    accessibilityRole: 'checkbox',
    accessibilityLabel,
    accessibilityState: { checked: !!checked, disabled: !!disabled },
  } as const;
  if (!onPress) {
    // Only drawn: the control around it (a row, a consent line) carries the role and the state.
    return (
      <View testID={testID} style={box}>
        {tick}
      </View>
    );
  }
  // The drawn circle stays its size; the area that takes the tap grows to 44 points round it,
  // without moving anything beside it.
  const grow = Math.max(0, (MIN_TOUCH - size) / 2);
  const { margin, marginLeft, marginRight, marginTop, marginBottom, marginHorizontal, marginVertical, ...look } = box;
  const outer: ViewStyle = {
    margin, marginLeft, marginRight, marginTop, marginBottom, marginHorizontal, marginVertical,
    padding: grow,
  };
  const offset = (m: unknown) => (typeof m === 'number' ? m - grow : -grow);
  Object.assign(outer, {
    marginLeft: offset(marginLeft ?? marginHorizontal ?? margin),
    marginRight: offset(marginRight ?? marginHorizontal ?? margin),
    marginTop: offset(marginTop ?? marginVertical ?? margin),
    marginBottom: offset(marginBottom ?? marginVertical ?? margin),
  });
  return (
    <Pressable testID={testID} {...a11y} disabled={disabled} onPress={disabled ? undefined : onPress} style={outer}>
      <View style={look}>{tick}</View>
    </Pressable>
  );
}

export default CheckBox;

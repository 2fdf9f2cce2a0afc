import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from './theme';

export interface IconCheckboxProps {
  checked?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /** its `width` sets the glyph size */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** what the box stands for, for a screen reader */
  accessibilityLabel?: string;
}

/** A small round check mark for selection lists, with a touch area well beyond the circle. */
export function IconCheckbox({ checked, disabled, onPress, style, testID, accessibilityLabel }: IconCheckboxProps) {
  const colors = useThemeColors();
  const width = StyleSheet.flatten(style)?.width;
  const glyphSize = typeof width === 'number' ? width / 2 + 2 : 13;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: checked === true, disabled: disabled === true }}
      hitSlop={30}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.box,
        style,
        checked && { backgroundColor: colors.tintColor, borderWidth: 0 },
        disabled && { opacity: 0.6 },
      ]}
    >
      {checked && <Ionicons name="checkmark" size={glyphSize} color="#fff" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default IconCheckbox;

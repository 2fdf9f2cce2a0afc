import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH } from './a11y/touch';
import { useThemeColors } from './theme';

export interface IconCheckboxProps {
  checked?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /** its `width` sets the glyph size */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** what the reader says is being picked, in the current language */
  accessibilityLabel?: string;
}

/** A small round check mark for selection lists, with a touch area well beyond the circle. */
export function IconCheckbox({ checked, disabled, onPress, style, testID, accessibilityLabel }: IconCheckboxProps) {
  const colors = useThemeColors();
  const flat = StyleSheet.flatten(style) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : styles.box.width;
  const height = typeof flat.height === 'number' ? flat.height : width;
  const glyphSize = typeof flat.width === 'number' ? flat.width / 2 + 2 : 13;
  // The touch area reaches 44 points round the circle without moving what sits beside it.
  const growX = Math.max(0, (MIN_TOUCH - width) / 2);
  const growY = Math.max(0, (MIN_TOUCH - height) / 2);
  const { position, top, left, right, bottom, margin, marginLeft, marginRight, marginTop, marginBottom, ...look } = flat;
  const at = (m: unknown, grow: number) => (typeof m === 'number' ? m : typeof margin === 'number' ? margin : 0) - grow;
  const circle = (
    <View
      style={[
        styles.box,
        look,
        checked && { backgroundColor: colors.tintColor, borderWidth: 0 },
        disabled && { opacity: 0.6 },
      ]}
    >
      {checked && <Ionicons name="checkmark" size={glyphSize} color="#fff" />}
    </View>
  );
  // Only drawn (a row around it takes the press): nothing for the reader or the keyboard to reach.
  if (!onPress) {
    return (
      <View testID={testID} style={{ position, top, left, right, bottom, margin, marginLeft, marginRight, marginTop, marginBottom }}>
        {circle}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: !!checked, disabled: !!disabled }}
      hitSlop={Math.max(0, 30 - Math.max(growX, growY))}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={{
        position, top, left, right, bottom,
        paddingHorizontal: growX,
        paddingVertical: growY,
        marginLeft: at(marginLeft, growX),
        marginRight: at(marginRight, growX),
        marginTop: at(marginTop, growY),
        marginBottom: at(marginBottom, growY),
      }}
    >
      {circle}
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

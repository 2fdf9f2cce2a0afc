/*
 * Draws a pill-shaped button in two layers: an outer View holds size, position and shadow, and a
 * Pressable inside holds colour, touch and accessibility. The caller's `style` lands on the outer
 * layer, so it moves the frame without recolouring the face. The remaining press props go to the
 * inner layer, spread after the accessibility defaults so a caller can replace those.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { layout, useThemeColors } from '../../components/theme';
import { softShadow } from './CommontBox';

export interface AddButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title?: string;
  /**
   * Also sets the centring margin: in a window 400 wide, the default 200 gives a left margin of
   * (400 - 200) / 2 = 100.
   */
  width?: number;
  /** "default" is the white button; anything else the tinted one */
  theme?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Swaps icon and text for a spinner and reports the button as busy; presses are stopped by
   * `disabled`, not by this.
   */
  loading?: boolean;
}

/** A centred "add" button with a plus sign, in a soft shadow of its own size. */
export function AddButton({ title, width = 200, theme, style, loading, disabled, ...rest }: AddButtonProps) {
  const colors = useThemeColors();
  const white = theme === 'default';
  const background = white ? '#fff' : colors.tintColor;
  const content = white ? '#000' : '#fff';
  return (
    <View
      style={[
        { width, height: 44, borderRadius: 22, marginVertical: 10, marginLeft: (layout.window.width - width) / 2 },
        softShadow(0.06),
        style,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: disabled === true, busy: loading === true }}
        disabled={disabled}
        {...rest}
        style={{
          width,
          height: 44,
          borderRadius: 45,
          borderWidth: 0,
          backgroundColor: background,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loading ? (
          <ActivityIndicator color="#fff" />
        ) : (
          <>
            <Ionicons name="add" size={16} color={content} />
            <Text style={{ color: content, fontSize: 16 }}>{`  ${title ?? ''}`}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

export default AddButton;

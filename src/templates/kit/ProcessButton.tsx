/*
 * Draws a pressable of fixed size whose background and text colours come from the theme's tint,
 * one way round or the other. String and number children are wrapped in a styled Text, while other
 * children are drawn as given and must bring their own colours. With a shadow, the same button
 * sits inside a view of equal size that carries it.
 */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useThemeColors } from '../../components/theme';

export interface ProcessButtonProps {
  children?: ReactNode;
  width?: number;
  height?: number;
  /** "tint" or "default"; any other value looks like "default" */
  theme?: string;
  shadow?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

export function processLook(theme: string | undefined, tint: string) {
  return theme === 'tint' ? { background: tint, text: '#fff' } : { background: '#fff', text: tint };
}

/**
 * Reads six digits only: "#3388ff" gives 51,136,255. Any other form gives 0,0,0, so the "#fff"
 * background of the default look casts a black shadow.
 */
function hexToRgb(colour: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) return '0,0,0';
  const n = parseInt(m[1], 16);
  return `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`;
}

/** A rounded text button in two looks. */
export function ProcessButton({
  children,
  width = 160,
  height = 50,
  theme = 'default',
  shadow = false,
  onPress,
  style,
  textStyle,
  disabled,
  testID,
}: ProcessButtonProps) {
  const { tintColor } = useThemeColors();
  const look = processLook(theme, tintColor);
  // Width and height come last in the style list, so the caller's style can change the colours or
  // corners but not the size, which must stay equal to that of the shadow's view.
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[
        { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 16, backgroundColor: look.background },
        style,
        { width, height },
      ]}
    >
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={[{ fontSize: 16, color: look.text }, textStyle]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
  if (!shadow) return button;
  return (
    <View style={[{ width, height, borderRadius: 16 }, { boxShadow: `0px 2px 16px rgba(${hexToRgb(look.background)},0.12)` } as ViewStyle]}>
      {button}
    </View>
  );
}

export default ProcessButton;

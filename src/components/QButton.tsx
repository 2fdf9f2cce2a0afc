import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { lightColors, textOn, ThemeCompetent, useThemeColors } from './theme';

export interface QButtonProps extends Omit<PressableProps, 'style' | 'disabled' | 'children'> {
  text?: ReactNode;
  disabled?: boolean;
  /** outlined variant */
  primary?: boolean;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testId?: string;
}

function Button({ text, onPress, disabled, primary, fontSize = 16, style, testId = '', accessibilityLabel, accessibilityState, ...rest }: QButtonProps) {
  const colors = useThemeColors();
  // Only a real `true` disables: callers sometimes pass other truthy values by mistake.
  const off = disabled === true;
  // A fill given by the caller (the delete button's) takes the text that reads on it.
  const fill = StyleSheet.flatten(style)?.backgroundColor;
  const labelColor = primary ? colors.tintTextColor : typeof fill === 'string' ? textOn(fill) : colors.onTintColor;
  return (
    <Pressable
      {...rest}
      testID={testId}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof text === 'string' ? text : undefined)}
      accessibilityState={{ ...accessibilityState, disabled: off }}
      disabled={off}
      onPress={off ? undefined : onPress}
      style={({ pressed }) => [
        {
          backgroundColor: primary ? 'transparent' : colors.tintColor,
          height: 44,
          borderRadius: 22,
          marginHorizontal: 40,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: off || pressed ? 0.5 : 1,
        },
        primary && { borderWidth: 1, borderColor: colors.tintColor },
        style,
      ]}
    >
      {typeof text === 'string' ? <Text style={{ fontSize, color: labelColor, textAlign: 'center' }}>{text}</Text> : text}
    </Pressable>
  );
}

/** The app's main rounded button. */
export const QButton = ThemeCompetent(Button);

/** A `QButton` in the light set's sub-tint colour in both modes. */
export function DeleteButton({ style, ...props }: QButtonProps) {
  return <QButton {...props} style={[{ backgroundColor: lightColors.subTintColor }, style]} />;
}

export default QButton;

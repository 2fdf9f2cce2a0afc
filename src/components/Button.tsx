import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ThemeCompetent, useThemeColors } from './theme';

export interface ButtonProps {
  /** a text or a composed element */
  title?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** a white spinner replaces the title and presses are ignored */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** text of a link under the button; no link without it */
  tips?: string;
  onTipsPress?: () => void;
  testId?: string;
}

/**
 * What a button that can be off passes to its `Pressable`: an off button says so to assistive
 * technology and takes no press at all.
 */
export function buttonPressProps(off: boolean, busy: boolean, onPress: (() => void) | undefined) {
  return {
    accessibilityRole: 'button',
    accessibilityState: { disabled: off, busy },
    disabled: off,
    onPress: off ? undefined : onPress,
  } as const;
}

function MainButton({ title, onPress, disabled, isLoading, style, textStyle, tips, onTipsPress, testId }: ButtonProps) {
  const colors = useThemeColors();
  const off = disabled === true || isLoading === true;
  return (
    <View style={{ backgroundColor: 'transparent' }}>
      <Pressable
        testID={testId}
        {...buttonPressProps(off, isLoading === true, onPress)}
        accessibilityLabel={typeof title === 'string' || typeof title === 'number' ? String(title) : undefined}
        style={[
          {
            height: 44,
            borderRadius: 45,
            borderWidth: 0,
            marginVertical: 20,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colors.tintColor,
            opacity: disabled === true ? 0.5 : 1,
          },
          style,
        ]}
      >
        {isLoading ? (
          <ActivityIndicator color={colors.onTintColor} />
        ) : typeof title === 'string' || typeof title === 'number' ? (
          <Text style={[{ color: colors.onTintColor, fontSize: 17 }, textStyle]}>{title}</Text>
        ) : (
          title
        )}
      </Pressable>
      {tips ? (
        <Text
          testID={testId ? `${testId}_TIPS` : undefined}
          onPress={onTipsPress}
          accessibilityRole={onTipsPress ? 'link' : undefined}
          style={{ textAlign: 'center', fontSize: 16, color: colors.tintTextColor }}
        >
          {tips}
        </Text>
      ) : null}
    </View>
  );
}

/** The main rounded button of the sign-in screens and many others. */
export const Button = ThemeCompetent(MainButton);

export default Button;

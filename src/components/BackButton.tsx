/*
 * Provides the back and close buttons for screen headers. Both build on one touchable that wraps
 * its children and checks the press handler when it is pressed. Icon colours fall back to the
 * theme's navigation title colour when none is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, TouchableHighlight, View, type StyleProp, type TextStyle, type TouchableHighlightProps } from 'react-native';

import { DynamicColors } from './theme';
import { alongReading } from '../config/i18n';

export const BACK_GLYPH = 'chevron-back-outline';
// The icon set's current release names the old "md-close" glyph plainly "close".
export const CLOSE_GLYPH = 'close';
const GLYPH_SIZE = 30;

export type HeaderTouchableProps = Omit<TouchableHighlightProps, 'onPress' | 'children'> & {
  /**
   * Typed as unknown because the value is tested at press time, so callers may pass on a prop they
   * have not checked.
   */
  onPress?: unknown;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** The pressable area shared by the header buttons: text children become text, others pass through. */
export function HeaderTouchable({ onPress, textStyle, children, ...rest }: HeaderTouchableProps) {
  // React Native allows bare text only inside a Text element, so strings and numbers are wrapped
  // in one; textStyle has no effect on other children.
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={textStyle}>{children}</Text>
    ) : (
      <View>{children}</View>
    );
  // The role stands before the spread so a caller can replace it, while onPress stands after it so
  // the guarded handler stays in place.
  return (
    <TouchableHighlight
      accessibilityRole="button"
      {...rest}
      onPress={() => {
        if (typeof onPress === 'function') onPress();
      }}
    >
      {content}
    </TouchableHighlight>
  );
}

interface Navigable {
  goBack(): void;
}

export interface BackButtonProps {
  navigation?: Navigable;
  onPress?: () => void;
  color?: string;
  testID?: string;
}

/**
 * An own handler takes precedence over goBack. With neither a handler nor a navigation object, a
 * press does nothing.
 */
export function BackButton({ navigation, onPress, color, testID = 'BACK_BUTTON' }: BackButtonProps) {
  return (
    <HeaderTouchable
      testID={testID}
      style={{ paddingRight: 10 }}
      underlayColor="transparent"
      onPress={() => (onPress ? onPress() : navigation?.goBack())}
    >
      <Ionicons name={BACK_GLYPH} size={GLYPH_SIZE} color={color ?? DynamicColors.navTitleColor.value()} style={alongReading()} />
    </HeaderTouchable>
  );
}

export interface BaseCloseButtonProps {
  onPress?: () => void;
  color?: string;
  testID?: string;
}

export function BaseCloseButton({ onPress, color, testID = 'CLOSE_BUTTON' }: BaseCloseButtonProps) {
  return (
    <HeaderTouchable testID={testID} onPress={onPress}>
      <Ionicons name={CLOSE_GLYPH} size={GLYPH_SIZE} color={color ?? DynamicColors.navTitleColor.value()} />
    </HeaderTouchable>
  );
}

/*
 * Wraps React Native's TouchableHighlight so that a lone string or number gets its own Text, while
 * other children go into the View as given.
 */
import { Children, type ReactNode } from 'react';
import { Text, TouchableHighlight, View, type StyleProp, type TextStyle, type TouchableHighlightProps } from 'react-native';

// The touchable a panel's header buttons sit on: a press highlight, a text child drawn as text.

export interface PanelTextButtonProps extends Omit<TouchableHighlightProps, 'children' | 'onPress'> {
  onPress?: unknown;
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
}

export function PanelTextButton({ onPress, children, textStyle, underlayColor = 'rgba(0,0,0,0.3)', style = {}, ...rest }: PanelTextButtonProps) {
  // toArray drops null and booleans, so a lone null leaves this undefined and the children pass
  // through.
  const only = Children.count(children) === 1 ? Children.toArray(children)[0] : undefined;
  // A given textStyle replaces the default style whole; the two are not merged.
  const content = typeof only === 'string' || typeof only === 'number' ? <Text style={textStyle ?? styles.text}>{only}</Text> : children;
  return (
    <TouchableHighlight
      accessibilityRole="button"
      {...rest}
      underlayColor={underlayColor}
      style={style}
      onPress={() => {
        // Anything but a function is ignored, and the press event is not passed on.
        if (typeof onPress === 'function') onPress();
      }}
    >
      {/* A highlight takes one child. */}
      <View>{content}</View>
    </TouchableHighlight>
  );
}

const styles = { text: { fontSize: 16, color: '#333' } as TextStyle };

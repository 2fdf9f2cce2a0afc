import React, { type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { QDynamicValue, useThemeColors } from './theme';

const placeholderColor = new QDynamicValue('#999', '#666');
const NBSP = '\u00a0';

export interface PatternTextInputProps extends TextInputProps {
  /** a change to a non-empty text that does not match is dropped */
  regular?: RegExp | string;
  inputRef?: Ref<TextInputInstance>;
}

export function matchesPattern(text: string, regular: RegExp | string | undefined): boolean {
  if (regular == null || text === '') return true;
  const pattern = typeof regular === 'string' ? new RegExp(regular) : regular;
  pattern.lastIndex = 0;
  return pattern.test(text);
}

/** The app's basic text input, in the theme's text colour, with an optional pattern filter. */
export function PatternTextInput({ regular, inputRef, value, style, onChangeText, ...rest }: PatternTextInputProps) {
  const colors = useThemeColors();
  // Only a single style record counts: callers that pass a list (the underline input always
  // does) keep their spaces as typed.
  const alignRight = style != null && !Array.isArray(style) && StyleSheet.flatten(style)?.textAlign === 'right';
  // Right-aligned inputs swallow a trailing plain space on some platforms: show it as a
  // no-break space, and hand the caller the plain space back.
  const shown = alignRight && value != null ? value.replace(' ', NBSP) : value;
  const handleChange = (text: string) => {
    const typed = alignRight ? text.replace(NBSP, ' ') : text;
    if (!matchesPattern(typed, regular)) return;
    onChangeText?.(typed);
  };
  return (
    <TextInput
      placeholderTextColor={placeholderColor.useDynamicValue()}
      {...rest}
      ref={inputRef}
      value={shown}
      onChangeText={handleChange}
      style={[{ color: colors.normalTextColor }, style]}
    />
  );
}

export default PatternTextInput;

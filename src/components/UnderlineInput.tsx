import React, { useState } from 'react';
import type { TextInputBlurEvent, TextInputFocusEvent, TextInputInstance } from 'react-native';

import { PatternTextInput, type PatternTextInputProps } from './PatternTextInput';
import { useThemeColors } from './theme';

export interface UnderlineInputProps extends Omit<PatternTextInputProps, 'inputRef'> {
  /** receives the input element, so callers can focus it */
  getInstance?: (input: TextInputInstance | null) => void;
}

/** A text input over a rule that takes the tint colour while it has the focus. */
export function UnderlineInput({ getInstance, onFocus, onBlur, style, ...rest }: UnderlineInputProps) {
  const colors = useThemeColors();
  const [focused, setFocused] = useState(false);
  return (
    <PatternTextInput
      selectionColor="#8a8a8a"
      {...rest}
      // The hint disappears once something is typed; the reader keeps saying what the field is for.
      accessibilityLabel={rest.accessibilityLabel ?? (typeof rest.placeholder === 'string' ? rest.placeholder : undefined)}
      inputRef={getInstance}
      onFocus={(e: TextInputFocusEvent) => {
        onFocus?.(e);
        setFocused(true);
      }}
      onBlur={(e: TextInputBlurEvent) => {
        onBlur?.(e);
        setFocused(false);
      }}
      style={[
        {
          fontSize: 16,
          padding: 0,
          paddingLeft: 4,
          paddingBottom: 10,
          borderBottomWidth: 1,
          borderBottomColor: focused ? colors.tintColor : '#d8d8d8',
          backgroundColor: 'transparent',
          marginTop: 35,
          marginHorizontal: 40,
        },
        style,
      ]}
    />
  );
}

export default UnderlineInput;

/*
 * Draws a form row around PatternTextInput, with optional content on either side. Props it does
 * not pick out go straight to the input, but multiline is set after that spread, so isTextarea
 * alone decides it. A textarea row grows to the given height plus 16, the row's two vertical
 * paddings of 8: a height of 100 gives a row of 116.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { PatternTextInput, type PatternTextInputProps } from './PatternTextInput';

const ROW_HEIGHT = 40;

export interface InputItemProps extends Omit<PatternTextInputProps, 'inputRef'> {
  addonBefore?: ReactNode;
  addonAfter?: ReactNode;
  isTextarea?: boolean;
  /** the input's height when `isTextarea` */
  height?: number;
  getInstance?: (input: TextInputInstance | null) => void;
}

/** One input row of a form: an optional label before, the input, an optional action after. */
export function InputItem({ addonBefore, addonAfter, isTextarea, height, getInstance, style, ...rest }: InputItemProps) {
  // A caller's style replaces the whole default, including the textarea's top alignment and
  // height; null or undefined falls back to it.
  const inputStyle = style ?? [styles.input, isTextarea && { textAlignVertical: 'top' as const, height }];
  return (
    <View style={[styles.row, isTextarea && { alignItems: 'flex-start', height: (height ?? 0) + 16 }]}>
      {addonBefore != null && <View style={styles.before}>{addonBefore}</View>}
      <PatternTextInput {...rest} inputRef={getInstance} multiline={!!isTextarea} style={inputStyle} />
      {addonAfter != null && <View style={styles.after}>{addonAfter}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: ROW_HEIGHT, paddingVertical: 8, alignItems: 'center' },
  before: { marginRight: 10 },
  input: { flex: 5, fontSize: 16, height: 40, textAlignVertical: 'center' },
  after: {
    position: 'absolute',
    right: 0,
    top: ROW_HEIGHT / 2 - 9,
    height: 36,
    justifyContent: 'center',
  },
});

export default InputItem;

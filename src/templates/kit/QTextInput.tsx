/*
 * Places one text input in a boxed list row and, on request, a count of its characters below. The
 * input is built once and then put either at the row's end beside the title or across the whole
 * row.
 */
import React, { type Ref } from 'react';
import { Text, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { ListItem } from '../../components/ListItem';
import { PatternTextInput } from '../../components/PatternTextInput';
import { CommontBox } from './CommontBox';
import { kitColors } from './kitColors';

export interface QTextInputProps extends TextInputProps {
  inputRef?: Ref<TextInputInstance>;
  showTextNum?: boolean;
  title?: string;
  /** the input takes the whole row, without a title */
  fullInput?: boolean;
}

/** A boxed text input row, with a counter of characters under it when asked. */
export function QTextInput({ value, style, inputRef, showTextNum, maxLength, title, fullInput, ...inputProps }: QTextInputProps) {
  const counterColor = kitColors.subTextColor.useDynamicValue();
  // The caller's props are spread after the label, so an accessibilityLabel of their own replaces
  // the title or placeholder.
  const input = (
    <PatternTextInput
      accessibilityLabel={title ?? inputProps.placeholder}
      {...inputProps}
      value={value}
      style={style}
      maxLength={maxLength}
      inputRef={inputRef}
    />
  );
  // With fullInput the title is not drawn, though it still labels the input. The counter uses the
  // string's length, so an emoji can count as 2, and without a maxLength five characters read
  // "5/".
  return (
    <>
      <CommontBox style={{ marginTop: 20 }}>
        <ListItem style={{ height: 60, paddingVertical: 0 }} noBorderBottom extra={fullInput ? undefined : input}>
          {fullInput ? <View style={{ flex: 1 }}>{input}</View> : title}
        </ListItem>
      </CommontBox>
      {showTextNum ? (
        <View style={{ marginHorizontal: 20, marginTop: 6 }}>
          <Text testID="Q_TEXT_INPUT_COUNT" style={{ textAlign: 'right', color: counterColor }}>
            {`${value ? value.length : 0}/${maxLength ?? ''}`}
          </Text>
        </View>
      ) : null}
    </>
  );
}

export default QTextInput;

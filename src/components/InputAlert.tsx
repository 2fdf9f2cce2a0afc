import React, { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { t } from '../config/i18n';
import { Alert, type AlertProps } from './Alert';
import { MAX_DEVICE_NAME_LENGTH } from './inputLimits';
import { matchesPattern } from './PatternTextInput';
import { themeModeManager } from './theme';
import { UnderlineInput } from './UnderlineInput';

export interface InputAlertProps extends Omit<AlertProps, 'content' | 'buttons'> {
  title?: ReactNode;
  placeholder?: string;
  /** the text the input starts with, each time the dialog opens */
  defaultValue?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** a change to a non-empty text that does not match is refused */
  regular?: RegExp | string;
  tips?: string;
  testId?: string;
  onCancel?: () => void;
  onConfirm?: (text: string) => void;
  [passThrough: string]: unknown;
}

/** A dialog asking for one line of text, used to name homes, groups, scenes and devices. */
export function InputAlert({
  visible,
  title,
  placeholder,
  defaultValue,
  maxLength = MAX_DEVICE_NAME_LENGTH,
  keyboardType,
  regular,
  tips,
  testId,
  onCancel,
  onConfirm,
  ...rest
}: InputAlertProps) {
  const [text, setText] = useState(defaultValue ?? '');
  const [wasVisible, setWasVisible] = useState(!!visible);
  const [confirmColor] = useState(() => themeModeManager.appTheme.tintColor);

  // Every opening starts again from the default, whatever was typed and cancelled before.
  if (!!visible !== wasVisible) {
    setWasVisible(!!visible);
    if (visible) setText(defaultValue ?? '');
  }

  const onChangeText = (typed: string) => {
    // Device names allow only capitals; Android keyboards type small letters by default.
    const taken = (Platform.OS === 'android' ? typed.toUpperCase() : typed).slice(0, maxLength);
    if (regular != null && taken !== '' && !matchesPattern(taken, regular)) return;
    setText(taken);
  };

  return (
    <Alert
      {...rest}
      visible={visible}
      title={title}
      content={
        <View>
          <UnderlineInput
            {...rest}
            testID={testId}
            autoFocus
            value={text}
            placeholder={placeholder}
            keyboardType={keyboardType}
            maxLength={maxLength}
            onChangeText={onChangeText}
            style={styles.input}
          />
          {tips != null && tips !== '' && <Text style={styles.tips}>{tips}</Text>}
        </View>
      }
      buttons={[
        { text: t('CANCEL'), onClick: () => onCancel?.() },
        { text: t('CONFIRM'), color: confirmColor, onClick: () => onConfirm?.(text) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { marginTop: 10, marginHorizontal: 10, marginBottom: 15 },
  tips: { color: '#ff5548', fontSize: 13, paddingHorizontal: 10 },
});

export default InputAlert;

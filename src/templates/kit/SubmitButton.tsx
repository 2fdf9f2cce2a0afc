import React from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonProps } from '../../components/Button';
import { kitColors } from './kitColors';

export interface SubmitButtonProps extends ButtonProps {
  /** "delete" gives the white button with the error colour */
  type?: string;
  /** accepted for older panels; shows nothing */
  bottomTips?: unknown;
}

/** The panels' submit button: always 50 high with corners of 10, whatever the caller's style says. */
export function SubmitButton({ type, style, textStyle, bottomTips: _tips, ...rest }: SubmitButtonProps) {
  const errorColor = kitColors.auxiliaryFeatureErrorColor.useDynamicValue();
  const isDelete = type === 'delete';
  const buttonStyle: StyleProp<ViewStyle> = [style, isDelete && { backgroundColor: '#fff' }, { height: 50, borderRadius: 10 }];
  const labelStyle: StyleProp<TextStyle> = [isDelete && { color: errorColor }, textStyle];
  return <Button {...rest} style={buttonStyle} textStyle={labelStyle} />;
}

export default SubmitButton;

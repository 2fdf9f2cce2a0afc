/*
 * Supplies the themed building blocks of the account forms: a card that separates its rows with
 * thin lines, a fixed-width label, the shared input style and a ready-made row for the
 * verification code. The code row combines the label and input style with the state of a code
 * request, which its caller owns and passes in. Nothing here holds state of its own.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { InputItem } from '../../components/InputItem';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { CodeButton } from '../Login/CodeButton';
import type { CodeRequestState } from '../Login/signInForm';

// The card of input rows the phone, e-mail, password and cancellation screens are built of.

export function RowLabel({ textKey, width = 80 }: { textKey: string; width?: number }) {
  // The fixed default width makes the inputs of stacked rows start at the same place, whatever the
  // length of the translated label.
  const colors = useThemeColors();
  return <Text style={{ width, fontSize: 15, color: colors.normalTextColor }}>{t(textKey)}</Text>;
}

export function FormCard({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  // Conditional children that come out as false or null are removed before lines are drawn. With
  // three children of which the middle one is false, two rows remain and one line lies between
  // them.
  const rows = React.Children.toArray(children).filter(Boolean);
  return (
    <View style={{ marginHorizontal: 15, marginTop: 20, paddingHorizontal: 15, borderRadius: 10, backgroundColor: colors.cardBackgroundColor }}>
      {rows.map((row, index) => (
        <React.Fragment key={index}>
          {index > 0 && <View style={{ height: 1, backgroundColor: colors.borderBottomColor }} />}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

/** The text style of the inputs of these forms, for the mode. */
export function useInputStyle() {
  const colors = useThemeColors();
  return { flex: 1, fontSize: 16, height: 40, color: colors.normalTextColor } as const;
}

/** The code row: four digits, with the code button at its right end. */
export function CodeRow({
  testID,
  request,
  canRequest,
  value,
  onChangeText,
}: {
  testID: string;
  request: CodeRequestState;
  canRequest: boolean;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const inputStyle = useInputStyle();
  // The mounted input is stored in request.codeInput, so the owner of the request can reach the
  // field. The countdown and loading state also come from request, while canRequest alone decides
  // whether the button is disabled.
  return (
    <InputItem
      testID={testID}
      accessibilityLabel={t('CODE')}
      addonBefore={<RowLabel textKey="CODE" />}
      addonAfter={<CodeButton countdown={request.countdown} loading={request.loading} disabled={!canRequest} onPress={request.requestCode} />}
      placeholder={t('CODE')}
      keyboardType="number-pad"
      maxLength={4}
      value={value}
      getInstance={(input) => (request.codeInput.current = input)}
      onChangeText={onChangeText}
      style={inputStyle}
    />
  );
}

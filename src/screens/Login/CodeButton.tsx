/*
 * Draws the button that requests a code, in one of three looks: a spinner while loading, the
 * seconds left while a count runs, or the plain label. It holds no state; the parent owns the
 * countdown and the loading flag and passes them in.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { buttonPressProps } from '../../components/Button';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { IDLE } from './useCountdown';

export interface CodeButtonProps {
  /**
   * Seconds left, or `IDLE` when no count is running.
   */
  countdown: number;
  loading: boolean;
  /** the account is not of a form a code can go to */
  disabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The small outlined button that asks for a code, and shows the seconds until the next one. */
export function CodeButton({ countdown, loading, disabled, onPress, style, testID = 'GET_CODE_BUTTON' }: CodeButtonProps) {
  const colors = useThemeColors();
  // Compared with `IDLE` and not tested for truth, because 0 still belongs to the count: it is
  // shown as a number and keeps the button off.
  const counting = countdown !== IDLE;
  // Loading is left out here, so the spinner alone does not dim the button.
  const off = counting || disabled;
  return (
    <Pressable
      testID={testID}
      {...buttonPressProps(off, loading, onPress)}
      style={[
        {
          minWidth: 88,
          height: 28,
          paddingHorizontal: 10,
          borderRadius: 14,
          borderWidth: 1,
          borderColor: colors.tintColor,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: off ? 0.5 : 1,
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.tintColor} />
      ) : (
        <Text style={{ fontSize: 13, color: colors.tintTextColor }}>{counting ? `${countdown}${t('SECONDS')}` : t('GET')}</Text>
      )}
    </Pressable>
  );
}

export default CodeButton;

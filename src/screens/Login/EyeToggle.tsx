/*
 * Draws the switch that shows or hides a password. The parent holds `shown`; a press only calls
 * `onToggle`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable } from 'react-native';

import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';

/** The eye beside a password: crossed out while the password is hidden. */
export function EyeToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const colors = useThemeColors();
  // `hitSlop` adds 12 on each side of the 20-point icon, for a touch area of 44.
  return (
    <Pressable
      testID="PASSWORD_EYE"
      accessibilityRole="switch"
      accessibilityLabel={t('A11Y_SHOW_PASSWORD')}
      accessibilityState={{ checked: shown }}
      hitSlop={12}
      onPress={onToggle}
    >
      <Ionicons name={shown ? 'eye' : 'eye-off'} size={20} color={colors.subTitleTextColor} aria-hidden />
    </Pressable>
  );
}

export default EyeToggle;

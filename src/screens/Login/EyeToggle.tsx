import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable } from 'react-native';

import { useThemeColors } from '../../components/theme';

/** The eye beside a password: crossed out while the password is hidden. */
export function EyeToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable testID="PASSWORD_EYE" accessibilityRole="button" hitSlop={10} onPress={onToggle}>
      <Ionicons name={shown ? 'eye' : 'eye-off'} size={20} color={colors.subTitleTextColor} />
    </Pressable>
  );
}

export default EyeToggle;

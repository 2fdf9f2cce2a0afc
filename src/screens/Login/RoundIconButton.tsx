/*
 * Draws a fixed 40 by 40 circle in the theme's tint with a centred white icon, and leaves all
 * behaviour to `onPress`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable } from 'react-native';

import { useThemeColors } from '../../components/theme';

/** A round tinted button with a white glyph, as in the row of quick sign-ins. */
export function RoundIconButton({
  testID,
  name,
  size,
  onPress,
}: {
  testID: string;
  /**
   * Taken from the icon component's own props, so a name the font lacks fails type checking.
   */
  name: React.ComponentProps<typeof FontAwesome>['name'];
  /**
   * Size of the glyph alone; the circle keeps its 40 points, so the value should stay below that.
   */
  size: number;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        marginHorizontal: 10,
        backgroundColor: colors.tintColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FontAwesome name={name} size={size} color="#fff" />
    </Pressable>
  );
}

/*
 * Draws one tile from its props and the theme, keeps no state of its own and leaves both gestures
 * to its parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon, useDarkMode, useThemeColors } from '../../components';

export interface FavoriteSceneTileProps {
  /**
   * Used here for the test ID alone.
   */
  id: number | string;
  name?: string;
  icon?: string;
  /**
   * Neither callback receives the scene ID, so the parent binds it when it passes them.
   */
  onPress: () => void;
  onLongPress: () => void;
}

/** One favourite scene: a tap runs it, a long press opens it. */
export function FavoriteSceneTile({ id, name, icon, onPress, onLongPress }: FavoriteSceneTileProps) {
  const dark = useDarkMode();
  const colors = useThemeColors();
  // `Pressable` does not call `onPress` after a long press it has handled, so opening a scene does
  // not run it as well.
  return (
    <Pressable
      testID={`FAVORITE_SCENE_${id}`}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: dark ? '#2c2c2e' : '#fff' }, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={28} color={dark ? '#000' : colors.tintColor} />
      <Text numberOfLines={1} style={[styles.name, { color: dark ? '#fff' : '#333' }]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 120, height: 70, borderRadius: 20, marginLeft: 10, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  name: { marginTop: 6, fontSize: 14 },
});

export default FavoriteSceneTile;

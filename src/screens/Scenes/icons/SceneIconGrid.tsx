/*
 * Lays out the icons as square cells whose side is a quarter of the measured width. The first
 * render draws an empty container; its layout event stores the width, and the next render fills in
 * the cells. The chosen icon is not kept here: `selected` comes from the parent and taps go back
 * through `onChange`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import type { SceneIcon } from './sceenIcons';

export interface SceneIconGridProps {
  data: readonly SceneIcon[];
  /** the `name` of the chosen icon */
  selected?: string;
  /**
   * Receives the whole table entry, whereas `selected` is compared with `name` alone.
   */
  onChange: (icon: SceneIcon) => void;
}

const PER_ROW = 4;
const HAIRLINE = 0.5;

/** The scene icons in square cells, four to a row, the chosen one marked. */
export function SceneIconGrid({ data, selected, onChange }: SceneIconGridProps) {
  const colors = useThemeColors();
  const [width, setWidth] = useState(0);
  // The measured width includes any padding on the grid, so padding added there would leave too
  // little room for four cells and wrap the fourth.
  const side = width / PER_ROW;
  return (
    <View testID="SCENE_ICON_GRID" style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 &&
        data.map((icon, position) => {
          // A `selected` that matches no entry, or is left out, simply marks no cell.
          const chosen = icon.name === selected;
          return (
            <Pressable
              key={icon.id}
              testID={`SCENE_ICON_${icon.name}`}
              accessibilityRole="radio"
              accessibilityLabel={t(`SCENE_ICON_${icon.id}`)}
              accessibilityState={{ checked: chosen }}
              onPress={() => onChange(icon)}
              style={({ pressed }) => [
                styles.cell,
                {
                  width: side,
                  height: side,
                  borderColor: colors.borderBottomColor,
                  borderRightWidth: position % PER_ROW < PER_ROW - 1 ? HAIRLINE : 0,
                },
                pressed && { opacity: 0.6 },
              ]}
            >
              <AppIcon name={icon.name} size={30} color={colors.tintColor} />
              {chosen && (
                <View style={styles.mark} testID="SCENE_ICON_CHOSEN" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                  <Ionicons name="checkmark-circle-outline" size={24} color={colors.tintColor} />
                </View>
              )}
            </Pressable>
          );
        })}
    </View>
  );
}

/**
 * The mark is positioned absolutely so that it takes no part in the cell's layout and the icon
 * stays centred when chosen.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: HAIRLINE },
  mark: { position: 'absolute', top: 4, right: 4 },
});

export default SceneIconGrid;

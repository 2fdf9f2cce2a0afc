import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDarkMode } from '../../components/theme';

export interface ColumnSwitchProps {
  num?: number;
  onPress: (next: number) => void;
}

const SIZE = 50;
const MARGIN = 10;
/** The height of the strip the switch sits in, below the cards. */
export const COLUMN_SWITCH_SPACE = SIZE + 2 * MARGIN;

export const nextColumnCount = (num: number) => (num === 2 ? 3 : 2);

/** A round button drawing the current number of card columns; a tap asks for the other count. */
export function ColumnSwitch({ num = 2, onPress }: ColumnSwitchProps) {
  // A black disc would vanish on the dark screen.
  const backgroundColor = useDarkMode() ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.6)';
  return (
    <Pressable testID="CHANGE_LIST_VIEW" onPress={() => onPress(nextColumnCount(num))} style={[styles.button, { backgroundColor }]}>
      <View style={styles.columns}>
        {Array.from({ length: num }, (_, column) => (
          <View key={column} style={styles.column}>
            {[0, 1, 2].map((row) => (
              <View key={row} style={styles.square} />
            ))}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: MARGIN,
    bottom: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  columns: { flexDirection: 'row' },
  column: { marginHorizontal: 1.5 },
  square: { width: 5, height: 5, backgroundColor: '#fff', marginVertical: 1.5 },
});

export default ColumnSwitch;

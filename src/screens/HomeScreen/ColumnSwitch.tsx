import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface ColumnSwitchProps {
  num?: number;
  onPress: (next: number) => void;
}

export const nextColumnCount = (num: number) => (num === 2 ? 3 : 2);

/** A round button drawing the current number of card columns; a tap asks for the other count. */
export function ColumnSwitch({ num = 2, onPress }: ColumnSwitchProps) {
  return (
    <Pressable testID="CHANGE_LIST_VIEW" onPress={() => onPress(nextColumnCount(num))} style={styles.button}>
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
    right: 10,
    bottom: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  columns: { flexDirection: 'row' },
  column: { marginHorizontal: 1.5 },
  square: { width: 5, height: 5, backgroundColor: '#fff', marginVertical: 1.5 },
});

export default ColumnSwitch;

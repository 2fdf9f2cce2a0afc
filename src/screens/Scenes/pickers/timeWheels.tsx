/*
 * Supplies the parts that time pickers build their wheels from: number rows, a wheel with its
 * unit, and the area holding two wheels. The chosen number is not kept here; it comes in as value
 * and leaves through onValueChange.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors, WheelPicker, type WheelRow } from '../../../components';

/**
 * Five rows of this height fill the 250-point wheel. The picker tests scroll in steps of 50, so
 * the two must change together.
 */
export const WHEEL_ROW_HEIGHT = 50;

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * Both ends are included, so 0 to 7 gives 8 rows; when from is above to, the list is empty.
 */
export function numberRows(from: number, to: number, label: (n: number) => string = String): WheelRow<number>[] {
  const rows: WheelRow<number>[] = [];
  for (let n = from; n <= to; n += 1) rows.push({ label: label(n), value: n });
  return rows;
}

interface TimeWheelProps {
  testID: string;
  data: WheelRow<number>[];
  value: number;
  unit: string;
  onValueChange: (value: number) => void;
}

/** One wheel of a time pair: a big tinted selection with its unit written in the band. */
export function TimeWheel({ testID, data, value, unit, onValueChange }: TimeWheelProps) {
  const colors = useThemeColors();
  // The unit box lies over the selection band, so pointerEvents "none" keeps it from taking
  // touches meant for the wheel.
  return (
    <WheelPicker
      testID={testID}
      accessibilityLabel={unit}
      style={styles.wheel}
      data={data}
      rowHeight={WHEEL_ROW_HEIGHT}
      topItemNum={2}
      initSelectValue={value}
      onValueChange={onValueChange}
      itemTextStyle={{ fontSize: 16, color: colors.normalTextGaryColor }}
      selectTextStyle={{ fontSize: 30, color: colors.tintColor }}
      selectBackgroundView={
        <View style={styles.unitBox} pointerEvents="none">
          <Text style={[styles.unit, { color: colors.tintColor }]}>{unit}</Text>
        </View>
      }
    />
  );
}

/** The 250-point area the two wheels share, side by side. */
export function WheelPair({ children }: { children: React.ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

const styles = StyleSheet.create({
  pair: { height: 250, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  wheel: { flex: 1, height: 250 },
  unitBox: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16 },
  unit: { fontSize: 14 },
});

import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useThemeColors } from './theme';

export interface WheelRow<V = unknown> {
  label: string;
  value: V;
}

export interface WheelPickerProps<V = unknown> {
  data: WheelRow<V>[];
  rowHeight?: number;
  initSelectValue?: V;
  onValueChange?: (value: V) => void;
  selectedTextStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** what the wheel picks, for the screen reader */
  accessibilityLabel?: string;
}

const VISIBLE_ROWS = 3;
const REST_DELAY_MS = 50;

/** A snapping wheel list showing three rows; the middle one is selected. */
export function WheelPicker<V>({
  data,
  rowHeight = 40,
  initSelectValue,
  onValueChange,
  selectedTextStyle,
  textStyle,
  style,
  testID,
  accessibilityLabel,
}: WheelPickerProps<V>) {
  const colors = useThemeColors();
  const [selected, setSelected] = useState(() => Math.max(0, data.findIndex((row) => row.value === initSelectValue)));
  const list = useRef<ScrollViewInstance>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (restTimer.current != null) clearTimeout(restTimer.current);
    },
    [],
  );

  const comeToRest = (offset: number) => {
    if (data.length === 0) return;
    const index = Math.min(data.length - 1, Math.max(0, Math.round(offset / rowHeight)));
    list.current?.scrollTo({ y: index * rowHeight, animated: true });
    setSelected(index);
    onValueChange?.(data[index].value);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    if (restTimer.current != null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => comeToRest(offset), REST_DELAY_MS);
  };

  // The reader cannot spin a wheel: it hears the value and steps it up or down instead.
  const step = (by: number) => {
    const index = Math.min(data.length - 1, Math.max(0, selected + by));
    if (index === selected || data.length === 0) return;
    list.current?.scrollTo({ y: index * rowHeight, animated: false });
    setSelected(index);
    onValueChange?.(data[index].value);
  };
  return (
    <View style={[{ height: rowHeight * VISIBLE_ROWS }, style]}>
      <ScrollView
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: data[selected]?.label ?? '' }}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, data.length - 1)}
        aria-valuenow={selected}
        aria-valuetext={data[selected]?.label ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
        // The keyboard steps it in the browser, as the arrow keys do a slider.
        {...({ tabIndex: 0, onKeyDown: (e: { key?: string }) => (e.key === 'ArrowDown' ? step(1) : e.key === 'ArrowUp' ? step(-1) : undefined) } as object)}
        ref={list}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selected * rowHeight }}
        contentContainerStyle={{ paddingVertical: rowHeight }}
        onLayout={() => list.current?.scrollTo({ y: selected * rowHeight, animated: false })}
        onScroll={onScroll}
      >
        {data.map((row, index) => (
          <View key={`${index}`} style={[styles.row, { height: rowHeight }]}>
            <Text
              style={[styles.text, { color: colors.normalTextGaryColor }, textStyle, index === selected && (selectedTextStyle ?? styles.selected)]}
              numberOfLines={1}
            >
              {row.label}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999' },
  selected: { fontSize: 18, color: 'red' },
});

export default WheelPicker;

/*
 * Lets the user pick a row from a scrolling column and reports its value once scrolling goes
 * quiet. Each scroll event restarts a short timer; when it runs out, the offset is rounded to a
 * row, the wheel glides there if it stopped in between, and the value goes to `onValueChange`.
 * Accessibility actions and arrow keys take a separate path that moves one row at a time. Both
 * paths set the same selected index, which drives the highlight and the spoken value.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useDarkMode, useThemeColors } from './theme';

export interface WheelRow<V = unknown> {
  label: string;
  /**
   * Matched against `initSelectValue` with ===, so an object has to be the same reference to be
   * found.
   */
  value: V;
}

export interface WheelPickerProps<V = unknown> {
  data: WheelRow<V>[];
  /**
   * Taken from the first render only; later changes are ignored.
   */
  rowHeight?: number;
  /** read once, when the wheel is created */
  initSelectValue?: V;
  /** how many rows down from the top the selection band sits */
  topItemNum?: number;
  /**
   * Called after a rest even when the row is the same as before. The opening selection is not
   * reported.
   */
  onValueChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  selectTextStyle?: StyleProp<TextStyle>;
  selectBackgroundViewStyle?: StyleProp<ViewStyle>;
  selectBackgroundView?: ReactNode;
  testID?: string;
  /** what the wheel picks, for the screen reader */
  accessibilityLabel?: string;
}

const VISIBLE_ROWS = 3;
/** The browser sends no momentum end: a scroll that stays quiet this long has come to rest. */
export const WHEEL_REST_MS = 80;

const BAND_LINE = { light: 'rgba(0,0,0,0.05)', dark: 'rgba(125,125,125,1)' };
/**
 * Each pair runs from opaque to clear in one colour; the bottom edge uses it reversed, so both
 * fades are opaque at the outer edge.
 */
const FADE = {
  light: ['rgba(255,255,255,1)', 'rgba(255,255,255,0)'] as const,
  dark: ['rgba(38,38,38,1)', 'rgba(38,38,38,0)'] as const,
};

/** A snapping wheel three rows high; the row in the band is selected and reported when the wheel rests. */
export function WheelPicker<V>({
  data,
  rowHeight: rowHeightInput = 40,
  initSelectValue,
  topItemNum = 1,
  onValueChange,
  style,
  itemStyle,
  itemTextStyle,
  selectTextStyle,
  selectBackgroundViewStyle,
  selectBackgroundView,
  testID,
  accessibilityLabel,
}: WheelPickerProps<V>) {
  const colors = useThemeColors();
  const dark = useDarkMode();
  // State without a setter freezes the first height, so offsets, snap points and the selected row
  // keep agreeing with each other.
  const [rowHeight] = useState(rowHeightInput);
  // An unknown value gives -1 from `findIndex`, which is raised to row 0; empty data gives 0 as
  // well.
  const [selected, setSelected] = useState(() => Math.max(0, data.findIndex((row) => row.value === initSelectValue)));
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);
  const list = useRef<ScrollViewInstance>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** the offset the wheel is gliding to after a rest between rows */
  const gliding = useRef<number | null>(null);
  // The rest timer fires later than the render that started it. Reading through this ref gives it
  // the newest data and callback instead of those it closed over.
  const latest = useRef({ data, onValueChange });
  latest.current = { data, onValueChange };

  useEffect(
    () => () => {
      // Drops a pending rest, so an unmounted wheel reports nothing.
      if (restTimer.current != null) clearTimeout(restTimer.current);
    },
    [],
  );

  const comeToRest = (offset: number) => {
    restTimer.current = null;
    const rows = latest.current.data;
    setDragging(false);
    if (rows.length === 0) return;
    // The wheel's own glide onto the row it has just reported is not a second rest.
    const glided = gliding.current;
    // Cleared before the comparison, so a glide excuses one rest only; the next one at the same
    // offset is reported.
    gliding.current = null;
    if (glided !== null && Math.abs(offset - glided) < 1) return;
    // With ten rows of 40, 130 / 40 = 3.25 gives row 3, an overscroll to -30 gives 0, and 500 is
    // held at 9.
    const index = Math.min(rows.length - 1, Math.max(0, Math.round(offset / rowHeight)));
    // Less than one point off counts as on the row, so fractional offsets start no glide. From 130
    // the target is 120; it is stored before the scroll, because the glide's own scroll events
    // come back through this function.
    if (Math.abs(offset - index * rowHeight) >= 1) {
      gliding.current = index * rowHeight;
      list.current?.scrollTo({ y: index * rowHeight, animated: true });
    }
    setSelected(index);
    latest.current.onValueChange?.(rows[index].value);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    // Each event replaces the timer, so only the last offset of a movement is judged.
    if (restTimer.current != null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => comeToRest(offset), WHEEL_REST_MS);
  };

  // The reader cannot spin a wheel: it hears the value and steps it up or down instead.
  const step = (by: number) => {
    // At either end the clamp returns the row already selected, and the check below stops without
    // a report. With no rows the index becomes -1, which the length test catches.
    const index = Math.min(data.length - 1, Math.max(0, selected + by));
    if (index === selected || data.length === 0) return;
    list.current?.scrollTo({ y: index * rowHeight, animated: false });
    setSelected(index);
    onValueChange?.(data[index].value);
  };
  // This space also pads both ends of the list. At the default of one row down, 40 points above
  // and below let the first and the last row reach the band.
  const blank = topItemNum * rowHeight;
  const lineColor = dark ? BAND_LINE.dark : BAND_LINE.light;
  const fade = dark ? FADE.dark : FADE.light;
  return (
    <View
      key={dark ? 'dark' : 'light'}
      style={[{ height: rowHeight * VISIBLE_ROWS, overflow: 'hidden' }, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <View
        testID={testID ? `${testID}-band` : undefined}
        pointerEvents="none"
        style={[
          styles.band,
          { top: blank, height: rowHeight, width: width || '100%', borderColor: lineColor },
          selectBackgroundViewStyle,
        ]}
      >
        {selectBackgroundView}
      </View>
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
        scrollsToTop={false}
        snapToOffsets={data.map((_, i) => i * rowHeight)}
        snapToAlignment="center"
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selected * rowHeight }}
        contentContainerStyle={{ paddingVertical: blank }}
        onLayout={() => list.current?.scrollTo({ y: selected * rowHeight, animated: false })}
        onScrollBeginDrag={() => {
          // The finger takes over from a running glide, so a rest at the old target counts as the
          // user's own choice.
          gliding.current = null;
          setDragging(true);
        }}
        onScroll={onScroll}
      >
        {data.map((row, index) => (
          <View key={`${index}`} style={[styles.row, { height: rowHeight }, itemStyle]}>
            <Text
              style={[
                styles.text,
                { color: colors.normalTextGaryColor },
                itemTextStyle,
                index === selected && !dragging && [styles.selected, selectTextStyle],
              ]}
              numberOfLines={1}
            >
              {String(row.label)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <LinearGradient testID={testID ? `${testID}-fade-top` : undefined} pointerEvents="none" colors={fade} style={[styles.fade, { top: 0, height: rowHeight }]} />
      <LinearGradient testID={testID ? `${testID}-fade-bottom` : undefined} pointerEvents="none" colors={[fade[1], fade[0]]} style={[styles.fade, { bottom: 0, height: rowHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, borderTopWidth: 1, borderBottomWidth: 1 },
  fade: { position: 'absolute', left: 0, right: 0 },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999' },
  selected: { fontSize: 18, color: '#f00' },
});

export default WheelPicker;

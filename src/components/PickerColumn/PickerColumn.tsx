import React, { Children, isValidElement, useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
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

import { useThemeColors } from '../theme';

export type PickerValue = string | number | boolean | null | undefined;

export interface PickerItemProps {
  label: ReactNode;
  value: PickerValue;
}

export type ScrollTo = (offset: number) => void;
export type FireValueChange = (value: PickerValue) => void;

export interface PickerColumnProps {
  children?: ReactNode;
  selectedValue?: PickerValue;
  onValueChange?: (value: PickerValue) => void;
  /** visible rows; an odd number puts the band exactly in the middle */
  itemNum?: number;
  itemStyle?: StyleProp<TextStyle>;
  selectedItemStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** what a screen reader calls the wheel; its test id when absent */
  accessibilityLabel?: string;
  /** from the wrapper: scrolls the row of `value` into the band */
  select: (value: PickerValue, itemHeight: number, scrollTo: ScrollTo) => void;
  /** from the wrapper: reports the row lying in the band at `offset` */
  doScrollingComplete: (offset: number, itemHeight: number, fireValueChange: FireValueChange) => void;
}

const SNAP_DELAY_MS = 50;
const BAND_OFF_SCREEN = -99;

export function itemsOf(children: ReactNode): ReactElement<PickerItemProps>[] {
  return Children.toArray(children).filter((c): c is ReactElement<PickerItemProps> => isValidElement(c));
}

/**
 * One scrolling column of a wheel picker. Its measured geometry lives in animated values,
 * so measuring moves the views without drawing the rows again.
 */
export function PickerColumn({
  children,
  selectedValue,
  onValueChange,
  itemNum = 5,
  itemStyle,
  selectedItemStyle,
  style,
  testID,
  accessibilityLabel,
  select,
  doScrollingComplete,
}: PickerColumnProps) {
  const colors = useThemeColors();
  const list = useRef<ScrollViewInstance>(null);
  const itemHeight = useRef(0);
  const itemWidth = useRef(0);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** measured 0 high: its screen is covered by another (a pushed page) and the browser hides it */
  const hidden = useRef(false);
  const geometry = useRef({
    bandTop: new Animated.Value(BAND_OFF_SCREEN),
    bandHeight: new Animated.Value(0),
    bandWidth: new Animated.Value(0),
    listHeight: new Animated.Value(0),
    margin: new Animated.Value(0),
  }).current;

  // The latest properties, for timers and layout callbacks that outlive a render.
  const latest = useRef({ selectedValue, onValueChange, select, doScrollingComplete });
  latest.current = { selectedValue, onValueChange, select, doScrollingComplete };

  const scrollTo = useCallback<ScrollTo>((offset) => list.current?.scrollTo({ y: offset, animated: false }), []);

  const fireValueChange = useCallback<FireValueChange>(
    (value) => {
      const now = latest.current;
      if (value !== now.selectedValue) now.onValueChange?.(value);
      else now.select(now.selectedValue, itemHeight.current, scrollTo);
    },
    [scrollTo],
  );

  useEffect(() => {
    select(selectedValue, itemHeight.current, scrollTo);
  });

  useEffect(
    () => () => {
      if (snapTimer.current != null) clearTimeout(snapTimer.current);
    },
    [],
  );

  const onFirstRowLayout = (e: LayoutChangeEvent) => {
    const { height: h, width: w } = e.nativeEvent.layout;
    // A hidden column keeps its geometry: collapsing it would move the rows under the scroll
    // offset, and the scrolls that follow would be taken as a pick of another row.
    if (h === 0) {
      hidden.current = true;
      if (snapTimer.current != null) clearTimeout(snapTimer.current);
      snapTimer.current = null;
      return;
    }
    const shownAgain = hidden.current;
    hidden.current = false;
    if (h !== itemHeight.current || w !== itemWidth.current) {
      itemWidth.current = w;
      geometry.bandTop.setValue((h * (itemNum - 1)) / 2);
      geometry.bandHeight.setValue(h);
      geometry.bandWidth.setValue(w);
    }
    if (h !== itemHeight.current) {
      itemHeight.current = h;
      geometry.listHeight.setValue(h * itemNum);
      geometry.margin.setValue((h * (itemNum - 1)) / 2);
      setTimeout(() => latest.current.select(latest.current.selectedValue, itemHeight.current, scrollTo), 0);
    } else if (shownAgain) {
      // The browser may have dropped the offset while it was hidden: the selected row goes back into the band.
      latest.current.select(latest.current.selectedValue, itemHeight.current, scrollTo);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    if (hidden.current) return;
    if (snapTimer.current != null) clearTimeout(snapTimer.current);
    snapTimer.current = setTimeout(() => {
      snapTimer.current = null;
      latest.current.doScrollingComplete(offset, itemHeight.current, fireValueChange);
    }, SNAP_DELAY_MS);
  };

  const items = itemsOf(children);
  const selectedIndex = Math.max(
    0,
    items.findIndex((item) => item.props.value === selectedValue),
  );
  const hasSelected = selectedValue !== undefined && selectedValue !== null;

  return (
    <View style={[styles.frame, style]}>
      <Animated.View
        pointerEvents="none"
        accessible
        accessibilityLabel={String(selectedValue)}
        // The wheel itself tells the value; the band is only its picture.
        aria-hidden
        style={[styles.band, { top: geometry.bandTop, height: geometry.bandHeight, width: geometry.bandWidth }]}
        testID={testID ? `${testID}.band` : undefined}
      >
        <View style={styles.bandFill} />
      </Animated.View>
      <Animated.View style={{ height: geometry.listHeight }}>
        <ScrollView
          ref={list}
          testID={testID}
          accessible
          // A wheel is one control a keyboard reaches, telling its shown row.
          focusable
          accessibilityRole="adjustable"
          accessibilityLabel={accessibilityLabel ?? testID}
          accessibilityValue={{ min: 0, max: Math.max(0, items.length - 1), now: selectedIndex, text: hasSelected ? String(selectedValue) : undefined }}
          showsVerticalScrollIndicator={false}
          overScrollMode="never"
          bounces={false}
          scrollEventThrottle={10}
          onScroll={onScroll}
        >
          <Animated.View style={{ height: geometry.margin }} />
          {items.map((item, index) => {
            const selected = hasSelected ? index === selectedIndex && item.props.value === selectedValue : index === 0;
            return (
              <View key={item.key ?? index} onLayout={index === 0 ? onFirstRowLayout : undefined}>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.row,
                    itemStyle,
                    selected && styles.selectedRow,
                    selected && (selectedItemStyle ?? { color: colors.tintColor }),
                  ]}
                >
                  {item.props.label}
                </Text>
              </View>
            );
          })}
          <Animated.View style={{ height: geometry.margin }} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0 },
  bandFill: {
    position: 'absolute',
    top: 6,
    bottom: 6,
    left: 10,
    right: 10,
    borderRadius: 10,
    backgroundColor: '#99999920',
  },
  row: {
    fontSize: 16,
    lineHeight: 50,
    color: '#aaa',
    textAlign: 'center',
    includeFontPadding: false,
  },
  selectedRow: { fontSize: 18, color: '#000' },
});

export default PickerColumn;

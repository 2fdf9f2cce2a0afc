import * as SliderLibrary from '@react-native-community/slider';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { SunPicture } from '../pictures';
import { throttle } from '../utils/throttle';

export const LAN_THROTTLE_MS = 400;

// A package finds the library on its global name as a module object; its default is the slider.
const Slider = ((SliderLibrary as { default?: unknown }).default ?? SliderLibrary) as typeof SliderLibrary.default;

export interface LightSliderProps {
  value?: number;
  min?: number;
  max?: number;
  disabled?: boolean;
  /** the track's tint, and the colour of the value above it (it must read on the screen behind) */
  theme?: { tintColor?: string; textColor?: string };
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  isLAN?: boolean;
  onSlidingComplete?: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** Where the value text stands above the track so that it follows the thumb. */
export function valueOffset(shown: number, max: number, width: number): number {
  const p = (shown - 1) / (max - 1);
  const chars = String(shown).length;
  const k = chars > 2 ? 5 * (chars - 2) : 0;
  const left = 10 * (1 - p) + p * (width - 20) - k;
  return Number.isFinite(left) ? left : 0;
}

/**
 * A slider row between two pictures. On the local network the value goes out while sliding, at
 * most once per 400 ms; the final value always goes out on release.
 */
export function LightSlider({
  value = 0,
  min,
  max = 100,
  disabled,
  theme,
  startIcon,
  endIcon,
  isLAN,
  onSlidingComplete,
  accessibilityLabel,
  testID,
}: LightSliderProps) {
  const tint = theme?.tintColor ?? '#ff9c00';
  const [shown, setShown] = useState(value);
  const [width, setWidth] = useState(0);
  const held = useRef(false);
  const complete = useRef(onSlidingComplete);
  complete.current = onSlidingComplete;
  const live = useMemo(() => throttle((v: number) => complete.current?.(v), LAN_THROTTLE_MS), []);

  useEffect(() => {
    if (!held.current && value !== shown) setShown(value);
    // Only the caller's value moves the thumb here; the user's own moves go through `shown`.
  }, [value]);

  return (
    <View style={styles.row}>
      <View style={styles.icon}>{startIcon ?? <SunPicture size={16} color={tint} />}</View>
      {/* Measured around the slider, not on it: a layout handler given to the slider replaces the
          one its web track reads its own width by, and every press then lands on the maximum. */}
      <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <Text
          style={[styles.value, { left: valueOffset(shown, max, width), color: theme?.textColor ?? '#6b6b6b' }]}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {shown}
        </Text>
        <Slider
          testID={testID}
          accessibilityRole="adjustable"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled: !!disabled }}
          // The reader hears the value the text above the thumb shows.
          accessibilityValue={{ min: min ?? 0, max, now: shown, text: String(shown) }}
          style={styles.slider}
          minimumValue={min ?? 0}
          maximumValue={max}
          step={1}
          value={shown}
          disabled={disabled}
          minimumTrackTintColor={tint}
          maximumTrackTintColor={Platform.OS === 'ios' ? '#fff' : tint}
          thumbTintColor={tint}
          onSlidingStart={() => {
            held.current = true;
          }}
          onValueChange={(v: number) => {
            held.current = true;
            setShown(v);
            if (isLAN) live(v);
          }}
          onSlidingComplete={(v: number) => {
            held.current = false;
            setShown(v);
            complete.current?.(v);
          }}
        />
      </View>
      <View style={styles.icon}>{endIcon ?? <SunPicture size={16} color={tint} high />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 60, width: '100%' },
  icon: { width: 16, height: 16 },
  track: { flex: 1, marginHorizontal: 8, justifyContent: 'center', height: 60 },
  slider: { width: '100%', height: 40 },
  value: { position: 'absolute', top: 0, fontSize: 12 },
});

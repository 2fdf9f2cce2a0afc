// The connecting dots' turn, shared by the animated ring and the browser's stylesheet one.
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoadingDotsProps {
  radius?: number;
  pointRadius?: number;
  count?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** what the reader says while the dots turn; without one they are hidden from it */
  accessibilityLabel?: string;
}

/**
 * The opacity curve of dot k: through the points j/(count-1) onto (j+k)/(count-1), wrapped
 * below 1, so that the bright spot goes once round the ring per second.
 */
export function dotOpacityCurve(k: number, count: number): { inputRange: number[]; outputRange: number[] } {
  const steps = Math.max(1, count - 1);
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let j = 0; j < count; j += 1) {
    inputRange.push(j / steps);
    const value = (j + k) / steps;
    outputRange.push(value > 1 ? value - 1 : value);
  }
  return { inputRange, outputRange };
}

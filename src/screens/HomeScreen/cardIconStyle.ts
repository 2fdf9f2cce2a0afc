import { StyleSheet, type ImageSourcePropType } from 'react-native';

export interface CardIconProps {
  testID?: string;
  source?: ImageSourcePropType;
  /** the device kind's picture, drawn where the source is missing or failed */
  fallback?: string;
  /** width and height in points */
  size: number;
}

const sizes = new Map<number, { width: number; height: number }>();

/** One style object per icon size, so that a card drawn again hands its icon the same style. */
export function iconStyle(size: number) {
  let style = sizes.get(size);
  if (!style) {
    style = StyleSheet.create({ icon: { width: size, height: size } }).icon;
    sizes.set(size, style);
  }
  return style;
}

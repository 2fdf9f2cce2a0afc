import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { keptBy } from './keptBy';

export interface CardIconProps {
  testID?: string;
  source?: ImageSourcePropType;
  /** the device kind's picture, drawn where the source is missing or failed */
  fallback?: string;
  /** a picture the card may show next, loaded now so that the switch to it shows at once */
  other?: ImageSourcePropType;
  /** width and height in points */
  size: number;
}

const sizes = new Map<number, { width: number; height: number }>();

/** One style object per icon size, so that a card drawn again hands its icon the same style. */
export function iconStyle(size: number) {
  return keptBy(sizes, size, () => StyleSheet.create({ icon: { width: size, height: size } }).icon);
}

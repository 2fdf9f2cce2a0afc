/*
 * Draws the picture for an icon key in a centred box: the key is resolved to a drawing name, and
 * that to a glyph or a component, which takes the box's size and the chosen colour.
 */
import React from 'react';
import { View } from 'react-native';

import { AppGlyphs } from './AppGlyphs';
import { drawings } from './drawings';
import { drawingFor } from './iconKeys';

export { iconKeys, drawingFor, type IconKey, type DrawingName } from './iconKeys';
export { drawings, type DrawingComponent } from './drawings';

export interface AppIconProps {
  /** icon key; an unknown key draws the home picture */
  name?: string;
  /**
   * leaving it out means 24; only an explicit empty value such as 0 hands over to width and height
   */
  size?: number;
  /** used only when `size` is empty (0 or none) */
  width?: number;
  /**
   * falls back to width, so size 0 with width 34 gives 34 × 34
   */
  height?: number;
  color?: string;
  /** used when `color` is not given */
  fill?: string;
  testID?: string;
}

export function AppIcon({ name, size = 24, width, height, color, fill, testID }: AppIconProps) {
  const drawing = drawingFor(name);
  const w = size || width || 0;
  const h = size || height || width || 0;
  const colour = color || fill;
  const Drawing = drawings[drawing];
  return (
    <View
      testID={testID ?? `AppIcon.${drawing}`}
      style={{ width: w, height: h, alignItems: 'center', justifyContent: 'center' }}
    >
      {typeof Drawing === 'string' ? (
        <AppGlyphs name={Drawing} size={Math.min(w, h)} color={colour} />
      ) : (
        <Drawing width={w} height={h} fill={colour} />
      )}
    </View>
  );
}

export default AppIcon;

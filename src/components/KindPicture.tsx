import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import { AppIcon } from './AppIcon';

// The pictures of the general condition and result kinds, by their picture names. They are
// drawn in the app's own icon set, so they follow the theme's tint instead of being bitmaps.

const drawnByKey: Record<string, string> = {
  automation_icon_manual: 'shoudongzhihang',
  automation_icon_timing: 'naozhong',
  automation_icon_location: 'diliweizhi',
  automation_icon_weather: 'tianqibianhua',
  automation_icon_trigger: 'chufa',
  automation_icon_notice: 'shoujitongzhi',
  automation_icon_delay: 'yanshi',
};

export const isKindPicture = (name: unknown): name is string =>
  typeof name === 'string' && (name in drawnByKey || name === 'automation_icon_sec');

/** A kind picture `size` points square in `color`; nothing for a name that is not one. */
export function KindPicture({ name, size, color }: { name: string; size: number; color: string }) {
  if (name === 'automation_icon_sec') return <Ionicons name="shield-checkmark-outline" size={size} color={color} />;
  const key = drawnByKey[name];
  return key ? <AppIcon name={key} size={size} color={color} /> : null;
}

import type { AccessibilityActionEvent, AccessibilityValue } from 'react-native';

// A ring of colour sectors is one adjustable control to a screen reader: its value is the place of
// the chosen sector (0 while none is), and the reader's swipe up or down moves to the next or the
// previous sector, as a touch on that sector would.

export interface SectorAdjustProps {
  accessibilityValue: AccessibilityValue;
  accessibilityActions: { name: 'increment' | 'decrement' }[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

export function sectorAdjust<T>(sectors: T[], active: number, pick: (sector: T) => void, disabled?: boolean): SectorAdjustProps {
  const count = sectors.length;
  return {
    accessibilityValue: { min: 0, max: count, now: active >= 0 ? active + 1 : 0 },
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event) => {
      if (disabled || !count) return;
      const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
      if (!step) return;
      const from = active < 0 ? (step > 0 ? -1 : 0) : active;
      pick(sectors[(from + step + count) % count]);
    },
  };
}

/*
 * Draws a wheel of coloured ring sectors and turns touches on it into the item of the sector under
 * the finger. The drawing and the hit test share the same rings, percentages of half the width and
 * clockwise angles, so both must change together. Touches count only once the view's place on the
 * page has been measured. Moves report through onChange; the end of the touch reports the last
 * item through onAfterChange.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { ringColor, type Ring } from '../utils/colorRings';
import { measurePage } from '../../skeleton/measure';
import { sectorAdjust } from '../utils/sectorAdjust';

// The colour wheel: rings of equal sectors, the first sector of each ring starting at 12 o'clock
// and the list running clockwise. A touch picks the sector under the finger; nothing is computed
// from the position beyond which sector it is.

export interface WheelItem {
  fill: string;
  type: 'inner' | 'outer';
}

export interface ColorWheelProps {
  colors: Ring[];
  activeColor?: string;
  onChange?: (item: WheelItem) => void;
  onAfterChange?: (item: WheelItem) => void;
  delay?: number;
  width: number;
  hasInner?: boolean;
  disabled?: boolean;
  offset?: { x: number; y: number };
  testID?: string;
  accessibilityLabel?: string;
}

const TAU = Math.PI * 2;
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Screen y grows downwards, so the cosine is subtracted: c 100, r 50 and a quarter turn give 150
 * 100.
 */
const point = (c: number, r: number, a: number) => `${round2(c + r * Math.sin(a))} ${round2(c - r * Math.cos(a))}`;

/** The outline of a ring segment between two radii and two angles (clockwise from 12 o'clock). */
export function segmentPath(c: number, r1: number, r2: number, a1: number, a2: number): string {
  // SVG needs this flag once an arc spans more than half a turn; one of eight sectors spans an
  // eighth and gets 0.
  const large = a2 - a1 > Math.PI ? 1 : 0;
  if (r1 <= 0) return `M ${c} ${c} L ${point(c, r2, a1)} A ${r2} ${r2} 0 ${large} 1 ${point(c, r2, a2)} Z`;
  // The outer arc runs clockwise (sweep 1) and the inner one runs back (sweep 0), so the outline
  // encloses only the segment.
  return `M ${point(c, r1, a1)} L ${point(c, r2, a1)} A ${r2} ${r2} 0 ${large} 1 ${point(c, r2, a2)} L ${point(c, r1, a2)} A ${r1} ${r1} 0 ${large} 0 ${point(c, r1, a1)} Z`;
}

/** The angle of a point from the centre, clockwise from 12 o'clock, in 0 to 2π. */
export function clockAngle(dx: number, dy: number): number {
  // atan2 is negative for the left half: a point straight left of the centre gives -π/2, which
  // becomes 3π/2.
  const a = Math.atan2(dx, -dy);
  return a < 0 ? a + TAU : a;
}

/** The item of the sector at (x, y) within a wheel `width` across; null outside every ring. */
export function wheelItemAt(colors: Ring[], width: number, x: number, y: number, hasInner = true): WheelItem | null {
  const c = width / 2;
  const dx = x - c;
  const dy = y - c;
  const share = (Math.hypot(dx, dy) / c) * 100;
  // Both limits are inclusive, so a distance shared by two rings goes to the one listed first.
  const ringIndex = colors.findIndex((ring) => share >= ring.radius[0] && share <= ring.radius[1]);
  if (ringIndex < 0) return null;
  const ring = colors[ringIndex];
  if (ring.map === 'obj1' && !hasInner) return null;
  const n = ring.numbers.length;
  // With width 200 and eight sectors, a touch at (150, 100) has angle π/2 and lands in slot 2. The
  // cap covers an angle that rounds up to a full turn, which would otherwise give slot n.
  const slot = Math.min(n - 1, Math.floor(clockAngle(dx, dy) / (TAU / n)));
  const fill = ringColor(ring, ring.numbers[slot]);
  return fill ? { fill, type: ring.map === 'obj1' ? 'inner' : 'outer' } : null;
}

export function ColorWheel({ colors, activeColor, onChange, onAfterChange, width, hasInner = true, disabled, offset, testID = 'COLOR_WHEEL', accessibilityLabel }: ColorWheelProps) {
  const c = width / 2;
  const node = useRef<any>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  const last = useRef<WheelItem | null>(null);

  useEffect(() => {
    // A position measured for the old width no longer fits; until the next measurement locate
    // returns null.
    setOrigin(null);
  }, [width]);

  const locate = (e: GestureResponderEvent): WheelItem | null => {
    if (!origin) return null;
    const x = e.nativeEvent.pageX - origin.x + (offset?.x ?? 0);
    const y = e.nativeEvent.pageY - origin.y + (offset?.y ?? 0);
    return wheelItemAt(colors, width, x, y, hasInner);
  };
  const report = (e: GestureResponderEvent) => {
    if (disabled) return;
    const item = locate(e);
    if (!item) return;
    // Moving within one colour reports nothing more; onChange fires again only when the fill
    // differs from the last one.
    if (last.current?.fill === item.fill) return;
    last.current = item;
    onChange?.(item);
  };
  const end = () => {
    // The release reads no position of its own, so a finger lifted outside the rings still
    // confirms the last colour it touched. Clearing the ref lets the next touch report that same
    // colour again.
    const item = last.current;
    last.current = null;
    if (!disabled && item) onAfterChange?.(item);
  };

  const sectors = colors.flatMap((ring, ringIndex) => {
    if (ring.map === 'obj1' && !hasInner) return [];
    const step = TAU / ring.numbers.length;
    return ring.numbers.map((n, slot) => ({
      key: `${ringIndex}-${slot}`,
      type: (ring.map === 'obj1' ? 'inner' : 'outer') as WheelItem['type'],
      fill: ringColor(ring, n),
      d: segmentPath(c, (c * ring.radius[0]) / 100, (c * ring.radius[1]) / 100, slot * step, (slot + 1) * step),
    }));
  });
  // This sector is drawn a second time after all the others, so its white stroke is not covered by
  // its neighbours.
  const active = sectors.find((s) => s.fill === activeColor);
  const choosable = sectors.filter((s) => s.fill);
  const adjust = sectorAdjust(
    choosable,
    choosable.findIndex((s) => s.fill === activeColor),
    (s) => {
      // A step made without a touch has no release, so it fires both callbacks, as a complete
      // touch would.
      const item = { fill: s.fill as string, type: s.type };
      onChange?.(item);
      onAfterChange?.(item);
    },
    disabled,
  );

  return (
    <View
      ref={node}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      {...adjust}
      style={{ width, height: width }}
      onLayout={() => measurePage(node.current, (x, y) => setOrigin({ x, y }))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={report}
      onResponderMove={report}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <Svg width={width} height={width} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <G>
          {sectors.map((s) => (
            <Path key={s.key} d={s.d} fill={s.fill} />
          ))}
          {active ? <Path d={active.d} fill={active.fill} stroke="#fff" strokeWidth={3} /> : null}
        </G>
      </Svg>
    </View>
  );
}

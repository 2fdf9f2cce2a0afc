/*
 * Draws the temperature control in one of two forms and turns touches into picks. As a ring, it
 * lays out sectors from preset numbers, measures where its centre lies on the page, and maps each
 * touch to a sector by distance and angle; onChange reports each new sector and onAfterChange the
 * last one when the touch ends. As an arc, it keeps a fraction from 0 to 1 and sends a kelvin
 * value once, at the end of the drag. CoTem is therefore a preset number for the ring and kelvin
 * for the arc.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { PanelDevice } from '../../skeleton';
import { panelStores } from '../stores';
import { i18n } from '../texts';
import { measurePage } from '../../skeleton/measure';
import { sectorAdjust } from '../utils/sectorAdjust';
import { obj as presetColor } from '../utils/tempRings';
import { ArcSlider } from '../../skeleton/arcSlider';
import { clockAngle } from './ColorWheel';
import { LightPowerButton } from './LightPowerButton';

export const RING_MEASURE_DELAY_MS = 375;
export const KELVIN_MIN = 2700;
export const KELVIN_SPAN = 2300;

/**
 * Fills on which a white outline would hardly show; the chosen sector gets an amber one instead.
 * The match is on the exact string, spaces included.
 */
const PALE = new Set(['rgb(255, 255, 255)', 'rgb(255, 253, 234)', 'rgb(255, 250, 208)', 'rgb(254, 249, 193)', 'rgb(255, 248, 178)']);
const DEG = Math.PI / 180;
const round2 = (n: number) => Math.round(n * 100) / 100;

export interface TempItem {
  fill: string;
  path: string;
}

export interface TempRingProps {
  /**
   * Only the first entry is drawn; `radius` holds the inner and outer edge as percentages of half
   * the width, `numbers` the presets clockwise from the top.
   */
  colors: { radius: [number, number]; numbers: number[] }[];
  width: number;
  useSlider?: boolean;
  disabled?: boolean;
  activeColor?: string;
  CoTem?: number;
  Switch?: boolean;
  onChange?: (item: TempItem) => void;
  onAfterChange?: (item: TempItem) => void;
  onCenterClick?: () => void;
  sendCmd?: (command: Record<string, number>) => void;
  components?: { GradientPath?: ComponentType<any> };
  device?: PanelDevice;
}

interface Sector extends TempItem {
  from: number;
  to: number;
}

/** The ring's sectors: twelve slots of 30 degrees, the two at the bottom left empty. */
export function ringSectors(ring: { radius: [number, number]; numbers: number[] }, width: number): Sector[] {
  const c = width / 2;
  const r1 = (c * ring.radius[0]) / 100;
  const r2 = (c * ring.radius[1]) / 100;
  const half = Math.ceil(ring.numbers.length / 2);
  const slots = ring.numbers.length + 2;
  const step = 360 / slots;
  // Zero degrees is at the top and angles grow clockwise, so 90 degrees gives (c + r, c).
  const pt = (r: number, deg: number) => `${round2(c + r * Math.sin(deg * DEG))} ${round2(c - r * Math.cos(deg * DEG))}`;
  const cap = (r1 + r2) / 2;
  return ring.numbers.map((n, i) => {
    // With ten numbers, half is 5 and step 30: index 4 covers 120 to 150 degrees, index 5 skips to
    // slot 7 and covers 210 to 240.
    const slot = i < half ? i : i + 2;
    const from = slot * step;
    const to = from + step;
    const fill = presetColor[n];
    const startCap = i === half;
    const endCap = i === half - 1;
    // The segments beside the gap end in a half circle.
    const outer = `A ${round2(r2)} ${round2(r2)} 0 0 1 ${pt(r2, to)}`;
    const inner = `A ${round2(r1)} ${round2(r1)} 0 0 0 ${pt(r1, from)}`;
    const capArc = (toDeg: number, r: number) => `A ${round2((r2 - r1) / 2)} ${round2((r2 - r1) / 2)} 0 0 1 ${pt(r, toDeg)}`;
    // Runs from the inner edge out, clockwise along the outer arc, back in, and along the inner
    // arc in reverse; the sweep flags of the arcs depend on this order.
    const path = [
      `M ${pt(r1, from)}`,
      startCap ? capArc(from, r2) : `L ${pt(r2, from)}`,
      outer,
      endCap ? capArc(to, r1) : `L ${pt(r1, to)}`,
      inner,
      'Z',
    ].join(' ');
    void cap;
    return { fill, path, from, to };
  });
}

/** The preset ring, or with `useSlider` the kelvin arc; the power button stands in the middle of both. */
export function TempRing({
  colors,
  width,
  useSlider,
  disabled,
  activeColor,
  CoTem = 2700,
  Switch = true,
  onChange,
  onAfterChange,
  onCenterClick,
  sendCmd,
  components,
}: TempRingProps) {
  const node = useRef<any>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  const last = useRef<TempItem | null>(null);
  const [held, setHeld] = useState(() => Math.min(1, Math.max(0, ((CoTem ?? KELVIN_MIN) - KELVIN_MIN) / KELVIN_SPAN)));
  const [dragging, setDragging] = useState(false);
  const c = width / 2;
  const ring = colors[0];
  const sectors = ring ? ringSectors(ring, width) : [];

  // Touches are ignored until the delayed measurement sets the centre in page coordinates. A
  // change of width drops the old centre first, and the cleanup cancels a pending timer.
  useEffect(() => {
    if (useSlider) return;
    setOrigin(null);
    const timer = setTimeout(() => measurePage(node.current, (x, y) => setOrigin({ x: x + c, y: y + c })), RING_MEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [width, useSlider]);

  const touch = (e: GestureResponderEvent, starting: boolean) => {
    if (!origin || !ring) return;
    const dx = e.nativeEvent.pageX - origin.x;
    const dy = e.nativeEvent.pageY - origin.y;
    const d = Math.hypot(dx, dy);
    const inside = d >= (c * ring.radius[0]) / 100 && d <= (c * ring.radius[1]) / 100;
    if (!inside) {
      // Only a touch that starts within a quarter of the width from the centre counts as a power
      // press; a drag that reaches the middle does not. This comes before the `disabled` check, so
      // it works on a dimmed ring too.
      if (starting && d < width / 4) onCenterClick?.();
      return;
    }
    if (dx === 0 || dy === 0) return;
    const deg = clockAngle(dx, dy) / DEG;
    // The lower edge is excluded and the upper included, so an angle on a border belongs to one
    // sector alone; in the gap nothing matches.
    const sector = sectors.find((s) => deg > s.from && deg <= s.to);
    if (!sector || disabled || last.current?.fill === sector.fill) return;
    last.current = { fill: sector.fill, path: sector.path };
    onChange?.(last.current);
  };
  const end = () => {
    // Cleared before the callback so the next gesture starts fresh; the last sector counts even if
    // the finger has since left the ring.
    const item = last.current;
    last.current = null;
    if (!disabled && item) onAfterChange?.(item);
  };

  // box-none lets touches outside the button fall through this full-size layer to the ring
  // beneath.
  const power = (
    <View style={styles.center} pointerEvents="box-none">
      <LightPowerButton radius={110} hidTips Switch={Switch} onClick={onCenterClick} testID="TEMP_POWER" />
    </View>
  );

  if (useSlider) {
    const fromData = Math.min(1, Math.max(0, ((CoTem ?? KELVIN_MIN) - KELVIN_MIN) / KELVIN_SPAN));
    // After release the held fraction stays as long as it truncates to the reported kelvin: 0.5002
    // gives 3850, so the arc does not jump back to exactly 0.5. A different CoTem moves the arc to
    // the reported value.
    const showHeld = dragging || Math.trunc(KELVIN_MIN + KELVIN_SPAN * held) === CoTem;
    const p = showHeld ? held : fromData;
    return (
      <View style={{ width, height: width, alignItems: 'center', justifyContent: 'center' }}>
        <View style={disabled && styles.dim}>
          <ArcSlider
            width={340}
            radius={135}
            strokeWidth={30}
            showStartPoint={false}
            startPrecent={0}
            endPrecent={p}
            disabled={disabled}
            components={components ?? (panelStores.app.components as TempRingProps['components'])}
            accessibilityLabel={i18n.t('COLOR_TEMP')}
            changeValue={({ endPrecent }) => {
              if (disabled) return;
              setHeld(endPrecent);
              setDragging(true);
            }}
            changeEnd={({ endPrecent }) => {
              if (disabled) return;
              setDragging(false);
              sendCmd?.({ CoTem: Math.trunc(KELVIN_MIN + KELVIN_SPAN * endPrecent) });
            }}
          />
        </View>
        {power}
      </View>
    );
  }

  const active = sectors.find((s) => s.fill === activeColor);
  const adjust = sectorAdjust(
    sectors,
    sectors.findIndex((s) => s.fill === activeColor),
    (s) => {
      // A screen reader's step runs both callbacks, as a complete touch would.
      const item = { fill: s.fill, path: s.path };
      onChange?.(item);
      onAfterChange?.(item);
    },
    disabled,
  );
  return (
    <View style={{ width, height: width }}>
      <View
        ref={node}
        testID="TEMP_RING"
        accessibilityRole="adjustable"
        accessibilityLabel={i18n.t('LI_TEMP_RING')}
        accessibilityState={{ disabled: !!disabled }}
        {...adjust}
        style={[{ width, height: width }, disabled && styles.dim]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(e) => touch(e, true)}
        onResponderMove={(e) => touch(e, false)}
        onResponderRelease={end}
        onResponderTerminate={end}
      >
        <Svg width={width} height={width} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {sectors.map((s) => (
            <Path key={s.from} d={s.path} fill={s.fill} />
          ))}
          {active ? <Path d={active.path} fill={active.fill} stroke={PALE.has(active.fill) ? 'rgb(252, 203, 74)' : '#fff'} strokeWidth={4} /> : null}
        </Svg>
      </View>
      {power}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
});

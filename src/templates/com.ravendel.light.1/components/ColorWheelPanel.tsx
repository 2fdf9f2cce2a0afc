/*
 * Shows a row of common colours above a colour wheel and turns a choice from either into a device
 * command. Both go through pick, which marks the colour and sends the command unless the same fill
 * was the last one sent. On the local network the wheel sends while the finger moves; otherwise
 * moves only shift the mark and the release sends. Changes arriving in the device data move the
 * mark as well. The editor hands back a new list of fills, which replaces the row and goes to the
 * caller for saving.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DataPoints, PanelDevice } from '../../skeleton';
import { CheckPicture, PencilPicture } from '../pictures';
import { i18n } from '../texts';
import colorRings, { numberOf, obj, obj1 } from '../utils/colorRings';
import { parseRgb, rgbText, testID } from '../utils/colorUtils';
import { ColorWheel, type WheelItem } from './ColorWheel';
import { CommonColorEditor } from './CommonColorEditor';
import { LightPowerButton } from './LightPowerButton';

export interface CommonColor extends WheelItem {
  /**
   * Names the swatch for tests; a colour without one is identified by its position in the row.
   */
  testId?: string;
}

/**
 * The array is frozen because every panel starts from it; the state takes a copy.
 */
export const DEFAULT_COMMON_COLORS: readonly CommonColor[] = Object.freeze([
  { fill: 'rgb(255, 0, 0)', type: 'outer', testId: '255_0_0' },
  { fill: 'rgb(255, 242, 11)', type: 'outer', testId: '255_242_11' },
  { fill: 'rgb(0, 0, 255)', type: 'outer', testId: '0_0_255' },
  { fill: 'rgb(0, 255, 0)', type: 'outer', testId: '0_255_0' },
]);

export type Command = Record<string, number | boolean>;

export interface ColorWheelPanelProps {
  deviceData: { data?: DataPoints; device?: PanelDevice };
  /**
   * The power button passes 'power' as the kind; colour commands pass none.
   */
  onChange: (command: Command, kind?: string) => void;
  disabled?: boolean;
  canEditColorList?: boolean;
  onSaveColorList?: (list: CommonColor[]) => void;
  /**
   * May answer directly or with a promise; both are handled the same way when the list is loaded.
   */
  onGetColorList?: () => Promise<string | null | undefined> | string | null | undefined;
  tintColor?: string;
  textColor?: string;
  goGetImageColor?: () => void;
  cmdEvent?: unknown;
}

/** The command a wheel item stands for; none for a colour in neither table. */
export function itemCommand(item: WheelItem, data: DataPoints | undefined): Command | null {
  // The inner ring stands for presets: the fill is looked up in obj1 and its number is sent, so a
  // fill found under 3 gives CoTem 3.
  if (item.type === 'inner') {
    const n = numberOf(obj1, item.fill);
    return n === undefined ? null : { CoTem: Math.trunc(n) };
  }
  // The number itself is not sent; the lookup only refuses colours that are not in the table.
  if (numberOf(obj, item.fill) === undefined) return null;
  const c = parseRgb(item.fill);
  if (!c) return null;
  // The current white level travels with the colour, so picking red at Color_W 40 sends 255, 0, 0
  // and 40. Without data it is 0.
  return { Color_R: c.r, Color_G: c.g, Color_B: c.b, Color_W: Number(data?.Color_W ?? 0) };
}

function parseColorList(text: unknown): CommonColor[] | null {
  if (typeof text !== 'string') return null;
  try {
    const list = JSON.parse(text);
    // Only fill is checked, so an entry may lack a type, and itemCommand then treats it as an
    // outer colour. An empty array passes and leaves the row without swatches.
    return Array.isArray(list) && list.every((c) => c && typeof c.fill === 'string') ? list : null;
  } catch {
    return null;
  }
}

/**
 * Missing channels count as 0. The text is compared as a whole string with swatch and sector
 * fills, so its format must match theirs.
 */
const rgbOf = (data?: DataPoints) => rgbText(Number(data?.Color_R ?? 0), Number(data?.Color_G ?? 0), Number(data?.Color_B ?? 0));

/** Common colours, the wheel with the power button in its middle, and the common-colour editor. */
export function ColorWheelPanel({ deviceData, onChange, disabled, canEditColorList, onSaveColorList, onGetColorList, tintColor = '#ff9c00' }: ColorWheelPanelProps) {
  const { width } = useWindowDimensions();
  const data = deviceData.data;
  const [active, setActive] = useState(() => rgbOf(data));
  const [list, setList] = useState<CommonColor[]>(() => [...DEFAULT_COMMON_COLORS]);
  const [editing, setEditing] = useState(false);
  const lastSent = useRef<WheelItem | null>(null);
  // The last values seen from the device, kept apart from the mark so that a render with unchanged
  // data does not undo the user's own pick. Starting with the current values makes the first
  // effect run do nothing.
  const seen = useRef({ rgb: rgbOf(data), CoTem: data?.CoTem });

  useEffect(() => {
    if (!onGetColorList) return;
    let alive = true;
    // Starting from a resolved promise turns an error thrown directly by onGetColorList into a
    // rejection too; either way the default colours stay.
    void Promise.resolve()
      .then(onGetColorList)
      .then(
        (text) => {
          const stored = parseColorList(text);
          if (alive && stored) setList(stored);
        },
        () => undefined,
      );
    return () => {
      // An answer that arrives after unmounting is dropped.
      alive = false;
    };
  }, []);

  // Follow the device: a new colour or a new preset marks its sector.
  const rgb = rgbOf(data);
  const coTem = data?.CoTem;
  useEffect(() => {
    if (rgb !== seen.current.rgb) {
      seen.current.rgb = rgb;
      setActive(rgb);
    }
    // Checked after the colour, so when both change in one update the preset takes the mark.
    if (coTem !== seen.current.CoTem) {
      seen.current.CoTem = coTem;
      setActive(obj1[Number(coTem)] ?? '');
    }
  }, [rgb, coTem]);

  const pick = (item: WheelItem) => {
    setActive(item.fill);
    const command = itemCommand(item, deviceData.data);
    // The mark has already moved by now; only the sending is skipped for an unknown colour or a
    // repeat.
    if (!command || lastSent.current?.fill === item.fill) return;
    lastSent.current = item;
    onChange(command);
  };

  const isLAN = deviceData.device?.isLAN === true;
  // The wheel takes 73 % of the window's width: 292 on a window 400 wide.
  const wheel = width * 0.73;

  return (
    <View style={styles.panel}>
      <View style={[styles.row, disabled && styles.dim]}>
        {list.map((color, i) => {
          const selected = color.fill === active;
          const id = color.testId ? testID(`COMMON_${color.testId}`) : { testID: `COMMON_SLOT_${i}` };
          return (
            <Pressable
              key={i}
              disabled={disabled}
              onPress={() => pick(color)}
              accessibilityRole="button"
              accessibilityLabel={`${i18n.t('COLOR')} ${i + 1}`}
              accessibilityState={{ disabled: !!disabled, selected }}
              style={[styles.common, { backgroundColor: color.fill }]}
              {...id}
            >
              {selected ? <CheckPicture size={24} /> : null}
            </Pressable>
          );
        })}
        {canEditColorList ? (
          <Pressable
            disabled={disabled}
            onPress={() => setEditing(true)}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('LI_EDIT_COLORS')}
            accessibilityState={{ disabled: !!disabled }}
            testID="COMMON_EDIT"
            style={[styles.common, styles.edit, { borderColor: tintColor }]}
          >
            <PencilPicture size={20} color={tintColor} />
          </Pressable>
        ) : null}
      </View>
      <View style={{ width: wheel, height: wheel, marginTop: 20 }}>
        <ColorWheel
          colors={colorRings}
          width={wheel}
          activeColor={active}
          hasInner
          delay={90}
          disabled={disabled}
          offset={{ x: 0, y: 0 }}
          accessibilityLabel={i18n.t('LI_COLOR_WHEEL')}
          onChange={(item) => (isLAN ? pick(item) : setActive(item.fill))}
          onAfterChange={(item) => {
            // On the local network the drag has usually sent this fill already and pick skips it;
            // elsewhere this is the call that sends.
            pick(item);
            // Forgetting the fill after each gesture lets the next one send the same colour again.
            lastSent.current = null;
          }}
        />
        <View style={styles.center} pointerEvents="box-none">
          <LightPowerButton radius={110} hidTips Switch={deviceData.data?.Switch === true} onClick={() => onChange({ Switch: !(deviceData.data?.Switch === true) }, 'power')} />
        </View>
      </View>
      {canEditColorList ? (
        <CommonColorEditor
          visible={editing}
          colors={list.map((c) => c.fill)}
          activeIndex={0}
          hasInner
          title={i18n.t('SET_COMMON_COLOR')}
          onCancle={() => setEditing(false)}
          onChange={(fills) => {
            // The editor returns bare fills, so the type is worked out again: a fill found in obj1
            // is inner, any other outer. Test names are not carried over, and the swatches fall
            // back to their slot number.
            const next = fills.map((fill) => ({ fill, type: numberOf(obj1, fill) !== undefined ? ('inner' as const) : ('outer' as const) }));
            setList(next);
            setEditing(false);
            onSaveColorList?.(next);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The center style covers the whole wheel; its view uses box-none so that touches beside the power
 * button still reach the wheel.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', width: '100%' },
  row: { height: 36, width: '80%', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dim: { opacity: 0.6 },
  common: { width: 34, height: 34, borderRadius: 17, borderWidth: 3, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: '#fff', borderWidth: 2 },
  center: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

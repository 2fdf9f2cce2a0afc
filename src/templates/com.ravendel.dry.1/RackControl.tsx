/*
 * Draws four function switches and the motion buttons from the data it is given, and reports each
 * press through onChange as a small data-point map. It keeps no copy of the device's state: a
 * switch or button changes its look only when the parent passes new deviceData. The same control
 * serves the live panel and the scene editor, and the presence of onSceneSave decides which of the
 * two it is. Both kinds of press go through send, the one place where a command may be split in
 * two.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { MotorButtonArt, type MotorGlyph } from '../skeleton/motor/pictures';
import type { DataPoints, PanelTheme } from '../skeleton/types';
import { RackRowIcon, type RackIcon } from './pictures';
import { i18n } from './texts';

/** The wait between switching drying off and then air drying. */
export const AIR_DRY_STEP_MS = 100;

export interface RackControlProps {
  deviceData: DataPoints | undefined;
  theme?: PanelTheme;
  /** every command, as a data-point map; none: commands go nowhere */
  onChange?: (points: DataPoints) => void;
  /** given: scene mode, with a save button and no pause */
  onSceneSave?: () => void;
}

/**
 * The key finds the row's text, and the point is the data point that is read and written. The
 * point also makes the test id: Air_Dry becomes RACK_AIR_DRY.
 */
const ROWS: { key: string; point: string; icon: RackIcon }[] = [
  { key: 'LIGHTING', point: 'Lighting', icon: 'light' },
  { key: 'AIR_DRY', point: 'Air_Dry', icon: 'fan' },
  { key: 'DRY', point: 'Dry', icon: 'dry' },
  { key: 'STERILIZE', point: 'Sterilize', icon: 'uv' },
];

/**
 * Listed in display order, which puts pause (3) between up (1) and down (2). The value is what a
 * press writes to Switch, and panelOnly leaves the button out in scene mode.
 */
const BUTTONS: { value: number; key: string; glyph: MotorGlyph; size: number; testID: string; panelOnly?: boolean }[] = [
  { value: 1, key: 'UP', glyph: 'rise', size: 60, testID: 'RACK_UP' },
  { value: 3, key: 'PAUSE', glyph: 'stop', size: 80, testID: 'RACK_PAUSE', panelOnly: true },
  { value: 2, key: 'DOWN', glyph: 'decline', size: 60, testID: 'RACK_DOWN' },
];

/**
 * The rack's four functions and its motion. Air drying cannot go off under heated drying: drying
 * goes off first, air drying 100 ms later.
 */
export function RackControl({ deviceData = {}, theme = {}, onChange, onSceneSave }: RackControlProps) {
  const tint = theme.tintColor ?? '#ff9c00';
  // Only the presence of the callback counts, so a parent that passes one gets the save button and
  // loses pause.
  const scene = onSceneSave !== undefined;
  // The row texts are fixed when the control is created.
  const [rowTexts] = useState(() => ROWS.map((row) => i18n.t(row.key)));
  // Holds the waiting second command in a ref, so it survives redraws and setting it causes none.
  const step = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the waiting command on unmount, so onChange is not called for a control that is gone.
  useEffect(() => () => clearTimeout(step.current), []);

  const send = (points: DataPoints) => {
    if (!onChange) return;
    // Splits the command only when both functions are reported on. With Dry and Air_Dry true,
    // switching air drying off sends { Dry: false } at once and { Air_Dry: false } 100 ms later;
    // with Dry false, the single map goes out directly.
    if (points.Air_Dry === false && deviceData.Dry === true && deviceData.Air_Dry === true) {
      onChange({ Dry: false });
      // A second press within the wait restarts it, so one delayed command is left instead of two.
      clearTimeout(step.current);
      // The timer keeps the onChange of the render in which the press happened, even if the parent
      // passes another one meanwhile. The parent's handler must therefore still work when called
      // from an older render.
      step.current = setTimeout(() => onChange(points), AIR_DRY_STEP_MS);
      return;
    }
    onChange(points);
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.cardBackgroundColor ?? '#fff' }]} testID="RACK_CONTROL">
      <ScrollView contentContainerStyle={styles.content}>
        {ROWS.map((row, i) => {
          // Only the boolean true counts as on: a missing point, or a number such as 1, shows the
          // switch off.
          const on = deviceData[row.point] === true;
          return (
            <View key={row.point} style={styles.row}>
              <View style={styles.rowStart}>
                <RackRowIcon icon={row.icon} color={tint} />
                <Text style={[styles.rowText, { color: theme.normalTextColor ?? '#333' }]}>{rowTexts[i]}</Text>
              </View>
              <Switch
                testID={`RACK_${row.point.toUpperCase()}`}
                accessibilityLabel={rowTexts[i]}
                // In the browser the switch is a checkbox input inside a frame that says its own
                // role and state; the frame must not claim them too.
                {...(Platform.OS === 'web' ? {} : { accessibilityRole: 'switch' as const, accessibilityState: { checked: on } })}
                value={on}
                trackColor={{ false: '#ddd', true: tint }}
                thumbColor={Platform.OS === 'android' ? '#fff' : undefined}
                onValueChange={(value) => send({ [row.point]: value })}
              />
            </View>
          );
        })}
        <View style={styles.buttons}>
          {BUTTONS.filter((b) => !(scene && b.panelOnly)).map((button) => {
            // Number lets the text "1" light the up button just as 1 does, and a missing value
            // becomes NaN and lights none. In scene mode the value 3 lights nothing, as pause is
            // not drawn there.
            const lit = Number(deviceData.Switch) === button.value;
            return (
              <Pressable
                key={button.value}
                accessibilityRole="button"
                accessibilityLabel={i18n.t(button.key)}
                accessibilityState={{ selected: lit }}
                testID={button.testID}
                onPress={() => send({ Switch: button.value })}
                style={styles.button}
              >
                <MotorButtonArt glyph={button.glyph} lit={lit} size={button.size} tint={tint} onTint={theme.onTintColor as string | undefined} />
                <Text style={[styles.label, { color: (theme.normalTextGaryColor as string | undefined) ?? '#6b6b6b' }]}>{i18n.t(button.key)}</Text>
              </Pressable>
            );
          })}
        </View>
        {scene ? (
          <Pressable accessibilityRole="button" accessibilityLabel={i18n.t('SAVE')} testID="RACK_SAVE" onPress={onSceneSave} style={[styles.save, { backgroundColor: tint }]}>
            <Text style={[styles.saveText, { color: (theme.onTintColor as string | undefined) ?? '#fff' }]}>{i18n.t('SAVE')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, width: '90%', alignSelf: 'center', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 52 },
  rowStart: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: 10, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', marginTop: 16 },
  button: { alignItems: 'center', minWidth: 80 },
  label: { marginTop: 6, fontSize: 13, textAlign: 'center' },
  save: { marginTop: 20, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#fff', fontSize: 16 },
});

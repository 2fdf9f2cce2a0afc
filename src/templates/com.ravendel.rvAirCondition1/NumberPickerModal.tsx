/*
 * Shows a pop-up wheel for choosing one number and keeps the turned value as a draft until it is
 * confirmed. The owner passes in the current value and the options, and gets the chosen number
 * through onConfirm. Backdrop, cancel button and the platform's close request all end in
 * onModalClose, which carries no value. The pop-up never hides itself, so the owner must change
 * `visible` in both callbacks.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { panelColors } from './colors';
import { panelStores } from './stores';
import { i18n } from './texts';

export interface NumberOption {
  label: string;
  value: number;
}

/** Whole numbers from `min` to `max`, each labelled by itself: built afresh on every opening. */
export const numberOptions = (min: number, max: number): NumberOption[] =>
  Array.from({ length: max - min + 1 }, (_, i) => ({ label: String(min + i), value: min + i }));

/** The name a modal's dialog is read by (the platform's modal takes it, its type does not say so). */
export const dialogName = (name: string) => ({ accessibilityLabel: name }) as object;

export interface NumberPickerModalProps {
  visible: boolean;
  title: string;
  /**
   * Each value is also the React key of its wheel item, so values must not repeat.
   */
  options: NumberOption[];
  value: number;
  /**
   * Drawn beside the wheel; undefined or an empty string leaves it out.
   */
  unit?: string;
  onConfirm: (value: number) => void;
  onModalClose: () => void;
  /**
   * Prefix for the inner ids: the wheel, cancel and OK parts add `_WHEEL`, `_CANCEL` and `_OK`.
   */
  testID?: string;
}

/** A wheel of numbers in a pop-up; its owner hides it. */
export function NumberPickerModal({ visible, title, options, value, unit, onConfirm, onModalClose, testID = 'AC_NUMBER_PICKER' }: NumberPickerModalProps) {
  const [selected, setSelected] = useState(value);
  // Depending on `visible` as well as `value` drops an abandoned draft. With value 20, turning to
  // 25 and cancelling leaves `value` at 20, so only the change of `visible` puts the wheel back to
  // 20.
  useEffect(() => setSelected(value), [value, visible]);
  // The wheel comes from the host's component set and may be absent. The buttons are still drawn
  // then, and OK hands back the value that came in.
  const Picker = panelStores.app.components.Picker as (ComponentType<any> & { Item: ComponentType<any> }) | undefined;
  const colors = panelColors(panelStores.app.theme);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onModalClose} {...dialogName(title)}>
      {/* The backdrop closes it for a touch; the cancel button is the way for everyone else. */}
      <Pressable style={styles.mask} onPress={onModalClose} accessible={false} focusable={false} aria-hidden />
      <View style={styles.holder} pointerEvents="box-none">
        <View style={[styles.box, { backgroundColor: colors.card }]} accessibilityViewIsModal testID={testID}>
          <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          <View style={styles.wheel}>
            {Picker ? (
              <Picker selectedValue={selected} onValueChange={(v: number) => setSelected(Number(v))} itemNum={3} style={styles.picker} testID={`${testID}_WHEEL`} accessibilityLabel={title}>
                {options.map((o) => (
                  <Picker.Item key={o.value} value={o.value} label={o.label} />
                ))}
              </Picker>
            ) : null}
            {unit ? <Text style={[styles.unit, { color: colors.text }]}>{unit}</Text> : null}
          </View>
          <View style={styles.buttons}>
            <Pressable onPress={onModalClose} accessibilityRole="button" testID={`${testID}_CANCEL`} style={styles.button}>
              <Text style={[styles.buttonText, { color: colors.grey }]}>{i18n.t('取消')}</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(selected)} accessibilityRole="button" testID={`${testID}_OK`} style={styles.button}>
              <Text style={[styles.buttonText, { color: colors.accentText }]}>{i18n.t('确定')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The mask lies under the holder, whose `box-none` lets touches beside the box fall through to it.
 * The picker's height equals that of its wheel row.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  holder: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: { width: 300, borderRadius: 12, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, textAlign: 'center', fontWeight: '600' },
  wheel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 150, paddingHorizontal: 30 },
  picker: { flex: 1, height: 150 },
  unit: { fontSize: 16, marginLeft: 6 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: 16 },
});

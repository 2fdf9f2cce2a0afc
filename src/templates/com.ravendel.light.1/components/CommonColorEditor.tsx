/*
 * Lets the user repaint a row of colour slots in a full-screen modal, working on a draft held in
 * its own state. Tapping a slot selects it, and the wheel then writes its colour into that slot
 * only. Confirming hands the whole draft to onChange, while cancelling or going back calls
 * onCancle and hands over nothing. The component does not close itself: the caller has to change
 * visible in either case.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CheckPicture } from '../pictures';
import { i18n } from '../texts';
import colorRings from '../utils/colorRings';
import { ColorWheel } from './ColorWheel';

export interface CommonColorEditorProps {
  visible: boolean;
  colors: string[];
  /**
   * Index of the slot selected on opening, counted from 0.
   */
  activeIndex?: number;
  title?: string;
  titleColor?: string;
  hasInner?: boolean;
  onCancle: () => void;
  /**
   * Receives every slot in its original order, including those left unchanged.
   */
  onChange: (colors: string[]) => void;
}

/** Recolours the common-colour slots on a wheel of their own; nothing changes until confirmed. */
export function CommonColorEditor({ visible, colors, activeIndex = 0, title, titleColor = '#fff', hasInner, onCancle, onChange }: CommonColorEditorProps) {
  const { width } = useWindowDimensions();
  // The draft. The initial value serves only the first render; later openings are filled by the
  // effect below.
  const [slots, setSlots] = useState(colors);
  const [selected, setSelected] = useState(activeIndex);

  // Depends on visible alone. A caller may build a new colors array on each render, as
  // ColorWheelPanel does, and reacting to that would wipe the draft while the user is editing.
  useEffect(() => {
    setSlots(colors);
    setSelected(activeIndex);
    // Each opening starts from what it is given.
  }, [visible]);

  useEffect(() => {
    // The handler exists only while the modal is open, so a closed editor leaves the back button
    // to others.
    if (!visible) return;
    // A packaged panel gets no back handler from the host's toolkit copy.
    const sub = BackHandler?.addEventListener?.('hardwareBackPress', () => {
      onCancle();
      // Returning true marks the press as handled, which keeps the back action from also leaving
      // the screen behind.
      return true;
    });
    // Runs on closing, on unmounting and whenever onCancle changes, so at most one handler of this
    // editor is registered. The subscription may be undefined where there is no BackHandler.
    return () => sub?.remove();
  }, [visible, onCancle]);

  // Both wheel callbacks make the same replacement: with slot 1 of four selected, only index 1
  // gets the new fill. They update from the previous state, so quick moves build on each other.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancle}>
      <BlurView intensity={100} tint="dark" style={styles.fill}>
        <View style={styles.column}>
          <Text style={[styles.title, { color: titleColor, width }]} accessibilityRole="header">
            {title}
          </Text>
          <View style={[styles.slots, { width: width * 0.7 }]}>
            {slots.map((fill, i) => (
              <Pressable
                key={i}
                onPress={() => setSelected(i)}
                accessibilityRole="radio"
                accessibilityLabel={`${i + 1}`}
                accessibilityState={{ selected: i === selected }}
                testID={`EDITOR_SLOT_${i}`}
                style={[styles.slot, { backgroundColor: fill }]}
              >
                {i === selected ? <CheckPicture size={24} /> : null}
              </Pressable>
            ))}
          </View>
          <ColorWheel
            testID="EDITOR_WHEEL"
            accessibilityLabel={i18n.t('LI_COLOR_WHEEL')}
            colors={colorRings}
            width={width * 0.74}
            activeColor={slots[selected]}
            hasInner={hasInner}
            delay={0}
            offset={{ x: 0, y: 0 }}
            onChange={(item) => setSlots((s) => s.map((f, i) => (i === selected ? item.fill : f)))}
            onAfterChange={(item) => setSlots((s) => s.map((f, i) => (i === selected ? item.fill : f)))}
          />
          <View style={styles.footer}>
            <Pressable onPress={onCancle} accessibilityRole="button" testID="EDITOR_CANCEL" style={[styles.pill, styles.cancel]}>
              <Text style={styles.cancelText}>{i18n.t('CANCEL')}</Text>
            </Pressable>
            <Pressable onPress={() => onChange(slots)} accessibilityRole="button" testID="EDITOR_CONFIRM" style={[styles.pill, styles.confirm]}>
              <Text style={styles.confirmText}>{i18n.t('CONFIRM')}</Text>
            </Pressable>
          </View>
        </View>
      </BlurView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, textAlign: 'center', marginBottom: 30 },
  slots: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 30 },
  slot: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', marginTop: 40 },
  pill: { width: 120, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 12 },
  cancel: { backgroundColor: '#fff' },
  cancelText: { color: '#ff9c00', fontSize: 16 },
  confirm: { backgroundColor: '#ff9c00' },
  confirmText: { color: '#fff', fontSize: 16 },
});

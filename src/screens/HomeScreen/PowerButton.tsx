import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH } from '../../components/a11y';
import { currentLanguage, fixedText, t } from '../../config/i18n';

export interface PowerButtonProps {
  power: boolean;
  onPress: (next: boolean) => void;
  /** the device's name, which the reader says with the state */
  name?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// One element for every button: the glyph never changes, so a button drawn again leaves it alone.
const GLYPH = <FontAwesome name="power-off" size={14} color="#fff" aria-hidden />;

// The reader's name of each card's switch, on and off, in the current language: a switch drawn
// again on every report of its device would otherwise fill in the text each time.
const labels = new Map<string, string>();
let labelsLanguage: string | undefined;
function powerLabel(name: string, state: string): string {
  const language = currentLanguage();
  if (language !== labelsLanguage || labels.size > 2000) {
    labels.clear();
    labelsLanguage = language;
  }
  const key = `${state}\u0000${name}`;
  let label = labels.get(key);
  if (label === undefined) {
    label = t('A11Y_DEVICE_POWER', { name, state });
    labels.set(key, label);
  }
  return label;
}

const SIZE = 30;
const CHECKED = { checked: true };
const UNCHECKED = { checked: false };
const GROW = (MIN_TOUCH - SIZE) / 2;

/** A round power switch: light grey while off, translucent white while on; a tap asks for the opposite. */
export function PowerButton({ power, onPress, name, style, testID = 'POWER_BUTTON' }: PowerButtonProps) {
  const state = fixedText(power ? 'A11Y_STATE_ON' : 'A11Y_STATE_OFF');
  const label = name ? powerLabel(name, state) : state;
  return (
    // The circle keeps its size and place; the tap area round it is 44 points.
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={power ? CHECKED : UNCHECKED}
      aria-checked={power}
      onPress={() => onPress(!power)}
      style={[styles.target, style]}
    >
      <View style={[styles.button, power ? styles.on : styles.off]}>
        {GLYPH}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { padding: GROW, margin: -GROW },
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: 'rgba(255,255,255,0.2)' },
  off: { backgroundColor: '#d8d8d8' },
});

export default PowerButton;

import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH } from '../../components/a11y';
import { POWER_COLORS, POWER_GLYPH, POWER_GLYPH_SIZE, POWER_SIZE, powerLabel } from './powerSwitch';

export interface PowerButtonProps {
  power: boolean;
  onPress: (next: boolean) => void;
  /** the device's name, which the reader says with the state */
  name?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// One element for every button: the glyph never changes, so a button drawn again leaves it alone.
const GLYPH = <FontAwesome name={POWER_GLYPH} size={POWER_GLYPH_SIZE} color={POWER_COLORS.glyph} aria-hidden />;

const CHECKED = { checked: true };
const UNCHECKED = { checked: false };
const GROW = (MIN_TOUCH - POWER_SIZE) / 2;

/** A round power switch: light grey while off, translucent white while on; a tap asks for the opposite. */
export function PowerButton({ power, onPress, name, style, testID = 'POWER_BUTTON' }: PowerButtonProps) {
  const label = powerLabel(name, power);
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
  button: { width: POWER_SIZE, height: POWER_SIZE, borderRadius: POWER_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: POWER_COLORS.on },
  off: { backgroundColor: POWER_COLORS.off },
});

export default PowerButton;

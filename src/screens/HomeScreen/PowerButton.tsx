import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface PowerButtonProps {
  power: boolean;
  onPress: (next: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round power switch: light grey while off, translucent white while on; a tap asks for the opposite. */
export function PowerButton({ power, onPress, style, testID = 'POWER_BUTTON' }: PowerButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: power }}
      aria-checked={power}
      hitSlop={10}
      onPress={() => onPress(!power)}
      style={[styles.button, { backgroundColor: power ? 'rgba(255,255,255,0.2)' : '#d8d8d8' }, style]}
    >
      <FontAwesome name="power-off" size={14} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});

export default PowerButton;

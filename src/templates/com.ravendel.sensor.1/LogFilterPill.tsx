/*
 * Draws a pressable pill that holds no state: the caller passes its text and colour and handles
 * the press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

/**
 * `as const` keeps the literal icon names, and the `icon` prop takes its allowed values from these
 * keys.
 */
const ICONS = { calendar: 'calendar-outline', layers: 'layers-outline' } as const;

/** A small outlined pill with a text and an icon, in `color` (a grey that reads on the screen behind). */
export function LogFilterPill({
  text,
  icon,
  label,
  color = '#6b6b6b',
  onPress,
  testID,
}: {
  text: string;
  icon: keyof typeof ICONS;
  /**
   * Read out before the text by a screen reader but never drawn, so a bare day or filter name gets
   * its context.
   */
  label: string;
  color?: string;
  onPress(): void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label} ${text}`} testID={testID} hitSlop={4}>
      <Text style={[styles.text, { color }]}>{text}</Text>
      <Ionicons name={ICONS[icon]} size={14} color={color} accessibilityElementsHidden importantForAccessibility="no" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#bbb',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginLeft: 8,
  },
  text: { fontSize: 12, marginRight: 4 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

const ICONS = { calendar: 'calendar-outline', layers: 'layers-outline' } as const;

/** A small outlined pill with a text and an icon. */
export function LogFilterPill({ text, icon, label, onPress, testID }: { text: string; icon: keyof typeof ICONS; label: string; onPress(): void; testID?: string }) {
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label} ${text}`} testID={testID} hitSlop={4}>
      <Text style={styles.text}>{text}</Text>
      <Ionicons name={ICONS[icon]} size={14} color="#999" accessibilityElementsHidden importantForAccessibility="no" />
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
  text: { fontSize: 12, color: '#999', marginRight: 4 },
});

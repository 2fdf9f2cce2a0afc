import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

/** The badge's text: the count, capped at 99. */
export const badgeText = (count: number) => String(Math.min(Math.max(0, Math.floor(count)), 99));

export interface GridButtonProps {
  icon?: ReactNode;
  name: string;
  /** shown when 0 or more */
  badge?: number;
  onPress?: () => void;
  color?: string;
  testID?: string;
}

/** One button of a panel-feature box: a picture, its name and an optional count badge. */
export function GridButton({ icon, name, badge, onPress, color = '#333', testID }: GridButtonProps) {
  const showBadge = typeof badge === 'number' && badge >= 0;
  return (
    <Pressable
      accessibilityRole="button"
      // A phone's reader reads the button as one element and needs its name (the count as it
      // stands, before the name); a browser names it by the texts it shows, which a label made of
      // the same words would only break apart.
      accessibilityLabel={Platform.OS === 'web' ? undefined : showBadge ? `${badgeText(badge)} ${name}` : name}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.icon}>
        {icon}
        {showBadge ? (
          <View style={styles.badge} testID={testID ? `${testID}_BADGE` : undefined}>
            <Text style={styles.badgeText}>{badgeText(badge)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.name, { color }]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '25%', alignItems: 'center', paddingVertical: 16 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: '#f0403e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  name: { marginTop: 8, fontSize: 13 },
});

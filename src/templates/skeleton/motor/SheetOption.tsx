import { StyleSheet, Text, View } from 'react-native';

import { CheckPicture } from './pictures';

export interface SheetOptionProps {
  title: string;
  isActive?: boolean;
  tintColor?: string;
}

/** An option of a settings sheet: its title centred, and while active in the tint with a check mark. */
export function SheetOption({ title, isActive = false, tintColor = '#ff9c00' }: SheetOptionProps) {
  return (
    <View style={styles.row} accessibilityState={{ selected: isActive }}>
      <Text style={[styles.title, isActive ? { color: tintColor } : null]}>{title}</Text>
      {isActive ? (
        <View style={styles.check}>
          <CheckPicture size={20} color={tintColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', minHeight: 44, justifyContent: 'center' },
  title: { fontSize: 18, textAlign: 'center', color: '#333' },
  check: { position: 'absolute', right: 20 },
});

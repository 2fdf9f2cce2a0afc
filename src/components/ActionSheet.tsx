import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from './theme';

export interface SheetRow {
  key: string;
  label: React.ReactNode;
  testID?: string;
  /** the cancel row stands apart at the bottom */
  cancel?: boolean;
}

export interface ActionSheetProps {
  visible: boolean;
  rows: SheetRow[];
  onChoose: (row: SheetRow, index: number) => void;
  onClose: () => void;
  testID?: string;
}

/** A bottom sheet of rows; a tap beside it counts as the cancel row. */
export function ActionSheet({ visible, rows, onChoose, onClose, testID }: ActionSheetProps) {
  const colors = useThemeColors();
  const cancelRow = rows.find((row) => row.cancel);
  const choose = (row: SheetRow) => {
    onClose();
    onChoose(row, rows.indexOf(row));
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => (cancelRow ? choose(cancelRow) : onClose())}>
      <Pressable testID={testID ? `${testID}_MASK` : undefined} style={styles.mask} onPress={() => (cancelRow ? choose(cancelRow) : onClose())}>
        <View testID={testID} style={styles.sheet}>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              testID={row.testID}
              accessibilityRole="button"
              accessibilityLabel={typeof row.label === 'string' ? row.label : undefined}
              onPress={() => choose(row)}
              style={[styles.row, { backgroundColor: colors.cardBackgroundColor }, row.cancel && styles.cancel]}
            >
              {typeof row.label === 'string' ? <Text style={[styles.text, { color: colors.normalTextColor }]}>{row.label}</Text> : row.label}
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { padding: 10, paddingBottom: 24 },
  row: { height: 54, alignItems: 'center', justifyContent: 'center', borderRadius: 12, marginTop: 1, paddingHorizontal: 20 },
  cancel: { marginTop: 10 },
  text: { fontSize: 16 },
});

export default ActionSheet;

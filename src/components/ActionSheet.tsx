/*
 * Shows a list of rows at the bottom of a modal and reports the one chosen. A tapped row goes
 * through `choose`, which closes the sheet and then hands over the row. The mask and the system's
 * close request take the same path with the cancel row if there is one. Visibility belongs to the
 * caller, so the sheet stays up until `onClose` makes `visible` false.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../config/i18n';
import { QModal } from './QModal';
import { useThemeColors } from './theme';

export interface SheetRow {
  /**
   * Serves as the React key, so it must be unique within one sheet.
   */
  key: string;
  /**
   * A string is styled here and also read out as the button's name. Any other node is drawn as it
   * is and must bring its own text.
   */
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
  /** the sheet's name for the screen reader (what is being chosen); a plain "choose" when absent */
  accessibilityLabel?: string;
}

/** A bottom sheet of rows; a tap beside it counts as the cancel row. */
export function ActionSheet({ visible, rows, onChoose, onClose, testID, accessibilityLabel }: ActionSheetProps) {
  const colors = useThemeColors();
  // The first row marked `cancel` is used. Without one, a dismissal calls `onClose` alone and
  // `onChoose` hears nothing.
  const cancelRow = rows.find((row) => row.cancel);
  const choose = (row: SheetRow) => {
    // Closing comes first so that state set by `onChoose`, such as opening a further sheet, is not
    // overwritten by the close.
    onClose();
    // The index counts all rows, the cancel row included, in the order they were given.
    onChoose(row, rows.indexOf(row));
  };
  return (
    <QModal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => (cancelRow ? choose(cancelRow) : onClose())}
      accessibilityLabel={accessibilityLabel ?? t('A11Y_SHEET_CHOOSE')}
    >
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
    </QModal>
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

/*
 * Draws a modal window with an optional title and one pressable row for each item. It holds no
 * state: the caller controls `visible`, and a press only reports the item, so the caller must also
 * close the window. Neither the backdrop nor a close request dismisses it.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { QModal } from '../QModal';
import { useThemeColors } from '../theme';

/**
 * The index signature lets callers hang their own data on an item; only the icon and the text are
 * drawn.
 */
export interface ListModalItem {
  icon?: ImageSourcePropType;
  text?: string;
  [field: string]: unknown;
}

/**
 * `T` carries the caller's item type through to `onPress`, so the extra fields come back typed.
 */
export interface ListModalProps<T extends ListModalItem> {
  visible: boolean;
  /**
   * A string gets the standard title style, any other node is drawn as it is, and null or an empty
   * string leaves out the title box with its line.
   */
  title?: ReactNode;
  content: T[];
  level?: number;
  onPress?: (item: T) => void;
}

/**
 * Passed as the close request handler, so the Android back button does nothing and the user has to
 * pick a row.
 */
const keepOpen = () => {};

/** A list of choices in a centred window; a row press hands its item back. */
export function ListModal<T extends ListModalItem>({ visible, title, content, level, onPress }: ListModalProps<T>) {
  const colors = useThemeColors();
  // Shared by the title box and the rows, so all separators have the same theme colour.
  const rule = [styles.rule, { borderBottomColor: colors.borderBottomColor }];
  // Rows are keyed by position, so items with equal texts are allowed. The mask is a plain view
  // without a press handler, so a tap beside the window has no effect.
  return (
    <QModal level={level} visible={visible} transparent animationType="fade" onRequestClose={keepOpen}>
      <View style={styles.mask}>
        <View style={[styles.window, { backgroundColor: colors.cardBackgroundColor }]} testID="LIST_MODAL">
          {title != null && title !== '' && (
            <View style={[styles.titleBox, rule]}>
              {typeof title === 'string' ? <Text style={[styles.title, { color: colors.titleTextColor }]}>{title}</Text> : title}
            </View>
          )}
          {content.map((item, index) => (
            <Pressable
              key={index}
              testID={`LIST_MODAL_ROW_${index}`}
              accessibilityRole="button"
              style={[styles.row, rule]}
              onPress={() => onPress?.(item)}
            >
              {item.icon != null && <Image source={item.icon} style={styles.icon} />}
              <Text style={[styles.text, { color: colors.normalTextColor }]}>{item.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </QModal>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the rounded corners, and `flexShrink` makes a long text
 * wrap beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  window: { width: 280, borderRadius: 10, overflow: 'hidden' },
  titleBox: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 50, height: 50, borderRadius: 8, marginRight: 12 },
  text: { fontSize: 15, flexShrink: 1 },
});

export default ListModal;

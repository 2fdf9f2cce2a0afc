/*
 * Shows a modal grid of pressable items and reports presses to its owner through callbacks. The
 * layout event of the mask supplies the width, `menuLayout` turns it and the item count into
 * sizes, and the items are cut into rows of three. The measured width is the only state kept here;
 * whether the menu shows is up to the owner.
 */
import React, { isValidElement, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuArrow } from './pictures';

// The grid menu that drops from a header button: three items a row, the panel pinned to the
// right edge under the button. It never closes itself; the owner does, through `visible`.

export interface PopupMenuItem {
  /**
   * Also the spoken label when `accessibilityLabel` is missing, and part of the item's React key.
   */
  text: string;
  /** a picture source, or a drawn picture */
  icon?: ImageSourcePropType | ReactNode;
  onPress?: () => void;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export interface PopupMenuProps {
  data: PopupMenuItem[];
  visible: boolean;
  /** a press that reaches no item */
  maskClick?: () => void;
  /**
   * Fills the panel and the arrow alike, so the two read as one shape; white when missing.
   */
  backgroundColor?: string;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The row and cell styles and the panel height all use this value, so the rows exactly fill the
 * panel.
 */
export const MENU_ROW_HEIGHT = 100;
export const MENU_SIDE = 10;
export const MENU_TOP = 52;

/** Rows, item width and panel width of a menu of `count` items in a window `width` wide. */
export function menuLayout(count: number, width: number) {
  // A window 380 wide leaves 360 between the margins, so an item is 120 wide. Five items make 2
  // rows, height 200 and a panel of 360; two items make 1 row and a panel of 240. From three items
  // on the panel keeps the full inner width, even if the last row is short.
  const inner = width - 2 * MENU_SIDE;
  const itemWidth = inner / 3;
  const rows = Math.ceil(count / 3);
  return {
    rows,
    itemWidth,
    height: rows * MENU_ROW_HEIGHT,
    panelWidth: count < 3 ? itemWidth * count : inner,
  };
}

function ItemIcon({ icon }: { icon: PopupMenuItem['icon'] }) {
  if (icon == null) return null;
  // Elements have to be told apart first, because whatever remains is handed to `Image` as its
  // source.
  if (isValidElement(icon)) return icon;
  return <Image source={icon as ImageSourcePropType} style={styles.icon} accessibilityIgnoresInvertColors />;
}

export function PopupMenu({ data, visible, maskClick, backgroundColor, textStyle }: PopupMenuProps) {
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  // Accepts a missing list in spite of the type: the menu then has no rows and height 0.
  const items = data ?? [];
  const { rows, itemWidth, height, panelWidth } = menuLayout(items.length, width);
  // An inset of 47 on iOS puts the panel at 47 + 52 = 99. On Android the status bar height is
  // added too, or 0 when it is not known.
  const top = insets.top + MENU_TOP + (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
  // Called again when the mask changes size, so the item widths follow a rotated window.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Seven items give rows of 3, 3 and 1, since `slice` stops at the end of the list.
  const rowItems = Array.from({ length: rows }, (_, row) => items.slice(row * 3, row * 3 + 3));

  // The back button on Android ends in `onRequestClose`, which does nothing here, so the menu
  // stays up. The mask encloses the panel, so a press on the gap beside a short row calls
  // `maskClick` as well.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <Pressable
        testID="POPUP_MENU_MASK"
        accessibilityRole="button"
        accessibilityLabel="close"
        style={styles.mask}
        onPress={() => maskClick?.()}
        onLayout={onLayout}
      >
        <View style={[styles.content, { top, width: Math.max(width - 2 * MENU_SIDE, 0), height }]} testID="POPUP_MENU_CONTENT">
          <View style={styles.arrow} pointerEvents="none">
            <MenuArrow color={backgroundColor ?? '#fff'} />
          </View>
          <View
            testID="POPUP_MENU_PANEL"
            style={[styles.panel, { width: panelWidth, height, backgroundColor: backgroundColor ?? '#fff' }]}
          >
            {rowItems.map((row, rowIndex) => (
              <View key={rowIndex} style={[styles.row, { width: itemWidth * row.length }]} testID={`POPUP_MENU_ROW_${rowIndex}`}>
                {row.map((item, index) => (
                  <Pressable
                    key={`${item.text}-${index}`}
                    accessibilityRole="menuitem"
                    accessible={item.accessible}
                    accessibilityLabel={item.accessibilityLabel ?? item.text}
                    testID={item.testID}
                    style={[styles.cell, { width: itemWidth }]}
                    onPress={() => item.onPress?.()}
                  >
                    <ItemIcon icon={item.icon} />
                    <Text style={[styles.text, textStyle]} numberOfLines={2}>
                      {item.text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

export default PopupMenu;

/**
 * The arrow is 15 high and sits at top -15, so its base meets the panel's upper edge. It is a
 * sibling of the panel, whose `overflow: 'hidden'` would cut it off.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'transparent' },
  content: { position: 'absolute', left: MENU_SIDE, alignItems: 'flex-end' },
  arrow: { position: 'absolute', top: -15, right: 8, width: 15, height: 15 },
  panel: { borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', height: MENU_ROW_HEIGHT },
  cell: { height: MENU_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32, marginBottom: 8 },
  text: { fontSize: 13, color: '#333', textAlign: 'center' },
});

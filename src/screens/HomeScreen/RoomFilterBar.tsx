/*
 * Shows the two tabs and, when a room is active or edit mode is on, a row of room chips that
 * scrolls the active one into view. The parent owns the current room: taps only report through
 * onChange, and the new currentRoom prop then starts the scrolling. Refs hold the row's offset and
 * width, the measured chips and the pending timers, since none of these should cause a redraw. The
 * effects run in order, and the focus effect relies on the room recorded by the first one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';

import { Toast, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { homes } from '../../stores/homes';
import { roomNameOf } from '../../stores/rules/quickTool';
import { ALL, type RoomEntry } from './layout';
import { navigateTo, type NavigationLike } from './HomeNavBar';

/** A chip asked to come into view does so twice, after these delays. */
export const REVEAL_DELAYS_MS = [375, 475];
/**
 * Used twice: as the empty space after the last chip, and as the extra distance scrolled past a
 * chip hidden on the right.
 */
export const CHIP_ROW_TAIL = 30;

export interface RoomFilterBarProps {
  rooms: RoomEntry[];
  currentRoom: string;
  /**
   * True in edit mode: hides the two tabs and shows the chips even while ALL is the current room.
   */
  hideOption: boolean;
  onChange: (roomId: string) => void;
  onMore: () => void;
  navigation?: NavigationLike;
  textColor?: string;
  /** counts the screen's focus gains; each one brings the active chip back into view */
  focusCount?: number;
}

/** How far to scroll the chip row so that a chip from `start` to `end` shows; undefined: it shows. */
export function revealOffset(start: number, end: number, offset: number, visibleWidth: number): number | undefined {
  // Cut off on the left: the row moves until the chip starts at its left edge. With an offset of
  // 50, a chip starting at 20 gives 20.
  if (start < offset) return start;
  // Cut off on the right: the row moves by the hidden part plus the tail. With offset 0 and width
  // 300, a chip ending at 340 gives 0 + 40 + 30 = 70.
  if (end > offset + visibleWidth) return offset + (end - (offset + visibleWidth)) + CHIP_ROW_TAIL;
  return undefined;
}

/** The tabs ALL_DEVICES and ROOMS, the room chips, and the owner's edit buttons. */
export const RoomFilterBar = observer(function RoomFilterBar({
  rooms,
  currentRoom,
  hideOption,
  onChange,
  onMore,
  navigation,
  textColor,
  focusCount = 0,
}: RoomFilterBarProps) {
  const colors = useThemeColors();
  const color = textColor ?? homes.mainTextColor;
  const owner = homes.checkHomeOwner(false);
  const row = useRef<ScrollViewInstance>(null);
  // The last known scroll position and the row's visible width, kept up to date by the layout and
  // scroll events and by the scrolls made here.
  const scroll = useRef({ offset: 0, visible: 0 });
  // Each chip's place within the row's content by room id, filled as the chips are laid out.
  const chips = useRef(new Map<string, { x: number; width: number }>());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // ALL outside edit mode needs no chips, and the bar shrinks from 90 to 50 without them.
  const showChips = rooms.length > 0 && (currentRoom !== ALL || hideOption);

  const reveal = useCallback(
    (animated: boolean) => {
      // A newer request replaces the pending one, so an earlier room's timers can't scroll the row
      // back to it.
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = REVEAL_DELAYS_MS.map((ms) =>
        setTimeout(() => {
          // Looked up when the timer fires, not when it is set, because a new chip is measured
          // only after its layout. One still unmeasured is skipped, and the second timer gets
          // another chance at it.
          const chip = chips.current.get(currentRoom);
          if (!chip) return;
          const to = revealOffset(chip.x, chip.x + chip.width, scroll.current.offset, scroll.current.visible);
          if (to == null) return;
          // Recorded at once, without waiting for a scroll event, so the second timer judges from
          // the new position. After a move to 70 with width 300, a chip ending at 340 lies within
          // 370 and nothing more happens.
          scroll.current.offset = to;
          row.current?.scrollTo({ x: to, animated });
        }, ms),
      );
    },
    [currentRoom],
  );

  const roomCount = useRef(rooms.length);
  // The room last handled while the chips were showing; null means that the row is not on screen.
  const shownRoom = useRef<string | null>(null);
  useEffect(() => {
    if (!showChips) {
      // Forgetting the room makes the next appearance of the row count as newly created.
      shownRoom.current = null;
      return;
    }
    const created = shownRoom.current == null;
    // Entering or leaving edit mode adds or removes the ALL chip, which shifts the others and so
    // needs a fresh reveal.
    const countChanged = roomCount.current !== rooms.length;
    const roomChanged = shownRoom.current !== currentRoom;
    roomCount.current = rooms.length;
    shownRoom.current = currentRoom;
    // A new or changed row jumps to its chip without animation; only a switch between rooms in a
    // steady row glides there.
    if (created || countChanged) reveal(false);
    else if (roomChanged) reveal(true);
  }, [showChips, currentRoom, rooms.length, reveal]);

  // Edit mode starts the chip row from its beginning.
  useEffect(() => {
    // This scroll happens at once, while the reveal of the active chip waits on its timers, so the
    // row starts at 0 and then moves only if that chip is out of view.
    if (!hideOption) return;
    scroll.current.offset = 0;
    row.current?.scrollTo({ x: 0, animated: false });
  }, [hideOption]);

  const seenFocus = useRef(focusCount);
  useEffect(() => {
    // The ref starts at the first count, so mounting does not pass for a focus, nor does a rerun
    // caused only by a changed reveal.
    if (seenFocus.current === focusCount) return;
    seenFocus.current = focusCount;
    if (shownRoom.current != null) reveal(false);
  }, [focusCount, reveal]);

  // Pending reveals are dropped on unmount.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const toggleEdit = () => {
    Toast.loading(t('LOADING'));
    // The zero delay gives the loading toast a chance to appear before onMore starts the work of
    // switching the mode.
    setTimeout(() => {
      onMore();
      Toast.hide();
    }, 0);
  };
  const openRooms = () => navigateTo(navigation, 'SelectRoom', { hid: homes.current, type: 'edit', from: 'Home' });
  const roomsTab = () => {
    // The tab opens the first room in the list; with no rooms it does nothing, as there is no id
    // to report.
    if (rooms.length > 0) onChange(String(rooms[0].id));
  };
  const allActive = currentRoom === ALL;

  return (
    <View testID="ROOM_FILTER_BAR" style={{ height: showChips ? 90 : 50 }}>
      <View style={styles.tabs}>
        <View
          accessibilityRole="tablist"
          aria-hidden={hideOption || undefined}
          style={[styles.tabGroup, hideOption && styles.invisible]}
          pointerEvents={hideOption ? 'none' : 'auto'}
        >
          <Pressable
            testID="FILTER_MAIN_ALL_DEVICE"
            accessibilityRole="tab"
            accessibilityState={{ selected: allActive }}
            onPress={() => onChange(ALL)}
            style={[styles.tab, allActive ? [styles.activeTab, { borderBottomColor: color }] : styles.dim]}>
            <Text style={[styles.tabText, { color }, allActive && styles.strong]}>{t('ALL_DEVICES')}</Text>
          </Pressable>
          <Pressable
            testID="FILTER_MAIN_ROOMS"
            accessibilityRole="tab"
            accessibilityState={{ selected: !allActive }}
            onPress={roomsTab}
            style={[styles.tab, !allActive ? [styles.activeTab, { borderBottomColor: color }] : styles.dim]}>
            <Text style={[styles.tabText, { color }, !allActive && styles.strong]}>{t('ROOMS')}</Text>
          </Pressable>
        </View>
        {owner && (
          <Pressable
            testID="FILTER_RIGHT_BUTTON"
            accessibilityRole="button"
            accessibilityLabel={t('A11Y_EDIT_DEVICES')}
            onPress={toggleEdit}
            style={styles.iconButton}
          >
            <Ionicons name="options-outline" size={20} color={color} aria-hidden />
          </Pressable>
        )}
      </View>
      {showChips && (
        <View style={styles.chipLine}>
          <ScrollView
            ref={row}
            horizontal
            bounces={false}
            showsHorizontalScrollIndicator={false}
            style={styles.chipRow}
            accessibilityRole="tablist"
            onLayout={(e: LayoutChangeEvent) => (scroll.current.visible = e.nativeEvent.layout.width)}
            onScrollEndDrag={(e) => (scroll.current.offset = e.nativeEvent.contentOffset.x)}
            onMomentumScrollEnd={(e) => (scroll.current.offset = e.nativeEvent.contentOffset.x)}
          >
            {rooms.map((room) => {
              // Room ids become strings here because currentRoom and the keys of the chip map are
              // strings; a numeric id would never equal the active one.
              const id = String(room.id);
              const active = id === currentRoom;
              return (
                <Pressable
                  key={id}
                  testID={`ROOM_CHIP_${id}`}
                  accessibilityRole="tab"
                  accessibilityLabel={roomNameOf(room) || t('DEFAULT')}
                  accessibilityState={{ selected: active }}
                  onLayout={(e: LayoutChangeEvent) => chips.current.set(id, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })}
                  hitSlop={{ top: 7, bottom: 7 }}
                  onPress={() => onChange(id)}
                  style={[styles.chip, active && { backgroundColor: colors.tintColor }]}
                >
                  <Text numberOfLines={1} style={[styles.chipText, { color: active ? colors.onTintColor : color }]}>
                    {roomNameOf(room) || t('DEFAULT')}
                  </Text>
                </Pressable>
              );
            })}
            <View style={{ width: CHIP_ROW_TAIL }} />
          </ScrollView>
          {owner && (
            <Pressable
              testID="FILTER_RIGHT_EDIT_ROOMS_BUTTON"
              accessibilityRole="button"
              accessibilityLabel={t('A11Y_EDIT_ROOMS')}
              onPress={openRooms}
              style={[styles.iconButton, styles.roomsButton]}
            >
              <FontAwesome name="delicious" size={20} color={color} aria-hidden />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
});

/**
 * The negative margin of 12 on each side takes the 44-point buttons back to 20 points in the
 * layout. The tabs' 50 and the chip line's 40 add up to the bar's 90, so these heights must change
 * together.
 */
const styles = StyleSheet.create({
  tabs: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tabGroup: { flex: 1, flexDirection: 'row' },
  invisible: { opacity: 0 },
  tab: { marginRight: 22, paddingVertical: 6 },
  activeTab: { borderBottomWidth: 2 },
  dim: { opacity: 0.8 },
  tabText: { fontSize: 16 },
  strong: { fontWeight: 'bold', fontSize: 18 },
  chipLine: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12 },
  chipRow: { flex: 1 },
  chip: { height: 30, paddingHorizontal: 14, borderRadius: 15, justifyContent: 'center', marginRight: 8 },
  // A 44-point tap area round a 20-point picture, in the space the picture took before.
  iconButton: { width: 44, height: 44, margin: -12, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 14 },
  roomsButton: { marginLeft: -4 },
});

export default RoomFilterBar;

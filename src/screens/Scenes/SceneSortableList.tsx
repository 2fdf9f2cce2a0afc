/*
 * Draws a card of scene rows and turns a drag into a from and a to position for the owner. DragPan
 * reports pick, move and drop: pick notes the starting row, move finds the row under the dragged
 * row's centre and scrolls the page near its edges, and drop reports the move if the place
 * changed. The drag is held twice, in a ref that the timer and callbacks read at once and in React
 * state that draws the lifted row. When the scroller reports its scrolls, a long list draws just a
 * range of rows, with empty spacers for the rest.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useThemeColors } from '../../components';
import { DragPan } from '../../components/sortable/DragPan';
import { edgeScrollDirection, rowAt } from '../../components/sortable/sortOrder';
import { t } from '../../config/i18n';
import type { SceneListRow } from './sceneRows';

/** The scrolling screen a list sits in, so a drag near its edges scrolls it. */
export interface SortableScroller {
  /** the scroll view's frame on the screen */
  frame(): { top: number; height: number } | undefined;
  /**
   * How far the content is scrolled; a drag compares it with its value at the pick to learn how
   * far the page moved underneath.
   */
  offset(): number;
  /**
   * Moves by a distance relative to the present offset; a negative dy scrolls towards the top.
   */
  scrollBy(dy: number): void;
  /** tells the listener of every scroll; answers the way to stop */
  subscribe?(listener: () => void): () => void;
}

// A long list draws only the rows near the screen: above this many rows, the rows more than a
// screen away stand as empty space of their estimated height.
export const WINDOWED_FROM = 80;
/**
 * Stands in for the row height until a first row has been measured; after that the mean of the
 * measured rows is used.
 */
const ROW_ESTIMATE = 58;

/** The rows of a long list to draw for a scroll position: a screen ahead and behind. */
export function rowWindow(count: number, listTop: number, offset: number, screen: number, rowHeight: number): [number, number] {
  // An empty list gives [0, -1], which slices to no rows at all.
  if (count < WINDOWED_FROM) return [0, count - 1];
  // At least 1, so that a height of 0 cannot lead to a division by zero.
  const height = Math.max(1, rowHeight);
  // With 200 rows of 50, listTop 100, offset 2000 and a screen of 800, the first row is (2000 -
  // 800 - 100) / 50 = 22 and the last is (2000 + 1600 - 100) / 50 = 70.
  const first = Math.max(0, Math.floor((offset - screen - listTop) / height));
  const last = Math.min(count - 1, Math.ceil((offset + 2 * screen - listTop) / height));
  // The range is empty when the list lies wholly outside the window, and one row is drawn instead:
  // the first if the list is still far below, the last if it has been scrolled far past.
  return first > last ? [Math.min(first, count - 1), Math.min(first, count - 1)] : [first, last];
}
/**
 * Undefined outside a scrolling screen: a list there draws every row and does not scroll at the
 * edges.
 */
export const SortableScrollContext = createContext<SortableScroller | undefined>(undefined);

export interface SceneSortableListProps {
  titleIcon?: React.ComponentProps<typeof Feather>['name'];
  title?: ReactNode;
  list?: SceneListRow[];
  onPress?: (row: SceneListRow, position: number) => void;
  onDelete?: ((row: SceneListRow, position: number) => void) | null;
  onAdd?: (() => void) | null;
  /**
   * Both positions count from 0 in the list as it stands before the move; the screen reader's
   * steps arrive here too.
   */
  onSortEnd?: (move: { from: number; to: number }) => void;
  /**
   * For a tap on the row outside its inner buttons; taps on the title and the tips go to onPress.
   */
  onItemPress?: (row: SceneListRow, position: number) => void;
  disabled?: boolean;
  testID?: string;
}

/** How far beyond the handle a touch still starts a drag. */
export const HANDLE_SLOP = 20;
const HANDLE_WIDTH = 34;
const EDGE_SCROLL_STEP = 8;
const EDGE_SCROLL_MS = 16;

interface Drag {
  key: string;
  dy: number;
}

/**
 * Serves as both React key and drag key. A row without a uniqueKey is known by its position, so
 * its key passes to another row once the order changes.
 */
const keyOf = (row: SceneListRow, position: number) => row.uniqueKey ?? String(position);
/**
 * A drawn element has no text to read out, so it adds nothing to the spoken label.
 */
const asText = (node: ReactNode) => (typeof node === 'string' || typeof node === 'number' ? String(node) : '');

/**
 * A titled card of condition or action rows. A row is dragged by its handle; at the end of a drag
 * the owner hears where it went and moves the element itself: the list never reorders its rows.
 */
export function SceneSortableList({
  titleIcon,
  title,
  list = [],
  onPress,
  onDelete,
  onAdd,
  onSortEnd,
  onItemPress,
  disabled = false,
  testID = 'SCENE_LIST',
}: SceneSortableListProps) {
  const colors = useThemeColors();
  const scroller = useContext(SortableScrollContext);
  // Top and height of each row by position, as last laid out. After the list shrinks, entries
  // beyond its end remain, which is why follow cuts the array to the list's length.
  const layouts = useRef<{ top: number; height: number }[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Where the list's rows start in the scrolling content, and the rows drawn around the screen.
  const rowsTop = useRef(0);
  // The running total behind the mean height: rows of 50, 60 and 70 give 180 over 3, so 60 for
  // each row not yet drawn.
  const measured = useRef({ sum: 0, rows: 0 });
  // Only a screen that tells its scrolls can have its list drawn in part.
  const windowed = list.length >= WINDOWED_FROM && typeof scroller?.subscribe === 'function';
  const shownRange = () => {
    const screen = scroller?.frame()?.height ?? 800;
    const height = measured.current.rows ? measured.current.sum / measured.current.rows : ROW_ESTIMATE;
    return rowWindow(list.length, rowsTop.current, scroller?.offset() ?? 0, screen, height);
  };
  const [range, setRange] = useState<[number, number]>(shownRange);
  // The scroll listener outlives many renders, and its closure would keep the range of the render
  // that subscribed it; the ref gives it the latest one.
  const rangeRef = useRef(range);
  rangeRef.current = range;
  useEffect(() => {
    if (!windowed || !scroller?.subscribe) return undefined;
    const update = () => {
      const next = shownRange();
      // State is set only when an end of the range moves, so scrolling within one row's height
      // costs no render.
      const [first, last] = rangeRef.current;
      if (next[0] !== first || next[1] !== last) setRange(next);
    };
    // Run once before subscribing: a new list length or scroller may call for another range, and
    // no scroll event need follow to correct it.
    update();
    return scroller.subscribe(update);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [windowed, scroller, list.length]);
  // What the running drag needs between renders; from is -1 while no row is held. absoluteY stays
  // here for the timer, since a finger held still sends no moves.
  const live = useRef({ from: -1, to: -1, dy: 0, absoluteY: 0, startOffset: 0, timer: undefined as ReturnType<typeof setInterval> | undefined });

  const stopEdgeScroll = () => {
    if (live.current.timer) clearInterval(live.current.timer);
    live.current.timer = undefined;
  };
  // If the list unmounts during a drag, the returned function clears the timer, which would
  // otherwise go on scrolling.
  useEffect(() => stopEdgeScroll, []);

  // Places the lifted row and finds its target. The page's own scroll is added to the finger's
  // path: a finger 100 down on a page that scrolled 40 since the pick puts the row 140 from its
  // origin.
  const follow = (key: string) => {
    const current = live.current;
    const origin = layouts.current[current.from];
    const scrolled = (scroller?.offset() ?? 0) - current.startOffset;
    const dy = current.dy + scrolled;
    // The row's centre decides, not its top edge or the finger. If the picked row has no layout
    // yet, the target keeps its last value.
    if (origin) current.to = rowAt(origin.top + origin.height / 2 + dy, layouts.current.slice(0, list.length));
    setDrag({ key, dy });
  };

  const pick = (key: string) => {
    const from = list.findIndex((row, i) => keyOf(row, i) === key);
    if (from < 0) return;
    // The target starts as the row's own position, so a drop without movement reports nothing.
    Object.assign(live.current, { from, to: from, dy: 0, startOffset: scroller?.offset() ?? 0 });
    setDrag({ key, dy: 0 });
  };

  const move = (key: string, _dx: number, dy: number, absoluteY: number) => {
    // A move with no picked row, such as one after the drop, is ignored.
    if (live.current.from < 0) return;
    live.current.dy = dy;
    live.current.absoluteY = absoluteY;
    follow(key);
    const frame = scroller?.frame();
    const direction = frame ? edgeScrollDirection(absoluteY, frame.top, frame.height) : 0;
    if (direction === 0) stopEdgeScroll();
    else if (!live.current.timer) {
      scroller?.scrollBy(direction * EDGE_SCROLL_STEP);
      live.current.timer = setInterval(() => {
        const again = scroller?.frame();
        const still = again ? edgeScrollDirection(live.current.absoluteY, again.top, again.height) : 0;
        if (still === 0) return stopEdgeScroll();
        scroller?.scrollBy(still * EDGE_SCROLL_STEP);
        // The page has moved under a still finger, so the lifted row and its target are worked out
        // afresh on each tick.
        follow(key);
      }, EDGE_SCROLL_MS);
    }
  };

  // Ends the drag before telling the owner: the positions are copied first, since from is then set
  // back to -1. A drop that was never picked, or that ends where it began, makes no call.
  const drop = () => {
    stopEdgeScroll();
    const { from, to } = live.current;
    live.current.from = -1;
    setDrag(null);
    if (from >= 0 && to >= 0 && to !== from) onSortEnd?.({ from, to });
  };

  const measure = (position: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const before = layouts.current[position];
    // A position enters the mean once, at its first layout; counting each later layout would weigh
    // a redrawn row several times.
    if (windowed && !before) {
      measured.current.sum += height;
      measured.current.rows += 1;
    }
    // Replaced on every layout, so a drag works with the rows' present places.
    layouts.current[position] = { top: y, height };
  };
  // The range may still belong to a longer list until the effect corrects it. If 300 rows shrink
  // to 100 while [150, 190] is set, both ends become 99, so a row is still drawn.
  const [first, last] = windowed ? [Math.min(range[0], list.length - 1), Math.min(range[1], list.length - 1)] : [0, list.length - 1];
  const rowHeight = measured.current.rows ? measured.current.sum / measured.current.rows : ROW_ESTIMATE;

  const showAdd = typeof onAdd === 'function';
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.cardBackgroundColor }]}
      onLayout={(event) => {
        rowsTop.current = event.nativeEvent.layout.y;
      }}
    >
      <View style={styles.titleLine}>
        {titleIcon && <Feather name={titleIcon} size={16} color={colors.tintColor} style={styles.titleIcon} importantForAccessibility="no" accessibilityElementsHidden />}
        {typeof title === 'string' ? <Text style={[styles.title, { color: colors.titleTextColor }]}>{title}</Text> : title}
      </View>
      {!showAdd && list.length === 0 && (
        <Text style={[styles.empty, { color: colors.subTitleTextColor }]}>{t('SCENE_NO_RESULTS')}</Text>
      )}
      <View>
        {windowed && first > 0 && <View style={{ height: first * rowHeight }} />}
        {list.slice(first, last + 1).map((row, offset) => {
          // The place in the whole list, not in the drawn slice: with first at 486 the fourth
          // drawn row is 489. Callbacks, test IDs and layouts all depend on it.
          const position = first + offset;
          const key = keyOf(row, position);
          const lifted = drag?.key === key;
          // Hides the outer last, which is an index; this one says whether the row goes without a
          // dividing line. With an add button below, the final row keeps its line.
          const last = position === list.length - 1 && !showAdd;
          const label = [asText(row.name), row.subName, asText(row.tips)].filter(Boolean).join(' ');
          return (
            <Pressable
              key={key}
              testID={`${testID}_ROW_${position}`}
              onLayout={measure(position)}
              onPress={() => onItemPress?.(row, position)}
              accessibilityRole="none"
              style={[
                styles.row,
                !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderBottomColor },
                row.disabled && { backgroundColor: colors.screenBackgroundGaryColor },
                lifted && [styles.lifted, { backgroundColor: colors.cardBackgroundColor, transform: [{ translateY: drag.dy }] }],
              ]}
            >
              <View style={styles.line}>
                {disabled ? (
                  <View style={styles.handle} />
                ) : (
                  <DragPan dragKey={key} gestureTestID={`${testID}_DRAG_${key}`} hitSlop={HANDLE_SLOP} onPick={pick} onMove={move} onDrop={drop}>
                    <View
                      testID={`${testID}_HANDLE_${position}`}
                      style={styles.handle}
                      accessible
                      accessibilityRole="adjustable"
                      accessibilityLabel={t('SCENE_DRAG_HANDLE')}
                      accessibilityState={{ selected: lifted }}
                      // The reader cannot drag: it hears the row's place and moves it one step instead.
                      accessibilityValue={{ min: 1, max: list.length, now: position + 1, text: `${position + 1}/${list.length}` }}
                      aria-valuemin={1}
                      aria-valuemax={list.length}
                      aria-valuenow={position + 1}
                      aria-valuetext={`${position + 1}/${list.length}`}
                      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
                      onAccessibilityAction={(event) => {
                        // Any action other than increment counts as a step up the list; the check
                        // below drops steps that would leave it.
                        const to = position + (event.nativeEvent.actionName === 'increment' ? 1 : -1);
                        if (to >= 0 && to < list.length) onSortEnd?.({ from: position, to });
                      }}
                    >
                      <Ionicons name="reorder-three-outline" size={22} color={colors.subTitleTextColor} />
                    </View>
                  </DragPan>
                )}
                <Pressable
                  testID={`${testID}_TITLE_${position}`}
                  style={styles.titleBlock}
                  onPress={() => onPress?.(row, position)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ disabled: !!row.disabled }}
                >
                  {typeof row.name === 'string' || typeof row.name === 'number' ? (
                    <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.name, { color: colors.normalTextColor }]}>
                      {row.name}
                      {'\u200b'}
                      {row.subName ? <Text style={{ color: colors.subTitleTextColor }}> {row.subName}</Text> : null}
                    </Text>
                  ) : (
                    <View style={styles.drawnName}>
                      {row.name}
                      {row.subName ? <Text style={[styles.name, { color: colors.subTitleTextColor }]}> {row.subName}</Text> : null}
                    </View>
                  )}
                </Pressable>
                {row.tips != null && row.tips !== '' && (
                  <Pressable testID={`${testID}_TIPS_${position}`} style={styles.tips} onPress={() => onPress?.(row, position)} accessibilityRole="button" accessibilityLabel={label}>
                    {typeof row.tips === 'string' || typeof row.tips === 'number' ? (
                      // A second line fits beside the title: a long action ("Turn on and set the brightness") is cut only after it.
                      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.tipsText, { color: colors.subTitleTextColor }]}>
                        {row.tips}
                      </Text>
                    ) : (
                      row.tips
                    )}
                  </Pressable>
                )}
                {typeof onDelete === 'function' && (
                  <Pressable
                    testID={`${testID}_DELETE_${position}`}
                    onPress={() => onDelete(row, position)}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('DELETE')} ${label}`}
                  >
                    <Ionicons name="remove-circle-outline" size={22} color={colors.faultColor} />
                  </Pressable>
                )}
              </View>
              {row.extra?.map((line, i) => (
                <Text key={i} style={[styles.extra, { color: colors.subTitleTextColor }]}>
                  {line}
                </Text>
              ))}
            </Pressable>
          );
        })}
        {windowed && last < list.length - 1 && <View style={{ height: (list.length - 1 - last) * rowHeight }} />}
      </View>
      {showAdd && (
        <Pressable testID={`${testID}_ADD`} style={styles.add} onPress={() => onAdd?.()} accessibilityRole="button" accessibilityLabel={t('ADD')}>
          <Ionicons name="add-circle-outline" size={30} color={colors.tintColor} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 12, paddingBottom: 4, overflow: 'visible' },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 14, paddingBottom: 6 },
  titleIcon: { marginRight: 6 },
  title: { fontSize: 15, fontWeight: '600' },
  empty: { textAlign: 'center', paddingVertical: 18, fontSize: 14 },
  row: { paddingVertical: 12, paddingRight: 12 },
  lifted: { zIndex: 10, elevation: 6, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  line: { flexDirection: 'row', alignItems: 'center' },
  handle: { width: HANDLE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { flex: 1, paddingRight: 8 },
  drawnName: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: 15 },
  tips: { width: 120, alignItems: 'flex-end', marginRight: 8 },
  tipsText: { fontSize: 13, textAlign: 'right' },
  extra: { fontSize: 12, marginLeft: HANDLE_WIDTH, marginTop: 4 },
  add: { alignItems: 'center', paddingVertical: 10 },
});

export default SceneSortableList;

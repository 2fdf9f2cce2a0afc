/*
 * Lays cards out at absolute positions computed from their index and lets a drag reorder them. A
 * drag runs pick, then any number of moves, then drop: pick notes the starting slot, move turns
 * the finger's offset into a target slot and reorders, and drop tells the owner. Those handlers
 * share a ref beside the React state, because several gesture events can arrive before the next
 * render.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DragPan } from '../../components/sortable/DragPan';
import { moveEntry, slotAt } from '../../components/sortable/sortOrder';

export const LONG_PRESS_MS = 300;

export interface SortableGridProps<T> {
  data: readonly T[];
  /**
   * Keys have to be unique within the data: handlers find a card by its key, and two equal keys
   * would map to one slot.
   */
  keyOf: (item: T) => string;
  columns: number;
  itemWidth: number;
  itemHeight: number;
  renderItem: (item: T) => React.ReactNode;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** the new order, after a drag that changed it */
  onDragRelease?: (data: T[]) => void;
  sidePadding?: number;
  testID?: string;
}

/**
 * dx and dy are measured from the slot the card holds now, not from the one it was picked up in.
 */
interface Drag {
  key: string;
  dx: number;
  dy: number;
}

interface CellProps {
  gestureKey: string;
  gestureTestID: string;
  left: number;
  top: number;
  width: number;
  height: number;
  drag: Drag | null;
  onPick: (key: string) => void;
  onMove: (key: string, dx: number, dy: number) => void;
  onDrop: (key: string) => void;
  children: React.ReactNode;
}

function SortableCell({ gestureKey, gestureTestID, left, top, width, height, drag, onPick, onMove, onDrop, children }: CellProps) {
  // Every cell gets the same drag, and the key decides which one is raised above its neighbours.
  const lifted = drag?.key === gestureKey;
  return (
    <DragPan
      dragKey={gestureKey}
      gestureTestID={gestureTestID}
      activateAfterLongPress={LONG_PRESS_MS}
      onPick={onPick}
      onMove={onMove}
      onDrop={onDrop}
    >
      <View
        testID={`SORTABLE_${gestureKey}`}
        style={[
          styles.cell,
          { left, top, width, height },
          lifted && { zIndex: 10, opacity: 0.9, transform: [{ translateX: drag.dx }, { translateY: drag.dy }, { scale: 1.02 }] },
        ]}
      >
        {children}
      </View>
    </DragPan>
  );
}

/**
 * A grid whose cards a long press picks up and a drag moves; the others make room as it passes.
 * It keeps its own order while it lives; the owner hears of each new order when a drag ends.
 */
export function SortableGrid<T>({
  data,
  keyOf,
  columns,
  itemWidth,
  itemHeight,
  renderItem,
  onDragStart,
  onDragEnd,
  onDragRelease,
  sidePadding = 14,
  testID,
}: SortableGridProps<T>) {
  const [order, setOrder] = useState<T[]>(() => [...data]);
  // While this is not null the ScrollView does not scroll, so the drag and the list do not compete
  // for the same finger.
  const [drag, setDrag] = useState<Drag | null>(null);
  // origin is the slot index where the drag began, and -1 means no drag is open. moved records
  // whether the drag has reordered anything.
  const live = useRef({ order, origin: -1, moved: false });
  live.current.order = order;

  // A new array replaces the grid's own order even when its contents are equal, so an owner that
  // wants a dragged order to last keeps the same array or passes back the reported one.
  useEffect(() => {
    setOrder([...data]);
  }, [data]);

  const index = useMemo(() => new Map(order.map((item, i) => [keyOf(item), i])), [order, keyOf]);
  // With 2 columns of 100 by 80 and padding 14, index 3 gives left 14 + 1 * 100 = 114 and top 1 *
  // 80 = 80.
  const slot = (i: number) => ({ left: sidePadding + (i % columns) * itemWidth, top: Math.floor(i / columns) * itemHeight });

  const pick = (key: string) => {
    const at = live.current.order.findIndex((item) => keyOf(item) === key);
    if (at < 0) return;
    live.current.origin = at;
    live.current.moved = false;
    setDrag({ key, dx: 0, dy: 0 });
    onDragStart?.();
  };

  const move = (key: string, dx: number, dy: number) => {
    const current = live.current;
    const from = current.order.findIndex((item) => keyOf(item) === key);
    if (from < 0) return;
    const origin = slot(current.origin);
    // The card's centre picks the slot, so a neighbour gives way once the card is half a cell
    // across. Side padding is taken off because slotAt counts columns from zero.
    const target = slotAt(
      origin.left - sidePadding + dx + itemWidth / 2,
      origin.top + dy + itemHeight / 2,
      itemWidth,
      itemHeight,
      columns,
      current.order.length,
    );
    if (target !== from) {
      const next = moveEntry(current.order, from, target);
      // Written at once rather than at the next render, so a move that follows immediately
      // searches the new order.
      current.order = next;
      current.moved = true;
      setOrder(next);
    }
    // The lifted card follows the finger from where it was picked up, wherever its slot now is.
    const home = slot(target);
    // Picked up at left 14 and dragged 60 to the right, the card now owns slot 1 at left 114. Its
    // offset becomes 14 + 60 - 114 = -40, which still draws it at 74, under the finger.
    setDrag({ key, dx: origin.left + dx - home.left, dy: origin.top + dy - home.top });
  };

  const drop = (key: string) => {
    setDrag((held) => (held?.key === key ? null : held));
    // A drop without an open drag, or a second drop for the same one, stops here, so onDragEnd
    // runs once per pick.
    if (live.current.origin < 0) return;
    live.current.origin = -1;
    onDragEnd?.();
    if (live.current.moved) onDragRelease?.([...live.current.order]);
    live.current.moved = false;
  };

  // Absolutely positioned cells add no height to their parent, so it is computed: 4 cards in 2
  // columns of height 80 make 2 * 80 + 20 = 180.
  const rows = Math.ceil(order.length / columns);
  return (
    <ScrollView testID={testID} scrollEnabled={drag == null} showsVerticalScrollIndicator={false}>
      <View style={{ height: rows * itemHeight + 20 }}>
        {order.map((item, i) => {
          const key = keyOf(item);
          const { left, top } = slot(index.get(key) ?? i);
          return (
            <SortableCell
              key={key}
              gestureKey={key}
              gestureTestID={`${testID ?? 'SORT'}_${key}`}
              left={left}
              top={top}
              width={itemWidth}
              height={itemHeight}
              drag={drag}
              onPick={pick}
              onMove={move}
              onDrop={drop}
            >
              {renderItem(item)}
            </SortableCell>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ cell: { position: 'absolute' } });

export default SortableGrid;

import { NavigationContext } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { Suspense, lazy, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ErrorBoundary } from '../../components/ErrorBoundary';
import type { CardDevice } from './cardFeed';
import { CardCell, gridCellOf } from './CardFrame';
import { FailedCard } from './FailedCard';
import type { ShownDevice } from './homeDevices';
import { HomeDeviceCard, type CardSize } from './HomeDeviceCard';
import { getBoxHeight, GRID_SIDE_PADDING } from './layout';
import type { SortableGridProps } from './SortableGrid';

// Only edit mode drags cards: its grid (with the gesture library) loads the first time it is used.
const SortableGrid = lazy(() => import('./SortableGrid')) as unknown as <T>(props: SortableGridProps<T>) => React.ReactElement;

/** How far beyond the screen the grid of the page on show draws its rows, in window heights. */
export const DRAW_AHEAD = 1.4;
/** When, after the tab shows again, the grid makes sure it is back at its place (ms). */
const RESTORE_TRIES = [0, 100, 250, 500];

export interface DeviceGridProps {
  pageKey: string;
  devices: readonly ShownDevice[];
  columnNum: number;
  cardWidth: number;
  editMode: boolean;
  showCheck: boolean;
  isChecked: (device: ShownDevice) => boolean;
  onCardPress: (device: CardDevice, checked: boolean) => void;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onDragRelease?: (devices: ShownDevice[]) => void;
  /** changes whenever the selection does, so that the rows draw their check boxes again */
  selectionKey: string;
  /**
   * The page is the one on show. Another page of the pager draws only the rows a swipe brings
   * into view; its grid draws ahead once it is on show and scrolled.
   */
  onShow?: boolean;
}

const macOf = (device: ShownDevice) => device.mac;

/** True when the devices both lists hold stand in another order. */
export function reordered(before: readonly string[], after: readonly string[]): boolean {
  const inAfter = new Set(after);
  const inBefore = new Set(before);
  const kept = before.filter((key) => inAfter.has(key));
  const now = after.filter((key) => inBefore.has(key));
  return kept.some((key, at) => key !== now[at]);
}

/**
 * Counts the changes of order of the shown devices. The recycling list moves its cells on
 * screen but keeps them where they were in the document, which a screen reader reads in that
 * order: a new order draws the list anew. Devices coming or going keep it.
 */
function useOrderEpoch(devices: readonly ShownDevice[]): number {
  const held = useRef<{ keys: string[]; epoch: number }>({ keys: [], epoch: 0 });
  const keys = devices.map(macOf);
  if (reordered(held.current.keys, keys)) held.current.epoch += 1;
  held.current.keys = keys;
  return held.current.epoch;
}

/** The cards of one page: a recycling grid, or in edit mode a grid whose cards a long press drags. */
export function DeviceGrid({
  pageKey,
  devices,
  columnNum,
  cardWidth,
  editMode,
  showCheck,
  isChecked,
  onCardPress,
  onDragStart,
  onDragEnd,
  onDragRelease,
  selectionKey,
  onShow = true,
}: DeviceGridProps) {
  const { height } = useWindowDimensions();
  const cellWidth = Math.floor(cardWidth);
  const cellHeight = getBoxHeight(cardWidth);
  const size: CardSize = columnNum === 2 ? 'large' : 'small';
  const orderEpoch = useOrderEpoch(devices);
  // The list draws its first rows in batches, each measured before the next is drawn (two rows
  // at a time unless told otherwise), and the first frame waits for them all: the rows a window
  // holds come in one batch, measured once.
  const rowsInWindow = Math.ceil(height / Math.max(1, cellHeight)) + 1;
  const firstBatch = useMemo(() => ({ initialDrawBatchSize: rowsInWindow }), [rowsInWindow]);

  // A screen pushed over the home tab hides it, and the web drops a hidden element's scroll
  // position: the grid keeps the user's own and goes back to it when the tab shows again.
  const list = useRef<FlashListRef<ShownDevice>>(null);
  const offset = useRef(0);
  // Where the grid shows now, and until when a scroll is the grid's own return rather than the user's.
  const shown = useRef(0);
  const restoreUntil = useRef(0);
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        // Taken now: the element shown again reports scrolls towards the top while it lays out.
        const kept = offset.current;
        if (kept <= 0) return;
        for (const delay of RESTORE_TRIES) {
          setTimeout(() => {
            if (Math.abs(shown.current - kept) > 1) list.current?.scrollToOffset({ offset: kept, animated: false });
          }, delay);
        }
        restoreUntil.current = Date.now() + RESTORE_TRIES[RESTORE_TRIES.length - 1];
      }),
    [navigation],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      shown.current = event.nativeEvent.contentOffset.y;
      if (navigation?.isFocused() === false || Date.now() < restoreUntil.current) return;
      offset.current = shown.current;
    },
    [navigation],
  );

  const renderCard = useCallback(
    (device: ShownDevice) => (
      // One bad record costs its own card only.
      <ErrorBoundary area={`device card ${device.did ?? ''}`} fallback={() => <FailedCard width={cellWidth} height={cellHeight} />}>
        <HomeDeviceCard
          did={device.did}
          productKey={device.productKey}
          checked={isChecked(device)}
          size={size}
          showCheck={showCheck}
          width={cellWidth}
          onClick={onCardPress}
        />
      </ErrorBoundary>
    ),
    [isChecked, size, showCheck, cellWidth, cellHeight, onCardPress],
  );

  // Where the platform has a cell element of its own for the cards (the browser), the card
  // stands in it directly; otherwise in a cell of the card's size inside the list's own.
  const GridCell = gridCellOf(cellHeight);
  const renderCell = useCallback(
    ({ item }: { item: ShownDevice }) =>
      GridCell ? (
        renderCard(item)
      ) : (
        <CardCell width={cellWidth} height={cellHeight}>
          {renderCard(item)}
        </CardCell>
      ),
    [GridCell, renderCard, cellWidth, cellHeight],
  );

  if (editMode) {
    return (
      <Suspense fallback={null}>
        <SortableGrid
          key={`${columnNum}`}
          testID={`SORT_${pageKey}`}
          data={devices}
          keyOf={macOf}
          columns={columnNum}
          itemWidth={cellWidth}
          itemHeight={cellHeight}
          renderItem={renderCard}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragRelease={onDragRelease}
          sidePadding={GRID_SIDE_PADDING}
        />
      </Suspense>
    );
  }

  return (
    <FlashList
      ref={list}
      testID="DEVICE_GRID"
      key={`${columnNum}:${orderEpoch}`}
      onScroll={onScroll}
      scrollEventThrottle={100}
      data={devices as ShownDevice[]}
      numColumns={columnNum}
      keyExtractor={macOf}
      extraData={`${showCheck}|${selectionKey}`}
      drawDistance={onShow ? DRAW_AHEAD * height : 0}
      // Cells that leave the rows it draws are taken over at once by those that come in; none is
      // kept mounted beyond them (a page that stops being the one on show, or whose grid turns
      // out shorter than the window it was first drawn for, gives back the cards it drew ahead).
      maxItemsInRecyclePool={0}
      overrideProps={firstBatch}
      contentContainerStyle={styles.content}
      CellRendererComponent={GridCell}
      renderItem={renderCell}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: GRID_SIDE_PADDING } });

export default DeviceGrid;

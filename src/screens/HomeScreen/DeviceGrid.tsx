import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorBoundary } from '../../components/ErrorBoundary';
import type { CardDevice } from './cardFeed';
import { FailedCard } from './FailedCard';
import type { ShownDevice } from './homeDevices';
import { HomeDeviceCard, type CardSize } from './HomeDeviceCard';
import { getBoxHeight, GRID_SIDE_PADDING } from './layout';
import { SortableGrid } from './SortableGrid';

/** How far ahead of the screen the grid draws its rows, in window heights. */
export const DRAW_AHEAD = 1.4;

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
}

const macOf = (device: ShownDevice) => device.mac;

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
}: DeviceGridProps) {
  const { height } = useWindowDimensions();
  const cellWidth = Math.floor(cardWidth);
  const cellHeight = getBoxHeight(cardWidth);
  const size: CardSize = columnNum === 2 ? 'large' : 'small';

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

  if (editMode) {
    return (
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
    );
  }

  return (
    <FlashList
      testID="DEVICE_GRID"
      key={`${columnNum}`}
      data={devices as ShownDevice[]}
      numColumns={columnNum}
      keyExtractor={macOf}
      extraData={`${showCheck}|${selectionKey}`}
      drawDistance={DRAW_AHEAD * height}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => <View style={{ width: cellWidth, height: cellHeight }}>{renderCard(item)}</View>}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: GRID_SIDE_PADDING } });

export default DeviceGrid;

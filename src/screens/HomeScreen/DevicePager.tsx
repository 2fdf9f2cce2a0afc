import { compareStructural, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import type { SelectionEntry } from '../../stores/configWifi';
import type { CardDevice } from './cardFeed';
import { DevicePage } from './DevicePage';
import { editSnapshotOf, orderMapOf, shownDevicesOf, type ShownDevice } from './homeDevices';
import { cardWidth as cardWidthOf, PAGER_LOCK_MS, pageIndexOf, pageKeys, roomAtPage, type RoomEntry } from './layout';

/** A scroll that rests this long has ended on its page (the web reports no momentum end). */
export const SCROLL_SETTLE_MS = 120;
/** A dragged page re-renders in its new order this long after the drag. */
export const DRAG_REDRAW_MS = 500;
/** A touch that has moved this far, more across than down, is a swipe of the pager (points). */
export const SWIPE_SLOP = 8;

export interface DevicePagerProps {
  showCheck: boolean;
  hideOption: boolean;
  activeRoomID: string;
  selectDevices: SelectionEntry[];
  onSelect: (device: CardDevice, checked: boolean) => void;
  onClick: (device: CardDevice, checked: boolean) => void;
  columnNum: number;
  rooms: RoomEntry[];
  changeRoom: (roomId: string) => void;
  onDragDataChange: (orders: Record<string, string[]>) => void;
}

/** A card is checked when the selection holds its group, or otherwise its did. */
export function isSelected(selection: readonly SelectionEntry[], device: ShownDevice & { groupID?: unknown }): boolean {
  return selection.some((entry) =>
    entry.groupID != null ? device.groupID != null && String(entry.groupID) === String(device.groupID) : entry.did === device.did,
  );
}

const PagerBody = observer(function DevicePager(props: DevicePagerProps) {
  const { activeRoomID, rooms, columnNum, changeRoom, onDragDataChange, selectDevices } = props;
  const editMode = props.showCheck || props.hideOption;
  const { width } = useWindowDimensions();
  const homeId = homes.curHome.id;
  const owner = homes.checkHomeOwner(false);
  const keys = useMemo(() => pageKeys(rooms, editMode), [rooms, editMode]);
  const list = useRef<FlatList<string>>(null);
  const shownIndex = useRef(Math.max(0, pageIndexOf(activeRoomID, rooms, editMode)));
  const lockIndexChange = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offsetX = useRef(shownIndex.current * width);
  const [disableSwiper, setDisableSwiper] = useState(false);
  // Each page is as tall as the pager, so that its grid knows how much of it is on screen.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [snapshot, setSnapshot] = useState<Record<string, ShownDevice[]>>({});
  const snapshotRef = useRef(snapshot);
  // The pages beside the one on show draw their cards only while the pager is swiped or
  // scrolled, from the moment a swipe starts until the pager rests on a page: at rest their
  // cards (and all they keep) would be mounted for nothing.
  const [swiping, setSwiping] = useState(false);
  const swipingRef = useRef(false);
  const touchFrom = useRef<{ x: number; y: number } | null>(null);
  const onShowRef = useRef(shownIndex.current);
  const startSwipe = useCallback(() => {
    if (swipingRef.current) return;
    swipingRef.current = true;
    setSwiping(true);
  }, []);
  const endSwipe = useCallback(() => {
    if (!swipingRef.current) return;
    swipingRef.current = false;
    setSwiping(false);
  }, []);

  // One snapshot of every page is taken each time edit mode begins; drags change only it.
  useEffect(() => {
    if (!editMode) return;
    const home = toJS(homes.curHome);
    const taken = editSnapshotOf(home, shownDevicesOf(home, deviceList.data));
    snapshotRef.current = taken;
    setSnapshot(taken);
  }, [editMode]);

  // A room chosen elsewhere scrolls the pager; the pages passed on the way are not the user's.
  useEffect(() => {
    const target = pageIndexOf(activeRoomID, rooms, editMode);
    if (target < 0 || target === shownIndex.current || !list.current) return;
    lockIndexChange.current = true;
    shownIndex.current = target;
    list.current.scrollToOffset({ offset: target * width, animated: true });
    const unlock = setTimeout(() => {
      lockIndexChange.current = false;
      endSwipe();
      // A layout change during the animated scroll (the filter bar growing or shrinking) can stop
      // it short of its page; the pager then settles on the page without animation.
      if (Math.abs(offsetX.current - target * width) > 1) list.current?.scrollToOffset({ offset: target * width, animated: false });
    }, PAGER_LOCK_MS);
    return () => clearTimeout(unlock);
  }, [activeRoomID, rooms, editMode, width, endSwipe]);

  useEffect(() => () => void (settle.current != null && clearTimeout(settle.current)), []);

  // Where the pager's element can be read as it is laid out (the browser), its pages take its
  // height at once: its layout event comes only after the task that mounted it, and a list
  // answered within that task would have the grid of the page on show draw for a page held to
  // the window's height, rows below the pager included.
  useLayoutEffect(() => {
    const node: unknown = list.current?.getScrollableNode();
    const height = (node as { clientHeight?: unknown } | null | undefined)?.clientHeight;
    if (typeof height === 'number' && height > 0) setPageHeight((held) => held ?? height);
  }, []);

  const swipedTo = useCallback(
    (index: number) => {
      if (lockIndexChange.current) return;
      shownIndex.current = index;
      const room = roomAtPage(index, rooms, editMode);
      if (room != null) changeRoom(room);
    },
    [rooms, editMode, changeRoom],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetX.current = event.nativeEvent.contentOffset.x;
      // However the pager moves (a swipe, the wheel, the keys, the app's own scrolling), the
      // pages it passes draw their cards.
      if (Math.abs(offsetX.current - onShowRef.current * width) > 1) startSwipe();
      if (lockIndexChange.current) return;
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      if (settle.current != null) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        swipedTo(index);
        // A finger that holds the pager still may move it on: the swipe ends with the touch.
        if (!touchFrom.current) endSwipe();
      }, SCROLL_SETTLE_MS);
    },
    [width, swipedTo, startSwipe, endSwipe],
  );

  // A swipe starts before the pager moves: the first move of a touch that goes more across
  // than down, or a wheel turned sideways, draws the pages beside the one on show.
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    const { pageX, pageY } = touchPoint(event);
    touchFrom.current = { x: pageX, y: pageY };
  }, []);
  const onTouchMove = useCallback(
    (event: GestureResponderEvent) => {
      const from = touchFrom.current;
      if (!from || swipingRef.current) return;
      const { pageX, pageY } = touchPoint(event);
      const across = Math.abs(pageX - from.x);
      if (across > SWIPE_SLOP && across > Math.abs(pageY - from.y)) startSwipe();
    },
    [startSwipe],
  );
  const onTouchEnd = useCallback(() => {
    touchFrom.current = null;
    // A swipe that never moved the pager ends with the touch; one that did, when the pager rests.
    if (settle.current != null || !swipingRef.current) return;
    settle.current = setTimeout(() => {
      settle.current = null;
      endSwipe();
    }, SCROLL_SETTLE_MS);
  }, [endSwipe]);
  const onWheel = useCallback(
    (event: { nativeEvent: { deltaX?: number; deltaY?: number } }) => {
      const { deltaX = 0, deltaY = 0 } = event.nativeEvent;
      if (Math.abs(deltaX) > Math.abs(deltaY)) startSwipe();
    },
    [startSwipe],
  );

  const onDragRelease = useCallback(
    (pageKey: string, devices: ShownDevice[]) => {
      const next = { ...snapshotRef.current, [pageKey]: devices };
      snapshotRef.current = next;
      onDragDataChange(orderMapOf(next));
      setTimeout(() => setSnapshot(snapshotRef.current), DRAG_REDRAW_MS);
    },
    [onDragDataChange],
  );

  const isChecked = useCallback((device: ShownDevice) => isSelected(selectDevices, device), [selectDevices]);
  const selectionKey = useMemo(() => selectDevices.map((entry) => entry.groupID ?? entry.did).join(','), [selectDevices]);
  const card = cardWidthOf(width, columnNum);
  const onCardPress = editMode ? props.onSelect : props.onClick;
  const dragStart = useCallback(() => setDisableSwiper(true), []);
  const dragEnd = useCallback(() => setDisableSwiper(false), []);
  // The page of the active room is on show (a swipe makes its room the active one); the pages
  // beside it, drawn for a swipe, draw only what the swipe brings into view. In edit mode they
  // stay drawn: a card dragged across its page would otherwise draw them under the finger.
  const activeIndex = pageIndexOf(activeRoomID, rooms, editMode);
  const onShowIndex = activeIndex >= 0 ? activeIndex : shownIndex.current;
  onShowRef.current = onShowIndex;

  return (
    <FlatList
      key={String(homeId ?? '')}
      ref={list}
      testID="DEVICE_PAGER"
      style={styles.pager}
      data={keys}
      keyExtractor={(key) => key}
      horizontal
      pagingEnabled
      scrollEnabled={!disableSwiper}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={Math.min(shownIndex.current, Math.max(0, keys.length - 1))}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialNumToRender={1}
      windowSize={3}
      maxToRenderPerBatch={1}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      // The browser's list hands the wheel on to its scrolling element.
      {...(Platform.OS === 'web' ? ({ onWheel } as object) : undefined)}
      onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      scrollEventThrottle={16}
      extraData={`${editMode}|${selectionKey}|${columnNum}|${owner}|${snapshot === snapshotRef.current}|${pageHeight}|${onShowIndex}|${swiping}`}
      renderItem={({ item, index }) => (
        <DevicePage
          pageKey={item}
          width={width}
          height={pageHeight}
          cardWidth={card}
          columnNum={columnNum}
          editMode={editMode}
          showCheck={props.showCheck && owner}
          editDevices={snapshot[item]}
          isChecked={isChecked}
          selectionKey={selectionKey}
          cards={index === onShowIndex ? 'ahead' : swiping || editMode ? 'screen' : 'none'}
          onCardPress={onCardPress}
          onDragStart={dragStart}
          onDragEnd={dragEnd}
          onDragRelease={onDragRelease}
        />
      )}
    />
  );
});

/** Where a touch is: a touch event of the browser holds its points in a list, the phone's at its top. */
function touchPoint(event: GestureResponderEvent): { pageX: number; pageY: number } {
  const touches = (event.nativeEvent as { touches?: ArrayLike<{ pageX: number; pageY: number }> }).touches;
  const point = touches && touches.length > 0 ? touches[0] : event.nativeEvent;
  return { pageX: point.pageX, pageY: point.pageY };
}

const styles = StyleSheet.create({ pager: { flex: 1 } });

/** The pager draws again only for the inputs that change what it shows. */
function samePagerInputs(a: DevicePagerProps, b: DevicePagerProps): boolean {
  return (
    a.showCheck === b.showCheck &&
    a.hideOption === b.hideOption &&
    a.columnNum === b.columnNum &&
    a.activeRoomID === b.activeRoomID &&
    compareStructural(a.selectDevices, b.selectDevices) &&
    compareStructural(a.rooms, b.rooms)
  );
}

export const DevicePager = memo(PagerBody, samePagerInputs);
export default DevicePager;

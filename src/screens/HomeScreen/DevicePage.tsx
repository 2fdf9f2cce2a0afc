import { reaction, toJS } from 'mobx';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import type { CardDevice } from './cardFeed';
import { DeviceGrid } from './DeviceGrid';
import { EmptyDeviceView } from './EmptyDeviceView';
import { pageDevicesOf, roomAndDidKey, sameGridData, shownDevicesOf, type ShownDevice } from './homeDevices';

export type PageCards = 'ahead' | 'screen' | 'none';

/** Bursts of device-list changes are taken together, this long after the first. */
export const DEVICE_LIST_SETTLE_MS = 500;

export interface DevicePageProps {
  pageKey: string;
  width: number;
  height?: number;
  cardWidth: number;
  columnNum: number;
  editMode: boolean;
  showCheck: boolean;
  /** in edit mode: this page's list of the edit snapshot */
  editDevices?: readonly ShownDevice[];
  isChecked: (device: ShownDevice) => boolean;
  selectionKey: string;
  /**
   * How much of its grid the page draws: the page on show draws ahead of the screen, one beside
   * it while the pager is swiped only the screen the swipe brings in, and at rest none.
   */
  cards?: PageCards;
  onCardPress: (device: CardDevice, checked: boolean) => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  onDragRelease: (pageKey: string, devices: ShownDevice[]) => void;
}

function compute(pageKey: string): { devices: ShownDevice[]; homeHasDevices: boolean } {
  const home = toJS(homes.curHome);
  const shown = shownDevicesOf(home, deviceList.data);
  return { devices: pageDevicesOf(home, shown, pageKey), homeHasDevices: shown.length > 0 };
}

/** What of the current home the pages follow at once: its id and its stored card orders. */
function homeOrderKey(): string {
  const home = homes.curHome;
  const rooms = (home.rooms ?? []).map((room) => `${room.id}:${room.deviceSort ?? ''}:${(room.devices ?? []).map((d) => d.sno).join(',')}`);
  return `${home.id ?? ''}|${home.deviceSort ?? ''}|${rooms.join(';')}`;
}

/** One page of the pager: the cards of all devices or of one room, kept up to date by itself. */
export function DevicePage(props: DevicePageProps) {
  const { pageKey, width, height, editMode, editDevices, onDragRelease, cards = 'ahead' } = props;
  const [state, setState] = useState(() => compute(pageKey));

  useEffect(() => {
    const refresh = () =>
      setState((held) => {
        const next = compute(pageKey);
        // Status-only changes keep the grid's data; the cards redraw themselves.
        if (sameGridData(held.devices, next.devices) && held.homeHasDevices === next.homeHasDevices) return held;
        return next;
      });
    refresh();
    let settle: ReturnType<typeof setTimeout> | null = null;
    // The first list after an empty one (a start without a cached list) is drawn at once; the
    // changes that follow it are taken together.
    let listWasEmpty = deviceList.data.length === 0;
    const offList = reaction(
      () => [deviceList.data, roomAndDidKey(deviceList.data)] as const,
      ([list]) => {
        const first = listWasEmpty && list.length > 0;
        listWasEmpty = list.length === 0;
        if (first && settle == null) refresh();
        else if (settle == null) settle = setTimeout(() => ((settle = null), refresh()), DEVICE_LIST_SETTLE_MS);
      },
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
    const offHome = reaction(homeOrderKey, refresh);
    return () => {
      offList();
      offHome();
      if (settle != null) clearTimeout(settle);
    };
  }, [pageKey]);

  const release = useCallback((devices: ShownDevice[]) => onDragRelease(pageKey, devices), [onDragRelease, pageKey]);
  const devices = editMode ? (editDevices ?? []) : state.devices;
  const { height: windowHeight } = useWindowDimensions();

  return (
    // Until the pager knows its height, a page is held to the window's: a page as tall as its
    // content would have its grid draw every card at once.
    <View testID={`DEVICE_PAGE_${pageKey}`} style={[styles.page, { width, height }, height == null && { maxHeight: windowHeight }]}>
      {devices.length === 0 ? (
        <EmptyDeviceView showAddGWButton={!state.homeHasDevices} />
      ) : cards === 'none' ? null : (
        <DeviceGrid
          pageKey={pageKey}
          devices={devices}
          columnNum={props.columnNum}
          cardWidth={props.cardWidth}
          editMode={editMode}
          showCheck={props.showCheck}
          isChecked={props.isChecked}
          selectionKey={props.selectionKey}
          onShow={cards === 'ahead'}
          onCardPress={props.onCardPress}
          onDragStart={props.onDragStart}
          onDragEnd={props.onDragEnd}
          onDragRelease={release}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default DevicePage;

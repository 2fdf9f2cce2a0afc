/*
 * Draws the home tab from the MobX stores and holds the state its children share: the active room,
 * the edit mode, the column counts and whether the header shows. Store changes come in through two
 * reactions, and callbacks from the children write back to the stores or the room cache. The live
 * ref mirrors part of the state so that callbacks created once still read current values. Dragged
 * orders gather in sortData during edit mode and are saved only on confirming; after a cancel they
 * are dropped when the mode next begins.
 */
import { compareStructural, reaction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, BackHandler, Image, StyleSheet, View, type GestureResponderEvent, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast, useThemeColors } from '../../components';
import { useDarkMode } from '../../components/theme';
import { AreaBoundary } from '../../components/ErrorBoundary';
import { t } from '../../config/i18n';
import { postCalculateEvent } from '../../services/statistics';
import { getCacheRoom, setCacheRoom } from '../../stores/activeRoomsCache';
import { appState } from '../../stores/appState';
import { configWifi, type SelectionEntry } from '../../stores/configWifi';
import { homes, type CurHome, type DeviceTarget } from '../../stores/homes';
import type { Id } from '../../services/homeTypes';
import { PANEL_LIGHT_PK } from '../../stores/products/productCatalog';
import { rooms as roomsStore } from '../../stores/rooms';
import type { CardDevice } from './cardFeed';
import { COLUMN_SWITCH_SPACE, ColumnSwitch } from './ColumnSwitch';
import { DevicePager } from './DevicePager';
import { EditMenu } from './EditMenu';
import { FavoriteSceneStrip } from './FavoriteSceneStrip';
import { HomeNavBar, type NavigationLike } from './HomeNavBar';
import { ALL, headerAfterDrag, type RoomEntry } from './layout';
import { RoomFilterBar } from './RoomFilterBar';
import { WeatherHeader } from './WeatherHeader';

export interface HomePageNavigation extends NavigationLike {
  /**
   * Optional, so the page also works without a navigator; the function it returns is called on
   * cleanup to unsubscribe.
   */
  addListener?(event: 'focus' | 'blur', handler: () => void): () => void;
}

export interface HomePageProps {
  navigation?: HomePageNavigation;
}

export const DEFAULT_COLUMNS = 2;

/** The room remembered for a home, or "ALL"; a failing read counts as nothing remembered. */
function rememberedRoom(homeId: Id | undefined): string {
  try {
    return getCacheRoom(homeId) ?? ALL;
  } catch {
    return ALL;
  }
}

/**
 * Best effort: a failing write is swallowed, so choosing a room still works and only the memory of
 * it is lost.
 */
function remember(homeId: Id | undefined, roomId: string): void {
  try {
    setCacheRoom(homeId, roomId);
  } catch {
    // Nothing remembered: the page goes on with the room in hand.
  }
}

/** Saves the dragged orders: each room's in turn, then the home's, then reloads the homes. */
export async function saveOrders(sortData: Record<string, string[]>, homeId: Id | undefined): Promise<void> {
  const keys = Object.keys(sortData);
  // With nothing dragged there is nothing to save, and the reload of the homes is skipped too.
  if (keys.length === 0) return;
  let failedRooms = 0;
  // One room at a time, each awaited before the next. The ALL key is the home's own order rather
  // than a room, so it is left for the step after the loop.
  for (const key of keys) {
    if (key === ALL) continue;
    // A failed room is counted and the loop goes on, so one failure doesn't keep the other rooms
    // from being saved.
    const result = await roomsStore.updateSort(key, homeId as Id, sortData[key]);
    if (!result.success) failedRooms += 1;
  }
  // The homes store reports a failed save of the home's own order.
  if (sortData[ALL]) await homes.updateSort(sortData[ALL]);
  // Runs after every save has been awaited, and also when some rooms failed, so the reload can't
  // overtake a save still under way.
  await homes.initUserHomeInfo();
  if (failedRooms > 0) Toast.error(t('DEVICE_ORDER_SAVE_FAILED'));
}

/** The home tab's page: nav bar, weather and scenes, the room filter, the pager and edit mode. */
export const HomePage = observer(function HomePage({ navigation }: HomePageProps) {
  const insets = useSafeAreaInsets();
  const dark = useDarkMode();
  const colors = useThemeColors();
  // The empty string stands for "no wallpaper", which the render checks for. There is no id yet,
  // so the first home with an id is taken as a change of home.
  const [curHome, setCurHome] = useState<CurHome>(() => ({ wallpaperSource: '' as unknown as CurHome['wallpaperSource'] }));
  const [columnNumData, setColumnNumData] = useState<Record<string, number>>({});
  // Read from the store's home because curHome has no id on the first render.
  const [activeRoomID, setActiveRoom] = useState<string>(() => rememberedRoom(homes.curHome.id));
  const [upSollow, setUpSollow] = useState(true);
  const [showEditMenu, setShowEditMenu] = useState(false);
  // Goes up by one on each focus; RoomFilterBar takes the changed number as the signal to show its
  // active chip again.
  const [focusCount, updateSelf] = useReducer((n: number) => n + 1, 0);
  // A ref because a drag's new orders need no redraw here; they are read only when the edit is
  // confirmed.
  const sortData = useRef<Record<string, string[]>>({});
  // The edit menu is mounted when edit mode first begins (it slides in from its hidden place) and
  // stays for the slide out: a start draws none of it.
  const menuMounted = useRef(false);
  if (showEditMenu) menuMounted.current = true;
  const offset = useRef(new Animated.Value(0)).current;
  // Refreshed on every render, and written early by some handlers, so that effects and callbacks
  // with few dependencies don't act on values from the render that created them. The focused flag
  // lives only here and is kept by the focus and blur listeners.
  const live = useRef({ curHome, activeRoomID, showEditMenu, focused: true });
  live.current.curHome = curHome;
  live.current.activeRoomID = activeRoomID;
  live.current.showEditMenu = showEditMenu;
  // The value is not used: reading it inside the observer subscribes the page, so a change of it
  // draws the page again.
  void appState.themeMode;

  // The page follows the current home and the column counts from the moment it is mounted.
  useEffect(() => {
    const offHome = reaction(
      () => homes.curHome,
      (next) => {
        const held = live.current.curHome;
        // A home without an id never replaces the held one, and one with equal contents causes no
        // new render. The plain copy from toJS is what makes the structural comparison and the
        // React state independent of later store edits.
        if (next.id == null || compareStructural(toJS(next), held)) return;
        const copy = toJS(next);
        // Written before the render, so that a second store change arriving first is compared with
        // this home and not the one before it.
        live.current.curHome = copy;
        setCurHome(copy);
        // Only another home switches the room; new data for the same home keeps the user's choice.
        // Ids are compared as strings, so 12 and "12" count as the same home.
        if (held.id == null || String(held.id) !== String(next.id)) setActiveRoom(rememberedRoom(next.id));
      },
      { fireImmediately: true },
    );
    // toJS reads every entry, so a count changed inside the record fires this too, not only a new
    // record. Equal counts return the held object, which lets React skip the update.
    const offColumns = reaction(
      () => toJS(homes.columnNumData),
      (next) => setColumnNumData((held) => (compareStructural(held, next) ? held : next)),
      { fireImmediately: true },
    );
    return () => {
      offHome();
      offColumns();
    };
  }, []);

  // Every way in or out of edit mode ends here. The ref is set along with the state so that a
  // toggle before the next render sees the new mode, and starting the mode empties the orders left
  // by an earlier, cancelled one.
  const setEditMode = useCallback((on: boolean) => {
    live.current.showEditMenu = on;
    setShowEditMenu(on);
    if (on) sortData.current = {};
    // Leaving edit mode forgets the selection, so that checks never outlive the mode they belong to.
    configWifi.clearData();
  }, []);

  // True always opens; anything else, false included, flips the mode. The filter bar's button and
  // the menu's cancel both call it without an argument.
  const toggleEditMenu = useCallback((flag?: boolean) => setEditMode(flag === true || !live.current.showEditMenu), [setEditMode]);
  const cancelEditMenu = useCallback(() => toggleEditMenu(), [toggleEditMenu]);

  const confirmEditMenu = useCallback(async () => {
    Toast.loading(t('LOADING'));
    try {
      // The orders and the home are read at the moment of confirming. The finally block closes the
      // mode and the loading toast even if the save throws.
      await saveOrders(sortData.current, live.current.curHome.id ?? homes.curHome.id);
    } finally {
      setEditMode(false);
      Toast.hide();
    }
  }, [setEditMode]);

  // The hardware back button leaves edit mode while this screen has the focus.
  useEffect(() => {
    // The listener exists only during edit mode; otherwise the back button keeps its usual effect.
    if (!showEditMenu) return;
    let subscription: { remove(): void } | null = null;
    const add = () => {
      // The ??= keeps a single subscription when a focus event comes while one is already held.
      // Returning true marks the press as handled, so it closes the mode without also leaving the
      // screen.
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => {
        setEditMode(false);
        return true;
      });
    };
    const drop = () => {
      subscription?.remove();
      subscription = null;
    };
    // Edit mode normally begins with the screen already focused, when no focus event is due, so
    // the handler is added at once.
    if (live.current.focused) add();
    const offFocus = navigation?.addListener?.('focus', add);
    const offBlur = navigation?.addListener?.('blur', drop);
    return () => {
      drop();
      offFocus?.();
      offBlur?.();
    };
  }, [showEditMenu, navigation, setEditMode]);

  useEffect(() => {
    const offFocus = navigation?.addListener?.('focus', () => {
      live.current.focused = true;
      updateSelf();
      // The cache may have been given another room while the screen was away, and that room wins.
      // With nothing remembered the active room stays.
      const remembered = getCacheRoom(homes.curHome.id);
      if (remembered != null && remembered !== live.current.activeRoomID) setActiveRoom(remembered);
    });
    const offBlur = navigation?.addListener?.('blur', () => {
      live.current.focused = false;
    });
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  // State and cache change together; otherwise the next focus would read the old room and switch
  // back to it.
  const onFilterChange = useCallback((roomId: string) => {
    setActiveRoom(roomId);
    remember(homes.curHome.id, roomId);
  }, []);

  // The pager may report the room already shown, for instance after a chip moved it there;
  // ignoring that saves a needless cache write.
  const changeRoom = useCallback(
    (roomId: string) => {
      if (roomId !== live.current.activeRoomID) onFilterChange(roomId);
    },
    [onFilterChange],
  );

  const onClick = useCallback((device: CardDevice) => void homes.goToDevicePage(device as DeviceTarget, {}), []);

  // Here checked is the state before the tap: a checked device is taken out of the selection and
  // an unchecked one is added. Devices with the PANEL_LIGHT_PK key can't be selected, and neither
  // can any when the owner check fails.
  const onSelect = useCallback((device: CardDevice, checked: boolean) => {
    if (device.productKey === PANEL_LIGHT_PK) return;
    if (!homes.checkHomeOwner()) return;
    if (checked) configWifi.removeDevice([device as SelectionEntry]);
    else configWifi.addDevice([device as SelectionEntry]);
  }, []);

  // Each call replaces the whole record instead of merging, so the pager has to pass every order
  // changed so far.
  const onDragDataChange = useCallback((orders: Record<string, string[]>) => {
    sortData.current = orders;
  }, []);

  // The page doesn't set its own count: the choice goes to the store and comes back through the
  // column reaction. A choice of 3 is reported as "3 Count".
  const onChangeListNum = useCallback((count: number) => {
    void postCalculateEvent({ id: 'ToggleDeviceDisplayRowCount', extra: { rowNums: `${count} Count` } });
    const homeId = live.current.curHome.id ?? homes.curHome.id;
    if (homeId != null) homes.setColumnNum(count, homeId);
  }, []);

  // A touch that starts on the top block outside its buttons shows or hides the header.
  const dragStart = useRef(0);
  const topResponder = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStart.current = event.nativeEvent.pageY;
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      // Positive for a downward drag: from 100 to 160 gives 60. headerAfterDrag decides from this
      // distance and the present state whether the header shows.
      const dy = event.nativeEvent.pageY - dragStart.current;
      setUpSollow((shown) => headerAfterDrag(shown, dy));
    },
  };

  // The || also turns a missing or zero count into the default, so the pager never gets 0 columns.
  const columnNum = (curHome.id != null && columnNumData[String(curHome.id)]) || DEFAULT_COLUMNS;
  const homeRooms = (toJS(homes.curHome.rooms) ?? []) as RoomEntry[];
  // Edit mode puts an ALL entry first, so all devices can be reached as one more chip and page.
  // The filter bar and the pager get the same list and so agree on the order.
  const roomList: RoomEntry[] = showEditMenu ? [{ id: ALL, name: t('ALL_DEVICES') }, ...homeRooms] : homeRooms;
  const selectDevices = toJS(configWifi.deviceList) as SelectionEntry[];
  const wallpaper = curHome.wallpaperSource as ImageSourcePropType | '';

  // In edit mode the weather header shows whatever upSollow says, while the scene strip is left
  // out; outside it, upSollow shows or hides both.
  return (
    <View testID="HOME_PAGE" style={[styles.fill, { backgroundColor: dark ? colors.screenBackground : LIGHT_BACKDROP }]}>
      {wallpaper !== '' && wallpaper != null ? <Image testID="HOME_WALLPAPER" source={wallpaper} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={{ height: insets.top }} />
      <View testID="HOME_TOP_BLOCK" {...topResponder}>
        <AreaBoundary area="home header">
          <HomeNavBar navigation={navigation} backgroundColor="transparent" textColor={homes.mainTextColor} />
          {upSollow ? (
            <>
              <WeatherHeader navigation={navigation} scrollY={offset} />
              {!showEditMenu && <FavoriteSceneStrip scrollY={offset} />}
            </>
          ) : (
            showEditMenu && <WeatherHeader navigation={navigation} scrollY={offset} />
          )}
          <RoomFilterBar
            rooms={roomList}
            currentRoom={activeRoomID}
            hideOption={showEditMenu}
            onChange={onFilterChange}
            onMore={toggleEditMenu}
            navigation={navigation}
            focusCount={focusCount}
          />
        </AreaBoundary>
      </View>
      {/* In edit mode the column switch has a strip of its own below the cards, so it covers none. */}
      <View testID="HOME_DEVICES" style={[styles.fill, showEditMenu && { marginBottom: COLUMN_SWITCH_SPACE }]}>
        <AreaBoundary area="home devices">
          <DevicePager
            showCheck={showEditMenu}
            hideOption={showEditMenu}
            activeRoomID={activeRoomID}
            selectDevices={selectDevices}
            onSelect={onSelect}
            onClick={onClick}
            columnNum={columnNum}
            rooms={roomList}
            changeRoom={changeRoom}
            onDragDataChange={onDragDataChange}
          />
        </AreaBoundary>
      </View>
      {showEditMenu && <ColumnSwitch num={columnNum} onPress={onChangeListNum} />}
      {menuMounted.current && (
        <EditMenu
          show={showEditMenu}
          activeRoomID={activeRoomID}
          navigation={navigation}
          onConfirm={() => void confirmEditMenu()}
          onCancel={cancelEditMenu}
        />
      )}
    </View>
  );
});

// Under a home without a wallpaper picture; dark mode takes the theme's screen colour instead.
const LIGHT_BACKDROP = '#345660';

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default HomePage;

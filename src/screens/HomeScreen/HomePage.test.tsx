// Mounts the real `HomePage` over seeded homes, rooms and devices, acts on it as a finger would,
// and checks the screen, the stores and the requests sent. No native side runs here, so the
// helpers report layout, scroll offsets, touches and gesture states themselves, and a test has to
// call them in the order a phone would. The stores are modules shared by all the tests, which is
// why each test ends by letting pending work finish, restoring the mocks and resetting the phone
// session. Most tests start with `homeWithRooms`, then `showPage`, and enter edit mode or move the
// pager from there.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// How far each grid draws beyond the screen, under the macs of its cards.
jest.mock('@shopify/flash-list', () => {
  // The factory is hoisted above the imports, so it fetches what it needs itself. `requireActual`
  // gives the real list, where a plain require would give this mock again.
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef } = jest.requireActual('react');
  // The ref has to be passed on to the real list, or code that holds a ref to the grid would get
  // nothing.
  const FlashList = forwardRef((props: { data?: { mac: string }[]; drawDistance?: number }, ref: unknown) => {
    // The key is the joined macs in drawing order, such as 'BB0000000002,BB0000000001'. A redraw
    // with the same order overwrites the distance, while a new order adds a second key.
    mockDrawDistances.set((props.data ?? []).map((item) => item.mac).join(), props.drawDistance);
    return createElement(actual.FlashList, { ...props, ref });
  });
  // The other exports stay real; just the list component is wrapped.
  return { ...actual, FlashList };
});
/**
 * The `mock` prefix is what lets a hoisted factory refer to an outer variable. It is read when a
 * grid draws, by which time this line has run.
 */
const mockDrawDistances = new Map<string, number | undefined>();

import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Animated, Dimensions, FlatList, StyleSheet } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { seedHome } from '../../../sandbox/cloud/homes';
import { persistedFields } from '../../app/store';
import { persistStore } from '../../app/persistence';
import * as roomCache from '../../stores/activeRoomsCache';
import { t } from '../../config/i18n';
import * as qrScan from '../../stores/provisioning/qrCodeBind';
import { configWifi } from '../../stores/configWifi';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { rooms } from '../../stores/rooms';
import { sceneApi } from '../../services/sceneApi';
import { resetPhoneSession } from '../../test/cloudKit';
import { listCloudDevices, sentRequests, settle } from '../../test/homesKit';
import { DRAW_AHEAD } from './DeviceGrid';
import { HomePage } from './HomePage';
import { catchScreen, homeWithRooms, type Caught } from '../../test/homeScreenKit';
import { ALL } from './layout';

/**
 * Holds the toasts and the navigation calls that the page makes, renewed for each test.
 */
let caught: Caught;
beforeEach(() => {
  caught = catchScreen();
  // The edit menu's spring would end on timers after the step that started it: it lands at once.
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) =>
    Animated.timing(value as Animated.Value, { toValue: config.toValue as number, duration: 0, useNativeDriver: false }),
  );
});
afterEach(async () => {
  // Late updates land here, inside act and while the mocks still hold. Restoring first would let
  // them run against the real functions, or reach the next test.
  await act(() => settle(20));
  jest.restoreAllMocks();
  resetPhoneSession();
});

/** Chooses a home; the scene reload that the choice starts (its last request is the automations) ends inside the same step. */
async function chooseHome(id: unknown) {
  // A spy without an implementation still makes the real call; it is here to show when the last
  // request of the reload has begun. The loop below waits at most 200 times 5 ms, about a second,
  // and then goes on without failing.
  const automations = jest.spyOn(sceneApi, 'queryAuto');
  await act(async () => {
    await homes.selectHome(id as never);
    // waitFor would leave act for its polling; a plain wait stays inside.
    for (let tries = 0; automations.mock.calls.length === 0 && tries < 200; tries++) await settle(5);
    // The recorded results are the promises of those requests, so this waits for their answers;
    // the `settle(0)` after it lets the code that awaits them run.
    await Promise.all(automations.mock.results.map((r) => r.value));
    await settle(0);
  });
  automations.mockRestore();
}

/**
 * A page of the pager is one window wide, so page n begins at n times this value.
 */
const width = () => Dimensions.get('window').width;

/**
 * Comes back only when the header has settled, so that a test's first press does not run into the
 * page's start-up.
 */
async function showPage() {
  await render(
    <GestureHandlerRootView>
      <HomePage navigation={caught.navigation} />
    </GestureHandlerRootView>,
  );
  // The header's first step (the weather or the call to set a location) ends the page's start-up.
  await waitFor(() => expect(screen.queryByTestId('CLICK_TO_SET') ?? screen.queryByTestId('WEATHER_OUTDOOR_TEMPERATURE')).toBeTruthy());
}

/** A long press on the card of `mac`, then a drag of one card to the right. */
async function dragRight(page: string, mac: string) {
  await act(async () => {
    // The page is part of the gesture id because one mac has a card both on the ALL page and on
    // its room's page. The gesture becomes active before it moves, as a long press does, and then
    // travels half a window, the step to the next card.
    fireGestureHandler(getByGestureTestId(`SORT_${page}_${mac}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: width() / 2, translationY: 0 },
      { state: State.END, translationX: width() / 2, translationY: 0 },
    ]);
  });
}

/** What the phone reports while the pager scrolls to the page of `room`, so that the list draws that page. */
async function pagerAt(index: number, room: { id?: unknown }) {
  // Fits a home with two rooms, whose three pages are ALL at 0, A at 1 and B at 2. The list needs
  // its own size and the content's size before an offset tells it what to draw, so the scroll
  // comes last. With a window 400 wide, index 2 reports offset 800 of 1200.
  const pager = screen.getByTestId('DEVICE_PAGER');
  await fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: width(), height: 700 } } });
  await fireEvent(pager, 'contentSizeChange', width() * 3, 700);
  await fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: width() * index, y: 0 },
      contentSize: { width: width() * 3, height: 700 },
      layoutMeasurement: { width: width(), height: 700 },
    },
  });
  await waitFor(() => expect(screen.getByTestId(`DEVICE_PAGE_${room.id}`)).toBeTruthy());
}

/** The test id of the pager page that holds an element. */
function pageOf(element: { parent: unknown; props: { testID?: string } } | null): string | undefined {
  // Starts at the element itself and climbs through its parents, so the nearest page wins. An
  // element outside the pages, or null, gives undefined.
  for (let at = element; at; at = at.parent as typeof at) {
    if (at.props.testID?.startsWith('DEVICE_PAGE_')) return at.props.testID;
  }
  return undefined;
}

/** The cards drawn on the page of a room. */
const cardsOf = (room: { id?: unknown }) =>
  screen.queryAllByTestId(/^DEVICE_CARD_/).filter((card) => pageOf(card) === `DEVICE_PAGE_${room.id}`).length;

/** A finger on the pager that moves across it, and stays down. */
async function swipeStarts() {
  const pager = screen.getByTestId('DEVICE_PAGER');
  // The finger goes 20 points across and 3 down, which reads as a sideways move. No scroll and no
  // touchEnd follow, so the swipe stays open until the test ends it.
  await fireEvent(pager, 'touchStart', { nativeEvent: { pageX: 200, pageY: 300 } });
  await fireEvent(pager, 'touchMove', { nativeEvent: { pageX: 180, pageY: 303 } });
}

/** How far beyond the screen the grid of the page whose cards' macs all start so draws its rows, as last drawn. */
function drawDistanceOf(macPrefix: string): number | undefined {
  // Each of the macs must match, which leaves out the ALL page with its mix of AA and BB. The
  // result is undefined when no such grid has been drawn since the map was last cleared.
  return [...mockDrawDistances].find(([macs]) => macs !== '' && macs.split(',').every((mac) => mac.startsWith(macPrefix)))?.[1];
}

/** The edit button enters edit mode, or leaves it when it is on (the column switch shows only in it). */
async function enterEditMode() {
  // The same button turns the mode on and off, so the state before the press decides what to wait
  // for. A second call in a test therefore leaves edit mode.
  const wasOn = screen.queryByTestId('CHANGE_LIST_VIEW') != null;
  await fireEvent.press(screen.getByTestId('FILTER_RIGHT_BUTTON'));
  await waitFor(() => expect(screen.queryByTestId('CHANGE_LIST_VIEW') != null).toBe(!wasOn));
}

describe('pages and rooms', () => {
  it('swiping to the third page makes room B active; ALL_DEVICES scrolls back without passing through A', async () => {
    const { roomA, roomB, seeded } = await homeWithRooms();
    // The spy passes its calls through, so the cache still works, and it keeps the order in which
    // rooms were remembered.
    const remembered = jest.spyOn(roomCache, 'setCacheRoom');
    await showPage();
    const pager = screen.getByTestId('DEVICE_PAGER');

    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width(), y: 0 } } });
    await waitFor(() => expect(roomCache.getCacheRoom(seeded.home.id)).toBe(String(roomB.id)));
    await waitFor(() => expect(screen.getByTestId(`ROOM_CHIP_${roomB.id}`)).toBeTruthy());

    await fireEvent.press(screen.getByTestId('FILTER_MAIN_ALL_DEVICE'));
    // The pager passes page A on its way back; those reports are the app's own scrolling.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width(), y: 0 } } });
    // These waits give a wrongly remembered room A time to show up; checking at once could pass
    // too early.
    await act(() => settle(200));
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    await act(() => settle(400));

    // The full list is compared, so a stop at room A on the way back would appear as an extra
    // entry between the two.
    expect(remembered.mock.calls.map(([, room]) => room)).toEqual([String(roomB.id), ALL]);
    expect(remembered.mock.calls.some(([, room]) => room === String(roomA.id))).toBe(false);
    expect(screen.queryByTestId(`ROOM_CHIP_${roomA.id}`)).toBeNull();
  });

  it('the page on show draws its grid ahead; a page beside it draws its screen of cards only while the pager is swiped', async () => {
    const { roomA, roomB } = await homeWithRooms();
    await showPage();
    // Both room pages are visited in turn, so that A's page exists beside B and its count of 0
    // means an empty page, not a missing one.
    await pagerAt(1, roomA);
    await pagerAt(2, roomB);
    // At rest on room B: room A's page beside it holds no cards.
    await waitFor(() => expect([cardsOf(roomA), cardsOf(roomB)]).toEqual([0, 2]));
    // The distance is in points: `DRAW_AHEAD` counts window heights.
    expect(drawDistanceOf('BB')).toBe(DRAW_AHEAD * Dimensions.get('window').height);

    // A touch moving across starts a swipe before the pager moves: room A draws what comes into view.
    mockDrawDistances.clear();
    await swipeStarts();
    await waitFor(() => expect(cardsOf(roomA)).toBe(2));
    // The map was cleared before the swipe, so both distances come from redraws after it began: A
    // draws just what is in view, while B keeps its full distance.
    expect(drawDistanceOf('AA')).toBe(0);
    expect(drawDistanceOf('BB')).toBe(DRAW_AHEAD * Dimensions.get('window').height);

    // Let go without the pager moving: room A gives its cards back.
    await fireEvent(screen.getByTestId('DEVICE_PAGER'), 'touchEnd');
    // No scroll was reported between touch and release, so the touchEnd alone has to end the
    // swipe.
    await waitFor(() => expect(cardsOf(roomA)).toBe(0));
    expect(cardsOf(roomB)).toBe(2);

    // In edit mode the pages beside stay drawn, so that a card dragged across draws nothing new.
    await enterEditMode();
    await waitFor(() => expect([cardsOf(roomA), cardsOf(roomB)]).toEqual([2, 2]));
  });

  it("pages take the pager's height as it mounts where its element can be read then, before any layout event; a layout event still sets it", async () => {
    await homeWithRooms();
    // Gives the pager an element with a `clientHeight`, as in a browser, so that a height can be
    // read before a layout event.
    jest.spyOn(FlatList.prototype, 'getScrollableNode').mockReturnValue({ clientHeight: 640 } as never);
    await showPage();
    const pageStyle = () => StyleSheet.flatten(screen.getByTestId(`DEVICE_PAGE_${ALL}`).props.style);
    // No layout event has been sent yet, so 640 can only come from the element read on mounting.
    expect(pageStyle()).toMatchObject({ height: 640 });
    expect(pageStyle().maxHeight).toBeUndefined();

    // The height differs from 640 on purpose: 580 shows that the event replaces the first reading.
    await fireEvent(screen.getByTestId('DEVICE_PAGER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: width(), height: 580 } } });
    await waitFor(() => expect(pageStyle()).toMatchObject({ height: 580 }));
  });

  it('keeps the active room per home while the app runs, and starts another home on ALL', async () => {
    const { user, roomB, seeded } = await homeWithRooms();
    const other = seedHome({ uid: user.uid, name: 'HOME 2', rooms: [{ name: 'C' }] });
    other.defaultRoom.name = 'D';
    // The second home was seeded after the store had loaded, so the store has to read the homes
    // again to know it.
    await homes.initUserHomeInfo();
    listCloudDevices(() => ({ isOnline: true }));
    await showPage();
    await fireEvent.press(screen.getByTestId('FILTER_MAIN_ROOMS'));
    await fireEvent.press(screen.getByTestId(`ROOM_CHIP_${roomB.id}`));

    await chooseHome(other.home.id);
    await waitFor(() => {
      expect(screen.getByTestId('HOME_NAME')).toHaveTextContent(/HOME 2/);
      // The bar is 50 high on the ALL page and 90 when the row of room chips shows, so its height
      // tells which of the two the home opened on.
      expect(screen.getByTestId('ROOM_FILTER_BAR')).toHaveStyle({ height: 50 });
    });
    expect(screen.queryByTestId(`ROOM_CHIP_${other.rooms[0].id}`)).toBeNull();

    // Nothing is pressed after coming back: room B's chip and the height of 90 have to come from
    // the room remembered for this home.
    await chooseHome(seeded.home.id);
    await waitFor(() => {
      expect(screen.getByTestId(`ROOM_CHIP_${roomB.id}`)).toBeTruthy();
      expect(screen.getByTestId('ROOM_FILTER_BAR')).toHaveStyle({ height: 90 });
    });
  });

  it('a device moved to another room leaves its page for the new one once the list settles, 500 ms after the change', async () => {
    const { roomA, roomB } = await homeWithRooms();
    await showPage();
    await pagerAt(1, roomA);
    await pagerAt(2, roomB);
    // A swipe under way: the page beside the one on show draws its cards too.
    await swipeStarts();
    // Both pages must draw their cards for the move to be seen on each side; at rest, room A would
    // count 0 throughout.
    await waitFor(() => expect([cardsOf(roomA), cardsOf(roomB)]).toEqual([2, 2]));

    // The pages' settle timer runs on a clock the test moves, so a busy machine cannot make the
    // early look come after the 500 ms.
    jest.useFakeTimers();
    // The real clock has to come back even when an expectation fails, since the waits after the
    // test would otherwise never end.
    try {
      await act(async () => {
        runInAction(() => {
          // The device is replaced by a copy in a new array with just its room changed, inside an
          // action, so observers see a single change.
          deviceList.data = deviceList.data.map((d) => (d.mac === 'AA0000000001' ? { ...d, roomId: roomB.id as never } : d));
        });
        jest.advanceTimersByTime(150);
      });
      // After 150 ms the old places still stand. The next 600 bring the total to 750, past the
      // 500, and the counts go from 2 and 2 to 1 and 3.
      expect([cardsOf(roomA), cardsOf(roomB)]).toEqual([2, 2]);
      await act(async () => void jest.advanceTimersByTime(600));
      expect([cardsOf(roomA), cardsOf(roomB)]).toEqual([1, 3]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('on the ALL page the bar is 50 high; ROOMS without rooms changes nothing', async () => {
    await homeWithRooms({ noRooms: true });
    await showPage();
    await fireEvent.press(screen.getByTestId('FILTER_MAIN_ROOMS'));
    // With rooms this press would raise the bar to 90; without any it stays at the height of the
    // ALL page.
    expect(screen.getByTestId('ROOM_FILTER_BAR')).toHaveStyle({ height: 50 });
  });
});

describe('nav bar and sheets', () => {
  it('ignores a second home chosen while the first choice still loads, and takes choices again after', async () => {
    const { user, seeded } = await homeWithRooms();
    const other = seedHome({ uid: user.uid, name: 'HOME 2' });
    await homes.initUserHomeInfo();
    await showPage();
    const chosen = jest.spyOn(homes, 'selectHome');
    // Taken before the spy goes on, and bound, so the held reload can still run the real one on
    // the store.
    const realReload = homes.initUserHomeInfo.bind(homes);
    let reloaded!: () => Promise<void>;
    // Holds back one reload: the promise stays open until the test calls `reloaded`, which does
    // the real work and then resolves it. Later reloads run as usual. It is set after the page has
    // loaded, so that the first choice is what meets it.
    jest.spyOn(homes, 'initUserHomeInfo').mockImplementationOnce(() => new Promise((done) => (reloaded = () => realReload().then(done))));
    const choose = async (name: string) => {
      await fireEvent.press(screen.getByTestId('HOME_NAME'));
      // The sheet's test ids carry the position in `homes.data`, so the name is looked up there at
      // each choice.
      const index = homes.data.findIndex((home) => home.name === name);
      await fireEvent.press(screen.getByTestId(`FAMILY_${index}`));
    };

    await choose('HOME 2');
    await choose('HOME 1');
    // The tap on HOME 1 met the lock of `HomeSheet`, so the store has been asked for just one
    // home.
    expect(chosen.mock.calls.map(([id]) => String(id))).toEqual([String(other.home.id)]);
    // The first choice ends once its reload is in: its own continuation runs before this one.
    await act(async () => {
      await reloaded();
    });
    await choose('HOME 1');
    // The same tap now goes through, which shows that the lock was given back once the reload
    // ended.
    expect(chosen.mock.calls.map(([id]) => String(id))).toEqual([String(other.home.id), String(seeded.home.id)]);
  });

  it('on a shared home shows the share glyph and no edit buttons; adding answers IS_NOT_ADMIN, scanning still opens', async () => {
    const { user } = await homeWithRooms();
    // The home belongs to another uid and lists this user as a member, which makes it a shared one
    // here.
    const shared = seedHome({ uid: 'someone-else', name: 'SHARED', members: [user.uid], rooms: [{ name: 'R' }] });
    await homes.initUserHomeInfo();
    await homes.selectHome(shared.home.id);
    // Replaced so that no scanner starts; the test needs to know just that it was asked for, and
    // with which arguments.
    const scan = jest.spyOn(qrScan, 'scanQrCode').mockImplementation(() => undefined as never);
    await showPage();
    expect(screen.getByTestId('HOME_NAME')).toHaveTextContent(/SHARED/);
    expect(screen.getByTestId('HOME_ICON_SHARED')).toBeTruthy();
    expect(screen.queryByTestId('FILTER_RIGHT_BUTTON')).toBeNull();
    await fireEvent.press(screen.getByTestId('FILTER_MAIN_ROOMS'));
    expect(screen.queryByTestId('FILTER_RIGHT_EDIT_ROOMS_BUTTON')).toBeNull();

    await fireEvent.press(screen.getByTestId('ADD_BUTTON'));
    await fireEvent.press(screen.getByTestId('ADD_DEVICE'));
    // The refusal is a toast, and the next line makes sure that no screen was opened along with
    // it.
    expect(caught.toasts.map((toast) => toast.text)).toContain(t('IS_NOT_ADMIN'));
    expect(caught.navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('ADD_BUTTON'));
    await fireEvent.press(screen.getByTestId('SCAN_QRCODE'));
    expect(scan).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), { from: 'HomeNavRight' });
  });
});

describe('header drag', () => {
  // Columns are the drag in points, whether the header shows before it, and whether it shows
  // after. A drag of 30 changes nothing, 31 up hides the header and 31 down brings it back.
  it.each([
    [30, true, true],
    [-30, true, true],
    [31, false, true],
    [-31, true, false],
  ])('a drag of %p points from shown=%p leaves the header shown=%p', async (dy, shownBefore, shownAfter) => {
    await homeWithRooms();
    await showPage();
    const top = screen.getByTestId('HOME_TOP_BLOCK');
    const drag = async (distance: number) => {
      // Only the difference between the two heights matters: a drag of -31 starts at 200 and ends
      // at 169.
      await fireEvent(top, 'responderGrant', { nativeEvent: { pageY: 200 } });
      await fireEvent(top, 'responderRelease', { nativeEvent: { pageY: 200 + distance } });
    };
    // The page starts with its header shown, so the case that begins hidden first hides it with a
    // drag just past the limit.
    if (!shownBefore) await drag(-31);
    expect(!!screen.queryByTestId('WEATHER_HEADER')).toBe(shownBefore);
    await drag(dy);
    expect(!!screen.queryByTestId('WEATHER_HEADER')).toBe(shownAfter);
  });
});

describe('edit mode', () => {
  it('drags in two rooms, then confirm: two room saves, one home save, then one reload', async () => {
    const { roomA, roomB, seeded } = await homeWithRooms();
    await showPage();
    await enterEditMode();
    // The saves name devices by did while the cards go by mac, so this map links the two for the
    // checks below.
    const didOf = Object.fromEntries(homes.homeDevices.map((d) => [d.mac, d.did]));
    // Recording starts after the page has loaded, which keeps the start-up requests out of the
    // exact list below.
    const sent = sentRequests('app/riradOvur/homes');
    await fireEvent.press(screen.getByTestId(`ROOM_CHIP_${roomA.id}`));
    // The chip press makes the room active, but nothing here moves the pager by itself, so its
    // arrival on the page is reported by hand.
    await pagerAt(1, roomA);
    await dragRight(String(roomA.id), 'AA0000000002');
    await fireEvent.press(screen.getByTestId(`ROOM_CHIP_${roomB.id}`));
    await pagerAt(2, roomB);
    await dragRight(String(roomB.id), 'BB0000000002');
    await fireEvent.press(screen.getByTestId('MENU_RIGHT_BUTTON'));
    // Edit mode ends after the reload, the last step of the save.
    await waitFor(() => expect(screen.queryByTestId('CHANGE_LIST_VIEW')).toBeNull());

    const calls = sent.map((r) => `${r.method} ${r.path}`);
    // An exact comparison: the home is saved after both rooms, and the reload comes last so that
    // it reads the new orders.
    expect(calls).toEqual([
      `PUT app/riradOvur/homes/rooms/${roomA.id}`,
      `PUT app/riradOvur/homes/rooms/${roomB.id}`,
      `PUT app/riradOvur/homes/${seeded.home.id}`,
      'GET app/riradOvur/homes',
    ]);
    // Newest first was A2, A1; the drag put A2 after A1.
    expect(JSON.parse((sent[0].data as { deviceSort: string }).deviceSort)).toEqual([didOf.AA0000000001, didOf.AA0000000002]);
    // The third request is the home's own save, and its order covers all four devices, not just
    // the two that were dragged.
    expect(JSON.parse((sent[2].data as { deviceSort: string }).deviceSort)).toHaveLength(4);
    expect(screen.queryByTestId('CHANGE_LIST_VIEW')).toBeNull();
  });

  it('draws no edit menu until edit mode first begins, then keeps it, hidden and untouchable, for the way out', async () => {
    await homeWithRooms();
    await showPage();
    // Checked before edit mode has ever been on; after the first time the menu stays in the tree,
    // so this would no longer hold.
    expect(screen.queryByTestId('EDIT_MENU')).toBeNull();
    await enterEditMode();
    expect(screen.getByTestId('EDIT_MENU')).toHaveProp('pointerEvents', 'auto');
    await fireEvent.press(screen.getByTestId('MENU_RIGHT_BUTTON'));
    await waitFor(() => expect(screen.queryByTestId('CHANGE_LIST_VIEW')).toBeNull());
    // The menu is still found after the mode has ended, and `none` lets touches go through it to
    // the page below.
    expect(screen.getByTestId('EDIT_MENU')).toHaveProp('pointerEvents', 'none');
  });

  it('confirm without a drag saves nothing and leaves edit mode; leaving by the button saves nothing either', async () => {
    await homeWithRooms();
    await showPage();
    // Set once for both halves of the test, so the empty list at the end speaks for the confirm
    // and for the button.
    const sent = sentRequests('app/riradOvur/homes');
    await enterEditMode();
    await fireEvent.press(screen.getByTestId('MENU_RIGHT_BUTTON'));
    await waitFor(() => expect(screen.queryByTestId('CHANGE_LIST_VIEW')).toBeNull());

    await enterEditMode();
    await dragRight(ALL, 'BB0000000002');
    // Edit mode is on, so this call leaves it by the button and drops the drag made just before.
    await enterEditMode();
    // A save sent by mistake could start late, so it gets 50 ms to appear before the check.
    await act(() => settle(50));
    expect(sent).toEqual([]);
  });

  it('reports a room whose order could not be saved, and still saves the others and reloads', async () => {
    const { roomA, roomB } = await homeWithRooms();
    await showPage();
    await enterEditMode();
    // Kept before the spy replaces the method; room B's save goes through it, and calling
    // `rooms.updateSort` there would call the mock again.
    const realSave = rooms.updateSort.bind(rooms);
    jest.spyOn(rooms, 'updateSort').mockImplementation(async (roomId, homeId, dids) =>
      String(roomId) === String(roomA.id) ? { success: false, code: 0, message: '', data: {} } : realSave(roomId, homeId, dids),
    );
    const sent = sentRequests('app/riradOvur/homes');
    // One drag on the ALL page leads to a save for both rooms, so A can fail while B succeeds.
    await dragRight(ALL, 'BB0000000002');
    await fireEvent.press(screen.getByTestId('MENU_RIGHT_BUTTON'));
    // The report comes last, after the reload.
    await waitFor(() => expect(caught.toasts).toContainEqual({ kind: 'error', text: '部分房间的排序保存失败' }));
    expect(sent.map((r) => r.method + ' ' + r.path)).toContain(`PUT app/riradOvur/homes/rooms/${roomB.id}`);
    // The last request is the reload, so a failed room does not cut the save short.
    expect(sent.at(-1)?.method).toBe('GET');
    expect(caught.toasts).toContainEqual({ kind: 'error', text: '部分房间的排序保存失败' });
  });

  it('empties the selection when edit mode ends, so checks never outlive it', async () => {
    await homeWithRooms();
    await showPage();
    await enterEditMode();
    const [first] = screen.getAllByTestId('DEVICE_CHECK');
    await fireEvent.press(first);
    // The selection lives in the `configWifi` store, not in the page, so it would stay there if
    // leaving the mode did not empty it.
    expect(configWifi.deviceList).toHaveLength(1);
    expect(screen.getByTestId('MENU_LEFT_TITLE')).toHaveTextContent('已选择1项');
    // The mode is on, so this press leaves it.
    await enterEditMode();
    expect(configWifi.deviceList).toHaveLength(0);
  });

  it('keeps edit mode and the selection open after a failed delete, and reports it', async () => {
    await homeWithRooms();
    await showPage();
    await enterEditMode();
    await fireEvent.press(screen.getAllByTestId('DEVICE_CHECK')[0]);
    // The failure arrives as an answer with `success: false`, not as a thrown error, so the page
    // has to look at the result.
    jest.spyOn(homes, 'deleteDevice').mockResolvedValue({ success: false, code: 1000003, message: 'bad', data: {} });
    await fireEvent.press(screen.getByTestId('MENU_DELETE_BUTTON'));
    // The delete button first opens an alert; its second button, counted from 0, goes on with the
    // delete.
    await fireEvent.press(screen.getByTestId('Alert.button.1'));
    await waitFor(() => expect(caught.toasts).toContainEqual({ kind: 'error', text: '删除失败' }));
    // Room for a wrong close after the report to show.
    await act(() => settle(20));
    expect(screen.getByTestId('CHANGE_LIST_VIEW')).toBeTruthy();
    expect(configWifi.deviceList).toHaveLength(1);
    expect(caught.toasts).toContainEqual({ kind: 'error', text: '删除失败' });
  });

  it('select all takes every entry of the room once, and a second tap removes them', async () => {
    const { roomA } = await homeWithRooms();
    await showPage();
    // Opens the first room, A, so select all has a single room to work on.
    await fireEvent.press(screen.getByTestId('FILTER_MAIN_ROOMS'));
    await enterEditMode();
    expect(screen.getByTestId('MENU_SELECT_ALL')).toHaveProp('accessibilityState', { checked: false });
    await fireEvent.press(screen.getByTestId('MENU_SELECT_ALL'));
    // Two entries, both from room A: room B's devices stay out and no device is taken twice.
    expect(configWifi.deviceList.map((e) => String(e.roomId))).toEqual([String(roomA.id), String(roomA.id)]);
    expect(screen.getByTestId('MENU_SELECT_ALL')).toHaveProp('accessibilityState', { checked: true });
    await fireEvent.press(screen.getByTestId('MENU_SELECT_ALL'));
    expect(configWifi.deviceList).toEqual([]);
  });

  it('keeps the column count per home, across a restart of the app', async () => {
    const { user, seeded } = await homeWithRooms();
    const other = seedHome({ uid: user.uid, name: 'HOME 2' });
    await homes.initUserHomeInfo();
    listCloudDevices(() => ({ isOnline: true }));
    // Plays the phone's storage. It lives outside the store, so what was written remains when the
    // store is emptied below.
    const memory = new Map<string, string>();
    const storage = {
      getItem: async (key: string) => memory.get(key) ?? null,
      setItem: async (key: string, value: string) => void memory.set(key, value),
    };
    // The first call finds nothing kept and starts saving changes; a delay of 0 keeps the wait for
    // the write short.
    await persistStore('homes', homes, persistedFields.homes, { storage, delay: 0 });
    await showPage();
    await enterEditMode();
    await fireEvent.press(screen.getByTestId('CHANGE_LIST_VIEW'));
    // The smaller name is the visible sign that the grid went to three columns.
    await waitFor(() => expect(screen.getAllByTestId('DEVICE_NAME')[0]).toHaveStyle({ fontSize: 13 }));
    // The count is kept by a write that follows the change.
    await waitFor(() => expect(JSON.parse(memory.get('homes') ?? '{}').columnNumData).toEqual({ [String(seeded.home.id)]: 3 }));

    // A new start: the store begins empty and takes back what was kept.
    // The screens follow the store: its changes are drawn inside act.
    await act(async () => {
      runInAction(() => {
        homes.columnNumData = {};
      });
      await persistStore('homes', homes, persistedFields.homes, { storage, delay: 0 });
    });
    expect(homes.columnNumData).toEqual({ [String(seeded.home.id)]: 3 });
    // The second home was never switched, so it must have no entry of its own: the count belongs
    // to one home, not to the app.
    expect(homes.columnNumData[String(other.home.id)]).toBeUndefined();
    void AsyncStorage;
  });
});

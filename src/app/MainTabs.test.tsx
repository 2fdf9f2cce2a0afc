/*
 * Renders the real app navigator, logged in and past the licence, and checks the main tabs through
 * what a user sees and which services get called. Home loading, scenes, statistics, widget sync
 * and the Linking calls are replaced, so each test decides what they answer and counts the calls.
 * Widget links are checked twice: as plain parsing of a URL, and as navigation when a link opens
 * the app or arrives later. The stores and the requested tab are shared by the whole file, so
 * tests set what they depend on.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { Linking, StatusBar } from 'react-native';

import { DarkStatusBar } from '../components/theme';
import { t } from '../config/i18n';
import { postCalculateEvent } from '../services/statistics';
import { synchronizeWidget } from '../services/widgetSync';
import { deviceList } from '../stores/deviceList';
import { homes } from '../stores/homes';
import { messages } from '../stores/messages';
import { scenes } from '../stores/scenes';
import { tabLabelSize } from './MainTabs';
import { createAppNavigator } from './navigation/createAppNavigator';
import { getMainNavTarget, setMainNavTarget } from '../lib/mainNavTarget';
import { widgetActionOf } from './navigation/widgetLinks';

// Jest lifts these mocks above the imports, so the screens load the replaced functions. Spreading
// the real module keeps its other exports working.
jest.mock('../services/statistics', () => ({
  ...jest.requireActual('../services/statistics'),
  postCalculateEvent: jest.fn(() => Promise.resolve()),
}));
jest.mock('../services/widgetSync', () => ({
  ...jest.requireActual('../services/widgetSync'),
  synchronizeWidget: jest.fn(() => Promise.resolve()),
}));
// Replaced whole: queries resolve at once and both scene lists stay empty.
jest.mock('../stores/scenes', () => ({
  scenes: { query: jest.fn(() => Promise.resolve()), queryAllManualScenes: jest.fn(() => Promise.resolve()), collectionManualData: [], manualData: [] },
}));

type Ref = NavigationContainerRef<ParamListBase>;
type HomeResult = Awaited<ReturnType<typeof homes.initUserHomeInfo>>;

/**
 * Success and code move together: true gives 200, false gives 0. The cast covers the result fields
 * left out here.
 */
const ok = (success: boolean) => ({ code: success ? 200 : 0, message: '', success, data: undefined }) as HomeResult;

let loadHomes: jest.SpyInstance;
const queryScenes = jest.mocked(scenes.query);
let urlHandlers: ((event: { url: string }) => void)[];

beforeEach(() => {
  // These mocks are made once for the file, so their calls are cleared or counts would carry over
  // between tests.
  jest.mocked(postCalculateEvent).mockClear();
  jest.mocked(synchronizeWidget).mockClear();
  // Spied anew for each test, because restoreAllMocks puts the real method back after each one.
  loadHomes = jest.spyOn(homes, 'initUserHomeInfo').mockResolvedValue(ok(true));
  queryScenes.mockClear();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  urlHandlers = [];
  // Collects the listeners so that a test can deliver a URL itself. The returned remove takes a
  // listener out of the list, as an unsubscribing component expects.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_: string, handler: (e: { url: string }) => void) => {
    urlHandlers.push(handler);
    return { remove: () => (urlHandlers = urlHandlers.filter((h) => h !== handler)) };
  }) as never);
  // The requested tab lives outside the components, so one left behind would steer the next test's
  // first focus.
  setMainNavTarget('');
});
afterEach(() => jest.restoreAllMocks());

async function renderMain() {
  const ref = createRef<Ref>();
  const Navigator = createAppNavigator({ isLoggedIn: true, showLicense: false });
  await render(<Navigator ref={ref} />);
  return ref;
}
/**
 * Gives the deepest focused route, not the tab's own name: a request for SecurityStack below ends
 * at Security.
 */
const current = (ref: React.RefObject<Ref | null>) => ref.current!.getCurrentRoute()!.name;

describe('tabs', () => {
  test('show their labels and screens, and each press posts its tab type', async () => {
    const getMessages = jest.spyOn(messages, 'getMessages').mockResolvedValue();
    const ref = await renderMain();
    for (const key of ['SMART_HOME', 'PRESET', 'SECURITY', 'MY']) expect(screen.getByText(t(key))).toBeTruthy();
    expect(screen.getByTestId('HOME_PAGE')).toBeTruthy();

    // The order matters: the getMessages count is not cleared between presses, so it is 0 for the
    // first two, 2 after Mine and still 2 at Home. Home comes last so the final route can be
    // checked.
    const presses = [
      ['SCENES_TAB_BUTTON', 'Scene', 'SCENES_SCREEN'],
      ['SECURITY_TAB_BUTTON', 'Security', 'SECURITY_SCREEN'],
      ['MY_TAB_BUTTON', 'Mine', 'MY_SCREEN'],
      ['HOME_TAB_BUTTON', 'Home', 'HOME_PAGE'],
    ];
    for (const [testID, type, shown] of presses) {
      await act(() => fireEvent.press(screen.getByTestId(testID)));
      expect(postCalculateEvent).toHaveBeenLastCalledWith({ id: 'TabbarClickCount', extra: { type } });
      // A name in capitals is the test ID itself; another would be looked up with "placeholder-"
      // in front.
      expect(screen.getByTestId(shown.toUpperCase() === shown ? shown : `placeholder-${shown}`)).toBeTruthy();
      // The press asks once, and the Mine screen once more when it first mounts.
      expect(getMessages).toHaveBeenCalledTimes(type === 'Mine' || type === 'Home' ? 2 : 0);
    }
    expect(postCalculateEvent).toHaveBeenCalledTimes(4);
    expect(current(ref)).toBe('HomeStack');
  });
});

describe('home tab', () => {
  test('loads the homes and then the scenes silently on the first focus only', async () => {
    const bar = jest.spyOn(DarkStatusBar, 'setBarStyle');
    await renderMain();
    // An empty async act lets the resolved home load and the scene query that follows it run
    // before the checks.
    await act(async () => {});
    expect(loadHomes).toHaveBeenCalledTimes(1);
    expect(queryScenes).toHaveBeenCalledWith(true);
    expect(bar).toHaveBeenLastCalledWith('dark-content');

    // Cleared so that the later check can only be met by a call made after leaving and returning.
    bar.mockClear();
    await act(() => fireEvent.press(screen.getByTestId('SCENES_TAB_BUTTON')));
    await act(() => fireEvent.press(screen.getByTestId('HOME_TAB_BUTTON')));
    // The scenes tab reloads on each of its own focuses; the home tab's return loads nothing more.
    expect(loadHomes).toHaveBeenCalledTimes(2);
    expect(queryScenes).toHaveBeenCalledTimes(2);
    expect(bar).toHaveBeenCalledWith('dark-content');
  });

  test('a failed home load skips the scenes but still sets the status bar', async () => {
    // The promise still resolves, with success false; this is a refused load and not a thrown
    // error.
    loadHomes.mockResolvedValue(ok(false));
    const bar = jest.spyOn(DarkStatusBar, 'setBarStyle');
    await renderMain();
    await act(async () => {});
    expect(queryScenes).not.toHaveBeenCalled();
    expect(bar).toHaveBeenCalledWith('dark-content');
  });

  test('light bar icons while the current home shows devices, dark ones once it has none', async () => {
    // Two spies are needed, because light icons are set through React Native's StatusBar and dark
    // ones through DarkStatusBar.
    const light = jest.spyOn(StatusBar, 'setBarStyle');
    const dark = jest.spyOn(DarkStatusBar, 'setBarStyle');
    await renderMain();
    await act(async () => {});
    await act(() =>
      runInAction(() => {
        deviceList.data = [{ did: 'd1', mac: 'AA', productKey: 'pk', sno: 's1' } as never];
        homes.data = [{ id: 1, rooms: [{ id: 10, devices: [{ sno: 's1' }], groups: [] }] }];
        homes.current = 1;
      }),
    );
    expect(light).toHaveBeenLastCalledWith('light-content');
    dark.mockClear();
    // With the home gone there are no devices to show, so the bar has to turn dark without a new
    // focus.
    await act(() => runInAction(() => (homes.data = [])));
    expect(dark).toHaveBeenLastCalledWith('dark-content');
  });

  test('starts the widget sync 2 s after it mounts', async () => {
    // Set before the render, so that the 2 s timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      await renderMain();
      await act(() => jest.advanceTimersByTime(1999));
      expect(synchronizeWidget).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(synchronizeWidget).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally, so a failed check does not leave the fake clock to later tests; afterEach
      // restores mocks only.
      jest.useRealTimers();
    }
  });

  test('switches to the tab another screen asked for when it regains focus, then forgets it', async () => {
    const ref = await renderMain();
    // Another screen has to cover the tabs first, as the request is taken up when they regain
    // focus.
    await act(() => ref.current!.navigate('SelectRoom'));
    setMainNavTarget('SecurityStack');
    await act(() => ref.current!.goBack());
    expect(current(ref)).toBe('Security');
    // Emptied once used, so the next return to the tabs stays where the user left them.
    expect(getMainNavTarget()).toBe('');
  });
});

describe('widget links', () => {
  test.each([
    ['QorRiradOvur://action=widgetStateDevice', 'widgetStateDevice'],
    ['QorRiradOvur://?action=widgetStateDevice', 'widgetStateDevice'],
    ['QorRiradOvur://kind=1&action=widgetManualScene', 'widgetManualScene'],
    ['QorRiradOvur://action=widgetControlDevice&did=d1', 'widgetControlDevice'],
    ['QorRiradOvur://action=widgetUnknown', undefined],
    ['QorRiradOvur://action=widgetStateDevicex', undefined],
    ['QorRiradOvur://did=d1', undefined],
    ['otherapp://action=widgetStateDevice', undefined],
    ['qorriradovur://action=widgetStateDevice', 'widgetStateDevice'],
    ['https://evil/?QorRiradOvur://&action=widgetStateDevice', undefined],
    [' QorRiradOvur://action=widgetStateDevice', undefined],
    ['QorRiradOvur://xaction=widgetStateDevice', undefined],
  ])('%s carries %s', (url, action) => {
    // With no page origin the link has to begin with the app's scheme, in either letter case. The
    // action must be a whole parameter with a known value, so "xaction" and "widgetStateDevicex"
    // give undefined.
    expect(widgetActionOf(url, undefined)).toBe(action);
  });

  test.each([
    ['https://app.example/?QorRiradOvur://&action=widgetStateDevice', 'widgetStateDevice'],
    ['https://app.example/index.html?QorRiradOvur://action=widgetManualScene', 'widgetManualScene'],
    ['https://evil.example/?QorRiradOvur://&action=widgetStateDevice', undefined],
    ['https://app.example.evil/?QorRiradOvur://&action=widgetStateDevice', undefined],
    ['https://app.example/?x=QorRiradOvur://&action=widgetStateDevice', undefined],
  ])('in the browser, %s carries %s', (url, action) => {
    // In the browser the page's origin has to match in full and the app link has to follow the
    // question mark directly; "x=" in between gives undefined.
    expect(widgetActionOf(url, 'https://app.example')).toBe(action);
  });

  test('the link that opened the app opens the widget overview', async () => {
    // Overrides the null from beforeEach, and does so before the render because the opening link
    // is read as the app starts.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('QorRiradOvur://?action=widgetStateDevice');
    const ref = await renderMain();
    await act(async () => {});
    expect(current(ref)).toBe('WidgetList');
  });

  test('links arriving later open the overview for widget actions only', async () => {
    const ref = await renderMain();
    await act(async () => {});
    // An unknown action leaves the route alone, which shows that the later move comes from the
    // action and not from any link arriving.
    await act(() => urlHandlers.forEach((h) => h({ url: 'QorRiradOvur://?action=openDoor' })));
    expect(current(ref)).toBe('HomeStack');
    await act(() => urlHandlers.forEach((h) => h({ url: 'QorRiradOvur://?action=widgetControlDevice' })));
    expect(current(ref)).toBe('WidgetList');
  });
});

describe('tab labels', () => {
  it.each([
    ['智能家居', 13],
    ['Smart Home', 13],
    ['スマートホーム', 12],
    ['Maison connectée', 10],
  ])('%s fits a quarter of a 390-point bar at %i points', (label, size) => {
    // A quarter of 390 is 97.5 points. The size follows drawn width and not length: "Smart Home"
    // has ten characters and keeps 13, while seven full-width ones drop to 12.
    expect(tabLabelSize(label, 390)).toBe(size);
  });
});

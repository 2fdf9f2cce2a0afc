/*
 * Pins down how the root navigator behaves: its route table, first route, pop-n action, header
 * options and the identity of device pages. Most cases mount the real navigator through one helper
 * and read the result from its ref, as route names, current route or current options. The pop-n
 * cases mostly drive a bare router instead, feeding it states built by a chain of navigate
 * actions, and one last case repeats the action on the mounted navigator.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationContainerRef,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { themeModeManager } from '../../components/theme';
import { t } from '../../config/i18n';
import { createAppNavigator, type AppNavigatorFlags } from './createAppNavigator';
import { applyPopN, popNRouter, withPopN } from './popN';
import { appRoutes, ROUTE_NAMES, type RouteEntry, type ScreenComponent } from './routes';

type Ref = NavigationContainerRef<ParamListBase>;

/**
 * Mounts a navigator built for these flags and hands back its ref. Without `routes` the app's own
 * table is used, as the undefined argument falls to the default.
 */
async function renderNavigator(flags: AppNavigatorFlags, routes?: Record<string, RouteEntry>) {
  const ref = createRef<Ref>();
  const Navigator = createAppNavigator(flags, routes);
  await render(<Navigator ref={ref} />);
  // The consent screen fetches its documents as it opens; their answer lands inside the test.
  if (flags.showLicense) await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return ref;
}

/**
 * Names of the root stack only, bottom first: the tabs inside `Main` do not show here, while
 * getCurrentRoute goes down to the innermost focused route.
 */
const names = (ref: React.RefObject<Ref | null>) => ref.current!.getRootState()!.routes.map((r) => r.name);

// The mode manager outlives a single test, so a dark mode left on would change the colours the
// next one expects.
afterEach(async () => {
  if (themeModeManager.isDarkMode) await act(() => themeModeManager.selectMode('light'));
});

describe('route table', () => {
  // The length and the set together rule out duplicates, and the key comparison also fixes the
  // order. A new route therefore has to raise both numbers here.
  test('holds exactly the 109 routes, once each, and the navigator registers all of them', async () => {
    expect(ROUTE_NAMES).toHaveLength(109);
    expect(new Set(ROUTE_NAMES).size).toBe(109);
    expect(Object.keys(appRoutes)).toEqual([...ROUTE_NAMES]);
    const ref = await renderNavigator({ isLoggedIn: false, showLicense: false });
    expect(ref.current!.getRootState()!.routeNames).toEqual([...ROUTE_NAMES]);
  });

  test('a route whose screen is not built yet opens and names itself', async () => {
    const ref = await renderNavigator({ isLoggedIn: false, showLicense: false });
    // This relies on the route still having its placeholder; once it gets a real screen, another
    // unbuilt route has to stand here.
    await act(() => ref.current!.navigate('SelectSecurityGateway'));
    expect(screen.getByTestId('placeholder-SelectSecurityGateway')).toBeTruthy();
  });
});

describe('first route', () => {
  // All four pairs of flags: the licence comes first whether or not the user is signed in, and
  // only without it does the login decide.
  test.each([
    [{ isLoggedIn: true, showLicense: true }, 'License'],
    [{ isLoggedIn: false, showLicense: true }, 'License'],
    [{ isLoggedIn: true, showLicense: false }, 'Main'],
    [{ isLoggedIn: false, showLicense: false }, 'Login'],
  ])('%o starts on %s', async (flags, first) => {
    const ref = await renderNavigator(flags);
    expect(names(ref)).toEqual([first]);
  });
});

describe('pop-n action', () => {
  const options = {
    routeNames: [...ROUTE_NAMES],
    routeParamList: {},
    routeGetIdList: {},
  };
  // The overrides of popNRouter laid over a plain stack router, so the cases below can call it
  // without rendering.
  const router = { ...StackRouter({}), ...popNRouter(StackRouter({})) };
  // Starts from the router's initial state, which holds the first route name, `Main`, and
  // navigates to each name in turn: start('ProductList') gives Main, ProductList.
  const start = (...routeNames: string[]) =>
    routeNames.reduce(
      (state, name) => router.getStateForAction(state, CommonActions.navigate(name), options) as StackNavigationState<ParamListBase>,
      router.getInitialState({ ...options, routeNames: [...ROUTE_NAMES] }),
    );
  const guide = () => start('ProductList', 'ResetAirLinkTips');
  // A navigate action carrying the number of routes to drop from beneath the screen it opens.
  const onward = (num: number) => withPopN(CommonActions.navigate('DiscoverDevice', { from: 'Reset' }), num);

  // The guide is Main, ProductList, ResetAirLinkTips. With 1, the tips go and the new screen lies
  // on ProductList; with 2, ProductList goes too. A number beyond the depth, as 50, leaves the new
  // screen alone, and a negative one drops nothing, like 0.
  test.each([
    [1, ['Main', 'ProductList', 'DiscoverDevice']],
    [0, ['Main', 'ProductList', 'ResetAirLinkTips', 'DiscoverDevice']],
    [2, ['Main', 'DiscoverDevice']],
    [50, ['DiscoverDevice']],
    [-3, ['Main', 'ProductList', 'ResetAirLinkTips', 'DiscoverDevice']],
  ])('num %d leaves %j, focused on the top', (num, expected) => {
    const next = router.getStateForAction(guide(), onward(num), options)!;
    expect(next.routes.map((r) => r.name)).toEqual(expected);
    expect(next.index).toBe(expected.length - 1);
    // The params must survive the removal, as the new top route is the one that carries them.
    expect(next.routes.at(-1)!.params).toEqual({ from: 'Reset' });
  });

  test('a nested action of another type, or none, changes nothing beyond the action', () => {
    const plain = router.getStateForAction(guide(), CommonActions.navigate('DiscoverDevice'), options)!;
    // The nested action has a num of 1 but the type `push`, so the tips must stay: the type
    // decides, not the number.
    const other = router.getStateForAction(
      guide(),
      { ...CommonActions.navigate('DiscoverDevice'), action: { type: 'push', num: 1 } } as never,
      options,
    )!;
    expect(other.routes.map((r) => r.name)).toEqual(plain.routes.map((r) => r.name));
    expect(plain.routes.map((r) => r.name)).toEqual(['Main', 'ProductList', 'ResetAirLinkTips', 'DiscoverDevice']);
  });

  test('an action the stack does not handle stays unhandled', () => {
    // With `Main` alone there is nothing to pop and the stack router answers null. That null has
    // to pass through, since it tells the navigation that the action was not handled.
    expect(router.getStateForAction(start(), withPopN(StackActions.pop(), 1), options)).toBeNull();
    expect(applyPopN(null, withPopN(StackActions.pop(), 1))).toBeNull();
  });

  test('works on the app navigator itself', async () => {
    // Plain stand-ins for the pairing screens: their own animations are not what is checked here.
    const plain = (name: string) => {
      const StandIn = () => <Text>{name}</Text>;
      // Only the component is replaced; the route's own options and id rule stay those of the
      // table.
      return { ...appRoutes[name as keyof typeof appRoutes], component: StandIn };
    };
    const routes = { ...appRoutes, ProductList: plain('ProductList'), ResetAirLinkTips: plain('ResetAirLinkTips'), DiscoverDevice: plain('DiscoverDevice') };
    const ref = await renderNavigator({ isLoggedIn: true, showLicense: false }, routes);
    await act(() => ref.current!.navigate('ProductList'));
    await act(() => ref.current!.navigate('ResetAirLinkTips'));
    await act(() => ref.current!.dispatch(onward(1)));
    expect(names(ref)).toEqual(['Main', 'ProductList', 'DiscoverDevice']);
    expect(ref.current!.getCurrentRoute()!.name).toBe('DiscoverDevice');
  });
});

describe('header options', () => {
  const red = { headerStyle: { backgroundColor: 'red' }, title: 'own title' };
  // Puts the options on the component itself as `navigationOptions`, where combinedRouteOptions
  // looks for them.
  const declaring = (name: string): ScreenComponent =>
    Object.assign(() => <Text>{name}</Text>, { navigationOptions: red });
  const routes = {
    ...appRoutes,
    WidgetList: { ...appRoutes.WidgetList, component: declaring('WidgetList') },
    SceneDetail: { ...appRoutes.SceneDetail, component: declaring('SceneDetail') },
  };

  // The mode is switched before the render, so the options are already computed for it when they
  // are read.
  async function optionsOn(route: string, dark = false) {
    if (dark) await act(() => themeModeManager.selectMode('dark'));
    const ref = await renderNavigator({ isLoggedIn: true, showLicense: false }, routes);
    await act(() => ref.current!.navigate(route));
    return ref.current!.getCurrentOptions() as Record<string, any>;
  }

  // WidgetList shows the table's background winning over the screen's red, while the screen's
  // title stays. SceneDetail keeps the red, as a screen's own value wins over the navigator's
  // default. About declares no background here and gets the default of the mode.
  test.each([
    ['WidgetList', false, '#fff', 'own title'],
    ['WidgetList', true, '#232323', 'own title'],
    ['SceneDetail', false, 'red', 'own title'],
    // A screen that sets only its title keeps the table's header.
    ['About', false, '#ffffff', t('ABOUT')],
    ['About', true, '#232323', t('ABOUT')],
  ])('on %s (dark %s) the header background is %s', async (route, dark, background, title) => {
    const options = await optionsOn(route, dark);
    expect(options.headerStyle).toEqual({ backgroundColor: background });
    expect(options.title).toBe(title);
    expect(options.headerShadowVisible).toBe(false);
    expect(typeof options.headerLeft).toBe('function');
  });

  test('the default header is flat, centred, black-tinted, with the title in the mode title colour', async () => {
    const options = await optionsOn('SceneDetail', true);
    expect(options).toMatchObject({
      headerTintColor: '#000',
      headerTitleAlign: 'center',
      headerTitleStyle: { color: '#f3f3f3' },
      headerBackTitle: '',
    });
  });

  test.each([
    ['Main', { headerShown: false }],
    ['GatewayScreen', { headerTransparent: true }],
  ])('%s has its own header setting', async (route, expected) => {
    // Checks just the listed keys, so other options of these routes may change freely.
    expect(await optionsOn(route)).toMatchObject(expected);
  });

  test('License has empty sides: no back button', async () => {
    const ref = await renderNavigator({ isLoggedIn: false, showLicense: true });
    const options = ref.current!.getCurrentOptions() as Record<string, any>;
    // Renders the left part by itself: `screen` then looks at this latest render, and the query
    // cannot meet a button from the navigator.
    await render(<>{options.headerLeft()}</>);
    expect(screen.queryByTestId('BACK_BUTTON')).toBeNull();
  });

  test('the default left part goes back one route', async () => {
    const ref = await renderNavigator({ isLoggedIn: true, showLicense: false });
    await act(() => ref.current!.navigate('About'));
    const options = ref.current!.getCurrentOptions() as Record<string, any>;
    await render(<>{options.headerLeft()}</>);
    await act(() => fireEvent.press(screen.getByTestId('BACK_BUTTON')));
    // The root is back on `Main`, whose focused tab is HomeStack, and the innermost route is the
    // one reported.
    expect(ref.current!.getCurrentRoute()!.name).toBe('HomeStack');
  });
});

test('a device page is kept once per device or group', async () => {
  const ref = await renderNavigator({ isLoggedIn: true, showLicense: false });
  await act(() => ref.current!.navigate('TemplateScreen', { did: 'd1' }));
  await act(() => ref.current!.navigate('About'));
  // Going back to d1 finds the page already below About and returns to it, so About goes and no
  // second copy appears.
  await act(() => ref.current!.navigate('TemplateScreen', { did: 'd1' }, { pop: true }));
  expect(names(ref)).toEqual(['Main', 'TemplateScreen']);
  await act(() => ref.current!.navigate('TemplateScreen', { did: 'd2' }));
  await act(() => ref.current!.navigate('TemplateScreen', { groupID: 7 }));
  // A new device and a group each get a page of their own above d1: three pages on `Main`.
  expect(names(ref)).toEqual(['Main', 'TemplateScreen', 'TemplateScreen', 'TemplateScreen']);
});

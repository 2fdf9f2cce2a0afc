import { createElement, useMemo, type ComponentType } from 'react';

import { appRouteValues, type RouteValues } from '../../lib/routeValues';

export { appRouteValues };

interface ScreenArgs {
  route?: { params?: unknown; [field: string]: unknown };
  navigation?: unknown;
}

const screens = new WeakMap<RouteValues, WeakMap<ComponentType<any>, ComponentType<any>>>();

/** The route and navigation a screen (or its options) sees: parameters as given, calls that hold them. */
export function screenArgs<A extends ScreenArgs>(args: A, values: RouteValues = appRouteValues): A {
  const { route, navigation } = args;
  const params = route?.params;
  return {
    ...args,
    route: params === undefined || !route ? route : { ...route, params: values.restore(params) },
    navigation: values.holding(navigation),
  };
}

/** `Screen` registered with a navigator whose parameters go through `values`; one wrapper per screen. */
// Typed loosely on purpose: navigators type their screens' props in ways of their own.
export function withRouteValues(Screen: ComponentType<any>, values: RouteValues = appRouteValues): ComponentType<any> {
  let byScreen = screens.get(values);
  if (!byScreen) screens.set(values, (byScreen = new WeakMap()));
  const known = byScreen.get(Screen);
  if (known) return known;
  function RouteValueScreen(props: ScreenArgs) {
    const { route, navigation } = props;
    const shown = useMemo(() => screenArgs({ route, navigation }, values), [route, navigation]);
    return createElement(Screen, { ...props, ...shown });
  }
  RouteValueScreen.displayName = `RouteValues(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  byScreen.set(Screen, RouteValueScreen);
  return RouteValueScreen;
}

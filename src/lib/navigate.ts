import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { goBack, push, replace, rootNavigation, setRootNavigationWrap } from './navigationPort';
import { appRouteValues } from './routeValues';

// Navigation for code outside a screen (stores, flows) and for screens that return to a point of
// the stack. Navigating to a name (or a route key) that is already open returns to that screen,
// merges the new parameters into its old ones and closes the screens above it; otherwise a new
// screen opens, under the key when one is given, so later screens can go back from that key.

type Params = Record<string, unknown> | undefined;
type StackRoute = { key: string; name: string; params?: object };
type StackState = { key?: string; index: number; routes: StackRoute[]; [field: string]: unknown };

interface StackNavigation {
  dispatch(action: unknown): void;
  getRootState?(): NavigationState | PartialState<NavigationState> | undefined;
}

// Parameters pass through the app's holder of values the navigation state cannot keep, whoever navigates.
setRootNavigationWrap(appRouteValues.holding);
const root = () => rootNavigation<StackNavigation>();

function stackOf(navigation: StackNavigation | undefined): StackState | undefined {
  const state = navigation?.getRootState?.() as StackState | undefined;
  return state && Array.isArray(state.routes) ? state : undefined;
}

let keySerial = 0;

/** The state `navigate` leads to from `state`; pure, so that it can be tested without a navigator. */
export function navigateState(state: StackState, name: string, params?: Params, key?: string): StackState {
  const routes = state.routes;
  let at = key != null ? routes.findIndex((route) => route.key === key) : -1;
  if (at >= 0 && routes[at].name !== name) {
    // The key marks another screen: close it with what stands above, and open this one in its place.
    const kept = routes.slice(0, at);
    return { ...state, routes: [...kept, { key, name, params } as StackRoute], index: kept.length };
  }
  if (at < 0 && key == null) at = routes.map((route) => route.name).lastIndexOf(name);
  if (at >= 0) {
    const found = routes[at];
    const merged = params === undefined ? found.params : { ...(found.params ?? {}), ...params };
    const kept = [...routes.slice(0, at), { ...found, params: merged }];
    return { ...state, routes: kept, index: kept.length - 1 };
  }
  keySerial += 1;
  const fresh: StackRoute = { key: key ?? `${name}-nav${keySerial}`, name, params };
  return { ...state, routes: [...routes, fresh], index: routes.length };
}

/** The state after going back from the screen of `key`: it and every screen above it close. */
export function backFromState(state: StackState, key: string): StackState | undefined {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at <= 0) return undefined;
  const kept = state.routes.slice(0, at);
  return { ...state, routes: kept, index: kept.length - 1 };
}

function resetTo(navigation: StackNavigation, next: StackState): void {
  const { routes, index } = next;
  navigation.dispatch(CommonActions.reset({ ...(next as object), routes, index } as never));
}

/** Opens `name`, or returns to it when it (or the route of `key`) is already open. */
export function navigate(name: string, params?: Params, key?: string): void {
  const navigation = root();
  if (!navigation) return;
  const state = stackOf(navigation);
  if (!state) {
    navigation.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true }));
    return;
  }
  resetTo(navigation, navigateState(state, name, params, key));
}

/** Goes back from the screen of the route key: that screen and those above it close. False when it is not open. */
export function goBackFrom(key: string): boolean {
  const navigation = root();
  const state = stackOf(navigation);
  const next = state && backFromState(state, key);
  if (!navigation || !next) return false;
  resetTo(navigation, next);
  return true;
}

export function popToTop(): void {
  const navigation = root();
  const state = stackOf(navigation);
  if (state && state.routes.length <= 1) return;
  navigation?.dispatch(StackActions.popToTop());
}

/** The names of the open screens, bottom first. */
export function openRouteNames(): string[] {
  return stackOf(root())?.routes.map((route) => route.name) ?? [];
}

export { goBack, push, replace };

export const appNavigation = { navigate, goBackFrom, goBack, push, replace, popToTop, openRouteNames };
export default appNavigation;

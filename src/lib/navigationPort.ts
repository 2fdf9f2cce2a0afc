import { CommonActions, StackActions } from '@react-navigation/native';

// The root navigator as code outside the component tree reaches it: the app's container puts its
// handle here when the navigator is ready, and stores and services navigate through it. Before
// that (and in a test that puts none) their navigation does nothing.

export interface RootNavigation {
  dispatch(action: unknown): void;
  getRootState?(): unknown;
}

type Params = Record<string, unknown> | undefined;

let handle: RootNavigation | undefined;
let wrap: <N>(navigation: N) => N = (navigation) => navigation;

export function setRootNavigation(navigation: RootNavigation | object | null | undefined): void {
  handle = (navigation as RootNavigation | null) ?? undefined;
}

/** How the container's handle is seen: the app holds the values its state cannot keep beside it. */
export function setRootNavigationWrap(next: <N>(navigation: N) => N): void {
  wrap = next;
}

/** The handle, typed as the caller uses it (the container's handle has more than `dispatch`). */
export function rootNavigation<N extends object = RootNavigation>(): N | undefined {
  return handle && (wrap(handle) as unknown as N);
}

/** One step back. */
export function goBack(): void {
  rootNavigation()?.dispatch(CommonActions.goBack());
}

export function push(name: string, params?: Params): void {
  rootNavigation()?.dispatch(StackActions.push(name, params));
}

/** Puts `name` in place of the top screen. */
export function replace(name: string, params?: Params): void {
  rootNavigation()?.dispatch(StackActions.replace(name, params));
}

/** Leaves every screen for the one named, as after a log-out. */
export function resetTo(name: string): void {
  rootNavigation()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

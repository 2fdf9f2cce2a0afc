import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AppNavigatorFlags } from './navigatorFlags';

/**
 * Settings screens that no screen opens: in the browser a signed-in user reaches them by their
 * path in the address bar ("/SelectLanguage"). Other screens leave the address alone.
 */
export const ADDRESS_BAR_ROUTES = ['SelectLanguage', 'DarkModeSetting', 'VoicePlatformList', 'ChangeAddress'] as const;

const routeOfPath = (path: string) => {
  const name = path.replace(/^\/+/, '').split(/[?#/]/)[0];
  return (ADDRESS_BAR_ROUTES as readonly string[]).find((route) => route === name);
};

/** The navigation state an address opens: `Main` with the named screen on top, or nothing for any other address. */
export function stateFromPath(path: string) {
  const name = routeOfPath(path);
  return name ? { index: 1, routes: [{ name: 'Main' }, { name }] } : undefined;
}

/**
 * The address of a navigation state: the path of an address-bar screen on top; otherwise the
 * address stays as it is (a link the app was opened with keeps its query for the screens that
 * read it), except that leaving an address-bar screen returns it to "/".
 */
export function pathFromState(
  state: { index?: number; routes: { name: string }[] } | undefined,
  here: string = globalThis.location ? globalThis.location.pathname + globalThis.location.search : '/',
): string {
  const top = state?.routes[state.index ?? state.routes.length - 1]?.name;
  if (top && (ADDRESS_BAR_ROUTES as readonly string[]).includes(top)) return '/' + top;
  return routeOfPath(here) ? '/' : here;
}

/** The browser's linking of a signed-in start; phones keep the shell's own URL rules. */
export function addressBarLinking(flags: AppNavigatorFlags): LinkingOptions<ParamListBase> | undefined {
  if (Platform.OS !== 'web' || !flags.isLoggedIn || flags.showLicense) return undefined;
  return {
    prefixes: [],
    getStateFromPath: (path) => stateFromPath(path) as never,
    getPathFromState: (state) => pathFromState(state as never),
  };
}

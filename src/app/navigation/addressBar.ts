import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AppNavigatorFlags } from './createAppNavigator';

/**
 * Settings screens that no screen opens: in the browser a signed-in user reaches them by their
 * path in the address bar ("/SelectLanguage"). Every other screen keeps the address at "/", so a
 * reload, which is how the browser restarts the app, starts from the app's first screen.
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

/** The address of a navigation state: the path of an address-bar screen on top, else "/". */
export function pathFromState(state: { index?: number; routes: { name: string }[] } | undefined): string {
  const top = state?.routes[state.index ?? state.routes.length - 1]?.name;
  return top && (ADDRESS_BAR_ROUTES as readonly string[]).includes(top) ? '/' + top : '/';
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

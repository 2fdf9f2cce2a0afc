/*
 * Builds the app's root navigator from a table of routes. The flags choose the first route and the
 * browser linking once, when the navigator is built, and the component it returns keeps both for
 * its lifetime. Header options come in layers: the navigator's defaults, then the screen's
 * declaration, then the table's entry. Each state change also goes to the route values, which are
 * pruned against it.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { forwardRef, type ComponentType, type RefAttributes } from 'react';

import { AreaBoundary } from '../../components/ErrorBoundary';
import { useDarkMode } from '../../components/theme';
import { addressBarLinking } from './addressBar';
import type { AppNavigatorFlags } from './navigatorFlags';
import { defaultHeaderOptions, type HeaderArgs } from './headerOptions';
import { popNRouter } from './popN';
import { getAppName } from '../../config/appConfig';
import { language } from '../../config/language';
import { appRouteValues, screenArgs, withRouteValues } from './routeValueScreens';
import { appRoutes, type RouteEntry, type RouteName, type ScreenOptions, type ScreenOptionsArgs } from './routes';

export type { AppNavigatorFlags };

export interface AppNavigatorProps {
  /** Handed down by the root so that a mode change redraws the navigator. */
  isDark?: boolean;
  onReady?: () => void;
}

export type AppNavigatorComponent = ComponentType<
  AppNavigatorProps & RefAttributes<NavigationContainerRef<ParamListBase>>
>;

/**
 * The licence is asked before the login, so a signed-in user who still has to see it starts there
 * too.
 */
export function firstRouteName({ isLoggedIn, showLicense }: AppNavigatorFlags): RouteName {
  if (showLicense) return 'License';
  return isLoggedIn ? 'Main' : 'Login';
}

/**
 * Options may be an object, a function of the arguments or absent; an absent one spreads to
 * nothing below.
 */
const resolve = (options: ScreenOptions | undefined, args: ScreenOptionsArgs) =>
  typeof options === 'function' ? options(args) : options;

/** The screen's own declaration first, then the route table's, each winning key by key over what came before. */
export function combinedRouteOptions(entry: RouteEntry) {
  return (given: ScreenOptionsArgs) => {
    const args = screenArgs(given);
    // With a red header and a title from the screen and a white header from the table, the result
    // is the white header with the screen's title. A nested object such as headerStyle is replaced
    // whole, not merged.
    return {
      ...resolve(entry.component.navigationOptions, args),
      ...resolve(entry.options, args),
    };
  };
}

/**
 * Builds the root stack of every route with the first route chosen now. `routes` is the app's table;
 * tests hand in a changed copy.
 */
export function createAppNavigator(
  flags: AppNavigatorFlags,
  routes: Record<string, RouteEntry> = appRoutes,
): AppNavigatorComponent {
  // Made per call, so each call yields a new component type: calling this during a render would
  // mount the whole tree anew and lose the navigation state.
  const Stack = createNativeStackNavigator();
  const initialRouteName = firstRouteName(flags);
  const entries = Object.entries(routes);
  const linking = addressBarLinking(flags);

  // The browser's tab (and its screen reader) names the page by the screen's title, else the app.
  const documentTitle = {
    formatter: (options?: { title?: string }) => {
      // Read at each formatting, not once, so the name follows the language key of that moment.
      const app = getAppName(language.key);
      return options?.title ? `${options.title} - ${app}` : app;
    },
  };
  const AppNavigator = forwardRef<NavigationContainerRef<ParamListBase>, AppNavigatorProps>(function AppNavigator(
    { isDark, onReady },
    ref,
  ) {
    const liveDark = useDarkMode();
    // Only a missing `isDark` falls back to the live mode; an explicit false keeps the light
    // theme.
    const dark = isDark ?? liveDark;
    return (
      <NavigationContainer
        ref={ref}
        onReady={onReady}
        onStateChange={(state) => appRouteValues.prune(state)}
        theme={dark ? DarkTheme : DefaultTheme}
        linking={linking}
        documentTitle={documentTitle}
      >
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={(args) => defaultHeaderOptions(args as HeaderArgs)}
          UNSTABLE_router={popNRouter}
          screenLayout={({ children, route }) => <AreaBoundary area={route.name}>{children}</AreaBoundary>}
        >
          {entries.map(([name, entry]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={withRouteValues(entry.component)}
              getId={entry.getId as ((args: { params?: object }) => string | undefined) | undefined}
              options={combinedRouteOptions(entry) as (args: unknown) => object}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  });
  return AppNavigator;
}

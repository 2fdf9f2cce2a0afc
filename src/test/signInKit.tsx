// Test helpers of the consent and sign-in screens: a root stack that holds the screen under test
// among stand-in routes, and a record of every toast.
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import { setRootNavigation } from '../lib/navigationPort';
import { appRouteValues, withRouteValues } from '../app/navigation/routeValueScreens';
import { Toast } from '../components/Toast';

export type Nav = NavigationContainerRef<ParamListBase>;

const STAND_IN_ROUTES = ['Main', 'Login', 'PwdLogin', 'Register', 'ResetPwd', 'UserLicense', 'PrivacyLicense', 'License'];

function standIn(name: string) {
  return function StandIn() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
}

/**
 * Renders `screens` (route name → component) in a root stack whose other routes are stand-ins,
 * starting at `first`, with the stack registered as the app's navigator.
 */
export async function renderRoutes(screens: Record<string, ComponentType<any>>, first: string) {
  const Stack = createNativeStackNavigator();
  const ref = createRef<Nav>();
  const names = [...new Set([...Object.keys(screens), ...STAND_IN_ROUTES])];
  const view = await render(
    <NavigationContainer ref={ref} onReady={() => setRootNavigation(ref.current)} onStateChange={(state) => appRouteValues.prune(state)}>
      <Stack.Navigator initialRouteName={first}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={withRouteValues(screens[name] ?? standIn(name))} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, nav: holdingRef(ref) };
}

/** A container ref whose navigation calls hold callbacks beside the state, as the app's navigator does. */
export function holdingRef(ref: React.RefObject<Nav | null>): React.RefObject<Nav | null> {
  return {
    get current() {
      return ref.current && appRouteValues.holding(ref.current);
    },
  } as React.RefObject<Nav | null>;
}

export const routeNames = (nav: React.RefObject<Nav | null>) => (nav.current!.getRootState()?.routes ?? []).map((r) => r.name);
export const currentRoute = (nav: React.RefObject<Nav | null>) => nav.current!.getCurrentRoute()?.name;

export type ToastRecord = [kind: string, text: string];

/** Every toast shown from now on, in order (added to `toasts`); restored by `jest.restoreAllMocks`. */
export function recordToasts(toasts: ToastRecord[] = []): ToastRecord[] {
  for (const kind of ['success', 'error', 'fail', 'loading', 'hide'] as const) {
    const record = (...args: unknown[]) => void toasts.push([kind, String(args[0] ?? '')]);
    (jest.spyOn(Toast, kind) as jest.SpyInstance).mockImplementation(record);
  }
  return toasts;
}

export const errors = (toasts: ToastRecord[]) => toasts.filter(([kind]) => kind === 'error' || kind === 'fail').map(([, text]) => text);

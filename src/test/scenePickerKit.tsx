/*
 * Mounts the given pickers in a native stack whose first route is a stub editor, after filling the
 * scene store they share. The stack starts on the editor, and a reset then puts the chosen picker
 * above it. The returned ref lets a test see which route is on top once the picker acts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import { setRootNavigation } from '../lib/navigationPort';
import { scenes, type SceneCache } from '../stores/scenes';
import { newScene, type Scene } from '../stores/scenes/model';
import type { Nav } from './signInKit';
import { appRouteValues, withRouteValues } from '../app/navigation/routeValueScreens';

const Stack = createNativeStackNavigator();
function Editor() {
  return <Text testID="route-SceneDetail">editor</Text>;
}

/** Opens the picker `name` above a stand-in editor, with the scene being edited and the picker scratch. */
export async function openPicker(
  pickers: Record<string, ComponentType<any>>,
  name: string,
  params: object,
  scene: Partial<Scene> = {},
  cache: SceneCache = {},
) {
  // Filled before the render, so the first draw already finds the scene; fields in `scene` win
  // over the new scene's defaults.
  scenes.update({ detail: { ...newScene(), ...scene }, cache });
  const nav = createRef<Nav>();
  await render(
    <NavigationContainer ref={nav} onReady={() => setRootNavigation(nav.current)}>
      <Stack.Navigator>
        <Stack.Screen name="SceneDetail" component={withRouteValues(Editor)} />
        {Object.entries(pickers).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={withRouteValues(component)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Index 1 makes the picker the top route, with the editor at 0 for going back to.
  await act(async () => appRouteValues.holding(nav.current!).reset({ index: 1, routes: [{ key: 'SceneDetail', name: 'SceneDetail' }, { key: name, name, params }] }));
  return nav;
}

/**
 * Needs a mounted container: a null ref throws here.
 */
export const topName = (nav: React.RefObject<Nav | null>) => {
  const state = nav.current!.getRootState()!;
  return state.routes[state.index].name;
};

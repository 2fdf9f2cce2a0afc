/*
 * Checks two effects of choosing a theme mode: observers of the app state draw again, and the
 * choice outlives the manager through AsyncStorage. The tests act on the shared
 * `themeModeManager`, so the mode is set back to light and the storage emptied after each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';

import { appState } from '../../stores/appState';
import { APP_THEME_MODE_KEY, ThemeModeManager, themeModeManager } from '../../config/theme/themeModeManager';

afterEach(async () => {
  await act(() => themeModeManager.selectMode('light'));
  await AsyncStorage.clear();
});

test('a mode change gives observers of the app state a new record, and they draw again', async () => {
  let draws = 0;
  const Screen = observer(() => {
    draws += 1;
    return <Text testID="mode">{appState.themeMode.isDarkMode ? 'dark' : 'light'}</Text>;
  });
  await render(<Screen />);
  const before = appState.themeMode;
  const drawsBefore = draws;
  await act(() => themeModeManager.selectMode('dark'));
  // The record has to be replaced, not changed in place: identity is compared here.
  expect(appState.themeMode).not.toBe(before);
  expect(screen.getByTestId('mode')).toHaveTextContent('dark');
  expect(draws).toBe(drawsBefore + 1);
});

test('a dark choice in the app storage survives a restart of the manager', async () => {
  themeModeManager.selectMode('dark');
  // The choice is written without being awaited.
  await waitFor(async () => expect(await AsyncStorage.getItem(APP_THEME_MODE_KEY)).toBe('dark'));
  const restarted = new ThemeModeManager();
  // Even with 'dark' stored, a new manager starts out light; the stored choice takes effect
  // through `init`.
  expect(restarted.isDarkMode).toBe(false);
  await restarted.init();
  expect(restarted.isDarkMode).toBe(true);
  expect(restarted.appTheme.appTheme).toBe('dark');
});

/*
 * Renders the whole root with developer mode stored and follows its start-up object through one
 * run. Swipes are fed straight into that object, while Back is pressed on screen. The mode is
 * stored first, since start-up begins as the root mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PermissionUtil } from '../services/permissionUtil';
import App, { appStartup } from './App';
import { rootNavigation } from '../lib/navigationPort';

// The agreement screens' web view has no native side under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const advance = (ms: number) =>
  act(async () => {
    // The async form lets promises settle between timers, so chained steps can follow one another.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('in developer mode the root holds every layer, and the log swipe slides the log in', async () => {
  await AsyncStorage.setItem('devMode', 'true');
  const view = await render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  await advance(1500);
  expect(screen.getByTestId('LOG_OVERLAY')).toBeTruthy();
  expect(PermissionUtil.alert).toBeDefined();
  expect(rootNavigation()).toBeTruthy();

  const startup = appStartup();
  await act(async () => startup.onLogSwipe(-250));
  // Travel is signed: 250 points upwards leaves the log shut.
  expect(startup.showLog).toBe(false);
  await act(async () => startup.onLogSwipe(250));
  expect(startup.showLog).toBe(true);
  await fireEvent.press(screen.getByTestId('LOG_BACK'));
  expect(startup.showLog).toBe(false);

  await view.unmount();
  // Runs down timers left after the unmount while the fake clock is still in place.
  await advance(10_000);
});

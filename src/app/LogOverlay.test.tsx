/*
 * Drives the overlay's slide on a fake clock and reads its vertical offset from the rendered
 * style. One pass opens it, turns it round midway and lets it finish above the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { LogOverlay } from './LogOverlay';

const offset = () => {
  // The style is a nested array, so it is flattened before its one translateY is read.
  const style = StyleSheet.flatten(screen.getByTestId('LOG_OVERLAY').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('slides in over 375 ms, and Back during the slide turns it round from where it is', async () => {
  // Only a slide driven from JavaScript moves the rendered props under test.
  jest.replaceProperty(Platform, 'OS', 'web');
  const onCancel = jest.fn();
  const view = await render(<LogOverlay isShow={false} onCancel={onCancel} />);
  const hidden = offset();
  expect(hidden).toBeLessThan(-100);

  await view.rerender(<LogOverlay isShow onCancel={onCancel} />);
  await advance(180);
  const midway = offset();
  expect(midway).toBeGreaterThan(hidden);
  expect(midway).toBeLessThan(0);

  await fireEvent.press(screen.getByTestId('LOG_BACK'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  // Back only calls onCancel; the slide turns once the parent passes isShow as false.
  await view.rerender(<LogOverlay isShow={false} onCancel={onCancel} />);
  // About one frame: enough to start upwards, too short to reach the hidden offset.
  await advance(16);
  const turned = offset();
  expect(turned).toBeLessThan(midway);
  expect(turned).toBeGreaterThan(hidden);
  await advance(400);
  expect(offset()).toBeCloseTo(hidden);
});

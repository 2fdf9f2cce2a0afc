/*
 * Checks how the SDK's log text becomes rows and how the log view collects, redraws and copies
 * them. The row helpers are called directly, while the view is rendered on a fake clock with the
 * clipboard stubbed. The App tab reads the shared deviceLog, so that log is emptied before each
 * test.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { deviceLog } from '../../lib/deviceLog';
import { LogView, sdkLineTime, sdkLogRows } from '.';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  deviceLog.clear();
  jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the SDK log', () => {
  it('keeps the newest 200 of 250 lines, newest first', () => {
    // Lines are numbered 0 to 249 from oldest to newest; reversing and keeping 200 leaves 249 down
    // to 50.
    const text = Array.from({ length: 250 }, (_, i) => `line ${i}`).join('\n');
    const rows = sdkLogRows(text);
    expect(rows).toHaveLength(200);
    expect(rows[0].message).toBe('line 249');
    expect(rows[199].message).toBe('line 50');
    expect(rows[0]).toMatchObject({ color: '#FFF', level: 'info', expanded: true, lengthAtInsertion: 400 });
    // The ids serve as list keys, so no two rows may share one.
    expect(new Set(rows.map((r) => r.id)).size).toBe(200);
  });

  // The time has to stand in the third bracket. Fractions of a second are dropped, and month 4 in
  // the expected dates is May, as Date counts months from 0.
  it.each([
    ['[I][net][2024-05-01 10:20:30.123][conn] up', new Date(2024, 4, 1, 10, 20, 30)],
    ['[I][net][2024-05-01 10:20:30]', new Date(2024, 4, 1, 10, 20, 30)],
    ['[I][net] no time here', undefined],
    ['[I][net][not a time][x]', undefined],
    ['plain line', undefined],
  ])('reads the time of %p', (line, time) => {
    expect(sdkLineTime(line)).toEqual(time);
  });

  it.each([undefined, null, ''])('a log text of %p gives one empty row', (text) => {
    // Splitting an empty string still yields one empty line, hence one row and not none.
    expect(sdkLogRows(text).map((r) => r.message)).toEqual(['']);
  });

  it('is asked for each time the SDK tab is chosen', async () => {
    // Calls back at once, so the rows are set within the same press.
    const getLog = jest.fn((_p: unknown, cb: (e: unknown, r: { log: string }) => void) => cb(null, { log: '[a][b][2024-01-02 03:04:05]x' }));
    const { sdkModules } = require('../../platform/quorvelSdk');
    jest.replaceProperty(sdkModules, 'quorvelSdkModule', { ...sdkModules.quorvelSdkModule, getLog });
    await render(<LogView />);
    await fireEvent.press(screen.getByTestId('TAB_SDK'));
    expect(getLog).toHaveBeenCalledWith({ tyoe: 0 }, expect.any(Function));
    expect(within(screen.getByTestId('LOG_SDK')).getByText('[a][b][2024-01-02 03:04:05]x')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('TAB_App'));
    await fireEvent.press(screen.getByTestId('TAB_SDK'));
    // Leaving for the App tab asks for nothing; only the second choice of SDK adds a call.
    expect(getLog).toHaveBeenCalledTimes(2);
  });
});

describe('the App tab', () => {
  it('follows a burst of rows once, 150 ms after the last of them', async () => {
    deviceLog.log('earlier');
    await render(<LogView />);
    expect(screen.getByText('earlier')).toBeTruthy();
    for (const message of ['first', 'second', 'third']) {
      await act(() => deviceLog.log(message));
      // 100 ms is less than the 150 ms wait, so each new row restarts the timer before it fires.
      await advance(100);
    }
    expect(screen.queryByText('third')).toBeNull();
    // 100 + 49 = 149 ms since the last row, one short of the redraw.
    await advance(49);
    expect(screen.queryByText('first')).toBeNull();
    await advance(1);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('copies "{}" before a row is chosen, then the chosen row', async () => {
    deviceLog.log('hello');
    await render(<LogView />);
    await fireEvent.press(screen.getByTestId('LOG_COPY'));
    // The chosen row starts as an empty object, which JSON writes as "{}".
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('{}');
    await fireEvent.press(screen.getByText('hello'));
    await fireEvent.press(screen.getByTestId('LOG_COPY'));
    expect(JSON.parse(jest.mocked(Clipboard.setStringAsync).mock.lastCall![0])).toMatchObject({ message: 'hello', level: 'log' });
  });
});

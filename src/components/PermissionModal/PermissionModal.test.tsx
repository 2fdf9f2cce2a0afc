/*
 * Runs the permission dialog against the AsyncStorage mock with a fixed clock, so that elapsed
 * times and recorded times are exact. Each case seeds earlier showings if it needs them, mounts
 * the dialog, calls show through the ref and then checks the screen, the callbacks and the stored
 * record. The last group tests the record's functions without the dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { BackHandler } from 'react-native';

import type { PermissionModalOptions } from '../../services/permissionUtil';
import { PERMISSION_MODAL_RECORD_KEY, PermissionModal, type PermissionModalHandle } from '.';
import { readModalRecord, writeModalRecord } from './modalRecord';

/**
 * In milliseconds, the unit of Date.now and of the limits and times below.
 */
const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 0, 10, 12);

/**
 * Fresh mocks on each call keep one case's callback counts out of the next. The detail is in three
 * parts so that the highlighted phrase is a Text of its own.
 */
const options = (permissionKey: string, limit: number): PermissionModalOptions => ({
  title: 'Allow camera access',
  detail: { before: 'Set it to ', highlight: '"Always"', after: ' please' },
  msgs: ['Scan codes', 'Take photos'],
  btnText: 'Settings',
  permissionKey,
  limit,
  onClick: jest.fn(),
  onClose: jest.fn(),
});

/**
 * Returns the ref instead of the handle: it is filled during rendering, and the cases read current
 * when they call it.
 */
async function mount() {
  const ref = createRef<PermissionModalHandle>();
  await render(<PermissionModal ref={ref} />);
  return ref;
}

/**
 * An absent record reads as an empty object, so a case can look up a key before anything was
 * stored.
 */
const record = async () => JSON.parse((await AsyncStorage.getItem(PERMISSION_MODAL_RECORD_KEY)) ?? '{}');
const seed = (value: Record<string, number>) => AsyncStorage.setItem(PERMISSION_MODAL_RECORD_KEY, JSON.stringify(value));

// Storage outlives a single test, so a showing left by one case could hold the next one back.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('PermissionModal', () => {
  // At 10 hours of a 24-hour limit the dialog stays away, onClose is called once and the old time
  // remains. At 25 hours it opens and the time becomes NOW. A limit of 0 lets it open after only
  // 60,000 ms.
  it.each([
    { shown: false, ago: 10 * HOUR, limit: 24 * HOUR, when: '10 hours ago with a one-day limit' },
    { shown: true, ago: 25 * HOUR, limit: 24 * HOUR, when: '25 hours ago with a one-day limit' },
    { shown: true, ago: 60_000, limit: 0, when: 'a minute ago without a limit' },
  ])('shown $shown after a showing $when', async ({ ago, limit, shown }) => {
    await seed({ CAMERA: NOW - ago });
    const ref = await mount();
    const opts = options('CAMERA', limit);
    await act(() => ref.current!.show(opts));
    expect(screen.queryByTestId('PERMISSION_MODAL') != null).toBe(shown);
    expect(opts.onClose).toHaveBeenCalledTimes(shown ? 0 : 1);
    expect((await record()).CAMERA).toBe(shown ? NOW : NOW - ago);
  });

  // The LOCATION time is one hour old, well inside the 24-hour limit, so a record shared between
  // keys would keep the dialog closed. The seeded entry must also survive the write for CAMERA.
  it('keeps one time per key: a recent LOCATION showing does not hold CAMERA back', async () => {
    await seed({ LOCATION: NOW - HOUR });
    const ref = await mount();
    await act(() => ref.current!.show(options('CAMERA', 24 * HOUR)));
    expect(screen.getByTestId('PERMISSION_MODAL')).toBeTruthy();
    expect(await record()).toEqual({ LOCATION: NOW - HOUR, CAMERA: NOW });
  });

  it('shows the texts with the highlighted phrase; the button and the close button call back', async () => {
    const ref = await mount();
    const opts = options('CAMERA', 0);
    await act(() => ref.current!.show(opts));
    expect(screen.getByText('Allow camera access')).toBeTruthy();
    expect(screen.getByText('"Always"')).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('Take photos')).toBeTruthy();
    await fireEvent.press(screen.getByText('Settings'));
    expect(opts.onClick).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('CLOSE_PERM'));
    expect(opts.onClose).toHaveBeenCalledTimes(1);
    // Pressing either button only calls back; the dialog stays up until hide is called.
    await act(() => ref.current!.hide());
    expect(screen.queryByTestId('PERMISSION_MODAL')).toBeNull();
  });

  it('takes the Android back press while shown and gives it back after hide', async () => {
    const remove = jest.fn();
    let handler: ((...args: never[]) => boolean | null | undefined) | undefined;
    // Captures the listener so the test can make the back press itself, and returns a subscription
    // whose removal can be observed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, h) => {
      handler = h as typeof handler;
      return { remove };
    });
    const ref = await mount();
    const opts = options('PUSH', 0);
    await act(() => ref.current!.show(opts));
    // A true result tells React Native that the press was handled, so it goes no further.
    expect(handler?.()).toBe(true);
    expect(opts.onClose).toHaveBeenCalledTimes(1);
    await act(() => ref.current!.hide());
    expect(remove).toHaveBeenCalled();
  });
});

describe('the modal record', () => {
  // Both writes start before either has finished. If each read the old record and then stored its
  // own copy, the later one would erase the other's key.
  it('keeps both times when two keys are recorded together', async () => {
    await AsyncStorage.clear();
    await Promise.all([writeModalRecord('CAMERA', 1), writeModalRecord('LOCATION', 2)]);
    expect(await readModalRecord()).toEqual({ CAMERA: 1, LOCATION: 2 });
  });
});

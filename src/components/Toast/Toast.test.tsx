/*
 * Runs the toast calls against the two real hosts and reads the outcome from the rendered tree. A
 * test mounts the hosts first, because mounting is what fills `toastHosts`, and then steps a fake
 * clock by hand through the loading delay and the closing of a banner. The toast state and the
 * theme mode live outside the components, so both are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { t } from '../../config/i18n';
import { drakColors, lightColors, themeModeManager } from '../theme';
import { afterSignIn } from '../../screens/Login/signInSteps';
import { LoadingOverlay, Toast, ToastHost, toastHosts } from '.';

async function mountHosts() {
  await render(
    <>
      <ToastHost />
      <LoadingOverlay />
    </>,
  );
  // The spy goes on the handle that LoadingOverlay published while mounting, so the render has to
  // come first. Calls look up `show` on that object each time, which is why they meet the spy.
  return jest.spyOn(toastHosts.loading!, 'show');
}

const overlay = () => screen.queryByTestId('LoadingOverlay');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Hiding comes while the clock is still fake, so a delay left pending by a test is dropped
  // before real timers return.
  await act(() => Toast.hide());
  await act(() => themeModeManager.selectMode('light'));
  jest.useRealTimers();
});

describe('loading overlay', () => {
  it('never shows when hide follows delayLoading within 2 s', async () => {
    const show = await mountHosts();
    await act(() => Toast.delayLoading(t('LOADING')));
    // One millisecond short of the wait. The further 5000 ms after the hide would bring out a
    // timer that had been left running.
    await advance(1999);
    await act(() => Toast.hide());
    await advance(5000);
    expect(show).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('restarts the wait on a second delayLoading and shows its text once', async () => {
    const show = await mountHosts();
    await act(() => Toast.delayLoading('a'));
    await advance(1000);
    await act(() => Toast.delayLoading('b'));
    // The second call came at 1000 ms, so this point is 2999 ms after the first one; a wait that
    // had not restarted would have ended at 2000.
    await advance(1999);
    expect(overlay()).toBeNull();
    await advance(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('lets a pending delayed text replace one shown at once, and stays up', async () => {
    await mountHosts();
    await act(() => Toast.delayLoading('b'));
    // Showing at once does not cancel the pending delay: 'b' still arrives at 2000 ms and takes
    // the place of 'a'.
    await act(() => Toast.loading('a'));
    expect(screen.getByText('a')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('replaces the text on a second loading and closes on a single hide', async () => {
    await mountHosts();
    await act(() => Toast.loading('a'));
    await act(() => Toast.loading('b'));
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
    await act(() => Toast.hidden());
    expect(overlay()).toBeNull();
  });

  it('shows the picture alone for an empty text, in a 100 × 100 box', async () => {
    await mountHosts();
    await act(() => Toast.loading(''));
    // The first child of the full-window layer is the box; the cast drops null from the query's
    // type.
    const box = overlay()!.children[0] as Exclude<ReturnType<typeof overlay>, null>;
    expect(box).toHaveStyle({ width: 100, height: 100, backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 6 });
    expect(box.queryAll((n) => n.type === 'Text')).toHaveLength(0);
  });

  it('does nothing visible on hide with nothing shown or pending', async () => {
    await mountHosts();
    await act(() => Toast.hide());
    expect(overlay()).toBeNull();
  });
});

describe('banners', () => {
  it.each([
    ['success', 'SUCCEED', 'light', lightColors.tintColor],
    ['error', 'FAILED', 'light', lightColors.subTintColor],
    ['fail', 'FAILED', 'light', lightColors.subTintColor],
    ['success', 'SUCCEED', 'dark', drakColors.tintColor],
    ['error', 'FAILED', 'dark', drakColors.subTintColor],
  ] as const)('%s titles with %s in the %s colour', async (op, titleKey, mode, colour) => {
    // Nothing is mounted yet, so this mode change needs no `act`.
    themeModeManager.selectMode(mode);
    await mountHosts();
    await act(() => Toast[op]('the message', 3000));
    const banner = screen.getByTestId('TOAST');
    expect(banner).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(t(titleKey))).toBeTruthy();
    expect(screen.getByText('the message')).toBeTruthy();
  });

  it('titles an info banner with INFO and closes it on a tap', async () => {
    await mountHosts();
    await act(() => Toast.info('note'));
    expect(screen.getByText(t('INFO'))).toBeTruthy();
    await fireEvent.press(screen.getByText('note'));
    // The banner may take a moment to leave after the tap, so the clock moves on before the tree
    // is searched.
    await advance(1000);
    expect(screen.queryByTestId('TOAST')).toBeNull();
  });

  it('a failure is taken away when a sign-in succeeds after it', async () => {
    await mountHosts();
    await act(() => Toast.error('wrong code'));
    expect(screen.getByText('wrong code')).toBeTruthy();
    await act(() => afterSignIn(undefined));
    await advance(1000);
    expect(screen.queryByTestId('TOAST')).toBeNull();
  });
});

describe('screen reader', () => {
  it('hears each banner, title and message, in the current language', async () => {
    const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
    // The empty body keeps the call from reaching the platform while its arguments are still
    // recorded.
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await mountHosts();
    await act(() => Toast.error('No network'));
    expect(say).toHaveBeenLastCalledWith(`${t('FAILED')}, No network`);
    await act(() => Toast.success());
    // Without a message the text is empty and gets filtered out before the join, so the title is
    // spoken alone, with no trailing comma.
    expect(say).toHaveBeenLastCalledWith(t('SUCCEED'));
    expect(screen.getByRole('alert')).toHaveProp('accessibilityLabel', t('SUCCEED'));
    say.mockRestore();
  });
});

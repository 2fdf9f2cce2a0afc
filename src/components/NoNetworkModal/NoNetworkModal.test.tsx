/*
 * Drives the mounted dialog through its three inputs: the mocked NetInfo, the app state flags and
 * the NetworkModal handle. Whether the dialog is up is read from its translated title. Changes go
 * through run, whose async act lets the promise of a fetch settle before the expectations look at
 * the screen.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { t } from '../../config/i18n';
import { appState } from '../../stores/appState';
import { NetworkModal, NoNetworkModal } from '.';

const fetch = jest.mocked(NetInfo.fetch);
const online = { isConnected: true } as never;
const offline = { isConnected: false } as never;

/** The change listener the dialog subscribed with. */
const networkChange = (state: unknown) => run(() => jest.mocked(NetInfo.addEventListener).mock.lastCall![0](state as never));
/** Runs a change and lets what it started settle. */
const run = (change: () => void) =>
  act(async () => {
    change();
  });
const dialog = () => screen.queryByText(t('NETWORK_UNCONTENTED_TIP'));

// The default is an online phone with the splash screen gone, so the check made on mounting leaves
// the dialog closed.
beforeEach(() => {
  fetch.mockReset();
  fetch.mockResolvedValue(online);
  appState.updateHideSplashScreen(true);
});

describe('the no-network dialog', () => {
  // The drop reported under the splash screen is discarded, so the dialog that appears later can
  // come only from the fetch that the flag's change starts.
  it('waits for the splash screen, then fetches the state and shows itself when still offline', async () => {
    appState.updateHideSplashScreen(false);
    fetch.mockResolvedValue(offline);
    await render(<NoNetworkModal />);
    await networkChange(offline);
    expect(dialog()).toBeNull();
    await run(() => appState.updateHideSplashScreen(true));
    expect(dialog()).toBeTruthy();
    await networkChange(online);
    expect(dialog()).toBeNull();
  });

  it('after pause ignores a drop and its return; start checks the network once', async () => {
    await render(<NoNetworkModal />);
    // Mounting fetches by itself, so calls are counted from here: one more after start proves a
    // single new check.
    const fetched = fetch.mock.calls.length;
    await run(() => NetworkModal.pause());
    await networkChange(offline);
    await networkChange(online);
    expect(dialog()).toBeNull();
    fetch.mockResolvedValue(offline);
    await run(() => NetworkModal.start());
    expect(fetch).toHaveBeenCalledTimes(fetched + 1);
    expect(dialog()).toBeTruthy();
  });

  // start returns early unless paused, so the count must stay where mounting left it.
  it('start without a pause does nothing', async () => {
    await render(<NoNetworkModal />);
    const fetched = fetch.mock.calls.length;
    await run(() => NetworkModal.start());
    expect(fetch).toHaveBeenCalledTimes(fetched);
  });

  // No network event is sent here: showAlert reads the app's own flag, and the pause does not hold
  // it back.
  it('showAlert follows the app flag even while paused', async () => {
    await render(<NoNetworkModal />);
    await run(() => NetworkModal.pause());
    await run(() => appState.setNetworkConnect(false));
    await run(() => NetworkModal.showAlert());
    expect(dialog()).toBeTruthy();
    await run(() => appState.setNetworkConnect(true));
    await run(() => NetworkModal.showAlert());
    expect(dialog()).toBeNull();
  });

  it.each([
    ['ios', 3],
    ['android', 2],
  ] as const)('on %s the help sheet has %p tips; CLOSE hides the dialog', async (os, tips) => {
    // The platform must be replaced before rendering, because the help sheet works out its tips
    // once, on its first render.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<NoNetworkModal />);
    await networkChange(offline);
    await fireEvent.press(screen.getByText(t('LOOK_HELP')));
    expect(dialog()).toBeTruthy();
    expect(screen.getByText(t(`NETWORK_HELP_TIP_TITLE_${tips}`))).toBeTruthy();
    // The next number must be absent: with 3 tips on iOS, title 4 is not found; with 2 on Android,
    // title 3 is not.
    expect(screen.queryByText(t(`NETWORK_HELP_TIP_TITLE_${tips + 1}`))).toBeNull();
    await fireEvent.press(screen.getByText(t('CLOSE')));
    expect(dialog()).toBeNull();
  });
});

/*
 * Exercises the first-start consent screen, the two standalone document pages and the auto-bind
 * lock, mostly through what is drawn on screen. The web view is replaced by a fake that puts each
 * requested page into `mockPages`, so a test decides when a load ends and whether it failed. The
 * consent documents come from the sandbox, where a fault on `terms/release` makes their fetch
 * fail. Stores, storage and `mockPages` are shared between the tests, so they are reset before
 * each one, and a test must open a screen before it can end a page's load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { addFault, clearFaults } from '../../../sandbox/faults';
import { sdkRuntime } from '../../../sandbox/sdk/standIn';
import { sandboxSocial } from '../../../sandbox/social';
import { appPorts } from '../../lib/appPorts';
import { t } from '../../config/i18n';
import { consentRefusal, licenseConsent } from '../../services/licenseConsent';
import { appState } from '../../stores/appState';
import { resetPhoneSession, signedIn } from '../../test/cloudKit';
import { errors, recordToasts, renderRoutes, routeNames, type ToastRecord } from '../../test/signInKit';
import { runAutoBindLock } from './AgreementView';
import { License } from './License';
import { PrivacyLicense, UserLicense } from './LicensePage';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

/**
 * `end()` reports a finished load and `end(true)` a failed one, through the `onLoadEnd` the
 * component was given.
 */
interface FakePage {
  uri: string;
  end: (failed?: boolean) => void;
}
// The web views on screen, newest last; a test ends their loads.
const mockPages: FakePage[] = [];

// The factory is lifted above the imports and may use outer variables only if their names start
// with `mock`. That is why the array is called `mockPages`, and why React and `Text` are required
// inside.
jest.mock('./DocumentWebView', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    DocumentWebView: (props: { uri: string; testID?: string; onLoadStart?: () => void; onLoadEnd?: (failed: boolean) => void }) => {
      // Keyed by the address: a redraw with the same `uri` adds nothing, while another document in
      // the same view starts a new load and a new entry.
      useEffect(() => {
        props.onLoadStart?.();
        // `end` keeps the props of the draw in which this address arrived; handlers passed by
        // later draws are not used.
        mockPages.push({ uri: props.uri, end: (failed = false) => props.onLoadEnd?.(failed) });
      }, [props.uri]);
      return <Text testID={props.testID}>{props.uri}</Text>;
    },
  };
});

let toasts: ToastRecord[];

beforeEach(async () => {
  resetPhoneSession();
  sandboxSocial.reset();
  // Emptied in place, because the fake web view holds on to this very array.
  mockPages.length = 0;
  consentRefusal.set(false);
  // The no-network case leaves the flag false, and the next test would start offline without this.
  appState.setNetworkConnect(true);
  await AsyncStorage.clear();
  toasts = recordToasts();
});
afterEach(() => {
  // Some tests switch to fake timers; left in place, they would stall the real waits of the tests
  // after them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Records each fetch of the consent documents; an entry settles when that fetch has ended. */
function watchDocumentFetches(): Promise<unknown>[] {
  const fetches: Promise<unknown>[] = [];
  // Taken before the spy goes in; read afterwards, it would be the mock, which would then call
  // itself without end.
  const fetchAll = licenseConsent.getAllLicenseData;
  jest.spyOn(licenseConsent, 'getAllLicenseData').mockImplementation(() => {
    const fetch = fetchAll.call(licenseConsent);
    // The kept copy turns a failure into `undefined`, so waiting for all fetches does not stop at
    // the first that fails. The caller still gets the original promise with its rejection.
    fetches.push(fetch.catch(() => undefined));
    return fetch;
  });
  return fetches;
}

/** Waits until `count` fetches were started and all have ended and reached the screen. */
async function fetched(fetches: Promise<unknown>[], count: number) {
  // The count is exact and runs from the start of the watch, so a second wait in the same test
  // asks for 2, not for 1 more.
  await waitFor(() => expect(fetches).toHaveLength(count));
  await act(async () => {
    await Promise.all(fetches);
  });
}

/**
 * The newest page, looked up at each call, so after a change of document it is the new one.
 */
const page = () => mockPages[mockPages.length - 1];
const agree = () => fireEvent.press(screen.getByTestId('LICENSE_AGREE'));

async function open() {
  const view = await renderRoutes({ License }, 'License');
  // The document addresses arrive asynchronously; before that no page exists for `page()` to
  // return.
  await waitFor(() => expect(screen.getByTestId('LICENSE_WEB_VIEW')).toBeTruthy());
  return view;
}

describe('consent screen', () => {
  it('shows the privacy policy first; Agree waits for the page, then stores consent and opens Login', async () => {
    const { nav } = await open();
    const segments = [screen.getByTestId('LICENSE_SEGMENT_0'), screen.getByTestId('LICENSE_SEGMENT_1')];
    expect(segments.map((s) => within(s).getByText(/./).props.children)).toEqual([t('PRIVACY_LICENSE'), t('USER_LICENSE')]);
    expect(segments.map((s) => s.props.accessibilityState.selected)).toEqual([true, false]);
    expect(page().uri).toMatch(/\/terms\/private\.html\?lang=zh&theme=light$/);
    // The page is still loading, so `onConfirm` stops at its loading check, before consent is
    // stored.
    await agree();
    expect(errors(toasts)).toEqual([t('LICENSE_IS_LOADING')]);
    expect(await AsyncStorage.getItem('firstUseAppKey')).toBeNull();

    await act(async () => page().end());
    await agree();
    // The whole route list is compared: the reset leaves Login alone, with no consent screen to go
    // back to.
    await waitFor(() => expect(routeNames(nav)).toEqual(['Login']));
    expect(await AsyncStorage.getItem('firstUseAppKey')).toBe('1');
    // Consent brought the social sign-in up.
    expect(sandboxSocial.social.initialised).not.toBeNull();
  });

  it('opens Main when a session is kept on the phone, and starts the device SDK', async () => {
    // Leaves a kept session behind, which turns the target from Login into Main.
    await signedIn();
    const { nav } = await open();
    await act(async () => page().end());
    // Switched only after the screen has opened on real timers. The three exempted functions stay
    // real, so promises and storage still make progress while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await agree();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(routeNames(nav)).toEqual(['Main']);
    expect(sdkRuntime().calls.map((c) => c.method)).toContain('startWithAppID');
    // Let the auto-bind lock that follows the start run out within the test.
    await act(() => jest.advanceTimersByTimeAsync(5_000));
  });

  it('shows the cover again while another document loads', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    expect(screen.getByTestId('LICENSE_COVER')).toBeTruthy();
    await act(async () => page().end());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('LICENSE_COVER')).toBeNull();
    // The other segment brings another address, so the fake adds an entry and `page()` now means
    // the user agreement.
    await fireEvent.press(screen.getByTestId('LICENSE_SEGMENT_1'));
    expect(screen.getByTestId('LICENSE_COVER')).toBeTruthy();
    expect(page().uri).toContain('/terms/agreement.html');
    await act(async () => page().end());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('LICENSE_COVER')).toBeNull();
  });

  it('without documents asks to reload, and fetches them again when the network returns', async () => {
    addFault({ match: 'terms/release', status: 500 });
    const fetches = watchDocumentFetches();
    await renderRoutes({ License }, 'License');
    // Waits for the fetch made on mount to fail, so that the press below meets an empty list that
    // is final.
    await fetched(fetches, 1);
    expect(screen.queryByTestId('LICENSE_SEGMENT_0')).toBeNull();
    // With no contents, `onConfirm` shows the toast and starts a fetch of its own, which makes the
    // second one.
    await agree();
    expect(errors(toasts)).toEqual([t('LICENSE_IS_RELOAD')]);
    // The fetch the refusal started fails too before the network comes back.
    await fetched(fetches, 2);
    expect(screen.queryByTestId('LICENSE_SEGMENT_0')).toBeNull();
    clearFaults();
    // The screen reacts to a change of the flag, which is already true here. It has to fall first,
    // which fetches nothing, and the rise after it brings the documents.
    await act(async () => appState.setNetworkConnect(false));
    await act(async () => appState.setNetworkConnect(true));
    await waitFor(() => expect(screen.getByTestId('LICENSE_SEGMENT_1')).toBeTruthy());
  });

  // After the name come the network state at the press, the expected error toasts and the expected
  // number of calls to the modal.
  it.each([
    ['with a network asks to reload', true, [t('LICENSE_IS_RELOAD')], 0],
    ['without one shows the no-network modal', false, [], 1],
  ])('after a failed page load, Agree %s', async (_name, online, shown, modals) => {
    const showAlert = jest.fn();
    appPorts.networkModal = { showAlert };
    await open();
    await act(async () => page().end(true));
    await act(async () => appState.setNetworkConnect(online));
    await agree();
    expect(errors(toasts)).toEqual(shown);
    expect(showAlert).toHaveBeenCalledTimes(modals);
    expect(await AsyncStorage.getItem('firstUseAppKey')).toBeNull();
  });

  it('on Decline stores nothing and says the app cannot be used', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('LICENSE_DISAGREE'));
    // The notice takes the place of the agreement on the same screen; no route changes.
    expect(screen.getByTestId('LICENSE_REFUSED')).toBeTruthy();
    expect(screen.getByText(t('CANNOT_USE_WITHOUT_LICENSE'))).toBeTruthy();
    expect(await AsyncStorage.getItem('firstUseAppKey')).toBeNull();
    // Where the app cannot close itself, the way back to the agreement stays open.
    await fireEvent.press(screen.getByTestId('LICENSE_READ_AGAIN'));
    expect(screen.queryByTestId('LICENSE_REFUSED')).toBeNull();
    expect(screen.getByTestId('LICENSE_DISAGREE')).toBeTruthy();
  });
});

describe('document pages', () => {
  it.each([
    ['UserLicense', UserLicense, 'USER_LICENSE_PAGE', '/terms/agreement.html'],
    ['PrivacyLicense', PrivacyLicense, 'PRIVACY_LICENSE_PAGE', '/terms/private.html'],
  ])('%s shows its document, covered until 100 ms after it loaded', async (route, Screen, id, path) => {
    await renderRoutes({ [route]: Screen }, route);
    await waitFor(() => expect(screen.getByTestId(`${id}_WEB_VIEW`)).toBeTruthy());
    // The stored address already has a query, so `themedAddress` joins the theme with `&` and not
    // with `?`.
    expect(page().uri).toContain(path + '?lang=zh&theme=light');
    expect(screen.getByTestId(`${id}_COVER`)).toBeTruthy();
    await act(async () => page().end());
    await waitFor(() => expect(screen.queryByTestId(`${id}_COVER`)).toBeNull());
  });

  it('stays covered and empty when the release fails', async () => {
    let asked = 0;
    addFault({ match: 'terms/release', status: 500, onTaken: () => (asked += 1) });
    await renderRoutes({ UserLicense }, 'UserLicense');
    // Waits for the request to meet the fault; before that the page looks just as empty, and the
    // checks would prove nothing.
    await waitFor(() => expect(asked).toBe(1));
    // Time for the refusal to have reached the page, and for a document to show, were it going to.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // The 250 ms are longer than `SHOW_DELAY_MS` (200), so an accepted address would have drawn
    // its web view by now.
    expect(screen.queryByTestId('USER_LICENSE_PAGE_WEB_VIEW')).toBeNull();
    expect(screen.getByTestId('USER_LICENSE_PAGE_COVER')).toBeTruthy();
  });
});

describe('auto-bind lock', () => {
  it('locks sub-device binding 2 s after the start, refreshes the list, and unlocks 2 s later', async () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    const list = {
      setLockAutoBindSubDevice: () => calls.push('lock'),
      getDeviceList: async () => void calls.push('refresh'),
      setUnLockAutoBindSubDevice: () => calls.push('unlock'),
    };
    // Not awaited yet: the promise can settle only once the fake clock has been moved through both
    // waits.
    const done = runAutoBindLock(list);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(calls).toEqual([]);
    // This millisecond completes the 2,000, and the lock and the refresh follow in that order
    // within the same step.
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['lock', 'refresh']);
    await jest.advanceTimersByTimeAsync(2_000);
    await done;
    expect(calls).toEqual(['lock', 'refresh', 'unlock']);
  });
});

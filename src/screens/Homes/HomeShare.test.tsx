// Follows a share code from its request to its end: shown, expired and replaced, scanned, or never
// given. The sandbox cloud holds the tokens, and tests change them there to decide what the
// screen's next check will hear. Time is faked once the screen is about to open, so `tick` fires
// checks and the delayed return exactly when wanted. Held requests let an answer arrive after the
// screen has closed or moved on to another token.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// The drawn code is checked by decoding it in the browser journey; here its text and settings.
jest.mock('react-native-qrcode-svg', () => {
  // `require` stands inside the factory because jest lifts the mock above the imports, where an
  // imported `Text` would not exist yet. The three props are joined into one string, which
  // `shownCode` takes apart again.
  const { Text } = require('react-native');
  return (props: { value: string; size: number; ecl: string }) => <Text testID="QR_VALUE">{`${props.value}|${props.size}|${props.ecl}`}</Text>;
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedUser } from '../../../sandbox/cloud/accounts';
import { homesWorld, seedHome } from '../../../sandbox/cloud/homes';
import { addFault, clearFaults, createHold } from '../../../sandbox/faults';
import { t } from '../../config/i18n';
import * as serverTable from '../../config/serverTable';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { resetHomeStores, sentRequests, settle } from '../../test/homesKit';
import { currentRoute, errors, recordToasts, renderRoutes, type ToastRecord } from '../../test/signInKit';
import { CHECK_INTERVAL_MS, HomeShare, LEAVE_AFTER_SCAN_MS } from './HomeShare';

let uid = '';
let toasts: ToastRecord[];
awaitCloudRequestsAfterEach();

// The country is stored before the screen opens, as it is looked up on mount. It is the source of
// the "?US" at the end of the expected codes.
beforeEach(async () => {
  resetHomeStores();
  await AsyncStorage.setItem('countryCode', 'US');
  ({ user: { uid } } = await signedIn());
  toasts = recordToasts([]);
});
// Real timers come back first: on the fake clock a timeout fires only when a test advances it, so
// later steps that wait could hang.
afterEach(async () => {
  jest.useRealTimers();
  await settle();
  clearFaults();
  deviceList.cleanData();
  jest.restoreAllMocks();
  resetPhoneSession();
  await AsyncStorage.clear();
});

/**
 * The async form lets promises run between timers, which the checks need because each one awaits a
 * request. `act` then applies the state changes that follow.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Gives undefined while no code is drawn. Otherwise "homeShare:abc?US|200|M" splits into the text,
 * "200" and "M"; size and error correction are verified on each read, and only the text is
 * returned.
 */
const shownCode = () => {
  const drawn = screen.queryByTestId('QR_VALUE')?.props.children as string | undefined;
  if (!drawn) return undefined;
  const [value, size, ecl] = drawn.split('|');
  expect([size, ecl]).toEqual(['200', 'M']);
  return value;
};
/**
 * The order is that of issue: index 0 is the first code, index 1 its replacement.
 */
const tokens = () => homesWorld().shareTokens.map((s) => s.token);

/**
 * The homes must be loaded first, because the screen asks on mount whether the user owns the home.
 * The clock is faked after the navigator is ready but before HomeShare mounts, so that its
 * interval is created on the fake clock. Immediates, ticks and microtasks stay real to let
 * requests finish. HomeEdit lies beneath as the place to go back to.
 */
async function open(homeId: number) {
  await homes.initUserHomeInfo();
  const view = await renderRoutes({ HomeShare, HomeEdit: () => null }, 'Main');
  await waitFor(() => expect(view.nav.current?.isReady()).toBe(true));
  await act(async () => view.nav.current!.navigate('HomeEdit'));
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await act(async () => view.nav.current!.navigate('HomeShare', { id: homeId }));
  return view;
}

/** Lets requests answer while the fake clock stands still. */
const answered = async () => {
  // The screen's interval was created on the fake clock, so after this switch it no longer fires
  // and no further check disturbs the result.
  jest.useRealTimers();
  await settle(30);
};

describe('HomeShare', () => {
  it('shows "homeShare:" + token + "?" + country, replaces an expired token by itself and leaves 500 ms after "scanned"', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY' });
    const { nav } = await open(home.id);
    await tick(0);
    await waitFor(() => expect(shownCode()).toBe(`homeShare:${tokens()[0]}?US`));

    // One millisecond in the past is enough for the next check to find the token expired.
    homesWorld().shareTokens[0].expiresAt = Date.now() - 1;
    await tick(CHECK_INTERVAL_MS);
    await waitFor(() => expect(tokens()).toHaveLength(2));
    await waitFor(() => expect(shownCode()).toBe(`homeShare:${tokens()[1]}?US`));

    // Someone joins with the new code.
    homesWorld().shareTokens[1].scanned = true;
    await tick(CHECK_INTERVAL_MS);
    await waitFor(() => expect(toasts).toContainEqual(['success', t('ADD_MEMBER_SUCCESS')]));
    // Brackets the delay: after 499 ms the screen is still there, and one more millisecond takes
    // it away.
    await tick(LEAVE_AFTER_SCAN_MS - 1);
    expect(currentRoute(nav)).toBe('HomeShare');
    await tick(1);
    expect(currentRoute(nav)).toBe('HomeEdit');
  });

  it('stops checking when closed, and a "scanned" answered after that takes no one back', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY' });
    const { nav } = await open(home.id);
    await tick(0);
    await waitFor(() => expect(tokens()).toHaveLength(1));
    const checks = sentRequests('app/riradOvur/homes');
    // Holds back one check only, so its "scanned" is still on the way when the user leaves.
    const hold = createHold();
    addFault({ match: 'token/check', until: hold.until, times: 1 });
    homesWorld().shareTokens[0].scanned = true;
    await tick(CHECK_INTERVAL_MS);
    await act(async () => nav.current!.goBack());
    await act(async () => hold.release());
    // 2 × 500 + 2 × 3000 = 7000 ms, long enough for a delayed return and two further checks to
    // show themselves if either were still running.
    await tick(LEAVE_AFTER_SCAN_MS * 2 + CHECK_INTERVAL_MS * 2);
    // A second step back from here would have ended on Main.
    expect(currentRoute(nav)).toBe('HomeEdit');
    expect(checks.filter((r) => r.path.endsWith('token/check'))).toHaveLength(1);
  });

  it('ignores an answer about a token no longer on screen', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY' });
    await open(home.id);
    await tick(0);
    await waitFor(() => expect(tokens()).toHaveLength(1));
    // Only the first check is held; the second passes and brings the new token, which puts the two
    // answers in reverse order.
    const hold = createHold();
    addFault({ match: 'token/check', until: hold.until, times: 1 });
    await tick(CHECK_INTERVAL_MS);
    // The second check finds the token expired and a new one comes.
    homesWorld().shareTokens[0].expiresAt = Date.now() - 1;
    await tick(CHECK_INTERVAL_MS);
    await waitFor(() => expect(tokens()).toHaveLength(2));
    // The first check, still about the old token, answers "invalid" only now.
    await act(async () => hold.release());
    await answered();
    // Had the late "invalid" been taken for the new token, the screen would have requested a
    // third.
    expect(tokens()).toHaveLength(2);
    expect(shownCode()).toBe(`homeShare:${tokens()[1]}?US`);
  });

  it('without a stored country uses the country of the language store', async () => {
    // An empty country code fails the screen's two-letter test even though US is in storage, so
    // the choice falls to the language store, here CN.
    jest.spyOn(serverTable, 'getCurrentCountry').mockResolvedValue({ countryCode: '', phoneCode: '' });
    const { home } = seedHome({ uid, name: 'FAMILY' });
    await open(home.id);
    await tick(0);
    await waitFor(() => expect(shownCode()).toBe(`homeShare:${tokens()[0]}?CN`));
  });

  it('offers a retry when the token request fails', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY' });
    // The pattern is tied to the end of the path, so it hits the request for a token and not
    // "token/check". It fails once, which lets the retry succeed.
    addFault({ match: /token$/, status: 500, times: 1 });
    await open(home.id);
    await tick(0);
    await waitFor(() => expect(screen.getByTestId('QRCODE_RETRY')).toBeTruthy());
    expect(shownCode()).toBeUndefined();
    jest.useRealTimers();
    await fireEvent.press(screen.getByTestId('QRCODE_RETRY'));
    await waitFor(() => expect(shownCode()).toBe(`homeShare:${tokens()[0]}?US`));
  });

  it('shows a member no code and asks for none', async () => {
    const other = seedUser({ phone: '+86 13800000002' });
    const { home } = seedHome({ uid: other.uid, name: 'THEIRS', members: [uid] });
    const sent = sentRequests('app/riradOvur/homes');
    await open(home.id);
    await tick(0);
    await answered();
    // The screen raises no such message itself; it comes from the store when ownership is asked.
    expect(errors(toasts)).toEqual([t('IS_NOT_ADMIN')]);
    expect(shownCode()).toBeUndefined();
    // Matches both kinds of token request, so neither a code nor a check was asked for.
    expect(sent.filter((r) => r.path.includes('token'))).toEqual([]);
  });
});

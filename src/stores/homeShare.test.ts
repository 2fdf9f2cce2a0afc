// Plays both sides of home sharing on one simulated phone: an owner creates a home and a share
// token, then the session is swapped for another sandbox user who redeems it. The token tests call
// the home API directly, while the scan tests go through QrCodeDispatcher and answer its
// confirmation dialog from a mock. Toast messages are collected in two arrays that start empty for
// each test, so the assertions can compare them whole.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { waitFor } from '@testing-library/react-native';

import { seedSession, seedUser } from '../../sandbox/cloud/accounts';
import { homesWorld, seedHome, SHARE_FAILED } from '../../sandbox/cloud/homes';
import { setRootNavigation } from '../lib/navigationPort';
import { Toast } from '../lib/toast';
import { t } from '../config/i18n';
import { deviceLog } from '../lib/deviceLog';
import { alertDialog } from '../platform/alertDialog';
import { homeApi } from '../services/homeApi';
import { session } from '../services/session';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../test/cloudKit';
import { resetHomeStores, sentChanges, settle } from '../test/homesKit';
import { deviceList } from './deviceList';
import { homes } from './homes';
import { QrCodeDispatcher } from './provisioning/qrCodeBind';

// Home sharing end to end against the sandbox: the owner's token, the joiner's scan, and what the
// log keeps of both.

let owner = '';
let errors: unknown[];
let notices: unknown[];

beforeEach(async () => {
  resetHomeStores();
  ({ user: { uid: owner } } = await signedIn());
  errors = [];
  notices = [];
  jest.spyOn(Toast, 'info').mockImplementation((message?: unknown) => void notices.push(message));
  setRootNavigation({ dispatch: () => undefined });
  jest.spyOn(Toast, 'error').mockImplementation((message?: unknown) => void errors.push(message));
  for (const kind of ['success', 'loading', 'hide'] as const) jest.spyOn(Toast, kind).mockImplementation(() => undefined);
  jest.spyOn(deviceList, 'getDeviceList').mockResolvedValue(undefined as never);
});
awaitCloudRequestsAfterEach();
afterEach(async () => {
  jest.useRealTimers();
  // Mocks are restored only after settling, so work that finishes late still meets the silenced
  // toasts and the stubbed device list.
  await settle();
  jest.restoreAllMocks();
  resetPhoneSession();
});

/** Signs the phone in as another sandbox user. */
async function signInAs(phone: string) {
  // Only the session changes hands here; the home stores keep what the previous user loaded until
  // resetHomeStores is called.
  const user = seedUser({ phone });
  const issued = seedSession(user.uid, {});
  await session.setTokenInfo({ token: issued.token, uid: user.uid, refreshToken: issued.refreshToken, createdAt: issued.createdAt, expiredAt: issued.expiredAt });
  return user;
}

async function ownerToken() {
  const { home } = seedHome({ uid: owner, name: 'FAMILY' });
  // The home was seeded straight into the sandbox, so the store has to load it before sharing it.
  await homes.initUserHomeInfo();
  const shared = await homes.shareHome({ homeId: home.id });
  expect(shared.success).toBe(true);
  return { home, token: shared.data as string };
}

describe('share tokens of the sandbox', () => {
  it('are random, URL-safe and of 128 bits or more, live an hour at most and allow one join whatever was asked', async () => {
    const { home } = seedHome({ uid: owner, name: 'FAMILY' });
    const asked = await homeApi.shareHome({ homeId: home.id, minutes: 600, times: 5 });
    const again = await homeApi.shareHome({ homeId: home.id });
    const token = asked.data as string;
    // Each character of this 64-letter alphabet carries 6 bits, so 22 of them give 132 bits, while
    // 21 would give only 126.
    expect(token).toMatch(/^[A-Za-z0-9_-]{22,}$/);
    expect(token).not.toBe(again.data);
    const record = homesWorld().shareTokens.find((s) => s.token === token)!;
    expect(record.expiresAt - Date.now()).toBeLessThanOrEqual(60 * 60_000);
    expect(record.timesLeft).toBe(1);

    await signInAs('+86 13800000011');
    expect((await homeApi.acceptHomeShare(token)).success).toBe(true);
    // A second newcomer tries the spent token, so the refusal can't come from already being a
    // member.
    await signInAs('+86 13800000012');
    expect((await homeApi.acceptHomeShare(token)).code).toBe(SHARE_FAILED);
  });

  it('check "invalid" once expired, and their acceptance then answers 1300005', async () => {
    const { home } = seedHome({ uid: owner, name: 'FAMILY' });
    const token = (await homeApi.shareHome({ homeId: home.id })).data as string;
    expect((await homeApi.checkHomeShareToken({ homeId: home.id, content: token })).data).toBe('valid');
    const now = Date.now();
    // The clock is read after the token was issued, so one hour and one millisecond later is past
    // any lifetime of up to an hour. It stays shifted for the sign-in and the join below.
    jest.spyOn(Date, 'now').mockReturnValue(now + 60 * 60_000 + 1);
    expect((await homeApi.checkHomeShareToken({ homeId: home.id, content: token })).data).toBe('invalid');
    await signInAs('+86 13800000013');
    expect((await homeApi.acceptHomeShare(token)).code).toBe(SHARE_FAILED);
  });
});

describe('joining by a scanned share code', () => {
  it('asks first: declined sends nothing; joined, the home is current; the token never reaches the log', async () => {
    const { home, token } = await ownerToken();
    await homeApi.checkHomeShareToken({ homeId: home.id, content: token });
    await signInAs('+86 13800000014');
    // Drops the owner's loaded homes, so the current home asserted at the end has to come from the
    // join.
    resetHomeStores();
    const answers = [false, true];
    const asked = jest.spyOn(alertDialog, 'alert').mockImplementation((title, _m, buttons) => {
      expect(title).toBe(t('CONFIRM_JOIN_HOME'));
      // The first dialog takes false and presses button 0, which declines; the second takes true
      // and presses button 1, which joins.
      buttons?.[answers.shift() ? 1 : 0]?.onPress?.();
    });
    const sent = sentChanges('app/riradOvur/homes');
    const joined = jest.fn();
    await QrCodeDispatcher(`homeShare:${token}`, joined, jest.fn());
    // A request that should not happen can't be waited for, so this leaves time for one to show
    // up.
    await settle(50);
    expect(sent).toEqual([]);
    // The scanner has closed: the user is told that nothing was joined.
    expect(notices).toEqual([t('JOIN_HOME_DECLINED')]);
    await QrCodeDispatcher(`homeShare:${token}`, joined, jest.fn());
    await waitFor(() => expect(joined).toHaveBeenCalled(), { timeout: 5000 });
    expect(asked).toHaveBeenCalledTimes(2);
    expect(String(homes.current)).toBe(String(home.id));
    expect(deviceLog.getRows().some((row) => row.message.includes(token))).toBe(false);
    // Proves that the log was recording the share requests; otherwise an empty log would satisfy
    // the line above.
    expect(deviceLog.getRows().some((row) => row.message.includes('token/check'))).toBe(true);
  });

  it.each([
    ['a code already used by another', 'used', 'SHARE_FAILURE'],
    ['a code of a home the user is in', 'member', 'ALREADY_IN_FAMILY'],
    ['a refusal without a code', 'broken', 'ACCEPT_SHARE_FAILD'],
  ])('says why %s did not join', async (_case, situation, text) => {
    const { token } = await ownerToken();
    if (situation === 'used') {
      await signInAs('+86 13800000015');
      expect((await homeApi.acceptHomeShare(token)).success).toBe(true);
    }
    // In the member case the owner stays signed in and scans the code of their own home. The used
    // case needs a third user, because the second has just joined.
    if (situation !== 'member') await signInAs('+86 13800000016');
    if (situation === 'broken') jest.spyOn(homeApi, 'acceptHomeShare').mockResolvedValue({ success: false } as never);
    jest.spyOn(alertDialog, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    const joined = jest.fn();
    await QrCodeDispatcher(`homeShare:${token}`, joined, jest.fn());
    // Comparing the whole array also fails the test when a second error message appears.
    await waitFor(() => expect(errors).toEqual([t(text)]));
    expect(joined).not.toHaveBeenCalled();
  });

  it('refuses a code that is not exactly a share code before anything is sent', async () => {
    const sent = sentChanges('app/');
    const retry = jest.fn();
    const asked = jest.spyOn(alertDialog, 'alert');
    // The prefix is right, but the rest holds characters outside the token alphabet, so the code
    // is refused with neither a dialog nor a request.
    await QrCodeDispatcher('homeShare:abc?CN&x=1', undefined, retry);
    expect(errors).toEqual([t('INVALID_QRCODE')]);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(asked).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});

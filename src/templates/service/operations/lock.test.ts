// Checks when a lock may be opened remotely, and that a plain `sendCmd` cannot do it. `page` sets
// up the lock and its home, `report` and `ring` feed the device data store as the lock would, and
// the mocked `write` shows what was sent. The clock is faked, so the age of a ring and the wait
// for an answer are moved by hand. Reports must come after `page`, and a lock opens in these tests
// only when a report says so.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);
// Only `write` is replaced; the rest of the SDK module stays real, since the stores use it too.
jest.mock('../../../services/nativeSdk', () => ({ ...(jest.requireActual('../../../services/nativeSdk') as object), write: jest.fn() }));

import { runInAction } from 'mobx';

import { dispatchCall } from '../../../screens/DevicePage/TemplateScreen';
import { write } from '../../../services/nativeSdk';
import { deviceData } from '../../../stores/deviceData';
import { deviceList, type Device } from '../../../stores/deviceList';
import { homes } from '../../../stores/homes';
import { quorvelSdk } from '../../../stores/quorvelSdk';
import { resetHomeStores } from '../../../test/homesKit';
import { TemplateService } from '../TemplateService';
import { RING_FRESH_MS, UNLOCK_ANSWER_MS } from './lock';

const written = write as jest.MockedFunction<typeof write>;
const lock = { did: 'lock1', mac: 'AA11', productKey: 'pk-lock', netStatus: 2, isOnline: true, sno: 'sno-lock', isLowPower: true } as Device;
/**
 * Makes the text form that `Alarm_Time` is read in: 255 becomes 'ff', which parses back to 255.
 */
const hex = (ms: number) => ms.toString(16);

/** The lock in a home of the user's list (as a member unless `owner`), or in none of them. */
function page({ inHome = true, owner = false } = {}) {
  // With `inHome` false the home still has a room and a device, but under another serial, so the
  // lookup by `sno` finds no match for the lock.
  runInAction(() => {
    deviceList.data = [lock];
    homes.data = [{ id: 7, owner, rooms: [{ id: 1, name: 'Hall', devices: inHome ? [{ sno: 'sno-lock' }] : [{ sno: 'other' }] }] }] as never;
    homes.current = 7;
  });
  return new TemplateService({ device: { ...lock }, templateId: 'com.ravendel.lock.1' });
}

const report = (fields: { data?: Record<string, unknown>; alerts?: Record<string, unknown> }) =>
  deviceData.deviceReportData({ device: { did: lock.did, mac: lock.mac, productKey: lock.productKey }, ...(fields as object) });

/**
 * A negative age stamps the ring ahead of the clock: `ring(-61000)` lies 61 seconds in the future.
 */
const ring = (agoMs = 0) => report({ alerts: { Alarm_Ring: true, Alarm_Time: hex(Date.now() - agoMs) } });

beforeEach(() => {
  // The microtask functions stay real so that promises settle normally, while `Date` and
  // `setTimeout` move only when a test advances them.
  jest.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z'), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  resetHomeStores();
  // Alerts left by an earlier test would otherwise count as a ring in the next one.
  runInAction(() => (deviceData.data = {}));
  // By default the write succeeds, which alone does not answer the unlock: that takes a report of
  // the lock being open.
  written.mockReset().mockResolvedValue({ success: true, data: {} } as never);
});

afterEach(() => jest.useRealTimers());

describe('remote unlock, decided by the host', () => {
  // The two stale cases lie 61,000 ms before and after now. The age is taken as an absolute value
  // against 60,000, so both fall outside the window.
  it.each([
    ['no ring', () => report({ alerts: { Alarm_Ring: false, Alarm_Time: hex(Date.now()) } }), {}, 'noRing'],
    ['a ring older than the window', () => ring(RING_FRESH_MS + 1000), {}, 'staleRing'],
    ['a ring stamped far ahead of the clock', () => ring(-(RING_FRESH_MS + 1000)), {}, 'staleRing'],
    ['a lock outside the user’s homes', () => ring(), { inHome: false }, 'notMember'],
  ])('refuses with %s and writes nothing', async (_, before, where, reason) => {
    const s = page(where);
    before();
    await expect(s.call('remoteUnlock')).resolves.toEqual({ success: false, reason });
    expect(written).not.toHaveBeenCalled();
  });

  it('sends one unlock to a fresh ring however often it is asked, and answers each ask once the lock opens', async () => {
    const s = page();
    // A ring 5 seconds old is well inside the 60-second window.
    ring(5000);
    const first = s.call('remoteUnlock') as Promise<unknown>;
    const second = s.call('remoteUnlock') as Promise<unknown>;
    await Promise.resolve();
    // Two asks, one write: the second gets the promise of the first while that is under way.
    expect(written.mock.calls).toEqual([[{ device: { mac: 'AA11', did: 'lock1' }, data: { Lock_Open: true } }]]);
    // State 2 is above 1, the locked state, so this report answers both asks.
    report({ data: { Lock_State: 2 } });
    await expect(Promise.all([first, second])).resolves.toEqual([{ success: true }, { success: true }]);
    // the answered unlock no longer holds the next one back
    const third = s.call('remoteUnlock') as Promise<unknown>;
    // The write happens within the call itself, before its first await, so it can be counted
    // without waiting a tick.
    expect(written).toHaveBeenCalledTimes(2);
    // The store already holds state 2 from before, yet the third ask is answered only by a new
    // report, as the listener reacts to changes.
    report({ data: { Lock_State: 4 } });
    await expect(third).resolves.toEqual({ success: true });
  });

  it('fails after the time-out when the lock does not report itself open or answer the write, and at once when the write fails', async () => {
    const s = page({ owner: true });
    ring();
    const asked = s.call('remoteUnlock') as Promise<unknown>;
    await Promise.resolve();
    // State 1 means locked, so this report leaves the ask open and the time-out decides.
    report({ data: { Lock_State: 1 } });
    jest.advanceTimersByTime(UNLOCK_ANSWER_MS);
    await expect(asked).resolves.toEqual({ success: false, reason: 'timeout' });

    // The ring is now 10 seconds old and still fresh, so the ask reaches the write. The failed
    // write ends the wait with 'failed' without the clock being moved.
    written.mockResolvedValueOnce({ success: false, data: {} } as never);
    await expect(s.call('remoteUnlock')).resolves.toEqual({ success: false, reason: 'failed' });

    // a lock that never answers the write
    written.mockReturnValueOnce(new Promise(() => {}));
    const silent = s.call('remoteUnlock') as Promise<unknown>;
    jest.advanceTimersByTime(UNLOCK_ANSWER_MS);
    await expect(silent).resolves.toEqual({ success: false, reason: 'timeout' });
  });

  it('counts a ring without a readable time from when the app heard it', async () => {
    const s = page();
    // 'zz' does not start with a hexadecimal digit, so no time can be read and the moment of this
    // report counts instead. One millisecond past the window makes it stale.
    report({ alerts: { Alarm_Ring: true, Alarm_Time: 'zz' } });
    jest.advanceTimersByTime(RING_FRESH_MS + 1);
    await expect(s.call('remoteUnlock')).resolves.toEqual({ success: false, reason: 'staleRing' });
    // the ring ends and the doorbell rings again
    report({ alerts: { Alarm_Ring: false } });
    // The report before this one cleared the remembered time, so this ring starts a new window.
    // Without that gap the old time would stay and the ask would be refused.
    report({ alerts: { Alarm_Ring: true } });
    const asked = s.call('remoteUnlock') as Promise<unknown>;
    await Promise.resolve();
    expect(written).toHaveBeenCalledTimes(1);
    report({ data: { Lock_State: 3 } });
    await expect(asked).resolves.toEqual({ success: true });
  });

  it('keeps the unlock out of sendCmd, which still sends everything else', async () => {
    // The user is the owner and the ring is fresh, so the refusal below can only come from the
    // unlock key itself.
    const s = page({ owner: true });
    ring();
    const sent = jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue(undefined);
    await expect(s.call('sendCmd', { Lock_Open: true })).resolves.toEqual({ success: false });
    await s.call('sendCmd', { Finger_State: true });
    expect(sent.mock.calls).toEqual([[{ device: expect.objectContaining({ did: 'lock1' }), data: { Finger_State: true } }]]);
    expect(written).not.toHaveBeenCalled();
  });

  it('is no operation of a demo lock', () => {
    const demo = new TemplateService({ device: { isVirtual: true, productKey: 'pk-lock', isOnline: true }, templateId: 'com.ravendel.lock.1' });
    // The demo device has no did, so the operation itself would answer with a reason and in a
    // promise. The bare object shows that `dispatchCall` refuses before reaching it.
    expect(dispatchCall(demo, 'remoteUnlock', [])).toEqual({ success: false });
  });
});

// Drives a simulated door lock by doorbell, remote unlock and alarm, and checks the status
// notifications that reach an SDK listener. One listener serves the whole run and gathers payloads
// in a shared array, which is emptied before each test.
jest.mock('expo-secure-store', () => require('../../src/test/fakeSecureStore').fakeSecureStore);

import { addSdkListener } from '../../src/platform/quorvelSdk';
import { nativeSdk } from '../../src/services/nativeSdk';
import { resetPhoneSession } from '../../src/test/cloudKit';
import { sandboxDevices } from '.';

const reports: any[] = [];
const subscription = addSdkListener('QorDeviceStatusNotifications', (payload) => reports.push(payload));
afterAll(() => subscription.remove());

beforeEach(async () => {
  resetPhoneSession();
  // Emptied in place, because the listener keeps pushing to this same array.
  reports.length = 0;
  // With the clock held still, `Date.now()` in the expectations equals the time the ring was
  // stamped with.
  jest.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z') });
  await nativeSdk.init({ cloudServiceInfo: {} });
});
afterEach(() => jest.useRealTimers());

describe('the simulated door lock', () => {
  it('rings with its own clock, now or in the past', () => {
    const lock = sandboxDevices.add('doorLock');
    sandboxDevices.ringDoorbell(lock);
    sandboxDevices.ringDoorbell(lock, { agoMs: 120_000 });
    expect(reports.map((r) => r.alerts)).toEqual([
      expect.objectContaining({ Alarm_Ring: true, Alarm_Time: Date.now().toString(16) }),
      expect.objectContaining({ Alarm_Ring: true, Alarm_Time: (Date.now() - 120_000).toString(16) }),
    ]);
    expect(lock.isLowPower).toBe(true);
  });

  it('answers a remote unlock with the door open, and raises its alarms', async () => {
    const lock = sandboxDevices.add('doorLock');
    await nativeSdk.write({ device: lock, data: { Lock_Open: true } });
    // The report of a write comes from a timer, so the clock must move on before there is one to
    // read.
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports.pop().data).toMatchObject({ Lock_State: 2, Lock_Open: false });
    sandboxDevices.triggerAlarm(lock, 'Alarm_Hold');
    // Holding and ringing are separate alerts: raising one leaves the other false.
    expect(reports.pop().alerts).toMatchObject({ Alarm_Hold: true, Alarm_Ring: false });
  });
});

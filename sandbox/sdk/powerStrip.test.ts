// Checks the strip's countdowns and master switch through the app's own SDK calls, on a fake
// clock. Each test writes points to a strip, moves the clock by hand, then reads the strip's data
// or the last report. The tests share one listener and its array, so the array is emptied in place
// before each test.
jest.mock('expo-secure-store', () => require('../../src/test/fakeSecureStore').fakeSecureStore);

import { addSdkListener } from '../../src/platform/quorvelSdk';
import { nativeSdk } from '../../src/services/nativeSdk';
import { resetPhoneSession } from '../../src/test/cloudKit';
import { sandboxDevices } from '.';

const reports: any[] = [];
const subscription = addSdkListener('QorDeviceStatusNotifications', (payload: any) => reports.push(payload));
afterAll(() => subscription.remove());

beforeEach(async () => {
  resetPhoneSession();
  reports.length = 0;
  jest.useFakeTimers();
  await nativeSdk.init({ cloudServiceInfo: {} });
});
afterEach(() => jest.useRealTimers());

describe('the simulated power strip', () => {
  it('counts each socket down on its own and switches that socket over at 0', async () => {
    const strip = sandboxDevices.add('powerStrip', { data: { Chn_2: true } });
    await nativeSdk.write({ device: strip, data: { timer_s3: 3, timer_s2: 2 } });
    // the count starts with the report of the write, 300 ms after it
    await jest.advanceTimersByTimeAsync(1400);
    // The report at 300 ms starts the count, so the first tick falls at 1300 ms: 3 becomes 2 and 2
    // becomes 1. The next two checks also come 100 ms after a tick.
    expect(sandboxDevices.get(strip.did)?.data).toMatchObject({ timer_s3: 2, timer_s2: 1, Chn_3: false, Chn_2: true });
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports.pop().data).toMatchObject({ timer_s2: 0, Chn_2: false, timer_s3: 1, Chn_3: false });
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports.pop().data).toMatchObject({ timer_s3: 0, Chn_3: true, Chn_2: false });
    // nothing runs any more: no further reports
    const before = reports.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(reports.length).toBe(before);
  });

  it('ends a countdown written 0 or a value it cannot count, and switches every socket with the master', async () => {
    const strip = sandboxDevices.add('powerStrip');
    await nativeSdk.write({ device: strip, data: { timer_s1: 60 } });
    await jest.advanceTimersByTimeAsync(2100);
    await nativeSdk.write({ device: strip, data: { timer_s1: 0, timer_s4: -5 } });
    // The second write comes after one tick, with 59 left. Running past 60 s shows the old count
    // was dropped, since it would have switched `Chn_1` on.
    await jest.advanceTimersByTimeAsync(70_000);
    expect(sandboxDevices.get(strip.did)?.data).toMatchObject({ timer_s1: 0, timer_s4: 0, Chn_1: false, Chn_4: false });
    await nativeSdk.write({ device: strip, data: { power: true } });
    expect(sandboxDevices.get(strip.did)?.data).toMatchObject({ power: true, Chn_1: true, Chn_2: true, Chn_3: true, Chn_4: true, Chn_5: true });
  });
});

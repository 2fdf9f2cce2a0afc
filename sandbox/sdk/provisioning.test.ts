// Runs the app's onboarding calls against devices waiting in pairing mode and reads the outcome
// from the call's answer and from the device lists the SDK sends. Before each test the session is
// reset, the fake clock installed, the SDK started, a user signed in and a first list fetched. The
// answers wait on that clock, so a test starts a call, advances the time and only then awaits the
// promise.
jest.mock('expo-secure-store', () => require('../../src/test/fakeSecureStore').fakeSecureStore);

import { deviceLog } from '../../src/lib/deviceLog';
import { addSdkListener, type SdkEvents } from '../../src/platform/quorvelSdk';
import { nativeSdk } from '../../src/services/nativeSdk';
import { resetPhoneSession, signedIn } from '../../src/test/cloudKit';
import { sandboxNetwork } from '../network';
import { sandboxDevices } from '.';
import { WRONG_WIFI_PASSWORD } from './provisioning';

const lists: SdkEvents['QorDeviceListNotifications'][] = [];
const subscription = addSdkListener('QorDeviceListNotifications', (payload) => lists.push(payload));
afterAll(() => subscription.remove());

beforeEach(async () => {
  resetPhoneSession();
  lists.length = 0;
  jest.useFakeTimers();
  await nativeSdk.init({ cloudServiceInfo: {} });
  await signedIn();
  await nativeSdk.getDeviceList();
});
afterEach(() => jest.useRealTimers());

const router = () => sandboxNetwork.router();
/**
 * Only SoftAP, mode 0, asks for the device to be bound; the other modes leave it unbound.
 */
const onboard = (mode: number, key = router().password, ssid = router().ssid, timeout = 100) =>
  nativeSdk.setDeviceOnboardingDeploy({ ssid, key, mode, timeout, isBind: mode === 0 });
/**
 * Reads the newest list alone, so a device has to be in it still, not just have appeared once.
 */
const unboundInLastList = () => (lists.at(-1)?.devices ?? []).filter((d) => d.isBind === false);

describe('sandbox provisioning', () => {
  it('lets waiting devices join one after another as unbound LAN devices', async () => {
    const a = sandboxDevices.putInPairingMode('light', { mode: 'AIR_LINK', joinMs: 10_000 });
    const b = sandboxDevices.putInPairingMode('light', { mode: 'AIR_LINK', joinMs: 15_000 });
    const answer = onboard(2);
    await jest.advanceTimersByTimeAsync(10_001);
    expect(await answer).toMatchObject({ success: true, data: { device: { mac: a.mac } } });
    expect(unboundInLastList().map((d) => d.mac)).toEqual([a.mac]);
    // The call was answered with `a` at 10 s, yet `b` still joins at 15 s, and the list then holds
    // both.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(unboundInLastList()).toEqual([a.mac, b.mac].map((mac) => expect.objectContaining({ mac, isLAN: true, isBind: false, did: expect.any(String) })));
  });

  it('fails a wrong password with its own code, joins nothing, and ends in a time-out without devices', async () => {
    sandboxDevices.putInPairingMode('light', { mode: 'AIR_LINK', joinMs: 1000 });
    // The device would join after 1 s and the failure comes after 1.5 s, so an empty list at 2 s
    // shows that the wrong password kept it out.
    const wrong = onboard(2, 'nope');
    await jest.advanceTimersByTimeAsync(2000);
    expect(await wrong).toMatchObject({ success: false, data: { errorCode: WRONG_WIFI_PASSWORD } });
    expect(WRONG_WIFI_PASSWORD).not.toBe(8318);
    expect(unboundInLastList()).toEqual([]);
    // Mode 4 is Wi-Fi over Bluetooth, which no device here waits for. The timeout is in seconds: 5
    // runs out at 5000 ms.
    const none = onboard(4, router().password, router().ssid, 5);
    await jest.advanceTimersByTimeAsync(5000);
    expect((await none).success).toBe(false);
  });

  it('onboards a SoftAP device only while the phone is on its hotspot, binds it and puts the phone back', async () => {
    const device = sandboxDevices.putInPairingMode('gateway', { mode: 'SOFT_AP', joinMs: 2000 }) as { mac: string; hotspot?: string };
    expect(sandboxNetwork.nearby()).toContain(device.hotspot);
    // The phone is still on the router. The device needs 2 s and the call allows 3, so it fails
    // for want of the hotspot, not of time.
    const away = onboard(0, router().password, router().ssid, 3);
    await jest.advanceTimersByTimeAsync(3000);
    expect((await away).success).toBe(false);
    expect(sandboxNetwork.join(device.hotspot!)).toBe(true);
    const onIt = onboard(0);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await onIt).toMatchObject({ success: true, data: { device: { mac: device.mac } } });
    await jest.advanceTimersByTimeAsync(1);
    expect(sandboxNetwork.current().ssid).toBe(router().ssid);
    expect(sandboxNetwork.nearby()).not.toContain(device.hotspot);
    expect(lists.at(-1)?.devices?.find((d) => d.mac === device.mac)).toMatchObject({ isBind: true });
  });

  it('keeps every Wi-Fi password out of the log', async () => {
    sandboxDevices.putInPairingMode('light', { mode: 'AIR_LINK', joinMs: 500 });
    const wrong = onboard(2, 'secret-wrong-42');
    const right = onboard(2);
    await jest.advanceTimersByTimeAsync(3000);
    await Promise.all([wrong, right]);
    // The rows are searched as one text, so a password nested deep in a logged value is found too.
    const rows = JSON.stringify(deviceLog.getRows());
    expect(rows).not.toContain('secret-wrong-42');
    expect(rows).not.toContain(router().password);
  });
});

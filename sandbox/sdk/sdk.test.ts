// Drives the simulated SDK through the app's own wrapper and checks what comes back on three
// paths: the answer to a call, the list and status events, and the state the sandbox keeps for a
// device. One array collects both kinds of event, and the helpers below pick from it by name and
// device. Each test begins with a reset session, an empty array, a fake clock and a started SDK;
// signing in is left to the tests that need a user. Reports, countdowns and motor runs wait on
// that clock, so most checks follow an explicit advance.
jest.mock('expo-secure-store', () => require('../../src/test/fakeSecureStore').fakeSecureStore);

import { addSdkListener, type SdkEvents } from '../../src/platform/quorvelSdk';
import { nativeSdk } from '../../src/services/nativeSdk';
import { productCatalog } from '../../src/stores/products/productCatalog';
import { resetPhoneSession, signedIn } from '../../src/test/cloudKit';
import { seedBinding } from '../cloud/devices';
import { cloudData } from '../cloud/openapi';
import { resetWorld, world } from '../world';
import { quorvelSdkModuleStandIn, sandboxDevices, sandboxProductKeys, SDK_ERRORS } from '.';
import { applyWrite } from './kinds';
import { plainCopy, stopPendingWork } from './standIn';

const events: { name: keyof SdkEvents; payload: any }[] = [];
const subscriptions = (['QorDeviceListNotifications', 'QorDeviceStatusNotifications'] as const).map((name) =>
  addSdkListener(name, (payload) => events.push({ name, payload })),
);
afterAll(() => subscriptions.forEach((s) => s.remove()));
/**
 * Gives the payloads of one device, oldest first. The filter builds a new array, so a `pop()` on
 * the result takes nothing out of `events`.
 */
const statusOf = (did: string) => events.filter((e) => e.name === 'QorDeviceStatusNotifications' && e.payload.device.did === did).map((e) => e.payload);
const lastList = () => events.filter((e) => e.name === 'QorDeviceListNotifications').pop()?.payload.devices;

beforeEach(async () => {
  resetPhoneSession();
  events.length = 0;
  // The fake clock goes in before the SDK starts, so that timers set from the start onwards run on
  // it.
  jest.useFakeTimers();
  await nativeSdk.init({ cloudServiceInfo: {} });
});
afterEach(() => jest.useRealTimers());

async function listFor() {
  // The call's answer and the list event are separate. Advancing by 0 ms runs the timers already
  // due, so that a caller can compare the answer with `lastList()`.
  const result = await nativeSdk.getDeviceList();
  await jest.advanceTimersByTimeAsync(0);
  if (!result.success || !('data' in result)) throw new Error(`no list: ${JSON.stringify(result)}`);
  return result.data.devices;
}

describe('SDK stand-in', () => {
  it('lists what the cloud has bound for the user, controllable once subscribed', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    const other = sandboxDevices.add('light', { uid: 'someone else' });
    // This binding exists in the cloud alone; no device was added for it. Listing has to create
    // the simulated device, whose three sockets start switched off.
    const cloudOnly = seedBinding({ uid: user.uid, mac: 'A1B2C3D4E5F6', productKey: sandboxProductKeys.plcSwitch3 });

    const devices = await listFor();
    expect(devices.map((d) => d.did)).toEqual([light.did, cloudOnly.did]);
    expect(devices[0]).toMatchObject({ isBind: true, netStatus: 1, isOnline: true, isSubscribed: false });
    expect(lastList()).toEqual(devices);
    expect(sandboxDevices.get(cloudOnly.did)?.data).toEqual({ Chn_1: false, Chn_2: false, Chn_3: false });
    expect(devices.some((d) => d.did === other.did)).toBe(false);

    const secret = productCatalog.getItemForPk(light.productKey)!.productSecret as string;
    // A wrong secret has to be refused before the right one is tried, since the success after it
    // would otherwise prove nothing about the check.
    expect((await nativeSdk.setSubscribe({ device: light, productSecret: 'f'.repeat(32), subscribed: true })).data).toMatchObject({
      errorCode: SDK_ERRORS.PRODUCT_SECRET_WRONG,
    });
    expect((await nativeSdk.setSubscribe({ device: light, productSecret: secret, subscribed: true })).success).toBe(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(lastList()[0]).toMatchObject({ netStatus: 2, isSubscribed: true });
    expect(statusOf(light.did)).toEqual([expect.objectContaining({ data: { Switch: false, Brightness: 5, CoTem: 5, Pair: false } })]);
  });

  it('sends one list for the subscriptions that change it in quick succession, with every change in it', async () => {
    const { user } = await signedIn();
    const lights = Array.from({ length: 6 }, () => sandboxDevices.add('light', { uid: user.uid }));
    await listFor();
    const before = events.filter((e) => e.name === 'QorDeviceListNotifications').length;
    // Returns a pair: the lists sent since `before`, and the subscribed devices in the newest
    // list. [1, 3] means that one list carried three changes.
    const listed = () => [events.filter((e) => e.name === 'QorDeviceListNotifications').length - before, lastList().filter((d: { isSubscribed: boolean }) => d.isSubscribed).length];
    const subscribe = async (light: (typeof lights)[number], thenMs: number) => {
      await nativeSdk.setSubscribeNotGetDeviceStatus({ device: light, subscribed: true });
      await jest.advanceTimersByTimeAsync(thenMs);
    };
    // three within 200 ms of the list before them: one list at the end of that time
    for (const light of lights.slice(0, 3)) await subscribe(light, 40);
    // Three subscriptions at 40 ms each take 120 ms, still inside the 200 ms, so no list has gone
    // out. Another 100 ms makes 220 and lets the single list through.
    expect(listed()).toEqual([0, 0]);
    await jest.advanceTimersByTimeAsync(100);
    expect(listed()).toEqual([1, 3]);
    // after a pause a change is listed at once, and the two just after it 200 ms later
    await jest.advanceTimersByTimeAsync(500);
    await subscribe(lights[3]!, 0);
    expect(listed()).toEqual([2, 4]);
    for (const light of lights.slice(4)) await subscribe(light, 40);
    expect(listed()).toEqual([2, 4]);
    // The last two subscriptions end 80 ms after the second list; 150 more makes 230, past the 200
    // ms, so one third list carries both.
    await jest.advanceTimersByTimeAsync(150);
    expect(listed()).toEqual([3, 6]);
  });

  it('lets a light take every point its panel writes, and counts timer_s down to a switch', async () => {
    const light = sandboxDevices.add('light');
    await nativeSdk.write({ device: light, data: { Color_W: 9, Mode: 1, CoTem: 3850, default_state: true, Pair: true, Reset: true } });
    await jest.advanceTimersByTimeAsync(300);
    expect(statusOf(light.did).pop().data).toMatchObject({ Color_W: 9, Mode: 1, CoTem: 3850, default_state: true, Pair: true, Reset: true });
    await nativeSdk.write({ device: light, data: { timer_s: 3 } });
    // At 2.5 s two counts have passed, 3 to 1, and the switch is untouched. The third count, due
    // before 3.5 s, reaches 0 and turns the light on, as it was off.
    await jest.advanceTimersByTimeAsync(2500);
    expect(sandboxDevices.get(light.did)?.data).toMatchObject({ timer_s: 1, Switch: false });
    await jest.advanceTimersByTimeAsync(1000);
    expect(statusOf(light.did).pop().data).toMatchObject({ timer_s: 0, Switch: true });
  });

  it('keeps and reports the texts and byte lists it is written, as copies', async () => {
    const remote = sandboxDevices.add('airConditioner');
    // The code has to come back as the text '000'; turned into a number it would lose its zeros
    // and no longer match.
    await nativeSdk.write({ device: remote, data: { Set_Code: '000' } as never });
    await jest.advanceTimersByTimeAsync(300);
    expect(statusOf(remote.did).pop().data).toMatchObject({ Set_Code: '000' });
    const frame = [0xaa, 1, 2, 255];
    const kept = applyWrite('generic', { Link: [] }, { Link: frame });
    // Changing the caller's array after the write must not reach the stored value, which would
    // then begin with 0 instead of 0xaa.
    frame[0] = 0;
    expect(kept.Link).toEqual([0xaa, 1, 2, 255]);
  });

  it('runs a motor at a steady pace towards an end or a position, stops it on pause, and raises and clears its fault', async () => {
    const chain = sandboxDevices.add('chainWindowOpener');
    const position = () => sandboxDevices.get(chain.did)?.data.Set_Position;
    await nativeSdk.write({ device: chain, data: { Switch: 1 } });
    // The write sets only the direction and leaves the position at 1. The motor then moves 5
    // percent every 250 ms, so after 1000 ms it stands at 1 + 4 × 5 = 21.
    expect(sandboxDevices.get(chain.did)?.data).toMatchObject({ Switch: 1, Set_Position: 1 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(position()).toBe(21);
    await nativeSdk.write({ device: chain, data: { Switch: 3 } });
    await jest.advanceTimersByTimeAsync(2000);
    expect(sandboxDevices.get(chain.did)?.data).toMatchObject({ Switch: 3, Set_Position: 21 });

    await nativeSdk.write({ device: chain, data: { Set_Position: 9 } });
    expect(sandboxDevices.get(chain.did)?.data.Switch).toBe(2);
    await jest.advanceTimersByTimeAsync(750);
    // From 21 the steps are 16 and 11; a full third step would give 6, so it is cut short at the
    // target, 9. On arrival `Switch` goes to 3, pause.
    expect(statusOf(chain.did).map((s) => s.data.Set_Position).slice(-3)).toEqual([16, 11, 9]);
    expect(sandboxDevices.get(chain.did)?.data.Switch).toBe(3);

    await nativeSdk.write({ device: chain, data: { Switch: 2 } });
    await jest.advanceTimersByTimeAsync(250);
    sandboxDevices.motorFault(chain);
    // Closing from 9, one step has brought the motor to 4. Without the fault the next step would
    // reach 0, so staying at 4 over a full second shows that the run was ended.
    await jest.advanceTimersByTimeAsync(1000);
    expect(statusOf(chain.did).pop()).toMatchObject({ faults: { Error: true }, data: { Set_Position: 4, Switch: 3 } });
    sandboxDevices.motorFault(chain, false);
    expect(statusOf(chain.did).pop()).toMatchObject({ faults: { Error: false } });
  });

  it("drops the reports, countdowns and motor runs still to come once a test's pending work is stopped", async () => {
    const light = sandboxDevices.add('light');
    const blind = sandboxDevices.add('rollerBlind');
    await nativeSdk.write({ device: light, data: { timer_s: 2 } });
    await nativeSdk.write({ device: blind, data: { Switch: 1 } });
    // Both writes have already changed the data, but their reports and what follows are still
    // pending. Stopping cancels those timers without undoing the writes, which is why `timer_s`
    // stays at 2.
    stopPendingWork();
    await jest.advanceTimersByTimeAsync(10000);
    expect(statusOf(light.did)).toEqual([]);
    expect(statusOf(blind.did)).toEqual([]);
    expect(sandboxDevices.get(light.did)?.data).toMatchObject({ timer_s: 2, Switch: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers for a device that goes offline, stops answering or refuses, as a real one would', async () => {
    const blind = sandboxDevices.add('rollerBlind');
    await nativeSdk.write({ device: blind, data: { Switch: 1, Unknown: 3 } });
    // A full run from 0 to 100 takes 20 steps of 250 ms, 5 s in all, so 6 s covers it from any
    // starting position.
    await jest.advanceTimersByTimeAsync(6000);
    expect(statusOf(blind.did).pop().data).toMatchObject({ Switch: 3, Set_Position: 100 });
    expect(statusOf(blind.did).pop().data).not.toHaveProperty('Unknown');
    expect(cloudData()[blind.did]).toMatchObject({ Set_Position: 100 });

    sandboxDevices.setOffline(blind);
    expect(statusOf(blind.did).pop()).toMatchObject({ netStatus: 0 });
    expect((await nativeSdk.write({ device: blind, data: { Switch: 2 } })).data).toMatchObject({ errorCode: SDK_ERRORS.DEVICE_OFFLINE });

    sandboxDevices.setOnline(blind);
    sandboxDevices.failWith(blind, 8099);
    expect((await nativeSdk.getDeviceStatus({ device: blind })).data).toMatchObject({ errorCode: 8099 });

    // The forced error is cleared first; left in place, it could answer the write and hide the
    // silence.
    sandboxDevices.failWith(blind, undefined);
    sandboxDevices.setSilent(blind);
    let answered = false;
    // The promise is not awaited, because a silent device never settles it here and the test would
    // hang. The flag shows whether an answer came within the minute.
    void nativeSdk.write({ device: blind, data: { Switch: 2 } }).then(() => (answered = true));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
  });

  it('reports on its own: a sensor alarm and a doorbell', async () => {
    const smoke = sandboxDevices.add('sensor');
    const lock = sandboxDevices.add('doorLock');
    sandboxDevices.triggerAlarm(smoke);
    sandboxDevices.ringDoorbell(lock);
    // The clock has not moved since the trigger, so an alarm is reported at once and not after the
    // delay of a write.
    expect(statusOf(smoke.did)).toEqual([expect.objectContaining({ alerts: { Alarm: true, Alarm_LowVol: false, Alarm_Force: false } })]);
    expect(statusOf(lock.did)[0].alerts).toMatchObject({ Alarm_Ring: true });
    expect(smoke.isLowPower && lock.isLowPower).toBe(true);
  });

  it('lists a gateway with its sub-devices under it', async () => {
    const { user } = await signedIn();
    const { gateway, subDevices } = sandboxDevices.addGateway({ uid: user.uid, subDevices: ['panelLight', 'wallSwitch'] });
    const devices = await listFor();
    expect(devices.map((d) => [d.did, d.rootDeviceId])).toEqual([
      [gateway.did, ''],
      [subDevices[0].did, gateway.did],
      [subDevices[1].did, gateway.did],
    ]);
  });

  it('onboards a staged device, times out without one, and answers 8318 when stopped', async () => {
    sandboxDevices.stageOnboarding('plcBulb', { joinMs: 2000 });
    // The promise is kept and awaited later: awaiting it here would block before the clock can
    // bring the device in at 2 s.
    const found = nativeSdk.setDeviceOnboardingDeploy({ ssid: 'home', key: 'pw', mode: 2, timeout: 100, isBind: false });
    await jest.advanceTimersByTimeAsync(2000);
    expect(await found).toMatchObject({ success: true, data: { device: { productKey: sandboxProductKeys.plcBulb } } });

    const none = nativeSdk.setDeviceOnboardingDeploy({ ssid: 'home', key: 'pw', mode: 2, timeout: 100 });
    await jest.advanceTimersByTimeAsync(100_000);
    expect((await none).data).toMatchObject({ errorCode: SDK_ERRORS.ONBOARDING_TIMEOUT });

    const stopped = nativeSdk.setDeviceOnboardingDeploy({ ssid: 'home', key: 'pw', mode: 0, timeout: 60 });
    // The clock stands still between the call and the stop, so the answer can come only from the
    // stop, not from the 60 s timeout.
    nativeSdk.stopDeviceOnboarding();
    expect((await stopped).data).toMatchObject({ errorCode: 8318 });
  });

  it('keeps a log whose lines carry their time in the third bracket', async () => {
    sandboxDevices.add('light');
    let log = '';
    quorvelSdkModuleStandIn.getLog({ tyoe: 0 }, (_e, result) => (log = (result as { log: string }).log));
    await jest.advanceTimersByTimeAsync(0);
    expect(log.split('\n')[0]).toMatch(/^\[I\]\[QorSDK\]\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\] startWithAppID/);
  });

  it('records the latest calls with their parameters as a round trip through JSON copies them', () => {
    const when = new Date(Date.UTC(2026, 0, 2));
    const cases: unknown[] = [
      { device: { did: 'd1', mac: 'A1B2C3D4E5F6', isSubscribed: true }, subscribed: false },
      { list: [1, undefined, () => 0, null, 'x', Number.NaN], gone: undefined, fn: () => 0, at: when, nested: { inf: -Infinity, zero: -0 } },
      [{ a: [[]] }, {}, when],
      'text',
      7,
    ];
    // In lists, `undefined` and functions become null; in objects their keys vanish. NaN and the
    // infinities become null, -0 becomes 0 and a date its ISO text. The strict comparison matters,
    // as it tells a missing key from one set to `undefined`.
    for (const value of cases) expect(plainCopy(value)).toStrictEqual(JSON.parse(JSON.stringify(value)));
    const params = { device: { did: 'd1', mac: 'A1B2C3D4E5F6' } };
    const copy = plainCopy(params) as typeof params;
    params.device.did = 'changed';
    expect(copy.device.did).toBe('d1');

    // The record holds the latest 200 calls of this name: of 205, numbered 0 to 204, the first
    // five drop out and 5 is the oldest left.
    for (let i = 0; i < 205; i += 1) quorvelSdkModuleStandIn.addGroup({ i }, () => undefined);
    const kept = sandboxDevices.calls('addGroup').map((c) => (c.params as { i: number }).i);
    expect(kept).toHaveLength(200);
    expect([kept[0], kept[199]]).toEqual([5, 204]);
  });

  it('refuses calls before the SDK is started, and a start with an unknown app', async () => {
    // Signing in first makes sure the refusal below comes from the SDK not being started, not from
    // a missing user.
    await signedIn();
    // A world carried over into a new run of the app (a reload) meets an SDK not yet started.
    resetWorld({ ...world(), collections: { ...world().collections } });
    expect(await nativeSdk.getDeviceList()).toMatchObject({ data: { errorCode: SDK_ERRORS.SDK_NOT_STARTED } });
    // Calls the native method directly, since the start in `beforeEach` goes through `init`, which
    // is not given an app ID here.
    const start = await nativeSdk.callNative('quorvelSdkModule', 'startWithAppID', { appID: 'nope', appSecret: 's' });
    expect(start.data).toMatchObject({ errorCode: SDK_ERRORS.APP_ID_INVALID });
  });
});

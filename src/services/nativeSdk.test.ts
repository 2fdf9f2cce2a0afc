jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { sandboxDevices, quorvelSdkModuleStandIn } from '../../sandbox/sdk';
import { emit } from '../../sandbox/sdk/standIn';
import { sandboxDeploymentSettings } from '../../sandbox/settings';
import { deviceLog } from '../lib/deviceLog';
import { setRootNavigation } from '../lib/navigationPort';
import { Toast } from '../lib/toast';
import { productCatalog } from '../stores/products/productCatalog';
import { resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { nativeSdk, MESH_SEARCH_WINDOW_MS } from './nativeSdk';
import { getSessionToken } from './session';

/**
 * Viewed as a plain writable record so that a test can plant a method called `probe` on it; this
 * works because callNative looks the method up by name at call time.
 */
const standIn = quorvelSdkModuleStandIn as unknown as Record<string, unknown>;
const rows = () => deviceLog.getRows().map((r) => `${r.level} ${r.message}`);
/**
 * Runs ten rounds of pending promise steps. The log-out after an expired login is not awaited by
 * the call that triggers it, so its effects can be checked only after such a pause. No timer is
 * involved.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let toast: jest.SpyInstance;
const navigation = { dispatch: jest.fn() };
beforeEach(() => {
  resetPhoneSession();
  deviceLog.clear();
  toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  navigation.dispatch.mockClear();
  // The log-out navigates through the port, so registering this object turns each return to
  // `Login` into one `dispatch` call that can be counted.
  setRootNavigation(navigation);
});
afterEach(() => {
  // The mesh tests switch to a fake clock; undoing it here keeps the clock real for the next test
  // even when an expectation has failed.
  jest.useRealTimers();
  toast.mockRestore();
});
scanLogForSecrets();

/**
 * Passing `cloudServiceInfo` keeps init from looking the service info up itself. The expectation
 * makes a failed start show here and not as a puzzling failure later in the test.
 */
async function started() {
  const start = await nativeSdk.init({ cloudServiceInfo: { okuInfo: 'https://app.sandbox.test/' } });
  expect(start.success).toBe(true);
}

describe('callNative', () => {
  afterEach(() => {
    delete standIn.probe;
  });

  // Each row gives the parameters, the noCallback flag and the argument list the native method
  // must receive. With null and false, for example, the callback has to be the first and sole
  // argument, not the second after a null.
  it.each([
    ['parameters and a callback', { a: 1 }, false, [{ a: 1 }, 'callback']],
    ['parameters alone', { a: 1 }, true, [{ a: 1 }]],
    ['a callback alone', null, false, ['callback']],
    ['nothing', null, true, []],
  ])('calls the method with %s', async (_label, params, noCallback, expected) => {
    const probe = jest.fn((...args: unknown[]) => {
      const callback = args[args.length - 1];
      // Answers synchronously, and only when a function was passed, so the same probe serves the
      // rows without a callback.
      if (typeof callback === 'function') callback(null, { ok: 1 });
    });
    standIn.probe = probe;
    // The overloads accept the literal true or the literal false but not a plain boolean, hence
    // the cast.
    const result = await nativeSdk.callNative('quorvelSdkModule', 'probe', params, noCallback as false);
    expect(probe.mock.calls[0].map((a) => (typeof a === 'function' ? 'callback' : a))).toEqual(expected);
    expect(result).toEqual(noCallback ? undefined : { success: true, data: { ok: 1 } });
  });

  it('answers a native error as a failure with the error, and a missing method with a failure and a debug row', async () => {
    // The first half fails through the callback, the second through the missing method once
    // `probe` is deleted. 8318 is not among the expired-login codes, so neither path may show a
    // toast.
    standIn.probe = (_p: unknown, cb: (e: unknown) => void) => cb({ errorCode: 8318, errorMessage: 'stopped' });
    expect(await nativeSdk.callNative('quorvelSdkModule', 'probe', {})).toEqual({
      success: false,
      data: { errorCode: 8318, errorMessage: 'stopped' },
    });
    delete standIn.probe;
    expect((await nativeSdk.callNative('quorvelSdkModule', 'probe', {})).success).toBe(false);
    expect(rows()).toEqual(expect.arrayContaining([expect.stringMatching(/^debug probe error:/)]));
    expect(toast).not.toHaveBeenCalled();
  });

  it("logs a result with the SDK's secrets masked and the rest as it was", async () => {
    // The success path hands the raw result to the log, so the masking seen here is done by the
    // log itself. `meshID` and `name` sit beside the secrets to show that the other fields come
    // through unchanged.
    const answer = { list: [{ did: 'd1', meshLTK: 'L7K', autoCode: 'A0C', passcode: 'P4S', name: 'Lamp', meshID: 3 }], total: 1 };
    standIn.probe = (_p: unknown, cb: (e: unknown, r: unknown) => void) => cb(null, answer);
    await nativeSdk.callNative('quorvelSdkModule', 'probe', {});
    expect(rows().filter((r) => r.startsWith('success sdk result success probe'))).toEqual([
      'success sdk result success probe {"list":[{"did":"d1","meshLTK":"***","autoCode":"***","passcode":"***","name":"Lamp","meshID":3}],"total":1}',
    ]);
  });
});

describe('expired logins', () => {
  it('ends the session on 9006, shows the toast, and still answers the failure', async () => {
    await signedIn();
    await started();
    sandboxDevices.failNext('getBoundDevices', 9006);
    const result = await nativeSdk.getDeviceList();
    expect(result).toEqual({ success: false, data: expect.objectContaining({ errorCode: 9006 }) });
    // The result arrives while the log-out is still deleting keys; without this pause the
    // navigation would not have happened yet.
    await flush();
    expect(getSessionToken()).toBe('');
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('登录已过期，请重新登录');
  });

  it('ends the session once for a burst of 8011, with a toast per failure', async () => {
    await signedIn();
    await started();
    // The last argument makes two calls in a row fail. A toast goes with each failed call, while
    // the navigation goes with the end of the session, which happens just once: hence 2 and 1
    // below.
    sandboxDevices.failNext('getBoundDevices', 8011, 2);
    const [a, b] = await Promise.all([nativeSdk.getDeviceList(), nativeSdk.getDeviceList()]);
    expect([a.success, b.success]).toEqual([false, false]);
    await flush();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it.each([[8318], [undefined]])('leaves the session alone for error code %s', async (code) => {
    const { session } = await signedIn();
    await started();
    // An undefined code is staged as 0, which the bridge treats as no code at all, so the
    // expired-login check is not even reached.
    sandboxDevices.failNext('getBoundDevices', code ?? 0);
    await nativeSdk.getDeviceList();
    await flush();
    expect(getSessionToken()).toBe(session.token);
    expect(toast).not.toHaveBeenCalled();
  });

  it('answers getDeviceList without a token at once, without asking the SDK', async () => {
    await started();
    expect(await nativeSdk.getDeviceList()).toEqual({ success: false, error: 'token不存在' });
    expect(sandboxDevices.calls('getBoundDevices')).toEqual([]);
    // callNative writes a request row before it touches the SDK, so the absence of that row shows
    // that the call ended before callNative.
    expect(rows().some((r) => r.includes('sdk request getBoundDevices'))).toBe(false);
  });
});

describe('SDK start', () => {
  it('hands the SDK the keys and secrets of products that have both, and an adapter for every record', async () => {
    const lonely = 'e'.repeat(32);
    const pair = ['f'.repeat(31) + '1', 'f'.repeat(31) + '2'];
    // Both products are added before the start because init reads the catalogue once, at the
    // moment it is called. The negative orders put them ahead of the other records, so the slices
    // below can find them at the front.
    await productCatalog.addProduct({ productKey: lonely, order: -2, usingAdapter: 'QorAdapterX' });
    await productCatalog.addProduct({ productKey: pair, productSecret: ['1'.repeat(32), '2'.repeat(32)], order: -1 });
    await started();
    const params = sandboxDevices.startParams()!;
    const q = sandboxDeploymentSettings.quorvel!;
    expect(params).toMatchObject({ appID: q.iosAppID, appSecret: q.iosAppSecret, autoSetDeviceDomain: false });
    expect(params.specialProductKeys).not.toContain(lonely);
    expect(params.specialProductKeys.slice(0, 2)).toEqual(pair);
    expect(params.specialProductKeySecrets.slice(0, 2)).toEqual(['1'.repeat(32), '2'.repeat(32)]);
    // Both lists come to 34 by different sums: 32 other keys plus the two of the pair, and 32
    // other records plus the two added here. The product without a secret adds an adapter but no
    // key, the pair adds two keys but one adapter.
    expect(params.specialProductKeys).toHaveLength(34);
    expect(params.specialUsingAdapter.slice(0, 3)).toEqual(['QorAdapterX', 'QorAdapterNon', 'QorAdapterNon']);
    expect(params.specialUsingAdapter).toHaveLength(34);
  });
});

describe('wrappers', () => {
  beforeEach(started);

  it('writes with a fresh serial from 0 to 999 and sends only mac and did of the device', async () => {
    const light = sandboxDevices.add('light');
    const random = jest.spyOn(Math, 'random');
    // The extra `name` and `roomId` must not reach the native side, which the exact comparison
    // below would reveal.
    const device = { ...light, name: 'lamp', roomId: 3 };
    random.mockReturnValue(0);
    await nativeSdk.write({ device, data: { Switch: true } });
    // 0.99999 * 1000 is 999.99, which rounds down to 999, the top of the range; 0 gives the
    // bottom.
    random.mockReturnValue(0.99999);
    await nativeSdk.write({ device, data: { Switch: false } });
    // Restored before the expectation, so a failure there cannot leave the fixed random value in
    // place for later tests.
    random.mockRestore();
    expect(sandboxDevices.calls('write').map((c) => c.params)).toEqual([
      { device: { mac: light.mac, did: light.did }, data: { Switch: true }, sn: 0 },
      { device: { mac: light.mac, did: light.did }, data: { Switch: false }, sn: 999 },
    ]);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // defined, before the SDK has been started.
  it.each([
    [
      'onboarding without isBind binds',
      () => nativeSdk.setDeviceOnboardingDeploy({ ssid: 'home', key: 'pw', mode: 0, timeout: 1 }),
      'setDeviceOnboardingDeploy',
      { ssid: 'home', key: 'pw', mode: 0, timeout: 1, bind: true },
    ],
    [
      'a subscription without status drops the product secret',
      () => nativeSdk.setSubscribeNotGetDeviceStatus({ device: { mac: 'AA', did: 'd1' }, subscribed: true, productSecret: 's' }),
      'setSubscribeNotGetDeviceStatus',
      { device: { mac: 'AA', did: 'd1' }, subscribed: true },
    ],
    ['Lan switching', () => nativeSdk.disableLan(true), 'disableLan', { isDisableLan: true }],
    ['a mesh group', () => nativeSdk.addMeshGroup({ groupID: 3, meshDevices: [] }), 'addGroup', { groupID: 3, meshDevices: [] }],
  ])('sends what the native method takes: %s', async (_label, call, method, sent) => {
    // Only the parameters sent are of interest, so the answer is not awaited.
    void call();
    await flush();
    expect(sandboxDevices.calls(method)[0]?.params).toEqual(sent);
  });

  it('delivers nothing for the two fire-and-forget calls', () => {
    // Nothing is awaited in this test: the native method is called before the wrapper returns, so
    // the feedback is already recorded on the next lines.
    expect(nativeSdk.stopDeviceOnboarding()).toBeUndefined();
    expect(nativeSdk.userFeedback({ contactInfo: 'a', feedbackInfo: 'b', sendLog: true })).toBeUndefined();
    expect(sandboxDevices.feedback()).toEqual([{ contactInfo: 'a', feedbackInfo: 'b', sendLog: true }]);
  });

  it('never logs the mesh key or the factory password', async () => {
    // Called without arguments so that the default mesh key goes out; the move below likewise
    // falls back to the factory password.
    await nativeSdk.setUserMeseName();
    await nativeSdk.changeDeviceMesh({ meshDeviceInfo: { mac: 'AA', advData: '' }, newMeshID: 2 });
    const ltk = sandboxDeploymentSettings.mesh!.ltk!;
    // Shows that the request was logged at all; otherwise the empty list expected next would prove
    // nothing.
    expect(rows().some((r) => r.includes('sdk request setUserMeseName'))).toBe(true);
    expect(rows().filter((r) => r.includes(ltk) || r.includes('"password":"123"'))).toEqual([]);
  });
});

describe('mesh search window', () => {
  const meshPk = 'a'.repeat(31) + '9';
  beforeEach(async () => {
    await started();
    // The expression is tested against the advertisement data: `QORMESH01` belongs to this
    // product, `OTHER` does not.
    await productCatalog.addProduct({ productKey: meshPk, productTypeBTRegular: '^QORMESH', m2mProtoc: 'MESH', isGatewayProduct: true });
    // Switched last, so the SDK start and the catalogue change still run on the real clock.
    jest.useFakeTimers();
  });

  it('with a failed search call answers at once, still passes payloads in the window, and then stops listening', async () => {
    sandboxDevices.failNext('searchMeshDevice', 8300);
    sandboxDevices.stageMeshDevice({ mac: 'aa', advData: 'QORMESH01' });
    const payloads: unknown[] = [];
    const search = nativeSdk.searchMeshDevice({}, (p) => payloads.push(p));
    expect(await search).toEqual({ success: false });
    // At 4,999 ms the listener is still attached and takes the payload; one millisecond later it
    // is gone, and the second event leaves the count at 1.
    jest.advanceTimersByTime(MESH_SEARCH_WINDOW_MS - 1);
    emit('QorMeshDeviceListNotifications', { meshDevices: [{ mac: 'BB', advData: 'x' }] });
    expect(payloads).toHaveLength(1);
    jest.advanceTimersByTime(1);
    emit('QorMeshDeviceListNotifications', { meshDevices: [] });
    expect(payloads).toHaveLength(1);
  });

  it('answers NO_EQUIPMENT_FOUND when no matching device shows within 5,000 ms', async () => {
    sandboxDevices.stageMeshDevice({ mac: 'cc', advData: 'OTHER' });
    const outcome = nativeSdk.changeDeviceMeshWithSearch({ productKey: meshPk });
    // Filled in when the outcome arrives, which lets the test see that the promise is still
    // pending at 4,999 ms.
    let settled: unknown;
    void outcome.then((r) => (settled = r));
    // The async form also lets promise steps run. That is needed because the search window opens
    // only after the advertisement matcher has been loaded.
    await jest.advanceTimersByTimeAsync(MESH_SEARCH_WINDOW_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ success: false, msg: 'NO_EQUIPMENT_FOUND' });
    expect(sandboxDevices.calls('changeDeviceMesh')).toEqual([]);
  });

  it('moves a matching device once though it is reported twice, and leaves other products alone', async () => {
    sandboxDevices.stageMeshDevice({ mac: 'dd', advData: 'QORMESH02' });
    sandboxDevices.stageMeshDevice({ mac: 'ee', advData: 'OTHER' });
    const outcome = nativeSdk.changeDeviceMeshWithSearch({ productKey: meshPk, newMeshID: 7 });
    await jest.advanceTimersByTimeAsync(MESH_SEARCH_WINDOW_MS);
    expect(await outcome).toEqual({ success: true });
    // The bridge remembers each handled address, so the second report of the same device starts no
    // second move.
    expect(sandboxDevices.calls('changeDeviceMesh')).toHaveLength(1);
    expect(sandboxDevices.meshMoves()).toEqual([{ mac: 'DD', newMeshID: 7 }]);
  });

  it('answers CHANGE_MESH_FAIL when the move fails', async () => {
    sandboxDevices.stageMeshDevice({ mac: 'ff', advData: 'QORMESH03' });
    sandboxDevices.failNext('changeDeviceMesh', 8501);
    const outcome = nativeSdk.changeDeviceMeshWithSearch({ productKey: meshPk });
    // A matching device was found, so the end of the window must not turn the outcome into
    // `NO_EQUIPMENT_FOUND`.
    await jest.advanceTimersByTimeAsync(MESH_SEARCH_WINDOW_MS);
    expect(await outcome).toEqual({ success: false, msg: 'CHANGE_MESH_FAIL' });
  });
});

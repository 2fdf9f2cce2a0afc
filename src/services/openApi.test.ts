/*
 * Runs the cloud request helpers against the sandbox cloud through the msw server, checking result
 * shapes, headers, path encoding, the sealed unbind body and value conversion on requests that are
 * really issued. A typical test signs in, seeds sandbox state such as bindings, product secrets or
 * data-point documents, calls an API object, then looks at the result, the sandbox state or the
 * recorded traffic. Recording starts only when sent() is called, so it has to come before the
 * calls under test. The phone session and the data-point configuration are set up again before
 * each test.
 */
import { createCipheriv } from 'node:crypto';

import { http, HttpResponse } from 'msw';

import { seedBinding } from '../../sandbox/cloud/devices';
import { seedThirdCloudDevice, thirdCloudDevices } from '../../sandbox/cloud/gateway';
import { cloudData, dataPointDocs, productSecrets, seedSubDevice, subDevices, timeZones } from '../../sandbox/cloud/openapi';
import { sandboxDeploymentSettings } from '../../sandbox/settings';
import { addFault } from '../../sandbox/faults';
import { noteSecret, resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { dataPointConfig } from './dataPointConfig';
import { gatewayApi } from './gatewayApi';
import { oAuthApiRequest, openApi, openApiRequest, openApiRequest2 } from './openApi';
import { safetyUnbindCipher } from './openApi';
import { builtInProductKey, product_list } from '../stores/products/builtInProducts';

// Jest hoists this call above the imports, so modules that load the secure store get the fake. The
// factory uses require because imported names are not yet available when it runs.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

const OPEN = 'https://openapi.sandbox.test/';
/**
 * 32 hex digits, the form deviceSafetyUnbind demands, which gives the 16 key bytes AES-128 needs.
 */
const SECRET = noteSecret('00112233445566778899aabbccddeeff');

scanLogForSecrets();

// The session is reset before the configuration loads, and init() is awaited so that no test
// starts in the middle of it.
beforeEach(async () => {
  resetPhoneSession();
  await dataPointConfig.init();
});

// The timeout test swaps in fake timers; left in place, they would stall any later test that waits
// on a real timer.
afterEach(() => jest.useRealTimers());

/**
 * Returns a list that keeps filling: the listener adds each request that starts after this call,
 * in order. Requests are cloned because a body can be read only once, and the sandbox handler may
 * already have consumed the original.
 */
function sent(): { url: URL; headers: Headers; request: Request }[] {
  const list: { url: URL; headers: Headers; request: Request }[] = [];
  server.events.on('request:start', ({ request }) => {
    list.push({ url: new URL(request.url), headers: request.headers, request: request.clone() });
  });
  return list;
}

describe('openApiFetch results', () => {
  it('delivers an error status with its parsed body', async () => {
    await signedIn();
    // A 404 is an answer, not an exception: success is false because the status lies outside
    // 200–299, while the parsed body still reaches the caller.
    const result = await openApi.getDeviceHardInfo({ did: 'nope' });
    expect(result).toEqual({ success: false, status: 404, data: expect.objectContaining({ error_code: '9014' }) });
  });

  it('keeps a body that is not JSON as text, success following the status', async () => {
    // JSON.parse fails on this HTML, so openApiFetch keeps the raw text. Status 200 alone then
    // makes success true, which means callers cannot take success as proof of a JSON body.
    addFault({ match: 'app/terms/release/url', notJson: true, times: 1 });
    expect(await openApi.getLicense({ type: 'agreement', language: 'zh' })).toEqual({
      success: true,
      status: 200,
      data: '<html>gateway error</html>',
    });
  });

  it('delivers {err} without status when no answer comes within 10 s', async () => {
    // Only the clock is to be faked. The excluded functions stay real so that asynchronous work
    // underneath the request can still move on while time stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    addFault({ match: 'app/terms/release/url', hang: true });
    let result: any;
    // Not awaited on purpose: the answer hangs, and the clock that ends the wait moves only on the
    // next line, so awaiting here would block the test.
    void openApi.getLicense({ type: 'agreement', language: 'zh' }).then((r) => (result = r));
    // The async variant lets promise callbacks run between timers, so result is already assigned
    // when the expectations read it.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(result.success).toBe(false);
    // The key itself must be missing, not merely undefined; callers can tell "no answer" from an
    // error status by it.
    expect(result).not.toHaveProperty('status');
    expect(result.data.err).toBeInstanceOf(Error);
  });
});

describe('headers of the three APIs', () => {
  it('sends the user token to the open API only when asked to', async () => {
    const { session } = await signedIn();
    const requests = sent();
    await openApi.checkNewLicense({ language: 'zh' });
    await openApi.getLicense({ type: 'private', language: 'zh' });
    await openApi.forgotPassword({ email: 'a@b.cn' });
    // The rows follow the call order. Only checkNewLicense keeps the default withToken; the other
    // two pass false, and a header that was not sent reads as null.
    expect(requests.map((r) => r.headers.get('X-Quorvel-User-token'))).toEqual([session.token, null, null]);
    expect(requests.every((r) => !r.headers.has('Authorization') && !r.headers.has('X-Quorvel-Api-Key'))).toBe(true);
    expect(requests.every((r) => r.headers.get('X-Quorvel-Application-Id'))).toBe(true);
  });

  it('sends the API key to OAuth and gateway, and Authorization only with the token', async () => {
    const { session } = await signedIn();
    // Gives the OAuth host a path to answer in this test; the reply is irrelevant because only the
    // request headers are compared.
    server.use(http.get('https://oauth.sandbox.test/ping', () => HttpResponse.json({})));
    const requests = sent();
    await oAuthApiRequest('ping', { method: 'GET' }, false);
    await openApiRequest2('v1/devices-manager/devices/x/query', { method: 'GET' });
    const key = sandboxDeploymentSettings.cloudApiKey;
    // The first row is the OAuth ping sent with withToken false, so it has the key alone. The
    // second uses the default true and adds the session token as Authorization.
    expect(requests.map((r) => [r.headers.get('X-Quorvel-Api-Key'), r.headers.get('Authorization')])).toEqual([
      [key, null],
      [key, session.token],
    ]);
    expect(requests.some((r) => r.headers.has('X-Quorvel-User-token'))).toBe(false);
  });

  it("lays a caller's Content-Type over the default and keeps the other headers", async () => {
    const { user } = await signedIn();
    const device = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE02', productKey: 'pk_1' });
    const requests = sent();
    const result = await openApi.setDeviceTimeZone({ did: device.did, productKey: device.productKey, timezone_id: 'Asia/Shanghai' });
    expect(result.success).toBe(true);
    expect(timeZones()[device.did]).toBe('Asia/Shanghai');
    expect(requests[0].url.pathname).toBe(`/v2/provisions/products/pk_1/devices/${device.did}`);
    // Only the start is matched, since a multipart type may be followed by a boundary parameter.
    expect(requests[0].headers.get('Content-Type')).toMatch(/^multipart\/form-data/);
    // Overriding one header must not drop the defaults: request() spreads the caller's headers
    // over them key by key.
    expect(requests[0].headers.get('X-Quorvel-User-token')).toBeTruthy();
    expect(await openApi.getDeviceTimeZone(device)).toMatchObject({ success: true, data: { timezone_id: 'Asia/Shanghai' } });
  });
});

describe('operations', () => {
  it('encodes values put into paths and queries', async () => {
    await signedIn();
    const requests = sent();
    // This id contains a slash and a question mark and is refused, so four calls leave just three
    // entries in the list below.
    expect(await openApi.fetchSubDevices('a/b?c')).toMatchObject({ success: false });
    await openApi.fetchDeviceList();
    await openApi.checkNewLicense({ language: 'zh&x=1' });
    await openApi.getShareUsers({ sharing_type: 1, role: 'a b' });
    // encodeURIComponent turns "zh&x=1" into zh%26x%3D1, so no extra parameter appears.
    // getShareUsers goes through URLSearchParams instead, which writes the space in "a b" as a
    // plus sign.
    expect(requests.map((r) => r.url.pathname + r.url.search)).toEqual([
      '/app/bindings?limit=200&skip=0',
      '/app/users/terms?locate=zh%26x%3D1',
      '/app/sharing?sharing_type=1&role=a+b',
    ]);
  });

  it('confirms terms with the fields given, and the terms check sees them', async () => {
    await signedIn();
    expect((await openApi.checkNewLicense({ language: 'zh' })).data.need_to_sign).toBe(true);
    // Each call confirms one kind of terms, so agreement and private are sent separately before
    // the check is repeated.
    await openApi.confirmLicense({ terms_type: 'agreement', version: 1, language: 'zh' });
    await openApi.confirmLicense({ terms_type: 'private', version: 1, language: 'zh' });
    expect((await openApi.checkNewLicense({ language: 'zh' })).data).toEqual({ need_to_sign: false, terms: [] });
  });
});

describe('deviceSafetyUnbind', () => {
  // Eight hex pairs, the longest mac the form check accepts; the shortest has six.
  const mac = 'A1B2C3D4E5F60708';
  const passcode = noteSecret('QWERTYUIOP');

  // A second implementation on Node's own crypto, so the app's cipher is not compared with itself.
  // ECB takes no initialisation vector, hence null, and final() adds the PKCS#7 padding that Node
  // applies by default.
  function reference(plain: string, keyHex: string): string {
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(keyHex, 'hex'), null);
    return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('hex').toUpperCase();
  }

  it('seals "is_reset=1&mac=…&passcode=…&gw_did=" like the reference cipher', () => {
    // The mac and passcode hold only letters and digits, which URL encoding leaves unchanged, so
    // the expected text can use them raw.
    expect(safetyUnbindCipher(mac, passcode, SECRET)).toBe(reference(`is_reset=1&mac=${mac}&passcode=${passcode}&gw_did=`, SECRET));
  });

  it('posts the sealed form and the cloud unbinds the sub-device', async () => {
    const { user } = await signedIn();
    const gateway = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE03', productKey: 'gw' });
    // The sandbox must hold the same secret, mac and passcode that the call uses, so all of them
    // are seeded from the same constants.
    productSecrets().zigbee = SECRET;
    seedSubDevice({ did: 'sub1', mac, productKey: 'zigbee', passcode, gatewayDid: gateway.did });
    const requests = sent();
    const result = await openApi.deviceSafetyUnbind({ productKey: 'zigbee', productSecret: SECRET, mac, passcode, gwDid: gateway.did });
    expect(result.success).toBe(true);
    expect(subDevices()).toHaveLength(0);
    const form = (await requests[0].request.formData()) as unknown as { get(n: string): unknown; keys(): Iterable<string> };
    // Nothing but the sealed text is in the form: the product key travels in the path and the
    // product secret is not sent.
    expect([...form.keys()]).toEqual(['data']);
    expect(form.get('data')).toMatch(/^[0-9A-F]+$/);
    // A gwDid was passed in, yet the sealed text still ends with an empty gw_did.
    expect(form.get('data')).toBe(reference(`is_reset=1&mac=${mac}&passcode=${passcode}&gw_did=`, SECRET));
  });

  // Each row spoils one field; change is spread last, so it replaces the valid value. The passcode
  // row fails on "&" and "=", and "short" is five characters instead of 32.
  it.each([
    ['a mac of another form', { mac: 'AA:BB&x=1' }],
    ['a passcode with separators', { passcode: 'abc&is_reset=0' }],
    ['a secret that is not 32 hex digits', { productSecret: 'short' }],
  ])('refuses %s without sending anything', async (_name, change) => {
    await signedIn();
    const requests = sent();
    const result = await openApi.deviceSafetyUnbind({ productKey: 'zigbee', productSecret: SECRET, mac, passcode, ...change });
    expect(result.success).toBe(false);
    // An empty list shows that the check happens before the network, not that the cloud turned the
    // request down.
    expect(requests).toHaveLength(0);
  });
});

describe('latest data in device form', () => {
  // One attribute per conversion: a bool, an enum converted by its position in the list, a binary,
  // and a number that stays as it is.
  const doc = {
    entities: [
      {
        attrs: [
          { name: 'Switch', data_type: 'bool' },
          { name: 'Mode', data_type: 'enum', enum: ['Low', 'Mid', 'High'] },
          { name: 'Raw', data_type: 'binary' },
          { name: 'Level', data_type: 'uint8' },
        ],
      },
    ],
  };

  it('converts with the product document, and delivers cloud values when it cannot be had', async () => {
    const { user } = await signedIn();
    const device = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE04', productKey: 'light' });
    cloudData()[device.did] = { Switch: 1, Mode: 'Mid', Raw: '0A1B', Level: 7 };

    const raw = await openApi.deviceLatestData(device);
    expect(raw.data.attr).toEqual({ Switch: 1, Mode: 'Mid', Raw: '0A1B', Level: 7 });

    // The cloud had no document for the product: asked again at the next start, when it has one.
    dataPointDocs().light = doc;
    await dataPointConfig.init();
    const converted = await openApi.deviceLatestData(device);
    // Traced by type: 1 becomes true, "Mid" is at index 1 of its enum, "0A1B" splits into the
    // bytes 0x0A = 10 and 0x1B = 27, and 7 passes through.
    expect(converted).toMatchObject({ success: true, data: { attr: { Switch: true, Mode: 1, Raw: [10, 27], Level: 7 } } });
  });
});

describe('the built-in products in the sandbox', () => {
  it('have data-point definitions, and a simulated device reads back with its own value types', async () => {
    await signedIn();
    for (const product of product_list) {
      const answer = await openApi.queryDataPoint({ productKey: String(product.productKey) });
      // The name is compared along with the flag so that a failure message tells which product
      // lacks its definitions.
      expect([product.name, answer.success]).toEqual([product.name, true]);
    }
    const { user } = await signedIn();
    const device = seedBinding({ uid: user.uid, mac: 'AABBCCDDEE09', productKey: builtInProductKey('bleBulb') });
    // These values already have the device's own types, so the conversion must leave them alone.
    cloudData()[device.did] = { Switch: true, Brightness: 40 };
    expect((await openApi.deviceLatestData(device)).data.attr).toEqual({ Switch: true, Brightness: 40 });
  });
});

describe('gatewayApi', () => {
  it('controls a device of an outside cloud and reads its status', async () => {
    const { user } = await signedIn();
    seedThirdCloudDevice({ did: 'ext1', uid: user.uid, attrs: { Switch: false }, isOnline: true });
    const requests = sent();
    expect((await gatewayApi.controlDevice({ device: { did: 'ext1' }, data: { Switch: true } })).success).toBe(true);
    // controlDevice wraps the plain attributes in the datas/attrs envelope; callers pass only the
    // inner object.
    expect(await requests[0].request.json()).toEqual({ datas: [{ attrs: { Switch: true } }] });
    expect(thirdCloudDevices()[0].attrs).toEqual({ Switch: true });
    // The outer data is the parsed body, and the body has a data field of its own, hence two
    // levels.
    expect(await gatewayApi.queryDeviceStatus('ext1')).toMatchObject({
      success: true,
      data: { data: { attrs: { Switch: true }, is_online: true } },
    });
  });

  it('is refused without a valid API key', async () => {
    const { user } = await signedIn();
    seedThirdCloudDevice({ did: 'ext2', uid: user.uid, attrs: {}, isOnline: true });
    // Caller headers win over the defaults, so this key replaces the configured one. Being signed
    // in does not help: the answer is 401.
    const result = await openApiRequest2('v1/devices-manager/devices/ext2/query', {
      method: 'GET',
      headers: { 'X-Quorvel-Api-Key': 'ffffffffffffffffffffffffffffffff' },
    });
    expect(result).toMatchObject({ success: false, status: 401 });
  });
});

// Callers rely on checking success without a catch, so an error thrown while the request is being
// prepared must also come back as a result.
it('answers a failure, not a rejection, when the request cannot be built', async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  // Queues a rejection for each of the next two storage reads; later reads use the mock's normal
  // behaviour again.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone')).mockRejectedValueOnce(new Error('disk gone'));
  const result = await openApiRequest('app/group', { method: 'GET' });
  expect(result.success).toBe(false);
  expect(result.data.err).toBeDefined();
});

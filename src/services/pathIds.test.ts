// Calls the API functions with malformed ids and checks that each resolves to a failure and that
// no request starts. A listener on the mock server fills `sent` for the running test. Well-formed
// ids and whole paths are then tried as the counterpart.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { deviceApi } from './deviceApi';
import { gatewayApi } from './gatewayApi';
import { groupApi } from './groupApi';
import { homeApi } from './homeApi';
import { openApi } from './openApi';
import { isRefusedPath, isIdShaped } from './pathIds';
import { getProductConfigs } from './productConfigsApi';
import { roomApi } from './roomApi';
import { sceneApi } from './sceneApi';

let sent: string[] = [];

beforeEach(() => {
  sent = [];
  // Noted at the start of a request, so one that fails later still counts.
  server.events.on('request:start', ({ request }) => {
    sent.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});

afterEach(() => {
  // A listener left behind would note later requests a second time.
  server.events.removeAllListeners();
  resetPhoneSession();
});

/**
 * The strings are empty or hold a character outside the id alphabet; the numbers are negative,
 * fractional or NaN.
 */
const HOSTILE_IDS = ['..', '.', '%2e%2e', '', ' 1', '1/2', '1?x=1', '__proto__/..', -1, 1.5, NaN, null, undefined, {}];

describe('ids in request paths', () => {
  it.each(HOSTILE_IDS.map((id) => [String(id), id]))('sends nothing for the id %s', async (_label, id) => {
    await signedIn();
    sent = [];
    const bad = id as never;
    const results = await Promise.all([
      sceneApi.runManual(1, bad),
      sceneApi.deleteAutoScenes(bad, 1),
      homeApi.deleteHome(bad),
      homeApi.deleteMember({ homeId: 1, id: bad }),
      roomApi.deleteRoom(bad),
      groupApi.deleteGroupById({ roomId: 1, id: bad }),
      deviceApi.unbindDevice({ homeId: bad, sno: 1 }),
    ]);
    const open = await Promise.all([
      openApi.controlDevice({ did: bad, data: {} }),
      openApi.cancelShareDevice({ shareId: bad }),
      gatewayApi.queryDeviceStatus(bad),
      // A virtual device's QR code names its product configuration by its code field.
      getProductConfigs({ platform: 'ios', code: bad }),
    ]);
    // A failure alone could also be a server's answer; the empty `sent` rules that out.
    for (const result of [...results, ...open]) expect(result.success).toBe(false);
    expect(sent).toEqual([]);
  });

  it('lets ids of the back end through: digits, numbers, device ids and product keys', async () => {
    expect(['0', 12, 'AbC_9-x', 'f'.repeat(32)].every(isIdShaped)).toBe(true);
    await signedIn();
    sent = [];
    await sceneApi.runManual(1, 42);
    // Also shows that the listener records, which the empty lists above rely on.
    expect(sent).toEqual(['POST /app/riradOvur/homes/1/manual_scenes/42/execute']);
  });

  // The query is cut off first, so `app/a/b?x=..` is judged as `app/a/b`.
  it.each([
    ['app/a/../b', true],
    ['app/a/./b', true],
    ['app/a/%2E%2e', true],
    ['app/a/b?x=..', false],
    ['app/a/b.c', false],
  ])('judges the path %s refused: %s', (path, refused) => {
    expect(isRefusedPath(path)).toBe(refused);
  });
});

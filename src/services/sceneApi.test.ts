// Exercises `sceneApi` and `favoriteApi` against the sandbox cloud and checks both what goes out
// and what comes back. A listener on the mock server writes each request into `seen`, which the
// tests compare with the expected method, path, query and body. Each test signs in first, seeds
// the scenes it needs, then calls the client. The hooks renew the record and the listener around
// each test, so index 0 is that test's first request.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { seedScene } from '../../sandbox/cloud/scenes';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { favoriteApi, sceneApi } from './sceneApi';

interface Seen {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

let seen: Seen[] = [];

beforeEach(() => {
  seen = [];
  // The body is read from a clone because a request body can be consumed once, and the server
  // still has to read the original.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const text = await request.clone().text();
    seen.push({ method: request.method, path: url.pathname, query: url.search, body: text ? JSON.parse(text) : undefined });
  });
});

afterEach(() => {
  // Without this, listeners would pile up and the second test would record each request twice.
  server.events.removeAllListeners();
  resetPhoneSession();
});

describe('sceneApi', () => {
  it('switches an automation with the open query item and no body', async () => {
    const { user } = await signedIn();
    const auto = seedScene({ kind: 'auto', homeId: 3, uid: user.uid, name: 'Night', open: true });
    const result = await sceneApi.toggleAutoScenes(3, auto.id, false);
    expect(result).toMatchObject({ code: 200, success: true });
    // The switch state travels in the query alone; `toEqual` on the whole list also proves that
    // exactly one request went out.
    expect(seen).toEqual([{ method: 'POST', path: `/app/riradOvur/homes/3/auto_scenes/${auto.id}/open`, query: '?open=false', body: undefined }]);
  });

  it('asks for the geofences of no home with an empty list as body', async () => {
    await signedIn();
    const result = await sceneApi.queryGeoFencies([]);
    expect(result).toMatchObject({ code: 200, data: [] });
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/app/riradOvur/auto_scenes/enclosure/list' });
    // The client passes the bare array, and it arrives under `data` in the JSON that is sent.
    expect((seen[0].body as { data: unknown }).data).toEqual([]);
  });

  it("posts a favourite to its home's path with the favourite itself as body", async () => {
    const { user } = await signedIn();
    const scene = seedScene({ kind: 'manual', homeId: 3, uid: user.uid, name: 'Read', id: 7 });
    const result = await favoriteApi.addFavorite({ sceneId: scene.id, type: 2, homeId: 3 });
    expect(result).toMatchObject({ code: 200, data: { sceneId: 7, type: 2 } });
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/app/riradOvur/homes/3/favorites' });
    expect((seen[0].body as { data: unknown }).data).toEqual({ sceneId: 7, type: 2, homeId: 3 });
    // The delete uses the favourite's own id from the answer, not scene id 7, and its path names
    // no home.
    const removed = await favoriteApi.deleteFavorite((result.data as { id: number }).id);
    expect(removed.code).toBe(200);
    expect(seen[1]).toMatchObject({ method: 'DELETE', path: `/app/riradOvur/homes/favorites/${(result.data as { id: number }).id}` });
  });

  it('answers the back end refusing a duplicate name with its code', async () => {
    const { user } = await signedIn();
    seedScene({ kind: 'manual', homeId: 3, uid: user.uid, name: 'Read' });
    const result = await sceneApi.createManual({ name: 'Read', homeId: 3, remark: '{}', actions: [], gateways: [] }, 3);
    expect(result).toMatchObject({ code: 2000020, success: false });
  });

  it('sends nothing for ids that would step into another path', async () => {
    await signedIn();
    seen = [];
    // Unchecked, `homes/3/../0/manual_scenes` would resolve to `homes/0/manual_scenes`, and home 0
    // means all the user's homes. The call still resolves, with `success` false, so callers need
    // no catch for it.
    expect(await sceneApi.queryManualDetail('3/../0', 'a b')).toMatchObject({ success: false });
    expect(seen).toEqual([]);
  });
});

// Drives the simulated scenes back end from two sides: some tests save, run and reopen scenes
// through the app's stores and `sceneApi`, others seed records and call `runScene` themselves.
// Both then check the simulated devices, the stores or the records of `scenesWorld()`. The sign-in
// before each test yields `uid`, and the seeded devices, homes and scenes carry it, or name it as
// a member, so that the back end lets the signed-in user reach them. Timers, mocks and the phone's
// session are put back after each test, because they are shared by the whole run.
jest.mock('expo-secure-store', () => require('../../src/test/fakeSecureStore').fakeSecureStore);

import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { sceneApi } from '../../src/services/sceneApi';
import { favorites } from '../../src/stores/favorites';
import { homes, type Home } from '../../src/stores/homes';
import { scenes } from '../../src/stores/scenes';
import { COMPLETE_MANUALLY, DELAY, DEVICE_CTRL, newScene, SECURITY, type SceneResult } from '../../src/stores/scenes/model';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../src/test/cloudKit';
import { sandboxDevices } from '../sdk';
import { seedUser } from './accounts';
import { bindings } from './devices';
import { seedHome } from './homes';
import { runScene, scenesWorld, seedScene } from './scenes';

const HOME = 3;
let uid = '';

beforeEach(async () => {
  // No geofence sync on the side: a request still in flight at the end of a test would carry
  // its token into the next test's world.
  jest.replaceProperty(Platform, 'OS', 'android');
  // The parentheses keep the braces from being read as a block; the pattern assigns the outer
  // `uid` instead of declaring a new one.
  ({ user: { uid } } = await signedIn());
  // This tells only the app's store of the home.
  runInAction(() => {
    homes.data = [{ id: HOME, owner: true, rooms: [] } as Home];
  });
});

// A change of home reloads the scene lists quietly; that reload must end inside its own test.
awaitCloudRequestsAfterEach();
// One test turns on fake timers, and a later test that really waits would hang on them. Restoring
// the mocks also undoes the replaced `Platform.OS`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPhoneSession();
});

/**
 * Answers both keys of the new light: a scene action names its target by `sno`, while the tests
 * read the device's state by `did`. The lookup relies on `add` having bound the device.
 */
function light() {
  const device = sandboxDevices.add('light', { uid, homeId: String(HOME) });
  const sno = bindings().find((b) => b.did === device.did)!.sno;
  return { device, sno };
}

/**
 * The back end parses `attrs` from JSON text, so it is a string here. `sort` is 0, so a second
 * action built with this must override it to keep its place.
 */
const control = (sno: number, productKey: string, on: boolean, delay = 0) => ({
  type: 'control',
  delay,
  sort: 0,
  controlDevice: { cmds: [{ attrs: JSON.stringify({ Switch: on }), productKey }], remark: '{}', groupOrSno: String(sno), controlType: 'device' },
});

describe('running a manual scene in the sandbox', () => {
  it('switches a simulated light on when a scene saved by the app is run through runManual', async () => {
    const { device, sno } = light();
    const on: SceneResult = { type: DEVICE_CTRL, sno, productKey: device.productKey, attrs: { Switch: true }, label: 'OPEN', dataType: 'Boolean' };
    scenes.update({ detail: { ...newScene(), name: 'Lights on', conditions: [{ type: COMPLETE_MANUALLY }], results: [on] } });
    const saved = await scenes.createAndEdit(HOME, [{ sno }]);
    expect(saved).toMatchObject({ code: 200 });
    const id = (saved as { data: { id: number } }).data.id;

    // The light is still off here, which shows that saving a scene does not run it and that the
    // change below comes from the run.
    expect(sandboxDevices.get(device.did)?.data.Switch).toBe(false);
    const run = await sceneApi.runManual(HOME, id);
    expect(run).toMatchObject({ code: 200, success: true });
    expect(sandboxDevices.get(device.did)?.data.Switch).toBe(true);
  });

  it('waits for a delay before the action after it', async () => {
    jest.useFakeTimers();
    const { device, sno } = light();
    // A delay belongs to the action that carries it and is waited out before that action: on at 0
    // ms, off at 5000 ms. `sort: 1` keeps the second command behind the first.
    const scene = seedScene({
      kind: 'manual',
      homeId: HOME,
      uid,
      name: 'Blink',
      actions: [control(sno, device.productKey, true), { ...control(sno, device.productKey, false, 5000), sort: 1 }],
    });
    const { started, rest } = runScene(scene);
    await started;
    expect(sandboxDevices.get(device.did)?.data.Switch).toBe(true);
    // The two steps pin the wait to the millisecond: at 4999 ms the light must still be on, and
    // one more makes 5000 and lets the second action run.
    await jest.advanceTimersByTimeAsync(4999);
    expect(sandboxDevices.get(device.did)?.data.Switch).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await rest;
    expect(sandboxDevices.get(device.did)?.data.Switch).toBe(false);
  });

  it("arms a security mode, runs another scene and records a notice, leaving an offline device as it was", async () => {
    const { device, sno } = light();
    sandboxDevices.setOffline(device);
    // The `ghost` flag and the `type` in the remark are what make an automation a security mode.
    // One starts off and the other on, so arming `OUT_HOME` has to flip both: false becomes true
    // and true becomes false.
    const away = seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Away', open: false, remark: '{"type":"OUT_HOME","ghost":true}' });
    const atHome = seedScene({ kind: 'auto', homeId: HOME, uid, name: 'At home', open: true, remark: '{"type":"IN_HOME","ghost":true}' });
    // Seeded before the outer scene, whose action needs its id.
    const inner = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Inner', actions: [{ type: 'notice', notice: { noticeType: 'notice', remark: '' }, delay: 0, sort: 0 }] });
    const outer = seedScene({
      kind: 'manual',
      homeId: HOME,
      uid,
      name: 'Leave',
      actions: [
        control(sno, device.productKey, true),
        { type: 'security', securityAction: 'OUT_HOME', delay: 0, sort: 1 },
        { type: 'manual_scene', manualSceneId: inner.id, delay: 0, sort: 2 },
      ],
    });
    await runScene(outer).rest;
    expect(sandboxDevices.get(device.did)?.data.Switch).toBe(false);
    expect([away.open, atHome.open]).toEqual([true, false]);
    expect(scenesWorld().notices).toMatchObject([{ sceneId: inner.id, noticeType: 'notice' }]);
    // A run is recorded when it starts, before its actions, so the outer scene comes first
    // although the inner one finishes earlier.
    expect(scenesWorld().runs.map((r) => r.sceneId)).toEqual([outer.id, inner.id]);
  });

  it('stops a loop of scenes that run one another', async () => {
    // The first scene starts without actions because the id it must point to does not exist yet.
    // Setting `actions` afterwards works since `seedScene` answers the stored record itself.
    const a = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'A' });
    const b = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'B', actions: [{ type: 'manual_scene', manualSceneId: a.id, delay: 0, sort: 0 }] });
    a.actions = [{ type: 'manual_scene', manualSceneId: b.id, delay: 0, sort: 0 }];
    await runScene(a).rest;
    // With a depth limit of 5 the chain runs at depths 0 to 5, so six runs are recorded; the
    // looser bound lets the limit move a little without breaking the test.
    expect(scenesWorld().runs.length).toBeLessThan(10);
  });
});

describe('reading back what the app saved', () => {
  it('reopens a saved automation with its delay, its security action and its ids', async () => {
    const results: SceneResult[] = [{ type: DELAY, delay: 8 }, { type: SECURITY, securityAction: 'IN_HOME' }];
    scenes.update({
      detail: { ...newScene(), name: 'Night', conditions: [{ type: 'TIMER', time: { hour: 22, min: 30 }, repeat: '0,6' }], results },
    });
    const saved = (await scenes.createAndEdit(HOME, [])) as { data: { id: number } };
    expect((await scenes.selectAuto(saved.data.id, HOME)).success).toBe(true);
    // The back end takes ids from a running counter, so only their type is checked.
    expect(scenes.detail).toMatchObject({
      id: saved.data.id,
      scenesType: 'AUTO',
      open: true,
      conditions: [{ type: 'TIMER', time: { hour: 22, min: 30 }, repeat: '0,6', id: expect.any(Number) }],
      results: [{ type: DELAY, delay: 8 }, { type: SECURITY, securityAction: 'IN_HOME', id: expect.any(Number) }],
    });
  });
});

describe('favourites and owners', () => {
  it('shows a scene saved as a favourite in the favourites of its home once the homes reload', async () => {
    const { home } = seedHome({ uid, name: 'Flat' });
    // Empties the list set before each test, so that the home found afterwards comes from the back
    // end.
    runInAction(() => {
      homes.data = [];
    });
    await homes.initUserHomeInfo();
    runInAction(() => {
      homes.current = home.id;
    });
    scenes.update({
      detail: { ...newScene(), name: 'Movie', conditions: [{ type: COMPLETE_MANUALLY }], results: [{ type: SECURITY, securityAction: 'REMOVAL' }], collection: true },
    });
    const saved = (await scenes.createAndEdit(home.id, [], favorites.data)) as { code: number; data: { id: number } };
    expect(saved.code).toBe(200);
    // Saving leaves the store's favourites as they were; the record shows up only with the reload
    // below.
    expect(favorites.data).toEqual([]);
    await homes.initUserHomeInfo();
    expect(favorites.data).toMatchObject([{ type: 2, sceneId: saved.data.id }]);
    await scenes.query();
    expect(scenes.collectionManualData.map((row) => row.name)).toEqual(['Movie']);
  });

  it("refuses a member's change of the home's scenes, while the member may run them", async () => {
    // The home belongs to someone else and the signed-in user is only a member, which is enough to
    // find and run its scenes but not to change them.
    const owner = seedUser({ phone: '+86 13900000009' });
    const { home } = seedHome({ uid: owner.uid, members: [uid] });
    const scene = seedScene({ kind: 'manual', homeId: home.id, uid: owner.uid, name: 'Shared' });
    expect((await sceneApi.runManual(home.id, scene.id)).code).toBe(200);
    // The member gets past the lookup of the scene, so this is the refusal of a user who is not
    // the owner and not a missing scene.
    expect((await sceneApi.deleteManualScenes(home.id, scene.id)).code).toBe(1300003);
    scenes.update({ detail: { ...newScene(), name: 'Mine', conditions: [{ type: COMPLETE_MANUALLY }], results: [{ type: SECURITY, securityAction: 'REMOVAL' }] } });
    expect(await scenes.createAndEdit(home.id, [])).toMatchObject({ code: -1 });
    // Checks the records themselves: the delete took nothing away and the refused save added
    // nothing.
    expect(scenesWorld().scenes.map((s) => s.name)).toEqual(['Shared']);
  });
});

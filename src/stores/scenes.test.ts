jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);
// Only the event sender is replaced; the rest of the statistics module stays real. Jest hoists
// this call above the imports, so the store is loaded with the mock already in place.
jest.mock('../services/statistics', () => ({ ...jest.requireActual('../services/statistics'), postCalculateEvent: jest.fn() }));

import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { addFault, holdNext } from '../../sandbox/faults';
import { configurePermission } from '../../sandbox/permissions';
import { scenesWorld, seedScene } from '../../sandbox/cloud/scenes';
import Toast from '../lib/toast';
import { t } from '../config/i18n';
import { registerStandIn, unregisterStandIn } from '../platform/registry';
import { getSessionToken, setSessionValues } from '../services/session';
import { postCalculateEvent } from '../services/statistics';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../test/cloudKit';
import { sentRequests } from '../test/homesKit';
import { server } from '../test/server';
import { setRootNavigation } from '../lib/navigationPort';
import { homes, type Home } from './homes';
import * as productLookup from './products/productLookup';
import type { ProductConfig } from '../services/productTypes';
import { scenes } from './scenes';
import { templateModel as templates } from '../templates/registry';
import { COMPLETE_MANUALLY, DELAY, DEVICE_CTRL, DEVICE_REPORT, NOTICE, TIMER, newScene, type Scene, type SceneCondition, type SceneResult } from './scenes/model';

/**
 * The same mock function that the store calls, typed so that its calls can be inspected and
 * cleared.
 */
const posted = postCalculateEvent as jest.Mock;
const HOME = 3;
let uid = '';

/** Sets the homes without the reload that a change of home starts while a session is held. */
function setHomes(list: Partial<Home>[], current: number | undefined = HOME): void {
  // The store's reaction to homes.current runs as soon as the action below ends, and it starts
  // query(true) only when a token is held. The token is therefore blank during the action and put
  // back afterwards, which leaves each test to decide when the lists load.
  const token = getSessionToken();
  setSessionValues({ token: '' });
  runInAction(() => {
    homes.data = list.map((h) => ({ rooms: [], ...h }) as Home);
    // An omitted or undefined argument arrives here as HOME, through the parameter's default.
    homes.current = current;
  });
  setSessionValues({ token });
}

function setDetail(scene: Partial<Scene>): void {
  // Goes through update, which assigns detail directly, so hasChange is not set the way the
  // editing methods set it. Fields that are not given keep the values of a new scene.
  scenes.update({ detail: { ...newScene(), name: 'Evening', ...scene } });
}

const notice: SceneResult = { type: NOTICE, notice: { noticeType: 'notice' } };
/**
 * Seconds here, milliseconds in the cloud: delay(5) before a notice is stored as that notice's
 * delay of 5000.
 */
const delay = (s: number): SceneResult => ({ type: DELAY, delay: s });
/**
 * The path of 1 matters beyond display, since createAndEdit adds the paths of the conditions into
 * the pathCounts it posts.
 */
const manualCondition: SceneCondition = { type: COMPLETE_MANUALLY, path: 1 };
const url = (path: string) => `https://app.sandbox.test/app/riradOvur/${path}`;

beforeEach(async () => {
  setHomes([{ id: HOME, owner: true }], undefined);
  ({ user: { uid } } = await signedIn());
  // The store is a single instance made at import, so rows loaded by an earlier test would still
  // be here.
  runInAction(() => {
    scenes.manualData = [];
    scenes.autoData = [];
    scenes.allManualData = [];
  });
  scenes.resetDetail();
  posted.mockClear();
  jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
  jest.replaceProperty(Platform, 'OS', 'android');
});

// A change of home reloads the lists quietly; that reload must end inside its own test.
awaitCloudRequestsAfterEach();
afterEach(() => {
  // Undoes the toast spies and also the replaced Platform.OS, so an iOS test does not leak its
  // platform into the next one.
  jest.restoreAllMocks();
  resetPhoneSession();
  unregisterStandIn('geofenceModule');
  unregisterStandIn('shortcutModule');
});

describe('the lists', () => {
  it('loads the current home, leaves out security modes and marks voice shortcuts', async () => {
    const read = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Read', remark: '{"icon":"read"}' });
    seedScene({ kind: 'manual', homeId: 4, uid, name: 'Elsewhere' });
    seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Night', open: false });
    // This row must be missing from autoData: query passes automations through isGhostRow and
    // drops those it recognises.
    seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Away', remark: '{"type":"OUT_HOME","ghost":true}' });
    // The shortcut names its scene by a string while the row id is compared as a number below;
    // markShortcuts parses both with parseInt, so they still meet.
    registerStandIn('shortcutModule', {
      getAllSiriShortcut: (cb: (e: unknown, r: unknown) => void) => cb(null, [{ sceneId: String(read.id) }]),
    });
    setHomes([{ id: HOME }]);
    await scenes.query();
    expect(scenes.loading).toBe(false);
    expect(scenes.manualData).toEqual([
      { id: read.id, name: 'Read', homeId: HOME, remark: { icon: 'read' }, icon: 'read', isActive: true, inShortcut: true },
    ]);
    expect(scenes.autoData.map((r) => [r.name, r.open])).toEqual([['Night', false]]);
  });

  it('keeps the stored lists of the home when a list request fails', async () => {
    seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Read' });
    seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Night' });
    setHomes([{ id: HOME }]);
    await scenes.query();
    // The first failure is a real HTTP 500, used up after one request. The pattern is anchored at
    // the end of the address and does not touch the automations' request.
    addFault({ match: /manual_scenes$/, status: 500, times: 1 });
    // The second failure is an HTTP 200 whose body says code 500. The store looks at the answer's
    // code, so both kinds must lead to the branch that keeps the rows already held for this home.
    server.use(http.get(url(`homes/${HOME}/auto_scenes`), () => HttpResponse.json({ code: 500, message: 'busy' }), { once: true }));
    await scenes.query();
    expect(scenes.manualData.map((r) => r.name)).toEqual(['Read']);
    expect(scenes.autoData.map((r) => r.name)).toEqual(['Night']);
  });

  it("does not show another home's rows under a home whose lists could not be loaded", async () => {
    seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Read' });
    setHomes([{ id: HOME }, { id: 4 }]);
    await scenes.query();
    // With home 4 current and its request failing, rowsOfHome filters the held rows by home id.
    // The only row belongs to home 3, so nothing may remain.
    addFault({ match: 'manual_scenes', status: 500 });
    setHomes([{ id: HOME }, { id: 4 }], 4);
    await scenes.query();
    expect(scenes.manualData).toEqual([]);
  });

  it('lets the newest reload win when an older answer arrives last', async () => {
    seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Old' });
    setHomes([{ id: HOME }]);
    const held = holdNext(/manual_scenes$/);
    const slow = scenes.query();
    // Waiting until the request has reached the sandbox makes sure the older reload is really
    // under way before the world changes and the newer one starts.
    await held.reached;
    scenesWorld().scenes[0].name = 'New';
    await scenes.query();
    expect(scenes.manualData.map((r) => r.name)).toEqual(['New']);
    // the older request is answered last, from a world that has changed again
    scenesWorld().scenes[0].name = 'Stale';
    // The older reload now finishes with a sequence number one behind querySeq, so it returns
    // before it writes any list. It leaves loading alone too, which the newer reload has already
    // set to false.
    held.release();
    await slow;
    expect(scenes.manualData.map((r) => r.name)).toEqual(['New']);
    expect(scenes.loading).toBe(false);
  });

  it('reloads quietly on a change of home only while a session is held', async () => {
    seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Read' });
    resetPhoneSession();
    runInAction(() => {
      homes.current = HOME;
    });
    // An absent reload gives no event to wait for, so a short pause gives an unwanted one time to
    // fill the list before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(scenes.manualData).toEqual([]);
    // The same uid signs in again, because the seeded scene belongs to that user.
    await signedIn({ user: { uid, phone: '+86 13800000002' } });
    // MobX compares the watched value once an action has ended. Going to 4 and back to HOME inside
    // one action would look like no change, so the two steps are separate actions. Each starts a
    // reload, and the sequence number lets the last one win.
    runInAction(() => {
      homes.current = 4;
    });
    runInAction(() => {
      homes.current = HOME;
    });
    await waitFor(() => expect(scenes.manualData.map((r) => r.name)).toEqual(['Read']));
  });

  it('keeps the list of all manual scenes when its request fails', async () => {
    // The remark is not JSON, and the row must still load, with an empty icon.
    seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Read', remark: 'plain' });
    seedScene({ kind: 'manual', homeId: 4, uid, name: 'Wake' });
    await scenes.queryAllManualScenes();
    expect(scenes.allManualData.map((r) => [r.name, r.icon])).toEqual([
      ['Read', ''],
      ['Wake', ''],
    ]);
    // The request for all homes goes out under home id 0, so this pattern hits it and not the list
    // of a single home.
    addFault({ match: 'homes/0/manual_scenes', status: 500 });
    await scenes.queryAllManualScenes();
    expect(scenes.allManualData).toHaveLength(2);
  });

  it('lists the scenes that use a device without touching the store lists', async () => {
    // A scene can use a device in two ways: here through the groupOrSno of an action, in the
    // automation below through the sno of a reported condition. The scene named Other has neither
    // and must not be found.
    const control = {
      type: 'control',
      delay: 0,
      sort: 0,
      controlDevice: { cmds: [{ attrs: '{"Switch":true}' }], remark: '{}', groupOrSno: '1001', controlType: 'device' },
    };
    seedScene({ kind: 'manual', homeId: HOME, uid, name: 'On', actions: [control], remark: '{"icon":"sun"}' });
    seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Guard', remark: '{"ghost":true}', conditionDeviceReport: [{ sno: '1001', attrs: [] }] });
    seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Other' });
    const { manualData, autoData } = await scenes.queryDeviceScenes('1001', 'device');
    expect(manualData.map((r) => [r.name, r.icon, r.type])).toEqual([['On', 'sun', 'manual']]);
    // The ghost row that query would hide is listed here, since queryDeviceScenes does not filter
    // with isGhostRow.
    expect(autoData.map((r) => r.name)).toEqual(['Guard']);
    expect(scenes.manualData).toEqual([]);
  });

  it('registers only the first 20 of 25 geofences, after removing every earlier region', async () => {
    const calls: string[] = [];
    let registered: unknown[] = [];
    registerStandIn('geofenceModule', {
      removeAllRegions: (cb: (err: unknown) => void) => {
        calls.push('remove');
        cb(null);
      },
      setRegionList: (list: unknown[], cb: (err: unknown) => void) => {
        calls.push('set');
        registered = list;
        cb(null);
      },
    });
    const fences = Array.from({ length: 25 }, (_, i) => ({ latitude: i, longitude: i, radius: 100, status: 'enter' }));
    seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Arrive', conditionEnclosure: fences });
    setHomes([{ id: HOME }]);
    // Switched only now, so that query starts its own geofence sync at the end. It does not wait
    // for that sync.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await scenes.query();
    // Syncs run one after another: this one starts once the reload's own sync has ended.
    await scenes.syncGeoFencies();
    // Two syncs ran, one from query and one called directly. Each new sync is chained to the
    // previous one, so the pairs stay whole; without the chain, remove and set of the two could
    // interleave.
    expect(calls).toEqual(['remove', 'set', 'remove', 'set']);
    expect(registered).toHaveLength(20);
    // The cut keeps the first regions in the order of the answer, so the fence with index 0 comes
    // first. Its conditionId is the item's id turned into a string.
    expect(registered[0]).toEqual({ longitude: 0, latitude: 0, radius: 100, status: 'enter', conditionId: expect.any(String) });
  });
});

describe('geofences without the location permission', () => {
  it('registers no region when the phone refuses the location', async () => {
    const calls: string[] = [];
    registerStandIn('geofenceModule', {
      removeAllRegions: (cb: (err: unknown) => void) => {
        calls.push('remove');
        cb(null);
      },
      setRegionList: (_list: unknown[], cb: (err: unknown) => void) => {
        calls.push('set');
        cb(null);
      },
    });
    // Refused for good: the phone will not ask again, so no later prompt can grant the location
    // during the sync.
    configurePermission('location', { status: 'denied', canAskAgain: false, answer: 'denied', scope: undefined });
    seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Arrive', conditionEnclosure: [{ latitude: 1, longitude: 1, radius: 100, status: 'enter' }] });
    setHomes([{ id: HOME }]);
    jest.replaceProperty(Platform, 'OS', 'ios');
    await scenes.query();
    await scenes.syncGeoFencies();
    // Only registering is ruled out; whether the earlier regions were removed is left open here.
    expect(calls).not.toContain('set');
  });
});

describe('switching and deleting', () => {
  it('shows a switched automation at once and puts it back when the back end refuses', async () => {
    const night = seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Night', open: false });
    setHomes([{ id: HOME, owner: true }]);
    await scenes.query();
    server.use(http.post(url(`homes/${HOME}/auto_scenes/${night.id}/open`), () => HttpResponse.json({ code: 500, message: 'busy' })));
    // Not awaited on purpose. The row is replaced before the method's first await, so the new
    // state can be read on the next line while the request is still running.
    const pending = scenes.toggleAutoScenes(HOME, night.id, true);
    expect(scenes.autoData[0].open).toBe(true);
    await pending;
    // A code other than 200 makes the store write the opposite of the requested value back into
    // the row, without a toast.
    expect(scenes.autoData[0].open).toBe(false);
    expect(Toast.error).not.toHaveBeenCalled();
  });

  it('keeps a switch the back end accepted', async () => {
    const night = seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Night', open: false });
    // Ownership is needed here: toggleAutoScenes returns before changing or sending anything when
    // isOwnerOf refuses.
    setHomes([{ id: HOME, owner: true }]);
    await scenes.query();
    await scenes.toggleAutoScenes(HOME, night.id, true);
    expect(scenes.autoData[0].open).toBe(true);
    expect(scenesWorld().scenes[0].open).toBe(true);
  });

  it('deletes a manual scene and reloads the lists', async () => {
    const read = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Read' });
    setHomes([{ id: HOME, owner: true }]);
    await scenes.query();
    // Only the type AUTO selects the automation request; other values delete a manual scene. The
    // lists are reloaded before the promise resolves, so they can be checked straight afterwards.
    const result = await scenes.deleteScenes(HOME, read.id, 'MANUAL');
    expect(result.code).toBe(200);
    expect(Toast.success).toHaveBeenCalledWith('删除成功');
    expect(scenes.manualData).toEqual([]);
  });

  it('a member of a shared home changes no scene: the toast, nothing sent, the lists as they were', async () => {
    const night = seedScene({ kind: 'auto', homeId: HOME, uid, name: 'Night', open: false });
    setHomes([{ id: HOME, owner: false }]);
    await scenes.query();
    setDetail({ conditions: [manualCondition], results: [notice] });
    // Taken after the lists have loaded, so that the requests of query itself do not count.
    const sent = sentRequests();
    await scenes.toggleAutoScenes(HOME, night.id, true);
    expect(await scenes.deleteScenes(HOME, night.id, 'AUTO')).toMatchObject({ success: false });
    expect(await scenes.createAndEdit(HOME, [])).toEqual({ code: -1, msg: t('IS_NOT_ADMIN') });
    expect(sent).toEqual([]);
    expect(scenes.autoData[0].open).toBe(false);
    // One toast for each of the three refused calls. The store methods return without showing one
    // themselves, so it comes from homes.isOwnerOf, and a toast added in the store would be
    // counted twice.
    expect(jest.mocked(Toast.error).mock.calls).toEqual(Array(3).fill([t('IS_NOT_ADMIN')]));
  });
});

describe('opening a scene', () => {
  it('opens a manual scene as the edited scene, a favourite when the home says so', async () => {
    const read = seedScene({
      kind: 'manual',
      homeId: HOME,
      uid,
      name: 'Read',
      remark: '{"icon":"read"}',
      actions: [{ type: 'notice', notice: { remark: '', noticeType: 'notice' }, delay: 5000, sort: 0 }],
    });
    const result = await scenes.selectManual(read.id, HOME, [{ id: 1, type: 2, homeId: HOME, sceneId: read.id }]);
    expect(result.success).toBe(true);
    expect(scenes.detail).toMatchObject({ id: read.id, name: 'Read', icon: 'read', scenesType: 'MANUAL', collection: true });
    // The cloud keeps a delay inside the action it precedes. Opening the scene unfolds it, so one
    // notice with a delay of 5000 becomes two results, the delay first.
    expect(scenes.detail.results.map((r) => r.type)).toEqual([DELAY, NOTICE]);
    // The getter looks for a COMPLETE_MANUALLY condition, so opening a manual scene must put one
    // into the edited scene.
    expect(scenes.detailSceneIsManual).toBe(true);
  });

  it('leaves the edited scene as it was when opening fails', async () => {
    setDetail({ name: 'Draft' });
    // No scene with id 999 was seeded. The store replaces detail only on a successful answer with
    // data, so the draft survives.
    const result = await scenes.selectAuto(999, HOME);
    expect(result.success).toBe(false);
    expect(scenes.detail.name).toBe('Draft');
  });
});

describe('saving', () => {
  // The last column is the code of the verdict on the folded scene. In the last row the delays add
  // up to 300 + 301 = 601 s, one past the limit, and each is followed by a notice so that the rule
  // on a trailing delay does not answer first.
  it.each<[string, SceneCondition[], SceneResult[], number]>([
    ['a delay alone', [manualCondition], [delay(5)], 4],
    ['a delay last', [manualCondition], [notice, delay(5)], 4],
    ['no condition', [], [notice], 2],
    ['no result', [manualCondition], [], 3],
    ['more than 600 s of delays', [manualCondition], [delay(300), notice, delay(301), notice], 5],
  ])('refuses %s before sending anything', async (_name, conditions, results, code) => {
    setDetail({ conditions, results });
    const before = scenesWorld().scenes.length;
    const answer = await scenes.createAndEdit(HOME, []);
    expect(answer).toMatchObject({ code });
    expect(Toast.error).toHaveBeenCalledTimes(1);
    expect(Toast.error).toHaveBeenCalledWith((answer as { msg: string }).msg);
    expect(scenesWorld().scenes).toHaveLength(before);
  });

  it('tells of a duplicate name with its own text and still counts the attempt', async () => {
    seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Evening' });
    // The delay folds into the notice, which leaves one result, and the paths are 1 and 3. The
    // count posted is 2 * 1 + 4 = 6. The scene's name comes from setDetail and equals the seeded
    // one.
    setDetail({ conditions: [manualCondition, { type: TIMER, path: 3 }], results: [delay(5), notice] });
    const answer = await scenes.createAndEdit(HOME, []);
    // The returned message is the general one; only the toast names the duplicate. The event is
    // posted before the answer's code is examined, so a refused creation counts as well.
    expect(answer).toEqual({ code: -1, msg: '出错了，请重试' });
    expect(Toast.error).toHaveBeenCalledWith('名称重复');
    expect(posted).toHaveBeenCalledWith({ id: 'AddSceneCount', extra: { type: 'manual', pathCounts: '6 Path' } });
  });

  it('creates a manual scene with its delays folded and makes it a favourite', async () => {
    setDetail({ conditions: [manualCondition], results: [delay(5), notice], collection: true });
    const answer = await scenes.createAndEdit(HOME, [], []);
    expect(answer).toMatchObject({ code: 200, success: true });
    const [stored] = scenesWorld().scenes;
    expect(stored).toMatchObject({ kind: 'manual', homeId: String(HOME), name: 'Evening', remark: '{"icon":"huijia"}' });
    expect(stored.actions).toMatchObject([{ type: 'notice', delay: 5000, sort: 0 }]);
    // The edited scene has no id yet, so the favourite must take the id from the answer to the
    // creation.
    expect(scenesWorld().favorites).toMatchObject([{ type: 2, sceneId: stored.id, homeId: String(HOME) }]);
    expect(posted).toHaveBeenCalledWith({ id: 'ShowInHomePageCount', extra: { isShow: true } });
    // One folded result and a single path of 1 give 2 * 1 + 1 = 3.
    expect(posted).toHaveBeenCalledWith({ id: 'AddSceneCount', extra: { type: 'manual', pathCounts: '3 Path' } });
    // The delay and the notice are still separate here, because folding works on a JSON copy of
    // detail.
    expect(scenes.detail.results).toHaveLength(2);
  });

  it.each([
    ['adding', true, []],
    ['removing', false, [{ id: 50, type: 2, homeId: HOME, sceneId: 0 }]],
  ])('saves the scene but tells when %s its favourite fails, so it can be set again', async (_label, collection, favourites) => {
    const read = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Evening' });
    // The table is built before any scene exists, so its sceneId of 0 is replaced with the real id
    // here.
    const favs = favourites.map((f) => ({ ...f, sceneId: read.id }));
    setDetail({ id: read.id, conditions: [manualCondition], results: [notice], collection });
    // Only the favourite request fails. The scene is saved first, so the answer keeps code 200 and
    // carries the failure in its message alone.
    addFault({ match: 'favorites', status: 500, times: 1 });
    const answer = await scenes.createAndEdit(HOME, [], favs);
    expect(answer).toMatchObject({ code: 200, message: t('SCENE_FAVOURITE_NOT_SAVED') });
    expect(Toast.error).toHaveBeenCalledWith(t('SCENE_FAVOURITE_NOT_SAVED'));
    expect(posted).not.toHaveBeenCalledWith(expect.objectContaining({ id: 'ShowInHomePageCount' }));
  });

  it('sends no favourite request for a scene that is already a favourite', async () => {
    const read = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Evening' });
    setDetail({ id: read.id, conditions: [manualCondition], results: [notice], collection: true });
    // The favourite is passed to the store but not put into the sandbox world, so a needless add
    // request would show up there as a new entry.
    const answer = await scenes.createAndEdit(HOME, [], [{ id: 50, type: 2, homeId: HOME, sceneId: read.id }]);
    expect(answer).toMatchObject({ code: 200 });
    expect(scenesWorld().favorites).toEqual([]);
    // Neither event applies: scenes are counted only when created, and the home-page event follows
    // only a changed favourite.
    expect(posted).not.toHaveBeenCalled();
  });

  it('removes the favourite of an edited scene that is no longer one', async () => {
    const read = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'Evening' });
    // The favourite has to exist on both sides. The store finds it in the list it is given and
    // deletes it by id 50, and the world shows whether that arrived.
    scenesWorld().favorites.push({ id: 50, type: 2, homeId: String(HOME), sceneId: read.id, uid });
    setDetail({ id: read.id, conditions: [manualCondition], results: [notice], collection: false });
    await scenes.createAndEdit(HOME, [], [{ id: 50, type: 2, homeId: HOME, sceneId: read.id }]);
    expect(scenesWorld().favorites).toEqual([]);
    expect(posted).toHaveBeenCalledWith({ id: 'ShowInHomePageCount', extra: { isShow: false } });
  });

  it('tells of a failed edit of an automation', async () => {
    // The id exists nowhere, so the edit fails. With only a timer condition the scene is saved as
    // an automation, which takes the other branch of createAndEdit.
    setDetail({ id: 12345, conditions: [{ type: TIMER, time: { hour: 1, min: 0 }, repeat: '1' }], results: [notice] });
    const answer = await scenes.createAndEdit(HOME, []);
    expect(answer).toEqual({ code: -1, msg: '出错了，请重试' });
    expect(Toast.error).toHaveBeenCalledWith(t('EDIT_FAILURE_PLEASE_RETRY'));
    expect(posted).not.toHaveBeenCalled();
  });
});

describe('editing the scene', () => {
  const report = (sno: string, attrs: Record<string, boolean | number>): SceneCondition => ({
    type: DEVICE_REPORT,
    sno,
    productKey: 'pk',
    attrs,
    opt: '==',
    path: 2,
  });

  it('refuses a second condition on the same data point of the same device', () => {
    // The index new means position 0, the first place of a scene that was just reset.
    expect(scenes.addCondition(report('S1', { Switch: true }), 'new')).toEqual({ success: true });
    // Duplicates are judged by the device and the names of the data points, not their values, so
    // Switch false clashes with Switch true. Index 1 would have appended the condition.
    expect(scenes.addCondition(report('S1', { Switch: false }), 1)).toEqual({ success: false });
    expect(Toast.error).toHaveBeenCalledWith('已经存在同类的条件，无法继续添加');
    expect(scenes.detail.conditions).toHaveLength(1);
    expect(scenes.addCondition(report('S1', { Level: 3 }), 1)).toEqual({ success: true });
    expect(scenes.addCondition(report('S2', { Switch: true }), 2)).toEqual({ success: true });
    expect(scenes.detail.hasChange).toBe(true);
  });

  it('accepts an alert condition beside a normal one, and a changed value in place', () => {
    scenes.addCondition(report('S1', { Switch: true }), 0);
    // An alert condition has no attrs, and the duplicate check passes conditions without them,
    // even for the same device.
    const alert: SceneCondition = { type: DEVICE_REPORT, sno: 'S1', attrsType: 'alert', alertAttrs: [[{ left: 'Switch', opt: '==', right: true }]] };
    expect(scenes.addCondition(alert, 1).success).toBe(true);
    // Index 0 is the condition being replaced. The check skips that position, otherwise changing a
    // value in place would be refused as a duplicate of itself.
    expect(scenes.addCondition(report('S1', { Switch: false }), 0).success).toBe(true);
    expect(scenes.detail.conditions.map((c) => c.attrs?.Switch ?? 'alert')).toEqual([false, 'alert']);
  });

  it('keeps still-selected scenes in place, drops deselected ones and appends new ones', () => {
    const ctrl: SceneResult = { type: DEVICE_CTRL, sno: 'S1', attrs: { Switch: true } };
    scenes.addResult({ type: COMPLETE_MANUALLY, manualSceneId: 1 }, 0);
    scenes.addResult(ctrl, 1);
    scenes.addResult({ type: COMPLETE_MANUALLY, manualSceneId: 2 }, 2);
    const keyOf2 = scenes.detail.results[2].uniqueKey;
    // The order of the selection does not move kept results. Scene 1 is not selected and goes, the
    // device result stays, scene 2 is found and keeps its place, and scene 3 is left over and is
    // appended.
    scenes.addManualSceneResult([
      { type: COMPLETE_MANUALLY, manualSceneId: 3 },
      { type: COMPLETE_MANUALLY, manualSceneId: 2 },
    ]);
    expect(scenes.detail.results.map((r) => r.manualSceneId ?? r.type)).toEqual([DEVICE_CTRL, 2, 3]);
    // A kept result is passed on as it is, so its key does not change; only appended ones receive
    // a new key.
    expect(scenes.detail.results[1].uniqueKey).toBe(keyOf2);
    expect(scenes.detail.results[2].uniqueKey).toEqual(expect.stringMatching(/^\d+$/));
  });

  it('moves a result, to the end when the target lies past it', () => {
    ['a', 'b', 'c'].forEach((t, i) => scenes.addResult({ ...notice, notice: { noticeType: 'notice', targets: t } }, i));
    // The moved result is taken out first, which leaves two. The target 9 is then limited to 2,
    // and inserting there puts it last.
    scenes.resultMove({ from: 0, to: 9 });
    expect(scenes.detail.results.map((r) => r.notice?.targets)).toEqual(['b', 'c', 'a']);
    scenes.resultMove({ from: 2, to: 0 });
    expect(scenes.detail.results.map((r) => r.notice?.targets)).toEqual(['a', 'b', 'c']);
  });

  it('marks changes except for open, the condition list and the flag itself', () => {
    // This setter and updateConditions call edit without marking, so hasChange must still be unset
    // afterwards.
    scenes.setOpen(false);
    scenes.updateConditions([manualCondition]);
    expect(scenes.detail.hasChange).toBeUndefined();
    scenes.setName('Morning');
    expect(scenes.detail).toMatchObject({ name: 'Morning', open: false, hasChange: true });
    scenes.setHasChange(false);
    expect(scenes.detail.hasChange).toBe(false);
  });

  it('collects Multiple values and empties them on reset', () => {
    scenes.setTempMultipleData('Level', 4);
    scenes.setTempMultipleData('Switch', true);
    expect(scenes.tempMultipleData).toEqual({ Level: 4, Switch: true });
    // With the reset flag the name and the value are ignored and the whole collection is emptied.
    scenes.setTempMultipleData('', 0, true);
    expect(scenes.tempMultipleData).toEqual({});
  });
});

describe('favourite scenes of the home', () => {
  it('lists the manual rows that the current home names as favourites, in list order', async () => {
    const a = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'A' });
    const b = seedScene({ kind: 'manual', homeId: HOME, uid, name: 'B' });
    // The favourites name B before A. The result must still read A, B, because the getter filters
    // manualData and keeps its order.
    setHomes([{ id: HOME, favorites: [{ id: 1, type: 2, homeId: HOME, sceneId: b.id }, { id: 2, type: 2, homeId: HOME, sceneId: a.id }] }]);
    await scenes.query();
    expect(scenes.collectionManualData.map((r) => r.name)).toEqual(['A', 'B']);
    // No home has id 99, so the getter returns an empty list although the manual rows are still
    // loaded.
    setHomes([{ id: HOME }], 99);
    expect(scenes.collectionManualData).toEqual([]);
  });
});

describe('opening the task picker of a device', () => {
  const dispatch = jest.fn();
  const renderTask = { name: 'CURTAIN', render: () => null };
  const product = { productKey: 'pk-t', templateId: 'test.template' } as ProductConfig;

  beforeEach(() => {
    dispatch.mockClear();
    setRootNavigation({ dispatch });
    jest.spyOn(productLookup, 'getItemForPk').mockReturnValue(product);
  });

  function withTemplateTasks(tasks: unknown[]): void {
    // The template's component is a function that carries its task list as a property, and it is
    // handed out only for the template id of the mocked product.
    const component = Object.assign(() => null, { getSceneTaskTypes: () => tasks });
    jest.spyOn(templates, 'getComponent').mockImplementation(({ id }) => (id === 'test.template' ? component : null));
  }

  it("goes straight to the template's own screen when its one task of the kind draws itself", () => {
    // The second task supports conditions only and is filtered out for the type result. That
    // leaves one task with a render function, which is what sends the user straight to its own
    // screen.
    withTemplateTasks([renderTask, { name: 'ONLY_CONDITION', support: ['condition'] }]);
    scenes.goToSceneSelectDevice({ productKey: 'pk-t', type: 'result', taskIndex: 2 });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'SceneSelectDeviceResult', params: { productKey: 'pk-t', type: 'result', taskIndex: 2, task: renderTask } } }),
    );
  });

  it('opens the task list otherwise', () => {
    // A task without a support list counts for results too, so two remain and the list opens, even
    // though one of them could draw itself.
    withTemplateTasks([renderTask, { name: 'OPEN', attr: 'Switch', value: true }]);
    scenes.goToSceneSelectDevice({ productKey: 'pk-t', type: 'result' });
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { name: 'SceneSelectDevice', params: { productKey: 'pk-t', type: 'result' } } }));
  });
});

describe('voice shortcuts', () => {
  it('learns on iOS whether voice shortcuts can be added', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    registerStandIn('shortcutModule', { isSiriShortcutEnabled: (cb: (e: unknown, r: boolean) => void) => cb(null, true) });
    await scenes.initShortcut();
    expect(scenes.supportShortcut).toBe(true);
  });
});

jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// The phone's address lookup names each fence by its latitude.
jest.mock('../../services/geofenceBridge', () => ({
  ...jest.requireActual('../../services/geofenceBridge'),
  getAddressInfo: jest.fn(async ({ latitude }: { latitude: number }) => ({ success: true, data: { FormattedAddressLines: ['STREET', String(latitude)] } })),
}));
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { createRef } from 'react';
import { AppState, Platform, Text } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { configureShortcuts, phoneModules, resetPhoneModules, sandboxShortcut, type ShortcutSheetAnswer } from '../../../sandbox/phoneModules';
import { setRootNavigation } from '../../lib/navigationPort';
import { t } from '../../config/i18n';
import { alertDialog } from '../../platform/alertDialog';
import { registerStandIn, unregisterStandIn } from '../../platform/registry';
import { SHORTCUT_MODULE } from '../../platform/shortcutModule';
import { sceneApi } from '../../services/sceneApi';
import { deviceList, type Device } from '../../stores/deviceList';
import { homes, type Home } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { COMPLETE_MANUALLY, DELAY, DEVICE_CTRL, DEVICE_REPORT, FENCE, NOTICE, newScene, TIMER, type Scene, type SceneResult } from '../../stores/scenes/model';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { resetHomeStores } from '../../test/homesKit';
import { errors, recordToasts, type Nav, type ToastRecord } from '../../test/signInKit';
import { SceneDetail, rekeyGeoInfo, sceneDetailTitle } from './SceneDetail';
import { shortcutRequest } from './sceneSiri';
import { appRouteValues, withRouteValues } from '../../app/navigation/routeValueScreens';

/**
 * Used both as the seeded home's id and as homes.current; the two have to agree for the seeded
 * home to be the current one.
 */
const HOME = 7;
const Stack = createNativeStackNavigator();
/**
 * Builds a separate component for a route name, so a neighbouring screen can be mounted without
 * its own stores or requests.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
/**
 * React Navigation can go only to names registered in the stack, so a route that a test resets to
 * or expects the editor to open has to be listed here.
 */
const STAND_INS = ['Scenes', 'SceneSelectResult', 'SceneSelectCondition', 'SceneSelectDevice', 'SceneDelay', 'SceneSetScheduler'];

/**
 * Opens the editor on a scene and gives back the navigation ref. The stores are filled before the
 * render so that the first render already finds its home, device and scene. The user owns the home
 * unless owner is false, and addFlow puts a picker route beneath the editor.
 */
async function openEditor(scene: Partial<Scene>, options: { owner?: boolean; addFlow?: boolean } = {}) {
  // One action for the three assignments, so observers never see the new home with the old device
  // list.
  runInAction(() => {
    // The home holds a single device, sno 31, which the device list below repeats with its name.
    // Tests that need a device which is not in the home use sno 999.
    homes.data = [{ id: HOME, owner: options.owner ?? true, rooms: [{ id: 1, name: 'HALL', devices: [{ sno: 31, mac: 'AA', productKey: 'PK' }] }] } as Home];
    homes.current = HOME;
    deviceList.data = [{ sno: 31, mac: 'AA', productKey: 'PK', name: 'LAMP', did: 'd31', netStatus: 2 } as Device];
  });
  // The given fields are spread last and win over the defaults, even when they are explicitly
  // undefined: that is how a test removes the id from a stored automation.
  scenes.update({ detail: { ...newScene(), ...scene } });
  // Filled in when the container mounts, so it may be read only after the render below; onReady
  // hands the same object to the app's navigation port.
  const nav = createRef<Nav>();
  await render(
    <GestureHandlerRootView>
    <NavigationContainer ref={nav} onReady={() => setRootNavigation(nav.current)}>
      <Stack.Navigator initialRouteName="Scenes">
        <Stack.Screen name="SceneDetail" component={withRouteValues(SceneDetail)} />
        {STAND_INS.map((name) => (
          <Stack.Screen key={name} name={name} component={withRouteValues(standIn(name))} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
    </GestureHandlerRootView>,
  );
  // The add flow has three routes, so a test of saving can show that the picker under the editor
  // goes as well. Opened from the list, the editor has only Scenes beneath it.
  const routes = options.addFlow
    ? [
        { key: 'Scenes', name: 'Scenes' },
        { key: 'SceneSelectCondition', name: 'SceneSelectResult', params: { taskIndex: 'new' } },
        { key: 'SceneDetail-new', name: 'SceneDetail', params: { taskIndex: 'new' } },
      ]
    : [
        { key: 'Scenes', name: 'Scenes' },
        { key: 'SceneDetail', name: 'SceneDetail' },
      ];
  // The index names the focused route, so the last one has to be on top: 2 for the add flow, 1
  // otherwise. act lets the resulting renders settle.
  await act(async () => appRouteValues.holding(nav.current!).reset({ index: routes.length - 1, routes }));
  // Waiting here lets callers query the editor straight away, including checks that something is
  // absent, which would pass for the wrong reason on an empty screen.
  await screen.findByTestId('SCENE_DETAIL');
  return nav;
}

/**
 * The focused route, read afresh from the navigation state on every call, so it can be polled
 * inside waitFor.
 */
const top = (nav: React.RefObject<Nav | null>) => {
  const state = nav.current!.getRootState()!;
  return state.routes[state.index];
};
/**
 * Route names from the bottom of the stack to the top; comparing the whole list also catches a
 * screen pushed twice.
 */
const names = (nav: React.RefObject<Nav | null>) => nav.current!.getRootState()!.routes.map((r) => r.name);
/**
 * Params are compared in part, so extra ones that the editor passes do not fail the test. The
 * limit of three seconds is longer than the testing library's default of one.
 */
const waitForRoute = (nav: React.RefObject<Nav | null>, name: string, params?: object) =>
  waitFor(() => expect(top(nav)).toMatchObject({ name, ...(params ? { params: expect.objectContaining(params) } : {}) }), { timeout: 3000 });

/**
 * Keys run from d0 to d(n-1), so delays(10) ends in d9. They must differ, because a row's drag
 * handle is found by its uniqueKey.
 */
const delays = (n: number): SceneResult[] => Array.from({ length: n }, (_, i) => ({ type: DELAY, delay: 5, uniqueKey: `d${i}` }));
/**
 * The plain action for tests that need a scene with something in it; the key n makes its place
 * visible in the reordering test.
 */
const notice: SceneResult = { type: NOTICE, notice: { noticeType: 'notice' }, uniqueKey: 'n' };
/**
 * A stored automation with one weekday timer and one action. The fields replace whole values:
 * passing conditions drops the timer and does not add to it.
 */
const automation = (fields: Partial<Scene> = {}): Partial<Scene> => ({
  id: 40,
  name: 'AUTO',
  scenesType: 'AUTO',
  conditions: [{ type: TIMER, repeat: '1,2,3,4,5', time: { hour: 7, min: 5 } }],
  results: [notice],
  ...fields,
});

let toasts: ToastRecord[];
// Outer hooks run before nested ones, so a describe that needs iOS can replace the platform again
// after this.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  resetHomeStores();
  toasts = recordToasts();
});
awaitCloudRequestsAfterEach();
// Undoes the spies and also the replaced Platform.OS, so neither the platform nor a stubbed
// request reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe('the title and the fence addresses', () => {
  // The new marker changes the title only together with the scene title: with 情景 it gives
  // ADD_SCENE, while 自动化 reads AUTOMATION both for new and for index 3. Without a taskIndex the
  // result is PRESET.
  it.each([
    [{ taskIndex: 'new', title: '情景' }, 'ADD_SCENE'],
    [{ taskIndex: 'new', title: '自动化' }, 'AUTOMATION'],
    [{ taskIndex: 3, title: '自动化' }, 'AUTOMATION'],
    [{ title: '情景' }, 'PRESET'],
  ])('%j is titled %s', (params, key) => {
    expect(sceneDetailTitle(params)).toBe(t(key));
  });

  it('drops the deleted condition address and moves the later ones down', () => {
    // Addresses are keyed by condition index. Removing 1 leaves key 0 alone and moves 3 to 2;
    // index 2 had no address, so the result has none at 1.
    expect(rekeyGeoInfo({ 0: 'A', 1: 'B', 3: 'D' }, 1)).toEqual({ 0: 'A', 2: 'D' });
  });
});

describe('adding', () => {
  // The limit is ten actions. With nine left, the picker gets the index after the last one, 9,
  // which is where the new action will go.
  it('refuses an eleventh action with a toast and opens the result picker at 9 with nine', async () => {
    const nav = await openEditor({ id: 1, name: 'S', conditions: [{ type: COMPLETE_MANUALLY }], results: delays(10) });
    await fireEvent.press(screen.getByTestId('SCENE_RESULTS_ADD'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('SCENE_RESULTS_LIMIT')]));
    expect(top(nav).name).toBe('SceneDetail');

    // Removes the tenth action through the store, without the row's delete button, so the same
    // mounted editor is now below the limit.
    await act(async () => scenes.deleteResult(9));
    await fireEvent.press(screen.getByTestId('SCENE_RESULTS_ADD'));
    // The second press follows at once and must not push a second picker; the comparison of the
    // whole stack below checks that.
    await fireEvent.press(screen.getByTestId('SCENE_RESULTS_ADD'));
    await waitForRoute(nav, 'SceneSelectResult', { taskIndex: 9 });
    expect(names(nav)).toEqual(['Scenes', 'SceneDetail', 'SceneSelectResult']);
  });

  // The seeded automation has one condition, so adding another raises the question of how the two
  // combine. The answer is kept in detail.also, and the picker then opens at 1, the next free
  // index.
  it('asks the relation before a second condition: cancel keeps all, "all" sets it, shows save and opens the picker at 1', async () => {
    const nav = await openEditor(automation());
    // An unchanged stored automation offers delete in the header; after the relation is changed,
    // save is found there.
    expect(screen.getByTestId('SCENE_DELETE')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('SCENE_CONDITIONS_ADD'));
    await waitFor(() => expect(screen.getByTestId('SCENE_RELATION_CANCEL')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('SCENE_RELATION_CANCEL'));
    expect(scenes.detail).toMatchObject({ also: false });
    // Opening the question and cancelling it must not count as an edit, or leaving would ask to
    // save.
    expect(scenes.detail.hasChange).toBeFalsy();
    expect(top(nav).name).toBe('SceneDetail');

    await fireEvent.press(screen.getByTestId('SCENE_CONDITIONS_ADD'));
    await waitFor(() => expect(screen.getByTestId('SCENE_RELATION_ALL')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('SCENE_RELATION_ALL'));
    expect(scenes.detail.also).toBe(true);
    await waitForRoute(nav, 'SceneSelectCondition', { taskIndex: 1 });
    // The picker covers the editor, so the test goes back before looking for the save button.
    await act(async () => nav.current!.goBack());
    expect(await screen.findByTestId('SCENE_SAVE')).toBeTruthy();
  });
});

describe('deleting and moving', () => {
  // Fence addresses are held by condition index apart from the conditions, so deleting row 0 has
  // to move the address at 1 down with its fence.
  it('keeps the address of the remaining fence after the first of two is deleted on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The cloud's fence query yields nothing here; the addresses come from the mocked phone
    // lookup, which turns latitude 2 into STREET 2.
    jest.spyOn(sceneApi, 'queryGeoFencies').mockResolvedValue({ code: 0, success: false, message: '', data: [] });
    await openEditor(automation({ conditions: [{ type: FENCE, status: 'leave', latitude: 1, longitude: 1 }, { type: FENCE, status: 'enter', latitude: 2, longitude: 2 }] }));
    // Both the row and its looked-up address must be there before the delete, otherwise a late
    // lookup could hide a wrong shift.
    await waitFor(() => expect(screen.getByTestId('SCENE_CONDITIONS_ROW_1')).toHaveTextContent(new RegExp(`${t('ARRIVE')} STREET 2`)));
    await fireEvent.press(screen.getByTestId('SCENE_CONDITIONS_DELETE_0'));
    // Checked without waiting, so the address has to be right in the first render after the delete
    // and cannot come from a new lookup.
    expect(screen.getByTestId('SCENE_CONDITIONS_ROW_0')).toHaveTextContent(new RegExp(`${t('ARRIVE')} STREET 2`));
    expect(screen.queryByTestId('SCENE_CONDITIONS_ROW_1')).toBeNull();
  });

  // Nobody presses add here: emptying the list is what opens the picker, at index 0.
  it('opens the result picker at 0 once the only action is deleted', async () => {
    const nav = await openEditor(automation());
    await fireEvent.press(screen.getByTestId('SCENE_RESULTS_DELETE_0'));
    expect(scenes.detail.results).toEqual([]);
    await waitForRoute(nav, 'SceneSelectResult', { taskIndex: 0 });
  });

  // A row's position and an element's index differ once an element has no row, so a drag has to be
  // translated from one to the other before the store moves anything.
  it('moves the element a dragged row shows, by element index', async () => {
    // No device in the seeded home has sno 999, so this action stays in the results but gets no
    // row.
    const hidden: SceneResult = { type: DEVICE_CTRL, sno: 999, productKey: 'PK', attrs: { Switch: true }, uniqueKey: 'x' };
    // The elements are n, x, d0 and d1 at indexes 0 to 3, while the rows show n, d0 and d1.
    await openEditor(automation({ results: [notice, hidden, ...delays(2)] }));
    // Nothing is laid out under Jest, so the rows are told their places by hand: 50 high, at 0, 50
    // and 100. The drag of -100 below is therefore two rows up, from the third row to the first.
    for (const i of [0, 1, 2]) {
      await fireEvent(screen.getByTestId(`SCENE_RESULTS_ROW_${i}`), 'layout', { nativeEvent: { layout: { x: 0, y: i * 50, width: 300, height: 50 } } });
    }
    // The hidden device action has no row: the third row shows element 3.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('SCENE_RESULTS_DRAG_d1'), [
        { state: State.BEGAN, translationY: 0, absoluteY: 300 },
        { state: State.ACTIVE, translationY: 0, absoluteY: 300 },
        { translationY: -100, absoluteY: 200 },
        { state: State.END, translationY: -100, absoluteY: 200 },
      ]),
    );
    // Element 3 has moved to 0. Had the row position 2 been used as an index, d0 would have moved
    // in its place and the order would be d0, n, x, d1.
    expect(scenes.detail.results.map((r) => r.uniqueKey)).toEqual(['d1', 'n', 'x', 'd0']);
    expect(scenes.detail.hasChange).toBe(true);
  });
});

describe('saving', () => {
  it('sends one request for two quick taps on save', async () => {
    await signedIn();
    await openEditor(automation({ hasChange: true }));
    const saved = { code: 200, success: true, message: '', data: { id: 40 } };
    // The answer is held back for 50 ms so that the second tap falls while the first request is
    // still under way; an immediate answer would not test the overlap.
    const edit = jest.spyOn(sceneApi, 'editAuto').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(saved), 50)));
    await waitFor(() => expect(screen.getByTestId('SCENE_SAVE')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('SCENE_SAVE'));
    await fireEvent.press(screen.getByTestId('SCENE_SAVE'));
    // The success toast marks the end of the save; counting the calls before it could miss a late
    // second request.
    await waitFor(() => expect(toasts).toContainEqual(['success', t('EDIT_SUCCESS')]));
    expect(edit).toHaveBeenCalledTimes(1);
  });

  // The stack starts as Scenes, picker, editor and must end as Scenes alone, so going back cannot
  // return to the finished add flow.
  it('leaves a new manual scene saved with the add flow gone from the stack', async () => {
    await signedIn();
    const create = jest.spyOn(sceneApi, 'createManual').mockResolvedValue({ code: 200, success: true, message: '', data: { id: 77 } });
    // No id is given, which makes this a new scene: saving goes to createManual.
    const nav = await openEditor({ name: 'EVENING', conditions: [{ type: COMPLETE_MANUALLY }], results: [notice], hasChange: true }, { addFlow: true });
    await fireEvent.press(await screen.findByTestId('SCENE_SAVE'));
    await waitFor(() => expect(names(nav)).toEqual(['Scenes']));
    expect(create).toHaveBeenCalledTimes(1);
    expect(toasts).toContainEqual(['success', t('ADD_SUCCESS')]);
  });

  describe('voice shortcuts on iOS', () => {
    // Follows the native module's callback style, error first and then the result. The callbacks
    // are answered at once, support is reported as present and no shortcut exists yet, which is
    // the state in which adding one can be offered.
    const fakeShortcuts = {
      setToken: jest.fn(),
      siriPermissionStatus: jest.fn(async () => ({ status: 'granted' })),
      requestSiriPermission: jest.fn(async () => ({ status: 'granted' })),
      isSiriShortcutEnabled: (done: (e: unknown, r: boolean) => void) => done(null, true),
      getAllSiriShortcut: (done: (e: unknown, r: unknown[]) => void) => done(null, []),
      getSiriShortcut: (id: string, done: (e: unknown, r: object) => void) => done(null, { sceneId: id }),
      addSiriShortcut: jest.fn((_s: unknown, done: (e: unknown, r: unknown) => void) => done(null, {})),
      editSiriShortcut: jest.fn(),
    };
    beforeEach(() => {
      // Runs after the outer hook has set android, so iOS is what the editor sees.
      jest.replaceProperty(Platform, 'OS', 'ios');
      registerStandIn(SHORTCUT_MODULE, fakeShortcuts);
    });
    // The registry outlives a test, so the entry is taken out again or later tests would find this
    // module.
    afterEach(() => unregisterStandIn(SHORTCUT_MODULE));

    it('asks about a shortcut after a new manual scene is saved; NO_NOW leaves without one', async () => {
      await signedIn();
      jest.spyOn(sceneApi, 'createManual').mockResolvedValue({ code: 200, success: true, message: '', data: { id: 77 } });
      // The dialog is replaced by a silent spy, so the test answers it by calling a button's
      // onPress from the recorded arguments.
      const ask = jest.spyOn(alertDialog, 'alert').mockImplementation(() => undefined);
      const nav = await openEditor({ name: 'EVENING', conditions: [{ type: COMPLETE_MANUALLY }], results: [notice], hasChange: true }, { addFlow: true });
      await fireEvent.press(await screen.findByTestId('SCENE_SAVE'));
      await waitFor(() => expect(ask).toHaveBeenCalledWith(t('ADD_TO_SIRI'), t('INQUIRY_ADD_TO_SIRI'), expect.any(Array)));
      // The third argument of the first call is the button list. Its order is checked next,
      // because the test then presses by position, with 0 being NO_NOW.
      const buttons = ask.mock.calls[0]![2]!;
      expect(buttons.map((b) => b.text)).toEqual([t('NO_NOW'), t('TO_ADD')]);
      await act(async () => buttons[0].onPress!());
      await waitFor(() => expect(names(nav)).toEqual(['Scenes']));
      expect(fakeShortcuts.addSiriShortcut).not.toHaveBeenCalled();
    });

    it('sends a shortcut without the session token, which the module keeps itself', async () => {
      await signedIn();
      const request = await shortcutRequest({ ...newScene(), id: 5, name: 'NIGHT' });
      // The module takes the scene id as text, so 5 becomes '5', and the spoken phrase is the
      // translated verb joined to the name without a space.
      expect(request).toMatchObject({ token: '', sceneId: '5', sceneName: 'NIGHT', suggestedInvocationPhrase: `${t('EXECUTION')}NIGHT`, version: '1.0' });
      expect(request.url).toMatch(/app\/riradOvur\/homes\/\d+\/manual_scenes\/5\/execute$/);
    });

    it('never asks after a new automation is saved', async () => {
      await signedIn();
      jest.spyOn(sceneApi, 'createAuto').mockResolvedValue({ code: 200, success: true, message: '', data: { id: 78 } });
      const ask = jest.spyOn(alertDialog, 'alert').mockImplementation(() => undefined);
      // Clearing the id turns the stored automation into a new one, so the save goes to
      // createAuto; otherwise the fixture's id 40 would make it an edit.
      const nav = await openEditor(automation({ id: undefined, hasChange: true }), { addFlow: true });
      await fireEvent.press(await screen.findByTestId('SCENE_SAVE'));
      // Once the stack is down to Scenes the save has finished, so the check that nothing was
      // asked cannot come too early.
      await waitFor(() => expect(names(nav)).toEqual(['Scenes']));
      expect(ask).not.toHaveBeenCalled();
    });
  });

  describe('voice shortcuts of a stored manual scene, through the phone stand-in', () => {
    // A scene with an id and no pending change: a shortcut needs a stored scene to run, and its
    // button can be used without saving first.
    const stored = { id: 5, name: 'NIGHT', conditions: [{ type: COMPLETE_MANUALLY }], results: [notice] } as Partial<Scene>;
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      resetPhoneModules();
      registerStandIn(SHORTCUT_MODULE, sandboxShortcut);
    });

    // A row gives the sheet's answer, the toasts it leads to and the button's text afterwards.
    // Only a saved shortcut turns the button to EDIT_CMD; cancelling is silent and leaves it as it
    // was.
    it.each<[ShortcutSheetAnswer, ToastRecord[], string]>([
      ['save', [['success', t('ADD_SUCCESS')]], 'EDIT_CMD'],
      ['cancel', [], 'ADD_TO_SIRI'],
      ['fail', [['error', t('ADD_FAILD')]], 'ADD_TO_SIRI'],
    ])('the sheet answered "%s": toasts %j, the button then reads %s', async (sheet, shown, button) => {
      await signedIn();
      configureShortcuts({ sheet });
      await openEditor(stored);
      const siri = await screen.findByTestId('SCENE_SIRI_BUTTON');
      expect(siri).toHaveTextContent(t('ADD_TO_SIRI'));
      await fireEvent.press(siri);
      // For cancel and fail the button already reads ADD_TO_SIRI, so its text cannot show that the
      // work is over. The second shortcut query can, and the toasts are judged after it.
      await waitFor(() => expect(phoneModules.calls.filter((c) => c.method === 'getSiriShortcut')).toHaveLength(2));
      await waitFor(() => expect(screen.getByTestId('SCENE_SIRI_BUTTON')).toHaveTextContent(t(button)));
      // Loading and hide entries come and go with the work itself; what is compared is the message
      // left for the user.
      expect(toasts.filter(([kind]) => kind !== 'loading' && kind !== 'hide')).toEqual(shown);
    });

    it('says nothing when the edit sheet is cancelled, and EDIT_FAILURE_PLEASE_RETRY when it fails', async () => {
      await signedIn();
      // The entry matches the scene by text, '5' against id 5, which makes the button start at
      // EDIT_CMD.
      phoneModules.shortcuts = [{ sceneId: '5', UUID: 'uuid-5' }];
      await openEditor(stored);
      await waitFor(() => expect(screen.getByTestId('SCENE_SIRI_BUTTON')).toHaveTextContent(t('EDIT_CMD')));
      configureShortcuts({ sheet: 'cancel' });
      await fireEvent.press(screen.getByTestId('SCENE_SIRI_BUTTON'));
      // Both answers are played on the same mounted editor, so a single error toast at the end
      // shows that the cancelled sheet added none.
      configureShortcuts({ sheet: 'fail' });
      await fireEvent.press(screen.getByTestId('SCENE_SIRI_BUTTON'));
      await waitFor(() => expect(toasts).toContainEqual(['error', t('EDIT_FAILURE_PLEASE_RETRY')]));
      expect(toasts.filter(([kind]) => kind === 'error')).toHaveLength(1);
      expect(phoneModules.calls.filter((c) => c.method === 'editSiriShortcut')[0]!.args).toEqual([{ sceneId: '5', UUID: 'uuid-5' }]);
    });

    it('shows the permission tip while Siri is refused, and hides it when the app comes back with it granted', async () => {
      await signedIn();
      configureShortcuts({ permission: 'denied' });
      const listeners: ((state: string) => void)[] = [];
      // Tests cannot send the app to the background, so the listeners are collected and called by
      // hand. The spy has to be in place before the editor mounts and subscribes.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (state: string) => void);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
      await openEditor(stored);
      // The match is partial because the tip's element holds more text than the sentence itself.
      expect(await screen.findByTestId('SCENE_SIRI_PERMISSION_TIP')).toHaveTextContent(t('SIRI_PERMISSION_TIP'), { exact: false });
      await fireEvent.press(screen.getByLabelText(t('GO_TO_ENABLE')));
      expect(phoneModules.settingsOpened).toBe(1);
      // The permission changes before the app is active again, as it would in the phone's
      // settings, so a check made on return finds it granted.
      configureShortcuts({ permission: 'granted' });
      await act(async () => listeners.forEach((l) => l('background')));
      await act(async () => listeners.forEach((l) => l('active')));
      await waitFor(() => expect(screen.queryByTestId('SCENE_SIRI_PERMISSION_TIP')).toBeNull());
    });
  });

  it('keeps and saves a device condition whose device left the home, though it has no row', async () => {
    await signedIn();
    const edit = jest.spyOn(sceneApi, 'editAuto').mockResolvedValue({ code: 200, success: true, message: '', data: { id: 40 } });
    const gone = { type: DEVICE_REPORT, sno: 999, productKey: 'PK', label: 'OPEN', attrs: { Switch: true }, opt: '==' } as const;
    // The device condition is element 0 but has no row, so the timer, element 1, is shown as row
    // 0. Its days 0,6 read as WEEKENDS.
    await openEditor(automation({ conditions: [gone, { type: TIMER, repeat: '0,6', time: { hour: 8, min: 0 } }], hasChange: true }));
    expect(screen.queryByTestId('SCENE_CONDITIONS_ROW_1')).toBeNull();
    expect(screen.getByTestId('SCENE_CONDITIONS_ROW_0')).toHaveTextContent(new RegExp(t('WEEKENDS')));
    await fireEvent.press(await screen.findByTestId('SCENE_SAVE'));
    await waitFor(() => expect(edit).toHaveBeenCalled());
    // The request is built from the stored conditions, not from the visible rows, so the device
    // condition with sno 999 is still sent.
    expect(edit.mock.calls[0]![0]).toMatchObject({ conditionDeviceReport: [expect.objectContaining({ sno: 999 })] });
  });

  it('reloads the homes after a save from the editor a device page opened', async () => {
    await signedIn();
    jest.spyOn(sceneApi, 'editAuto').mockResolvedValue({ code: 200, success: true, message: '', data: { id: 40 } });
    // Stubbed so that the reload can be counted without a request to the cloud.
    const reload = jest.spyOn(homes, 'initUserHomeInfo').mockResolvedValue({ code: 200, success: true, message: '', data: [] });
    const nav = await openEditor(automation({ hasChange: true }));
    // Applies to the focused route, the editor, after it has mounted; the save must therefore read
    // its params when it runs. The cast is needed because this ref has no typed route list.
    await act(async () => nav.current!.setParams({ from: 'deviceTemplates' } as never));
    await fireEvent.press(await screen.findByTestId('SCENE_SAVE'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('opens the name dialog for a nameless scene and sends nothing', async () => {
    // Set up before the editor opens, so a request sent at any point of the test would be counted.
    const create = jest.spyOn(sceneApi, 'createManual');
    await openEditor({ name: '', conditions: [{ type: COMPLETE_MANUALLY }], results: [notice], hasChange: true });
    await fireEvent.press(await screen.findByTestId('SCENE_SAVE'));
    expect(await screen.findByTestId('SCENE_NAME_ALERT')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });
});

describe('a member', () => {
  // The missing controls can be checked without waiting because openEditor returns after the
  // editor is on screen. A member can still tap a row and the name card, and each of those two
  // taps adds one toast.
  it('has no header button, no add or delete, and is told IS_NOT_ADMIN on a row and on the name card', async () => {
    await openEditor(automation(), { owner: false });
    expect(screen.queryByTestId('SCENE_SAVE')).toBeNull();
    expect(screen.queryByTestId('SCENE_DELETE')).toBeNull();
    expect(screen.queryByTestId('SCENE_RESULTS_ADD')).toBeNull();
    expect(screen.queryByTestId('SCENE_CONDITIONS_DELETE_0')).toBeNull();
    expect(screen.getByTestId('SCENE_NAME_TEXT')).toHaveTextContent('AUTO');
    await fireEvent.press(screen.getByTestId('SCENE_CONDITIONS_TITLE_0'));
    await fireEvent.press(screen.getByTestId('SCENE_INFO_CARD'));
    expect(errors(toasts)).toEqual([t('IS_NOT_ADMIN'), t('IS_NOT_ADMIN')]);
  });
});

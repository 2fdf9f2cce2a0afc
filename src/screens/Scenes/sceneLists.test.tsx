jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { createRef } from 'react';
import { Platform, Text } from 'react-native';

import { setRootNavigation } from '../../lib/navigationPort';
import { t } from '../../config/i18n';
import type { OkuResult } from '../../services/okuRequest';
import { sceneApi } from '../../services/sceneApi';
import { homes, type Home } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { COMPLETE_MANUALLY, type SceneRow } from '../../stores/scenes/model';
import { templateModel } from '../../templates/registry';
import { awaitCloudRequestsAfterEach, resetPhoneSession } from '../../test/cloudKit';
import { resetHomeStores } from '../../test/homesKit';
import { errors, recordToasts, type Nav, type ToastRecord } from '../../test/signInKit';
import { AutoListScreen } from './AutoListScreen';
import { Scenes } from './Scenes';
import { sceneProductKeys } from './sceneOpening';
import { withRouteValues } from '../../app/navigation/routeValueScreens';

const HOME = 5;
const Stack = createNativeStackNavigator();
/**
 * Builds a separate component for each route name, so the drawn test ID tells which route was
 * reached.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
const ok = (data: unknown = {}): OkuResult => ({ code: 200, success: true, message: '', data });
const refused: OkuResult = { code: 500, success: false, message: '', data: {} };

/**
 * Fills the homes store before rendering, because the screens read the current home and its owner
 * from there. The only favourite points at scene 11, so a listed scene with that id carries the
 * flag and others don't. onReady hands the container to the shared navigation port, which lets
 * code outside the components, such as openManualScene, change the route. The returned ref gives a
 * test access to the navigation state.
 */
async function show(route: 'ScenesScreen' | 'AutoListScreen', options: { owner?: boolean; params?: object } = {}) {
  runInAction(() => {
    homes.data = [{ id: HOME, owner: options.owner ?? true, rooms: [], favorites: [{ id: 1, type: 2, homeId: HOME, sceneId: 11 }] } as Home];
    homes.current = HOME;
  });
  const nav = createRef<Nav>();
  await render(
    <NavigationContainer ref={nav} onReady={() => setRootNavigation(nav.current)}>
      <Stack.Navigator initialRouteName={route}>
        <Stack.Screen name="ScenesScreen" component={withRouteValues(Scenes)} initialParams={options.params} />
        <Stack.Screen name="AutoListScreen" component={withRouteValues(AutoListScreen)} />
        {['SceneDetail', 'SceneSelectResult', 'SceneSelectCondition'].map((name) => (
          <Stack.Screen key={name} name={name} component={withRouteValues(standIn(name))} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}
/**
 * The focused route is the one at state.index. Its key and params can be checked as well as its
 * name.
 */
const top = (nav: React.RefObject<Nav | null>) => {
  const state = nav.current!.getRootState()!;
  return state.routes[state.index];
};

let toasts: ToastRecord[];
let listed: { manual: SceneRow[]; auto: SceneRow[] };
beforeEach(() => {
  // restoreAllMocks in afterEach also undoes replaced properties, so the platform goes back with
  // the spies.
  jest.replaceProperty(Platform, 'OS', 'android');
  resetHomeStores();
  toasts = recordToasts();
  listed = { manual: [], auto: [] };
  jest.spyOn(homes, 'initUserHomeInfo').mockResolvedValue(ok([]));
  // The closure reads `listed` when the query runs, not now. A test can therefore assign its rows
  // after this hook, as long as it does so before show() mounts the screen.
  jest.spyOn(sceneApi, 'queryManual').mockImplementation(async () => ok(listed.manual));
  jest.spyOn(sceneApi, 'queryAuto').mockImplementation(async () => ok(listed.auto));
});
awaitCloudRequestsAfterEach();
afterEach(() => {
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe('scenes tab', () => {
  it('offers the owner an add button on an empty list, which starts a manual scene at the result picker', async () => {
    const nav = await show('ScenesScreen');
    await screen.findByTestId('SCENES_EMPTY');
    expect(screen.getByText(t('CLICK_THE_TOP_RIGHT_BUTTON_TO_ADD'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('SCENES_EMPTY_ADD'));
    // Name and key differ here: the result picker opens under the key SceneSelectCondition, so
    // both are pinned down.
    await waitFor(() => expect(top(nav)).toMatchObject({ name: 'SceneSelectResult', key: 'SceneSelectCondition', params: { taskIndex: 'new' } }));
    // A manual scene skips the condition picker, so its single condition must already be in the
    // store when the result picker opens.
    expect(scenes.detail.conditions).toEqual([{ type: COMPLETE_MANUALLY, path: 1 }]);
  });

  it('shows a member only the no-scenes line and no plus', async () => {
    await show('ScenesScreen', { owner: false });
    await screen.findByText(t('NO_SCENES'));
    expect(screen.queryByTestId('SCENES_EMPTY_ADD')).toBeNull();
    expect(screen.queryByTestId('SCENES_ADD')).toBeNull();
  });

  it('runs a tile, telling a refused run apart, and flags a favourite', async () => {
    listed.manual = [{ id: 11, name: 'EVENING', remark: '{"icon":"huijia"}' }, { id: 12, name: 'MORNING', remark: '{}' }] as SceneRow[];
    await show('ScenesScreen');
    await screen.findByTestId('MANUAL_SCENE_EVENING');
    // EVENING has id 11, which matches the favourite set up in show(); MORNING has id 12 and stays
    // unmarked.
    expect(within(screen.getByTestId('MANUAL_SCENE_EVENING')).queryByTestId('COLLECT')).toBeTruthy();
    expect(within(screen.getByTestId('MANUAL_SCENE_MORNING')).queryByTestId('COLLECT')).toBeNull();
    // The tile says its flag to a reader; the name beside it is a control of its own, not inside the tile.
    expect(screen.getByTestId('MANUAL_SCENE_EVENING')).toHaveProp('accessibilityLabel', `${t('SCENE_RUN')} EVENING, ${t('SCENE_FAVOURITE_FLAG')}`);
    expect(within(screen.getByTestId('MANUAL_SCENE_EVENING')).queryByTestId('MANUAL_SCENE_EVENING_NAME')).toBeNull();
    // The answers are used up in call order, so EVENING must be pressed first to get the success
    // and MORNING second to get the refusal.
    jest.spyOn(sceneApi, 'runManual').mockResolvedValueOnce(ok()).mockResolvedValueOnce(refused);
    await fireEvent.press(screen.getByTestId('MANUAL_SCENE_EVENING'));
    await fireEvent.press(screen.getByTestId('MANUAL_SCENE_MORNING'));
    await waitFor(() => expect(toasts).toContainEqual(['error', t('EXECUTE_FAILURE')]));
    expect(toasts).toContainEqual(['success', t('EXECUTE_SUCCESSFULLY')]);
  });

  it('opens a scene only once its templates are at hand, under the editor key', async () => {
    listed.manual = [{ id: 11, name: 'EVENING', remark: '{}' }] as SceneRow[];
    // One control action with a product key in its first command, which is the place
    // sceneProductKeys reads it from.
    const body = { id: 11, name: 'EVENING', remark: '{}', actions: [{ type: 'control', delay: 0, sort: 0, controlDevice: { cmds: [{ attrs: '{}', productKey: 'PK_UNKNOWN' }], remark: '{}', controlType: 'device' } }] };
    jest.spyOn(sceneApi, 'queryManualDetail').mockResolvedValue(ok(body));
    const nav = await show('ScenesScreen');
    // The first load answers [undefined], a template that could not be had, so the opening stops
    // with an error toast. The second answers [], in which no entry is missing, so the editor
    // opens. The spy is set after show(), so earlier loads don't enter the count below.
    const load = jest.spyOn(templateModel, 'asyncGetComponents').mockResolvedValueOnce([undefined]).mockResolvedValueOnce([]);
    // Pressing the name opens the scene, while pressing the tile itself runs it.
    await fireEvent.press(await screen.findByTestId('MANUAL_SCENE_EVENING_NAME'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('LOAD_FAILED_PLS_RETRY')]));
    expect(top(nav).name).toBe('ScenesScreen');
    await fireEvent.press(screen.getByTestId('MANUAL_SCENE_EVENING_NAME'));
    await waitFor(() => expect(top(nav)).toMatchObject({ name: 'SceneDetail', key: 'SceneDetail' }));
    // A failed load is not remembered: the second press asks for the templates again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lists only the manual scenes of one device in device mode, leaving the store lists alone', async () => {
    listed.manual = [{ id: 11, name: 'HOME SCENE', remark: '{}' }] as SceneRow[];
    // The home's own list still holds HOME SCENE, so its absence below shows that device mode
    // draws the answer of this query instead.
    const byDevice = jest.spyOn(sceneApi, 'queryScenesWithSno').mockResolvedValue(ok([{ id: 20, name: 'LAMP SCENE', remark: '{}', type: 'manual' }]));
    await show('ScenesScreen', { params: { sno: 31, type: 'device' } });
    await screen.findByTestId('MANUAL_SCENE_LAMP SCENE');
    expect(screen.queryByTestId('MANUAL_SCENE_HOME SCENE')).toBeNull();
    expect(byDevice).toHaveBeenCalledWith(31, 'device');
  });
});

describe('automation list', () => {
  it("disables a member's switches but still opens the automation", async () => {
    listed.auto = [{ id: 40, name: 'SMOKE', remark: '{"icon":"tixing"}', open: true }] as SceneRow[];
    // With no actions and no device conditions there are no product keys to collect, so the
    // opening doesn't hinge on a panel template.
    jest.spyOn(sceneApi, 'queryAutoDetail').mockResolvedValue(ok({ id: 40, name: 'SMOKE', actions: [], conditionDeviceReport: [] }));
    const nav = await show('AutoListScreen', { owner: false });
    const toggle = await screen.findByTestId('AUTO_SCENE_SWITCH_SMOKE');
    expect(toggle.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('AUTO_LIST_ADD')).toBeNull();
    // Ownership limits the switch and the add button only; the row itself must still respond for a
    // member.
    await fireEvent.press(screen.getByTestId('AUTO_SCENE_SMOKE'));
    await waitFor(() => expect(top(nav).name).toBe('SceneDetail'));
  });

  it('switches an automation off at once and back on when the back end refuses', async () => {
    listed.auto = [{ id: 40, name: 'SMOKE', remark: '{}', open: true }] as SceneRow[];
    let answer!: (result: OkuResult) => void;
    // Keeps the resolve function instead of answering, which holds the request open until the test
    // releases it. Without that pause the state between the tap and the answer could not be seen.
    jest.spyOn(sceneApi, 'toggleAutoScenes').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show('AutoListScreen');
    const toggle = await screen.findByTestId('AUTO_SCENE_SWITCH_SMOKE');
    await fireEvent(toggle, 'valueChange', false);
    // Read while the request is still pending: the store has already taken the new value.
    expect(scenes.autoData[0].open).toBe(false);
    // act lets the code waiting on the answer finish before the next check, which expects the old
    // value back.
    await act(async () => answer(refused));
    expect(scenes.autoData[0].open).toBe(true);
  });

  it('offers an owner with none the add tip, which starts at the condition picker', async () => {
    const nav = await show('AutoListScreen');
    await screen.findByText(t('NO_AUTOMATION_PLS_ADD'));
    await fireEvent.press(screen.getByTestId('SCENES_EMPTY_ADD'));
    await waitFor(() => expect(top(nav)).toMatchObject({ name: 'SceneSelectCondition', params: { taskIndex: 'new' } }));
  });

  it("loads the templates of an automation's condition devices too", () => {
    // The notice has no controlled device and the second condition has no product key; both must
    // be passed over without leaving a gap.
    const body = {
      actions: [{ type: 'control', controlDevice: { cmds: [{ productKey: 'PK_LIGHT' }] } }, { type: 'notice' }],
      conditionDeviceReport: [{ productKey: 'PK_SMOKE' }, {}],
    };
    // Action keys come first, then condition keys. With false, as for a manual scene, the
    // conditions are not read at all.
    expect(sceneProductKeys(body, true)).toEqual(['PK_LIGHT', 'PK_SMOKE']);
    expect(sceneProductKeys(body, false)).toEqual(['PK_LIGHT']);
  });
});

// Tests the three picker screens that edit a scene: its icon, the manual scenes it runs and its
// geofence. Each screen is opened through `openPicker` with route params and a starting scene,
// then driven by presses. The checks look at the shared `scenes` store, and in several cases at
// the screen left on top. Location answers come from the sandbox settings, and toasts are
// collected afresh for each test.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { configureGeofence, geofenceSettings } from '../../../../sandbox/geofence';
import { configurePermission } from '../../../../sandbox/permissions';
import { t } from '../../../config/i18n';
import { scenes } from '../../../stores/scenes';
import { COMPLETE_MANUALLY, DELAY, FENCE, TIMER, type SceneResult, type SceneRow } from '../../../stores/scenes/model';
import { errors, recordToasts, type ToastRecord } from '../../../test/signInKit';
import { sceenIcons } from '../icons/sceenIcons';
import { SceneSelectIcon } from '../icons/SceneSelectIcon';
import { openPicker, topName } from '../../../test/scenePickerKit';
import { refusalMessage, SceneGeoFence } from './SceneGeoFence';
import { SceneSelectManualScene } from './SceneSelectManualScene';

/**
 * Maps route names to components; the second argument of `openPicker` is one of these keys.
 */
const screens = { SceneSelectIcon, SceneSelectManualScene, SceneGeoFence };

let toasts: ToastRecord[];
// The store is shared by all tests here, so manual scenes set by one would otherwise appear in the
// next. The recorder is also renewed, which lets a test compare the complete list of errors.
beforeEach(() => {
  toasts = recordToasts();
  runInAction(() => {
    scenes.manualData = [];
  });
});
// Also puts back properties swapped with `jest.replaceProperty`, such as the platform set in a
// geofence test below.
afterEach(() => jest.restoreAllMocks());

describe('scene icons', () => {
  it('holds the 32 icons in their order, DATE before COOKING', () => {
    expect(sceenIcons).toHaveLength(32);
    expect([sceenIcons[0].name, sceenIcons[3].name, sceenIcons.at(-1)!.name]).toEqual(['changge', 'huijia', 'zhuguang']);
    // Indexes 26 to 29. The codes do not rise steadily here, so sorting the table by code would
    // fail this check.
    expect(sceenIcons.slice(26, 30).map((icon) => icon.unicode)).toEqual(['&#58931', '&#58932', '&#58938', '&#58934']);
  });

  // The test renderer performs no layout, so `onLayout` has to be fired by hand before the grid
  // has a width to divide.
  const layOut = async () =>
    fireEvent(screen.getByTestId('SCENE_ICON_GRID'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 900 } } });

  it('draws nothing before it knows its width, then marks the current icon; a tap sets the icon and goes back', async () => {
    const nav = await openPicker(screens, 'SceneSelectIcon', {}, { icon: 'daqiu' });
    expect(screen.queryByTestId('SCENE_ICON_changge')).toBeNull();
    await layOut();
    const chosen = screen.getByTestId('SCENE_ICON_daqiu');
    expect(chosen.props.accessibilityState).toEqual({ checked: true });
    expect(screen.getAllByTestId('SCENE_ICON_CHOSEN', { includeHiddenElements: true })).toHaveLength(1);
    // 360 over four columns makes cells of 90. `changge` stands at position 0 and has a right
    // border; `huijia` at position 3 closes the row and has none.
    expect(screen.getByTestId('SCENE_ICON_changge')).toHaveStyle({ width: 90, height: 90, borderRightWidth: 0.5 });
    expect(screen.getByTestId('SCENE_ICON_huijia')).toHaveStyle({ borderRightWidth: 0 });

    await fireEvent.press(screen.getByTestId('SCENE_ICON_yuedu'));
    expect(scenes.detail).toMatchObject({ icon: 'yuedu', hasChange: true });
    // Waits because the navigation state may settle after the press has returned.
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));
  });

  it('marks nothing for an icon the table does not hold', async () => {
    await openPicker(screens, 'SceneSelectIcon', {}, { icon: 'not-an-icon' });
    await layOut();
    expect(screen.queryByTestId('SCENE_ICON_CHOSEN', { includeHiddenElements: true })).toBeNull();
  });
});

describe('SceneSelectManualScene', () => {
  const row = (id: number, name: string) => ({ id, name, icon: 'huijia', isActive: true }) as SceneRow;
  // The key is derived from the id, so each action built for a test has its own: `runs(2)` gets
  // `m2`.
  const runs = (id: number): SceneResult => ({ type: COMPLETE_MANUALLY, manualSceneId: id, uniqueKey: `m${id}` });
  const delay: SceneResult = { type: DELAY, delay: 5, uniqueKey: 'd' };

  it('shows the scenes run already as checked; unchecking A and checking C keeps B in place and appends C', async () => {
    runInAction(() => {
      scenes.manualData = [row(1, 'A'), row(2, 'B'), row(3, 'C')];
    });
    // The delay sits between the two run-a-scene actions on purpose, to show that the picker skips
    // other kinds when it reads the selection and that saving keeps them.
    const nav = await openPicker(screens, 'SceneSelectManualScene', { taskIndex: 0 }, { conditions: [{ type: TIMER }], results: [runs(1), delay, runs(2)] });
    expect(screen.getByText(t('MANUAL'))).toBeTruthy();
    // The number at the end of a card's test id tells its state: 1 for checked, 0 for unchecked. A
    // and B start checked because the scene already runs them.
    expect(['MANUAL_SCENE_A_1', 'MANUAL_SCENE_B_1', 'MANUAL_SCENE_C_0'].map((id) => !!screen.queryByTestId(id))).toEqual([true, true, true]);

    await fireEvent.press(screen.getByTestId('MANUAL_SCENE_A_1'));
    // Presses the name rather than the card's own id; the screen hands the same toggle to both
    // card callbacks, so either target changes the selection.
    await fireEvent.press(screen.getByTestId('MANUAL_SCENE_C_0_NAME'));
    await fireEvent.press(screen.getByTestId('MANUAL_SCENE_OK'));
    // The selection goes from [1, 2] to [2] and then [2, 3]. The old run-a-scene actions are taken
    // out and the new ones follow the delay.
    expect(scenes.detail.results.map((r) => r.manualSceneId ?? r.type)).toEqual([DELAY, 2, 3]);
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));
  });

  it('OK with nothing checked removes every run-a-scene action', async () => {
    runInAction(() => {
      scenes.manualData = [row(1, 'A')];
    });
    await openPicker(screens, 'SceneSelectManualScene', { taskIndex: 0 }, { results: [runs(1), delay] });
    await fireEvent.press(screen.getByTestId('MANUAL_SCENE_A_1'));
    await fireEvent.press(screen.getByTestId('MANUAL_SCENE_OK'));
    // Unchecking the last scene hands over an empty list, and the unrelated delay survives it.
    expect(scenes.detail.results.map((r) => r.type)).toEqual([DELAY]);
  });

  it('a home without manual scenes says so, without the caption', async () => {
    // Relies on `beforeEach` having emptied `manualData`.
    await openPicker(screens, 'SceneSelectManualScene', { taskIndex: 'new' });
    expect(screen.getByText(t('NO_SCENES'))).toBeTruthy();
    expect(screen.queryByText(t('MANUAL'))).toBeNull();
  });
});

describe('SceneGeoFence', () => {
  // Carries an `id` beyond the region fields, which lets the replacement test show that it is
  // neither sent to the picker nor kept.
  const fence = { type: FENCE, status: 'leave', latitude: 1, longitude: 2, radius: 100, id: 8 } as const;

  it('picks a region from the edited fence and replaces it at its place with the tapped status', async () => {
    configureGeofence({ pickedRegion: { latitude: 3, longitude: 4, radius: 300 } });
    // The timer at index 0 makes the index matter: reading or writing condition 0 by mistake would
    // fail the checks below.
    const nav = await openPicker(screens, 'SceneGeoFence', { taskIndex: 1 }, { conditions: [{ type: TIMER }, fence] });
    await fireEvent.press(screen.getByTestId('GEOFENCE_ENTER'));
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));
    // Only the three region fields of the old fence are passed as the starting point.
    expect(geofenceSettings().calls.find((c) => c.method === 'pickRegion')?.args).toEqual([{ latitude: 1, longitude: 2, radius: 100 }]);
    // The new region and status stand at index 1, and the old `id` of 8 is gone.
    expect(scenes.detail.conditions[1]).toEqual({ type: FENCE, status: 'enter', latitude: 3, longitude: 4, radius: 300, path: 3 });
  });

  it('tells a user who allowed location only while in use to allow it always, and keeps the fence', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    configurePermission('location', { status: 'granted', scope: 'whenInUse' });
    await openPicker(screens, 'SceneGeoFence', { taskIndex: 0 }, { conditions: [fence] });
    await fireEvent.press(screen.getByTestId('GEOFENCE_LEAVE'));
    // The tap handler does not wait for the pick to finish, so the toast may come after the press
    // returns. The list is compared whole, which also rules out a second message.
    await waitFor(() => expect(errors(toasts)).toEqual([t('GEOFENCE_NOT_ALWALYS_ALLOW_TIPS')]));
    expect(scenes.detail.conditions).toEqual([fence]);
  });

  it.each([
    [{ permission: false, showToast: false }, undefined],
    [{ permission: false, showToast: true }, 'GEOFENCE_REJESTED_TIPS'],
    [{ permission: true, isAlways: false }, 'GEOFENCE_NOT_ALWALYS_ALLOW_TIPS'],
    [{ err: 'cancelled' }, undefined],
  ])('a refusal %j says %s', (answer, key) => {
    // The last row has neither `permission` nor `showToast`, so a cancelled pick stays silent. The
    // third has no `showToast` either, yet still speaks.
    expect(refusalMessage({ success: false, ...answer })).toBe(key);
  });
});

// Renders the strip on the shared `homes` and `scenes` stores, with the `sceneApi` calls replaced
// by spies, and checks which tiles appear and what a tap or a long press leads to. `catchScreen`
// gathers toasts and navigation in `caught`, which the tests read after waiting for the press to
// finish its work.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { sceneApi } from '../../services/sceneApi';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { resetPhoneSession } from '../../test/cloudKit';
import { settle } from '../../test/homesKit';
import { FavoriteSceneStrip } from './FavoriteSceneStrip';
import { catchScreen, type Caught } from '../../test/homeScreenKit';

let caught: Caught;
beforeEach(() => {
  caught = catchScreen();
  runInAction(() => {
    // Favourite 99 has no scene and scene 10 is no favourite, so 11 is the one ID found on both
    // sides.
    homes.data = [{ id: 1, owner: true, rooms: [], favorites: [{ type: 2, homeId: 1, sceneId: 11 }, { type: 2, homeId: 1, sceneId: 99 }] }];
    homes.current = 1;
    scenes.manualData = [
      { id: 10, name: 'NOT A FAVOURITE', icon: 'x' },
      { id: 11, name: 'GOOD NIGHT', icon: 'x' },
    ];
  });
});
afterEach(async () => {
  // Pending work finishes while the spies still stand; restoring them first could let a late call
  // reach the API itself.
  await act(() => settle(10));
  jest.restoreAllMocks();
  resetPhoneSession();
  runInAction(() => {
    scenes.manualData = [];
  });
});

test('shows only favourites that still exist, and nothing at all without one', async () => {
  await render(<FavoriteSceneStrip />);
  expect(screen.getByTestId('FAVORITE_SCENE_11')).toHaveTextContent(/GOOD NIGHT/);
  expect(screen.queryByTestId('FAVORITE_SCENE_10')).toBeNull();
  expect(screen.queryByTestId('FAVORITE_SCENE_99')).toBeNull();
  // Emptying the favourites of a mounted strip also checks that it follows the store and takes its
  // title away with the tiles.
  await act(async () =>
    runInAction(() => {
      homes.data = [{ id: 1, owner: true, rooms: [], favorites: [] }];
    }),
  );
  expect(screen.queryByTestId('FAVORITE_SCENE_STRIP')).toBeNull();
});

test.each([
  [{ code: 200, success: true, data: {} }, { kind: 'success', text: '执行成功' }],
  [{ code: 2000021, success: false, data: { ran: true } }, { kind: 'error', text: '执行失败' }],
])('a tap runs the scene of the current home: %p', async (answer, toast) => {
  const run = jest.spyOn(sceneApi, 'runManual').mockResolvedValue(answer);
  await render(<FavoriteSceneStrip />);
  await fireEvent.press(screen.getByTestId('FAVORITE_SCENE_11'));
  await waitFor(() => expect(caught.toasts).toContainEqual(toast));
  // The home ID comes first, then the scene ID.
  expect(run).toHaveBeenCalledWith(1, 11);
});

test('a long press opens the scene, or says that it could not be loaded', async () => {
  const select = jest
    .spyOn(sceneApi, 'queryManualDetail')
    .mockResolvedValueOnce({ code: 200, success: true, data: { id: 11, name: 'GOOD NIGHT', remark: '{}', actions: [] } });
  await render(<FavoriteSceneStrip />);
  await fireEvent(screen.getByTestId('FAVORITE_SCENE_11'), 'longPress');
  await waitFor(() => expect(caught.navigation.dispatch).toHaveBeenCalled());
  expect(select).toHaveBeenCalledWith(1, 11);
  expect(scenes.detail.name).toBe('GOOD NIGHT');
  expect(caught.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'SceneDetail' }) }));

  // The earlier one-time answer is used up by now, so this one serves the second long press on the
  // same mounted strip.
  select.mockResolvedValueOnce({ code: 0, success: false, data: {} });
  await fireEvent(screen.getByTestId('FAVORITE_SCENE_11'), 'longPress');
  await waitFor(() => expect(caught.toasts).toContainEqual({ kind: 'error', text: '加载失败，请重试' }));
});

/*
 * Renders the collection bar and the name card of the scene editor on their own and drives them
 * with taps and text. Neither component gets the scene through props: both work on scenes.detail,
 * so the checks read the edited values back from that store. The owner role comes from the homes
 * store in the same way, set through asOwner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { t } from '../../config/i18n';
import { homes, type Home } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { COMPLETE_MANUALLY, newScene } from '../../stores/scenes/model';
import { errors, recordToasts } from '../../test/signInKit';
import { SceneInfoCard } from './SceneInfoCard';
import { SiriCollectionBar } from './SiriCollectionBar';

const asOwner = (owner: boolean) =>
  runInAction(() => {
    homes.data = [{ id: 3, owner, rooms: [] } as Home];
    homes.current = 3;
  });

// Replaces the edited scene before each test, so a name or change mark left by one test can't
// satisfy the next.
beforeEach(() => scenes.update({ detail: { ...newScene(), name: 'EVENING', conditions: [{ type: COMPLETE_MANUALLY }], collection: false } }));
afterEach(() => jest.restoreAllMocks());

test('the collection switch: a member is told IS_NOT_ADMIN and nothing changes; the owner flips it and marks the editor changed', async () => {
  const toasts = recordToasts();
  const firstChange = jest.fn();
  asOwner(false);
  await render(<SiriCollectionBar onFirstChange={firstChange} />);
  await fireEvent(screen.getByTestId('SCENE_COLLECTION_SWITCH'), 'valueChange', true);
  expect(errors(toasts)).toEqual([t('IS_NOT_ADMIN')]);
  expect(scenes.detail.collection).toBe(false);

  // The bar stays mounted while the role changes in the store; the same switch must now let the
  // tap through.
  asOwner(true);
  await fireEvent(screen.getByTestId('SCENE_COLLECTION_SWITCH'), 'valueChange', true);
  expect(scenes.detail).toMatchObject({ collection: true, hasChange: true });
  // Counted over both taps, so this also proves that the member's refused tap never reported a
  // change.
  expect(firstChange).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('SCENE_SIRI_BUTTON')).toBeNull();
});

test("the name card: the owner's input keeps to its length, a member sees plain text", async () => {
  await render(<SceneInfoCard editable maxLength={10} />);
  expect(screen.getByTestId('SCENE_NAME_INPUT').props.maxLength).toBe(10);
  await fireEvent.changeText(screen.getByTestId('SCENE_NAME_INPUT'), 'NIGHT');
  expect(scenes.detail).toMatchObject({ name: 'NIGHT', hasChange: true });

  const onPress = jest.fn();
  // Without editable the card shows NIGHT, the name typed in the first half, which reaches it
  // through the store.
  await render(<SceneInfoCard onPress={onPress} />);
  expect(screen.queryByTestId('SCENE_NAME_INPUT')).toBeNull();
  expect(screen.getByTestId('SCENE_NAME_TEXT')).toHaveTextContent('NIGHT');
  await fireEvent.press(screen.getByTestId('SCENE_INFO_CARD'));
  expect(onPress).toHaveBeenCalled();
  expect(screen.getByTestId('SCENE_ICON').props.accessibilityState).toMatchObject({ disabled: true });
});

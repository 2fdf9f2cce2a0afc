// Drives the home list screen through real stores and the sandbox cloud, with only the phone's
// secure storage replaced. Homes are seeded in the cloud, loaded into the `homes` store and then
// read from the rendered screen, while recorded toasts and requests show what each press caused.
// The signed-in `uid` is shared by the seeds, so it must be set before a test seeds anything.
// Changing the cloud does not change the store: a test has to reload before the screen can follow.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedUser } from '../../../sandbox/cloud/accounts';
import { homesWorld, seedHome } from '../../../sandbox/cloud/homes';
import { t } from '../../config/i18n';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { TOO_SHORT_KEY } from '../../stores/rules/inputRules';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { listCloudDevices, resetHomeStores, sentChanges, settle } from '../../test/homesKit';
import { errors, recordToasts, renderRoutes, routeNames, type ToastRecord } from '../../test/signInKit';
import { HomeManager } from './HomeManager';

let uid = '';
let toasts: ToastRecord[];
awaitCloudRequestsAfterEach();

// Signing in comes after the store reset and before any seed, because `seedOwn` reads `uid` when
// it is called. With the initial empty `uid` the seeded homes would not belong to this user.
beforeEach(async () => {
  resetHomeStores();
  ({ user: { uid } } = await signedIn());
  toasts = recordToasts([]);
});
// Restoring mocks here matters for the reload test: its spy on `homes.initUserHomeInfo` sits on a
// shared store object and would otherwise go on counting calls in later tests.
afterEach(async () => {
  await settle();
  deviceList.cleanData();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPhoneSession();
});

/**
 * Main is the first route, so HomeManager lies on top of it as in the app. The add button is put
 * into the header by a layout effect, so finding it shows that the screen has mounted and set its
 * options.
 */
async function open() {
  const view = await renderRoutes({ HomeManager, HomeEdit: () => null }, 'Main');
  await waitFor(() => expect(view.nav.current?.isReady()).toBe(true));
  await act(async () => view.nav.current!.navigate('HomeManager'));
  await screen.findByTestId('ADD_HOME');
  return view;
}

/**
 * The index picks the letter: a count of 1 gives OWNA, a count of 5 gives OWNA to OWNE. Five is
 * the limit, as a sixth name would end in "undefined".
 */
const seedOwn = (count: number) => Array.from({ length: count }, (_, i) => seedHome({ uid, name: `OWN${'ABCDE'[i]}` }));

describe('HomeManager', () => {
  it('lists own and shared homes with their rooms and devices, and opens a home', async () => {
    const [own] = seedOwn(1);
    const other = seedUser({ phone: '+86 13800000002' });
    const shared = seedHome({
      uid: other.uid,
      name: 'THEIRS',
      members: [uid],
      devices: [{ product: 'bleBulb', mac: 'AA0000000001' }, { product: 'bleBulb', mac: 'AA0000000002' }],
      rooms: [{ name: 'BED' }],
    });
    await homes.initUserHomeInfo();
    listCloudDevices();
    const { nav } = await open();
    await screen.findByText('THEIRS');
    expect(screen.getByText(t('MY_CREATE_HOMES'))).toBeTruthy();
    expect(screen.getByText(t('SHARED_HOME'))).toBeTruthy();
    // The own home was seeded without rooms and still counts one, and the shared home with BED
    // counts two, so one room per home comes from the seeding itself. The texts also differ by
    // number: 1 room and 0 devices take the singular keys, 2 and 2 the plural ones.
    expect(screen.getByText(`${t('ROOM_NUM', { num: 1 })};${t('DEVICE_NUM', { num: 0 })}`)).toBeTruthy();
    expect(screen.getByText(`${t('ROOMS_NUM', { num: 2 })};${t('DEVICES_NUM', { num: 2 })}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`HOME_${shared.home.id}`));
    expect(nav.current!.getCurrentRoute()).toMatchObject({ name: 'HomeEdit', params: { id: shared.home.id } });
    expect(own.home.id).not.toBe(shared.home.id);
  });

  it('shows only the shared section to a user without own homes', async () => {
    const other = seedUser({ phone: '+86 13800000002' });
    seedHome({ uid: other.uid, name: 'THEIRS', members: [uid] });
    await homes.initUserHomeInfo();
    await open();
    await screen.findByText('THEIRS');
    expect(screen.queryByText(t('MY_CREATE_HOMES'))).toBeNull();
  });

  // Both halves are needed. Five own homes are refused; after one is removed, four own and one
  // shared home still make five in all, so a limit that counted shared homes would refuse again
  // and the dialog would not open.
  it('with five own homes refuses another, however many are shared; with four opens the dialog', async () => {
    seedOwn(5);
    const other = seedUser({ phone: '+86 13800000002' });
    seedHome({ uid: other.uid, name: 'THEIRS', members: [uid] });
    await homes.initUserHomeInfo();
    await open();
    await fireEvent.press(screen.getByTestId('ADD_HOME'));
    expect(errors(toasts)).toEqual([t('ONLY_CAN_BE_CREATE_AT_MOST')]);
    expect(screen.queryByTestId('HOME_NAME_INPUT')).toBeNull();

    // The home is taken out of the cloud only, and the store keeps its five until the reload
    // inside `act`. The button's handler reads the store at the press, so the second press sees
    // four.
    const fifth = homesWorld().homes.find((h) => h.name === 'OWNE')!;
    homesWorld().homes = homesWorld().homes.filter((h) => h !== fifth);
    await act(async () => void (await homes.initUserHomeInfo()));
    await fireEvent.press(screen.getByTestId('ADD_HOME'));
    expect(await screen.findByTestId('HOME_NAME_INPUT')).toBeTruthy();
  });

  it('creates a home with the first wallpaper and makes it current on a fresh main screen', async () => {
    seedOwn(1);
    await homes.initUserHomeInfo();
    const sent = sentChanges('app/riradOvur/homes');
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('ADD_HOME'));
    await fireEvent.changeText(await screen.findByTestId('HOME_NAME_INPUT'), '新家');
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    // One remaining route shows that the home list is gone from the stack, so going back cannot
    // return to it.
    await waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    // Comparing the whole list, not one entry, also proves that a single press sent a single
    // request.
    expect(sent.map((r) => r.data)).toEqual([{ name: '新家', address: '', wallpaper: './static/bg_a_x@3x.e7cfdbc7.jpg', bgColor: 'rgb(89,135,139)' }]);
    // Ids are compared as strings, so a number and its text form count as the same home.
    expect(homes.data.find((h) => String(h.id) === String(homes.current))?.name).toBe('新家');
  });

  // Runs on the real clock, since it waits for two delayed reloads; that is why it has a longer
  // time limit. The order of names matters: empty and too short never reach the cloud, while the
  // taken name does.
  it('tells an empty name, a name the rule refuses (its reason alone) and a taken name, keeping the dialog, and reloads 500 ms after a refusal', async () => {
    seedOwn(1);
    await homes.initUserHomeInfo();
    const sent = sentChanges('app/riradOvur/homes');
    await open();
    await fireEvent.press(screen.getByTestId('ADD_HOME'));
    const input = await screen.findByTestId('HOME_NAME_INPUT');
    // Spied on only after the screen has opened, because gaining focus loads the homes too and
    // would be counted. The spy still calls the real method.
    const reload = jest.spyOn(homes, 'initUserHomeInfo');
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    await fireEvent.changeText(input, 'A');
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    await waitFor(() => expect(errors(toasts)).toEqual([t('THE_NAME_CANNOT_BE_EMPTY'), t(TOO_SHORT_KEY)]));
    // Neither refusal may send a request: the empty name stops in the screen, and "A" is stopped
    // by the name rule.
    expect(sent).toEqual([]);
    // The rule's refusal has its own reload on the way; let it pass before counting the next one.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // Sets the count back to zero and leaves the spy in place, so the next expectation concerns
    // the taken name alone.
    reload.mockClear();
    await fireEvent.changeText(input, 'OWNA');
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    await waitFor(() => expect(errors(toasts)).toEqual([t('THE_NAME_CANNOT_BE_EMPTY'), t(TOO_SHORT_KEY), t('FAMILY_NAME_REPEAT')]));
    // The toast appears at once and the reload half a second later; checking between the two shows
    // that the delay exists.
    expect(reload).not.toHaveBeenCalled();
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(screen.getByTestId('HOME_NAME_INPUT').props.value).toBe('OWNA');
  }, 15_000);
});

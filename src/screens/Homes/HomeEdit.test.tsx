// Drives the home settings screen through real navigation against a sandbox cloud, and checks what
// is shown, which changes are sent and where the user ends up. Each test seeds its homes first and
// then opens the screen, since opening loads the homes store. Faults make a chosen request fail,
// and holds keep its answer back so that the state in between can be observed. The first group
// signs in as the owner, the second as a plain member of somebody else's home.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedUser } from '../../../sandbox/cloud/accounts';
import { homesWorld, seedHome } from '../../../sandbox/cloud/homes';
import { addFault, clearFaults, createHold } from '../../../sandbox/faults';
import { configureGeofence } from '../../../sandbox/geofence';
import { t } from '../../config/i18n';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { resetHomeStores, sentChanges, settle } from '../../test/homesKit';
import { currentRoute, errors, recordToasts, renderRoutes, type ToastRecord } from '../../test/signInKit';
import { HomeEdit } from './HomeEdit';

/**
 * Filled anew before each test, so it may be read only inside hooks and test bodies, not while the
 * groups are being declared.
 */
let uid = '';
let toasts: ToastRecord[];
awaitCloudRequestsAfterEach();

beforeEach(async () => {
  resetHomeStores();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block
  // and not as an assignment.
  ({ user: { uid } } = await signedIn());
  toasts = recordToasts([]);
});
// Settling comes first, while the faults, the spies and the session of the test still stand; only
// then are they taken away.
afterEach(async () => {
  await settle();
  clearFaults();
  deviceList.cleanData();
  jest.restoreAllMocks();
  resetPhoneSession();
});

/**
 * Empty screens give the navigation calls a target without drawing the real ones.
 */
const STAND_INS = { SelectRoom: () => null, HomeShare: () => null, ContactList: () => null, HomeManager: () => null };

async function open(homeId: number) {
  // The screen copies the stored home on its first draw, so the store has to be loaded before the
  // route opens.
  await homes.initUserHomeInfo();
  const view = await renderRoutes({ HomeEdit, ...STAND_INS }, 'Main');
  await waitFor(() => expect(view.nav.current?.isReady()).toBe(true));
  // HomeManager is put below HomeEdit so that going back after a delete or an exit lands on a
  // route the tests can name.
  await act(async () => view.nav.current!.navigate('HomeManager'));
  await act(async () => view.nav.current!.navigate('HomeEdit', { id: homeId }));
  await screen.findByTestId('HOME_NAME_ITEM');
  return view;
}

/**
 * A home owned by another user with the signed-in one as member. The extra fields are spread last
 * and therefore win over the name and the members given here.
 */
function theirHome(fields: object = {}) {
  const other = seedUser({ phone: '+86 13800000002' });
  return seedHome({ uid: other.uid, name: 'THEIRS', members: [uid], ...fields });
}

const tile = (value: string) => screen.getByTestId(`WALLPAPER_${value}`);

describe('HomeEdit for the owner', () => {
  // Confirming the untouched name returns before any request and leaves the dialog open, which is
  // why the input can still be found for the second attempt.
  it('renames the home: the unchanged name keeps the dialog and sends nothing', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY' });
    const sent = sentChanges('app/riradOvur/homes');
    await open(home.id);
    await fireEvent.press(screen.getByTestId('HOME_NAME_ITEM'));
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    expect(sent).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('HOME_NAME_INPUT'), 'NEWNAME');
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    // The dialog closes only after the cloud has accepted the name, so its disappearance has to be
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('HOME_NAME_INPUT')).toBeNull());
    expect(sent.map((r) => r.data)).toEqual([{ name: 'NEWNAME' }]);
    expect(screen.getByText('NEWNAME')).toBeTruthy();
  });

  // One room is seeded and two are expected, as a further room comes with the home. The delete
  // button needs more than one owned home, so a single one shows neither button.
  it('opens the room manager and the share screen, and shows no delete button for a single own home', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY', rooms: [{ name: 'BED' }] });
    const { nav } = await open(home.id);
    expect(screen.getByText(t('ROOMS_NUM', { num: 2 }))).toBeTruthy();
    expect(screen.queryByTestId('DELETE_FAMILY')).toBeNull();
    expect(screen.queryByTestId('EXIT_FAMILY')).toBeNull();
    await fireEvent.press(screen.getByTestId('ROOM_MANAGER_ITEM'));
    expect(nav.current!.getCurrentRoute()).toMatchObject({ name: 'SelectRoom', params: { hid: home.id, type: 'edit', from: 'EditHome' } });
    // SelectRoom now lies on top; the member row can be pressed only after going back.
    await act(async () => nav.current!.goBack());
    await fireEvent.press(screen.getByTestId('ADD_MEMBER_ITEM'));
    expect(nav.current!.getCurrentRoute()).toMatchObject({ name: 'HomeShare', params: { id: home.id } });
  });

  it('picks the address, geocoded, and then shows the municipality row for that province at once', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY' });
    // A second owned home is what makes the delete button appear.
    seedHome({ uid, name: 'SECOND' });
    configureGeofence({
      picked: { latitude: 25.03, longitude: 121.56 },
      address: { FormattedAddressLines: ['1 Xinyi Road'], State: '台湾省', City: '台北市', SubLocality: '信义区' },
    });
    const sent = sentChanges('app/riradOvur/homes');
    await open(home.id);
    expect(screen.getByTestId('DELETE_FAMILY')).toBeTruthy();
    // The row depends on the province, which the home lacks until the address is picked.
    expect(screen.queryByTestId('SELECT_CITY_ITEM')).toBeNull();
    await fireEvent.press(screen.getByTestId('HOME_ADDRESS_ITEM'));
    await screen.findByText('1 Xinyi Road');
    expect(screen.getByTestId('SELECT_CITY_ITEM')).toBeTruthy();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].data).toMatchObject({ latitude: 25.03, longitude: 121.56, address: '1 Xinyi Road', province: '台湾省', city: '台北市', district: '信义区' });

    await fireEvent.press(screen.getByTestId('SELECT_CITY_ITEM'));
    await fireEvent.press(screen.getByTestId('CITY_高雄市'));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Choosing a municipality sends the city alone; the position and address from the first change
    // are not repeated.
    expect(sent[1].data).toEqual({ city: '高雄市' });
  });

  it('saves the picked position with an empty address when the lookup fails, and the row stays usable', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY' });
    // The picked place comes with a name of its own, which never becomes the home's.
    configureGeofence({ picked: { latitude: 1, longitude: 2, name: 'Civic Square' }, address: null });
    const sent = sentChanges('app/riradOvur/homes');
    await open(home.id);
    await fireEvent.press(screen.getByTestId('HOME_ADDRESS_ITEM'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].data).toEqual({ latitude: 1, longitude: 2, address: '' });
    expect(screen.getByTestId('HOME_NAME_ITEM')).toHaveTextContent(/FAMILY/);
    // A second press that sends again shows that the guard against parallel picks was released
    // after the failed lookup.
    await fireEvent.press(screen.getByTestId('HOME_ADDRESS_ITEM'));
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('stores a built-in wallpaper tapped, and puts the copy back when that edit fails', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY', wallpaper: './static/bg_a_x@3x.e7cfdbc7.jpg' });
    const sent = sentChanges('app/riradOvur/homes');
    await open(home.id);
    // The stored value is a file path, not a tile's value, yet it has to mark the matching tile.
    expect(tile('default/static/bg_a').props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(tile('default/static/bg_a'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].data).toEqual({ wallpaper: 'default/static/bg_a', bgColor: 'rgb(255,255,255)' });

    // Holding the failing answer back makes the optimistic state visible: bg_b is checked while
    // the request is pending and bg_a returns once it fails.
    const hold = createHold();
    addFault({ match: /homes\/\d+$/, status: 500, until: hold.until, times: 1 });
    await fireEvent.press(tile('default/static/bg_b'));
    expect(tile('default/static/bg_b').props.accessibilityState).toEqual({ checked: true });
    await act(async () => hold.release());
    await waitFor(() => expect(tile('default/static/bg_a').props.accessibilityState).toEqual({ checked: true }));
  });

  // The edit to bg_b is the first turn and bg_c the second. When the first fails, the wallpaper
  // already belongs to turn 2, so nothing is undone.
  it('keeps a later edit when an earlier one fails', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY', wallpaper: 'default/static/bg_a' });
    await open(home.id);
    const hold = createHold();
    addFault({ match: /homes\/\d+$/, status: 500, until: hold.until, times: 1 });
    await fireEvent.press(tile('default/static/bg_b'));
    await fireEvent.press(tile('default/static/bg_c'));
    await act(async () => hold.release());
    // Waiting for bg_c would pass at once, as it is already checked; the pause gives the failed
    // answer time to do its harm.
    await settle(50);
    expect(tile('default/static/bg_c').props.accessibilityState).toEqual({ checked: true });
  });

  it('deletes the home after the confirm and goes back; a failure stays with DELETE_FAILURE', async () => {
    const { home } = seedHome({ uid, name: 'FAMILY' });
    seedHome({ uid, name: 'SECOND' });
    const { nav } = await open(home.id);
    // The fault applies once: the first delete fails, the second goes through. The dialog closes
    // before each request, so the button must be pressed again.
    addFault({ match: /homes\/\d+$/, status: 500, times: 1 });
    await fireEvent.press(screen.getByTestId('DELETE_FAMILY'));
    await fireEvent.press(screen.getByText(t('DELETE')));
    await waitFor(() => expect(errors(toasts)).toEqual([t('DELETE_FAILURE')]));
    expect(currentRoute(nav)).toBe('HomeEdit');
    await fireEvent.press(screen.getByTestId('DELETE_FAMILY'));
    await fireEvent.press(screen.getByText(t('DELETE')));
    await waitFor(() => expect(currentRoute(nav)).toBe('HomeManager'));
    expect(homesWorld().homes.some((h) => h.id === home.id)).toBe(false);
  });
});

describe('HomeEdit for a member', () => {
  it('refuses the name, rooms, address, municipality and wallpaper with IS_NOT_ADMIN and sends nothing', async () => {
    // The province is set so that the municipality row exists and its refusal can be tested as
    // well.
    const { home } = theirHome({ province: '台湾省', city: '台北市' });
    seedHome({ uid, name: 'MINE' });
    seedHome({ uid, name: 'MINE2' });
    const sent = sentChanges('app/riradOvur/homes');
    const { nav } = await open(home.id);
    // Five guarded items are pressed, and each must add exactly one toast. The emergency contact
    // row is left out because it is open to members.
    for (const id of ['HOME_NAME_ITEM', 'ROOM_MANAGER_ITEM', 'HOME_ADDRESS_ITEM', 'SELECT_CITY_ITEM', 'WALLPAPER_default/static/bg_b']) {
      await fireEvent.press(screen.getByTestId(id));
    }
    expect(errors(toasts)).toEqual(Array(5).fill(t('IS_NOT_ADMIN')));
    expect(screen.queryByTestId('MUNICIPALITY_SHEET')).toBeNull();
    expect(screen.queryByTestId('HOME_NAME_INPUT')).toBeNull();
    expect(currentRoute(nav)).toBe('HomeEdit');
    // That nothing was sent can only be judged after leaving time for a stray request to arrive.
    await settle(50);
    expect(sent).toEqual([]);
    // A member always sees the way out, whatever homes of their own they have.
    expect(screen.getByTestId('EXIT_FAMILY')).toBeTruthy();
    expect(screen.queryByTestId('ADD_MEMBER_ITEM')).toBeNull();
  });

  it('leaves the home after the confirm', async () => {
    const { home } = theirHome();
    const { nav } = await open(home.id);
    await fireEvent.press(screen.getByTestId('EXIT_FAMILY'));
    await fireEvent.press(screen.getByText(t('EXIT')));
    await waitFor(() => expect(currentRoute(nav)).toBe('HomeManager'));
    expect(toasts).toContainEqual(['success', t('EXIT_SUCCESS')]);
    // The membership is checked in the sandbox's own records, not just by the route and the toast.
    expect(homesWorld().members.some((m) => m.homeId === home.id && m.uid === uid)).toBe(false);
  });
});

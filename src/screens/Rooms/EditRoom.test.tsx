// Drives the room editor, with the real icon picker behind it, over a seeded sandbox home, and
// compares what reaches the cloud, the stores, the toasts and the navigator. A case seeds with
// `family`, starts recording requests, opens the editor with `open`, then acts on test ids.
// Stores, session, faults and spies are shared by the cases, so the hooks reset them around each
// one. Babel-jest lifts this mock above the imports, which is why its factory requires the fake
// store itself.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { homesWorld, seedHome } from '../../../sandbox/cloud/homes';
import { addFault, clearFaults } from '../../../sandbox/faults';
import { i18n, t } from '../../config/i18n';
import { alertDialog } from '../../platform/alertDialog';
import { clearCacheRooms, getCacheRoom } from '../../stores/activeRoomsCache';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { NOT_ALLOWED_KEY, TOO_SHORT_KEY } from '../../stores/rules/inputRules';
import { rooms } from '../../stores/rooms';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { listCloudDevices, resetHomeStores, sentChanges, settle } from '../../test/homesKit';
import { currentRoute, errors, recordToasts, renderRoutes, routeNames, type ToastRecord } from '../../test/signInKit';
import { EditRoom } from './EditRoom';
import { IconPicker, iconCells } from './IconPicker';
import { recommendedRooms } from './roomIcons';

/**
 * Filled by the hook before each case; `family` reads it when called, so the seeded home belongs
 * to the user who has just signed in.
 */
let uid = '';
let toasts: ToastRecord[];
awaitCloudRequestsAfterEach();

// The stores are emptied before the sign-in, and the toast recorder gets a new array, so
// `errors(toasts)` can be compared as a whole list in each case.
beforeEach(async () => {
  resetHomeStores();
  clearCacheRooms();
  ({ user: { uid } } = await signedIn());
  toasts = recordToasts([]);
});
// `settle` comes first, while the faults, spies and session of the case still stand; taking them
// away earlier would let work that is still running meet a different set-up.
afterEach(async () => {
  await settle();
  clearFaults();
  deviceList.cleanData();
  jest.restoreAllMocks();
  resetPhoneSession();
});

/**
 * Seeds a gateway with a panel light, a loose lamp, and a room that holds a spot and a group. The
 * returned `bindings` follow that order, the room's own device last, and cases pick from them by
 * position.
 */
async function family() {
  const seeded = seedHome({
    uid,
    name: 'FAMILY',
    devices: [
      { product: 'gatewayPanel', mac: 'CC0000000001', name: 'PANEL' },
      { product: 'panelLight', mac: 'CC0000000002', gateway: 'CC0000000001', name: 'PANELLIGHT' },
      { product: 'bleBulb', mac: 'CC0000000004', name: 'LAMP' },
    ],
    rooms: [{ name: '客厅', icon: 'keting', devices: [{ product: 'bleBulb', mac: 'CC0000000005', name: 'SPOT' }], groups: [{ name: 'G', members: ['CC0000000005'] }] }],
  });
  // The editor finds its room in the homes store, so the seeded home must be loaded there before a
  // screen opens.
  await homes.initUserHomeInfo();
  listCloudDevices();
  return seeded;
}

/** The editor (and the icon picker) over a room picker stand-in. */
async function open(params: object) {
  // `SelectRoom` renders nothing; it only lies under the editor, so that a case can tell one step
  // back (`SelectRoom`) from a return to the first screen (`Main`).
  const view = await renderRoutes({ EditRoom, IconPicker, SelectRoom: () => null }, 'Main');
  await waitFor(() => expect(view.nav.current?.isReady()).toBe(true));
  await act(async () => view.nav.current!.navigate('SelectRoom'));
  await act(async () => view.nav.current!.navigate('EditRoom', params));
  await screen.findByTestId('ROOM_INFO');
  return view;
}

/**
 * Answers the confirm dialog at once by pressing its destructive button. The mock must be in place
 * before the delete button is pressed, and `restoreAllMocks` takes it away after the case.
 */
const confirmAlert = () =>
  jest.spyOn(alertDialog, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find((b) => b.style === 'destructive')?.onPress?.());

describe('a new room', () => {
  it('takes a suggested room and the checked devices, saved upper-cased with Save, then goes back', async () => {
    const { home, bindings } = await family();
    const sent = sentChanges('app/riradOvur/homes');
    const { nav } = await open({ hid: home.id, type: 'edit' });
    // The seeded home already has a room of this name, so it is not suggested again.
    expect(screen.queryByTestId('RECOMMEND_ROOM_keting_客厅')).toBeNull();
    await fireEvent.press(screen.getByTestId(`RECOMMEND_ROOM_chufang_${t('KITCHEN')}`));
    // The last part of the test id is the check state: the tap turns `_0` into `_1`. A room
    // without an id has nothing to update yet, so the request list stays empty until Save.
    await fireEvent.press(screen.getByTestId('DEVICE_CHECK_CC0000000004_0'));
    expect(screen.getByTestId('DEVICE_CHECK_CC0000000004_1')).toBeTruthy();
    expect(sent).toEqual([]);
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(currentRoute(nav)).toBe('SelectRoom'));
    const lamp = bindings.find((b) => b.mac === 'CC0000000004')!;
    // Comparing the whole list also proves that Save sent exactly one request.
    expect(sent.map((r) => r.data)).toEqual([{ homeId: home.id, icon: 'chufang', name: t('KITCHEN').toUpperCase(), devices: [lamp.sno], groupIds: [] }]);
  });

  // Each row is a case title, the typed name and the full list of errors expected. A refusal by
  // the store carries no code, so a second, general CREATE_FAILED toast would make the list too
  // long and fail the case.
  it.each([
    ['an empty name', '', [t('THE_NAME_CANNOT_BE_EMPTY')]],
    // The rule's own reason stands alone.
    ['a name the rule refuses', 'A', [t(TOO_SHORT_KEY)]],
    ['a name with a digit inside', 'A1B', [t(NOT_ALLOWED_KEY)]],
  ])('refuses %s with its reason only and sends nothing', async (_case, name, shown) => {
    const { home } = await family();
    const sent = sentChanges('app/riradOvur/homes');
    const { nav } = await open({ hid: home.id, type: 'distribution' });
    await fireEvent.changeText(screen.getByTestId('ROOM_NAME_INPUT'), name);
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(errors(toasts)).toEqual(shown));
    expect(sent).toEqual([]);
    expect(currentRoute(nav)).toBe('EditRoom');
  });

  it('tells a taken name apart from another failure, and stays open', async () => {
    const { home } = await family();
    await open({ hid: home.id, type: 'distribution' });
    await fireEvent.changeText(screen.getByTestId('ROOM_NAME_INPUT'), '客厅');
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('ROOM_NAME_TAKEN')]));
    // The pattern ends at `rooms`, so it hits the creation of a room and not a request for one
    // room by id. With `times: 1` it is used up by the next save.
    addFault({ match: /rooms$/, status: 500, times: 1 });
    await fireEvent.changeText(screen.getByTestId('ROOM_NAME_INPUT'), '书房');
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('ROOM_NAME_TAKEN'), t('CREATE_FAILED')]));
    // The draft outlives the failure, so the user can press Save again without retyping.
    expect(rooms.edit.name).toBe('书房');
  });

  it('refuses a leading space as it is typed', async () => {
    const { home } = await family();
    await open({ hid: home.id, type: 'edit' });
    await fireEvent.changeText(screen.getByTestId('ROOM_NAME_INPUT'), 'AB');
    // The second change is dropped as a whole, not trimmed: the draft keeps the value of the first
    // one.
    await fireEvent.changeText(screen.getByTestId('ROOM_NAME_INPUT'), ' AB');
    expect(rooms.edit.name).toBe('AB');
  });
});

describe('suggested rooms', () => {
  // The language is shared by the whole file, so it is set back to Chinese here even when a case
  // fails halfway.
  afterEach(async () => {
    await i18n.changeLanguage('zh');
  });

  it('leave out a name once saved, whatever its case, and all fifteen when the home is unknown', async () => {
    expect(recommendedRooms(undefined)).toHaveLength(15);
    await i18n.changeLanguage('en');
    // The store saves "Bedroom" as "BEDROOM".
    const names = recommendedRooms([{ id: 1, name: 'BEDROOM' }]).map((p) => p.name);
    // Fifteen suggestions less the one already saved leaves fourteen.
    expect(names).toHaveLength(14);
    expect(names).not.toContain('Bedroom');
  });
});

describe('an existing room', () => {
  it('is loaded into the editor and saved whole on each check tap; a gateway takes its panel lights along', async () => {
    const { home, rooms: [living], bindings, groups } = await family();
    // The gap skips the loose lamp, third in the seeded order.
    const [panel, light, , spot] = bindings;
    const sent = sentChanges('app/riradOvur/homes');
    await open({ hid: home.id, id: living.id, type: 'edit' });
    // The draft is filled from the stored room by its id, before any tap.
    expect(rooms.edit).toEqual({ name: '客厅', icon: 'keting', devices: [spot.sno], groupIds: [groups[0].id] });
    // The panel light's own row takes no tap.
    expect(screen.getByTestId('DEVICE_CHECK_CC0000000002_0').props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(screen.getByTestId('DEVICE_CHECK_CC0000000001_0'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // One tap on the gateway adds two snos, its own and that of its panel light, behind the spot
    // that was already there. The group is sent again unchanged because each save carries the
    // whole room.
    expect(sent[0]).toMatchObject({ method: 'PUT', data: { devices: [spot.sno, panel.sno, light.sno], groupIds: [groups[0].id] } });
    await fireEvent.press(screen.getByTestId(`DEVICE_CHECK_${groups[0].id}_1`));
    await fireEvent.press(screen.getByTestId('DEVICE_CHECK_CC0000000001_1'));
    // One request from the first tap plus one for each of the next two. The third shows that
    // unchecking the gateway drops its light as well: from spot, panel and light only the spot is
    // left.
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2].data).toMatchObject({ devices: [spot.sno], groupIds: [] });
    expect(screen.queryByTestId('SAVE')).toBeNull();
  });

  it('is saved when the name field loses focus, and an empty name is told', async () => {
    const { home, rooms: [living] } = await family();
    const sent = sentChanges('app/riradOvur/homes');
    await open({ hid: home.id, id: living.id, type: 'edit' });
    await fireEvent.changeText(screen.getByTestId('ROOM_NAME_INPUT'), '大厅');
    // Changing the text alone sends nothing here; the blur is what saves an existing room.
    await fireEvent(screen.getByTestId('ROOM_NAME_INPUT'), 'blur');
    await waitFor(() => expect(sent.map((r) => (r.data as { name: string }).name)).toEqual(['大厅']));
    await fireEvent.changeText(screen.getByTestId('ROOM_NAME_INPUT'), '');
    await fireEvent(screen.getByTestId('ROOM_NAME_INPUT'), 'blur');
    expect(errors(toasts)).toEqual([t('THE_NAME_CANNOT_BE_EMPTY')]);
  });

  it('is saved once when the icon picker closes without a choice, and with the chosen icon', async () => {
    const { home, rooms: [living] } = await family();
    const sent = sentChanges('app/riradOvur/homes');
    const { nav } = await open({ hid: home.id, id: living.id, type: 'edit' });
    await fireEvent.press(screen.getByTestId('ROOM_ICON_keting'));
    await screen.findByTestId('ROOM_ICON_batai');
    expect(screen.getByTestId('ROOM_ICON_keting').props.accessibilityState).toEqual({ selected: true });
    // Leaving without a choice still saves, since the request comes from the closing of the
    // picker.
    await act(async () => nav.current!.goBack());
    await waitFor(() => expect(sent).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('ROOM_ICON_keting'));
    await fireEvent.press(await screen.findByTestId('ROOM_ICON_batai'));
    // The total goes from one to two: choosing an icon only changes the draft, and the closing
    // picker sends it once.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].data).toMatchObject({ icon: 'batai' });
    expect(currentRoute(nav)).toBe('EditRoom');
    expect(iconCells()).toHaveLength(24);
    // An empty last cell shows that the table was padded to reach 24, a multiple of four.
    expect(iconCells()[23]).toBeUndefined();
  });

  it('is deleted after the confirm: the active room becomes all devices and the first screen shows', async () => {
    const { home, rooms: [living] } = await family();
    confirmAlert();
    const { nav } = await open({ hid: home.id, id: living.id, type: 'edit' });
    await fireEvent.press(screen.getByTestId('DELETE'));
    // Both the editor and the room picker below it are gone, not just the top screen.
    await waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    expect(getCacheRoom(homes.current)).toBe('ALL');
    expect(homesWorld().rooms.some((r) => r.id === living.id)).toBe(false);
  });

  it('stays open with DELETE_FAILED when the deletion fails', async () => {
    const { home, rooms: [living] } = await family();
    confirmAlert();
    // Without `times` the fault stays until `clearFaults`. The pattern wants an id at the end, so
    // it meets requests for a single room.
    addFault({ match: /rooms\/\d+$/, status: 500 });
    const { nav } = await open({ hid: home.id, id: living.id, type: 'edit' });
    await fireEvent.press(screen.getByTestId('DELETE'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('DELETE_FAILED')]));
    expect(currentRoute(nav)).toBe('EditRoom');
    // The active room is written only after a successful deletion, so here it was never set.
    expect(getCacheRoom(homes.current)).toBeUndefined();
  });
});

// Drives the room picker in its different uses: placing the selected devices or groups after
// adding, from the edit mode or from a device page, and managing the rooms of a home. The route's
// `type` and the selection in `configWifi` decide how it behaves, so a case first seeds with
// `family`, then fills the selection with `select`, and only then calls `open`. Results are read
// from the stores, the sandbox world and the navigator's routes.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { homesWorld, seedHome } from '../../../sandbox/cloud/homes';
import { seedUser } from '../../../sandbox/cloud/accounts';
import { addFault, clearFaults } from '../../../sandbox/faults';
import { getMainNavTarget, setMainNavTarget } from '../../lib/mainNavTarget';
import { t } from '../../config/i18n';
import { clearCacheRooms, getCacheRoom } from '../../stores/activeRoomsCache';
import { configWifi, type SelectionEntry } from '../../stores/configWifi';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { rooms } from '../../stores/rooms';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { listCloudDevices, resetHomeStores, settle } from '../../test/homesKit';
import { currentRoute, errors, recordToasts, renderRoutes, routeNames, type ToastRecord } from '../../test/signInKit';
import { SelectRoom } from './SelectRoom';

let uid = '';
let toasts: ToastRecord[];
awaitCloudRequestsAfterEach();

// The selection, the active rooms and the navigation target live in modules and outlast a case.
// Several cases assert that one of them is still empty, which only means something if it is
// emptied here.
beforeEach(async () => {
  resetHomeStores();
  clearCacheRooms();
  configWifi.clearData();
  setMainNavTarget('');
  ({ user: { uid } } = await signedIn());
  toasts = recordToasts([]);
});
// Running work settles before the faults, timers and spies are taken away, and the session is
// reset last.
afterEach(async () => {
  await settle();
  clearFaults();
  deviceList.cleanData();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPhoneSession();
});

/** A home with a sensor and a lamp in the default room, an empty kitchen and a hall with a group. */
async function family(owner = true) {
  // With `owner` false the home belongs to a second seeded user and the signed-in user is only a
  // member.
  const other = owner ? uid : seedUser({ phone: '+86 13800000002' }).uid;
  const seeded = seedHome({
    uid: other,
    name: 'FAMILY',
    members: owner ? [] : [uid],
    devices: [
      { product: 'smokeSensor', mac: 'AA0000000003', name: 'SMOKE' },
      { product: 'bleBulb', mac: 'AA0000000001', name: 'LAMP' },
    ],
    rooms: [
      { name: 'KITCHEN', icon: 'chufang' },
      { name: 'HALL', icon: 'keting', devices: [{ product: 'bleBulb', mac: 'AA0000000002' }], groups: [{ name: 'LIGHTS', members: ['AA0000000002'] }] },
    ],
  });
  // Fills `homes.homeDevices` and `homes.homeGroups`, from which the cases build their selection.
  await homes.initUserHomeInfo();
  listCloudDevices();
  return seeded;
}

/**
 * Puts entries into the selection that the picker places on Save. The cast lets the cases pass
 * devices and groups straight from the homes store.
 */
const select = (entries: object[]) => configWifi.addDevice(entries as SelectionEntry[]);

/** The picker over the first screen, with `below` opened between them. */
async function open(params: object, below?: string) {
  const view = await renderRoutes({ SelectRoom, EditRoom: () => null }, 'Main');
  await waitFor(() => expect(view.nav.current?.isReady()).toBe(true));
  // With a screen between, going back one step and returning to the first screen end on different
  // routes; without it both would end on `Main`.
  if (below) await act(async () => view.nav.current!.navigate(below));
  await act(async () => view.nav.current!.navigate('SelectRoom', params));
  // The add tile also appears for an unknown home, so this wait works in every case.
  await screen.findByTestId('ROOM_ADD');
  return view;
}

/**
 * Finds the name of the room that holds a device. Membership comes from the homes store and the
 * name from the sandbox world, joined by id as strings, so it shows that the app's own copy was
 * updated. A device in no room gives undefined.
 */
const roomOf = (mac: string) => {
  const world = homesWorld();
  const sno = homes.homeDevices.find((d) => d.mac === mac)?.sno;
  return world.rooms.find((room) => homes.data[0].rooms?.find((r) => String(r.id) === String(room.id))?.devices?.some((d) => String(d.sno) === String(sno)))?.name;
};

describe('SelectRoom', () => {
  it('places security devices alone from device adding: the security tab opens, no active room, no onCancel', async () => {
    const { rooms: [kitchen] } = await family();
    // Only the smoke sensor is selected; the lamp case below differs in the device alone and ends
    // with an active room and no tab change.
    select(homes.homeDevices.filter((d) => d.mac === 'AA0000000003'));
    const onCancel = jest.fn();
    const { nav } = await open({ hid: homes.current, type: 'distribution', from: 'DiscoverDevice', onCancel });
    await fireEvent.press(screen.getByTestId('ROOM_KITCHEN'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    expect(getMainNavTarget()).toBe('SecurityStack');
    expect(getCacheRoom(homes.current)).toBeUndefined();
    // The callback is passed on purpose, to show that this path leaves it uncalled.
    expect(onCancel).not.toHaveBeenCalled();
    // A successful placement empties the selection, so the next one does not carry these devices
    // along.
    expect(configWifi.deviceList).toEqual([]);
    expect(homes.data[0].rooms?.find((r) => r.id === kitchen.id)?.devices?.map((d) => d.mac)).toEqual(['AA0000000003']);
  });

  it('places a lamp from device adding: the active room is the chosen one and the home tab opens as it was', async () => {
    const { rooms: [kitchen] } = await family();
    select(homes.homeDevices.filter((d) => d.mac === 'AA0000000001'));
    const { nav } = await open({ hid: homes.current, type: 'distribution', from: 'DiscoverDevice' });
    await fireEvent.press(screen.getByTestId('ROOM_KITCHEN'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    expect(getMainNavTarget()).toBe('');
    // The active room is kept as a string, hence the conversion of the id.
    expect(getCacheRoom(homes.current)).toBe(String(kitchen.id));
    expect(roomOf('AA0000000001')).toBe('KITCHEN');
  });

  it('places groups only from the edit mode: active room set, onCancel run, one screen back', async () => {
    const { rooms: [kitchen], groups: [group] } = await family();
    select(homes.homeGroups);
    const onCancel = jest.fn();
    // `Login` merely serves as the screen underneath; any route other than `Main` would show the
    // single step back.
    const view = await open({ hid: homes.current, type: 'distribution_editMenu', onCancel }, 'Login');
    await fireEvent.press(screen.getByTestId('ROOM_KITCHEN'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(currentRoute(view.nav)).toBe('Login'));
    // the picker's screen is gone too, so the navigator's clean-up happens within the test
    await waitFor(() => expect(screen.queryByTestId('ROOM_ADD')).toBeNull());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(getCacheRoom(homes.current)).toBe(String(kitchen.id));
    // Read from the sandbox world, so the group's move has reached the cloud and not just the
    // store.
    expect(homesWorld().groups.find((g) => g.id === group.id)?.roomId).toBe(kitchen.id);
  });

  it("from a device page marks the device's room, never writes the active room and goes back to the page", async () => {
    const { rooms: [kitchen, hall] } = await family();
    select(homes.homeDevices.filter((d) => d.mac === 'AA0000000002'));
    const view = await open({ hid: homes.current, type: 'distribution_templates' }, 'Login');
    // Selected before any press: the picker takes the mark from the room the device is in now, the
    // hall.
    expect(screen.getByTestId('ROOM_HALL').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('ROOM_KITCHEN'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(currentRoute(view.nav)).toBe('Login'));
    // the picker's screen is gone too, so the navigator's clean-up happens within the test
    await waitFor(() => expect(screen.queryByTestId('ROOM_ADD')).toBeNull());
    // The device has moved, yet the active room is still unset, unlike in the two cases before.
    expect(getCacheRoom(homes.current)).toBeUndefined();
    expect(roomOf('AA0000000002')).toBe('KITCHEN');
    expect(hall.id).not.toBe(kitchen.id);
  });

  it('asks for a room first, and keeps the selection and the screen when placing fails', async () => {
    await family();
    select(homes.homeDevices.filter((d) => d.mac === 'AA0000000001'));
    const { nav } = await open({ hid: homes.current, type: 'distribution_editMenu' });
    // No room is chosen yet, so Save gives only the reminder and the selection stays for the
    // second attempt.
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('PLEASE_SELECT_A_ROOM')]));
    // Added after the first Save, so that the reminder is seen to come without any failing
    // request.
    addFault({ match: /rooms\/\d+$/, status: 500 });
    await fireEvent.press(screen.getByTestId('ROOM_KITCHEN'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('PLEASE_SELECT_A_ROOM'), t('UPDATE_FAILED')]));
    // The loading toast is hidden first and the error shown after it; the other way round the hide
    // could take the error away.
    expect(toasts.slice(-2).map(([kind]) => kind)).toEqual(['hide', 'error']);
    expect(currentRoute(nav)).toBe('SelectRoom');
    expect(configWifi.deviceList).toHaveLength(1);
  });

  it('a second press while placing runs sends one request', async () => {
    await family();
    select(homes.homeDevices.filter((d) => d.mac === 'AA0000000001'));
    let puts = 0;
    // The delay keeps the first request open while the second press arrives, and `onTaken` counts
    // each request that meets the fault.
    addFault({ match: /rooms\/\d+$/, latencyMs: 100, onTaken: () => void (puts += 1) });
    await open({ hid: homes.current, type: 'distribution_editMenu' });
    await fireEvent.press(screen.getByTestId('ROOM_KITCHEN'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    // The emptied selection marks the end of the placement; counting earlier could miss a second
    // request.
    await waitFor(() => expect(configWifi.deviceList).toEqual([]));
    expect(puts).toBe(1);
  });

  it('in room management opens rooms, refuses the default room, and adds a room to the shown home', async () => {
    const { rooms: [kitchen] } = await family();
    // Leaves a name in the shared draft, as an abandoned edit would, for the last check of this
    // case.
    await act(async () => rooms.setEditName('LEFT OVER'));
    const { nav } = await open({ hid: homes.current, type: 'edit', from: 'Home' });
    expect(screen.queryByTestId('SAVE')).toBeNull();
    // The default room answers with a toast and opens nothing, so the kitchen can be pressed on
    // the same screen right after.
    await fireEvent.press(screen.getByTestId(`ROOM_${t('DEFAULT')}`));
    expect(errors(toasts)).toEqual([t('DEFAULT_ROOM_IS_NOT_EDITABLE')]);
    await fireEvent.press(screen.getByTestId('ROOM_KITCHEN'));
    expect(nav.current!.getCurrentRoute()).toMatchObject({ name: 'EditRoom', params: { hid: homes.current, id: kitchen.id, type: 'edit' } });
    await act(async () => nav.current!.goBack());
    await fireEvent.press(await screen.findByTestId('ROOM_ADD'));
    // No `id` among the params is what makes the editor create a room instead of loading one.
    expect(nav.current!.getCurrentRoute()?.params).toEqual({ hid: homes.current, type: 'edit' });
    // The add tile resets the draft before the editor opens: the leftover name is gone and the
    // icon is back to its starting value.
    expect(rooms.edit).toEqual({ icon: 'woshi', name: '', devices: [], groupIds: [] });
  });

  it('shows only the add tile for a home that is not listed', async () => {
    await family();
    // No seeded home has this id, so there are no rooms to list.
    await open({ hid: 999, type: 'edit' });
    expect(screen.queryByTestId('ROOM_KITCHEN')).toBeNull();
    expect(screen.getByTestId('ROOM_ADD')).toBeTruthy();
  });

  it('hardware back in device adding returns to the first screen, reloads and empties the selection', async () => {
    await family();
    select(homes.homeDevices.slice(0, 1));
    // Collects the registered back handlers, as there is no hardware button to press here.
    // `remove` takes a handler out again, so the array holds just those still active.
    const handlers: ((event?: never) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler as unknown as (typeof handlers)[number]);
      return { remove: () => void handlers.splice(handlers.indexOf(handler as unknown as (typeof handlers)[number]), 1) };
    });
    const view = await open({ hid: homes.current, type: 'distribution', from: 'DiscoverDevice' }, 'Login');
    // Spied on only after the screen is open, so the loads done while opening do not count. The
    // real method still runs.
    const list = jest.spyOn(deviceList, 'getDeviceList');
    let consumed: unknown;
    // React Native asks the handler registered last first, so the last entry is the picker's. Its
    // `true` says the press was handled and the system should not act on it as well.
    await act(async () => void (consumed = handlers[handlers.length - 1]()));
    expect(consumed).toBe(true);
    await waitFor(() => expect(routeNames(view.nav)).toEqual(['Main']));
    expect(list).toHaveBeenCalled();
    expect(configWifi.deviceList).toEqual([]);
    expect(screen.queryByTestId('BACK_BUTTON')).toBeNull();
  });
});

// Runs the group member screen against the sandbox cloud, from the seeded home through the presses
// on the screen to the request that is sent. Before each test the lights are marked groupable, the
// home stores are reset and a user signs in, in that order. A test then calls family() to seed and
// load a home, and only afterwards open(), because the screen takes its first selection from the
// loaded groups. Toasts are recorded for each test, so refusals and failures are checked by their
// messages.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { seedUser } from '../../../sandbox/cloud/accounts';
import { homesWorld, seedHome } from '../../../sandbox/cloud/homes';
import { addFault, clearFaults } from '../../../sandbox/faults';
import { sandboxProductKeys } from '../../../sandbox/sdk';
import { t } from '../../config/i18n';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { getItemForPk } from '../../stores/products/productCatalog';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { listCloudDevices, resetHomeStores, sentChanges, settle } from '../../test/homesKit';
import { currentRoute, errors, recordToasts, renderRoutes, type ToastRecord } from '../../test/signInKit';
import { SelectDeviceList } from './SelectDeviceList';

/**
 * Set by each sign-in and read by family(), which makes this user the home's owner or a mere
 * member.
 */
let uid = '';
let toasts: ToastRecord[];
awaitCloudRequestsAfterEach();

// The built-in table marks no product as groupable; the lights of these tests are.
const groupable = [sandboxProductKeys.bleBulb, sandboxProductKeys.bleLightStrip];
/**
 * Changes the shared catalogue's own product objects, so the mark outlasts a test unless it is
 * taken off again. Switching off deletes the field, which leaves the product without the key as
 * before.
 */
const markGroupable = (on: boolean) =>
  runInAction(() => {
    for (const key of groupable) {
      const product = getItemForPk(key)!;
      if (on) product.supportGroup = true;
      else delete product.supportGroup;
    }
  });

beforeEach(async () => {
  markGroupable(true);
  resetHomeStores();
  ({ user: { uid } } = await signedIn());
  toasts = recordToasts([]);
});
// The wait comes first, while the stores and the session the mounted list reads are still in
// place.
afterEach(async () => {
  // The list draws more rows in batches 50 ms apart: its last batch lands inside act.
  await act(() => settle(100));
  clearFaults();
  deviceList.cleanData();
  jest.restoreAllMocks();
  resetPhoneSession();
  markGroupable(false);
});

/** Two bulbs in a group, a third bulb and a light strip (same family) and a sensor (another one). */
async function family(owner = true) {
  // For a member's view the home belongs to a second seeded user, and the signed-in user is put in
  // its members.
  const other = owner ? uid : seedUser({ phone: '+86 13800000002' }).uid;
  const seeded = seedHome({
    uid: other,
    name: 'FAMILY',
    members: owner ? [] : [uid],
    devices: [
      { product: 'bleBulb', mac: 'AA0000000001', name: 'ONE' },
      { product: 'bleBulb', mac: 'AA0000000002', name: 'TWO' },
      { product: 'bleBulb', mac: 'AA0000000003', name: 'THREE' },
      { product: 'bleLightStrip', mac: 'AA0000000004', name: 'STRIP' },
      { product: 'smokeSensor', mac: 'AA0000000005', name: 'SMOKE' },
    ],
    rooms: [{ name: 'BED', groups: [{ name: 'LIGHTS', members: ['AA0000000001', 'AA0000000002'] }] }],
  });
  // Must finish before the screen opens: a group that is not loaded at the first drawing would
  // give an empty starting selection.
  await homes.initUserHomeInfo();
  listCloudDevices();
  return seeded;
}

async function open(id: unknown, productKey = sandboxProductKeys.bleBulb) {
  const view = await renderRoutes({ SelectDeviceList }, 'Main');
  // Navigation is only possible once the container is ready, so the test waits before it
  // navigates.
  await waitFor(() => expect(view.nav.current?.isReady()).toBe(true));
  await act(async () => view.nav.current!.navigate('SelectDeviceList', { type: 'edit', productKey, id }));
  await screen.findByTestId('GROUP_DEVICE_HEADER');
  return view;
}

/**
 * getByTestId throws for an absent row, so a false here means that the device is offered but not
 * checked.
 */
const checked = (mac: string) => screen.getByTestId(`GROUP_DEVICE_${mac}`).props.accessibilityState?.checked;

describe('SelectDeviceList', () => {
  it("offers the family's devices with the members checked, and saves the new members keeping name and room", async () => {
    const { groups: [group], bindings } = await family();
    const sent = sentChanges('app/riradOvur/rooms');
    const { nav } = await open(group.id);
    // The sensor belongs to another product family and is not offered, while the strip is offered
    // beside the bulbs although its product key differs.
    expect(screen.queryByTestId('GROUP_DEVICE_AA0000000005')).toBeNull();
    expect(screen.getByTestId('GROUP_DEVICE_AA0000000004')).toBeTruthy();
    expect(['AA0000000001', 'AA0000000002', 'AA0000000003'].map(checked)).toEqual([true, true, false]);
    await fireEvent.press(screen.getByTestId('GROUP_DEVICE_AA0000000003'));
    await fireEvent.press(screen.getByTestId('GROUP_DEVICE_AA0000000001'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(currentRoute(nav)).toBe('Main'));
    const sno = (mac: string) => bindings.find((b) => b.mac === mac)!.sno;
    // THREE was added before ONE was removed, yet the numbers go out as TWO, THREE: they follow
    // the home's order, not the order of the presses. Exactly one request is expected.
    expect(sent.map((r) => r.data)).toEqual([{ id: group.id, name: 'LIGHTS', snos: [sno('AA0000000002'), sno('AA0000000003')], multicastId: '', gwDid: '' }]);
    expect(homesWorld().groups.find((g) => g.id === group.id)?.roomId).toBe(group.roomId);
  });

  it('refuses fewer than two, and select-all twice empties the selection', async () => {
    const { groups: [group] } = await family();
    await open(group.id);
    // ONE and TWO start checked, so this leaves one device and the first save asks for two.
    // Select-all then goes from one to all four offered devices, the second press empties the
    // selection, and the last save asks for a device.
    await fireEvent.press(screen.getByTestId('GROUP_DEVICE_AA0000000001'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    await fireEvent.press(screen.getByTestId('SELECT_ALL'));
    expect(screen.getByTestId('SELECT_ALL').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByTestId('SELECT_ALL'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    expect(errors(toasts)).toEqual([t('PLEASE_SELECT_TWO_DEVICE'), t('PLEASE_SELECT_DEVICE')]);
  });

  it('keeps the selection with UPDATE_FAILED when saving fails', async () => {
    const { groups: [group] } = await family();
    const { nav } = await open(group.id);
    // Fails the request whose address ends in the group's number, so the refusal comes from the
    // cloud and not from the screen's own checks.
    addFault({ match: /group\/\d+$/, status: 500 });
    await fireEvent.press(screen.getByTestId('SAVE'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('UPDATE_FAILED')]));
    expect(currentRoute(nav)).toBe('SelectDeviceList');
    expect(checked('AA0000000001')).toBe(true);
  });

  it('sends nothing for a group outside the current home and tells UPDATE_FAILED', async () => {
    await family();
    const sent = sentChanges('app/');
    // No group has this id, so nothing starts checked. Select-all gets the selection past the two
    // count checks, and the save then stops at the missing group.
    await open(9999);
    await fireEvent.press(screen.getByTestId('SELECT_ALL'));
    await fireEvent.press(screen.getByTestId('SAVE'));
    expect(errors(toasts)).toEqual([t('UPDATE_FAILED')]);
    // Leaves time for a late request to turn up before the list of sent ones is expected to be
    // empty.
    await act(() => settle(30));
    expect(sent).toEqual([]);
  });

  it('lets a member look but change nothing', async () => {
    const { groups: [group] } = await family(false);
    await open(group.id);
    expect(screen.queryByTestId('SAVE')).toBeNull();
    // THREE would become checked and select-all would check everything if the presses counted; the
    // states stay as they were and no toast appears.
    await fireEvent.press(screen.getByTestId('GROUP_DEVICE_AA0000000003'));
    await fireEvent.press(screen.getByTestId('SELECT_ALL'));
    expect(['AA0000000001', 'AA0000000003'].map(checked)).toEqual([true, false]);
    expect(errors(toasts)).toEqual([]);
  });
});

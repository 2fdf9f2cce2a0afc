// Checks that screens which are normally handed a callback in their route parameters still finish
// their work without it. Each row prepares its own data and supplies the parameters, the user's
// steps and the result to expect. The shared test strips the parameters to plain data, opens the
// screen above a simple one, performs the steps and waits to be back below. The result is then
// read from a store or the sandbox cloud, and the callback must be untouched.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import { homesWorld, seedHome } from '../../../sandbox/cloud/homes';
import { sandboxPhoneContacts, seedAddressBook } from '../../../sandbox/phoneContacts';
import { setRootNavigation } from '../../lib/navigationPort';
import { createRouteValues } from '../../lib/routeValues';
import { PHONE_CONTACTS_MODULE } from '../../platform/phoneContacts';
import { registerStandIn, unregisterStandIn } from '../../platform/registry';
import { PermissionUtil } from '../../services/permissionUtil';
import { AddressBook } from '../../screens/Contact/AddressBook';
import { SelectRoom } from '../../screens/Rooms/SelectRoom';
import { clearCacheRooms } from '../../stores/activeRoomsCache';
import { configWifi, type SelectionEntry } from '../../stores/configWifi';
import { contact } from '../../stores/contact';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { listCloudDevices, resetHomeStores, settle } from '../../test/homesKit';
import type { Nav } from '../../test/signInKit';
import { withRouteValues } from './routeValueScreens';

// A screen whose caller hands it a callback, opened from its web address or after a reload, finds
// only the plain data of its parameters: it still does its work and goes back, and never breaks.

const Stack = createNativeStackNavigator();
function Before() {
  return <Text testID="route-Before">Before</Text>;
}

/** The parameters as the reloaded app reads them from the kept state: the plain data, no held value. */
const afterReload = (params: object) => JSON.parse(JSON.stringify(createRouteValues().hold(params))) as object;

/**
 * Both screens are wrapped over the same new values, and the tested one is pushed above Before so
 * that there is a page to go back to. withRouteValues keeps its wrappers per values object, so
 * each call gets wrappers of its own.
 */
async function openReloaded(name: string, Screen: ComponentType<any>, params: object) {
  // The reloaded app's own route values, which never saw the caller's.
  const values = createRouteValues();
  const nav = createRef<Nav>();
  await render(
    <NavigationContainer ref={nav} onReady={() => setRootNavigation(nav.current)}>
      <Stack.Navigator initialRouteName="Before">
        <Stack.Screen name="Before" component={withRouteValues(Before, values)} />
        <Stack.Screen name={name} component={withRouteValues(Screen, values)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // React Navigation does not carry out a navigate made before the container is ready, so the push
  // has to wait for this.
  await waitFor(() => expect(nav.current?.isReady()).toBe(true));
  await act(async () => nav.current!.navigate(name, afterReload(params)));
}

interface Row {
  screen: string;
  Screen: ComponentType<any>;
  /** what the caller would hand it, callback included; returns the parameters and the check after */
  arrange(callback: jest.Mock): Promise<{ params: object; expectDone(): void }>;
  /**
   * Performs the steps up to the one that ends the work; going back is left to the screen, and the
   * test only waits for it.
   */
  act(): Promise<void>;
}

const rows: [string, Row][] = [
  [
    'the address book without the editor\'s haveChange',
    {
      screen: 'AddressBook',
      Screen: AddressBook,
      async arrange(haveChange) {
        jest.spyOn(PermissionUtil, 'hasPermission').mockResolvedValue({ permission: true });
        registerStandIn(PHONE_CONTACTS_MODULE, sandboxPhoneContacts);
        seedAddressBook();
        contact.pushEditContact();
        return {
          params: { haveChange },
          // The outcome is read from the contact store, since a callback lost in the reload can
          // report nothing.
          expectDone: () => expect(contact.edit).toMatchObject({ mobile: '13700002222', name: 'Anna Smith' }),
        };
      },
      act: async () => fireEvent.press(await screen.findByTestId('ADDRESS_3')),
    },
  ],
  [
    'the room picker of the edit mode without its onCancel',
    {
      screen: 'SelectRoom',
      Screen: SelectRoom,
      async arrange(onCancel) {
        // LIGHTS is the one group seeded and it starts in HALL, so finding it in KITCHEN
        // afterwards shows that the choice was saved.
        const { user } = await signedIn();
        const { rooms: [kitchen], groups: [group] } = seedHome({
          uid: user.uid,
          name: 'FAMILY',
          rooms: [
            { name: 'KITCHEN', icon: 'chufang' },
            { name: 'HALL', icon: 'keting', devices: [{ product: 'bleBulb', mac: 'AA0000000002' }], groups: [{ name: 'LIGHTS', members: ['AA0000000002'] }] },
          ],
        });
        // The homes are loaded first because the selection below is filled from homes.homeGroups
        // and the parameters take homes.current.
        await homes.initUserHomeInfo();
        listCloudDevices();
        configWifi.addDevice(homes.homeGroups as unknown as SelectionEntry[]);
        return {
          params: { hid: homes.current, type: 'distribution_editMenu', onCancel },
          // The group is looked up again at check time, so the room compared is the one the
          // sandbox cloud holds after the save.
          expectDone: () => expect(homesWorld().groups.find((g) => g.id === group.id)?.roomId).toBe(kitchen.id),
        };
      },
      async act() {
        await fireEvent.press(await screen.findByTestId('ROOM_KITCHEN'));
        await fireEvent.press(screen.getByTestId('SAVE'));
      },
    },
  ],
];

awaitCloudRequestsAfterEach();
beforeEach(() => {
  resetHomeStores();
  clearCacheRooms();
  configWifi.clearData();
  contact.clear();
});
afterEach(async () => {
  await settle();
  deviceList.cleanData();
  unregisterStandIn(PHONE_CONTACTS_MODULE);
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe.each(rows)('%s', (_name, row) => {
  it('does its work and goes back to the screen below', async () => {
    const callback = jest.fn();
    const { params, expectDone } = await row.arrange(callback);
    await openReloaded(row.screen, row.Screen, params);
    await row.act();
    await screen.findByTestId('route-Before');
    // the screen's own page is gone too, so its clean-up happens within the test
    await waitFor(() => expect(screen.queryAllByTestId('route-Before')).toHaveLength(1));
    expectDone();
    // A call here would mean that the live function had survived the JSON copy, and the row would
    // no longer show what happens after a reload.
    expect(callback).not.toHaveBeenCalled();
  });
});

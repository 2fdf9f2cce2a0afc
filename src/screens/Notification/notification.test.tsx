jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { setRootNavigation } from '../../lib/navigationPort';
import { appConfig } from '../../config/appConfig';
import { PermissionUtil } from '../../services/permissionUtil';
import { contact } from '../../stores/contact';
import { homes, type Home } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { wallet } from '../../stores/wallet';
import { contactApi } from '../../services/contactApi';
import { awaitCloudRequestsAfterEach, resetPhoneSession } from '../../test/cloudKit';
import { resetHomeStores } from '../../test/homesKit';
import type { Nav } from '../../test/signInKit';
import { offeredKinds } from './noticeKinds';
import { NotificationType } from './NotificationType';
import { SceneSelectContact } from './SceneSelectContact';
import { appRouteValues, withRouteValues } from '../../app/navigation/routeValueScreens';

const HOME = 4;
const both = [
  { id: 'SMS', enable: true },
  { id: 'PHONE', enable: true },
];
const Stack = createNativeStackNavigator();
/**
 * Makes a component that only prints its route name, so a test can reach that route without the
 * real screen's needs.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };

/**
 * Mounts the navigator on the security editor and then opens the wanted screen above it, so that
 * backRouter names a route already in the stack.
 */
async function show(first: string, params: object) {
  // The home must be set before the screens mount, because SceneSelectContact reads homes.current
  // once, on its first render.
  runInAction(() => {
    homes.data = [{ id: HOME, owner: true, rooms: [] } as unknown as Home];
    homes.current = HOME;
  });
  const nav = createRef<Nav>();
  await render(
    <NavigationContainer ref={nav} onReady={() => setRootNavigation(nav.current)}>
      <Stack.Navigator initialRouteName="SecuritySceneDetail">
        <Stack.Screen name="SecuritySceneDetail" component={withRouteValues(standIn('SecuritySceneDetail'))} />
        <Stack.Screen name="NotificationType" component={withRouteValues(NotificationType)} />
        <Stack.Screen name="SceneSelectContact" component={withRouteValues(SceneSelectContact)} />
        <Stack.Screen name="EditContact" component={withRouteValues(standIn('EditContact'))} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating before the container is ready would have no effect, so the helper waits for it
  // first.
  await waitFor(() => expect(nav.current?.isReady()).toBe(true));
  await act(async () => appRouteValues.holding(nav.current!).navigate(first, params));
  return nav;
}

beforeEach(() => {
  resetHomeStores();
  contact.clear();
  scenes.resetDetail();
  jest.spyOn(wallet, 'getBalance').mockResolvedValue(0);
  // The reply reads contact.data when it is called, so a reload started by a focus event hands
  // back the contacts the test put in place.
  jest.spyOn(contactApi, 'getContactList').mockImplementation(async () => ({ code: 200, success: true, message: '', data: contact.data }));
});
awaitCloudRequestsAfterEach();
afterEach(() => {
  // This also puts back the JPush setting that the push test swaps with replaceProperty.
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe('notice kinds', () => {
  // Each row gives the country, push key, supportNotice and expected kinds in order. In the last
  // one the disabled SMS entry drops out, leaving push and the call; in the third, US without a
  // key leaves nothing.
  it.each([
    ['CN', 'k', both, ['notice', 'sms', 'tel']],
    ['CN', undefined, both, ['sms', 'tel']],
    ['US', undefined, both, []],
    ['US', 'k', both, ['notice']],
    ['CN', 'k', [{ id: 'SMS', enable: false }, { id: 'PHONE', enable: true }], ['notice', 'tel']],
  ])('country %s, push key %s', (country, key, supportNotice, kinds) => {
    expect(offeredKinds(country, { JPush: key ? { key } : undefined, supportNotice }).map((k) => k.noticeType)).toEqual(kinds);
  });
});

describe('notification flow', () => {
  it('writes nothing when the push permission is refused', async () => {
    jest.spyOn(PermissionUtil, 'hasPermission').mockResolvedValue({ permission: false });
    // Without a push key, offeredKinds would leave the push row out and there would be nothing to
    // press.
    jest.replaceProperty(appConfig, 'JPush', { key: 'k' });
    const nav = await show('NotificationType', { taskIndex: 0, backRouter: 'SecuritySceneDetail' });
    await fireEvent.press(await screen.findByTestId('NOTICE_NOTICE'));
    // Waits until permission has been asked for; checking the empty results earlier would pass
    // before the handler had done anything.
    await waitFor(() => expect(PermissionUtil.hasPermission).toHaveBeenCalledWith({ key: 'PUSH' }));
    expect(scenes.detail.results).toEqual([]);
    expect(nav.current!.getCurrentRoute()?.name).toBe('NotificationType');
  });

  it('ticks B then A into targets "B,A" at the given index and returns to the security editor', async () => {
    runInAction(() => {
      contact.data = [
        { id: 1, name: 'A', mobile: '13900000001' },
        { id: 2, name: 'B', mobile: '13900000002' },
      ];
    });
    const nav = await show('SceneSelectContact', { index: 0, taskIndex: 0, typeIndex: 1, backRouter: 'SecuritySceneDetail' });
    // B is ticked first although A stands first in the list, so the expected targets tell tick
    // order from list order.
    await fireEvent.press(await screen.findByTestId('SELECT_CONTACT_13900000002'));
    await fireEvent.press(screen.getByTestId('SELECT_CONTACT_13900000001'));
    await fireEvent.press(await screen.findByTestId('SELECT_CONTACT_OK'));
    await waitFor(() => expect(nav.current!.getCurrentRoute()?.name).toBe('SecuritySceneDetail'));
    // typeIndex 1 in the params is what makes the noticeType 'sms'.
    expect(scenes.detail.results).toEqual([expect.objectContaining({ type: 'NOTICE', notice: { noticeType: 'sms', targets: '13900000002,13900000001' } })]);
  });

  it('hides OK once every contact is unticked', async () => {
    runInAction(() => {
      contact.data = [{ id: 1, name: 'A', mobile: '13900000001' }];
    });
    await show('SceneSelectContact', { index: 0, typeIndex: 2 });
    await fireEvent.press(await screen.findByTestId('SELECT_CONTACT_13900000001'));
    await screen.findByTestId('SELECT_CONTACT_OK');
    await fireEvent.press(screen.getByTestId('SELECT_CONTACT_13900000001'));
    // The OK button lives in the header, which is updated by an effect after the ticks change, so
    // its absence is awaited.
    await waitFor(() => expect(screen.queryByTestId('SELECT_CONTACT_OK')).toBeNull());
  });
});

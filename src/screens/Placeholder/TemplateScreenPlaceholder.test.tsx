/*
 * Opens a lamp, then a group, then the lamp again through homes.goToDevicePage in the real app
 * navigator, and checks the name shown for the first two. The stores are filled first because the
 * page looks its name up there by did or groupID.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createRef } from 'react';

import { setData } from '../../app/globalData';
import { createAppNavigator } from '../../app/navigation/createAppNavigator';
import { deviceList, type Device } from '../../stores/deviceList';
import { homes } from '../../stores/homes';

const lamp = { did: 'd1', mac: 'AA', productKey: 'p', sno: 1, name: 'LAMP', netStatus: 2 } as Device;

beforeEach(() => {
  runInAction(() => {
    deviceList.data = [lamp, { ...lamp, did: 'd2', mac: 'BB', sno: 2, name: 'FAN' }];
    homes.data = [{ id: 1, owner: true, rooms: [{ id: 10, devices: [{ sno: 1 }, { sno: 2 }], groups: [{ id: 7, name: 'ALL', snos: [1, 2] }] }] }];
    homes.current = 1;
  });
});

test('the device page names its device or group, and opening one again returns to its page', async () => {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const Navigator = createAppNavigator({ isLoggedIn: false, showLicense: false });
  await render(<Navigator ref={ref} />);
  setData('navigation', ref.current);
  const stack = () => ref.current!.getRootState()!.routes.map((r) => r.name);

  await act(() => homes.goToDevicePage(lamp, {}));
  expect(screen.getByText('LAMP')).toBeTruthy();
  await act(() => homes.goToDevicePage(homes.homeGroups[0], {}));
  expect(screen.getByText('ALL')).toBeTruthy();
  await act(() => homes.goToDevicePage(lamp, {}));
  // Three openings leave a single TemplateScreen above Login, so the page is reused and not
  // stacked.
  expect(stack()).toEqual(['Login', 'TemplateScreen']);
  // The group's groupID must be gone from the params: the placeholder checks groupID before did,
  // so a leftover one would show the group's name for the lamp.
  expect(ref.current!.getCurrentRoute()!.params).toEqual({ routerParams: {}, did: 'd1' });
});

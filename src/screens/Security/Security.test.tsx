// Renders the security screen in a real navigator and checks its mode buttons, header title and
// device rows against a fake back end. The fake is a handful of variables: `autos` holds the
// stored modes, `switchAnswer` decides whether a switch succeeds, and `switches` records what was
// sent. The mocks read these variables when they are called, so a test can set them after
// `beforeEach` and before showing the screen. The title is read from the route params, where the
// screen keeps it. The secure store is mocked ahead of the imports, and its factory uses `require`
// because imported names aren't available to it yet.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { setRootNavigation } from '../../lib/navigationPort';
import { t } from '../../config/i18n';
import { deviceApi } from '../../services/deviceApi';
import type { OkuResult } from '../../services/okuRequest';
import { sceneApi } from '../../services/sceneApi';
import { deviceData } from '../../stores/deviceData';
import { homes, type Home, type HomeDevice } from '../../stores/homes';
import { productCatalog } from '../../stores/products/productCatalog';
import type { ProductConfig } from '../../services/productTypes';
import { securityScene } from '../../stores/securityScene';
import RavendelSensor1 from '../../templates/com.ravendel.sensor.1';
import { templateModel, type PanelComponent } from '../../templates/registry';
import { awaitCloudRequestsAfterEach, resetPhoneSession } from '../../test/cloudKit';
import { resetHomeStores } from '../../test/homesKit';
import { errors, recordToasts, type Nav, type ToastRecord } from '../../test/signInKit';
import { Security } from './Security';
import { withRouteValues } from '../../app/navigation/routeValueScreens';

const HOME = 7;
const Stack = createNativeStackNavigator();
const ok = (data: unknown = {}): OkuResult => ({ code: 200, success: true, message: '', data });
const refused: OkuResult = { code: 500, success: false, message: '', data: {} };
/**
 * Both modes share one name here; what tells them apart is the `type` inside the JSON text of
 * `remark`.
 */
const mode = (id: number, type: string, open: boolean) => ({ id, name: 'SECURITY_SCENE', homeId: HOME, open, remark: JSON.stringify({ type, ghost: true }) });

const SMOKE: ProductConfig = {
  productKey: 'pk-smoke',
  gid: 'Security',
  templateDownloadUrl: 'https://templates.example/sensor.zip',
  templateConfig: { featureList: [{ name: 'DEVICE_TYPE_SMOKE', isActive: true }] },
} as ProductConfig;
const BROKEN: ProductConfig = { productKey: 'pk-broken', gid: 'Security', templateDownloadUrl: 'https://templates.example/broken.zip' } as ProductConfig;
/**
 * The mac, name and room are derived from the id: device "a" has mac "mac-a", which is how the
 * latest data in the status test finds it.
 */
const device = (did: string, productKey: string, isOnline: boolean): HomeDevice =>
  ({ did, mac: `mac-${did}`, productKey, name: `name-${did}`, roomName: `room-${did}`, isOnline, roomId: 1 }) as HomeDevice;

let autos: ReturnType<typeof mode>[];
let switches: { sceneId: unknown; open: boolean }[][];
let switchAnswer: OkuResult;
let toasts: ToastRecord[];

function SettingStandIn() {
  return <Text testID="route-SecuritySetting">setting</Text>;
}

/**
 * Fills the home store before rendering and returns the navigation ref. It waits only until the
 * modes have been asked for, not until they are on screen, so tests that depend on the loaded
 * title wait for it themselves.
 */
async function show(owner = true, devices: HomeDevice[] = []) {
  runInAction(() => {
    homes.data = [{ id: HOME, owner, rooms: [] } as unknown as Home];
    homes.current = HOME;
  });
  jest.spyOn(homes, 'getSecurityDeviceList').mockReturnValue(devices);
  const nav = createRef<Nav>();
  await render(
    <NavigationContainer ref={nav} onReady={() => setRootNavigation(nav.current)}>
      <Stack.Navigator initialRouteName="Security">
        <Stack.Screen name="Security" component={withRouteValues(Security)} />
        <Stack.Screen name="SecuritySetting" component={withRouteValues(SettingStandIn)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(sceneApi.queryAuto).toHaveBeenCalled());
  return nav;
}
const titleOf = (nav: React.RefObject<Nav | null>) => (nav.current!.getCurrentRoute()?.params as { title?: string } | undefined)?.title;

beforeEach(() => {
  resetHomeStores();
  toasts = recordToasts();
  autos = [];
  switches = [];
  switchAnswer = ok();
  runInAction(() => {
    securityScene.data = [];
  });
  // Reads `autos` afresh on each call, so a reload sees what an earlier switch changed.
  jest.spyOn(sceneApi, 'queryAuto').mockImplementation(async () => ok(autos));
  jest.spyOn(sceneApi, 'switchSecurity').mockImplementation(async (list) => {
    switches.push(list);
    // Only a successful answer changes the stored modes. After a refused one the screen's reload
    // returns them as they were, which the refusal test relies on.
    if (switchAnswer.success) for (const { sceneId, open } of list) autos = autos.map((a) => (a.id === sceneId ? { ...a, open } : a));
    return switchAnswer;
  });
  jest.spyOn(deviceApi, 'getLatestDeviceData').mockResolvedValue(ok([]));
});
awaitCloudRequestsAfterEach();
afterEach(() => {
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe('security modes', () => {
  it('arms at home from away in one request and says so once the switch succeeded', async () => {
    // The third scene has no `type` in its remark, so it must be left out of the loaded modes even
    // though it is open.
    autos = [mode(1, 'IN_HOME', false), mode(2, 'OUT_HOME', true), { id: 3, name: 'plain', homeId: HOME, open: true, remark: '{}' } as never];
    const nav = await show();
    await waitFor(() => expect(titleOf(nav)).toBe(t('OUT_HOME_DEFENSE_SUCCESS')));
    expect(securityScene.data.map((row) => row.id)).toEqual([1, 2]);
    await fireEvent.press(screen.getByTestId('SECURITY_IN_HOME'));
    // The literal text pins the wording the user sees, which comparing with `t(...)` would not.
    await waitFor(() => expect(titleOf(nav)).toBe('在家布防成功！'));
    // One request with the tapped mode first: scene 1 opens and scene 2, which was armed, closes.
    expect(switches).toEqual([[{ sceneId: 1, open: true }, { sceneId: 2, open: false }]]);
    expect(screen.getByTestId('SECURITY_IN_HOME').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('after a refused switch the title follows the modes as reloaded, not the tap', async () => {
    autos = [mode(1, 'IN_HOME', false), mode(2, 'OUT_HOME', false)];
    switchAnswer = refused;
    const nav = await show();
    await fireEvent.press(screen.getByTestId('SECURITY_OUT_HOME'));
    await waitFor(() => expect(switches).toHaveLength(1));
    // Both modes are still closed after the reload, so the title is empty rather than the success
    // text for the tapped mode.
    await waitFor(() => expect(titleOf(nav)).toBe(''));
  });

  it('a tap on the armed mode disarms it and empties the title', async () => {
    autos = [mode(1, 'IN_HOME', true), mode(2, 'OUT_HOME', false)];
    const nav = await show();
    await waitFor(() => expect(titleOf(nav)).toBe(t('IN_HOME_DEFENSE_SUCCESS')));
    await fireEvent.press(screen.getByTestId('SECURITY_IN_HOME'));
    await waitFor(() => expect(titleOf(nav)).toBe(''));
    // Disarming sends the tapped mode alone; the other mode is added only when arming.
    expect(switches).toEqual([[{ sceneId: 1, open: false }]]);
  });

  it('a mode never set up shows the toast and opens the settings, sending nothing', async () => {
    // Only one mode exists, so the tap on the other finds no row and must end before any request.
    autos = [mode(1, 'IN_HOME', false)];
    await show();
    await fireEvent.press(screen.getByTestId('SECURITY_OUT_HOME'));
    await screen.findByTestId('route-SecuritySetting');
    expect(errors(toasts)).toEqual([`${t('PLEASE_SET_UP_FIRST')} ${t('OUT_HOME_DEFENSE')}`]);
    expect(switches).toEqual([]);
  });

  it('only the owner switches modes', async () => {
    autos = [mode(1, 'IN_HOME', false), mode(2, 'OUT_HOME', false)];
    await show(false);
    await fireEvent.press(screen.getByTestId('SECURITY_IN_HOME'));
    await fireEvent.press(screen.getByTestId('SECURITY_REVOKE'));
    // One toast for each press: arming and disarming both ask for the owner before doing anything
    // else.
    expect(errors(toasts)).toEqual([t('IS_NOT_ADMIN'), t('IS_NOT_ADMIN')]);
    expect(switches).toEqual([]);
  });

  it('disarming sends every mode closed; the title says so only when one was armed', async () => {
    autos = [mode(1, 'IN_HOME', false), mode(2, 'OUT_HOME', false)];
    const nav = await show();
    await waitFor(() => expect(titleOf(nav)).toBe(''));
    await fireEvent.press(screen.getByTestId('SECURITY_REVOKE'));
    await waitFor(() => expect(switches).toHaveLength(1));
    // Modes that are already closed are sent as well, so both ids appear although neither was
    // armed.
    expect(switches[0]).toEqual([{ sceneId: 1, open: false }, { sceneId: 2, open: false }]);
    expect(titleOf(nav)).toBe('');
    autos = [mode(1, 'IN_HOME', false), mode(2, 'OUT_HOME', true)];
    // Loads the newly armed mode straight into the store without a focus event. The title stays
    // empty until the second press, which now finds an armed mode and announces the disarming.
    await act(() => securityScene.query());
    await fireEvent.press(screen.getByTestId('SECURITY_REVOKE'));
    await waitFor(() => expect(titleOf(nav)).toBe('已撤防'));
  });
});

describe('security device status', () => {
  it('shows each template status, "离线" offline, nothing for a throwing static, merging the latest data', async () => {
    runInAction(() => {
      productCatalog.data = [SMOKE, BROKEN];
    });
    // The status function is a static on the component, so a template can be made to fail there
    // while still loading normally.
    const throwing = Object.assign(() => null, {
      translationDeviceStatus: () => {
        throw new Error('broken template');
      },
    }) as unknown as PanelComponent;
    const load = jest
      .spyOn(templateModel, 'asyncGetComponent')
      .mockImplementation(async (d) => (d.templateDownloadUrl === SMOKE.templateDownloadUrl ? (RavendelSensor1 as unknown as PanelComponent) : throwing));
    // Replaces the empty default and has to be in place before the screen is shown. The entry for
    // "mac-x" belongs to none of the devices.
    jest.spyOn(deviceApi, 'getLatestDeviceData').mockResolvedValue(ok([{ mac: 'mac-a', status: { Alarm: true } }, { mac: 'mac-x', status: { Alarm: true } }]));
    await show(true, [device('a', 'pk-smoke', true), device('b', 'pk-smoke', false), device('c', 'pk-broken', true)]);
    await screen.findByText(t('OFFLINE'));
    // Device "a" carries no alarm itself, so this text appears only if the latest data reached the
    // store and then its row.
    expect(await screen.findByText('烟雾报警')).toBeTruthy();
    expect(deviceData.data.a?.alerts).toEqual({ Alarm: true });
    // Device "c" is online but its template throws, so its label ends after the room with no
    // status part.
    expect(screen.getByTestId('SECURITY_DEVICE_c').props.accessibilityLabel).toBe('name-c, room-c');
    // Three devices but two loads: "a" and "b" share a product and so a template.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('without security devices says so', async () => {
    await show();
    expect(await screen.findByText(t('NO_SECURITY_DEVICE'))).toBeTruthy();
  });
});

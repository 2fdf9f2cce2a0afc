// Exercises the security screens together with the stores they share: opening and clearing a mode,
// loading and narrowing a day's log, and turning a device's alert features into automation
// conditions. Before each test the stores get one home and one product, which a test may override;
// where it needs an answer from the cloud it spies on the API object, and the spies are restored
// afterwards. Babel hoists jest.mock above the imports, so the stores already load against the
// fake secure store; the factory therefore requires its module itself.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { deviceLogApi } from '../../services/deviceLogApi';
import type { OkuResult } from '../../services/okuRequest';
import { sceneApi } from '../../services/sceneApi';
import { homes, type Home, type HomeDevice } from '../../stores/homes';
import { productCatalog } from '../../stores/products/productCatalog';
import type { ProductConfig } from '../../services/productTypes';
import { scenes } from '../../stores/scenes';
import { securityScene } from '../../stores/securityScene';
import { templateModel, type PanelComponent } from '../../templates/registry';
import { awaitCloudRequestsAfterEach, resetPhoneSession } from '../../test/cloudKit';
import { resetHomeStores } from '../../test/homesKit';
import { errors, recordToasts, type ToastRecord } from '../../test/signInKit';
import { dayWindow, loadDayRows } from './deviceLogRows';
import { SecurityDeviceLog } from './SecurityDeviceLog';
import { cleanDefense, openSecurityMode } from './SecuritySetting';
import { alertPointsOf, toggleSecurityDevice } from './SecuritySceneDetail';
import { withRouteValues } from '../../app/navigation/routeValueScreens';

const HOME = 8;
const ok = (data: unknown = {}): OkuResult => ({ code: 200, success: true, message: '', data });
const refused: OkuResult = { code: 500, success: false, message: '', data: {} };
/**
 * A stored mode is recognised by remark.type: with mode(1, 'IN_HOME') in the store, opening
 * 'IN_HOME' loads scene 1 instead of starting a new one.
 */
const mode = (id: number, type: string) => ({ id, homeId: HOME, open: false, remark: { type, ghost: true } });
const SMOKE = { productKey: 'pk-smoke', gid: 'Security', templateDownloadUrl: 'https://t.example/s.zip' } as ProductConfig;
const dev = (did: string, mac: string, name: string) => ({ did, mac, productKey: 'pk-smoke', name, roomName: 'r', roomId: 1 }) as HomeDevice;
/**
 * A panel is a component that also carries translation functions, so one is hung on a function
 * that renders nothing. It joins the attribute names: { Alarm: true } becomes 'alarm Alarm'.
 */
const panel = Object.assign(() => null, { translationAlert: ({ attrs }: { attrs: Record<string, unknown> }) => `alarm ${Object.keys(attrs).join()}` }) as unknown as PanelComponent;
/**
 * The content is JSON text inside the record, so the loader has to parse it before a panel can be
 * given its attrs.
 */
const record = (mac: string, ctime: string) => ({ mac, productKey: 'pk-smoke', ctime, content: JSON.stringify({ Alarm: true }) });

let toasts: ToastRecord[];
beforeEach(() => {
  resetHomeStores();
  toasts = recordToasts();
  runInAction(() => {
    homes.data = [{ id: HOME, owner: true, rooms: [] } as unknown as Home];
    homes.current = HOME;
    productCatalog.data = [SMOKE];
    securityScene.data = [];
  });
});
awaitCloudRequestsAfterEach();
afterEach(() => {
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe('security settings', () => {
  it('starts a mode not set up as an unchanged tagged automation', async () => {
    const open = jest.fn();
    await openSecurityMode('OUT_HOME', open);
    // With no stored modes there is nothing to fetch, so the draft is built locally. It counts as
    // unchanged although name and remark are already filled in.
    expect(scenes.detail).toMatchObject({ name: 'SECURITY_SCENE', open: false, remark: { type: 'OUT_HOME', ghost: true }, hasChange: false });
    expect(open).toHaveBeenCalledWith('外出布防设置');
  });

  it('stays with a toast when a stored mode cannot be loaded', async () => {
    runInAction(() => {
      securityScene.data = [mode(1, 'IN_HOME')];
    });
    // The refusal is a resolved answer with success false, not a rejection, so this covers the
    // path where the cloud answered but gave no detail.
    jest.spyOn(sceneApi, 'queryAutoDetail').mockResolvedValue(refused);
    const open = jest.fn();
    await openSecurityMode('IN_HOME', open);
    expect(open).not.toHaveBeenCalled();
    expect(errors(toasts)).toEqual(['加载失败，请重试']);
  });

  it('reports CLEAN_FAIL only once both deletes answered, one refused, and reloads the modes', async () => {
    runInAction(() => {
      securityScene.data = [mode(1, 'IN_HOME'), mode(2, 'OUT_HOME')];
    });
    const answered: number[] = [];
    jest.spyOn(sceneApi, 'deleteAutoScenes').mockImplementation(async (_home, id) => {
      // The refused delete of mode 2 answers after 5 ms, the accepted one of mode 1 after 30 ms.
      // Code that stopped at the first failure would return with only [2] answered, and the check
      // below would fail.
      await new Promise((r) => setTimeout(r, id === 1 ? 30 : 5));
      answered.push(Number(id));
      return id === 1 ? ok() : refused;
    });
    // Both lists come back empty, so the two seeded modes are gone at the end even though one
    // delete was refused: the final state comes from the reload.
    jest.spyOn(sceneApi, 'queryAuto').mockResolvedValue(ok([]));
    jest.spyOn(sceneApi, 'queryManual').mockResolvedValue(ok([]));
    await cleanDefense();
    // Sorted because the answers arrive as 2, then 1; the test is about both being there, not
    // about their order.
    expect(answered.sort()).toEqual([1, 2]);
    expect(errors(toasts)).toEqual(['清除失败']);
    expect(securityScene.data).toEqual([]);
  });
});

describe('security device log', () => {
  it('starts the day at midnight and lists the newest record first, leaving out products without a panel', async () => {
    expect(dayWindow('2026-12-28')).toEqual({ beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59' });
    // Each device has its own log request, told apart by its mac. The first answer writes the mac
    // in lower case and the second contains a product that has no panel, so one run covers both
    // cases.
    const page = jest.spyOn(deviceLogApi, 'logPage').mockImplementation(async ({ query }) =>
      ok({
        records:
          query?.mac === 'AA01'
            ? [record('aa01', '2026-12-28 08:00:00'), record('AA01', '2026-12-28 00:00:00')]
            : [record('BB02', '2026-12-28 09:30:00'), { ...record('BB02', '2026-12-28 10:00:00'), productKey: 'pk-unknown' }],
      }),
    );
    // Only pk-smoke has a panel in the map, so the pk-unknown record cannot be worded. The record
    // of 'aa01' must still find the device 'AA01', so the macs have to match regardless of case.
    const { rows, records } = await loadDayRows('2026-12-28', [dev('a', 'AA01', 'Smoke'), dev('b', 'BB02', 'Water')], new Map([['pk-smoke', panel]]), 'zh');
    expect(page.mock.calls[0][0].query).toMatchObject({ beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59', logType: 1 });
    // The records of both devices are merged before sorting: 09:30 of Water stands above 08:00 of
    // Smoke although Smoke was listed first. The midnight record shows that the start of the day
    // is included.
    expect(rows.map((r) => [r.date, r.deviceName, r.alert])).toEqual([
      ['12/28 09:30', 'Water', 'alarm Alarm'],
      ['12/28 08:00', 'Smoke', 'alarm Alarm'],
      ['12/28 00:00', 'Smoke', 'alarm Alarm'],
    ]);
    // The count covers what the cloud returned, 2 + 2 = 4, and so includes the record that was
    // left out of the three rows.
    expect(records).toBe(4);
  });

  it('without security devices: the device button toasts and the list says there is no log', async () => {
    jest.spyOn(templateModel, 'asyncGetComponent').mockResolvedValue(panel);
    jest.spyOn(homes, 'getSecurityDeviceList').mockReturnValue([]);
    const Stack = createNativeStackNavigator();
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SecurityDeviceLog" component={withRouteValues(SecurityDeviceLog)} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The text appears only after the screen has finished its asynchronous loading, hence findBy,
    // which waits, rather than getBy.
    await screen.findByTestId('NO_LOG');
    await fireEvent.press(screen.getByTestId('LOG_DEVICE'));
    expect(errors(toasts)).toEqual(['暂无设备']);
  });

  it('narrows the list to the device chosen in the sheet', async () => {
    jest.spyOn(templateModel, 'asyncGetComponent').mockResolvedValue(panel);
    jest.spyOn(homes, 'getSecurityDeviceList').mockReturnValue([dev('a', 'AA01', 'Smoke'), dev('b', 'BB02', 'Water')]);
    jest.spyOn(deviceLogApi, 'logDate').mockResolvedValue(ok([]) as never);
    const today = new Date();
    // Built from local date parts, because toISOString gives the UTC day, which can differ from
    // the local one around midnight. Months count from 0: September is 8, plus 1, padded to '09'.
    const stamp = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')} 08:00:00`;
    // Answers with one record for the mac that was asked for, so the number of rows equals the
    // number of devices queried: two at first, one after the choice.
    jest.spyOn(deviceLogApi, 'logPage').mockImplementation(async ({ query }) => ok({ records: [record(String(query?.mac), stamp)] }));
    const Stack = createNativeStackNavigator();
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SecurityDeviceLog" component={withRouteValues(SecurityDeviceLog)} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(screen.getAllByTestId('LOG_ROW')).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('LOG_DEVICE'));
    // The entries of the sheet are named by did, so 'b' is the device with mac BB02 and the name
    // Water.
    await fireEvent.press(await screen.findByTestId('LOG_DEVICE_b'));
    await waitFor(() => expect(screen.getAllByTestId('LOG_ROW')).toHaveLength(1));
    expect(screen.getByTestId('LOG_ROW').props.accessibilityLabel).toContain('Water');
  });
});

describe('security mode editor', () => {
  it('ticking a sensor with Alarm and Alarm_LowVol adds two conditions, unticking removes both', () => {
    // Power is there to show that not every feature of a product becomes a condition: the two of
    // type 'alert' do, the 'normal' one does not.
    runInAction(() => {
      productCatalog.data = [
        {
          ...SMOKE,
          templateConfig: {
            autoFeatureList: [
              { name: 'Alarm', type: 'alert' },
              { name: 'Alarm_LowVol', type: 'alert' },
              { name: 'Power', type: 'normal' },
            ],
          },
        } as ProductConfig,
      ];
    });
    // The toggle works on the shared draft in scenes.detail, so the draft is emptied first;
    // leftover conditions would spoil the exact comparison below.
    scenes.resetDetail();
    // A condition names its device by sno, which dev() leaves out, so it is added here.
    const smoke = { ...dev('a', 'AA01', 'Smoke'), sno: 'sno-a' } as HomeDevice;
    toggleSecurityDevice(smoke);
    expect(scenes.detail.conditions).toEqual([
      { type: 'DEVICE_REPORT', label: '', dataType: 'Multiple', attrs: { Alarm: true }, opt: '==', sno: 'sno-a', productKey: 'pk-smoke' },
      { type: 'DEVICE_REPORT', label: '', dataType: 'Multiple', attrs: { Alarm_LowVol: true }, opt: '==', sno: 'sno-a', productKey: 'pk-smoke' },
    ]);
    // The same call unticks the device: the direction comes from the state of the draft, not from
    // an argument. Both conditions have to go together.
    toggleSecurityDevice(smoke);
    expect(scenes.detail.conditions).toEqual([]);
    // A product that is not in the catalog gives an empty list instead of throwing.
    expect(alertPointsOf('pk-missing')).toEqual([]);
  });
});

// Exercises the condition and result pickers and the security picker against real stores, with
// only secure storage and the statistics call replaced. The pure filters are called directly with
// different configurations, while the screens are opened through a navigator and pressed. Those
// presses are judged by three traces: the route on top with its params, the scene data in the
// store, and the statistics events sent. Stores, recorded events and the scene configuration are
// shared by the cases, so they are reset around each one. Jest hoists these mocks above the
// imports, which is why the factory calls `require` itself.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);
// The rest of the module stays real. Only the sending function is a mock, resolving at once, so
// its calls can be read back by `events`.
jest.mock('../../../services/statistics', () => ({
  ...jest.requireActual('../../../services/statistics'),
  postCalculateEvent: jest.fn(() => Promise.resolve()),
}));
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import { configurePermission } from '../../../../sandbox/permissions';
import { appConfig } from '../../../config/appConfig';
import { t } from '../../../config/i18n';
import { postCalculateEvent } from '../../../services/statistics';
import { deviceList, type Device } from '../../../stores/deviceList';
import type { Home } from '../../../services/homeTypes';
import { homes } from '../../../stores/homes';
import { builtInProductKey } from '../../../stores/products/builtInProducts';
import { scenes } from '../../../stores/scenes';
import { COMPLETE_MANUALLY, SECURITY, TIMER, type Scene } from '../../../stores/scenes/model';
import { resetHomeStores } from '../../../test/homesKit';
import { openPicker, topName } from '../../../test/scenePickerKit';
import { conditionKinds, resultKinds } from './kindRows';
import { SceneSelectCondition } from './SceneSelectCondition';
import { SceneSelectResult } from './SceneSelectResult';
import { SelectSecurityType } from './SelectSecurityType';

/**
 * Keys of built-in products, so that the product lookup finds them. The key 'UNKNOWN' used further
 * down is there to miss that lookup.
 */
const BULB = builtInProductKey('bleBulb');
const SMOKE = builtInProductKey('smokeSensor');
const GATEWAY = builtInProductKey('gatewayPanel');

/**
 * Builds a minimal screen showing just its route name, so a test can check where a press leads
 * without rendering the real destination.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
const NEXT = ['SceneSetScheduler', 'SceneSetWeather', 'SceneSelectDevice', 'NotificationType', 'SceneDelay', 'SceneSelectManualScene'];
/**
 * The three screens under test are the real ones; the destinations in `NEXT` get minimal screens
 * under their route names.
 */
const screens = { SceneSelectCondition, SceneSelectResult, SelectSecurityType, ...Object.fromEntries(NEXT.map((n) => [n, standIn(n)])) };
const open = (name: string, params: object, scene: Partial<Scene> = {}) => openPicker(screens, name, params, scene);

/**
 * Derives `mac` and `did` from the number, so 11 gives MAC11 and d11. The room entries in
 * `seedHome` repeat the same number and mac, which is what ties a device to its room.
 */
const device = (sno: number, productKey: string, name: string): Device =>
  ({ sno, productKey, name, mac: `MAC${sno}`, did: `d${sno}`, netStatus: 2 }) as Device;

/** A home of a bulb and a gateway in the living room, a smoke sensor and a device of an unknown product in the default room, and a group of bulbs. */
function seedHome(): void {
  // One action sets the homes, the current home and the device list, so observers don't react to a
  // half-seeded state.
  runInAction(() => {
    homes.data = [
      {
        id: 5,
        owner: true,
        rooms: [
          {
            id: 1,
            name: 'LIVING',
            devices: [{ sno: 11, mac: 'MAC11', productKey: BULB }, { sno: 12, mac: 'MAC12', productKey: GATEWAY }],
            groups: [{ id: 90, name: 'BULBS', snos: [11] }],
          },
          { id: 2, name: '', devices: [{ sno: 13, mac: 'MAC13', productKey: SMOKE }, { sno: 14, mac: 'MAC14', productKey: 'UNKNOWN' }] },
        ],
      } as Home,
    ];
    // Must equal the id of the seeded home. With no match, `conditionDeviceRows` returns an empty
    // list.
    homes.current = 5;
    deviceList.data = [device(11, BULB, 'LAMP'), device(12, GATEWAY, 'HUB'), device(13, SMOKE, 'SMOKE'), device(14, 'UNKNOWN', 'ODD')];
  });
}

/**
 * Reads the accessibility labels of the rows inside one card, in screen order. A label joins title
 * and room, as in "LAMP, LIVING". The `queryAll` form gives an empty array when there are no rows
 * instead of throwing.
 */
const rowsOf = (testID: string) => within(screen.getByTestId(testID)).queryAllByRole('button').map((row) => row.props.accessibilityLabel);
/**
 * The first argument of each recorded call, oldest first, so a comparison checks both the order
 * and that nothing extra was sent.
 */
const events = () => jest.mocked(postCalculateEvent).mock.calls.map(([event]) => event);

/**
 * `appConfig` is one object shared by the whole test file and the cases overwrite `sceneSupport`,
 * so the value is kept here and put back after each case.
 */
const savedSupport = appConfig.sceneSupport;
// `mockClear` forgets the recorded calls but keeps the resolving implementation, so `events`
// starts empty and the screens can still call the function.
beforeEach(() => {
  resetHomeStores();
  jest.mocked(postCalculateEvent).mockClear();
});
afterEach(() => {
  appConfig.sceneSupport = savedSupport;
});

describe('condition kinds', () => {
  // Only an explicit `enabled: false` removes a kind. A missing list, or an entry with `enabled:
  // true`, leaves both.
  it.each([
    ['no list', undefined, [TIMER, 'WEATHER']],
    ['WEATHER off', [{ id: 'WEATHER', enabled: false }], [TIMER]],
    ['WEATHER on', [{ id: 'WEATHER', enabled: true }], [TIMER, 'WEATHER']],
  ])('%s', (_name, conditions, ids) => {
    appConfig.sceneSupport = conditions && { conditions };
    expect(conditionKinds().map((kind) => kind.id)).toEqual(ids);
  });

  // No home is seeded here, so the device card is empty for its own reason, apart from the
  // configuration that empties the general card.
  it('with TIMER and WEATHER both off the general card says there is nothing, and a home without devices says so too', async () => {
    appConfig.sceneSupport = { conditions: [{ id: 'TIMER', enabled: false }, { id: 'WEATHER', enabled: false }] };
    await open('SceneSelectCondition', { taskIndex: 'new' });
    expect(within(screen.getByTestId('SCENE_KINDS_GENERAL')).getByText(t('NO_EQUIPMENT'))).toBeTruthy();
    expect(within(screen.getByTestId('SCENE_KINDS_DEVICE')).getByText(t('NO_EQUIPMENT'))).toBeTruthy();
  });

  it('lists the devices room by room, without gateways (known by their product) or unknown products; the default room reads DEFAULT', async () => {
    seedHome();
    await open('SceneSelectCondition', { taskIndex: 'new' });
    // Of four seeded devices two remain: HUB is dropped as a gateway and ODD because its product
    // isn't found. SMOKE sits in the room with an empty name, hence the default room text.
    expect(rowsOf('SCENE_KINDS_DEVICE')).toEqual(['LAMP, LIVING', `SMOKE, ${t('DEFAULT')}`]);
  });

  it('a timer starts on today with 00:00 and opens the timer picker', async () => {
    const nav = await open('SceneSelectCondition', { taskIndex: 2 }, { conditions: [] });
    await fireEvent.press(screen.getByTestId('SCENE_KIND_TIMER'));
    // `getDay` counts from 0 for Sunday, and the repeat is stored as text, so a Wednesday gives
    // "3".
    const today = String(new Date().getDay());
    expect(scenes.cache).toMatchObject({ repeat: today, repeatTime: [0, 0], path: 2 });
    await waitFor(() => expect(topName(nav)).toBe('SceneSetScheduler'));
    expect(nav.current!.getCurrentRoute()?.params).toEqual({ taskIndex: 2, repeat: today });
    // opened from the editor: no page count, only the condition's
    expect(events()).toEqual([{ id: 'AddSceneConditionCount', extra: { type: 'Timing' } }]);
  });

  it('weather without the location permission stays and counts nothing; with it opens the weather picker', async () => {
    configurePermission('location', { status: 'denied', canAskAgain: false });
    const nav = await open('SceneSelectCondition', { taskIndex: 'new', from: 'Home' });
    await act(async () => fireEvent.press(screen.getByTestId('SCENE_KIND_WEATHER')));
    // A navigation that must not happen can't be waited for, so the test allows 50 ms for a wrong
    // one to show up before it looks at the route.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(topName(nav)).toBe('SceneSelectCondition');
    // The one event is the page count sent because the screen was opened with `from`. The refused
    // press added nothing.
    expect(events()).toEqual([{ id: 'AddScenePageCount', extra: { from: 'Home' } }]);

    configurePermission('location', { status: 'granted', canAskAgain: true });
    await act(async () => fireEvent.press(screen.getByTestId('SCENE_KIND_WEATHER')));
    await waitFor(() => expect(topName(nav)).toBe('SceneSetWeather'));
    // Only the last event is compared, because the page count from opening the screen is still
    // first in the list.
    expect(events().at(-1)).toEqual({ id: 'AddSceneConditionCount', extra: { type: 'Weather' } });
  });

  it('a device opens its task list for a condition', async () => {
    seedHome();
    const nav = await open('SceneSelectCondition', { taskIndex: 'new' });
    await fireEvent.press(screen.getByTestId('SCENE_DEVICE_11'));
    await waitFor(() => expect(topName(nav)).toBe('SceneSelectDevice'));
    expect(nav.current!.getCurrentRoute()?.params).toMatchObject({
      taskIndex: 'new',
      productKey: BULB,
      sno: 11,
      type: 'condition',
      device: { did: 'd11', title: 'LAMP', tips: 'LIVING', mac: 'MAC11' },
    });
  });
});

describe('result kinds', () => {
  const manual = { type: COMPLETE_MANUALLY, path: 1 } as const;

  // Running a manual scene is offered only when the first condition isn't manual and the
  // configuration doesn't switch it off. The last row has both reasons at once; the other three
  // kinds stay in every row.
  it.each([
    ['a manual scene', [manual], undefined, ['NOTICE', 'DELAY', SECURITY]],
    ['an automation', [{ type: TIMER }], undefined, [COMPLETE_MANUALLY, 'NOTICE', 'DELAY', SECURITY]],
    ['an automation, running scenes switched off', [{ type: TIMER }], [{ id: COMPLETE_MANUALLY, enabled: false }], ['NOTICE', 'DELAY', SECURITY]],
    ['a manual scene, running scenes switched off', [manual], [{ id: COMPLETE_MANUALLY, enabled: false }], ['NOTICE', 'DELAY', SECURITY]],
  ])('%s', (_name, conditions, config, ids) => {
    appConfig.sceneSupport = config && { conditions: config };
    expect(resultKinds(conditions[0] as Scene['conditions'][number]).map((kind) => kind.id)).toEqual(ids);
  });

  it('a manual scene is offered NOTICE, DELAY and SECURITY on screen, under its own title', async () => {
    await open('SceneSelectResult', { taskIndex: 'new' }, { conditions: [manual] });
    expect(rowsOf('SCENE_KINDS_GENERAL')).toEqual([t('SEND_NOTIFICATION'), t('DELAY'), t('SECURITY')]);
    expect(screen.getByText(t('SCENE_DO_THE_FOLLOWING'))).toBeTruthy();
  });

  it('lists commandable devices, without ghost products or gateways, then the groups marked as groups', async () => {
    seedHome();
    const nav = await open('SceneSelectResult', { taskIndex: 3 }, { conditions: [{ type: TIMER }] });
    expect(screen.getByText(t('THE_FOLLOWING_RESULTS_WILL_BE_IMPLEMENTED'))).toBeTruthy();
    // SMOKE is listed as a condition but not here, because a result needs a device that can be
    // commanded. The group follows the devices.
    expect(rowsOf('SCENE_KINDS_DEVICE')).toEqual(['LAMP, LIVING', 'BULBS, LIVING']);
    await fireEvent.press(screen.getByTestId('SCENE_GROUP_90'));
    await waitFor(() => expect(topName(nav)).toBe('SceneSelectDevice'));
    // A group travels under its own id as `sno`, so 90 is the group and not a device. The seed
    // gives the group no product key; BULB is the key of its one member, device 11.
    expect(nav.current!.getCurrentRoute()?.params).toMatchObject({ taskIndex: 3, sno: 90, productKey: BULB, type: 'result', device: { isGroup: true } });
    expect(events()).toEqual([{ id: 'AddSceneResultCount', extra: { type: 'Device' } }]);
  });

  // The third column is the type reported to statistics, which is neither the kind's id nor, apart
  // from SECURITY, the route name.
  it.each([
    ['NOTICE', 'NotificationType', 'Notification'],
    ['DELAY', 'SceneDelay', 'Delay'],
    [COMPLETE_MANUALLY, 'SceneSelectManualScene', 'Manual'],
    [SECURITY, 'SelectSecurityType', 'SelectSecurityType'],
  ])('%s opens %s', async (kind, route, type) => {
    const nav = await open('SceneSelectResult', { taskIndex: 1 }, { conditions: [{ type: TIMER }] });
    await fireEvent.press(screen.getByTestId(`SCENE_KIND_${kind}`));
    await waitFor(() => expect(topName(nav)).toBe(route));
    expect(nav.current!.getCurrentRoute()?.params).toEqual({ taskIndex: 1 });
    expect(events()).toEqual([{ id: 'AddSceneResultCount', extra: { type } }]);
  });
});

describe('SelectSecurityType', () => {
  it('puts a new security action first, replaces an edited one at its place, and returns to the editor', async () => {
    const nav = await open('SelectSecurityType', { taskIndex: 'new' });
    await fireEvent.press(screen.getByText(t('OUT_HOME_DEFENSE')));
    expect(scenes.detail.results).toEqual([expect.objectContaining({ type: SECURITY, securityAction: 'OUT_HOME' })]);
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));

    // The delay at index 0 is there to prove that saving at index 1 replaces that entry alone,
    // without moving or dropping its neighbour.
    const again = await open('SelectSecurityType', { taskIndex: 1 }, { results: [{ type: 'DELAY', delay: 3 }, { type: SECURITY, securityAction: 'IN_HOME' }] });
    await fireEvent.press(screen.getByTestId('SECURITY_TYPE_REMOVAL'));
    // Shows a security result by its action and any other by its type, so one short list checks
    // content and order together.
    expect(scenes.detail.results.map((r) => r.securityAction ?? r.type)).toEqual(['DELAY', 'REMOVAL']);
    await waitFor(() => expect(topName(again)).toBe('SceneDetail'));
  });
});

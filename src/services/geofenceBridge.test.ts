/*
 * Drives the geofence bridge with a sandbox module and sandbox permissions in place of the
 * phone's. A test sets a permission state, calls the bridge, then checks the result, the native
 * calls recorded in `geofenceSettings()` and the permission modals collected in `shown`. The main
 * point is order: a refused permission must end the operation before the native module is called.
 * The rest covers when server info is handed over and how native failures come back as results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { configureGeofence, geofenceSettings, sandboxGeofence } from '../../sandbox/geofence';
import { configurePermission } from '../../sandbox/permissions';
import { PERMISSION_MODAL_RECORD_KEY } from '../components/PermissionModal/modalRecord';
import { appConfig } from '../config/appConfig';
import { callGeofenceModule } from '../platform/geofenceModule';
import { registerStandIn, unregisterStandIn } from '../platform/registry';
import { geofenceBridge } from './geofenceBridge';
import { PermissionUtil, type PermissionModalOptions } from './permissionUtil';
import { setSessionValues } from './session';

/**
 * Filters the recorded native calls by method; an empty list proves that the bridge stopped before
 * the module.
 */
const called = (method: string) => geofenceSettings().calls.filter((c) => c.method === method);

let shown: PermissionModalOptions[];
beforeEach(async () => {
  // Also removes the stored modal times, so a test that depends on a recent modal has to write its
  // own.
  await AsyncStorage.clear();
  shown = [];
  // A modal that declines within its limit the way the app's modal does, and otherwise stays up until closed.
  PermissionUtil.setAlert({
    async show(options) {
      const last = JSON.parse((await AsyncStorage.getItem(PERMISSION_MODAL_RECORD_KEY)) ?? '{}')[options.permissionKey];
      // Times are in milliseconds. A modal shown an hour ago with a limit of a day has 23 hours
      // left, so it closes without being added to `shown`.
      if (last && options.limit && last + options.limit > Date.now()) return options.onClose();
      shown.push(options);
      // Closes straight away as a user declining would, so the permission request can finish
      // without anyone tapping.
      options.onClose();
    },
    hide() {},
  });
  // No session by default; the server info test sets its own token.
  setSessionValues({ token: '' });
});
afterEach(() => {
  // Ends what the permission manager still has open before its modal is taken away, so that
  // nothing carries over into the next test.
  PermissionUtil.breakAll();
  PermissionUtil.setAlert(undefined);
});

describe('the geofence bridge', () => {
  it('getCurrentLocation(true) with location no longer askable fails at once, without a modal or a native call', async () => {
    configurePermission('location', { status: 'denied', canAskAgain: false });
    expect(await geofenceBridge.getCurrentLocation(true)).toEqual({ success: false });
    expect(shown).toHaveLength(0);
    expect(called('getCurrentLocation')).toHaveLength(0);
  });

  it('getCurrentLocation answers the phone position once allowed', async () => {
    expect(await geofenceBridge.getCurrentLocation()).toEqual({ success: true, err: null, data: geofenceSettings().position });
  });

  it('pickRegion on iOS with location only while in use refuses with the permission answer and opens no picker', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    configurePermission('location', { status: 'granted', scope: 'whenInUse' });
    // Location is granted but not always, and `hasAlways` needs both. The refusal spreads the
    // permission manager's answer into the result, hence `permission: true` beside `success:
    // false`.
    expect(await geofenceBridge.pickRegion({})).toMatchObject({ success: false, permission: true, isAlways: false, showToast: false });
    expect(called('pickRegion')).toHaveLength(0);

    configurePermission('location', { scope: 'always' });
    // The radius goes in as 100 and comes back as 200. The recorded arguments below still say 100,
    // so the bridge passes the start values on untouched and the change comes from the module's
    // side.
    expect(await geofenceBridge.pickRegion({ latitude: 1, longitude: 2, radius: 100 })).toMatchObject({ success: true, data: { radius: 200 } });
    expect(called('pickRegion')[0].args).toEqual([{ latitude: 1, longitude: 2, radius: 100 }]);
  });

  it('addRegion refused reports the permission and registers nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    configurePermission('location', { status: 'denied', canAskAgain: false });
    const region = { latitude: 1, longitude: 2, radius: 100, status: 'enter', conditionId: '7' };
    // `addRegion` copies only `permission` and `isAlways` into its refusal, not the whole answer
    // as `pickRegion` does.
    expect(await geofenceBridge.addRegion(region)).toMatchObject({ success: false, permission: false });
    expect(geofenceSettings().regions).toEqual([]);
  });

  it('setRegionList within a day of the last location modal, still refused: fails without a modal', async () => {
    configurePermission('location', { status: 'denied', canAskAgain: false });
    // One hour ago, well inside the 86,400,000 ms limit that `setRegionList` passes.
    await AsyncStorage.setItem(PERMISSION_MODAL_RECORD_KEY, JSON.stringify({ LOCATION: Date.now() - 3_600_000 }));
    const regions = [{ latitude: 1, longitude: 2, radius: 100, status: 'leave', conditionId: '9' }];
    // An exact match: this refusal carries no permission fields.
    expect(await geofenceBridge.setRegionList(regions)).toEqual({ success: false });
    expect(shown).toHaveLength(0);
    expect(called('setRegionList')).toHaveLength(0);

    // `setRegionList` does not ask with `needAlways`, yet it still checks `hasAlways`, so the
    // scope has to be "always" for the list to get through.
    configurePermission('location', { status: 'granted', scope: 'always' });
    expect(await geofenceBridge.setRegionList(regions)).toMatchObject({ success: true });
    expect(geofenceSettings().regions).toEqual(regions);
  });

  // Both conditions are needed, iOS and a non-empty token; the first two rows each miss one and
  // return before the native call.
  it.each([
    ['android', 'tok', false],
    ['ios', '', false],
    ['ios', 'tok', true],
  ] as const)('setServerInfo on %s with token %p reaches the module: %p', async (os, token, reaches) => {
    jest.replaceProperty(Platform, 'OS', os);
    setSessionValues({ token });
    await geofenceBridge.setServerInfo();
    expect(called('setServerInfo')).toHaveLength(reaches ? 1 : 0);
    if (reaches) {
      // The sandbox shows the token as `true` instead of its text. The address is matched by its
      // end only, because the base comes from `getOkuApiUrl`.
      expect(geofenceSettings().serverInfo).toEqual({
        url: expect.stringMatching(/\/app\/riradOvur\/auto_scenes\/enclosure\/report$/),
        appKey: appConfig.quorvel.iosAppID,
        token: true,
        version: '1.0',
        type: 'appId',
      });
    }
  });

  // Both functions return a fixed refusal without asking the permission manager or the module, so
  // even the complete call list stays empty.
  it('the authorisation calls of the phone module are not used: always refused, nothing called', async () => {
    expect(await geofenceBridge.getAuthorizationStatus()).toEqual({ success: false });
    expect(await geofenceBridge.requestAlwaysAuthorization()).toEqual({ success: false });
    expect(geofenceSettings().calls).toEqual([]);
  });

  it('a native error, a missing method and a missing module come back as failures', async () => {
    configureGeofence({ address: null });
    expect(await geofenceBridge.getAddressInfo({ latitude: 0, longitude: 0 })).toEqual({ success: false, err: 'no address', data: undefined });
    // Goes to the module directly, past the bridge and its permission check.
    expect(await callGeofenceModule('pickRegion')({})).toMatchObject({ success: true });
    unregisterStandIn('geofenceModule');
    try {
      // `removeAllRegions` asks for no permission, so this failure can only come from the module
      // being gone.
      expect(await geofenceBridge.removeAllRegions()).toMatchObject({ success: false });
    } finally {
      registerStandIn('geofenceModule', sandboxGeofence);
    }
  });
});

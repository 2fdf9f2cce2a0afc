import { Platform } from 'react-native';

import { registerStandIn, unregisterStandIn } from './registry';
import { PERMISSIONS_MODULE, permissionsFacility } from './permissions';

// The Expo modules as a phone answers them; only what the mapping reads.
const mockLocation = {
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
};
// Jest lifts this call above the imports. The factory runs only when the module is first loaded,
// and the facility does that on its first use, when `mockLocation` is already set.
jest.mock('expo-location', () => mockLocation);
jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: async () => ({ status: 'denied', canAskAgain: false, granted: false }),
    requestCameraPermissionsAsync: async () => ({ status: 'denied', canAskAgain: false, granted: false }),
  },
}));
jest.mock('expo-contacts', () => ({}));
jest.mock('expo-media-library', () => ({}));
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-audio', () => ({}));

const fg = (scope: string) => ({ status: 'granted', canAskAgain: true, granted: true, ios: { scope } });

describe('the phone permissions behind the facility', () => {
  let standIn: unknown;
  beforeAll(() => {
    // Kept so that `afterAll` can put it back. While it is registered, the lookup returns it and
    // the Expo mocks are never reached.
    standIn = permissionsFacility();
    unregisterStandIn(PERMISSIONS_MODULE);
  });
  afterAll(() => registerStandIn(PERMISSIONS_MODULE, standIn));

  it('hands the refusal and the end of asking on as they come', async () => {
    expect(await permissionsFacility().getAsync('camera')).toEqual({
      status: 'denied',
      canAskAgain: false,
      permissions: { camera: expect.objectContaining({ status: 'denied', canAskAgain: false }) },
    });
  });

  it('counts location as "always" only with the background permission', async () => {
    mockLocation.getForegroundPermissionsAsync.mockResolvedValue(fg('whenInUse'));
    // The foreground answer is granted, so the refused background permission must leave the scope
    // at "whenInUse" and not turn the whole answer into a refusal.
    mockLocation.getBackgroundPermissionsAsync.mockResolvedValue({ status: 'denied', canAskAgain: true });
    expect((await permissionsFacility().getAsync('location')).permissions.location.scope).toBe('whenInUse');

    mockLocation.getBackgroundPermissionsAsync.mockResolvedValue({ status: 'granted', canAskAgain: true });
    expect((await permissionsFacility().getAsync('location')).permissions.location.scope).toBe('always');
  });

  it('on iOS asks for "always" only once location is allowed at all', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockLocation.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied', canAskAgain: false });
    await permissionsFacility().askAsync('location');
    // With the foreground request denied, the second system request must not be made.
    expect(mockLocation.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    mockLocation.requestForegroundPermissionsAsync.mockResolvedValue(fg('whenInUse'));
    mockLocation.requestBackgroundPermissionsAsync.mockResolvedValue({ status: 'granted', canAskAgain: true });
    const asked = await permissionsFacility().askAsync('location');
    expect(asked.status).toBe('granted');
    expect(asked.permissions.location.scope).toBe('always');
  });
});

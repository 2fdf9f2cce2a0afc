// Test helpers of the home screen: a signed-in owner with a home of two rooms, the stores loaded
// as the home tab leaves them, and toasts and navigation caught.
import { runInAction } from 'mobx';

import { homesWorld, seedHome, type SeedHomeOptions } from '../../sandbox/cloud/homes';
import { setRootNavigation } from '../lib/navigationPort';
import { Toast } from '../components/Toast/Toast';
import { clearCacheRooms } from '../stores/activeRoomsCache';
import { configWifi } from '../stores/configWifi';
import { deviceData } from '../stores/deviceData';
import { homes } from '../stores/homes';
import { signedIn } from './cloudKit';
import { listCloudDevices, resetHomeStores, settle } from './homesKit';
import { cardFeed } from '../screens/HomeScreen/cardFeed';

export interface Caught {
  toasts: { kind: string; text: unknown }[];
  navigation: { dispatch: jest.Mock; navigate: jest.Mock; addListener: jest.Mock; emit: (event: 'focus' | 'blur') => void };
}

/** Catches toasts and navigation and empties the stores the home screen reads. */
export function catchScreen(): Caught {
  resetHomeStores();
  clearCacheRooms();
  cardFeed.reset();
  configWifi.clearData();
  runInAction(() => {
    deviceData.data = {};
  });
  const toasts: Caught['toasts'] = [];
  for (const kind of ['error', 'success', 'loading', 'hide'] as const) {
    jest.spyOn(Toast, kind).mockImplementation((...args: unknown[]) => void toasts.push({ kind, text: args[0] }));
  }
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation: Caught['navigation'] = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((event: 'focus' | 'blur', handler: () => void) => {
      listeners[event].push(handler);
      return () => {
        listeners[event] = listeners[event].filter((h) => h !== handler);
      };
    }),
    emit: (event) => listeners[event].forEach((handler) => handler()),
  };
  setRootNavigation(navigation);
  return { toasts, navigation };
}

/**
 * A home of the signed-in user with exactly the rooms A (its default room) and B, two lights in
 * each, loaded into the stores as the home tab leaves them.
 */
export async function homeWithRooms(extra: Partial<SeedHomeOptions> & { noRooms?: boolean } = {}) {
  const { noRooms, ...options } = extra;
  const { user } = await signedIn();
  const seeded = seedHome({
    uid: user.uid,
    name: 'HOME 1',
    devices: [
      { product: 'bleBulb', mac: 'AA0000000001', name: 'A1', ctime: 1 },
      { product: 'bleBulb', mac: 'AA0000000002', name: 'A2', ctime: 2 },
    ],
    rooms: [
      { name: 'B', devices: [{ product: 'bleBulb', mac: 'BB0000000001', name: 'B1', ctime: 3 }, { product: 'bleBulb', mac: 'BB0000000002', name: 'B2', ctime: 4 }] },
    ],
    ...options,
  });
  seeded.defaultRoom.name = 'A';
  if (noRooms) homesWorld().rooms = homesWorld().rooms.filter((room) => room.homeId !== seeded.home.id);
  await homes.initUserHomeInfo();
  listCloudDevices(() => ({ isOnline: true }));
  await settle();
  return { user, seeded, roomA: seeded.defaultRoom, roomB: seeded.rooms[0] };
}

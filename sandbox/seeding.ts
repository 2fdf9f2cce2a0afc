import { Platform } from 'react-native';

import { seedSession, seedUser } from './cloud/accounts';
import { seedVirtualCode } from './cloud/adding';
import { seedHome, type SeedHomeOptions } from './cloud/homes';
import { seedMessages, type MessageSeed } from './cloud/messages';
import { configureWallet, seedOrder, setBalance, spendNotice } from './cloud/wallet';
import { configureWeather, setPlace } from './cloud/weather';
import { configurePayments } from './payments';
import { world, worldChanged } from './world';

// What browser journeys and benchmarks seed the world with from the page: a user with a live
// session and homes of theirs. The world is kept in localStorage, so a reload starts the app
// on it.

export interface SeededSession {
  uid: string;
  token: string;
  refreshToken?: string;
  createdAt: number;
  expiredAt: number;
}

export const sandboxSeeding = {
  /** A user signed in on this phone: the session values the app keeps in its secure storage. */
  signedInUser(fields: { phone?: string; nickname?: string } = {}): SeededSession {
    const user = seedUser({ phone: '+86 13800000001', ...fields });
    const session = seedSession(user.uid);
    return { uid: user.uid, token: session.token, refreshToken: session.refreshToken, createdAt: session.createdAt, expiredAt: session.expiredAt };
  },
  home(options: SeedHomeOptions) {
    const seeded = seedHome(options);
    return {
      id: seeded.home.id,
      rooms: [seeded.defaultRoom, ...seeded.rooms].map((room) => ({ id: room.id, name: room.name })),
      devices: seeded.bindings.map((binding) => ({ did: binding.did, mac: binding.mac, productKey: binding.productKey, roomId: binding.roomId, name: binding.name })),
    };
  },
  /**
   * A home whose default room holds a smart-panel gateway with two panel lights, a door sensor
   * and a smoke sensor under it.
   */
  gatewayHome(options: { uid: string; name?: string }) {
    const gatewayMac = 'A0B1C2D3E4F5';
    return sandboxSeeding.home({
      ...options,
      devices: [
        { product: 'gatewayPanel', name: 'PANEL GATEWAY', mac: gatewayMac, ctime: 9 },
        { product: 'panelLight', name: 'PANEL LIGHT A', gateway: gatewayMac, ctime: 8 },
        { product: 'panelLight', name: 'PANEL LIGHT B', gateway: gatewayMac, ctime: 7 },
        { product: 'doorSensor', name: 'DOOR SENSOR', gateway: gatewayMac, ctime: 6 },
        { product: 'smokeSensor', name: 'SMOKE SENSOR', gateway: gatewayMac, ctime: 5 },
      ],
    });
  },
  /** Renames a room, as the default room comes named by the back end. */
  renameRoom(roomId: number, name: string): void {
    const rooms = (world().collections.homes as { rooms: { id: number; name: string }[] } | undefined)?.rooms ?? [];
    const room = rooms.find((r) => r.id === roomId);
    if (room) room.name = name;
    worldChanged();
  },
  setPlace,
  configureWeather,
  /** App configurations the open API serves for a virtual-device code. */
  virtualCode: seedVirtualCode,
  messages: (list: MessageSeed[]) => seedMessages(list).map((m) => m.id),
  setBalance,
  configureWallet,
  order: (uid: string, fields: Parameters<typeof seedOrder>[1]) => seedOrder(uid, fields).orderNo,
  paidNotice: spendNotice,
  configurePayments,
};

if (Platform.OS === 'web') {
  const g = globalThis as { __sandbox?: Record<string, unknown> };
  g.__sandbox = { ...g.__sandbox, seed: sandboxSeeding };
}

import { Platform } from 'react-native';

import type { ProductConfig } from '../src/services/productTypes';

import { seedSession, seedUser } from './cloud/accounts';
import { seedVirtualCode } from './cloud/adding';
import { bindings, deviceLogs } from './cloud/devices';
import { homesWorld, seedHome, type SeedHomeOptions } from './cloud/homes';
import { seedScene } from './cloud/scenes';
import { seedMessages, type MessageSeed } from './cloud/messages';
import { configureWallet, seedOrder, setBalance, spendNotice } from './cloud/wallet';
import { configureWeather, setPlace } from './cloud/weather';
import { configurePayments } from './payments';
import { findSimDevice, sdkBindings } from './sdk/simDevices';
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

/** Puts a product record in the product cache the app reads at start, in place of its own. */
function cacheProduct(record: { productKey?: unknown; [field: string]: unknown }): void {
  const FILE = 'documents/products.rnjs';
  let kept: Record<string, unknown>[] = [];
  try {
    const file = JSON.parse(localStorage.getItem(FILE) ?? '{}') as { cacheProducts_new?: string };
    kept = JSON.parse(file.cacheProducts_new ?? '[]');
  } catch {
    kept = [];
  }
  const list = [...kept.filter((p) => p?.productKey !== record.productKey), record];
  localStorage.setItem(FILE, JSON.stringify({ cacheProducts_new: JSON.stringify(list) }));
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
      devices: seeded.bindings.map((binding) => ({ did: binding.did, mac: binding.mac, productKey: binding.productKey, roomId: binding.roomId, name: binding.name, sno: binding.sno })),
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
  /**
   * Lists the devices for another user too (a member of their home): the user's device lists hold
   * them under the same serials as the owner's.
   */
  bindForUser(uid: string, dids: string[]): void {
    for (const did of dids) {
      const device = findSimDevice(did);
      const owned = bindings().find((b) => b.did === did);
      if (!device || !owned || bindings().some((b) => b.uid === uid && b.did === did)) continue;
      bindings().push({ ...owned, uid });
      sdkBindings().push({ uid, did, mac: device.mac, productKey: device.productKey });
    }
    worldChanged();
  },
  /** A manual scene of a home, as if its owner had saved it; `icon` is kept in its remark as the app writes it. */
  manualScene(fields: { uid: string; homeId: number | string; name: string; icon?: string }) {
    const scene = seedScene({ kind: 'manual', uid: fields.uid, homeId: fields.homeId, name: fields.name, remark: JSON.stringify({ icon: fields.icon ?? '' }) });
    return { id: scene.id, name: scene.name, homeId: scene.homeId };
  },
  /** Renames a room, as the default room comes named by the back end. */
  renameRoom(roomId: number, name: string): void {
    const rooms = (world().collections.homes as { rooms: { id: number; name: string }[] } | undefined)?.rooms ?? [];
    const room = rooms.find((r) => r.id === roomId);
    if (room) room.name = name;
    worldChanged();
  },
  /**
   * Log records of a device on other days, as the cloud keeps them; `ctime` is local
   * "YYYY-MM-DD HH:mm:ss", `content` the reported points.
   */
  deviceLog(records: { mac: string; productKey: string; ctime: string; content: Record<string, unknown>; logType?: number }[]): void {
    for (const r of records) {
      deviceLogs().push({ mac: r.mac.toUpperCase(), productKey: r.productKey, ctime: r.ctime, logType: r.logType ?? 1, content: JSON.stringify(r.content) });
    }
    worldChanged();
  },
  /**
   * Gives a built-in sensor product an alarm rule (its `Alarm` raised) in the product cache the app
   * reads at start, as a phone keeps a product's record from the cloud. Takes effect at the next load.
   */
  sensorAlarmRule(productKey: string): void {
    // Read at the call: the table takes the sandbox's product keys when it loads, after this module.
    const { product_list } = require('../src/stores/products/builtInProducts') as { product_list: ProductConfig[] };
    const builtIn = product_list.find((p) => p.productKey === productKey);
    if (!builtIn || typeof localStorage === 'undefined') return;
    const record = {
      ...builtIn,
      language: {
        ...builtIn.language,
        zh: { ...builtIn.language?.zh, SENSOR_ALARM: '报警', SENSOR_ALARM_TIP: '请及时检查设备' },
        en: { ...builtIn.language?.en, SENSOR_ALARM: 'alarm', SENSOR_ALARM_TIP: 'Check the device at once' },
      },
      alarmConfig: {
        alarms: [
          {
            name: 'SENSOR_ALARM',
            type: 'alerts',
            level: 3,
            icon: 'alarm',
            conditions: [{ name: 'a', left: 'Alarm', opt: '==', right: true }],
            logic: 'a',
            action: { type: 'popup', content: [{ title: 'SENSOR_ALARM_TIP' }] },
          },
        ],
      },
    };
    cacheProduct(record);
  },
  /**
   * Lets a built-in switch product link the given products to its channels (its `supportLink`),
   * in the product cache the app reads at start. Takes effect at the next load.
   */
  switchLinks(productKey: string, linkKeys: string[]): void {
    const { product_list } = require('../src/stores/products/builtInProducts') as { product_list: ProductConfig[] };
    const builtIn = product_list.find((p) => p.productKey === productKey);
    if (!builtIn || typeof localStorage === 'undefined') return;
    const config = builtIn.templateConfig ?? {};
    const others = (config.expandFeatureList ?? []).filter((f: { name?: string }) => f?.name !== 'supportLink');
    cacheProduct({ ...builtIn, templateConfig: { ...config, expandFeatureList: [...others, { name: 'supportLink', value: linkKeys }] } });
  },
  /** The did of the device last bound under this name (the name its home shows), for the console. */
  deviceNamed(name: string): string | undefined {
    return bindings().filter((b) => b.name === name).at(-1)?.did;
  },
  /**
   * The member code the last share screen showed, as the scanner reads it: the mark, the token
   * and this phone's country. Held to the sandbox camera, it joins a second account to the home.
   */
  async shareCode(): Promise<string | undefined> {
    const token = homesWorld().shareTokens.at(-1)?.token;
    if (!token) return undefined;
    // Read at the call: the country tables load with the app, after the sandbox.
    const { getCurrentCountry } = await import('../src/config/serverTable');
    return `homeShare:${token}?${(await getCurrentCountry()).countryCode}`;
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

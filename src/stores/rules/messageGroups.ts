import type { UserMessage } from '../../services/noticeApi';
import type { Device } from '../deviceList';
import { macKey } from './deviceMerge';
import type { SceneRow } from '../scenes/model';

// Which device or scene each message belongs to. Devices are indexed once by mac and product
// key, scenes by id, so grouping thousands of messages costs one lookup per message.

export interface MessageGroup {
  device?: Device;
  scene?: SceneRow;
  content: UserMessage[];
}

export const DEVICE_NOTICE = 1;
export const SCENE_NOTICE = 2;

const deviceKey = (mac: unknown, productKey: unknown) => `${macKey(mac)}|${productKey ?? ''}`;
const filled = (value: unknown) => value != null && value !== '';
// The cloud's list may hold a row that is no message (null, a number): it is skipped, never read.
const isMessage = (row: unknown): row is UserMessage => row != null && typeof row === 'object';

export interface Owners {
  device(message: UserMessage): Device | undefined;
  /** automations first, then manual scenes, as the message center looks them up */
  scene(message: UserMessage): SceneRow | undefined;
}

export function indexOwners(devices: readonly Device[], manual: readonly SceneRow[], auto: readonly SceneRow[]): Owners {
  const byDevice = new Map<string, Device>();
  for (const device of devices) {
    if (!filled(device.mac)) continue;
    const key = deviceKey(device.mac, device.productKey);
    if (!byDevice.has(key)) byDevice.set(key, device);
  }
  const byScene = new Map<unknown, SceneRow>();
  for (const row of [...auto, ...manual]) if (!byScene.has(row.id)) byScene.set(row.id, row);
  return {
    // A record without a mac is told apart by its did alone, which a message never carries.
    device: (message) => (filled(message.mac) ? byDevice.get(deviceKey(message.mac, message.pk)) : undefined),
    scene: (message) => (message.sceneId == null ? undefined : byScene.get(message.sceneId)),
  };
}

/**
 * True when one message is exactly unread and its device or scene is still there. A message of
 * a scene is judged by its scene alone.
 */
export function hasUnread(list: readonly UserMessage[] | null | undefined, owners: Owners): boolean {
  if (!list || list.length === 0) return false;
  return list.some((message) => {
    if (!isMessage(message) || message.read !== false) return false;
    if (filled(message.sceneId)) return owners.scene(message) != null;
    if (filled(message.mac)) return owners.device(message) != null;
    return false;
  });
}

/** Device groups and scene groups, each in the order of their first message. */
export function groupMessages(list: readonly UserMessage[], owners: Owners): { devices: MessageGroup[]; scenes: MessageGroup[] } {
  const devices = new Map<Device, MessageGroup>();
  const scenes = new Map<SceneRow, MessageGroup>();
  for (const message of list) {
    if (!isMessage(message)) continue;
    const device = owners.device(message);
    if (device && message.noticeType === DEVICE_NOTICE) {
      const group = devices.get(device) ?? { device, content: [] };
      group.content.push(message);
      devices.set(device, group);
    }
    const scene = owners.scene(message);
    if (scene && message.noticeType === SCENE_NOTICE) {
      const group = scenes.get(scene) ?? { scene, content: [] };
      group.content.push(message);
      scenes.set(scene, group);
    }
  }
  return { devices: [...devices.values()], scenes: [...scenes.values()] };
}

export function unreadCount(group: MessageGroup): number {
  return group.content.filter((message) => message.read === false).length;
}

/** A date-and-time value from the back end's time; a time that cannot be read stays as it came. */
export function messageTime(value: unknown): unknown {
  if (value instanceof Date || value == null || value === '') return value;
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as string | number));
  return Number.isNaN(date.getTime()) ? value : date;
}

export function withDates(list: readonly UserMessage[]): UserMessage[] {
  return list.filter(isMessage).map((message) => ({ ...message, ctime: messageTime(message.ctime) as UserMessage['ctime'] }));
}

/** The phone's offset from UTC in hours at the given moment: 5.75 at UTC+5:45, -3.5 at UTC-3:30. */
export function phoneZone(at: Date = new Date()): number {
  const zone = -at.getTimezoneOffset() / 60;
  // UTC itself is written 0, not -0.
  return zone === 0 ? 0 : zone;
}

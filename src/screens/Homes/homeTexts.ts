import { t } from '../../config/i18n';
import type { Device } from '../../stores/deviceList';
import type { Home } from '../../stores/homeTypes';
import { getHomeDevices } from '../../stores/quickTool';

/** "1 room", "2 rooms": zero and one take the singular key. */
export const roomCountText = (count: number) => t(count > 1 ? 'ROOMS_NUM' : 'ROOM_NUM', { num: count });
export const deviceCountText = (count: number) => t(count > 1 ? 'DEVICES_NUM' : 'DEVICE_NUM', { num: count });

/** The home manager's summary of a home: its rooms, then the listed devices that stand in them. */
export function homeSummary(home: Home, devices: { data: Device[] }): string {
  return `${roomCountText((home.rooms ?? []).length)};${deviceCountText(getHomeDevices(home, devices).length)}`;
}

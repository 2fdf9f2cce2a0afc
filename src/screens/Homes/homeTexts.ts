import { t } from '../../config/i18n';
import type { Device } from '../../stores/deviceList';
import type { Home } from '../../services/homeTypes';
import { getHomeDevices } from '../../stores/rules/quickTool';

/** A count with its noun: one takes the singular key, zero and more the plural ("0 devices", "1 room"). */
export const countText = (count: number, one: string, many: string) => t(count === 1 ? one : many, { num: count });
export const roomCountText = (count: number) => countText(count, 'ROOM_NUM', 'ROOMS_NUM');
export const deviceCountText = (count: number) => countText(count, 'DEVICE_NUM', 'DEVICES_NUM');

/** The home manager's summary of a home: its rooms, then the listed devices that stand in them. */
export function homeSummary(home: Home, devices: { data: Device[] }): string {
  return roomCountText((home.rooms ?? []).length) + t('HOME_SUMMARY_SEPARATOR') + deviceCountText(getHomeDevices(home, devices).length);
}

import { deviceLog } from '../lib/deviceLog';
import { appConfig } from '../config/appConfig';
import { analytics, type AnalyticsAttributes } from '../platform/analytics';

/** The usage events the app posts. Screens may post others (a screen's own page event). */
export const STATISTICS_EVENTS = [
  'AddDeviceFromCount',
  'AddDevicePageTime',
  'AddDeviceTypeCount',
  'AddIconClickCount',
  'AddMemberCount',
  'AddSceneConditionCount',
  'AddSceneCount',
  'AddScenePageCount',
  'AddSceneResultCount',
  'AddSiriCount',
  'AllotDeviceToRoomCount',
  'AutoAddDeviceFailPageCount',
  'AutoAddDevicePageCount',
  'AutoAddDeviceResultCount',
  'AutoAddDeviceTime',
  'ConfigDeviceAfterReset',
  'ConfigDeviceTypeCount',
  'DiscoverDeviceFunctionCount',
  'EditHomeAllotRoomCount',
  'EditHomeDeleteCount',
  'ExplorationCenterCount',
  'HomeWallpaperSelectCount',
  'LanguageSelectCount',
  'LightCountDownCount',
  'LightDefaultStateCount',
  'ManualAddDeviceFailPageCount',
  'ManualAddDeviceHotPointTime',
  'ManualAddDevicePageCount',
  'ManualAddDeviceResultCount',
  'NotificationPermissionPage',
  'PositionPermissionPage',
  'ResetDeviceFromAddDeviceCount',
  'RoomManagerPageCount',
  'ScanQRCodeCount',
  'SceneConditionRelationCount',
  'SceneIconEditCount',
  'SelectHomeCount',
  'ShowInHomePageCount',
  'TabbarClickCount',
  'ThirdVoicePlatformCount',
  'ToggleDeviceDisplayRowCount',
] as const;

export type StatisticsEventId = (typeof STATISTICS_EVENTS)[number];

export type StatisticsExtra = Record<string, string | number | boolean>;

export interface StatisticsEvent {
  id: StatisticsEventId | (string & {});
  extra?: StatisticsExtra;
}

// Read once: the configuration never changes while the app runs.
const enabled = appConfig.supportStatistical === true;

function boolenStringValue(value: boolean): string {
  return value ? 'true' : 'false';
}

/** Turns boolean attributes into text, in the caller's own record. */
function checkExtra(extra: StatisticsExtra | undefined): void {
  if (extra == null) return;
  for (const key of Object.keys(extra)) {
    const value = extra[key];
    if (typeof value === 'boolean') extra[key] = boolenStringValue(value);
  }
}

/** A duration as text in whole half seconds, halves rounded up: 1,250 ms gives "1.5s". */
function timeDiff(start: number, end: number): string {
  const halves = Math.round((end - start) / 500);
  return String(halves / 2 + 0) + 's';
}

async function postCalculateEvent(event: StatisticsEvent): Promise<void> {
  if (!enabled) return;
  try {
    const { id, extra } = event;
    checkExtra(extra);
    const service = analytics();
    if (extra) service.trackEvent(id, extra as AnalyticsAttributes);
    else service.trackEvent(id);
    if (extra) deviceLog.log('postCalculateEvent', id, extra);
    else deviceLog.log('postCalculateEvent', id);
  } catch {
    // Statistics never get in the way of what the user is doing.
  }
}

export const Statistics = { postCalculateEvent, timeDiff, checkExtra, boolenStringValue };

export { postCalculateEvent, timeDiff, checkExtra, boolenStringValue };

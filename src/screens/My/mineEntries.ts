import type { AppConfig } from '../../config/defaultConfig';

export type MineEntryKey =
  | 'WALLET'
  | 'EXPERIENCE_CENTER'
  | 'HOME_MANAGE'
  | 'AUTOMATION'
  | 'MESSAGE_CENTER'
  | 'LITTLE_COMPONENTS'
  | 'MORE';

export interface MineEntry {
  key: MineEntryKey;
  /** the group the row belongs to; groups stand apart by a gap */
  group: number;
  route: string;
  params?: Record<string, unknown>;
}

const ALL: MineEntry[] = [
  { key: 'WALLET', group: 0, route: 'Wallet' },
  { key: 'EXPERIENCE_CENTER', group: 1, route: 'ExperienceCenter', params: { from: 'Mine' } },
  { key: 'HOME_MANAGE', group: 1, route: 'HomeManager', params: { type: 'userInfo' } },
  { key: 'AUTOMATION', group: 1, route: 'AutoListScreen' },
  { key: 'MESSAGE_CENTER', group: 2, route: 'NotificationList' },
  { key: 'LITTLE_COMPONENTS', group: 2, route: 'WidgetList' },
  { key: 'MORE', group: 3, route: 'More' },
];

export type MinePlatform = 'ios' | 'android' | 'web' | string;

/**
 * The rows of the Mine tab for a platform and a configuration. The wallet pays through phone
 * apps that only Android offers here, and the widgets live on iOS only; the browser takes the
 * wallet's Android rule and the widgets' iOS rule.
 */
export function mineEntries(platform: MinePlatform, config: Partial<AppConfig>, supportWidget: boolean): MineEntry[] {
  const walletPlatform = platform === 'android' || platform === 'web';
  const widgetPlatform = platform === 'ios' || platform === 'web';
  const shown: Record<MineEntryKey, boolean> = {
    WALLET: walletPlatform && (config.wallet?.wechat?.enable === true || config.wallet?.alipay?.enable === true),
    EXPERIENCE_CENTER: config.experienceCenter?.enable === true,
    HOME_MANAGE: true,
    AUTOMATION: true,
    MESSAGE_CENTER: config.notificationCenter?.enable === true,
    LITTLE_COMPONENTS: widgetPlatform && supportWidget,
    MORE: true,
  };
  return ALL.filter((entry) => shown[entry.key]);
}

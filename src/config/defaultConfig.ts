import type { ServiceInfo } from './deployment';

// The built-in configuration every brand starts from. Its shape is the configuration's
// shape: keys only a brand sets are optional here.

export type TextTable = Record<string, string>;

export interface QuickLoginEntry {
  id: string;
  enable: boolean;
  appID?: string;
  appKey?: string;
  secret?: string;
}

export interface VoiceTip {
  enable: boolean;
  /** text key of the skill's name */
  skillName: string;
  content?: { text: string; id: number }[];
}

export interface EnableFlag {
  enable: boolean;
}

export interface SceneConditionConfig {
  id: string;
  enabled?: boolean;
  [extra: string]: unknown;
}

export interface AppColors {
  topNavBackground: string;
  bottomNavActivationColor: string;
  topNavColor: string;
  bottomNavBackground: string;
  bottomNavColor: string;
  tintColor: string;
}

export interface FontSizes {
  title: number;
  deviceState: number;
  pageTitle: number;
  blockTitle: number;
  text: number;
  subText: number;
  smallText: number;
}

export interface AppConfig {
  app: {
    name: string;
    appleID: string;
    bundleID: string;
    color: AppColors;
    fontSize: FontSizes;
    darkColor: { tintColor: string };
    networkConfigType: string[];
    JPush: Record<string, unknown>;
    /** a fixed server entry; when it is an object it serves every country */
    cloudServiceInfo: ServiceInfo | null;
  };
  quorvel: { androidAppID: string; androidAppSecret: string; iosAppID: string; iosAppSecret: string };
  AMap: { androidKey: string };
  aboutUs: {
    title: string;
    logo: unknown;
    copyRight: boolean;
    content: unknown[];
    customerServiceNumber?: string;
  };
  quickLogin: QuickLoginEntry[];
  needLicense: boolean;
  voiceTips: Record<string, VoiceTip>;
  supportThirdDevices: boolean;
  supportStatistical: boolean;
  login: { slogan?: string[]; logo?: unknown };
  notificationCenter: EnableFlag;
  supportLanguages: { key: string }[];
  supportNotice: { id: string; enable: boolean }[];
  language: Record<string, TextTable>;
  widget: {
    supportControlWidget?: EnableFlag;
    supportSceneWidget?: EnableFlag;
    supportStateWidget?: EnableFlag;
  };
  supportMobileNumberQuickLogin?: { enable: boolean; level?: number };
  JPush?: { key: string };
  updated_at?: number;
  wallet?: {
    alipay?: EnableFlag;
    wechat?: EnableFlag & { appid?: string; universalLink?: string };
  };
  experienceCenter?: EnableFlag;
  supportShortcut?: EnableFlag;
  sceneSupport?: { conditions?: SceneConditionConfig[] };
  isSuperApp?: boolean;
}

/** Fallback display name where a brand gives none. */
export const FALLBACK_BRAND_NAME = 'Quorvel';

export const defaultConfig: AppConfig = {
  app: {
    name: 'Smart Home',
    appleID: '',
    bundleID: 'com.quorvel.socket',
    color: {
      topNavBackground: '#fff',
      bottomNavActivationColor: '#fd9d38',
      topNavColor: '#000',
      bottomNavBackground: '#fff',
      bottomNavColor: '#909090',
      tintColor: '#FFB32E',
    },
    fontSize: { title: 30, deviceState: 26, pageTitle: 24, blockTitle: 18, text: 15, subText: 13, smallText: 12 },
    darkColor: { tintColor: '#FED530' },
    networkConfigType: ['SOFT_AP'],
    JPush: {},
    cloudServiceInfo: null,
  },
  // The platform's demo application is a deployment value too; a brand always sets its own.
  quorvel: { androidAppID: '', androidAppSecret: '', iosAppID: '', iosAppSecret: '' },
  AMap: { androidKey: 'XXXXXXXX' },
  // `title` here and `LOGIN_TITLE` below are the brand's name, filled in when the config is built.
  aboutUs: { title: FALLBACK_BRAND_NAME, logo: null, copyRight: false, content: [] },
  quickLogin: [],
  needLicense: true,
  voiceTips: {},
  supportThirdDevices: false,
  supportStatistical: false,
  login: {},
  notificationCenter: { enable: false },
  supportLanguages: [],
  supportNotice: [
    { id: 'SMS', enable: false },
    { id: 'PHONE', enable: false },
  ],
  language: { zh: { LOGIN_TITLE: FALLBACK_BRAND_NAME } },
  widget: {
    supportControlWidget: { enable: false },
    supportSceneWidget: { enable: false },
    supportStateWidget: { enable: false },
  },
};

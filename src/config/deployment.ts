import Constants from 'expo-constants';

// Values that differ per deployment (credentials, keys, server hosts) never live in source.
// The build puts them into the app's config (`extra.deployment`, filled by app.config.js
// from deploy.settings.json or the file named by DEPLOY_SETTINGS); an environment such as
// the sandbox may install its own set before any app module loads.
//
// Areas that need further values add optional fields by augmenting the interface from
// their own module, so the one shape stays typed without this file knowing every area:
//
//   declare module '../config/deployment' {
//     interface DeploymentSettings { myArea?: { host?: string } }
//   }

/** One region's servers; hosts without a scheme, URLs with one. */
export interface ServiceInfo {
  /** host of the device cloud's open API */
  openAPIInfo: string;
  /** host of the device cloud's site API */
  siteInfo: string;
  /** base URL of the application back end, ending with "/" */
  okuInfo: string;
  /** base URL of the file service, ending with "file/" */
  uploadApiUrl: string;
  /** base URL of the device cloud's gateway API, ending with "/" */
  gatewayInfo: string;
  /** URL of the gateway application service, path "/siteApi/v1" */
  gwApplicationUrl: string;
  /** host of the platform maker's app-builder back end */
  mcnInfo: string;
  /** code of the upload client */
  uploadClient: string;
  /** base URL of the OAuth API, ending with "/" */
  oAuthInfo: string;
}

export type RegionKey = 'cn' | 'us' | 'eu';

export interface CloudCredentials {
  androidAppID: string;
  androidAppSecret: string;
  iosAppID: string;
  iosAppSecret: string;
}

export interface DeploymentSettings {
  brand?: {
    /** display name of the app */
    name?: string;
    /** display name per language key, for the brand texts */
    localizedNames?: Record<string, string>;
    /** App Store id; empty when the app is not in the store */
    appleID?: string;
    /** App Store address with "{appleID}" where the id goes */
    appStoreUrl?: string;
    /** the maker's company name, under the About screen */
    companyName?: string;
    /** the customer-service QQ number the More screen shows */
    customerServiceQQ?: string;
  };
  /** cloud application ids and secrets per platform */
  quorvel?: Partial<CloudCredentials>;
  /** key of the open, OAuth and gateway APIs (32 hex digits) */
  cloudApiKey?: string;
  servers?: {
    regions?: Partial<Record<RegionKey, Partial<ServiceInfo>>>;
    /** a single entry that replaces the region table for every country */
    fixed?: Partial<ServiceInfo> | null;
    /** host of the device-messaging websocket service */
    m2mHost?: string;
    /** host of the staging device-messaging websocket service */
    m2mStageHost?: string;
  };
  AMap?: { androidKey?: string };
  JPush?: { key?: string };
  /** social sign-in platforms: qq {appID, appKey}, wechat {appID, secret} */
  quickLogin?: {
    qq?: { appID?: string; appKey?: string };
    wechat?: { appID?: string; secret?: string };
  };
  wallet?: { wechat?: { appid?: string; universalLink?: string } };
  mesh?: {
    /** factory password of mesh devices (three digits) */
    password?: string;
    /** default mesh long-term key (32 hex digits) */
    ltk?: string;
  };
  products?: {
    /** built-in product id (as the built-in product table names it) → product key (32 hex digits) */
    keys?: Record<string, string>;
    /** product key → product secret (32 hex digits) */
    secrets?: Record<string, string>;
    /** product keys the experience center shows, in its order */
    experienceKeys?: string[];
    /** the platform maker's own application ids, whose experience center shows only `experienceKeys` */
    experienceAppIds?: string[];
    /** base URL of product pictures, ending with "/" */
    mediaBaseUrl?: string;
    /** base URL of downloadable panel template packages, ending with "/" */
    templateBaseUrl?: string;
    /** hotspot password of devices in SoftAP mode */
    hotspotPassword?: string;
  };
  geofence?: { reportUrl?: string };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v != null && typeof v === 'object' && !Array.isArray(v);
}

function fromBuild(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const value = extra?.deployment;
  return isRecord(value) ? (value as DeploymentSettings) : {};
}

let current: DeploymentSettings | undefined;

/** The deployment values in force: the environment's own set, else those of the build. */
export function getDeploymentSettings(): DeploymentSettings {
  if (current === undefined) current = fromBuild();
  return current;
}

/**
 * Replaces the deployment values as a whole. Modules read them when they load, so an
 * environment calls this before any app module is imported.
 */
export function useDeploymentSettings(values: DeploymentSettings): void {
  current = values;
}

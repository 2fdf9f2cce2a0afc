import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { deviceLog } from '../lib/deviceLog';
import { COUNTRY_CODE_STORAGE_KEY, DEFAULT_PHONE_CODE, language, PHONE_CODE_STORAGE_KEY } from './language';
import { appConfig } from './appConfig';
import { phoneCodeOf } from './countryData';
import { getDeploymentSettings, type RegionKey, type ServiceInfo } from './deployment';

export type { RegionKey, ServiceInfo };

// Which region serves a country is data agreed with the cloud, not a rule of geography.
const regionCountries: Record<RegionKey, string> = {
  cn: 'CN RE',
  eu:
    'AD AO AT AX BA BE BF BG BI BJ BW BY CC CD CF CG CH CI CM CX CZ DE DJ DK DZ EE EG EH ER ES ET FI FR GA GB GG GH ' +
    'GI GM GN GQ GR GW HR HU IE IM IO IT JE KE KM LI LR LS LT LU LV LY MA MC MD ME MG MK ML MR MT MU MV MW MZ NA NE ' +
    'NG NL NO PL RO RS RW SC SD SE SI SK SL SM SN SO SS ST SZ TD TF TG TN TZ UA UG VA YT ZA ZM ZW',
  us:
    'AE AF AG AI AM AQ AR AS AU AW AZ BB BD BH BL BM BN BO BQ BR BS BT BZ CA CK CL CO CR CU CV CW CY DM DO EC FJ FK ' +
    'FM FO GD GE GF GL GP GS GT GU GY HK HN HT ID IL IN IQ IR IS JM JO JP KG KH KI KN KP KR KW KY KZ LA LB LC LK MF ' +
    'MH MM MN MO MP MQ MS MX MY NC NF NI NP NR NU NZ OM PA PE PF PG PH PK PM PN PR PS PT PW PY QA RU SA SB SG SH SJ ' +
    'SR SV SX SY TC TH TJ TK TL TM TO TR TT TV TW UM US UY UZ VC VE VG VI VN VU WF WS YE',
};

/** ISO 3166 country code (upper case) → region key. */
export const serviceMap: Readonly<Record<string, RegionKey>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(regionCountries) as RegionKey[]).flatMap((region) =>
      regionCountries[region].split(' ').map((code) => [code, region] as const),
    ),
  ),
);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]';
}

const reportedPlainAddresses = new Set<string>();

/**
 * Servers are only ever spoken to over TLS: an address written with another scheme is refused as it
 * stands, said so in the log, and its host is reached over https instead.
 */
function httpsUrl(value: string | undefined): string {
  const text = (value ?? '').trim();
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(text)?.[1];
  if (scheme && scheme.toLowerCase() !== 'https' && !reportedPlainAddresses.has(text)) {
    reportedPlainAddresses.add(text);
    deviceLog.error('A configured server address is not https; it is refused and its host is reached over https', { address: text });
  }
  return 'https://' + text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

function bareHost(value: string | undefined): string {
  return (value ?? '').trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export function toServiceInfo(raw: Partial<ServiceInfo>): ServiceInfo {
  return {
    openAPIInfo: bareHost(raw.openAPIInfo),
    siteInfo: bareHost(raw.siteInfo),
    okuInfo: withSlash(httpsUrl(raw.okuInfo)),
    uploadApiUrl: withSlash(httpsUrl(raw.uploadApiUrl)),
    gatewayInfo: withSlash(httpsUrl(raw.gatewayInfo)),
    gwApplicationUrl: httpsUrl(raw.gwApplicationUrl),
    mcnInfo: bareHost(raw.mcnInfo),
    uploadClient: raw.uploadClient || 'Qcloud_cos',
    oAuthInfo: withSlash(httpsUrl(raw.oAuthInfo)),
  };
}

function buildServe(): Record<RegionKey, ServiceInfo> {
  const regions = getDeploymentSettings().servers?.regions ?? {};
  // A deployment that lists fewer regions serves the rest from the "us" entry.
  const fallback = regions.us ?? regions.eu ?? regions.cn ?? {};
  return {
    cn: toServiceInfo(regions.cn ?? fallback),
    us: toServiceInfo(regions.us ?? fallback),
    eu: toServiceInfo(regions.eu ?? fallback),
  };
}

export const serve: Readonly<Record<RegionKey, ServiceInfo>> = buildServe();

const fixedEntry: ServiceInfo | undefined = isPlainObject(appConfig.app.cloudServiceInfo)
  ? toServiceInfo(appConfig.app.cloudServiceInfo)
  : undefined;

/** The phone's region as a two-letter country code; empty when the locale names none. */
export function country(): string {
  try {
    return getLocales()[0]?.regionCode ?? '';
  } catch {
    return '';
  }
}

function regionOf(code: string | undefined | null): RegionKey {
  if (!code) return 'us';
  return serviceMap[code.toUpperCase()] ?? 'us';
}

export interface CurrentCountry {
  phoneCode: string;
  countryCode: string;
}

async function readStored(): Promise<{ countryCode: string | null; phoneCode: string | null }> {
  const [countryCode, phoneCode] = await Promise.all([
    AsyncStorage.getItem(COUNTRY_CODE_STORAGE_KEY),
    AsyncStorage.getItem(PHONE_CODE_STORAGE_KEY),
  ]);
  return { countryCode, phoneCode };
}

function currentFrom(stored: { countryCode: string | null; phoneCode: string | null }): CurrentCountry {
  const countryCode = stored.countryCode || country();
  // The phone code is the one of the country in use, never of another one.
  return {
    countryCode,
    phoneCode: stored.phoneCode || phoneCodeOf(countryCode) || DEFAULT_PHONE_CODE,
  };
}

export async function getCurrentCountry(): Promise<CurrentCountry> {
  return currentFrom(await readStored());
}

export async function getServiceInfo(countryCode?: string): Promise<ServiceInfo> {
  if (fixedEntry) return fixedEntry;
  const code = countryCode || (await getCurrentCountry()).countryCode;
  return serve[regionOf(code)];
}

export async function getServiceKey(): Promise<RegionKey> {
  return regionOf((await getCurrentCountry()).countryCode);
}

/**
 * Keeps the country of the first start as the user's country: values already stored are
 * never replaced. Runs at every start without being waited for, so it never rejects.
 */
export async function initCountry(): Promise<void> {
  try {
    const stored = await readStored();
    const current = currentFrom(stored);
    const writes: Promise<void>[] = [];
    if (!stored.phoneCode && current.phoneCode) writes.push(AsyncStorage.setItem(PHONE_CODE_STORAGE_KEY, current.phoneCode));
    if (!stored.countryCode && current.countryCode) {
      writes.push(AsyncStorage.setItem(COUNTRY_CODE_STORAGE_KEY, current.countryCode));
    }
    // The first start signs in with the country just stored, not with the built-in default.
    if (!stored.countryCode && current.countryCode) language.adoptCountry(current);
    await Promise.all(writes);
  } catch {
    // Storage unavailable: the next start tries again, lookups fall back to the phone's region.
  }
}

export async function getOpenApiUrl(countryCode?: string): Promise<string> {
  return 'https://' + (await getServiceInfo(countryCode)).openAPIInfo + '/';
}

export async function getSiteApiUrl(countryCode?: string): Promise<string> {
  return 'https://' + (await getServiceInfo(countryCode)).siteInfo + '/';
}

export async function getOkuApiUrl(countryCode?: string): Promise<string> {
  return (await getServiceInfo(countryCode)).okuInfo;
}

export async function getGatewayURl(countryCode?: string): Promise<string> {
  return (await getServiceInfo(countryCode)).gatewayInfo;
}

export async function getOAuthUrl(countryCode?: string): Promise<string> {
  return (await getServiceInfo(countryCode)).oAuthInfo;
}

export async function getMcnApiUrl(countryCode?: string): Promise<string> {
  return 'https://' + (await getServiceInfo(countryCode)).mcnInfo + '/';
}

/** The file service's base already ends with "file/"; the operation sits right under it. */
export async function uploadApiUrl(countryCode?: string): Promise<string> {
  const info = await getServiceInfo(countryCode);
  return info.uploadApiUrl + 'uploadBase64?repo=saas&clientCode=' + encodeURIComponent(info.uploadClient);
}

export async function getGwApplicationUrl(countryCode?: string): Promise<string> {
  return (await getServiceInfo(countryCode)).gwApplicationUrl;
}

export function getServiceMap(): Readonly<Record<string, RegionKey>> {
  return serviceMap;
}

export async function getM2mUrl(): Promise<string> {
  return 'wss://' + bareHost(getDeploymentSettings().servers?.m2mHost) + '/ws/app/v1';
}

export async function getM2mStageUrl(): Promise<string> {
  return 'wss://' + bareHost(getDeploymentSettings().servers?.m2mStageHost) + '/ws/app/v1';
}

/** The region server table as one object, for callers that pass it around. */
export const serverTable = {
  serve,
  serviceMap,
  getServiceInfo,
  getServiceKey,
  getCurrentCountry,
  initCountry,
  getOpenApiUrl,
  getSiteApiUrl,
  getOkuApiUrl,
  getGatewayURl,
  getOAuthUrl,
  getMcnApiUrl,
  uploadApiUrl,
  getGwApplicationUrl,
  getServiceMap,
  getM2mUrl,
  getM2mStageUrl,
};

export default serverTable;

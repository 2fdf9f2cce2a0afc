// The back end's weather, place and city-list requests, and the city-list cache kept in plain
// storage for the user's country. Every call resolves an `OkuResult` and never rejects.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCurrentCountry } from '../config/serverTable';
import { language } from '../config/language';
import { okuRequest, type OkuResult } from './okuRequest';

/** The weather at a position; fields beyond these travel along. */
export interface WeatherInfo {
  temperature?: number;
  humidity?: number;
  pm25?: number;
  condTxt?: string;
  airQuality?: string | number;
  rainfall?: number | string;
  cityId?: string;
  [field: string]: unknown;
}

export interface City {
  cityCN?: string;
  cityEN?: string;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

export interface CityInfo {
  city?: string;
  citySimpleName?: string;
  [field: string]: unknown;
}

export interface Position {
  latitude: number | string;
  longitude: number | string;
  coordinateSystem?: string;
}

export const CITY_LIST_KEY = 'CITY-LIST';
export const CITY_LIST_COUNTRY_KEY = 'CITY-LIST-COUNTRYCODE';
export const CACHE_HIT_MESSAGE = '本次请求成功';

/** Regions whose cities the back end lists under China, by their Chinese names. */
const PROVINCE_OF_REGION: Record<string, string> = { HK: '香港', TW: '台湾', MO: '澳门' };

export function cityListBody(countryCode: string): { level: '4'; countryCode: string; pnameCn?: string } {
  const province = PROVINCE_OF_REGION[countryCode];
  return province ? { level: '4', countryCode: 'CN', pnameCn: province } : { level: '4', countryCode };
}

async function readCachedCities(countryCode: string): Promise<City[] | undefined> {
  try {
    const [list, code] = await Promise.all([AsyncStorage.getItem(CITY_LIST_KEY), AsyncStorage.getItem(CITY_LIST_COUNTRY_KEY)]);
    if (code == null || String(code) !== String(countryCode) || !list) return undefined;
    const parsed: unknown = JSON.parse(list);
    return Array.isArray(parsed) && parsed.length > 0 ? (parsed as City[]) : undefined;
  } catch {
    // An unreadable cache is fetched again.
    return undefined;
  }
}

function saveCities(list: unknown, countryCode: string): void {
  AsyncStorage.multiSet([
    [CITY_LIST_KEY, JSON.stringify(list)],
    [CITY_LIST_COUNTRY_KEY, String(countryCode)],
  ]).catch(() => undefined);
}

const located = ({ latitude, longitude, coordinateSystem }: Position) => ({
  latitude,
  longitude,
  coordinateSystem,
  lang: language.key,
});

/** The cities of the user's country, from storage while the country stays the same. */
export async function queryCities(): Promise<OkuResult<City[]> & { display?: null }> {
  const { countryCode } = await getCurrentCountry();
  const cached = await readCachedCities(countryCode);
  if (cached) return { code: 200, success: true, message: CACHE_HIT_MESSAGE, data: cached, display: null };
  const result = await okuRequest<City[]>('app/weather/global/cities', { method: 'POST', body: cityListBody(countryCode) });
  if (result.success) saveCities(result.data, countryCode);
  return result;
}

export function queryCityInfoFromLocation(position: Position): Promise<OkuResult<CityInfo>> {
  return okuRequest<CityInfo>('app/weather/location', { method: 'POST', body: located(position) });
}

export function queryWeatherInfoFromLocation(position: Position): Promise<OkuResult<WeatherInfo>> {
  return okuRequest<WeatherInfo>('app/weather/global/info', { method: 'POST', body: located(position) });
}

export const weatherApi = { queryCities, queryCityInfoFromLocation, queryWeatherInfoFromLocation };
export default weatherApi;

import type { RequestHandler } from 'msw';

import type { City, CityInfo, WeatherInfo } from '../../src/services/weatherApi';
import { collection, worldChanged } from '../world';
import { requireUser } from './accounts';
import { answer, fail, hosts, ok, readEnvelope, route } from './backend';

// The weather, place and city-list services of the simulated back end. Positions inside the
// rough box of China answer Chinese places; elsewhere a place abroad. Tests and journeys give
// positions their own answers, make the service fail, or slow it down.

export interface PlaceRecord {
  weather?: WeatherInfo | null;
  place?: CityInfo | null;
  /** "HH:MM" in the zone of the automation that asks; 06:00 and 18:00 when not given */
  sunrise?: string;
  sunset?: string;
}

/** What the automations read of a place: its weather (null while the service fails it) and sun times. */
export interface PlaceFigures {
  weather: WeatherInfo | null;
  sunrise: string;
  sunset: string;
}

type PlaceListener = (latitude: number, longitude: number, before: PlaceFigures, after: PlaceFigures) => void;
const placeListeners = new Set<PlaceListener>();

/** Hears every change of a place's record, with the figures before and after it. */
export function onPlaceChange(listener: PlaceListener): () => void {
  placeListeners.add(listener);
  return () => placeListeners.delete(listener);
}

interface WeatherWorld {
  /** answers by "latitude,longitude" as the request wrote them; null fails the request */
  places: Record<string, PlaceRecord>;
  /** city lists by the country code the request names (and province, as "CN/香港") */
  cities: Record<string, City[]>;
  /** the back end fails every weather request */
  down: boolean;
  /** every weather answer waits this long, in ms */
  latencyMs: number;
  /** the requests it received, oldest first */
  requests: { path: string; body: Record<string, unknown> }[];
}

export const WEATHER_FAILED = 3000001;

export const weatherWorld = () =>
  collection<WeatherWorld>('weather', () => ({ places: {}, cities: {}, down: false, latencyMs: 0, requests: [] }));

const keyOf = (latitude: unknown, longitude: unknown) => `${latitude},${longitude}`;

export function setPlace(latitude: number | string, longitude: number | string, record: PlaceRecord): void {
  const before = figuresAt(latitude, longitude);
  weatherWorld().places[keyOf(latitude, longitude)] = record;
  worldChanged();
  const after = figuresAt(latitude, longitude);
  for (const listener of placeListeners) listener(Number(latitude), Number(longitude), before, after);
}

/** The record of a place, found by its numbers too, as a stored condition may write them differently. */
function recordAt(latitude: number | string, longitude: number | string): PlaceRecord | undefined {
  const places = weatherWorld().places;
  const exact = places[keyOf(latitude, longitude)];
  if (exact) return exact;
  const [lat, lon] = [Number(latitude), Number(longitude)];
  const key = Object.keys(places).find((k) => {
    const [a, b] = k.split(',').map(Number);
    return a === lat && b === lon;
  });
  return key === undefined ? undefined : places[key];
}

/** The figures the back end holds for a place: what its weather service answers, and its sun times. */
export function figuresAt(latitude: number | string, longitude: number | string): PlaceFigures {
  const known = recordAt(latitude, longitude);
  const [lat, lon] = [Number(latitude), Number(longitude)];
  const failed = weatherWorld().down || known?.weather === null || !Number.isFinite(lat) || !Number.isFinite(lon);
  return {
    weather: failed ? null : (known?.weather ?? defaultWeather(lat, lon, undefined)),
    sunrise: known?.sunrise ?? '06:00',
    sunset: known?.sunset ?? '18:00',
  };
}

export function setCities(countryCode: string, list: City[], province?: string): void {
  weatherWorld().cities[province ? `${countryCode}/${province}` : countryCode] = list;
  worldChanged();
}

export function configureWeather(changes: Partial<Pick<WeatherWorld, 'down' | 'latencyMs'>>): void {
  Object.assign(weatherWorld(), changes);
  worldChanged();
}

function inChina(latitude: number, longitude: number): boolean {
  return latitude > 18 && latitude < 54 && longitude > 73 && longitude < 135;
}

/** The back end words its answers in the language the request names (Chinese when it names none). */
const inChinese = (lang: unknown) => lang === undefined || lang === 'zh' || lang === 'zh-Hant';

function defaultWeather(latitude: number, longitude: number, lang: unknown): WeatherInfo {
  const china = inChina(latitude, longitude);
  const zh = inChinese(lang);
  return {
    condTxt: zh ? '晴' : 'Sunny',
    airQuality: china ? (zh ? '优' : 'Good') : undefined,
    rainfall: 10,
    temperature: 23,
    humidity: 55,
    pm25: 12,
    cityId: china ? 'CN101280601' : 'US3290117',
  };
}

function defaultPlace(latitude: number, longitude: number, lang: unknown): CityInfo {
  if (!inChina(latitude, longitude)) return { city: 'Los Angeles', citySimpleName: 'LA' };
  return inChinese(lang) ? { city: '深圳市', citySimpleName: '深圳' } : { city: 'Shenzhen', citySimpleName: 'Shenzhen' };
}

const defaultCities: Record<string, City[]> = {
  CN: [
    { cityCN: '北京', cityEN: 'beijing', latitude: 39.9042, longitude: 116.4074 },
    { cityCN: '深圳', cityEN: 'shenzhen', latitude: 22.5431, longitude: 114.0579 },
  ],
  'CN/香港': [{ cityCN: '香港', cityEN: 'hongkong', latitude: 22.3193, longitude: 114.1694 }],
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function readPosition(request: Request, path: string) {
  requireUser(request);
  const body = ((await readEnvelope(request)) ?? {}) as Record<string, unknown>;
  const w = weatherWorld();
  w.requests.push({ path, body });
  if (w.latencyMs > 0) await pause(w.latencyMs);
  const latitude = Number(body.latitude);
  const longitude = Number(body.longitude);
  return { w, body, latitude, longitude, known: w.places[keyOf(body.latitude, body.longitude)] };
}

const oku = hosts.oku();

export const weatherHandlers: RequestHandler[] = [
  ...route(
    oku,
    'post',
    'app/weather/global/info',
    answer(async ({ request }) => {
      const { w, body, latitude, longitude, known } = await readPosition(request, 'info');
      if (w.down || known?.weather === null) return fail(WEATHER_FAILED, 'weather unavailable');
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail(1000003, 'bad position');
      return ok(known?.weather ?? defaultWeather(latitude, longitude, body.lang));
    }),
  ),
  ...route(
    oku,
    'post',
    'app/weather/location',
    answer(async ({ request }) => {
      const { w, body, latitude, longitude, known } = await readPosition(request, 'location');
      if (w.down || known?.place === null) return fail(WEATHER_FAILED, 'place unavailable');
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail(1000003, 'bad position');
      return ok(known?.place ?? defaultPlace(latitude, longitude, body.lang));
    }),
  ),
  ...route(
    oku,
    'post',
    'app/weather/global/cities',
    answer(async ({ request }) => {
      requireUser(request);
      const body = ((await readEnvelope(request)) ?? {}) as Record<string, unknown>;
      const w = weatherWorld();
      w.requests.push({ path: 'cities', body });
      if (w.down) return fail(WEATHER_FAILED, 'cities unavailable');
      const key = body.pnameCn ? `${body.countryCode}/${body.pnameCn}` : String(body.countryCode);
      return ok(w.cities[key] ?? defaultCities[key] ?? []);
    }),
  ),
];

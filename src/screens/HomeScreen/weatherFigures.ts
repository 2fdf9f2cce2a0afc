// How the weather header reads a weather answer.
import type { WeatherInfo } from '../../services/weatherApi';

export const MISSING = '-';

export interface WeatherFigure {
  /** the value as shown, or "-" */
  value: string;
  /** empty when the value is missing */
  unit: string;
  labelKey: string;
}

/** A place without a city id, or with one starting with "CN", counts as China. */
export function isChina(cityId: unknown): boolean {
  if (cityId == null || cityId === '') return true;
  return String(cityId).slice(0, 2) === 'CN';
}

const present = (value: unknown) => value != null && value !== '' && !(typeof value === 'number' && Number.isNaN(value));

export function temperatureOf(weather: WeatherInfo): { value: number | string | undefined; unit: '℃' | '℉' } {
  const celsius = weather.temperature;
  if (isChina(weather.cityId)) return { value: present(celsius) ? celsius : undefined, unit: '℃' };
  if (!present(celsius) || !Number.isFinite(Number(celsius))) return { value: undefined, unit: '℉' };
  return { value: Math.round(Number(celsius) * 1.8 + 32), unit: '℉' };
}

function figure(value: unknown, unit: string, labelKey: string): WeatherFigure {
  return present(value) ? { value: String(value), unit, labelKey } : { value: MISSING, unit: '', labelKey };
}

/** The four figures of the header; an empty record (a failed query) gives four "-". */
export function weatherFigures(weather: WeatherInfo): WeatherFigure[] {
  const china = isChina(weather.cityId);
  const temperature = temperatureOf(weather);
  const humidity = Number(weather.humidity);
  return [
    figure(weather.condTxt, '', 'WEATHER_PROFILE'),
    china ? figure(weather.airQuality, '', 'AIR_QUALITY') : figure(weather.rainfall, '%', 'PRECIPITATION_PROBABILITY'),
    figure(temperature.value, temperature.unit, 'OUTDOOR_TEMPERATURE'),
    figure(humidity && Number.isFinite(humidity) ? Math.round(humidity) : undefined, '%', 'OUTDOOR_HUMIDITY'),
  ];
}

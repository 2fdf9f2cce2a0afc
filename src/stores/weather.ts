import { makeAutoObservable } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import type { OkuResult } from '../services/okuRequest';
import { queryWeatherInfoFromLocation, type WeatherInfo } from '../services/weatherApi';

export interface WeatherPlace {
  latitude: number | string | null;
  longitude: number | string | null;
  cityName: string | null;
  coordinateSystem?: string;
}

// The weather of the place chosen for an automation's weather condition. It starts afresh at
// every launch and is never stored.
class WeatherStore {
  latitude: number | string | null = null;
  longitude: number | string | null = null;
  cityName: string | null = null;
  data: WeatherInfo = {};
  loading = false;

  /** Counts queries, so that only the answer for the place last asked for is shown. */
  private turn = 0;

  constructor() {
    makeAutoObservable<WeatherStore, 'turn'>(this, { turn: false }, { autoBind: true });
  }

  async query({ latitude, longitude, cityName, coordinateSystem }: WeatherPlace): Promise<OkuResult<WeatherInfo>> {
    const turn = ++this.turn;
    this.latitude = latitude;
    this.longitude = longitude;
    this.cityName = cityName;
    this.data = {};
    this.loading = true;
    const result = await queryWeatherInfoFromLocation({ latitude: latitude ?? '', longitude: longitude ?? '', coordinateSystem });
    // An earlier place's answer arriving late would show its weather under the later place's name.
    if (turn === this.turn) this.settle(result);
    return result;
  }

  /** The weather at a home's place; the automation's place held here stays as it is. */
  atHome(latitude: number | string, longitude: number | string): Promise<OkuResult<WeatherInfo>> {
    return queryWeatherInfoFromLocation({ latitude, longitude, coordinateSystem: 'WGS84' });
  }

  private settle(result: OkuResult<WeatherInfo>): void {
    this.loading = false;
    if (result.success && result.data && typeof result.data === 'object') this.data = result.data;
  }

  clearData(): void {
    this.turn += 1;
    this.latitude = null;
    this.longitude = null;
    this.cityName = null;
    this.data = {};
    this.loading = false;
  }

  update(fields: Partial<Pick<WeatherStore, 'latitude' | 'longitude' | 'cityName' | 'data' | 'loading'>>): void {
    Object.assign(this, fields);
  }
}

export type { WeatherStore };
export const weather = new WeatherStore();
resetAtSessionEnd('weather', () => weather.clearData());
export default weather;

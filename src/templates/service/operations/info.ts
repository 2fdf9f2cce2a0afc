/*
 * Serves a panel the weather at the home and the page device's log. The weather takes the home's
 * coordinates, or the phone's location when they are incomplete, and ends in `{}` on failure.
 */
import { getCurrentLocation } from '../../../services/geofenceBridge';
import { deviceLogApi } from '../../../services/deviceLogApi';
import { queryWeatherInfoFromLocation } from '../../../services/weatherApi';
import { deviceData } from '../../../stores/deviceData';
import { homes } from '../../../stores/homes';
import type { OperationTable } from '../serviceCore';

export const infoOperations: OperationTable = {
  async getWeather() {
    let { longitude, latitude } = homes.curHome as { longitude?: number; latitude?: number };
    // The test is against null, so a coordinate of 0 is valid. One missing value replaces both,
    // which avoids mixing the home's longitude with the phone's latitude.
    if (longitude == null || latitude == null) {
      const here = await getCurrentLocation(true);
      if (here.success && here.data) ({ longitude, latitude } = here.data as { longitude?: number; latitude?: number });
    }
    if (longitude == null || latitude == null) return {};
    const result = await queryWeatherInfoFromLocation({ longitude, latitude, coordinateSystem: 'WGS84' } as never);
    return result.success ? (result.data ?? {}) : {};
  },

  // `device` comes after the spread, so an argument of that name cannot point the query at another
  // device.
  getLogRecord: (service, args: { size?: number; current?: number; beginTime?: number; endTime?: number; dataPoints?: { key: string; value: unknown }[]; logType?: number } = {}) =>
    deviceData.logRecord({ ...args, device: service._device } as never),

  getLogDate: (service, date: string) =>
    deviceLogApi.logDate({ date, mac: service._device.mac, productKey: service._device.productKey } as never),
};

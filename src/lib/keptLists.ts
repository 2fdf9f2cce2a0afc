/** Plain-storage keys of the lists kept across starts (a user's homes, devices, states, scenes). */
export const KEPT_LIST_KEYS = ['homes', 'deviceList', 'deviceData', 'scenes'] as const;

/** Plain-storage key of the weather at the current home's place, shown before the next answer. */
export const HOME_WEATHER_KEY = 'HOME_HEADER_WEATHER';

/** Plain-storage keys of the lists kept across starts (a user's homes, devices, states, scenes). */
export const KEPT_LIST_KEYS = ['homes', 'deviceList', 'deviceData', 'scenes'] as const;

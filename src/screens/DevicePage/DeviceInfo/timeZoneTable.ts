/*
 * Turns the bundled table of zone names and translations into city records, and formats a zone's
 * offset at a given instant. The records are built on first use and then shared by all callers, so
 * they must not be changed.
 */
import table from './data/timeZoneCities.json';

// The time-zone cities a device can be set to. `cityId` is the device cloud's `timezone_id`.

export interface TimeZoneCity {
  cityId: string;
  name: string;
  cityName: Record<string, string>;
}

let cities: { data: TimeZoneCity[] } | null = null;

export function getTimeZoneJson(): { data: TimeZoneCity[] } {
  if (cities == null) {
    const names = table.cityNames as Record<string, (string | 0)[]>;
    const languages = Object.keys(names);
    cities = {
      data: table.names.map((name, index) => {
        const english = names.en[index] as string;
        // A 0 or empty translation falls back to the English name at the same index.
        const cityName = Object.fromEntries(languages.map((language) => [language, names[language][index] || english]));
        return { cityId: String(index), name, cityName };
      }),
    };
  }
  return cities;
}

export function getCityItem(cityId: string | number | undefined): TimeZoneCity | undefined {
  // Digits only, so "-1", "1.5" and an empty string give undefined instead of an odd index.
  if (cityId == null || !/^\d+$/.test(String(cityId))) return undefined;
  return getTimeZoneJson().data[Number(cityId)];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The offset of zone `name` from UTC at `time`, as "GMT:+08:00". */
export function getUTCTimeString(name: string, time: number | Date = Date.now()): string {
  const at = typeof time === 'number' ? new Date(time) : time;
  let minutes = 0;
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(at);
    const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour') % 24, get('minute'));
    // Zone wall time read as if it were UTC, minus the real minute: New York at 12:00Z in January
    // reads 07:00, giving -300 and "GMT:-05:00".
    minutes = Math.round((wall - Math.floor(at.getTime() / 60_000) * 60_000) / 60_000);
  } catch {
    minutes = 0;
  }
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `GMT:${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

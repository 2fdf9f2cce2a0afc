import { secureStorage, secureStorageIsPlain } from '../../platform/secureStorage';
import { resetAtSessionEnd } from '../../lib/sessionReset';
import { deviceLog } from '../../lib/deviceLog';

// The Wi-Fi passwords the user entered for adding devices, one entry per network name, in the
// secure storage. Where that storage is only the plain one (old Android phones) nothing is
// remembered, since the passwords would lie there in the clear.

export const WIFI_DATA_KEY = 'wifiData';

export interface WifiEntry {
  ssid: string;
  key: string;
}

/** The remembered entries; anything stored that is not a list of entries reads as empty. */
export async function readWifiData(): Promise<WifiEntry[]> {
  if (secureStorageIsPlain) return [];
  try {
    const text = await secureStorage.getItem(WIFI_DATA_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is WifiEntry => entry != null && typeof entry === 'object' && typeof entry.ssid === 'string' && typeof entry.key === 'string',
    );
  } catch {
    deviceLog.error('wifiData is not readable');
    return [];
  }
}

/** The password remembered for exactly this network name, "" when none. */
export async function rememberedPassword(ssid: string | undefined): Promise<string> {
  if (!ssid) return '';
  return (await readWifiData()).find((entry) => entry.ssid === ssid)?.key ?? '';
}

/** Remembers the password of a network, replacing the entry of the same name. */
export async function saveWifiPassword(ssid: string, key: string): Promise<void> {
  if (!ssid || secureStorageIsPlain) return;
  const entries = await readWifiData();
  const held = entries.find((entry) => entry.ssid === ssid);
  if (held) held.key = key;
  else entries.push({ ssid, key });
  await secureStorage.setItem(WIFI_DATA_KEY, JSON.stringify(entries));
}

resetAtSessionEnd('wifiData', () => secureStorage.removeItem(WIFI_DATA_KEY));

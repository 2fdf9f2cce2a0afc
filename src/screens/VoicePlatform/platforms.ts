import type { VoiceAuth } from '../../services/voicePlatformApi';
import type { PlatformEntry } from '../../stores/voicePlatform';

/** The voice platforms, in the order the list shows them. */
export const PLATFORMS = [
  { type: 'echo', typeNum: 1, nameKey: 'ALEXA', iOS: 'alexa://', android: 'com.amazon.dee.app', statisticsType: 'Alexa' },
  { type: 'googleHome', typeNum: 2, nameKey: 'GOOGLEHOME', iOS: 'googlehome://', android: 'com.google.android.apps.chromecast.app', statisticsType: 'Google Home' },
  { type: 'Mi', typeNum: 5, nameKey: 'MI_VOICE', iOS: 'mihome://', android: 'com.xiaomi.riradovur', statisticsType: 'Mi' },
  { type: 'Tmall', typeNum: 3, nameKey: 'TMALL_VOICE', iOS: 'assistant://', android: 'com.alibaba.ailabs.tg', statisticsType: 'Tmall' },
  { type: 'Baidu', typeNum: 4, nameKey: 'BAIDU_VOICE', iOS: '', android: 'com.xiaodu.smartspeaker', statisticsType: 'Baidu' },
] as const;

export interface VoiceTip {
  enable?: boolean;
  skillName?: string;
  content?: unknown[];
  [field: string]: unknown;
}

/** The entries of the platforms the configuration enables, each marked with its authorisation, if any. */
export function platformEntries(voiceTips: Record<string, VoiceTip | undefined>, auths: readonly VoiceAuth[], name: (key: string) => string): PlatformEntry[] {
  return PLATFORMS.flatMap((row) => {
    const tip = voiceTips?.[row.type];
    if (!tip?.enable) return [];
    // The back end's number may come as text.
    const auth = auths.find((a) => String(a?.type) === String(row.typeNum));
    return [
      {
        ...tip,
        authCode: auth?.authCode,
        open: auth !== undefined,
        name: name(row.nameKey),
        typeNum: row.typeNum,
        scheme: { iOS: row.iOS, android: row.android },
        statisticsType: row.statisticsType,
        type: row.type,
      },
    ];
  });
}

/** The area a code is issued for: the first letter of the country's region, "U" for a country the map lacks. */
export function areaOf(countryCode: string | undefined, serviceMap: Readonly<Record<string, string>>): string {
  const region = serviceMap[(countryCode ?? '').toUpperCase()] ?? 'us';
  return region.charAt(0).toUpperCase();
}

import type { PanelAppStore } from '../stores/appStore';
import type { HostResult } from './channelStore';

// Channel features and the channel names a switch keeps in its cloud remark: `names` maps a
// channel feature's id to the name its user gave the channel.

export interface ChannelFeature {
  id: string | number;
  name: string;
  isActive?: boolean;
  displayName?: string;
  [field: string]: unknown;
}

export interface ChannelName {
  id: string;
  name: string;
}

/** The switch's channel features that are in use, in the order the product lists them. */
export function filterActivePower(featureList: unknown): ChannelFeature[] {
  if (!Array.isArray(featureList)) return [];
  return featureList.filter(
    (f): f is ChannelFeature => !!f && typeof f === 'object' && f.isActive === true && typeof f.name === 'string' && f.name.includes('Chn_'),
  );
}

export const formatPowerName = (n: number | string) => `Chn_${n}`;
export const formatTimerName = (n: number | string) => `timer_s${n}`;

/** "Chn_" and the part of a feature name between its first underscore and the next one (power_3 gives Chn_3). */
export const powerName = (name: string) => `Chn_${name.split('_')[1] ?? ''}`;
export const timerName = (name: string) => `timer_s${name.split('_')[1] ?? ''}`;

/** The names map of a remark as a list; anything that is not such a map (a demo device's refusal) holds none. */
export function namesFromMap(map: unknown): ChannelName[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return [];
  return Object.entries(map as Record<string, unknown>)
    .filter(([, name]) => typeof name === 'string')
    .map(([id, name]) => ({ id, name: name as string }));
}

/** The channel names of the panel's device, as the host reads them from its remark. */
export function getSwitchNames(app: PanelAppStore): ChannelName[] {
  return namesFromMap(app.callService('getSwitchNames'));
}

/** Stores the names in the device's remark (later entries of an id win); the host's answer. */
export async function setSwitchNames(app: PanelAppStore, names: readonly { id: string | number; name: string }[]): Promise<HostResult> {
  const map: Record<string, string> = Object.create(null);
  for (const { id, name } of names) map[String(id)] = name;
  const answer = await app.callService('setSwitchNames', { ...map });
  return answer && typeof answer === 'object' ? answer : { success: false };
}

/** The name shown for a channel: its user name, else the text of `SWITCH` and its position from 1. */
export function channelLabel(names: readonly { id: string | number; name: string }[], featureId: string | number, position: number, switchText: string): string {
  const named = names.find((n) => String(n.id) === String(featureId))?.name;
  return named ? named : `${switchText}${position + 1}`;
}

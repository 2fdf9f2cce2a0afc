import { formatPowerName, formatTimerName, powerName, timerName } from '../skeleton/channels/names';
import type { CallService } from '../skeleton/types';

// The strip's sockets and USB ports as its product lists them, and their names, which belong to
// this phone: they are kept in the panel's own storage, not in the device's cloud remark.

export interface FeatureEntry {
  id?: string;
  name?: string;
  isActive?: boolean;
  [field: string]: unknown;
}

export type SocketKind = 'socket' | 'usb';

/** An active socket or USB port: its data point `Chn_N`, its number N and its kind. */
export interface ActiveSocket extends FeatureEntry {
  /** the data point, `Chn_N` */
  name: string;
  /** the feature's own name, `power_N` or `usb_N` */
  featureName: string;
  number: string;
  kind: SocketKind;
}

export interface SocketName {
  id: string;
  name: string;
}

export { formatPowerName, formatTimerName, powerName, timerName };

/** The part of a feature name between its first underscore and the next one (or the end). */
const numberOf = (featureName: string) => featureName.split('_')[1] ?? '';

/** The active socket and USB features in product order, each with its data point. */
export function filterActivePower(featureList: unknown): ActiveSocket[] {
  if (!Array.isArray(featureList)) return [];
  return featureList
    .filter((f): f is FeatureEntry => !!f && typeof f === 'object' && f.isActive === true && typeof f.name === 'string' && /power_|usb_/.test(f.name))
    .map((f) => {
      const featureName = f.name as string;
      return { ...f, name: powerName(featureName), featureName, number: numberOf(featureName), kind: featureName.includes('usb_') ? 'usb' : 'socket' };
    });
}

/** The countdown data point of a socket. */
export const timerOf = (socket: ActiveSocket) => formatTimerName(socket.number);

/** Where this phone keeps a strip's socket names: by its serial, or its product key without one. */
export const namesKey = (keyPart: string | undefined) => `three-${keyPart ?? ''}-socket`;

function parseNames(text: unknown): SocketName[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object' && typeof e.id === 'string').map((e) => ({ id: e.id, name: String(e.name ?? '') })) : [];
  } catch {
    return [];
  }
}

/**
 * The names kept for the strip; on a first opening the default names ("Socket1" ...), which are
 * written at once in the language of that moment.
 */
export async function getNames(
  callService: CallService,
  featureList: unknown,
  keyPart: string | undefined,
  defaultName: (position: number) => string,
): Promise<SocketName[]> {
  const key = namesKey(keyPart);
  let stored: unknown;
  try {
    stored = await callService('asyncGetStorage', key);
  } catch {
    stored = null;
  }
  const list = parseNames(stored);
  if (list.length > 0) return list;
  const defaults = filterActivePower(featureList).map((s, i) => ({ id: s.name, name: defaultName(i + 1) }));
  if (defaults.length > 0) await setNames(callService, defaults, keyPart);
  return defaults;
}

export async function setNames(callService: CallService, names: SocketName[], keyPart: string | undefined): Promise<void> {
  try {
    await callService('asyncSetStorage', namesKey(keyPart), JSON.stringify(names));
  } catch {
    // The names stay on screen; the next opening shows what the storage kept.
  }
}

/** A socket's shown name: its stored name, else "Socket" and its position. */
export function socketName(names: SocketName[], socket: ActiveSocket, position: number, socketText: string): string {
  const found = names.find((n) => n.id === socket.name)?.name;
  return found ? found : `${socketText} ${position}`;
}

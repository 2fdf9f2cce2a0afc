import { panelHostSettings } from '../skeleton/host';

// The motor products a switch channel may drive; a switch with a motor bound is a motor control.

export const motorProductKeys = (): readonly string[] => panelHostSettings.motorProductKeys ?? [];

export const isMotorPk = (productKey: unknown): boolean => typeof productKey === 'string' && productKey !== '' && motorProductKeys().includes(productKey);

/** The first key of the list, in the list's order, that is a motor's. */
export function firstMotorKey(keys: readonly unknown[]): string | undefined {
  return keys.find((key): key is string => isMotorPk(key));
}

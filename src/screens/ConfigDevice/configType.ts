/** A provisioning mode, as a product lists them in `networkConfigType`. */
export type ConfigType = 'AUTO' | 'AIR_LINK' | 'SOFT_AP' | 'BT_WIFI' | 'BLE' | 'LAN';

/** The other mode a product offers besides `current`; `AUTO` stands for AirLink and SoftAP. */
export function getAlternativeConfigType({
  networkConfigType,
  current,
}: {
  networkConfigType?: readonly string[] | null;
  current?: string;
}): ConfigType | undefined {
  const list = networkConfigType ?? [];
  const candidates = list.includes('AUTO') ? ['AIR_LINK', 'SOFT_AP'] : list;
  return candidates.find((mode) => mode !== current) as ConfigType | undefined;
}

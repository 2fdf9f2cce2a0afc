import type { PlugFace } from './pictures';

// The eight plug standards the socket buttons can show, by the `socketType` of the app store.
export const socketSpecifications: readonly { key: string; face: PlugFace; on: string; off: string }[] = [
  { key: 'NATIONAL_STANDARD', face: 'cn', on: 'socket_button_open', off: 'socket_button_closed' },
  { key: 'NATIONAL_US', face: 'us', on: 'plug_icon_socket_us_on', off: 'plug_icon_socket_us_off' },
  { key: 'NATIONAL_EU', face: 'eu', on: 'plug_icon_socket_eu_on', off: 'plug_icon_socket_eu_off' },
  { key: 'NATIONAL_UK', face: 'uk', on: 'plug_icon_socket_uk_on', off: 'plug_icon_socket_uk_off' },
  { key: 'NATIONAL_IT', face: 'it', on: 'plug_icon_socket_it_on', off: 'plug_icon_socket_it_off' },
  { key: 'NATIONAL_CHILE', face: 'chile', on: 'plug_icon_socket_chile_on', off: 'plug_icon_socket_chile_off' },
  { key: 'NATIONAL_FR', face: 'fr', on: 'plug_icon_socket_fr_on', off: 'plug_icon_socket_fr_off' },
  { key: 'NATIONAL_SOUTH_AFRICA', face: 'za', on: 'plug_icon_socket_south_africa_on', off: 'plug_icon_socket_south_africa_off' },
];

import type { ImageSourcePropType } from 'react-native';

// The panel's pictures by name. Built in, each is the bundler's picture; packaged, the text naming
// its file in the package, which the host's image finds there.
export const assets = {
  security_state_icon_normal: require('./security_state_icon_normal.png'),
  security_state_icon_smoke: require('./security_state_icon_smoke.png'),
  security_state_icon_gas: require('./security_state_icon_gas.png'),
  security_state_icon_water: require('./security_state_icon_water.png'),
  security_state_icon_opendoor: require('./security_state_icon_opendoor.png'),
  security_state_icon_closedoor: require('./security_state_icon_closedoor.png'),
  security_state_icon_somebody: require('./security_state_icon_somebody.png'),
  security_state_icon_lowpower: require('./security_state_icon_lowpower.png'),
  security_state_icon_fault: require('./security_state_icon_fault.png'),
  security_state_icon_disassemble: require('./security_state_icon_disassemble.png'),
  my_message_detail_icon_warning: require('./my_message_detail_icon_warning.png'),
  pop_icon_outline: require('./pop_icon_outline.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type AssetName = keyof typeof assets;

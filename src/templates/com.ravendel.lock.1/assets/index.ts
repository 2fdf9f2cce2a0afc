import type { ImageSourcePropType } from 'react-native';

// The panel's pictures by name. Built in, each is the bundler's picture; packaged, the text naming
// its file in the package, which the host's image finds there. The screens' own pictures are drawn.
export const assets = {
  security_state_icon_normal: require('./security_state_icon_normal.png'),
} as const satisfies Record<string, ImageSourcePropType>;

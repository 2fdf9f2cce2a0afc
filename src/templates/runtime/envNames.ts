// The libraries the app publishes for downloaded panels: the name a panel imports, in the order the
// run-time environment publishes them. Each is stored on the global object as the prefix followed by
// the import name. The package builder reads the same table, so both sides always agree.
export const ENV_PREFIX = '__quorvelSuperAppEnv__';

export const ENV_LIBRARIES = [
  'react',
  'prop-types',
  'expo-constants',
  'expo-blur',
  'expo-image-picker',
  'permissions',
  'expo-linear-gradient',
  '@expo/vector-icons',
  '@react-navigation/native',
  'lodash',
  'mobx',
  'mobx-react',
  'dayjs',
  'quorvelComponentMenu',
  'quorvelComponentTabs',
  'react-native-safe-area-context',
  'gcoord',
  'deep-equal',
  'country-code-emoji',
  'md5',
  'mobx-persist-store',
  '@react-native-community/datetimepicker',
  'tinycolor2',
  'react-native-gesture-handler',
  'react-native-svg',
  '@shopify/flash-list',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native',
  // The platform slider is a native control a package cannot bring along.
  '@react-native-community/slider',
] as const;

/** Names that are parts of a published library, reached under their own global. */
export const ENV_ALIASES = ['react/jsx-runtime'] as const;

export type EnvLibraryName = (typeof ENV_LIBRARIES)[number] | (typeof ENV_ALIASES)[number];

export const envGlobalName = (name: string) => `${ENV_PREFIX}${name}`;

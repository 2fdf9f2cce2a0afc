import AsyncStorage from '@react-native-async-storage/async-storage';
import * as slider from '@react-native-community/slider';
import * as bottomTabs from '@react-navigation/bottom-tabs';
import * as navigation from '@react-navigation/native';
import * as nativeStack from '@react-navigation/native-stack';
import * as flashList from '@shopify/flash-list';
import { countryCodeEmoji } from 'country-code-emoji';
import MD5 from 'crypto-js/md5';
import dayjs from 'dayjs';
import Constants from 'expo-constants';
import * as imagePicker from 'expo-image-picker';
import gcoord from 'gcoord';
import * as mobx from 'mobx';
import * as mobxReact from 'mobx-react';
import * as React from 'react';
import * as jsxRuntime from 'react/jsx-runtime';
import * as ReactNative from 'react-native';
import * as safeArea from 'react-native-safe-area-context';
import * as svg from 'react-native-svg';
import tinycolor from 'tinycolor2';

import { QModal } from '../../components/QModal';
import { PermissionUtil } from '../../services/permissionUtil';
import { ENV_LIBRARIES, envGlobalName, type EnvLibraryName } from './envNames';
import { ContextNetComponentImage, ContextNetComponentImageBackground } from './NetComponentImage';

type Exports = Record<string, unknown> & { __esModule?: boolean; default?: unknown };

// What `import x from` and `import * as x from` give for a module's exports, so that a library
// read through its loader is the value the imports gave.
const defaultOf = (exports: Exports): unknown => (exports?.__esModule ? exports.default : exports);
const namespaceOf = (exports: Exports): unknown => (exports?.__esModule ? exports : { ...exports, default: exports });

// Members of the UI toolkit a package may use. Everything else (native module tables, developer
// settings, deep links, push registration, legacy navigators and back handling) stays out of reach.
const TOOLKIT_MEMBERS = [
  'AccessibilityInfo', 'ActivityIndicator', 'Alert', 'Animated', 'Appearance', 'Button', 'Dimensions', 'Easing',
  'FlatList', 'I18nManager', 'InteractionManager', 'Keyboard', 'KeyboardAvoidingView', 'LayoutAnimation',
  'PanResponder', 'PixelRatio', 'Platform', 'Pressable', 'RefreshControl', 'SafeAreaView', 'ScrollView',
  'SectionList', 'StatusBar', 'StyleSheet', 'Switch', 'Text', 'TextInput', 'TouchableHighlight',
  'TouchableNativeFeedback', 'TouchableOpacity', 'TouchableWithoutFeedback', 'Vibration', 'View',
  'VirtualizedList', 'processColor', 'useColorScheme', 'useWindowDimensions',
] as const;

function toolkitCopy(): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const name of TOOLKIT_MEMBERS) copy[name] = (ReactNative as unknown as Record<string, unknown>)[name];
  copy.Image = ContextNetComponentImage;
  copy.ImageBackground = ContextNetComponentImageBackground;
  copy.Modal = QModal;
  return Object.freeze(copy);
}

// A panel's persisted stores live under a prefix of their own, apart from the app's keys.
const PANEL_STORE_PREFIX = 'templateService.panelStore:';
const panelStorage = {
  getItem: (key: string) => AsyncStorage.getItem(PANEL_STORE_PREFIX + key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(PANEL_STORE_PREFIX + key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(PANEL_STORE_PREFIX + key),
};
function persistence(): unknown {
  const mobxPersistStore = require('mobx-persist-store') as typeof import('mobx-persist-store');
  return Object.freeze({
    makePersistable: (target: object, options: { name: string; properties: unknown[]; [key: string]: unknown }, reaction?: object) =>
      mobxPersistStore.makePersistable(target, { ...options, storage: panelStorage } as never, reaction as never),
    isHydrated: mobxPersistStore.isHydrated,
    isPersisting: mobxPersistStore.isPersisting,
    stopPersisting: mobxPersistStore.stopPersisting,
    hydrateStore: mobxPersistStore.hydrateStore,
    clearPersistedStore: mobxPersistStore.clearPersistedStore,
  });
}

const permissions = () =>
  Object.freeze({
    hasPermission: (key: string) => PermissionUtil.hasPermission({ key }),
    PermissionUtil: Object.freeze({ hasPermission: (options: { key: string }) => PermissionUtil.hasPermission({ key: options?.key }) }),
  });

type Loaders = Record<EnvLibraryName, () => unknown>;

// Each published library is made the first time a package reads it: a package takes a handful
// (a light panel about ten of the thirty), and the rest never cost the page their module scope.
// Libraries the app loads anyway are imported as usual. The others are required in their loader,
// so they still come with this module's code but run only when read; only libraries without
// conditional exports are required so, as a require of one with them would be resolved to its
// CommonJS build: a second copy of the library (of MobX, for mobx-react) beside the app's.
const loaders: Loaders = {
  react: () => React,
  'react/jsx-runtime': () => jsxRuntime,
  'prop-types': () => defaultOf(require('prop-types')),
  'expo-constants': () => Constants,
  'expo-blur': () => namespaceOf(require('expo-blur')),
  'expo-image-picker': () => imagePicker,
  permissions: () => permissions(),
  'expo-linear-gradient': () => {
    const { LinearGradient } = require('expo-linear-gradient') as typeof import('expo-linear-gradient');
    return { LinearGradient, default: LinearGradient };
  },
  '@expo/vector-icons': () => (require('./iconFamilies') as typeof import('./iconFamilies')).panelIconLibrary(),
  '@react-navigation/native': () => navigation,
  lodash: () => defaultOf(require('lodash')),
  mobx: () => mobx,
  'mobx-react': () => {
    const { inject, MobXProviderContext, Provider } = require('./storeInjection') as typeof import('./storeInjection');
    return Object.freeze({ ...mobxReact, Provider, inject, MobXProviderContext });
  },
  dayjs: () => dayjs,
  quorvelComponentMenu: () => (require('../kit/quorvelComponentMenu') as typeof import('../kit/quorvelComponentMenu')).PopupMenu,
  quorvelComponentTabs: () => (require('../kit/quorvelComponentTabs') as typeof import('../kit/quorvelComponentTabs')).default,
  'react-native-safe-area-context': () => safeArea,
  gcoord: () => gcoord,
  'deep-equal': () => defaultOf(require('lodash/isEqual')),
  'country-code-emoji': () => countryCodeEmoji,
  md5: () => (text: string) => MD5(text).toString(),
  'mobx-persist-store': () => persistence(),
  '@react-native-community/datetimepicker': () => namespaceOf(require('@react-native-community/datetimepicker')),
  tinycolor2: () => tinycolor,
  'react-native-gesture-handler': () => namespaceOf(require('react-native-gesture-handler')),
  'react-native-svg': () => svg,
  '@shopify/flash-list': () => flashList,
  '@react-navigation/native-stack': () => nativeStack,
  '@react-navigation/bottom-tabs': () => bottomTabs,
  'react-native': () => toolkitCopy(),
  '@react-native-community/slider': () => slider,
};

const made = new Map<EnvLibraryName, unknown>();

/** What a published name stands for, made on first use and the same value ever after. */
export function envLibrary(name: EnvLibraryName): unknown {
  if (!made.has(name)) made.set(name, loaders[name]());
  return made.get(name);
}

let installed = false;

/** Publishes the libraries on the global object, once, before any package is evaluated. */
export function installTemplateRuntimeEnv(): void {
  if (installed) return;
  installed = true;
  const target = globalThis as unknown as Record<string, unknown>;
  for (const name of [...ENV_LIBRARIES, 'react/jsx-runtime'] as EnvLibraryName[]) {
    // A getter without a setter: a package cannot replace what another package reads.
    Object.defineProperty(target, envGlobalName(name), { get: () => envLibrary(name), configurable: false, enumerable: false });
  }
}

installTemplateRuntimeEnv();

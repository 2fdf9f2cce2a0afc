import AsyncStorage from '@react-native-async-storage/async-storage';
import * as datetimepicker from '@react-native-community/datetimepicker';
import * as bottomTabs from '@react-navigation/bottom-tabs';
import * as navigation from '@react-navigation/native';
import * as nativeStack from '@react-navigation/native-stack';
import * as slider from '@react-native-community/slider';
import * as flashList from '@shopify/flash-list';
import { countryCodeEmoji } from 'country-code-emoji';
import MD5 from 'crypto-js/md5';
import dayjs from 'dayjs';
import * as blur from 'expo-blur';
import Constants from 'expo-constants';
import * as imagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import gcoord from 'gcoord';
import lodash from 'lodash';
import isEqual from 'lodash/isEqual';
import * as mobx from 'mobx';
import * as mobxPersistStore from 'mobx-persist-store';
import * as mobxReact from 'mobx-react';
import PropTypes from 'prop-types';
import * as React from 'react';
import * as jsxRuntime from 'react/jsx-runtime';
import * as ReactNative from 'react-native';
import * as gestureHandler from 'react-native-gesture-handler';
import * as safeArea from 'react-native-safe-area-context';
import * as svg from 'react-native-svg';
import tinycolor from 'tinycolor2';

import { QModal } from '../../components/QModal';
import { PermissionUtil } from '../../services/permissionUtil';
import { PopupMenu } from '../kit/quorvelComponentMenu';
import * as tabs from '../kit/quorvelComponentTabs';
import { ENV_LIBRARIES, envGlobalName, type EnvLibraryName } from './envNames';
import { panelIconLibrary } from './iconFamilies';
import { ContextNetComponentImage, ContextNetComponentImageBackground } from './NetComponentImage';
import { inject, MobXProviderContext, Provider } from './storeInjection';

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
const persistence = Object.freeze({
  makePersistable: (target: object, options: { name: string; properties: unknown[]; [key: string]: unknown }, reaction?: object) =>
    mobxPersistStore.makePersistable(target, { ...options, storage: panelStorage } as never, reaction as never),
  isHydrated: mobxPersistStore.isHydrated,
  isPersisting: mobxPersistStore.isPersisting,
  stopPersisting: mobxPersistStore.stopPersisting,
  hydrateStore: mobxPersistStore.hydrateStore,
  clearPersistedStore: mobxPersistStore.clearPersistedStore,
});

const permissions = Object.freeze({
  hasPermission: (key: string) => PermissionUtil.hasPermission({ key }),
  PermissionUtil: Object.freeze({ hasPermission: (options: { key: string }) => PermissionUtil.hasPermission({ key: options?.key }) }),
});

/** What each published name stands for. */
export const envLibraries: Record<EnvLibraryName, unknown> = {
  react: React,
  'react/jsx-runtime': jsxRuntime,
  'prop-types': PropTypes,
  'expo-constants': Constants,
  'expo-blur': blur,
  'expo-image-picker': imagePicker,
  permissions,
  'expo-linear-gradient': { LinearGradient, default: LinearGradient },
  '@expo/vector-icons': panelIconLibrary(),
  '@react-navigation/native': navigation,
  lodash,
  mobx,
  'mobx-react': Object.freeze({ ...mobxReact, Provider, inject, MobXProviderContext }),
  dayjs,
  quorvelComponentMenu: PopupMenu,
  quorvelComponentTabs: tabs.default,
  'react-native-safe-area-context': safeArea,
  gcoord,
  'deep-equal': isEqual,
  'country-code-emoji': countryCodeEmoji,
  md5: (text: string) => MD5(text).toString(),
  'mobx-persist-store': persistence,
  '@react-native-community/datetimepicker': datetimepicker,
  tinycolor2: tinycolor,
  'react-native-gesture-handler': gestureHandler,
  'react-native-svg': svg,
  '@shopify/flash-list': flashList,
  '@react-navigation/native-stack': nativeStack,
  '@react-navigation/bottom-tabs': bottomTabs,
  'react-native': toolkitCopy(),
  '@react-native-community/slider': slider,
};

let installed = false;

/** Publishes the libraries on the global object, once, before any package is evaluated. */
export function installTemplateRuntimeEnv(): void {
  if (installed) return;
  installed = true;
  const target = globalThis as unknown as Record<string, unknown>;
  for (const name of [...ENV_LIBRARIES, 'react/jsx-runtime'] as EnvLibraryName[]) {
    Object.defineProperty(target, envGlobalName(name), { value: envLibraries[name], writable: false, configurable: false, enumerable: false });
  }
}

installTemplateRuntimeEnv();

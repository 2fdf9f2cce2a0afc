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
import * as mobx from 'mobx';
import * as mobxReact from 'mobx-react';
import * as React from 'react';
import type { ComponentType } from 'react';
import * as jsxRuntime from 'react/jsx-runtime';
import * as ReactNative from 'react-native';
import * as safeArea from 'react-native-safe-area-context';
import * as svg from 'react-native-svg';
import tinycolor from 'tinycolor2';

import { QModal } from '../../components/QModal';
import { PermissionUtil } from '../../services/permissionUtil';
import { ENV_ALIASES, ENV_LIBRARIES, ENV_PREFIX, envGlobalName, type EnvLibraryName } from './envNames';
import { guardedComponent, guardedLibrary } from './panelComponents';
import { ContextNetComponentImage, ContextNetComponentImageBackground } from './NetComponentImage';

// Members of the UI toolkit a package may use. Everything else (native module tables, developer
// settings, deep links, push registration, legacy navigators and back handling) stays out of reach.
const TOOLKIT_MEMBERS = [
  'AccessibilityInfo', 'ActivityIndicator', 'Alert', 'Animated', 'Appearance', 'Button', 'Dimensions', 'Easing',
  'FlatList', 'I18nManager', 'InteractionManager', 'Keyboard', 'KeyboardAvoidingView', 'LayoutAnimation',
  'PanResponder', 'PixelRatio', 'Platform', 'Pressable', 'RefreshControl', 'ScrollView',
  'SectionList', 'StatusBar', 'StyleSheet', 'Switch', 'Text', 'TextInput', 'TouchableHighlight',
  'TouchableNativeFeedback', 'TouchableOpacity', 'TouchableWithoutFeedback', 'Vibration', 'View',
  'VirtualizedList', 'processColor', 'useColorScheme', 'useWindowDimensions',
] as const;

// Members that draw: their refs reach the panel as handles (measure, focus, scroll ...), not as the
// browser's DOM nodes, and their handlers get views of their events, whose nodes are handles too.
const DRAWING_MEMBERS = new Set<string>([
  'ActivityIndicator', 'Button', 'FlatList', 'KeyboardAvoidingView', 'Pressable', 'RefreshControl', 'ScrollView', 'SectionList', 'Switch', 'Text', 'TextInput', 'TouchableHighlight', 'TouchableNativeFeedback',
  'TouchableOpacity', 'TouchableWithoutFeedback', 'View', 'VirtualizedList',
]);
const ANIMATED_MEMBERS = ['View', 'Text', 'Image', 'ScrollView', 'FlatList', 'SectionList'] as const;

function toolkitCopy(): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  const toolkit = ReactNative as unknown as Record<string, unknown>;
  for (const name of TOOLKIT_MEMBERS) copy[name] = DRAWING_MEMBERS.has(name) ? guardedComponent(toolkit[name] as ComponentType<object>, name) : toolkit[name];
  copy.Image = guardedComponent(ContextNetComponentImage as ComponentType<object>, 'Image');
  copy.ImageBackground = guardedComponent(ContextNetComponentImageBackground as ComponentType<object>, 'ImageBackground');
  copy.Modal = guardedComponent(QModal as ComponentType<object>, 'Modal');
  // React Native's own is deprecated; packages that ask the toolkit for one get the safe-area library's.
  copy.SafeAreaView = guardedComponent(safeArea.SafeAreaView as ComponentType<object>, 'SafeAreaView');
  // The animated forms drive the real views (the native driver needs their host instances) and
  // hand the panel a handle in place of their refs, as the other members do. Events are viewed
  // below the animation, so that what an `Animated.event` maps, and its listener, see the view.
  const animated: PropertyDescriptorMap = Object.getOwnPropertyDescriptors(ReactNative.Animated);
  for (const name of ANIMATED_MEMBERS) {
    const own = (name === 'Image' ? ContextNetComponentImage : toolkit[name]) as ComponentType<object>;
    const moving = ReactNative.Animated.createAnimatedComponent(guardedComponent(own, name, { refs: false })) as ComponentType<object>;
    animated[name] = { value: guardedComponent(moving, `Animated.${name}`, { events: false }), enumerable: true };
  }
  copy.Animated = Object.freeze(Object.create(Object.getPrototypeOf(ReactNative.Animated), animated));
  return Object.freeze(copy);
}

// A panel's persisted stores live under its template's id, apart from the app's keys and from every
// other template's, as the host's storage operation keeps a template's keys: two packages that name
// a store alike never read or overwrite each other's.
export const panelStoreKey = (templateId: string, name: string) => `templateService.panelStore:${templateId}:${name}`;

type PersistLibrary = typeof import('mobx-persist-store');
let persistLibrary: PersistLibrary | undefined;
const persistenceByTemplate = new Map<string, unknown>();

const panelStorage = {
  getItem: (key: string) => AsyncStorage.getItem(`templateService.panelStore:${key}`),
  setItem: (key: string, value: string) => AsyncStorage.setItem(`templateService.panelStore:${key}`, value),
  removeItem: (key: string) => AsyncStorage.removeItem(`templateService.panelStore:${key}`),
};

function persistence(library: PersistLibrary, templateId?: string): unknown {
  return Object.freeze({
    // The library also tells stores apart by name: the template's id goes into the name itself.
    makePersistable: (target: object, options: { name: string; properties: unknown[]; [key: string]: unknown }, reaction?: object) =>
      library.makePersistable(target, { ...options, name: templateId === undefined ? options?.name : `${templateId}:${options?.name}`, storage: panelStorage } as never, reaction as never),
    isHydrated: library.isHydrated,
    isPersisting: library.isPersisting,
    stopPersisting: library.stopPersisting,
    hydrateStore: library.hydrateStore,
    clearPersistedStore: library.clearPersistedStore,
  });
}

/**
 * The persistence library as the package of one template gets it. The host hands it to the
 * package it evaluates for that template id; a package never names the id itself.
 */
export function panelPersistence(templateId: string): unknown {
  if (!persistLibrary) throw new Error('the panel library "mobx-persist-store" was not loaded before the package ran');
  let made = persistenceByTemplate.get(templateId);
  if (!made) persistenceByTemplate.set(templateId, (made = persistence(persistLibrary, templateId)));
  return made;
}

async function loadPersistence(): Promise<PersistLibrary> {
  persistLibrary ??= await import('mobx-persist-store');
  return persistLibrary;
}

const ICON_SET_MAKERS = ['createIconSet', 'createIconSetFromFontello', 'createIconSetFromIcoMoon', 'createMultiStyleIconSet'];

/** The icon library with its families guarded, and the sets a panel makes guarded as they are made. */
function guardedIcons(library: Record<string, unknown>): Record<string, unknown> {
  const icons: Record<string, unknown> = { ...guardedLibrary(library) };
  for (const name of ICON_SET_MAKERS) {
    const make = library[name] as (...args: unknown[]) => ComponentType<object>;
    if (typeof make === 'function') icons[name] = (...args: unknown[]) => guardedComponent(make(...args), 'Icon');
  }
  return Object.freeze(icons);
}

const permissions = () =>
  Object.freeze({
    hasPermission: (key: string) => PermissionUtil.hasPermission({ key }),
    PermissionUtil: Object.freeze({ hasPermission: (options: { key: string }) => PermissionUtil.hasPermission({ key: options?.key }) }),
  });

// Libraries the app loads anyway are imported as usual and made the first time a package reads
// one: a package takes a handful (a light panel about ten of the thirty), and the rest never cost
// the page their module scope.
const present: Partial<Record<EnvLibraryName, () => unknown>> = {
  react: () => React,
  'react/jsx-runtime': () => jsxRuntime,
  'expo-constants': () => Constants,
  'expo-image-picker': () => imagePicker,
  permissions: () => permissions(),
  // Of the navigation library only the link draws: the containers' refs are navigation refs.
  '@react-navigation/native': () => guardedLibrary(navigation, { only: ['Link'] }),
  mobx: () => mobx,
  'mobx-react': () => {
    const { inject, MobXProviderContext, Provider } = require('./storeInjection') as typeof import('./storeInjection');
    return Object.freeze({ ...mobxReact, Provider, inject, MobXProviderContext });
  },
  dayjs: () => dayjs,
  'react-native-safe-area-context': () => guardedLibrary(safeArea),
  'country-code-emoji': () => countryCodeEmoji,
  md5: () => (text: string) => MD5(text).toString(),
  tinycolor2: () => tinycolor,
  // `Shape` is the class a panel's own shapes extend.
  'react-native-svg': () => guardedLibrary(svg, { except: ['Shape'] }),
  '@shopify/flash-list': () => guardedLibrary(flashList, { except: ['Cancellable', 'JSFPSMonitor'] }),
  '@react-navigation/native-stack': () => nativeStack,
  '@react-navigation/bottom-tabs': () => bottomTabs,
  'react-native': () => toolkitCopy(),
  '@react-native-community/slider': () => guardedLibrary(slider),
};

// Libraries only packages use are loaded, each on its own, before a package that names them runs:
// the page never downloads the gesture library or lodash for a panel that takes neither. Only
// libraries the app never imports itself are loaded so: one with conditional exports, loaded apart,
// could resolve to its other build, a second copy (of MobX, for mobx-react) beside the app's.
const onDemand: Partial<Record<EnvLibraryName, () => Promise<unknown>>> = {
  'prop-types': async () => (await import('prop-types')).default,
  'expo-blur': async () => guardedLibrary(await import('expo-blur')),
  'expo-linear-gradient': async () => {
    const { LinearGradient } = await import('expo-linear-gradient');
    return guardedLibrary({ LinearGradient, default: LinearGradient });
  },
  '@expo/vector-icons': async () => guardedIcons((await import('./iconFamilies')).panelIconLibrary()),
  lodash: async () => (await import('lodash')).default,
  quorvelComponentMenu: async () => (await import('../kit/quorvelComponentMenu')).PopupMenu,
  quorvelComponentTabs: async () => (await import('../kit/quorvelComponentTabs')).default,
  gcoord: async () => (await import('gcoord')).default,
  'deep-equal': async () => (await import('lodash/isEqual')).default,
  // The shared one holds no template's stores: each package is handed its own (`panelPersistence`).
  'mobx-persist-store': async () => persistence(await loadPersistence()),
  '@react-native-community/datetimepicker': async () => guardedLibrary(await import('@react-native-community/datetimepicker')),
  'react-native-gesture-handler': async () => guardedLibrary(await import('react-native-gesture-handler')),
};

const made = new Map<EnvLibraryName, unknown>();
const ALL_NAMES = [...ENV_LIBRARIES, ...ENV_ALIASES] as EnvLibraryName[];

/** What a published name stands for, made on first use and the same value ever after. */
export function envLibrary(name: EnvLibraryName): unknown {
  if (!made.has(name)) {
    const make = present[name];
    if (!make) throw new Error(`the panel library "${name}" was not loaded before the package ran`);
    made.set(name, make());
  }
  return made.get(name);
}

/**
 * The published libraries a package's script names. The package builder writes each import as a
 * read of its global under its full name, quoted or (once minified) as a property name; a script
 * that mentions the prefix in any other way (a name built at run time) is handed every library.
 */
export function librariesNamedIn(source: string): EnvLibraryName[] {
  const named = new Set<EnvLibraryName>();
  for (let at = source.indexOf(ENV_PREFIX); at >= 0; at = source.indexOf(ENV_PREFIX, at + 1)) {
    const start = at + ENV_PREFIX.length;
    const name = NAMES_LONGEST_FIRST.find((candidate) => source.startsWith(candidate, start) && endsRead(candidate, source[start + candidate.length]));
    if (!name) return ALL_NAMES;
    named.add(name);
  }
  return [...named];
}

const NAMES_LONGEST_FIRST = [...ALL_NAMES].sort((a, b) => b.length - a.length);
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** Whether the character after a name ends the read: a closing quote, or the end of a property name. */
function endsRead(name: string, next: string | undefined): boolean {
  if (next === '"' || next === "'" || next === '`') return true;
  return IDENTIFIER.test(name) && (next === undefined || !/[\w$]/.test(next));
}

/** Loads what `names` need of the libraries only packages use, so that reading them never waits. */
export async function prepareEnvLibraries(names: readonly EnvLibraryName[]): Promise<void> {
  await Promise.all(
    names.map(async (name) => {
      const load = onDemand[name];
      if (!load || made.has(name)) return;
      const library = await load();
      if (!made.has(name)) made.set(name, library);
    }),
  );
}

let installed = false;

/** Publishes the libraries on the global object, once, before any package is evaluated. */
export function installTemplateRuntimeEnv(): void {
  if (installed) return;
  installed = true;
  const target = globalThis as unknown as Record<string, unknown>;
  for (const name of ALL_NAMES) {
    // A getter without a setter: a package cannot replace what another package reads.
    Object.defineProperty(target, envGlobalName(name), { get: () => envLibrary(name), configurable: false, enumerable: false });
  }
}

installTemplateRuntimeEnv();

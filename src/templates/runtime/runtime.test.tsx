/*
 * Checks what a downloaded package can reach while it runs. Picture paths are resolved against a
 * template folder held in memory, and the published libraries are read through their global names
 * and compared with the app's own imports. The scan of a package's source decides which libraries
 * it names, falling back to all of them when the names can't be told. The last case covers how
 * nested providers and given props combine in store injection.
 */
import * as datetimepicker from '@react-native-community/datetimepicker';
import * as slider from '@react-native-community/slider';
import * as bottomTabs from '@react-navigation/bottom-tabs';
import * as navigation from '@react-navigation/native';
import * as nativeStack from '@react-navigation/native-stack';
import * as flashList from '@shopify/flash-list';
import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as blur from 'expo-blur';
import Constants from 'expo-constants';
import * as imagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import gcoord from 'gcoord';
import lodash from 'lodash';
import isEqual from 'lodash/isEqual';
import * as mobx from 'mobx';
import PropTypes from 'prop-types';
import * as React from 'react';
import * as jsxRuntime from 'react/jsx-runtime';
import { Text } from 'react-native';
import * as gestureHandler from 'react-native-gesture-handler';
import * as safeArea from 'react-native-safe-area-context';
import * as svg from 'react-native-svg';
import tinycolor from 'tinycolor2';

import { memoryFileSystem } from '../package/fileSystem';
import { ENV_LIBRARIES, envGlobalName } from './envNames';
import { inject, Provider } from './storeInjection';
import { installTemplateRuntimeEnv, librariesNamedIn, prepareEnvLibraries } from './templateRuntimeEnv';
import { transformUri } from './transformUri';

describe('template pictures', () => {
  const fs = memoryFileSystem();
  const folder = 'mem://documents/QuorvelTemplates/k/tpl';
  // The content is three bytes so that its encoded form is easy to check: 1, 2, 3 split into the
  // six-bit values 0, 16, 8, 3, which base64 writes as AQID.
  beforeAll(() => fs.writeFile(`${folder}/img/a.png`, new Uint8Array([1, 2, 3])));

  // A refused path gives an empty string rather than an error. In the climbing case the marker and
  // the tpl segment come off first, leaving ../../x.png, which would land outside the folder.
  it.each([
    ['a https address passes unchanged', 'https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['another scheme is refused', 'file:///etc/passwd', ''],
    ['a path climbing out of the folder is refused', '__quorvelNetComponent__/tpl/../../x.png', ''],
    ['an absolute path is refused', '/etc/passwd', ''],
  ])('%s', async (_name, path, expected) => {
    expect(await transformUri(path, folder, fs, 'android')).toBe(expected);
  });

  it('takes off the first marker and its segment only, and draws the file as a data URI off iOS', async () => {
    expect(await transformUri('__quorvelNetComponent__/tpl/img/a.png', folder, fs, 'ios')).toBe(`${folder}/img/a.png`);
    // Only the leading marker and x are removed; the second marker stays as an ordinary folder
    // name. No such file was written, so on iOS the path is returned without the file having to
    // exist.
    expect(await transformUri('__quorvelNetComponent__/x/__quorvelNetComponent__/y/a.png', folder, fs, 'ios')).toBe(
      `${folder}/__quorvelNetComponent__/y/a.png`,
    );
    expect(await transformUri('__quorvelNetComponent__/tpl/img/a.png', folder, fs, 'web')).toBe('data:image/png;base64,AQID');
  });
});

describe('run-time environment', () => {
  // The environment lives on the global object, so one installation serves the whole block.
  // Loading every library comes next because a package-only library throws when it is read before
  // it has been loaded.
  beforeAll(async () => {
    installTemplateRuntimeEnv();
    await prepareEnvLibraries(ENV_LIBRARIES);
  });
  // Each call goes through the global property again, so the cases below also exercise repeated
  // reads.
  const env = (name: string) => (globalThis as Record<string, unknown>)[envGlobalName(name)] as Record<string, unknown>;

  it('publishes all 30 libraries once, under fixed names', () => {
    expect(ENV_LIBRARIES).toHaveLength(30);
    for (const name of ENV_LIBRARIES) expect(env(name)).toBeDefined();
    const react = env('react');
    try {
      (globalThis as Record<string, unknown>)[envGlobalName('react')] = {};
    } catch {
      // A strict-mode write throws; either way the published library stays.
    }
    expect(env('react')).toBe(react);
  });

  it('hands packages the libraries as the app imports them, made once however often they are read', () => {
    const asImported: [string, unknown][] = [
      ['react', React], ['react/jsx-runtime', jsxRuntime], ['prop-types', PropTypes], ['expo-constants', Constants],
      ['expo-image-picker', imagePicker], ['lodash', lodash], ['mobx', mobx], ['dayjs', dayjs], ['gcoord', gcoord], ['deep-equal', isEqual],
      ['tinycolor2', tinycolor], ['@react-navigation/native-stack', nativeStack], ['@react-navigation/bottom-tabs', bottomTabs],
    ];
    // The name sits on both sides of the comparison only so that a failure says which library
    // differs. Note that deep-equal is served by lodash's isEqual.
    for (const [name, library] of asImported) expect([name, env(name)]).toEqual([name, library]);
    // Libraries that draw come with their components guarded and the rest of them as imported.
    const guarded: [string, Record<string, unknown>, string[], string[]][] = [
      ['expo-blur', blur, ['BlurView'], []],
      ['expo-linear-gradient', { LinearGradient }, ['LinearGradient'], []],
      ['@react-navigation/native', navigation, ['Link'], ['NavigationContainer', 'useNavigation', 'CommonActions']],
      ['react-native-safe-area-context', safeArea, ['SafeAreaView', 'SafeAreaProvider'], ['useSafeAreaInsets', 'SafeAreaInsetsContext']],
      ['@react-native-community/datetimepicker', datetimepicker, ['default'], []],
      ['react-native-gesture-handler', gestureHandler, ['GestureDetector', 'PanGestureHandler', 'RectButton'], ['Gesture', 'State', 'Directions']],
      ['react-native-svg', svg, ['default', 'Svg', 'Path', 'Rect', 'G'], ['Shape']],
      ['@shopify/flash-list', flashList, ['FlashList'], ['Cancellable']],
      ['@react-native-community/slider', slider, ['default'], []],
    ];
    for (const [name, library, components, others] of guarded) {
      // A guarded member must be a different value from the imported one and a plain function,
      // even where the original is an object made by forwardRef or memo.
      for (const member of components) expect([name, member, env(name)[member] === library[member], typeof env(name)[member]]).toEqual([name, member, false, 'function']);
      // These members must come through as the app imports them. SafeAreaInsetsContext, for one,
      // is an object whose React tag is neither forward_ref nor memo, so isComponentMember does
      // not count it as a component.
      for (const member of others) expect([name, member, env(name)[member]]).toEqual([name, member, library[member]]);
    }
    expect((env('react-native-svg') as { __esModule?: boolean }).__esModule).toBe(true);
    expect((env('md5') as unknown as (text: string) => string)('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // Comparing the whole key list pins the exact set and its order: a member added to what panels
    // get fails here just as a missing one does.
    expect(Object.keys(env('mobx-persist-store'))).toEqual(['makePersistable', 'isHydrated', 'isPersisting', 'stopPersisting', 'hydrateStore', 'clearPersistedStore']);
    // The part name is added by hand because ENV_LIBRARIES leaves it out. A getter that built a
    // new object on each read would pass the checks above but fail this one.
    for (const name of [...ENV_LIBRARIES, 'react/jsx-runtime']) expect(env(name)).toBe(env(name));
  });

  it('hands packages a toolkit without native module tables, with the app’s image and modal', () => {
    const toolkit = env('react-native');
    for (const hidden of ['NativeModules', 'TurboModuleRegistry', 'DevSettings', 'Linking', 'PushNotificationIOS', 'BackHandler', 'NativeEventEmitter']) {
      expect(toolkit).not.toHaveProperty(hidden);
    }
    expect(toolkit.View).toBeDefined();
    expect((toolkit.Image as { name?: string }).name).toBe('ContextNetComponentImage');
    // Every package reads this same object, so a writable member would let one package change the
    // toolkit for the others.
    expect(Object.isFrozen(toolkit)).toBe(true);
  });
});

describe('libraries a package names', () => {
  const read = (name: string) => `globalThis[${JSON.stringify(envGlobalName(name))}]`;
  // The expected lists follow the order of first appearance in the script, not that of
  // ENV_LIBRARIES, where mobx-react comes before react-native. A name that begins with another,
  // such as react-native or react/jsx-runtime, must not be reported as react.
  it.each([
    ['none for a script that names none', 'module.exports = 1;', []],
    ['each named one once, the longer of two names sharing a start', `${read('react')};${read('react-native')};${read('react')};${read('mobx-react')}`, ['react', 'react-native', 'mobx-react']],
    ['the part names', `${read('react/jsx-runtime')}`, ['react/jsx-runtime']],
    ['names read as properties once minified', `globalThis.${envGlobalName('mobx')};globalThis.${envGlobalName('react')}.x`, ['mobx', 'react']],
  ])('%s', (_case, source, expected) => {
    expect(librariesNamedIn(source)).toEqual(expected);
  });

  // Any name that can't be settled makes the scan answer with everything, since a library left out
  // would throw when the package reads it. In the first case the prefix is followed directly by
  // the closing quote; in the last, matching just the start of mobxExtra would wrongly settle on
  // mobx.
  it.each([
    ['a name built at run time', `globalThis["${envGlobalName('')}" + name]`],
    ['an unknown name', read('left-pad')],
    ['a known name running on into an unknown one', `globalThis.${envGlobalName('mobx')}Extra`],
  ])('every library for %s', (_case, source) => {
    expect(librariesNamedIn(source)).toEqual([...ENV_LIBRARIES, 'react/jsx-runtime']);
  });
});

describe('store injection offered to panels', () => {
  it('hands named stores from the nearest providers, given props winning', async () => {
    // Both providers offer app, and the inner one is nearer, so inner wins over outer. The theme
    // is offered as dark by the outer provider but also given as a prop, and the prop wins, which
    // makes the text inner/given.
    const Show = inject('app', 'theme')(({ app, theme }: { app?: string; theme?: string }) => <Text>{`${app}/${theme}`}</Text>);
    await render(
      <Provider app="outer" theme="dark">
        <Provider app="inner">
          <Show theme="given" />
        </Provider>
      </Provider>,
    );
    expect(screen.getByText('inner/given')).toBeTruthy();
  });
});

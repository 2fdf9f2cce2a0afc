import AntDesign from '@expo/vector-icons/AntDesign';
import createIconSet from '@expo/vector-icons/createIconSet';
import createIconSetFromFontello from '@expo/vector-icons/createIconSetFromFontello';
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React, { useEffect, useReducer, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { deviceLog } from '../../lib/deviceLog';

// Panels may draw with any family of the icon library, but the app itself draws with a few. Those
// few are handed over as they are; every other family (with its glyph table and its font file) is
// fetched the first time a panel draws one of its icons, so the app's own bundle carries neither.

type IconProps = { name?: string; size?: number; color?: string; style?: StyleProp<ViewStyle>; [prop: string]: unknown };
type IconFamily = ComponentType<IconProps>;
type FamilyModule = { default: unknown };

// One import per family, each written out, so that the bundler makes each family a chunk of its own.
const LATER: Record<string, () => Promise<FamilyModule>> = {
  Entypo: () => import('@expo/vector-icons/Entypo'),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons'),
  Fontisto: () => import('@expo/vector-icons/Fontisto'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  FontAwesome6: () => import('@expo/vector-icons/FontAwesome6'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  Zocial: () => import('@expo/vector-icons/Zocial'),
};

/** A family drawn once its chunk has arrived; until then (or if it never does) a blank of the icon's size. */
export function lazyIconFamily(name: string, load: () => Promise<FamilyModule>): IconFamily {
  let family: IconFamily | undefined;
  let arriving: Promise<void> | undefined;
  const fetchFamily = () =>
    (arriving ??= load().then(
      (module) => {
        family = module.default as IconFamily;
      },
      (error: unknown) => {
        // The next icon drawn asks again.
        arriving = undefined;
        deviceLog.error('icon family did not load', { name, error: String(error) });
      },
    ));

  function LazyIcon(props: IconProps) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (family) return;
      let live = true;
      void fetchFamily().then(() => {
        if (live && family) redraw();
      });
      return () => {
        live = false;
      };
    }, []);
    if (family) {
      const Family = family;
      return <Family {...props} />;
    }
    const size = props.size ?? 12;
    return <View testID={props.testID as string | undefined} style={[{ width: size, height: size }, props.style]} />;
  }
  LazyIcon.displayName = `Lazy(${name})`;
  return LazyIcon;
}

/** What panels receive as the icon library: the same family names and icon-set makers as the package's root. */
export function panelIconLibrary(): Record<string, unknown> {
  const later = Object.fromEntries(Object.entries(LATER).map(([name, load]) => [name, lazyIconFamily(name, load)]));
  return Object.freeze({
    AntDesign,
    Feather,
    FontAwesome,
    Ionicons,
    SimpleLineIcons,
    ...later,
    createIconSet,
    createIconSetFromFontello,
    createIconSetFromIcoMoon,
    createMultiStyleIconSet,
  });
}

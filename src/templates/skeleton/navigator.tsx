import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ComponentType } from 'react';
import { Pressable } from 'react-native';

import { panelRouteValues } from './host';
import { ChevronPicture } from './pictures';
import { readsRightToLeft, type PanelI18n } from './text';
import type { PanelScreenProps } from './types';

// A panel's screens live in a stack of their own, apart from the app's navigator, so the panel's
// back chevrons pop its own screens and the app sees one device page.

/** The props every panel screen receives, besides `navigation` and `route`. */
export interface PanelScreenComponentProps {
  screenProps: PanelScreenProps;
  navigation: any;
  route: any;
}

export interface PanelRoute {
  name: string;
  component: ComponentType<PanelScreenComponentProps>;
  options?: NativeStackNavigationOptions | ((args: { route: any; navigation: any }) => NativeStackNavigationOptions);
}

const ScreenPropsContext = createContext<PanelScreenProps | null>(null);

function PanelStackBack({ i18n, color }: { i18n: PanelI18n; color: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={i18n.t('PANEL_BACK')}
      testID="PANEL_STACK_BACK"
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={{ marginLeft: 10, paddingRight: 10 }}
    >
      <ChevronPicture size={30} color={color} flip={readsRightToLeft(i18n.locale)} />
    </Pressable>
  );
}

const EmptyRight = () => null;

/**
 * Returns the panel's navigator: a stack of `routes` (the first shown first) under the default
 * header: a centred title, the theme's bar colour without shadow, a back chevron on the left and
 * an empty right side that keeps the title centred.
 */
export function createPanelNavigator(routes: PanelRoute[], i18n: PanelI18n) {
  return function build(mountProps: PanelScreenProps) {
    const Stack = createNativeStackNavigator<ParamListBase>();
    // The header in the colours of the mode the host gives now, so a change of mode redraws it.
    const optionsFor = (theme: PanelScreenProps['theme'] = {}): NativeStackNavigationOptions => {
      const ink = theme.navTitleColor ?? '#333';
      return {
        headerTitleAlign: 'center',
        headerTitleStyle: { color: ink },
        headerStyle: { backgroundColor: theme.navBarColor ?? '#fff' },
        headerShadowVisible: false,
        headerTintColor: ink,
        headerBackButtonDisplayMode: 'minimal',
        headerLeft: ({ canGoBack }) => (canGoBack ? <PanelStackBack i18n={i18n} color={ink} /> : null),
        headerRight: EmptyRight,
      };
    };
    // Callbacks in route parameters wait beside this navigator's state, which keeps plain data only.
    const values = panelRouteValues();
    const screens = routes.map((route) => {
      function Screen(props: { navigation: any; route: any }) {
        const screenProps = useContext(ScreenPropsContext) ?? mountProps;
        const Component = route.component;
        const { navigation, route: given } = props;
        const shown = useMemo(
          () => (values ? { navigation: values.holding(navigation), route: { ...given, params: values.restore(given?.params) } } : { navigation, route: given }),
          [navigation, given],
        );
        return <Component {...props} {...shown} screenProps={screenProps} />;
      }
      Screen.displayName = `Panel(${route.name})`;
      const { options } = route;
      const shownOptions =
        values && typeof options === 'function'
          ? (args: { route: any; navigation: any }) =>
              options({ navigation: values.holding(args.navigation), route: { ...args.route, params: values.restore(args.route?.params) } })
          : options;
      return { ...route, options: shownOptions, Screen };
    });
    return function PanelNavigator({ screenProps }: { screenProps: PanelScreenProps }) {
      const theme = screenProps.theme ?? mountProps.theme;
      const screenOptions = useMemo(() => optionsFor(theme), [theme]);
      return (
        <ScreenPropsContext.Provider value={screenProps}>
          <NavigationIndependentTree>
            <NavigationContainer documentTitle={{ enabled: false }} onStateChange={(state) => values?.prune(state)}>
              <Stack.Navigator initialRouteName={screens[0]?.name} screenOptions={screenOptions}>
                {screens.map(({ name, Screen, options }) => (
                  <Stack.Screen key={name} name={name} component={Screen} options={options as never} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </ScreenPropsContext.Provider>
      );
    };
  };
}

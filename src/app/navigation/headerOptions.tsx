import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { DynamicColors, themeModeManager } from '../../components/theme';
import { t } from '../../config/i18n';
import { BackButton } from '../../components/BackButton';

interface Navigable {
  goBack(): void;
}
export interface HeaderArgs {
  navigation: Navigable;
}

const flatStyle: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: '',
};

const emptySide = () => <View />;

/** Every route's header unless the screen or the route table says otherwise; colours are read per call. */
export function defaultHeaderOptions({ navigation }: HeaderArgs): NativeStackNavigationOptions {
  return {
    ...flatStyle,
    headerStyle: { backgroundColor: DynamicColors.navBarColor.value() },
    headerTintColor: '#000',
    headerTitleStyle: { color: DynamicColors.navTitleColor.value() },
    headerLeft: () => (
      <View style={{ marginLeft: 10 }}>
        <BackButton navigation={navigation} />
      </View>
    ),
    headerRight: emptySide,
  };
}

/** The flat header that the route table fixes on its routes, whatever their screens declare. */
export function flatHeaderOptions({ navigation }: HeaderArgs): NativeStackNavigationOptions {
  return {
    ...flatStyle,
    headerStyle: { backgroundColor: themeModeManager.isDarkMode ? DynamicColors.navBarColor.darkValue() : '#fff' },
    headerLeft: () => (
      <View style={{ marginLeft: 10 }}>
        <BackButton navigation={navigation} />
      </View>
    ),
  };
}

export const noHeaderOptions: NativeStackNavigationOptions = { headerShown: false };
export const transparentHeaderOptions: NativeStackNavigationOptions = { headerTransparent: true };
export const noBackHeaderOptions: NativeStackNavigationOptions = { headerLeft: emptySide, headerRight: emptySide };

/** A screen's own title, read when the route is drawn so that it follows the language chosen. */
export const titled = (key: string) => (): NativeStackNavigationOptions => ({ title: t(key) });

/** The title the opener hands over with the route. */
export const titleFromParams = ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => ({
  title: (route.params as { title?: string } | undefined)?.title ?? '',
});

export const aboutUsHeaderOptions = (): NativeStackNavigationOptions => ({ title: t('ABOUT_US'), headerShadowVisible: false });

/** The consent screen draws over an empty, see-through header. */
export const licenseHeaderOptions: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
  headerShadowVisible: false,
  title: '',
};

/** The camera fills the screen: the header lies over it, white on see-through. */
export const scannerHeaderOptions = ({ navigation }: HeaderArgs): NativeStackNavigationOptions => ({
  headerTransparent: true,
  title: t('SCAN_QRCODE'),
  headerTitleStyle: { color: '#fff' },
  headerStyle: { backgroundColor: 'transparent' },
  headerLeft: () => (
    <View style={{ marginLeft: 10 }}>
      <BackButton navigation={navigation} color="#fff" />
    </View>
  ),
});

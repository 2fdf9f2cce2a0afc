import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { DynamicColors, themeModeManager } from '../../components/theme';
import { BackButton } from './BackButton';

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

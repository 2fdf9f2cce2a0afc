import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DynamicColors, readableOn, useDarkMode } from '../components/theme';
import { getTheme } from '../config/appConfig';
import { t } from '../config/i18n';
import { postCalculateEvent } from '../services/statistics';
import { messages } from '../stores/messages';
import { HomeTab } from './navigation/HomeTab';
import { lazyScreen } from './navigation/lazyScreen';
import { TabIcon } from './navigation/TabIcon';

// The scenes and security screens come with their subsystems; one line each here. A start shows the home
// tab: the other tabs load their code when first opened.
const ScenesScreen = lazyScreen(() => import('../screens/Scenes/Scenes').then((m) => m.Scenes));
const SecurityScreen = lazyScreen(() => import('../screens/Security/Security').then((m) => m.Security));
const MyScreen = lazyScreen(() => import('../screens/My/My').then((m) => m.My));

const emptySide = () => <View />;

function flatTabHeader(): NativeStackNavigationOptions {
  return {
    headerShadowVisible: false,
    headerStyle: { backgroundColor: DynamicColors.navBarColor.value() },
    headerTitleAlign: 'center',
    headerTitleStyle: { color: DynamicColors.navTitleColor.value() },
    headerRight: emptySide,
    headerBackButtonDisplayMode: 'minimal',
    headerBackTitle: '',
  };
}

const ScenesNav = createNativeStackNavigator();
function ScenesStack() {
  useDarkMode();
  return (
    <ScenesNav.Navigator screenOptions={flatTabHeader}>
      <ScenesNav.Screen name="Scenes" component={ScenesScreen} />
    </ScenesNav.Navigator>
  );
}

const SecurityNav = createNativeStackNavigator();
function SecurityStack() {
  useDarkMode();
  return (
    <SecurityNav.Navigator screenOptions={flatTabHeader}>
      <SecurityNav.Screen name="Security" component={SecurityScreen} />
    </SecurityNav.Navigator>
  );
}

const MyNav = createNativeStackNavigator();
function MyStack() {
  return (
    <MyNav.Navigator>
      <MyNav.Screen name="My" component={MyScreen} options={{ headerShown: false }} />
    </MyNav.Navigator>
  );
}

interface TabSpec {
  name: 'HomeStack' | 'ScenesStack' | 'SecurityStack' | 'MyStack';
  component: ComponentType<any>;
  label: string;
  image: ImageSourcePropType;
  selectImage: ImageSourcePropType;
  testID: string;
  statisticsType: string;
}

export const TABS: TabSpec[] = [
  {
    name: 'HomeStack',
    component: HomeTab,
    label: 'SMART_HOME',
    image: require('../assets/images/tab_icon_home_nor.png'),
    selectImage: require('../assets/images/tab_icon_home_sel.png'),
    testID: 'HOME_TAB_BUTTON',
    statisticsType: 'Home',
  },
  {
    name: 'ScenesStack',
    component: ScenesStack,
    label: 'PRESET',
    image: require('../assets/images/tab_icon_automation_nor.png'),
    selectImage: require('../assets/images/tab_icon_automation_sel.png'),
    testID: 'SCENES_TAB_BUTTON',
    statisticsType: 'Scene',
  },
  {
    name: 'SecurityStack',
    component: SecurityStack,
    label: 'SECURITY',
    image: require('../assets/images/tab_icon_security_nor.png'),
    selectImage: require('../assets/images/tab_icon_security_sel.png'),
    testID: 'SECURITY_TAB_BUTTON',
    statisticsType: 'Security',
  },
  {
    name: 'MyStack',
    component: MyStack,
    label: 'MY',
    image: require('../assets/images/tab_icon_my_nor.png'),
    selectImage: require('../assets/images/tab_icon_my_sel.png'),
    testID: 'MY_TAB_BUTTON',
    statisticsType: 'Mine',
  },
];

function onTabPress(tab: TabSpec) {
  void postCalculateEvent({ id: 'TabbarClickCount', extra: { type: tab.statisticsType } });
  if (tab.name === 'MyStack') messages.getMessages().catch(() => undefined);
}

/**
 * The label's size: 13 points, smaller (down to 10) where the label would not fit its quarter of
 * the bar on one line, as long Japanese or French labels would not. Chinese, Japanese and Korean
 * characters count a full em, others about half.
 */
export function tabLabelSize(label: string, barWidth: number): number {
  let ems = 0;
  for (const char of label) ems += /[\u1100-\u11ff\u2e80-\uffdc]/.test(char) ? 1 : 0.58;
  const room = barWidth / 4 - 10;
  return Math.max(10, Math.min(13, Math.floor(room / Math.max(ems, 1))));
}

const Tabs = createBottomTabNavigator();
const TAB_BAR_HEIGHT = 56;

/** The screen of the route `Main`: four tabs, each with its own small stack. */
export function MainTabs() {
  const dark = useDarkMode();
  const insets = useSafeAreaInsets();
  const bar = DynamicColors.navBarColor.value();
  const { width } = useWindowDimensions();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        // The labels are small text: the brand colour is deepened where it would not read on the bar.
        tabBarActiveTintColor: readableOn(getTheme().bottomNavActivationColor, bar),
        tabBarInactiveTintColor: dark ? '#a8a8a8' : '#5c5c5c',
        tabBarLabelStyle: { fontSize: 13 },
        tabBarStyle: {
          // The standard 49 points leave a 13-point label no room under a 26-point picture.
          height: TAB_BAR_HEIGHT + insets.bottom,
          backgroundColor: bar,
          borderTopColor: DynamicColors.borderBottomColor.value(),
        },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          listeners={{ tabPress: () => onTabPress(tab) }}
          options={() => ({
            tabBarLabel: t(tab.label),
            tabBarLabelStyle: { fontSize: tabLabelSize(t(tab.label), width) },
            tabBarButtonTestID: tab.testID,
            tabBarAccessibilityLabel: t(tab.label),
            tabBarIcon: ({ focused }) => <TabIcon image={tab.image} selectImage={tab.selectImage} focused={focused} />,
          })}
        />
      ))}
    </Tabs.Navigator>
  );
}

export default MainTabs;

/*
 * Builds the table that ties each route name to its screen, the header options fixed for it and,
 * for device pages, an id. Names stand in constant tuples that are joined into one list, and the
 * name type is derived from that list. Separate records for screens, options and ids are filled
 * when the module loads, then folded together name by name. Nearly all screens are lazyScreen
 * wrappers made once here, so importing the table downloads none of their code; a loader runs when
 * its screen is first mounted or preloaded.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Placeholder } from '../../screens/Placeholder/Placeholder';
import { MainTabs } from '../MainTabs';
import { lazyScreen } from './lazyScreen';
import {
  aboutUsHeaderOptions,
  flatHeaderOptions,
  licenseHeaderOptions,
  noBackHeaderOptions,
  noHeaderOptions,
  scannerHeaderOptions,
  titled,
  titleFromParams,
  transparentHeaderOptions,
  type HeaderArgs,
} from './headerOptions';

/**
 * What an options function is called with. The header functions ask for less: HeaderArgs needs
 * just a navigation with goBack, and titleFromParams just the route's params, while titled takes
 * no arguments at all.
 */
export interface ScreenOptionsArgs {
  /**
   * Typed over the loose ParamListBase, so the compiler checks neither route names nor the shape
   * of their params through it. Code that reads a param has to narrow it itself, as
   * titleFromParams does with its cast.
   */
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}
/**
 * A plain object is fixed when the module loads, while a function is evaluated whenever the
 * options are asked for. Anything that depends on the language, the theme or the route's params
 * therefore has to be a function: titled('ABOUT') looks its text up per call, whereas
 * noHeaderOptions can be a constant.
 */
export type ScreenOptions = NativeStackNavigationOptions | ((args: ScreenOptionsArgs) => NativeStackNavigationOptions);

/** A screen component may declare its own header options as a static, as class screens do. */
export type ScreenComponent = ComponentType<any> & { navigationOptions?: ScreenOptions };

/**
 * One row of appRoutes. The table is built by lookup, so `options` and `getId` exist as keys on
 * every row and hold undefined where nothing is set; test the value, not the presence of the key.
 * Options a screen declares itself stay on the component and are not copied into `options`.
 */
export interface RouteEntry {
  /**
   * For a lazy screen this is the wrapper, which carries `preload` next to `navigationOptions`.
   * ScreenComponent does not declare `preload`, so warmDevicePages casts before calling it, and
   * calls it optionally because MainTabs and Placeholder are not made by lazyScreen.
   */
  component: ScreenComponent;
  options?: ScreenOptions;
  /** Routes with an id are returned to, not opened a second time, when navigated to with the same id. */
  getId?: (args: { params?: object }) => string | undefined;
}

/**
 * `as const` keeps each name as a literal type; without it the names would widen to string and
 * RouteName would accept anything. License is the name here with header options from both sides:
 * its own make the header see-through with an empty title, and the table's replace the left and
 * right sides with empty views, so no back button is drawn.
 */
export const ACCOUNT_ROUTES = [
  'Login', 'PwdLogin', 'ResetPwd', 'Register', 'Account', 'ChangePhone', 'ChangeNickname', 'ChangeGender',
  'ChangeAddress', 'DestructionAccount', 'More', 'SelectLanguage', 'Feedback', 'About', 'AboutUs', 'UserLicense',
  'PrivacyLicense', 'VoicePlatformList', 'AuthVoicePlatform', 'VoicePlatformHelp', 'DarkModeSetting', 'ChangePwd',
  'License',
] as const;
/**
 * The grouping has no effect on this table: all groups are spread into one list and the records
 * are looked up by name alone. Some of these screens share a module, such as DiscoverDevice with
 * ResetAirLinkTips and ManualConfig with SoftApLoading, so opening one of a pair also brings in
 * the other's code.
 */
export const DEVICE_ADDING_ROUTES = [
  'WifiSelect', 'ResetAirLinkTips', 'AddDeviceTips', 'DiscoverDevice', 'DiscoverBleDevice', 'ConfigDeviceFail',
  'ConfigBleDeviceFail', 'ManualConfig', 'SoftApLoading', 'ProductList', 'CodeScanner', 'AddDeviceScreen',
  'ThirdPartyAuth', 'ThirdPartyDeviceList', 'ThirdPartyMore', 'RouterSetting', 'RouterGuide', 'BrandInfo',
  'SelectGatewayDevice', 'DiscoverSubDevice', 'NameDevice',
] as const;
/**
 * EditRoom, HomeManager and HomeEdit also stand in FLAT_HEADER_ROUTES. The other five have neither
 * table options nor options passed to lazyScreen, so their headers start from the navigator's
 * defaults.
 */
export const HOME_ROUTES = [
  'SelectRoom', 'IconPicker', 'EditRoom', 'HomeManager', 'HomeEdit', 'HomeShare', 'EditMember', 'SelectDeviceList',
] as const;
/**
 * These differ most in their headers: TemplateScreen and SubTemplateScreen hide it, GatewayScreen
 * makes it transparent, ExperienceCenter takes the flat one, and the two device information pages
 * only set a title. TemplateScreen and SubTemplateScreen come from one module, so the preload in
 * warmDevicePages fetches the code of both, although SubTemplateScreen's own wrapper still runs
 * its loader on first use.
 */
export const PANEL_HOST_ROUTES = [
  'ExperienceCenter', 'TemplateScreen', 'SubTemplateScreen', 'GatewayScreen', 'DeviceInfo', 'DeviceTimeZone',
] as const;
/**
 * Route name and export name agree for the lazy screens here except ScreenesScreen, which loads
 * the export `Scenes`. The six weather pickers share the module weatherScreens, so its code is
 * fetched once for all of them, yet each lazy wrapper tracks its own loading. None of these names
 * has header options in this table.
 */
export const SCENE_ROUTES = [
  'SecurityDeviceLog', 'SecuritySetting', 'SecuritySceneDetail', 'ScenesScreen', 'AutoListScreen',
  'SceneSelectCondition', 'SceneSelectContact', 'SceneSelectResult', 'SelectSecurityType', 'SelectSecurityGateway',
  'SceneDetail', 'SceneDelay', 'SceneSetScheduler', 'SceneRepeat', 'SceneSetWeather', 'SceneSelectHum',
  'SceneSelectTmp', 'SceneSelectPM25', 'SceneSelectSSAndSR', 'SceneSelectCity', 'SceneSelectDevice',
  'SceneSelectNumber', 'SceneSelectNumberOpt', 'SceneSelectEnumeration', 'SceneSelectIcon', 'SceneSelectManualScene',
  'SceneSelectOption', 'SceneSelectDeviceResult', 'SceneGeoFence', 'ContactList', 'EditContact', 'NotificationType',
  'AddressBook', 'FaultAlertSelect',
] as const;
/**
 * The first four names are taken from the messageScreens object and the other eight from
 * walletScreens, so each loader picks a member and not a direct export. The member must exist
 * under that name: a loader that resolved to undefined would leave the wrapper on its loading
 * page, because it draws that page for as long as it has no component.
 */
export const MESSAGE_ROUTES = [
  'NotificationList', 'NotificationSet', 'DeviceNotification', 'SceneNotification', 'Wallet', 'Charge',
  'WalletDescription', 'ChargeRecord', 'ChargeRecordDetail', 'ConsumeRecord', 'ConsumeRecordDetail', 'ChargeAgreement',
] as const;
/**
 * All three have a title of their own and also stand in FLAT_HEADER_ROUTES. The two do not clash,
 * since flatHeaderOptions sets no title.
 */
export const WIDGET_ROUTES = ['WidgetList', 'EditWidget', 'WidgetHelp'] as const;

/**
 * The one list from which the records are filled, so a new route has to be added to a group or
 * here first. Until it also gets a line in `screens` it shows Placeholder, which is put under
 * every name before the specific lines replace it. Names must be unique across the groups: a
 * repeated one would appear twice here but collapse into a single key in appRoutes. String keys
 * keep their insertion order, so appRoutes lists its rows in this order, Main first.
 */
export const ROUTE_NAMES = [
  'Main',
  'Test',
  ...ACCOUNT_ROUTES,
  ...DEVICE_ADDING_ROUTES,
  ...HOME_ROUTES,
  ...PANEL_HOST_ROUTES,
  ...SCENE_ROUTES,
  ...MESSAGE_ROUTES,
  ...WIDGET_ROUTES,
] as const;
/**
 * Indexing the tuple type with `number` gives the union of its elements, 'Main' | 'Test' | 'Login'
 * and so on. The type follows the list by itself, and a name removed there becomes a compile error
 * wherever it is still used as a RouteName, for example in FLAT_HEADER_ROUTES.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * Each name here gets the `flat` function in routeOptions. These entries are spread in first, so a
 * name that also had its own line there would take that line instead; at present no name has both.
 * Titles are unaffected: More is listed here and still declares titled('MORE') on its screen.
 */
export const FLAT_HEADER_ROUTES: readonly RouteName[] = [
  'Register', 'WifiSelect', 'ResetAirLinkTips', 'AddDeviceTips', 'DiscoverDevice', 'DiscoverBleDevice',
  'ConfigDeviceFail', 'ConfigBleDeviceFail', 'ManualConfig', 'SoftApLoading', 'EditRoom', 'ExperienceCenter', 'More',
  'HomeManager', 'HomeEdit', 'VoicePlatformList', 'NotificationList', 'WidgetList', 'EditWidget', 'WidgetHelp',
];

/**
 * One function shared by all flat routes, passed on uncalled so that the theme is read each time
 * the options are computed. Were the result stored instead, an app started in light mode would
 * keep the '#fff' header after a switch to dark. The cast narrows the arguments to the one thing
 * the header uses, a navigation that can go back.
 */
const flat = (args: ScreenOptionsArgs) => flatHeaderOptions(args as HeaderArgs);

/**
 * Which screen each route shows. Routes whose screens are not built yet show the shared placeholder;
 * building one means changing its line here. Every screen but the tabs loads its code when first opened,
 * so a start downloads and keeps only what it shows; a screen's own header options stand on its line.
 */
const screens: Record<RouteName, ScreenComponent> = {
  ...(Object.fromEntries(ROUTE_NAMES.map((name) => [name, Placeholder])) as Record<RouteName, ScreenComponent>),
  Main: MainTabs,
  Account: lazyScreen(() => import('../../screens/Account/Account').then((m) => m.Account), titled('ACCOUNT_DETAIL')),
  ChangePhone: lazyScreen(() => import('../../screens/Account/ChangePhone').then((m) => m.ChangePhone)),
  ChangePwd: lazyScreen(() => import('../../screens/Account/ChangePwd').then((m) => m.ChangePwd)),
  DestructionAccount: lazyScreen(() => import('../../screens/Account/DestructionAccount').then((m) => m.DestructionAccount), titled('CANCELLATION_OF_ACCONUT')),
  ChangeAddress: lazyScreen(() => import('../../screens/Account/editors').then((m) => m.ChangeAddress), titled('ADDRESS')),
  ChangeGender: lazyScreen(() => import('../../screens/Account/editors').then((m) => m.ChangeGender), titled('GENDER')),
  ChangeNickname: lazyScreen(() => import('../../screens/Account/editors').then((m) => m.ChangeNickname), titled('NICK_NAME')),
  AddDeviceTips: lazyScreen(() => import('../../screens/ConfigDevice/AddDeviceTips').then((m) => m.AddDeviceTips)),
  CodeScanner: lazyScreen(() => import('../../screens/ConfigDevice/CodeScanner').then((m) => m.CodeScanner), scannerHeaderOptions),
  DiscoverSubDevice: lazyScreen(() => import('../../screens/ConfigDevice/DiscoverSubDevice').then((m) => m.DiscoverSubDevice)),
  NameDevice: lazyScreen(() => import('../../screens/ConfigDevice/NameDevice').then((m) => m.NameDevice)),
  ProductList: lazyScreen(() => import('../../screens/ConfigDevice/ProductList').then((m) => m.ProductList)),
  SelectGatewayDevice: lazyScreen(() => import('../../screens/ConfigDevice/SelectGatewayDevice').then((m) => m.SelectGatewayDevice)),
  BrandInfo: lazyScreen(() => import('../../screens/ThirdParty/BrandInfo').then((m) => m.BrandInfo)),
  ThirdPartyAuth: lazyScreen(() => import('../../screens/ThirdParty/ThirdPartyAuth').then((m) => m.ThirdPartyAuth)),
  AddDeviceScreen: lazyScreen(() => import('../../screens/ThirdParty/AddDeviceScreen').then((m) => m.AddDeviceScreen)),
  ThirdPartyDeviceList: lazyScreen(() => import('../../screens/ThirdParty/ThirdPartyDeviceList').then((m) => m.ThirdPartyDeviceList)),
  ThirdPartyMore: lazyScreen(() => import('../../screens/ThirdParty/ThirdPartyMore').then((m) => m.ThirdPartyMore)),
  DeviceInfo: lazyScreen(() => import('../../screens/DevicePage/DeviceInfo/DeviceInfo').then((m) => m.DeviceInfo), titled('DEVICE_INFO')),
  DeviceTimeZone: lazyScreen(() => import('../../screens/DevicePage/DeviceInfo/DeviceTimeZone').then((m) => m.DeviceTimeZone), titled('DEVICE_TIMEZONE')),
  GatewayScreen: lazyScreen(() => import('../../screens/DevicePage/Gateway/GatewayScreen').then((m) => m.GatewayScreen)),
  ExperienceCenter: lazyScreen(() => import('../../screens/ExperienceCenter/ExperienceCenter').then((m) => m.ExperienceCenter), titled('EXPERIENCE_CENTER')),
  License: lazyScreen(() => import('../../screens/License/License').then((m) => m.License), licenseHeaderOptions),
  About: lazyScreen(() => import('../../screens/More/About').then((m) => m.About), titled('ABOUT')),
  AboutUs: lazyScreen(() => import('../../screens/More/AboutUs').then((m) => m.AboutUs), aboutUsHeaderOptions),
  Feedback: lazyScreen(() => import('../../screens/More/Feedback').then((m) => m.Feedback), titled('FEED_BACK')),
  More: lazyScreen(() => import('../../screens/More/More').then((m) => m.More), titled('MORE')),
  DarkModeSetting: lazyScreen(() => import('../../screens/Settings/DarkModeSetting').then((m) => m.DarkModeSetting), titled('DEEP_MODE')),
  SelectLanguage: lazyScreen(() => import('../../screens/Settings/SelectLanguage').then((m) => m.SelectLanguage), titled('LANGUAGE')),
  AuthVoicePlatform: lazyScreen(() => import('../../screens/VoicePlatform/AuthVoicePlatform').then((m) => m.AuthVoicePlatform), titleFromParams),
  VoicePlatformHelp: lazyScreen(() => import('../../screens/VoicePlatform/VoicePlatformHelp').then((m) => m.VoicePlatformHelp), titled('HELP')),
  VoicePlatformList: lazyScreen(() => import('../../screens/VoicePlatform/VoicePlatformList').then((m) => m.VoicePlatformList), titled('THIRD_PARTY_PLATFORM')),
  PrivacyLicense: lazyScreen(() => import('../../screens/License/LicensePage').then((m) => m.PrivacyLicense), titled('PRIVACY_LICENSE')),
  UserLicense: lazyScreen(() => import('../../screens/License/LicensePage').then((m) => m.UserLicense), titled('USER_LICENSE')),
  Login: lazyScreen(() => import('../../screens/Login/Login').then((m) => m.Login), noHeaderOptions),
  PwdLogin: lazyScreen(() => import('../../screens/Login/PwdLogin').then((m) => m.PwdLogin), noHeaderOptions),
  Register: lazyScreen(() => import('../../screens/Login/Register').then((m) => m.Register), titled('SIGN_IN_REGISTER')),
  ResetPwd: lazyScreen(() => import('../../screens/Login/ResetPwd').then((m) => m.ResetPwd), titled('RESET_PWD_TITLE')),
  SubTemplateScreen: lazyScreen(() => import('../../screens/DevicePage/TemplateScreen').then((m) => m.SubTemplateScreen)),
  TemplateScreen: lazyScreen(() => import('../../screens/DevicePage/TemplateScreen').then((m) => m.TemplateScreen)),
  ConfigBleDeviceFail: lazyScreen(() => import('../../screens/Provisioning/ConfigDeviceFail').then((m) => m.ConfigBleDeviceFail)),
  ConfigDeviceFail: lazyScreen(() => import('../../screens/Provisioning/ConfigDeviceFail').then((m) => m.ConfigDeviceFail)),
  DiscoverBleDevice: lazyScreen(() => import('../../screens/Provisioning/DiscoverBleDevice').then((m) => m.DiscoverBleDevice)),
  DiscoverDevice: lazyScreen(() => import('../../screens/Provisioning/DiscoverDevice').then((m) => m.DiscoverDevice)),
  ResetAirLinkTips: lazyScreen(() => import('../../screens/Provisioning/DiscoverDevice').then((m) => m.ResetAirLinkTips)),
  ManualConfig: lazyScreen(() => import('../../screens/Provisioning/ManualConfig').then((m) => m.ManualConfig)),
  SoftApLoading: lazyScreen(() => import('../../screens/Provisioning/ManualConfig').then((m) => m.SoftApLoading)),
  RouterGuide: lazyScreen(() => import('../../screens/Provisioning/RouterSetting').then((m) => m.RouterGuide)),
  RouterSetting: lazyScreen(() => import('../../screens/Provisioning/RouterSetting').then((m) => m.RouterSetting)),
  WifiSelect: lazyScreen(() => import('../../screens/Provisioning/WifiSelect').then((m) => m.WifiSelect)),
  SelectDeviceList: lazyScreen(() => import('../../screens/Group/SelectDeviceList').then((m) => m.SelectDeviceList)),
  EditMember: lazyScreen(() => import('../../screens/Homes/EditMember').then((m) => m.EditMember)),
  HomeEdit: lazyScreen(() => import('../../screens/Homes/HomeEdit').then((m) => m.HomeEdit)),
  AddressBook: lazyScreen(() => import('../../screens/Contact/AddressBook').then((m) => m.AddressBook)),
  ContactList: lazyScreen(() => import('../../screens/Contact/ContactList').then((m) => m.ContactList)),
  EditContact: lazyScreen(() => import('../../screens/Contact/EditContact').then((m) => m.EditContact)),
  SecurityDeviceLog: lazyScreen(() => import('../../screens/Security/SecurityDeviceLog').then((m) => m.SecurityDeviceLog)),
  SecuritySetting: lazyScreen(() => import('../../screens/Security/SecuritySetting').then((m) => m.SecuritySetting)),
  SecuritySceneDetail: lazyScreen(() => import('../../screens/Security/SecuritySceneDetail').then((m) => m.SecuritySceneDetail)),
  NotificationType: lazyScreen(() => import('../../screens/Notification/NotificationType').then((m) => m.NotificationType)),
  SceneSelectContact: lazyScreen(() => import('../../screens/Notification/SceneSelectContact').then((m) => m.SceneSelectContact)),
  HomeManager: lazyScreen(() => import('../../screens/Homes/HomeManager').then((m) => m.HomeManager)),
  HomeShare: lazyScreen(() => import('../../screens/Homes/HomeShare').then((m) => m.HomeShare)),
  EditRoom: lazyScreen(() => import('../../screens/Rooms/EditRoom').then((m) => m.EditRoom)),
  IconPicker: lazyScreen(() => import('../../screens/Rooms/IconPicker').then((m) => m.IconPicker)),
  SelectRoom: lazyScreen(() => import('../../screens/Rooms/SelectRoom').then((m) => m.SelectRoom)),
  EditWidget: lazyScreen(() => import('../../screens/Widget/EditWidget').then((m) => m.EditWidget), titled('EDIT_WIDGET')),
  WidgetHelp: lazyScreen(() => import('../../screens/Widget/WidgetHelp').then((m) => m.WidgetHelp), titled('HOW_TO_ADD_WIDGET')),
  WidgetList: lazyScreen(() => import('../../screens/Widget/WidgetList').then((m) => m.WidgetList), titled('LITTLE_COMPONENTS')),
  AutoListScreen: lazyScreen(() => import('../../screens/Scenes/AutoListScreen').then((m) => m.AutoListScreen)),
  SceneDetail: lazyScreen(() => import('../../screens/Scenes/SceneDetail').then((m) => m.SceneDetail)),
  SceneDelay: lazyScreen(() => import('../../screens/Scenes/pickers/SceneDelay').then((m) => m.SceneDelay)),
  SceneRepeat: lazyScreen(() => import('../../screens/Scenes/pickers/SceneScheduler').then((m) => m.SceneRepeat)),
  SceneSetScheduler: lazyScreen(() => import('../../screens/Scenes/pickers/SceneScheduler').then((m) => m.SceneSetScheduler)),
  SceneSelectCity: lazyScreen(() => import('../../screens/Scenes/pickers/weatherScreens').then((m) => m.SceneSelectCity)),
  SceneSelectHum: lazyScreen(() => import('../../screens/Scenes/pickers/weatherScreens').then((m) => m.SceneSelectHum)),
  SceneSelectPM25: lazyScreen(() => import('../../screens/Scenes/pickers/weatherScreens').then((m) => m.SceneSelectPM25)),
  SceneSelectSSAndSR: lazyScreen(() => import('../../screens/Scenes/pickers/weatherScreens').then((m) => m.SceneSelectSSAndSR)),
  SceneSelectTmp: lazyScreen(() => import('../../screens/Scenes/pickers/weatherScreens').then((m) => m.SceneSelectTmp)),
  SceneSetWeather: lazyScreen(() => import('../../screens/Scenes/pickers/weatherScreens').then((m) => m.SceneSetWeather)),
  ScenesScreen: lazyScreen(() => import('../../screens/Scenes/Scenes').then((m) => m.Scenes)),
  SceneGeoFence: lazyScreen(() => import('../../screens/Scenes/editorPickers/SceneGeoFence').then((m) => m.SceneGeoFence)),
  SceneSelectManualScene: lazyScreen(() => import('../../screens/Scenes/editorPickers/SceneSelectManualScene').then((m) => m.SceneSelectManualScene)),
  SceneSelectIcon: lazyScreen(() => import('../../screens/Scenes/icons/SceneSelectIcon').then((m) => m.SceneSelectIcon)),
  SceneSelectCondition: lazyScreen(() => import('../../screens/Scenes/kinds/SceneSelectCondition').then((m) => m.SceneSelectCondition)),
  SceneSelectResult: lazyScreen(() => import('../../screens/Scenes/kinds/SceneSelectResult').then((m) => m.SceneSelectResult)),
  SelectSecurityType: lazyScreen(() => import('../../screens/Scenes/kinds/SelectSecurityType').then((m) => m.SelectSecurityType)),
  FaultAlertSelect: lazyScreen(() => import('../../screens/Scenes/tasks/FaultAlertSelect').then((m) => m.FaultAlertSelect)),
  SceneSelectDevice: lazyScreen(() => import('../../screens/Scenes/tasks/SceneSelectDevice').then((m) => m.SceneSelectDevice)),
  SceneSelectDeviceResult: lazyScreen(() => import('../../screens/Scenes/tasks/SceneSelectDeviceResult').then((m) => m.SceneSelectDeviceResult)),
  SceneSelectOption: lazyScreen(() => import('../../screens/Scenes/tasks/SceneSelectOption').then((m) => m.SceneSelectOption)),
  SceneSelectEnumeration: lazyScreen(() => import('../../screens/Scenes/tasks/valuePickers').then((m) => m.SceneSelectEnumeration)),
  SceneSelectNumber: lazyScreen(() => import('../../screens/Scenes/tasks/valuePickers').then((m) => m.SceneSelectNumber)),
  SceneSelectNumberOpt: lazyScreen(() => import('../../screens/Scenes/tasks/valuePickers').then((m) => m.SceneSelectNumberOpt)),
  Test: lazyScreen(() => import('../../screens/Test/Test').then((m) => m.Test)),
  NotificationList: lazyScreen(() => import('../../screens/Messages').then((m) => m.messageScreens.NotificationList)),
  NotificationSet: lazyScreen(() => import('../../screens/Messages').then((m) => m.messageScreens.NotificationSet)),
  DeviceNotification: lazyScreen(() => import('../../screens/Messages').then((m) => m.messageScreens.DeviceNotification)),
  SceneNotification: lazyScreen(() => import('../../screens/Messages').then((m) => m.messageScreens.SceneNotification)),
  Wallet: lazyScreen(() => import('../../screens/Wallet').then((m) => m.walletScreens.Wallet)),
  Charge: lazyScreen(() => import('../../screens/Wallet').then((m) => m.walletScreens.Charge)),
  WalletDescription: lazyScreen(() => import('../../screens/Wallet').then((m) => m.walletScreens.WalletDescription)),
  ChargeAgreement: lazyScreen(() => import('../../screens/Wallet').then((m) => m.walletScreens.ChargeAgreement)),
  ChargeRecord: lazyScreen(() => import('../../screens/Wallet').then((m) => m.walletScreens.ChargeRecord)),
  ChargeRecordDetail: lazyScreen(() => import('../../screens/Wallet').then((m) => m.walletScreens.ChargeRecordDetail)),
  ConsumeRecord: lazyScreen(() => import('../../screens/Wallet').then((m) => m.walletScreens.ConsumeRecord)),
  ConsumeRecordDetail: lazyScreen(() => import('../../screens/Wallet').then((m) => m.walletScreens.ConsumeRecordDetail)),

};

/** Route-level header options; they win over the screen's own and the navigator's defaults. */
const routeOptions: Partial<Record<RouteName, ScreenOptions>> = {
  ...Object.fromEntries(FLAT_HEADER_ROUTES.map((name) => [name, flat])),
  Main: noHeaderOptions,
  TemplateScreen: noHeaderOptions,
  SubTemplateScreen: noHeaderOptions,
  GatewayScreen: transparentHeaderOptions,
  License: noBackHeaderOptions,
};

/** A device page is one per device or group. */
const devicePageId: RouteEntry['getId'] = ({ params }) => {
  // A route opened without params is read as an empty object, so both fields are undefined and the
  // page gets no id. The cast checks nothing at run time; groupID may arrive as a number or as a
  // string.
  const { groupID, did } = (params ?? {}) as { groupID?: string | number; did?: string };
  // The group wins when both are given: { groupID: 7, did: 'd1' } yields 7, and { did: 'd1' }
  // yields 'd1'. `??` falls back only on null or undefined, so a groupID of 0 is kept as an id.
  const id = groupID ?? did;
  // The id is turned into a string so that 7 and '7' name the same page. An empty string counts as
  // no id, because otherwise all pages opened with an empty one would be taken for the same page.
  return id == null || id === '' ? undefined : String(id);
};

/**
 * TemplateScreen is the only route with an id. With the page of d1 in the stack, opening d2 gives
 * a different id and so a page of its own, while d1 again matches the one already there. Routes
 * without an entry have getId undefined and follow the navigator's usual rule for their name.
 */
const routeIds: Partial<Record<RouteName, RouteEntry['getId']>> = { TemplateScreen: devicePageId };

/**
 * Has to come after the three records, since it reads them as the module loads. More, for example,
 * becomes its lazy component with `flat` as options and no getId, and AboutUs has only its
 * component. Object.fromEntries loses the exact keys, so the cast restores them; it holds because
 * the rows come from ROUTE_NAMES itself. The components must stay the same objects for the life of
 * the app: withRouteValues keeps one wrapper per component, and React remounts a screen whose
 * component type changes.
 */
export const appRoutes: Record<RouteName, RouteEntry> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, { component: screens[name], options: routeOptions[name], getId: routeIds[name] }]),
) as Record<RouteName, RouteEntry>;

import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Account } from '../../screens/Account/Account';
import { ChangePhone } from '../../screens/Account/ChangePhone';
import { ChangePwd } from '../../screens/Account/ChangePwd';
import { DestructionAccount } from '../../screens/Account/DestructionAccount';
import { ChangeAddress, ChangeGender, ChangeNickname } from '../../screens/Account/editors';
import { AddDeviceTips } from '../../screens/ConfigDevice/AddDeviceTips';
import { CodeScanner } from '../../screens/ConfigDevice/CodeScanner';
import { DiscoverSubDevice } from '../../screens/ConfigDevice/DiscoverSubDevice';
import { NameDevice } from '../../screens/ConfigDevice/NameDevice';
import { ProductList } from '../../screens/ConfigDevice/ProductList';
import { SelectGatewayDevice } from '../../screens/ConfigDevice/SelectGatewayDevice';
import { BrandInfo } from '../../screens/ThirdParty/BrandInfo';
import { ThirdPartyAuth } from '../../screens/ThirdParty/ThirdPartyAuth';
import { AddDeviceScreen } from '../../screens/ThirdParty/AddDeviceScreen';
import { ThirdPartyDeviceList } from '../../screens/ThirdParty/ThirdPartyDeviceList';
import { ThirdPartyMore } from '../../screens/ThirdParty/ThirdPartyMore';
import { DeviceInfo } from '../../screens/DevicePage/DeviceInfo/DeviceInfo';
import { DeviceTimeZone } from '../../screens/DevicePage/DeviceInfo/DeviceTimeZone';
import { GatewayScreen } from '../../screens/DevicePage/Gateway/GatewayScreen';
import { ExperienceCenter } from '../../screens/ExperienceCenter/ExperienceCenter';
import { License } from '../../screens/License/License';
import { About } from '../../screens/More/About';
import { AboutUs } from '../../screens/More/AboutUs';
import { Feedback } from '../../screens/More/Feedback';
import { More } from '../../screens/More/More';
import { DarkModeSetting } from '../../screens/Settings/DarkModeSetting';
import { SelectLanguage } from '../../screens/Settings/SelectLanguage';
import { AuthVoicePlatform } from '../../screens/VoicePlatform/AuthVoicePlatform';
import { VoicePlatformHelp } from '../../screens/VoicePlatform/VoicePlatformHelp';
import { VoicePlatformList } from '../../screens/VoicePlatform/VoicePlatformList';
import { PrivacyLicense, UserLicense } from '../../screens/License/LicensePage';
import { Login } from '../../screens/Login/Login';
import { messageScreens } from '../../screens/Messages';
import { PwdLogin } from '../../screens/Login/PwdLogin';
import { Register } from '../../screens/Login/Register';
import { ResetPwd } from '../../screens/Login/ResetPwd';
import { SubTemplateScreen, TemplateScreen } from '../../screens/DevicePage/TemplateScreen';
import { Placeholder } from '../../screens/Placeholder/Placeholder';
import { ConfigBleDeviceFail, ConfigDeviceFail } from '../../screens/Provisioning/ConfigDeviceFail';
import { DiscoverBleDevice } from '../../screens/Provisioning/DiscoverBleDevice';
import { DiscoverDevice, ResetAirLinkTips } from '../../screens/Provisioning/DiscoverDevice';
import { ManualConfig, SoftApLoading } from '../../screens/Provisioning/ManualConfig';
import { RouterGuide, RouterSetting } from '../../screens/Provisioning/RouterSetting';
import { WifiSelect } from '../../screens/Provisioning/WifiSelect';
import { SelectDeviceList } from '../../screens/Group/SelectDeviceList';
import { EditMember } from '../../screens/Homes/EditMember';
import { HomeEdit } from '../../screens/Homes/HomeEdit';
import { AddressBook } from '../../screens/Contact/AddressBook';
import { ContactList } from '../../screens/Contact/ContactList';
import { EditContact } from '../../screens/Contact/EditContact';
import { SecurityDeviceLog } from '../../screens/Security/SecurityDeviceLog';
import { SecuritySetting } from '../../screens/Security/SecuritySetting';
import { SecuritySceneDetail } from '../../screens/Security/SecuritySceneDetail';
import { NotificationType } from '../../screens/Notification/NotificationType';
import { SceneSelectContact } from '../../screens/Notification/SceneSelectContact';
import { HomeManager } from '../../screens/Homes/HomeManager';
import { HomeShare } from '../../screens/Homes/HomeShare';
import { EditRoom } from '../../screens/Rooms/EditRoom';
import { IconPicker } from '../../screens/Rooms/IconPicker';
import { SelectRoom } from '../../screens/Rooms/SelectRoom';
import { EditWidget } from '../../screens/Widget/EditWidget';
import { WidgetHelp } from '../../screens/Widget/WidgetHelp';
import { WidgetList } from '../../screens/Widget/WidgetList';
import { AutoListScreen } from '../../screens/Scenes/AutoListScreen';
import { SceneDetail } from '../../screens/Scenes/SceneDetail';
import { SceneDelay } from '../../screens/Scenes/pickers/SceneDelay';
import { SceneRepeat, SceneSetScheduler } from '../../screens/Scenes/pickers/SceneScheduler';
import {
  SceneSelectCity,
  SceneSelectHum,
  SceneSelectPM25,
  SceneSelectSSAndSR,
  SceneSelectTmp,
  SceneSetWeather,
} from '../../screens/Scenes/pickers/weatherScreens';
import { Scenes } from '../../screens/Scenes/Scenes';
import { SceneGeoFence } from '../../screens/Scenes/editorPickers/SceneGeoFence';
import { SceneSelectManualScene } from '../../screens/Scenes/editorPickers/SceneSelectManualScene';
import { SceneSelectIcon } from '../../screens/Scenes/icons/SceneSelectIcon';
import { SceneSelectCondition } from '../../screens/Scenes/kinds/SceneSelectCondition';
import { SceneSelectResult } from '../../screens/Scenes/kinds/SceneSelectResult';
import { SelectSecurityType } from '../../screens/Scenes/kinds/SelectSecurityType';
import { FaultAlertSelect } from '../../screens/Scenes/tasks/FaultAlertSelect';
import { SceneSelectDevice } from '../../screens/Scenes/tasks/SceneSelectDevice';
import { SceneSelectDeviceResult } from '../../screens/Scenes/tasks/SceneSelectDeviceResult';
import { SceneSelectOption } from '../../screens/Scenes/tasks/SceneSelectOption';
import { SceneSelectEnumeration, SceneSelectNumber, SceneSelectNumberOpt } from '../../screens/Scenes/tasks/valuePickers';
import { Test } from '../../screens/Test/Test';
import { walletScreens } from '../../screens/Wallet';
import { MainTabs } from '../MainTabs';
import {
  flatHeaderOptions,
  noBackHeaderOptions,
  noHeaderOptions,
  transparentHeaderOptions,
  type HeaderArgs,
} from './headerOptions';

export interface ScreenOptionsArgs {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}
export type ScreenOptions = NativeStackNavigationOptions | ((args: ScreenOptionsArgs) => NativeStackNavigationOptions);

/** A screen component may declare its own header options as a static, as class screens do. */
export type ScreenComponent = ComponentType<any> & { navigationOptions?: ScreenOptions };

export interface RouteEntry {
  component: ScreenComponent;
  options?: ScreenOptions;
  /** Routes with an id are returned to, not opened a second time, when navigated to with the same id. */
  getId?: (args: { params?: object }) => string | undefined;
}

export const ACCOUNT_ROUTES = [
  'Login', 'PwdLogin', 'ResetPwd', 'Register', 'Account', 'ChangePhone', 'ChangeNickname', 'ChangeGender',
  'ChangeAddress', 'DestructionAccount', 'More', 'SelectLanguage', 'Feedback', 'About', 'AboutUs', 'UserLicense',
  'PrivacyLicense', 'VoicePlatformList', 'AuthVoicePlatform', 'VoicePlatformHelp', 'DarkModeSetting', 'ChangePwd',
  'License',
] as const;
export const DEVICE_ADDING_ROUTES = [
  'WifiSelect', 'ResetAirLinkTips', 'AddDeviceTips', 'DiscoverDevice', 'DiscoverBleDevice', 'ConfigDeviceFail',
  'ConfigBleDeviceFail', 'ManualConfig', 'SoftApLoading', 'ProductList', 'CodeScanner', 'AddDeviceScreen',
  'ThirdPartyAuth', 'ThirdPartyDeviceList', 'ThirdPartyMore', 'RouterSetting', 'RouterGuide', 'BrandInfo',
  'SelectGatewayDevice', 'DiscoverSubDevice', 'NameDevice',
] as const;
export const HOME_ROUTES = [
  'SelectRoom', 'IconPicker', 'EditRoom', 'HomeManager', 'HomeEdit', 'HomeShare', 'EditMember', 'SelectDeviceList',
] as const;
export const PANEL_HOST_ROUTES = [
  'ExperienceCenter', 'TemplateScreen', 'SubTemplateScreen', 'GatewayScreen', 'DeviceInfo', 'DeviceTimeZone',
] as const;
export const SCENE_ROUTES = [
  'SecurityDeviceLog', 'SecuritySetting', 'SecuritySceneDetail', 'ScenesScreen', 'AutoListScreen',
  'SceneSelectCondition', 'SceneSelectContact', 'SceneSelectResult', 'SelectSecurityType', 'SelectSecurityGateway',
  'SceneDetail', 'SceneDelay', 'SceneSetScheduler', 'SceneRepeat', 'SceneSetWeather', 'SceneSelectHum',
  'SceneSelectTmp', 'SceneSelectPM25', 'SceneSelectSSAndSR', 'SceneSelectCity', 'SceneSelectDevice',
  'SceneSelectNumber', 'SceneSelectNumberOpt', 'SceneSelectEnumeration', 'SceneSelectIcon', 'SceneSelectManualScene',
  'SceneSelectOption', 'SceneSelectDeviceResult', 'SceneGeoFence', 'ContactList', 'EditContact', 'NotificationType',
  'AddressBook', 'FaultAlertSelect',
] as const;
export const MESSAGE_ROUTES = [
  'NotificationList', 'NotificationSet', 'DeviceNotification', 'SceneNotification', 'Wallet', 'Charge',
  'WalletDescription', 'ChargeRecord', 'ChargeRecordDetail', 'ConsumeRecord', 'ConsumeRecordDetail', 'ChargeAgreement',
] as const;
export const WIDGET_ROUTES = ['WidgetList', 'EditWidget', 'WidgetHelp'] as const;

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
export type RouteName = (typeof ROUTE_NAMES)[number];

export const FLAT_HEADER_ROUTES: readonly RouteName[] = [
  'Register', 'WifiSelect', 'ResetAirLinkTips', 'AddDeviceTips', 'DiscoverDevice', 'DiscoverBleDevice',
  'ConfigDeviceFail', 'ConfigBleDeviceFail', 'ManualConfig', 'SoftApLoading', 'EditRoom', 'ExperienceCenter', 'More',
  'HomeManager', 'HomeEdit', 'VoicePlatformList', 'NotificationList', 'WidgetList', 'EditWidget', 'WidgetHelp',
];

const flat = (args: ScreenOptionsArgs) => flatHeaderOptions(args as HeaderArgs);

/**
 * Which screen each route shows. Routes whose screens are not built yet show the shared placeholder;
 * building one means changing its line here.
 */
const screens: Record<RouteName, ScreenComponent> = {
  ...(Object.fromEntries(ROUTE_NAMES.map((name) => [name, Placeholder])) as Record<RouteName, ScreenComponent>),
  Main: MainTabs,
  Test,
  License,
  UserLicense,
  PrivacyLicense,
  Login,
  PwdLogin,
  Register,
  ResetPwd,
  TemplateScreen,
  SubTemplateScreen,
  ...messageScreens,
  ...walletScreens,
  Account,
  ChangeGender,
  ChangeNickname,
  ChangeAddress,
  AddDeviceTips,
  CodeScanner,
  ProductList,
  SelectGatewayDevice,
  DiscoverSubDevice,
  NameDevice,
  WifiSelect,
  DiscoverDevice,
  ResetAirLinkTips,
  DiscoverBleDevice,
  ConfigDeviceFail,
  ConfigBleDeviceFail,
  ManualConfig,
  SoftApLoading,
  RouterSetting,
  RouterGuide,
  ThirdPartyAuth,
  BrandInfo,
  AddDeviceScreen,
  ThirdPartyDeviceList,
  ThirdPartyMore,
  DeviceInfo,
  DeviceTimeZone,
  GatewayScreen,
  ExperienceCenter,
  ChangePhone,
  ChangePwd,
  DestructionAccount,
  More,
  Feedback,
  About,
  AboutUs,
  SelectLanguage,
  DarkModeSetting,
  VoicePlatformList,
  AuthVoicePlatform,
  VoicePlatformHelp,
  SelectRoom,
  EditRoom,
  IconPicker,
  WidgetList,
  EditWidget,
  WidgetHelp,
  SceneDetail,
  SceneDelay,
  SceneSetScheduler,
  SceneRepeat,
  SceneSetWeather,
  SceneSelectTmp,
  SceneSelectHum,
  SceneSelectPM25,
  SceneSelectSSAndSR,
  SceneSelectCity,
  SceneSelectCondition,
  SceneSelectResult,
  SelectSecurityType,
  SceneSelectIcon,
  SceneSelectManualScene,
  SceneGeoFence,
  ScenesScreen: Scenes,
  AutoListScreen,
  HomeManager,
  HomeEdit,
  HomeShare,
  EditMember,
  SelectDeviceList,
  ContactList,
  EditContact,
  AddressBook,
  SecurityDeviceLog,
  SecuritySetting,
  SecuritySceneDetail,
  NotificationType,
  SceneSelectContact,
  SceneSelectDevice,
  SceneSelectNumber,
  SceneSelectNumberOpt,
  SceneSelectEnumeration,
  SceneSelectOption,
  SceneSelectDeviceResult,
  FaultAlertSelect,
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
  const { groupID, did } = (params ?? {}) as { groupID?: string | number; did?: string };
  const id = groupID ?? did;
  return id == null || id === '' ? undefined : String(id);
};

const routeIds: Partial<Record<RouteName, RouteEntry['getId']>> = { TemplateScreen: devicePageId };

export const appRoutes: Record<RouteName, RouteEntry> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, { component: screens[name], options: routeOptions[name], getId: routeIds[name] }]),
) as Record<RouteName, RouteEntry>;

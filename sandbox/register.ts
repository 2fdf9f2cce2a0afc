// Installs the stand-ins of the native facilities this environment lacks. It must run
// before any app module loads, since native handles are looked up once at load.
import { useDeploymentSettings } from '../src/config/deployment';
import { ANALYTICS_MODULE } from '../src/platform/analytics';
import { ONE_KEY_LOGIN_MODULE } from '../src/platform/oneKeyLogin';
import { GEOFENCE_MODULE } from '../src/platform/geofenceModule';
import { OPEN_APP_SETTINGS_MODULE } from '../src/platform/openAppSettings';
import { START_APP_MODULE } from '../src/platform/startApp';
import { PALETTE_MODULE } from '../src/platform/paletteModule';
import { PERMISSIONS_MODULE } from '../src/platform/permissions';
import { ALIPAY_MODULE } from '../src/platform/alipayModule';
import { IN_APP_PURCHASE_MODULE } from '../src/platform/inAppPurchaseModule';
import { registerStandIn } from '../src/platform/registry';
import { SHORTCUT_MODULE } from '../src/platform/shortcutModule';
import { WECHAT_MODULE } from '../src/platform/wechatModule';
import { WIDGET_MODULE } from '../src/platform/widgetModule';
import { APPLE_AUTH_MODULE, GOOGLE_SIGN_IN_MODULE, SOCIAL_LOGIN_MODULE } from '../src/platform/socialLogin';
import { BLUETOOTH_STATE_MODULE } from '../src/platform/bluetoothState';
import { LOCAL_NETWORK_MODULE } from '../src/platform/localNetwork';
import { SYSTEM_SETTINGS_MODULE } from '../src/platform/systemSettings';
import { WIFI_INFO_MODULE } from '../src/platform/wifiInfo';
import { PHONE_CONTACTS_MODULE } from '../src/platform/phoneContacts';
import { PUSH_MODULE } from '../src/platform/push';
import { sandboxPush } from './push';
import { sandboxPhoneContacts } from './phoneContacts';
import { sandboxAnalytics } from './analytics';
import { sandboxAuthSession } from './authSession';
import { sandboxCameraFeed } from './camera';
import { sandboxGeofence } from './geofence';
import { sandboxPalette } from './palette';
import { alipayStandIn, storeStandIn, wechatStandIn } from './payments';
import { sandboxBluetoothState, sandboxLocalNetwork, sandboxSystemSettings, sandboxWifiInfo } from './network';
import { sandboxPermissions } from './permissions';
import { sandboxOpenAppSettings, sandboxShortcut, sandboxWidget } from './phoneModules';
import { registerSdkStandIns } from './sdk';
import { sandboxDeploymentSettings } from './settings';
import { sandboxStartApp } from './startApp';
import { appleStandIn, googleStandIn, oneKeyStandIn, socialStandIn } from './social';

// Deployment values are read when app modules load, so the sandbox's own go in first.
useDeploymentSettings(sandboxDeploymentSettings);

export function registerSandboxStandIns(): void {
  // Each facility's stand-in is registered here under its native module name.
  void registerStandIn;
  registerStandIn(ANALYTICS_MODULE, sandboxAnalytics);
  registerSdkStandIns();
  registerStandIn(GEOFENCE_MODULE, sandboxGeofence);
  registerStandIn(PALETTE_MODULE, sandboxPalette);
  registerStandIn(PERMISSIONS_MODULE, sandboxPermissions);
  registerStandIn(SHORTCUT_MODULE, sandboxShortcut);
  registerStandIn(WIDGET_MODULE, sandboxWidget);
  registerStandIn(OPEN_APP_SETTINGS_MODULE, sandboxOpenAppSettings);
  registerStandIn(START_APP_MODULE, sandboxStartApp);
  registerStandIn(SOCIAL_LOGIN_MODULE, socialStandIn);
  registerStandIn(GOOGLE_SIGN_IN_MODULE, googleStandIn);
  registerStandIn(APPLE_AUTH_MODULE, appleStandIn);
  registerStandIn(ONE_KEY_LOGIN_MODULE, oneKeyStandIn);
  // These two names are written out as literals, unlike the imported constants around them, so
  // they must be kept in step by hand with the code that looks them up.
  registerStandIn('cameraFeed', sandboxCameraFeed);
  registerStandIn('authSession', sandboxAuthSession);
  registerStandIn(WECHAT_MODULE, wechatStandIn);
  registerStandIn(ALIPAY_MODULE, alipayStandIn);
  registerStandIn(IN_APP_PURCHASE_MODULE, storeStandIn);
  registerStandIn(WIFI_INFO_MODULE, sandboxWifiInfo);
  registerStandIn(PHONE_CONTACTS_MODULE, sandboxPhoneContacts);
  // The object registered here shares its listener set with `sendPush`: a listener the app adds
  // through this module is the one a simulated push reaches.
  registerStandIn(PUSH_MODULE, sandboxPush);
  registerStandIn(BLUETOOTH_STATE_MODULE, sandboxBluetoothState);
  registerStandIn(LOCAL_NETWORK_MODULE, sandboxLocalNetwork);
  registerStandIn(SYSTEM_SETTINGS_MODULE, sandboxSystemSettings);
}

registerSandboxStandIns();

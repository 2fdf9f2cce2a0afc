/*
 * Gathers the end-to-end journeys from their modules into one ordered array, so a consumer needs a
 * single import to reach them. Each entry is an object with a name and an async run that is handed
 * a page and the base URL. Most modules give one journey, while settings.ts gives four and
 * languages.ts three, built by one factory as the module loads.
 */
import type { Journey } from '../harness.ts';
import { account } from './account.ts';
import { devicePage } from './devicePage.ts';
import { deviceAdding } from './deviceAdding.ts';
import { provisioning } from './provisioning.ts';
import { gatewayPanel } from './gatewayPanel.ts';
import { lightPanel } from './lightPanel.ts';
import { powerStripPanel } from './powerStripPanel.ts';
import { curtainSwitchPanel } from './curtainSwitchPanel.ts';
import { sensorPanel } from './sensorPanel.ts';
import { lockPanel } from './lockPanel.ts';
import { acPanel } from './acPanel.ts';
import { motorPanels } from './motorPanels.ts';
import { experienceCenter } from './experienceCenter.ts';
import { cancellation, darkMode, language, voicePlatforms } from './settings.ts';
import { homeLocation } from './homeLocation.ts';
import { homeSharing } from './homeSharing.ts';
import { homeJoin } from './homeJoin.ts';
import { englishScreens } from './englishScreens.ts';
import { arScreens, deScreens, jaScreens } from './languages.ts';
import { homeTab } from './homeTab.ts';
import { login } from './login.ts';
import { messages } from './messages.ts';
import { wallet } from './wallet.ts';
import { register } from './register.ts';
import { robustness } from './robustness.ts';
import { scenes } from './scenes.ts';
import { scenePickers } from './scenePickers.ts';
import { sceneKinds } from './sceneKinds.ts';
import { sceneTasks } from './sceneTasks.ts';
import { shell } from './shell.ts';
import { simulatedDevices } from './simulatedDevices.ts';
import { startup } from './startup.ts';
import { startupOverlays } from './startupOverlays.ts';
import { widgets } from './widgets.ts';
import { darkScreens } from './darkScreens.ts';
import { security } from './security.ts';
import { switchPanel } from './switchPanel.ts';
import { panelEscape } from './panelEscape.ts';
import { sceneScale } from './sceneScale.ts';

/**
 * A new journey needs both its import and an entry here, since importing alone does not list it.
 * The array order is separate from the import order. homeTab, homeLocation, homeSharing and the
 * three language journeys each open the base URL and seed their own user and home, so they need no
 * data from an earlier entry. homeLocation ends with the dark theme keys still in localStorage,
 * which a journey sharing its browser profile would start with.
 */
export const journeys: Journey[] = [
  startup,
  shell,
  simulatedDevices,
  homeTab,
  homeLocation,
  homeSharing,
  homeJoin,
  englishScreens,
  deScreens,
  jaScreens,
  arScreens,
  login,
  register,
  startupOverlays,
  account,
  devicePage,
  messages,
  wallet,
  robustness,
  deviceAdding,
  provisioning,
  gatewayPanel,
  lightPanel,
  powerStripPanel,
  curtainSwitchPanel,
  panelEscape,
  sensorPanel,
  lockPanel,
  acPanel,
  switchPanel,
  motorPanels,
  experienceCenter,
  language,
  darkMode,
  darkScreens,
  voicePlatforms,
  cancellation,
  widgets,
  scenes,
  security,
  scenePickers,
  sceneKinds,
  sceneTasks,
  sceneScale,
];

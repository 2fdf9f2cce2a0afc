import type { ReactElement } from 'react';

import { createPanelEntry } from '../skeleton';
import { LightOptionPanel, type LightOptionPanelProps } from './components/LightOptionPanel';
import { LightSceneEditor } from './components/LightSceneEditor';
import { HomeScreen } from './HomeScreen';
import { languageTable } from './languageTable';
import { GetImageColor } from './screens/GetImageColor';
import { More } from './screens/More';
import { Schedule, ScheduleLightOption, ScheduleOption, SetRepeat } from './screens/ScheduleScreens';
import { ApplianceSetting, CountDown, DefaultState } from './screens/SmallScreens';
import { getDeviceIcon, getRouterParams, getSceneTaskTypes as sceneTaskTypes } from './statics';
import { i18n, panelStores } from './stores';
import type { TemplateConfig } from './utils/colorUtils';

export { buildLanguage, languageTable } from './languageTable';
export { panelStores } from './stores';
export { LightOptionPanel } from './components/LightOptionPanel';
export { LightSceneEditor } from './components/LightSceneEditor';
export { Applicances } from './utils/appliances';

const renderLightDimmerLight = (props: LightOptionPanelProps): ReactElement => <LightSceneEditor {...props} />;
const renderLightDimmerPro = (props: LightOptionPanelProps): ReactElement => <LightOptionPanel {...props} />;
const getSceneTaskTypes = (templateConfig?: TemplateConfig) => sceneTaskTypes(templateConfig, renderLightDimmerLight);

/** The light panel: power, brightness and white, colour and temperature, schedules and settings. */
export const RavendelLight1 = createPanelEntry({
  name: 'RavendelLight1',
  stores: panelStores,
  i18n,
  languageTable,
  languageForm: 'B',
  takenKeys: ['mainTextColor', 'productLanguage', 'groupDeviceData'],
  form: 'group',
  forward: ['device', 'groupDeviceData', 'deviceData', 'groupDevices', 'mainTextColor', 'productConfig', 'theme'],
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'DefaultState', component: DefaultState },
    { name: 'CountDown', component: CountDown },
    { name: 'GetImageColor', component: GetImageColor },
    { name: 'Schedule', component: Schedule },
    { name: 'ScheduleOption', component: ScheduleOption, options: () => ({ title: i18n.t('SCHEDULE_ON') }) },
    { name: 'SetRepeat', component: SetRepeat },
    { name: 'ScheduleLightOption', component: ScheduleLightOption },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
    { name: 'ApplianceSetting', component: ApplianceSetting },
  ],
  statics: { getSceneTaskTypes, getDeviceIcon, getRouterParams, renderLightDimmerLight, renderLightDimmerPro },
});

export default RavendelLight1;

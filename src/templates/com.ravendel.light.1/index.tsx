import type { ReactElement } from 'react';

import { createPanelEntry } from '../skeleton/entry';
import { LightOptionPanel, type LightOptionPanelProps } from './components/LightOptionPanel';
import { LightSceneEditor } from './components/LightSceneEditor';
import { languageTable } from './languageTable';
import { getDeviceIcon, getRouterParams, getSceneTaskTypes as sceneTaskTypes } from './statics';
import { i18n } from './stores';
import type { TemplateConfig } from './utils/colorUtils';

export { buildLanguage, languageTable } from './languageTable';
export { panelStores } from './stores';
export { LightOptionPanel } from './components/LightOptionPanel';
export { LightSceneEditor } from './components/LightSceneEditor';
export { Applicances } from './utils/appliances';

const renderLightDimmerLight = (props: LightOptionPanelProps): ReactElement => <LightSceneEditor {...props} />;
const renderLightDimmerPro = (props: LightOptionPanelProps): ReactElement => <LightOptionPanel {...props} />;
const getSceneTaskTypes = (templateConfig?: TemplateConfig) => sceneTaskTypes(templateConfig, renderLightDimmerLight);

/**
 * The light panel: power, brightness and white, colour and temperature, schedules and settings. Its
 * statics and the scene editor's option panels are here from the start (the scene editor draws them
 * at once); its screens load when a device page first opens a light.
 */
export const RavendelLight1 = createPanelEntry({
  name: 'RavendelLight1',
  i18n,
  languageTable,
  languageForm: 'B',
  takenKeys: ['mainTextColor', 'productLanguage', 'groupDeviceData'],
  form: 'group',
  forward: ['device', 'groupDeviceData', 'deviceData', 'groupDevices', 'mainTextColor', 'productConfig', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: { getSceneTaskTypes, getDeviceIcon, getRouterParams, renderLightDimmerLight, renderLightDimmerPro },
});

export default RavendelLight1;

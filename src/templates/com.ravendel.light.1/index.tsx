import type { ReactElement } from 'react';

import { createPanelEntry } from '../skeleton/entry';
import type { LightOptionPanelProps } from './components/LightOptionPanel';
import { languageTable } from './languageTable';
import { OptionPanelOnDemand } from './optionPanelsOnDemand';
import { getDeviceIcon, getRouterParams, getSceneTaskTypes as sceneTaskTypes } from './statics';
import { i18n } from './texts';
import type { TemplateConfig } from './utils/colorUtils';

export { buildLanguage, languageTable } from './languageTable';
export { Applicances } from './utils/appliances';

const renderLightDimmerLight = (props: LightOptionPanelProps): ReactElement => <OptionPanelOnDemand name="LightSceneEditor" props={props} />;
const renderLightDimmerPro = (props: LightOptionPanelProps): ReactElement => <OptionPanelOnDemand name="LightOptionPanel" props={props} />;
const getSceneTaskTypes = (templateConfig?: TemplateConfig) => sceneTaskTypes(templateConfig, renderLightDimmerLight);

/**
 * The light panel: power, brightness and white, colour and temperature, schedules and settings. Its
 * statics are here from the start; its screens and stores load when a device page first opens a
 * light, the scene editor's option panels when one is first drawn.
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

import type { ReactElement } from 'react';

import { createPanelEntry } from '../skeleton/entry';
import type { AirControlPanelProps } from './AirControlPanel';
import { ControlPanelOnDemand } from './controlPanelOnDemand';
import { buildLanguage, languageTable } from './languageTable';
import { i18n } from './texts';

export { buildLanguage, languageTable };

/** The scene editor's action editor of "turn on and set": the remote, gathering the action's settings. */
const renderControlSetting = (props: AirControlPanelProps): ReactElement => <ControlPanelOnDemand {...props} />;

/** The socket's scene tasks: on as a condition, "turn on and set" as an action, off as either. */
const getSceneTaskTypes = (_templateConfig?: unknown, _extData?: unknown): Record<string, unknown>[] => [
  { name: 'OPEN', label: 'OPEN', support: ['condition'], attr: 'Switch', value: true },
  { name: 'OPEN_AND_SET_TEMP', support: ['result'], render: renderControlSetting },
  { name: 'CLOSE', label: 'CLOSE', support: ['condition', 'result'], attr: 'Switch', value: false },
];

/**
 * The air-conditioner socket's panel: the remote once the air conditioner is matched by brand and
 * code, its timers and the socket's own settings. Its statics are here from the start; its screens
 * and stores load when a device page first opens a socket.
 */
export const RavendelAirC1 = createPanelEntry({
  name: 'RavendelAirC1',
  i18n,
  languageTable,
  languageForm: 'A',
  takenKeys: ['mainTextColor', 'productLanguage'],
  form: 'queue',
  forward: ['deviceData', 'device', 'mainTextColor', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: { getSceneTaskTypes, renderControlSetting },
});

export default RavendelAirC1;

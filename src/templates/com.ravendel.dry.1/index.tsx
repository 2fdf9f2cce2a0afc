import { createPanelEntry } from '../skeleton/entry';
import type { MotorSceneProps } from '../skeleton/motor/PositionSceneEditor';
import { languageTable } from './languageTable';
import { SceneEditor } from './SceneEditor';
import { i18n } from './texts';

export { buildLanguage, languageTable } from './languageTable';

const renderScene = (props: MotorSceneProps) => <SceneEditor {...props} />;

/** The rack's scene tasks: up and down as conditions, and one action that sets its functions and a motion. */
export const getSceneTaskTypes = () => [
  { name: 'UP', label: 'UP', support: ['condition'], attr: 'Switch', value: 1 },
  { name: 'DOWN', label: 'DOWN', support: ['condition'], attr: 'Switch', value: 2 },
  { name: '设置动作', label: '设置动作', support: ['result'], render: renderScene },
];

/**
 * The drying rack's panel: up, pause and down, and its light, air drying, heated drying and
 * sterilising. Its statics are here from the start; its screens and stores load when a device
 * page first opens a rack.
 */
export const RavendelDry1 = createPanelEntry({
  name: 'RavendelDry1',
  i18n,
  languageTable,
  languageForm: 'A',
  takenKeys: ['mainTextColor', 'productLanguage'],
  form: 'queue',
  forward: ['deviceData', 'device', 'mainTextColor', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: { getSceneTaskTypes: () => getSceneTaskTypes(), renderScene },
});

export default RavendelDry1;

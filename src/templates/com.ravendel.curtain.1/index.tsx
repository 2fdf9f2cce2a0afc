import { createPanelEntry } from '../skeleton/entry';
import type { MotorSceneProps } from '../skeleton/motor/PositionSceneEditor';
import { languageTable } from './languageTable';
import { SceneEditor } from './SceneEditor';
import { i18n } from './texts';

export { buildLanguage, languageTable } from './languageTable';

const renderScene = (props: MotorSceneProps) => <SceneEditor {...props} />;

/** The curtain's scene tasks: a position as an action, opening as a condition, closing as both. */
export const getSceneTaskTypes = () => [
  { name: 'OPEN_AND_SET_POSITION', label: 'OPEN_AND_SET_POSITION', support: ['result'], render: renderScene },
  { name: 'OPEN_WINDOW', label: 'OPEN_WINDOW', support: ['condition'], attr: 'Switch', value: 1 },
  { name: 'CLOSE_WINDOW', label: 'CLOSE_WINDOW', support: ['condition', 'result'], attr: 'Switch', value: 2 },
];

/**
 * The curtain motor's panel: its picture, the open degree on two halves mirrored by the motor's
 * direction, and open, pause and close. Its statics are here from the start; its screens and
 * stores load when a device page first opens a curtain.
 */
export const RavendelCurtain1 = createPanelEntry({
  name: 'RavendelCurtain1',
  i18n,
  languageTable,
  languageForm: 'A',
  takenKeys: ['mainTextColor', 'productLanguage'],
  form: 'queue',
  forward: ['deviceData', 'device', 'mainTextColor', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: { getSceneTaskTypes: () => getSceneTaskTypes(), renderScene },
});

export default RavendelCurtain1;

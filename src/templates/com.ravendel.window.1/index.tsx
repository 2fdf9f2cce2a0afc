import { createPanelEntry } from '../skeleton/entry';
import type { MotorSceneProps } from '../skeleton/motor/PositionSceneEditor';
import { languageTable } from './languageTable';
import { SceneEditor } from './SceneEditor';
import { i18n } from './texts';

export { buildLanguage, languageTable } from './languageTable';

const renderScene = (props: MotorSceneProps) => <SceneEditor {...props} />;

/** The window opener's scene tasks: a position as an action, opening as a condition, closing as both. */
export const getSceneTaskTypes = () => [
  { name: 'SET_POSITION', label: 'SET_POSITION', support: ['result'], render: renderScene },
  { name: 'OPEN_WINDOW', label: 'OPEN_WINDOW', support: ['condition'], attr: 'Switch', value: 1 },
  { name: 'CLOSE_WINDOW', label: 'CLOSE_WINDOW', support: ['condition', 'result'], attr: 'Switch', value: 2 },
];

/**
 * The window opener's panel (roller blinds, sliding and chain openers): the picture of its kind,
 * the open degree and open, pause and close. Its statics are here from the start; its screens and
 * stores load when a device page first opens a window opener.
 */
export const RavendelWindow1 = createPanelEntry({
  name: 'RavendelWindow1',
  i18n,
  languageTable,
  languageForm: 'A',
  takenKeys: ['mainTextColor', 'productLanguage'],
  form: 'queue',
  forward: ['deviceData', 'device', 'mainTextColor', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: { getSceneTaskTypes: () => getSceneTaskTypes(), renderScene },
});

export default RavendelWindow1;

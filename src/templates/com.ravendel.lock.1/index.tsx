import { createPanelEntry } from '../skeleton/entry';
import { languageTable } from './languageTable';
import { getDeviceStatus, getSceneTaskTypes, translationAlert } from './rules';
import { i18n } from './texts';

export { assets } from './assets';
export { buildLanguage, languageTable } from './languageTable';

interface StaticArgs {
  attrs?: unknown;
  languageKey?: string;
}

const argsOf = (args: unknown): StaticArgs => (args && typeof args === 'object' ? (args as StaticArgs) : {});

/**
 * The door lock's panel: the doorbell, the remote unlock and the unlock methods. Its statics are
 * here from the start; its screens and stores load when a device page first opens a lock.
 */
export const RavendelLock1 = createPanelEntry({
  name: 'RavendelLock1',
  i18n,
  languageTable,
  languageForm: 'A',
  takenKeys: ['mainTextColor', 'productLanguage'],
  form: 'queue',
  forward: ['deviceData', 'device', 'mainTextColor', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: {
    getSceneTaskTypes: () => getSceneTaskTypes(),
    /** The lock's status for the security list, in the given language: always normal. */
    translationDeviceStatus(args: unknown) {
      i18n.setLocale(argsOf(args).languageKey);
      return getDeviceStatus(i18n);
    },
    /** The alarm a log record raises, named in the given language. */
    translationAlert(args: unknown) {
      const { attrs, languageKey } = argsOf(args);
      i18n.setLocale(languageKey);
      return translationAlert(i18n, attrs);
    },
  },
});

export default RavendelLock1;

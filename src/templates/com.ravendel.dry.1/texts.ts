import { createPanelI18n } from '../skeleton/text';
import { buildLanguage } from './languageTable';

/** The drying rack's own text lookup, set up when the template's code loads. */
export const i18n = createPanelI18n(buildLanguage(), 'en');

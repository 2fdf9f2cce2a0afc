import { createPanelI18n } from '../skeleton/text';
import { buildLanguage } from './languageTable';

/** The air-conditioner panel's text lookup, created when the template is registered. */
export const i18n = createPanelI18n(buildLanguage(), 'en');

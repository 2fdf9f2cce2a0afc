import { createPanelI18n } from '../skeleton/text';
import { buildLanguage } from './languageTable';

/** The power strip's own text lookup, made when a text is first asked for. */
export const i18n = createPanelI18n(buildLanguage, 'en');

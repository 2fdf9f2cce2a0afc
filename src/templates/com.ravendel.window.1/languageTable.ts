import { motorTexts } from '../skeleton/motor/motorTexts';
import { skeletonTexts, withLanguages } from '../skeleton/skeletonTexts';
import { buildLanguage as joinTexts, type LanguageTable } from '../skeleton/text';
import type { ProductLanguage } from '../skeleton/types';
import { languages } from './languages';

// The window opener's texts: the motor panels' shared keys, then its own, in Chinese and English;
// the other languages are in `languages/`.
export const languageTable: LanguageTable = withLanguages({
  ...skeletonTexts,
  ...motorTexts,
  OPEN_WINDOW: { zh: '开窗', en: 'Open' },
  CLOSE_WINDOW: { zh: '关窗', en: 'Close' },
  CUSTOMIZE: { zh: '自定义', en: 'Customize' },
  SET_POSITION: { zh: '设定开合程度', en: 'Set the opening' },
}, languages);

/** The table by locale, with the product's texts laid over it (they may add keys and locales). */
export const buildLanguage = (productLanguage?: ProductLanguage | null) => joinTexts(languageTable, 'A', productLanguage);

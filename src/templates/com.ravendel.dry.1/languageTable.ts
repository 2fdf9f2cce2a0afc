import { motorTexts } from '../skeleton/motor/motorTexts';
import { skeletonTexts, withLanguages } from '../skeleton/skeletonTexts';
import { buildLanguage as joinTexts, type LanguageTable } from '../skeleton/text';
import type { ProductLanguage } from '../skeleton/types';
import { languages } from './languages';

// The drying rack's texts: the motor panels' shared keys, then its own, in Chinese and English;
// the other languages are in `languages/`.
export const languageTable: LanguageTable = withLanguages({
  ...skeletonTexts,
  ...motorTexts,
  UP: { zh: '上升', en: 'Up' },
  DOWN: { zh: '下降', en: 'Down' },
  LIGHTING: { zh: '照明', en: 'Lighting' },
  AIR_DRY: { zh: '风干', en: 'Air drying' },
  DRY: { zh: '烘干', en: 'Drying' },
  STERILIZE: { zh: '消毒', en: 'Sterilising' },
  设置动作: { zh: '设置动作', en: 'Set actions' },
  DRY_TIP: { zh: '点击关闭烘干，会在30秒左右关闭', en: 'Drying stops about 30 seconds after it is switched off' },
  STERILIZE_TIP: { zh: '打开消毒功能需将晾衣架升到顶端才有效', en: 'Sterilising works only with the rack raised to the top' },
}, languages);

/** The table by locale, with the product's texts laid over it (they may add keys and locales). */
export const buildLanguage = (productLanguage?: ProductLanguage | null) => joinTexts(languageTable, 'A', productLanguage);

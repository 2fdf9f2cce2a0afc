import { t } from '../../config/i18n';

// The router guides: for each brand, the steps that give the 2.4 GHz and the 5 GHz network
// different names, each picture after the step it illustrates.

export type GuideEntry = { text: string } | { image: string };
export interface GuideVariant {
  content?: GuideEntry[];
}

export const ROUTER_BRANDS = ['TP_LINK', 'D_LINK', 'NETGEAR', 'ASUS'] as const;

// The number of steps of each brand's guide; the step texts are the keys ROUTER_GUIDE_<brand>_<n>,
// and every guide ends with ROUTER_GUIDE_LAST.
const STEPS: Record<(typeof ROUTER_BRANDS)[number], number> = { TP_LINK: 4, D_LINK: 3, NETGEAR: 3, ASUS: 4 };
const PICTURES: Record<(typeof ROUTER_BRANDS)[number], string> = { TP_LINK: 'tp_link', D_LINK: 'd_link', NETGEAR: 'netgear', ASUS: 'ausu' };

const isBrand = (name: string): name is (typeof ROUTER_BRANDS)[number] => (ROUTER_BRANDS as readonly string[]).includes(name);

/** The language of the guides: Chinese for any tag holding "zh", else English. */
export const guideLanguage = (languageKey: string | undefined) => (String(languageKey ?? '').includes('zh') ? 'zh' : 'en');

/** The brand's steps in the current language, each picture after the step it shows (the Chinese set for Chinese, else the other). */
export function routerGuide(name: string | undefined, languageKey: string | undefined): GuideVariant {
  if (!name || !isBrand(name)) return {};
  const zh = guideLanguage(languageKey) === 'zh';
  const count = STEPS[name];
  const content: GuideEntry[] = [];
  for (let step = 1; step <= count + 1; step += 1) {
    content.push({ text: `${step}. ${t(step > count ? 'ROUTER_GUIDE_LAST' : `ROUTER_GUIDE_${name}_${step}`)}` });
    if (step <= count) content.push({ image: zh ? `${PICTURES[name]}_photo_${step}_zh` : `${PICTURES[name]}_photo_en_${step}` });
  }
  return { content };
}

/** Picture height over width for the brand. */
export const pictureRatio = (name: string | undefined) => (name === 'TP_LINK' || name === 'D_LINK' ? 0.583 : 0.525);

// The router guides: for each brand, the steps that give the 2.4 GHz and the 5 GHz network
// different names, in Chinese and in English, each picture after the step it illustrates.

export type GuideEntry = { text: string } | { image: string };
export interface GuideVariant {
  content?: GuideEntry[];
}

export const ROUTER_BRANDS = ['TP_LINK', 'D_LINK', 'NETGEAR', 'ASUS'] as const;

const LAST_ZH = '返回配网页面，选择名称以 2.4G 结尾的网络并输入它的密码。';
const LAST_EN = 'Go back to the provisioning screen, choose the network whose name ends in 2.4G and enter its password.';

function variant(steps: string[], pictures: string[]): GuideVariant {
  const content: GuideEntry[] = [];
  steps.forEach((text, index) => {
    content.push({ text: `${index + 1}. ${text}` });
    if (pictures[index]) content.push({ image: pictures[index] });
  });
  return { content };
}

const range = (n: number, name: (i: number) => string) => Array.from({ length: n }, (_, i) => name(i + 1));

const guides: Record<string, { zh: GuideVariant; en: GuideVariant }> = {
  TP_LINK: {
    zh: variant(
      ['在浏览器中打开路由器管理页面并登录。', '进入“无线设置”。', '关闭“双频合一”，把 2.4G 网络命名为 MyWiFi-2.4G。', '把 5G 网络命名为 MyWiFi-5G，然后保存。', LAST_ZH],
      range(4, (i) => `tp_link_photo_${i}_zh`),
    ),
    en: variant(
      ['Open the router\'s admin page in a browser and sign in.', 'Go to Wireless settings.', 'Turn off band merging and name the 2.4 GHz network MyWiFi-2.4G.', 'Name the 5 GHz network MyWiFi-5G, then save.', LAST_EN],
      range(4, (i) => `tp_link_photo_en_${i}`),
    ),
  },
  D_LINK: {
    zh: variant(['登录路由器管理页面，进入“无线设置”。', '把 2.4G 网络命名为 MyWiFi-2.4G。', '把 5G 网络命名为 MyWiFi-5G，然后保存。', LAST_ZH], range(3, (i) => `d_link_photo_${i}_zh`)),
    en: variant(
      ['Sign in to the router\'s admin page and open Wireless settings.', 'Name the 2.4 GHz network MyWiFi-2.4G.', 'Name the 5 GHz network MyWiFi-5G, then save.', LAST_EN],
      range(3, (i) => `d_link_photo_en_${i}`),
    ),
  },
  NETGEAR: {
    zh: variant(['登录路由器管理页面，进入“无线”设置。', '把 2.4G 网络命名为 MyWiFi-2.4G。', '把 5G 网络命名为 MyWiFi-5G，点击“应用”。', LAST_ZH], range(3, (i) => `netgear_photo_${i}_zh`)),
    en: variant(
      ['Sign in to the router\'s admin page and open Wireless.', 'Name the 2.4 GHz network MyWiFi-2.4G.', 'Name the 5 GHz network MyWiFi-5G and tap Apply.', LAST_EN],
      range(3, (i) => `netgear_photo_en_${i}`),
    ),
  },
  ASUS: {
    zh: variant(
      ['登录路由器管理页面，在“常规”设置中关闭 Smart Connect。', '进入“无线网络”设置。', '把 2.4G 网络命名为 MyWiFi-2.4G。', '把 5G 网络命名为 MyWiFi-5G，然后保存。', LAST_ZH],
      range(4, (i) => `ausu_photo_${i}_zh`),
    ),
    en: variant(
      ['Sign in to the router\'s admin page and turn off Smart Connect in the General settings.', 'Open the Wireless settings.', 'Name the 2.4 GHz network MyWiFi-2.4G.', 'Name the 5 GHz network MyWiFi-5G, then save.', LAST_EN],
      range(4, (i) => `ausu_photo_en_${i}`),
    ),
  },
};

/** The language of the guides: Chinese for any tag holding "zh", else English. */
export const guideLanguage = (languageKey: string | undefined) => (String(languageKey ?? '').includes('zh') ? 'zh' : 'en');

export function routerGuide(name: string | undefined, languageKey: string | undefined): GuideVariant {
  const guide = name ? guides[name] : undefined;
  if (!guide) return {};
  return guide[guideLanguage(languageKey)];
}

/** Picture height over width for the brand. */
export const pictureRatio = (name: string | undefined) => (name === 'TP_LINK' || name === 'D_LINK' ? 0.583 : 0.525);

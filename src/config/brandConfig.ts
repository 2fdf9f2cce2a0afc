/*
 * Builds the shipping brand's partial configuration, the layer that is merged over the defaults.
 * At load it reads the deployment settings, picks an English and a Chinese name from them and puts
 * these into two sets of brand texts, from which the language tables are made. The finished object
 * is stripped of undefined values, so that a setting the deployment leaves out falls back to its
 * default in the merge.
 */
import type { AppConfig } from './defaultConfig';
import { getDeploymentSettings } from './deployment';

// The configuration of the brand this app ships as. Names, credentials and keys come from
// the deployment settings; what stays here is the brand's choice of features and texts.

type DeepPartial<T> = T extends unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

/**
 * Lists are not made partial: the merge replaces them whole, so a brand has to give complete
 * entries.
 */
export type BrandConfig = DeepPartial<AppConfig>;

/** Drops keys whose value is undefined, so an unset deployment value never hides a default. */
function defined<T>(value: T): T {
  // Lists come back untouched, so an undefined appID stays inside its quickLogin entry. That hides
  // no default, since a list is replaced whole anyway.
  if (value == null || typeof value !== 'object' || Array.isArray(value)) return value;
  const out: Record<string, unknown> = {};
  // Only undefined goes; null, false and empty strings stay and override the default. An object
  // with nothing left becomes {}, as AMap does without an androidKey, and merging that changes
  // nothing.
  for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = defined(v);
  return out as T;
}

// The slogan in the other languages the brand ships in; its names stay its English ones there.
const SLOGANS: Record<string, string> = {
  'zh-Hant': '全屋智能，一觸即達',
  ar: 'منزلك كله بلمسة واحدة',
  ja: '家じゅうをワンタップで',
  de: 'Ihr ganzes Zuhause mit einem Tippen',
  fr: 'Toute votre maison en un geste',
  es: 'Toda tu casa con un toque',
  it: 'Tutta la casa con un tocco',
  bg: 'Целият ви дом с едно докосване',
  hr: 'Cijeli vaš dom jednim dodirom',
  cs: 'Celý váš domov na jedno klepnutí',
  da: 'Hele dit hjem med ét tryk',
  nl: 'Je hele huis met één tik',
  el: 'Όλο το σπίτι σας με ένα άγγιγμα',
  hu: 'Az egész otthona egyetlen érintéssel',
  id: 'Seluruh rumah Anda dalam satu sentuhan',
  kk: 'Бүкіл үйіңіз бір түртумен',
  ko: '집 전체를 한 번의 터치로',
  lo: 'ທັງເຮືອນຂອງທ່ານ ພຽງແຕະດຽວ',
  ms: 'Seluruh rumah anda dengan satu sentuhan',
  pl: 'Cały dom jednym dotknięciem',
  pt: 'A sua casa inteira com um toque',
  ro: 'Toată casa ta, la o atingere',
  sv: 'Hela ditt hem med ett tryck',
  th: 'ทั้งบ้านของคุณ ในแตะเดียว',
  vi: 'Cả ngôi nhà chỉ với một chạm',
  ru: 'Весь дом одним касанием',
};

function build(): BrandConfig {
  const d = getDeploymentSettings();
  const name = d.brand?.name;
  const names = d.brand?.localizedNames ?? {};
  // The general name steps in for a missing localized one. With neither, the name keys are dropped
  // from the en table, which then takes whatever zh has when the tables are normalised.
  const enName = names.en ?? name;
  const zhName = names.zh ?? name;
  const fixed = d.servers?.fixed;
  // Serves en and every slogan language but zh-Hant. IFTTT_SKILL_NAME is not among its keys: in
  // the merged config these languages take that text from zh, while a direct read of the brand
  // gives undefined.
  const englishBrand = {
    APP_NAME: enName,
    LOGIN_TITLE: enName,
    LOGIN_SLOGAN_1: 'Your whole home, one tap away',
    TMALL_SKILL_NAME: 'Tessel',
    MI_SKILL_NAME: 'Tessel',
    ECHO_SKILL_NAME: 'Tessel',
    BAIDU_SKILL_NAME: 'Tessel',
    TEXT_1628045318564: 'Link your account in the voice assistant app, then control your devices by voice.',
    TEXT_1628045405740: 'Say "turn on the light" to switch on a light.',
  };
  // Serves zh and zh-Hant. Its keys reach beyond Chinese, because normalising gives each listed
  // language the zh text for a key its own table lacks.
  const chineseBrand = {
    APP_NAME: zhName,
    LOGIN_TITLE: zhName,
    LOGIN_SLOGAN_1: '全屋智能，一触即达',
    TMALL_SKILL_NAME: 'TESSEL',
    MI_SKILL_NAME: 'TESSEL',
    ECHO_SKILL_NAME: 'TESSEL',
    BAIDU_SKILL_NAME: 'TESSEL',
    IFTTT_SKILL_NAME: 'Tessel',
  };

  // A fixed server is passed on only if it is an object; any other value is dropped and the
  // default null stays. JPush likewise appears only with a non-empty key. In the language tables
  // the translated slogan is set after the spread, so it replaces the one in the base texts: ja
  // gets the English names with the Japanese slogan. The skillName and slogan values are keys into
  // these tables, so renaming a key means changing both places.
  return defined<BrandConfig>({
    app: {
      name,
      appleID: d.brand?.appleID,
      color: { bottomNavActivationColor: '#fbb82d', tintColor: 'rgba(130,188,0,1)' },
      cloudServiceInfo: fixed != null && typeof fixed === 'object' ? fixed : undefined,
    },
    quorvel: d.quorvel,
    AMap: { androidKey: d.AMap?.androidKey },
    aboutUs: { content: [] },
    quickLogin: [
      { id: 'qq', enable: true, appID: d.quickLogin?.qq?.appID, appKey: d.quickLogin?.qq?.appKey },
      { id: 'wechat', enable: true, appID: d.quickLogin?.wechat?.appID, secret: d.quickLogin?.wechat?.secret },
    ],
    voiceTips: {
      Baidu: { enable: true, skillName: 'BAIDU_SKILL_NAME', content: [{ text: 'TEXT_1628045405740', id: 1628045405740 }] },
      echo: { enable: false, skillName: 'ECHO_SKILL_NAME' },
      Mi: { enable: true, skillName: 'MI_SKILL_NAME', content: [] },
      IFTTT: { enable: true, skillName: 'IFTTT_SKILL_NAME' },
      Tmall: { enable: true, skillName: 'TMALL_SKILL_NAME', content: [] },
    },
    login: { slogan: ['LOGIN_SLOGAN_1'] },
    notificationCenter: { enable: true },
    widget: {
      supportControlWidget: { enable: true },
      supportStateWidget: { enable: true },
      supportSceneWidget: { enable: true },
    },
    // Every language the app has texts for, in their fixed order.
    supportLanguages: ['zh', 'zh-Hant', 'ar', 'en', 'ja', 'de', 'fr', 'es', 'it', 'bg', 'hr', 'cs', 'da', 'nl', 'el', 'hu', 'id', 'kk', 'ko', 'lo', 'ms', 'pl', 'pt', 'ro', 'sv', 'th', 'vi', 'ru'].map((key) => ({ key })),
    supportNotice: [
      { id: 'SMS', enable: true },
      { id: 'PHONE', enable: true },
    ],
    language: {
      ...Object.fromEntries(
        Object.entries(SLOGANS).map(([key, slogan]) => [key, defined({ ...(key === 'zh-Hant' ? chineseBrand : englishBrand), LOGIN_SLOGAN_1: slogan }) as Record<string, string>]),
      ),
      en: defined(englishBrand) as Record<string, string>,
      zh: defined(chineseBrand) as Record<string, string>,
    },
    supportMobileNumberQuickLogin: { enable: true, level: 1 },
    JPush: d.JPush?.key ? { key: d.JPush.key } : undefined,
    updated_at: 1640175980153,
    wallet: {
      alipay: { enable: true },
      wechat: { enable: true, appid: d.wallet?.wechat?.appid, universalLink: d.wallet?.wechat?.universalLink },
    },
    experienceCenter: { enable: true },
    supportShortcut: { enable: true },
  });
}

/**
 * Used in two ways: as the source of the merge, and directly by the accessors that read the brand
 * alone.
 */
export const brandConfig: BrandConfig = build();

/*
 * Lays the brand's settings over a copy of the defaults, evens out the language tables and answers
 * questions about the result. The order matters: the brand name is seeded first so that the merge
 * can override it, and the tables come last because they need the brand's languages and texts.
 * This runs once, when the module loads, and the accessors are exported as plain functions bound
 * to that result. Template texts, build time and map key come from the raw brand, so they show
 * neither defaults nor texts inherited from zh.
 */
import { Platform } from 'react-native';

import { brandConfig, type BrandConfig } from './brandConfig';
import {
  defaultConfig,
  FALLBACK_BRAND_NAME,
  type AppColors,
  type AppConfig,
  type FontSizes,
  type SceneConditionConfig,
  type TextTable,
} from './defaultConfig';

export type { AppConfig, BrandConfig };

/**
 * Goes by the built-in type tag: null, lists and dates fail, while an instance of an ordinary
 * class passes and would be copied as plain data.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]';
}

/** A copy of plain objects and lists, so the merge never writes into a source module's data. */
function cloneData<T>(v: T): T {
  if (Array.isArray(v)) return v.map(cloneData) as T;
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = cloneData(v[k]);
    return out as T;
  }
  return v;
}

/**
 * Merges `source` into `target` in place: plain objects key by key, everything else
 * (lists included) replaced whole. Returns `target`.
 */
export function deepMerge<T extends Record<string, unknown>>(target: T, source: Record<string, unknown>): T {
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (isPlainObject(t[key]) && isPlainObject(value)) {
      deepMerge(t[key] as Record<string, unknown>, value);
    } else {
      // A key that is present with the value undefined overwrites the default too, so a source has
      // to drop such keys beforehand. A default of null, like cloudServiceInfo, gives way to a
      // copy of the brand's object.
      t[key] = cloneData(value);
    }
  }
  return target;
}

/** Every listed language gets the zh texts under its own; empty texts become one blank. */
export function normaliseLanguages(config: AppConfig): void {
  const tables: Record<string, TextTable> = isPlainObject(config.language) ? config.language : { zh: {} };
  const zh: TextTable = isPlainObject(tables.zh) ? tables.zh : {};
  tables.zh = zh;
  // The language's own texts are spread last and win even when empty: zh { A: 'x' } with en { A:
  // '' } ends as a blank A in en, not as 'x'.
  tables.en = isPlainObject(tables.en) ? { ...zh, ...tables.en } : zh;
  for (const entry of Array.isArray(config.supportLanguages) ? config.supportLanguages : []) {
    const key = entry?.key;
    if (typeof key !== 'string') continue;
    tables[key] = isPlainObject(tables[key]) ? { ...zh, ...tables[key] } : zh;
  }
  // Tables may be shared (a language that has none of its own takes the zh table itself).
  const done = new Set<TextTable>();
  // Runs after the tables are combined so that texts copied from zh are covered, and it includes
  // tables of languages that aren't listed.
  for (const table of Object.values(tables)) {
    if (done.has(table)) continue;
    done.add(table);
    for (const k of Object.keys(table)) if (table[k] === '') table[k] = ' ';
  }
  config.language = tables;
}

export function buildAppConfig(defaults: AppConfig, brand: BrandConfig): AppConfig {
  const config = cloneData(defaults);
  // An empty brand name gets the fallback as well, which ?? would not do.
  const brandName = brand.app?.name || FALLBACK_BRAND_NAME;
  config.aboutUs.title = brandName;
  // Set before the merge, so a brand's own zh LOGIN_TITLE still replaces it.
  config.language = { ...config.language, zh: { ...config.language.zh, LOGIN_TITLE: brandName } };
  deepMerge(config as unknown as Record<string, unknown>, brand as Record<string, unknown>);
  normaliseLanguages(config);
  return config;
}

export interface ConfigAccessors {
  getTemplateConfig(): AppConfig;
  getTheme(): AppColors & { fontSize: FontSizes };
  getAppName(languageKey: string): string;
  getLanguageConfig(): AppConfig['supportLanguages'];
  getTemplateLanguage(textKey: string, languageKey: string): string | undefined;
  highLevelThanNormalLogin(): boolean;
  supportControlWidget(): boolean;
  supportStateWidget(): boolean;
  supportSceneWidget(): boolean;
  supportWidget(): boolean;
  getSceneConfig(): AppConfig['sceneSupport'];
  getSceneConditionsConfig(): SceneConditionConfig[] | undefined;
  getSceneWeatherConfig(): SceneConditionConfig | undefined;
  getTemplateConfUpdatedAt(): number | undefined;
  getAmapKey(): string;
}

export function configAccessors(config: AppConfig, brand: BrandConfig): ConfigAccessors {
  // The browser build keeps the widgets' iOS rule: there the widget module is the sandbox's stand-in.
  const widgetPlatform = () => Platform.OS === 'ios' || Platform.OS === 'web';
  // Only a literal true switches a widget on; a missing entry counts as off.
  const widget = (name: keyof AppConfig['widget']) => widgetPlatform() && config.widget?.[name]?.enable === true;
  // The accessors reach each other through this constant and not through "this", which is what
  // lets them be destructured below.
  const a: ConfigAccessors = {
    getTemplateConfig: () => config,
    getTheme: () => ({ ...config.app.color, fontSize: config.app.fontSize }),
    // Tries the full key, then its first two letters, then the app's name. Only a missing name
    // moves on to the next step; a blank one is returned.
    getAppName: (languageKey) =>
      config.language[languageKey]?.APP_NAME ?? config.language[languageKey.slice(0, 2)]?.APP_NAME ?? config.app.name,
    getLanguageConfig: () => config.supportLanguages,
    // Only the first two letters count, so zh-Hant gets the zh text. A missing table gives back
    // the key, but a table that lacks the key gives undefined, which callers must handle.
    getTemplateLanguage: (textKey, languageKey) => {
      const table = brand.language?.[languageKey.slice(0, 2)];
      if (table == null) return textKey;
      return table[textKey];
    },
    // A missing level becomes NaN, and NaN > 10 is false. The bound itself is excluded.
    highLevelThanNormalLogin: () => Number(config.supportMobileNumberQuickLogin?.level) > 10,
    supportControlWidget: () => widget('supportControlWidget'),
    supportStateWidget: () => widget('supportStateWidget'),
    supportSceneWidget: () => widget('supportSceneWidget'),
    supportWidget: () => a.supportControlWidget() || a.supportStateWidget() || a.supportSceneWidget(),
    getSceneConfig: () => config.sceneSupport,
    getSceneConditionsConfig: () => config.sceneSupport?.conditions,
    getSceneWeatherConfig: () => a.getSceneConditionsConfig()?.find((c) => c?.id === 'WEATHER'),
    getTemplateConfUpdatedAt: () => brand.updated_at,
    getAmapKey: () => brand.AMap?.androidKey ?? '',
  };
  return a;
}

/** The configuration of this build; built once and never changed afterwards. */
export const appConfig: AppConfig = buildAppConfig(defaultConfig, brandConfig);

export const {
  getTemplateConfig,
  getTheme,
  getAppName,
  getLanguageConfig,
  getTemplateLanguage,
  highLevelThanNormalLogin,
  supportControlWidget,
  supportStateWidget,
  supportSceneWidget,
  supportWidget,
  getSceneConfig,
  getSceneConditionsConfig,
  getSceneWeatherConfig,
  getTemplateConfUpdatedAt,
  getAmapKey,
} = configAccessors(appConfig, brandConfig);

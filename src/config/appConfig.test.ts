/*
 * Checks how a brand's settings are laid over the built-in defaults and what the accessors answer
 * from the result. Small made-up brands go through the real defaults, so a case sets just the keys
 * it is about, while the template text and shipping cases use the real brand. The widget case
 * changes the platform between calls on accessors that already exist.
 */
import { Platform } from 'react-native';

import { sandboxDeploymentSettings } from '../../sandbox/settings';
import { appConfig, buildAppConfig, configAccessors, getAppName, getTheme, type BrandConfig } from './appConfig';
import { brandConfig } from './brandConfig';
import { defaultConfig } from './defaultConfig';

/**
 * The accessors get the raw brand beside the merged config because template texts, map key and
 * build time are read from the brand alone.
 */
function build(brand: BrandConfig) {
  const config = buildAppConfig(defaultConfig, brand);
  return { config, ...configAccessors(config, brand) };
}

describe('merged configuration', () => {
  it('merges objects key by key and replaces lists whole', () => {
    // The defaults hold two notices, SMS and PHONE. The brand's list of one leaves only SMS, so a
    // brand that wants PHONE has to list it again.
    const { config } = build({
      app: { color: { tintColor: '#123456' }, networkConfigType: ['AIR_LINK'] },
      supportLanguages: [{ key: 'ja' }],
      supportNotice: [{ id: 'SMS', enable: true }],
      experienceCenter: { enable: true },
    });
    expect(config.app.color).toEqual({ ...defaultConfig.app.color, tintColor: '#123456' });
    expect(config.app.networkConfigType).toEqual(['AIR_LINK']);
    expect(config.supportLanguages).toEqual([{ key: 'ja' }]);
    expect(config.supportNotice).toEqual([{ id: 'SMS', enable: true }]);
    expect(config.experienceCenter).toEqual({ enable: true });
    expect(config.app.fontSize.title).toBe(30);
  });

  it('leaves the source objects as they were', () => {
    const before = JSON.stringify(defaultConfig);
    // The empty text matters: normalising turns it into a blank, so a merge that shared the
    // brand's zh table would show up as a changed brand.
    const brand: BrandConfig = { app: { name: 'B', color: { tintColor: '#000' } }, language: { zh: { A: '' } } };
    const brandBefore = JSON.stringify(brand);
    build(brand);
    expect(JSON.stringify(defaultConfig)).toBe(before);
    expect(JSON.stringify(brand)).toBe(brandBefore);
  });

  it('names the about record and the zh login title after the brand, else "Quorvel"', () => {
    expect(build({ app: { name: 'Acme' } }).config.aboutUs.title).toBe('Acme');
    expect(build({ app: { name: 'Acme' } }).config.language.zh.LOGIN_TITLE).toBe('Acme');
    // Without a brand name the title is the fallback constant, not the default app name "Smart
    // Home".
    expect(build({}).config.aboutUs.title).toBe('Quorvel');
    expect(build({}).config.language.en.LOGIN_TITLE).toBe('Quorvel');
  });

  it('normalises the language tables', () => {
    const { config, getAppName: appName } = build({
      app: { name: 'Fallback' },
      supportLanguages: [{ key: 'de' }, { key: 'fr' }],
      language: { zh: { APP_NAME: '应用', ONLY_ZH: '中', EMPTY: '' }, en: { OTHER: 'x' }, de: { APP_NAME: '' } },
    });
    // en keeps its own OTHER and takes the rest from zh; EMPTY is copied as an empty text and then
    // becomes one blank.
    expect(config.language.en).toEqual({ LOGIN_TITLE: 'Fallback', APP_NAME: '应用', ONLY_ZH: '中', EMPTY: ' ', OTHER: 'x' });
    expect(config.language.fr).toEqual(config.language.zh);
    expect(config.language.de.ONLY_ZH).toBe('中');
    // A blank still counts as a name, so German doesn't fall through to zh or to the app name.
    expect(appName('de')).toBe(' ');
    expect(appName('zh-Hant')).toBe('应用');
    expect(appName('ja')).toBe('Fallback');
  });

  it('gives every language the zh table when the brand lists none and has no en', () => {
    const { config } = build({ language: { zh: { APP_NAME: 'Z' } } });
    expect(config.language.en).toEqual(config.language.zh);
    expect(Object.keys(config.language).sort()).toEqual(['en', 'zh']);
  });

  it('reads brand texts from the brand itself', () => {
    const { getTemplateLanguage } = build(brandConfig);
    // With no table for the language the text key itself comes back. Longer keys are cut to two
    // letters: de-DE reads de, and zh-Hant reads zh.
    expect(getTemplateLanguage('LOGIN_SLOGAN_1', 'nb')).toBe('LOGIN_SLOGAN_1');
    expect(getTemplateLanguage('LOGIN_SLOGAN_1', 'de-DE')).toBe('Ihr ganzes Zuhause mit einem Tippen');
    expect(getTemplateLanguage('IFTTT_SKILL_NAME', 'zh-Hant')).toBe('Tessel');
    // The en table is not normalised here, so a zh-only key is missing from it.
    expect(getTemplateLanguage('IFTTT_SKILL_NAME', 'en-US')).toBeUndefined();
  });

  it.each([
    [undefined, false],
    [1, false],
    [10, false],
    [11, true],
  ])('one-key login level %p puts it first: %p', (level, expected) => {
    // An undefined level leaves out the whole block, so the accessor compares NaN with 10, which
    // is false.
    const brand: BrandConfig = level === undefined ? {} : { supportMobileNumberQuickLogin: { enable: true, level } };
    expect(build(brand).highLevelThanNormalLogin()).toBe(expected);
  });

  it('offers widgets on iOS and in the browser, never on Android', () => {
    const a = build({ widget: { supportStateWidget: { enable: true } } });
    // The accessors were made before this switch, so the results hold only because the platform is
    // read on each call.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect([a.supportStateWidget(), a.supportWidget()]).toEqual([false, false]);
    jest.replaceProperty(Platform, 'OS', 'web');
    expect([a.supportStateWidget(), a.supportWidget()]).toEqual([true, true]);
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect([a.supportControlWidget(), a.supportStateWidget(), a.supportSceneWidget(), a.supportWidget()]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it('answers the scene condition settings', () => {
    const weather = { id: 'WEATHER', enabled: false };
    const a = build({ sceneSupport: { conditions: [{ id: 'TIMER', enabled: true }, weather] } });
    // The entry is found by its id although it is disabled; callers have to look at the flag
    // themselves.
    expect(a.getSceneWeatherConfig()).toEqual(weather);
    expect(build({}).getSceneConditionsConfig()).toBeUndefined();
    expect(build({}).getSceneWeatherConfig()).toBeUndefined();
  });

  it('answers the map key and build time of the brand', () => {
    // The defaults have an androidKey too, but it doesn't show here because only the brand is
    // asked.
    expect(build({}).getAmapKey()).toBe('');
    expect(build({ AMap: { androidKey: 'k' } }).getAmapKey()).toBe('k');
    expect(build({ updated_at: 5 }).getTemplateConfUpdatedAt()).toBe(5);
  });

  it('ships the brand over the defaults with the deployment values', () => {
    expect(appConfig.quorvel).toEqual(sandboxDeploymentSettings.quorvel);
    expect(appConfig.quickLogin.map((q) => q.id)).toEqual(['qq', 'wechat']);
    expect(appConfig.supportStatistical).toBe(false);
    // tintColor is the brand's; topNavColor and the text size of 15 are defaults that survive the
    // merge.
    expect(getTheme()).toMatchObject({ tintColor: 'rgba(130,188,0,1)', topNavColor: '#000', fontSize: { text: 15 } });
    expect(getAppName('en')).toBe('Sandbox Home');
    expect(getAppName('zh')).toBe('沙盒家居');
  });
});

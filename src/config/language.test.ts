/*
 * Drives the store that holds the app's language and the user's country, and checks that its
 * observable key, the text lookup, the layout direction and plain storage stay in step. The store,
 * the lookup and the set of loaded languages are shared by the whole file. The language, country
 * and storage are reset after each test, but loaded languages stay loaded, so tests about first
 * loading need languages no earlier test has used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { I18nManager } from 'react-native';

import { getCountryForCode } from './countries';
import { alongReading, currentLanguage, ensureLanguage, t } from './i18n';
import { isLanguageLoaded } from './languageTables';
import { deviceLog } from '../lib/deviceLog';
import { language } from './language';

// Storage is cleared last because `updateLanguage` itself stores "zh"; the other way round, the
// test that expects no stored key would find one. `restoreCountry` resets country and phone code
// without writing anything.
afterEach(async () => {
  await language.updateLanguage({ key: 'zh' });
  language.restoreCountry('CN');
  await AsyncStorage.clear();
});

describe('language store', () => {
  it('starts in Chinese with China and +86', () => {
    expect([language.key, language.country, language.phoneCode]).toEqual(['zh', 'CN', '+86']);
  });

  it('switches the display language and keeps it for the next start', async () => {
    const seen: string[] = [];
    const stop = reaction(() => language.key, (key) => seen.push(key));
    await language.updateLanguage({ key: 'en', name: 'English' });
    stop();
    expect(seen).toEqual(['en']);
    expect(currentLanguage()).toBe('en');
    expect(t('CANCEL')).toBe('Cancel');
    expect(t('CANCEL', { locale: 'zh' })).toBe('取消');
    expect(await AsyncStorage.getItem('languageKey')).toBe('en');
  });

  it('ignores a key that names none of the languages', async () => {
    // Keys are matched by case, so "EN" is not "en" and the request returns before anything is
    // switched or stored.
    await language.updateLanguage({ key: 'EN' });
    expect(language.key).toBe('zh');
    expect(currentLanguage()).toBe('zh');
    expect(await AsyncStorage.getItem('languageKey')).toBeNull();
  });

  it('still switches when storage fails', async () => {
    // Rejects one write only. The store swallows it, so the choice holds for this run though it is
    // not kept.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(language.updateLanguage({ key: 'ja' })).resolves.toBeUndefined();
    expect([language.key, currentLanguage()]).toEqual(['ja', 'ja']);
  });

  it('loads a language\'s texts when it is chosen: English stands in until then, and the key changes once they are in', async () => {
    expect(['zh', 'en'].map((key) => isLanguageLoaded(key as 'zh'))).toEqual([true, true]);
    expect(isLanguageLoaded('de')).toBe(false);
    expect(t('CANCEL', { locale: 'de' })).toBe('Cancel');
    const keyWhenSeen: string[] = [];
    // Reads a text at the moment the key changes. German here proves the lookup had already
    // switched before observers of the key were told.
    const stop = reaction(() => language.key, () => keyWhenSeen.push(t('CANCEL')));
    await language.updateLanguage({ key: 'de' });
    stop();
    expect(keyWhenSeen).toEqual(['Abbrechen']);
    expect(isLanguageLoaded('de')).toBe(true);
    // A one-off lookup in another language waits for that language in the same way.
    expect(t('CANCEL', { locale: 'fr' })).toBe('Cancel');
    await ensureLanguage('fr');
    expect(t('CANCEL', { locale: 'fr' })).toBe('Annuler');
  });

  it('switches with English texts when a language cannot be loaded, and loads it at the next try', async () => {
    const logged = jest.spyOn(deviceLog, 'error').mockImplementation(() => undefined);
    // The language's module now throws while loading. The lookup switches anyway and then reports
    // the failure, which the store logs before setting its key.
    jest.doMock('../config/languages/ko', () => {
      throw new Error('chunk not reached');
    });
    await language.updateLanguage({ key: 'ko' });
    expect([language.key, t('CANCEL')]).toEqual(['ko', 'Cancel']);
    expect(logged).toHaveBeenCalled();
    jest.dontMock('../config/languages/ko');
    // Clears the module registry so the next load runs the real file. The lookup imported above
    // keeps its instance and is still in Korean, so loading the texts is enough and no second
    // switch is needed.
    jest.resetModules();
    await ensureLanguage('ko');
    expect(t('CANCEL')).toBe('취소');
  });

  it('lays the app out right to left in Arabic, turning the pictures that point along the line, and back', async () => {
    const force = jest.spyOn(I18nManager, 'forceRTL');
    await language.updateLanguage({ key: 'ar' });
    expect(force).toHaveBeenLastCalledWith(true);
    expect(alongReading()).toEqual({ transform: [{ scaleX: -1 }] });
    await language.updateLanguage({ key: 'en' });
    expect(alongReading()).toBeUndefined();
  });

  it('takes the picked country with its phone code and keeps both', async () => {
    language.setCountry(getCountryForCode('zh', 'US')!);
    expect([language.country, language.phoneCode]).toEqual(['US', '+1']);
    // `setCountry` does not wait for its two writes, so storage is polled until both have landed.
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['countryCode', 'phoneCode'])).toEqual([
        ['countryCode', 'US'],
        ['phoneCode', '+1'],
      ]),
    );
  });

  it('restores a stored country, with +86 for one the list lacks', () => {
    language.restoreCountry('KZ');
    expect([language.country, language.phoneCode]).toEqual(['KZ', '+77']);
    // The country is kept even though the list has no phone code for it; only the code falls back.
    language.restoreCountry('XK');
    expect([language.country, language.phoneCode]).toEqual(['XK', '+86']);
  });
});

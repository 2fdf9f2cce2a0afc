/*
 * Drives the shared `language` store through its public calls and checks three places for the
 * outcome: the store's own fields, the translation config (`currentLanguage`, `t`) and
 * AsyncStorage. The store is a single instance, so each test relies on the cleanup hook to bring
 * back Chinese, CN and empty storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { getCountryForCode } from '../config/countries';
import { currentLanguage, t } from '../config/i18n';
import { language } from './language';

// Clearing comes last because `updateLanguage` itself writes `languageKey`; in the reverse order a
// stored 'zh' would remain and break the null check for the unknown key.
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
    // A MobX reaction does not fire for the starting value, so `seen` holds just 'en' and not 'zh'
    // first.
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
    await language.updateLanguage({ key: 'EN' });
    expect(language.key).toBe('zh');
    expect(currentLanguage()).toBe('zh');
    expect(await AsyncStorage.getItem('languageKey')).toBeNull();
  });

  it('still switches when storage fails', async () => {
    // Rejects a single write, so the `updateLanguage` in the cleanup hook can store again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(language.updateLanguage({ key: 'ja' })).resolves.toBeUndefined();
    expect([language.key, currentLanguage()]).toEqual(['ja', 'ja']);
  });

  it('takes the picked country with its phone code and keeps both', async () => {
    language.setCountry(getCountryForCode('zh', 'US')!);
    expect([language.country, language.phoneCode]).toEqual(['US', '+1']);
    // `setCountry` is not awaited and its writes land later, so storage is polled.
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
    language.restoreCountry('XK');
    expect([language.country, language.phoneCode]).toEqual(['XK', '+86']);
  });
});

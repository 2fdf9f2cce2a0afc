import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable, runInAction } from 'mobx';

import type { CountryEntry } from './countries';
import { phoneCodeOf } from './countryData';
import { isRightToLeft, setCurrentLanguage } from './i18n';
import { isLanguageKey, type LanguageKey } from './languageTables';
import { deviceLog } from '../lib/deviceLog';
import { applyLayoutDirection } from '../platform/layoutDirection';

/** Plain-storage keys that start-up reads to restore the user's choices. */
export const LANGUAGE_KEY_STORAGE_KEY = 'languageKey';
export const COUNTRY_CODE_STORAGE_KEY = 'countryCode';
export const PHONE_CODE_STORAGE_KEY = 'phoneCode';

export const DEFAULT_PHONE_CODE = '+86';

export interface LanguageRequest {
  key: string;
  /** the language's label, as the language screen shows it */
  name?: string;
}

async function store(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // The choice holds for this run; the next start falls back to the device's locale.
  }
}

/** The app's language and the user's country with its phone code. */
class LanguageStore {
  key: LanguageKey = 'zh';
  country = 'CN';
  phoneCode = DEFAULT_PHONE_CODE;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Shows the app in the requested language from now on and keeps the choice for the next
   * start. A key that names none of the app's languages changes nothing.
   */
  async updateLanguage(request: LanguageRequest): Promise<void> {
    const key = request?.key;
    if (!isLanguageKey(key)) return;
    // The key changes once the texts are in, so nothing that shows it redraws in a half-loaded language.
    await setCurrentLanguage(key).catch((error: unknown) => deviceLog.error('texts of the language not loaded; English stands in', key, error));
    applyLayoutDirection(key, isRightToLeft(key));
    runInAction(() => (this.key = key));
    await store(LANGUAGE_KEY_STORAGE_KEY, key);
  }

  /** The country picked in the login and registration screens; kept for the next start. */
  setCountry(entry: CountryEntry) {
    if (!entry?.countryCode || !entry.phoneCode) return;
    this.country = entry.countryCode;
    this.phoneCode = entry.phoneCode;
    // Both, so the stored pair never names one country with another's phone code.
    void store(COUNTRY_CODE_STORAGE_KEY, entry.countryCode);
    void store(PHONE_CODE_STORAGE_KEY, entry.phoneCode);
  }

  /** The country the first start stored from the phone's region, with its phone code. */
  adoptCountry({ countryCode, phoneCode }: { countryCode: string; phoneCode: string }) {
    if (!countryCode || !phoneCode) return;
    this.country = countryCode;
    this.phoneCode = phoneCode;
  }

  /** Start-up: the stored country, with its phone code from the country list ("+86" when unlisted). */
  restoreCountry(countryCode: string) {
    if (!countryCode) return;
    this.country = countryCode;
    this.phoneCode = phoneCodeOf(countryCode) ?? DEFAULT_PHONE_CODE;
  }
}

export type { LanguageStore };

export const language = new LanguageStore();
export default language;

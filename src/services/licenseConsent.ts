import AsyncStorage from '@react-native-async-storage/async-storage';
import { observable, runInAction } from 'mobx';
import { BackHandler, Platform } from 'react-native';

import { appPorts } from '../lib/appPorts';
import { t } from '../config/i18n';
import { language } from '../config/language';
import { cloudLog } from './cloudLog';
import { logoutOnExpiry } from './logout';
import { openApi } from './openApi';

// Consent to the user agreement and the privacy policy: the state kept on the phone, the
// documents' addresses from the device cloud, and the check after a sign-in whether the user
// has newer terms to accept.

export const FIRST_USE_APP_KEY = 'firstUseAppKey';
export const USE_FIRST_LICENSE_KEY = 'useFirstLicense';
export const CHECK_LICENSE_AFTER_LOG_KEY = 'checkLicenseAfterLog';

export const LicenseTypeEnum = { First: 'first', User: 'login' } as const;
export type LicenseType = (typeof LicenseTypeEnum)[keyof typeof LicenseTypeEnum];

/** The cloud's kinds of terms. */
export type TermsType = 'agreement' | 'private';

/** One document to show: its title and its web address. */
export interface TermContent {
  title: string;
  html: string;
}

export interface CheckAnswer {
  needShow: boolean;
  contents: TermContent[];
  type: LicenseType;
}

interface DueTerm {
  terms_type?: string;
  version?: string | number;
}

const nothingToShow = (): CheckAnswer => ({ needShow: false, contents: [], type: LicenseTypeEnum.User });

async function read(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (err) {
    cloudLog('error', 'consent storage read failed ' + key, { err });
    return null;
  }
}

async function write(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (err) {
    cloudLog('error', 'consent storage write failed ' + key, { err });
  }
}

/**
 * What the app does when the user refuses the first consent. Android closes the app; where a
 * platform lets no app close itself (iOS, the browser) the consent screen shows that the app
 * cannot be used without consent.
 */
export const consentRefusal = observable.box(false);

/** Back from the refusal to the agreement: where the app cannot close, the user may still change their mind. */
export function reconsiderConsent(): void {
  runInAction(() => consentRefusal.set(false));
}

function exitApp(): void {
  runInAction(() => consentRefusal.set(true));
  if (Platform.OS === 'android') BackHandler.exitApp();
}

function titleOf(kind: string): string {
  if (kind === 'agreement') return t('USER_LICENSE');
  if (kind === 'private') return t('PRIVACY_LICENSE');
  return '';
}

// The terms the last check found due; the next confirmation names them.
let dueTerms: DueTerm[] = [];

async function termsToConfirm(lang: string): Promise<DueTerm[]> {
  if (dueTerms.length) return dueTerms;
  const check = await openApi.checkNewLicense({ language: lang });
  const terms = check.success && Array.isArray(check.data?.terms) ? (check.data.terms as DueTerm[]) : [];
  return terms.filter((term) => typeof term?.terms_type === 'string');
}

export const licenseConsent = {
  async haveAgreeFirstTimeLicense(): Promise<{ haveUse: boolean }> {
    const value = await read(FIRST_USE_APP_KEY);
    return { haveUse: value != null && value !== '' };
  },

  /** The document of a kind in a language, or nothing when its release could not be read. */
  async getTermData(kind: string, lang: string): Promise<TermContent | undefined> {
    const result = await openApi.getLicense({ type: kind, language: lang });
    const url = result.success ? result.data?.terms_url : undefined;
    if (typeof url !== 'string' || url === '') return undefined;
    return { title: titleOf(kind), html: url };
  },

  /** The privacy policy first, then the user agreement; a document that failed is left out. */
  async getAllLicenseData(): Promise<TermContent[]> {
    const contents: TermContent[] = [];
    const privacy = await licenseConsent.getTermData('private', language.key);
    if (privacy) contents.push(privacy);
    const agreement = await licenseConsent.getTermData('agreement', language.key);
    if (agreement) contents.push(agreement);
    return contents;
  },

  async checkFirstTimeLicense(): Promise<CheckAnswer> {
    const { haveUse } = await licenseConsent.haveAgreeFirstTimeLicense();
    const needShow = !haveUse;
    return { needShow, contents: needShow ? await licenseConsent.getAllLicenseData() : [], type: LicenseTypeEnum.First };
  },

  async confirmFirstTimeLicense({ agree }: { agree: boolean }): Promise<void> {
    if (agree) await write(FIRST_USE_APP_KEY, '1');
    else exitApp();
  },

  /** The check after a sign-in; the first one on a phone confirms the terms on the cloud unasked. */
  async checkUserLicense(): Promise<CheckAnswer> {
    if ((await read(USE_FIRST_LICENSE_KEY)) !== 'true') {
      void licenseConsent.confirmUserLicense({ agree: true });
      await write(USE_FIRST_LICENSE_KEY, 'true');
      return nothingToShow();
    }
    const lang = language.key;
    const check = await openApi.checkNewLicense({ language: lang });
    if (!check.success || check.data?.need_to_sign !== true) return nothingToShow();
    const terms: DueTerm[] = Array.isArray(check.data.terms) ? check.data.terms : [];
    dueTerms = terms.filter((term) => typeof term?.terms_type === 'string');
    const contents: TermContent[] = [];
    for (const term of terms.slice(0, 2)) {
      const content = await licenseConsent.getTermData(String(term?.terms_type), lang);
      if (content) contents.push(content);
    }
    return { needShow: true, contents, type: LicenseTypeEnum.User };
  },

  async confirmUserLicense({ agree }: { agree: boolean }): Promise<void> {
    if (!agree) {
      await logoutOnExpiry();
      return;
    }
    await licenseConsent.setCheckLicenseAfterLog('0');
    try {
      const lang = language.key;
      const terms = await termsToConfirm(lang);
      if (!terms.length) {
        await openApi.confirmLicense({ language: lang });
      } else {
        for (const term of terms) {
          await openApi.confirmLicense({ terms_type: term.terms_type, version: term.version, language: lang });
        }
      }
      dueTerms = [];
    } catch (err) {
      // A confirmation that did not reach the cloud is asked again by a later check.
      cloudLog('error', 'terms confirmation failed', { err });
    }
  },

  /** The start check: the first consent, else the terms when a restart asked for it. */
  async check(): Promise<CheckAnswer> {
    const first = await licenseConsent.checkFirstTimeLicense();
    if (first.needShow) return first;
    if ((await read(CHECK_LICENSE_AFTER_LOG_KEY)) === '1') return licenseConsent.checkUserLicense();
    return nothingToShow();
  },

  async setCheckLicenseAfterLog(value: string): Promise<void> {
    await write(CHECK_LICENSE_AFTER_LOG_KEY, value === '1' ? '1' : '0');
  },

  /** The next start checks the terms again. */
  async resetCheckLicenseAfterLog(): Promise<void> {
    await licenseConsent.setCheckLicenseAfterLog('1');
  },
};

export const { haveAgreeFirstTimeLicense, resetCheckLicenseAfterLog } = licenseConsent;

/** The app-wide handle of the consent service. */
export interface LicenseModalHandle {
  check: () => Promise<CheckAnswer>;
  checkLicense: () => Promise<CheckAnswer>;
}

appPorts.licenseConsent = {
  check: licenseConsent.check,
  checkLicense: licenseConsent.checkUserLicense,
} satisfies LicenseModalHandle;

export default licenseConsent;

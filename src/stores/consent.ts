import {
  consentRefusal,
  licenseConsent,
  reconsiderConsent,
  type TermContent,
  type TermsType,
} from '../services/licenseConsent';

export type { TermContent, TermsType } from '../services/licenseConsent';

// The user's consent to the terms, as the screens reach it: the documents to show, the answer to
// the first consent, and the flags kept on the phone. The documents are asked afresh each time and
// nothing here belongs to a signed-in user, so a session's end leaves nothing to reset.

export const consent = {
  /** The user declined where the app cannot close itself: the consent screen says so. */
  get refused(): boolean {
    return consentRefusal.get();
  },

  /** Back from the refusal to the agreement. */
  reconsider(): void {
    reconsiderConsent();
  },

  /** The privacy policy, then the user agreement; a document that could not be read is left out. */
  documents(): Promise<TermContent[]> {
    return licenseConsent.getAllLicenseData();
  },

  /** One document of a kind in a language, or nothing when its release could not be read. */
  document(kind: TermsType, lang: string): Promise<TermContent | undefined> {
    return licenseConsent.getTermData(kind, lang);
  },

  /** The answer to the first-start consent: kept when agreed, the app closes (or says it cannot) when not. */
  answerFirstConsent(agree: boolean): Promise<void> {
    return licenseConsent.confirmFirstTimeLicense({ agree });
  },

  /** Whether this phone has given the first-start consent. */
  async firstConsentGiven(): Promise<boolean> {
    return (await licenseConsent.haveAgreeFirstTimeLicense()).haveUse;
  },

  /** The next start checks the terms again (after the language changed, for one). */
  checkTermsAtNextStart(): Promise<void> {
    return licenseConsent.resetCheckLicenseAfterLog();
  },
};

export default consent;

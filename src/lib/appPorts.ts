// What a module offers code that must not import it: the module fills its slot when it loads, the
// reader calls it if it is there. Typed, so that a rename on either side fails the type check.

/** The terms-and-privacy consent, as start-up and sign-in ask for it. */
export interface LicenseConsentPort {
  check(): Promise<unknown>;
  checkLicense(): Promise<unknown>;
}

export const appPorts: {
  licenseConsent?: LicenseConsentPort;
  /** empties the phone's widgets and their edits, at log-out */
  clearWidgetData?: () => Promise<void>;
  /** the no-network notice, while it is mounted */
  networkModal?: { showAlert(): void };
  /** the one-key sign-in button's sheet, while it is mounted */
  loginModal?: { alertLogin(): void };
} = {};

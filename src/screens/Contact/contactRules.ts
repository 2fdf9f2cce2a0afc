import { inputRules } from '../../stores/rules/inputRules';

/** A stored number written as "86" and a valid mainland number. */
const withCountryCode = (mobile: string) => mobile.length === 13 && mobile.startsWith('86') && inputRules.cnPhone.test(mobile.slice(2));

/** The number as the editor shows it: without a leading "86" country code. */
export function shownMobile(mobile: string | undefined): string {
  if (!mobile) return '';
  return mobile.startsWith('86') ? mobile.slice(2) : mobile;
}

/**
 * The number the editor checks and saves. A stored "86" with eleven valid digits is saved as the
 * eleven digits it shows; anything else as it stands.
 */
export function mobileToSave(mobile: string | undefined): string {
  const text = mobile ?? '';
  return withCountryCode(text) ? text.slice(2) : text;
}

export const isValidMobile = (mobile: string): boolean => inputRules.cnPhone.test(mobile);

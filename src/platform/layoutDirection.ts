import { I18nManager } from 'react-native';

/**
 * Lays the native screens out right to left for a language that reads so. The native layout
 * takes the direction at its next start; the language switch restarts the app for that.
 */
export function applyLayoutDirection(_language: string, rightToLeft: boolean): void {
  I18nManager.allowRTL(rightToLeft);
  if (I18nManager.isRTL !== rightToLeft) I18nManager.forceRTL(rightToLeft);
}

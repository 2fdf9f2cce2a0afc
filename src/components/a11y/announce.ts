import { AccessibilityInfo } from 'react-native';

/**
 * Says `message` through the phone's screen reader without moving its focus: toasts, the alarm
 * pop-up and error messages reach a user who cannot see them this way.
 */
export function announce(message: string, _urgent = false): void {
  if (!message) return;
  AccessibilityInfo.announceForAccessibility(message);
}

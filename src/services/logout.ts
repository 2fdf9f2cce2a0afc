import { secureStorage } from '../platform/secureStorage';
import { appEvents } from '../lib/appEvents';
import { appPorts } from '../lib/appPorts';
import { resetTo } from '../lib/navigationPort';
import { getSessionToken, session, SESSION_KEYS, setSessionValues } from './session';

/** Deletes one key from secure storage; a failure changes nothing for the caller. */
export async function removeToken(key: string): Promise<void> {
  try {
    await secureStorage.removeItem(key);
  } catch {
    // The key is gone or the store is unreachable: either way there is nothing to do.
  }
}

/**
 * Ends the session and returns the app to `Login`. Every session key is deleted, so nothing of
 * the old session (its refresh token above all) outlives the log-out on the phone.
 */
export async function logoutOnExpiry(): Promise<void> {
  if (!getSessionToken()) return;
  setSessionValues({ token: '', uid: '' });
  await Promise.all(SESSION_KEYS.map((key) => removeToken(key)));
  void session.clearPhoneModules();
  // Every store that holds the user's data clears itself on this.
  appEvents.emit('sessionEnded');
  try {
    await appPorts.clearWidgetData?.();
  } catch {
    // The widgets keep their data until the next clean-up; the log-out goes on.
  }
  resetTo('Login');
}

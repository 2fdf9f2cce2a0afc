import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';

import { rootNavigation } from '../../lib/navigationPort';
import { Toast } from '../../components/Toast/Toast';
import inputRules from '../../stores/rules/inputRules';
import { homes } from '../../stores/homes';
import { language } from '../../config/language';

// Steps every sign-in screen shares: the account as it is sent, and what follows a success.

export const ACCOUNT_KEY = 'account';

interface Dispatcher {
  dispatch(action: unknown): void;
}

/** A mainland mobile number gets the phone code of the current country in front; anything else goes as typed. */
export function accountWithPhoneCode(account: string): string {
  return inputRules.cnPhone.test(account) ? language.phoneCode + account : account;
}

/** The account of the last sign-in, when it has the form this screen fills in. */
export async function readStoredAccount(form: RegExp): Promise<string | undefined> {
  try {
    const stored = await AsyncStorage.getItem(ACCOUNT_KEY);
    return stored != null && form.test(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/** The root stack holds only `Main`, through the screen's own navigation or the root navigator. */
export function resetToMain(navigation?: Dispatcher): void {
  const action = CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] });
  const target = navigation ?? rootNavigation();
  target?.dispatch(action);
}

/** After a successful sign-in: the old user's homes go, the stack becomes `Main`, the account is kept. */
export function afterSignIn(navigation: Dispatcher | undefined, account?: string): void {
  homes.cleanData();
  // A failure shown before this sign-in succeeded must not stay over the home tab.
  Toast.dismiss();
  resetToMain(navigation);
  if (account !== undefined) AsyncStorage.setItem(ACCOUNT_KEY, account).catch(() => undefined);
}

/** The longest password the password fields take. */
export const MAX_PASSWORD_LENGTH = 20;

/** Account fields keep no white space. */
export const stripSpaces = (text: string) => text.replace(/\s/g, '');

/** The e-mail screens ask for a code at most once in this many ms. */
export const MAIL_CODE_WINDOW_MS = 10_000;

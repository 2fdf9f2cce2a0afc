// The set-up the sign-in form tests share: signed out with nothing stored, codes allowed at any
// time, the terms check after a sign-in stubbed, and every toast and request recorded.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { configureAccounts } from '../../sandbox/cloud/accounts';
import { appPorts } from '../lib/appPorts';
import { deviceList } from '../stores/deviceList';
import { loginState } from '../stores/loginState';
import { awaitCloudRequestsAfterEach, resetPhoneSession } from './cloudKit';
import { server } from './server';
import { recordToasts, type ToastRecord } from './signInKit';

/** A request the screen sent: the path after the host and the envelope's data. */
export interface SentRequest {
  path: string;
  body: any;
}

/**
 * Registers the set-up and tear-down around each test of the file; the two lists it returns
 * hold the current test's toasts and requests.
 */
export function signInTestBed(): { toasts: ToastRecord[]; sent: SentRequest[] } {
  const toasts: ToastRecord[] = [];
  const sent: SentRequest[] = [];
  // A sign-in goes on loading homes and devices after the test has seen what it checks.
  awaitCloudRequestsAfterEach();
  beforeEach(async () => {
    resetPhoneSession();
    loginState.setToken('');
    await AsyncStorage.clear();
    configureAccounts({ codeInterval: 0 });
    toasts.length = 0;
    recordToasts(toasts);
    // The terms check after a sign-in runs on its own; these tests do not wait for it.
    appPorts.licenseConsent = { check: jest.fn(), checkLicense: jest.fn(async () => ({ needShow: false })) };
    sent.length = 0;
    server.events.on('request:start', async ({ request }) => {
      const text = await request.clone().text();
      sent.push({ path: new URL(request.url).pathname.slice(1), body: text ? JSON.parse(text).data : undefined });
    });
  });
  afterEach(async () => {
    // A device-list refresh schedules one more; it must not outlive the test. A screen still
    // drawn follows the emptied list inside act.
    await act(async () => deviceList.cleanData());
    server.events.removeAllListeners();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return { toasts, sent };
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { BackHandler, Platform } from 'react-native';

import { releasedTerms, signedTerms } from '../../sandbox/cloud/openapi';
import { addFault } from '../../sandbox/faults';
import { appPorts } from '../lib/appPorts';
import { t } from '../config/i18n';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { consentRefusal, licenseConsent } from './licenseConsent';
import { getSessionToken } from './session';

jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

const OPEN = 'https://openapi.sandbox.test/';

beforeEach(async () => {
  resetPhoneSession();
  await AsyncStorage.clear();
  consentRefusal.set(false);
});
afterEach(() => jest.restoreAllMocks());

describe('first consent', () => {
  it('publishes the app-wide handle', () => {
    const handle = appPorts.licenseConsent;
    expect(handle?.check).toBe(licenseConsent.check);
    expect(handle?.checkLicense).toBe(licenseConsent.checkUserLicense);
  });

  it('asks for both documents, the privacy policy first, until consent is stored', async () => {
    const first = await licenseConsent.check();
    expect(first).toEqual({
      needShow: true,
      type: 'first',
      contents: [
        { title: t('PRIVACY_LICENSE'), html: expect.stringContaining('/terms/private.html') },
        { title: t('USER_LICENSE'), html: expect.stringContaining('/terms/agreement.html') },
      ],
    });
    await licenseConsent.confirmFirstTimeLicense({ agree: true });
    expect(await AsyncStorage.getItem('firstUseAppKey')).toBe('1');
    expect(await licenseConsent.haveAgreeFirstTimeLicense()).toEqual({ haveUse: true });
    expect(await licenseConsent.check()).toEqual({ needShow: false, contents: [], type: 'login' });
  });

  it('leaves out a document whose release failed', async () => {
    addFault({ match: 'terms_type=private', status: 500 });
    const { contents } = await licenseConsent.checkFirstTimeLicense();
    expect(contents.map((c) => c.title)).toEqual([t('USER_LICENSE')]);
  });

  it('on refusal stores nothing and ends the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await licenseConsent.confirmFirstTimeLicense({ agree: false });
    } finally {
      Platform.OS = os;
    }
    expect(exit).toHaveBeenCalledTimes(1);
    expect(consentRefusal.get()).toBe(true);
    expect(await AsyncStorage.getItem('firstUseAppKey')).toBeNull();
  });
});

describe('terms after a sign-in', () => {
  it('confirms the due terms unasked on the first check of a phone, then checks on later sign-ins', async () => {
    const { user } = await signedIn();
    expect(await licenseConsent.checkUserLicense()).toEqual({ needShow: false, contents: [], type: 'login' });
    // The confirmation runs on its own, one request after another: wait for its outcome.
    await waitFor(async () => {
      expect(await AsyncStorage.getItem('useFirstLicense')).toBe('true');
      expect(await AsyncStorage.getItem('checkLicenseAfterLog')).toBe('0');
      expect(signedTerms()[user.uid]).toEqual(expect.arrayContaining([
        { terms_type: 'agreement', version: 1 },
        { terms_type: 'private', version: 1 },
      ]));
    });

    expect((await licenseConsent.checkUserLicense()).needShow).toBe(false);
    releasedTerms()[0].version = 2;
    const due = await licenseConsent.checkUserLicense();
    expect(due).toEqual({ needShow: true, type: 'login', contents: [{ title: t('USER_LICENSE'), html: expect.any(String) }] });
    await licenseConsent.confirmUserLicense({ agree: true });
    expect(signedTerms()[user.uid]).toContainEqual({ terms_type: 'agreement', version: 2 });
  });

  it('answers a due check without terms as due with no documents, and a failed check as nothing due', async () => {
    await signedIn();
    await AsyncStorage.setItem('useFirstLicense', 'true');
    server.use(http.get(OPEN + 'app/users/terms', () => HttpResponse.json({ need_to_sign: true, terms: [] }), { once: true }));
    expect(await licenseConsent.checkUserLicense()).toEqual({ needShow: true, contents: [], type: 'login' });
    addFault({ match: 'app/users/terms', status: 500 });
    expect((await licenseConsent.checkUserLicense()).needShow).toBe(false);
  });

  it('checks the terms at start only after a restart asked for it', async () => {
    await signedIn();
    await AsyncStorage.multiSet([
      ['firstUseAppKey', '1'],
      ['useFirstLicense', 'true'],
    ]);
    releasedTerms()[1].version = 3;
    expect((await licenseConsent.check()).needShow).toBe(false);
    await licenseConsent.resetCheckLicenseAfterLog();
    expect(await AsyncStorage.getItem('checkLicenseAfterLog')).toBe('1');
    expect(await licenseConsent.check()).toMatchObject({ needShow: true, type: 'login' });
    await licenseConsent.setCheckLicenseAfterLog('yes');
    expect(await AsyncStorage.getItem('checkLicenseAfterLog')).toBe('0');
  });

  it('logs out when the user refuses newer terms', async () => {
    await signedIn();
    await licenseConsent.confirmUserLicense({ agree: false });
    expect(getSessionToken()).toBe('');
  });
});

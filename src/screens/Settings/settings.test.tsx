/*
 * Tests the language and appearance screens and the mapping between web addresses and navigation
 * states. The language tests work through the stores and an imitated cloud, then check what was
 * sent to the profile, what the language store holds and what was written to AsyncStorage.
 * Language and theme mode are shared by the whole module registry, so each group puts them back
 * after every test. The address tests need no rendering: they call the two functions directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { profileChanges } from '../../../sandbox/cloud/user';
import { pathFromState, stateFromPath } from '../../app/navigation/addressBar';
import { themeModeManager } from '../../components/theme';
import { t } from '../../config/i18n';
import { restartApp } from '../../platform/restart';
import { language } from '../../config/language';
import { userState } from '../../stores/userState';
import { signedIn } from '../../test/cloudKit';
import { server } from '../../test/server';
import { signInTestBed } from '../../test/signInBed';
import { renderRoutes } from '../../test/signInKit';
import { DarkModeSetting } from './DarkModeSetting';
import { SelectLanguage } from './SelectLanguage';

jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// The mock resolves at once, so switchLanguage runs to its end and the calls can be counted while
// the test keeps running.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(async () => {}) }));

const { toasts } = signInTestBed();
const byId = (id: string) => screen.getByTestId(id);

describe('SelectLanguage', () => {
  beforeEach(async () => {
    // The mock lives as long as the file; without clearing, a restart counted in one test would
    // break the expectations of the next.
    jest.mocked(restartApp).mockClear();
    // The session has to exist before the user's profile can be read, hence this order.
    await signedIn();
    await act(() => userState.getUserInfo());
  });
  // Both tests start from zh: the first expects the mark on its row, the second expects
  // language.key to be unchanged at the end.
  afterEach(() => act(() => language.updateLanguage({ key: 'zh' })));

  it('asks in the chosen language; confirming saves it, switches, asks for the terms again and restarts', async () => {
    await renderRoutes({ SelectLanguage }, 'SelectLanguage');
    expect(within(byId('LANGUAGE_zh')).getByTestId('LANGUAGE_MARK')).toBeTruthy();
    expect(within(byId('LANGUAGE_en')).queryByTestId('LANGUAGE_MARK')).toBeNull();
    await fireEvent.press(byId('LANGUAGE_en'));
    // The app still runs in zh here, so finding the English text shows that the dialog uses the
    // tapped language.
    expect(screen.getByText(t('RESTART_THE_APPLICATION', { locale: 'en' }))).toBeTruthy();
    expect(screen.getByText(t('CONFIRM', { locale: 'en' }))).toBeTruthy();
    await fireEvent.press(screen.getByText(t('CONFIRM', { locale: 'en' })));
    // The restart is the last step of switchLanguage, so once it has been called the saves checked
    // below are complete.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(profileChanges().map((c) => c.body.lang)).toEqual(['en']);
    expect(language.key).toBe('en');
    expect(await AsyncStorage.getItem('languageKey')).toBe('en');
    expect(await AsyncStorage.getItem('checkLicenseAfterLog')).toBe('1');
  });

  it('cancel changes nothing; a refused save says so in the chosen language and does not restart', async () => {
    await renderRoutes({ SelectLanguage }, 'SelectLanguage');
    await fireEvent.press(byId('LANGUAGE_en'));
    await fireEvent.press(screen.getByText(t('CANCEL', { locale: 'en' })));
    expect(profileChanges()).toHaveLength(0);
    // The refusal arrives with HTTP status 200 and a code in the body, so it must be recognised by
    // the code. With once, the handler serves a single request.
    server.use(http.put('https://app.sandbox.test/app/riradOvur/users', () => HttpResponse.json({ code: 1000003, message: 'no', data: {} }), { once: true }));
    await fireEvent.press(byId('LANGUAGE_en'));
    await fireEvent.press(screen.getByText(t('CONFIRM', { locale: 'en' })));
    // Waiting for the toast first gives the checks below their meaning: by then the refusal has
    // been handled, so a restart is not merely late.
    await waitFor(() => expect(toasts.map(([, text]) => text)).toContain(t('UPDATE_FAILURE_PLEASE_TRY_AGAIN', { locale: 'en' })));
    expect(restartApp).not.toHaveBeenCalled();
    expect(language.key).toBe('zh');
  });
});

describe('DarkModeSetting', () => {
  afterEach(() => act(() => themeModeManager.selectMode('light')));

  it('hides the manual rows while following the system; a row picks its mode', async () => {
    // Set explicitly, because the manual rows are drawn only while the system is not followed and
    // the screen reads this value when it mounts.
    await act(() => themeModeManager.followSystem(false));
    await renderRoutes({ DarkModeSetting }, 'DarkModeSetting');
    expect(byId('MODE_light_MARK')).toBeTruthy();
    await fireEvent.press(byId('MODE_dark'));
    expect(themeModeManager.currentMode).toBe('dark');
    expect(byId('MODE_dark_MARK')).toBeTruthy();
    await fireEvent(byId('FOLLOW_SYSTEM_SWITCH'), 'valueChange', true);
    expect(screen.queryByTestId('MODE_dark')).toBeNull();
    expect(themeModeManager.isFollowSystem).toBe(true);
    // Turning the switch off brings the rows back without the screen being opened again.
    await fireEvent(byId('FOLLOW_SYSTEM_SWITCH'), 'valueChange', false);
    expect(byId('MODE_light')).toBeTruthy();
  });
});

describe('address bar', () => {
  it.each([
    ['/SelectLanguage', 'SelectLanguage'],
    ['/DarkModeSetting?x=1', 'DarkModeSetting'],
    ['/VoicePlatformList', 'VoicePlatformList'],
    ['/ChangeAddress', 'ChangeAddress'],
  ])('%s opens %s above Main', (path, name) => {
    // Index 1 makes the named screen the active one with Main below it, so there is a screen to go
    // back to. The query of the second path leaves no trace in the route.
    expect(stateFromPath(path)).toEqual({ index: 1, routes: [{ name: 'Main' }, { name }] });
  });

  it('any other address opens the first screen; other screens leave the address, but not an address-bar path', () => {
    expect(stateFromPath('/Account')).toBeUndefined();
    expect(stateFromPath('/')).toBeUndefined();
    const account = { index: 1, routes: [{ name: 'Main' }, { name: 'Account' }] };
    // Account has no address of its own, so an unrelated path is kept, query included. A path that
    // belongs to another screen would be misleading there and falls back to '/'.
    expect(pathFromState(account, '/?QorRiradOvur://&action=widgetStateDevice')).toBe('/?QorRiradOvur://&action=widgetStateDevice');
    expect(pathFromState(account, '/SelectLanguage')).toBe('/');
    expect(pathFromState({ index: 1, routes: [{ name: 'Main' }, { name: 'SelectLanguage' }] }, '/')).toBe('/SelectLanguage');
  });
});

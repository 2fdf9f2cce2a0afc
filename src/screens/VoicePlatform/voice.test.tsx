/*
 * Tests the voice platform feature at three levels: the pure table functions, copyAndOpen with the
 * operating system passed in, and the screens rendered together over a sandbox back end. The
 * screen tests share the voicePlatform store, so it is cleared before each of them. Results are
 * checked through the toasts shown, the requests sent and the sandbox's own authorisation records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { voiceAuths } from '../../../sandbox/cloud/voice';
import { startAppRecord, resetStartApp, sandboxStartApp } from '../../../sandbox/startApp';
import { getAppName } from '../../config/appConfig';
import { t } from '../../config/i18n';
import { registerStandIn } from '../../platform/registry';
import { START_APP_MODULE } from '../../platform/startApp';
import { userState } from '../../stores/userState';
import { voicePlatform, type PlatformEntry } from '../../stores/voicePlatform';
import { noteSecret, scanLogForSecrets, signedIn } from '../../test/cloudKit';
import { signInTestBed } from '../../test/signInBed';
import { errors, renderRoutes } from '../../test/signInKit';
import { AuthVoicePlatform, copyAndOpen } from './AuthVoicePlatform';
import { areaOf, platformEntries } from './platforms';
import { VoicePlatformHelp } from './VoicePlatformHelp';
import { VoicePlatformList } from './VoicePlatformList';

// The module is required inside the factory because Jest hoists mocks above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

scanLogForSecrets();
/**
 * Both are records the tests read back: toasts holds pairs of kind and text, sent holds requests
 * with their path and body.
 */
const { toasts, sent } = signInTestBed();
const byId = (id: string) => screen.getByTestId(id);
const successes = () => toasts.filter(([kind]) => kind === 'success').map(([, text]) => text);
/**
 * Returns the key itself, so the entries can be built without translations.
 */
const name = (key: string) => key;

describe('platform entries', () => {
  // The keys are deliberately out of table order. IFTTT is enabled but has no row in the table,
  // and echo has a row but is disabled, so both must drop out.
  const tips = {
    Baidu: { enable: true, skillName: 'B' },
    Mi: { enable: true, skillName: 'M' },
    Tmall: { enable: true },
    IFTTT: { enable: true },
    echo: { enable: false },
  };

  it('list the enabled platforms of the table in its order: Mi, Tmall, Baidu; nothing for IFTTT', () => {
    expect(platformEntries(tips, [], name).map((e) => e.type)).toEqual(['Mi', 'Tmall', 'Baidu']);
  });

  it('match an authorisation by number loosely, so "5" marks Mi as linked', () => {
    // The number is given as text, "5", while the Mi row holds 5; comparing both as strings makes
    // them match.
    const entries = platformEntries(tips, [{ type: '5', authCode: 'X1' }], name);
    expect(entries.map((e) => [e.type, e.open, e.authCode])).toEqual([
      ['Mi', true, 'X1'],
      ['Tmall', false, undefined],
      ['Baidu', false, undefined],
    ]);
  });

  it.each([
    ['CN', 'C'],
    ['de', 'E'],
    ['US', 'U'],
    ['ZZ', 'U'],
    [undefined, 'U'],
  ])('a phone in %s asks for area %s', (country, area) => {
    // Traces the lookup: "de" is upper-cased to DE, maps to "eu" and gives "E". ZZ and a missing
    // country are not in the map, fall back to "us" and give "U".
    expect(areaOf(country, { CN: 'cn', DE: 'eu', US: 'us' })).toBe(area);
  });
});

describe('copy and open', () => {
  const entry = (scheme: { iOS: string; android: string }): Partial<PlatformEntry> => ({ name: 'Xiaodu', authCode: 'CODE42', scheme });
  beforeEach(() => {
    registerStandIn(START_APP_MODULE, sandboxStartApp);
    resetStartApp();
    // Clears the recorded calls but keeps the mocked result, so the call counts below start from
    // zero in each test.
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });

  it('iOS without a scheme copies the code and says where to go', async () => {
    await copyAndOpen(entry({ iOS: '', android: 'x' }), 'ios');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('CODE42');
    expect(successes()).toEqual([t('COPY_SUCCESS_PLEASE_GO_TO', { name: 'Xiaodu' })]);
  });

  it('iOS opens the scheme when the phone can, else says it is not installed', async () => {
    // One answer for each of the two copyAndOpen calls below: the first finds the app, the second
    // doesn't.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined as never);
    await copyAndOpen(entry({ iOS: 'alexa://', android: '' }), 'ios');
    expect(open).toHaveBeenCalledWith('alexa://');
    await copyAndOpen(entry({ iOS: 'alexa://', android: '' }), 'ios');
    expect(errors(toasts)).toEqual([t('UNINSTALL') + 'Xiaodu']);
  });

  it('Android launches an installed app by its package and names a missing one', async () => {
    startAppRecord.installed.add('com.xiaodu.smartspeaker');
    await copyAndOpen(entry({ iOS: '', android: 'com.xiaodu.smartspeaker' }), 'android');
    expect(startAppRecord.launches).toEqual(['com.xiaodu.smartspeaker']);
    await copyAndOpen(entry({ iOS: '', android: 'com.missing' }), 'android');
    expect(errors(toasts)).toEqual([t('UNINSTALL') + 'Xiaodu']);
    // Two calls, one for the installed app and one for the missing one: the code is copied in both
    // cases.
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
  });

  it('the browser has no platform app: copy only', async () => {
    // Both addresses are filled in, which shows that the system decides here and not an empty
    // scheme.
    await copyAndOpen(entry({ iOS: 'alexa://', android: 'com.amazon.dee.app' }), 'web');
    expect(successes()).toEqual([t('COPY_SUCCESS_PLEASE_GO_TO', { name: 'Xiaodu' })]);
  });
});

describe('voice platform screens', () => {
  beforeEach(() => voicePlatform.clearData());

  async function openList() {
    await signedIn();
    // Stored before the screens render, so the code request has a country behind the area "C"
    // expected later.
    await AsyncStorage.setItem('countryCode', 'CN');
    await act(() => userState.getUserInfo());
    const view = await renderRoutes({ VoicePlatformList, AuthVoicePlatform, VoicePlatformHelp }, 'VoicePlatformList');
    // Waits until the list's query has gone out, so a test doesn't press a row before the screen
    // has asked for the links.
    await waitFor(() => expect(sent.some((r) => r.path === 'app/riradOvur/auths')).toBe(true));
    return view;
  }

  it('links a platform with a code for the phone\'s area, shows the code, and cancels it after asking', async () => {
    await openList();
    await fireEvent.press(byId('Mi_OFF'));
    await fireEvent(byId('SKILL_STATE_OFF'), 'valueChange', true);
    await waitFor(() => expect(byId('AUTH_CODE')).toBeTruthy());
    // The sandbox files its authorisations by user id, so the code on screen can be compared with
    // the one it issued.
    const uid = String(userState.userInfo.uid);
    // The authorisation code must not reach the log in the clear.
    expect(byId('AUTH_CODE')).toHaveTextContent(noteSecret(voiceAuths()[uid][0].authCode));
    // Comparing the whole filtered list also proves that exactly one code was requested. The 5 is
    // Mi's typeNum.
    expect(sent.filter((r) => r.path === 'app/riradOvur/authCode').map((r) => r.body)).toEqual([{ area: 'C', type: 5 }]);
    expect(byId('AUTH_TIP')).toHaveTextContent(t('AUTH_OPEN_TIP', { appName: getAppName('zh'), authName: t('MI_VOICE'), skillName: t('MI_SKILL_NAME') }));

    await fireEvent(byId('SKILL_STATE_ON'), 'valueChange', false);
    // Moving the switch off merely asks; the link stands until CONFIRM is pressed.
    expect(byId('SKILL_STATE_ON')).toBeTruthy();
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    await waitFor(() => expect(byId('SKILL_STATE_OFF')).toBeTruthy());
    expect(screen.queryByTestId('AUTH_CODE')).toBeNull();
    expect(voiceAuths()[uid]).toEqual([]);
  });

  it('cancelling a platform the back end no longer links (1000071) turns it off with no error', async () => {
    await signedIn();
    // Pushed straight into the store with open set and no code, so the screen shows the platform
    // as linked although the sandbox holds no link for it.
    voicePlatform.pushEditPlatform({ name: 'Mi', type: 'Mi', typeNum: 5, open: true, scheme: { iOS: '', android: '' }, statisticsType: 'Mi' } as PlatformEntry);
    await renderRoutes({ AuthVoicePlatform }, 'AuthVoicePlatform');
    // Without a code the closed tip is shown even though the switch is on, and the missing skill
    // name becomes an empty string.
    expect(byId('AUTH_TIP')).toHaveTextContent(t('AUTH_CLOSE_TIP', { appName: getAppName('zh'), authName: 'Mi', skillName: '' }));
    await fireEvent(byId('SKILL_STATE_ON'), 'valueChange', false);
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    await waitFor(() => expect(byId('SKILL_STATE_OFF')).toBeTruthy());
    expect(errors(toasts)).toEqual([]);
  });
});

// What a screen reader gets from the controls most screens are made of, in both languages.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);
// Only the named function is replaced and the rest of the module stays real, so the screens' other
// imports from it keep working.
jest.mock('../services/statistics', () => ({
  ...jest.requireActual('../services/statistics'),
  postCalculateEvent: jest.fn(() => Promise.resolve()),
}));
jest.mock('../services/widgetSync', () => ({
  ...jest.requireActual('../services/widgetSync'),
  synchronizeWidget: jest.fn(() => Promise.resolve()),
}));
// Replaced whole, unlike the two above: code under test sees only an empty list and a query that
// resolves at once.
jest.mock('../stores/scenes', () => ({ scenes: { query: jest.fn(() => Promise.resolve()), collectionManualData: [] } }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Linking } from 'react-native';

import { t } from '../config/i18n';
import { Login } from '../screens/Login/Login';
import { cardFeed } from '../screens/HomeScreen/cardFeed';
import { HomeDeviceCard } from '../screens/HomeScreen/HomeDeviceCard';
import { catchScreen } from '../test/homeScreenKit';
import { RoomFilterBar } from '../screens/HomeScreen/RoomFilterBar';
import { deviceData } from '../stores/deviceData';
import { deviceList } from '../stores/deviceList';
import { homes } from '../stores/homes';
import { language } from '../config/language';
import { builtInProductKey } from '../stores/products/builtInProducts';
import { quorvelSdk } from '../stores/quorvelSdk';
import { renderRoutes } from '../test/signInKit';
import { createAppNavigator } from './navigation/createAppNavigator';

const BULB = builtInProductKey('bleBulb');
/**
 * Each row is an array because describe.each spreads it into arguments, so the four tests below
 * run twice, once per language.
 */
const LANGUAGES = [['zh'], ['en']] as const;

/**
 * Reads the props as they are at the moment of the call. A result kept across a re-render would
 * show the old state.
 */
const props = (id: string) => screen.getByTestId(id).props;

beforeEach(() => catchScreen());
// The language store is shared by the whole file, so it goes back to zh after each test. The
// change sits in act because components still mounted may re-render on it.
afterEach(async () => {
  cardFeed.reset();
  jest.restoreAllMocks();
  await act(() => language.updateLanguage({ key: 'zh' }));
});

async function speak(key: 'zh' | 'en') {
  await act(() => language.updateLanguage({ key }));
}

describe.each(LANGUAGES)('in %s', (key) => {
  beforeEach(() => speak(key));

  test('a card is a link named by its device and room, with power offered as an action; its power button a switch saying name and state', async () => {
    // The record carries no room, which is why the label below ends in the default name.
    runInAction(() => {
      deviceList.data = [{ did: 'd1', mac: 'D1', productKey: BULB, netStatus: 2, isOnline: true, name: 'Ceiling light' }];
    });
    // Reporting the switch as on decides the rest of the test: the action must offer turning off,
    // the button must be checked, and the command sent must be false.
    deviceData.deviceReportData({ device: { did: 'd1' }, data: { Switch: true } });
    const send = jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue(undefined as never);
    await render(<HomeDeviceCard did="d1" productKey={BULB} width={200} />);
    // Real timers run here, so this truly waits 900 ms. Waiting inside act lets the updates made
    // in that time be applied before the props are read.
    await act(async () => void (await new Promise((r) => setTimeout(r, 900))));

    const card = props('DEVICE_CARD_d1');
    expect(card.accessibilityRole).toBe('link');
    expect(card.accessibilityLabel).toBe(`Ceiling light, ${t('DEFAULT')}`);
    expect(card.accessibilityActions).toEqual([{ name: 'power', label: t('A11Y_TURN_OFF') }]);
    const power = props('POWER_BUTTON');
    expect(power.accessibilityRole).toBe('switch');
    expect(power.accessibilityLabel).toBe(t('A11Y_DEVICE_POWER', { name: 'Ceiling light', state: t('A11Y_STATE_ON') }));
    // The line before builds its expectation with the same t as the app, so a wrong translation
    // would pass it. The literal text pins the wording, including the full-width comma in Chinese.
    expect(power.accessibilityLabel).toBe(key === 'zh' ? 'Ceiling light，开' : 'Ceiling light, on');
    expect(power.accessibilityState).toEqual({ checked: true });

    // The action does what the switch does.
    await act(() => fireEvent(screen.getByTestId('DEVICE_CARD_d1'), 'accessibilityAction', { nativeEvent: { actionName: 'power' } }));
    // The device is on, so the power action must send Switch: false. objectContaining leaves the
    // command's other fields open.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ data: { Switch: false } }));
  });

  test('room chips are tabs named by their room and selected only while shown; the icon buttons are named', async () => {
    // The edit buttons checked at the end are therefore covered for a home's owner only.
    jest.spyOn(homes, 'checkHomeOwner').mockReturnValue(true);
    // The ids are numbers while currentRoom is the text "1", so the selected chip also shows that
    // the two forms are matched. The empty name makes the second chip fall back to the default
    // label.
    const rooms = [
      { id: 1, name: 'Kitchen' },
      { id: 2, name: '' },
    ] as never;
    await render(<RoomFilterBar rooms={rooms} currentRoom="1" hideOption={false} onChange={() => {}} onMore={() => {}} />);
    expect(props('ROOM_CHIP_1')).toMatchObject({ accessibilityRole: 'tab', accessibilityLabel: 'Kitchen', accessibilityState: { selected: true } });
    expect(props('ROOM_CHIP_2')).toMatchObject({ accessibilityLabel: t('DEFAULT'), accessibilityState: { selected: false } });
    // With a room shown, the all-devices tab must be unselected and the rooms tab selected; a
    // reader would otherwise hear two current filters or none.
    expect(props('FILTER_MAIN_ALL_DEVICE')).toMatchObject({ accessibilityRole: 'tab', accessibilityState: { selected: false } });
    expect(props('FILTER_MAIN_ROOMS').accessibilityState).toEqual({ selected: true });
    expect(props('FILTER_RIGHT_BUTTON')).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: t('A11Y_EDIT_DEVICES') });
    expect(props('FILTER_RIGHT_EDIT_ROOMS_BUTTON').accessibilityLabel).toBe(key === 'zh' ? '编辑房间' : 'Edit rooms');
  });

  test('the tab bar names each tab by its visible text and marks the one shown', async () => {
    // The home request is answered before the navigator mounts, so nothing here depends on a back
    // end.
    jest.spyOn(homes, 'initUserHomeInfo').mockResolvedValue({ code: 200, message: '', success: true, data: undefined } as never);
    // No opening link, so the navigator starts on its own first screen, which the selected home
    // tab below relies on.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const Navigator = createAppNavigator({ isLoggedIn: true, showLicense: false });
    await render(<Navigator />);
    expect(props('HOME_TAB_BUTTON').accessibilityLabel).toBe(key === 'zh' ? '智能家居' : 'Smart Home');
    expect(props('MY_TAB_BUTTON').accessibilityLabel).toBe(t('MY'));
    expect(screen.getByTestId('HOME_TAB_BUTTON')).toBeSelected();
    expect(screen.getByTestId('MY_TAB_BUTTON')).not.toBeSelected();
  });

  test('the sign-in form: fields named by their hints, the buttons named and off until usable, the consent a check box', async () => {
    await renderRoutes({ Login }, 'Login');
    // An empty act lets promises already pending from the first render settle, so the form is read
    // in its resting state.
    await act(async () => undefined);
    expect(props('LOGIN_PHONE_INPUT').accessibilityLabel).toBe(t('SIGN_IN_PHONE_PLACEHOLDER'));
    expect(props('LOGIN_CODE_INPUT').accessibilityLabel).toBe(t('SIGN_IN_CODE_PLACEHOLDER'));
    expect(props('LOGIN_START_BUTTON')).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: t('START') });
    // Nothing has been typed and consent is not given, so both the start button and the code
    // button must report themselves as disabled.
    expect(screen.getByTestId('LOGIN_START_BUTTON')).toBeDisabled();
    expect(props('GET_CODE_BUTTON')).toMatchObject({ accessibilityRole: 'button', accessibilityState: { disabled: true } });

    // A function and not a stored value, because the check box is read both before and after the
    // press.
    const consent = () => props('CONSENT_CHECK');
    expect(consent().accessibilityRole).toBe('checkbox');
    // Only the link text is required, since the label may hold the rest of the consent sentence
    // around it.
    expect(consent().accessibilityLabel).toContain(t('SIGN_IN_PRIVACY_LINK'));
    expect(consent().accessibilityState).toEqual({ checked: false });
    await fireEvent.press(screen.getByTestId('CONSENT_CHECK'));
    expect(consent().accessibilityState).toEqual({ checked: true });
    expect(props('TO_REGISTER')).toMatchObject({ accessibilityRole: 'link', accessibilityLabel: t('SIGN_IN_REGISTER') });
  });
});

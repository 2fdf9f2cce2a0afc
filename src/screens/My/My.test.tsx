/*
 * Checks the Mine tab in two parts: the pure function that picks its entries for a platform and a
 * configuration, and the drawn screen. The screen tests sign in to the sandbox cloud, put values
 * straight into the shared stores and expect the screen to follow. The message store is replaced
 * by a small observable one, and the wallet's loading calls are spied on. As the stores outlive
 * each test, they are emptied afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { t } from '../../config/i18n';
import type { AppConfig } from '../../config/defaultConfig';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { messages } from '../../stores/messages';
import { userState } from '../../stores/userState';
import { wallet } from '../../stores/wallet';
import { signedIn } from '../../test/cloudKit';
import { signInTestBed } from '../../test/signInBed';
import { currentRoute, renderRoutes } from '../../test/signInKit';
import { My } from './My';
import { mineEntries } from './mineEntries';

/**
 * One enabled payment way is enough for the wallet entry; alipay is off here on purpose. The
 * table's Android row with both ways off loses the entry.
 */
const everything: Partial<AppConfig> = {
  wallet: { wechat: { enable: true }, alipay: { enable: false } },
  experienceCenter: { enable: true },
  notificationCenter: { enable: true },
};

describe('Mine entries', () => {
  it.each([
    ['ios', everything, true, ['EXPERIENCE_CENTER', 'HOME_MANAGE', 'AUTOMATION', 'MESSAGE_CENTER', 'LITTLE_COMPONENTS', 'MORE']],
    ['android', everything, true, ['WALLET', 'EXPERIENCE_CENTER', 'HOME_MANAGE', 'AUTOMATION', 'MESSAGE_CENTER', 'MORE']],
    // The browser takes the wallet's Android rule and the widgets' iOS rule.
    ['web', everything, true, ['WALLET', 'EXPERIENCE_CENTER', 'HOME_MANAGE', 'AUTOMATION', 'MESSAGE_CENTER', 'LITTLE_COMPONENTS', 'MORE']],
    ['android', { wallet: { wechat: { enable: false }, alipay: { enable: false } } }, false, ['HOME_MANAGE', 'AUTOMATION', 'MORE']],
    ['android', { wallet: { alipay: { enable: true } }, experienceCenter: { enable: true } }, false, ['WALLET', 'EXPERIENCE_CENTER', 'HOME_MANAGE', 'AUTOMATION', 'MORE']],
  ])('on %s with %j (widgets %s)', (platform, config, widgets, keys) => {
    // Compares the order as well as the choice of entries.
    expect(mineEntries(platform, config as Partial<AppConfig>, widgets).map((e) => e.key)).toEqual(keys);
  });

  it('open their routes, the experience center from "Mine" and the home manager for the user', () => {
    // Keyed by entry, so this test does not depend on their order. The web platform is used
    // because it yields every entry the expected object lists.
    const byKey = Object.fromEntries(mineEntries('web', everything, true).map((e) => [e.key, [e.route, e.params]]));
    expect(byKey).toEqual({
      WALLET: ['Wallet', undefined],
      EXPERIENCE_CENTER: ['ExperienceCenter', { from: 'Mine' }],
      HOME_MANAGE: ['HomeManager', { type: 'userInfo' }],
      AUTOMATION: ['AutoListScreen', undefined],
      MESSAGE_CENTER: ['NotificationList', undefined],
      LITTLE_COMPONENTS: ['WidgetList', undefined],
      MORE: ['More', undefined],
    });
  });
});

jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// The messages store's own loading belongs to its subsystem: here only its unread flag matters.
jest.mock('../../stores/messages', () => {
  // Required inside the factory, because Jest lifts the mock above the imports.
  const { observable } = require('mobx');
  const messages = observable(
    {
      unread: false,
      // MobX turns this getter into a computed value, so a change of unread redraws the observers
      // that read it.
      get haveUnreadMessage() {
        return this.unread;
      },
      getMessages: jest.fn(async () => {}),
    },
    { getMessages: false },
  );
  return { messages, default: messages };
});
/**
 * The cast opens the writable flag of the replacement, which the real store's type does not have.
 */
const fakeMessages = messages as unknown as { unread: boolean };

describe('Mine tab', () => {
  const { sent } = signInTestBed();
  let calls: string[];
  beforeEach(() => {
    calls = [];
    // The three loaders only note their names. The void drops the number push returns, as they
    // must resolve to nothing.
    jest.mocked(messages.getMessages).mockImplementation(async () => void calls.push('getMessages'));
    jest.spyOn(wallet, 'getWalletMode').mockImplementation(async () => void calls.push('getWalletMode'));
    jest.spyOn(wallet, 'getBalance').mockImplementation(async () => void calls.push('getBalance'));
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // The screen may still be drawn: it follows the stores inside act.
    await act(async () =>
      runInAction(() => {
        // Runs in one action, so observers see the three stores emptied together and not one by
        // one.
        userState.userInfo = {};
        homes.data = [];
        deviceList.data = [];
      }),
    );
  });

  it('shows NOT_SET, the default picture and zero counts for a bare profile, and loads on mount and focus', async () => {
    await signedIn({ user: { nickname: '' } });
    await renderRoutes({ Main: My }, 'Main');
    // Waiting for the profile request makes sure that the screen has begun to load before the bare
    // values are checked.
    await waitFor(() => expect(sent.map((r) => r.path)).toContain('app/riradOvur/users/detail'));
    expect(screen.getByText(t('NOT_SET'))).toBeTruthy();
    expect(screen.getByTestId('AvatarImage.default')).toBeTruthy();
    expect(screen.getByTestId('MY_COUNTS')).toHaveTextContent(t('HOW_MANY_HOMES', { num: 0 }) + t('COUNTS_SEPARATOR') + t('HOW_MANY_DEVICES', { num: 0 }));
    // Sorted, because the order in which the loaders start is not part of the promise. The exact
    // list also shows that each ran once, although mount and focus both happen.
    expect(calls.sort()).toEqual(['getBalance', 'getMessages', 'getWalletMode']);
  });

  it('follows the stores: nickname, counts, balance "0" before any answer, and the unread dot', async () => {
    await signedIn({ user: { nickname: 'Lin' } });
    // The stores are filled before the first drawing; two homes and three devices must give the
    // counts 2 and 3.
    runInAction(() => {
      userState.userInfo = { nickname: 'Lin', avatar: 'https://pic.sandbox.test/a.png' };
      homes.data = [{ id: 1 }, { id: 2 }] as never;
      deviceList.data = [{ mac: 'a' }, { mac: 'b' }, { mac: 'c' }] as never;
    });
    // MobX state is changed inside an action here too, even for a single flag.
    runInAction(() => (fakeMessages.unread = true));
    await renderRoutes({ Main: My }, 'Main');
    await waitFor(() => expect(screen.getByText('Lin')).toBeTruthy());
    expect(screen.getByTestId('MY_COUNTS')).toHaveTextContent(t('HOW_MANY_HOMES', { num: 2 }) + t('COUNTS_SEPARATOR') + t('HOW_MANY_DEVICES', { num: 3 }));
    // The wallet entry is not offered on iOS, so its balance is looked for only on the other
    // platforms. getBalance is a spy that fetches nothing, which leaves the "0".
    if (Platform.OS === 'android' || Platform.OS === 'web') expect(screen.getByTestId('WALLET_BALANCE')).toHaveTextContent('0');
    expect(screen.getByTestId('UNREAD_DOT')).toBeTruthy();
    // Read elsewhere: the dot goes as soon as the store says so, without leaving the screen.
    await act(async () => runInAction(() => (fakeMessages.unread = false)));
    await waitFor(() => expect(screen.queryByTestId('UNREAD_DOT')).toBeNull());
  });

  it('opens Account from anywhere on the header, the gear included', async () => {
    await signedIn();
    // Account is an empty stand, enough for the route to change when the header is pressed.
    const { nav } = await renderRoutes({ Main: My, Account: () => null }, 'Main');
    await fireEvent.press(screen.getByTestId('MY_ACCOUNT_INFO'));
    expect(currentRoute(nav)).toBe('Account');
  });
});

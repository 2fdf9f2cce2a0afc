// Runs the add-device, account-list and account-removal screens against the sandbox cloud. Before
// each test a user is signed in and a home is seeded, loaded and selected. Navigation actions and
// error toasts land in the actions and errors arrays, which the tests compare with the sandbox's
// own records. The mocks above the imports put a fake secure store in place and let focus effects
// run without a navigator.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  // Jest lifts this mock above the imports, so React has to be fetched inside the factory.
  const React = jest.requireActual('react');
  // The focus effect becomes an effect that runs once on mount, and the rest of the library stays
  // real, so StackActions still builds true actions.
  return { ...actual, useFocusEffect: (effect: () => void) => React.useEffect(effect, []) };
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { linkedAccounts } from '../../../sandbox/authSession';
import { manufacturers } from '../../../sandbox/cloud/brands';
import { bindings } from '../../../sandbox/cloud/devices';
import { seedHome } from '../../../sandbox/cloud/homes';
import { setRootNavigation } from '../../lib/navigationPort';
import { Toast } from '../../components/Toast/Toast';
import { BRAND_LIST_KEY } from '../../services/brandTypes';
import { homes } from '../../stores/homes';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { listCloudDevices, resetHomeStores, settle } from '../../test/homesKit';
import { AddDeviceScreen } from './AddDeviceScreen';
import { ThirdPartyDeviceList } from './ThirdPartyDeviceList';
import { ThirdPartyMore } from './ThirdPartyMore';

let uid = '';
let homeId = '';
let actions: { type: string; payload?: Record<string, any> }[];
let errors: unknown[];
/**
 * The dispatch function reads actions when it is called, so it writes to the array of the current
 * test even though beforeEach replaces that array.
 */
const nav = () => ({ setOptions: () => undefined, dispatch: (a: (typeof actions)[number]) => actions.push(a) });

beforeEach(async () => {
  resetHomeStores();
  // The parentheses are needed because a statement that begins with a brace would be parsed as a
  // block. The uid lands in the outer variable, which link reads later.
  ({ user: { uid } } = await signedIn());
  actions = [];
  errors = [];
  setRootNavigation(nav());
  jest.spyOn(Toast, 'error').mockImplementation((m?: unknown) => void errors.push(m));
  // These toasts are silenced but not recorded, since the tests look at errors alone.
  for (const kind of ['loading', 'hide', 'delayLoading'] as const) jest.spyOn(Toast, kind).mockImplementation(() => undefined);
  // The home is seeded before the store loads, so that it is there to be loaded, and it is
  // selected last.
  const seeded = seedHome({ uid, name: 'FAMILY' });
  homeId = String(seeded.home.id);
  await homes.initUserHomeInfo();
  homes.selectHome(seeded.home.id);
  listCloudDevices();
});
awaitCloudRequestsAfterEach();
afterEach(async () => {
  // Awaited while the toast spies are still in place; restoring the mocks comes after it.
  await settle();
  jest.restoreAllMocks();
  resetPhoneSession();
});

/**
 * Adds the account straight to the sandbox's links for the signed-in user. The default '901' is
 * the maker shown as Nimbus.
 */
const link = (mUserId: string, manufacturerId = '901') => linkedAccounts().push({ uid, manufacturerId, mUserId });

describe('outside brand screens', () => {
  it('the added tab numbers two accounts of one maker, and the cache holds the merged brands', async () => {
    link('acctA');
    // The order matters: the second account pushed is the one the tab numbers (2), and the press
    // on that row below expects acctB.
    link('acctB');
    await render(<AddDeviceScreen navigation={nav()} />);
    await fireEvent.press(screen.getByTestId('brand-tab-added'));
    await screen.findByText('Nimbus (1)');
    expect(screen.getByText('Nimbus (2)')).toBeTruthy();
    // The general brand stands above the list, not in a letter section.
    expect(screen.queryByText('通用品牌')).toBeNull();
    await fireEvent.press(screen.getByText('Nimbus (2)'));
    expect(actions.at(-1)?.payload).toMatchObject({ name: 'ThirdPartyDeviceList', params: { mUserId: 'acctB', pageType: 'THIRD_PARTY_BRAND', manufacturerName: 'nimbus' } });
    const cached = JSON.parse((await AsyncStorage.getItem(BRAND_LIST_KEY)) ?? '[]');
    // The check accepts further brands and any order, so the cache may hold more than these two.
    expect(cached.map((b: { id: unknown }) => b.id)).toEqual(expect.arrayContaining([901, 902]));
    expect(errors).toEqual([]);
  });

  it('an account list: a device held by another user has no toggle; a toggle sends the opposite hide and reloads', async () => {
    link('acctA');
    await render(
      <ThirdPartyDeviceList
        route={{ params: { manufacturerDisplayName: 'Nimbus', manufacturerName: 'nimbus', mUserId: 'acctA', pageType: 'THIRD_PARTY_BRAND' } }}
        navigation={nav()}
      />,
    );
    await screen.findByText('Nimbus lamp');
    expect(screen.getByText(/Bound by another user|已被其他用户绑定/)).toBeTruthy();
    const lamp = bindings().find((b) => b.name === 'Nimbus lamp')!;
    expect(lamp).toMatchObject({ homeId, manufacturer: 'nimbus' });
    // The row held by another user appears in the list but adds no switch, so the count covers the
    // other devices alone.
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId(`account-device-toggle-${lamp.sno}`));
    // The switch changes only after the request and the reload have finished, so the test has to
    // wait for it.
    await waitFor(() => expect(screen.getByTestId(`account-device-toggle-${lamp.sno}`).props.accessibilityState).toMatchObject({ checked: false }));
    // The lamp is the sandbox's own binding record, so this shows that the change reached the
    // cloud side and not just the icon.
    expect(lamp.hide).toBe(true);
  });

  it('removing the account unlinks it and goes back two screens; a failed removal stays with its toast', async () => {
    link('acctA');
    const params = { manufacturer: 'nimbus', mUserId: 'acctA', homeId };
    await render(<ThirdPartyMore route={{ params }} navigation={nav()} />);
    await fireEvent.press(screen.getByTestId('REMOVE_ACCOUNT'));
    // The pattern needs the word at the end of the text, or as the whole text in Chinese, so a
    // label that continues after it does not match.
    await fireEvent.press(screen.getByText(/Remove$|^移除$/));
    await waitFor(() => expect(actions).toEqual([expect.objectContaining({ type: 'POP', payload: { count: 2 } })]));
    expect(linkedAccounts()).toEqual([]);

    // The account is gone now: a second removal is refused.
    await fireEvent.press(screen.getByTestId('REMOVE_ACCOUNT'));
    await fireEvent.press(screen.getByText(/Remove$|^移除$/));
    await waitFor(() => expect(errors.length).toBe(1));
    // Still the single pop from the first removal: the refused one added a toast but no
    // navigation.
    expect(actions).toHaveLength(1);
  });

  it('lists the sandbox brands on the all-brands tab by letter', async () => {
    expect(manufacturers().length).toBeGreaterThan(0);
    await render(<AddDeviceScreen navigation={nav()} />);
    await waitFor(() => expect(screen.queryAllByText(/./).length).toBeGreaterThan(3));
    await screen.findByText('Nimbus');
    await fireEvent.press(screen.getByText('Nimbus'));
    // An unlinked brand leads to the sign-in screen, unlike the numbered account rows, which open
    // the device list.
    expect(actions.at(-1)?.payload).toMatchObject({ name: 'ThirdPartyAuth', params: { id: 901, manufacturerName: 'nimbus' } });
  });
});

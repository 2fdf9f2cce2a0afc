/*
 * Exercises the Wi-Fi step of provisioning on the sandbox network, the store of remembered
 * passwords, and the password line of the failure screen. Navigation is replaced by a recorder:
 * the root navigation set before each test pushes dispatched actions into a list, and opened reads
 * the target screens back from it. The tests share configWifi and the secure store as module
 * state, so both are put back before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sandboxNetwork } from '../../../sandbox/network';
import { secureStorage } from '../../platform/secureStorage';
import { setRootNavigation } from '../../lib/navigationPort';
import { deviceLog } from '../../lib/deviceLog';
import { configWifi } from '../../stores/configWifi';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { readWifiData, saveWifiPassword, WIFI_DATA_KEY } from '../../stores/provisioning/wifiData';
import { ConfigDeviceFail, PASSWORD_MASK } from './ConfigDeviceFail';
import { WifiSelect } from './WifiSelect';

// The fake is required inside the factory because Jest hoists the mock above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// Focus effects run as plain effects: the screen counts as focused while it is shown.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // With the callback itself as the dependency, the effect runs again when the screen passes a new
  // callback, and its cleanup runs first.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const GATEWAY = builtInProductKey('gatewayPanel');
/**
 * Typed only as far as opened reads it.
 */
let actions: { type: string; payload?: { name?: string; params?: Record<string, unknown>; routes?: { name: string; params?: Record<string, unknown> }[] } }[];
const navigation = { setOptions: () => undefined, setParams: () => undefined };

beforeEach(() => {
  require('../../test/fakeSecureStore').fakeSecureStore.reset();
  actions = [];
  // getRootState returns undefined, so code that asks for the current navigation state finds none.
  setRootNavigation({ dispatch: (action: (typeof actions)[number]) => actions.push(action), getRootState: () => undefined });
  configWifi.update({ NETWORKED_SSID: undefined, password: undefined });
});

/**
 * The target name sits either directly in the payload or, for an action carrying a list of routes,
 * in the last of them.
 */
const opened = () => actions.map((a) => a.payload?.name ?? a.payload?.routes?.at(-1)?.name);

describe('WifiSelect', () => {
  it('opens the NoSupport alert for "Home5g", and GO_ON passes it on to the password check', async () => {
    sandboxNetwork.setRouter({ ssid5g: 'Home5g' });
    // The phone joins the name just given to the router's 5G network, so the band check has
    // something to stop.
    sandboxNetwork.join('Home5g');
    await render(<WifiSelect route={{ params: { productKey: GATEWAY, type: 'SOFT_AP' } }} navigation={navigation} />);
    await screen.findByText(/Home5g/);
    await act(() => fireEvent.press(screen.getByTestId('NEXT_STEP')));
    expect(screen.getByTestId('ALERT_NO_SUPPORT')).toBeVisible();
    // Going on puts the name on the list of accepted networks and runs the same step again, which
    // now gets as far as the empty password.
    await act(() => fireEvent.press(screen.getByText('继续')));
    // no password yet: the password alert follows at once
    expect(screen.getByTestId('ALERT_NO_PASSWORD')).toBeVisible();
    await act(() => fireEvent.changeText(screen.getByTestId('WIFI_PASSWORD'), 'five-pass'));
    // The network is still accepted from the first round, so this press asks nothing more and
    // navigates.
    await act(() => fireEvent.press(screen.getByTestId('NEXT_STEP')));
    expect(opened()).toEqual(['ManualConfig']);
    expect(configWifi).toMatchObject({ NETWORKED_SSID: 'Home5g', SSID: 'Home5g', password: 'five-pass' });
  });

  it('fills the remembered password and drops the answer of an older network query', async () => {
    // Saved before the render, so that the screen's first query already finds it.
    await saveWifiPassword('QorHome', 'remembered');
    await render(<WifiSelect route={{ params: { productKey: GATEWAY, type: 'SOFT_AP' } }} navigation={navigation} />);
    await waitFor(() => expect(screen.getByTestId('WIFI_PASSWORD').props.value).toBe('remembered'));
    // a mobile connection reported while the Wi-Fi query still runs: the later, empty state stays
    await act(async () => {
      sandboxNetwork.setConnection('cellular');
    });
    await waitFor(() => expect(screen.getByTestId('CURRENT_WIFI')).toHaveTextContent(/未连接 Wi-Fi/));
    // Without a network name there is nothing to provision with, whatever password was filled in
    // before.
    expect(screen.getByTestId('NEXT_STEP')).toBeDisabled();
  });
});

describe('remembered Wi-Fi passwords', () => {
  it('replaces the entry of a known network and reads a value that is not a list as empty', async () => {
    await saveWifiPassword('A', '1');
    await saveWifiPassword('B', '2');
    await saveWifiPassword('A', '3');
    // A appears once, with its newer key, and stands ahead of B.
    expect(await readWifiData()).toEqual([{ ssid: 'A', key: '3' }, { ssid: 'B', key: '2' }]);
    // Valid JSON but an object instead of a list; the text further down does not parse at all.
    // Both read as an empty list and neither throws.
    await secureStorage.setItem(WIFI_DATA_KEY, '{"ssid":"A"}');
    expect(await readWifiData()).toEqual([]);
    await secureStorage.setItem(WIFI_DATA_KEY, 'not json');
    expect(await readWifiData()).toEqual([]);
  });
});

describe('ConfigDeviceFail', () => {
  it('shows the password masked until revealed, and no log row holds it', async () => {
    // The failure screen is given no password in its params; it takes the one held in configWifi.
    configWifi.update({ NETWORKED_SSID: 'QorHome', password: 'wrong-pass-77' });
    await render(<ConfigDeviceFail route={{ params: { productKey: GATEWAY, type: 'SOFT_AP' } }} navigation={navigation} />);
    expect(screen.getByTestId('FAIL_PASSWORD')).toHaveTextContent(PASSWORD_MASK);
    await act(() => fireEvent.press(screen.getByTestId('REVEAL_PASSWORD')));
    expect(screen.getByTestId('FAIL_PASSWORD')).toHaveTextContent('wrong-pass-77');
    await act(() => fireEvent.press(screen.getByTestId('REDISCOVER')));
    expect(opened()).toEqual(['ManualConfig']);
    // Serialising the rows lets a single search look through whatever fields a row has.
    expect(JSON.stringify(deviceLog.getRows())).not.toContain('wrong-pass-77');
  });
});

jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the focus effect as a plain effect, so mounting counts as gaining focus and unmounting as
  // losing it, with no navigation container needed.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));

// The figure's endless animation has no part in what is tested here.
jest.mock('./ScanningAnimation', () => ({ ScanningAnimation: () => null }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setRootNavigation } from '../../lib/navigationPort';
import { configWifi } from '../../stores/configWifi';
import { deviceCacheList } from '../../stores/deviceCacheList';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { DiscoverDevice } from './DiscoverDevice';

let actions: { type: string; payload?: { name?: string; routes?: { name: string; params?: Record<string, unknown> }[] } }[];
const navigation = { setOptions: () => undefined, setParams: () => undefined };
/**
 * Takes the target's name from the payload, else the last route of a reset, else the action type,
 * which is how going back shows up as 'GO_BACK'.
 */
const opened = () => actions.map((a) => a.payload?.name ?? a.payload?.routes?.at(-1)?.name ?? a.type);

// The stores are shared by the whole module, so both are emptied to keep one test's devices out of
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  actions = [];
  setRootNavigation({ dispatch: (action: (typeof actions)[number]) => actions.push(action), getRootState: () => undefined });
  configWifi.clearData();
  deviceCacheList.setCache([]);
});
afterEach(() => jest.useRealTimers());

const show = (productKey: string, type: string) => render(<DiscoverDevice route={{ params: { productKey, type } }} navigation={navigation} />);

describe('DiscoverDevice', () => {
  it('lists a bound device once the SDK knows it, and asks its name before the room picker', async () => {
    const productKey = builtInProductKey('plcBulb');
    // Added before rendering, so the screen starts with its list open and does not scan.
    configWifi.addDevice([{ mac: 'AABB01', productKey, sno: 7 }]);
    await show(productKey, 'SOFT_AP');
    expect(screen.queryByTestId('ITEM_AABB01')).toBeNull();
    // The cache holds the address in lower case, yet the row must keep the form 'AABB01' from the
    // selection.
    await act(async () => deviceCacheList.setCache([{ mac: 'aabb01', productKey, did: 'd1', isBind: true, netStatus: 2 }]));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('ITEM_AABB01')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('COMPLETED')));
    expect(opened()).toEqual([]);
    await act(() => fireEvent.changeText(screen.getByTestId('DEVICE_NAME_AABB01'), '书房灯'));
    await act(() => fireEvent.press(screen.getByTestId('COMPLETED')));
    expect(opened()).toEqual(['SelectRoom']);
  });

  it('gives up after 60 s with nothing bound: the failure screen, or back for a gateway on quick link', async () => {
    const view = await show(builtInProductKey('plcBulb'), 'AIR_LINK');
    // One second short of the limit nothing may have happened; the next second reaches 60 s
    // exactly.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(opened()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(opened()).toEqual(['ConfigDeviceFail']);
    await view.unmount();
    actions = [];
    const gateway = await show(builtInProductKey('gatewayPanel'), 'AIR_LINK');
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(opened()).toEqual(['GO_BACK']);
    await gateway.unmount();
  });
});

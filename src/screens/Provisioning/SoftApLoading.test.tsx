import { act, render } from '@testing-library/react-native';

import { setRootNavigation } from '../../lib/navigationPort';
import { setDeviceOnboardingDeploy } from '../../services/nativeSdk';
import { appEvents } from '../../lib/appEvents';
import { configWifi } from '../../stores/configWifi';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { saveWifiPassword } from '../../stores/provisioning/wifiData';
import { SoftApLoading } from './ManualConfig';

jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// A phone whose secure storage is only the plain one: no Wi-Fi password is ever remembered.
jest.mock('../../platform/secureStorage', () => ({ ...jest.requireActual('../../platform/secureStorage'), secureStorageIsPlain: true }));
jest.mock('../../services/nativeSdk', () => ({
  ...jest.requireActual('../../services/nativeSdk'),
  setDeviceOnboardingDeploy: jest.fn(() => new Promise(() => undefined)),
}));
// The ring turns for as long as the screen shows. Under Jest a frame comes at once, every frame is a
// render, and a busy machine never lets act() find React idle: the wait below would end by chance.
jest.mock('../../components/RotateLoading', () => ({ RotateLoading: () => null }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const navigation = { setOptions: () => undefined, setParams: () => undefined };

describe('the SoftAP flow on a phone that cannot keep secrets', () => {
  it('sends the device the password typed for this flow, though none was remembered, and forgets it with the session', async () => {
    setRootNavigation({ dispatch: () => undefined, getRootState: () => undefined });
    await saveWifiPassword('Home', 'typed-pw');
    configWifi.update({ SSID: 'Home', NETWORKED_SSID: 'Home', password: 'typed-pw' });
    const view = await render(
      <SoftApLoading route={{ params: { productKey: builtInProductKey('gatewayPanel'), type: 'SOFT_AP' } } as never} navigation={navigation as never} />,
    );
    await act(async () => undefined);
    expect(setDeviceOnboardingDeploy).toHaveBeenCalledWith(expect.objectContaining({ ssid: 'Home', key: 'typed-pw' }));
    await act(async () => view.unmount());

    appEvents.emit('sessionEnded');
    expect(configWifi.password).toBeUndefined();
  });
});

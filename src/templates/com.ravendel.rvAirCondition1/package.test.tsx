import { act, render, screen } from '@testing-library/react-native';

import { getItemForPk } from '../../stores/products/productLookup';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { templateComponents } from '../kit/templateComponents';
import { memoryFileSystem } from '../package/fileSystem';
import { createPackageHost } from '../package/packageHost';
import { Templates } from '../registry';

// The socket's product names a package address: the package the static host serves there is this
// panel's own source, built and signed, and it runs as the built-in one does.
describe('the packaged air-conditioner panel', () => {
  it('is served at the socket product\u2019s address, evaluates to the panel with its statics, and draws', async () => {
    const socket = getItemForPk(builtInProductKey('airConditionerSocket'))!;
    expect(socket.templateDownloadUrl).toMatch(/com\.ravendel\.rvAirCondition1/);
    const model = new Templates(false);
    model.setPackageHost(createPackageHost({ fs: memoryFileSystem() }));
    const Panel = (await model.asyncGetComponent({ templateId: socket.templateId, templateDownloadUrl: socket.templateDownloadUrl })) as any;
    expect(Panel.displayName).toBe('RavendelAirC1');
    expect(Panel.getSceneTaskTypes().map((t: { name: string }) => t.name)).toEqual(['OPEN', 'OPEN_AND_SET_TEMP', 'CLOSE']);
    expect(Panel.i18n.t('OPEN', { locale: 'en' })).toBe('Open');

    // A three-digit code counts as a matched air conditioner, so the panel opens on the remote;
    // without it the home screen would show and neither the 26 nor the mode's label would be
    // found.
    const names = { setCode: '020' };
    const callService = jest.fn((name: string) => (name === 'getSwitchNames' ? names : name === 'getRemark' ? { names } : undefined));
    await render(
      <Panel
        screenProps={{
          callService,
          device: { did: 'pkg-ac', name: 'AC', isOnline: true },
          deviceData: { data: { Switch: true, Set_Tem: 26, Mode: 1 }, alerts: {}, faults: {} },
          productConfig: socket.templateConfig,
          localeLanguage: 'en',
          templateComponents,
          theme: { appTheme: 'light' },
        }}
      />,
    );
    // Lets promises already settled run their follow-ups inside act, before the screen is
    // searched.
    await act(async () => undefined);
    expect(await screen.findByText('26')).toBeTruthy();
    // Mode 1 reads "Cooling" in English; the label may be drawn more than once, hence
    // getAllByText.
    expect(screen.getAllByText('Cooling').length).toBeGreaterThan(0);
  }, 20000);
});

/*
 * Loads the wall switch panel through the template registry by its package address and renders it
 * with a mock host. It goes from product lookup to evaluated component, then checks the statics
 * and the drawn rockers in turn, so a failure shows which stage broke.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getItemForPk } from '../../stores/products/productLookup';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { templateComponents } from '../kit/templateComponents';
import { memoryFileSystem } from '../package/fileSystem';
import { createPackageHost } from '../package/packageHost';
import { Templates } from '../registry';

// The wall switch products name a package address: the package the static host serves there is
// this panel's own source, built and signed, and it runs as the built-in one does.
describe('the packaged wall switch panel', () => {
  it('is served at the switch products’ address, evaluates to the panel with its statics, and draws its rockers', async () => {
    const product = getItemForPk(builtInProductKey('wirelessSwitch3'))!;
    expect(product.templateDownloadUrl).toMatch(/com\.ravendel\.switch\.1/);
    const model = new Templates(false);
    // The package host must be set before the component is asked for; its file system is in
    // memory, so the test leaves nothing on disk.
    model.setPackageHost(createPackageHost({ fs: memoryFileSystem() }));
    const Panel = (await model.asyncGetComponent({ templateId: product.templateId, templateDownloadUrl: product.templateDownloadUrl })) as any;
    expect(Panel.displayName).toBe('RavendelSwitch1');
    expect(Panel.getSceneTaskTypes(product.templateConfig).map((t: { name: string }) => t.name)).toEqual(['SWITCH_1', 'SWITCH_2', 'SWITCH_3']);

    // Only the binding query gets an answer. The home list comes back undefined, which the panel
    // treats as an empty home.
    const callService = jest.fn((name: string) => (name === 'getChannelBindData' ? Promise.resolve({ success: true, data: [] }) : undefined));
    await render(
      <Panel
        screenProps={{
          callService,
          device: { did: 'pkg-sw', name: 'SW', isOnline: true, netStatus: 2 },
          deviceData: { data: { Chn_1: true } },
          productConfig: product.templateConfig,
          localeLanguage: 'zh',
          templateComponents,
          theme: { appTheme: 'light' },
        }}
      />,
    );
    await act(async () => undefined);
    // The third rocker's default name, the Chinese switch text plus its position, shows that the
    // locale and three channels arrived.
    expect(await screen.findByText('开关3')).toBeTruthy();
    expect(callService).toHaveBeenCalledWith('getChannelBindData');
  });
});

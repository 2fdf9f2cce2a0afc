import { act, render, screen } from '@testing-library/react-native';

import { getItemForPk } from '../stores/products/productLookup';
import { builtInProductKey } from '../stores/products/builtInProducts';
import { templateComponents } from './kit/templateComponents';
import { memoryFileSystem } from './package/fileSystem';
import { createPackageHost } from './package/packageHost';
import { Templates } from './registry';

// The window openers and the drying rack name a package address: the package served there is the
// panel's own source, built and signed, and it runs as the built-in one does. The curtain motor
// names none and is served by the built-in panel.
describe('the packaged motor panels', () => {
  it.each([
    ['chainWindowOpener', 'RavendelWindow1', 'WINDOW_HOME'],
    ['dryingRack', 'RavendelDry1', 'RACK_HOME'],
  ] as const)('%s: the package at its address evaluates to %s with its statics, and draws', async (product, name, home) => {
    const config = getItemForPk(builtInProductKey(product))!;
    expect(config.templateDownloadUrl).toContain(config.templateId);
    const model = new Templates(false);
    model.setPackageHost(createPackageHost({ fs: memoryFileSystem() }));
    const Panel = (await model.asyncGetComponent({ templateId: config.templateId, templateDownloadUrl: config.templateDownloadUrl })) as any;
    expect(Panel.displayName).toBe(name);
    expect(Panel.getSceneTaskTypes()).toHaveLength(3);
    await render(
      <Panel
        screenProps={{
          callService: jest.fn(),
          device: { did: `pkg-${product}`, name: 'M', isOnline: true, productKey: config.productKey },
          deviceData: { data: { Set_Position: 20, Switch: 3 }, faults: {} },
          productConfig: config.templateConfig,
          localeLanguage: 'zh',
          templateComponents,
          theme: { appTheme: 'light' },
        }}
      />,
    );
    await act(async () => undefined);
    expect(await screen.findByTestId(home)).toBeTruthy();
    // building the package the first time takes a few seconds
  }, 30_000);

  it('serves the curtain motor from the built-in panel', () => {
    expect(getItemForPk(builtInProductKey('curtainMotor'))?.templateDownloadUrl ?? '').toBe('');
  });
});

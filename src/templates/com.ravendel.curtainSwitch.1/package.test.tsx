/*
 * Loads the curtain switch through the package path and then renders it, so one test covers
 * address, evaluation, statics and first screen. The product record supplies the address and
 * configuration, and the component that comes back is driven only through screenProps.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getItemForPk } from '../../stores/products/productLookup';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { templateComponents } from '../kit/templateComponents';
import { memoryFileSystem } from '../package/fileSystem';
import { createPackageHost } from '../package/packageHost';
import { Templates } from '../registry';

// The curtain switch product names a package address: the package served there is this panel's
// own source, built and signed, and it runs as the built-in one does.
describe('the packaged curtain switch panel', () => {
  it('is served at the product\u2019s address, evaluates to the panel with its statics, and draws its columns', async () => {
    const product = getItemForPk(builtInProductKey('curtainSwitch'))!;
    expect(product.templateDownloadUrl).toMatch(/com\.ravendel\.curtainSwitch\.1/);
    const model = new Templates(false);
    // The package host works on a new in-memory file system, so this run neither finds nor leaves
    // files on disk.
    model.setPackageHost(createPackageHost({ fs: memoryFileSystem() }));
    const Panel = (await model.asyncGetComponent({ templateId: product.templateId, templateDownloadUrl: product.templateDownloadUrl })) as any;
    expect(Panel.displayName).toBe('RavendelCurtainSwitch');
    // The order follows switchList: index 0 gives SWITCH_1, index 1 gives SWITCH_2.
    expect(Panel.getSceneTaskTypes(product.templateConfig).map((t: { name: string }) => t.name)).toEqual(['SWITCH_1', 'SWITCH_2']);

    // The empty binding list leaves both channels unlinked, and the empty name map leaves the
    // default names on screen.
    const callService = jest.fn((name: string) => (name === 'getChannelBindData' ? Promise.resolve({ success: true, data: [] }) : name === 'getSwitchNames' ? {} : undefined));
    await render(
      <Panel
        screenProps={{
          callService,
          device: { did: 'pkg-cs', name: 'CURTAINS', isOnline: true, netStatus: 2 },
          deviceData: { data: {} },
          productConfig: product.templateConfig,
          localeLanguage: 'zh',
          templateComponents,
          theme: { appTheme: 'light' },
        }}
      />,
    );
    // Lets the promises that are already resolved, and the state updates they cause, settle before
    // the queries.
    await act(async () => undefined);
    expect(await screen.findByText('开关2')).toBeTruthy();
    // One match for each channel, since no binding came back.
    expect(screen.getAllByText('未关联 >')).toHaveLength(2);
    expect(callService).toHaveBeenCalledWith('getChannelBindData');
  });
});

/*
 * Loads the lock panel from its package address instead of importing it, then checks that its
 * name, a static and its first screen work. The product lookup gives the address, Templates
 * fetches and evaluates the package through the host set on it, and the component that comes back
 * is rendered with plain screen props.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getItemForPk } from '../../stores/products/productLookup';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { templateComponents } from '../kit/templateComponents';
import { memoryFileSystem } from '../package/fileSystem';
import { createPackageHost } from '../package/packageHost';
import { Templates } from '../registry';

// The lock product names a package address: the package served there is this panel's own source,
// built and signed, and it runs as the built-in one does.
describe('the packaged lock panel', () => {
  it('is served at the lock product’s address, evaluates to the panel with its statics, and draws', async () => {
    const lock = getItemForPk(builtInProductKey('doorLock'))!;
    expect(lock.templateDownloadUrl).toMatch(/com\.ravendel\.lock\.1/);
    const model = new Templates(false);
    // The host must be set before asyncGetComponent is called. Its file system lives in memory, so
    // the test leaves no files behind.
    model.setPackageHost(createPackageHost({ fs: memoryFileSystem() }));
    const Panel = (await model.asyncGetComponent({ templateId: lock.templateId, templateDownloadUrl: lock.templateDownloadUrl })) as any;
    expect(Panel.displayName).toBe('RavendelLock1');
    // Called before any render, since the statics have to work without the panel's screens.
    expect(Panel.translationAlert({ attrs: { Alarm_Hold: true }, languageKey: 'en', productConfig: lock })).toBe('Hold-up alarm');

    // A null answer gives the panel no data point definitions; the doorbell text must appear all
    // the same.
    const callService = jest.fn((name: string) => (name === 'getDataPoint' ? Promise.resolve(null) : undefined));
    await render(
      <Panel
        screenProps={{
          callService,
          device: { did: 'pkg-lock', name: 'FRONT DOOR', isOnline: true },
          deviceData: { data: {}, alerts: { Alarm_Ring: true }, faults: {} },
          localeLanguage: 'zh',
          templateComponents,
          theme: { appTheme: 'light' },
        }}
      />,
    );
    await act(async () => undefined);
    // findByText retries until the text appears, which leaves time for the screens to load after
    // the render.
    expect(await screen.findByText('叮咚！有人按门铃，马上点击开锁吧')).toBeTruthy();
    expect(callService).toHaveBeenCalledWith('getDataPoint');
  });
});

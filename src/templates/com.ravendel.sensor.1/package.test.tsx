/*
 * Checks the packaged panel from end to end: it looks up the smoke sensor's product, loads the
 * panel from the address named there, calls its statics, then renders it with a stubbed host. The
 * steps build on each other, since the rendered component is the one the package host delivered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getItemForPk } from '../../stores/products/productLookup';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { templateComponents } from '../kit/templateComponents';
import { memoryFileSystem } from '../package/fileSystem';
import { createPackageHost } from '../package/packageHost';
import { Templates } from '../registry';

// The sensor products name a package address: the package the static host serves there is this
// panel's own source, built and signed, and it runs as the built-in one does.
describe('the packaged sensor panel', () => {
  it('is served at the sensor products\u2019 address, evaluates to the panel with its statics, and draws', async () => {
    const smoke = getItemForPk(builtInProductKey('smokeSensor'))!;
    expect(smoke.templateDownloadUrl).toMatch(/com\.ravendel\.sensor\.1/);
    const model = new Templates(false);
    // The package files live in memory, so the test leaves nothing on disk.
    model.setPackageHost(createPackageHost({ fs: memoryFileSystem() }));
    const Panel = (await model.asyncGetComponent({ templateId: smoke.templateId, templateDownloadUrl: smoke.templateDownloadUrl })) as any;
    expect(typeof Panel).toBe('function');
    expect(Panel.displayName).toBe('RavendelSensor1');
    expect(Panel.translationAlert({ attrs: { Alarm: true }, languageKey: 'zh', productConfig: smoke })).toBe('烟雾报警');
    expect(Panel.getSceneTaskTypes(smoke.templateConfig).map((t: { name: string }) => t.name)).toEqual(['烟雾报警', '烟雾报警解除']);

    // Only the log request gets an answer, a successful one without records; other service calls
    // return undefined.
    const callService = jest.fn((name: string) => (name === 'getLogRecord' ? Promise.resolve({ success: true, data: { records: [] } }) : undefined));
    await render(
      <Panel
        screenProps={{
          callService,
          device: { did: 'pkg1', name: 'SMOKE', isOnline: true },
          deviceData: { data: {}, alerts: {}, faults: {} },
          productConfig: smoke.templateConfig,
          localeLanguage: 'zh',
          templateComponents,
          theme: { appTheme: 'light' },
        }}
      />,
    );
    // Lets the promises already pending settle inside `act`, so the state updates they cause are
    // applied before the checks.
    await act(async () => undefined);
    expect(await screen.findByText('正常')).toBeTruthy();
    // The day's span must begin at local midnight, as `daySpan` builds it; the date itself is left
    // open because it changes with the day of the run.
    expect(callService).toHaveBeenCalledWith('getLogRecord', expect.objectContaining({ beginTime: expect.stringMatching(/ 00:00:00$/) }));
  });
});

jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MD5 from 'crypto-js/md5';
import { runInAction } from 'mobx';
import { useContext, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { setRootNavigation } from '../../lib/navigationPort';
import { t } from '../../config/i18n';
import { deviceList, type Device } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import * as catalog from '../../stores/products/productCatalog';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { resetHomeStores } from '../../test/homesKit';
import { templateModel, TemplateStatus } from '../../templates/registry';
import { TemplateKeyContext } from '../../templates/runtime/TemplateKeyContext';
import type { ScreenProps } from '../../templates/types';
import { TemplateLoader } from './TemplateLoader';
import { TemplateScreen } from './TemplateScreen';

const PK = builtInProductKey('bleBulb');
const URL = 'https://templates.sandbox.test/page-test.zip';
const back = jest.fn();

function world(product: Partial<catalog.ProductConfig>) {
  const real = catalog.productCatalog.getItemForPk(PK)!;
  jest.spyOn(catalog.productCatalog, 'getItemForPk').mockImplementation((pk) => (pk === PK ? { ...real, ...product } : undefined));
  const device: Device = { did: 'd1', mac: 'AA', productKey: PK, netStatus: 2, isOnline: true, sno: 's1', name: 'Lamp', passcode: 'x' } as Device;
  runInAction(() => {
    deviceList.data = [device];
    homes.data = [{ id: 5, owner: true, rooms: [{ id: 1, name: 'R', devices: [{ sno: 's1' }] }] }] as never;
    homes.current = 5;
  });
}

const navigation = { addListener: () => () => undefined } as never;
const page = () => <TemplateScreen route={{ name: 'TemplateScreen', params: { did: 'd1' } }} navigation={navigation} />;

beforeEach(() => {
  resetHomeStores();
  setRootNavigation({ dispatch: back });
  back.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('device page', () => {
  it('draws a built-in panel with the seventeen screen props, keeping the device copy while nothing changed', async () => {
    const seen: ScreenProps[] = [];
    const Panel = ({ screenProps }: { screenProps: ScreenProps }) => {
      seen.push(screenProps);
      return <Text>{`panel ${screenProps.device.name}`}</Text>;
    };
    templateModel.register('test.page.panel', Panel);
    world({ templateId: 'test.page.panel', templateDownloadUrl: '' });
    await render(page());
    expect(screen.getByText('panel Lamp')).toBeTruthy();
    const props = seen[seen.length - 1];
    expect(Object.keys(props).sort()).toEqual(
      [
        'appNavigation', 'backgroundImage', 'callService', 'device', 'deviceData', 'groupDeviceData', 'groupDevices',
        'isOwner', 'localeLanguage', 'mainTextColor', 'productConfig', 'productLanguage', 'routerParams',
        'subDeviceList', 'subProductList', 'templateComponents', 'theme',
      ].sort(),
    );
    expect(props.device).not.toHaveProperty('passcode');
    expect(props.subDeviceList).toEqual([]);
    expect(() => props.callService('Alert')).toThrow('callService失败，没有这个方法Alert');
    await act(async () => runInAction(() => (homes.mainTextColor = '#333')));
    expect(seen[seen.length - 1].device).toBe(props.device);
  });

  it('draws a panel at hand in the first commit of its page, its pictures already finding their template', async () => {
    const seen: { panelAtFirstCommit?: boolean; current?: string } = {};
    let panelMounted = false;
    const Panel = () => {
      useLayoutEffect(() => {
        panelMounted = true;
        seen.current = templateModel.current;
      }, []);
      return <Text>at hand</Text>;
    };
    templateModel.register('test.page.athand', Panel);
    templateModel.setCurrent('elsewhere');
    function Page() {
      useLayoutEffect(() => {
        seen.panelAtFirstCommit = panelMounted;
      }, []);
      return <TemplateLoader quorvelComponentId="test.page.athand" screenProps={{ device: { name: 'Lamp' } } as never} />;
    }
    await render(<Page />);
    expect(seen).toEqual({ panelAtFirstCommit: true, current: 'test.page.athand' });
  });

  it('shows the failure view for a failed package, and Retry queues it again', async () => {
    world({ templateId: 'x', templateDownloadUrl: URL });
    const key = MD5(URL).toString();
    templateModel.setEntry(key, { component: null, filePath: '', status: TemplateStatus.DownloadFail, progress: 0, id: 'x', url: URL });
    const queued = jest.spyOn(templateModel, 'priorityDownloads').mockImplementation(() => undefined);
    await render(page());
    expect(screen.getByTestId('TEMPLATE_LOAD_FAILED')).toBeTruthy();
    // The page's own header names the device and leads back; the body says what failed.
    expect(screen.getByTestId('TEMPLATE_FAILED_TITLE')).toHaveTextContent('Lamp');
    expect(screen.getByTestId('TEMPLATE_FAILED_REASON')).toHaveTextContent(t('PANEL_FAILED_DOWNLOAD'));
    await act(async () => fireEvent.press(screen.getByTestId('TEMPLATE_BACK')));
    expect(back).toHaveBeenCalledTimes(1);
    queued.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('TEMPLATE_RETRY')));
    expect(queued).toHaveBeenCalledWith([{ templateId: 'x', templateDownloadUrl: URL }]);
    const Panel = () => <Text>fresh panel</Text>;
    await act(async () =>
      templateModel.setEntry(key, { component: Panel, filePath: '', status: TemplateStatus.Success, progress: 100, id: 'x', url: URL }),
    );
    expect(screen.getByText('fresh panel')).toBeTruthy();
  });

  it('answers a Retry given while an earlier download is under way with a download of its own', async () => {
    world({ templateId: 'x', templateDownloadUrl: URL });
    const key = MD5(URL).toString();
    templateModel.setEntry(key, { component: null, filePath: 'f/x', status: TemplateStatus.GetComponentFail, progress: 0, id: 'x', url: URL });
    // The download the page starts fetches a copy that is refused; what was wrong is mended while
    // it runs, so the next check of the folder finds a good panel.
    let release: (() => void) | undefined;
    const Panel = () => <Text>mended panel</Text>;
    const checks = [new Error('refused'), new Error('refused')];
    const host = templateModel.getPackageHost();
    templateModel.setPackageHost({
      documentDirectory: 'mem://',
      ensureFolder: async () => true,
      fetchArchive: () => new Promise((resolve) => (release = () => resolve({ ok: true, answer: 200 }))),
      unzip: async (_archive, folder) => ({ path: folder }),
      remove: async () => undefined,
      evaluate: async () => checks.shift() ?? Panel,
    });
    try {
      await render(page());
      expect(screen.getByTestId('TEMPLATE_LOAD_FAILED')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('TEMPLATE_RETRY')));
      expect(templateModel.isAttempting(key)).toBe(true);
      await act(async () => release!());
      expect(screen.getByText('mended panel')).toBeTruthy();
    } finally {
      templateModel.setPackageHost(host);
    }
  });

  it.each([
    ['a package that would not unpack', { status: TemplateStatus.UnzipFail }, 'PANEL_FAILED_PACKAGE'],
    ['a package whose panel failed its check', { status: TemplateStatus.GetComponentFail }, 'PANEL_FAILED_PACKAGE'],
  ])('names %s as what failed', async (_, entry, reason) => {
    world({ templateId: 'x', templateDownloadUrl: URL });
    templateModel.setEntry(MD5(URL).toString(), { component: null, filePath: '', progress: 0, id: 'x', url: URL, ...entry });
    jest.spyOn(templateModel, 'priorityDownloads').mockImplementation(() => undefined);
    await render(page());
    expect(screen.getByTestId('TEMPLATE_FAILED_REASON')).toHaveTextContent(t(reason));
  });

  it('says a product has no panel, and Retry asks the registry again', async () => {
    world({ templateId: 'test.page.later', templateDownloadUrl: '' });
    await render(page());
    expect(screen.getByTestId('TEMPLATE_FAILED_REASON')).toHaveTextContent(t('PANEL_FAILED_MISSING'));
    templateModel.register('test.page.later', () => <Text>now there</Text>);
    await act(async () => fireEvent.press(screen.getByTestId('TEMPLATE_RETRY')));
    expect(screen.getByText('now there')).toBeTruthy();
  });

  it('shows the panel error with Retry when the panel throws while drawing', async () => {
    let fail = true;
    const Panel = () => {
      if (fail) throw new Error('boom');
      return <Text>recovered</Text>;
    };
    templateModel.register('test.page.throws', Panel);
    world({ templateId: 'test.page.throws', templateDownloadUrl: '' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(page());
    expect(screen.getByTestId('PANEL_ERROR')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('TEMPLATE_RETRY')));
    expect(screen.getByText('recovered')).toBeTruthy();
  });

  it('goes back once when the device leaves the home', async () => {
    jest.useFakeTimers();
    templateModel.register('test.page.panel', () => <Text>p</Text>);
    world({ templateId: 'test.page.panel', templateDownloadUrl: '' });
    await render(page());
    await act(async () => runInAction(() => (deviceList.data = [])));
    await act(async () => runInAction(() => (homes.mainTextColor = '#333')));
    await act(async () => void jest.runOnlyPendingTimers());
    expect(back).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('gives its panel its own template key, whatever page opened last', async () => {
    const Panel = () => <Text>{`key ${useContext(TemplateKeyContext).key}`}</Text>;
    templateModel.register('test.page.key', Panel);
    world({ templateId: 'test.page.key', templateDownloadUrl: '' });
    await render(page());
    await act(async () => templateModel.setCurrent('another-page'));
    await act(async () => runInAction(() => (homes.mainTextColor = '#333')));
    expect(screen.getByText('key test.page.key')).toBeTruthy();
  });

  it('shows a group as its controllable member under the group name, with the members’ data', async () => {
    const seen: ScreenProps[] = [];
    templateModel.register('test.page.group', ({ screenProps }: { screenProps: ScreenProps }) => {
      seen.push(screenProps);
      return <Text>group</Text>;
    });
    world({ templateId: 'test.page.group', templateDownloadUrl: '' });
    runInAction(() => {
      deviceList.data = [
        { did: 'm1', mac: 'M1', productKey: PK, netStatus: 0, isOnline: false, sno: 's1', name: 'A' } as Device,
        { did: 'm2', mac: 'M2', productKey: PK, netStatus: 2, isOnline: true, sno: 's2', name: 'B' } as Device,
      ];
      homes.data = [
        { id: 5, owner: true, rooms: [{ id: 1, name: 'R', devices: [{ sno: 's1' }, { sno: 's2' }], groups: [{ id: 9, name: 'All lights', snos: ['s1', 's2'] }] }] },
      ] as never;
    });
    await render(<TemplateScreen route={{ name: 'TemplateScreen', params: { groupID: 9 } }} navigation={navigation} />);
    const props = seen[seen.length - 1];
    expect(props.device).toMatchObject({ did: 'm2', name: 'All lights', groupID: 9 });
    expect(props.groupDevices.map((d) => d.did)).toEqual(['m1', 'm2']);
    expect(props.subDeviceList).toEqual([]);
  });
});

/*
 * Mounts the whole gateway panel against a fake host and checks what the user sees and which host
 * services get called. Each test that needs the panel goes through mount, which builds the host
 * props, waits for the lazily loaded screens and records every callService call in order as [name,
 * ...args]. Tests then press elements by testID or text and look for an entry in that record. The
 * panel's stores are module-level and outlive a single test, so a mount's props have to replace
 * what an earlier one left there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { templateComponents } from '../kit/templateComponents';
import { installPanelHost, type PanelDevice, type PanelScreenProps } from '../skeleton';
import { AddSubDevicesScreen } from './AddSubDevicesScreen';
import { badgeText } from './components/GridButton';
import { CARD_POLL_MS } from './containers/DeviceCard';
import { keysLookedUp } from '../../test/panelTexts';
import { RavendelGateway, languageTable } from './index';
import { panelStores } from './stores';
import { i18n } from './texts';

/**
 * The product key that makes a sub-device a panel light here; it is handed to the host setup
 * below, and sub-devices with another key get no card on the home page.
 */
const PL = 'panel-light-pk';
const SENSOR = 'sensor-pk';

/**
 * Shared by all tests through kit, so its recorded calls are cleared before each one.
 */
const toast = { success: jest.fn(), error: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };
const kit = { ...templateComponents, Toast: toast };

/**
 * Builds an online sub-device whose name equals its did, so a row can be found by either. Fields
 * in over win, as in sub('s1', SENSOR, { isOnline: false }).
 */
const sub = (did: string, productKey: string, over: Partial<PanelDevice> = {}): PanelDevice => ({
  did,
  productKey,
  name: did,
  isOnline: true,
  rootDeviceId: 'gw',
  ...over,
});

/**
 * What a test may vary. data maps a sub-device's did to the values the fake getDeviceData reports
 * for it.
 */
interface Setup {
  subDeviceList?: PanelDevice[] | undefined;
  device?: PanelDevice;
  locale?: string;
  data?: Record<string, Record<string, unknown>>;
}

/**
 * Renders the panel with a fake host and hands back the view, the call record and the props, so a
 * test can rerender with changed props. The defaults also replace an explicit undefined: a test
 * passing subDeviceList: undefined mounts with an empty list.
 */
async function mount({ subDeviceList = [], device = { did: 'gw', name: 'Gateway', isOnline: true }, locale = 'zh', data = {} }: Setup = {}) {
  const calls: unknown[][] = [];
  const callService = jest.fn((name: string, ...args: unknown[]) => {
    calls.push([name, ...args]);
    // Answers at once, not by promise, because a card puts the result straight into its state. A
    // did without an entry in data reports no values.
    if (name === 'getDeviceData') return { data: data[args[0] as string] ?? {} };
    if (name === 'getDataPoint') return Promise.resolve(null);
    return undefined;
  });
  const props: PanelScreenProps = {
    callService,
    device,
    deviceData: { data: {} },
    localeLanguage: locale,
    templateComponents: kit,
    theme: { appTheme: 'light' },
    mainTextColor: '#fff',
    isOwner: true,
    subDeviceList,
    subProductList: [],
  };
  // The screens come from a dynamic import, so they must be loaded before the render for the first
  // queries to find them.
  await RavendelGateway.whenScreensLoaded();
  const view = await render(<RavendelGateway screenProps={props} />);
  return { view, calls, callService, props };
}

// Set once before any mount: it tells the host setup which product counts as the panel light.
beforeAll(() => installPanelHost({ panelLightPK: PL }));
beforeEach(() => {
  // Installed before the mount so that a card's polling interval runs on the fake clock and moves
  // only when a test advances it.
  jest.useFakeTimers();
  Object.values(toast).forEach((fn) => fn.mockClear());
});
afterEach(() => jest.useRealTimers());

describe('gateway texts', () => {
  it('reads PANEL_FEATURE as 面板功能 in Chinese and as English text, not the key, in English', () => {
    expect(i18n.t('PANEL_FEATURE', { locale: 'zh' })).toBe('面板功能');
    expect(i18n.t('PANEL_FEATURE', { locale: 'en' })).toBe('Panel features');
  });

  // Checks the merged table, so texts taken over from the skeleton count too. An empty text fails
  // like an absent one.
  it('gives every key the panel and its skeleton look up a Chinese and an English text', () => {
    const used = keysLookedUp(__dirname);
    const missing = [...used].filter((key) => !languageTable[key]?.zh || !languageTable[key]?.en);
    expect(missing).toEqual([]);
    // Keeps the check above from passing on an empty set, should the key search find nothing.
    expect(used.size).toBeGreaterThan(20);
  });
});

describe('gateway home', () => {
  // The count is capped at 99 with no plus sign: 98 and 99 read as they are, 120 reads 99.
  it.each([
    [0, '0'],
    [98, '98'],
    [99, '99'],
    [120, '99'],
  ])('the badge of %i sub-devices reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Three sub-devices, two of them panel lights: two cards appear, yet the badge reads 3 because
  // it counts the sensor as well.
  it('shows a card per panel light, counts every sub-device, and opens the list', async () => {
    await mount({ subDeviceList: [sub('l1', PL), sub('s1', SENSOR), sub('l2', PL)], locale: 'en' });
    expect(await screen.findByTestId('GW_CARD_l1')).toBeTruthy();
    expect(screen.getByTestId('GW_CARD_l2')).toBeTruthy();
    expect(screen.queryByTestId('GW_CARD_s1')).toBeNull();
    expect(screen.getByTestId('GW_SUB_DEVICES_BADGE')).toHaveTextContent('3');
    // A reader hears the count with the name, in the order they are shown.
    expect(screen.getByTestId('GW_SUB_DEVICES').props.accessibilityLabel).toBe('3 Sub-devices');
    expect(screen.getByText('Panel features')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('GW_SUB_DEVICES'));
    expect(await screen.findByTestId('GW_SUB_s1')).toBeTruthy();
  });

  it('a card polls its light every second, switches it, and turns amber at once', async () => {
    const { calls } = await mount({ subDeviceList: [sub('l1', PL)], data: { l1: { Switch: false } } });
    const card = await screen.findByTestId('GW_CARD_l1');
    // The interval first fires after a full period, so mounting alone reads nothing from the host.
    expect(calls.filter(([n]) => n === 'getDeviceData')).toEqual([]);
    await act(() => jest.advanceTimersByTime(CARD_POLL_MS));
    expect(calls).toContainEqual(['getDeviceData', 'l1']);
    await fireEvent.press(screen.getByTestId('GW_CARD_POWER_l1'));
    expect(calls).toContainEqual(['sendCmdToSubDev', { Switch: true }, 'l1']);
    // The fake host still reports Switch false and no further poll has run, so the amber comes
    // from the card's own state, set right after the command is sent.
    expect(screen.getByTestId('GW_CARD_l1')).toHaveStyle({ backgroundColor: '#feb42d' });
    await fireEvent.press(card);
    expect(calls).toContainEqual(['goSubTemplate', expect.objectContaining({ did: 'l1' })]);
  });

  // The poll delivers Switch true, but a card counts as on only while its device is online, so it
  // keeps the white unlit colour.
  it('an offline panel light dims, shows off, has no power button, and still opens', async () => {
    const { calls } = await mount({ subDeviceList: [sub('l1', PL, { isOnline: false })], data: { l1: { Switch: true } } });
    await act(() => jest.advanceTimersByTime(CARD_POLL_MS));
    const card = screen.getByTestId('GW_CARD_l1');
    expect(card).toHaveStyle({ opacity: 0.65, backgroundColor: '#fff' });
    expect(screen.queryByTestId('GW_CARD_POWER_l1')).toBeNull();
    await fireEvent.press(card);
    expect(calls).toContainEqual(['goSubTemplate', expect.objectContaining({ did: 'l1' })]);
  });

  // These are read from the entry itself, with no render. language is keyed by locale and then by
  // text key, the reverse of languageTable.
  it('offers the statics the app reads without mounting it', () => {
    expect((RavendelGateway as unknown as { getSceneTaskTypes(): unknown[] }).getSceneTaskTypes()).toEqual([]);
    expect(RavendelGateway.i18n).toBe(i18n);
    expect(RavendelGateway.language.zh.SUB_DEV).toBe('子设备');
  });

  it('loads the data-point definitions at mount', async () => {
    const { callService } = await mount();
    expect(callService).toHaveBeenCalledWith('getDataPoint');
    expect(panelStores.subDeviceList.data).toEqual([]);
  });
});

describe('sub-device list', () => {
  async function openList(setup: Setup) {
    const m = await mount({ locale: 'en', ...setup });
    await fireEvent.press(await screen.findByTestId('GW_SUB_DEVICES'));
    return m;
  }

  // The panel light is refused with a toast before any dialog opens; another product asks first
  // and is deleted only on confirmation.
  it('refuses to delete the panel light, and deletes another after the confirmation', async () => {
    const { calls } = await openList({ subDeviceList: [sub('l1', PL), sub('s1', SENSOR)] });
    await fireEvent.press(await screen.findByTestId('GW_SUB_DELETE_l1'));
    expect(toast.error).toHaveBeenCalledWith("The panel light can't be deleted");
    expect(screen.queryByText('Delete this device from the panel?')).toBeNull();
    await fireEvent.press(screen.getByTestId('GW_SUB_DELETE_s1'));
    expect(screen.getByText('Delete this device from the panel?')).toBeTruthy();
    // Several controls read Delete in English, so the text alone is ambiguous; the last match is
    // the dialog's confirm button.
    const buttons = screen.getAllByText('Delete');
    await fireEvent.press(buttons[buttons.length - 1]);
    expect(calls).toContainEqual(['deleteSubDevice', expect.objectContaining({ did: 's1' })]);
    expect(screen.queryByText('Delete this device from the panel?')).toBeNull();
  });

  it('an offline sub-device shows Offline and does not open; an online one opens', async () => {
    const { calls } = await openList({ subDeviceList: [sub('s1', SENSOR, { isOnline: false }), sub('s2', SENSOR)] });
    expect(await screen.findByText('Offline')).toBeTruthy();
    await fireEvent.press(screen.getByText('s1'));
    expect(calls.filter(([n]) => n === 'goSubTemplate')).toEqual([]);
    await fireEvent.press(screen.getByText('s2'));
    expect(calls).toContainEqual(['goSubTemplate', expect.objectContaining({ did: 's2' })]);
  });

  // The two ways to add differ: the plus checks that the gateway is online and shows an error,
  // while the empty page's button calls the host regardless.
  it('with the gateway offline at opening the plus refuses, while the empty page still adds', async () => {
    const { calls } = await openList({ subDeviceList: undefined, device: { did: 'gw', name: 'Gateway', isOnline: false } });
    await fireEvent.press(await screen.findByTestId('GW_ADD_SUB_DEVICE'));
    expect(toast.error).toHaveBeenCalledWith("The panel is offline; sub-devices can't be added");
    expect(calls.filter(([n]) => n === 'goToAddSubDevice')).toEqual([]);
    expect(screen.getByText('No sub-devices added')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('GW_DISCOVER_SUB_DEVICE'));
    expect(calls).toContainEqual(['goToAddSubDevice']);
  });

  // Only the props change here, with no remount, so the second row shows that an open list takes
  // up a new host list.
  it('follows the host list while open', async () => {
    const { view, props } = await openList({ subDeviceList: [sub('s1', SENSOR)] });
    expect(await screen.findByTestId('GW_SUB_s1')).toBeTruthy();
    await view.rerender(<RavendelGateway screenProps={{ ...props, subDeviceList: [sub('s1', SENSOR), sub('s2', SENSOR)] }} />);
    expect(await screen.findByTestId('GW_SUB_s2')).toBeTruthy();
  });
});

describe('adding sub-devices', () => {
  it('a product starts the app add flow for this gateway, the one operation the host has for it', async () => {
    const { callService, view } = await mount({ locale: 'en' });
    // The full panel is taken down so that only the screen under test is rendered next; the stores
    // it used stay in place.
    await view.unmount();
    // Merged after the mount, whose own props carry an empty product list. The row is found by the
    // product's English name.
    panelStores.app.mergeData({
      subProductList: [{ productKey: SENSOR, icon: 'https://img.example/s.png', language: { en: { PL_PRODUCT_NAME: 'Door sensor' } } }],
    });
    await render(<AddSubDevicesScreen navigation={{ setOptions: jest.fn() }} route={{}} screenProps={{ callService }} />);
    await fireEvent.press(screen.getByText('Door sensor'));
    // Matches the exact arguments: the pressed product's key is not passed on to the host.
    expect(callService).toHaveBeenLastCalledWith('goToAddSubDevice');
    expect(callService).not.toHaveBeenCalledWith('goDiscoverSubDevice', expect.anything());
  });
});

describe('gateway settings', () => {
  it('lists the fixed rows with the versions, and the header title follows a rename', async () => {
    const device = { did: 'gw', name: 'Gateway', isOnline: true, mac: 'AABB', deviceMcuFirmwareVer: '1.2.0', deviceMcuHardVer: 'H3' };
    const { view, props } = await mount({ locale: 'en', device });
    await fireEvent.press(await screen.findByTestId('PANEL_SETTINGS'));
    expect(await screen.findByText('Firmware version')).toBeTruthy();
    expect(screen.getByText('1.2.0')).toBeTruthy();
    expect(screen.getByText('H3')).toBeTruthy();
    expect(screen.getByText('MAC address')).toBeTruthy();
    expect(screen.queryByText('Gateway')).toBeTruthy();
    // The same device with a new name, passed as a fresh object the way the host would after a
    // rename.
    await view.rerender(<RavendelGateway screenProps={{ ...props, device: { ...device, name: 'Hall panel' } }} />);
    expect(await screen.findByText('Hall panel')).toBeTruthy();
  });
});

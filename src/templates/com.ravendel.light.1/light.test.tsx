import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { templateComponents } from '../kit/templateComponents';
import { installPanelHost, type PanelDevice, type PanelScreenProps } from '../skeleton';
import { RavendelLight1, panelStores } from './index';
import { obj1 } from './utils/colorRings';

jest.mock('./utils/measure', () => ({ measurePage: (_node: unknown, done: (x: number, y: number) => void) => done(0, 0) }));

const toast = { success: jest.fn(), error: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };
const kit = { ...templateComponents, Toast: toast };
const feature = (name: string, displayName = name.toUpperCase()) => ({ name, displayName, isActive: true });
const COLOR_TEMP = [feature('color_light', 'COLOR_LIGHT'), feature('color_temperatur'), feature('brightness'), feature('colow_w')];

export interface MountOptions {
  features?: ReturnType<typeof feature>[];
  data?: Record<string, unknown>;
  device?: PanelDevice;
  routerParams?: unknown;
  answers?: Record<string, (...args: any[]) => unknown>;
}

export async function mountLight({ features = [], data = {}, device = {}, routerParams, answers = {} }: MountOptions = {}) {
  const callService = jest.fn((name: string, ...args: unknown[]) => {
    if (answers[name]) return answers[name](...args);
    if (name === 'timingQuery') return Promise.resolve({ success: true, data: [] });
    if (name === 'asyncGetStorage') return Promise.resolve(null);
    return undefined;
  });
  const props: PanelScreenProps = {
    callService,
    device: { did: 'l1', name: 'Strip', productKey: 'pk-light', isOnline: true, netStatus: 2, ...device },
    deviceData: { data: { Switch: true, Brightness: 3, Color_R: 10, Color_G: 20, Color_B: 30, Color_W: 7, CoTem: 5, ...data } as any },
    localeLanguage: 'zh',
    templateComponents: kit,
    theme: { appTheme: 'light', tintColor: '#ff9c00' },
    mainTextColor: '#fff',
    isOwner: true,
    productConfig: { featureList: features, autoFeatureList: [{ name: 'Brightness', uint_spec: { max: 100 } }] },
    routerParams,
    groupDeviceData: {},
    groupDevices: [],
  } as PanelScreenProps;
  const view = await render(<RavendelLight1 screenProps={props} />);
  await act(async () => {
    await Promise.resolve();
  });
  const sent = () => callService.mock.calls.filter(([n]) => n === 'sendCmd').map(([, cmd]) => cmd);
  return { view, callService, sent, props };
}

beforeAll(() => installPanelHost({ panelLightPK: 'panel-light' }));
beforeEach(() => Object.values(toast).forEach((fn) => fn.mockClear()));

const W = Dimensions.get('window').width;

describe('light home screen', () => {
  it('gives a colour-and-temperature light the pages TONING, TONINGTEMP and TIMER', async () => {
    await mountLight({ features: COLOR_TEMP });
    expect(screen.getByTestId('TONING')).toBeTruthy();
    expect(screen.getByTestId('TONINGTEMP')).toBeTruthy();
    expect(screen.getByTestId('TIMER')).toBeTruthy();
  });

  it('gives a light with neither feature the ONOFF page with the 220-point button, which toggles', async () => {
    const { sent } = await mountLight({ features: [], data: { Switch: false } });
    expect(screen.getByTestId('ONOFF')).toBeTruthy();
    expect(screen.queryByTestId('TONINGTEMP')).toBeNull();
    expect(screen.getByTestId('LIGHT_POWER').props.style).toMatchObject({ width: 220, height: 220 });
    expect(screen.getByText('已关闭')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('LIGHT_POWER'));
    expect(sent()).toEqual([{ Switch: true }]);
    expect(screen.getByText('已开启')).toBeTruthy();
  });

  it('sends brightness 5 on the colour page with the current colour, and alone on the temperature page', async () => {
    const { sent } = await mountLight({ features: COLOR_TEMP });
    await fireEvent(screen.getByTestId('BRIGHTNESS_TONING'), 'slidingComplete', 5);
    expect(sent()).toEqual([{ Brightness: 5, Color_R: 10, Color_G: 20, Color_B: 30 }]);
    await fireEvent.press(screen.getByTestId('TONINGTEMP'));
    await fireEvent(screen.getByTestId('BRIGHTNESS_TONINGTEMP'), 'slidingComplete', 5);
    expect(sent()[1]).toEqual({ Brightness: 5 });
  });
});

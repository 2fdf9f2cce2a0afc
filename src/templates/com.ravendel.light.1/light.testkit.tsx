/*
 * Mounts the light panel with a complete set of screen props and a fake host, and hands tests the
 * means to look at what it did. Calls from the panel go to one mock, which answers from the test's
 * own `answers` first and from small defaults otherwise. The toast mocks live at module level, so
 * tests that count them have to clear them between cases.
 */
import { render, act } from '@testing-library/react-native';

import { templateComponents } from '../kit/templateComponents';
import type { PanelDevice, PanelScreenProps } from '../skeleton';
import { RavendelLight1 } from '.';

// Mounts the light panel as the device page does, with a host that records every call.

export const toast = { success: jest.fn(), error: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };
const kit = { ...templateComponents, Toast: toast };
/**
 * The display name defaults to the upper-cased name, so `brightness` gets `BRIGHTNESS`.
 */
export const feature = (name: string, displayName = name.toUpperCase()) => ({ name, displayName, isActive: true });
export const COLOR_TEMP = [feature('color_light', 'COLOR_LIGHT'), feature('color_temperatur'), feature('brightness'), feature('colow_w')];

export interface MountOptions {
  features?: ReturnType<typeof feature>[];
  data?: Record<string, unknown>;
  device?: PanelDevice;
  routerParams?: unknown;
  /**
   * Keyed by service name; an entry here replaces the default answer and receives the call's
   * arguments without the name.
   */
  answers?: Record<string, (...args: any[]) => unknown>;
}

let mounts = 0;

/** Each mount is another device, so nothing a previous test commanded is held over it. */
export async function mountLight({ features = [], data = {}, device = {}, routerParams, answers = {} }: MountOptions = {}) {
  // Services with neither an answer nor a default return undefined, yet the call is still
  // recorded.
  const callService = jest.fn((name: string, ...args: unknown[]) => {
    if (answers[name]) return answers[name](...args);
    if (name === 'timingQuery') return Promise.resolve({ success: true, data: [] });
    if (name === 'asyncGetStorage') return Promise.resolve(null);
    return undefined;
  });
  // `device` and `data` are spread last, so a test overrides single fields and keeps the other
  // defaults.
  const props: PanelScreenProps = {
    callService,
    device: { did: `light-${++mounts}`, name: 'Strip', productKey: 'pk-light', isOnline: true, netStatus: 2, ...device },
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
  // As the device page does, the screens are in before the panel mounts.
  await RavendelLight1.whenScreensLoaded();
  const view = await render(<RavendelLight1 screenProps={props} />);
  // Promises answered during the mount settle inside `act`, so the state they set is drawn before
  // the test looks.
  await act(async () => {
    await Promise.resolve();
  });
  // Keeps the `sendCmd` calls and returns their first argument, oldest first.
  const sent = () => callService.mock.calls.filter(([n]) => n === 'sendCmd').map(([, cmd]) => cmd as Record<string, any>);
  return { view, callService, sent, props };
}


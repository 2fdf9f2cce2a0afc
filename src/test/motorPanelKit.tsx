/*
 * Builds screen props from defaults and the test's overrides, renders the panel entry with them
 * and returns handles for driving it. The panel's calls land in one mock, which answers from a
 * table and from which the sent commands are read back. The toast mocks belong to the module, so
 * mounts share them.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { templateComponents } from '../templates/kit/templateComponents';
import type { PanelDevice, PanelDeviceData, PanelScreenProps } from '../templates/skeleton';

// Mounts a motor panel as the device page does, with a host that records every call.

export const toast = { success: jest.fn(), error: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };

export interface MotorMountOptions {
  entry: ComponentType<{ screenProps: PanelScreenProps }> & { whenScreensLoaded(): Promise<unknown> | null };
  device?: PanelDevice;
  deviceData?: PanelDeviceData;
  isOwner?: boolean;
  productConfig?: Record<string, unknown>;
  localeLanguage?: string;
  answers?: Record<string, (...args: any[]) => unknown>;
  kit?: Record<string, unknown>;
}

/**
 * Goes up even when a test names its own did, because the default is built before device is spread
 * over it.
 */
let mounts = 0;

/** Each mount is another device unless a did is given. */
export async function mountMotor({ entry: Entry, device = {}, deviceData = { data: {} }, isOwner = true, productConfig = {}, localeLanguage = 'zh', answers = {}, kit = {} }: MotorMountOptions) {
  // An operation without an entry in answers returns undefined.
  const callService = jest.fn((name: string, ...args: unknown[]) => (answers[name] ? answers[name](...args) : undefined));
  const props: PanelScreenProps = {
    callService,
    device: { did: `motor-${++mounts}`, name: 'Motor', productKey: 'pk-other', mac: 'AABBCC', isOnline: true, netStatus: 2, ...device },
    deviceData,
    localeLanguage,
    templateComponents: { ...templateComponents, Toast: toast, ...kit },
    theme: { appTheme: 'light', tintColor: '#ff9c00', faultColor: '#f25e20' },
    mainTextColor: '#fff',
    isOwner,
    productConfig,
  };
  // Awaited before the first render; a null answer simply passes.
  await Entry.whenScreensLoaded();
  const view = await render(<Entry screenProps={props} />);
  // Lets updates from already resolved promises apply before the test looks.
  await act(async () => undefined);
  const sent = () => callService.mock.calls.filter(([n]) => n === 'sendCmd').map(([, cmd]) => cmd as Record<string, unknown>);
  /** the host hands the page a new device-data record, as a report does */
  let current = props;
  // Replaces deviceData whole, without merging; the returned props keep the first record.
  const report = async (next: PanelDeviceData) => {
    current = { ...current, deviceData: next };
    await view.rerender(<Entry screenProps={current} />);
  };
  return { view, callService, sent, props, report };
}

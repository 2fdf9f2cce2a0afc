/*
 * Runs the whole panel, from entry to stores and screens, against a fake host and checks what it
 * shows and which commands reach that host. `mountStrip` builds the host props, waits for the
 * lazily loaded screens, renders, and returns the recorded calls with the storage object. The
 * stores are module-level and shared by all tests, so state such as the plug standard outlives a
 * mount. The fake host never reports device data back; changes seen after a press come from the
 * store itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { templateComponents } from '../kit/templateComponents';
import type { PanelScreenProps } from '../skeleton';
import { RavendelRowplug1 } from '.';
import { panelStores } from './stores';

// The strip panel as the device page mounts it, with a host that records every call.

const toast = { success: jest.fn(), error: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };
/**
 * These are feature names; the panel maps them to data points, so `usb_5` is switched through
 * `Chn_5`.
 */
const FOUR_AND_USB = ['power_1', 'power_2', 'power_3', 'power_4', 'usb_5'].map((name, i) => ({ id: String(i), name, isActive: true }));
/**
 * Gives each mount its own `did` and `sno`, so names stored for one strip are not found by the
 * next unless a test sets `sno` itself.
 */
let mounts = 0;

/**
 * `storage` is changed in place and returned, so a test can seed names and read back what the
 * panel wrote. `slowStorage` makes reads stay pending forever, which freezes the moment before the
 * names arrive.
 */
async function mountStrip({ data = {}, isOwner = true, device = {}, storage = {} as Record<string, string>, slowStorage = false } = {}) {
  const callService = jest.fn((name: string, ...args: any[]) => {
    if (name === 'timingQuery') return Promise.resolve({ success: true, data: [] });
    if (name === 'asyncGetStorage') return slowStorage ? new Promise(() => undefined) : Promise.resolve(storage[args[0]] ?? null);
    if (name === 'asyncSetStorage') {
      storage[args[0]] = args[1];
      return Promise.resolve();
    }
    // Answers with a plain boolean, while the storage calls return promises. Commands and other
    // calls fall through to undefined.
    if (name === 'checkHomeOwner') return isOwner;
    return undefined;
  });
  // `++mounts` runs in `did` before `sno` reads the counter, so the first mount is `strip-1` with
  // `SNO1`. `device` and `data` are spread last so that a test can override single fields.
  const props = {
    callService,
    device: { did: `strip-${++mounts}`, sno: `SNO${mounts}`, name: 'STRIP', mac: 'AABBCC', isOnline: true, netStatus: 2, ...device },
    deviceData: { data: { power: true, Chn_1: true, Chn_2: false, Chn_3: false, timer_s3: 0, Protect_Tem: 70, ...data } },
    localeLanguage: 'en',
    templateComponents: { ...templateComponents, Toast: toast },
    theme: { appTheme: 'light', tintColor: '#ff9c00' },
    isOwner,
    productConfig: { featureList: FOUR_AND_USB },
    groupDeviceData: {},
    groupDevices: [],
  } as unknown as PanelScreenProps;
  // The screens come from a dynamic import; rendering before it finishes would not show them yet.
  await RavendelRowplug1.whenScreensLoaded();
  await render(<RavendelRowplug1 screenProps={props} />);
  await act(async () => {
    // A zero timeout runs after the promise callbacks already queued, so the stored names have
    // been read and applied by the time the helper returns.
    await new Promise((r) => setTimeout(r, 0));
  });
  // A function, not an array, so each call sees the commands sent up to that point.
  const sent = () => callService.mock.calls.filter(([n]) => n === 'sendCmd').map(([, cmd]) => cmd);
  return { callService, sent, storage };
}

describe('power strip panel', () => {
  // Expects the key `three-SNO1-socket`, so this must stay the first mount in the file.
  it('shows every socket and the USB port by name, switches each on its own point and the master alone', async () => {
    const { sent, storage } = await mountStrip();
    expect(screen.getByTestId('MULTI_SOCKET_PANEL')).toBeTruthy();
    // first opening: the default names are written for this phone and shown
    expect(JSON.parse(storage['three-SNO1-socket']).map((n: { id: string }) => n.id)).toEqual(['Chn_1', 'Chn_2', 'Chn_3', 'Chn_4', 'Chn_5']);
    // "Socket5" without a space is the default name written to storage; "Socket 1" with a space,
    // in the last test, is the caption shown while no names are loaded.
    expect(screen.getByText('Socket5')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('SOCKET_power_2'));
    await fireEvent.press(screen.getByTestId('SOCKET_usb_5'));
    await fireEvent(screen.getByTestId('MASTER_SWITCH'), 'valueChange', false);
    // `Chn_2` was false and `Chn_5` was absent from the data, so both count as off and are sent as
    // true. The master sends `power` alone, without the sockets' points.
    expect(sent()).toEqual([{ Chn_2: true }, { Chn_5: true }, { power: false }]);
    // The host answered nothing, so the new state comes from the store applying the sent command,
    // and the master's command left it unchanged.
    expect(screen.getByTestId('SOCKET_power_2').props.accessibilityState).toEqual({ checked: true });
  });

  it('starts a one-minute countdown on socket 3, shows it running, and ends it', async () => {
    const { sent, callService } = await mountStrip();
    await fireEvent.press(screen.getByTestId('COUNTDOWN_CELL'));
    await fireEvent.press(await screen.findByTestId('COUNTDOWN_ROW_3'));
    expect(callService).toHaveBeenCalledWith('getDeviceStatus', {});
    // `Chn_3` is false, so the countdown will turn the socket on.
    expect(screen.getByText('The switch will automatically turn on after the countdown ends')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('COUNTDOWN_BUTTON'));
    expect(sent()).toEqual([{ timer_s3: 60 }]);
    // the store's second tick may fall in between
    expect(screen.getByTestId('COUNTDOWN_LEFT')).toHaveTextContent(/^00:(01:00|00:59)$/);
    // The same button now ends the countdown, because time is left: it sends 0 and goes back.
    await fireEvent.press(screen.getByTestId('COUNTDOWN_BUTTON'));
    expect(sent()).toEqual([{ timer_s3: 60 }, { timer_s3: 0 }]);
    // back on the list, which shows no countdown for socket 3 any more
    expect(await screen.findByTestId('COUNTDOWN_ROW_3')).toBeTruthy();
    expect(screen.queryByText(/later/)).toBeNull();
  });

  it('lists a running countdown under its socket\u2019s own number', async () => {
    // 125 seconds are captioned as 2 minutes, the 5 spare seconds dropped, and the socket is on,
    // so the caption says "turn off".
    await mountStrip({ data: { timer_s3: 125, Chn_3: true } });
    await fireEvent.press(screen.getByTestId('COUNTDOWN_CELL'));
    expect(await screen.findByText('2min later, turn off')).toBeTruthy();
    expect(screen.getByTestId('COUNTDOWN_ROW_3')).toHaveTextContent(/Socket3/);
  });

  it('offers a member no factory reset or delete, and sends only whole temperatures of the wheel', async () => {
    // An explicit undefined overrides the helper's 70, since the spread copies it. The state 9 is
    // one the row shows as "-".
    const { sent } = await mountStrip({ isOwner: false, data: { Protect_Tem: undefined, Default_State: 9 } });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await screen.findByTestId('ROWPLUG_PROTECT_TEMP');
    expect(screen.queryByTestId('PANEL_FACTORY_RESET')).toBeNull();
    expect(screen.queryByTestId('PANEL_MORE_DELETE')).toBeNull();
    expect(screen.getByTestId('ROWPLUG_DEFAULT_STATE')).toHaveTextContent(/-/);
    // no reported value: the wheel starts at 60 and confirming sends it, not undefined
    await fireEvent.press(screen.getByTestId('ROWPLUG_PROTECT_TEMP'));
    await fireEvent.press(screen.getByText('Confirm'));
    expect(sent()).toEqual([{ Protect_Tem: 60 }]);
  });

  it('renames a socket by its own id and keeps the name on this phone', async () => {
    // `Chn_5` is stored before `Chn_1`, so a rename that went by position instead of id would
    // change the wrong entry.
    const storage = { 'three-SNO9-socket': JSON.stringify([{ id: 'Chn_5', name: 'USB' }, { id: 'Chn_1', name: 'Lamp' }]) };
    const { callService } = await mountStrip({ device: { sno: 'SNO9' }, storage });
    expect(screen.getByText('Lamp')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await fireEvent.press(await screen.findByTestId('ROWPLUG_RENAME_SOCKETS'));
    await fireEvent.press(await screen.findByTestId('NAME_ROW_usb_5'));
    await fireEvent.changeText(screen.getByDisplayValue('USB'), 'CHARGER');
    // The last match is the alert opened most recently, should several be in the tree.
    await fireEvent.press(screen.getAllByTestId('Alert.button.1').at(-1)!);
    await act(async () => undefined);
    expect(JSON.parse(storage['three-SNO9-socket'])).toEqual([{ id: 'Chn_5', name: 'CHARGER' }, { id: 'Chn_1', name: 'Lamp' }]);
    expect(panelStores.app.names).toEqual([{ id: 'Chn_5', name: 'CHARGER' }, { id: 'Chn_1', name: 'Lamp' }]);
    // The names stay in local storage; no call passes them to the host.
    expect(callService).not.toHaveBeenCalledWith('setSwitchNames', expect.anything());
  });

  it('lets a demo device pick the plug standard, which every strip shows until the app restarts', async () => {
    await mountStrip({ device: { isVirtual: true } });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await fireEvent.press(await screen.findByTestId('ROWPLUG_SPECIFICATIONS'));
    await fireEvent.press(await screen.findByTestId('SPEC_3'));
    expect(await screen.findByTestId('ROWPLUG_HOME')).toBeTruthy();
    expect(panelStores.app.socketType).toBe(3);
    // another strip, not a demo device, keeps the standard and offers no way to change it
    await mountStrip();
    // The shared store keeps 3 across the second mount, and also for the tests that follow.
    expect(panelStores.app.socketType).toBe(3);
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await screen.findByTestId('ROWPLUG_PROTECT_TEMP');
    expect(screen.queryByTestId('ROWPLUG_SPECIFICATIONS')).toBeNull();
  });

  it('shows none of the previous strip’s socket names on the next strip', async () => {
    await mountStrip({ device: { sno: 'A' }, storage: { 'three-A-socket': JSON.stringify([{ id: 'Chn_1', name: 'KETTLE' }]) } });
    expect(screen.getByText('KETTLE')).toBeTruthy();
    // the next strip's names are still being read
    await mountStrip({ device: { sno: 'B' }, slowStorage: true });
    // The second strip's storage never answers, so only the clearing of the names on mount can
    // have removed "KETTLE".
    expect(screen.queryByText('KETTLE')).toBeNull();
    expect(screen.getByText('Socket 1')).toBeTruthy();
  });
});

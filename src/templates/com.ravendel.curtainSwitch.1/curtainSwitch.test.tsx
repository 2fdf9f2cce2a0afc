/*
 * Tests the curtain switch's texts, scene tasks and panel, the last against a fake host. The host
 * is a single callService function that records its calls and keeps bindings and names in a small
 * state object, so linking and renaming can be followed from the press to the stored result.
 * Commands are echoed back into the device store, as a reporting device would do. Timers are fake,
 * and the tests step them by hand past the send delay and the link sequence.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { templateComponents } from '../kit/templateComponents';
import { LINK, linkFrame, UNLINK, type ChannelBinding, type PanelDevice, type PanelScreenProps } from '../skeleton';
import { keysLookedUp } from '../../test/panelTexts';
import { languageTable, RavendelCurtainSwitch } from './index';
import { getSceneTaskTypes } from './statics';
import { panelStores } from './stores';

const MOTOR = 'pk-curtain';
/**
 * The feature ids count from 0 while the data points count from 1: id '1' belongs to Chn_2, which
 * the naming test relies on.
 */
const features = [
  { id: '0', name: 'Chn_1', displayName: 'SWITCH_1', isActive: true },
  { id: '1', name: 'Chn_2', displayName: 'SWITCH_2', isActive: true },
];
const motor = (sno: string, mac: string, name: string, over: Partial<PanelDevice> = {}): PanelDevice => ({
  did: `d-${sno}`, sno, mac, productKey: MOTOR, name, rootDeviceId: 'gw', isOnline: true, netStatus: 2, ...over,
});
/**
 * Shared by all mounts, hence the mockClear before each test.
 */
const toast = { success: jest.fn(), error: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };
/**
 * Gives every mount its own did, so that no two mounts look like the same device to the stores.
 */
let mounts = 0;

async function mount({ bindings = [] as ChannelBinding[], owner = true, names = {} as Record<string, string>, isVirtual = false } = {}) {
  // Deliberately out of name order, so that the link page's sorting shows in its test.
  const devices = [motor('m-b2', 'CC02', 'Curtain-B2'), motor('m-a10', 'CC10', 'Curtain-A10'), motor('m-room', 'CC03', 'Living room')];
  // Copies, because the fake host changes this state and the caller's own objects must stay as
  // given.
  const state = { bindings: bindings.map((b) => ({ ...b })), names: { ...names } };
  const calls: [string, any][] = [];
  // Starts above the ids 1 to 3 that the tests hand in, so a created binding cannot collide with
  // them.
  let nextId = 50;
  const callService = jest.fn((name: string, arg?: any) => {
    calls.push([name, arg]);
    switch (name) {
      case 'checkHomeOwner':
        return owner;
      case 'getHomeDeviceList':
        return devices;
      case 'getGatewayDeviceList':
        return arg?.did === 'gw' ? devices : [];
      case 'getWholeConfigForPK':
        return arg === MOTOR ? { productKey: MOTOR, gid: 'Motor', language: { en: { PL_PRODUCT_NAME: 'Curtain motor' } } } : {};
      case 'getSwitchNames':
        return state.names;
      case 'setSwitchNames':
        // A member's rename changes nothing and resolves with success false instead of rejecting;
        // the refusal test depends on this.
        if (owner) state.names = { ...state.names, ...arg };
        return Promise.resolve({ success: owner });
      case 'getChannelBindData':
        // Fresh copies on each query, so the panel never holds the host's own records.
        return Promise.resolve({ success: true, data: state.bindings.map((b) => ({ ...b })) });
      case 'createChannelBySno':
        for (const d of arg.devices) state.bindings.push({ id: nextId++, channel: String(arg.channel), bindSno: d.sno });
        return Promise.resolve({ success: true });
      case 'deleteChannel':
        state.bindings = state.bindings.filter((b) => !arg.includes(b.id));
        return Promise.resolve({ success: true });
      case 'sendCmd':
        // Merges the sent points over the current data, leaving the other channel's value in
        // place.
        panelStores.deviceData.updateDeviceData({ data: { ...panelStores.deviceData.data, ...arg } });
        return Promise.resolve();
      default:
        return undefined;
    }
  });
  const props: PanelScreenProps = {
    callService,
    device: { did: `cs-${++mounts}`, sno: 'cs-1', mac: 'CS01', name: 'CURTAIN SWITCH', rootDeviceId: 'gw', isOnline: true, netStatus: 2, productKey: 'pk-cs', isVirtual },
    deviceData: { data: { Chn_1: 3, Chn_2: 3 } },
    localeLanguage: 'en',
    templateComponents: { ...templateComponents, Toast: toast },
    theme: { appTheme: 'light', tintColor: '#1e87f0' },
    mainTextColor: '#fff',
    isOwner: owner,
    productConfig: { featureList: features, expandFeatureList: [{ name: 'supportLink', value: [MOTOR] }] },
  };
  // The screens load on demand, so rendering before they are ready would find no home page to
  // query.
  await RavendelCurtainSwitch.whenScreensLoaded();
  await render(<RavendelCurtainSwitch screenProps={props} />);
  // An empty async act lets promises already resolved by the host, such as the binding query,
  // reach the screen.
  await act(async () => undefined);
  // Both helpers read calls when invoked, and the lists grow over the test: a later check sees the
  // earlier commands too.
  const sent = () => calls.filter(([n]) => n === 'sendCmd').map(([, points]) => points);
  const frames = () => sent().filter((p) => 'Link' in p).map((p) => p.Link);
  return { calls, state, sent, frames };
}

/**
 * Advancing the clock fires the timers; the second act then flushes the promises those timers
 * started.
 */
const wait = async (ms: number) => {
  await act(() => jest.advanceTimersByTime(ms));
  await act(async () => undefined);
};

beforeEach(() => {
  jest.useFakeTimers();
  Object.values(toast).forEach((fn) => fn.mockClear());
});
// The order matters: unmount while the fake clock is still installed, drop what is left on it, and
// restore real timers last.
afterEach(async () => {
  await cleanup();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('curtain switch texts', () => {
  it('gives every key the panel and its skeleton look up a Chinese and an English text', () => {
    const used = keysLookedUp(__dirname, ['channels']);
    expect([...used].filter((key) => !languageTable[key]?.zh || !languageTable[key]?.en)).toEqual([]);
    // Guards the check above, which would pass on an empty set if the key search found nothing.
    expect(used.size).toBeGreaterThan(20);
  });
});

describe('curtain switch scene tasks', () => {
  it.each([
    ['no bindings given', undefined, ['POWER_ON/POWER_OFF', 'POWER_ON/POWER_OFF']],
    ['channel 2 linked', { channel: [{ channel: '2' }] }, ['POWER_ON/POWER_OFF', 'OPEN_WINDOW/MERAGE']],
  ])('%s', (_what, extData, expected) => {
    // Bindings come in as the second argument. With just channel 2 bound, its task alone changes
    // its names; the data point and the values 1 and 2 stay the same either way.
    const tasks = getSceneTaskTypes({}, extData as never);
    expect(tasks.map((t) => t.children.map((c) => c.name).join('/'))).toEqual(expected);
    expect(tasks[1].children.map((c) => [c.attr, c.value])).toEqual([['Chn_2', 1], ['Chn_2', 2]]);
  });
});

describe('curtain switch panel', () => {
  it('shows stop on channel 2 at once and hands {Chn_2: 3} to the host 100 ms later; close sends 2', async () => {
    const { sent } = await mount();
    await fireEvent.press(screen.getByTestId('CURTAIN_2_3'));
    expect(panelStores.deviceData.data.Chn_2).toBe(3);
    // Right after the press nothing has reached the host, for the command still waits out its 100
    // ms.
    expect(sent()).toEqual([]);
    await wait(100);
    expect(sent()).toEqual([{ Chn_2: 3 }]);
    await fireEvent.press(screen.getByTestId('CURTAIN_1_2'));
    await wait(100);
    expect(sent()).toEqual([{ Chn_2: 3 }, { Chn_1: 2 }]);
  });

  it('names channels by feature id, and judges a channel linked by its first record alone', async () => {
    // Name key '1' is the second feature's id, so Bedroom belongs to column 2 and column 1 falls
    // back to its default. Channel 1's first record points to a device the home lacks, so the
    // valid second record must not make it linked.
    await mount({
      names: { '1': 'Bedroom' },
      bindings: [
        { id: 1, channel: '1', bindSno: 'gone' },
        { id: 2, channel: '1', bindSno: 'm-b2' },
        { id: 3, channel: '2', bindSno: 'm-a10' },
      ],
    });
    await act(async () => undefined);
    expect(screen.getByTestId('CURTAIN_NAME_1')).toHaveTextContent('Switch1');
    expect(screen.getByTestId('CURTAIN_NAME_2')).toHaveTextContent('Bedroom');
    expect(screen.getByTestId('CURTAIN_LINK_1')).toHaveTextContent('Not linked >');
    expect(screen.getByTestId('CURTAIN_LINK_2')).toHaveTextContent('Linked >');
  });

  it('asks no bindings for a demo device, and opens no link screen for a member', async () => {
    const { calls } = await mount({ owner: false, isVirtual: true });
    expect(calls.some(([n]) => n === 'getChannelBindData')).toBe(false);
    await fireEvent.press(screen.getByTestId('CURTAIN_LINK_1'));
    // Shows that the press did reach the owner check, so the missing link page is due to the
    // refusal and not to a lost press.
    expect(calls).toContainEqual(['checkHomeOwner', true]);
    expect(screen.queryByTestId('LINK_SCREEN')).toBeNull();
  });

  it('links channel 1 after unlinking what it drops: the unlink frame first, then the link frame', async () => {
    const { frames, state } = await mount({ bindings: [{ id: 1, channel: '1', bindSno: 'm-b2' }] });
    await fireEvent.press(screen.getByTestId('CURTAIN_LINK_1'));
    await act(async () => undefined);
    // sorted by the letters and digits that end the name, as text: A10, B2, room
    expect(screen.getAllByTestId(/^LINK_DEVICE_/).map((r) => r.props.testID)).toEqual(['LINK_DEVICE_CC10', 'LINK_DEVICE_CC02', 'LINK_DEVICE_CC03']);
    // CC02 is bound to the channel at the start, so this press deselects it, and the next one
    // selects CC10 in its place.
    await fireEvent.press(screen.getByTestId('LINK_DEVICE_CC02'));
    await fireEvent.press(screen.getByTestId('LINK_DEVICE_CC10'));
    await fireEvent.press(screen.getByTestId('LINK_SAVE'));
    await wait(500);
    expect(frames()).toEqual([linkFrame(UNLINK, 1, 'CC02', 2), linkFrame(LINK, 1, 'CC10', 2)]);
    // The host's records follow the frames: the old binding is deleted and one for m-a10 exists on
    // channel 1.
    expect(state.bindings.map((b) => [b.channel, b.bindSno])).toEqual([['1', 'm-a10']]);
    await wait(100);
    expect(screen.getByTestId('CURTAIN_LINK_1')).toHaveTextContent('Linked >');
  });

  it('keeps the old name on screen when the host refuses a rename', async () => {
    // The mount is a member's, so setSwitchNames answers success false, while the naming page
    // itself still opens.
    await mount({ owner: false, names: { '0': 'Hall' } });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await fireEvent.press(screen.getByTestId('CURTAIN_MORE_NAMING'));
    await fireEvent.press(screen.getByTestId('SET_NAME_1'));
    await fireEvent.changeText(screen.getByTestId('SET_NAME_DIALOG'), 'Porch');
    // Takes the last match, as more than one dialog's button may be in the tree.
    await fireEvent.press(screen.getAllByTestId('Alert.button.1').at(-1)!);
    await act(async () => undefined);
    expect(screen.getByText('Hall')).toBeTruthy();
    expect(screen.queryByText('Porch')).toBeNull();
  });
});

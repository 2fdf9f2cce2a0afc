/*
 * Exercises the wall switch panel from texts and scene tasks to linking, renaming and deleting.
 * Most tests go through `mount`, which renders the real panel against a mock host that records
 * each service call and keeps bindings and names in local state. A test then presses what a person
 * would press, moves the fake clock on, and compares the recorded calls, link frames or screen.
 * The panel's stores are shared between tests, while the mock host's state is new for each mount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { templateComponents } from '../kit/templateComponents';
import { installPanelHost, LINK, linkFrame, UNLINK, type ChannelBinding, type PanelDevice, type PanelScreenProps } from '../skeleton';
import { keysLookedUp } from '../../test/panelTexts';
import { languageTable, RavendelSwitch1 } from './index';
import { getSceneTaskTypes, switchNameText } from './statics';
import { panelStores, switchGroupAggregate } from './stores';

const LAMP = 'pk-lamp';
const MOTOR = 'pk-motor';

const feature = (id: string, name: string, isActive: boolean) => ({ id, name, isActive, displayName: name });
/**
 * The leading power feature takes id '1', so channel n has id n + 1. That is why a name stored
 * under '3' belongs to channel 2 throughout these tests.
 */
const featureList = (active: number) => [
  feature('1', 'power', true),
  ...[1, 2, 3, 4].map((n) => feature(String(n + 1), `Chn_${n}`, n <= active)),
];
/**
 * Passing null for `link` leaves out the supportLink feature, which turns the captions into On and
 * Off.
 */
const productConfig = (active = 3, link: string[] | null = [LAMP, MOTOR]) => ({
  featureList: featureList(active),
  expandFeatureList: link ? [{ name: 'supportLink', value: link }] : [],
});
const catalogue: Record<string, Record<string, unknown>> = {
  [LAMP]: { productKey: LAMP, gid: 'Light', icon: 'https://example.test/lamp.png', language: { zh: { PL_PRODUCT_NAME: '球泡灯' }, en: { PL_PRODUCT_NAME: 'Bulb' } } },
  [MOTOR]: { productKey: MOTOR, gid: 'Motor', language: { zh: { PL_PRODUCT_NAME: '窗帘电机' } } },
};

/**
 * Overrides are spread last, so a test can make a device offline without repeating the rest.
 * `rootDeviceId` matches the switch's own, which puts both under the gateway 'gw'.
 */
const sub = (sno: string, mac: string, productKey: string, ctime: number, over: Partial<PanelDevice> = {}): PanelDevice => ({
  did: `d-${sno}`, sno, mac, productKey, name: sno.toUpperCase(), rootDeviceId: 'gw', isOnline: true, netStatus: 2, ctime, ...over,
});

// The sheet of kinds as plain buttons, so a test can choose a row.
const FakeSheet = forwardRef(function FakeSheet({ options, onPress }: { options: string[]; onPress(i: number): void }, ref) {
  // Draws nothing until the panel calls show() through the ref. The SHEET prefix keeps a row's
  // text distinct from the same word elsewhere on the screen.
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setOpen(true) }));
  if (!open) return null;
  return (
    <View>
      {options.map((o, i) => (
        <Pressable key={o} accessibilityRole="button" onPress={() => { setOpen(false); onPress(i); }}>
          <Text>{`SHEET ${o}`}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Shared by the whole suite, so its call records are cleared before each test.
 */
const toast = { success: jest.fn(), error: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };

interface Setup {
  virtual?: boolean;
  bindings?: ChannelBinding[];
  owner?: boolean;
  devices?: PanelDevice[];
  config?: Record<string, unknown>;
  names?: Record<string, string>;
  failCreate?: boolean;
  deviceData?: PanelScreenProps['deviceData'];
}

/**
 * Gives each mount its own did, because the panel's stores live on from one test to the next.
 */
let mounts = 0;

async function mount(setup: Setup = {}) {
  // Copies, so that creating or deleting bindings in the mock host does not change the objects a
  // test passed in.
  const state = { bindings: (setup.bindings ?? []).map((b) => ({ ...b })), names: { ...setup.names } as Record<string, string> };
  const devices = setup.devices ?? [sub('lamp-1', 'AA01', LAMP, 3), sub('lamp-2', 'AA02', LAMP, 5), sub('motor-1', 'CC01', MOTOR, 1)];
  const home = [...devices];
  const calls: [string, any][] = [];
  let nextId = 50;
  // Recording comes before answering, so even a service the mock does not know shows up in
  // `calls`, with undefined as its result.
  const callService = jest.fn((name: string, arg?: any) => {
    calls.push([name, arg]);
    switch (name) {
      case 'checkHomeOwner':
        return setup.owner !== false;
      case 'getHomeDeviceList':
        return home;
      case 'getGatewayDeviceList':
        // Only the gateway's own did yields devices; asking with any other finds none.
        return arg?.did === 'gw' ? devices : [];
      case 'getWholeConfigForPK':
        return catalogue[arg] ?? {};
      case 'getSwitchNames':
        return state.names;
      case 'setSwitchNames':
        // The names are merged even when the answer is a refusal, so a test of a refused save
        // depends on the panel heeding `success`.
        state.names = { ...state.names, ...arg };
        return Promise.resolve({ success: setup.owner !== false });
      case 'getChannelBindData':
        // Fresh copies again: whatever the panel does to the records it receives, the mock's own
        // list stays as it was.
        return Promise.resolve({ success: true, data: state.bindings.map((b) => ({ ...b })) });
      case 'createChannelBySno':
        if (setup.failCreate) return Promise.resolve({ success: false });
        for (const d of arg.devices) state.bindings.push({ id: nextId++, channel: String(arg.channel), bindSno: d.sno });
        return Promise.resolve({ success: true });
      case 'deleteChannel':
        state.bindings = state.bindings.filter((b) => !arg.includes(b.id));
        return Promise.resolve({ success: true });
      case 'sendCmd':
        // The host writes what it sends into the device's state at once and hands that back.
        panelStores.deviceData.updateDeviceData({ data: { ...panelStores.deviceData.data, ...arg } });
        return Promise.resolve();
      default:
        return undefined;
    }
  });
  const props: PanelScreenProps = {
    callService,
    device: { did: `sw-${++mounts}`, sno: 'sw-1', mac: 'SW01', name: 'HALL SWITCH', rootDeviceId: 'gw', isOnline: true, netStatus: 2, productKey: 'pk-switch', isVirtual: setup.virtual },
    deviceData: setup.deviceData ?? { data: { Chn_1: false, Chn_2: false, Chn_3: false } },
    localeLanguage: 'en',
    templateComponents: { ...templateComponents, Toast: toast, ActionSheetCustom: FakeSheet },
    theme: { appTheme: 'light', tintColor: '#1e87f0' },
    mainTextColor: '#fff',
    isOwner: setup.owner !== false,
    productConfig: setup.config ?? productConfig(),
  };
  // The screens come through a dynamic import, so rendering has to wait until they are there.
  await RavendelSwitch1.whenScreensLoaded();
  const view = await render(<RavendelSwitch1 screenProps={props} />);
  // Lets the binding query made on mounting resolve and redraw before a test looks at the screen.
  await act(async () => undefined);
  const sent = () => calls.filter(([n]) => n === 'sendCmd').map(([, points]) => points);
  // Keeps only commands that carry a Link point and returns the frames themselves, leaving out
  // channel commands.
  const frames = () => sent().filter((p) => 'Link' in p).map((p) => p.Link);
  return { view, calls, callService, state, sent, frames };
}

/**
 * The first act fires the timers that fall due; the second lets promises started by them settle.
 */
const wait = async (ms: number) => {
  await act(() => jest.advanceTimersByTime(ms));
  await act(async () => undefined);
};

// The motor keys are read from the host settings at each check, so installing them after the panel
// was imported still takes effect.
beforeAll(() => installPanelHost({ motorProductKeys: [MOTOR] }));
beforeEach(() => {
  jest.useFakeTimers();
  Object.values(toast).forEach((fn) => fn.mockClear());
});
// Unmounting comes first, while the clock is still fake, and the remaining timers are dropped
// before real time returns, so nothing fires into the next test.
afterEach(async () => {
  await cleanup();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('wall switch texts', () => {
  it('gives every key the panel and its skeleton look up a Chinese and an English text', () => {
    const used = keysLookedUp(__dirname, ['channels']);
    // These keys reach the lookup through variables, lists or conditions, so they are added by
    // hand to be sure of their texts.
    for (const key of ['LINKED_MORE', 'UNLINKED_MORE', 'LINKED', 'UNLINKED', '开', '停', '合', '开窗', '关窗']) used.add(key);
    expect([...used].filter((key) => !languageTable[key]?.zh || !languageTable[key]?.en)).toEqual([]);
    // Nine keys were added by hand, so a scan that found nothing would leave the size at 9 and
    // fail here instead of passing unnoticed.
    expect(used.size).toBeGreaterThan(20);
  });
});

describe('wall switch scene tasks', () => {
  // Flattens a task to its name and attributes. A channel task lists its two children, on and off,
  // which share one attribute, hence 'SWITCH_1:Chn_1/Chn_1'.
  const names = (tasks: { name: string; attr?: string; children?: { attr: string }[] }[]) =>
    tasks.map((t) => `${t.name}:${t.attr ?? t.children?.map((c) => c.attr).join('/')}`);

  // The third row has a gap: channel 2 is inactive, so SWITCH_2 is the second active channel and
  // acts on Chn_3. In the fourth, a motor on channel 2 outweighs the lamp listed before it.
  it.each([
    ['one channel', featureList(1), undefined, ['OPEN:Chn_1', 'CLOSE:Chn_1']],
    ['four channels', featureList(4), undefined, ['SWITCH_1:Chn_1/Chn_1', 'SWITCH_2:Chn_2/Chn_2', 'SWITCH_3:Chn_3/Chn_3', 'SWITCH_4:Chn_4/Chn_4']],
    ['channels 1 and 3', [feature('2', 'Chn_1', true), feature('3', 'Chn_2', false), feature('4', 'Chn_3', true)], undefined, ['SWITCH_1:Chn_1/Chn_1', 'SWITCH_2:Chn_3/Chn_3']],
    ['a bound motor', featureList(2), { channel: [{ channel: '1', productKey: LAMP }, { channel: '2', productKey: MOTOR }] }, ['开窗:Chn_1', '关窗:Chn_3']],
    ['bound lamps only', featureList(2), { channel: [{ channel: '2', productKey: LAMP }] }, ['SWITCH_1:Chn_1/Chn_1', 'SWITCH_2:Chn_2/Chn_2']],
  ])('%s', (_what, list, extData, expected) => {
    expect(names(getSceneTaskTypes({ featureList: list }, extData as never) as never)).toEqual(expected);
  });

  it('names a channel by its remark, else Switch and its position', () => {
    const t = (key: string) => (key === 'SWITCH' ? 'Switch' : key);
    expect(switchNameText({ index: 1, id: '3', i18n: t, remark: JSON.stringify({ names: { '3': 'Desk' } }) })).toBe('Desk');
    // A remark that cannot be parsed counts as having no names, and index 1 gives position 2.
    expect(switchNameText({ index: 1, id: '3', i18n: t, remark: '{broken' })).toBe('Switch2');
    expect(switchNameText({ index: 0, id: 'constructor', i18n: t, remark: '{"names":{}}' })).toBe('Switch1');
  });
});

describe('wall switch device state', () => {
  it('shows a channel of a group on when any controllable member has it on', () => {
    const members = [
      { did: 'a', netStatus: 2 },
      { did: 'b', netStatus: 2 },
      { did: 'c', netStatus: 0 },
    ];
    const entries = {
      a: { data: { Chn_1: false, Chn_2: true } },
      b: { data: { Chn_1: true, Chn_2: false } },
      c: { data: { Chn_3: true } },
    };
    // Member c is not controllable, so Chn_3 is missing from the result and not merely false. The
    // other two disagree on both channels, and true wins each time.
    expect(switchGroupAggregate({}, entries, members).data).toEqual({ Chn_1: true, Chn_2: true });
  });
});

describe('wall switch control screen', () => {
  it('draws one rocker per channel in use, in the width of its count', async () => {
    for (const [active, width] of [[4, '20%'], [1, '30%'], [3, '25%']] as const) {
      const { view } = await mount({ config: productConfig(active) });
      const rockers = screen.getAllByTestId(/^SWITCH_ROCKER_/);
      expect(rockers).toHaveLength(active);
      expect(rockers[0]).toHaveStyle({ width });
      // Without unmounting, the next round would also count this round's rockers.
      await view.unmount();
    }
  });

  it('switches a channel after the knob has moved, and a second press during the move turns it back', async () => {
    const { sent } = await mount();
    await fireEvent.press(screen.getByTestId('SWITCH_BODY_1'));
    // Half of the knob's 100 ms, so the second press lands while the first move is still under
    // way.
    await wait(50);
    await fireEvent.press(screen.getByTestId('SWITCH_BODY_1'));
    await wait(400);
    // Both commands are expected: the interrupted move still sends its true before the second move
    // sends false. The 400 ms wait leaves room for the knob and the 100 ms send delay.
    expect(sent()).toEqual([{ Chn_1: true }, { Chn_1: false }]);
  });

  it('shows user names, else Switch and the position; captions tell the link state', async () => {
    await mount({ names: { '3': 'Desk' }, bindings: [{ id: 1, channel: '1', bindSno: 'lamp-1' }] });
    expect(screen.getByText('Switch1')).toBeTruthy();
    expect(screen.getByText('Desk')).toBeTruthy();
    // A text given as a string must match in full, so 'Not linked >' is not counted here. Channel
    // 1 is the only one bound to a device of the home.
    expect(screen.getAllByText('Linked >')).toHaveLength(1);
    expect(screen.getAllByText('Not linked >')).toHaveLength(2);
  });

  it('shows On and Off above the rockers of a product without link support', async () => {
    // Chn_2 has no value in the device data, and a missing value is drawn as Off.
    await mount({ config: productConfig(2, null), deviceData: { data: { Chn_1: true } } });
    expect(screen.getByText('On')).toBeTruthy();
    expect(screen.getByText('Off')).toBeTruthy();
  });

  it('turns into the motor control when a motor is bound, whose buttons send the three channels', async () => {
    // The binding carries no product key, while the panel recognises a motor by the record's key.
    // The test therefore also covers the key being added after the bindings arrive.
    const { sent } = await mount({ bindings: [{ id: 1, channel: '2', bindSno: 'motor-1' }] });
    expect(screen.queryByTestId('SWITCH_ROCKER_1')).toBeNull();
    for (const id of ["OPEN", "STOP", "CLOSE"]) await fireEvent.press(screen.getByTestId(`MOTOR_${id}`));
    // Just past the 100 ms send delay. The three presses must arrive as three commands in order,
    // not merged into one.
    await wait(150);
    expect(sent()).toEqual([{ Chn_1: true }, { Chn_2: true }, { Chn_3: true }]);
  });

  it('asks a demo device for no bindings', async () => {
    const { calls } = await mount({ virtual: true });
    expect(screen.getAllByTestId(/^SWITCH_ROCKER_/)).toHaveLength(3);
    expect(calls.map(([n]) => n)).not.toContain('getChannelBindData');
  });

  it('does not open the link screen for a member who does not own the home', async () => {
    const { calls } = await mount({ owner: false });
    // Someone who is not the owner sees the caption without '>', yet it can still be pressed; the
    // ownership check made on that press is what keeps the link screen closed.
    await fireEvent.press(screen.getAllByText('Not linked')[0]);
    await act(async () => undefined);
    expect(calls).toContainEqual(['checkHomeOwner', true]);
    expect(screen.queryByTestId('LINK_SCREEN')).toBeNull();
  });
});


describe('link screen', () => {
  const pressCaption = async (n: number) => {
    // Captions appear in the order of the rockers, so n is the channel's position from 1. Both
    // patterns end in '>', so this helper works only for an owner.
    await fireEvent.press(screen.getAllByText(/Linked >|Not linked >/)[n - 1]);
    await act(async () => undefined);
    expect(screen.getByTestId('LINK_SCREEN')).toBeTruthy();
  };
  // Saving involves several host answers one after another, so the promises are flushed twice.
  const save = async () => {
    await fireEvent.press(screen.getByTestId('LINK_SAVE'));
    await act(async () => undefined);
    await act(async () => undefined);
  };

  it('links a lamp: one cloud binding and one link frame, the lamps of the gateway newest first', async () => {
    const { calls, frames, state } = await mount();
    await pressCaption(2);
    // lamp-2 has the later ctime, 5 against 3, and so comes first. The motor under the same
    // gateway is not listed among the lamps.
    expect(screen.getAllByTestId(/^LINK_DEVICE_/).map((r) => r.props.testID)).toEqual(['LINK_DEVICE_AA02', 'LINK_DEVICE_AA01']);
    await fireEvent.press(screen.getByTestId('LINK_DEVICE_AA01'));
    await save();
    await wait(150);
    expect(calls.filter(([n]) => n === 'createChannelBySno').map(([, a]) => a)).toEqual([{ channel: '2', devices: [{ sno: 'lamp-1', remark: '' }] }]);
    expect(state.bindings.map((b) => [b.channel, b.bindSno])).toEqual([['2', 'lamp-1']]);
    // The frame carries the lamp's mac, whereas the cloud binding above uses its sno.
    expect(frames()).toEqual([linkFrame(LINK, 2, 'AA01', 3)]);
    expect(screen.queryByTestId('LINK_SCREEN')).toBeNull();
  });

  it('replacing a lamp sends its unlink frame first, and the link frame once the switch took it, after the screen closed', async () => {
    const { frames } = await mount({ bindings: [{ id: 1, channel: '2', bindSno: 'lamp-1' }] });
    await pressCaption(2);
    expect(screen.getByTestId('LINK_DEVICE_AA01').props.accessibilityState).toMatchObject({ checked: true });
    // lamp-1 starts out ticked, so this press unticks it and the next one ticks lamp-2.
    await fireEvent.press(screen.getByTestId('LINK_DEVICE_AA01'));
    await fireEvent.press(screen.getByTestId('LINK_DEVICE_AA02'));
    await save();
    await wait(150);
    expect(screen.queryByTestId('LINK_SCREEN')).toBeNull();
    expect(frames()).toEqual([linkFrame(UNLINK, 2, 'AA01', 3)]);
    // The mock host has already echoed the unlink frame as device state; the longer wait gives the
    // link frame time to follow it.
    await wait(1200);
    expect(frames()).toEqual([linkFrame(UNLINK, 2, 'AA01', 3), linkFrame(LINK, 2, 'AA02', 3)]);
    // Nothing stays queued: a later report of the old frame sends nothing more.
    await act(() => panelStores.deviceData.updateDeviceData({ data: { Link: linkFrame(UNLINK, 2, 'AA01', 3) as never } }));
    await wait(5000);
    // Still the same two frames after a repeated report and five more seconds.
    expect(frames()).toHaveLength(2);
  });

  // The screen is opened for channel 2 only, yet channel 1's lamp has to go as well, because a
  // switch with a motor bound becomes a motor control as a whole.
  it('choosing motors while lamps are bound unbinds every channel first, then links the motor', async () => {
    const { frames, state } = await mount({ bindings: [{ id: 1, channel: '1', bindSno: 'lamp-2' }, { id: 2, channel: '2', bindSno: 'lamp-1' }] });
    await pressCaption(2);
    await fireEvent.press(screen.getByTestId('LINK_KIND'));
    await fireEvent.press(screen.getByText('SHEET Motors'));
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('LINK_DEVICE_CC01'));
    await save();
    await wait(150);
    expect(frames()).toEqual([linkFrame(UNLINK, 1, 'AA02', 3), linkFrame(UNLINK, 2, 'AA01', 3)]);
    // The motor's frame goes once the switch has taken the unlink frames.
    await wait(2500);
    const sentFrames = frames();
    // The second element of a frame tells link from unlink. If no link frame was sent, the index
    // is -1, the lookup gives undefined and the next expectation fails.
    const firstLink = sentFrames.findIndex((f: number[]) => f[1] === LINK);
    expect(sentFrames[firstLink]).toEqual(linkFrame(LINK, 2, 'CC01', 3));
    // From the first link frame on, no unlink frame may follow, or it could undo the new link.
    expect(sentFrames.slice(firstLink).every((f: number[]) => f[1] === LINK)).toBe(true);
    expect(state.bindings.map((b) => [b.channel, b.bindSno])).toEqual([['2', 'motor-1']]);
    expect(screen.getByTestId('MOTOR_CONTROL')).toBeTruthy();
  });

  // The device's mac holds ':' and ';'. The refusal has to come before the cloud binding is
  // written, otherwise a binding would exist that the switch never heard of.
  it('refuses a device whose MAC a frame cannot carry, sending and writing nothing', async () => {
    const { calls } = await mount({ devices: [sub('lamp-9', 'AA:01;DROP', LAMP, 1)] });
    await pressCaption(1);
    await fireEvent.press(screen.getByTestId('LINK_DEVICE_AA:01;DROP'));
    await save();
    await wait(1500);
    expect(toast.error).toHaveBeenCalledWith(expect.stringMatching(/MAC/));
    expect(calls.map(([n]) => n)).not.toEqual(expect.arrayContaining(['sendCmd']));
    // The pattern catches creating and deleting bindings too, so the query made on mounting must
    // be the only match.
    expect(calls.map(([n]) => n).filter((n) => /Channel/.test(n))).toEqual(['getChannelBindData']);
    expect(screen.getByTestId('LINK_SCREEN')).toBeTruthy();
  });

  it('saving an unchanged selection sends and writes nothing; an offline device cannot be ticked', async () => {
    const { calls } = await mount({
      bindings: [{ id: 1, channel: '3', bindSno: 'lamp-1' }],
      devices: [sub('lamp-1', 'AA01', LAMP, 3), sub('lamp-2', 'AA02', LAMP, 5, { isOnline: false })],
    });
    await pressCaption(3);
    expect(screen.getByText('Offline')).toBeTruthy();
    // Pressing the offline lamp must change nothing, which leaves the selection as it was and the
    // save with nothing to do.
    await fireEvent.press(screen.getByTestId('LINK_DEVICE_AA02'));
    await save();
    await wait(1500);
    expect(calls.map(([n]) => n).filter((n) => n === 'sendCmd' || /ChannelBySno|deleteChannel/.test(n))).toEqual([]);
  });
});

describe('wall switch settings and names', () => {
  it('renames channel 1 keeping channel 2’s name', async () => {
    const { calls } = await mount({ names: { '3': 'Desk' } });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('SWITCH_MORE_NAMING'));
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('SET_NAME_1'));
    await fireEvent.changeText(screen.getByTestId('SET_NAME_DIALOG'), 'Hall');
    // Takes the last match, since buttons of more than one alert may be found.
    await fireEvent.press(screen.getAllByTestId('Alert.button.1').at(-1)!);
    await act(async () => undefined);
    // The host receives the whole set of names, so the entry for channel 2 must be sent along.
    // SET_NAME_1 is a position, and its feature id is '2'.
    expect(calls).toContainEqual(['setSwitchNames', { '3': 'Desk', '2': 'Hall' }]);
    expect(screen.getByText('Hall')).toBeTruthy();
  });

  it('asks again for a name made of blanks, keeping the dialog open', async () => {
    const { calls } = await mount();
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await fireEvent.press(screen.getByTestId('SWITCH_MORE_NAMING'));
    await fireEvent.press(screen.getByTestId('SET_NAME_2'));
    await fireEvent.changeText(screen.getByTestId('SET_NAME_DIALOG'), '   ');
    await fireEvent.press(screen.getAllByTestId('Alert.button.1').at(-1)!);
    await act(async () => undefined);
    // This hint goes out through the host's toast service, so it is found among the recorded
    // calls.
    expect(calls).toContainEqual(['toast', 'info']);
    expect(calls.map(([n]) => n)).not.toContain('setSwitchNames');
    expect(screen.getByTestId('SET_NAME_DIALOG')).toBeTruthy();
  });

  it('keeps the old name on screen when the host refuses the save', async () => {
    await mount({ owner: false, names: { '2': 'Hall' } });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await fireEvent.press(screen.getByTestId('SWITCH_MORE_NAMING'));
    await fireEvent.press(screen.getByTestId('SET_NAME_1'));
    await fireEvent.changeText(screen.getByTestId('SET_NAME_DIALOG'), 'Porch');
    await fireEvent.press(screen.getAllByTestId('Alert.button.1').at(-1)!);
    await act(async () => undefined);
    // The host answered without success, so the new name must not replace the old one on screen.
    expect(screen.getByText('Hall')).toBeTruthy();
    expect(screen.queryByText('Porch')).toBeNull();
  });

  it('deleting from settings asks the host once and leaves the closing to it', async () => {
    const { calls } = await mount();
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('PANEL_MORE_DELETE'));
    await fireEvent.press(screen.getByText('Delete'));
    await act(async () => undefined);
    // The filter would also catch a 'back' call, so this proves both that one deletion was
    // requested and that the panel did not close itself.
    expect(calls.filter(([n]) => n === 'deleteDevice' || n === 'back')).toEqual([['deleteDevice', undefined]]);
  });
});

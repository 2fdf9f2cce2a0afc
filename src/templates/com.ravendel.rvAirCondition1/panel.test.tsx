/*
 * Mounts the air-conditioner panel against a host that records its calls, then checks both what is
 * drawn and what was asked of the host. Most tests go through `mount`, whose `answer` can replace
 * single host replies, and read the socket commands back with `sent`. The settings tests add
 * `openMore` on top of it, while the scene action is drawn directly by `renderScene`, with no
 * host. Timers are real, so a test waits with `later` before it reads commands or a filtered list;
 * that wait matters just as much where nothing is expected to be sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { templateComponents } from '../kit/templateComponents';
import type { PanelDevice, PanelScreenProps } from '../skeleton';
import { RavendelAirC1 } from './index';

// Puts the measured page origin at 0,0, so a touch's page coordinates equal its coordinates inside
// the dial. The geometry in "the remote" relies on this.
jest.mock('../skeleton/measure', () => ({ measurePage: (_node: unknown, done: (x: number, y: number) => void) => done(0, 0) }));

/**
 * One set of spies handed to the panel in place of the kit's Toast, kept outside `mount` so that a
 * test can check the message shown.
 */
const toast = { success: jest.fn(), error: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };

/**
 * What a test may change about a mount; anything left out takes the defaults in `mount`.
 */
interface Setup {
  /**
   * The names stored in the device's remark. Their `setCode` decides whether the panel opens on
   * the remote or on the home screen.
   */
  names?: Record<string, unknown>;
  data?: Record<string, unknown>;
  device?: PanelDevice;
  isOwner?: boolean;
  /**
   * Asked first on every host call. Returning undefined leaves the call to the defaults, while
   * false counts as a real answer, which is how a test denies ownership.
   */
  answer?: (name: string, ...args: any[]) => unknown;
}

/**
 * Numbers the devices ac-1, ac-2 and so on, so that two mounts don't share a device id unless a
 * test passes its own.
 */
let mounts = 0;

/** Mounts the panel as the device page does, for a device of its own, with a host that records every call. */
async function mount({ names = {}, data = {}, device = {}, isOwner = true, answer }: Setup = {}) {
  const callService = jest.fn((name: string, ...args: any[]) => {
    const given = answer?.(name, ...args);
    if (given !== undefined) return given;
    if (name === 'getSwitchNames') return names;
    if (name === 'getRemark') return { names };
    if (name === 'timingQuery') return Promise.resolve({ success: true, data: [] });
    return undefined;
  });
  const props: PanelScreenProps = {
    callService,
    device: { did: `ac-${++mounts}`, name: 'AC SOCKET', mac: 'AA11', isOnline: true, netStatus: 2, ...device },
    deviceData: { data: { Switch: true, Mode: 1, Set_Tem: 24, Speed: 1, ...data } as any, alerts: {}, faults: {} },
    localeLanguage: 'zh',
    templateComponents: { ...templateComponents, Toast: toast },
    theme: { appTheme: 'light' },
    mainTextColor: '#fff',
    isOwner,
    productConfig: {},
  };
  // The screens come in a chunk of their own. Waiting for it here means the first render can
  // already draw them, so tests may use getBy queries straight after `mount`.
  await RavendelAirC1.whenScreensLoaded();
  const view = await render(<RavendelAirC1 screenProps={props} />);
  await act(async () => undefined);
  // Reads the recorded calls anew on each use, so it can be called before and after a step. It
  // gives the command objects alone, in the order sent.
  const sent = () => callService.mock.calls.filter(([n]) => n === 'sendCmd').map(([, cmd]) => cmd);
  return { view, callService, sent, props };
}

/**
 * Waits in real time inside act, so that state changes made by timers and promises meanwhile are
 * applied before the next check.
 */
const later = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the first screen', () => {
  it.each([
    ['a three-digit code', { setCode: '000' }, 'AC_CONTROL'],
    ['the code cleared to 0', { setCode: 0 }, 'AC_HOME'],
    ['no code', {}, 'AC_HOME'],
    ['a code that is no three digits', { setCode: '12' }, 'AC_HOME'],
  ])('with %s opens on %s', async (_, names, screenId) => {
    await mount({ names });
    expect(await screen.findByTestId(screenId)).toBeTruthy();
  });

  it('never asks a demo device for its remark', async () => {
    // Code 000 would open the remote on a real device. Here the home screen must stay, because the
    // stored code is not even asked for.
    const { callService } = await mount({ names: { setCode: '000' }, device: { isVirtual: true } });
    expect(screen.getByTestId('AC_HOME')).toBeTruthy();
    expect(callService).not.toHaveBeenCalledWith('getSwitchNames');
  });

  it('leads to the brand list, whose search finds a brand by its Latin name in any case', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('AC_ADD'));
    // The spaces around the word and its lower case are deliberate: both must be ignored for the
    // two brands to be found.
    await fireEvent.changeText(await screen.findByTestId('AC_SEARCH'), ' panasonic ');
    await later(60);
    expect(screen.getByText('乐声松下')).toBeTruthy();
    expect(screen.getByText('NATIONALPanasonic')).toBeTruthy();
    expect(screen.queryByText('奥克斯')).toBeNull();
    await fireEvent.press(screen.getByTestId('AC_SEARCH_CLEAR'));
    await later(60);
    expect(screen.getByText('奥克斯')).toBeTruthy();
  });
});

describe('the code test on its screen', () => {
  it('stores a third yes in the remark, then tells the socket and goes on to the remote', async () => {
    // Collects writes to the remark and to the socket in one list, since their order relative to
    // each other is what counts. The probe commands carry no Set_Code and stay out of it.
    const order: string[] = [];
    const { sent } = await mount({
      answer: (name, arg) => {
        if (name === 'checkHomeOwner') return true;
        if (name === 'setSwitchNames') {
          order.push(`remark ${arg.setCode}`);
          return Promise.resolve({ success: true });
        }
        if (name === 'sendCmd' && arg.Set_Code) order.push(`socket ${arg.Set_Code}`);
        return undefined;
      },
    });
    await fireEvent.press(screen.getByTestId('AC_ADD'));
    await fireEvent.changeText(await screen.findByTestId('AC_SEARCH'), 'HAIER');
    await later(60);
    await fireEvent.press(screen.getByTestId('AC_BRAND_海尔 HAIER'));
    expect((await screen.findByTestId('AC_PROGRESS')).props.children).toBe('正在尝试遥控器型号 1/18');
    for (const step of [1, 2, 3]) {
      await fireEvent.press(screen.getByTestId(`AC_TEST_BUTTON_${step}`));
      await fireEvent.press(screen.getByTestId('AC_ANSWER_YES'));
    }
    await later(150);
    expect(order).toEqual(['remark 020', 'socket 020']);
    // The three test steps send one command each: the candidate code with power and mode, then a
    // speed, then power off. Set_Code follows only after the third yes, once the remark has been
    // stored.
    expect(sent()).toEqual([{ Probe_Code: '020', Switch: true, Mode: 1 }, { Speed: 3 }, { Switch: false }, { Set_Code: '020' }]);
    // The remote is looked for only after a further wait, as the panel does not have to move on
    // the moment the code is sent.
    await later(600);
    expect(screen.getByTestId('AC_CONTROL')).toBeTruthy();
  });

  it('refuses a member before anything is written', async () => {
    const { callService } = await mount({ isOwner: false, answer: (name) => (name === 'checkHomeOwner' ? false : undefined) });
    await fireEvent.press(screen.getByTestId('AC_ADD'));
    await fireEvent.changeText(await screen.findByTestId('AC_SEARCH'), 'gree');
    await later(60);
    await fireEvent.press(screen.getByTestId('AC_BRAND_格力 GREE'));
    for (const step of [1, 2, 3]) {
      await fireEvent.press(screen.getByTestId(`AC_TEST_BUTTON_${step}`));
      await fireEvent.press(screen.getByTestId('AC_ANSWER_YES'));
    }
    await later(150);
    expect(callService).toHaveBeenCalledWith('checkHomeOwner', true);
    expect(callService.mock.calls.map(([n]) => n)).not.toContain('setSwitchNames');
    // The three probes do reach the socket, so the check is for Set_Code in particular and not for
    // an absence of commands. The answer bar still being there shows that the panel has not moved
    // on.
    expect(callService.mock.calls.filter(([n, cmd]) => n === 'sendCmd' && 'Set_Code' in cmd)).toEqual([]);
    expect(screen.getByTestId('AC_ANSWER_BAR')).toBeTruthy();
  });
});

describe('the remote', () => {
  // The dial's drawing is 330 wide, its arc 135 from the centre, 270 degrees from the lower left.
  const W = 330;
  const R = 135;
  // A point on the arc by its angle, clockwise from the top. With the centre at 165,165, 0 degrees
  // gives 165,30; 135 is the arc's end at the lower right, about 260,260, and 225 its start at the
  // lower left.
  const at = (deg: number) => ({ pageX: W / 2 + R * Math.sin((deg * Math.PI) / 180), pageY: W / 2 - R * Math.cos((deg * Math.PI) / 180) });
  const arc = () => screen.getByTestId('AC_DIAL_SLIDER');
  // Plays one drag through the given angles; a single angle is a tap. The layout event comes
  // first, and the pause after it lets the dial take in its size and place before the finger
  // lands.
  async function touch(...degrees: number[]) {
    await fireEvent(arc(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: W } } });
    await later(0);
    await fireEvent(arc(), 'responderGrant', { nativeEvent: at(degrees[0]) });
    for (const d of degrees.slice(1)) await fireEvent(arc(), 'responderMove', { nativeEvent: at(d) });
    await fireEvent(arc(), 'responderRelease', { nativeEvent: at(degrees[degrees.length - 1]) });
  }

  it('sends 30 from the dial\u2019s end and 17 from its start, 29 just short of the end', async () => {
    const { sent } = await mount({ names: { setCode: '887' } });
    await touch(0, 135);
    await touch(225);
    await touch(100, 110);
    await later(150);
    // One command per touch, for the angle at release; the angles passed on the way send nothing.
    // For the last one, 110 degrees lies 245 of 270 along the arc, and 17 + 13 × 245 / 270 is
    // about 28.8, shown and sent as 29.
    expect(sent()).toEqual([{ Set_Tem: 30 }, { Set_Tem: 17 }, { Set_Tem: 29 }]);
    expect(screen.getByTestId('AC_DIAL_VALUE').props.children).toBe('29');
  });

  // Numbers outside the dial's 17 to 30 are shown as reported, not pulled into range. Only a value
  // that is no number falls back to 17.
  it.each([
    [26, '26'],
    [45, '45'],
    [3, '3'],
    ['warm', '17'],
  ])('shows a reported %p as %s', async (reported, shown) => {
    await mount({ names: { setCode: '887' }, data: { Set_Tem: reported } });
    expect(screen.getByTestId('AC_DIAL_VALUE').props.children).toBe(shown);
    expect(arc().props.accessibilityValue.text).toBe(`${shown}℃`);
  });

  it('with the power off dims wind, speed and mode, ignores the dial, and still switches on and opens timers', async () => {
    const { sent } = await mount({ names: { setCode: '887' }, data: { Switch: false } });
    for (const key of ['wind', 'speed', 'mode']) expect(screen.getByTestId(`AC_BUTTON_${key}`).props.accessibilityState).toMatchObject({ disabled: true });
    await touch(0, 135);
    await fireEvent.press(screen.getByTestId('AC_BUTTON_switch'));
    await later(150);
    // The drag to the arc's end would have sent Set_Tem 30; with the power off, the switch press
    // is the only command.
    expect(sent()).toEqual([{ Switch: true }]);
    await fireEvent.press(screen.getByTestId('AC_BUTTON_timing'));
    expect(await screen.findByTestId('AC_TIMERS')).toBeTruthy();
  });

  it('dims the speed in auto and dehumidifying, and the whole dial in fan only', async () => {
    await mount({ names: { setCode: '887' }, data: { Mode: 2 } });
    expect(screen.getByTestId('AC_BUTTON_speed').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('AC_BUTTON_mode').props.accessibilityState).toMatchObject({ disabled: false });
    // A second mount in the same test: `screen` follows the latest render, so `arc` finds this
    // panel's dial and not the first one's.
    await mount({ names: { setCode: '887' }, data: { Mode: 3 } });
    expect(arc().props.accessibilityState.disabled).toBe(true);
  });
});

describe('the timer editor', () => {
  it('saves once for two fast taps, and an off timer with Switch alone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { callService } = await mount({
      names: { setCode: '887' },
      // Holds the save open until the test resolves it, so that the second tap lands while the
      // first is still under way.
      answer: (name) => (name === 'timingCreate' ? new Promise((resolve) => (answer = resolve)) : undefined),
    });
    await fireEvent.press(screen.getByTestId('AC_BUTTON_timing'));
    await fireEvent.press(await screen.findByTestId('AC_TIMER_ADD'));
    await fireEvent(await screen.findByTestId('AC_TIMER_POWER'), 'valueChange', false);
    expect(screen.queryByTestId('AC_TIMER_ROW_Mode')).toBeNull();
    await fireEvent.press(screen.getByText('保存'));
    await fireEvent.press(screen.getByText('保存'));
    await act(async () => answer({ success: true, data: { id: 't1' } }));
    expect(await screen.findByTestId('AC_TIMERS')).toBeTruthy();
    const creates = callService.mock.calls.filter(([n]) => n === 'timingCreate');
    expect(creates).toHaveLength(1);
    // The test touches neither time nor repeat, so these are the values a new timer starts with.
    expect(creates[0][1]).toMatchObject({ attrs: { Switch: false }, repeat: '', time: { hours: 0, min: 0 } });
  });
});

describe('the scene action', () => {
  // Hides the library's `render` within this block. `renderScene` stands outside it for that
  // reason and still reaches the library's.
  const render = (RavendelAirC1 as any).renderControlSetting;

  it('reports a whole action at once, always on, and saves it', async () => {
    const onChange = jest.fn();
    const onSave = jest.fn();
    await renderScene(render({ deviceData: { device: {}, data: { Set_Tem: 22, Mode: 4 } }, onChange, onSave, components: templateComponents, getDeviceRemark: () => ({ names: { setCode: '000' } }) }));
    // The device reports only temperature and mode; the rest is filled in, with speed 1 and the
    // wind settings off. Switch is true although nothing reported it, and its button is locked on,
    // because the action is "turn on and set".
    expect(onChange).toHaveBeenCalledWith({ Switch: true, Set_Tem: 22, Speed: 1, Mode: 4, Auto_Wind: false, Ud_Wind: false, Lr_Wind: false });
    expect(screen.getByTestId('AC_BUTTON_switch').props.accessibilityState).toMatchObject({ disabled: true, checked: true });
    await fireEvent.press(screen.getByText('保存'));
    expect(onSave).toHaveBeenCalledWith('');
  });

  it('without a matched remote only says so, still reporting its start', async () => {
    const onChange = jest.fn();
    await renderScene(render({ deviceData: { device: {}, data: {} }, onChange, onSave: jest.fn(), components: templateComponents, getDeviceRemark: () => ({ names: { setCode: 0 } }) }));
    expect(screen.getByText('未关联空调，无法设置功能')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('has three task types, a new list each time', () => {
    const tasks = RavendelAirC1.getSceneTaskTypes as () => { name: string }[];
    expect(tasks().map((t) => t.name)).toEqual(['OPEN', 'OPEN_AND_SET_TEMP', 'CLOSE']);
    // Compares identity, not content: a caller that changes its list must not change the next
    // caller's.
    expect(tasks()).not.toBe(tasks());
  });
});

/**
 * The scene editor's remote draws nothing until its chunk has loaded. The zero timeout lets that
 * load finish before a test looks at the screen.
 */
async function renderScene(element: React.ReactElement) {
  await render(element);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the settings', () => {
  async function openMore(setup: Setup = {}) {
    // Code 887 opens the remote, where the settings button is pressed. `setup` is spread last, so
    // names given by a test replace this default altogether.
    const mounted = await mount({ names: { setCode: '887' }, ...setup });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await screen.findByTestId('AC_MORE_Ol_SetTem');
    return mounted;
  }
  // A row without accessibility state counts as enabled, but a row that isn't drawn throws, so
  // false means present and usable.
  const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

  it('disables the socket\u2019s rows, the remote and the energy reset while offline; name and room stay', async () => {
    await openMore({ device: { isOnline: false } });
    for (const point of ['Ol_SetTem', 'Ol_Tem', 'Ol_Led', 'Gl_Power', 'Gl_Voltage', 'Gl_Electric', 'Gl_TotalPower']) expect(disabled(`AC_MORE_${point}`)).toBe(true);
    expect(disabled('AC_MORE_FORGET')).toBe(true);
    expect(disabled('AC_MORE_CLEAR')).toBe(true);
    expect(disabled('PANEL_MORE_NAME')).toBe(false);
  });

  it('shows the defaults for what the socket never reported', async () => {
    await openMore();
    expect(screen.getByTestId('AC_MORE_Ol_SetTem')).toHaveTextContent(/90/);
    expect(screen.getByTestId('AC_MORE_Gl_TotalPower')).toHaveTextContent(/0/);
  });

  it('sends a threshold only once confirmed, and refuses one out of range', async () => {
    const { sent } = await openMore({ data: { Ol_SetTem: 70 } });
    await fireEvent.press(screen.getByTestId('AC_MORE_Ol_SetTem'));
    await fireEvent.press(await screen.findByTestId('AC_THRESHOLD_PICKER_OK'));
    // The picker's OK only leads to the confirmation; nothing may go out until that is accepted.
    // The picker opens on the reported 70 and is left alone, so 70 is what gets sent.
    expect(sent()).toEqual([]);
    await fireEvent.press(await screen.findByText('确定'));
    await later(150);
    expect(sent()).toEqual([{ Ol_SetTem: 70 }]);
  });

  it('refuses a reported threshold beyond 125 that the picker opened with', async () => {
    // The picker opens on the reported 200, so pressing OK unchanged passes on a value above the
    // limit of 125. It must end in the toast and no command, even after the confirmation.
    const { sent } = await openMore({ data: { Ol_SetTem: 200 } });
    await fireEvent.press(screen.getByTestId('AC_MORE_Ol_SetTem'));
    await fireEvent.press(await screen.findByTestId('AC_THRESHOLD_PICKER_OK'));
    await fireEvent.press(await screen.findByText('确定'));
    await later(150);
    expect(sent()).toEqual([]);
    expect(toast.error).toHaveBeenCalledWith('保护温度须在45到125℃之间');
  });

  it('clears the energy counter only once confirmed', async () => {
    const { sent } = await openMore();
    await fireEvent.press(screen.getByTestId('AC_MORE_CLEAR'));
    expect(sent()).toEqual([]);
    await fireEvent.press(await screen.findByText('确定'));
    await later(150);
    expect(sent()).toEqual([{ Clear_Power: true }]);
  });

  it.each([
    ['stored', true, 'AC_HOME'],
    ['refused', false, 'AC_MORE_FORGET'],
  ])('forgets the remote: %s, the screen shows %s', async (_, success, screenId) => {
    const names: Record<string, unknown> = { setCode: '887' };
    const { callService } = await openMore({
      names,
      answer: (name, arg) => {
        if (name !== 'setSwitchNames') return undefined;
        // `names` is the same object the host returns for the remark, so after a stored write the
        // panel reads code 0 and shows the home screen. A refused write leaves 887 in place, and
        // the settings stay open.
        if (success) Object.assign(names, arg);
        return Promise.resolve({ success });
      },
    });
    await fireEvent.press(screen.getByTestId('AC_MORE_FORGET'));
    await later(0);
    expect(callService).toHaveBeenCalledWith('setSwitchNames', { setCode: 0 });
    expect(await screen.findByTestId(screenId)).toBeTruthy();
  });
});

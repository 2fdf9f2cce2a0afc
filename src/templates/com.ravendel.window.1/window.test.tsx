/*
 * Tests the window opener through its public entry: the home screen, the settings and the scene
 * editor. The first two groups mount the whole panel with a product key and a first report, work
 * it by test ID, and compare what `sent()` or `callService` recorded. The scene group renders the
 * task's editor alone and watches `onChange`. Commands wait 100 ms in the stores, so the tests run
 * on fake timers and must advance them before they look for a command.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mountMotor } from '../../test/motorPanelKit';
import { installPanelHost } from '../skeleton/host';
import { RavendelWindow1 } from '.';

// Has to run before a panel is mounted, as the kind is found by comparing the product key with
// these values. A key outside the three, such as 'pk-other', gets no kind: no picture, no
// mirroring.
installPanelHost({ windowProductKinds: { JUAN_ZHOU: 'pk-roller', PING_YI: 'pk-sliding', LIAN_TIAO: 'pk-chain' } });

/**
 * `extra` is spread last and replaces whole entries, so a test that passes its own `device` must
 * repeat the product key in it.
 */
const mount = (productKey: string, data: Record<string, unknown>, extra: Partial<Parameters<typeof mountMotor>[0]> = {}) =>
  mountMotor({ entry: RavendelWindow1, device: { productKey }, deviceData: { data: data as never, faults: {} }, ...extra });

const slider = () => screen.getByTestId('POSITION_SLIDER');
/**
 * Reads the position as a screen reader gets it, after limiting and mirroring, not the raw data
 * point.
 */
const shown = () => slider().props.accessibilityValue.now;

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so that fake timers do not leak from one test into the next.
afterEach(() => jest.useRealTimers());

describe('the window opener panel', () => {
  it('mirrors a chain opener by its direction and sends one command per drag, at release', async () => {
    const { sent } = await mount('pk-chain', { Set_Position: 30, Motor_Direction: true, Switch: 3 });
    // Mirrored: the reported 30 shows as 100 - 30 = 70.
    expect(shown()).toBe(70);
    expect(screen.getByTestId('POSITION_CAPTION')).toHaveTextContent('开70%');
    await fireEvent(slider(), 'valueChange', 75);
    await fireEvent(slider(), 'valueChange', 80);
    expect(shown()).toBe(80);
    await fireEvent(slider(), 'slidingComplete', 80);
    // 99 ms and then 1 ms more pin the send delay at exactly 100 ms. The two moves before the
    // release leave no command of their own.
    await act(async () => jest.advanceTimersByTime(99));
    expect(sent()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // The slider's 80 is mirrored back on its way out: 100 - 80 = 20.
    expect(sent()).toEqual([{ Set_Position: 20 }]);
  });

  // The first five rows show that mirroring needs both the chain opener and a true direction. The
  // others feed bad reports: 120 is cut to 100, and -5 mirrored gives 100 whether it is cut before
  // (0, then 100) or after (105, then 100). The last row shows 0, not the default 30, because a
  // report without the position still replaces the defaults.
  it.each([
    ['a chain opener turning forward', 'pk-chain', { Set_Position: 30, Motor_Direction: true }, 70],
    ['a chain opener turning back', 'pk-chain', { Set_Position: 30, Motor_Direction: false }, 30],
    ['a roller blind', 'pk-roller', { Set_Position: 30, Motor_Direction: true }, 30],
    ['a sliding opener', 'pk-sliding', { Set_Position: 30, Motor_Direction: true }, 30],
    ['an unknown product', 'pk-other', { Set_Position: 30, Motor_Direction: true }, 30],
    ['a report above 100', 'pk-chain', { Set_Position: 120, Motor_Direction: false }, 100],
    ['a report below 0, mirrored', 'pk-chain', { Set_Position: -5, Motor_Direction: true }, 100],
    ['a report that is no number', 'pk-roller', { Set_Position: 'abc' }, 0],
    ['no report of the position', 'pk-roller', {}, 0],
  ])('shows %s within 0–100', async (_case, productKey, data, expected) => {
    await mount(productKey, data);
    expect(shown()).toBe(expected);
    expect(screen.getByTestId('POSITION_CAPTION')).not.toHaveTextContent('NaN');
  });

  it('never sends a position outside 0–100', async () => {
    const { sent } = await mount('pk-chain', { Set_Position: 30, Motor_Direction: true });
    await fireEvent(slider(), 'slidingComplete', 130);
    await fireEvent(slider(), 'slidingComplete', Number.NaN);
    await act(async () => jest.advanceTimersByTime(100));
    // 130 is cut to 100 and mirrored to 0; NaN counts as 0 and is mirrored to 100. Both commands
    // go out, in order, rather than the later one replacing the earlier.
    expect(sent()).toEqual([{ Set_Position: 0 }, { Set_Position: 100 }]);
  });

  it('sends each button, lit or not, and lights the button of the reported motion only', async () => {
    // A product without a kind still has the three buttons, so they do not depend on the picture
    // or the glyphs.
    const { sent, report } = await mount('pk-other', { Set_Position: 10, Switch: 3 });
    expect(screen.getByTestId('MOTOR_PAUSE').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('MOTOR_PAUSE'));
    await fireEvent.press(screen.getByTestId('MOTOR_OPEN'));
    // Open lights up at the press, before the 100 ms are over and the command is sent.
    expect(screen.getByTestId('MOTOR_OPEN').props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => jest.advanceTimersByTime(100));
    expect(sent()).toEqual([{ Switch: 3 }, { Switch: 1 }]);
    await act(async () => jest.advanceTimersByTime(1000));
    // 7 belongs to none of the buttons, so none may stay lit, not even the one pressed last.
    await report({ data: { Set_Position: 10, Switch: 7 } });
    for (const id of ['MOTOR_OPEN', 'MOTOR_PAUSE', 'MOTOR_CLOSE']) expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('starts a device without reports from the first data, which the first report replaces whole', async () => {
    await mountMotor({ entry: RavendelWindow1, device: { productKey: 'pk-roller', isVirtual: true }, deviceData: {} });
    // 30 and the lit pause button come from the stores' default data, Set_Position 30 and Switch
    // 3.
    expect(shown()).toBe(30);
    expect(screen.getByTestId('MOTOR_PAUSE').props.accessibilityState).toMatchObject({ selected: true });
    // This report leaves out Stroke_Up, which is 1 in the defaults. Were it merged into them, the
    // upper limit would read as set below.
    const { report } = await mount('pk-roller', { Set_Position: 50, Switch: 3 });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    // no Stroke_Up reported: the upper limit reads not set
    expect(await screen.findByTestId('WINDOW_MORE_UP')).toHaveTextContent('上行程（未设置）设置', { exact: false });
    await report({ data: { Set_Position: 50, Stroke_Up: 1 } });
    expect(screen.getByTestId('WINDOW_MORE_UP')).toHaveTextContent('上行程（已设置）删除', { exact: false });
  });

  it('shows the fault banner while Error is set, for every kind', async () => {
    for (const productKey of ['pk-roller', 'pk-sliding', 'pk-chain']) {
      const { report, view } = await mount(productKey, { Set_Position: 10 });
      expect(screen.queryByTestId('MOTOR_FAULT_BANNER')).toBeNull();
      await report({ data: { Set_Position: 10 }, faults: { Error: true } });
      expect(screen.getByTestId('MOTOR_FAULT_BANNER')).toHaveTextContent('电机故障！');
      await report({ data: { Set_Position: 10 }, faults: { Error: false } });
      expect(screen.queryByTestId('MOTOR_FAULT_BANNER')).toBeNull();
      // Takes this kind's panel down before the next is mounted, since they would read the same
      // stores.
      await view.unmount();
    }
  });

  it('offers the same three scene tasks whatever it is given, opening only as a condition', () => {
    // The entry's static takes no arguments, so whatever a caller passes leaves the list as it is.
    const tasks = (RavendelWindow1 as any).getSceneTaskTypes({ scene: 1 }, { channel: [] });
    expect(tasks.map((t: any) => [t.name, t.support, t.attr, t.value])).toEqual([
      ['SET_POSITION', ['result'], undefined, undefined],
      ['OPEN_WINDOW', ['condition'], 'Switch', 1],
      ['CLOSE_WINDOW', ['condition', 'result'], 'Switch', 2],
    ]);
    expect(typeof tasks[0].render).toBe('function');
  });

  it('asks for the device state when its home screen regains the focus, not when it opens', async () => {
    const { callService } = await mount('pk-chain', { Set_Position: 10 });
    // Picks out the state requests by name, since other calls go through the same `callService`.
    const asked = () => callService.mock.calls.filter(([n]) => n === 'getDeviceStatus');
    expect(asked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await screen.findByTestId('PANEL_MORE_NAME');
    expect(asked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('PANEL_STACK_BACK'));
    await screen.findByTestId('WINDOW_HOME');
    // One request after the return, with an empty object as its argument.
    expect(asked().map(([, request]) => request)).toEqual([{}]);
  });
});

/** A sheet that lists its options as buttons once shown. */
function Sheet({ ref, options, onPress }: { ref?: any; options: any[]; onPress: (i: number) => void }) {
  const { useImperativeHandle, useState } = require('react');
  const { Pressable, Text } = require('react-native');
  const [open, setOpen] = useState(false);
  // The sheet stays empty until its owner calls `show()` through the ref, which arrives as a plain
  // prop. A press closes it first and then hands on the option's index.
  useImperativeHandle(ref, () => ({ show: () => setOpen(true) }));
  if (!open) return null;
  return options.map((option: any, i: number) => (
    <Pressable key={i} testID={`SHEET_${i}`} onPress={() => (setOpen(false), onPress(i))}>
      <Text>{option.props.title}</Text>
    </Pressable>
  ));
}

describe('the window opener settings', () => {
  // Opens the settings as a user would and waits for the name row, because the screen appears
  // asynchronously. The kit's sheet is swapped for the one above, so options can be pressed by
  // index.
  const openMore = async (productKey: string, data: Record<string, unknown>, extra: Partial<Parameters<typeof mountMotor>[0]> = {}) => {
    const mounted = await mount(productKey, data, { kit: { ActionSheetCustom: Sheet }, ...extra });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await screen.findByTestId('PANEL_MORE_NAME');
    return mounted;
  };
  // Several confirm buttons may be on the screen at once; the last one is taken as the open
  // dialog's.
  const confirm = () => fireEvent.press(screen.getAllByRole('button', { name: '确定' }).at(-1)!);

  it('asks to delete a set upper limit and to set an unset lower one, and sends what it asked', async () => {
    const { sent } = await openMore('pk-roller', { Stroke_Up: 1, Stroke_Down: 2 }, { device: { productKey: 'pk-roller', name: 'BLIND' } });
    expect(screen.getByTestId('WINDOW_MORE_UP')).toHaveTextContent('上行程（已设置）删除', { exact: false });
    expect(screen.getByTestId('WINDOW_MORE_DOWN')).toHaveTextContent('下行程（未设置）设置', { exact: false });
    await fireEvent.press(screen.getByTestId('WINDOW_MORE_UP'));
    expect(screen.getByText('确定删除BLIND的上行程吗？')).toBeTruthy();
    await confirm();
    await fireEvent.press(screen.getByTestId('WINDOW_MORE_DOWN'));
    expect(screen.getByText('确定设置BLIND的当前位置为下行程吗？')).toBeTruthy();
    await confirm();
    await act(async () => jest.advanceTimersByTime(100));
    // Deleting sends 2 and setting sends 1, in the order the two questions were confirmed.
    expect(sent()).toEqual([{ Stroke_Up: 2 }, { Stroke_Down: 1 }]);
  });

  it.each(['pk-sliding', 'pk-chain'])('gives %s no travel limits, whatever it reports', async (productKey) => {
    // Both limits are reported as set, yet the rows stay away: the kind decides, not the data.
    await openMore(productKey, { Stroke_Up: 1, Stroke_Down: 1 });
    expect(screen.queryByTestId('WINDOW_MORE_UP')).toBeNull();
  });

  it('reads a missing direction as reverse and sends the choice even when it is the value, nothing on cancel', async () => {
    const { sent } = await openMore('pk-chain', {});
    expect(screen.getByTestId('MOTOR_MORE_DIRECTION')).toHaveTextContent('电机转向反转', { exact: false });
    for (const option of [1, 2, 0]) {
      await fireEvent.press(screen.getByTestId('MOTOR_MORE_DIRECTION'));
      await fireEvent.press(screen.getByTestId(`SHEET_${option}`));
    }
    await act(async () => jest.advanceTimersByTime(100));
    // Three picks leave two commands, the third being the cancel. `false` is sent although the
    // missing direction already reads as reverse.
    expect(sent()).toEqual([{ Motor_Direction: false }, { Motor_Direction: true }]);
  });

  it('offers pairing only when the product does, and disables the motor rows while offline', async () => {
    const { sent, view } = await openMore('pk-roller', {}, { productConfig: { expandFeatureList: [{ name: 'pair' }] } });
    await fireEvent.press(screen.getByTestId('MOTOR_MORE_PAIR'));
    await confirm();
    await act(async () => jest.advanceTimersByTime(100));
    expect(sent()).toEqual([{ Pair: true }]);
    await view.unmount();
    // A feature list without 'pair' takes the pairing row away, while `isOnline: false` disables
    // the rows that would command the motor.
    await openMore('pk-roller', {}, { device: { productKey: 'pk-roller', isOnline: false }, productConfig: { expandFeatureList: [{ name: 'other' }] } });
    expect(screen.queryByTestId('MOTOR_MORE_PAIR')).toBeNull();
    for (const id of ['MOTOR_MORE_DIRECTION', 'WINDOW_MORE_UP', 'PANEL_FACTORY_RESET']) expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    // The name row stays usable offline; a row that reports no disabled state passes as well.
    expect(screen.getByTestId('PANEL_MORE_NAME').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('asks for the gateway once while the screen follows reports, and never for a demo device', async () => {
    const gateway = jest.fn(() => ({ did: 'gw', alias: 'HALL' }));
    const { report, view } = await openMore('pk-chain', { Set_Position: 1 }, { device: { productKey: 'pk-chain', rootDeviceId: 'gw' }, answers: { getGwDevice: gateway } });
    expect(screen.getByTestId('PANEL_MORE_GATEWAY')).toHaveTextContent('HALL', { exact: false });
    await report({ data: { Set_Position: 2, Motor_Direction: true } });
    await report({ data: { Set_Position: 3, Motor_Direction: false } });
    // The two reports redraw the screen, but must not repeat the question.
    expect(gateway).toHaveBeenCalledTimes(1);
    await view.unmount();
    const demo = await openMore('pk-chain', {}, { device: { productKey: 'pk-chain', rootDeviceId: 'gw', isVirtual: true }, answers: { getGwDevice: gateway } });
    expect(demo.callService.mock.calls.filter(([n]) => n === 'getGwDevice')).toEqual([]);
  });
});

describe('the window opener scene editor', () => {
  // Renders the first task, SET_POSITION, with no panel around it. The render is returned without
  // being awaited, so a test awaits `view` before it looks at the screen.
  const editor = (data: Record<string, unknown>, onChange = jest.fn()) => {
    const [task] = (RavendelWindow1 as any).getSceneTaskTypes();
    return { onChange, view: render(task.render({ deviceData: { data }, productKey: 'pk-chain', onChange, onSave: jest.fn(), localeLanguage: 'zh', theme: {} })) };
  };

  it.each([
    ['a device that never reported a position', {}, 0],
    ['a saved action of 25 over a device at 60', { Set_Position: 25 }, 25],
  ])('starts %s at the right place and reports it at once', async (_case, data, expected) => {
    const { onChange, view } = editor(data);
    await view;
    // Exactly one call, made without a touch: an action left as it opened already has a value.
    // With no direction in the data, the chain opener is not mirrored here.
    expect(onChange.mock.calls).toEqual([[{ Set_Position: expected }]]);
    expect(shown()).toBe(expected);
  });

  it('follows the device direction: a chain opener turning forward reports the mirror of the slider', async () => {
    const { onChange, view } = editor({ Set_Position: 10, Motor_Direction: true });
    await view;
    expect(shown()).toBe(90);
    await fireEvent(slider(), 'valueChange', 70);
    expect(shown()).toBe(70);
    // In the scene the change is reported during the drag, with no release needed: 70 on the
    // slider is 100 - 70 = 30 for the motor.
    expect(onChange).toHaveBeenLastCalledWith({ Set_Position: 30 });
    expect(screen.queryByTestId('MOTOR_FAULT_BANNER')).toBeNull();
  });
});

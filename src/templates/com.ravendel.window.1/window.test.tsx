import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountMotor } from '../motorPanelTestSupport';
import { installPanelHost } from '../skeleton/host';
import { RavendelWindow1 } from '.';

installPanelHost({ windowProductKinds: { JUAN_ZHOU: 'pk-roller', PING_YI: 'pk-sliding', LIAN_TIAO: 'pk-chain' } });

const mount = (productKey: string, data: Record<string, unknown>, extra: Partial<Parameters<typeof mountMotor>[0]> = {}) =>
  mountMotor({ entry: RavendelWindow1, device: { productKey }, deviceData: { data: data as never, faults: {} }, ...extra });

const slider = () => screen.getByTestId('POSITION_SLIDER');
const shown = () => slider().props.accessibilityValue.now;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the window opener panel', () => {
  it('mirrors a chain opener by its direction and sends one command per drag, at release', async () => {
    const { sent } = await mount('pk-chain', { Set_Position: 30, Motor_Direction: true, Switch: 3 });
    expect(shown()).toBe(70);
    expect(screen.getByTestId('POSITION_CAPTION')).toHaveTextContent('开70%');
    await fireEvent(slider(), 'valueChange', 75);
    await fireEvent(slider(), 'valueChange', 80);
    expect(shown()).toBe(80);
    await fireEvent(slider(), 'slidingComplete', 80);
    await act(async () => jest.advanceTimersByTime(99));
    expect(sent()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sent()).toEqual([{ Set_Position: 20 }]);
  });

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
    expect(sent()).toEqual([{ Set_Position: 0 }, { Set_Position: 100 }]);
  });

  it('sends each button, lit or not, and lights the button of the reported motion only', async () => {
    const { sent, report } = await mount('pk-other', { Set_Position: 10, Switch: 3 });
    expect(screen.getByTestId('MOTOR_PAUSE').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('MOTOR_PAUSE'));
    await fireEvent.press(screen.getByTestId('MOTOR_OPEN'));
    expect(screen.getByTestId('MOTOR_OPEN').props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => jest.advanceTimersByTime(100));
    expect(sent()).toEqual([{ Switch: 3 }, { Switch: 1 }]);
    await act(async () => jest.advanceTimersByTime(1000));
    await report({ data: { Set_Position: 10, Switch: 7 } });
    for (const id of ['MOTOR_OPEN', 'MOTOR_PAUSE', 'MOTOR_CLOSE']) expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('starts a device without reports from the first data, which the first report replaces whole', async () => {
    await mountMotor({ entry: RavendelWindow1, device: { productKey: 'pk-roller', isVirtual: true }, deviceData: {} });
    expect(shown()).toBe(30);
    expect(screen.getByTestId('MOTOR_PAUSE').props.accessibilityState).toMatchObject({ selected: true });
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
      await view.unmount();
    }
  });

  it('offers the same three scene tasks whatever it is given, opening only as a condition', () => {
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
    const asked = () => callService.mock.calls.filter(([n]) => n === 'getDeviceStatus');
    expect(asked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await screen.findByTestId('PANEL_MORE_NAME');
    expect(asked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('PANEL_STACK_BACK'));
    await screen.findByTestId('WINDOW_HOME');
    expect(asked().map(([, request]) => request)).toEqual([{}]);
  });
});

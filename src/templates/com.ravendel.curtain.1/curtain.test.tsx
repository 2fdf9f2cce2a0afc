/*
 * Drives the curtain panel through its entry component on the motor test kit: a mount with
 * starting data, then gestures or device reports, then checks on what is shown and which commands
 * went out. Fake timers run in every test, because sending and the fault pop-up both wait before
 * they act. The scene editor is the exception to the mount: it is rendered straight from its task,
 * with no panel around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mountMotor } from '../../test/motorPanelKit';
import { RavendelCurtain1 } from '.';

/**
 * Starts with no faults; extra is spread last, so a test can replace the whole deviceData as well
 * as add ownership or product config.
 */
const mount = (data: Record<string, unknown>, extra: Partial<Parameters<typeof mountMotor>[0]> = {}) =>
  mountMotor({ entry: RavendelCurtain1, deviceData: { data: data as never, faults: {} }, ...extra });

const halves = () => [screen.getByTestId('POSITION_SLIDER'), screen.getByTestId('POSITION_SLIDER_RIGHT')];
/**
 * Reads the accessibility value, which is the opening a half displays and not the raw
 * Set_Position: the two differ when the motor runs mirrored.
 */
const shown = () => halves().map((h) => h.props.accessibilityValue.now);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the curtain panel', () => {
  // Row two: 120 is clamped to 100, then mirrored to 100 - 100 = 0. The last row leaves
  // Motor_Direction out and must read like false.
  it.each([
    [{ Set_Position: 120, Motor_Direction: false }, 100],
    [{ Set_Position: 120, Motor_Direction: true }, 0],
    [{ Set_Position: 0, Motor_Direction: true }, 100],
    [{ Set_Position: 40 }, 40],
  ])('shows %j clamped and mirrored by direction on both halves: %i', async (data, expected) => {
    await mount(data);
    expect(shown()).toEqual([expected, expected]);
  });

  it('sends the mirrored release of either half once, after 100 ms', async () => {
    // With Motor_Direction true, a stored 0 is shown as 100 open, so both mirrorings, of the half
    // and of the motor, are in play here.
    const { sent } = await mount({ Set_Position: 0, Motor_Direction: true });
    const [, right] = halves();
    // the right half counts from its outer end: 40 along it is 60 open
    await fireEvent(right, 'valueChange', 40);
    expect(shown()).toEqual([60, 60]);
    // Released at 0 on the right half means 100 - 0 = 100 open, and the motor's mirroring turns
    // that into 100 - 100 = 0 for the command.
    await fireEvent(right, 'slidingComplete', 0);
    await act(async () => jest.advanceTimersByTime(100));
    // A single entry also proves that the earlier valueChange stayed local and queued nothing of
    // its own.
    expect(sent()).toEqual([{ Set_Position: 0 }]);
  });

  it('opens the fault pop-up once per raised fault, after the settle; the banner stays while it is set', async () => {
    const { report } = await mount({ Set_Position: 40 });
    await report({ data: { Set_Position: 40 }, faults: { Error: true } });
    expect(screen.getByTestId('MOTOR_FAULT_BANNER')).toBeTruthy();
    // The banner is already up while the pop-up still waits; the 200 ms below let the fault
    // settle.
    expect(screen.queryByText('请检查设备电机情况')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('电机故障')).toBeTruthy();
    expect(screen.getByText('请检查设备电机情况')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('MOTOR_FAULT_CLOSE'));
    // The position changes but Error stays true, so this report is no new fault and must not
    // reopen the closed pop-up, even after 500 ms.
    await report({ data: { Set_Position: 41 }, faults: { Error: true } });
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('请检查设备电机情况')).toBeNull();
    expect(screen.getByTestId('MOTOR_FAULT_BANNER')).toBeTruthy();

    // Reporting false re-arms the pop-up: the next true counts as a fresh fault and opens it
    // again.
    await report({ data: { Set_Position: 41 }, faults: { Error: false } });
    expect(screen.queryByTestId('MOTOR_FAULT_BANNER')).toBeNull();
    await report({ data: { Set_Position: 41 }, faults: { Error: true } });
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('请检查设备电机情况')).toBeTruthy();
    // cleared while shown: it closes itself after the settle
    await report({ data: { Set_Position: 41 }, faults: { Error: false } });
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('请检查设备电机情况')).toBeNull();
  });

  it('shows an alert it has no text for to nobody, and the fault behind it still opens', async () => {
    const { report } = await mount({ Set_Position: 40 });
    await report({ data: { Set_Position: 40 }, alerts: { Other: true }, faults: { Error: true } });
    // Two steps rather than one of 400 ms: updates from the first act are flushed before the
    // second, so a timer started by them can still run.
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('请检查设备电机情况')).toBeTruthy();
  });

  it('carries no fault or pop-up of one curtain to the next', async () => {
    const first = await mount({ Set_Position: 40 });
    await first.report({ data: { Set_Position: 40 }, faults: { Error: true } });
    // The stores are one set for the app's life and outlive this unmount, so leftovers of the
    // first curtain could reach the second.
    await first.view.unmount();
    await mount({ Set_Position: 10 });
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('MOTOR_FAULT_BANNER')).toBeNull();
    expect(screen.queryByText('请检查设备电机情况')).toBeNull();
    expect(shown()).toEqual([10, 10]);
  });

  it('reports the position at once in its scene editor and sends nothing to the device', async () => {
    const onChange = jest.fn();
    const onSave = jest.fn();
    // The first scene task is the one with a position editor; it is called through the entry's
    // statics, as they need no loaded screens.
    const [task] = (RavendelCurtain1 as any).getSceneTaskTypes({}, {});
    await render(task.render({ deviceData: { data: { Set_Position: 40, Motor_Direction: false } }, onChange, onSave, localeLanguage: 'zh', theme: {} }));
    // Exactly one call before any touch: a scene saved without moving the slider still carries the
    // current 40.
    expect(onChange.mock.calls).toEqual([[{ Set_Position: 40 }]]);
    expect(screen.queryByTestId('MOTOR_OPEN')).toBeNull();
    expect(screen.queryByTestId('MOTOR_FAULT_BANNER')).toBeNull();
    await fireEvent(screen.getByTestId('POSITION_SLIDER'), 'slidingComplete', 70);
    expect(onChange).toHaveBeenLastCalledWith({ Set_Position: 70 });
    await fireEvent.press(screen.getByTestId('POSITION_SAVE'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('gives a member no factory reset or delete row, and the owner both', async () => {
    await mount({ Set_Position: 40 }, { isOwner: false });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    // Waits until the settings page is there; otherwise the two null checks below would pass on
    // the home page without testing anything.
    await screen.findByTestId('MOTOR_MORE_DIRECTION');
    expect(screen.queryByTestId('PANEL_FACTORY_RESET')).toBeNull();
    expect(screen.queryByTestId('PANEL_MORE_DELETE')).toBeNull();
    // The pair entry in expandFeatureList is what makes the pairing row appear for this mount.
    await mount({ Set_Position: 40 }, { isOwner: true, productConfig: { expandFeatureList: [{ name: 'pair' }] } });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await screen.findByTestId('PANEL_FACTORY_RESET');
    expect(screen.getByTestId('PANEL_MORE_DELETE')).toBeTruthy();
    expect(screen.getByTestId('MOTOR_MORE_PAIR')).toBeTruthy();
    // Hand_Pull is missing from the data, and the row then shows its off text after the title.
    expect(screen.getByTestId('MOTOR_MORE_HAND_PULL')).toHaveTextContent('手拉关', { exact: false });
  });
});

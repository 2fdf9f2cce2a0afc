/*
 * Tests the drying rack panel through its template entry, both as a mounted panel and as a scene
 * editor. Each panel test mounts with reported data, flips switches by test id, moves a fake clock
 * and compares the commands sent or the texts shown. Time matters because commands leave through a
 * queue with a 100 ms delay and the tips disappear on a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mountMotor } from '../../test/motorPanelKit';
import { RavendelDry1 } from '.';

/**
 * The extra options are spread last, so a deviceData given there replaces the one built from data.
 */
const mount = (data: Record<string, unknown>, extra: Partial<Parameters<typeof mountMotor>[0]> = {}) =>
  mountMotor({ entry: RavendelDry1, deviceData: { data: data as never }, ...extra });
/**
 * Test ids are the point name in capitals: Air_Dry is found as RACK_AIR_DRY.
 */
const toggle = (point: string, value: boolean) => fireEvent(screen.getByTestId(`RACK_${point.toUpperCase()}`), 'valueChange', value);
const isOn = (point: string) => screen.getByTestId(`RACK_${point.toUpperCase()}`).props.value;
/**
 * The async act also lets pending promises and the renders they cause finish before the next
 * check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the drying rack panel', () => {
  it('switches drying off first when air drying goes off under it, and a stale report cannot switch either back on', async () => {
    const { sent, report } = await mount({ Dry: true, Air_Dry: true, Switch: 3 });
    await toggle('Air_Dry', false);
    await wait(100);
    expect(sent()).toEqual([{ Dry: false }]);
    await wait(100);
    // The second command follows one queue delay after the first, so the order shows as well as
    // the content.
    expect(sent()).toEqual([{ Dry: false }, { Air_Dry: false }]);
    // a report the device made before it took either command
    await wait(300);
    // This arrives 500 ms after the toggle and still claims both are on; the switches must keep
    // the user's choice.
    await report({ data: { Dry: true, Air_Dry: true, Switch: 3 } });
    expect([isOn('Dry'), isOn('Air_Dry')]).toEqual([false, false]);
    expect(screen.queryByTestId('RACK_TIPS')).not.toHaveTextContent(/./);
  });

  it.each([
    ['air drying off without drying', { Dry: false, Air_Dry: true }, 'Air_Dry', false, [{ Air_Dry: false }]],
    ['drying off without air drying', { Dry: true, Air_Dry: false }, 'Dry', false, [{ Dry: false }]],
    ['the light on without a reported light', {}, 'Lighting', true, [{ Lighting: true }]],
  ])('sends %s alone', async (_case, data, point, value, expected) => {
    const { sent } = await mount(data);
    await toggle(point, value);
    await wait(300);
    expect(sent()).toEqual(expected);
  });

  // On a clock from the first switching on: off at 5 s, on again at 15 s, still shown at 34 s,
  // gone at 35 s. A timer left from the first switching on would have cleared the tip at 20 s.
  it('keeps the drying tip 20 s from the last switching on', async () => {
    await mount({ Dry: false });
    await toggle('Dry', true);
    expect(screen.getByText('点击关闭烘干，会在30秒左右关闭')).toBeTruthy();
    await wait(5000);
    await toggle('Dry', false);
    await wait(10_000);
    await toggle('Dry', true);
    await wait(19_000);
    expect(screen.getByText('点击关闭烘干，会在30秒左右关闭')).toBeTruthy();
    await wait(1000);
    expect(screen.queryByText('点击关闭烘干，会在30秒左右关闭')).toBeNull();
    await toggle('Sterilize', true);
    expect(screen.getByText('打开消毒功能需将晾衣架升到顶端才有效')).toBeTruthy();
  });

  it('starts a demo device with everything off and pause lit', async () => {
    await mountMotor({ entry: RavendelDry1, device: { isVirtual: true }, deviceData: {} });
    expect(['Lighting', 'Air_Dry', 'Dry', 'Sterilize'].map(isOn)).toEqual([false, false, false, false]);
    expect(screen.getByTestId('RACK_PAUSE').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('chooses pause in its scene editor when the chosen motion is pressed again, and reports all five', async () => {
    const onChange = jest.fn();
    const task = (RavendelDry1 as any).getSceneTaskTypes({}, {})[2];
    expect(task.name).toBe('设置动作');
    await render(task.render({ deviceData: { data: { Switch: 3, Lighting: true } }, onChange, onSave: jest.fn(), localeLanguage: 'zh', theme: {} }));
    // The editor reports without a press, filling in false for the functions its saved data lacks.
    expect(onChange).toHaveBeenLastCalledWith({ Lighting: true, Switch: 3, Air_Dry: false, Dry: false, Sterilize: false });
    expect(screen.queryByTestId('RACK_PAUSE')).toBeNull();
    // Reads the motion from the newest report: 1 is up, 2 is down, 3 is pause.
    const last = () => onChange.mock.calls.at(-1)![0].Switch;
    await fireEvent.press(screen.getByTestId('RACK_UP'));
    expect(last()).toBe(1);
    await fireEvent.press(screen.getByTestId('RACK_UP'));
    expect(last()).toBe(3);
    await fireEvent.press(screen.getByTestId('RACK_DOWN'));
    expect(last()).toBe(2);
  });
});

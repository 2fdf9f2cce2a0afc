/*
 * Tests the light's controls by mounting a light with mountLight, firing touches, presses and
 * reader actions at testIDs, and checking mainly the commands collected by sent(). Touch points
 * are computed from ring geometry, so they depend on the size factors and radii used in the
 * components. Tests that touch the temperature ring must first wait for its measuring timer, or
 * the touch is ignored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { panelStores } from './stores';
import { mountLight, toast } from './light.testkit';
import colorRings, { obj } from './utils/colorRings';

// Puts each measured view at the page origin, so page coordinates equal coordinates inside the
// view and a ring's centre is at (c, c).
jest.mock('../skeleton/measure', () => ({ measurePage: (_node: unknown, done: (x: number, y: number) => void) => done(0, 0) }));

const W = Dimensions.get('window').width;
const feature = (name: string, displayName = name.toUpperCase()) => ({ name, displayName, isActive: true });
const COLOR = feature('color_light', 'COLOR_LIGHT');
const TEMP = feature('color_temperatur');
/**
 * A point at radius r and `deg` clockwise from the top around (c, c): at(100, 50, 90) is (150,
 * 100).
 */
const at = (c: number, r: number, deg: number) => ({ pageX: c + r * Math.sin((deg * Math.PI) / 180), pageY: c - r * Math.cos((deg * Math.PI) / 180) });
/**
 * Waits in real time inside act, so state set by timers is applied before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Plays one gesture: grant at the first point, moves through the rest, release at the last. A
 * single point gives no move.
 */
async function touchWheel(testID: string, points: { pageX: number; pageY: number }[]) {
  const wheel = screen.getByTestId(testID);
  if (testID === 'COLOR_WHEEL') await fireEvent(wheel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } } });
  await fireEvent(wheel, 'responderGrant', { nativeEvent: points[0] });
  for (const p of points.slice(1)) await fireEvent(wheel, 'responderMove', { nativeEvent: p });
  await fireEvent(wheel, 'responderRelease', { nativeEvent: points[points.length - 1] });
}

describe('colour wheel', () => {
  const c = (W * 0.73) / 2;
  // Sectors are taken as 18 degrees wide; adding 9 aims at the middle, so slot 0 is 9 degrees and
  // slot 9 is 171.
  const outer = (slot: number) => at(c, c * 0.92, slot * 18 + 9);

  it('sends a colour pick with the current white and Mode 0 on a colour-and-temperature light', async () => {
    const { sent } = await mountLight({ features: [COLOR, TEMP] });
    await touchWheel('COLOR_WHEEL', [outer(0)]);
    // The expected colour is looked up in the ring's own table, so the test follows a change of
    // palette.
    const fill = obj[colorRings[4].numbers[0]];
    const [, r, g, b] = /rgb\((\d+), (\d+), (\d+)\)/.exec(fill)!.map(Number);
    expect(sent()).toEqual([{ Color_R: r, Color_G: g, Color_B: b, Color_W: 7, Mode: 0 }]);
  });

  it.each([
    [true, 10],
    [false, 1],
  ])('on the local network %s: a drag over ten sectors sends %i commands', async (isLAN, count) => {
    const { sent } = await mountLight({ features: [COLOR], device: { isLAN } });
    await touchWheel('COLOR_WHEEL', Array.from({ length: 10 }, (_, i) => outer(i)));
    expect(sent()).toHaveLength(count);
    // The final command holds the tenth sector's colour either way: sent as the drag reached it,
    // or once on release.
    const last = obj[colorRings[4].numbers[9]];
    expect(`rgb(${sent()[count - 1].Color_R}, ${sent()[count - 1].Color_G}, ${sent()[count - 1].Color_B})`).toBe(last);
    expect(sent()[0]).not.toHaveProperty('Mode');
  });

  it('sends a common colour once when pressed twice; the power button carries no Mode', async () => {
    const { sent } = await mountLight({ features: [COLOR, TEMP] });
    await fireEvent.press(screen.getByTestId('COMMON_255_0_0'));
    await fireEvent.press(screen.getByTestId('COMMON_255_0_0'));
    await fireEvent.press(screen.getAllByTestId('LIGHT_POWER')[0]);
    expect(sent()).toEqual([{ Color_R: 255, Color_G: 0, Color_B: 0, Color_W: 7, Mode: 0 }, { Switch: false }]);
  });

  it('keeps the common colours stored as JSON and shows the defaults for a stored text that is not a list', async () => {
    const stored: Record<string, string> = {};
    await mountLight({
      features: [COLOR],
      answers: {
        asyncGetStorage: () => Promise.resolve('not json'),
        asyncSetStorage: (key: string, value: string) => {
          stored[key] = value;
          return Promise.resolve();
        },
      },
    });
    // The unreadable text leaves the default colours; confirming the editor without a change then
    // writes those four, in order.
    expect(screen.getByTestId('COMMON_255_242_11')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('COMMON_EDIT'));
    await fireEvent.press(screen.getByTestId('EDITOR_CONFIRM'));
    expect(JSON.parse(stored.colorList)).toEqual([
      { fill: 'rgb(255, 0, 0)', type: 'outer' },
      { fill: 'rgb(255, 242, 11)', type: 'outer' },
      { fill: 'rgb(0, 0, 255)', type: 'outer' },
      { fill: 'rgb(0, 255, 0)', type: 'outer' },
    ]);
  });
});

describe('colour temperature', () => {
  // Same factor as the picker's ring side, 0.75 of the window width.
  const c = (W * 0.75) / 2;

  it.each([
    ['a temperature-only light', [TEMP], { CoTem: 1 }],
    ['a colour-and-temperature light', [COLOR, TEMP], { CoTem: 1, Mode: 1 }],
  ])('a ring touch at 215 degrees on %s sends %j', async (_label, features, command) => {
    const { sent } = await mountLight({ features, data: { CoTem: 3 }, device: { did: `ring-${features.length}` } });
    // With both features the temperature page has to be opened by a press before its ring can be
    // touched.
    if (features.length === 2) await fireEvent.press(screen.getByTestId('TONINGTEMP'));
    // Longer than RING_MEASURE_DELAY_MS (375); until then the ring has no centre.
    await wait(400);
    await touchWheel('TEMP_RING', [at(c, c * 0.87, 215)]);
    expect(sent()).toEqual([command]);
  });

  it('selects nothing in the gap at the bottom', async () => {
    const { sent } = await mountLight({ features: [TEMP] });
    await wait(400);
    // This first touch proves the ring responds, so the count staying at 1 shows that 180 degrees,
    // inside the gap from 150 to 210, sent nothing.
    await touchWheel('TEMP_RING', [at(c, c * 0.87, 215)]);
    await touchWheel('TEMP_RING', [at(c, c * 0.87, 180)]);
    expect(sent()).toHaveLength(1);
  });

  // The arc is 340 wide with radius 135, so its top is (170, 35) and stands for half: 2700 + 2300
  // * 0.5 = 3850. The point at 134 degrees lies just short of the end, hence the allowance of 20
  // kelvin below 5000.
  it.each([
    [0.5, 3850, { pageX: 170, pageY: 35 }],
    [1, 5000, { pageX: 170 + 135 * Math.sin((134 * Math.PI) / 180), pageY: 170 - 135 * Math.cos((134 * Math.PI) / 180) }],
  ])('the kelvin arc released at p %s sends {CoTem: %i}', async (_p, kelvin, point) => {
    const { sent } = await mountLight({ features: [TEMP, feature('use_slider_temp')] });
    await wait(10);
    const arc = screen.getByTestId('ARC_SLIDER');
    await fireEvent(arc, 'responderGrant', { nativeEvent: point });
    await fireEvent(arc, 'responderMove', { nativeEvent: point });
    // Dragging only moves the arc; the command waits for release.
    expect(sent()).toEqual([]);
    await fireEvent(arc, 'responderRelease', { nativeEvent: point });
    expect(sent()[0].CoTem).toBeGreaterThanOrEqual(kelvin - 20);
    expect(sent()[0].CoTem).toBeLessThanOrEqual(kelvin);
    if (kelvin === 3850) expect(sent()).toEqual([{ CoTem: 3850 }]);
  });
});

describe('countdown', () => {
  // The picker counts minutes and the command seconds: 1440 * 60 = 86400. tick() is called by hand
  // to pass one second.
  it('starts 1440 minutes as {timer_s: 86400}, shows 24:00:00 and then 23:59:59', async () => {
    const { sent } = await mountLight({ features: [], routerParams: { subRouterName: 'CountDown' } });
    await fireEvent(screen.getByTestId('COUNTDOWN_PICKER'), 'valueChange', 1440);
    await fireEvent.press(screen.getByTestId('COUNTDOWN_BUTTON'));
    expect(sent()).toEqual([{ timer_s: 86400 }]);
    expect(screen.getByTestId('COUNTDOWN_LEFT')).toHaveTextContent('24:00:00');
    await act(() => panelStores.deviceData.tick());
    expect(screen.getByTestId('COUNTDOWN_LEFT')).toHaveTextContent('23:59:59');
  });

  // The toast names the state to come: a light that is on will be switched off, and the reverse.
  // No picker value is set, so the 5 minutes are its starting value.
  it.each([
    [true, 'Strip将在5分钟后关闭'],
    [false, 'Strip将在5分钟后开启'],
  ])('with the light on %s the start toast reads %s', async (on, text) => {
    await mountLight({ features: [], data: { Switch: on, timer_s: 0 }, device: { did: `cd-${on}` }, routerParams: { subRouterName: 'CountDown' } });
    await fireEvent.press(screen.getByTestId('COUNTDOWN_BUTTON'));
    expect(toast.success).toHaveBeenLastCalledWith(text);
  });
});

describe('for a screen reader', () => {
  it('the brightness slider is adjustable, named in the language, and its value is the one shown', async () => {
    await mountLight({ features: [COLOR, feature('brightness')], data: { Brightness: 3 } });
    const slider = screen.getByTestId('BRIGHTNESS_TONING');
    expect(slider.props).toMatchObject({ accessibilityRole: 'adjustable', accessibilityLabel: '亮度', accessibilityValue: { min: 1, max: 100, now: 3, text: '3' } });
    await fireEvent(slider, 'valueChange', 42);
    expect(screen.getByTestId('BRIGHTNESS_TONING').props.accessibilityValue).toMatchObject({ now: 42, text: '42' });
  });

  it("the colour wheel's value is its chosen sector; the reader's increment picks the next one and sends it", async () => {
    const first = obj[colorRings[4].numbers[0]];
    const [, r, g, b] = /rgb\((\d+), (\d+), (\d+)\)/.exec(first)!.map(Number);
    const { sent } = await mountLight({ features: [COLOR], data: { Color_R: r, Color_G: g, Color_B: b } });
    const wheel = screen.getByTestId('COLOR_WHEEL');
    expect(wheel.props.accessibilityRole).toBe('adjustable');
    const { now, max } = wheel.props.accessibilityValue;
    expect(now).toBeGreaterThan(0);
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(sent()).toHaveLength(1);
    // The position is counted from 1 and wraps: with now equal to max, now % max + 1 is 1.
    expect(screen.getByTestId('COLOR_WHEEL').props.accessibilityValue.now).toBe((now % max) + 1);
  });

  it("the temperature ring's decrement picks the preset before the chosen one", async () => {
    const { sent } = await mountLight({ features: [TEMP], data: { CoTem: 1 } });
    await wait(400);
    const { now } = screen.getByTestId('TEMP_RING').props.accessibilityValue;
    // Above 1, so that the step down does not wrap and now - 1 holds.
    expect(now).toBeGreaterThan(1);
    await fireEvent(screen.getByTestId('TEMP_RING'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(sent()).toHaveLength(1);
    expect(sent()[0].CoTem).not.toBe(1);
    expect(screen.getByTestId('TEMP_RING').props.accessibilityValue.now).toBe(now - 1);
  });
});

/*
 * Draws the whole light panel through `mountLight` and checks its home screen from the outside:
 * which pages the active features give, and which commands a press or a slider release sends.
 * Commands are read back from the recording host, in the order they were sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installPanelHost } from '../skeleton';
import { COLOR_TEMP, mountLight, toast } from './light.testkit';

// Jest has no native layout to measure, so the callback gets the origin at once.
jest.mock('../skeleton/measure', () => ({ measurePage: (_node: unknown, done: (x: number, y: number) => void) => done(0, 0) }));

beforeAll(() => installPanelHost({ panelLightPK: 'panel-light' }));
// The toast mocks are one object shared by all mounts, so calls from an earlier test would still
// be counted.
beforeEach(() => Object.values(toast).forEach((fn) => fn.mockClear()));


describe('light home screen', () => {
  it('gives a colour-and-temperature light the pages TONING, TONINGTEMP and TIMER', async () => {
    await mountLight({ features: COLOR_TEMP });
    expect(screen.getByTestId('TONING')).toBeTruthy();
    expect(screen.getByTestId('TONINGTEMP')).toBeTruthy();
    expect(screen.getByTestId('TIMER')).toBeTruthy();
  });

  it('gives a light with neither feature the ONOFF page with the 220-point button, which toggles', async () => {
    const { sent } = await mountLight({ features: [], data: { Switch: false } });
    expect(screen.getByTestId('ONOFF')).toBeTruthy();
    expect(screen.queryByTestId('TONINGTEMP')).toBeNull();
    expect(screen.getByTestId('LIGHT_POWER').props.style).toMatchObject({ width: 220, height: 220 });
    expect(screen.getByText('已关闭')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('LIGHT_POWER'));
    expect(sent()).toEqual([{ Switch: true }]);
    expect(screen.getByText('已开启')).toBeTruthy();
  });

  it('sends brightness 5 on the colour page with the current colour, and alone on the temperature page', async () => {
    const { sent } = await mountLight({ features: COLOR_TEMP });
    await fireEvent(screen.getByTestId('BRIGHTNESS_TONING'), 'slidingComplete', 5);
    // The colour 10, 20, 30 comes from the testkit's default device data, not from the slider.
    expect(sent()).toEqual([{ Brightness: 5, Color_R: 10, Color_G: 20, Color_B: 30 }]);
    await fireEvent.press(screen.getByTestId('TONINGTEMP'));
    await fireEvent(screen.getByTestId('BRIGHTNESS_TONINGTEMP'), 'slidingComplete', 5);
    // Index 1 is the second command; index 0 is still the one from the colour page.
    expect(sent()[1]).toEqual({ Brightness: 5 });
  });
});

/*
 * Checks the option panels a scene uses and the schedule editor. The first group draws the panels
 * directly and reads what they report through `onChange`; the second mounts the whole panel on a
 * given route and works with `panelStores` beside it. Those stores are module-wide, so each
 * schedule test resets the detail before it sets or picks anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createRouteValues } from '../../lib/routeValues';
import { installPanelHost } from '../skeleton';
import { mountLight } from './light.testkit';
import { LightOptionPanel } from './components/LightOptionPanel';
import { LightSceneEditor } from './components/LightSceneEditor';
import { panelStores } from './stores';

/**
 * Builds a template config in which just the named features are active; with no names the feature
 * list is empty.
 */
const active = (...names: string[]) => ({ featureList: names.map((name) => ({ name, isActive: true })) });

beforeAll(() => installPanelHost({ panelLightPK: 'panel-light', routeValues: createRouteValues }));

describe('light options', () => {
  // The last column is the exact report expected without a touch. Missing values are filled in:
  // empty data on a colour light gives brightness 1 and red 255, 0, 0, and the arc starts at 2700.
  // Values present are kept, such as `CoTem` 4 on the ring. `Color_W` is reported only in the row
  // with `colow_w` active.
  it.each([
    ['a colour light with white', { isColorLight: true }, active('colow_w'), { Color_R: 0, Color_G: 255, Color_B: 0, Brightness: 40 }, { Color_W: 0, Brightness: 40, Color_R: 0, Color_G: 255, Color_B: 0, Switch: true }],
    ['a light with no data', { isColorLight: true }, active(), {}, { Brightness: 1, Color_R: 255, Color_G: 0, Color_B: 0, Switch: true }],
    ['a temperature light with the arc', { isTemplateLight: true }, active('use_slider_temp'), {}, { Brightness: 1, CoTem: 2700, Switch: true }],
    ['a temperature light with the ring', { isTemplateLight: true }, active(), { CoTem: 4 }, { Brightness: 1, CoTem: 4, Switch: true }],
    ['a plain light', {}, active(), { Brightness: 3 }, { Brightness: 3, Switch: true }],
  ])('reports at once for %s', async (_label, task, templateConfig, data, reported) => {
    const onChange = jest.fn();
    await render(<LightOptionPanel task={task} templateConfig={templateConfig} deviceData={{ data }} onChange={onChange} />);
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  it('keeps the report at Switch true when the middle button is pressed, and a preset on a colour wheel out of it', async () => {
    const onChange = jest.fn();
    await render(<LightOptionPanel task={{ isColorLight: true }} templateConfig={active()} deviceData={{ data: { Switch: true } }} onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('LIGHT_POWER'));
    // One report comes from the first drawing and one from the press.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls[1][0]).toEqual(onChange.mock.calls[0][0]);
    expect(onChange.mock.calls[1][0]).not.toHaveProperty('CoTem');
  });

  it('shows a colour-and-temperature scene action on two tabs, each starting afresh', async () => {
    const onChange = jest.fn();
    await render(
      <LightSceneEditor task={{ isColorLight: true, isTemplateLight: true }} templateConfig={active()} deviceData={{ data: { CoTem: 3 } }} onChange={onChange} theme={{ tintColor: '#0a0' }} />,
    );
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ Color_R: 255 }));
    await fireEvent.press(screen.getByTestId('TAB_TEMP'));
    // The colour keys of the first tab must be gone: the report is compared whole, so a leftover
    // `Color_R` would fail here.
    expect(onChange).toHaveBeenLastCalledWith({ Brightness: 1, CoTem: 3, Switch: true });
  });
});

describe('schedule editor', () => {
  // A zero timeout runs after the promise callbacks already queued, so their updates are drawn
  // inside `act`.
  const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

  it('saves the chosen days in week order', async () => {
    await mountLight({ routerParams: { subRouterName: 'SetRepeat' } });
    panelStores.schedule.resetDetail();
    // Friday is pressed before Monday on purpose; the saved text must still read `mon,fri`.
    await fireEvent.press(screen.getByTestId('REPEAT_FRI'));
    await fireEvent.press(screen.getByTestId('REPEAT_MON'));
    await fireEvent.press(screen.getByTestId('REPEAT_SAVE'));
    expect(panelStores.schedule.detail.repeat).toBe('mon,fri');
  });

  it('writes once when SAVE is pressed again while the save runs', async () => {
    // Set when `timingCreate` is called, because a promise runs its executor at once. Until
    // `release` is called the save stays pending, which is the state the second press has to meet.
    let release!: (v: unknown) => void;
    const { callService } = await mountLight({
      routerParams: { subRouterName: 'ScheduleOption' },
      answers: { timingCreate: () => new Promise((r) => (release = r)) },
    });
    // The store is changed from outside the screen, so `act` is needed for the observing
    // components to redraw before the press.
    await act(async () => {
      panelStores.schedule.resetDetail();
      panelStores.schedule.setHour(7, 'ON');
      panelStores.schedule.setMinute(30, 'ON');
    });
    await fireEvent.press(screen.getByTestId('OPTION_SAVE'));
    await fireEvent.press(screen.getByTestId('OPTION_SAVE'));
    expect(callService.mock.calls.filter(([n]) => n === 'timingCreate')).toHaveLength(1);
    expect(callService.mock.calls.find(([n]) => n === 'timingCreate')![1]).toMatchObject({ attrs: { Switch: true }, time: { hours: 7, min: 30 }, remark: '{}', enabled: true });
    // Lets the held save finish within this test, so that no late update reaches the next one.
    await act(async () => release({ success: true, data: { id: 'n1' } }));
    await flush();
  });
});

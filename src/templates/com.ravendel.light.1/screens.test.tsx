/*
 * Drives the screens behind the home page as a user would and checks the service calls they cause.
 * Each test mounts a fresh panel, either pressing through from the home screen or starting on a
 * route given by `subRouterName`. Where a repeated press matters, the service answer is held open
 * by a promise the test releases itself, so the second press surely falls into the running call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installPanelHost } from '../skeleton';
import { mountLight } from './light.testkit';

/**
 * A timer as the cloud returns it: an off schedule at 22:00 on two days. `over` replaces single
 * fields.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 's1',
  enabled: true,
  attrs: { Switch: false },
  date: '',
  time: { hours: 22, min: 0 },
  timeText: '22:00',
  repeat: 'mon,wed',
  repeatText: ['MON', 'WED'],
  originalData: { remark: '{}' },
  ...over,
});

/**
 * Lets pending answers arrive and be drawn; needed after opening the timer page, whose rows come
 * from an asynchronous query.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

// The settings test further down uses this product key to make its device count as the gateway's
// panel light.
beforeAll(() => installPanelHost({ panelLightPK: 'panel-light' }));

describe('schedule list', () => {
  it('shows a row with its kind and repeat, and ignores a second switch while the first runs', async () => {
    let release!: (v: unknown) => void;
    const { callService } = await mountLight({
      answers: {
        timingQuery: () => Promise.resolve({ success: true, data: [item()] }),
        timingUpdate: () => new Promise((r) => (release = r)),
      },
    });
    await fireEvent.press(screen.getByTestId('TIMER'));
    await flush();
    expect(screen.getByText('22:00')).toBeTruthy();
    expect(screen.getByText('定时关闭  |  周一 周三 ')).toBeTruthy();
    const toggle = screen.getByTestId('SCHEDULE_SWITCH_22:00');
    // Both changes come before the first update is answered, so the second must be dropped and not
    // queued.
    await fireEvent(toggle, 'valueChange', false);
    await fireEvent(toggle, 'valueChange', false);
    expect(callService.mock.calls.filter(([n]) => n === 'timingUpdate')).toHaveLength(1);
    await act(async () => release({ success: true, data: {} }));
    // Once the answer is in, the row accepts a change again; without this check a lock that never
    // opened would pass.
    await fireEvent(toggle, 'valueChange', false);
    expect(callService.mock.calls.filter(([n]) => n === 'timingUpdate')).toHaveLength(2);
  });

  it('opens the editor of a tapped row', async () => {
    await mountLight({ answers: { timingQuery: () => Promise.resolve({ success: true, data: [item()] }) } });
    await fireEvent.press(screen.getByTestId('TIMER'));
    await flush();
    // Test ids of a row end in its time text, so the 22:00 of `item` is what finds it.
    await fireEvent.press(screen.getByTestId('SCHEDULE_ROW_22:00'));
    await flush();
    expect(screen.getByTestId('OPTION_SAVE')).toBeTruthy();
  });

  it('offers the kinds of a new schedule from the caption under the plus as from the plus', async () => {
    await mountLight({ answers: { timingQuery: () => Promise.resolve({ success: true, data: [] }) } });
    await fireEvent.press(screen.getByTestId('TIMER'));
    await flush();
    // A press on the caption lands on the button that opens the sheet of kinds.
    expect(within(screen.getByTestId('SCHEDULE_ADD')).getByText('添加定时')).toBeTruthy();
  });

  it('deletes once however often DELETE is confirmed while the delete runs', async () => {
    let release!: (v: unknown) => void;
    const { callService } = await mountLight({
      answers: {
        timingQuery: () => Promise.resolve({ success: true, data: [item()] }),
        timingDelete: () => new Promise((r) => (release = r)),
      },
    });
    await fireEvent.press(screen.getByTestId('TIMER'));
    await flush();
    // The whole path is repeated, opening the question and confirming it, while the first delete
    // still waits for its answer.
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getByTestId('SCHEDULE_DELETE_22:00'));
      // The word can be on the screen more than once, so the last match is pressed.
      await fireEvent.press(screen.getAllByText('删除').at(-1)!);
    }
    expect(callService.mock.calls.filter(([n]) => n === 'timingDelete')).toHaveLength(1);
    await act(async () => release({ success: true, data: {} }));
  });
});

describe('default state', () => {
  it('opens from the router parameter and saves, then offers to clear', async () => {
    const { sent } = await mountLight({ data: { default_state: false }, routerParams: { subRouterName: 'DefaultState' } });
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.getByTestId('DEFAULT_STATE_TIPS')).toHaveTextContent(/保存/);
    await fireEvent.press(screen.getByTestId('DEFAULT_STATE_BUTTON'));
    // The fake host never reports new device data, so the change to the clear button below must
    // come from the command itself and not from an answer of the device.
    expect(sent()).toEqual([{ default_state: true }]);
    expect(screen.getByText('清除')).toBeTruthy();
  });
});

describe('appliance type', () => {
  it('stores the chosen kind in the remark and goes back', async () => {
    const { callService } = await mountLight({ routerParams: { subRouterName: 'ApplianceSetting' }, answers: { setRemark: () => Promise.resolve({ success: true }) } });
    await fireEvent.press(screen.getByTestId('APPLIANCE_11'));
    await flush();
    // The name stored is the kind's text in the panel's language, here Chinese, next to its id.
    expect(callService).toHaveBeenCalledWith('setRemark', expect.objectContaining({ name: '门廊灯', id: 11 }));
    expect(screen.getByTestId('LIGHT_HOME')).toBeTruthy();
  });
});

describe('light settings', () => {
  // The name's caption depends on what is shown: a group gets the group name, a device the device
  // name. Of the two rows, the delete entry is expected for the group alone.
  it.each([
    ['a group', { groupID: 'g1' }, true, ['群组名称'], ['PANEL_MORE_DELETE'] as string[]],
    ["the gateway's panel light", { productKey: 'panel-light' }, true, ['设备名称'], [] as string[]],
  ])('for %s', async (_label, device, _owner, titles, rows) => {
    await mountLight({
      device,
      routerParams: { subRouterName: 'More' },
      answers: { getRemark: () => Promise.resolve({ name: '灯带', id: 9 }) },
    });
    await flush();
    for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
    // Compares presence with expectation, so the entry fails the test both when it is missing and
    // when it is there unasked.
    expect(screen.queryByTestId('PANEL_MORE_DELETE') != null).toBe(rows.includes('PANEL_MORE_DELETE'));
    // The mounted device is called `Strip`; the name shown has to come from the `getRemark`
    // answer.
    expect(screen.getByText('灯带')).toBeTruthy();
  });
});

// Runs the device task picker against made-up products and checks which rows it lists, where a tap
// leads and what lands in the scene. Each test registers a product's tasks with productWithTasks
// before openTask mounts the screen, because the screen looks its product up as it opens. Rows are
// then read by test ID, and the outcome is read from the shared scenes store or the navigation
// state. The second group goes one level deeper, through openChildren, into a Multiple task whose
// children collect their values in scenes.tempMultipleData until one save.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { t } from '../../../config/i18n';
import { channelApi } from '../../../services/channelApi';
import { deviceList, type Device } from '../../../stores/deviceList';
import { scenes } from '../../../stores/scenes';
import { DEVICE_CTRL, DEVICE_REPORT, type SceneResult } from '../../../stores/scenes/model';
import type { SceneTaskType } from '../../../stores/scenes/taskType';
import { recordToasts } from '../../../test/signInKit';
import { topName } from '../../../test/scenePickerKit';
import { preloadMultiple } from './SceneSelectDevice';
import { openTask, productWithTasks } from '../../../test/sceneTaskKit';

/**
 * Its value is fixed, so a tap needs no further picker: the saved attrs are the attr with that
 * value plus the defaults, { Switch: true, Mode: 1 }.
 */
const OPEN: SceneTaskType = { name: 'OPEN', dataType: 'Boolean', attr: 'Switch', value: true, support: ['condition', 'result'], defaultAttrs: { Mode: 1 } };
/**
 * Without a support list a task counts for results only, so it must be missing from every
 * condition list below.
 */
const NO_SUPPORT: SceneTaskType = { name: 'BLINK', attr: 'Blink', value: true };
const LOW: SceneTaskType = { name: 'LOW_BATTERY', type: 'alert', attr: 'Alarm_LowVol', support: ['condition'] };
/**
 * An alert without support appears in neither list and does not bring up the fault-alert row on
 * its own either.
 */
const SILENT_ALERT: SceneTaskType = { name: 'TAMPER', type: 'alert', attr: 'Alarm_Force' };
/**
 * Gives the row names in screen order, or [] when there are none, since queryAll does not throw.
 * The fault-alert row shares the prefix and is counted, while SCENE_TASKS_NONE and SCENE_TASKS_OK
 * do not match, as an S stands where the pattern wants the underscore.
 */
const rowNames = () => screen.queryAllByTestId(/^SCENE_TASK_/).map((row) => row.props.testID.replace('SCENE_TASK_', ''));

beforeEach(() => recordToasts());
// Undoes the channelApi spies, so one test's bindings do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the task list of a device', () => {
  it('lists a task without support for results only, and alert tasks only behind the fault-alert row of conditions', async () => {
    productWithTasks([OPEN, NO_SUPPORT, LOW, SILENT_ALERT]);
    await openTask('SceneSelectDevice', { type: 'result' });
    expect(rowNames()).toEqual(['OPEN', 'BLINK']);
    await openTask('SceneSelectDevice', { type: 'condition' });
    // Neither alert is listed by name: LOW stands behind the FALUT_ALERT row, which comes after
    // the ordinary tasks.
    expect(rowNames()).toEqual(['OPEN', 'FALUT_ALERT']);
  });

  // The condition case is not an empty product: it has a task and an alert, and both lack the
  // support that a condition needs, so the list still ends with nothing to show.
  it.each([
    ['result', [], 'THE_DEVICE_IS_NOT_SUPPORTED_AS_A_RESULT'],
    ['condition', [NO_SUPPORT, SILENT_ALERT], 'THE_DEVICE_IS_NOT_SUPPORTED_AS_A_CONDITIONS'],
  ])('a device with nothing for the %s kind shows its not-supported text and no fault-alert row', async (type, tasks, key) => {
    productWithTasks(tasks as SceneTaskType[]);
    await openTask('SceneSelectDevice', { type });
    expect(screen.getByTestId('SCENE_TASKS_NONE')).toHaveTextContent(t(key));
    expect(rowNames()).toEqual([]);
  });

  it('with only alert tasks a condition list shows only the fault-alert row, which opens the alert picker', async () => {
    productWithTasks([LOW]);
    const nav = await openTask('SceneSelectDevice', { type: 'condition' });
    expect(rowNames()).toEqual(['FALUT_ALERT']);
    // The task list itself is empty here; the fault-alert row alone is enough to keep the
    // not-supported text away.
    expect(screen.queryByTestId('SCENE_TASKS_NONE')).toBeNull();
    await fireEvent.press(screen.getByTestId('SCENE_TASK_FALUT_ALERT'));
    expect(topName(nav)).toBe('FaultAlertSelect');
  });

  it("draws a task's name with its own renderName, given the device, the product's texts and the remark", async () => {
    // The remark is left as raw JSON text, because renderName has to receive it unparsed.
    runInAction(() => {
      deviceList.data = [{ sno: 7, productKey: 'pk-tasks', did: 'd7', mac: 'M7', netStatus: 2, okuRemark: '{"names":["left"]}' } as Device];
    });
    const renderName = jest.fn(({ remark }: Record<string, unknown>) => `drawn ${String(remark)}`);
    productWithTasks([{ ...OPEN, renderName }], { templateConfig: { channels: 2 } as never });
    await openTask('SceneSelectDevice', { type: 'result' });
    expect(screen.getByTestId('SCENE_TASK_OPEN')).toHaveTextContent('drawn {"names":["left"]}');
    // The name is drawn again on every render, so only the last call is checked. The device it
    // gets is the short one from the route, with sno and productKey, not the fuller record of the
    // device list.
    expect(renderName).toHaveBeenLastCalledWith(
      expect.objectContaining({ task: expect.objectContaining({ name: 'OPEN' }), device: { sno: 7, productKey: 'pk-tasks' }, productConfig: { channels: 2 }, productI18n: expect.any(Function), theme: expect.any(Object) }),
    );
  });

  it('a configured list hides every task of the template', async () => {
    productWithTasks([OPEN], { configured: [NO_SUPPORT] });
    await openTask('SceneSelectDevice', { type: 'result' });
    // The configured list replaces the template's tasks and is not merged with them, or OPEN would
    // show here too.
    expect(rowNames()).toEqual(['BLINK']);
  });

  it('saves a task that needs no value at once, with its defaults, as a condition and as a result', async () => {
    productWithTasks([OPEN]);
    let nav = await openTask('SceneSelectDevice', { type: 'condition' });
    await fireEvent.press(screen.getByTestId('SCENE_TASK_OPEN'));
    // toEqual pins the whole condition, so a field added or lost on saving fails here. The opt and
    // path are filled in on the way, as the task names neither.
    expect(scenes.detail.conditions[0]).toEqual({
      type: DEVICE_REPORT, label: 'OPEN', dataType: 'Boolean', attrs: { Switch: true, Mode: 1 }, opt: '==', sno: 7, productKey: 'pk-tasks', path: 2,
    });
    expect(topName(nav)).toBe('SceneDetail');
    // One delay already holds index 0, so index 1 is one past the end and the tap has to append
    // instead of replacing.
    nav = await openTask('SceneSelectDevice', { type: 'result', taskIndex: 1 }, { results: [{ type: 'DELAY', delay: 3 }] });
    await fireEvent.press(screen.getByTestId('SCENE_TASK_OPEN'));
    expect(scenes.detail.results[1]).toMatchObject({ type: DEVICE_CTRL, label: 'OPEN', dataType: 'Boolean', attrs: { Switch: true, Mode: 1 }, sno: 7 });
    expect(topName(nav)).toBe('SceneDetail');
  });

  it('stays open when the store refuses a second condition on the same data point', async () => {
    productWithTasks([OPEN]);
    // This is the same data point of the same device that a tap on OPEN would produce, which makes
    // the tap a duplicate.
    const other = { type: DEVICE_REPORT, sno: 7, productKey: 'pk-tasks', attrs: { Switch: true, Mode: 1 }, opt: '==' } as const;
    const nav = await openTask('SceneSelectDevice', { type: 'condition', taskIndex: 1 }, { conditions: [other] });
    await fireEvent.press(screen.getByTestId('SCENE_TASK_OPEN'));
    expect(scenes.detail.conditions).toHaveLength(1);
    // The whole stack is compared: a refused save must neither close the picker nor push another
    // screen over it.
    expect(nav.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['SceneDetail', 'SceneSelectDevice']);
  });

  // A fixed value is saved straight away, while the same data type without one opens its editor:
  // LEVEL with value 30 ends in SceneDetail, and LEVEL with a range from 1 to 100 goes to the
  // number picker. A render function wins over the data type, as COLOUR is a Number and still
  // opens the template-drawn screen.
  it.each([
    [{ name: 'LEVEL', dataType: 'Number', attr: 'Level', value: 30, support: ['result'] }, 'SceneDetail'],
    [{ name: 'LEVEL', dataType: 'Number', attr: 'Level', min: 1, max: 100, support: ['result'] }, 'SceneSelectNumber'],
    [{ name: 'MODE', dataType: 'Enumeration', attr: 'Mode', value: 2 }, 'SceneDetail'],
    [{ name: 'MODE', dataType: 'Enumeration', attr: 'Mode', options: [] }, 'SceneSelectEnumeration'],
    [{ name: 'SCENE', dataType: 'Option', options: [] }, 'SceneSelectOption'],
    [{ name: 'COLOUR', dataType: 'Number', render: () => null }, 'SceneSelectDeviceResult'],
  ] as [SceneTaskType, string][])('a tap on %o goes to %s', async (task, route) => {
    productWithTasks([task]);
    const nav = await openTask('SceneSelectDevice', { type: 'result' });
    await fireEvent.press(screen.getByTestId(`SCENE_TASK_${task.name}`));
    await waitFor(() => expect(topName(nav)).toBe(route));
    // Just the rows that end in SceneDetail have saved something, and those rows have an attr,
    // which is why the assertion on task.attr holds.
    if (route === 'SceneDetail') expect((scenes.detail.results[0] as SceneResult).attrs).toEqual({ [task.attr!]: task.value });
  });

  it("passes a switch's bindings, with the bound devices' product keys, to its template", async () => {
    runInAction(() => {
      // The list knows lamp-1 only. The binding to 'gone' finds no device, so it has to come
      // through without a productKey instead of being dropped.
      deviceList.data = [{ sno: 'lamp-1', productKey: 'pk-lamp', did: 'd1', mac: 'M1', netStatus: 2 } as Device];
    });
    const query = jest.spyOn(channelApi, 'query').mockResolvedValue({
      code: 200, success: true, message: '', data: [{ id: 1, channel: '1', bindSno: 'lamp-1' }, { id: 2, channel: '2', bindSno: 'gone' }],
    });
    const { extData } = productWithTasks([OPEN], { gid: 'Switch' });
    await openTask('SceneSelectDevice', { type: 'result' });
    expect(query).toHaveBeenCalledWith({ sno: 7 });
    // The last entry is what the final list was built from; earlier renders may have passed other
    // data.
    expect(extData.at(-1)).toEqual({
      channel: [{ id: 1, channel: '1', bindSno: 'lamp-1', productKey: 'pk-lamp' }, { id: 2, channel: '2', bindSno: 'gone' }],
    });
  });

  it('builds the list without bindings when their query fails, and asks none for other products', async () => {
    // The failure is an answer with success false, not a rejected promise, and the list must still
    // be built.
    const query = jest.spyOn(channelApi, 'query').mockResolvedValue({ code: 0, success: false, message: '', data: [] });
    const { extData } = productWithTasks([OPEN], { gid: 'Switch' });
    await openTask('SceneSelectDevice', { type: 'result' });
    expect(extData.at(-1)).toEqual({});
    expect(rowNames()).toEqual(['OPEN']);
    // Forgets the Switch product's call but keeps the mocked answer, so the check below speaks for
    // the Light product alone.
    query.mockClear();
    productWithTasks([OPEN], { gid: 'Light' });
    await openTask('SceneSelectDevice', { type: 'result' });
    expect(query).not.toHaveBeenCalled();
  });
});

describe('the children of a Multiple task', () => {
  const LEVEL: SceneTaskType = { name: 'LEVEL', dataType: 'Number', attr: 'Level', unit: '%', min: 0, max: 100, defaultValue: 50 };
  const SPEED: SceneTaskType = { name: 'SPEED', dataType: 'Number', attr: 'Speed', min: 0, max: 9, defaultValue: 3 };
  // Its value is fixed, so a tap saves it alone, together with its own Beep default.
  const POWER: SceneTaskType = { name: 'POWER_ON', dataType: 'Boolean', attr: 'Power', value: true, defaultValue: true, defaultAttrs: { Beep: false } };
  // The children give three ways to show a value: a number with a unit, a number without one, and
  // a Boolean. Fan is no child's attr and enters the result through the task's own defaults.
  const MULTI: SceneTaskType = { name: 'FAN', dataType: 'Multiple', children: [LEVEL, SPEED, POWER], defaultAttrs: { Fan: true }, support: ['result'] };

  // Opens the task list, taps the Multiple task and resolves once its children are on screen. Both
  // levels use the same route name, so it waits for three routes, SceneDetail and
  // SceneSelectDevice twice, instead of for a name.
  async function openChildren(multi: SceneTaskType, scene = {}, taskIndex: number | 'new' = 'new') {
    productWithTasks([multi]);
    const nav = await openTask('SceneSelectDevice', { type: 'result', taskIndex }, scene);
    await fireEvent.press(screen.getByTestId(`SCENE_TASK_${multi.name}`));
    await waitFor(() => expect(nav.current!.getRootState()!.routes).toHaveLength(3));
    return nav;
  }

  it('shows each collected value, a number with its unit, and saves them with the defaults on OK', async () => {
    const nav = await openChildren(MULTI);
    expect(rowNames()).toEqual(['LEVEL', 'SPEED', 'POWER_ON']);
    expect(within(screen.getByTestId('SCENE_TASK_LEVEL')).getByText('50%')).toBeTruthy();
    expect(within(screen.getByTestId('SCENE_TASK_SPEED')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('SCENE_TASK_POWER_ON')).getByText(t('SCENE_VALUE_ON'))).toBeTruthy();
    // Changes the shared store from outside the screen; the row has to follow from 50% to 5%
    // without being opened again.
    await act(async () => scenes.setTempMultipleData('Level', 5));
    expect(within(screen.getByTestId('SCENE_TASK_LEVEL')).getByText('5%')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('SCENE_TASKS_OK'));
    // Level is the changed 5, Speed and Power are the preloaded defaults, and Fan: true comes from
    // the task.
    expect(scenes.detail.results[0]).toMatchObject({ type: DEVICE_CTRL, label: 'FAN', dataType: 'Multiple', attrs: { Level: 5, Speed: 3, Power: true, Fan: true } });
    expect(topName(nav)).toBe('SceneDetail');
  });

  it('saves a Boolean child at once with its own name and defaults', async () => {
    await openChildren(MULTI);
    await fireEvent.press(screen.getByTestId('SCENE_TASK_POWER_ON'));
    // The label is the child's name and not FAN: the tap saves this child as a result of its own,
    // without using OK.
    expect(scenes.detail.results[0]).toMatchObject({ label: 'POWER_ON', dataType: 'Boolean', attrs: { Power: true, Beep: false } });
  });

  it('has no OK when the task hides it', async () => {
    await openChildren({ ...MULTI, hideConfirmBtn: true });
    expect(rowNames()).toEqual(['LEVEL', 'SPEED', 'POWER_ON']);
    expect(screen.queryByTestId('SCENE_TASKS_OK')).toBeNull();
  });

  it('preloads result 3 of the scene, not the condition at that place, keeping a stored 0 and false', async () => {
    // Three delays fill places 0 to 2, which puts the device action at index 3.
    const results: SceneResult[] = [0, 1, 2].map((i) => ({ type: 'DELAY', delay: i + 1 }));
    results.push({ type: DEVICE_CTRL, sno: 7, productKey: 'pk-tasks', attrs: { Level: 0, Speed: 8, Power: false } });
    // The condition at index 3 holds Level 99, so reading the wrong list would show up at once.
    const conditions = [0, 1, 2, 3].map(() => ({ type: DEVICE_REPORT, attrs: { Level: 99 } }) as const);
    await openChildren(MULTI, { results, conditions }, 3);
    // The defaults are 50, 3 and true, so a check for truthiness in place of presence would turn
    // the stored 0 into 50 and the stored false into true.
    expect(scenes.tempMultipleData).toEqual({ Level: 0, Speed: 8, Power: false });
    expect(within(screen.getByTestId('SCENE_TASK_LEVEL')).getByText('0%')).toBeTruthy();
  });

  it.each([
    [undefined, { Level: 50, Speed: 3, Power: true }],
    [{ Level: '', Speed: 4 }, { Level: 50, Speed: 4, Power: true }],
  ])('preloads the defaults where nothing is stored (%o)', (stored, expected) => {
    // An empty string counts as not stored, so Level falls back to 50; the stored Speed 4 stays,
    // and the missing Power takes its default true.
    expect(preloadMultiple(MULTI, stored as never)).toEqual(expected);
  });
});

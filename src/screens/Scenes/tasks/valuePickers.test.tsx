// Drives the slider and the number, enumeration and option pickers through rendered screens, then
// checks what lands in the scenes store and which screen is on top. Most cases open a picker with
// openTask, act by press or by the drag helper, and read scenes.detail or scenes.tempMultipleData.
// The pure scale functions and startNumber are called directly. Jest lifts this mock above the
// imports, so the factory has to fetch its fake with require instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../../config/i18n';
import { appEvents } from '../../../lib/appEvents';
import { scenes } from '../../../stores/scenes';
import { DEVICE_CTRL, DEVICE_REPORT, type SceneCondition, type SceneResult } from '../../../stores/scenes/model';
import type { SceneTaskType } from '../../../stores/scenes/taskType';
import { recordToasts } from '../../../test/signInKit';
import { topName } from '../../../test/scenePickerKit';
import { fillAfterDrag, fillFor, MIN_FILL, SceneValueSlider, TOP_LIMIT, TRACK_HEIGHT, valueAt } from './SceneValueSlider';
import { openTask, PK, productWithTasks } from '../../../test/sceneTaskKit';
import { startNumber } from './valuePickers';

/**
 * The range starts at 10 rather than 0, so a test can tell the minimum from a plain zero. Switch
 * is a default that results carry and conditions must not.
 */
const LEVEL: SceneTaskType = { name: 'LEVEL', dataType: 'Number', attr: 'Level', min: 10, max: 90, unit: '%', defaultAttrs: { Switch: true } };
const shown = () => screen.getByTestId('SCENE_VALUE_SLIDER_VALUE').props.children;
const condition = (fields: Partial<SceneCondition>): SceneCondition => ({ type: DEVICE_REPORT, sno: 7, productKey: PK, ...fields });

/** A single-finger drag on the slider, as the responder system reports it. */
async function drag(dys: number[]) {
  // Each entry of dys is an offset from the starting point at y 200, not from the previous move:
  // [40, 400] visits 240 and then 600. An empty list is a touch and release without movement.
  const slider = screen.getByTestId('SCENE_VALUE_SLIDER');
  let y = 200;
  let ts = 1;
  const touch = (prevY: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ts,
      touchBank: [
        { touchActive: true, startPageX: 0, startPageY: 200, startTimeStamp: 0, currentPageX: 0, currentPageY: y, currentTimeStamp: ts, previousPageX: 0, previousPageY: prevY, previousTimeStamp: ts - 1 },
      ],
    },
    nativeEvent: { pageX: 0, pageY: y, touches: [{}], changedTouches: [{}] },
  });
  await fireEvent(slider, 'responderGrant', touch(y));
  for (const dy of dys) {
    const prev = y;
    y = 200 + dy;
    // The time must advance with each move, because PanResponder skips a move whose timestamp it
    // has already handled and dy would stay unchanged.
    ts += 1;
    await fireEvent(slider, 'responderMove', touch(prev));
  }
  // The release makes the slider call onFinish with the number shown last.
  await fireEvent(slider, 'responderRelease', touch(y));
}

beforeEach(() => {
  recordToasts();
  productWithTasks([LEVEL]);
});
afterEach(() => jest.restoreAllMocks());

describe('the slider', () => {
  it('shows and drags on one scale: its ends are min and max, and every number maps back to itself', () => {
    // With 10 to 90, the minimum leaves the fill's top at 308 and its height at 12, so a strip
    // stays visible. The maximum puts the top at 0 and fills all 320 points.
    expect(fillFor(10, 10, 90)).toEqual({ top: TOP_LIMIT, height: MIN_FILL });
    expect(fillFor(90, 10, 90)).toEqual({ top: 0, height: TRACK_HEIGHT });
    // Tops are fractional for most numbers; rounding in valueAt has to bring back the exact whole
    // number.
    for (let v = 10; v <= 90; v += 1) expect(valueAt(fillFor(v, 10, 90).top, 10, 90)).toBe(v);
    // Overshooting drags are clamped: 100 + 1000 stops at 308 and 100 - 1000 stops at 0.
    expect(fillAfterDrag(100, 1000)).toEqual({ top: TOP_LIMIT, height: MIN_FILL });
    expect(fillAfterDrag(100, -1000)).toEqual({ top: 0, height: TRACK_HEIGHT });
  });

  it('a touch without a move keeps the number; dragging to the bottom gives min and to the top max', async () => {
    // 37 is 27/80 of the range, which puts the fill's top at 308 - 103.95 = 204.05.
    await openTask('SceneSelectNumber', { task: LEVEL, taskIndex: 0 }, { results: [{ type: DEVICE_CTRL, sno: 7, productKey: PK, attrs: { Level: 37 } }] });
    expect(shown()).toBe('37%');
    await drag([]);
    expect(shown()).toBe('37%');
    // The last offset would put the top at 604.05, which is clamped to 308 and reads as 10.
    await drag([40, 400]);
    expect(shown()).toBe('10%');
    // The new touch starts from the bottom where the last drag ended: 308 - 500 is clamped to 0,
    // which reads as 90.
    await drag([-500]);
    expect(shown()).toBe('90%');
  });
});

it('a disabled slider is drawn at half opacity and ignores drags', async () => {
  const onFinish = jest.fn();
  await render(<SceneValueSlider min={0} max={10} value={4} disabled onFinish={onFinish} />);
  // Without the disabled checks this drag would end at 10 and its release would report that
  // number.
  await drag([-500]);
  expect(shown()).toBe('4');
  expect(onFinish).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByTestId('SCENE_VALUE_SLIDER_FRAME').props.style)).toMatchObject({ opacity: 0.5 });
});

describe('the number picker', () => {
  // A new condition starts at the minimum with "<=". In the last row the stored "!=" is replaced
  // by "<=" while its number 40 is kept, so operator and number are restored independently.
  it.each([
    ['a new condition', 'new', [], '<=', '10%'],
    ['a stored ">="', 0, [condition({ opt: '>=', attrs: { Level: 40 } })], '>=', '40%'],
    ['a stored operator outside the three', 0, [condition({ opt: '!=', attrs: { Level: 40 } })], '<=', '40%'],
  ])('%s opens at its operator and number', async (_case, taskIndex, conditions, opt, number) => {
    await openTask('SceneSelectNumber', { task: LEVEL, type: 'condition', taskIndex }, { conditions });
    expect(screen.getByTestId('SCENE_NUMBER_OPT')).toHaveTextContent(t(opt === '>=' ? 'ABOVE' : 'BELOW'), { exact: false });
    expect(shown()).toBe(number);
  });

  // A stored number outside the range opens at the nearer end, 0 at 5 and 250 at 100, and a
  // missing one opens at the minimum.
  it.each([
    [0, { min: 0, max: 100 }, 0],
    [0, { min: 5, max: 100 }, 5],
    [250, { min: 0, max: 100 }, 100],
    [undefined, { min: 3, max: 9 }, 3],
    ['', { min: 3, max: 9 }, 3],
  ])('stored %p in %o opens at %p', (stored, range, expected) => {
    expect(startNumber({ name: 'N', ...range }, stored)).toBe(expected);
  });

  it('opens edited result 3 at its own value, not at the condition at that place', async () => {
    // Three delays fill places 0 to 2, so the edited result sits at index 3. The condition at the
    // same index holds 20, which would be shown if the picker read the wrong list.
    const results: SceneResult[] = [1, 2, 3].map((delay) => ({ type: 'DELAY', delay }));
    results.push({ type: DEVICE_CTRL, sno: 7, productKey: PK, attrs: { Level: 66 } });
    await openTask('SceneSelectNumber', { task: LEVEL, taskIndex: 3 }, { results, conditions: [0, 1, 2, 3].map(() => condition({ attrs: { Level: 20 } })) });
    expect(shown()).toBe('66%');
    // A result has no operator to choose, so that row is absent.
    expect(screen.queryByTestId('SCENE_NUMBER_OPT')).toBeNull();
  });

  it('takes the operator picked on the next screen, and saves a condition without the defaults', async () => {
    const nav = await openTask('SceneSelectNumber', { task: LEVEL, type: 'condition' });
    await fireEvent.press(screen.getByTestId('SCENE_NUMBER_OPT'));
    await fireEvent.press(screen.getByTestId('SCENE_NUMBER_OPT_>='));
    await waitFor(() => expect(topName(nav)).toBe('SceneSelectNumber'));
    expect(screen.getByTestId('SCENE_NUMBER_OPT')).toHaveTextContent(t('ABOVE'), { exact: false });
    await drag([-500]);
    await fireEvent.press(screen.getByTestId('SCENE_NUMBER_OK'));
    // toEqual makes this exact: the Switch default from LEVEL would fail the test if it reached
    // the condition's attrs.
    expect(scenes.detail.conditions[0]).toEqual({
      type: DEVICE_REPORT, label: 'LEVEL', dataType: 'Number', attrs: { Level: 90 }, opt: '>=', sno: 7, productKey: PK, path: 2,
    });
    expect(topName(nav)).toBe('SceneDetail');
    // Resetting the stack to the editor alone unmounts the pickers; a listener for the operator
    // event that outlived them would be counted here.
    await act(async () => nav.current!.reset({ index: 0, routes: [{ name: 'SceneDetail' }] }));
    expect(appEvents.listenerCount('onOptChange')).toBe(0);
  });

  it('saves a result with the defaults', async () => {
    await openTask('SceneSelectNumber', { task: LEVEL });
    await fireEvent.press(screen.getByTestId('SCENE_NUMBER_OK'));
    // OK without a drag saves the opening number, here the minimum 10, with the task's default
    // Switch merged in.
    expect(scenes.detail.results[0]).toMatchObject({ type: DEVICE_CTRL, label: 'LEVEL', dataType: 'Number', attrs: { Level: 10, Switch: true } });
  });

  it('in the children screen has no OK, and a release collects the number and goes back', async () => {
    // In this mode the opening number comes from the values collected so far, not from a stored
    // result.
    scenes.update({ tempMultipleData: { Level: 50 } });
    const nav = await openTask('SceneSelectNumber', { task: LEVEL, isMultiple: true });
    expect(screen.queryByTestId('SCENE_NUMBER_OK')).toBeNull();
    expect(shown()).toBe('50%');
    await drag([-500]);
    // The drag's release alone replaces 50 with 90 and leaves the picker; the scene's own results
    // stay empty.
    expect(scenes.tempMultipleData).toEqual({ Level: 90 });
    expect(topName(nav)).toBe('SceneDetail');
    expect(scenes.detail.results).toEqual([]);
  });
});

describe('the enumeration picker', () => {
  // The first option's value is 0, so a picker that treated falsy values as missing would fail to
  // save it. The second draws its own name and receives the option itself as task, hence the label
  // COOL.
  const MODE: SceneTaskType = {
    name: 'MODE',
    dataType: 'Enumeration',
    attr: 'Mode',
    defaultAttrs: { Switch: true },
    options: [
      { value: 0, label: 'AUTO' },
      { value: 2, label: 'COOL', renderName: ({ task }) => `drawn ${(task as { label: string }).label}` },
    ],
  };

  it('draws an option by its own renderName, and a tap saves the condition with "==" and no defaults', async () => {
    const nav = await openTask('SceneSelectEnumeration', { task: MODE, type: 'condition' });
    expect(screen.getByTestId('SCENE_ENUM_2')).toHaveTextContent('drawn COOL');
    await fireEvent.press(screen.getByTestId('SCENE_ENUM_0'));
    expect(scenes.detail.conditions[0]).toMatchObject({ label: 'MODE', dataType: 'Enumeration', attrs: { Mode: 0 }, opt: '==' });
    expect(topName(nav)).toBe('SceneDetail');
  });

  it('saves a result with the defaults; in the children screen it only collects', async () => {
    await openTask('SceneSelectEnumeration', { task: MODE });
    await fireEvent.press(screen.getByTestId('SCENE_ENUM_2'));
    expect(scenes.detail.results[0]).toMatchObject({ attrs: { Mode: 2, Switch: true } });
    // Starting from an empty collection shows that only Mode is gathered: the default Switch is
    // left out, and no result is added.
    scenes.update({ tempMultipleData: {} });
    await openTask('SceneSelectEnumeration', { task: MODE, isMultiple: true }, { results: [] });
    await fireEvent.press(screen.getByTestId('SCENE_ENUM_2'));
    expect(scenes.tempMultipleData).toEqual({ Mode: 2 });
    expect(scenes.detail.results).toEqual([]);
  });
});

describe('the option picker', () => {
  // The first option has no attrs, so its id is saved under the task's attr as Scene: 1. The
  // second brings its own attrs, which are saved as given.
  const SCENE_MODE: SceneTaskType = {
    name: 'SCENE_MODE',
    dataType: 'Option',
    attr: 'Scene',
    hasPower: true,
    options: [{ id: 1, name: 'READING' }, { id: 2, name: 'PARTY', attrs: { Scene: 2, Speed: 4 } }],
  };
  // Reads the state a screen reader is given, which follows the same check as the drawn icon.
  const checked = (id: number) => screen.getByTestId(`SCENE_OPTION_${id}`).props.accessibilityState?.checked;

  it("switches the product's power point on: powerAttr Switch adds Switch true", async () => {
    productWithTasks([SCENE_MODE], { powerAttr: 'Switch' });
    await openTask('SceneSelectOption', { task: SCENE_MODE });
    await fireEvent.press(screen.getByTestId('SCENE_OPTION_2'));
    await fireEvent.press(screen.getByTestId('SCENE_OPTION_OK'));
    // The product's powerAttr names the added point. In the later cases, where the product is set
    // up without it, the same flag adds power: true.
    expect(scenes.detail.results[0]).toEqual(expect.objectContaining({ type: DEVICE_CTRL, label: 'SCENE_MODE', attrs: { Scene: 2, Speed: 4, Switch: true } }));
    expect(scenes.detail.results[0]).not.toHaveProperty('dataType');
  });

  it('marks the stored choice and keeps it on OK; an option without attrs gives its id under the data point', async () => {
    const stored: SceneResult = { type: DEVICE_CTRL, sno: 7, productKey: PK, attrs: { Scene: 1 }, label: 'SCENE_MODE' };
    // With hasPower off, no power point is added and the saved attrs can be compared exactly.
    const nav = await openTask('SceneSelectOption', { task: { ...SCENE_MODE, hasPower: false }, taskIndex: 0 }, { results: [stored] });
    expect([checked(1), checked(2)]).toEqual([true, false]);
    // Nothing was tapped, so OK saves the option found at mount through the stored id 1.
    await fireEvent.press(screen.getByTestId('SCENE_OPTION_OK'));
    expect(scenes.detail.results[0].attrs).toEqual({ Scene: 1 });
    expect(topName(nav)).toBe('SceneDetail');
  });

  it('with nothing chosen does nothing for a new result and returns unchanged for an existing one', async () => {
    const nav = await openTask('SceneSelectOption', { task: SCENE_MODE });
    await fireEvent.press(screen.getByTestId('SCENE_OPTION_OK'));
    expect(topName(nav)).toBe('SceneSelectOption');
    expect(scenes.detail.results).toEqual([]);
    // This result has no Scene value, so no option matches at mount and OK has no choice to save.
    // It then returns to the editor without writing, which is why the stored object comes back
    // equal.
    const other: SceneResult = { type: DEVICE_CTRL, sno: 7, productKey: PK, attrs: { Other: 1 }, uniqueKey: 'k' };
    const again = await openTask('SceneSelectOption', { task: SCENE_MODE, taskIndex: 0 }, { results: [other] });
    await fireEvent.press(screen.getByTestId('SCENE_OPTION_OK'));
    expect(topName(again)).toBe('SceneDetail');
    expect(scenes.detail.results).toEqual([other]);
  });

  it('reached from the condition road, adds its result after the others instead of over the one at the index', async () => {
    const kept: SceneResult = { type: 'DELAY', delay: 5, uniqueKey: 'k' };
    // Index 0 names the condition here, yet a result also sits at 0. The new one must go to
    // results.length, which is 1, so the delay survives and the condition list keeps its single
    // entry.
    await openTask('SceneSelectOption', { task: SCENE_MODE, type: 'condition', taskIndex: 0 }, { results: [kept], conditions: [condition({ attrs: { A: 1 } })] });
    await fireEvent.press(screen.getByTestId('SCENE_OPTION_1'));
    await fireEvent.press(screen.getByTestId('SCENE_OPTION_OK'));
    expect(scenes.detail.results).toEqual([kept, expect.objectContaining({ type: DEVICE_CTRL, attrs: { Scene: 1, power: true } })]);
    expect(scenes.detail.conditions).toHaveLength(1);
  });

  it("lets the task's onClick decide, and its checkSelected mark the start", async () => {
    // This mock never calls the callback it receives, so the tap on option 1 leaves the mark on
    // option 2, and OK saves option 2 as found by checkSelected.
    const onClick = jest.fn();
    const task: SceneTaskType = { ...SCENE_MODE, onClick, checkSelected: (o) => o.id === 2 };
    await openTask('SceneSelectOption', { task });
    expect([checked(1), checked(2)]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('SCENE_OPTION_1'));
    expect([checked(1), checked(2)]).toEqual([false, true]);
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), expect.any(Function));
    await fireEvent.press(screen.getByTestId('SCENE_OPTION_OK'));
    expect(scenes.detail.results[0].attrs).toEqual({ Scene: 2, Speed: 4, power: true });
  });
});

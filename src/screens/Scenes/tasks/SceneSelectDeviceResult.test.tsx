// Drives the screen on which a product's template draws a result, using a small DIMMER content
// whose buttons report a change, try it and save it. Each test starts from a fresh product and
// devices 7 and 8, and drawn keeps the props the content last received, so a test can check what
// the screen hands over. Tries and write-backs are watched through spies on sendCmd, or on
// nativeSdk.write for a group. The power point goes back after a delay, so leaving has to be
// followed by a pause longer than POWER_WRITE_BACK_MS.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { t } from '../../../config/i18n';
import { nativeSdk } from '../../../services/nativeSdk';
import { deviceData } from '../../../stores/deviceData';
import { deviceList, type Device } from '../../../stores/deviceList';
import { homes, type Home } from '../../../stores/homes';
import { quorvelSdk } from '../../../stores/quorvelSdk';
import { scenes } from '../../../stores/scenes';
import { DEVICE_CTRL, type SceneResult } from '../../../stores/scenes/model';
import type { SceneTaskType } from '../../../stores/scenes/taskType';
import { errors, recordToasts, type ToastRecord } from '../../../test/signInKit';
import { topName } from '../../../test/scenePickerKit';
import { deviceRemarkRecord, POWER_WRITE_BACK_MS } from './SceneSelectDeviceResult';
import { openTask, PK, productWithTasks } from '../../../test/sceneTaskKit';

type Drawn = Record<string, any>;
let drawn: Drawn;
let toasts: ToastRecord[];

/** The template's content: it shows what it was given and offers change, try and save. */
const DIMMER: SceneTaskType = {
  name: 'DIMMER',
  // Keeps the props for the tests and shows the Brightness it was given, which makes the merged
  // state readable from the screen.
  render: (props) => {
    drawn = props;
    return (
      <>
        <Text testID="CONTENT_LEVEL">{String((props.deviceData as Drawn).data.Brightness)}</Text>
        <Pressable testID="CONTENT_CHANGE" onPress={() => (props.onChange as (a: object) => void)({ Brightness: 80, Switch: true })} />
        <Pressable testID="CONTENT_TRY" onPress={() => (props.onPreview as () => void)()} />
        <Pressable testID="CONTENT_SAVE" onPress={() => (props.onSave as () => void)()} />
      </>
    );
  },
};

/**
 * The did and mac follow from the sno: 7 gives d7 and M7. Any netStatus but 0 lets a try through.
 */
const device = (sno: number, fields: Partial<Device> = {}) =>
  ({ sno, did: `d${sno}`, mac: `M${sno}`, productKey: PK, netStatus: 2, ...fields }) as Device;
/**
 * Brightness 55 differs from the live 20, so a test can tell which of the two the content got. The
 * uniqueKey shows whether the stored result was left alone or built anew.
 */
const stored: SceneResult = { type: DEVICE_CTRL, sno: 7, productKey: PK, attrs: { Brightness: 55 }, label: 'DIMMER', uniqueKey: 'u' };
/**
 * Waits in real time, inside act, so state updates caused by timers are applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

function world(devices: Device[]) {
  runInAction(() => {
    deviceList.data = devices;
    // Each device gets its own values, so a mix-up would show: the first has Switch true and
    // Brightness 20, the second false and 21.
    deviceData.data = Object.fromEntries(
      devices.map((d, i) => [d.did, { data: { Switch: i === 0, Brightness: 20 + i, ReadOnly: 5 }, alerts: {}, faults: {} } as never]),
    );
    // Group g1 holds every device given, which is how the group test reaches both 7 and 8.
    homes.data = [{ id: 1, rooms: [{ id: 1, name: 'HALL', devices: [], groups: [{ id: 'g1', name: 'ALL', snos: devices.map((d) => d.sno) }] }] } as unknown as Home];
  });
}

beforeEach(() => {
  toasts = recordToasts();
  productWithTasks([DIMMER], { powerAttr: 'Switch', templateConfig: { kind: 'dimmer' } as never });
  world([device(7), device(8)]);
});
afterEach(() => jest.restoreAllMocks());

describe('a template-drawn result', () => {
  it('hands the content the live state with the stored action over it; OK without a change leaves the result', async () => {
    const task = { ...DIMMER, showSaveBtn: true };
    const nav = await openTask('SceneSelectDeviceResult', { task, taskIndex: 0 }, { results: [stored] });
    // The stored 55 covers the live 20; Switch and ReadOnly below come from the live state, as the
    // stored action does not name them.
    expect(screen.getByTestId('CONTENT_LEVEL')).toHaveTextContent('55');
    expect(drawn).toMatchObject({
      task,
      productKey: PK,
      templateConfig: { kind: 'dimmer' },
      taskType: 'result',
      deviceData: { device: { sno: 7, did: 'd7' }, data: { Switch: true, Brightness: 55, ReadOnly: 5 } },
    });
    expect(drawn.components).toBeTruthy();
    await fireEvent.press(screen.getByTestId('SCENE_DEVICE_RESULT_OK'));
    expect(topName(nav)).toBe('SceneDetail');
    // Without a reported change OK only goes back, so the result is still the very same, uniqueKey
    // included.
    expect(scenes.detail.results).toEqual([stored]);
  });

  it("without showSaveBtn has no header OK; the content's own save writes the result it reported", async () => {
    const nav = await openTask('SceneSelectDeviceResult', { task: DIMMER });
    expect(screen.queryByTestId('SCENE_DEVICE_RESULT_OK')).toBeNull();
    // Nothing was reported yet and the result is new, so this save must neither write nor leave
    // the screen.
    await fireEvent.press(screen.getByTestId('CONTENT_SAVE'));
    expect(topName(nav)).toBe('SceneSelectDeviceResult');
    await fireEvent.press(screen.getByTestId('CONTENT_CHANGE'));
    await fireEvent.press(screen.getByTestId('CONTENT_SAVE'));
    expect(scenes.detail.results[0]).toEqual(expect.objectContaining({ type: DEVICE_CTRL, label: 'DIMMER', sno: 7, productKey: PK, attrs: { Brightness: 80, Switch: true } }));
    // Checked apart, because objectContaining above would let an extra dataType pass.
    expect(scenes.detail.results[0]).not.toHaveProperty('dataType');
    expect(topName(nav)).toBe('SceneDetail');
  });

  it('reached from the condition road, adds its result after the others', async () => {
    // Index 0 is a place among the conditions here. Taken as a result index it would overwrite the
    // stored result, so the new one has to be appended.
    await openTask('SceneSelectDeviceResult', { task: DIMMER, type: 'condition', taskIndex: 0 }, { results: [stored] });
    await fireEvent.press(screen.getByTestId('CONTENT_CHANGE'));
    await fireEvent.press(screen.getByTestId('CONTENT_SAVE'));
    expect(scenes.detail.results).toEqual([stored, expect.objectContaining({ attrs: { Brightness: 80, Switch: true } })]);
  });

  it('refuses to try on an offline device, every time, and still saves', async () => {
    // Set before opening, as the screen picks its device once, on the first render.
    world([device(7, { netStatus: 0 })]);
    const send = jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue();
    await openTask('SceneSelectDeviceResult', { task: DIMMER });
    await fireEvent.press(screen.getByTestId('CONTENT_CHANGE'));
    await fireEvent.press(screen.getByTestId('CONTENT_TRY'));
    await fireEvent.press(screen.getByTestId('CONTENT_TRY'));
    // Two presses give two errors: the refusal is not a one-time notice, and neither press sends a
    // command.
    expect(errors(toasts)).toEqual([t('CANNOT_PREVIEW_OFFLINE_DEVICE'), t('CANNOT_PREVIEW_OFFLINE_DEVICE')]);
    expect(send).not.toHaveBeenCalled();
    // Being offline blocks only the try; the scene can still hold the action.
    await fireEvent.press(screen.getByTestId('CONTENT_SAVE'));
    expect(scenes.detail.results).toHaveLength(1);
  });

  it('after a try, leaving writes back only the points tried, then the power point', async () => {
    const send = jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue();
    const nav = await openTask('SceneSelectDeviceResult', { task: DIMMER });
    await fireEvent.press(screen.getByTestId('CONTENT_CHANGE'));
    await fireEvent.press(screen.getByTestId('CONTENT_TRY'));
    // A try sends everything reported, the power point included.
    expect(send.mock.calls.map(([c]) => c.data)).toEqual([{ Brightness: 80, Switch: true }]);
    // Drops the try's own command, so that the calls seen from here on are write-backs.
    send.mockClear();
    await act(async () => nav.current!.goBack());
    await pause(POWER_WRITE_BACK_MS + 50);
    // The read-only point is never sent; the write-back runs on the loss of focus and again as the screen goes.
    const sent = send.mock.calls.map(([c]) => c.data);
    // 20 is what the device held before the try replaced it with 80.
    expect(sent.filter((d) => 'Brightness' in d)[0]).toEqual({ Brightness: 20 });
    expect(sent.filter((d) => 'Switch' in d)[0]).toEqual({ Switch: true });
    // The power point has to follow the other points, as it is sent from the delayed step.
    expect(sent.findIndex((d) => 'Switch' in d)).toBeGreaterThan(sent.findIndex((d) => 'Brightness' in d));
    expect(sent.some((d) => 'ReadOnly' in d)).toBe(false);
  });

  it('leaving without a try sends nothing', async () => {
    const send = jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue();
    const nav = await openTask('SceneSelectDeviceResult', { task: DIMMER });
    await act(async () => nav.current!.goBack());
    // Waits past the delay as well, so a late power command would be caught and not just an
    // immediate one.
    await pause(POWER_WRITE_BACK_MS + 50);
    expect(send).not.toHaveBeenCalled();
  });

  it("a group's try reaches every device of the group, and each gets its own earlier values back", async () => {
    // The spy sits below sendCmd here, so the spreading of one group command over its members
    // really runs.
    const writes = jest.spyOn(nativeSdk, 'write').mockResolvedValue({ success: true } as never);
    const nav = await openTask('SceneSelectDeviceResult', { task: DIMMER, sno: 'g1', device: { sno: 'g1', productKey: PK, isGroup: true } });
    // No device has the sno g1, so the content is given a group record with a groupID in place of
    // a device.
    expect(drawn.deviceData.device).toEqual({ groupID: 'g1', productKey: PK });
    await fireEvent.press(screen.getByTestId('CONTENT_CHANGE'));
    await fireEvent.press(screen.getByTestId('CONTENT_TRY'));
    expect(writes.mock.calls.map(([w]) => [w.device.did, w.data])).toEqual([
      ['d7', { Brightness: 80, Switch: true }],
      ['d8', { Brightness: 80, Switch: true }],
    ]);
    writes.mockClear();
    await act(async () => nav.current!.goBack());
    await pause(POWER_WRITE_BACK_MS + 50);
    const back = writes.mock.calls.map(([w]) => [w.device.did, w.data]);
    // Neither the order between devices nor repeated sends are fixed, so only the presence of each
    // write is checked. Device 8 must get its own 21 and false, not the values of device 7.
    expect(back).toEqual(expect.arrayContaining([
      ['d7', { Brightness: 20 }],
      ['d8', { Brightness: 21 }],
      ['d7', { Switch: true }],
      ['d8', { Switch: false }],
    ]));
  });

  it('content that throws shows the error text, and the screen can still be left', async () => {
    const broken: SceneTaskType = { name: 'BROKEN', render: () => { throw new Error('template bug'); } };
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const nav = await openTask('SceneSelectDeviceResult', { task: broken, taskIndex: 0 }, { results: [stored] });
    // The match is partial because the same box also holds the retry label.
    expect(screen.getByTestId('SCENE_DEVICE_RESULT_FAILED')).toHaveTextContent(t('SCENE_TEMPLATE_CONTENT_FAILED'), { exact: false });
    await act(async () => nav.current!.goBack());
    expect(topName(nav)).toBe('SceneDetail');
    expect(scenes.detail.results).toEqual([stored]);
  });
});

// okuRemark wins unless it is empty, and then remark is read; a remark that is already an object
// passes through. Text that is not JSON, or no device at all, gives an empty names list.
it.each([
  [{ okuRemark: '{"names":["a"],"id":3}' }, { names: ['a'], id: 3 }],
  [{ okuRemark: '', remark: '{"id":1}' }, { id: 1 }],
  [{ remark: { id: 2 } }, { id: 2 }],
  [{ okuRemark: 'not json' }, { names: [] }],
  [undefined, { names: [] }],
])('the remark of %o reads %o', (fields, expected) => {
  expect(deviceRemarkRecord(fields)).toEqual(expected);
});

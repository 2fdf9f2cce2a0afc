/*
 * Runs the timer store against a fake timing cloud and checks what is sent to the cloud, what
 * comes back into the list and which toast a failure raises. The store tests build a fresh cloud,
 * app and store through `setup`, shape the draft in `detail` with the setters, and let
 * `createOrUpdate` turn it into a create or an update. The last test needs no store: it calls the
 * row and label functions directly on plain attributes.
 */
import dayjs from 'dayjs';

import { PanelAppStore } from '../skeleton';
import { fakeTimingCloud } from '../skeleton/schedules/fakeTimingCloud.testkit';
import { AcScheduleStore, actionParts, EMPTY_TIMER_ATTRS, getRenderCondition } from './acSchedule';
import { i18n } from './texts';

/**
 * The app gets its call service and Toast before the store is built on it. The locale is fixed
 * because `i18n` is shared by the module and one test compares an English text.
 */
function setup() {
  const cloud = fakeTimingCloud();
  const app = new PanelAppStore();
  const toast = { error: jest.fn(), success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };
  app.setCallService(cloud.callService as never);
  app.setComponents({ Toast: toast });
  i18n.setLocale('en');
  return { cloud, toast, store: new AcScheduleStore({ app, i18n }) };
}

/**
 * Keeps the arguments of one call name in call order; comparing the whole list also catches a call
 * sent twice.
 */
const written = (cloud: ReturnType<typeof fakeTimingCloud>, name: string) => cloud.calls.filter(([n]) => n === name).map(([, arg]) => arg);

describe('the air conditioner\u2019s timers', () => {
  it('saves a new timer as it starts: on with the dial\u2019s defaults, today at 00:00, once', async () => {
    const { cloud, store } = setup();
    store.setDetail();
    expect((await store.createOrUpdate()).success).toBe(true);
    expect(written(cloud, 'timingCreate')).toEqual([
      expect.objectContaining({ attrs: { ...EMPTY_TIMER_ATTRS }, enabled: true, repeat: '', date: dayjs().format('YYYY-MM-DD'), time: { hours: 0, min: 0 } }),
    ]);
  });

  it('sends an off timer\u2019s Switch alone, at its own time and days, and edits it as one', async () => {
    const { cloud, store } = setup();
    store.setDetail();
    // Mode and temperature are set on purpose: the write expected below holds `Switch` alone,
    // which shows that they are dropped.
    store.setAttrs({ ...store.detail.attrs, Mode: 4, Set_Tem: 28, Switch: false });
    store.setHour(22);
    store.setMinute(0);
    store.setRepeat('mon,tue,wed,thu,fri');
    await store.createOrUpdate();
    expect(written(cloud, 'timingCreate')).toEqual([expect.objectContaining({ attrs: { Switch: false }, time: { hours: 22, min: 0 }, repeat: 'mon,tue,wed,thu,fri' })]);
    // Lets promise work that is already queued finish before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.data).toHaveLength(1);

    // Selecting a stored timer makes it the draft, so the next write is an update of `t1`. Only
    // the minute changes: 22:00 becomes 22:30.
    store.select(store.data[0]);
    store.setMinute(30);
    await store.createOrUpdate();
    expect(written(cloud, 'timingUpdate')).toEqual([expect.objectContaining({ id: 't1', attrs: { Switch: false }, time: { hours: 22, min: 30 } })]);
  });

  it.each([
    ['update', 'SCHEDULER_NOT_FOUND'],
    ['delete', 'SCHEDULER_NOT_FOUND'],
  ])('reads the cloud\u2019s 9030 on %s as a timer that is gone', async (kind, key) => {
    const { store, toast } = setup();
    // No test step creates this id in the cloud, so both the update and the delete meet a timer it
    // does not hold.
    const gone = { id: 'gone', enabled: true, attrs: { Switch: false }, date: '', time: { hours: 1, min: 0 }, timeText: '01:00', repeat: 'none', repeatText: [] };
    if (kind === 'update') await store.switch(gone, false);
    else await store.delete('gone');
    expect(toast.error).toHaveBeenCalledWith(i18n.t(key));
    // The toast check compares two results of the same key, so the wording is pinned here
    // separately.
    expect(i18n.t(key)).toBe('Scheduler Not Found');
  });

  it('shows only the rows that apply, and describes a timer in the order of its settings', () => {
    const visible = (attrs: Record<string, unknown>) => ['空调开/关', '选择模式', '温度', '选择扫风', '选择风速'].filter((t) => getRenderCondition(t, attrs));
    expect(visible({ Switch: false, Mode: 1 })).toEqual(['空调开/关']);
    // Mode 3 hides the temperature row; in the next case mode 0 hides the fan speed instead.
    expect(visible({ Switch: true, Mode: 3 })).toEqual(['空调开/关', '选择模式', '选择扫风', '选择风速']);
    expect(visible({ Switch: true, Mode: 0 })).toEqual(['空调开/关', '选择模式', '温度', '选择扫风']);
    // Parts follow the key order of the object passed in, and a swing that is false adds nothing.
    expect(actionParts({ Switch: true, Mode: 1, Set_Tem: 26, Auto_Wind: true, Lr_Wind: false, Ud_Wind: false, Speed: 2 })).toEqual(['开机', '制冷', '26℃', '自动扫风', '中风速']);
    expect(actionParts({ Switch: false, Mode: 1 })).toEqual(['关机']);
    // Mode 9 and speed 7 match no option, so each is left out without an error.
    expect(actionParts({ Switch: true, Mode: 9, Speed: 7 })).toEqual(['开机']);
  });
});

/*
 * Runs the light's schedule store against a fake timing cloud and checks both sides: what is
 * written to the cloud and what the store then lists or reports by toast. A range is the central
 * case. It is one row for the user but two timers in the cloud, tied by a shared remark, so
 * creating, switching and deleting must treat the two as one. Each test builds its own cloud,
 * store and toast, so nothing carries over.
 */
import { PanelAppStore, createPanelI18n } from '../skeleton';
import { buildLanguage } from './languageTable';
import { LightScheduleStore } from './scheduleStore';
import { fakeTimingCloud as fakeCloud } from '../skeleton/schedules/fakeTimingCloud.testkit';

function setup() {
  const cloud = fakeCloud();
  const app = new PanelAppStore();
  const toast = { error: jest.fn(), success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };
  app.setCallService(cloud.callService as never);
  app.setComponents({ Toast: toast });
  const i18n = createPanelI18n(buildLanguage(), 'en');
  // The clock is fixed because a new range takes its remark id from it; the tests compare against
  // that exact number as text.
  const store = new LightScheduleStore({ app, i18n, now: () => 1700000000000 });
  return { cloud, store, toast };
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Goes through the same steps as a user: reset, choose the kind, set both times, save. The reset
 * comes first so that times from an earlier detail do not remain. The wait after the save lets
 * work it left running finish, so callers can read `store.data` directly.
 */
async function newRange(store: LightScheduleStore, on: [number, number], off: [number, number]) {
  store.resetDetail();
  store.setDetailType('RANGE');
  store.setHour(on[0], 'ON');
  store.setMinute(on[1], 'ON');
  store.setHour(off[0], 'OFF');
  store.setMinute(off[1], 'OFF');
  const result = await store.createOrUpdate();
  await settle();
  return result;
}

describe('light schedule store', () => {
  // Equal times are refused as well as an end before the start; 23:00 to 01:00 is not taken as
  // running into the next day.
  it.each([
    [[8, 0], [8, 0]],
    [[23, 0], [1, 0]],
  ])('refuses the range %j to %j with END_MUST_MORE_THAN_START and writes nothing', async (on, off) => {
    const { store, cloud, toast } = setup();
    const result = await newRange(store, on as [number, number], off as [number, number]);
    expect(result.success).toBe(false);
    expect(toast.error).toHaveBeenCalledWith('The end time must be later than the start time');
    // Reading the list is allowed, so queries are left out before checking that nothing was
    // written.
    expect(cloud.calls.filter(([n]) => n !== 'timingQuery')).toEqual([]);
  });

  it('saves 08:00–22:00 as two timers with one remark id, listed as one row 08:00-22:00', async () => {
    const { store, cloud } = setup();
    expect((await newRange(store, [8, 0], [22, 0])).success).toBe(true);
    expect(cloud.timers).toHaveLength(2);
    // Both halves must carry the same id, as that is what joins them into one row. The on timer is
    // created first, the off timer second.
    const remarks = cloud.timers.map((t) => JSON.parse(t.remark));
    expect(remarks[0]).toEqual({ type: 'RANGE', id: '1700000000000' });
    expect(remarks[1]).toEqual(remarks[0]);
    expect(cloud.timers.map((t) => t.attrs.Switch)).toEqual([true, false]);
    expect(store.data).toHaveLength(1);
    expect(`${store.data[0].timeText}-${store.data[0].endTimeText}`).toBe('08:00-22:00');
    expect(store.data[0].type).toBe('RANGE');
  });

  it('asks for the on or off time a new schedule lacks; 00:00 counts as set', async () => {
    const { store, toast } = setup();
    store.resetDetail();
    expect((await store.createOrUpdate()).success).toBe(false);
    expect(toast.error).toHaveBeenLastCalledWith('Set the on time');
    store.setDetailType('OFF');
    expect((await store.createOrUpdate()).success).toBe(false);
    expect(toast.error).toHaveBeenLastCalledWith('Set the off time');
    // Zero is falsy, so a check by truthiness would take midnight for a missing time. This case
    // guards against that.
    store.setHour(0, 'OFF');
    store.setMinute(0, 'OFF');
    expect((await store.createOrUpdate()).success).toBe(true);
  });

  it('deletes the half already created when the second write of a new range fails', async () => {
    const { store, cloud, toast } = setup();
    cloud.fail.timingCreate = undefined;
    // The first create passes; the second one fails.
    const original = cloud.callService;
    let creates = 0;
    // The brackets reach a member that is not public. `creates` goes up only for `timingCreate`,
    // because the name is tested first; other calls, including the delete that undoes the first
    // half, go through to the fake cloud.
    store['app'].setCallService((async (name: string, arg: any) => {
      if (name === 'timingCreate' && ++creates === 2) return { success: false, data: { error_code: 500 } };
      return original(name, arg);
    }) as never);
    const result = await newRange(store, [8, 0], [22, 0]);
    expect(result.success).toBe(false);
    expect(toast.error).toHaveBeenCalledWith('Creation failed, please try again');
    expect(cloud.timers).toEqual([]);
    // `t1` is the timer from the first create, so the undo removes exactly that one.
    expect(cloud.calls.filter(([n]) => n === 'timingDelete')).toEqual([['timingDelete', 't1']]);
  });

  it('lists a lone half of a range as its own schedule, which can be switched and deleted', async () => {
    const { store, cloud } = setup();
    await newRange(store, [8, 0], [22, 0]);
    // Removes the off timer behind the store's back. The on timer still has its `RANGE` remark,
    // but without a partner it must be listed with no type.
    cloud.timers.splice(1, 1);
    await store.query();
    expect(store.data).toHaveLength(1);
    expect(store.data[0].type).toBeUndefined();
    expect(store.data[0].timeText).toBe('08:00');
    await store.switchHandle(store.data[0], false);
    expect(cloud.timers[0].enabled).toBe(false);
    await store.deleteHandle(store.data[0]);
    expect(cloud.timers).toEqual([]);
  });

  it('switches and deletes a range as a whole, and shows SCHEDULER_NOT_FOUND for a timer gone', async () => {
    const { store, cloud, toast } = setup();
    await newRange(store, [8, 0], [22, 0]);
    await store.switchHandle(store.data[0], false);
    // One switch of the row makes two updates, one for each timer.
    expect(cloud.calls.filter(([n]) => n === 'timingUpdate')).toHaveLength(2);
    expect(cloud.timers.map((t) => t.enabled)).toEqual([false, false]);
    // Held before the delete, so that the test can afterwards act on a row whose timers no longer
    // exist.
    const item = store.data[0];
    await store.deleteHandle(item);
    expect(cloud.calls.filter(([n]) => n === 'timingDelete')).toHaveLength(2);
    await store.switch({ ...item, id: item.id }, true);
    expect(toast.error).toHaveBeenLastCalledWith('Scheduler Not Found');
  });

  it('opens a timer without Switch as an off schedule whose save writes {Switch: false}', async () => {
    const { store, cloud } = setup();
    // Two oddities in one timer: no `Switch` in its attributes, and a remark that is not JSON.
    // Neither may stop the list from loading.
    cloud.timers.push({ id: 'x', attrs: {}, time: { hours: 7, min: 5 }, date: '', repeat: 'mon', remark: 'not json', enabled: true });
    await store.query();
    expect(store.select(store.data[0])).toBe('OFF');
    // An off schedule keeps its time in `endTime`, so 07:05 appears there. Saving then writes the
    // missing `Switch` as false and replaces the unreadable remark with an empty object.
    expect(store.detail.endTime).toEqual({ hours: 7, min: 5 });
    await store.createOrUpdate();
    expect(cloud.timers[0].attrs).toEqual({ Switch: false });
    expect(cloud.timers[0].remark).toBe('{}');
  });
});

/*
 * Checks the schedule store against an in-memory timing service, and the repeat labels on their
 * own. `setup` wires an app store to that service, and `saveRange` fills the detail through the
 * store's setters and saves it. The cases then compare the timers the service holds with the list
 * the store builds from them.
 */
import { PanelAppStore } from '../stores/appStore';
import { createPanelI18n } from '../text';
import { fakeTimingCloud } from './fakeTimingCloud.testkit';
import { getRepeatString } from './scheduleRepeat';
import { PanelScheduleStore, type ScheduleStoreOptions } from './scheduleStore';

/**
 * Unless a case passes its own `now`, the clock stands still: a second new range in one store
 * would share the remark id 1700000000000, and its timers would be listed singly.
 */
function setup(options: Omit<ScheduleStoreOptions, 'app' | 'i18n'>) {
  const cloud = fakeTimingCloud();
  const app = new PanelAppStore();
  app.setCallService(cloud.callService as never);
  app.setComponents({ Toast: { error: jest.fn() } as never });
  const store = new PanelScheduleStore({ app, i18n: createPanelI18n({}, 'en'), now: () => 1700000000000, ...options });
  return { app, cloud, store };
}

/**
 * `createOrUpdate` starts its last query without awaiting it; a zero timer lets those promises
 * finish, so `store.data` is filled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default `attrs` are read before `resetDetail` replaces the detail.
 */
async function saveRange(store: PanelScheduleStore, attrs: Record<string, unknown> = store.detail.attrs) {
  store.resetDetail();
  store.setDetailType('RANGE');
  store.setAttrs(attrs);
  // Start must lie before end, here 480 against 1320 minutes, and a 0 minute must be set too, or
  // the time counts as unset.
  store.setHour(8, 'ON');
  store.setMinute(0, 'ON');
  store.setHour(22, 'OFF');
  store.setMinute(0, 'OFF');
  const result = await store.createOrUpdate();
  await settle();
  return result;
}

describe('panel schedule store on a channel data point', () => {
  it('pairs a range by the point it switches and sends that point alone', async () => {
    const { store, cloud } = setup({ point: 'Chn_1', onAttrs: 'point' });
    expect(store.detail.attrs).toEqual({ Chn_1: true });
    expect((await saveRange(store, { Chn_1: true, Brightness: 50 })).success).toBe(true);
    expect(cloud.timers.map((t) => t.attrs)).toEqual([{ Chn_1: true }, { Chn_1: false }]);
    expect(store.data).toHaveLength(1);
    expect(store.data[0]).toMatchObject({ type: 'RANGE', endTimeText: '22:00' });
    // A timer of another point is no half of the range: it opens as an off schedule of this one.
    cloud.timers.push({ id: 'x', attrs: { Switch: true }, time: { hours: 7, min: 0 }, remark: '{}' });
    await store.query();
    // Ranges are listed first, so the extra timer is `data[1]`.
    expect(store.select(store.data[1])).toBe('OFF');
  });

  it.each([
    ['either', false, true, true],
    ['either', false, false, false],
    ['on', false, true, false],
    ['on', true, false, true],
  ] as const)('lists a range (%s rule) with on %s, off %s as enabled %s', async (rangeEnabled, on, off, shown) => {
    const { store, cloud } = setup({ point: 'Chn_1', rangeEnabled });
    await saveRange(store);
    // The on half is written first, hence `timers[0]`.
    cloud.timers[0].enabled = on;
    cloud.timers[1].enabled = off;
    await store.query();
    expect(store.data[0].enabled).toBe(shown);
  });

  it('writes the off timer as the point off alone, whatever the other attributes', () => {
    const seven = { Switch: true, Mode: 0, Set_Tem: 17, Auto_Wind: false, Lr_Wind: false, Ud_Wind: false, Speed: 0 };
    const { store } = setup({ point: 'Switch', emptyAttrs: seven });
    expect(store.detail.attrs).toEqual(seven);
    expect(store.attrsToWrite(seven)).toEqual(seven);
    expect(store.attrsToWrite({ ...seven, Switch: false })).toEqual({ Switch: false });
  });

  it('forgets the previous device on reset, also a list that arrives for it afterwards', async () => {
    const { store, cloud, app } = setup({ point: 'Chn_1' });
    await saveRange(store);
    store.select(store.data[0]);
    let answer!: (value: unknown) => void;
    app.setCallService((() => new Promise((r) => (answer = r))) as never);
    // The query notes the generation before waiting; `reset` raises it, so the late answer no
    // longer matches.
    const late = store.query();
    store.reset();
    // The answer holds the saved range, so an empty list below proves it was dropped.
    answer({ success: true, data: (await cloud.callService('timingQuery', undefined))!.data });
    await late;
    expect(store.data).toEqual([]);
    expect(store.originalData).toEqual([]);
    expect(store.detail).toMatchObject({ type: 'ON', attrs: { Chn_1: true }, time: {} });
    expect(store.detail.id).toBeUndefined();
  });
});

describe('repeat labels', () => {
  // Day order does not matter for the group labels; otherwise the given order stays and unknown
  // values such as `xyz` drop out.
  it.each([
    ['', ['ONCE']],
    ['-1', ['ONCE']],
    ['none', ['ONCE']],
    ['sun,mon,tue,wed,thu,fri,sat', ['EVERY_DAY']],
    ['mon,tue,wed,thu,fri', ['WORKING_DAYS']],
    ['sat,sun', ['WEEKENDS']],
    ['wed,mon,xyz', ['WED', 'MON']],
  ])('%s gives %j', (value, labels) => {
    expect(getRepeatString(value)).toEqual(labels);
  });
});

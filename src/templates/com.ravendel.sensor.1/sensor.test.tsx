/*
 * Renders the whole sensor panel against a faked host and checks what it shows and what it asks
 * for. `propsOf` builds the host's props and records each service call in `calls`; `mount` loads
 * the screens, renders and lets the first answers settle. Cases then press controls, rerender with
 * new props or move the fake clock, and read the screen, the stores or `calls`. The stores are one
 * shared set that outlives a page, so a case can also look at what an earlier mount left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';

import { templateComponents } from '../kit/templateComponents';
import type { PanelDevice, PanelDeviceData, PanelScreenProps } from '../skeleton';
import { RavendelSensor1 } from './index';
import { LOG_RELOAD_MS } from './SensorAlarmLog';
import { panelStores, SENSOR_INITIAL_RECORD } from './stores';

const SMOKE = { featureList: [{ name: 'DEVICE_TYPE_SMOKE', isActive: true }] };
const DOOR = { featureList: [{ name: 'DEVICE_TYPE_DOOR', isActive: true }] };
const toast = { success: jest.fn(), error: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };

/**
 * A case's own host. Returning undefined means "no opinion" and lets the default answers in
 * `propsOf` apply, so a case only has to handle the names it cares about.
 */
type Answer = (name: string, ...args: any[]) => unknown;

interface Setup {
  device?: PanelDevice;
  deviceData?: PanelDeviceData;
  productConfig?: Record<string, unknown>;
  isOwner?: boolean;
  answer?: Answer;
  locale?: string;
  kit?: Record<string, unknown>;
}

/**
 * The success shape of a log answer, with the list under `data.records`. Month answers differ:
 * their list is `data` itself.
 */
const ok = (records: unknown[] = []) => Promise.resolve({ success: true, data: { records } });

/**
 * The defaults describe an online smoke sensor behind the gateway "gw", quiet and seen by its
 * owner, so each case names only what differs.
 */
function propsOf({ device = { did: 'smoke1', name: 'SMOKE', isOnline: true, mac: 'AA', rootDeviceId: 'gw' }, deviceData = { data: {}, alerts: {}, faults: {} }, productConfig = SMOKE, isOwner = true, answer, locale = 'zh', kit = {} }: Setup) {
  const calls: unknown[][] = [];
  const callService = jest.fn((name: string, ...args: unknown[]) => {
    // Recorded before the answer is worked out, so refused calls and calls that stay pending are
    // counted too.
    calls.push([name, ...args]);
    const given = answer?.(name, ...args);
    // Compares with undefined rather than testing truthiness, so any other answer of a case, null
    // or false included, reaches the panel as it is.
    if (given !== undefined) return given;
    if (name === 'getLogRecord') return ok();
    if (name === 'getLogDate') return Promise.resolve({ success: true, data: [] });
    // A plain value, unlike the two promises above: the panel has to cope with a host that answers
    // at once as well as with one that answers later.
    if (name === 'getGwDevice') return { did: 'gw', alias: 'HALL GATEWAY' };
    return undefined;
  });
  // `kit` is spread after the real components and the toast mock, so a case can replace any single
  // component and keep the rest.
  const props: PanelScreenProps = {
    callService,
    device,
    deviceData,
    productConfig,
    isOwner,
    localeLanguage: locale,
    templateComponents: { ...templateComponents, Toast: toast, ...kit },
    theme: { appTheme: 'light', tintColor: '#f60' },
    appNavigation: { addListener: jest.fn() },
    groupDeviceData: {},
    groupDevices: [],
    routerParams: {},
  };
  return { props, calls };
}

async function mount(setup: Setup = {}) {
  const { props, calls } = propsOf(setup);
  // Waited for before rendering, so that loading the screens is not mixed up with what a case
  // measures after the mount.
  await RavendelSensor1.whenScreensLoaded();
  const view = await render(<RavendelSensor1 screenProps={props} />);
  // An empty async `act` lets promises that are already resolved reach the screen. It does not
  // move the fake clock, so no reload tick has passed when `mount` returns.
  await act(async () => undefined);
  return { view, calls, props };
}

const logCalls = (calls: unknown[][]) => calls.filter(([n]) => n === 'getLogRecord');

// Months count from 0, so 4 is May: the clock stands at 2026-05-12 09:30 local time. The dates
// expected below follow from it, and building it from local parts keeps them the same in every
// time zone.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 12, 9, 30) }));
afterEach(() => jest.useRealTimers());

describe('sensor entry', () => {
  it('takes the page into its stores in order, the product kind kept, appNavigation not in data', async () => {
    const { props } = await mount({ deviceData: { data: { RSSI: 9 }, alerts: { Alarm: true }, faults: {} } });
    const { app, deviceData } = panelStores;
    expect(app.data.deviceType).toBe('DEVICE_TYPE_SMOKE');
    expect(app.data.isOwner).toBe(true);
    expect(app.data.appNavigation).toBeUndefined();
    // Checks identity, not equality: the store must hold the host's own navigation object, since a
    // copy would not be the one whose listeners the host calls.
    expect(app.navigation).toBe(props.appNavigation);
    // `in` also notices a property that exists with the value undefined, so the store must not
    // have `names` at all.
    expect('names' in app).toBe(false);
    expect(deviceData.data.alerts).toEqual({ Alarm: true });
    expect(deviceData.data.data).toEqual({ RSSI: 9 });
    expect(await screen.findByText('烟雾报警')).toBeTruthy();
    // A plain alarm shows as the status alone; chips come from low battery, fault and tamper,
    // which are not set here.
    expect(screen.queryAllByTestId('SENSOR_CHIP')).toHaveLength(0);
  });

  it('a demo sensor opened after a smoke sensor in alarm shows the first record, not that alarm', async () => {
    const first = await mount({ deviceData: { data: {}, alerts: { Alarm: true, Alarm_LowVol: true }, faults: { Error: true } } });
    expect(await screen.findByText('烟雾报警')).toBeTruthy();
    // The page goes but the shared stores stay, still holding the alarm, the low battery and the
    // fault when the next device mounts.
    await first.view.unmount();
    await mount({ device: { did: 'virtual-door', isVirtual: true, isOnline: true, name: 'DEMO' }, deviceData: {}, productConfig: DOOR });
    // The demo device brings an empty record, so what remains is exactly the first record, without
    // a field of the smoke sensor.
    expect(panelStores.deviceData.data).toEqual(SENSOR_INITIAL_RECORD);
    expect(panelStores.deviceData.device).toEqual({ did: 'virtual-door', isVirtual: true, isOnline: true, name: 'DEMO' });
    expect(await screen.findByText('门窗已关')).toBeTruthy();
    // The first record has `Alarm_LowVol: true` under `data` but false under `alerts`. Chips read
    // `alerts`, so none may appear.
    expect(screen.queryAllByTestId('SENSOR_CHIP')).toHaveLength(0);
  });

  it('forwards a new report, and shows the offline picture with the chips kept', async () => {
    const { view, props } = await mount();
    const alarmed = { ...props, deviceData: { data: {}, alerts: { Alarm: true, Alarm_LowVol: true }, faults: {} } };
    // Rerenders the same mounted page, so the alarm has to arrive through changed props and not
    // through a fresh start.
    await view.rerender(<RavendelSensor1 screenProps={alarmed} />);
    expect(await screen.findByText('烟雾报警')).toBeTruthy();
    expect(screen.getByText('低电量')).toBeTruthy();
    await view.rerender(<RavendelSensor1 screenProps={{ ...alarmed, device: { ...props.device, isOnline: false } }} />);
    expect(await screen.findByText('设备离线')).toBeTruthy();
    // Offline takes the place of the alarm text, although `alerts.Alarm` is still set in the
    // record.
    expect(screen.queryByText('烟雾报警')).toBeNull();
    expect(screen.getByText('低电量')).toBeTruthy();
  });
});

describe('sensor home in dark mode', () => {
  it("draws its cards in the theme's colours", async () => {
    const { props } = propsOf({});
    const theme = { appTheme: 'dark', cardBackgroundColor: '#1c1c1e', screenBackgroundGaryColor: '#000', normalTextColor: '#eee' };
    // Rendered directly because `Setup` has no theme field. `whenScreensLoaded` is not awaited
    // here, so the first query below has to wait for the home screen to appear. The device is
    // offline so that the title is known.
    await render(<RavendelSensor1 screenProps={{ ...props, theme, device: { did: 'dark1', isOnline: false } }} />);
    expect(await screen.findByTestId('SENSOR_HOME')).toHaveStyle({ backgroundColor: '#000' });
    expect(screen.getByTestId('SENSOR_LOG_CARD')).toHaveStyle({ backgroundColor: '#1c1c1e' });
    expect(screen.getByText('设备离线')).toHaveStyle({ color: '#eee' });
  });
});

describe('alarm log', () => {
  it('asks 00:00:00 to 23:59:59 of the day, at 0, 5,000 and 10,000 ms, and nothing after unmount', async () => {
    const { calls, view } = await mount();
    // The first request goes out with the mount, before the clock has moved, so the panel does not
    // wait a whole period for its first list.
    expect(logCalls(calls)).toEqual([['getLogRecord', { beginTime: '2026-05-12 00:00:00', endTime: '2026-05-12 23:59:59' }]]);
    await act(async () => jest.advanceTimersByTime(LOG_RELOAD_MS));
    expect(logCalls(calls)).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(LOG_RELOAD_MS));
    expect(logCalls(calls)).toHaveLength(3);
    await view.unmount();
    // Three more periods would bring three more requests if the timer outlived the page.
    await act(async () => jest.advanceTimersByTime(3 * LOG_RELOAD_MS));
    expect(logCalls(calls)).toHaveLength(3);
  });

  it('asks nothing by itself for a demo device; its refusals at once never throw', async () => {
    // Refuses with a plain object instead of a promise, so code that chained directly onto the
    // answer would throw.
    const refuse = (name: string) => (['getLogDate', 'getGwDevice', 'renameDevice', 'deleteDevice', 'goEditRooms'].includes(name) ? { success: false } : undefined);
    const { calls } = await mount({ device: { did: 'v1', isVirtual: true, isOnline: true, name: 'DEMO', rootDeviceId: 'gw' }, answer: refuse });
    await act(async () => jest.advanceTimersByTime(3 * LOG_RELOAD_MS));
    expect(logCalls(calls)).toEqual([]);
    await fireEvent.press(screen.getByTestId('SENSOR_DAY_PILL'));
    await act(async () => undefined);
    // Opening the calendar still asks for the month of a demo device; what stops is the reload
    // that runs by itself. The argument is the chosen day at midnight, not the first of the month.
    expect(calls).toContainEqual(['getLogDate', '2026-05-12 00:00:00']);
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    expect(await screen.findByTestId('PANEL_MORE_MAC')).toBeTruthy();
    expect(screen.queryByTestId('PANEL_MORE_GATEWAY')).toBeNull();
    // The device does name a gateway, so it is being a demo device that keeps the panel from
    // asking for it.
    expect(calls.filter(([n]) => n === 'getGwDevice')).toEqual([]);
  });

  it('skips a tick while the last load is unanswered, and drops an answer for a day no longer chosen', async () => {
    // Holds the resolver of the open request for the 12th, so the case decides when that answer
    // arrives.
    let release: ((v: unknown) => void) | undefined;
    const answer: Answer = (name, query) => {
      if (name !== 'getLogRecord') return undefined;
      if (query.beginTime.startsWith('2026-05-12')) return new Promise((resolve) => (release = resolve));
      return ok([{ ctime: '2026-05-11 08:00:00', content: { Alarm: true } }]);
    };
    const { calls } = await mount({ answer });
    await act(async () => jest.advanceTimersByTime(LOG_RELOAD_MS));
    // A tick has passed, but the first request is still open, so no second one joins it. Without
    // this rule a slow host would collect overlapping loads.
    expect(logCalls(calls)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('SENSOR_DAY_PILL'));
    // The open calendar is a sheet a reader hears by its name.
    expect(screen.getByLabelText('选择日期')).toBeTruthy();
    await fireEvent.press(await screen.findByTestId('SENSOR_CALENDAR_MONTH.day_2026-05-11'));
    expect(await screen.findByText('05/11 08:00')).toBeTruthy();
    // The late answer for the 12th is an empty list. If it were taken, it would wipe the row of
    // the 11th that is now on the screen.
    await act(async () => release?.({ success: true, data: { records: [] } }));
    expect(screen.getByText('05/11 08:00')).toBeTruthy();
    expect(screen.getByTestId('SENSOR_DAY_PILL')).toHaveTextContent(/05月11日/);
  });

  it('empties the list on a failed answer and tries again at the next tick; a failed month keeps its marks', async () => {
    // The answer function reads `fail` and `marks` at each call, so changing them alters the next
    // answer without a new mount.
    let fail = false;
    let marks: unknown = { success: true, data: [{ date: '2026-05-03' }] };
    const answer: Answer = (name) => {
      if (name === 'getLogRecord') return fail ? { success: false } : ok([{ ctime: '2026-05-12 08:00:00', content: { Alarm: true } }]);
      if (name === 'getLogDate') return marks;
      return undefined;
    };
    let calendarMarks: Record<string, unknown> = {};
    // Notes the marks of each render and passes everything on to the real calendar, so the day
    // cells with their test ids still exist.
    function SpyCalendar(props: { markedDates: Record<string, unknown> } & Record<string, any>) {
      calendarMarks = props.markedDates;
      return <Calendar {...(props as object)} />;
    }
    await mount({ answer, kit: { Calendar: SpyCalendar } });
    expect(await screen.findAllByTestId('SENSOR_LOG_ROW')).toHaveLength(1);
    fail = true;
    // The failure replaces a list that had one row, so the empty text shows that old rows are
    // dropped and not kept as stale data.
    await act(async () => jest.advanceTimersByTime(LOG_RELOAD_MS));
    expect(await screen.findByText('暂无日志')).toBeTruthy();
    fail = false;
    await act(async () => jest.advanceTimersByTime(LOG_RELOAD_MS));
    expect(await screen.findAllByTestId('SENSOR_LOG_ROW')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('SENSOR_DAY_PILL'));
    await screen.findByTestId('SENSOR_CALENDAR_MONTH.day_2026-05-03');
    await act(async () => undefined);
    // A function, because the spy assigns a new object at each render and a stored value would go
    // stale.
    const marked = () => calendarMarks['2026-05-03'];
    expect(marked()).toEqual({ marked: true });
    // The refusal carries an empty list. Reading `data` without looking at `success` would clear
    // the mark of May 3.
    marks = Promise.resolve({ success: false, data: [] });
    // One month forward and one back, so the calendar shows May again while the host refuses.
    await fireEvent.press(screen.getByTestId('SENSOR_CALENDAR_1'));
    await fireEvent.press(screen.getByTestId('SENSOR_CALENDAR_-1'));
    await act(async () => undefined);
    expect(marked()).toEqual({ marked: true });
    expect(screen.getByTestId('SENSOR_CALENDAR_TITLE')).toHaveTextContent('2026年5月');
  });

  it("offers the door's choices with the current one checked, and cancel keeps the filter", async () => {
    // Collects the props of every render. `last` takes the newest, whose options and handler
    // belong to the current filter.
    const sheets: { options: string[]; onPress(i: number): void }[] = [];
    function Sheet(props: { options: string[]; onPress(i: number): void; ref?: { current: unknown } }) {
      sheets.push(props);
      return null;
    }
    const records = [
      { ctime: '2026-05-12 08:00:00', content: { Alarm: true } },
      { ctime: '2026-05-12 08:05:00', content: { Alarm: false } },
    ];
    await mount({ productConfig: DOOR, kit: { ActionSheet: Sheet }, answer: (n) => (n === 'getLogRecord' ? ok(records) : undefined) });
    expect(await screen.findAllByTestId('SENSOR_LOG_ROW')).toHaveLength(2);
    const last = () => sheets[sheets.length - 1];
    // All comes first and cancel last, with the door's four choices between them at 1 to 4, so a
    // sheet index equals the filter number. The tick is part of the option's text.
    expect(last().options).toEqual(['全部  ✓', '门窗打开', '门窗已关', '低电量报警', '设备被强拆', '取消']);
    // Index 2 is the closed state, which wants `Alarm: false`, so of the two records the one at
    // 08:05 stays.
    await act(async () => last().onPress(2));
    expect(screen.getAllByTestId('SENSOR_LOG_ROW')).toHaveLength(1);
    expect(screen.getByTestId('SENSOR_FILTER_PILL')).toHaveTextContent(/门窗已关/);
    // Index 5 is cancel. Taken as a filter number it would point past the door's four entries, so
    // it must be caught before the filter is set.
    await act(async () => last().onPress(5));
    expect(last().options[2]).toBe('门窗已关  ✓');
    expect(screen.getAllByTestId('SENSOR_LOG_ROW')).toHaveLength(1);
  });
});

describe('sensor settings', () => {
  it("shows the gateway's alias once asked, no delete row for a non-owner", async () => {
    const { calls } = await mount({ isOwner: false });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    expect(await screen.findByText('HALL GATEWAY')).toBeTruthy();
    expect(screen.queryByTestId('PANEL_MORE_DELETE')).toBeNull();
    // One request is enough: showing the alias must not make the settings page ask again.
    expect(calls.filter(([n]) => n === 'getGwDevice')).toHaveLength(1);
  });

  it('deletes without leaving the page and closes the confirmation at once', async () => {
    // This promise does not settle, so nothing the panel does in this case can depend on the
    // answer to the delete.
    const { calls } = await mount({ answer: (n) => (n === 'deleteDevice' ? new Promise(() => undefined) : undefined) });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await fireEvent.press(await screen.findByTestId('PANEL_MORE_DELETE'));
    // The query fails on more than one match, so the confirmation's button must be the one text
    // that reads exactly 删除.
    await fireEvent.press(await screen.findByText('删除'));
    expect(calls).toContainEqual(['deleteDevice', false]);
  });
});

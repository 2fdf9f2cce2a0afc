/*
 * Tests the alarm pop-up and the panel header against real stores, with fake timers in place of
 * waiting. Reports fill the alert and fault queues of the device store, definitions go to the data
 * point store, and the pop-up decides from both once `ALARM_SETTLE_MS` has passed without a
 * change. The tests therefore alternate between feeding a store, moving the clock and looking at
 * the screen or the queues left behind.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';

import { createPanelChrome, ALARM_SETTLE_MS } from './chrome';
import { setPanelLogSink } from './log';
import { createDataPointStore, createCorePanelStores } from './stores/panelStores';
import { buildLanguage, createPanelI18n } from './text';
import { skeletonTexts } from './skeletonTexts';

/**
 * The chrome and the test share one set of stores, so a test can drive the pop-up through them and
 * read its queues. Names passed in are alarms the pop-up must leave to another part of the panel.
 */
async function setup(alarmsShownElsewhere?: string[]) {
  const stores = { ...createCorePanelStores({ form: 'queue', defaults: {}, sendDelayMs: 100 }), dataPoint: createDataPointStore() };
  // Smoke alone gets a text of its own, so it shows as "Smoke!", while other alarms fall back to
  // the display name made by `defs`, such as "B shown".
  const i18n = createPanelI18n(buildLanguage({ ...skeletonTexts, AUTO_ATTR_Smoke: { en: 'Smoke!' } }, 'A'), 'en');
  const chrome = createPanelChrome({ stores, i18n, statusOverlay: true, alarmsShownElsewhere });
  stores.deviceData.updateDevice({ did: 'd1' });
  await render(<chrome.PanelAlarmPopup />);
  const defs = (...names: string[]) =>
    act(() => stores.dataPoint.update({ entities: [{ attrs: names.map((name) => ({ name, display_name: `${name} shown` })) }] }));
  const report = (alerts: Record<string, boolean>, faults: Record<string, boolean> = {}) =>
    act(() => stores.deviceData.updateDeviceData({ alerts, faults }));
  // The clock moves inside `act`, so state changes made by timers are rendered before the next
  // expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { stores, defs, report, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('panel alarm pop-up', () => {
  it('shows the alert first, then the fault 200 ms after the close, then nothing', async () => {
    const { defs, report, wait } = await setup();
    await defs('Smoke', 'Fault_Motor');
    await report({ Smoke: true }, { Fault_Motor: true });
    // Stops one millisecond short to pin the lower edge of the delay; the next step of 1 ms
    // reaches it.
    await wait(ALARM_SETTLE_MS - 1);
    expect(screen.queryByText('Smoke!')).toBeNull();
    await wait(1);
    expect(screen.getByText('Smoke!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('PANEL_ALARM_CLOSE'));
    await wait(ALARM_SETTLE_MS);
    expect(screen.getByText('Fault_Motor shown')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('PANEL_ALARM_CLOSE'));
    await wait(ALARM_SETTLE_MS);
    expect(screen.queryByText('Fault_Motor shown')).toBeNull();
  });

  it('decides once, 200 ms after the last of several quick reports', async () => {
    const { defs, report, wait } = await setup();
    await defs('A', 'B');
    await report({ A: true });
    await wait(50);
    await report({ A: false, B: true });
    // The clock stands at 200 ms, when a delay counted from the first report would already have
    // ended. The second report came at 50 ms, so the decision falls at 250 ms.
    await wait(150);
    expect(screen.queryByText(/shown/)).toBeNull();
    await wait(50);
    expect(screen.getByText('B shown')).toBeTruthy();
  });

  it('drops a head without a definition once the definitions are in, and shows the next', async () => {
    const rows: unknown[][] = [];
    setPanelLogSink((...values) => rows.push(values));
    const { stores, defs, report, wait } = await setup();
    await report({ Unknown: true, Smoke: true });
    await wait(ALARM_SETTLE_MS);
    // before the definitions arrive nothing is decided about the unknown name
    expect(stores.deviceData.alertQueue).toEqual(['Unknown', 'Smoke']);
    await defs('Smoke');
    // The first delay after the definitions drops the unknown head, and a second one is needed
    // before the next alarm shows.
    await wait(ALARM_SETTLE_MS);
    expect(stores.deviceData.alertQueue).toEqual(['Smoke']);
    await wait(ALARM_SETTLE_MS);
    expect(screen.getByText('Smoke!')).toBeTruthy();
    // Comparing the whole list also proves that the drop was logged once and that Smoke caused no
    // row.
    expect(rows).toEqual([['panel alarm without a definition dropped from its queue', 'alert', 'Unknown']]);
    setPanelLogSink(() => {});
  });
});

describe('panel alarm pop-up passing by what it cannot show', () => {
  it('shows the alarm behind a doorbell ring the panel shows elsewhere, and closing it leaves the ring queued', async () => {
    const { stores, defs, report, wait } = await setup(['Alarm_Ring']);
    await defs('Alarm_Ring', 'Alarm_Hold');
    // Reported alone first, so that the ring is certain to be at the head of the queue when the
    // second alarm arrives.
    await report({ Alarm_Ring: true });
    await report({ Alarm_Ring: true, Alarm_Hold: true });
    await wait(ALARM_SETTLE_MS);
    expect(screen.getByText('Alarm_Hold shown')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('PANEL_ALARM_CLOSE'));
    // Closing must remove the alarm that was shown, not the head of the queue.
    expect(stores.deviceData.alertQueue).toEqual(['Alarm_Ring']);
    await wait(ALARM_SETTLE_MS);
    expect(screen.queryByText(/shown/)).toBeNull();
  });

  // `defs` sets no type, so this test writes its definitions itself: a read-only status must not
  // show at all, and an alert must show from the alert queue alone.
  it('passes by what a latest-state read lays into both maps but the product declares otherwise', async () => {
    const { stores, report, wait } = await setup();
    await act(() =>
      stores.dataPoint.update({
        entities: [{ attrs: [{ name: 'Lock_State', display_name: 'state', type: 'status_readonly' }, { name: 'Alarm_Hold', display_name: 'hold-up', type: 'alert' }] }],
      }),
    );
    await report({ Lock_State: true, Alarm_Hold: true }, { Lock_State: true, Alarm_Hold: true });
    await wait(ALARM_SETTLE_MS);
    expect(screen.queryByText('state')).toBeNull();
    expect(screen.getByText('hold-up')).toBeTruthy();
    // the alert's copy among the faults does not show it a second time
    await fireEvent.press(screen.getByTestId('PANEL_ALARM_CLOSE'));
    await wait(ALARM_SETTLE_MS);
    expect(screen.queryByText('hold-up')).toBeNull();
  });

  it('shows a fault while the only alert is one it passes by, and closes that fault', async () => {
    const { stores, defs, report, wait } = await setup(['Alarm_Ring']);
    await defs('Alarm_Ring', 'Error');
    await report({ Alarm_Ring: true }, { Error: true });
    await wait(ALARM_SETTLE_MS);
    expect(screen.getByText('Error shown')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('PANEL_ALARM_CLOSE'));
    // With the ring passed by, the pop-up moves on to the faults, and the close has to take its
    // entry from that queue.
    expect([stores.deviceData.alertQueue, stores.deviceData.faultQueue]).toEqual([['Alarm_Ring'], []]);
  });
});

describe('panel header', () => {
  it("takes the host's bar colours and follows a change of mode", async () => {
    const { stores } = await setup();
    const chrome = createPanelChrome({ stores, i18n: createPanelI18n(buildLanguage(skeletonTexts, 'A'), 'en'), statusOverlay: false });
    const Screen = chrome.withPanelHeader(() => null);
    const navigation = { setParams: jest.fn(), setOptions: jest.fn() };
    // The header may set other options too, so this picks the latest call that carried a header
    // style.
    const header = () => navigation.setOptions.mock.calls.filter(([o]) => o.headerStyle).at(-1)![0];
    await render(<Screen navigation={navigation} />);
    expect(header()).toMatchObject({ headerStyle: { backgroundColor: '#fff' }, headerTintColor: '#000' });
    // Nothing is rendered again by hand; the new colours can reach the header only because it
    // follows the theme in the store.
    await act(() => stores.app.updateTheme({ appTheme: 'dark', navBarColor: '#232323', navTitleColor: '#f3f3f3' }));
    expect(header()).toMatchObject({ headerStyle: { backgroundColor: '#232323' }, headerTintColor: '#f3f3f3', headerTitleStyle: { color: '#f3f3f3' } });
  });
});

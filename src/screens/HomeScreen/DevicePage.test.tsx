// Mounts one device page over a prepared home and counts how often each cell draws its card, to
// hold the rule that news of one device redraws that device's card alone. The counts come from a
// wrapper round the real card, so each test first lets the page settle, clears the counts, changes
// the stores and then moves the fake clock past the batching delays. A table at the end checks
// separately when a new device list counts as reordered.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// Every cell the grid draws again draws its card element again: counted per did.
jest.mock('./HomeDeviceCard', () => {
  const actual = jest.requireActual('./HomeDeviceCard');
  const { createElement } = jest.requireActual('react');
  // The wrapper holds no state, so it runs when its cell renders. A redraw the real card starts
  // from within itself is not counted.
  function CountedCard(props: { did: string }) {
    mockCellRenders.set(props.did, (mockCellRenders.get(props.did) ?? 0) + 1);
    return createElement(actual.HomeDeviceCard, props);
  }
  return { ...actual, HomeDeviceCard: CountedCard };
});
/**
 * Jest lifts the mock factories above this line and lets them use outside names that start with
 * "mock". The map is read only once a card renders, when it already exists.
 */
const mockCellRenders = new Map<string, number>();

import { act, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { deviceData } from '../../stores/deviceData';
import { deviceList } from '../../stores/deviceList';
import { resetPhoneSession } from '../../test/cloudKit';
import { settle } from '../../test/homesKit';
import { CARD_BATCH_MS } from './cardFeed';
import { reordered } from './DeviceGrid';
import { DevicePage, DEVICE_LIST_SETTLE_MS } from './DevicePage';
import { catchScreen, homeWithRooms } from '../../test/homeScreenKit';
import { ALL } from './layout';

beforeEach(() => {
  catchScreen();
});
afterEach(async () => {
  // Real timers return before the wait, as nothing here would move the fake clock on during it.
  jest.useRealTimers();
  await act(() => settle(20));
  resetPhoneSession();
});

const noop = () => undefined;
const page = () => (
  <DevicePage
    pageKey={ALL}
    width={390}
    height={700}
    cardWidth={181}
    columnNum={2}
    editMode={false}
    showCheck={false}
    isChecked={() => false}
    selectionKey=""
    onCardPress={noop}
    onDragStart={noop}
    onDragEnd={noop}
    onDragRelease={noop}
  />
);

/**
 * Sums the draws of every did but the given one: with a drawn once and b twice, others('a') is 2.
 * An empty map gives 0.
 */
const others = (did: string) => [...mockCellRenders].filter(([d]) => d !== did).reduce((n, [, count]) => n + count, 0);

describe('a report of one device', () => {
  it('draws its own card alone: no other cell of the grid renders, on an idle page and in a burst', async () => {
    await homeWithRooms();
    jest.useFakeTimers();
    await render(page());
    await act(async () => void jest.advanceTimersByTime(CARD_BATCH_MS + DEVICE_LIST_SETTLE_MS));
    const dids = deviceList.data.map((device) => device.did);
    expect(dids).toHaveLength(4);
    for (const did of dids) expect(screen.getByTestId(`DEVICE_CARD_${did}`)).toBeTruthy();

    // The net status arrives with every report, unchanged: it changes nothing either.
    const report = (did: string, on: boolean) =>
      deviceData.deviceReportData({ device: { did, productKey: deviceList.data[0].productKey }, data: { Switch: on } });
    // Drops the draws of the mount, so that only those caused by the report count.
    mockCellRenders.clear();
    await act(async () => {
      report(dids[0], true);
      deviceList.updateNetStatus({ mac: deviceList.data[0].mac, netStatus: deviceList.data[0].netStatus });
      jest.advanceTimersByTime(CARD_BATCH_MS);
    });
    expect(others(dids[0])).toBe(0);
    // Zero is allowed too, since the card may follow its data without its cell rendering.
    expect(mockCellRenders.get(dids[0]) ?? 0).toBeLessThanOrEqual(1);
    expect(within(screen.getByTestId(`DEVICE_CARD_${dids[0]}`)).getByTestId('POWER_BUTTON')).toHaveProp('accessibilityState', { checked: true });

    mockCellRenders.clear();
    await act(async () => {
      // Ten reports alternate from on at i = 0 to off at i = 9, so the card must end unchecked.
      for (let i = 0; i < 10; i += 1) report(dids[1], i % 2 === 0);
      jest.advanceTimersByTime(CARD_BATCH_MS * 2);
    });
    expect(others(dids[1])).toBe(0);
    expect(within(screen.getByTestId(`DEVICE_CARD_${dids[1]}`)).getByTestId('POWER_BUTTON')).toHaveProp('accessibilityState', { checked: false });
  });

  it('a status-only change of the list keeps the grid: only the card of that device follows it', async () => {
    await homeWithRooms();
    jest.useFakeTimers();
    await render(page());
    await act(async () => void jest.advanceTimersByTime(CARD_BATCH_MS + DEVICE_LIST_SETTLE_MS));
    const [first] = deviceList.data;
    mockCellRenders.clear();
    await act(async () => {
      runInAction(() => deviceList.updateNetStatus({ mac: first.mac, netStatus: 0 }));
      // Waiting out the settle time as well lets the page's delayed refresh run, so a grid redraw
      // caused by it would be counted.
      jest.advanceTimersByTime(CARD_BATCH_MS + DEVICE_LIST_SETTLE_MS);
    });
    expect(others(first.did)).toBe(0);
    expect(screen.getByTestId(`DEVICE_CARD_${first.did}`)).toHaveStyle({ opacity: 0.65 });
  });
});

test.each([
  [['a', 'b', 'c'], ['a', 'b', 'c'], false],
  [['a', 'b', 'c'], ['a', 'b', 'c', 'd'], false],
  [['a', 'b', 'c'], ['a', 'c'], false],
  [[], ['a', 'b'], false],
  [['a', 'b', 'c'], ['b', 'a', 'c'], true],
  [['a', 'b', 'c'], ['d', 'c', 'a'], true],
])('the grid is drawn anew when its devices change order: %p to %p is %p', (before, after, expected) => {
  // Only devices in both lists matter: from a, b, c to d, c, a the shared pair a, c has become c,
  // a, which is true, while added or removed devices alone give false.
  expect(reordered(before, after)).toBe(expected);
});

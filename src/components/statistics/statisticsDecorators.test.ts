/*
 * Exercises the click, page-show and page-end wrappers on small classes whose methods count their
 * own runs, so each test can compare what was posted with what ran. The rest of the statistics
 * service stays real, so the time text in the page-end tests comes from the real `timeDiff`. All
 * tests share one posting mock, and its recorded calls are dropped before each of them.
 */
import { postCalculateEvent } from '../../services/statistics';
import {
  clickStatisticsEvent,
  pageEndStatistics,
  pageShowStatistics,
  type StatisticsScreenFields,
} from './statisticsDecorators';

// Jest hoists this call above the imports, so the decorators module gets the mock as well. It
// returns a promise because the wrapper chains `.catch` on the result.
jest.mock('../../services/statistics', () => ({
  ...jest.requireActual('../../services/statistics'),
  postCalculateEvent: jest.fn(() => Promise.resolve()),
}));

const posted = postCalculateEvent as jest.MockedFunction<typeof postCalculateEvent>;

class SceneIconEditor {
  refused = 0;

  @clickStatisticsEvent({ id: 'SceneIconEditCount' })
  onIconClick(allowed: boolean) {
    if (!allowed) this.refused += 1;
    return allowed ? 'edited' : 'refused';
  }

  /**
   * A handler field has no prototype method to replace, so the value produced for each instance is
   * wrapped. Reading `this.refused` shows that the arrow function still sees its own instance.
   */
  @clickStatisticsEvent({ id: 'EditHomeDeleteCount' })
  deleteDevice = (sno: string) => `deleted ${sno} on ${this.refused}`;
}

class RoomManager implements StatisticsScreenFields {
  statisticsParams?: StatisticsScreenFields['statisticsParams'];
  mounted = 0;

  constructor(from?: string) {
    if (from) this.statisticsParams = { id: 'RoomManagerPageCount', extra: { from } };
  }

  @pageShowStatistics()
  componentDidMount() {
    this.mounted += 1;
  }
}

class AddDevicePage implements StatisticsScreenFields {
  pageEndStatisticsParams?: StatisticsScreenFields['pageEndStatisticsParams'];
  pageStartTime?: number;
  ended = 0;

  @pageEndStatistics()
  pageEnd() {
    this.ended += 1;
  }
}

// `mockClear` forgets the calls but keeps the resolving implementation, which `mockReset` would
// remove.
beforeEach(() => posted.mockClear());

describe('clickStatisticsEvent', () => {
  test('posts once per press before the handler runs, also when the handler refuses, and keeps its result', () => {
    const screen = new SceneIconEditor();
    expect(screen.onIconClick(true)).toBe('edited');
    expect(screen.onIconClick(false)).toBe('refused');
    expect(posted.mock.calls).toEqual([[{ id: 'SceneIconEditCount' }], [{ id: 'SceneIconEditCount' }]]);
    expect(screen.refused).toBe(1);
  });

  test('wraps handler fields, keeping their receiver', () => {
    const screen = new SceneIconEditor();
    expect(screen.deleteDevice('7')).toBe('deleted 7 on 0');
    expect(posted).toHaveBeenCalledWith({ id: 'EditHomeDeleteCount' });
  });

  test('wraps a plain function when called with it', () => {
    // Called with one argument, the decorator finds neither a descriptor nor a field context and
    // wraps the function itself.
    const handler = clickStatisticsEvent({ id: 'EditHomeAllotRoomCount' })((n: number) => n * 2);
    expect(handler(4)).toBe(8);
    expect(posted).toHaveBeenCalledWith({ id: 'EditHomeAllotRoomCount' });
  });

  test('a post that throws or rejects does not stop the handler', () => {
    // The two failures take different routes: the throw lands in the wrapper's try/catch, the
    // rejection in its `.catch`. Each is used up by one press, in this order.
    posted.mockImplementationOnce(() => {
      throw new Error('down');
    });
    posted.mockImplementationOnce(() => Promise.reject(new Error('down')));
    const screen = new SceneIconEditor();
    expect(screen.onIconClick(true)).toBe('edited');
    expect(screen.onIconClick(true)).toBe('edited');
  });
});

describe('pageShowStatistics', () => {
  test('posts the screen record when set, nothing when unset; the mount step runs either way', () => {
    const withRecord = new RoomManager('Home');
    withRecord.componentDidMount();
    expect(posted).toHaveBeenCalledWith({ id: 'RoomManagerPageCount', extra: { from: 'Home' } });

    // The first screen's post would otherwise make the negative check below fail.
    posted.mockClear();
    const without = new RoomManager();
    without.componentDidMount();
    expect(posted).not.toHaveBeenCalled();
    expect([withRecord.mounted, without.mounted]).toEqual([1, 1]);
  });
});

describe('pageEndStatistics', () => {
  // Freezing `Date.now()` at 1,000,000 makes the time differences exact.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('adds the time used, in half seconds, to a copy; the screen extra receives it too', () => {
    const page = new AddDevicePage();
    const extra = { productKey: 'pk1' };
    page.pageEndStatisticsParams = { id: 'AddDevicePageTime', extra };
    page.pageStartTime = 1_000_000 - 1_300;
    page.pageEnd();
    expect(posted).toHaveBeenCalledWith({ id: 'AddDevicePageTime', extra: { productKey: 'pk1', times: '1.5s' } });
    expect(posted.mock.calls[0][0]).not.toBe(page.pageEndStatisticsParams);
    // The event is a shallow copy, so both records point at this same `extra` object and `times`
    // shows up here too.
    expect(extra).toEqual({ productKey: 'pk1', times: '1.5s' });
    expect(page.ended).toBe(1);
  });

  test('without extra gets one; without a start time counts from the epoch', () => {
    const page = new AddDevicePage();
    page.pageEndStatisticsParams = { id: 'AddDevicePageTime' };
    page.pageEnd();
    // A missing start counts as 0, so 1,000,000 ms have passed, posted as '1000s'.
    expect(posted).toHaveBeenCalledWith({ id: 'AddDevicePageTime', extra: { times: '1000s' } });
    // The new `extra` is attached to the copy alone, leaving the screen's record without one.
    expect(page.pageEndStatisticsParams).toEqual({ id: 'AddDevicePageTime' });
  });

  test('posts nothing without a record and still runs the method', () => {
    const page = new AddDevicePage();
    page.pageEnd();
    expect(posted).not.toHaveBeenCalled();
    expect(page.ended).toBe(1);
  });
});

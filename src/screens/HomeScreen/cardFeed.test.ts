// Tests when CardFeed lets a device change reach its cards, with a fake clock and hand-drawn
// frames so that both can be stepped separately. Reports go into the real device stores, the feed
// notices them, and an autorun that reads the cards counts how often they would be drawn. Three
// cases are covered: cards that are redrawn at frames, cards that paint a change in place, and
// cards drawn before they start watching. In each, a shown change opens 800 ms during which later
// changes to that card wait.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { autorun, runInAction } from 'mobx';

import { deviceData } from '../../stores/deviceData';
import { deviceList, type Device } from '../../stores/deviceList';
import { CARD_BATCH_MS, CardFeed, type FrameSource } from './cardFeed';

/** Frames that come only when the test draws one, as in a page that is hidden until then. */
function heldFrames() {
  let waiting: (() => void)[] = [];
  // Counts requests over the whole life of the source; cancelling one does not lower it.
  let asked = 0;
  const frames: FrameSource = {
    request: (callback) => {
      asked += 1;
      waiting.push(callback);
      // The callback doubles as its own handle, which is what cancel filters by.
      return callback;
    },
    cancel: (handle) => {
      waiting = waiting.filter((callback) => callback !== handle);
    },
  };
  return {
    frames,
    get waiting() {
      return waiting.length;
    },
    get asked() {
      return asked;
    },
    draw() {
      // The list is emptied before the callbacks run, so a frame requested from inside one waits
      // for the next draw.
      const due = waiting;
      waiting = [];
      for (const callback of due) callback();
    },
  };
}

const DIDS = ['a', 'b', 'c'];
/**
 * Builds a new object with equal content on each call, which the tests use to replace records
 * without changing them.
 */
const device = (did: string): Device => ({ did, mac: did.toUpperCase(), productKey: 'pk', netStatus: 2, isOnline: true, name: did });
const report = (did: string, on: boolean) => deviceData.deviceReportData({ device: { did }, data: { Switch: on } });
const shown = (feed: CardFeed, did: string) => feed.get(did).deviceData.data.Switch;

let feed: CardFeed;
let frame: ReturnType<typeof heldFrames>;
let draws: number;
let stop: (() => void)[];

beforeEach(() => {
  // Comes before the feed is built, so its clock and its timers both follow the fake time.
  jest.useFakeTimers();
  runInAction(() => {
    deviceList.data = DIDS.map(device);
    deviceData.data = {};
  });
  frame = heldFrames();
  feed = new CardFeed(CARD_BATCH_MS, () => Date.now(), frame.frames);
  // The first three entries are the watches of a, b and c in that order, so stop[0]() ends the
  // plain watch of "a". Tests call it early and the cleanup calls it again, so ending a watch
  // twice has to do no harm.
  stop = DIDS.map((did) => feed.watch(did));
  // One observer of all cards: each run is one drawing of what they show.
  draws = 0;
  // Runs once straight away and then once per batch of changes, so three cards changing together
  // count as one drawing.
  stop.push(autorun(() => void (DIDS.forEach((did) => feed.get(did)), (draws += 1))));
  frame.draw();
  // Past the 800 ms that the first showing of a card opens.
  jest.advanceTimersByTime(CARD_BATCH_MS);
  frame.draw();
  draws = 0;
});
afterEach(() => {
  stop.forEach((off) => off());
  feed.reset();
  jest.useRealTimers();
});

describe('the card feed draws at frames', () => {
  it('reports of several quiet cards arriving one by one before a frame show together at that frame', () => {
    for (const did of DIDS) {
      report(did, true);
      jest.advanceTimersByTime(4);
    }
    expect(draws).toBe(0);
    // Three reports over 12 ms share a single requested frame.
    expect(frame.waiting).toBe(1);
    frame.draw();
    expect(draws).toBe(1);
    for (const did of DIDS) expect(shown(feed, did)).toBe(true);
  });

  it('keeps a card to one change per 800 ms: later changes show together at the first frame after the 800 ms', () => {
    report('a', true);
    frame.draw();
    expect(shown(feed, 'a')).toBe(true);
    jest.advanceTimersByTime(100);
    report('a', false);
    jest.advanceTimersByTime(300);
    report('a', true);
    report('a', false);
    // Frames before the 800 ms are up draw nothing of it; another card's quiet change still shows.
    report('b', true);
    // 400 ms have passed since "a" was shown, so this frame was asked for by "b" alone.
    expect(frame.waiting).toBe(1);
    frame.draw();
    expect([shown(feed, 'a'), shown(feed, 'b')]).toEqual([true, true]);
    // 400 + 399 = 799 ms since "a" was shown, one short of the limit, so its waiting change has
    // not asked for a frame.
    jest.advanceTimersByTime(CARD_BATCH_MS - 401);
    expect(frame.waiting).toBe(0);
    jest.advanceTimersByTime(1);
    expect(frame.waiting).toBe(1);
    const before = draws;
    frame.draw();
    expect(draws).toBe(before + 1);
    expect(shown(feed, 'a')).toBe(false);
    // A change after a quiet 800 ms goes to the next frame again.
    jest.advanceTimersByTime(CARD_BATCH_MS);
    report('a', true);
    expect(frame.waiting).toBe(1);
    frame.draw();
    expect(shown(feed, 'a')).toBe(true);
  });

  it('while no frame comes, keeps one frame asked for and shows the last values at the first frame', () => {
    const asked = frame.asked;
    for (let i = 0; i < 500; i += 1) {
      // The last three reports are i = 497 for c, 498 for a and 499 for b. Even numbers switch on,
      // so the final values are true for a and false for b and c.
      report(DIDS[i % DIDS.length], i % 2 === 0);
      jest.advanceTimersByTime(CARD_BATCH_MS / 4);
    }
    // The run spans 500 * 200 ms, far more than one 800 ms spell, yet the first request still
    // stands and no second one is added.
    expect(frame.asked - asked).toBe(1);
    expect(draws).toBe(0);
    frame.draw();
    expect(draws).toBe(1);
    expect(DIDS.map((did) => shown(feed, did))).toEqual(DIDS.map((did) => deviceData.data[did].data.Switch));
    expect(DIDS.map((did) => shown(feed, did))).toEqual([true, false, false]);
  });

  it('a record replaced by one of the same content draws nothing; forgetting the cards drops the frame asked for', () => {
    runInAction(() => {
      // New record objects with the same content: the feed has to compare what they hold, not
      // their identity.
      deviceList.data = DIDS.map(device);
    });
    jest.advanceTimersByTime(1);
    frame.draw();
    expect(draws).toBe(0);
    jest.advanceTimersByTime(CARD_BATCH_MS);
    report('a', true);
    expect(frame.waiting).toBe(1);
    feed.reset();
    expect(frame.waiting).toBe(0);
  });
});

describe('cards that paint their changes in place', () => {
  /** Watches `did` with a painter, past the 800 ms its first showing opens. */
  let frameAskedBefore = 0;
  // The painter returns true when it has shown the change itself and false when it cannot. Waiting
  // out the 800 ms here means the next report counts as a quiet one, and the counters restart from
  // that point.
  function paintingCard(did: string, paint: (on: unknown) => boolean) {
    const off = feed.watch(did, (next) => paint(next.deviceData.data.Switch));
    jest.advanceTimersByTime(CARD_BATCH_MS);
    frame.draw();
    draws = 0;
    frameAskedBefore = frame.asked;
    return off;
  }

  it("a change is drawn while one of the device's cards cannot paint, and painted once every card can", () => {
    const painted: unknown[] = [];
    stop.push(paintingCard('a', (on) => (painted.push(on), true)));
    report('a', true);
    frame.draw();
    // The card from before watches without a painter.
    expect(draws).toBe(1);
    expect(shown(feed, 'a')).toBe(true);

    // With the plain watch gone, each remaining card of "a" has a painter.
    stop[0]();
    jest.advanceTimersByTime(CARD_BATCH_MS);
    draws = 0;
    report('a', false);
    frame.draw();
    expect(draws).toBe(0);
    // Only the last entry is checked, which leaves open whether the painter was also tried while
    // the other card could not paint.
    expect(painted.at(-1)).toBe(false);
    // What the feed hands a card drawn later is what was painted.
    expect(shown(feed, 'a')).toBe(false);
  });

  it('paints a quiet change in the turn of its report, and later ones when their 800 ms end, with no frame asked', () => {
    stop[0]();
    const painted: unknown[] = [];
    stop.push(paintingCard('a', (on) => (painted.push(on), true)));
    report('a', true);
    expect(painted).toEqual([true]);
    jest.advanceTimersByTime(100);
    report('a', false);
    report('a', true);
    report('a', false);
    expect(painted).toEqual([true]);
    // 100 + 700 = 800 ms since the first paint. Of the three reports that waited, just the last
    // value is painted.
    jest.advanceTimersByTime(CARD_BATCH_MS - 100);
    expect(painted).toEqual([true, false]);
    expect(frame.asked).toBe(frameAskedBefore);
    // The autorun did not run, yet get returns the painted value, so painting skips the drawing
    // and not the update.
    expect([draws, shown(feed, 'a')]).toEqual([0, false]);
  });

  it('a record replaced with the same content leaves the quiet spell running: the next change paints at once', () => {
    stop[0]();
    const painted: unknown[] = [];
    stop.push(paintingCard('a', (on) => (painted.push(on), true)));
    // The list merged again: a new record of the same device.
    runInAction(() => (deviceList.data = DIDS.map(device)));
    jest.advanceTimersByTime(10);
    report('a', true);
    expect(painted).toEqual([true]);
  });

  // One card that cannot paint sends the whole device back to drawing, even though the other
  // painter accepted. A thrown error counts as a refusal and does not reach the code that
  // reported.
  it.each([
    ['declines', () => false],
    ['throws', () => { throw new Error('a broken panel'); }],
  ])('a change is drawn for every card of the device when one painter %s', (_, other) => {
    stop[0]();
    stop.push(paintingCard('a', () => true), paintingCard('a', other));
    report('a', true);
    frame.draw();
    expect(draws).toBe(1);
    expect(shown(feed, 'a')).toBe(true);
  });
});

describe('a card drawn before its watch begins', () => {
  /** One card of `did`, drawn from the feed before it watches: its runs are its drawings. */
  function drawnCard(did: string) {
    const card = { draws: 0, shown: undefined as unknown };
    // Keeps the object that get returned, so a test can check that it is still the same one later.
    stop.push(autorun(() => ((card.shown = feed.get(did)), (card.draws += 1))));
    return card;
  }

  beforeEach(() => {
    runInAction(() => {
      // Only "d" is new here; the outer setup watches a, b and c, so "d" starts with no watch at
      // all.
      deviceList.data = [...DIDS, 'd'].map(device);
    });
  });

  it('is not drawn again when the stores still hold what it was drawn from', () => {
    const card = drawnCard('d');
    const first = card.shown;
    stop.push(feed.watch('d'));
    frame.draw();
    expect(card.draws).toBe(1);
    // The identical object comes back, so a card comparing by reference has no reason to draw
    // again.
    expect(feed.get('d')).toBe(first);
    // Its showing still opens the 800 ms: a report at once waits for them.
    report('d', true);
    frame.draw();
    expect(card.draws).toBe(1);
    jest.advanceTimersByTime(CARD_BATCH_MS);
    frame.draw();
    expect(card.draws).toBe(2);
    expect(shown(feed, 'd')).toBe(true);
  });

  it('is drawn again at its watch when its device changed in between, and reads the stores anew once no card watches', () => {
    const card = drawnCard('d');
    report('d', true);
    // Without a watch the report does not reach the card, which still shows what it was drawn
    // from.
    expect(card.draws).toBe(1);
    const off = feed.watch('d');
    // The redraw comes with the watch call itself, with no frame drawn in between.
    expect(card.draws).toBe(2);
    expect(shown(feed, 'd')).toBe(true);
    off();
    report('d', false);
    // With the last watch gone, get no longer answers from a kept record, so the report made after
    // it is seen at once.
    expect(shown(feed, 'd')).toBe(false);
  });
});

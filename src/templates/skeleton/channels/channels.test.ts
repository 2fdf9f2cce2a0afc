import { observable, runInAction } from 'mobx';

import { createManualClock } from '../clock';
import { PanelAppStore } from '../stores/appStore';
import { createPanelI18n } from '../text';
import { CHANNEL_WRITE_FAILED, PanelChannelStore, type ChannelBinding } from './channelStore';
import { LinkExchange } from './linkExchange';
import { LINK, linkFrame, LinkFrameError, linkFrames, sameFrame, UNLINK } from './linkFrame';
import { namesFromMap } from './names';

describe('link frame', () => {
  it('carries the MAC text byte for byte, padded to 20 bytes', () => {
    const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
    // Traced: FF, operation 01, 00, channel 02, length 0C (12), the 12 character codes, 8 bytes of
    // AA to fill the 20-byte field, then 55, which makes 1+1+1+1+1+20+1 = 26.
    expect(hex(linkFrame(LINK, 2, 'A1B2C3D4E5F6', 3))).toBe(
      'FF 01 00 02 0C 41 31 42 32 43 33 44 34 45 35 46 36 AA AA AA AA AA AA AA AA 55',
    );
    const unlink = linkFrame(UNLINK, '2', 'A1B2C3D4E5F6', 3);
    expect(unlink).toHaveLength(26);
    expect(unlink[1]).toBe(2);
    // The slice holds the length byte and the eight characters after it: separators count towards
    // the length, and lower case stays lower case (0x61, not 0x41).
    expect(linkFrame(LINK, 1, 'a1:b2-c3', 1).slice(4, 13)).toEqual([8, 0x61, 0x31, 0x3a, 0x62, 0x32, 0x2d, 0x63, 0x33]);
  });

  it.each([
    ['an empty MAC', '', 1, 'mac'],
    ['a MAC longer than the field', 'A'.repeat(21), 1, 'mac'],
    ['a MAC with other characters', 'A1B2;C3', 1, 'mac'],
    ['a MAC with a blank', 'A1 B2', 1, 'mac'],
    ['channel 0', 'A1B2', 0, 'channel'],
    ['a channel beyond the switch', 'A1B2', 4, 'channel'],
    ['a fractional channel', 'A1B2', 1.5, 'channel'],
    ['a channel that is no number', 'A1B2', 'x', 'channel'],
  ])('refuses %s', (_what, mac, channel, reason) => {
    // The switch has three channels here, so 4 is the first one out of range. The match is on
    // `reason`, which leaves the message text free to change.
    expect(() => linkFrame(LINK, channel as number, mac as string, 3)).toThrow(expect.objectContaining({ reason }));
  });

  it('builds all frames or none', () => {
    expect(() => linkFrames(LINK, 1, ['A1B2', 'not a mac'], 2)).toThrow(LinkFrameError);
    // Index 5 is the first MAC byte, after the start byte, operation, zero, channel and length, so
    // 0x41 and 0x42 show that the frames keep the order of the MACs.
    expect(linkFrames(UNLINK, 1, ['A1', 'B2'], 2).map((f) => f[5])).toEqual([0x41, 0x42]);
  });

  it('matches a reported value only of the same numbers in the same order', () => {
    const frame = linkFrame(LINK, 1, 'A1', 1);
    expect(sameFrame([...frame], frame)).toBe(true);
    expect(sameFrame(frame.slice(0, 25), frame)).toBe(false);
    // These two frames differ in the operation byte alone, so an unlink report can't take a link
    // frame off its queue.
    expect(sameFrame(linkFrame(UNLINK, 1, 'A1', 1), frame)).toBe(false);
    expect(sameFrame(undefined, frame)).toBe(false);
  });
});

describe('channel names', () => {
  it('lists text names in key order and holds none for a refusal', () => {
    expect(namesFromMap({ '2': 'Hall', '3': 'Desk', '4': 7 })).toEqual([
      { id: '2', name: 'Hall' },
      { id: '3', name: 'Desk' },
    ]);
    expect(namesFromMap({ success: false }).filter((n) => n.id !== 'success')).toEqual([]);
    expect(namesFromMap([])).toEqual([]);
  });
});

// A back end of one switch: its bindings, and the home's devices they point at.
function fakeHost(initial: ChannelBinding[], options: { failCreate?: boolean } = {}) {
  // Created records get ids from 100 up, clear of the small ids the tests start with, so a deleted
  // id list shows whether old or new records were meant.
  let nextId = 100;
  const state = { bindings: initial.map((b) => ({ ...b })) };
  const calls: [string, unknown][] = [];
  const home = [
    { sno: 'lamp-1', productKey: 'pk-lamp', mac: 'AA01' },
    { sno: 'lamp-2', productKey: 'pk-lamp', mac: 'AA02' },
    { sno: 'lamp-3', productKey: 'pk-lamp', mac: 'AA03' },
  ];
  const callService = (name: string, arg?: any) => {
    calls.push([name, arg]);
    // Returned directly, not as a promise: the store uses this answer without awaiting it, and a
    // promise would fail its array check and count as an empty home.
    if (name === 'getHomeDeviceList') return home;
    // A copy taken at call time, so a later create or delete can't alter an answer already given.
    if (name === 'getChannelBindData') return Promise.resolve({ success: true, data: state.bindings.map((b) => ({ ...b })) });
    if (name === 'deleteChannel') {
      state.bindings = state.bindings.filter((b) => !arg.includes(b.id));
      return Promise.resolve({ success: true });
    }
    if (name === 'createChannelBySno') {
      if (options.failCreate) return Promise.resolve({ success: false });
      for (const d of arg.devices) state.bindings.push({ id: nextId++, channel: String(arg.channel), bindSno: d.sno });
      return Promise.resolve({ success: true });
    }
    return undefined;
  };
  const app = new PanelAppStore();
  const toast = jest.fn();
  app.setCallService(callService);
  app.setComponents({ Toast: { error: toast } as never });
  const store = new PanelChannelStore({ app, i18n: createPanelI18n({ en: { [CHANNEL_WRITE_FAILED]: 'Linking failed' } }) });
  // The home list is left out because every successful read asks for it; what remains is the order
  // of back-end reads and writes.
  const names = () => calls.map(([n]) => n).filter((n) => n !== 'getHomeDeviceList');
  return { store, state, calls, names, toast };
}

/**
 * `update` starts its last read without awaiting it. The host's promises are already resolved, so
 * that read finishes before a zero timeout fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('channel binding store', () => {
  it('reads the bindings with the product key and MAC of their devices, keeping those the home lacks', async () => {
    const { store } = fakeHost([
      { id: 1, channel: '1', bindSno: 'lamp-1' },
      { id: 2, channel: '2', bindSno: 'gone' },
    ]);
    await store.query();
    expect(store.data).toEqual([
      { id: 1, channel: '1', bindSno: 'lamp-1', productKey: 'pk-lamp', mac: 'AA01' },
      { id: 2, channel: '2', bindSno: 'gone' },
    ]);
  });

  it('replaces a channel’s bindings: one creation with every device, then the old ids go', async () => {
    const { store, calls, names } = fakeHost([
      { id: 1, channel: '2', bindSno: 'lamp-1' },
      { id: 2, channel: '1', bindSno: 'lamp-3' },
    ]);
    await store.query();
    const result = await store.update({ channel: 2, devices: [{ sno: 'lamp-2', remark: '' }, { sno: 'lamp-3', remark: '' }] });
    await flush();
    expect(result.success).toBe(true);
    // The first read is the explicit `query`, the second is `update` looking up the current ids,
    // and the last is the refresh after the delete.
    expect(names()).toEqual(['getChannelBindData', 'getChannelBindData', 'createChannelBySno', 'deleteChannel', 'getChannelBindData']);
    // The ids are collected before the creation, so the new records 100 and 101 aren't among them.
    // The numeric channel 2 matches the stored '2' because both are compared as text.
    expect(calls.find(([n]) => n === 'deleteChannel')![1]).toEqual([1]);
    expect(store.data.filter((b) => b.channel === '2').map((b) => b.bindSno)).toEqual(['lamp-2', 'lamp-3']);
    expect(store.data.some((b) => b.id === 2)).toBe(true);
  });

  it('keeps the previous bindings when the creation fails, and says so', async () => {
    const { store, state, names, toast } = fakeHost([{ id: 1, channel: '2', bindSno: 'lamp-1' }], { failCreate: true });
    await store.query();
    const result = await store.update({ channel: '2', devices: [{ sno: 'lamp-2', remark: '' }] });
    await flush();
    expect(result.success).toBe(false);
    expect(names()).not.toContain('deleteChannel');
    expect(state.bindings.map((b) => b.id)).toEqual([1]);
    expect(store.data.map((b) => b.bindSno)).toEqual(['lamp-1']);
    expect(toast).toHaveBeenCalledWith('Linking failed');
  });

  it('clears a channel without records by deleting an empty list, then reads again', async () => {
    const { store, calls } = fakeHost([]);
    const result = await store.update({ channel: '3', devices: [] });
    await flush();
    expect(result.success).toBe(true);
    expect(calls.filter(([n]) => n === 'deleteChannel')).toEqual([['deleteChannel', []]]);
    // One read finds the ids to remove and one refreshes afterwards; no `query` ran before.
    expect(calls.filter(([n]) => n === 'getChannelBindData')).toHaveLength(2);
  });

  it('deletes the ids the back end holds now, not those an earlier write already removed', async () => {
    const { store, calls } = fakeHost([{ id: 1, channel: '1', bindSno: 'lamp-1' }]);
    await store.query();
    await store.update({ channel: '1', devices: [] });
    // The second write starts before the first one's re-read has landed.
    await store.update({ channel: '1', devices: [{ sno: 'lamp-2', remark: '' }] });
    expect(calls.filter(([n]) => n === 'deleteChannel').map(([, ids]) => ids)).toEqual([[1], []]);
  });

  it('drops an answer asked for before the panel opened again', async () => {
    const { store } = fakeHost([{ id: 1, channel: '1', bindSno: 'lamp-1' }]);
    // Not awaited on purpose: the query has noted the current generation and is waiting for its
    // answer when `reset` moves the generation on.
    const late = store.query();
    store.reset();
    await late;
    expect(store.data).toEqual([]);
  });
});

describe('link exchange', () => {
  it('sends the link frames only after the switch reported the unlink frames, and ends once all are taken', () => {
    const clock = createManualClock();
    const device = observable.box<Record<string, unknown>>({}, { deep: false });
    const sent: unknown[] = [];
    const report = (frame: unknown) => runInAction(() => device.set({ Link: frame }));
    // `data` has to be a getter: the exchange's reaction reads the box through it, and that read
    // is what makes a later `set` trigger a pass.
    const exchange = new LinkExchange({
      deviceData: { get data() { return device.get() as never; }, sendCmd: (points) => sent.push(points.Link) },
      echoDelayMs: 1000,
      clock,
    });
    const u1 = linkFrame(UNLINK, 1, 'AA01', 2);
    const l1 = linkFrame(LINK, 1, 'AA02', 2);
    // Started before anything is queued, since the first pass runs at once and would send the head
    // of a filled unlink queue, giving u1 twice.
    exchange.start();
    exchange.unlinkQueue = [u1];
    exchange.linkQueue = [l1];
    exchange.send(u1);
    exchange.screenClosed();
    expect(exchange.running).toBe(true);

    report(u1);
    clock.advance(999);
    expect(sent).toEqual([u1]);
    clock.advance(1);
    // At 1,000 ms the report of u1 empties the unlink queue, and the same pass sends the first
    // link frame.
    expect(sent).toEqual([u1, l1]);

    report(l1);
    clock.advance(1000);
    expect(exchange.pending).toBe(0);
    // The echo timer removes itself before its report is handled, so with both queues empty and
    // the screen closed nothing is left to wait for and the exchange stops.
    expect(exchange.running).toBe(false);
    expect(sent).toEqual([u1, l1]);
  });

  it('holds the link frames while a save still unlinks, even when the switch took every unlink frame so far', () => {
    const device = observable.box<Record<string, unknown>>({}, { deep: false });
    const sent: unknown[] = [];
    const exchange = new LinkExchange({
      deviceData: { get data() { return device.get() as never; }, sendCmd: (points) => sent.push(points.Link) },
      echoDelayMs: 0,
    });
    const [u1, u2] = [linkFrame(UNLINK, 1, 'AA01', 2), linkFrame(UNLINK, 2, 'AA02', 2)];
    const l1 = linkFrame(LINK, 2, 'AA03', 2);
    exchange.start();
    exchange.holdLinks();
    exchange.linkQueue = [l1];
    exchange.unlinkQueue = [u1];
    exchange.send(u1);
    // With no echo delay the report is handled as soon as the action ends. The unlink queue is now
    // empty, but the hold only marks l1 as deferred.
    runInAction(() => device.set({ Link: u1 }));
    // The second channel's unlink follows; the link frame must not go before it.
    exchange.unlinkQueue = [u2];
    exchange.send(u2);
    runInAction(() => device.set({ Link: u2 }));
    expect(sent).toEqual([u1, u2]);
    exchange.releaseLinks();
    // The release itself sends l1; no further report is needed.
    expect(sent).toEqual([u1, u2, l1]);
  });

  it('gives up when the switch never reports, after the screen has gone', () => {
    const clock = createManualClock();
    const exchange = new LinkExchange({ deviceData: { data: {}, sendCmd: () => {} }, echoDelayMs: 0, clock, giveUpMs: 5000 });
    exchange.start();
    exchange.linkQueue = [linkFrame(LINK, 1, 'AA01', 1)];
    exchange.screenClosed();
    // Closing the screen with a frame still queued armed the give-up timer, and no report came to
    // restart it.
    clock.advance(5000);
    expect(exchange.running).toBe(false);
  });
});

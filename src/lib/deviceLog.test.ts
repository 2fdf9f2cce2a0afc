/*
 * Exercises the in-app log from outside: each test builds its own DeviceLog over an in-memory
 * store, writes rows and reads them back through getRows, a subscriber or the saved JSON. Rows are
 * finished only when first read, so the moment a test subscribes or calls getRows decides which
 * path it covers. Jest's fake clock drives both the row dates and the delayed storage write. The
 * counter behind row ids is shared by all logs in the module, so no test relies on its value.
 */
import { DeviceLog, type LogStorage } from './deviceLog';

/**
 * The returned `data` is the same object the methods change, so a test can look at what was saved
 * without going through the log. It is a copy of `initial`, which stays untouched.
 */
function memoryStorage(initial: Record<string, string> = {}): LogStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    getItem: async (k) => data[k] ?? null,
    setItem: async (k, v) => {
      data[k] = v;
    },
    removeItem: async (k) => {
      delete data[k];
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeviceLog', () => {
  it('keeps rows at each level with their values masked, and tells subscribers the whole list', () => {
    const log = new DeviceLog(memoryStorage());
    const seen: number[] = [];
    const stop = log.subscribe((rows) => seen.push(rows.length));
    log.log('request', { url: '/x', headers: { Authorization: 'Bearer t' } });
    log.debug('sdk call');
    log.success('ok');
    stop();
    log.error('failed', { password: 'p' });

    const rows = log.getRows();
    expect(rows.map((r) => r.level)).toEqual(['log', 'debug', 'success', 'error']);
    expect(rows[0].message).toBe('request {"url":"/x","headers":{"Authorization":"***"}}');
    expect(rows[3].message).toBe('failed {"password":"***"}');
    // The frozen clock can give all four rows the same time; the counter between the random digits
    // and the time still keeps their ids apart.
    expect(new Set(rows.map((r) => r.id)).size).toBe(4);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('masks a row of texts and numbers wherever it is read: handed out, told to subscribers, copied and saved', async () => {
    const storage = memoryStorage();
    const log = new DeviceLog(storage, { writeDelay: 10 });
    await log.setPersistent(true);
    const told: string[] = [];
    log.subscribe((rows) => told.push(rows[rows.length - 1].message));
    log.debug('GET /x?token=abc&page=2', 'did=d1 data Passcode=1234,Switch=true', 7, undefined);
    const expected = 'GET /x?token=***&page=2 did=d1 data Passcode=***,Switch=true 7 undefined';
    expect(told).toEqual([expected]);
    const [row] = log.getRows();
    expect(row.message).toBe(expected);
    // A spread copies own properties only, so this fails if the masked message becomes a getter on
    // a row class.
    expect({ ...row }.message).toBe(expected);
    expect(JSON.parse(JSON.stringify(row)).message).toBe(expected);
    // Switching persistence on has already armed the write timer. The row joins that pending
    // write, because the rows are read when the timer fires, not when it is set.
    await jest.advanceTimersByTimeAsync(10);
    expect(JSON.parse(storage.data.deviceLogRows)[0].message).toBe(expected);
  });

  it('dates and names a row by when it was written, however much later it is first read', () => {
    const log = new DeviceLog(memoryStorage());
    jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    log.debug('report', 'did=d1', 2);
    log.debug('report', 'did=d2 token=t', 2);
    // A row with a record is masked at once (the record may change after the call), dated and
    // named as the others when it is first read.
    const sent = { token: 't', state: 1 };
    log.error('request', sent);
    sent.state = 2;
    // With no subscriber, nothing has read the rows yet. Moving the clock before the first getRows
    // shows that the date comes from the write.
    jest.setSystemTime(new Date('2026-03-01T10:05:00Z'));
    const rows = log.getRows();
    expect(rows.map((r) => r.message)).toEqual(['report did=d1 2', 'report did=d2 token=*** 2', 'request {"token":"***","state":1}']);
    expect(rows.map((r) => r.timeStamp?.toISOString())).toEqual(Array(3).fill('2026-03-01T10:00:00.000Z'));
    expect(rows[0].id).toMatch(new RegExp(`${new Date('2026-03-01T10:00:00Z').getTime().toString(36)}$`));
    expect(new Set(rows.map((r) => r.id)).size).toBe(3);
    expect(rows.map((r) => [r.level, r.color, r.expanded, r.lengthAtInsertion])).toEqual([
      ['debug', '#bad3fb', false, 0],
      ['debug', '#bad3fb', false, 1],
      ['error', '#ffc7c7', false, 2],
    ]);
    // Read again: the same rows, not new ones.
    expect(log.getRows()).toEqual(rows);
    expect(log.getRows()[0]).toBe(rows[0]);
  });

  it('keeps only the newest rows', () => {
    const log = new DeviceLog(memoryStorage(), { maxRows: 3 });
    // Five rows stay in memory, since trimming waits for 100 beyond the limit; getRows cuts the
    // list to start at index 5 - 3 = 2.
    for (let i = 0; i < 5; i++) log.log(`row ${i}`);
    expect(log.getRows().map((r) => r.message)).toEqual(['row 2', 'row 3', 'row 4']);
  });

  it('shows, hands out and saves only the newest rows while older ones wait to be dropped together', async () => {
    const storage = memoryStorage();
    const log = new DeviceLog(storage, { maxRows: 3, writeDelay: 10 });
    await log.setPersistent(true);
    const heard: string[][] = [];
    log.subscribe((rows) => heard.push(rows.map((r) => r.message)));
    // The 104th row exceeds 3 + 100 and trims the list to 3; the remaining 46 bring it to 49, so
    // the newest three start at index 46.
    for (let i = 0; i < 150; i++) log.log(`row ${i}`);
    const newest = ['row 147', 'row 148', 'row 149'];
    expect(log.getRows().map((r) => r.message)).toEqual(newest);
    expect(heard.at(-1)).toEqual(newest);
    // The recorded length is capped at maxRows, so the rows waiting to be dropped do not show in
    // it.
    expect(Math.max(...log.getRows().map((r) => r.lengthAtInsertion))).toBe(3);
    await jest.advanceTimersByTimeAsync(10);
    expect(JSON.parse(storage.data.deviceLogRows).map((r: { message: string }) => r.message)).toEqual(newest);
  });

  it('writes to storage only while persistence is on, and deletes the stored copy when it goes off', async () => {
    const storage = memoryStorage();
    const log = new DeviceLog(storage, { writeDelay: 1000 });
    log.log('before');
    await jest.advanceTimersByTimeAsync(2000);
    expect(storage.data).toEqual({});

    await log.setPersistent(true);
    log.log('during');
    await jest.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(storage.data.deviceLogRows).map((r: { message: string }) => r.message)).toEqual(['before', 'during']);

    await log.setPersistent(false);
    log.log('after');
    // Waits past the write delay of 1000, so a write left armed by mistake would have put the key
    // back.
    await jest.advanceTimersByTimeAsync(2000);
    expect(storage.data).toEqual({});
  });

  it('brings back rows of an earlier run when persistence goes on, and ignores a corrupt copy', async () => {
    const earlier = new DeviceLog(memoryStorage());
    earlier.log('old');
    // The ISO text that JSON makes of each date must become a Date again on loading, as checked
    // below.
    const stored = JSON.stringify(earlier.getRows());

    const log = new DeviceLog(memoryStorage({ deviceLogRows: stored }));
    log.log('new');
    await log.setPersistent(true);
    const rows = log.getRows();
    expect(rows.map((r) => r.message)).toEqual(['old', 'new']);
    expect(rows[0].timeStamp).toBeInstanceOf(Date);

    const broken = new DeviceLog(memoryStorage({ deviceLogRows: '{oops' }));
    broken.log('kept');
    await broken.setPersistent(true);
    expect(broken.getRows().map((r) => r.message)).toEqual(['kept']);
  });
});

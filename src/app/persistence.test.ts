/*
 * Runs persistStore against an in-memory storage and a small MobX store, under fake timers that
 * start at 0. Each test fills the storage, awaits the restore, changes the store, then moves the
 * clock to see which writes come out and when. The storage helper logs each successful write with
 * its time and parsed value, so delay and content can be checked together. Stop functions collect
 * in a shared list and run after each test, since persistence.ts keeps its writers in a
 * module-level map that outlives a test.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { persistStore, type PlainStorage } from './persistence';

/**
 * The initial values matter: a stored entry must be a list for data and an object for
 * columnNumData, while current starts undefined and so takes whatever was stored.
 * makeAutoObservable turns add and rename into actions, so each call reaches the watcher as one
 * finished change.
 */
class Sample {
  data: { id: number; name?: string }[] = [];
  current: number | undefined = undefined;
  mainTextColor = '#fff';
  columnNumData: Record<string, number> = {};
  notPersisted = 'initial';
  constructor() {
    makeAutoObservable(this);
  }
  add(id: number) {
    this.data.push({ id });
  }
  rename(index: number, name: string) {
    this.data[index].name = name;
  }
}

/**
 * notPersisted is left out on purpose, so the tests can show that an unlisted field is neither
 * restored nor watched.
 */
const FIELDS = ['data', 'current', 'mainTextColor', 'columnNumData'] as const;

/**
 * The initial entries are copied, and an absent key reads as null, as the storage interface
 * promises. A write is logged only after it is stored, so a replaced setItem that rejects leaves
 * no trace in writes.
 */
function storageWith(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const writes: { at: number; key: string; value: unknown }[] = [];
  const storage: PlainStorage = {
    getItem: async (key) => data[key] ?? null,
    setItem: async (key, value) => {
      data[key] = value;
      writes.push({ at: Date.now(), key, value: JSON.parse(value) });
    },
  };
  return { storage, writes };
}

let stops: (() => void)[] = [];
beforeEach(() => jest.useFakeTimers({ now: 0 }));
// Stopping comes before the real timers return, because a pending write has to be cleared by the
// same fake clearTimeout that belongs to its timer.
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  jest.useRealTimers();
});

async function persisted(key: string, store: Sample, storage: PlainStorage) {
  const stop = await persistStore(key, store, FIELDS, { storage });
  stops.push(stop);
  return stop;
}

describe('persistStore', () => {
  it('restores the persisted fields it finds, field by field', async () => {
    const { storage } = storageWith({
      homes: JSON.stringify({ data: [{ id: 1 }], current: 1, notPersisted: 'stored', unknown: 5 }),
    });
    const store = new Sample();
    await persisted('homes', store, storage);
    expect(store.data).toEqual([{ id: 1 }]);
    expect(store.current).toBe(1);
    expect(store.mainTextColor).toBe('#fff');
    expect(store.notPersisted).toBe('initial');
  });

  // The missing key reads as null and the cut-off text makes JSON.parse throw; the other three
  // parse well but fail the plain-object check. All five end as nothing stored, so no field is
  // touched.
  it.each([
    ['missing key', undefined],
    ['text that is not JSON', '{"data": ['],
    ['JSON that is not an object', '[1, 2]'],
    ['JSON null', 'null'],
    ['a number', '42'],
  ])('%s leaves the initial values', async (_case, text) => {
    const { storage } = storageWith(text === undefined ? {} : { homes: text });
    const store = new Sample();
    await persisted('homes', store, storage);
    expect(store.data).toEqual([]);
    expect(store.current).toBeUndefined();
    expect(store.columnNumData).toEqual({});
  });

  it('keeps the initial value of a field whose stored entry has the wrong shape', async () => {
    // The text is refused for a list and the list for an object, yet current still takes 3: one
    // bad entry does not discard its neighbours.
    const { storage } = storageWith({ homes: JSON.stringify({ data: 'oops', columnNumData: [1], current: 3 }) });
    const store = new Sample();
    await persisted('homes', store, storage);
    expect(store.data).toEqual([]);
    expect(store.columnNumData).toEqual({});
    expect(store.current).toBe(3);
  });

  it('a read that fails leaves the initial values and the saving still works', async () => {
    const { storage, writes } = storageWith();
    storage.getItem = () => Promise.reject(new Error('disk'));
    const store = new Sample();
    await persisted('homes', store, storage);
    store.add(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes).toHaveLength(1);
  });

  it('three changes within 300 ms give one write 1,000 ms after the first, holding the last state', async () => {
    const { storage, writes } = storageWith();
    const store = new Sample();
    await persisted('homes', store, storage);

    store.add(1);
    await jest.advanceTimersByTimeAsync(150);
    store.rename(0, 'deep change');
    await jest.advanceTimersByTimeAsync(150);
    store.add(2);
    // 150 + 150 + 699 = 999 ms after the first change, one short of the delay. Later changes do
    // not restart the timer, so the next millisecond brings the write.
    await jest.advanceTimersByTimeAsync(699);
    expect(writes).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // There is no current key in the value because it is undefined, which JSON.stringify drops.
    expect(writes).toEqual([
      {
        at: 1000,
        key: 'homes',
        value: { data: [{ id: 1, name: 'deep change' }, { id: 2 }], mainTextColor: '#fff', columnNumData: {} },
      },
    ]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(writes).toHaveLength(1);
    // Changes after a write, deep ones too, are seen again.
    store.rename(1, 'after the write');
    await jest.advanceTimersByTimeAsync(1000);
    // The first write had no name on the second item, hence undefined; the rename then starts a
    // second delay of its own.
    expect(writes.map((w) => (w.value as { data: { name?: string }[] }).data[1]?.name)).toEqual([undefined, 'after the write']);
  });

  it('restoring writes nothing; changes to other fields write nothing; a failed write is retried by the next change', async () => {
    const { storage, writes } = storageWith({ homes: JSON.stringify({ data: [{ id: 1 }] }) });
    const store = new Sample();
    // Restoring sets the fields before watching starts, so the restored list is the watcher's
    // starting value and not a change.
    await persisted('homes', store, storage);
    store.notPersisted = 'changed';
    await jest.advanceTimersByTimeAsync(2000);
    expect(writes).toHaveLength(0);

    const realSet = storage.setItem;
    // The writer looks up setItem on the storage object at each write, so swapping it here takes
    // effect without a new set-up.
    storage.setItem = () => Promise.reject(new Error('full'));
    store.add(2);
    await jest.advanceTimersByTimeAsync(1000);
    storage.setItem = realSet;
    store.add(3);
    await jest.advanceTimersByTimeAsync(1000);
    // The one logged write holds ids 1, 2 and 3: the item whose write failed stayed in the store
    // and went out with the next change.
    expect(writes.map((w) => (w.value as { data: unknown[] }).data.length)).toEqual([3]);
  });

  it('never writes an omitted key, at any depth, nor reads one back; a list item named like one stays', async () => {
    const omit = new Set(['meshLTK', 'authCode']);
    const stored = { data: [{ id: 1, meshLTK: 'old' }], columnNumData: { authCode: 5, kept: 1 } };
    const { storage, writes } = storageWith({ homes: JSON.stringify(stored) });
    const store = new Sample();
    // Called directly because the persisted helper passes no omit set; the stop function is still
    // registered for clean-up.
    stops.push(await persistStore('homes', store, FIELDS, { storage, omit }));
    expect(store.data).toEqual([{ id: 1 }]);
    expect(store.columnNumData).toEqual({ kept: 1 });

    // One action covers both fields, so they reach the watcher together. The tags entry is a list
    // value equal to an omitted key, which must survive because only object keys are matched.
    runInAction(() => {
      store.data.push({ id: 2, name: 'n', rooms: [{ devices: [{ meshLTK: 's3cr3t', mac: 'AA' }] }], tags: ['meshLTK'] } as never);
      store.columnNumData = { authCode: 7, kept: 2 };
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes.map((w) => w.value)).toEqual([
      {
        data: [{ id: 1 }, { id: 2, name: 'n', rooms: [{ devices: [{ mac: 'AA' }] }], tags: ['meshLTK'] }],
        mainTextColor: '#fff',
        columnNumData: { kept: 2 },
      },
    ]);
  });

  it('restoring a key again leaves only one writer', async () => {
    const { storage, writes } = storageWith();
    const store = new Sample();
    await persisted('homes', store, storage);
    // The second call stops the first writer through the map. With both alive, the single add
    // would start two timers and log two writes.
    await persisted('homes', store, storage);
    store.add(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes).toHaveLength(1);
  });
});

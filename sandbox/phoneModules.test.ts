/*
 * Checks the simulated phone modules by what can be read back from them. toEqual compares content,
 * while toBe and the size of a Set tell whether repeated parts have become one object. The tests
 * in the describe block go through sandboxWidget, sandboxShortcut and the sandbox world, which is
 * reset before each test; the later ones call shareRepeats and sharedCopy directly on values made
 * to reach the edges of JSON.
 */
import type { WidgetAppInfo } from '../src/platform/widgetModule';
import { phoneModules, resetPhoneModules, sandboxShortcut, sandboxWidget, sharedCopy, shareRepeats, widgetModuleRecord } from './phoneModules';
import { resetWorld, world } from './world';

/**
 * A zero timer fires after the pending microtasks, on which the modules run their callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The world goes first, because the second reset writes empty widget lists and calls into
// whichever world is current; it also clears the fields of phoneModules that live outside the
// world.
beforeEach(() => {
  resetWorld();
  resetPhoneModules();
});

describe('phone module stand-ins', () => {
  it('keep the widget lists whole and their last calls small, however long the app runs', async () => {
    const list = Array.from({ length: 300 }, (_, i) => ({ did: `d${i}`, mac: `m${i}`, productKey: 'pk', config: [{ name: 'Switch' }] }));
    sandboxWidget.setUpAppInfo({ token: 'secret', uid: 'u1' } as WidgetAppInfo);
    for (let round = 0; round < 150; round += 1) {
      sandboxWidget.saveControlDeviceList(list, () => undefined);
      await sandboxWidget.getControlDeviceList();
    }
    sandboxWidget.saveSceneList([{ id: 1, name: 'Night' }], () => undefined);
    await settle();

    const { calls, lists } = widgetModuleRecord();
    expect(lists.ControlDevice).toEqual(list);
    expect(lists.Scene).toEqual([{ id: 1, name: 'Night' }]);
    // One set-up, 150 rounds of two calls and one scene list make 302 calls; the oldest 202 are
    // gone.
    expect(calls).toHaveLength(100);
    expect(calls.slice(-3)).toEqual([
      { method: 'saveControlDeviceList', args: [{ entries: 300 }] },
      { method: 'getControlDeviceList', args: [] },
      { method: 'saveSceneList', args: [{ entries: 1 }] },
    ]);
    // what the world keeps (and the browser writes out) beside the lists
    expect(JSON.stringify(calls).length).toBeLessThan(10_000);
    expect(JSON.stringify(world()).length).toBeLessThan(JSON.stringify(lists).length + 10_000);
  });

  it('hold the parts that entries repeat once, also in a world restored from storage, and keep a copy of what the app handed over', async () => {
    // Builds new objects each time, so sharing found below was done by the module and not by the
    // test.
    const language = () => Object.fromEntries(['zh', 'en', 'ja', 'de'].map((key) => [key, { name: `Lamp ${key}`, tips: 'x'.repeat(80) }]));
    const list = [1, 2, 3].map((i) => ({ did: `d${i}`, productKey: 'pk', language: language() }));
    sandboxWidget.saveStateDeviceList(list, () => undefined);
    sandboxWidget.saveControlDeviceList([{ did: 'd9', language: language() }], () => undefined);
    // Changes the app's own entry after the save; the kept lists must still show the old name.
    list[0]!.language.zh!.name = 'changed by the app';
    const kept = () => [...widgetModuleRecord().lists.StateDevice, ...widgetModuleRecord().lists.ControlDevice].map((e) => e.language);
    expect(kept()[0]).toEqual(language());
    expect(new Set(kept()).size).toBe(1);

    // The trip through JSON gives every entry its own language object again; the first read of the
    // new world's record shares them once more.
    resetWorld(JSON.parse(JSON.stringify(world())));
    expect(new Set(kept()).size).toBe(1);
    expect((await sandboxWidget.getStateDeviceList()).data).toEqual([1, 2, 3].map((i) => ({ did: `d${i}`, productKey: 'pk', language: language() })));
  });

  it('keep the last calls of every module in order, with their arguments', async () => {
    sandboxWidget.setUpAppInfo({ token: 'secret', uid: 'u1' } as WidgetAppInfo);
    expect(phoneModules.calls).toEqual([{ module: 'widgetModule', method: 'setUpAppInfo', args: [{ token: true, uid: 'u1' }] }]);
    for (let i = 0; i < 250; i += 1) sandboxShortcut.getSiriShortcut(String(i), () => undefined);
    sandboxShortcut.editSiriShortcut({ sceneId: '5', UUID: 'uuid-5' }, () => undefined);
    await settle();
    expect(phoneModules.calls).toHaveLength(200);
    // 252 calls were made, so the first 52 fell out: the set-up and the ids 0 to 50.
    expect(phoneModules.calls[0]).toEqual({ module: 'shortcutModule', method: 'getSiriShortcut', args: ['51'] });
    expect(phoneModules.calls.at(-1)).toEqual({ module: 'shortcutModule', method: 'editSiriShortcut', args: [{ sceneId: '5', UUID: 'uuid-5' }] });
    resetPhoneModules();
    expect([phoneModules.calls, widgetModuleRecord().calls]).toEqual([[], []]);
  });
});

test('repeated parts of the widget lists are kept once, and the lists read as before', () => {
  const texts = () => ({ zh: { name: '灯'.repeat(40), on: '开' }, en: { name: 'Lamp'.repeat(20), on: 'On' }, gone: undefined, list: [1, undefined, 'x'] });
  const lists = { ControlDevice: [{ did: 'a', language: texts() }, { did: 'b', language: texts() }], StateDevice: [], when: new Date(0) };
  // Taken first, as shareRepeats changes the lists in place.
  const before = JSON.stringify(lists);
  const shared = shareRepeats(lists);
  expect(JSON.stringify(shared)).toBe(before);
  expect(shared.ControlDevice[0].language).toBe(shared.ControlDevice[1].language);
  expect(shared.ControlDevice[0]).not.toBe(shared.ControlDevice[1]);
});

test('parts are one only when they read the same as JSON: the order of keys counts, a member JSON leaves out does not', () => {
  // Parts under 100 characters of JSON are never merged, so the text must be long.
  const long = 'x'.repeat(120);
  const lists = { a: [{ p: long, q: 1 }, { q: 1, p: long }, { p: long, q: 1, gone: undefined }, [long, () => 1], [long, null]] };
  const shared = shareRepeats(lists);
  expect(shared.a[1]).not.toBe(shared.a[0]);
  expect(shared.a[2]).toBe(shared.a[0]);
  // A function in a list is written as null, so both lists read [long, null].
  expect(shared.a[4]).toBe(shared.a[3]);
});

test('a list handed over is kept as JSON reads it back, its repeats shared with the parts already kept, texts that JSON escapes told apart', () => {
  const pad = 'p'.repeat(100);
  const odd = ['say "hi"', 'back\\slash', 'tab\there', 'lone \ud800 half', 'pair \ud83d\ude00', 'plain'];
  const entry = (text: string) => ({ text, pad, gone: undefined, fn: () => 1, n: NaN, when: new Date(0), list: [undefined, () => 1, Infinity] });
  const list = [...odd.map(entry), ...odd.map(entry)];
  // Carries the parts from the first call to the second; without it the copy could not reuse
  // held.earlier[0].
  const seen = new Map<number, unknown[]>();
  // what the module kept before: a list read back from JSON
  const held = shareRepeats(JSON.parse(JSON.stringify({ earlier: [entry('plain')] })) as { earlier: unknown[] }, seen);
  const copy = sharedCopy(list, seen) as ReturnType<typeof entry>[];
  expect(copy).toEqual(JSON.parse(JSON.stringify(list)));
  // The last odd text is 'plain', the one already held.
  expect(copy[odd.length - 1]).toBe(held.earlier[0]);
  for (let i = 0; i < odd.length; i += 1) expect(copy[i + odd.length]).toBe(copy[i]);
  expect(new Set(copy).size).toBe(odd.length);
  expect(copy[0]).not.toBe(list[0]);
});

test('parts that JSON writes alike are one, however their texts, numbers and dates are held', () => {
  const texts = ['tab\t"quote" back\\slash\n', 'bell \u0007 lone \ud800 \udc00 pair \ud83d\ude00', '中文 plain'];
  // a value with toJSON is counted from the text JSON writes of it, a plain one without writing it
  const asJson = (value: unknown) => ({ toJSON: () => value });
  // The values take different ways through the hashing: a plain -42 is mixed in as '-', '4', '2'
  // without being written out, one wrapped by asJson from its written text, and both must give the
  // same hash and the length 3.
  const values = (i: number) => ({ text: texts[i], big: 123456789012345, neg: -42, zero: 0, yes: true, no: false, none: null });
  const part = (i: number, own: (value: unknown) => unknown) => ({
    ...Object.fromEntries(Object.entries(values(i)).map(([key, value]) => [key, own(value)])),
    pad: 'p'.repeat(100),
  });
  const lists = {
    app: texts.map((_, i) => ({ ...part(i, asJson), when: new Date(0), n: NaN, z: -0 })),
    read: texts.map((_, i) => ({ ...part(i, (value) => value), when: '1970-01-01T00:00:00.000Z', n: null, z: 0 })),
  };
  const shared = shareRepeats(lists);
  // app is walked first, so its parts are the ones kept and those of read are replaced by them.
  for (let i = 0; i < texts.length; i += 1) expect(shared.read[i]).toBe(shared.app[i]);
  expect(new Set(shared.app).size).toBe(texts.length);
});

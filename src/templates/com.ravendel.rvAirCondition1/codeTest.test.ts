/*
 * Drives the guided code test with a recording host and checks both its state and the exact order
 * of its effects. The host holds the remark write open until `release` and collects delayed
 * callbacks in `timers`, so a test can look at the moments before, during and after storing. The
 * order is the point: owner check, loading toast, remark write, and only after a successful write
 * the `Set_Code` command.
 */
import { BrandsCode, type BrandEntry } from './brands';
import { CodeTest, MATCHED_DELAY_MS } from './codeTest';

/**
 * The expectations below rely on this entry's first code being `000`.
 */
const GREE = BrandsCode[0];

/** A host that records, in one list, every command, toast and remark write in the order they happen. */
function host({ owner = true, stored = true }: { owner?: boolean; stored?: boolean | 'throws' } = {}) {
  const log: unknown[][] = [];
  const timers: (() => void)[] = [];
  // Does nothing until `setSwitchNames` replaces it with the resolver of its pending promise, so
  // `release` must come after the write has begun.
  let settle: (value: unknown) => void = () => undefined;
  const h = {
    log,
    timers,
    // Resolving a promise with a rejected one rejects it, which is how `throws` imitates a lost
    // write.
    release: () => settle(stored === 'throws' ? Promise.reject(new Error('down')) : { success: stored }),
    sendCmd: (points: Record<string, unknown>) => log.push(['sendCmd', points]),
    checkHomeOwner: () => {
      log.push(['checkHomeOwner']);
      return owner;
    },
    toast: (kind: string, text?: string) => log.push(['toast', kind, text]),
    setSwitchNames: (names: Record<string, unknown>) => {
      log.push(['setSwitchNames', names]);
      return new Promise((resolve) => {
        settle = resolve;
      });
    },
    onMatched: () => log.push(['onMatched']),
    failText: 'FAILED',
    // The callback is kept rather than run, so the test decides when the wait is over and needs no
    // real delay.
    setTimeout: (run: () => void, ms: number) => {
      expect(ms).toBe(MATCHED_DELAY_MS);
      timers.push(run);
    },
  };
  return h;
}

/**
 * A zero timeout fires after the queued promise callbacks, by which time `store` has passed its
 * `await`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each yes needs its own press, because `yes` is ignored while nothing is being asked. Three
 * rounds from step 1 reach the storing.
 */
function answerYes(test: CodeTest, times: number) {
  for (let i = 0; i < times; i++) {
    test.press();
    test.yes();
  }
}

describe('the code test', () => {
  it('sends each step\u2019s command for the code under test, again on every press', () => {
    const h = host();
    const test = new CodeTest(GREE, h);
    test.press();
    test.press();
    test.yes();
    test.press();
    test.yes();
    test.press();
    expect(h.log).toEqual([
      ['sendCmd', { Probe_Code: '000', Switch: true, Mode: 1 }],
      ['sendCmd', { Probe_Code: '000', Switch: true, Mode: 1 }],
      ['sendCmd', { Speed: 3 }],
      ['sendCmd', { Switch: false }],
    ]);
    // Two answers of yes lead from step 1 to step 3, and the last press opened the question again;
    // the code has not changed.
    expect(test).toMatchObject({ step: 3, asking: true, index: 0 });
  });

  it('stores the code in the remark before the socket is told it, then goes on to the remote', async () => {
    const h = host();
    const test = new CodeTest(GREE, h);
    answerYes(test, 3);
    // A further yes while the remark is written stores nothing twice.
    test.yes();
    // The first three entries are the step commands. No `Set_Code` appears yet, since the write is
    // still open.
    expect(h.log.slice(3)).toEqual([['checkHomeOwner'], ['toast', 'loading', ''], ['setSwitchNames', { setCode: '000' }]]);
    h.release();
    await flush();
    expect(h.log.slice(6)).toEqual([['sendCmd', { Set_Code: '000' }]]);
    // The loading toast is hidden only after the panel has moved on, so it covers the change of
    // screen.
    h.timers.forEach((run) => run());
    expect(h.log.slice(7)).toEqual([['onMatched'], ['toast', 'hide', undefined]]);
  });

  it.each([
    ['refused', false],
    ['lost', 'throws'],
  ] as const)('sends no code when the remark write is %s, and stays at step 3 of that code', async (_, stored) => {
    const h = host({ stored });
    const test = new CodeTest(GREE, h);
    answerYes(test, 3);
    h.release();
    await flush();
    expect(h.log.filter(([n]) => n === 'sendCmd').map(([, p]) => p)).not.toContainEqual({ Set_Code: '000' });
    expect(h.log.at(-1)).toEqual(['toast', 'error', 'FAILED']);
    // `storing` must fall back to false and `asking` stay true, or the user could not answer yes
    // again to retry.
    expect(test).toMatchObject({ step: 3, asking: true, index: 0, storing: false });
    expect(h.timers).toHaveLength(0);
  });

  it('writes nothing for a user who does not own the home', async () => {
    const h = host({ owner: false });
    const test = new CodeTest(GREE, h);
    answerYes(test, 3);
    await flush();
    // The owner check comes before the loading toast, so a refusal leaves no toast that would need
    // hiding.
    expect(h.log.map(([n]) => n)).toEqual(['sendCmd', 'sendCmd', 'sendCmd', 'checkHomeOwner']);
    expect(test).toMatchObject({ step: 3, asking: true });
  });

  it('moves to the next code at step 1 on no, and past the last code shows the no-match pop-up', () => {
    const test = new CodeTest(GREE, host());
    test.press();
    test.yes();
    test.press();
    // This no comes at step 2, to show that the next code starts over at step 1 rather than going
    // on from step 2.
    test.no();
    expect(test).toMatchObject({ index: 1, step: 1, asking: false });
    // Starts at 1 because the first code was refused above. The last no pushes `index` to the
    // number of codes, which raises `noMatch` and sets it back to 0.
    for (let i = 1; i < GREE.code.length; i++) {
      test.press();
      test.no();
    }
    expect(test).toMatchObject({ noMatch: true, index: 0, step: 1 });
    test.restart();
    expect(test).toMatchObject({ noMatch: false, index: 0, step: 1, asking: false });
  });

  it('shows the no-match pop-up at once for a brand without codes, and sends nothing', () => {
    const h = host();
    const test = new CodeTest({ brand: 'X', letter: 'x', code: [] } as BrandEntry, h);
    // There is no code at index 0, so the press returns before it sends anything.
    test.press();
    expect(test.noMatch).toBe(true);
    expect(h.log).toEqual([]);
  });
});

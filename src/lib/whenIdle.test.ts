/*
 * Covers both ways the work can be scheduled: the platform's idle callback when it can be both
 * requested and cancelled, a zero-delay timer otherwise. The idle functions are swapped on
 * globalThis and put back after each test, while fake timers let a test decide when a timer fires.
 */
import { whenIdle } from './whenIdle';

type Scope = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

describe('whenIdle', () => {
  const scope = globalThis as Scope;
  const kept = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    scope.requestIdleCallback = kept.request;
    scope.cancelIdleCallback = kept.cancel;
  });

  it('asks for an idle callback with the time-out given, and cancels that one', () => {
    const request = jest.fn((_run: () => void, _options?: { timeout: number }) => 7);
    const cancel = jest.fn();
    scope.requestIdleCallback = request;
    scope.cancelIdleCallback = cancel;
    const run = jest.fn();

    const stop = whenIdle(run, 1_000);
    expect(request).toHaveBeenCalledWith(run, { timeout: 1_000 });
    // The idle stub never calls `run`, so a call here could only come from a timer set beside it.
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();

    stop();
    // 7 is the handle the request stub returned.
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it.each([
    ['no idle callback', undefined, undefined],
    ['an idle callback it cannot cancel', () => 1, undefined],
  ])('with %s, runs on the next turn and can still be cancelled', (_case, request, cancel) => {
    scope.requestIdleCallback = request;
    scope.cancelIdleCallback = cancel;
    const run = jest.fn();

    whenIdle(run, 2_000);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);

    const other = jest.fn();
    whenIdle(other, 2_000)();
    jest.runAllTimers();
    expect(other).not.toHaveBeenCalled();
  });
});

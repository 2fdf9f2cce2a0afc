/*
 * Checks two pieces of the test harness: the console guard's filtering and the stopping of
 * leftover timers. Both tests drive the real helpers, with console spies or short real delays to
 * show the effect.
 */
import { guardConsole } from './consoleGuard';
import { stopFileTimers } from './fileTimers';

describe('the console guard', () => {
  it('drops only the named library message and keeps every other one, with the test it came in', () => {
    // Spied before the guard is made, so messages it lets through end here and can be counted.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const guard = guardConsole([{ from: 'a list', message: /^An update to VirtualList inside a test/ }]);
    try {
      console.error('An update to %s inside a test was not wrapped in act(...).', 'VirtualList');
      console.error('An update to %s inside a test was not wrapped in act(...).', 'HomePage');
      console.warn('Non-serializable values were found in the navigation state');
      expect(guard.takeUnexpected()).toEqual([
        { level: 'error', text: 'An update to HomePage inside a test was not wrapped in act(...).', test: expect.stringContaining('drops only') },
        { level: 'warn', text: 'Non-serializable values were found in the navigation state', test: expect.any(String) },
      ]);
      // Of two errors, only the HomePage one got through.
      expect(printed).toHaveBeenCalledTimes(1);
      // The first take emptied the list.
      expect(guard.takeUnexpected()).toEqual([]);
    } finally {
      guard.restore();
    }
  });
});

describe('timers left by a test file', () => {
  it('are stopped at its end, a timeout and an interval alike', async () => {
    const fired: string[] = [];
    setTimeout(() => fired.push('late'), 20);
    setInterval(() => fired.push('every'), 10);
    stopFileTimers();
    // Set after the stop, so this wait still ends; 40 ms outlasts both the 20 ms timeout and the
    // 10 ms interval.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(fired).toEqual([]);
  });
});

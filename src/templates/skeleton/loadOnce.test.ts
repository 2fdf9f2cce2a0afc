/*
 * Checks with mocked loads that concurrent callers share one request, and that a rejected one
 * leaves nothing behind to block a retry.
 */
import { loadOnce } from './loadOnce';

describe('a load asked for once', () => {
  it('is shared by every caller and known once in', async () => {
    const load = jest.fn(async () => 'screens');
    const once = loadOnce(load);
    expect(once.loaded()).toBeNull();
    // Both calls run before the load settles, so the second joins the pending promise.
    const [a, b] = await Promise.all([once(), once()]);
    expect([a, b, once.loaded(), load.mock.calls.length]).toEqual(['screens', 'screens', 'screens', 1]);
  });

  it('is asked for again after a failure', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValueOnce('screens');
    const once = loadOnce(load);
    // Awaited before the retry, since a call made while the first is pending would share its
    // rejection.
    await expect(once()).rejects.toThrow('chunk missing');
    expect(once.loaded()).toBeNull();
    await expect(once()).resolves.toBe('screens');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

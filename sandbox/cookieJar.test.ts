/*
 * Fills a cookie jar from `Set-Cookie` texts and compares the `key=value` pairs it returns for a
 * URL, in order. The cases share one jar and only read it; the expiry case also builds its own.
 * Passing a fixed time to both set and get keeps expiry independent of the real clock.
 */
import { Cookie, CookieJar, MemoryCookieStore } from './cookieJar';

const NOW = Date.parse('2026-01-01T00:00:00Z');

function jarWith(sets: [string, string][]): CookieJar {
  const jar = new CookieJar(new MemoryCookieStore());
  for (const [text, url] of sets) jar.setCookieSync(text, url, NOW);
  return jar;
}

const names = (jar: CookieJar, url: string, now = NOW) => jar.getCookiesSync(url, now).map((c) => `${c.key}=${c.value}`);

describe('the sandbox cookie jar', () => {
  // `relative` names no path, so it gets `/app/v1` from its request; `foreign` is refused, as its
  // host is not under `other.org`.
  const jar = jarWith([
    ['session=a1; Path=/', 'https://api.example.com/login'],
    ['wide=w; Domain=.example.com; Path=/', 'https://api.example.com/'],
    ['deep=d; Path=/app/v1', 'https://api.example.com/'],
    ['relative=r', 'https://api.example.com/app/v1/list'],
    ['safe=s; Secure; Path=/', 'https://api.example.com/'],
    ['short=x; Max-Age=60; Path=/', 'https://api.example.com/'],
    ['foreign=f; Domain=other.org', 'https://api.example.com/'],
  ]);

  // Order counts: longer paths come first, and ties keep the store's order by domain, so `wide`
  // ends last. `/app/v10` starts with `/app/v1`, but the next character is `0`, not `/`.
  it.each([
    ['https://api.example.com/', ['session=a1', 'safe=s', 'short=x', 'wide=w']],
    ['https://api.example.com/app/v1/list', ['deep=d', 'relative=r', 'session=a1', 'safe=s', 'short=x', 'wide=w']],
    ['https://api.example.com/app/v10', ['session=a1', 'safe=s', 'short=x', 'wide=w']],
    ['http://api.example.com/', ['session=a1', 'short=x', 'wide=w']],
    ['https://cdn.example.com/', ['wide=w']],
    ['https://example.com/', ['wide=w']],
    ['https://other.org/', []],
    ['not a url', []],
  ])('sends to %s what belongs to its host and path', (url, expected) => {
    expect(names(jar, url)).toEqual(expected);
  });

  it('forgets a cookie once it expires or an answer expires it', () => {
    expect(names(jar, 'https://api.example.com/', NOW + 61_000)).not.toContain('short=x');
    // The second text has the same domain, path and name, so its past date deletes the stored
    // entry.
    const again = jarWith([
      ['gone=1; Path=/', 'https://h.test/'],
      ['gone=1; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT', 'https://h.test/'],
    ]);
    expect(names(again, 'https://h.test/')).toEqual([]);
  });

  it('comes back from the copy msw keeps of its cookies', () => {
    const saved = JSON.stringify(Object.values(jar.store.idx).flatMap((byPath) => Object.values(byPath).flatMap((byKey) => Object.values(byKey).map((c) => c.toJSON()))));
    const restored = new MemoryCookieStore();
    for (const raw of JSON.parse(saved) as unknown[]) {
      const cookie = Cookie.fromJSON(raw)!;
      // Writes the index directly, since the jar gave each stored cookie a domain and path.
      ((restored.idx[cookie.domain!] ??= {})[cookie.path!] ??= {})[cookie.key] = cookie;
    }
    expect(names(new CookieJar(restored), 'https://api.example.com/app/v1/list')).toEqual(names(jar, 'https://api.example.com/app/v1/list'));
    expect(Cookie.fromJSON({ value: 'no name' })).toBeUndefined();
    expect(Cookie.fromJSON('{broken')).toBeUndefined();
  });
});

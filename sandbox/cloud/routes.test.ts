/*
 * Checks that addressStart gives the fixed beginning of a handler's address, and that
 * AddressRoutes answers like msw would with the same handlers in the same order. The second group
 * runs one server over handlers that deliberately overlap, so a wrong order shows in the answer.
 * Its tests share that server and the `seen` list, both reset after each test.
 */
import { http, HttpResponse } from 'msw/http';
import { setupServer } from 'msw/node';

import { addressStart, AddressRoutes } from './routes';

describe('addressStart', () => {
  // The start is in lower case, drops the port and ends before the first parameter, wildcard or
  // percent sign, without a trailing slash. A path without a host gives an empty string.
  it.each([
    ['https://Api.Example.test/app/users/devices', 'https://api.example.test/app/users/devices'],
    ['https://api.example.test/app/homes/:homeId/scenes', 'https://api.example.test/app/homes'],
    ['https://api.example.test/app/homes/', 'https://api.example.test/app/homes'],
    ['https://api.example.test:8443/app', 'https://api.example.test'],
    ['https://api.example.test/files/*', 'https://api.example.test/files'],
    ['https://api.example.test/a%20b/c', 'https://api.example.test/a'],
    ['*/app/users', ''],
    ['/relative/path', ''],
  ])('%s starts with %j', (path, start) => {
    expect(addressStart(http.get(path, () => undefined))).toBe(start);
  });

  // An empty start is a prefix of any address, so such handlers are not ruled out by it.
  it('leaves regular expressions and predicates to match any address', () => {
    expect(addressStart(http.get(/devices$/, () => undefined))).toBe('');
    expect(addressStart(http.get(() => true, () => undefined))).toBe('');
  });
});

describe('AddressRoutes', () => {
  const BASE = 'https://cloud.routes.test/';
  const seen: string[] = [];
  const server = setupServer(
    new AddressRoutes([
      // A handler that lets every request through, as the fault rules do when none is set.
      http.all('*', ({ request }) => {
        // Recorded before returning undefined, which makes msw go on to the next handler.
        seen.push(`${request.method} ${request.url}`);
        return undefined;
      }),
      http.get(`${BASE}homes/:id`, ({ params }) => HttpResponse.json({ home: params.id })),
      http.get(`${BASE}homes/first`, () => HttpResponse.json({ home: 'shadowed' })),
      http.post(`${BASE}homes/:id`, () => HttpResponse.json({ posted: true })),
      http.get(/\/weather$/, () => HttpResponse.json({ sky: 'clear' })),
      http.get(`${BASE}once`, () => HttpResponse.json({ n: 1 }), { once: true }),
      http.get(`${BASE}once`, () => HttpResponse.json({ n: 2 })),
      http.get(`${BASE}Case/Sensitive`, () => HttpResponse.json({ exact: true })),
    ]),
  );
  // With 'error', a request that no handler answers makes fetch reject; the last test relies on
  // this.
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => {
    // Emptied in place, because the catch-all handler holds on to this same array.
    seen.length = 0;
    // Removes handlers added with server.use, such as the override in the last test.
    server.resetHandlers();
  });
  afterAll(() => server.close());

  it('answers as msw would with the handlers in their order', async () => {
    const json = async (input: string, init?: RequestInit) => (await fetch(input, init)).json();
    // The parameter route comes before the literal one, so it answers with the id `first` and
    // never with `shadowed`. The query takes no part in matching.
    expect(await json(`${BASE}homes/first?x=1`)).toEqual({ home: 'first' });
    expect(await json(`${BASE}homes/7`, { method: 'POST' })).toEqual({ posted: true });
    expect(await json(`${BASE}api/weather`)).toEqual({ sky: 'clear' });
    expect(await json(`${BASE}Case/Sensitive`)).toEqual({ exact: true });
    // The pass-through handler was tried for each request before the one that answered.
    expect(new Set(seen)).toEqual(new Set([`GET ${BASE}homes/first?x=1`, `POST ${BASE}homes/7`, `GET ${BASE}api/weather`, `GET ${BASE}Case/Sensitive`]));
  });

  it('keeps a once-only handler used until the handlers are restored', async () => {
    const n = async () => ((await (await fetch(`${BASE}once`)).json()) as { n: number }).n;
    // The awaits run one after the other: the first uses up the once-only handler, and the second
    // falls to the one behind it.
    expect([await n(), await n()]).toEqual([1, 2]);
    // Marks used once-only handlers as unused again, so the next request gets 1.
    server.restoreHandlers();
    expect(await n()).toBe(1);
  });

  it('leaves an address no handler takes unhandled, and a handler added on top goes first', async () => {
    // Paths are case-sensitive, so this does not reach the Case/Sensitive handler.
    await expect(fetch(`${BASE}case/sensitive`)).rejects.toThrow();
    server.use(http.get(`${BASE}homes/:id`, () => HttpResponse.json({ home: 'override' })));
    expect(await (await fetch(`${BASE}homes/3`)).json()).toEqual({ home: 'override' });
  });
});

import { http, HttpResponse } from 'msw/http';
import { bypass } from 'msw/utils/bypass';
import { passthrough } from 'msw/utils/passthrough';

import { PAGE_REQUEST_LIMIT, pageFetch } from './pageFetch';

const CLOUD = 'https://cloud.example.test';

/** A slow answer the test lets go of when it chooses; `reached` settles once the handler runs. */
function gate() {
  let open = () => {};
  let arrive = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  const reached = new Promise<void>((resolve) => (arrive = resolve));
  return { open, opened, reached, arrive };
}

/** The handlers of a small cloud, the real fetch as a stand-in that tells what reached it, and the page's fetch over both. */
function page() {
  const slow = gate();
  const handlers = [
    // As the sandbox's fault rules: takes every request and answers none.
    http.all('*', () => undefined),
    http.get(`${CLOUD}/list`, () => HttpResponse.json([{ did: 'a' }], { headers: { 'x-page': '1' } })),
    http.post(`${CLOUD}/echo`, async ({ request }) => HttpResponse.text(`got ${await request.text()}`, { status: 201 })),
    http.get(`${CLOUD}/slow`, async () => {
      slow.arrive();
      await slow.opened;
      return HttpResponse.text('late');
    }),
    http.get(`${CLOUD}/down`, () => HttpResponse.error()),
    http.get(`${CLOUD}/through`, () => passthrough()),
    http.post(`${CLOUD}/through`, async ({ request }) => {
      await request.text();
      return passthrough();
    }),
    http.get(`${CLOUD}/broken`, () => {
      throw new Error('the handler broke');
    }),
  ];
  const reached: Request[] = [];
  const realFetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    reached.push(request);
    return new Response(`real ${request.method} ${await request.text()}`);
  });
  let clock = 0;
  const inPage = pageFetch(handlers, realFetch as unknown as typeof fetch, () => (clock += 5));
  return { ...inPage, slow, reached, realFetch };
}

describe('the page answering its own fetches', () => {
  it('answers a request a handler takes with its body, status and headers, without the network, and records it', async () => {
    const { fetch, requests, realFetch } = page();
    const list = await fetch(`${CLOUD}/list`);
    expect([list.status, list.headers.get('x-page'), list.url]).toEqual([200, '1', `${CLOUD}/list`]);
    expect(await list.json()).toEqual([{ did: 'a' }]);
    // Read once, as a fetched body is.
    expect(list.bodyUsed).toBe(true);
    await expect(list.text()).rejects.toMatchObject({ name: 'TypeError' });
    const echo = await fetch(new Request(`${CLOUD}/echo`, { method: 'POST', body: 'hello' }));
    expect([echo.status, await echo.text()]).toEqual([201, 'got hello']);
    expect(realFetch).not.toHaveBeenCalled();
    expect(requests()).toEqual([
      { method: 'GET', url: `${CLOUD}/list`, start: 5, end: 10, status: 200 },
      { method: 'POST', url: `${CLOUD}/echo`, start: 15, end: 20, status: 201 },
    ]);
  });

  it.each([
    ['no handler answers', `${CLOUD}/nobody`, {}],
    ['a handler passes it through', `${CLOUD}/through`, {}],
    ['a handler read its body and passed it through', `${CLOUD}/through`, { method: 'POST', body: 'kept' }],
    ['it was made to bypass the handlers', bypass(`${CLOUD}/list`), {}],
  ])('hands the request to the real fetch, body whole, when %s', async (_, input, init: RequestInit) => {
    const { fetch, requests, reached } = page();
    const answer = await fetch(input, init);
    expect(await answer.text()).toBe(`real ${init.method ?? 'GET'} ${init.body ?? ''}`);
    expect(reached.map((r) => r.url)).toEqual([typeof input === 'string' ? input : input.url]);
    expect(requests()).toEqual([]);
  });

  it('rejects with an AbortError when the signal was aborted before, without asking any handler', async () => {
    const { fetch, slow, requests } = page();
    const controller = new AbortController();
    controller.abort();
    await expect(fetch(`${CLOUD}/slow`, { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    let ran = false;
    void slow.reached.then(() => (ran = true));
    await Promise.resolve();
    expect(ran).toBe(false);
    expect(requests()).toEqual([]);
  });

  it('rejects with an AbortError as soon as the signal is aborted while the handler still waits', async () => {
    const { fetch, slow, requests } = page();
    const controller = new AbortController();
    const asked = fetch(`${CLOUD}/slow`, { signal: controller.signal });
    await slow.reached;
    controller.abort();
    await expect(asked).rejects.toMatchObject({ name: 'AbortError' });
    expect(requests()).toEqual([expect.objectContaining({ url: `${CLOUD}/slow`, failed: 'aborted' })]);
    // The handler's late answer goes nowhere; a request after it is answered as usual.
    slow.open();
    await expect(fetch(`${CLOUD}/slow`).then((r) => r.text())).resolves.toBe('late');
  });

  it("rejects with a TypeError, as fetch does, when a handler fails the request as a network would", async () => {
    const { fetch, requests, realFetch } = page();
    await expect(fetch(`${CLOUD}/down`)).rejects.toBeInstanceOf(TypeError);
    expect(realFetch).not.toHaveBeenCalled();
    expect(requests()).toEqual([expect.objectContaining({ url: `${CLOUD}/down`, failed: 'network error' })]);
  });

  it('answers a handler that throws with a 500 that tells the error, as the worker did', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { fetch } = page();
      const answer = await fetch(`${CLOUD}/broken`);
      expect(answer.status).toBe(500);
      expect(await answer.json()).toMatchObject({ name: 'Error', message: 'the handler broke' });
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('keeps only the latest requests in its record', async () => {
    const { fetch, requests } = page();
    for (let i = 0; i < PAGE_REQUEST_LIMIT + 3; i += 1) await fetch(`${CLOUD}/list?n=${i}`);
    const kept = requests();
    expect(kept).toHaveLength(PAGE_REQUEST_LIMIT);
    expect([kept[0].url, kept.at(-1)!.url]).toEqual([`${CLOUD}/list?n=3`, `${CLOUD}/list?n=${PAGE_REQUEST_LIMIT + 2}`]);
  });
});

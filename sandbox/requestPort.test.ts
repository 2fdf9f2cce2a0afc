/*
 * Checks the request port by playing both of its ends in one process: the worker that sends a
 * request over the port it was given, and msw, which answers on the reply port of the dispatched
 * message event. An answer returns through the wrapper of `replyThrough`, which reads an ordinary
 * body whole but leaves an event stream alone; one test calls that wrapper directly. Ports opened
 * on the way are gathered in a shared list and closed after the last test.
 */
import { replyThrough, REQUEST_PORT, requestPortGiver } from './requestPort';

/** A worker stand-in that keeps the port it is given and what came with it. */
function fakeWorker() {
  const given: { data: unknown; port?: MessagePort }[] = [];
  return {
    given,
    postMessage: (data: unknown, transfer?: unknown) => {
      given.push({ data, port: (transfer as MessagePort[])[0] });
    },
  };
}

const ports: MessagePort[] = [];
// Closing one end closes its channel, so one port of each pair is enough. Ports left open with a
// message handler can keep the Node process from ending.
afterAll(() => ports.forEach((port) => port.close()));

/**
 * A page with the port given to its worker: `request` sends a request over it as the worker does,
 * and answers with the message msw's handler sees and what reaches the worker on the reply port.
 */
function pageWithPort() {
  const messages = new EventTarget();
  const seen: MessageEvent[] = [];
  messages.addEventListener('message', (event) => seen.push(event as MessageEvent));
  const worker = fakeWorker();
  requestPortGiver(messages)(worker);
  const port = worker.given[0].port!;
  ports.push(port);
  const request = async (payload: unknown) => {
    const reply = new MessageChannel();
    ports.push(reply.port1);
    const answered = new Promise<any>((resolve) => (reply.port1.onmessage = (event) => resolve(event.data)));
    port.postMessage({ type: 'REQUEST', payload }, [reply.port2]);
    // Port messages arrive asynchronously, so this polls for up to 50 rounds of 5 ms, about a
    // quarter of a second. If nothing arrives, `event` is undefined and the test fails on its
    // first use.
    for (let i = 0; i < 50 && seen.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    // `answered` goes back inside an object because an async function that returns a promise
    // itself waits for it, and the test can only answer once it holds the event. `shift` empties
    // `seen` for the next request.
    return { event: seen.shift()!, answered };
  };
  return { worker, request };
}

describe('the page port for the worker requests', () => {
  it('hands a request on to msw as a worker message, and its answer back with the body read whole', async () => {
    const { worker, request } = pageWithPort();
    expect(worker.given).toEqual([{ data: { type: REQUEST_PORT }, port: expect.any(Object) }]);

    const { event, answered } = await request({ id: 'r1', url: 'https://cloud.test/app/users/devices' });
    expect(event.type).toBe('message');
    expect(event.data).toEqual({ type: 'REQUEST', payload: { id: 'r1', url: 'https://cloud.test/app/users/devices' } });
    expect(event.source).toBeNull();
    // msw answers with the body as a stream, here one of three pieces.
    const text = JSON.stringify({ code: 200, data: { devices: ['a', 'b'] } });
    const bytes = new TextEncoder().encode(text);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // With pieces of 5, 0 and the remaining bytes, the copy offsets are 0, 5 and 5, so an
        // empty piece must neither end the reading nor move what follows.
        for (const piece of [bytes.slice(0, 5), bytes.slice(5, 5), bytes.slice(5)]) controller.enqueue(piece);
        controller.close();
      },
    });
    const headers = { 'content-type': 'application/json' };
    event.ports[0].postMessage({ type: 'MOCK_RESPONSE', data: { status: 201, statusText: 'Created', headers, body } }, { transfer: [body] });

    const answer = await answered;
    expect(answer).toEqual({ type: 'MOCK_RESPONSE', data: { status: 201, statusText: 'Created', headers, body: expect.any(ArrayBuffer) } });
    expect(new TextDecoder().decode(answer.data.body)).toBe(text);
  });

  it.each([
    ['a passthrough', { type: 'PASSTHROUGH', data: { request: { headers: [['accept', '*/*']] } } }],
    ['an answer without a body', { type: 'MOCK_RESPONSE', data: { status: 204, headers: {}, body: null } }],
  ])('passes %s on as it is', async (_, reply) => {
    const { request } = pageWithPort();
    const { event, answered } = await request({ id: 'r2' });
    event.ports[0].postMessage(reply);
    await expect(answered).resolves.toEqual(reply);
  });

  it('passes a stream of server-sent events on as a stream, to be read as it comes', () => {
    const port = { postMessage: jest.fn() };
    // This stream never yields or closes, so reading it whole would never finish; the check right
    // after the call passes only if the stream is handed on at once.
    const body = new ReadableStream<Uint8Array>({ pull: () => undefined });
    const reply = { type: 'MOCK_RESPONSE', data: { status: 200, headers: { 'content-type': 'text/event-stream; charset=utf-8' }, body } };
    replyThrough(port).postMessage(reply, { transfer: [body] });
    expect(port.postMessage).toHaveBeenCalledWith(reply, { transfer: [body] });
  });

  it('answers the worker with an error when the body cannot be read', async () => {
    const { request } = pageWithPort();
    const { event, answered } = await request({ id: 'r3' });
    // The error makes the reader's `read` reject, and only its name and message are sent to the
    // worker.
    const body = new ReadableStream({ pull: (controller) => controller.error(new TypeError('body broke')) });
    event.ports[0].postMessage({ type: 'MOCK_RESPONSE', data: { status: 200, headers: {}, body } });
    await expect(answered).resolves.toEqual({ error: { name: 'TypeError', message: 'body broke' } });
  });

  it('gives a worker the port once, a new worker its own, and nothing when there is no worker', () => {
    const give = requestPortGiver(new EventTarget());
    const first = fakeWorker();
    const next = fakeWorker();
    give(undefined);
    give(null);
    give(first);
    give(first);
    give(next);
    expect(first.given).toHaveLength(1);
    expect(next.given).toHaveLength(1);
    expect(next.given[0].port).not.toBe(first.given[0].port);
    ports.push(first.given[0].port!, next.given[0].port!);
  });
});

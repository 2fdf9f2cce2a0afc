/*
 * Runs the public service worker script inside a Node context with a hand-made worker scope, then
 * feeds its captured listeners plain event objects. Two behaviours are checked: which requests the
 * script keeps from msw's listener, and which messages to a page travel over the port that page
 * handed in. Stopping immediate propagation is the signal in both cases, since it is what hides an
 * event from listeners registered later. The simulated cloud's handlers are also asked directly,
 * so that the two sides agree on who answers a path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { getResponse } from 'msw';

import { sandboxHandlers } from './cloud';

const ORIGIN = 'http://127.0.0.1:8081';

/** Runs the page's service worker script in a stand-in of a worker's scope. */
function loadWorker() {
  // Just these two event types are collected; a listener for another type, such as install, is
  // dropped by the optional call below.
  const listeners: Record<string, ((event: unknown) => void)[]> = { fetch: [], message: [] };
  const imported: string[] = [];
  const sentAsClientMessage: { client: string; message: unknown }[] = [];
  class Client {
    constructor(readonly id: string) {}
    postMessage(message: unknown) {
      sentAsClientMessage.push({ client: this.id, message });
    }
  }
  // A new context has JavaScript's own built-ins but not `URL` or the worker globals, so whatever
  // else the script touches has to be put here.
  const scope: Record<string, unknown> = {
    location: new URL(`${ORIGIN}/mockServiceWorker.js`),
    URL,
    Client,
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners[type]?.push(listener),
    // Records the address without loading it, so the listener lists hold what the page's script
    // registers itself and nothing of msw's.
    importScripts: (...urls: string[]) => imported.push(...urls),
  };
  // In a worker `self` is the global object, so it has to be this same object for both ways of
  // naming a global to agree.
  scope.self = scope;
  runInNewContext(readFileSync(join(__dirname, '../public/mockServiceWorker.js'), 'utf8'), scope);
  /** A message from a page to the worker, as the worker's message event brings it; tells whether msw's listener would see it too. */
  const fromPage = (client: InstanceType<typeof Client>, data: unknown, ports: unknown[] = []) => {
    const stop = jest.fn();
    for (const listener of listeners.message) listener({ source: client, data, ports, stopImmediatePropagation: stop });
    // True means propagation was not stopped, so msw's listener would get the message as well.
    return stop.mock.calls.length === 0;
  };
  return { listeners, imported, Client, sentAsClientMessage, fromPage };
}

/** Whether the worker keeps msw's listener from seeing the request. */
function sentStraight(listener: (event: unknown) => void, url: string, method = 'GET'): boolean {
  const stop = jest.fn();
  listener({ request: { url, method }, stopImmediatePropagation: stop });
  return stop.mock.calls.length > 0;
}

describe('the sandbox service worker', () => {
  // One worker serves all the tests below, so its listeners, recorded messages and any port it
  // remembers carry over from one test to the next.
  const { listeners, imported, Client, sentAsClientMessage, fromPage } = loadWorker();

  it('puts its listeners before msw worker, which it loads beside itself as msw wrote it', () => {
    expect(listeners.fetch).toHaveLength(1);
    expect(listeners.message).toHaveLength(1);
    expect(imported).toEqual(['./mswServiceWorker.js']);
    // The page's msw checks the worker it talks to against its own version.
    const msw = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8');
    expect(msw('public/mswServiceWorker.js')).toBe(msw('node_modules/msw/lib/mockServiceWorker.js'));
  });

  // Each row is address, method and whether the worker keeps it from msw. The last row cannot be
  // parsed as a URL, so the listener has to cope with that without throwing.
  it.each([
    [`${ORIGIN}/_expo/static/js/web/index-e4462e02c07be2cf5087f91f9d7d419b.js`, 'GET', true],
    [`${ORIGIN}/assets/src/assets/images/tab_icon_home_sel.2d428af480c8af01.png`, 'GET', true],
    [`${ORIGIN}/sandbox-panels/com.example.light.1/good.zip`, 'GET', true],
    [`${ORIGIN}/favicon.ico`, 'GET', true],
    // The build's paths on another host, another method, or only a look-alike start are the mock's.
    ['https://cdn.example.test/assets/logo.png', 'GET', false],
    [`${ORIGIN}/assets/upload`, 'POST', false],
    [`${ORIGIN}/assetsX/a.png`, 'GET', false],
    [`${ORIGIN}/favicon.ico.json`, 'GET', false],
    [`${ORIGIN}/`, 'GET', false],
    [`${ORIGIN}/app/riradOvur/users/devices`, 'GET', false],
    ['not an address', 'GET', false],
  ])('%s (%s) goes straight to the server: %s', (url, method, straight) => {
    expect(sentStraight(listeners.fetch[0], url, method)).toBe(straight);
  });

  it('sends straight only what no handler of the simulated cloud answers', async () => {
    const handlers = sandboxHandlers();
    const build = ['/_expo/static/js/web/index.js', '/assets/fonts/icons.ttf', '/sandbox-panels/com.example.light.1/good.zip', '/favicon.ico'];
    for (const path of build) {
      // Undefined means no handler matched. A handler added for one of these paths would never be
      // reached from a page, because the worker sends the request straight on.
      expect(await getResponse(handlers, new Request(`${ORIGIN}${path}`))).toBeUndefined();
    }
  });

  it('sends a page its requests over the port it gave, everything else and other pages as client messages, until the page closes', () => {
    const page = new Client('page-1');
    const other = new Client('page-2');
    const port = { postMessage: jest.fn() };
    const request = { type: 'REQUEST', payload: { id: 'r1' } };
    const transfer = [{ reply: true }];

    expect(fromPage(page, { type: 'SANDBOX_REQUEST_PORT' }, [port])).toBe(false);
    // The cast allows a second argument that the class's own `postMessage` does not declare; the
    // transfer list must reach the port along with the message.
    (page.postMessage as (message: unknown, transfer?: unknown) => void)(request, transfer);
    page.postMessage({ type: 'RESPONSE', payload: { request: { id: 'r1' } } });
    other.postMessage(request);
    expect(port.postMessage.mock.calls).toEqual([[request, transfer]]);
    expect(sentAsClientMessage.map(({ client, message }) => `${client} ${(message as { type: string }).type}`)).toEqual(['page-1 RESPONSE', 'page-2 REQUEST']);

    // msw's own messages still reach it; once the page closes its requests are client messages again.
    expect(fromPage(page, 'CLIENT_CLOSE')).toBe(true);
    page.postMessage(request);
    // Still the one call from before the close.
    expect(port.postMessage).toHaveBeenCalledTimes(1);
    expect(sentAsClientMessage.at(-1)).toEqual({ client: 'page-1', message: request });
  });
});

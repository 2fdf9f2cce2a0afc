import { Interceptor } from '@mswjs/interceptors';

// What the browser's mock server (msw) takes from its interceptor library's WebSocket, fetch and
// XMLHttpRequest parts, in the web build (metro.config.js points msw's imports of them here).
// The sandbox answers the app's fetches in the page with its own small `fetch` (pageFetch.ts), the
// rest through msw's service worker, and mocks no WebSocket, so those parts never act: the real
// ones are some 30 KB of script the page would load and keep for nothing.

/**
 * msw always installs a WebSocket interceptor beside its worker. The sandbox has no WebSocket
 * handlers and the app opens no WebSocket, so this one never applies and the page keeps its own
 * WebSocket untouched (msw's would only pass every connection through).
 */
export class WebSocketInterceptor extends Interceptor<never> {
  static symbol = Symbol.for('websocket-interceptor');

  protected predicate(): boolean {
    return false;
  }

  protected setup(): void {}
}

/** msw's WebSocket handlers tell its connections by class; with no such handlers none is made. */
export class WebSocketClientConnection {}
export class WebSocketServerConnection {}

/**
 * msw falls back to patching fetch and XMLHttpRequest in the page only where service workers
 * are missing (a page not served from localhost or https). The sandbox is served where they work;
 * elsewhere it says so at start, and the app starts without it as it does without a network.
 */
class NeedsServiceWorker extends Interceptor<never> {
  protected predicate(): boolean {
    return true;
  }

  protected setup(): void {
    throw new Error('the sandbox cloud needs service workers: open the page on localhost or over https');
  }
}

export class FetchInterceptor extends NeedsServiceWorker {
  static symbol = Symbol.for('fetch-interceptor');
}

export class XMLHttpRequestInterceptor extends NeedsServiceWorker {
  static symbol = Symbol.for('xhr-interceptor');
}

import type { RequestHandler } from 'msw';
import { HttpHandler } from 'msw/http';

// msw tries its handlers in turn, and each one it tries parses the request's address, reads the
// page's cookies and the jar's, and clones the request before it finds out the address is not its
// own: with the hundreds of handlers of the simulated cloud (one per service address and region)
// that was tens of milliseconds of the page's main thread for every request. The routes below
// hand a request only to the handlers whose address it can match, in their order.

/** Characters that start a parameter, a wildcard or an escape in a handler's address pattern. */
const PATTERN_SIGNS = /[*:?+\\[\]%]/;

/**
 * The lower-cased start that every address a handler matches begins with, or '' when any address
 * may match it (a relative or wildcard pattern, a regular expression or a predicate of its own).
 */
export function addressStart(handler: RequestHandler): string {
  const path = (handler.info as { path?: unknown }).path;
  if (typeof path !== 'string') return '';
  const scheme = path.indexOf('://');
  if (scheme < 0 || !/^[a-z][a-z\d+\-.]*$/i.test(path.slice(0, scheme))) return '';
  let literal = path.slice(0, scheme + 3);
  const rest = path.slice(scheme + 3);
  const sign = rest.search(PATTERN_SIGNS);
  literal += sign < 0 ? rest.replace(/[?#].*$/, '') : rest.slice(0, sign);
  // An address with or without a last slash may match a pattern without one.
  return literal.replace(/\/+$/, '').toLowerCase();
}

/** Whether a handler could answer a request of that method (a method of its own or a pattern of methods). */
function takesMethod(handler: RequestHandler, method: string): boolean {
  const wanted = (handler.info as { method?: unknown }).method;
  if (wanted instanceof RegExp) return wanted.test(method);
  return typeof wanted !== 'string' || wanted.toLowerCase() === method.toLowerCase();
}

type RunArgs = Parameters<RequestHandler['run']>[0];
type RunResult = Awaited<ReturnType<RequestHandler['run']>>;

/** One handler that tries, in their order, only those of the given handlers that may match a request. */
export class AddressRoutes extends HttpHandler {
  readonly handlers: readonly RequestHandler[];
  private readonly starts: string[];

  constructor(handlers: RequestHandler[]) {
    super(/.+/, '*', () => undefined);
    this.handlers = handlers;
    this.starts = handlers.map(addressStart);
  }

  override async run(args: RunArgs): Promise<RunResult> {
    const { method, url } = args.request;
    const address = url.toLowerCase();
    let decoded = address;
    try {
      decoded = decodeURI(address);
    } catch {
      // A malformed escape: the address is compared as it came.
    }
    // The same rule as msw's own: the last handler that took the request, the first with an answer ends it.
    let taken: RunResult = null;
    for (let i = 0; i < this.handlers.length; i += 1) {
      const start = this.starts[i];
      if (start && !address.startsWith(start) && !decoded.startsWith(start)) continue;
      const handler = this.handlers[i];
      if (!takesMethod(handler, method)) continue;
      const result = await handler.run(args);
      if (result !== null) taken = result;
      if (result?.response) break;
    }
    return taken;
  }

  override reset(): void {
    for (const handler of this.handlers) handler.reset();
  }

  override restore(): void {
    for (const handler of this.handlers) handler.restore();
  }

  override dispose(): Promise<void> | void {
    const pending = this.handlers.map((handler) => handler.dispose()).filter((p): p is Promise<void> => p instanceof Promise);
    if (pending.length > 0) return Promise.all(pending).then(() => undefined);
  }
}

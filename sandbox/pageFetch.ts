import type { RequestHandler } from 'msw';
import { getResponse } from 'msw/utils/get-response';
import { isPassthroughResponse } from 'msw/utils/passthrough';

import { readWhole } from './requestPort';

// The app's own requests (its `fetch` calls) are answered by the simulated cloud in the page
// itself: the same handlers the service worker hands requests to, without the trip from the page
// to the worker, back to the page's handler and the answer out and in again. Each leg of that trip
// waited for its turn behind whatever the page had queued, which at start is the first render.
// What no handler takes goes to the browser's own `fetch`, and from there through the worker as
// before; the worker still serves what the page loads by itself (pictures above all).

/** One request the sandbox answered in the page, on the page's clock (`performance.now()`). */
export interface PageRequest {
  method: string;
  url: string;
  start: number;
  /** when the answer was handed over, or the request failed */
  end: number;
  /** the answer's status, when there was one */
  status?: number;
  /** why there was no answer: the caller gave up, or the sandbox failed the request as a network would */
  failed?: 'aborted' | 'network error';
}

/** How many of the latest requests the record keeps: a page left open must not grow it forever. */
export const PAGE_REQUEST_LIMIT = 1000;

export interface PageFetch {
  fetch: typeof fetch;
  /** The requests answered (or failed) in the page, in the order they ended, the latest `PAGE_REQUEST_LIMIT`. */
  requests(): PageRequest[];
}

/** A request msw's `bypass()` marked: it is meant for the real server, handlers or not. */
function isBypassed(request: Request): boolean {
  return request.headers.get('accept')?.includes('msw/passthrough') === true;
}

/** What a handler's failure becomes, as msw's worker has it: a 500 telling the error, or the answer thrown. */
function failedHandlerAnswer(request: Request, error: unknown): Response {
  if (error instanceof Response) return error;
  const e = error instanceof Error ? error : new Error(String(error));
  console.warn(`sandbox: the handler of ${request.method} ${request.url} failed`, e);
  return Response.json({ name: e.name, message: e.message, stack: e.stack }, { status: 500, statusText: 'Request Handler Error' });
}

/** The reason an aborted request rejects with, as the browser's fetch gives it. */
function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/**
 * The answer's body readers take its bytes off its stream. A body in memory comes that way at the
 * next microtask checkpoint, where the browser's own `text()` and `json()` wait for a task of the
 * page's own, behind whatever the page has queued (at start: 30-60 ms). Reading consumes the body
 * as theirs do: a second read fails, and `bodyUsed` tells.
 */
function readAtOnce(response: Response): Response {
  const bytes = () => (response.body ? readWhole(response.body) : Promise.resolve(new ArrayBuffer(0)));
  const text = () => bytes().then((b) => new TextDecoder().decode(b));
  Object.defineProperties(response, {
    arrayBuffer: { value: bytes },
    text: { value: text },
    json: { value: () => text().then((t) => JSON.parse(t) as unknown) },
  });
  return response;
}

/**
 * A `fetch` that asks the handlers first. A request a handler answers is answered here, with the
 * handler's body, status and headers; one it fails as a network would (`HttpResponse.error()`)
 * rejects with a `TypeError`, and one whose signal is aborted rejects with the signal's reason
 * (an `AbortError`), at once, even while a handler still waits. Everything else (no handler took
 * it, a handler passed it through, or it was made with `bypass()`) goes to `realFetch` as it came.
 */
export function pageFetch(handlers: RequestHandler[], realFetch: typeof fetch, now: () => number = () => performance.now()): PageFetch {
  const record: PageRequest[] = [];
  const note = (entry: PageRequest) => {
    if (record.length >= PAGE_REQUEST_LIMIT) record.splice(0, record.length - PAGE_REQUEST_LIMIT + 1);
    record.push(entry);
  };

  const answerInPage = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    if (isBypassed(request)) return realFetch(request);
    const { signal } = request;
    if (signal.aborted) throw abortReason(signal);
    // A handler may read the body of the request it is given: one passed on later needs its own.
    const untouched = request.body ? request.clone() : request;
    const start = now();
    let response: Response | undefined;
    try {
      response = await new Promise<Response | undefined>((resolve, reject) => {
        const onAbort = () => reject(abortReason(signal));
        signal.addEventListener('abort', onAbort, { once: true });
        getResponse(handlers, request)
          .catch((error: unknown) => failedHandlerAnswer(request, error))
          .then(resolve, reject)
          .finally(() => signal.removeEventListener('abort', onAbort));
      });
    } catch (error) {
      // Only an abort gets here: the caller gave up before an answer came.
      note({ method: request.method, url: request.url, start, end: now(), failed: 'aborted' });
      throw error;
    }
    if (!response || isPassthroughResponse(response)) return realFetch(untouched);
    if (response.type === 'error') {
      note({ method: request.method, url: request.url, start, end: now(), failed: 'network error' });
      throw new TypeError('Failed to fetch');
    }
    // A fetched answer tells the address it came from; one built by a handler has none of its own.
    if (!response.url) Object.defineProperty(response, 'url', { value: request.url });
    note({ method: request.method, url: request.url, start, end: now(), status: response.status });
    return readAtOnce(response);
  };

  return {
    fetch: answerInPage as typeof fetch,
    requests: () => record.map((entry) => ({ ...entry })),
  };
}

import { cloudLog } from './cloudLog';

/** Options of one HTTP request as the cloud clients build them. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** milliseconds; 10,000 when absent */
  timeout?: number;
}

export const DEFAULT_TIMEOUT_MS = 10_000;

export type FetchFailureKind = 'transport' | 'timeout' | 'status' | 'parse';

/** Why a request gave no usable answer. */
export class FetchFailure extends Error {
  readonly kind: FetchFailureKind;
  readonly status?: number;
  /** the body of an answer whose status failed, as text */
  readonly body?: string;

  constructor(kind: FetchFailureKind, message: string, detail: { status?: number; body?: string } = {}) {
    super(message);
    this.name = 'FetchFailure';
    this.kind = kind;
    this.status = detail.status;
    this.body = detail.body;
  }
}

export type FetchResult<T = unknown> = { success: true; data: T } | { success: false; err: FetchFailure };

export interface RawAnswer {
  status: number;
  text: string;
}

/**
 * Told of every failed fetch. It records the failure in the in-app log; what the clients
 * hand it is masked there like every other row.
 */
export function createFetchError(url: string, options: RequestOptions, err: unknown): void {
  cloudLog('debug', 'fetch error ' + url, { options, err });
}

function bodyForFetch(options: RequestOptions): RequestInit {
  const { timeout: _timeout, headers, ...rest } = options;
  let finalHeaders = headers;
  if (typeof FormData !== 'undefined' && options.body instanceof FormData && headers) {
    // A bare multipart type has no boundary; the HTTP client writes the full one itself.
    finalHeaders = Object.fromEntries(
      Object.entries(headers).filter(([k, v]) => !(k.toLowerCase() === 'content-type' && /^multipart\/form-data\s*$/i.test(v))),
    );
  }
  return { ...rest, headers: finalHeaders } as RequestInit;
}

/**
 * One request with a time-out: resolves to the answer's status and body text, rejects with a
 * `FetchFailure` when no answer came (transport failure or time-out). The body is read under
 * the same limit: a server that sends headers and then stalls must not hold the caller.
 */
export async function sendWithTimeout(url: string, options: RequestOptions = {}): Promise<RawAnswer> {
  const limit = options.timeout ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new FetchFailure('timeout', `no answer within ${limit} ms`));
    }, limit);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...bodyForFetch(options), signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  })();
  try {
    return await Promise.race([exchange, deadline]);
  } catch (e) {
    if (e instanceof FetchFailure) throw e;
    if (timedOut) throw new FetchFailure('timeout', `no answer within ${limit} ms`);
    throw new FetchFailure('transport', e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
    deadline.catch(() => undefined);
  }
}

/** A 2xx answer with a JSON body, or the failure; never rejects. */
export async function fetchWithTimeout<T = unknown>(url: string, options: RequestOptions = {}): Promise<FetchResult<T>> {
  try {
    const answer = await sendWithTimeout(url, options);
    if (answer.status < 200 || answer.status > 299) {
      throw new FetchFailure('status', `HTTP ${answer.status}`, { status: answer.status, body: answer.text });
    }
    try {
      return { success: true, data: JSON.parse(answer.text) as T };
    } catch {
      throw new FetchFailure('parse', 'the answer is not JSON', { status: answer.status });
    }
  } catch (e) {
    const err = e instanceof FetchFailure ? e : new FetchFailure('transport', String(e));
    try {
      createFetchError(url, options, err);
    } catch {
      // The hook must never turn a failed request into a rejection.
    }
    return { success: false, err };
  }
}

/** The message with which the page hands its service worker a port for requests (public/mockServiceWorker.js). */
export const REQUEST_PORT = 'SANDBOX_REQUEST_PORT';

/** What of the page's service-worker container the port needs: where msw listens for the worker's messages. */
export type WorkerMessages = Pick<EventTarget, 'dispatchEvent'>;

type Reply = { type?: unknown; data?: { body?: unknown; headers?: unknown } | null };

/** Whether an answer's body is a stream to be passed on as it comes (server-sent events), not read whole first. */
function isEventStream(headers: unknown): boolean {
  const type = headers instanceof Headers ? headers.get('content-type') : headers && typeof headers === 'object' ? (headers as Record<string, unknown>)['content-type'] : undefined;
  return typeof type === 'string' && type.toLowerCase().startsWith('text/event-stream');
}

/**
 * A stream's bytes in one buffer. Read by its reader: the pieces of a body already in memory come
 * as soon as they are asked for, where `Response.arrayBuffer` waits for a task of the page's own.
 */
export async function readWhole(stream: ReadableStream<Uint8Array>): Promise<ArrayBuffer> {
  const reader = stream.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    length += value.byteLength;
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.byteLength;
  }
  return whole.buffer;
}

/**
 * The port msw answers a request on. msw hands the worker a mock answer's body as a stream, which
 * the worker then reads from the page a piece at a time, each piece a task of the page that waits
 * behind whatever else the page has queued. The body is read here whole instead and handed over
 * with the answer in one message: the same bytes, status and headers.
 */
export function replyThrough(port: Pick<MessagePort, 'postMessage'>): Pick<MessagePort, 'postMessage'> {
  return {
    postMessage(message: Reply, options?: StructuredSerializeOptions | Transferable[]) {
      const body = message?.data?.body;
      if (message?.type !== 'MOCK_RESPONSE' || !(body instanceof ReadableStream) || isEventStream(message.data?.headers)) {
        port.postMessage(message, options as StructuredSerializeOptions);
        return;
      }
      readWhole(body).then(
        (bytes) => port.postMessage({ ...message, data: { ...message.data, body: bytes } }, [bytes]),
        (error: unknown) => port.postMessage({ error: error instanceof Error ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) } }),
      );
    },
  };
}

/**
 * msw reads the requests its worker hands the page from the page's service-worker messages. The
 * browser delivers those only once the page has nothing else queued, so a request made while the
 * app drew its first screen waited for every timer and rendering task after it. Over a port of the
 * page's own, a request takes its turn with the page's other tasks; each message that comes over
 * it is handed on to msw as the same service-worker message, its answer going back to the worker.
 *
 * The answer gives a worker the port, once a worker; a worker that does not know the page's port
 * (one started anew, or before the port reached it) keeps sending client messages, as msw's does.
 */
export function requestPortGiver(messages: WorkerMessages): (worker: Pick<ServiceWorker, 'postMessage'> | null | undefined) => void {
  const given = new WeakSet<object>();
  return (worker) => {
    if (!worker || given.has(worker)) return;
    given.add(worker);
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      // msw reads a worker message's data and reply port, and takes one without a source as its worker's.
      const message = new Event('message');
      Object.defineProperties(message, {
        data: { value: event.data },
        source: { value: null },
        ports: { value: Object.freeze(event.ports.map(replyThrough)) },
      });
      messages.dispatchEvent(message);
    };
    worker.postMessage({ type: REQUEST_PORT }, [channel.port2]);
  };
}

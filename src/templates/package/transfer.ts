import { PACKAGE_LIMITS } from './limits';

export interface TransferProgress {
  bytesWritten: number;
  contentLength?: number;
}

export type TransferResult = { ok: true; status: number; bytes: Uint8Array } | { ok: false; status?: number; error: string };

/**
 * Fetches an address whole with a plain GET, reporting progress as the body arrives. Only https
 * addresses of the allowed hosts are fetched; an answer that is not 2xx, too large or too slow is a failure.
 */
export async function transfer(
  url: string,
  allowedHosts: readonly string[],
  onProgress: (report: TransferProgress) => void,
  limits = PACKAGE_LIMITS,
  fetcher: typeof fetch = fetch,
): Promise<TransferResult> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { ok: false, error: 'not an address' };
  }
  if (parsed.protocol !== 'https:') return { ok: false, error: 'not https' };
  if (!allowedHosts.includes(parsed.hostname)) return { ok: false, error: `host ${parsed.hostname} not allowed` };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limits.transferMs);
  try {
    const response = await fetcher(parsed.toString(), { method: 'GET', signal: controller.signal });
    if (response.status < 200 || response.status > 299) return { ok: false, status: response.status, error: `answer ${response.status}` };
    const declared = Number(response.headers.get('content-length') ?? '');
    const contentLength = Number.isFinite(declared) && declared > 0 ? declared : undefined;
    if (contentLength && contentLength > limits.archiveBytes) return { ok: false, status: response.status, error: 'too large' };
    const reader = response.body?.getReader?.();
    if (!reader) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length > limits.archiveBytes) return { ok: false, status: response.status, error: 'too large' };
      onProgress({ bytesWritten: bytes.length, contentLength: contentLength ?? bytes.length });
      return { ok: true, status: response.status, bytes };
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      if (received > limits.archiveBytes) {
        controller.abort();
        return { ok: false, status: response.status, error: 'too large' };
      }
      chunks.push(value);
      onProgress({ bytesWritten: received, contentLength });
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { ok: true, status: response.status, bytes };
  } catch (error) {
    return { ok: false, error: String(error) };
  } finally {
    clearTimeout(timer);
  }
}

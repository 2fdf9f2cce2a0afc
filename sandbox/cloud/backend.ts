import type { RequestHandler } from 'msw';
import { http, HttpResponse, type HttpResponseResolver } from 'msw/http';

import type { ServiceInfo } from '../../src/config/deployment';
import { sandboxDeploymentSettings } from '../settings';

// Shared pieces of the simulated cloud: where each service answers, the back end's envelope
// and answer shape, and the open API's error shape.

type Method = 'get' | 'post' | 'put' | 'delete';

function regions(): Partial<ServiceInfo>[] {
  const servers = sandboxDeploymentSettings.servers ?? {};
  return [...Object.values(servers.regions ?? {}), ...(servers.fixed ? [servers.fixed] : [])];
}

function distinct(values: (string | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => !!v))];
}

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/');

/** Base addresses of each service, as the app builds them from the server table. */
export const hosts = {
  oku: () => distinct(regions().map((r) => r.okuInfo)).map(withSlash),
  openApi: () => distinct(regions().map((r) => r.openAPIInfo && `https://${r.openAPIInfo}/`)),
  gateway: () => distinct(regions().map((r) => r.gatewayInfo)).map(withSlash),
  oauth: () => distinct(regions().map((r) => r.oAuthInfo)).map(withSlash),
};

/** One handler per base address of a service. */
export function route(bases: string[], method: Method, path: string, resolver: HttpResponseResolver): RequestHandler[] {
  return bases.map((base) => http[method](base + path, resolver));
}

export const appIds = () => {
  const q = sandboxDeploymentSettings.quorvel ?? {};
  return [q.androidAppID, q.iosAppID].filter((v): v is string => !!v);
};

/* ---------- the application back end ---------- */

export const BACKEND_OK = 200;

export function ok(data: unknown = {}): HttpResponse<any> {
  return HttpResponse.json({ code: BACKEND_OK, message: 'success', data });
}

export function fail(code: number, message: string, extra: Record<string, unknown> = {}): HttpResponse<any> {
  return HttpResponse.json({ code, message, data: null, ...extra });
}

export class Refusal {
  constructor(readonly response: HttpResponse<any>) {}
}

/**
 * The caller's body out of the back end's envelope. An envelope of an unknown application or
 * without the version is refused as the real back end does, with a code in a 2xx answer.
 */
export async function readEnvelope<T = any>(request: Request): Promise<T> {
  const appId = request.headers.get('X-Quorvel-Application-Id') ?? '';
  if (!appIds().includes(appId)) throw new Refusal(fail(1000001, 'unknown application'));
  let envelope: any;
  try {
    envelope = await request.json();
  } catch {
    throw new Refusal(fail(1000002, 'body is not JSON'));
  }
  if (!envelope || envelope.appKey !== appId || envelope.version !== '1.0' || !('data' in envelope)) {
    throw new Refusal(fail(1000002, 'body is not an envelope'));
  }
  return envelope.data as T;
}

/** Runs a resolver, turning a thrown `Refusal` into its answer. */
export function answer(resolver: (info: { request: Request; params: Record<string, any> }) => Promise<Response> | Response) {
  return (async (info: { request: Request; params: Record<string, any> }) => {
    try {
      return await resolver(info);
    } catch (e) {
      if (e instanceof Refusal) return e.response;
      throw e;
    }
  }) as unknown as HttpResponseResolver;
}

/* ---------- the open API ---------- */

export function openApiError(status: number, errorCode: string, message: string): HttpResponse<any> {
  return HttpResponse.json({ error_code: errorCode, error_message: message, detail_message: null }, { status });
}

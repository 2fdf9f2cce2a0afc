import { getDeploymentSettings } from '../config/deployment';
import { getGatewayURl, getOAuthUrl, getOpenApiUrl } from '../config/serverTable';
import { cloudLog } from './cloudLog';
import { createFetchError, FetchFailure, sendWithTimeout, type RequestOptions } from './fetchWithTimeout';
import { applicationId, isSecureBase } from './okuRequest';
import { isRefusedPath } from './pathIds';
import { getSessionToken } from './session';

/** The result of every open-API, OAuth-API and gateway-API call; never rejected. */
export interface OpenApiResult<T = any> {
  success: boolean;
  /** absent when no answer came */
  status?: number;
  data: T;
}

export type OpenApiOptions = RequestOptions;

type Api = 'open' | 'oauth' | 'gateway';

const bases: Record<Api, () => Promise<string>> = {
  open: () => getOpenApiUrl(),
  oauth: () => getOAuthUrl(),
  gateway: () => getGatewayURl(),
};

function cloudApiKey(): string {
  return getDeploymentSettings().cloudApiKey ?? '';
}

function defaultHeaders(api: Api, withToken: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-Quorvel-Application-Id': applicationId(),
  };
  if (api === 'open') {
    if (withToken) headers['X-Quorvel-User-token'] = getSessionToken();
  } else {
    headers['X-Quorvel-Api-Key'] = cloudApiKey();
    if (withToken) headers.Authorization = getSessionToken();
  }
  return headers;
}

function failure(err: unknown): OpenApiResult<{ err: unknown }> {
  return { success: false, data: { err } };
}

/** The web call that all three builders end in; `logUrl` is what the log shows of the address. */
export async function openApiFetch<T = any>(
  url: string,
  options: OpenApiOptions,
  logUrl: string = url,
): Promise<OpenApiResult<T>> {
  try {
    const answer = await sendWithTimeout(url, options);
    let data: unknown = answer.text;
    try {
      data = JSON.parse(answer.text);
    } catch {
      // Not JSON: callers get the text as it came.
    }
    const success = answer.status >= 200 && answer.status <= 299;
    cloudLog(success ? 'success' : 'log', 'openApi result ' + logUrl, data);
    return { data: data as T, status: answer.status, success };
  } catch (e) {
    const err = e instanceof FetchFailure ? e : new FetchFailure('transport', String(e));
    createFetchError(logUrl, options, err);
    return failure(err) as OpenApiResult<T>;
  }
}

/**
 * Builds and sends one request of the given API. `logPath` stands in for the path in the log
 * where the path itself carries a value that must not be kept (a sharing code).
 */
async function request<T>(
  api: Api,
  path: string,
  options: OpenApiOptions,
  withToken: boolean,
  logPath: string = path,
): Promise<OpenApiResult<T>> {
  try {
    if (isRefusedPath(path)) {
      cloudLog('error', 'refused a request whose path holds an id of a wrong shape', { path: logPath });
      return failure(new FetchFailure('transport', 'an id in the path has a wrong shape')) as OpenApiResult<T>;
    }
    const finalOptions: OpenApiOptions = {
      ...options,
      headers: { ...defaultHeaders(api, withToken), ...options.headers },
    };
    const base = await bases[api]();
    if (!isSecureBase(base)) {
      cloudLog('error', 'refused the cloud address: it is not https', { base });
      return failure(new FetchFailure('transport', 'the cloud address is not https')) as OpenApiResult<T>;
    }
    if (api === 'open') cloudLog('log', 'openApi request ' + logPath, { options, finalOptions });
    else cloudLog('log', 'openApi request ' + base + logPath, finalOptions);
    return await openApiFetch<T>(base + path, finalOptions, base + logPath);
  } catch (err) {
    cloudLog('error', 'openApi request failed before it was sent ' + logPath, { err });
    return failure(err) as OpenApiResult<T>;
  }
}

/** Open API: `X-Quorvel-User-token` carries the session. */
export function openApiRequest<T = any>(path: string, options: OpenApiOptions, withToken = true, logPath?: string) {
  return request<T>('open', path, options, withToken, logPath);
}

/** OAuth API: the cloud API key, and the session as `Authorization`. */
export function oAuthApiRequest<T = any>(path: string, options: OpenApiOptions, withToken = true) {
  return request<T>('oauth', path, options, withToken);
}

/** Gateway API: as the OAuth API. */
export function openApiRequest2<T = any>(path: string, options: OpenApiOptions, withToken = true) {
  return request<T>('gateway', path, options, withToken);
}

/*
 * Answers the cloud calls that control and read devices of outside clouds, which have a collection
 * of their own apart from the bindings. Both routes go through deviceFor, which checks application
 * id, API key, user token and ownership in that order and gives either the device or a finished
 * error response. The control route merges the sent attributes into the stored ones, and the query
 * route reads them back.
 */
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw/http';

import { sandboxDeploymentSettings } from '../settings';
import { collection, world, worldChanged } from '../world';
import { sessionOf } from './accounts';
import { appIds, hosts, openApiError, Refusal, route } from './backend';

// The device cloud's gateway API: devices of outside clouds, controlled and read through the
// cloud instead of the device SDK.

export interface SandboxThirdCloudDevice {
  did: string;
  uid: string;
  attrs: Record<string, unknown>;
  isOnline: boolean;
}

export const API_KEY_INVALID = '9010';
export const TOKEN_INVALID = '9004';
export const NOT_FOUND = '9014';

export const thirdCloudDevices = () => collection<SandboxThirdCloudDevice[]>('thirdCloudDevices', () => []);

export function seedThirdCloudDevice(device: SandboxThirdCloudDevice): SandboxThirdCloudDevice {
  thirdCloudDevices().push(device);
  worldChanged();
  return device;
}

/** The caller's device, after the application, the API key and the session are checked. */
function deviceFor(request: Request, did: string): SandboxThirdCloudDevice | Response {
  if (!appIds().includes(request.headers.get('X-Quorvel-Application-Id') ?? '')) {
    return openApiError(400, '9001', 'unknown application');
  }
  const key = sandboxDeploymentSettings.cloudApiKey;
  // With no key in the deployment settings every request is refused, so an unset key cannot match
  // a missing header.
  if (!key || request.headers.get('X-Quorvel-Api-Key') !== key) return openApiError(401, API_KEY_INVALID, 'API key is invalid');
  const session = sessionOf(request.headers.get('Authorization'));
  // sessionOf may hand back a Refusal instead of a session. A session whose user is no longer in
  // the world ends in the same 401.
  const user = session instanceof Refusal ? undefined : world().users.find((u) => u.uid === session.uid);
  if (!user) return openApiError(401, TOKEN_INVALID, 'user token is invalid');
  // Another user's device gives the same 404 as an unknown did.
  const device = thirdCloudDevices().find((d) => d.did === did && d.uid === user.uid);
  return device ?? openApiError(404, NOT_FOUND, 'device not found');
}

const gateway = hosts.gateway();

export const gatewayHandlers: RequestHandler[] = [
  ...route(gateway, 'post', 'v2/devices-controller/devices/:did', async ({ request, params }) => {
    const device = deviceFor(request, String(params.did));
    if (device instanceof Response) return device;
    let body: any;
    try {
      body = await request.json();
    } catch {
      return openApiError(400, '9015', 'body is not JSON');
    }
    // Only the first entry of datas is applied.
    const attrs = Array.isArray(body?.datas) ? body.datas[0]?.attrs : undefined;
    if (!attrs || typeof attrs !== 'object') return openApiError(400, '9015', 'datas[0].attrs is required');
    // An offline device refuses control but can still be queried, with is_online false.
    if (!device.isOnline) return openApiError(400, '9016', 'device is offline');
    // Attributes not sent keep their values: { a: 1, b: 2 } with { b: 3 } becomes { a: 1, b: 3 }.
    device.attrs = { ...device.attrs, ...attrs };
    worldChanged();
    return HttpResponse.json({ success: true });
  }),

  ...route(gateway, 'get', 'v1/devices-manager/devices/:did/query', ({ request, params }) => {
    const device = deviceFor(request, String(params.did));
    if (device instanceof Response) return device;
    return HttpResponse.json({ data: { attrs: { ...device.attrs }, is_online: device.isOnline } });
  }),
];

export default gatewayHandlers;

import type { RequestHandler } from 'msw';

import { requireUser } from './accounts';
import { evaluateFenceHit } from './automations';
import { FENCE_REPORT_PATH } from '../geofence';
import { answer, hosts, ok, readEnvelope, route } from './backend';

// Where a phone's geofence module reports that it entered or left the region of a fence
// condition; the address is the one the app hands the module at sign-in.

export const fenceHandlers: RequestHandler[] = [
  ...route(hosts.oku(), 'post', FENCE_REPORT_PATH, answer(async ({ request }) => {
    const user = requireUser(request);
    const { conditionId, status } = (await readEnvelope<{ conditionId?: unknown; status?: unknown }>(request)) ?? {};
    return ok({ ran: evaluateFenceHit(user, conditionId, status).map((scene) => scene.id) });
  })),
];

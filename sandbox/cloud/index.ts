import { delay, http, HttpResponse, type RequestHandler } from 'msw';

import { takeFault } from '../faults';
import { accountHandlers } from './accounts';
import { addingHandlers } from './adding';
import { deviceHandlers } from './devices';
import { gatewayHandlers } from './gateway';
import { homesHandlers } from './homes';
import { openApiHandlers } from './openapi';
import { scenesHandlers } from './scenes';
import { userHandlers } from './user';
import { weatherHandlers } from './weather';
// Journeys and benchmarks seed the world from the page through it.
import '../seeding';

// Each area of the simulated cloud exports its request handlers from its own module
// (accounts.ts, homes.ts, devices.ts, ...) and is listed here once.
const areas: RequestHandler[][] = [accountHandlers, userHandlers, deviceHandlers, openApiHandlers, gatewayHandlers, scenesHandlers, homesHandlers, weatherHandlers, addingHandlers];

/** Runs before every area: applies a fault rule when one matches, else lets the request through. */
const faults = http.all('*', async ({ request }) => {
  const rule = takeFault(request.url);
  if (!rule) return undefined;
  if (rule.until) await rule.until.catch(() => undefined);
  if (rule.latencyMs) await delay(rule.latencyMs);
  if (rule.hang) await delay('infinite');
  if (rule.status != null) return new HttpResponse(null, { status: rule.status });
  if (rule.notJson) return new HttpResponse('<html>gateway error</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
  return undefined;
});

export function sandboxHandlers(): RequestHandler[] {
  return [faults, ...areas.flat()];
}

import type { RequestHandler } from 'msw';
import { http, HttpResponse } from 'msw/http';
import { delay } from 'msw/utils/delay';

import { takeFault } from '../faults';
import { accountHandlers } from './accounts';
import { addingHandlers } from './adding';
import { brandHandlers } from './brands';
import { deviceHandlers } from './devices';
import { gatewayHandlers } from './gateway';
import { homesHandlers } from './homes';
import { mediaHandlers } from './media';
import { deviceRaised, messagesHandlers, peopleOfHome, pushOfNotice, sceneNoticed } from './messages';
import { sendPush } from '../push';
import { openApiHandlers } from './openapi';
import { AddressRoutes } from './routes';
import { onSceneNotice, scenesHandlers } from './scenes';
// Device reports run the homes' automations from here on.
import './automations';
import { scheduleHandlers } from './schedules';
import { templateHandlers } from './templates';
import { channelHandlers } from './channels';
import { fenceHandlers } from './fences';
import { userHandlers } from './user';
import { voiceHandlers } from './voice';
import { spendNotice, walletHandlers } from './wallet';
import { onDeviceRaised } from '../sdk/control';
import { weatherHandlers } from './weather';
// Journeys and benchmarks seed the world from the page through it.
import '../seeding';

// A device's alarm or fault files a message; a scene's notice files one and, sent to a contact, is paid.
onDeviceRaised((device, name, kind) => deviceRaised(device, name, kind));
onSceneNotice((scene, notice, cause) => {
  const paid = notice.noticeType === 'sms' || notice.noticeType === 'tel';
  const contacts = paid ? String(notice.targets ?? '').split(',').map((c) => c.trim()).filter(Boolean) : [];
  if (!paid) sceneNoticed(scene, { type: 0 });
  // A notice to the phone is a push to everyone of the home, besides the scene's message.
  if (notice.noticeType === 'notice') void sendPush(peopleOfHome(scene.homeId), pushOfNotice(scene, cause));
  for (const consumer of contacts) {
    sceneNoticed(scene, { type: notice.noticeType === 'sms' ? 1 : 3, consumer });
    spendNotice(scene.uid, { tradeType: notice.noticeType === 'sms' ? 2 : 1, consumer });
  }
});

// Each area of the simulated cloud exports its request handlers from its own module
// (accounts.ts, homes.ts, devices.ts, ...) and is listed here once.
const areas: RequestHandler[][] = [accountHandlers, userHandlers, voiceHandlers, deviceHandlers, openApiHandlers, gatewayHandlers, scenesHandlers, homesHandlers, weatherHandlers, addingHandlers, brandHandlers, messagesHandlers, walletHandlers, scheduleHandlers, templateHandlers, channelHandlers, fenceHandlers];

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
  // The media host answers the product pictures, whatever area a product comes from.
  return [new AddressRoutes([faults, ...areas.flat(), ...mediaHandlers])];
}

/*
 * Links voice platforms to a user by handing out authorisation codes, and lists or removes those
 * links. All three requests work on one array per uid in the shared world, which is missing until
 * the user's first code. A request names the platform by number or numeric text, and Number brings
 * both to the stored form.
 */
import type { RequestHandler } from 'msw';

import { collection, worldChanged } from '../world';
import { requireUser } from './accounts';
import { answer, fail, hosts, ok, readEnvelope, route } from './backend';

// Authorisations of voice platforms of other companies, per user: a code per platform and area,
// and the cancellation, which answers 1000071 when the platform was not linked.

export interface SandboxVoiceAuth {
  type: number;
  area: string;
  authCode: string;
}

export const NOT_LINKED = 1000071;
export const voiceAuths = () => collection<Record<string, SandboxVoiceAuth[]>>('voiceAuths', () => ({}));

const PLATFORM_NUMBERS = [1, 2, 3, 4, 5];
const AREAS = ['C', 'U', 'E'];

function newCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  // The alphabet has 32 characters, leaving out I, O, 0 and 1. Since 256 is a multiple of 32, each
  // is equally likely; a byte of 33 gives index 1, "B".
  return Array.from(bytes, (b) => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[b % 32]).join('');
}

const oku = hosts.oku();

export const voiceHandlers: RequestHandler[] = [
  ...route(
    oku,
    'post',
    'app/riradOvur/auths',
    answer(({ request }) => {
      const user = requireUser(request);
      // The back end names the platform by text.
      return ok((voiceAuths()[user.uid] ?? []).map((a) => ({ type: String(a.type), authCode: a.authCode })));
    }),
  ),
  ...route(
    oku,
    'post',
    'app/riradOvur/authCode',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const { area, type } = (await readEnvelope(request)) ?? {};
      if (!PLATFORM_NUMBERS.includes(Number(type)) || !AREAS.includes(String(area))) return fail(1000003, 'platform or area is not valid');
      // Drops the platform's earlier entry whatever its area, so a new code replaces the old one
      // and a platform appears once in the list.
      const list = (voiceAuths()[user.uid] ??= []).filter((a) => a.type !== Number(type));
      const auth = { type: Number(type), area: String(area), authCode: newCode() };
      voiceAuths()[user.uid] = [...list, auth];
      worldChanged();
      return ok({ authCode: auth.authCode });
    }),
  ),
  ...route(
    oku,
    'delete',
    'app/riradOvur/unbind/auth',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const { type } = (await readEnvelope(request)) ?? {};
      const list = voiceAuths()[user.uid] ?? [];
      // Checked first, so cancelling the same link twice succeeds once and then answers
      // NOT_LINKED.
      if (!list.some((a) => a.type === Number(type))) return fail(NOT_LINKED, 'the platform is not linked');
      voiceAuths()[user.uid] = list.filter((a) => a.type !== Number(type));
      worldChanged();
      return ok({});
    }),
  ),
];

export default voiceHandlers;

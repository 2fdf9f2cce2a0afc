/*
 * Answers the open API's schedule requests for a device and keeps the schedules in the shared
 * world, where the firing step finds them. These requests pass through a guard that turns a device
 * the user does not own into a 404 answer, and those that change something announce it with
 * worldChanged. Firing runs outside the handlers: it picks the schedules due at one UTC minute,
 * marks that minute on each and writes to the simulated device. Aggregated history is computed
 * from row numbers, and presets are kept per sno on another host.
 */
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw/http';

import { findSimDevice } from '../sdk/simDevices';
import { reportStatus } from '../sdk/standIn';
import { applyWrite, type DataPoints } from '../sdk/kinds';
import { collection, worldChanged } from '../world';
import { requireUser } from './accounts';
import { answer, fail, hosts, ok, openApiError, readEnvelope, route } from './backend';
import { jsonBody, NOT_FOUND, openAnswer, openUser, ownsDid } from './openapi';

// Device schedules in the cloud's UTC form, which also fire: at its UTC time an enabled
// schedule writes its data points to the simulated device, which reports them. Tests and
// journeys fire what is due at an instant of their choosing; the page fires on a timer.
// Beside them: aggregated history and the back end's device presets.

export interface SandboxSchedule {
  id: string;
  did: string;
  attrs: Record<string, unknown>;
  /**
   * UTC "HH:MM", compared as text, so "8:30" never matches 08:30.
   */
  time: string;
  /**
   * UTC "YYYY-MM-DD", read only when the schedule does not repeat.
   */
  date: string;
  /**
   * "none", "-1" or empty for a single run, else weekday names joined by commas without spaces,
   * such as "mon,wed".
   */
  repeat: string;
  enabled: boolean;
  remark: string;
  created_at: string;
  /** the UTC minutes ("YYYY-MM-DDTHH:MM") at which it already fired */
  firedAt?: string[];
}

export const SCHEDULE_MISSING = '9030';
/**
 * Sunday comes first because getUTCDay answers 0 for it.
 */
const WEEK = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

export const schedules = () => collection<SandboxSchedule[]>('schedules', () => []);
export const presets = () => collection<Record<string, unknown>>('presets', () => ({}));
/**
 * Kept in this module, not in the world, so it starts again at 1 when the module is loaded anew;
 * the time in front of it in an id keeps new ids apart from older ones.
 */
let nextId = 1;

/**
 * Picks only the known fields, so a body cannot set id, did or created_at. What is missing or of
 * the wrong type gets a default, and only an explicit false switches a schedule off.
 */
function fields(body: any) {
  return {
    attrs: body?.attrs && typeof body.attrs === 'object' ? { ...body.attrs } : {},
    time: typeof body?.time === 'string' ? body.time : '00:00',
    date: typeof body?.date === 'string' ? body.date : '',
    repeat: typeof body?.repeat === 'string' && body.repeat !== '' ? body.repeat : 'none',
    enabled: body?.enabled !== false,
    remark: typeof body?.remark === 'string' ? body.remark : '',
  };
}

const view = ({ firedAt: _f, did: _d, ...record }: SandboxSchedule) => record;

/** True when the schedule runs at this UTC minute. */
function dueAt(schedule: SandboxSchedule, instant: Date): boolean {
  if (!schedule.enabled) return false;
  const hhmm = instant.toISOString().slice(11, 16);
  // The minute must match exactly: one at which nobody asks is not made up for later.
  if (schedule.time !== hhmm) return false;
  if (schedule.repeat === 'none' || schedule.repeat === '-1' || schedule.repeat === '') {
    return schedule.date === instant.toISOString().slice(0, 10);
  }
  // With "mon,wed" and 08:30, an instant of 08:30:45 on a Wednesday is due: getUTCDay gives 3 and
  // WEEK[3] is "wed".
  return schedule.repeat.split(',').includes(WEEK[instant.getUTCDay()]);
}

/** Fires every enabled schedule due at the minute of `at`, once; answers the ids fired. */
export function fireDueSchedules(at: number | string | Date = Date.now()): string[] {
  const instant = new Date(at);
  const minute = instant.toISOString().slice(0, 16);
  const fired: string[] = [];
  for (const schedule of schedules()) {
    // A caller may ask several times within one minute; the mark left by the first pass stops a
    // second write.
    if (!dueAt(schedule, instant) || schedule.firedAt?.includes(minute)) continue;
    // Marked before the device is looked up, so a schedule whose device is offline or gone still
    // counts as fired. The last ten marks are enough to recognise a repeated minute and keep the
    // record small.
    schedule.firedAt = [...(schedule.firedAt ?? []), minute].slice(-10);
    const device = findSimDevice(schedule.did);
    if (device?.online) {
      device.data = applyWrite(device.kind, device.data, schedule.attrs as DataPoints);
      reportStatus(device);
    }
    fired.push(schedule.id);
  }
  if (fired.length > 0) worldChanged();
  return fired;
}

const open = hosts.openApi();

function mine(request: Request, did: string) {
  const user = openUser(request);
  // Thrown, not returned, so handlers can call this as a plain statement; they must run inside
  // guarded, which catches it.
  if (!ownsDid(user, did)) throw new MissingDevice();
  return user;
}

class MissingDevice {}

const guarded = (resolver: Parameters<typeof openAnswer>[0]) =>
  openAnswer(async (info) => {
    try {
      // Without the await, a rejection from an async resolver would slip past this catch.
      return await resolver(info);
    } catch (e) {
      if (e instanceof MissingDevice) return openApiError(404, NOT_FOUND, 'device not found');
      throw e;
    }
  });

const missingSchedule = () => openApiError(404, SCHEDULE_MISSING, 'scheduler not found');

export const scheduleHandlers: RequestHandler[] = [
  ...route(
    open,
    'get',
    'app/devices/:did/scheduler',
    guarded(({ request, params }) => {
      const did = String(params.did);
      mine(request, did);
      const url = new URL(request.url);
      // A missing limit means 20, while one that is not a number becomes 0 and gives an empty
      // list. With skip=20 and limit=20 the caller gets the 21st to the 40th record.
      const limit = Math.max(0, Number(url.searchParams.get('limit') ?? 20) || 0);
      const skip = Math.max(0, Number(url.searchParams.get('skip') ?? 0) || 0);
      return HttpResponse.json(schedules().filter((s) => s.did === did).slice(skip, skip + limit).map(view));
    }),
  ),
  ...route(
    open,
    'post',
    'app/devices/:did/scheduler',
    guarded(async ({ request, params }) => {
      const did = String(params.did);
      mine(request, did);
      const record: SandboxSchedule = { id: `sch${Date.now().toString(36)}${nextId++}`, did, ...fields(await jsonBody(request)), created_at: new Date().toISOString() };
      schedules().push(record);
      worldChanged();
      return HttpResponse.json({ id: record.id }, { status: 201 });
    }),
  ),
  ...route(
    open,
    'put',
    'app/devices/:did/scheduler/:id',
    guarded(async ({ request, params }) => {
      const did = String(params.did);
      mine(request, did);
      const record = schedules().find((s) => s.did === did && s.id === String(params.id));
      if (!record) return missingSchedule();
      // Replaces the whole record: a field left out of the body falls back to its default instead
      // of keeping its old value. Clearing firedAt lets the edited schedule fire again, even in a
      // minute already marked.
      Object.assign(record, fields(await jsonBody(request)), { firedAt: [] });
      worldChanged();
      return HttpResponse.json({ id: record.id });
    }),
  ),
  ...route(
    open,
    'delete',
    'app/devices/:did/scheduler/:id',
    guarded(({ request, params }) => {
      const did = String(params.did);
      mine(request, did);
      const list = schedules();
      const index = list.findIndex((s) => s.did === did && s.id === String(params.id));
      if (index < 0) return missingSchedule();
      list.splice(index, 1);
      worldChanged();
      return HttpResponse.json({});
    }),
  ),
  ...route(
    open,
    'get',
    'app/devdata/:did/agg_data',
    guarded(({ request, params }) => {
      const did = String(params.did);
      mine(request, did);
      const url = new URL(request.url);
      const start = Number(url.searchParams.get('start_ts'));
      const end = Number(url.searchParams.get('end_ts'));
      const hourly = url.searchParams.get('unit') === 'HOURS';
      const names = (url.searchParams.get('attrs') ?? '').split(',').filter(Boolean);
      const step = hourly ? 3_600_000 : 86_400_000;
      const rows = [];
      const device = findSimDevice(did);
      // The end is exclusive, so three hours by the hour give three rows; the cap of 200 bounds a
      // very long range.
      for (let t = start, i = 0; t < end && rows.length < 200; t += step, i++) {
        const at = new Date(t).toISOString().replace(/[-T:]/g, '');
        // Values depend only on row and attribute position, so tests can predict them: row 3,
        // second attribute gives (21 + 3) % 10 = 4.
        rows.push({
          attrs: Object.fromEntries(names.map((name, n) => [name, (i * 7 + n * 3) % 10])),
          uid: '',
          product_key: device?.productKey ?? '',
          datetime: hourly ? at.slice(0, 10) : at.slice(0, 8),
        });
      }
      return HttpResponse.json({ data: rows });
    }),
  ),
  ...route(
    hosts.oku(),
    'get',
    'app/smart_home/devices/:sno/preset',
    answer(({ request, params }) => {
      requireUser(request);
      const preset = presets()[String(params.sno)];
      return ok(preset ?? null);
    }),
  ),
  ...route(
    hosts.oku(),
    'post',
    'app/smart_home/devices/:sno/preset',
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const body = await readEnvelope<Record<string, unknown>>(request);
      if (!body || typeof body !== 'object') return fail(1000002, 'a preset object is required');
      // The body must carry the signed-in user's own uid; it then replaces the stored preset as a
      // whole.
      if (body.userId !== user.uid) return fail(1000003, 'the preset names another user');
      presets()[String(params.sno)] = body;
      worldChanged();
      return ok(true);
    }),
  ),
];

/** What tests and journeys steer: fire what is due at an instant, list what a device has. */
export const sandboxSchedules = {
  fireDue: fireDueSchedules,
  // Without a did it lists the schedules of every device.
  list: (did?: string) => schedules().filter((s) => did == null || s.did === did).map(view),
};

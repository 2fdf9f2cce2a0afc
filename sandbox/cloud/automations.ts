import { findSimDevice, sameMac, type SimDevice } from '../sdk/simDevices';
import { onDeviceReport } from '../sdk/standIn';
import { collection, world, worldChanged, type World } from '../world';
import { localInstant, minuteOf, sunHolds, timerHolds } from './conditionClock';
import { bindings } from './devices';
import type { SandboxUser } from '../world';
import { mayUseHome, runScene, scenesWorld, seedScene, type SceneCause, type StoredScene } from './scenes';
import { figuresAt, onPlaceChange, type PlaceFigures } from './weather';

// The back end's automation engine: every report of a simulated device is held against the
// device conditions of the open automations of that device's home. A condition acts when it
// turns to holding, not on every report while it holds: the values a device reported last are
// kept so that each report can be compared with the one before. Timers and sunrise or sunset
// are held against each minute the clock reaches, outdoor weather against each change of a
// place's figures.

type Json = Record<string, any>;
type Values = Record<string, unknown>;

interface Comparison {
  left?: string;
  opt?: string;
  right?: unknown;
}

/** What each device reported last, per world, so a fresh world (a new test) starts with none. */
const lastReported = new WeakMap<World, Map<string, Values>>();

function reportedOf(w: World): Map<string, Values> {
  let map = lastReported.get(w);
  if (!map) {
    map = new Map();
    lastReported.set(w, map);
  }
  return map;
}

function valuesOf(device: SimDevice): Values {
  return { ...device.data, ...device.alerts, ...device.faults };
}

/** A reported value as a number or a Boolean's 1 and 0; undefined when it is neither. */
function numeric(value: unknown): number | undefined {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === 'true') return 1;
  if (value === 'false') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** Whether a reported value compares with the stored right-hand side by `opt`. */
export function compares(value: unknown, opt: string | undefined, right: unknown): boolean {
  if (value === undefined) return false;
  const a = numeric(value);
  const b = numeric(right);
  if (a === undefined || b === undefined) return (opt ?? '==') === '==' && String(value) === String(right);
  switch (opt ?? '==') {
    case '==':
      return a === b;
    case '<=':
      return a <= b;
    case '>=':
      return a >= b;
    case '<':
      return a < b;
    case '>':
      return a > b;
    default:
      return false;
  }
}

/** Whether a device-report condition holds for a device's values. */
export function conditionHolds(condition: Json, values: Values | undefined): boolean {
  if (!values) return false;
  const groups: Comparison[][] = Array.isArray(condition.attrs) ? condition.attrs : [];
  const isAlert = condition.type === 'alert' || condition.attrsType === 'alert';
  if (isAlert) {
    // An alert condition holds when a point of any of its groups is reported with its value.
    return groups.some((group) => {
      const first = Array.isArray(group) ? group[0] : undefined;
      return !!first?.left && compares(values[first.left], '==', first.right ?? true);
    });
  }
  const first = Array.isArray(groups[0]) ? groups[0][0] : undefined;
  return !!first?.left && compares(values[first.left], first.opt, first.right);
}

/** The binding numbers a simulated device has in each home. */
function snosOf(device: SimDevice): { sno: string; homeId: string }[] {
  return bindings()
    .filter((b) => b.did === device.did || (sameMac(b.mac, device.mac) && b.productKey === device.productKey))
    .map((b) => ({ sno: String(b.sno), homeId: String(b.homeId) }));
}

/** The latest values of the device bound under `sno` in a home. */
function latestOf(sno: unknown, homeId: string): Values | undefined {
  const binding = bindings().find((b) => String(b.sno) === String(sno) && String(b.homeId) === homeId);
  const device = binding && findSimDevice(binding.did);
  return device ? valuesOf(device) : undefined;
}

const WEATHER_FIGURE: Record<string, 'temperature' | 'humidity' | 'pm25'> = { tmp: 'temperature', hum: 'humidity', pm25: 'pm25' };
const isSun = (condition: Json) => condition.left === 'sr' || condition.left === 'ss';

/** Whether an outdoor temperature, humidity or PM2.5 condition holds for a place's figures. */
export function weatherHolds(condition: Json, figures: PlaceFigures): boolean {
  const figure = WEATHER_FIGURE[String(condition.left)];
  return !!figure && compares(figures.weather?.[figure], condition.opt, condition.right);
}

/** Whether a weather condition of any kind holds at an instant. */
function weatherHoldsAt(condition: Json, instant: number): boolean {
  const figures = figuresAt(condition.latitude, condition.longitude);
  return isSun(condition) ? sunHolds(condition, instant, figures) : weatherHolds(condition, figures);
}

/** Whether every condition of an automation holds at an instant; a geofence is never taken as holding here. */
function allHold(scene: StoredScene, current: Map<string, Values>, instant = Date.now()): boolean {
  if ((scene.conditionEnclosure ?? []).length) return false;
  const timers = scene.conditionTiming ?? [];
  const weather = scene.conditionWeather ?? [];
  const reports = scene.conditionDeviceReport ?? [];
  if (!timers.length && !weather.length && !reports.length) return false;
  return (
    timers.every((c) => timerHolds(c, instant)) &&
    weather.every((c) => weatherHoldsAt(c, instant)) &&
    reports.every((c) => conditionHolds(c, current.get(String(c.sno)) ?? latestOf(c.sno, scene.homeId)))
  );
}

const openAutomations = (homeId?: string) =>
  scenesWorld().scenes.filter((s) => s.kind === 'auto' && s.open === true && (homeId === undefined || s.homeId === homeId));

/** Runs an automation one of whose conditions turned to holding, when its "all" lets it. */
function runTurned(scene: StoredScene, instant = Date.now(), current = new Map<string, Values>(), cause?: SceneCause): boolean {
  if (scene.also === true && !allHold(scene, current, instant)) return false;
  void runScene(scene, 0, cause).rest;
  return true;
}

/** The automations of a report: each open one of the device's homes whose condition turned to holding runs. */
export function evaluateReport(device: SimDevice): StoredScene[] {
  const memory = reportedOf(world());
  const before = memory.get(device.did);
  const now = valuesOf(device);
  memory.set(device.did, now);
  const ran: StoredScene[] = [];
  // Most reports come from devices no automation watches: the bindings are looked through only
  // when some open automation has a device condition at all.
  if (!openAutomations().some((scene) => (scene.conditionDeviceReport ?? []).length > 0)) return ran;
  for (const { sno, homeId } of snosOf(device)) {
    for (const scene of openAutomations(homeId)) {
      const mine = (scene.conditionDeviceReport ?? []).filter((c) => String(c.sno) === sno);
      const turned = mine.some((c) => conditionHolds(c, now) && !conditionHolds(c, before));
      const cause = { did: device.did, mac: device.mac, productKey: device.productKey, content: { ...device.alerts, ...device.faults } };
      if (turned && runTurned(scene, Date.now(), new Map([[sno, now]]), cause)) ran.push(scene);
    }
  }
  return ran;
}

/**
 * A phone's report that it entered or left the region of a fence condition: each open automation
 * of the user's homes that holds the condition with that direction runs. One that needs all its
 * conditions runs only when the others hold now (another fence is never taken as holding).
 */
export function evaluateFenceHit(user: SandboxUser, conditionId: unknown, status: unknown): StoredScene[] {
  return openAutomations().filter((scene) => {
    const fences = scene.conditionEnclosure ?? [];
    const hit = fences.find((c) => String(c.id) === String(conditionId));
    if (!hit || hit.status !== status || !mayUseHome(user, scene.homeId)) return false;
    const rest = { ...scene, conditionEnclosure: fences.filter((c) => c !== hit) };
    const alone = ![rest.conditionEnclosure, scene.conditionTiming, scene.conditionWeather, scene.conditionDeviceReport].some((list) => list?.length);
    if (scene.also === true && !alone && !allHold(rest, new Map())) return false;
    void runScene(scene).rest;
    return true;
  });
}

onDeviceReport((device) => {
  evaluateReport(device);
});

/** The minute each clock condition last held in, and the once-timers that have run. */
interface ClockMemory {
  heldIn: Record<string, string>;
  spent: Record<string, true>;
}

const clockMemory = () => collection<ClockMemory>('automationClock', () => ({ heldIn: {}, spent: {} }));

/**
 * Runs the automations whose timer or sunrise/sunset condition holds in the minute of `at` and
 * did not already hold in it: a minute reached twice (the page's clock and a test's tick) runs
 * them once. A once-timer that ran is spent. Answers the automations run.
 */
export function tickAutomations(at: number): StoredScene[] {
  const minute = minuteOf(at);
  const instant = Date.parse(`${minute}:00.000Z`);
  const memory = clockMemory();
  const ran: StoredScene[] = [];
  for (const scene of openAutomations()) {
    let turned = false;
    const clocked = [
      ...(scene.conditionTiming ?? []).map((c) => ({ c, holds: timerHolds(c, instant) })),
      ...(scene.conditionWeather ?? []).filter(isSun).map((c) => ({ c, holds: sunHolds(c, instant, figuresAt(c.latitude, c.longitude)) })),
    ];
    for (const { c, holds } of clocked) {
      if (!holds) continue;
      const key = `${scene.id}:${c.id}`;
      const once = typeof c.date === 'string' && c.date !== '' ? `${key}:${c.date}:${c.time}` : undefined;
      if (memory.heldIn[key] === minute || (once && memory.spent[once])) continue;
      memory.heldIn[key] = minute;
      if (once) memory.spent[once] = true;
      turned = true;
    }
    if (turned && runTurned(scene, instant)) ran.push(scene);
  }
  worldChanged();
  return ran;
}

/** The automations a change of a place's figures runs: each whose weather condition there turned to holding. */
export function evaluatePlace(latitude: number, longitude: number, before: PlaceFigures, after: PlaceFigures): StoredScene[] {
  const here = (c: Json) => Number(c.latitude) === latitude && Number(c.longitude) === longitude && !isSun(c);
  return openAutomations().filter((scene) => {
    const mine = (scene.conditionWeather ?? []).filter(here);
    const turned = mine.some((c) => weatherHolds(c, after) && !weatherHolds(c, before));
    return turned && runTurned(scene);
  });
}

onPlaceChange(evaluatePlace);

/** What tests and journeys read of the scenes the back end ran and the notices they sent. */
export const sandboxScenes = {
  seed: seedScene,
  runs: () => scenesWorld().runs.map((run) => ({ ...run })),
  notices: () => scenesWorld().notices.map((notice) => ({ ...notice })),
  list: () => scenesWorld().scenes.map((scene) => ({ id: scene.id, kind: scene.kind, name: scene.name, homeId: scene.homeId, open: scene.open, also: scene.also })),
  /** Runs the minute of a local date and time ("2027-01-04T07:05") as if the clock had reached it; answers the ids run. */
  tickAt: (localDateTime: string | number) => tickAutomations(localInstant(localDateTime)).map((scene) => scene.id),
};

import { findSimDevice, sameMac, type SimDevice } from '../sdk/simDevices';
import { onDeviceReport } from '../sdk/standIn';
import { world, type World } from '../world';
import { bindings } from './devices';
import { runScene, scenesWorld, seedScene, type StoredScene } from './scenes';

// The back end's automation engine: every report of a simulated device is held against the
// device conditions of the open automations of that device's home. A condition acts when it
// turns to holding, not on every report while it holds: the values a device reported last are
// kept so that each report can be compared with the one before.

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

/** Whether every condition of an automation holds; only device reports are evaluated here. */
function allHold(scene: StoredScene, current: Map<string, Values>): boolean {
  const others = [...(scene.conditionTiming ?? []), ...(scene.conditionEnclosure ?? []), ...(scene.conditionWeather ?? [])];
  if (others.length) return false;
  const reports = scene.conditionDeviceReport ?? [];
  return reports.length > 0 && reports.every((c) => conditionHolds(c, current.get(String(c.sno)) ?? latestOf(c.sno, scene.homeId)));
}

/** The automations of a report: each open one of the device's homes whose condition turned to holding runs. */
export function evaluateReport(device: SimDevice): StoredScene[] {
  const memory = reportedOf(world());
  const before = memory.get(device.did);
  const now = valuesOf(device);
  memory.set(device.did, now);
  const ran: StoredScene[] = [];
  for (const { sno, homeId } of snosOf(device)) {
    const automations = scenesWorld().scenes.filter((s) => s.kind === 'auto' && s.open === true && s.homeId === homeId);
    for (const scene of automations) {
      const mine = (scene.conditionDeviceReport ?? []).filter((c) => String(c.sno) === sno);
      const turned = mine.some((c) => conditionHolds(c, now) && !conditionHolds(c, before));
      if (!turned) continue;
      if (scene.also === true && !allHold(scene, new Map([[sno, now]]))) continue;
      ran.push(scene);
      void runScene(scene).rest;
    }
  }
  return ran;
}

onDeviceReport((device) => {
  evaluateReport(device);
});

/** What tests and journeys read of the scenes the back end ran and the notices they sent. */
export const sandboxScenes = {
  seed: seedScene,
  runs: () => scenesWorld().runs.map((run) => ({ ...run })),
  notices: () => scenesWorld().notices.map((notice) => ({ ...notice })),
  list: () => scenesWorld().scenes.map((scene) => ({ id: scene.id, kind: scene.kind, name: scene.name, homeId: scene.homeId, open: scene.open, also: scene.also })),
};

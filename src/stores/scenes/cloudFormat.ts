// The conversions between the back end's bodies of manual scenes and automations (the scene
// client's records) and the phone-side `Scene`. On the back end a delay is not an action of its
// own but a waiting time (in ms) on the action after it, conditions sit in one list per kind, and
// remarks and command maps travel as JSON text.
import {
  ATTRS_ALERT_TYPE,
  ATTRS_NORMARL_TYPE,
  COMPLETE_MANUALLY,
  DELAY,
  DEVICE_CTRL,
  DEVICE_REPORT,
  FENCE,
  NOTICE,
  REPEAT_TYPES,
  SECURITY,
  TIMER,
  UNKNOWN_ACTION,
  WEATHER,
  dataTypes,
  parseRemark,
  sameId,
  type AttrComparison,
  type AttrValue,
  type Scene,
  type SceneCondition,
  type SceneResult,
} from './model';
import type {
  AutoSceneBody,
  DeviceReportItem,
  EnclosureItem,
  GatewayRef,
  ManualSceneBody,
  SceneAction,
  TimingItem,
  WeatherItem,
} from '../../services/sceneBodies';

/** A row of the home's devices and groups, as the scene editor passes them. */
export interface DeviceOrGroupRow {
  sno?: string | number;
  isGroup?: boolean;
  [field: string]: unknown;
}

/** The gateway lookup of the device list: the distinct gateways of the listed sub-devices. */
export type GatewayLookup = (snos: (string | number)[]) => { did?: string; mac?: string; productKey?: string }[];

export interface SaveContext {
  homeId: number | string;
  rows?: DeviceOrGroupRow[];
  getGateways: GatewayLookup;
  /** the moment of saving, for the phone's UTC offset */
  now?: Date;
}

/**
 * The results as the back end takes them, on a copy: each result with a device learns whether it
 * names a group, delays before a result are added into it, and delays turn into milliseconds.
 * A DELAY stays only in last place, where the save refuses it.
 */
export function foldResults(results: SceneResult[], rows: DeviceOrGroupRow[] = []): SceneResult[] {
  const copy = JSON.parse(JSON.stringify(results ?? [])) as SceneResult[];
  const folded: SceneResult[] = [];
  let carried = 0;
  copy.forEach((result, index) => {
    if (result.sno != null) {
      result.isGroup = rows.find((row) => row.sno != null && String(row.sno) === String(result.sno))?.isGroup === true;
    }
    if (result.type === DELAY && index < copy.length - 1) {
      carried += result.delay ?? 0;
      return;
    }
    if (carried) result.delay = (result.delay ?? 0) + carried;
    carried = 0;
    if (result.delay != null) result.delay *= 1000;
    folded.push(result);
  });
  return folded;
}

function toAction(result: SceneResult, sort: number): SceneAction {
  const delay = result.delay ?? 0;
  switch (result.type) {
    case COMPLETE_MANUALLY:
      return { type: 'manual_scene', manualSceneId: result.manualSceneId, delay, sort };
    case NOTICE:
      return {
        type: 'notice',
        id: result.id,
        notice: { ...result.notice, remark: '', noticeType: result.notice?.noticeType ?? 'notice' },
        delay,
        sort,
      };
    case SECURITY:
      return { type: 'security', securityAction: result.securityAction, delay, sort };
    case DEVICE_CTRL:
      return {
        type: 'control',
        id: result.id,
        controlDevice: {
          id: result.controlId,
          cmds: [{ id: result.attrsId, attrs: JSON.stringify(result.attrs ?? {}), productKey: result.productKey }],
          remark: JSON.stringify({ taskType: result.label, dataType: result.dataType }),
          groupOrSno: result.sno,
          controlType: result.isGroup ? 'group' : 'device',
        },
        delay,
        sort,
      };
    case UNKNOWN_ACTION:
      return { ...result.rawAction, delay, sort };
    default:
      return { delay, sort };
  }
}

/** One action per folded result, numbered from 0. */
export function toActions(folded: SceneResult[]): SceneAction[] {
  return folded.map(toAction);
}

/** The zone the back end keeps with timers and weather: the phone's UTC offset in hours. */
export function utcOffsetHours(now: Date = new Date()): number {
  return -now.getTimezoneOffset() / 60;
}

const pad2 = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

function timingItem(condition: SceneCondition, zone: number): TimingItem {
  const item: TimingItem = { id: condition.id, remark: '', time: `${pad2(condition.time?.hour)}:${pad2(condition.time?.min)}`, zone };
  if (condition.date) {
    item.date = condition.date;
  } else {
    const text = condition.repeat ?? '-1';
    item.repeat =
      text === '-1' || text === ''
        ? []
        : text.split(',').flatMap((n) => {
            const day = /^\d$/.test(n) ? REPEAT_TYPES[Number(n)] : undefined;
            return day ? [day.value] : [];
          });
  }
  return item;
}

function rightText(value: AttrValue | undefined, dataType: string | undefined): string {
  if (dataType === dataTypes.bool && typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

function deviceReportItem(condition: SceneCondition): DeviceReportItem {
  const item: DeviceReportItem = {
    id: condition.id,
    remark: JSON.stringify({ taskType: condition.label, dataType: condition.dataType }),
    type: condition.attrsType ?? ATTRS_NORMARL_TYPE,
    attrs: [],
    productKey: condition.productKey,
    sno: condition.sno,
  };
  if (condition.attrsType !== undefined) item.attrsType = condition.attrsType;
  if (condition.mac !== undefined) item.mac = condition.mac;
  if (condition.attrsType === ATTRS_ALERT_TYPE) {
    item.attrs = condition.alertAttrs ?? [];
  } else {
    // The back end compares one data point per condition: only the first entry travels.
    const [left, value] = Object.entries(condition.attrs ?? {})[0] ?? [];
    item.attrs = [[{ left: String(left), opt: condition.opt ?? '==', right: rightText(value, condition.dataType) }]];
  }
  return item;
}

function gatewaysOf(actions: SceneAction[], reportSnos: (string | number | undefined)[], getGateways: GatewayLookup): GatewayRef[] {
  const snos = [
    ...actions.filter((a) => a.type === 'control').map((a) => a.controlDevice?.groupOrSno),
    ...reportSnos,
  ].filter((sno): sno is string | number => sno != null);
  return getGateways(snos).map((gw) => ({ did: gw.did ?? '', mac: gw.mac ?? '', productKey: gw.productKey ?? '' }));
}

/** Whether a scene is saved as a manual scene: its first condition decides. */
export function savesAsManual(scene: Pick<Scene, 'conditions'>): boolean {
  return scene.conditions?.[0]?.type === COMPLETE_MANUALLY;
}

/** The manual body of a scene whose results are already folded; the conditions are not sent. */
export function toManualBody(scene: Scene, folded: SceneResult[], ctx: SaveContext): ManualSceneBody {
  const actions = toActions(folded);
  return {
    name: scene.name,
    remark: JSON.stringify({ icon: scene.icon }),
    homeId: ctx.homeId,
    actions,
    gateways: gatewaysOf(actions, [], ctx.getGateways),
  };
}

/** The automation body of a scene whose results are already folded. */
export function toAutoBody(scene: Scene, folded: SceneResult[], ctx: SaveContext): AutoSceneBody {
  const zone = utcOffsetHours(ctx.now);
  const body: AutoSceneBody = {
    name: scene.name,
    remark: JSON.stringify({ ...scene.remark, icon: scene.icon }),
    homeId: ctx.homeId,
    open: scene.open,
    also: scene.also,
    id: scene.id,
    actions: toActions(folded),
    conditionTiming: [],
    conditionEnclosure: [],
    conditionWeather: [],
    conditionDeviceReport: [],
    gateways: [],
  };
  for (const c of scene.conditions ?? []) {
    if (c.type === TIMER) body.conditionTiming.push(timingItem(c, zone));
    else if (c.type === FENCE)
      body.conditionEnclosure.push({
        latitude: c.latitude,
        longitude: c.longitude,
        radius: c.radius,
        status: c.status,
        conditionId: c.id,
        homeId: ctx.homeId,
      });
    else if (c.type === WEATHER)
      body.conditionWeather.push({
        cityName: c.cityName,
        latitude: c.latitude,
        longitude: c.longitude,
        opt: c.opt,
        right: c.right,
        left: c.left,
        unit: 'C',
        zone,
      });
    else if (c.type === DEVICE_REPORT) body.conditionDeviceReport.push(deviceReportItem(c));
  }
  body.gateways = gatewaysOf(
    body.actions,
    body.conditionDeviceReport.map((item) => item.sno),
    ctx.getGateways,
  );
  return body;
}

/** The digits after the decimal point of a random number: the stable key of a result's row. */
export function newUniqueKey(random: () => number = Math.random): string {
  const digits = String(random()).split('.')[1];
  return digits || '0';
}

function asRecord(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not an object');
  return value as Record<string, unknown>;
}

function actionResult(action: Record<string, unknown>): SceneResult {
  switch (action.type) {
    case 'manual_scene':
      return { type: COMPLETE_MANUALLY, manualSceneId: action.manualSceneId as number, uniqueKey: newUniqueKey() };
    case 'control': {
      const control = asRecord(action.controlDevice);
      const cmd = asRecord((control.cmds as unknown[])[0]);
      const attrs = typeof cmd.attrs === 'string' ? (JSON.parse(cmd.attrs) as unknown) : cmd.attrs;
      const remark = parseRemark(control.remark);
      return {
        id: action.id as number,
        controlId: control.id as number,
        type: DEVICE_CTRL,
        attrs: asRecord(attrs) as SceneResult['attrs'],
        attrsId: cmd.id as number,
        productKey: cmd.productKey as string,
        sno: control.groupOrSno as string,
        label: remark?.taskType as string | undefined,
        dataType: remark?.dataType as string | undefined,
        uniqueKey: newUniqueKey(),
      };
    }
    case 'notice':
      return {
        id: action.id as number,
        type: NOTICE,
        notice: { ...asRecord(action.notice) } as SceneResult['notice'],
        uniqueKey: newUniqueKey(),
      };
    case 'security':
      return { id: action.id as number, type: SECURITY, securityAction: action.securityAction as SceneResult['securityAction'], uniqueKey: newUniqueKey() };
    default: {
      // Kept as it came (its delay shown as a DELAY before it), so a re-save gives it back.
      const { delay: _delay, sort: _sort, ...rawAction } = action;
      return { type: UNKNOWN_ACTION, rawAction: JSON.parse(JSON.stringify(rawAction)), uniqueKey: newUniqueKey() };
    }
  }
}

/**
 * The phone-side results of the back end's actions, in the body's order: a waiting time comes
 * back as a DELAY before its action. An action that cannot be read is lost alone.
 */
export function actionsToResults(actions: unknown): SceneResult[] {
  if (!Array.isArray(actions)) return [];
  const results: SceneResult[] = [];
  for (const raw of actions) {
    try {
      const action = asRecord(raw);
      const result = actionResult(action);
      const delay = Number(action.delay);
      if (delay > 0) results.push({ type: DELAY, delay: delay / 1000 });
      results.push(result);
    } catch {
      // malformed: skip this action only
    }
  }
  return results;
}

function timerCondition(item: Record<string, unknown>): SceneCondition {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(String(item.time));
  if (!match) throw new TypeError('timer without time');
  const days = REPEAT_TYPES.map((day) => day.value);
  const repeat = Array.isArray(item.repeat)
    ? item.repeat
        .map((name) => days.indexOf(String(name)))
        .filter((n) => n >= 0)
        .join(',')
    : '';
  return {
    type: TIMER,
    repeat,
    time: { hour: parseInt(match[1], 10), min: parseInt(match[2], 10) },
    date: item.date as string | undefined,
    id: item.id as number,
  };
}

function fenceCondition(item: Record<string, unknown>): SceneCondition {
  return {
    type: FENCE,
    latitude: item.latitude as number,
    longitude: item.longitude as number,
    radius: item.radius as number,
    status: item.status as SceneCondition['status'],
    homeId: item.homeId as number,
    id: item.id as number,
  };
}

function weatherCondition(item: Record<string, unknown>): SceneCondition {
  return {
    type: WEATHER,
    left: item.left as string,
    right: item.right as number,
    opt: item.opt as string,
    id: item.id as number,
    cityName: item.cityName as string,
    cityId: item.cityId as number,
    latitude: item.latitude as number,
    longitude: item.longitude as number,
    unit: item.unit as string,
    zone: item.zone as number,
  };
}

function reportCondition(item: Record<string, unknown>): SceneCondition {
  const remark = parseRemark(item.remark) ?? {};
  const attrsType = (item.type as string | undefined) ?? ATTRS_NORMARL_TYPE;
  const condition: SceneCondition = {
    type: DEVICE_REPORT,
    mac: item.mac as string,
    sno: item.sno as string,
    id: item.id as number,
    label: remark.taskType as string | undefined,
    dataType: remark.dataType as string | undefined,
    attrsType,
    productKey: item.productKey as string,
  };
  if (!Array.isArray(item.attrs)) throw new TypeError('report without attrs');
  if (attrsType === ATTRS_ALERT_TYPE) {
    condition.alertAttrs = item.attrs as AttrComparison[][];
    condition.opt = '==';
    return condition;
  }
  const first = asRecord((item.attrs[0] as unknown[] | undefined)?.[0]);
  const right = first.right;
  const value: AttrValue = condition.dataType === dataTypes.bool ? String(right) !== '0' : (right as AttrValue);
  condition.attrs = { [String(first.left)]: value };
  condition.opt = first.opt as string;
  return condition;
}

function readConditions(list: unknown, read: (item: Record<string, unknown>) => SceneCondition): SceneCondition[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    try {
      return [read(asRecord(item))];
    } catch {
      return [];
    }
  });
}

/**
 * The automation as the editor holds it. Conditions come back grouped by kind: device reports,
 * timers, geofences, then weather. A missing list or one unreadable item loses only that much.
 */
export function fromAutoBody(body: Record<string, unknown>): Scene {
  const remark = parseRemark(body.remark) ?? {};
  return {
    icon: remark.icon as string,
    name: body.name as string,
    scenesType: 'AUTO',
    results: actionsToResults(body.actions),
    open: body.open as boolean,
    also: body.also as boolean,
    conditions: [
      ...readConditions(body.conditionDeviceReport, reportCondition),
      ...readConditions(body.conditionTiming, timerCondition),
      ...readConditions(body.conditionEnclosure, fenceCondition),
      ...readConditions(body.conditionWeather, weatherCondition),
    ],
    id: body.id as number,
    remark,
  };
}

/** The manual scene as the editor holds it; `collection` tells whether it is a favourite. */
export function fromManualBody(body: Record<string, unknown>, favourites: { sceneId?: unknown }[] = []): Scene {
  const remark = parseRemark(body.remark) ?? {};
  return {
    icon: remark.icon as string,
    name: body.name as string,
    scenesType: 'MANUAL',
    results: actionsToResults(body.actions),
    conditions: [{ type: COMPLETE_MANUALLY }],
    collection: (favourites ?? []).some((favourite) => sameId(favourite.sceneId, body.id)),
    id: body.id as number,
  };
}

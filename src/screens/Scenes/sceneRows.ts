// How each condition and result of the scene being edited becomes a row of the editor's lists,
// and the home's devices and groups the rows and the save look their targets up in. Device
// texts come from the product's scene task types; a template's own label function that fails
// leaves the row with the product's text of the label rather than taking the screen down.
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { themeModeManager } from '../../components/theme';
import { t } from '../../config/i18n';
import { language } from '../../config/language';
import { productI18n } from '../../stores/products/productI18n';
import { getItemForPk } from '../../stores/products/productLookup';
import type { ProductConfig } from '../../services/productTypes';
import { isSameDevice, roomNameOf } from '../../stores/rules/quickTool';
import {
  ATTRS_ALERT_TYPE,
  COMPLETE_MANUALLY,
  DELAY,
  DEVICE_CTRL,
  DEVICE_REPORT,
  FENCE,
  NOTICE,
  NOTIFICATION_TYPES,
  SECURITY,
  TIMER,
  WEATHER,
  dataTypes,
  getRepeatString,
  sameId,
  type Attrs,
  type SceneCondition,
  type SceneResult,
  type SceneRow,
} from '../../stores/scenes/model';
import { getAlertTaskTypes, getTask, type SceneTaskType } from '../../stores/scenes/taskType';
import { templateModel as templates } from '../../templates/registry';

type Id = string | number;

/** A device or group of the current home that scene elements can name. */
export interface HomeTarget {
  sno: Id;
  title?: string;
  roomName?: string;
  productKey?: string;
  icon?: string;
  did?: string;
  mac?: string;
  isGroup?: boolean;
}

/** One row of the editor's condition or result list. */
export interface SceneListRow {
  name: ReactNode;
  subName?: string;
  tips?: ReactNode;
  /** lines drawn under the row */
  extra?: string[];
  disabled?: boolean;
  type?: string;
  sno?: Id;
  productKey?: string;
  /** the index in `conditions` or `results` of the element the row shows */
  index: number;
  uniqueKey?: string;
}

export interface HomeSource {
  curHome: { rooms?: HomeRoomLike[] } | undefined;
}
interface HomeRoomLike {
  name?: string;
  default?: boolean;
  devices?: { sno?: Id; mac?: string; productKey?: string; name?: string }[];
  groups?: { id: Id; name?: string; snos?: Id[] }[];
}
export interface DeviceSourceLike {
  data: { sno?: Id; mac?: string; productKey?: string; name?: string; did?: string }[];
  getDeviceRemarkBySno?: (sno: Id | undefined) => string;
}
export interface ContactLike {
  mobile?: string;
  name?: string;
}

const iconOf = (productKey: string | undefined) => getItemForPk(productKey)?.icon;

/** The current home's devices and groups, room by room: each room's devices, then its groups. */
export function getCurrentHomeDevices(homes: HomeSource, deviceList: DeviceSourceLike): HomeTarget[] {
  const rooms = homes.curHome?.rooms ?? [];
  const targets: HomeTarget[] = [];
  for (const room of rooms) {
    const roomName = roomNameOf(room);
    for (const roomDevice of room.devices ?? []) {
      const device = deviceList.data.find((d) => isSameDevice(d, roomDevice));
      if (!device) continue;
      targets.push({
        did: device.did,
        sno: (roomDevice.sno ?? device.sno) as Id,
        title: device.name ?? roomDevice.name,
        roomName,
        mac: device.mac,
        productKey: device.productKey,
        icon: iconOf(device.productKey),
      });
    }
    for (const group of room.groups ?? []) {
      const first = group.snos?.[0];
      if (first == null) continue;
      const member = deviceList.data.find((d) => sameId(d.sno, first));
      if (!member) continue;
      targets.push({ sno: group.id, roomName, title: group.name, productKey: member.productKey, isGroup: true, icon: iconOf(member.productKey) });
    }
  }
  return targets;
}

/* ---------- device texts ---------- */

interface ProductContext {
  product: ProductConfig | undefined;
  component: unknown;
  tasks: SceneTaskType[];
  text: (key: string | undefined) => string;
  i18n: (key: string, options?: Record<string, unknown>) => string;
}

function productContext(productKey: string | undefined): ProductContext {
  const product = getItemForPk(productKey);
  const component = product ? templates.getComponent({ id: product.templateId, url: product.templateDownloadUrl }) : undefined;
  const i18n = (key: string, options?: Record<string, unknown>) => productI18n(key, product ?? productKey, options);
  return {
    product,
    component,
    // The product's configured list comes first, as everywhere else a product's tasks are read.
    tasks: getTask(product, component),
    text: (key) => (key ? i18n(key) : ''),
    i18n,
  };
}

/** A template's label function, or undefined when it has none or it fails. */
function templateLabel(fn: unknown, props: Record<string, unknown>): ReactNode | undefined {
  if (typeof fn !== 'function') return undefined;
  try {
    return fn(props) as ReactNode;
  } catch {
    return undefined;
  }
}

const firstValue = (attrs: Attrs | undefined) => Object.values(attrs ?? {})[0];

/** The right-hand text of a device condition. */
export function deviceConditionText(condition: SceneCondition, remarkOf?: (sno: Id | undefined) => string): ReactNode {
  const ctx = productContext(condition.productKey);
  if (condition.attrsType === ATTRS_ALERT_TYPE) return t(condition.label ?? '');
  const task = ctx.tasks.find((item) => item.name === condition.label);
  const rendered = task
    ? templateLabel(task.renderName, {
        task,
        device: { sno: condition.sno, productKey: condition.productKey },
        productConfig: ctx.product?.templateConfig,
        productI18n: ctx.i18n,
        theme: themeModeManager.appTheme,
        remark: remarkOf?.(condition.sno) ?? '',
      })
    : undefined;
  const name = rendered ?? ctx.text(condition.label);
  const value = firstValue(condition.attrs);
  switch (condition.opt) {
    case '==': {
      if (condition.dataType === dataTypes.enumeration && task?.options) {
        const option = task.options.find((o) => String(o.value) === String(value));
        return joinText(name, ` (${option ? ctx.text(option.label) : ' '})`);
      }
      return name;
    }
    case '<=':
      return joinText(name, ` ${t('BELOW')} ${value}`);
    case '>=':
      return joinText(name, ` ${t('ABOVE')} ${value}`);
    default:
      return name;
  }
}

/** A drawn name keeps its element; texts run together. */
function joinText(name: ReactNode, rest: string): ReactNode {
  return typeof name === 'string' || typeof name === 'number' ? `${name}${rest}` : name;
}

/** The right-hand text of a device command. */
export function deviceResultText(result: SceneResult, target: HomeTarget | undefined): ReactNode {
  const ctx = productContext(result.productKey);
  const named = ctx.tasks.filter((item) => item.name === result.label);
  const task = named.find((item) => item.support?.includes('result')) ?? named[0];
  const fallback = result.label ? ctx.text(result.label) : undefined;
  if (!task) return fallback;
  const common = { task, device: target, productConfig: ctx.product?.templateConfig, productI18n: ctx.i18n };
  const byName = templateLabel(task.renderName, { ...common, theme: themeModeManager.appTheme, remark: '' });
  if (byName !== undefined) return byName;
  const byResult = templateLabel(task.renderResName, { ...common, attrs: result.attrs, languageKey: language.key });
  if (byResult !== undefined) return byResult;
  const value = task.attr !== undefined ? result.attrs?.[task.attr] : undefined;
  if (task.dataType === dataTypes.enumeration) {
    const option = task.options?.find((o) => String(o.value) === String(value));
    if (option) return `${ctx.text(result.label)}(${ctx.text(option.label)})`;
  }
  if (task.dataType === dataTypes.number) return `${ctx.text(result.label)}(${value})`;
  return fallback;
}

/** The alert list under an alert condition: one line per group whose point names an alert task. */
export function getAlertItemExtra(condition: SceneCondition): string[] {
  const ctx = productContext(condition.productKey);
  const alertTasks = getAlertTaskTypes({ productItem: ctx.product, templateComp: ctx.component });
  const lines: string[] = [];
  for (const group of condition.alertAttrs ?? []) {
    const left = group?.[0]?.left;
    const task = alertTasks.find((item) => item.attr === left);
    if (task) lines.push(`● ${ctx.text(task.name)}`);
  }
  return lines;
}

/** The contact lines under a text or call notice: the chosen contacts, or every contact when none was chosen. */
export function getNoticeItemExtra(targets: string | undefined, contact: { data?: ContactLike[] }): string[] {
  const chosen = (targets ?? '').split(',').filter(Boolean);
  return (contact.data ?? [])
    .filter((c) => chosen.length === 0 || (c.mobile != null && chosen.includes(c.mobile)))
    .map((c) => `● ${c.mobile ?? ''}  ${c.name ?? ''}`);
}

/* ---------- rows ---------- */

const pad2 = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

function timerName(condition: SceneCondition): string {
  const time = `${pad2(condition.time?.hour)}:${pad2(condition.time?.min)}`;
  if (condition.date) {
    const [, month, day] = condition.date.split('-');
    return `${month}-${day} ${time}`;
  }
  const words = getRepeatString(condition.repeat || '-1').map((key) => t(key));
  return `${words.join(' ')} ${time}`;
}

const WEATHER_KINDS: Record<string, { key: string; unit: string }> = {
  tmp: { key: 'TEMPERATURE', unit: '℃' },
  hum: { key: 'HUMIDITY', unit: '%' },
  pm25: { key: 'ATTR_PM25', unit: 'μg/m³' },
};

function weatherName(condition: SceneCondition): string {
  const city = condition.cityName ?? '';
  if (condition.left === 'sr') return `${city} ${t('SUNRISE')}`;
  if (condition.left === 'ss') return `${city} ${t('SUNSET')}`;
  const kind = WEATHER_KINDS[condition.left ?? ''] ?? WEATHER_KINDS.tmp;
  const word = condition.opt === '>=' ? t('ABOVE') : t('BELOW');
  return `${city} ${t(kind.key)} ${word} ${condition.right}${kind.unit}`;
}

const targetOf = (targets: HomeTarget[], sno: Id | undefined) => targets.find((item) => sameId(item.sno, sno));
const roomText = (target: HomeTarget) => target.roomName || t('DEFAULT');

/** The condition rows; a device condition whose device is not in the home gets none. */
export function getConditions(
  targets: HomeTarget[],
  conditions: SceneCondition[],
  geoInfo: Record<number, string> = {},
  remarkOf?: (sno: Id | undefined) => string,
): SceneListRow[] {
  const rows: SceneListRow[] = [];
  conditions.forEach((condition, index) => {
    if (!condition) return;
    switch (condition.type) {
      case TIMER:
        rows.push({ index, name: timerName(condition) });
        break;
      case FENCE: {
        const where = geoInfo[index] ?? t('GEOGRAPHICAL_POSITION');
        rows.push({ index, name: `${condition.status === 'leave' ? t('LEAVE') : t('ARRIVE')} ${where}`, disabled: Platform.OS === 'android' });
        break;
      }
      case WEATHER:
        rows.push({ index, name: weatherName(condition) });
        break;
      case DEVICE_REPORT: {
        const target = targetOf(targets, condition.sno);
        if (!target) break;
        rows.push({
          index,
          name: target.title ?? '',
          subName: roomText(target),
          tips: deviceConditionText(condition, remarkOf),
          ...(condition.attrsType === ATTRS_ALERT_TYPE ? { extra: getAlertItemExtra(condition) } : {}),
        });
        break;
      }
      default:
        break;
    }
  });
  return rows;
}

/** The delay of a result as whole minutes and the seconds left, without blanks. */
export function delayTips(seconds: number | undefined): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  return `${Math.floor(total / 60)}${t('MINUTE')}${total % 60}${t('SECONDS')}`;
}

/** The result rows; an element that can't be shown gets none and stays in the scene. */
export function getResults(
  targets: HomeTarget[],
  results: SceneResult[],
  manualData: SceneRow[],
  contact: { data?: ContactLike[] },
): SceneListRow[] {
  const rows: SceneListRow[] = [];
  results.forEach((result, index) => {
    if (!result) return;
    const base = { index, type: result.type, sno: result.sno, productKey: result.productKey, uniqueKey: result.uniqueKey };
    switch (result.type) {
      case COMPLETE_MANUALLY: {
        const scene = manualData.find((row) => sameId(row.id, result.manualSceneId));
        if (scene) rows.push({ ...base, name: t('MANNUAL_SCENE'), tips: scene.name });
        break;
      }
      case NOTICE: {
        const kind = NOTIFICATION_TYPES.find((item) => item.noticeType === result.notice?.noticeType);
        if (!kind) break;
        const paid = kind.noticeType === 'sms' || kind.noticeType === 'tel';
        rows.push({ ...base, name: t(kind.text), ...(paid ? { extra: getNoticeItemExtra(result.notice?.targets, contact) } : {}) });
        break;
      }
      case DELAY:
        rows.push({ ...base, name: t('DELAY'), tips: delayTips(result.delay) });
        break;
      case SECURITY:
        rows.push({ ...base, name: t(result.securityAction ?? '') });
        break;
      case DEVICE_CTRL: {
        const target = targetOf(targets, result.sno);
        if (target) rows.push({ ...base, name: target.title ?? '', subName: roomText(target), tips: deviceResultText(result, target) });
        break;
      }
      default:
        break;
    }
  });
  return rows;
}

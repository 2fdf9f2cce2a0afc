// What a device can do in a scene, where each product's list comes from, which tasks each
// picker offers, and how a chosen task becomes a scene condition or result. The scene screens
// know no product kinds: everything device-specific arrives through these records.
import { isAlertOrFaultSceneItem } from '../products/productCatalog';
import type { ProductConfig, TemplateConfig } from '../../services/productTypes';
import {
  ATTRS_ALERT_TYPE,
  DEVICE_CTRL,
  DEVICE_REPORT,
  dataTypes,
  type AttrComparison,
  type Attrs,
  type AttrValue,
  type SceneCondition,
  type SceneResult,
} from './model';

export type TaskKind = 'condition' | 'result';

export interface SceneTaskOption {
  /** Enumeration items */
  value?: AttrValue;
  label?: string;
  /** Option items */
  id?: string | number;
  name?: string;
  icon?: unknown;
  attrs?: Attrs;
  render?: (props: { checked: boolean; onSelect: () => void }) => unknown;
  renderName?: (props: Record<string, unknown>) => unknown;
  [field: string]: unknown;
}

/** One thing a device can do in a scene. Only `name` is always present. */
export interface SceneTaskType {
  name: string;
  dataType?: string;
  attr?: string;
  value?: AttrValue;
  defaultAttrs?: Attrs;
  support?: string[];
  opt?: string;
  options?: SceneTaskOption[];
  min?: number;
  max?: number;
  unit?: string;
  children?: SceneTaskType[];
  defaultValue?: unknown;
  index?: number;
  hideConfirmBtn?: boolean;
  /** "alert" or "fault" marks an alert task type */
  type?: string;
  render?: (props: Record<string, unknown>) => unknown;
  showSaveBtn?: boolean;
  renderName?: (props: Record<string, unknown>) => unknown;
  renderResName?: (props: Record<string, unknown>) => unknown;
  getAttrs?: (option: SceneTaskOption) => Attrs;
  hasPower?: boolean;
  checkSelected?: (option: SceneTaskOption) => boolean;
  onClick?: (option: SceneTaskOption, select: () => void) => void;
  [field: string]: unknown;
}

/** The scene statics a panel template may offer on its component. */
export interface SceneTemplateStatics {
  getSceneTaskTypes?: (templateConfig: TemplateConfig | undefined, extData?: Record<string, unknown>) => SceneTaskType[] | undefined;
}

/** The device a task is applied to: a device's binding id, or a group's id with `isGroup`. */
export interface TaskDevice {
  sno?: string | number;
  productKey?: string;
}

/** Alert task types ("alert" or "fault") only ever serve the fault-alert picker. */
export const isAlertTask: (task: SceneTaskType) => boolean = isAlertOrFaultSceneItem;

/**
 * The product's scene task types: its configured list when that is not empty (it then replaces
 * the template's list entirely), otherwise what the loaded template offers. `extData` is only
 * handed over by the device task list.
 */
export function productTaskTypes(
  productConfig: ProductConfig | undefined,
  templateComp: unknown,
  extData?: Record<string, unknown>,
): SceneTaskType[] {
  const configured = productConfig?.scene?.taskTypes as SceneTaskType[] | undefined;
  if (Array.isArray(configured) && configured.length > 0) return [...configured];
  const offer = (templateComp as SceneTemplateStatics | undefined)?.getSceneTaskTypes;
  if (typeof offer !== 'function') return [];
  const listed = extData === undefined ? offer(productConfig?.templateConfig) : offer(productConfig?.templateConfig, extData);
  return Array.isArray(listed) ? [...listed] : [];
}

/** The scene task types of a product, from its configuration first, else from its template. */
export function getTask(productConfig: ProductConfig | undefined, templateComp: unknown): SceneTaskType[] {
  return productTaskTypes(productConfig, templateComp);
}

/** Whether a task's `support` list holds the kind; a task without one supports both. */
export function checkSupporTask(support: string[] | undefined, kind: TaskKind | string): boolean {
  return !support || support.includes(kind);
}

/** The alert and fault task types that may serve as conditions; a task without `support` is left out. */
export function getAlertTaskTypes({
  productItem,
  templateComp,
}: {
  productItem: ProductConfig | undefined;
  templateComp: unknown;
}): SceneTaskType[] {
  return alertTaskList(getTask(productItem, templateComp));
}

/** The alert list of the fault-alert picker. */
export function alertTaskList(tasks: SceneTaskType[]): SceneTaskType[] {
  return tasks.filter((task) => isAlertTask(task) && !!task.support?.includes('condition'));
}

/**
 * The ordinary task list of a kind, in source order: no alert task types; conditions need
 * "condition" in `support`, results take "result" or no `support` at all.
 */
export function tasksOfKind(tasks: SceneTaskType[], kind: TaskKind): SceneTaskType[] {
  return tasks.filter((task) => {
    if (isAlertTask(task)) return false;
    if (kind === 'condition') return !!task.support?.includes('condition');
    return !task.support || task.support.includes('result');
  });
}

/** Where a tapped task is finished: the first matching row of the task table decides. */
export type TaskEditor = 'render' | 'option' | 'number' | 'enumeration' | 'multiple' | 'immediate';

export function taskEditor(task: SceneTaskType): TaskEditor {
  if (typeof task.render === 'function') return 'render';
  if (task.dataType === dataTypes.option) return 'option';
  if (task.dataType === dataTypes.number && task.value === undefined) return 'number';
  if (task.dataType === dataTypes.enumeration && task.value === undefined) return 'enumeration';
  if (task.dataType === dataTypes.multiple) return 'multiple';
  return 'immediate';
}

/** Tasks edited as results whatever kind the picker was opened for. */
export function taskMakesResultOnly(task: SceneTaskType): boolean {
  const editor = taskEditor(task);
  return editor === 'render' || editor === 'option';
}

function withDefaults(attrs: Attrs, task: SceneTaskType): Attrs {
  return { ...attrs, ...task.defaultAttrs };
}

/** The attrs of a task saved straight from the list: its fixed value with its defaults over it. */
export function immediateAttrs(task: SceneTaskType): Attrs {
  const own: Attrs = task.attr !== undefined && task.value !== undefined ? { [task.attr]: task.value } : {};
  return withDefaults(own, task);
}

export function deviceCondition(task: SceneTaskType, device: TaskDevice, attrs: Attrs, opt?: string): SceneCondition {
  return {
    type: DEVICE_REPORT,
    label: task.name,
    dataType: task.dataType,
    attrs,
    opt: opt ?? '==',
    sno: device.sno,
    productKey: device.productKey,
    path: 2,
  };
}

export function deviceResult(task: SceneTaskType, device: TaskDevice, attrs: Attrs, withDataType = true): SceneResult {
  const result: SceneResult = { type: DEVICE_CTRL, attrs, label: task.name, sno: device.sno, productKey: device.productKey };
  if (withDataType && task.dataType !== undefined) result.dataType = task.dataType;
  return result;
}

/** The element of a task saved at once (Boolean, no dataType, or Number/Enumeration with `value`). */
export function immediateElement(task: SceneTaskType, device: TaskDevice, kind: TaskKind): SceneCondition | SceneResult {
  const attrs = immediateAttrs(task);
  return kind === 'condition' ? deviceCondition(task, device, attrs, task.opt) : deviceResult(task, device, attrs);
}

/**
 * The element of a value chosen in the number or enumeration picker: a condition carries only
 * the chosen data point, a result gets the task's defaults merged over it.
 */
export function pickedValueElement(
  task: SceneTaskType,
  device: TaskDevice,
  kind: TaskKind,
  value: AttrValue,
  opt = '==',
): SceneCondition | SceneResult {
  const chosen: Attrs = task.attr !== undefined ? { [task.attr]: value } : {};
  return kind === 'condition' ? deviceCondition(task, device, chosen, opt) : deviceResult(task, device, withDefaults(chosen, task));
}

/** The element of a Multiple task's collected values, labelled with the Multiple task's name. */
export function multipleElement(
  task: SceneTaskType,
  device: TaskDevice,
  kind: TaskKind,
  collected: Attrs,
): SceneCondition | SceneResult {
  const attrs = withDefaults(collected, task);
  return kind === 'condition' ? deviceCondition(task, device, attrs, task.opt) : deviceResult(task, device, attrs);
}

/**
 * The attrs of a chosen Option: the template's `getAttrs`, else the option's own, else the option's
 * id under the task's data point, with the product's power data point switched on when the task
 * asks for it.
 */
export function optionAttrs(task: SceneTaskType, option: SceneTaskOption, productConfig?: ProductConfig): Attrs {
  const own: Attrs | undefined =
    typeof task.getAttrs === 'function'
      ? task.getAttrs(option)
      : option.attrs ?? (task.attr !== undefined && option.id !== undefined ? { [task.attr]: option.id } : undefined);
  const attrs: Attrs = { ...own };
  if (task.hasPower) attrs[productConfig?.powerAttr ?? 'power'] = true;
  return attrs;
}

/** A result made by an Option task or by a template's own content: it carries no dataType. */
export function untypedResult(task: SceneTaskType, device: TaskDevice, attrs: Attrs): SceneResult {
  return deviceResult(task, device, attrs, false);
}

/** The condition of the fault-alert picker. */
export function alertCondition(device: TaskDevice, alertAttrs: AttrComparison[][]): SceneCondition {
  return {
    type: DEVICE_REPORT,
    label: 'FALUT_ALERT',
    dataType: dataTypes.bool,
    attrsType: ATTRS_ALERT_TYPE,
    alertAttrs,
    opt: '==',
    sno: device.sno,
    productKey: device.productKey,
    path: 2,
  };
}

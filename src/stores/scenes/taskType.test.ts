/*
 * Checks the path from a product's task list to the element stored in a scene. The first group
 * settles where the list comes from, the product's own configuration or the template; the second
 * filters it into results, conditions and alerts. The last group picks the editor for a task and
 * builds the condition or result from a task, a device and a value. The task samples and the
 * mocked template are shared by the groups.
 */
import type { ProductConfig } from '../../services/productTypes';
import {
  checkSupporTask,
  getAlertTaskTypes,
  getTask,
  immediateElement,
  multipleElement,
  optionAttrs,
  pickedValueElement,
  productTaskTypes,
  taskEditor,
  tasksOfKind,
  type SceneTaskType,
} from './taskType';

const open: SceneTaskType = { name: 'OPEN', dataType: 'Boolean', attr: 'Switch', value: true, support: ['condition', 'result'] };
/**
 * Has no support list, which the filters below read in different ways.
 */
const noSupport: SceneTaskType = { name: 'TOGGLE', attr: 'Switch', value: true };
const smoke: SceneTaskType = { name: 'SMOKE', type: 'alert', attr: 'Alarm_Smoke', support: ['condition'] };
/**
 * An alert without a support list, so the alert list leaves it out.
 */
const lowBattery: SceneTaskType = { name: 'LOW', type: 'alert', attr: 'Alarm_LowVol' };
/**
 * Its type is "fault", yet it is handled with the alerts: it appears in the alert list and in
 * neither ordinary list, although its support names both kinds.
 */
const motorFault: SceneTaskType = { name: 'MOTOR', type: 'fault', attr: 'Fault_Motor', support: ['condition', 'result'] };
const templateTasks = [open, noSupport, smoke, lowBattery, motorFault];
/**
 * The mock keeps its calls from case to case, so the assertions look at the last call only.
 */
const template = { getSceneTaskTypes: jest.fn((_config: unknown) => templateTasks) };
const device = { sno: 'S1', productKey: 'pk1' };

/**
 * Without an argument the product has no scene part at all; with [] it has one whose list is
 * empty. Both lead to the template.
 */
const product = (taskTypes?: SceneTaskType[]): ProductConfig =>
  ({ productKey: 'pk1', templateConfig: { featureList: [] }, scene: taskTypes ? { taskTypes } : undefined }) as ProductConfig;

describe('the task list of a product', () => {
  it('falls back to the template when the configured list is empty, and hands it only the templateConfig', () => {
    const config = product([]);
    expect(getTask(config, template)).toEqual(templateTasks);
    // The whole argument list is compared, so passing the full product or an added extData would
    // fail here.
    expect(template.getSceneTaskTypes).toHaveBeenLastCalledWith(config.templateConfig);
  });

  it('lets a non-empty configured list hide the whole template list, alert tasks included', () => {
    const own: SceneTaskType = { name: 'OWN', attr: 'Power', value: true };
    expect(getTask(product([own]), template)).toEqual([own]);
    // The template holds two tasks that would qualify as alerts, but the single configured task
    // replaces the list before the alert filter runs.
    expect(getAlertTaskTypes({ productItem: product([own]), templateComp: template })).toEqual([]);
  });

  it('answers a copy, so changing it leaves the product configuration alone', () => {
    const config = product([open]);
    // The push lands on the returned array; the configured array must still hold one task
    // afterwards.
    getTask(config, undefined).push(smoke);
    expect(config.scene?.taskTypes).toEqual([open]);
  });

  it('has no tasks without a configured list or a template function', () => {
    expect(getTask(product(), undefined)).toEqual([]);
    expect(getTask(product(), {})).toEqual([]);
  });

  it('passes extData to the template only when asked to', () => {
    productTaskTypes(product(), template, { channel: [] });
    // The two product() calls build separate objects, which is fine because arguments are compared
    // by content.
    expect(template.getSceneTaskTypes).toHaveBeenLastCalledWith(product().templateConfig, { channel: [] });
  });
});

describe('kind filters', () => {
  it('treats a task without support as supporting both kinds in checkSupporTask', () => {
    // A missing support list passes for both kinds here, unlike in tasksOfKind, where it counts
    // for results alone.
    expect(checkSupporTask(undefined, 'result')).toBe(true);
    expect(checkSupporTask(undefined, 'condition')).toBe(true);
    expect(checkSupporTask(['result'], 'condition')).toBe(false);
  });

  it('offers a task without support as a result only, and alert tasks in neither list', () => {
    // The alert and fault tasks are missing although motorFault supports "result": the type
    // excludes them regardless of support.
    expect(tasksOfKind(templateTasks, 'result')).toEqual([open, noSupport]);
    expect(tasksOfKind(templateTasks, 'condition')).toEqual([open]);
  });

  it('keeps only alert tasks whose support holds "condition" for the alert list', () => {
    expect(getAlertTaskTypes({ productItem: product(), templateComp: template })).toEqual([smoke, motorFault]);
  });
});

describe('from a task to a scene element', () => {
  it.each<[string, SceneTaskType, string]>([
    ['render wins over dataType', { name: 'R', dataType: 'Number', render: () => null }, 'render'],
    ['Option', { name: 'O', dataType: 'Option' }, 'option'],
    ['Number without value', { name: 'N', dataType: 'Number', attr: 'Level' }, 'number'],
    ['Number with value', { name: 'N', dataType: 'Number', attr: 'Level', value: 50 }, 'immediate'],
    ['Enumeration without value', { name: 'E', dataType: 'Enumeration', attr: 'Mode' }, 'enumeration'],
    ['Multiple', { name: 'M', dataType: 'Multiple', children: [] }, 'multiple'],
    ['Boolean', open, 'immediate'],
    ['no dataType', noSupport, 'immediate'],
  ])('%s', (_name, task, editor) => {
    // For a Number the value decides: without one the user has to pick it, while a preset 50 can
    // be saved straight from the list. A render function takes precedence over the data type.
    expect(taskEditor(task)).toBe(editor);
  });

  it('builds the worked example as a condition and as a result', () => {
    // The task sets no opt, so the condition compares with "==". The attr and value pair becomes
    // attrs, and the device supplies sno and productKey.
    expect(immediateElement(open, device, 'condition')).toEqual({
      type: 'DEVICE_REPORT',
      label: 'OPEN',
      dataType: 'Boolean',
      attrs: { Switch: true },
      opt: '==',
      path: 2,
      sno: 'S1',
      productKey: 'pk1',
    });
    // A result carries neither opt nor path, since it sets a value instead of comparing one.
    expect(immediateElement(open, device, 'result')).toEqual({
      type: 'DEVICE_CTRL',
      label: 'OPEN',
      dataType: 'Boolean',
      attrs: { Switch: true },
      sno: 'S1',
      productKey: 'pk1',
    });
  });

  it('merges defaultAttrs into a condition saved from the list but not into one from the number picker', () => {
    const level: SceneTaskType = { name: 'LEVEL', dataType: 'Number', attr: 'Level', defaultAttrs: { Switch: true }, opt: '>=' };
    // The task's own opt ">=" is used here, since nothing was picked.
    expect(immediateElement({ ...level, value: 30 }, device, 'condition')).toMatchObject({ attrs: { Level: 30, Switch: true }, opt: '>=' });
    // The picked operator "<=" takes the place of the task's ">=".
    expect(pickedValueElement(level, device, 'condition', 40, '<=')).toMatchObject({ attrs: { Level: 40 }, opt: '<=' });
    expect(pickedValueElement(level, device, 'result', 40)).toMatchObject({ attrs: { Level: 40, Switch: true } });
  });

  it('labels collected Multiple values with the Multiple task and its opt', () => {
    const multiple: SceneTaskType = { name: 'SET_ALL', dataType: 'Multiple', defaultAttrs: { Switch: true } };
    // The collected Level 5 is joined with the default Switch, and the label comes from the
    // Multiple task itself.
    expect(multipleElement(multiple, device, 'condition', { Level: 5 })).toMatchObject({
      label: 'SET_ALL',
      attrs: { Level: 5, Switch: true },
      opt: '==',
    });
  });

  it("adds the product's power data point to an Option's attrs when the task asks for it", () => {
    const task: SceneTaskType = { name: 'SCENE_MODE', dataType: 'Option', hasPower: true };
    // powerAttr names the key that is set to true beside the option's own attrs.
    expect(optionAttrs(task, { id: 1, attrs: { Mode: 2 } }, { productKey: 'pk', powerAttr: 'Switch' })).toEqual({ Mode: 2, Switch: true });
    // Without a product the key falls back to "power".
    expect(optionAttrs(task, { id: 1, attrs: { Mode: 2 } })).toEqual({ Mode: 2, power: true });
  });
});

// Test helpers of the device task list and its value pickers: a product whose template offers
// the given task types, and the pickers mounted above a stand-in editor.
import { act } from '@testing-library/react-native';

import * as productLookup from '../stores/products/productLookup';
import type { ProductConfig } from '../services/productTypes';
import type { Scene } from '../stores/scenes/model';
import type { SceneTaskType } from '../stores/scenes/taskType';
import { templateModel as templates } from '../templates/registry';
import { openPicker } from './scenePickerKit';
import { FaultAlertSelect } from '../screens/Scenes/tasks/FaultAlertSelect';
import { SceneSelectDevice } from '../screens/Scenes/tasks/SceneSelectDevice';
import { SceneSelectDeviceResult } from '../screens/Scenes/tasks/SceneSelectDeviceResult';
import { SceneSelectOption } from '../screens/Scenes/tasks/SceneSelectOption';
import { SceneSelectEnumeration, SceneSelectNumber, SceneSelectNumberOpt } from '../screens/Scenes/tasks/valuePickers';

export const PK = 'pk-tasks';
let serial = 0;

/**
 * Makes `PK` a product whose template offers `tasks` (with `extData` recorded), or whose own
 * configuration lists them with `configured`.
 */
export function productWithTasks(
  tasks: SceneTaskType[],
  fields: Partial<ProductConfig> & { configured?: SceneTaskType[] } = {},
): { extData: unknown[] } {
  serial += 1;
  const templateId = `test.tasks.${serial}`;
  const seen: unknown[] = [];
  const component = Object.assign(() => null, {
    getSceneTaskTypes: (_config: unknown, extData?: unknown) => {
      seen.push(extData);
      return tasks;
    },
  });
  templates.register(templateId, component);
  const { configured, ...rest } = fields;
  const product = { productKey: PK, templateId, ...(configured ? { scene: { taskTypes: configured } } : {}), ...rest } as ProductConfig;
  jest.spyOn(productLookup, 'getItemForPk').mockImplementation((pk) => (pk === PK ? product : undefined));
  return { extData: seen };
}

export const TASK_SCREENS = {
  SceneSelectDevice,
  SceneSelectNumber,
  SceneSelectNumberOpt,
  SceneSelectEnumeration,
  SceneSelectOption,
  SceneSelectDeviceResult,
  FaultAlertSelect,
};

/** Opens a task screen for the device sno 7 of `PK` and lets the template arrive. */
export async function openTask(name: keyof typeof TASK_SCREENS, params: object, scene: Partial<Scene> = {}) {
  const device = { sno: 7, productKey: PK };
  const nav = await openPicker(TASK_SCREENS, name, { taskIndex: 'new', productKey: PK, sno: 7, type: 'result', device, ...params }, scene);
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return nav;
}

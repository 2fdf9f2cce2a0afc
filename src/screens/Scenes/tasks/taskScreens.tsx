// What the device task list and its value pickers share: their navigation parameters, where the
// element they build goes, the product they work for, and how a finished element is written into
// the scene being edited before the editor is shown again.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { HeaderTouchable } from '../../../components/BackButton';
import { navigate } from '../../../lib/navigate';
import { themeModeManager } from '../../../components/theme';
import { t } from '../../../config/i18n';
import { deviceLog } from '../../../lib/deviceLog';
import { deviceList } from '../../../stores/deviceList';
import { productI18n } from '../../../stores/products/productI18n';
import { getItemForPk } from '../../../stores/products/productLookup';
import type { ProductConfig } from '../../../services/productTypes';
import { scenes, type TaskIndex } from '../../../stores/scenes';
import type { SceneCondition, SceneResult } from '../../../stores/scenes/model';
import type { SceneTaskType, TaskDevice, TaskKind } from '../../../stores/scenes/taskType';

export type TaskScreenProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/** The navigation parameters of the device task list, passed on to every value picker. */
export interface TaskParams {
  taskIndex?: TaskIndex | string;
  productKey: string;
  sno?: string | number;
  type: TaskKind;
  /** the picker row of the device or group, or {sno, productKey} from the editor */
  device?: TaskDevice & { isGroup?: boolean; [field: string]: unknown };
  /** the task being finished; in the children screen the Multiple task */
  task?: SceneTaskType;
  isMultiple?: boolean;
  [field: string]: unknown;
}

export const taskParams = (route: TaskScreenProps['route']): TaskParams => (route.params ?? {}) as TaskParams;

/** Where the element goes: 0 for "new", else the index as a whole number. */
export function positionOf(taskIndex: TaskParams['taskIndex']): number {
  if (taskIndex === 'new' || taskIndex == null) return 0;
  const n = parseInt(String(taskIndex), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The index handed to the store: "new" stays "new" so a fresh scene's first element lands at 0. */
export const storeIndex = (taskIndex: TaskParams['taskIndex']): TaskIndex =>
  taskIndex === 'new' || taskIndex == null ? 'new' : positionOf(taskIndex);

/** The element being edited: the one at the position in the list of the kind, when there is one. */
export function editedElement(params: Pick<TaskParams, 'taskIndex' | 'type'>): SceneCondition | SceneResult | undefined {
  if (params.taskIndex === 'new' || params.taskIndex == null) return undefined;
  const list = params.type === 'condition' ? scenes.detail.conditions : scenes.detail.results;
  return list[positionOf(params.taskIndex)];
}

/**
 * Where a result of an Option task or of a template's own content goes: these always make a
 * result, so on the condition road (whose index names a condition) it is added after the others.
 */
export function resultRoadIndex(params: TaskParams): TaskIndex {
  return params.type === 'condition' ? scenes.detail.results.length : storeIndex(params.taskIndex);
}

/** The stored result such a screen edits: only the result road has one. */
export function resultRoadStored(params: TaskParams): SceneResult | undefined {
  return params.type === 'condition' ? undefined : (editedElement(params) as SceneResult | undefined);
}

/** The device the element names: the device's or group's sno with its product key. */
export const targetOf = (params: TaskParams): TaskDevice => ({ sno: params.sno ?? params.device?.sno, productKey: params.productKey });

export interface ProductTexts {
  product: ProductConfig | undefined;
  /** the product's text for a key */
  text: (key: string | undefined) => string;
  i18n: (key: string, options?: Record<string, unknown>) => string;
}

export function productTexts(productKey: string | undefined): ProductTexts {
  const product = getItemForPk(productKey);
  const i18n = (key: string, options?: Record<string, unknown>) => productI18n(key, product ?? productKey, options);
  return { product, i18n, text: (key) => (key ? i18n(key) : '') };
}

/**
 * The name of a task (or of an enumeration option standing as the task): the template's own
 * `renderName`, else the product's text of its name. A template function that throws leaves the
 * product's text, so one faulty template does not take the picker down.
 */
export function taskName(
  task: { name?: string; label?: string; renderName?: unknown },
  params: TaskParams,
  texts: ProductTexts,
  textKey: string | undefined = task.name,
): ReactNode {
  if (typeof task.renderName === 'function') {
    try {
      const drawn = (task.renderName as (props: Record<string, unknown>) => ReactNode)({
        task,
        device: params.device ?? { sno: params.sno, productKey: params.productKey },
        productConfig: texts.product?.templateConfig,
        productI18n: texts.i18n,
        theme: themeModeManager.appTheme,
        remark: deviceList.getDeviceRemarkBySno(params.sno ?? params.device?.sno),
      });
      if (drawn != null && drawn !== false) return drawn;
    } catch (error) {
      deviceLog.error('scene task name failed', String(error));
    }
  }
  return texts.text(textKey);
}

/** A drawn name as the words a reader says: texts as they are, elements by their text children. */
export function nameText(name: ReactNode): string {
  if (name == null || typeof name === 'boolean') return '';
  if (typeof name === 'string' || typeof name === 'number') return String(name);
  if (Array.isArray(name)) return name.map(nameText).join('');
  if (React.isValidElement(name)) return nameText((name.props as { children?: ReactNode }).children);
  return '';
}

/** Writes a finished device result at the position and shows the editor. */
export function saveResult(result: SceneResult, taskIndex: TaskParams['taskIndex'], at: TaskIndex = storeIndex(taskIndex)): void {
  scenes.addResult(result, at);
  navigate('SceneDetail', { taskIndex });
}

/** Writes a finished device condition; the store may refuse it (a like condition exists), and the picker then stays. */
export function saveCondition(condition: SceneCondition, taskIndex: TaskParams['taskIndex']): boolean {
  const { success } = scenes.addCondition(condition, storeIndex(taskIndex));
  if (success) navigate('SceneDetail', { taskIndex });
  return success;
}

export function saveElement(kind: TaskKind, element: SceneCondition | SceneResult, taskIndex: TaskParams['taskIndex']): boolean {
  if (kind === 'condition') return saveCondition(element as SceneCondition, taskIndex);
  saveResult(element as SceneResult, taskIndex);
  return true;
}

/** The header's OK, in the tint colour. */
export function HeaderOk({ onPress, testID, tint }: { onPress: () => void; testID: string; tint: string }) {
  return (
    <HeaderTouchable
      testID={testID}
      underlayColor="transparent"
      accessibilityLabel={t('OK')}
      onPress={onPress}
      textStyle={{ color: tint, fontSize: 16, paddingHorizontal: 8 }}
    >
      {t('OK')}
    </HeaderTouchable>
  );
}

/** A header title that may be a template's drawing. */
export function headerTitleOf(name: ReactNode, color: string): { title?: string; headerTitle?: () => ReactNode } {
  if (typeof name === 'string' || typeof name === 'number') return { title: String(name) };
  return {
    title: nameText(name),
    headerTitle: () => (
      <Text accessibilityRole="header" style={{ fontSize: 17, fontWeight: '600', color }}>
        {name}
      </Text>
    ),
  };
}

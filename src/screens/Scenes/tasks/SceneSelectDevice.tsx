/*
 * Lists the tasks one device offers as a condition or a result and, when pushed again for a
 * Multiple task, that task's children with their collected values. On mount it loads the product's
 * template, and for a switch its channel bindings first; each render then works out the rows from
 * product, template and bindings. A tap either saves the element at once or pushes the next picker
 * with the same route params plus the task. The children's values live in scenes.tempMultipleData,
 * which has to be filled before their screen is pushed and which OK reads back.
 */
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListItem, Toast, useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { scenes } from '../../../stores/scenes';
import { switchChannelBindings } from '../../../stores/scenes/channelBindings';
import { dataTypes, type AttrValue, type Attrs } from '../../../stores/scenes/model';
import {
  getAlertTaskTypes,
  immediateElement,
  multipleElement,
  productTaskTypes,
  taskEditor,
  tasksOfKind,
  type SceneTaskType,
} from '../../../stores/scenes/taskType';
import { templateModel as templates } from '../../../templates/registry';
import {
  editedElement,
  HeaderOk,
  headerTitleOf,
  nameText,
  productTexts,
  saveElement,
  targetOf,
  taskName,
  taskParams,
  type ProductTexts,
  type TaskParams,
  type TaskScreenProps,
} from './taskScreens';

/** A stored value counts as absent only when it is missing or empty: a stored 0 or false is a choice. */
const isStored = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The values a Multiple task's children start from: the edited element's, else each child's default. */
export function preloadMultiple(task: SceneTaskType, stored: Attrs | undefined): Record<string, AttrValue> {
  const collected: Record<string, AttrValue> = {};
  for (const child of task.children ?? []) {
    // A child without an attr has no key to collect under.
    if (child.attr === undefined) continue;
    const value = stored?.[child.attr];
    // With a default of 50, a stored 0 stays 0, while a stored '' becomes 50.
    const start = isStored(value) ? value : child.defaultValue;
    // With neither a stored value nor a default the key is left out, and the row shows no value.
    if (start !== undefined) collected[child.attr] = start as AttrValue;
  }
  return collected;
}

/** What a child row shows at its right in the children screen. */
export function collectedText(child: SceneTaskType, value: AttrValue | undefined, texts: ProductTexts): string {
  if (value === undefined) return '';
  // Numbers are settled before options: 5 with unit '%' reads 5%, and without a unit just 5.
  if (child.dataType === dataTypes.number) return `${value}${child.unit ?? ''}`;
  // The match is strict, so a stored '2' does not find an option whose value is 2 and is shown as
  // plain text.
  const option = child.options?.find((o) => o.value === value);
  if (option) return texts.text(option.label);
  // A bare true or false is said in the current language, not as the code's word.
  if (typeof value === 'boolean') return t(value ? 'SCENE_VALUE_ON' : 'SCENE_VALUE_OFF');
  return String(value);
}

/** The device's task list, or a Multiple task's children collecting their values. */
export const SceneSelectDevice = observer(function SceneSelectDevice({ navigation, route }: TaskScreenProps) {
  const params = taskParams(route);
  const colors = useThemeColors();
  // Looked up once and kept while the screen lives; a later change of productKey in the route is
  // not followed.
  const [texts] = useState(() => productTexts(params.productKey));
  // undefined until the registry answers; null when it has no template for the product.
  const [component, setComponent] = useState<unknown>(undefined);
  const [extData, setExtData] = useState<Record<string, unknown>>({});
  // Set only on the children screen; it is what tells the two uses of this component apart further
  // down.
  const children = params.isMultiple === true && params.task ? params.task : undefined;
  const kind = params.type === 'condition' ? 'condition' : 'result';

  useEffect(() => {
    // Turned off on unmount, so an answer that arrives late does not set state on a closed screen.
    let open = true;
    Toast.loading();
    void (async () => {
      try {
        const product = texts.product;
        // A switch's template builds per-channel tasks from the channels' bindings: those come first.
        const channel = product?.gid === 'Switch' ? await switchChannelBindings(params.sno ?? params.device?.sno) : undefined;
        const found = product
          ? await templates.asyncGetComponent({ templateId: product.templateId, templateDownloadUrl: product.templateDownloadUrl })
          : null;
        if (!open) return;
        // Set ahead of the component, so no render has the template without its bindings.
        if (channel) setExtData({ channel });
        // Wrapped in a function because React calls a bare function passed to a setter as an
        // updater; a template that is itself a function would be run instead of stored.
        setComponent(() => found ?? null);
      } finally {
        // Reached on failure and after an early exit too, so the loading toast does not stay
        // behind.
        Toast.hide();
      }
    })();
    return () => {
      open = false;
    };
  }, []);

  // Children are shown as the task gives them, without the filter by kind that the device's own
  // list goes through.
  const tasks: SceneTaskType[] = children
    ? [...(children.children ?? [])]
    : tasksOfKind(productTaskTypes(texts.product, component ?? undefined, extData), kind);
  const hasAlerts =
    kind === 'condition' && getAlertTaskTypes({ productItem: texts.product, templateComp: component ?? undefined }).length > 0;

  // The current params travel along, so the next picker keeps the same device, kind and place in
  // the scene.
  const push = (name: string, next: Partial<TaskParams>) => navigation.push(name, { ...params, ...next });

  const handleOpt = (task: SceneTaskType) => {
    saveElement(kind, immediateElement(task, targetOf(params), kind), params.taskIndex);
  };

  const tap = (task: SceneTaskType) => {
    switch (taskEditor(task)) {
      case 'render':
        return push('SceneSelectDeviceResult', { task });
      case 'option':
        return push('SceneSelectOption', { task });
      case 'number':
        return push('SceneSelectNumber', { task });
      case 'enumeration':
        return push('SceneSelectEnumeration', { task });
      case 'multiple':
        // Must come before the push: the children screen reads these values from its first render
        // on, and would otherwise show those of an earlier task.
        scenes.update({ tempMultipleData: preloadMultiple(task, editedElement(params)?.attrs) });
        return push('SceneSelectDevice', { isMultiple: true, task });
      default:
        return handleOpt(task);
    }
  };

  // The callbacks handed to the header and the route are made once; going through this ref they
  // still run the latest render's save.
  const onOk = useRef(() => {});
  onOk.current = () => {
    if (!children) return;
    // A plain copy, so the element built from it does not hold on to the store's observable
    // object, which is filled anew for the next Multiple task.
    const collected = { ...(toJS(scenes.tempMultipleData) as Record<string, AttrValue>) };
    saveElement(kind, multipleElement(children, targetOf(params), kind, collected), params.taskIndex);
  };
  const renderName = (task: SceneTaskType): ReactNode => taskName(task, params, texts);

  useEffect(() => {
    // The header reads its save action and name drawing from the route, as the other pickers' do.
    navigation.setParams({ onOk: () => onOk.current(), renderName });
  }, []);

  const title = children ? renderName(children) : t(kind === 'result' ? 'SELECT_RESULT' : 'SELECT_CONDITIONS');
  // The device's own list needs no OK, as a tap there saves or moves on.
  const showOk = !!children && children.hideConfirmBtn !== true;
  // The title is compared by its text: one drawn as an element is new on each render and would set
  // the header options again every time.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...headerTitleOf(title, colors.navTitleColor),
      headerRight: () =>
        showOk ? <HeaderOk testID="SCENE_TASKS_OK" tint={colors.tintColor} onPress={() => onOk.current()} /> : <View />,
    });
  }, [navigation, nameText(title), showOk, colors.tintColor, colors.navTitleColor]);

  // Read during render, so the observer draws the rows again when a picker changes a child's
  // value.
  const collected = scenes.tempMultipleData;
  return (
    <ScrollView testID="SCENE_SELECT_DEVICE" style={{ backgroundColor: colors.normalBackgroundColor }} contentContainerStyle={styles.page}>
      {tasks.map((task, i) => {
        const name = renderName(task);
        // Outside the children screen no value is shown, as the store may still hold what another
        // task collected.
        const value = children && task.attr !== undefined ? collectedText(task, collected[task.attr], texts) : '';
        // The index is part of the key because two tasks may carry the same name.
        return (
          <ListItem
            key={`${task.name}-${i}`}
            testID={`SCENE_TASK_${task.name}`}
            accessibilityLabel={nameText(name)}
            arrow={task.dataType === dataTypes.multiple}
            extra={value ? <Text style={[styles.value, { color: colors.normalTextGaryColor }]}>{value}</Text> : undefined}
            onPress={() => tap(task)}
          >
            {typeof name === 'string' ? <Text style={[styles.name, { color: colors.normalTextColor }]}>{name}</Text> : name}
          </ListItem>
        );
      })}
      {hasAlerts && (
        <ListItem testID="SCENE_TASK_FALUT_ALERT" accessibilityLabel={t('FALUT_ALERT')} arrow onPress={() => navigation.push('FaultAlertSelect', params)}>
          <Text style={[styles.name, { color: colors.normalTextColor }]}>{t('FALUT_ALERT')}</Text>
        </ListItem>
      )}
      {tasks.length === 0 && !hasAlerts && (
        <Text testID="SCENE_TASKS_NONE" style={[styles.none, { color: colors.normalTextGaryColor }]}>
          {t(kind === 'result' ? 'THE_DEVICE_IS_NOT_SUPPORTED_AS_A_RESULT' : 'THE_DEVICE_IS_NOT_SUPPORTED_AS_A_CONDITIONS')}
        </Text>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  name: { fontSize: 16 },
  value: { fontSize: 14 },
  none: { marginTop: 120, textAlign: 'center', fontSize: 14, paddingHorizontal: 30 },
});

export default SceneSelectDevice;

/*
 * These screens turn a pick into one value of a scene task: a number on a slider, the comparison
 * that goes with it, or one of a list of options. The task arrives in the route params and the
 * value leaves in one of two ways. It is saved as a condition or result through `saveElement`, or,
 * when `isMultiple` is set, handed to `scenes.setTempMultipleData` under the task's `attr` before
 * the screen closes. The comparison screen keeps no state and sends its choice over `appEvents`,
 * so the number screen must stay mounted beneath it to hear the event.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListItem, useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { appEvents } from '../../../lib/appEvents';
import { scenes } from '../../../stores/scenes';
import type { SceneCondition } from '../../../stores/scenes/model';
import { pickedValueElement, type SceneTaskType } from '../../../stores/scenes/taskType';
import {
  editedElement,
  HeaderOk,
  nameText,
  productTexts,
  saveElement,
  targetOf,
  taskName,
  taskParams,
  type TaskParams,
  type TaskScreenProps,
} from './taskScreens';
import { SceneValueSlider } from './SceneValueSlider';

/** The comparisons of a number condition, in the order they are offered. */
export const opts = [
  { label: 'BELOW', value: '<=' },
  { label: 'EQUAL', value: '==' },
  { label: 'ABOVE', value: '>=' },
] as const;

const isOpt = (value: unknown): value is string => opts.some((o) => o.value === value);

/**
 * The number a picker opens at: the stored one held within the task's range (a stored 0 is a
 * value like any other), else the task's `min`.
 */
export function startNumber(task: SceneTaskType, stored: unknown): number {
  const min = Number(task.min ?? 0);
  const max = Number(task.max ?? min);
  // Numeric strings count too, but a blank one becomes NaN, because `Number('')` is 0 and would
  // pass for a stored zero. With min 16 and max 30, a stored "22" opens at 22, 35 opens at 30, and
  // "" or "abc" opens at 16.
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN;
  if (!Number.isFinite(n)) return min;
  // The upper bound is never taken below `min`: with min 10 and max 5 the answer is 10, not 5.
  return Math.min(Math.max(n, min), Math.max(min, max));
}

/** The comparison a number condition opens at: the edited condition's when it is one of the three, else "<=". */
export const startOpt = (stored: unknown): string => (isOpt(stored) ? stored : '<=');

const inChildren = (params: TaskParams) => params.isMultiple === true;

export const SceneSelectNumber = observer(function SceneSelectNumber({ navigation, route }: TaskScreenProps) {
  const params = taskParams(route);
  const colors = useThemeColors();
  const task = params.task ?? { name: '' };
  const kind = params.type === 'condition' ? 'condition' : 'result';
  const collecting = inChildren(params);
  const [texts] = useState(() => productTexts(params.productKey));
  // Worked out once, at mount. While collecting, the stored value is read from the shared
  // temporary data, otherwise from the attrs of the element being edited; a task without `attr`
  // has no stored value and opens at its min.
  const [opening] = useState(() => {
    const edited = editedElement(params);
    const stored = task.attr === undefined ? undefined : collecting ? scenes.tempMultipleData[task.attr] : edited?.attrs?.[task.attr];
    return { number: startNumber(task, stored), opt: startOpt(kind === 'condition' ? (edited as SceneCondition | undefined)?.opt : undefined) };
  });
  const [number, setNumber] = useState(opening.number);
  const [opt, setOpt] = useState(opening.opt);

  // `SceneSelectNumberOpt` answers through this event. The payload is checked again here, so `opt`
  // can only hold one of the three comparisons.
  useEffect(() => {
    const subscription = appEvents.addListener('onOptChange', (value) => {
      if (isOpt(value)) setOpt(value);
    });
    return () => subscription.remove();
  }, []);

  // The header button is set up in an effect that doesn't rerun when the number or the comparison
  // changes. Going through this ref, refilled on each render, lets its press save the current
  // values instead of those of the render that created it.
  const save = useRef(() => {});
  save.current = () => {
    const element = pickedValueElement(task, targetOf(params), kind, number, kind === 'condition' ? opt : undefined);
    saveElement(kind, element, params.taskIndex);
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: nameText(taskName({ name: task.name }, params, texts)),
      headerRight: () =>
        collecting ? <View /> : <HeaderOk testID="SCENE_NUMBER_OK" tint={colors.tintColor} onPress={() => save.current()} />,
    });
  }, [navigation, collecting, colors.tintColor]);

  // While collecting, letting go of the slider is the whole answer: the value is stored and the
  // screen closes, which is why the header then has no OK button. Otherwise the number only goes
  // into state and waits for OK.
  const finish = (value: number) => {
    if (collecting) {
      if (task.attr !== undefined) scenes.setTempMultipleData(task.attr, value);
      navigation.goBack();
      return;
    }
    setNumber(value);
  };

  const opLabel = t(opts.find((o) => o.value === opt)?.label ?? 'BELOW');
  // The same defaults as in `startNumber`, so the opening number lies within the slider's ends;
  // without a `max` both ends are equal.
  const min = Number(task.min ?? 0);
  const max = Number(task.max ?? min);
  return (
    <ScrollView testID="SCENE_SELECT_NUMBER" style={{ backgroundColor: colors.normalBackgroundColor }}>
      {/* In the children screen only the number is collected: a comparison chosen there would be lost. */}
      {kind === 'condition' && !collecting && (
        <ListItem
          testID="SCENE_NUMBER_OPT"
          arrow
          accessibilityLabel={`${t('IF')} ${opLabel}`}
          extra={<Text style={{ color: colors.normalTextGaryColor, fontSize: 14 }}>{opLabel}</Text>}
          onPress={() => navigation.push('SceneSelectNumberOpt')}
        >
          <Text style={[styles.rowText, { color: colors.normalTextColor }]}>{t('IF')}</Text>
        </ListItem>
      )}
      <SceneValueSlider
        min={min}
        max={max}
        unit={task.unit ?? ''}
        value={number}
        minColor={colors.tintColor}
        maxColor={colors.tintColor}
        accessibilityLabel={nameText(taskName({ name: task.name }, params, texts))}
        onFinish={finish}
      />
    </ScrollView>
  );
});

export function SceneSelectNumberOpt({ navigation }: TaskScreenProps) {
  const colors = useThemeColors();
  useLayoutEffect(() => navigation.setOptions({ title: t('SELECT_CONDITIONS') }), [navigation]);
  return (
    <ScrollView testID="SCENE_SELECT_NUMBER_OPT" style={{ backgroundColor: colors.normalBackgroundColor }}>
      {opts.map((o) => (
        <ListItem
          key={o.value}
          testID={`SCENE_NUMBER_OPT_${o.value}`}
          onPress={() => {
            // The number screen takes the comparison from the event, as `goBack` carries no value.
            appEvents.emit('onOptChange', o.value);
            navigation.goBack();
          }}
        >
          {t(o.label)}
        </ListItem>
      ))}
    </ScrollView>
  );
}

export const SceneSelectEnumeration = observer(function SceneSelectEnumeration({ navigation, route }: TaskScreenProps) {
  const params = taskParams(route);
  const colors = useThemeColors();
  const task = params.task ?? { name: '' };
  const kind = params.type === 'condition' ? 'condition' : 'result';
  const [texts] = useState(() => productTexts(params.productKey));

  useLayoutEffect(() => {
    navigation.setOptions({ title: nameText(taskName({ name: task.name }, params, texts)) });
  }, [navigation]);

  // Only `undefined` is turned away, so options worth `false`, 0 or an empty string can still be
  // picked. Unlike the number screen, a tap here saves at once, with no OK step.
  const pick = (value: unknown) => {
    if (value === undefined) return;
    const chosen = value as number | boolean | string;
    if (inChildren(params)) {
      if (task.attr !== undefined) scenes.setTempMultipleData(task.attr, chosen);
      navigation.goBack();
      return;
    }
    // An option has no order to compare by, so the operator is fixed to "==" and is passed for
    // results as well as conditions.
    saveElement(kind, pickedValueElement(task, targetOf(params), kind, chosen, '=='), params.taskIndex);
  };

  return (
    <ScrollView testID="SCENE_SELECT_ENUMERATION" style={{ backgroundColor: colors.normalBackgroundColor }}>
      {(task.options ?? []).map((option, i) => {
        // The name may be a string or a ready-made element: a string gets the row's text style, an
        // element is shown as it is, and `nameText` supplies plain text for the accessibility
        // label in both cases.
        const name = taskName(option, params, texts, option.label);
        return (
          <ListItem
            key={`${String(option.value)}-${i}`}
            testID={`SCENE_ENUM_${String(option.value)}`}
            accessibilityLabel={nameText(name)}
            onPress={() => pick(option.value)}
          >
            {typeof name === 'string' ? <Text style={[styles.rowText, { color: colors.normalTextColor }]}>{name}</Text> : name}
          </ListItem>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  rowText: { fontSize: 16 },
});

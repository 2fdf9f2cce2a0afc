import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { IconCheckbox, ListItem, Toast, useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { scenes } from '../../../stores/scenes';
import type { AttrComparison } from '../../../stores/scenes/model';
import { alertCondition, getAlertTaskTypes, type SceneTaskType } from '../../../stores/scenes/taskType';
import { templateModel as templates } from '../../../templates/registry';
import {
  HeaderOk,
  positionOf,
  productTexts,
  saveCondition,
  targetOf,
  taskParams,
  type TaskParams,
  type TaskScreenProps,
} from './taskScreens';

/** The alerts an edited alert condition holds: the first comparison of each inner list, in order. */
export function getSelectList(params: Pick<TaskParams, 'taskIndex'>): AttrComparison[] {
  if (params.taskIndex === 'new' || params.taskIndex == null) return [];
  const condition = scenes.detail.conditions[positionOf(params.taskIndex)];
  return (condition?.alertAttrs ?? []).flatMap((group) => (group?.[0] ? [{ ...group[0] }] : []));
}

/** Ticking an alert adds it at the end; ticking it again takes it out. */
export function toggleAlert(selected: AttrComparison[], task: SceneTaskType): AttrComparison[] {
  if (task.attr === undefined) return selected;
  if (selected.some((item) => item.left === task.attr)) return selected.filter((item) => item.left !== task.attr);
  return [...selected, { left: task.attr, opt: '==', right: task.value ?? true }];
}

/** The product's alerts and faults, ticked together into one alert condition. */
export const FaultAlertSelect = observer(function FaultAlertSelect({ navigation, route }: TaskScreenProps) {
  const params = taskParams(route);
  const colors = useThemeColors();
  const [texts] = useState(() => productTexts(params.productKey));
  const [selected, setSelected] = useState<AttrComparison[]>(() => getSelectList(params));
  const [component, setComponent] = useState<unknown>(undefined);

  useEffect(() => {
    let open = true;
    const product = texts.product;
    Toast.loading();
    void (async () => {
      try {
        const found = product
          ? await templates.asyncGetComponent({ templateId: product.templateId, templateDownloadUrl: product.templateDownloadUrl })
          : null;
        if (open) setComponent(() => found ?? null);
      } finally {
        Toast.hide();
      }
    })();
    return () => {
      open = false;
    };
  }, []);

  const ok = useRef(() => {});
  ok.current = () => {
    if (selected.length === 0) {
      Toast.error(t('PLEASE_SELECT_FALUT_ALERT'));
      return;
    }
    saveCondition(alertCondition(targetOf(params), selected.map((item) => [item])), params.taskIndex);
  };

  useLayoutEffect(() => {
    const onOk = () => ok.current();
    navigation.setParams({ onOk });
    navigation.setOptions({
      title: t('FALUT_ALERT'),
      headerRight: () => <HeaderOk testID="FAULT_ALERT_OK" tint={colors.tintColor} onPress={onOk} />,
    });
  }, [navigation, colors.tintColor]);

  const alerts =
    params.type === 'result' ? [] : getAlertTaskTypes({ productItem: texts.product, templateComp: component ?? undefined });
  return (
    <ScrollView testID="FAULT_ALERT_SELECT" style={{ backgroundColor: colors.normalBackgroundColor }}>
      {alerts.map((task, i) => {
        const name = texts.text(task.name);
        const checked = selected.some((item) => item.left === task.attr);
        return (
          <ListItem
            key={`${task.attr}-${i}`}
            testID={`FAULT_ALERT_${task.attr}`}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked }}
            extra={<IconCheckbox checked={checked} testID={`FAULT_ALERT_CHECK_${task.attr}`} />}
            onPress={() => setSelected((list) => toggleAlert(list, task))}
          >
            <Text style={[styles.name, { color: colors.normalTextColor }]}>{name}</Text>
          </ListItem>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 16 },
});

export default FaultAlertSelect;

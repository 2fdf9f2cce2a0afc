/*
 * Shows the options of one scene task as a radio list and turns the chosen one into a
 * device-control result. SceneSelectOption is the screen: it sets the header title and OK button,
 * while SceneOptionList holds the choice and the save action. The list hands that action up once
 * after mounting, and the header reaches it through a ref. A tap only changes the mark; the scene
 * is written when OK runs, through saveResult, which also returns to the editor.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ListItem, useThemeColors } from '../../../components';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { navigate } from '../../../lib/navigate';
import { t } from '../../../config/i18n';
import { sameId } from '../../../stores/scenes/model';
import { optionAttrs, untypedResult, type SceneTaskOption, type SceneTaskType } from '../../../stores/scenes/taskType';
import {
  HeaderOk,
  nameText,
  productTexts,
  resultRoadIndex,
  resultRoadStored,
  saveResult,
  targetOf,
  taskName,
  taskParams,
  type TaskParams,
  type TaskScreenProps,
} from './taskScreens';

/** Whether the task's own test of the stored choice holds; a template function that fails says no. */
function templateSelected(task: SceneTaskType, option: SceneTaskOption): boolean {
  try {
    // Only a strict true counts as selected; a truthy value such as 1 or a string does not.
    return task.checkSelected!(option) === true;
  } catch {
    return false;
  }
}

interface OptionListProps {
  params: TaskParams;
  /** receives the save action when the list is created, for the screen's header */
  setOnOk: (ok: () => void) => void;
}

/** The options of an Option task; whatever road reached it, it makes a device-control result. */
export const SceneOptionList = observer(function SceneOptionList({ params, setOnOk }: OptionListProps) {
  const colors = useThemeColors();
  // Without a task parameter the list is empty, so OK finds no choice to save.
  const task = params.task ?? { name: '' };
  const [texts] = useState(() => productTexts(params.productKey));
  const options = task.options ?? [];
  // Read once at mount, so later store changes don't move the mark. On the condition road
  // resultRoadStored gives undefined, and then only checkSelected can mark an option.
  const [stored] = useState(() => {
    const result = resultRoadStored(params);
    return task.attr !== undefined ? result?.attrs?.[task.attr] : undefined;
  });
  const hasCheck = typeof task.checkSelected === 'function';
  // The choice OK falls back on when nothing was tapped. With a checkSelected function the stored
  // value is not consulted; without one, stored value 1 picks the option whose id is 1.
  const [start] = useState<SceneTaskOption | undefined>(() =>
    hasCheck ? options.find((o) => templateSelected(task, o)) : options.find((o) => stored !== undefined && sameId(o.id, stored)),
  );
  const [made, setMade] = useState<SceneTaskOption | undefined>(undefined);

  // A tap outranks checkSelected, which outranks the stored value. Once made is set the other two
  // are ignored, so the old and new options are not both marked.
  const checked = (option: SceneTaskOption) => {
    if (made) return sameId(made.id, option.id);
    if (hasCheck) return templateSelected(task, option);
    return stored !== undefined && sameId(option.id, stored);
  };

  // With an onClick the task decides: the mark moves only if it calls the callback it is given.
  // Otherwise made stays as it was, and OK saves the earlier choice.
  const tap = (option: SceneTaskOption) => {
    if (typeof task.onClick === 'function') task.onClick(option, () => setMade(option));
    else setMade(option);
  };

  // Reassigned on each render, so the one function handed to the header runs with the latest made
  // instead of the value from the first render.
  const ok = useRef(() => {});
  ok.current = () => {
    const choice = made ?? start;
    if (!choice) {
      // Nothing chosen: a new result is not made; an existing one is left as it was.
      if (params.taskIndex !== 'new' && params.taskIndex != null) navigate('SceneDetail', { taskIndex: params.taskIndex });
      return;
    }
    const attrs = optionAttrs(task, choice, texts.product);
    // The two indexes can differ: on the condition road the result is written at results.length,
    // while taskIndex is just passed back to the editor.
    saveResult(untypedResult(task, targetOf(params), attrs), params.taskIndex, resultRoadIndex(params));
  };

  // Empty dependencies hand the action over once. The wrapper looks up ok.current when pressed, so
  // it never goes stale.
  useEffect(() => setOnOk(() => ok.current()), []);

  return (
    <ScrollView testID="SCENE_OPTION_LIST" style={{ backgroundColor: colors.normalBackgroundColor }}>
      {options.map((option, i) => {
        const isChecked = checked(option);
        // The position keeps keys distinct even when two options share an id.
        const key = `${String(option.id)}-${i}`;
        if (typeof option.render === 'function') {
          return (
            <ErrorBoundary key={key} area="scene option" fallback={() => <OptionFailed />}>
              <DrawnOption draw={() => option.render!({ checked: isChecked, onSelect: () => tap(option) }) as ReactNode} />
            </ErrorBoundary>
          );
        }
        const name = texts.text(option.name);
        return (
          <ListItem
            key={key}
            testID={`SCENE_OPTION_${String(option.id)}`}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked: isChecked }}
            icon={
              option.icon ? (
                <Image
                  source={option.icon as ImageSourcePropType}
                  style={styles.icon}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                />
              ) : undefined
            }
            extra={
              <Ionicons
                name={isChecked ? 'checkmark-circle-outline' : 'ellipse-outline'}
                size={24}
                color={colors.tintColor}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
            }
            onPress={() => tap(option)}
          >
            <Text style={[styles.name, { color: colors.normalTextColor }]}>{name}</Text>
          </ListItem>
        );
      })}
    </ScrollView>
  );
});

/**
 * Calling draw inside a component of its own makes a throwing template fail below the
 * ErrorBoundary, so only that option is replaced. Called directly in the map, it would throw in
 * the list's own render, above the boundary.
 */
function DrawnOption({ draw }: { draw: () => ReactNode }) {
  return <>{draw()}</>;
}

function OptionFailed() {
  const colors = useThemeColors();
  return <Text style={[styles.failed, { color: colors.normalTextGaryColor }]}>{t('SCENE_TEMPLATE_CONTENT_FAILED')}</Text>;
}

export const SceneSelectOption = observer(function SceneSelectOption({ navigation, route }: TaskScreenProps) {
  const params = taskParams(route);
  const colors = useThemeColors();
  const [texts] = useState(() => productTexts(params.productKey));
  // Does nothing until the list's effect has supplied the real action.
  const onOk = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    navigation.setOptions({
      title: nameText(taskName({ name: params.task?.name }, params, texts)),
      headerRight: () => <HeaderOk testID="SCENE_OPTION_OK" tint={colors.tintColor} onPress={() => onOk.current()} />,
    });
  }, [navigation, colors.tintColor]);

  return (
    <View style={{ flex: 1 }}>
      <SceneOptionList
        params={params}
        setOnOk={(ok) => {
          onOk.current = ok;
          // setParams renders this screen again, but the list's effect does not rerun, so this
          // does not loop.
          navigation.setParams({ onOk: ok });
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
  name: { fontSize: 16 },
  failed: { padding: 20, fontSize: 14 },
});

export default SceneSelectOption;

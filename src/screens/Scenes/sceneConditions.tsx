/*
 * Drives the conditions part of the automation editor: it turns stored conditions into rows and
 * routes taps to the picker for their type. The hook holds the sheet's visibility and a flag
 * telling whether the sheet was opened on the way to adding a condition. Its returned sheet object
 * is spread into SceneRelationSheet, whose choice comes back by row position. Conditions
 * themselves live in the scenes store, and the title and rows are worked out from there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ActionSheet, useThemeColors, type SheetRow } from '../../components';
import { t } from '../../config/i18n';
import { push } from '../../lib/navigate';
import { postCalculateEvent } from '../../services/statistics';
import { deviceList } from '../../stores/deviceList';
import { scenes } from '../../stores/scenes';
import { DEVICE_REPORT, FENCE, TIMER, WEATHER, repeatText, type SceneCondition } from '../../stores/scenes/model';
import { weather } from '../../stores/weather';
import { TAP_DEBOUNCE_MS } from './sceneRowTaps';
import { getConditions, type HomeTarget, type SceneListRow } from './sceneRows';
import { useTrailingDebounce } from './useTrailingDebounce';

/**
 * Keyed by a condition's left value; sunrise and sunset lead to the same screen, which reads the
 * stored left to see which one to tick.
 */
const WEATHER_ROUTES: Record<string, string> = {
  tmp: 'SceneSelectTmp',
  hum: 'SceneSelectHum',
  pm25: 'SceneSelectPM25',
  ss: 'SceneSelectSSAndSR',
  sr: 'SceneSelectSSAndSR',
};

interface ConditionsInput {
  navigation: NativeStackNavigationProp<ParamListBase>;
  targets: HomeTarget[];
  geoInfo: Record<number, string>;
  /**
   * Called with the index the row had before its condition was deleted.
   */
  forgetFence: (index: number) => void;
  markChanged: () => void;
}

/**
 * The automation's conditions: their rows, adding one (the second asks first whether any or all
 * must hold), opening one in its own picker, deleting one, and the any/all choice.
 */
export function useSceneConditions({ navigation, targets, geoInfo, forgetFence, markChanged }: ConditionsInput) {
  const [sheetVisible, setSheetVisible] = useState(false);
  // True while the sheet stands between the add button and the condition chooser. A ref is enough,
  // since nothing drawn depends on it.
  const jumpSelectConditionScreen = useRef(false);

  const rows = getConditions(targets, scenes.detail.conditions, geoInfo, (sno) => deviceList.getDeviceRemarkBySno(sno));

  const add = useTrailingDebounce(() => {
    // The count doubles as the index of the condition to come: with 0 or 2 stored, the chooser
    // opens for index 0 or 2. With exactly 1, any or all has to be settled first, so the sheet
    // opens instead.
    const count = scenes.detail.conditions.length;
    if (count === 1) {
      jumpSelectConditionScreen.current = true;
      setSheetVisible(true);
      return;
    }
    push('SceneSelectCondition', { taskIndex: count });
  }, TAP_DEBOUNCE_MS);

  const open = useTrailingDebounce((row: SceneListRow) => {
    // Looked up when the delayed tap runs, not when the finger went down; the row may have been
    // deleted in between, and then nothing opens.
    const condition: SceneCondition | undefined = scenes.detail.conditions[row.index];
    if (!condition) return;
    const taskIndex = row.index;
    switch (condition.type) {
      case TIMER:
        // The cache is filled before the push so that the scheduler finds this timer's time and
        // repeat. Missing hours or minutes become 0, that is, midnight.
        scenes.update({
          cache: { ...scenes.cache, repeatTime: [condition.time?.hour ?? 0, condition.time?.min ?? 0], repeat: repeatText(condition.repeat) },
        });
        push('SceneSetScheduler', { taskIndex, repeat: condition.repeat ?? -1 });
        break;
      case WEATHER: {
        // Must come before the push: the weather picker looks at the store's city on opening and
        // would otherwise use the last one, or the phone's position, in place of this condition's.
        weather.update({ cityName: condition.cityName, latitude: condition.latitude, longitude: condition.longitude });
        const routeName = WEATHER_ROUTES[condition.left ?? ''];
        // A left value without a route opens nothing.
        if (routeName) push(routeName, { taskIndex });
        break;
      }
      case FENCE:
        push('SceneGeoFence', { taskIndex });
        break;
      case DEVICE_REPORT: {
        const device = { productKey: condition.productKey, sno: condition.sno };
        push('SceneSelectDevice', { taskIndex, ...device, type: 'condition', device });
        break;
      }
      default:
        break;
    }
  }, TAP_DEBOUNCE_MS);

  const remove = (row: SceneListRow) => {
    markChanged();
    scenes.deleteCondition(row.index);
    forgetFence(row.index);
    // Checked after the deletion: removing the last condition leads straight to choosing a new
    // first one.
    if (scenes.detail.conditions.length === 0) push('SceneSelectCondition', { taskIndex: 0 });
  };

  const chooseRelation = (_row: SheetRow, index: number) => {
    // Positions follow the sheet's rows: 0 is any, 1 is all, 2 is cancel. Cancel also drops a
    // pending add, so no chooser opens.
    if (index > 1) {
      jumpSelectConditionScreen.current = false;
      return;
    }
    scenes.setAlso(index === 1);
    navigation.setParams({ hasChange: true });
    if (jumpSelectConditionScreen.current) {
      jumpSelectConditionScreen.current = false;
      // When this came from adding, one condition is stored, so the new one gets index 1.
      push('SceneSelectCondition', { taskIndex: scenes.detail.conditions.length });
    }
    void postCalculateEvent({ id: 'SceneConditionRelationCount', extra: { type: index === 1 ? 'and' : 'or' } });
  };

  const openRelationSheet = () => {
    // Closing the sheet hides it without resetting the flag, so a dismissed add could leave it
    // set; cleared here, a choice made from the title does not open the chooser.
    jumpSelectConditionScreen.current = false;
    setSheetVisible(true);
  };

  return {
    rows,
    add,
    open,
    remove,
    openRelationSheet,
    sheet: { visible: sheetVisible, onChoose: chooseRelation, onClose: () => setSheetVisible(false) },
  };
}

/** The conditions' title: with two or more it says whether any or all must hold, and the owner taps it to choose. */
export const SceneRelationTitle = observer(function SceneRelationTitle({ isOwner, onPress }: { isOwner: boolean; onPress: () => void }) {
  const colors = useThemeColors();
  const { detail } = scenes;
  // With fewer than two conditions any and all mean the same, so the title is plain text and
  // cannot be tapped.
  if (detail.conditions.length < 2) {
    return <Text style={[styles.listTitle, { color: colors.titleTextColor }]}>{t('WHEN_METTING_THE_CONDITIONS')}</Text>;
  }
  const text = t(detail.also ? 'WHEN_ALL_CONDITIONS_ARE_MET' : 'WHEN_ANY_CONDITION_IS_SATISFIED');
  return (
    <Pressable
      testID="SCENE_RELATION_TITLE"
      disabled={!isOwner}
      style={styles.relation}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${text}, ${t('SCENE_RELATION_CHOOSE')}`}
      accessibilityState={{ disabled: !isOwner }}
    >
      <Text style={[styles.listTitle, { color: colors.titleTextColor }]}>{text}</Text>
      {isOwner && <Ionicons name="caret-down" size={12} color={colors.subTitleTextColor} style={styles.caret} />}
    </Pressable>
  );
});

/** The any/all choice, with a way out that changes nothing. */
export function SceneRelationSheet(props: ReturnType<typeof useSceneConditions>['sheet']) {
  // The order is part of the contract with chooseRelation, which goes by index and not by key;
  // moving a row would change what it does.
  const rows: SheetRow[] = [
    { key: 'any', label: t('WHEN_ANY_CONDITION_IS_SATISFIED'), testID: 'SCENE_RELATION_ANY' },
    { key: 'all', label: t('WHEN_ALL_CONDITIONS_ARE_MET'), testID: 'SCENE_RELATION_ALL' },
    { key: 'cancel', label: t('CANCEL'), cancel: true, testID: 'SCENE_RELATION_CANCEL' },
  ];
  return <ActionSheet testID="SCENE_RELATION_SHEET" accessibilityLabel={t('SCENE_RELATION_CHOOSE')} rows={rows} {...props} />;
}

const styles = StyleSheet.create({
  listTitle: { fontSize: 15, fontWeight: '600' },
  relation: { flexDirection: 'row', alignItems: 'center' },
  caret: { marginLeft: 4 },
});

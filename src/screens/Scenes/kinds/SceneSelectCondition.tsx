/*
 * Shows the condition kinds and the home's devices, and sends each tap on to the screen where that
 * condition is built. No condition is added here: `taskIndex` is passed along so that the next
 * screen knows which one is meant. Starting a timer or weather condition also resets shared store
 * state before the push. Each choice that leads on is counted for usage statistics.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { push } from '../../../lib/navigate';
import { useThemeColors } from '../../../components';
import { DarkStatusBar } from '../../../components/theme';
import { t } from '../../../config/i18n';
import { PermissionUtil } from '../../../services/permissionUtil';
import { postCalculateEvent } from '../../../services/statistics';
import { deviceList } from '../../../stores/deviceList';
import { homes } from '../../../stores/homes';
import { scenes, type TaskIndex } from '../../../stores/scenes';
import { TIMER, WEATHER, type KindEntry } from '../../../stores/scenes/model';
import { weather } from '../../../stores/weather';
import { conditionDeviceRows, conditionKinds, type DeviceKindRow } from './kindRows';
import { KindCards, SceneSelectTitle } from './SceneSelectSection';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

export interface SceneSelectConditionParams {
  taskIndex?: TaskIndex;
  from?: string;
}

/**
 * `void` drops the promise, so navigation does not wait for the statistics call.
 */
const countCondition = (type: string) => void postCalculateEvent({ id: 'AddSceneConditionCount', extra: { type } });

/** Where a new condition starts: the timer, the weather, or a device of the current home. */
export const SceneSelectCondition = observer(function SceneSelectCondition({ navigation, route }: Props) {
  const colors = useThemeColors();
  const params = (route.params ?? {}) as SceneSelectConditionParams;
  const taskIndex: TaskIndex = params.taskIndex ?? 'new';
  // Holds the first value of `from`; later parameter changes do not alter it.
  const [from] = useState(params.from);

  useEffect(() => {
    // A screen opened to change an existing condition is not counted, and a missing `from` is sent
    // as an empty string.
    if (taskIndex === 'new') void postCalculateEvent({ id: 'AddScenePageCount', extra: { from: from ?? '' } });
    // Counted once per screen opened for a new automation, not again when parameters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('SELECT_CONDITIONS') });
  }, [navigation]);

  // `addListener` returns its own unsubscribe function, which the effect returns in turn, so the
  // listener goes away with the screen. Listening to focus also sets the bar again on return from
  // a screen pushed on top, when this one does not mount anew.
  useEffect(() => navigation.addListener('focus', () => DarkStatusBar.setBarStyle('dark-content')), [navigation]);

  const pickKind = async (kind: KindEntry) => {
    if (kind.id === TIMER) {
      // `getDay` counts from 0 for Sunday, so on a Wednesday a timer starts with a `repeat` of
      // '3'.
      const repeat = String(new Date().getDay());
      // Spreads the old cache so that its other fields survive, and writes it before the push so
      // that the values are in place when the scheduler opens.
      scenes.update({ cache: { ...scenes.cache, repeat, repeatTime: [0, 0], path: 2 } });
      push('SceneSetScheduler', { taskIndex, repeat });
      countCondition('Timing');
    } else if (kind.id === WEATHER) {
      const allowed = await PermissionUtil.hasPermission({ key: 'LOCATION' });
      // Refused: the permission manager has explained itself.
      if (!allowed.permission) return;
      // Reached only with location permission, so a refusal leaves the stored weather data as it
      // was and counts nothing.
      weather.clearData();
      push('SceneSetWeather', { taskIndex });
      countCondition('Weather');
    }
  };

  const pickDevice = (device: DeviceKindRow) => {
    // The device screen serves actions as well; `type` tells it that a condition is being built.
    push('SceneSelectDevice', { taskIndex, productKey: device.productKey, sno: device.sno, type: 'condition', device });
    countCondition('Device');
  };

  // Computed during render, so the observer follows the store fields read here and the rows change
  // with them.
  const devices = conditionDeviceRows(homes, deviceList.data, t('DEFAULT'));
  return (
    <ScrollView testID="SCENE_SELECT_CONDITION" style={[styles.page, { backgroundColor: colors.screenBackgroundGaryColor }]}>
      <SceneSelectTitle title="WHEN_METTING_THE_CONDITIONS" />
      <KindCards kinds={conditionKinds()} devices={devices} onKind={(kind) => void pickKind(kind)} onDevice={pickDevice} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default SceneSelectCondition;

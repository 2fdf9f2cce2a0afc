/*
 * Shows the action kinds and the home's devices and groups, and sends each tap on to the screen
 * where that action is built. General kinds are looked up in one table that gives both the route
 * and the usage event, while devices and groups share a single route. The screen adds no action
 * itself; it passes `taskIndex` on so that the next screen knows which one is meant.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { push } from '../../../lib/navigate';
import { useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { postCalculateEvent } from '../../../services/statistics';
import { homes } from '../../../stores/homes';
import { scenes, type TaskIndex } from '../../../stores/scenes';
import { COMPLETE_MANUALLY, DELAY, NOTICE, SECURITY, type KindEntry } from '../../../stores/scenes/model';
import { resultDeviceRows, resultKinds, type DeviceKindRow } from './kindRows';
import { KindCards, SceneSelectTitle } from './SceneSelectSection';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/** Where each general result kind is built, and its usage event type. */
const KIND_ROUTES: Record<string, [route: string, event: string]> = {
  [COMPLETE_MANUALLY]: ['SceneSelectManualScene', 'Manual'],
  [NOTICE]: ['NotificationType', 'Notification'],
  [DELAY]: ['SceneDelay', 'Delay'],
  [SECURITY]: ['SelectSecurityType', 'SelectSecurityType'],
};

const countResult = (type: string) => void postCalculateEvent({ id: 'AddSceneResultCount', extra: { type } });

/** Where a new action starts: a general kind, or a device or group of the current home. */
export const SceneSelectResult = observer(function SceneSelectResult({ navigation, route }: Props) {
  const colors = useThemeColors();
  const taskIndex: TaskIndex = ((route.params ?? {}) as { taskIndex?: TaskIndex }).taskIndex ?? 'new';
  // Fixed when the screen opens. It stays mounted under the screens it pushes, so its title does
  // not switch if the store's answer changes meanwhile.
  const [isManual] = useState(() => scenes.detailSceneIsManual);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('EXCUTION_CONTENT') });
  }, [navigation]);

  const pickKind = (kind: KindEntry) => {
    const target = KIND_ROUTES[kind.id];
    // The table's type promises an entry for any string, but an unlisted id gives undefined at run
    // time. Without this check, reading `target[0]` would throw; with it, the tap neither
    // navigates nor counts. A new kind therefore needs an entry in the table before its row does
    // anything.
    if (!target) return;
    push(target[0], { taskIndex });
    countResult(target[1]);
  };

  const pickDevice = (device: DeviceKindRow) => {
    // `type` tells the shared device screen that an action is being built. Groups come this way
    // too and are counted as 'Device'.
    push('SceneSelectDevice', { taskIndex, productKey: device.productKey, sno: device.sno, type: 'result', device });
    countResult('Device');
  };

  // The kinds on offer depend on the scene's first condition, which is undefined while the scene
  // has none.
  const kinds = resultKinds(scenes.detail.conditions[0]);
  const devices = resultDeviceRows(homes.homeDevices, homes.homeGroups);
  return (
    <ScrollView testID="SCENE_SELECT_RESULT" style={[styles.page, { backgroundColor: colors.screenBackgroundGaryColor }]}>
      {isManual ? (
        <SceneSelectTitle title="SCENE_DO_THE_FOLLOWING" />
      ) : (
        <SceneSelectTitle title="THE_FOLLOWING_RESULTS_WILL_BE_IMPLEMENTED" icon="chevrons-down" />
      )}
      <KindCards kinds={kinds} devices={devices} onKind={pickKind} onDevice={pickDevice} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default SceneSelectResult;

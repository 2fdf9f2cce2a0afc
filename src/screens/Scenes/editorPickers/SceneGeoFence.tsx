/*
 * Offers two rows, leaving and arriving, and turns a tap on either into a geofence condition of
 * the scene being edited. A tap opens the region picker, starting from the edited fence if there
 * is one. A successful answer is written to the scenes store and the user returns to the editor; a
 * refusal leaves the store alone and shows at most one message, chosen by `refusalMessage`.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { navigate } from '../../../lib/navigate';
import { ListItem, Toast, useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { pickRegion, type GeofenceResult, type PickedRegion } from '../../../services/geofenceBridge';
import { scenes, type TaskIndex } from '../../../stores/scenes';
import { FENCE } from '../../../stores/scenes/model';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

type FenceStatus = 'leave' | 'enter';

/**
 * `status` is stored in the condition as it stands and, in upper case, forms the row's test id, as
 * in `GEOFENCE_LEAVE`.
 */
const ROWS: readonly { text: string; status: FenceStatus }[] = [
  { text: 'LEAVING_SOMEWHERE', status: 'leave' },
  { text: 'ARRIVE_SOMEWHERE', status: 'enter' },
];

/**
 * The message a refused pick deserves. Location allowed only while in use is the user's to
 * change, so it is always said; the permission manager never marks its answers for a message,
 * and a plain refusal has had its explanation from the manager already.
 */
export function refusalMessage(answer: GeofenceResult): string | undefined {
  // Tested before `showToast`, so this case speaks even when the answer carries no such mark.
  if (answer.permission === true && answer.isAlways === false) return 'GEOFENCE_NOT_ALWALYS_ALLOW_TIPS';
  if (answer.showToast !== true) return undefined;
  if (answer.permission === false) return 'GEOFENCE_REJESTED_TIPS';
  // With `permission` true and `isAlways` false already handled above, this yields the tip when
  // `permission` is missing and `isAlways` is false.
  return answer.isAlways === false ? 'GEOFENCE_NOT_ALWALYS_ALLOW_TIPS' : undefined;
}

/** Whether a geofence condition fires on leaving or on arriving, and where. */
export const SceneGeoFence = observer(function SceneGeoFence({ navigation, route }: Props) {
  const colors = useThemeColors();
  const taskIndex: TaskIndex = ((route.params ?? {}) as { taskIndex?: TaskIndex }).taskIndex ?? 'new';

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('GEOGRAPHICAL_POSITION') });
  }, [navigation]);

  const choose = async (status: FenceStatus) => {
    const at = taskIndex === 'new' ? 0 : parseInt(String(taskIndex), 10);
    // `at` is 0 for a new condition too, so this tests `taskIndex` again; otherwise the picker
    // would open on the region of condition 0. For a `taskIndex` of 1, `at` is 1 and
    // `conditions[1]` is the fence being edited.
    const edited = taskIndex === 'new' ? undefined : scenes.detail.conditions[at];
    const start: Partial<PickedRegion> = edited
      ? { latitude: edited.latitude, longitude: edited.longitude, radius: edited.radius }
      : {};
    const answer = await pickRegion(start);
    // Success without a region counts as a refusal, since the code below needs its coordinates.
    if (!answer.success || !answer.data) {
      const message = refusalMessage(answer);
      if (message) Toast.error(t(message));
      return;
    }
    const { latitude, longitude, radius } = answer.data;
    // The condition is built afresh from the picked region and the tapped status, so other fields
    // of the edited fence, such as its `id`, are not carried over.
    scenes.addCondition({ type: FENCE, status, radius, longitude, latitude, path: 3 }, at);
    navigate('SceneDetail', { taskIndex });
  };

  return (
    <ScrollView testID="SCENE_GEOFENCE" style={[styles.page, { backgroundColor: colors.screenBackgroundGaryColor }]}>
      {ROWS.map((row) => (
        <ListItem key={row.status} testID={`GEOFENCE_${row.status.toUpperCase()}`} arrow onPress={() => void choose(row.status)}>
          {t(row.text)}
        </ListItem>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default SceneGeoFence;

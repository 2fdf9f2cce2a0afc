/*
 * Joins the hooks that hold the editor's behaviour to the lists, cards and dialogs that show it.
 * The scene being edited lives in the scenes store: the condition and result hooks turn it into
 * rows and change it, and they report edits through the same markChanged from useSceneEditing,
 * which also supplies saving, leaving and the dialogs. Ownership is settled here once and passed
 * on as callbacks, so a member gets the same page without add or delete. The condition list is for
 * automations, the Siri bar for manual scenes.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_DEVICE_NAME_LENGTH, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { contact } from '../../stores/contact';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { SceneRelationSheet, SceneRelationTitle, useSceneConditions } from './sceneConditions';
import { useSceneDetailHeader, type SceneDetailParams, type SceneHeaderHandlers } from './sceneDetailHeader';
import { SceneDetailDialogs } from './SceneDetailDialogs';
import { SceneDetailScroll } from './SceneDetailScroll';
import { useFenceAddresses } from './sceneFences';
import { SceneInfoCard } from './SceneInfoCard';
import { useSceneResults } from './sceneResults';
import { ownerCheck, ownerRowTap } from './sceneRowTaps';
import { getCurrentHomeDevices, type ContactLike } from './sceneRows';
import { useSceneSiri } from './sceneSiri';
import { SceneSortableList } from './SceneSortableList';
import { SiriCollectionBar } from './SiriCollectionBar';
import { useSceneDetailFocus, type SceneFocusHandlers } from './useSceneDetailFocus';
import { useSceneEditing } from './useSceneEditing';

export { getNoticeItemExtra } from './sceneRows';
export { sceneDetailTitle, type SceneDetailParams } from './sceneDetailHeader';
export { rekeyGeoInfo } from './sceneFences';
export { MAX_RESULTS } from './sceneResults';
export { TAP_DEBOUNCE_MS } from './sceneRowTaps';

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The one screen that shows, edits, saves and deletes a manual scene or an automation of the current home. */
export const SceneDetail = observer(function SceneDetail({ navigation, route }: Props) {
  const colors = useThemeColors();
  // A route opened without params has undefined here; the empty object keeps the reads below
  // valid.
  const params = (route.params ?? {}) as SceneDetailParams;
  const siri = useSceneSiri();

  const { detail } = scenes;
  const isManual = scenes.detailSceneIsManual;
  // Only an explicit true unlocks editing, so a route that lacks the value gives the read-only
  // page.
  const isOwner = params.isOwner === true;
  // Worked out during render so that the observer tracks the store reads and the rows follow a
  // change in the home's devices.
  const targets = getCurrentHomeDevices(homes, deviceList);
  // The cast makes both members optional, which is why getContactList is tested before it is
  // called.
  const contactStore = contact as { data?: ContactLike[]; getContactList?: (homeId: unknown) => unknown };

  // Comes after the Siri hook, whose result it takes, and before the two list hooks, which need
  // its markChanged.
  const editing = useSceneEditing({ navigation, params, targets, siri });
  const fences = useFenceAddresses();

  // The header and focus hooks receive this ref and not the functions, so what they registered
  // earlier still reaches the current closures. The null is never seen by them, because the next
  // statement fills it first.
  const handlers = useRef<SceneHeaderHandlers & SceneFocusHandlers>(null!);
  handlers.current = {
    back: editing.back,
    headerPress: editing.headerPress,
    // Runs on focus, not just on mount, so a fence picked on another screen gets its address on
    // return. Neither call is awaited; the page shows without them.
    onFocus: () => {
      void fences.lookUp();
      if (typeof contactStore.getContactList === 'function') void contactStore.getContactList(homes.curHome.id);
    },
  };
  useSceneDetailHeader(navigation, params, isOwner, handlers);
  const pageShow = useSceneDetailFocus(navigation, handlers);

  // Addresses are keyed by condition index, so removing a condition must also go through
  // forgetFence, or later rows would show their neighbour's address.
  const conditions = useSceneConditions({ navigation, targets, geoInfo: fences.geoInfo, forgetFence: fences.forget, markChanged: editing.markChanged });
  // pageShow comes from the focus hook, so that hook has to run first.
  const results = useSceneResults({ targets, contact: contactStore, pageShow, markChanged: editing.markChanged });

  return (
    <View testID="SCENE_DETAIL" style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <SceneDetailScroll>
        <SceneInfoCard editable={isOwner} onPress={isOwner ? undefined : ownerCheck} maxLength={MAX_DEVICE_NAME_LENGTH} onFirstChange={editing.markChanged} />
        {!isManual && (
          <SceneSortableList
            testID="SCENE_CONDITIONS"
            titleIcon="list"
            title={<SceneRelationTitle isOwner={isOwner} onPress={conditions.openRelationSheet} />}
            list={conditions.rows}
            onPress={ownerRowTap(isOwner, conditions.open)}
            onItemPress={isOwner ? undefined : ownerCheck}
            onDelete={isOwner ? conditions.remove : null}
            onAdd={isOwner ? conditions.add : null}
            disabled
          />
        )}
        <SceneSortableList
          testID="SCENE_RESULTS"
          titleIcon="chevrons-down"
          title={t('SCENE_RESULTS_TITLE')}
          list={results.rows}
          onPress={ownerRowTap(isOwner, results.open)}
          onItemPress={isOwner ? undefined : ownerCheck}
          onDelete={isOwner ? results.remove : null}
          onAdd={isOwner ? results.add : null}
          onSortEnd={results.move}
          disabled={!isOwner}
        />
      </SceneDetailScroll>
      {isManual && (
        <SiriCollectionBar
          supportSiri={siri.supportSiri}
          inShortcut={siri.inShortcut}
          haveSiriPermission={siri.haveSiriPermission}
          addToSiri={siri.addToSiri}
          onFirstChange={editing.markChanged}
        />
      )}
      <SceneRelationSheet {...conditions.sheet} />
      <SceneDetailDialogs dialogs={editing.dialogs} isManual={isManual} name={detail.name} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default SceneDetail;

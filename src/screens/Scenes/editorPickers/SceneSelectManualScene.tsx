/*
 * Lets the user check which manual scenes the edited scene runs. The choice starts as a copy of
 * the run-a-scene actions in the store and lives in local state while cards are tapped. Nothing
 * reaches the store until OK, which hands over the whole list and returns to the editor, so going
 * back without OK drops the changes.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderTouchable } from '../../../components/BackButton';
import { navigate } from '../../../lib/navigate';
import { useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { scenes, type TaskIndex } from '../../../stores/scenes';
import { COMPLETE_MANUALLY, sameId, type SceneRow } from '../../../stores/scenes/model';
import { ManualSceneCard } from '../ManualSceneCard';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

type SceneId = number | string;

/** The manual scenes the scene runs, in their order in the results. */
export const selectedManualScenes = (): SceneId[] =>
  scenes.detail.results.filter((r) => r.type === COMPLETE_MANUALLY && r.manualSceneId != null).map((r) => r.manualSceneId as SceneId);

/** Which manual scenes of the home an action runs; OK puts them in place of the scene's run-a-scene actions. */
export const SceneSelectManualScene = observer(function SceneSelectManualScene({ navigation, route }: Props) {
  const colors = useThemeColors();
  const taskIndex: TaskIndex = ((route.params ?? {}) as { taskIndex?: TaskIndex }).taskIndex ?? 'new';
  // The function is passed uncalled, so React runs it for the first render alone; later store
  // changes do not overwrite what the user has checked.
  const [selection, setSelection] = useState<SceneId[]>(selectedManualScenes);
  // The header button is rebuilt only when `navigation` or the tint changes, not on each tap. It
  // therefore calls through this ref, which every render points at a closure over the current
  // selection; a direct call would save the selection as it was when the header was set.
  const save = useRef(() => {});
  save.current = () => {
    // Sends the full list rather than a difference, so an empty selection clears the scene's
    // run-a-scene actions.
    scenes.addManualSceneResult(selection.map((manualSceneId) => ({ type: COMPLETE_MANUALLY, manualSceneId })));
    navigate('SceneDetail', { taskIndex });
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('SELECT_MANNUAL_SCENE'),
      headerRight: () => (
        <HeaderTouchable
          testID="MANUAL_SCENE_OK"
          underlayColor="transparent"
          accessibilityLabel={t('OK')}
          onPress={() => save.current()}
          textStyle={{ color: colors.tintColor, fontSize: 16, paddingHorizontal: 8 }}
        >
          {t('OK')}
        </HeaderTouchable>
      ),
    });
  }, [navigation, colors.tintColor]);

  const toggle = (row: { [field: string]: unknown }) => {
    // A row without an id could not be stored as an action or matched again, so its tap does
    // nothing.
    if (row.id == null) return;
    const id = row.id as SceneId;
    // Compares through `sameId` because ids may be numbers or strings. Unchecking keeps the order
    // of the rest and checking appends: from [1, 2], tapping 1 and then 3 gives [2, 3].
    setSelection((current) => (current.some((s) => sameId(s, id)) ? current.filter((s) => !sameId(s, id)) : [...current, id]));
  };

  const list: SceneRow[] = scenes.manualData;
  const rows: SceneRow[][] = [];
  // Pairs the scenes for two columns: three scenes give rows of two and one. The lone card gets an
  // empty tile beside it, without which its `flex: 1` would stretch it over the full width.
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return (
    <ScrollView testID="SCENE_SELECT_MANUAL_SCENE" style={[styles.page, { backgroundColor: colors.screenBackgroundGaryColor }]} contentContainerStyle={styles.content}>
      {list.length === 0 ? (
        <Text style={[styles.empty, { color: colors.normalTextGaryColor }]}>{t('NO_SCENES')}</Text>
      ) : (
        <>
          <Text accessibilityRole="header" style={[styles.caption, { color: colors.subTitleTextColor }]}>
            {t('MANUAL')}
          </Text>
          {rows.map((pair) => (
            <View key={pair.map((row) => String(row.id)).join('-')} style={styles.row}>
              {pair.map((row) => (
                <View key={String(row.id)} style={styles.tile}>
                  <ManualSceneCard data={row} checked={selection.some((s) => sameId(s, row.id))} onQuick={toggle} onJump={toggle} />
                </View>
              ))}
              {pair.length === 1 && <View style={styles.tile} />}
            </View>
          ))}
        </>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12 },
  caption: { fontSize: 13, marginHorizontal: 4, marginBottom: 8 },
  empty: { fontSize: 14, textAlign: 'center', paddingTop: 80 },
  row: { flexDirection: 'row', marginBottom: 12 },
  tile: { flex: 1, marginHorizontal: 4 },
});

export default SceneSelectManualScene;

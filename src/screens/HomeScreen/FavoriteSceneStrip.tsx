/*
 * Shows favourite scenes as a horizontal row of tiles. The list is read from `scenes` inside an
 * observer, so a change of the favourites redraws the row. A tap runs the scene through
 * `runManualScene`; a long press first loads it into the store and opens the editor only if that
 * succeeds.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { navigate } from '../../lib/navigate';
import { Toast } from '../../components';
import { t } from '../../config/i18n';
import { appState } from '../../stores/appState';
import { favorites } from '../../stores/favorites';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { runManualScene } from '../Scenes/sceneOpening';
import { FavoriteSceneTile } from './FavoriteSceneTile';

export interface FavoriteSceneStripProps {
  scrollY?: Animated.Value;
}

export const runFavoriteScene = runManualScene;

export async function openFavoriteScene(id: number | string): Promise<void> {
  // The load has to finish before the navigation below: that passes no parameters, so the screen
  // gets its scene from the store.
  const result = await scenes.selectManual(id, homes.current as number | string, favorites.data);
  if (!result.success) {
    Toast.error(t('LOAD_FAILED_PLS_RETRY'));
    return;
  }
  // Under the editor's own key, which it leaves from after a save.
  navigate('SceneDetail', undefined, 'SceneDetail');
}

/** The current home's favourite manual scenes, one tile each; nothing at all when it has none. */
export const FavoriteSceneStrip = observer(function FavoriteSceneStrip(_: FavoriteSceneStripProps) {
  const row = useRef<ScrollViewInstance>(null);
  // Only the read matters: it makes the observer depend on the theme mode, so a switch of mode
  // redraws the strip.
  void appState.themeMode;
  const list = scenes.collectionManualData;

  // Brings the row back to its start when the current home changes. The returned disposer ends the
  // reaction on unmount, and `row.current` is null while the strip shows nothing, hence the
  // optional call.
  useEffect(
    () =>
      reaction(
        () => homes.curHome,
        () => row.current?.scrollTo({ x: 0, animated: false }),
        { fireImmediately: true },
      ),
    [],
  );

  // Has to stay below the hooks, since the list can become empty or filled between renders.
  if (list.length === 0) return null;
  return (
    <View testID="FAVORITE_SCENE_STRIP" style={styles.strip}>
      <Text style={[styles.title, { color: homes.mainTextColor }]}>{t('SCENE')}</Text>
      <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false}>
        {list.map((scene) => (
          <FavoriteSceneTile
            key={String(scene.id)}
            id={scene.id}
            name={scene.name}
            icon={scene.icon}
            onPress={() => void runFavoriteScene(scene.id)}
            onLongPress={() => void openFavoriteScene(scene.id)}
          />
        ))}
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { paddingBottom: 6 },
  title: { fontSize: 16, fontWeight: 'bold', marginLeft: 16, marginBottom: 8 },
  tail: { width: 30 },
});

export default FavoriteSceneStrip;

/*
 * Shows a home's manual scenes, or those that use one device, as a two-column grid, with an add
 * button for the home's owner. Each time the screen gains focus it loads the home information
 * first and the scenes after it. The home's list is read from the scenes store and a device's list
 * is held in local state, and both go through the same tiles or the same empty view. The
 * components are observers, so changes in the stores they read redraw them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../lib/navigate';
import { useThemeColors } from '../../components';
import { DarkStatusBar } from '../../components/theme';
import { t } from '../../config/i18n';
import { favorites } from '../../stores/favorites';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { COMPLETE_MANUALLY, type SceneRow } from '../../stores/scenes/model';
import { ManualSceneCard } from './ManualSceneCard';
import { openManualScene, runManualScene } from './sceneOpening';

/**
 * Each text left out falls back to the translated wording for scenes; the first two are shown to
 * the owner, noneText to anyone else.
 */
export interface ScenesEmptyViewProps {
  onAdd?: () => void;
  tipsText?: string;
  buttonText?: string;
  noneText?: string;
}

/** What an empty scene list shows: for the owner a hint and an add button, for anyone else a plain line. */
export const ScenesEmptyView = observer(function ScenesEmptyView({ onAdd, tipsText, buttonText, noneText }: ScenesEmptyViewProps) {
  const colors = useThemeColors();
  const owner = homes.checkHomeOwner(false);
  return (
    <View testID="SCENES_EMPTY" style={styles.empty}>
      <Ionicons name="albums-outline" size={72} color={colors.subTitleTextColor} importantForAccessibility="no" accessibilityElementsHidden />
      {owner ? (
        <>
          <Text style={[styles.emptyText, { color: colors.subTitleTextColor }]}>{tipsText ?? t('CLICK_THE_TOP_RIGHT_BUTTON_TO_ADD')}</Text>
          <Pressable
            testID="SCENES_EMPTY_ADD"
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel={buttonText ?? t('ADD_SCENE')}
            style={[styles.emptyButton, { borderColor: colors.tintColor }]}
          >
            <Ionicons name="add" size={18} color={colors.tintColor} />
            <Text style={{ color: colors.tintColor, fontSize: 15 }}>{buttonText ?? t('ADD_SCENE')}</Text>
          </Pressable>
        </>
      ) : (
        <Text style={[styles.emptyText, { color: colors.subTitleTextColor }]}>{noneText ?? t('NO_SCENES')}</Text>
      )}
    </View>
  );
});

export interface ScenesTileProps {
  data?: SceneRow[];
}

/**
 * The manual scenes as tiles, two to a row: a tap runs one, its name opens it. Only the tiles on
 * the screen and just beyond it are drawn, so a home of tens of thousands of scenes opens at once.
 */
export const ScenesTile = observer(function ScenesTile({ data = [] }: ScenesTileProps) {
  const favourites = favorites.data;
  // IDs are compared as strings, so a favourite stored as '7' matches a scene with the number 7.
  // The set spares each tile a search through all favourites.
  const favourite = useMemo(() => new Set(favourites.map((fav) => String(fav.sceneId))), [favourites]);
  // Changes identity only with the favourites. The same set goes to the grid as extraData, which
  // makes the tiles already drawn show their new flags although data is unchanged.
  const renderItem = useCallback(
    ({ item: scene }: { item: SceneRow }) => (
      <View style={styles.cell}>
        <ManualSceneCard
          data={scene.name == null ? { ...scene, name: '' } : scene}
          showArrow
          showFlag={favourite.has(String(scene.id))}
          showSiriIocn={scene.inShortcut === true}
          onQuick={() => void runManualScene(scene.id)}
          onJump={() => void openManualScene(scene.id)}
        />
      </View>
    ),
    [favourite],
  );
  return (
    <FlashList
      testID="SCENES_TILES"
      data={data}
      numColumns={2}
      keyExtractor={sceneKey}
      renderItem={renderItem}
      extraData={favourite}
      contentContainerStyle={styles.content}
    />
  );
});

/**
 * Declared below the component that uses it, which works because it is first read at render time,
 * after the module has loaded.
 */
const sceneKey = (scene: SceneRow) => String(scene.id);

/** Starts a new manual scene: its only condition is the tap, and the flow begins at the result picker. */
export function addManualScene(): void {
  // Must come first: the condition would otherwise be added to whatever detail was open before, or
  // be wiped by a later reset.
  scenes.resetDetail();
  scenes.addCondition({ type: COMPLETE_MANUALLY, path: 1 }, 0);
  navigate('SceneSelectResult', { taskIndex: 'new' }, 'SceneSelectCondition');
}

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The current home's manual scenes, or, given a device's `sno` and `type`, the manual scenes that use it. */
export const Scenes = observer(function Scenes({ navigation, route }: Props) {
  const colors = useThemeColors();
  const { sno, type } = (route.params ?? {}) as { sno?: string | number; type?: 'device' | 'group' };
  // Tested against null and undefined alone, so a sno of 0 still selects the device's scenes.
  const deviceMode = sno != null;
  const [deviceScenes, setDeviceScenes] = useState<SceneRow[]>([]);
  const [isOwner, setIsOwner] = useState(() => homes.checkHomeOwner(false));

  // Follows the home data and the current home, since either can change who the owner is while the
  // screen stays open. The reaction returns its disposer, which the effect hands back so that it
  // ends with the screen.
  useEffect(
    () =>
      reaction(
        () => [homes.data, homes.current] as const,
        () => setIsOwner(homes.checkHomeOwner(false)),
      ),
    [],
  );

  // A layout effect sets the header before the screen is painted, so an outdated add button does
  // not flash up. It runs again when ownership or the colours change, because headerRight holds
  // the values of its own render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('PRESET'),
      headerRight: () =>
        isOwner ? (
          <Pressable testID="SCENES_ADD" onPress={addManualScene} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('ADD_SCENE')} style={styles.headerButton}>
            <Ionicons name="add" size={26} color={colors.navTitleColor} />
          </Pressable>
        ) : (
          <View />
        ),
    });
  }, [navigation, isOwner, colors]);

  // Loading hangs on focus, not on mounting, so coming back from the editor fetches the scenes
  // again.
  useEffect(() => {
    const onFocus = async () => {
      DarkStatusBar.setBarStyle('dark-content');
      setIsOwner(homes.checkHomeOwner(false));
      const loaded = await homes.initUserHomeInfo();
      // If the home information fails to load, the scenes are not asked for, and the list already
      // shown stays.
      if (!loaded.success) return;
      if (deviceMode) {
        // The device's answer goes into local state and leaves this screen's other source, the
        // store's manualData, to the home view. Without a type the sno is taken as a device.
        const answer = await scenes.queryDeviceScenes(sno!, type ?? 'device', true);
        setDeviceScenes(answer.manualData);
      } else {
        await scenes.query(true);
      }
    };
    // addListener answers its own unsubscribe function; returning it drops the old listener when
    // the device changes or the screen goes away.
    const unsubscribe = navigation.addListener('focus', () => void onFocus());
    return unsubscribe;
  }, [navigation, deviceMode, sno, type]);

  // The store's list is read during the render, so the observer redraws when a query fills it.
  // Until a first load finishes, an empty list shows the empty view.
  const list = deviceMode ? deviceScenes : scenes.manualData;
  return (
    <View testID="SCENES_SCREEN" style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      {list.length > 0 ? (
        <ScenesTile data={list} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ScenesEmptyView onAdd={addManualScene} />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, flexGrow: 1 },
  cell: { flex: 1, marginHorizontal: 6, marginBottom: 12 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyText: { fontSize: 14, marginTop: 16, textAlign: 'center' },
  emptyButton: { flexDirection: 'row', alignItems: 'center', marginTop: 18, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  headerButton: { paddingHorizontal: 8 },
});

export default Scenes;

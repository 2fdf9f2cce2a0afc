/*
 * Lists the current home's automations, each with a switch, and offers a way to add one. The rows
 * come straight from `scenes.autoData`, which is queried again whenever the screen gains focus,
 * and the screen keeps no copy of its own. Opening a row, flipping its switch and starting a new
 * automation all go through the shared `scenes` store or its helpers. Home ownership decides
 * whether the header shows an add button and whether the switches respond.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../lib/navigate';
import { AppIcon, Switch, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import type { SceneRow } from '../../stores/scenes/model';
import { openAutoScene } from './sceneOpening';
import { ScenesEmptyView } from './Scenes';

/** Starts a new automation at the condition picker. */
export function addAutomation(): void {
  // The reset comes before navigating, so the condition picker does not start on the details of an
  // automation opened earlier.
  scenes.resetDetail();
  navigate('SceneSelectCondition', { taskIndex: 'new' }, 'SceneSelectCondition');
}

/** One automation: its icon and name open it, its switch turns it on or off (the owner only). */
export const AutoSceneRow = observer(function AutoSceneRow({ scene }: { scene: SceneRow }) {
  const colors = useThemeColors();
  // Checked on each render of the row, while the screen below checks once for its header.
  const owner = homes.checkHomeOwner(false);
  const name = scene.name ?? '';
  // Anything but true, a missing value included, shows as off. The row keeps no state of its own:
  // the switch asks the store for the opposite of this value and moves when the store's scene
  // changes.
  const open = scene.open === true;
  return (
    <View style={[styles.row, { backgroundColor: colors.cardBackgroundColor }]}>
      <Pressable
        testID={`AUTO_SCENE_${name}`}
        onPress={() => void openAutoScene(scene.id)}
        accessibilityRole="button"
        accessibilityLabel={`${t('SCENE_OPEN')} ${name}`}
        style={styles.open}
      >
        <AppIcon name={scene.icon} size={26} color={colors.tintColor} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.normalTextColor }]}>
          {name}
        </Text>
      </Pressable>
      <Switch
        testID={`AUTO_SCENE_SWITCH_${name}`}
        value={open}
        disabled={!owner}
        onValueChange={() => void scenes.toggleAutoScenes(homes.current as number, scene.id, !open)}
        accessibilityRole="switch"
        accessibilityLabel={`${t('AUTOMATION_SWITCH')} ${name}`}
        accessibilityState={{ checked: open, disabled: !owner }}
      />
    </View>
  );
});

/** The current home's automations, security modes left out. */
export const AutoListScreen = observer(function AutoListScreen({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  const colors = useThemeColors();
  // Taken once on mount, so the header button does not come or go while the screen stays open.
  const [isOwner] = useState(() => homes.checkHomeOwner(false));

  // A layout effect sets the title and button before the screen is painted. `colors` is a
  // dependency because the add icon's colour is fixed when the options are set, so a theme change
  // has to set them again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('AUTOMATION'),
      // Other members get an empty view in place of the button.
      headerRight: () =>
        isOwner ? (
          <Pressable testID="AUTO_LIST_ADD" onPress={addAutomation} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('ADD_AUTOMATION')} style={styles.headerButton}>
            <Ionicons name="add" size={26} color={colors.navTitleColor} />
          </Pressable>
        ) : (
          <View />
        ),
    });
  }, [navigation, isOwner, colors]);

  useEffect(() => {
    // Mounting alone would not be enough, since this screen stays mounted beneath the editor;
    // querying on focus picks up changes on return. The returned function drops the listener on
    // unmount.
    const unsubscribe = navigation.addListener('focus', () => void scenes.query(true));
    return unsubscribe;
  }, [navigation]);

  // The empty view is the list's footer and appears only while there are no rows. Its button
  // starts an automation through the same `addAutomation` as the header, so both begin from a
  // reset detail.
  return (
    <View testID="AUTO_LIST" style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <FlatList
        data={scenes.autoData}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <AutoSceneRow scene={item} />}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          scenes.autoData.length === 0 ? (
            <ScenesEmptyView onAdd={addAutomation} noneText={t('NO_AUTOMATION')} tipsText={t('NO_AUTOMATION_PLS_ADD')} buttonText={t('ADD_AUTOMATION')} />
          ) : undefined
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 16, height: 64, marginBottom: 10 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flex: 1, fontSize: 16, marginHorizontal: 12 },
  headerButton: { paddingHorizontal: 8 },
});

export default AutoListScreen;

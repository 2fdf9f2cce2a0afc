/*
 * Connects the icon table to the grid and the grid to the scene being edited. The current icon is
 * read from the scenes store, and a tap writes the new one there before leaving, with no separate
 * confirmation.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { scenes } from '../../../stores/scenes';
import { sceenIcons } from './sceenIcons';
import { SceneIconGrid } from './SceneIconGrid';

type Props = { navigation: NativeStackNavigationProp<ParamListBase> };

/** The scene's icon: a tap picks it and returns to the editor. */
export const SceneSelectIcon = observer(function SceneSelectIcon({ navigation }: Props) {
  const colors = useThemeColors();
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('SELECT_ICON') });
  }, [navigation]);
  return (
    <ScrollView testID="SCENE_SELECT_ICON" style={[styles.page, { backgroundColor: colors.cardBackgroundColor }]}>
      <SceneIconGrid
        data={sceenIcons}
        selected={scenes.detail.icon}
        onChange={(icon) => {
          // Stores the icon's `name`, the same field the grid compares with `selected`, so the
          // cell is found again on the next visit. The write comes before `goBack`, so the editor
          // is uncovered with the new icon already set.
          scenes.setIcon(icon.name);
          navigation.goBack();
        }}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default SceneSelectIcon;

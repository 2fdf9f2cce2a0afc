/*
 * Draws a bar of up to two cells, a voice-shortcut button and a home-page switch, with a
 * permission warning above it when one is due. The Siri state arrives through props and a tap on
 * the button goes back out through `addToSiri`, while the switch reads and writes the shared
 * `scenes` store directly. The component is an observer, so a change to the collection flag in the
 * store redraws the switch without local state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Switch, useThemeColors } from '../../components';
import { WarnInfo } from '../../components/WarnInfo';
import { t } from '../../config/i18n';
import { OpenAppSettings } from '../../platform/openAppSettings';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';

/**
 * All props are optional. With none given, the three flags count as false, so neither the button
 * nor the warning is drawn and the switch cell fills the whole width.
 */
export interface SiriCollectionBarProps {
  supportSiri?: boolean;
  inShortcut?: boolean;
  haveSiriPermission?: boolean;
  addToSiri?: () => void;
  /** marks the editor changed before the first edit */
  onFirstChange?: () => void;
}

/** The bar under a manual scene's editor: its voice shortcut, and whether it shows on the home page. */
export const SiriCollectionBar = observer(function SiriCollectionBar({ supportSiri = false, inShortcut = false, haveSiriPermission = false, addToSiri, onFirstChange }: SiriCollectionBarProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { detail } = scenes;
  const shown = detail.collection !== false;
  const flip = () => {
    // When the owner check fails nothing is written, and since the switch takes its value from the
    // store it keeps its stored position.
    if (!homes.checkHomeOwner()) return;
    // Runs ahead of the store write so the callback still sees the scene as it was before this
    // edit; once `hasChange` is set it is skipped.
    if (!detail.hasChange) onFirstChange?.();
    scenes.setCollection(!detail.collection);
  };
  // A scene that already has a shortcut needs no permission to keep it.
  const permissionTip = supportSiri && !inShortcut && !haveSiriPermission;
  // With `supportSiri` true and both other flags false the warning shows; setting either
  // `inShortcut` or `haveSiriPermission` removes it. The bottom inset is added as padding, so the
  // bar's background reaches the screen edge while its content stays above the system area.
  return (
    <View>
      {permissionTip && (
        <WarnInfo testID="SCENE_SIRI_PERMISSION_TIP" info={t('SIRI_PERMISSION_TIP')} clickText={t('GO_TO_ENABLE')} onPress={() => OpenAppSettings.open()} style={styles.tip} />
      )}
      <View style={[styles.bar, { paddingBottom: insets.bottom, backgroundColor: colors.cardBackgroundColor, borderTopColor: colors.borderBottomColor }]}>
        {supportSiri && (
          <Pressable testID="SCENE_SIRI_BUTTON" onPress={addToSiri} accessibilityRole="button" style={[styles.siri, { borderRightColor: colors.borderBottomColor }]}>
            <Text style={{ color: colors.tintColor }}>{t(inShortcut ? 'EDIT_CMD' : 'ADD_TO_SIRI')}</Text>
          </Pressable>
        )}
        <View style={styles.cell}>
          <Text style={[styles.text, { color: colors.normalTextColor }]}>{t('APPEARS_IN_THE_HOME_PAGE_COLLECTION')}</Text>
          <Switch
            testID="SCENE_COLLECTION_SWITCH"
            value={shown}
            onValueChange={flip}
            accessibilityRole="switch"
            accessibilityLabel={t('APPEARS_IN_THE_HOME_PAGE_COLLECTION')}
            accessibilityState={{ checked: shown }}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tip: { marginBottom: 8 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  siri: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRightWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 56 },
  text: { fontSize: 15, flexShrink: 1, marginRight: 8 },
});

export default SiriCollectionBar;

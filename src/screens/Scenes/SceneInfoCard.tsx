/*
 * Draws the card with the icon and name of the scene held in the scenes store's detail. When
 * editable, a tap on the icon opens the icon picker and typing writes the name straight to the
 * store; otherwise the icon is disabled and the name is one line of plain text. The component
 * keeps no state of its own: it is an observer, so a change of the detail in the store redraws it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, PatternTextInput, useThemeColors } from '../../components';
import { navigate } from '../../lib/navigate';
import { t } from '../../config/i18n';
import { postCalculateEvent } from '../../services/statistics';
import { scenes } from '../../stores/scenes';

export interface SceneInfoCardProps {
  /**
   * Enables the icon and swaps the plain name for a text input; left out, the card is read-only.
   */
  editable?: boolean;
  /** a tap on the card outside the icon and the name */
  onPress?: () => void;
  maxLength?: number;
  /** marks the editor changed before the first edit */
  onFirstChange?: () => void;
}

/** The scene's icon and name; both change only for the home's owner. */
export const SceneInfoCard = observer(function SceneInfoCard({ editable = false, onPress, maxLength = 50, onFirstChange }: SceneInfoCardProps) {
  const colors = useThemeColors();
  // Read during the render so that the observer follows them; whether the scene is manual picks
  // the wording for a scene or an automation.
  const { detail, detailSceneIsManual } = scenes;
  const placeholder = t(detailSceneIsManual ? 'PLEASE_ENTER_THE_SCENE_NAME' : 'PLEASE_ENTER_THE_AUTOMATION_NAME');
  const openIcons = () => {
    // The statistics call is not awaited, so the picker opens without waiting for its answer.
    void postCalculateEvent({ id: 'SceneIconEditCount' });
    navigate('SceneSelectIcon');
  };
  return (
    <Pressable
      testID="SCENE_INFO_CARD"
      onPress={onPress}
      accessibilityRole="none"
      style={[styles.card, { backgroundColor: colors.cardBackgroundColor }]}
    >
      <Pressable
        testID="SCENE_ICON"
        disabled={!editable}
        onPress={openIcons}
        accessibilityRole="button"
        accessibilityLabel={t('SELECT_ICON')}
        accessibilityState={{ disabled: !editable }}
        style={[styles.icon, { borderColor: colors.borderBottomColor }]}
      >
        <AppIcon name={detail.icon} size={25} color={colors.tintColor} />
      </Pressable>
      {editable ? (
        <PatternTextInput
          testID="SCENE_NAME_INPUT"
          value={detail.name}
          maxLength={maxLength}
          autoCapitalize="none"
          placeholder={placeholder}
          accessibilityLabel={t(detailSceneIsManual ? 'SCENE_NAME' : 'AUTOMATION_NAME')}
          style={styles.input}
          onChangeText={(text) => {
            // The flag is read before setName, so onFirstChange runs ahead of the write to the
            // store. It is called again on later edits for as long as detail.hasChange stays
            // false.
            if (!detail.hasChange) onFirstChange?.();
            scenes.setName(text);
          }}
        />
      ) : (
        <View style={styles.nameBox}>
          <Text testID="SCENE_NAME_TEXT" numberOfLines={1} style={[styles.name, { color: colors.normalTextColor }]}>
            {detail.name}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 12 },
  icon: { width: 40, height: 40, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, textAlign: 'right', fontSize: 16, marginLeft: 12, paddingVertical: 6 },
  nameBox: { flex: 1, marginLeft: 12 },
  name: { textAlign: 'right', fontSize: 16 },
});

export default SceneInfoCard;

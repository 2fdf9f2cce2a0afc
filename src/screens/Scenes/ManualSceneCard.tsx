import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, useThemeColors } from '../../components';
import { themeModeManager } from '../../components/theme';
import { t } from '../../config/i18n';
import type { SceneRow } from '../../stores/scenes/model';

export interface ManualSceneCardProps {
  data: Pick<SceneRow, 'name' | 'icon'> & { title?: string; [field: string]: unknown };
  onQuick?: (data: ManualSceneCardProps['data']) => void;
  onJump?: (data: ManualSceneCardProps['data']) => void;
  showArrow?: boolean;
  /** a check mark is drawn only when this is given */
  checked?: boolean;
  showFlag?: boolean;
  showSiriIocn?: boolean;
}

/** The tile of one manual scene: a tap on it runs (or picks) the scene, a tap on its name opens it. */
export const ManualSceneCard = observer(function ManualSceneCard({ data, onQuick, onJump, showArrow, checked, showFlag, showSiriIocn }: ManualSceneCardProps) {
  const colors = useThemeColors();
  const iconColor = themeModeManager.isDarkMode ? '#fff' : colors.tintColor;
  const name = data.name ?? '';
  const testID = `MANUAL_SCENE_${name}${checked === undefined ? '' : checked ? '_1' : '_0'}`;
  return (
    <Pressable
      testID={testID}
      onPress={() => onQuick?.(data)}
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={checked === undefined ? `${t('SCENE_RUN')} ${name}` : name}
      accessibilityState={checked === undefined ? undefined : { checked }}
      style={[styles.card, { backgroundColor: colors.cardBackgroundColor }]}
    >
      <View style={styles.top}>
        <AppIcon name={data.icon} size={28} color={iconColor} />
        <View style={styles.flags}>
          {showSiriIocn && (
            <View accessible accessibilityLabel={t('SCENE_IN_SHORTCUT')} style={styles.flag}>
              <Ionicons name="mic" size={15} color={colors.tintColor} />
            </View>
          )}
          {showFlag && (
            <View testID="COLLECT" accessible accessibilityLabel={t('SCENE_FAVOURITE_FLAG')} style={styles.flag}>
              <Ionicons name="home" size={15} color={colors.tintColor} />
            </View>
          )}
          {checked !== undefined && (
            <Ionicons
              name={checked ? 'checkmark-circle' : 'ellipse-outline'}
              size={18}
              color={colors.tintColor}
              importantForAccessibility="no"
              accessibilityElementsHidden
            />
          )}
        </View>
      </View>
      {data.title ? <Text style={[styles.title, { color: colors.normalTextColor }]}>{data.title}</Text> : null}
      <Pressable
        testID={`${testID}_NAME`}
        onPress={() => onJump?.(data)}
        accessibilityRole="button"
        accessibilityLabel={`${t('SCENE_OPEN')} ${name}`}
        style={styles.nameLine}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.normalTextColor }]}>
          {name}
        </Text>
        {showArrow && <Ionicons name="chevron-forward-circle-sharp" size={18} color={colors.subTitleTextColor} importantForAccessibility="no" accessibilityElementsHidden />}
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, height: 130, borderRadius: 12, padding: 14, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  flags: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 15, height: 15, marginLeft: 6 },
  title: { fontWeight: 'bold', fontSize: 15 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 6 },
  name: { flex: 1, fontSize: 15, marginRight: 4 },
});

export default ManualSceneCard;

import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, useThemeColors } from '../../components';
import { themeModeManager } from '../../components/theme';
import { alongReading, t } from '../../config/i18n';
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
  // The flags are part of what the tile says: a button's insides are not read on their own.
  const flags = [showSiriIocn && t('SCENE_IN_SHORTCUT'), showFlag && t('SCENE_FAVOURITE_FLAG')].filter(Boolean);
  const runLabel = [checked === undefined ? `${t('SCENE_RUN')} ${name}` : name, ...flags].join(', ');
  // The tile and its name are two controls side by side (a button cannot hold another): the tile's
  // button fills the card and the name line lies over its foot.
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackgroundColor }]}>
      <Pressable
        testID={testID}
        onPress={() => onQuick?.(data)}
        accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
        accessibilityLabel={runLabel}
        accessibilityState={checked === undefined ? undefined : { checked }}
        style={styles.runArea}
      >
        <View style={styles.top}>
          <AppIcon name={data.icon} size={28} color={iconColor} />
          <View style={styles.flags}>
            {showSiriIocn && (
              <View style={styles.flag}>
                <Ionicons name="mic" size={15} color={colors.tintColor} />
              </View>
            )}
            {showFlag && (
              <View testID="COLLECT" style={styles.flag}>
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
      </Pressable>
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
        {showArrow && <Ionicons name="chevron-forward-circle-sharp" size={18} color={colors.subTitleTextColor} style={alongReading()} importantForAccessibility="no" accessibilityElementsHidden />}
      </Pressable>
    </View>
  );
});

const NAME_LINE = 24;

const styles = StyleSheet.create({
  // A fixed height, not a share of the cell: the card's contents lie over it and lend it none.
  card: { height: 130, borderRadius: 12 },
  // The name line's height is kept free at the foot, so the title never runs under it.
  runArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 12, padding: 14, paddingBottom: 14 + NAME_LINE },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  flags: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 15, height: 15, marginLeft: 6 },
  title: { fontWeight: 'bold', fontSize: 15 },
  nameLine: { position: 'absolute', left: 14, right: 14, bottom: 14, height: NAME_LINE, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, marginRight: 4 },
});

export default ManualSceneCard;

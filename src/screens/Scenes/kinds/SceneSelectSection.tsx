/*
 * Provides the building blocks of the kind pickers: a centred title line and titled cards of
 * tappable rows. `KindCards` stacks two `SceneSelectSection` cards, one for general kinds and one
 * for devices, and each row draws its image through `RowIcon`. Nothing here touches a store or
 * navigates; a tap hands the item itself back to the caller. Titles and tips pass through `t`
 * here, so callers give keys rather than finished text.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isKindPicture, KindPicture } from '../../../components/KindPicture';
import { AppIcon, DeviceIcon, useThemeColors } from '../../../components';
import { alongReading, t } from '../../../config/i18n';

/**
 * The least a row needs. The components are generic over it, so callers get their own richer item
 * type back in the callbacks.
 */
export interface SectionItem {
  title: string;
  tips?: string;
  /** a scene icon name, or with `usePicture` a picture: a kind picture name or an address */
  icon?: string;
}

export interface SceneSelectSectionProps<T extends SectionItem> {
  title: string;
  data: readonly T[];
  onPress: (item: T) => void;
  /**
   * Applies to the whole card, so one list cannot mix scene icon names with pictures.
   */
  usePicture?: boolean;
  testID?: string;
  /** the test id of a row, from its item and position */
  rowTestID?: (item: T, index: number) => string;
}

/**
 * Shared by the images and the box around them, so all three kinds of icon take the same space and
 * the row texts line up.
 */
const PICTURE = 22;
/**
 * Keeps decoration away from screen readers; the first property works on iOS and the second on
 * Android, so both are needed.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/**
 * Picks one of three renderers. Without `usePicture` the name goes to `AppIcon`. With it, a known
 * kind picture name is drawn as such and anything else is taken as an image address.
 */
function RowIcon({ icon, usePicture, color }: { icon?: string; usePicture?: boolean; color: string }) {
  if (!usePicture) return <AppIcon name={icon} size={PICTURE} color={color} />;
  if (isKindPicture(icon)) return <KindPicture name={icon} size={PICTURE} color={color} />;
  // A missing or empty icon passes null instead of an object with an unusable `uri`.
  return <DeviceIcon source={icon ? { uri: icon } : null} style={{ width: PICTURE, height: PICTURE }} />;
}

/** A titled card with one row per item; an empty list says there is nothing to pick. */
export function SceneSelectSection<T extends SectionItem>({ title, data, onPress, usePicture, testID, rowTestID }: SceneSelectSectionProps<T>) {
  const colors = useThemeColors();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.cardBackgroundColor }]}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.subTitleTextColor }]}>
        {t(title)}
      </Text>
      {data.length === 0 ? (
        <Text style={[styles.empty, { color: colors.normalTextGaryColor }]}>{t('NO_EQUIPMENT')}</Text>
      ) : (
        data.map((item, index) => {
          const name = t(item.title);
          const tips = item.tips ? t(item.tips) : undefined;
          // The divider is drawn between rows only: of three rows, those at index 0 and 1 have one
          // and index 2 does not.
          const last = index === data.length - 1;
          return (
            <Pressable
              key={`${index}-${item.title}`}
              testID={rowTestID?.(item, index)}
              accessibilityRole="button"
              accessibilityLabel={tips ? `${name}, ${tips}` : name}
              onPress={() => onPress(item)}
              style={({ pressed }) => [
                styles.row,
                !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderBottomColor },
                pressed && { opacity: 0.6 },
              ]}
            >
              <View style={styles.icon} {...hidden}>
                <RowIcon icon={item.icon} usePicture={usePicture} color={colors.tintColor} />
              </View>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: colors.normalTextColor }]} numberOfLines={2}>
                  {name}
                </Text>
                {tips ? (
                  <Text style={[styles.tips, { color: colors.normalTextGaryColor }]} numberOfLines={2}>
                    {tips}
                  </Text>
                ) : null}
              </View>
              <Ionicons name="chevron-forward" size={18} color={colors.normalTextGaryColor} style={alongReading()} {...hidden} />
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * `id` and `sno` are needed here beyond the basic item because the row test ids are built from
 * them.
 */
export interface KindCardsProps<K extends SectionItem & { id: string }, D extends SectionItem & { sno?: unknown; isGroup?: boolean }> {
  kinds: readonly K[];
  devices: readonly D[];
  onKind: (kind: K) => void;
  onDevice: (device: D) => void;
}

/** The two cards of a kind picker: the general kinds, then the devices (and groups) of the home. */
export function KindCards<K extends SectionItem & { id: string }, D extends SectionItem & { sno?: unknown; isGroup?: boolean }>({
  kinds,
  devices,
  onKind,
  onDevice,
}: KindCardsProps<K, D>) {
  // Both cards use pictures. In the second, `isGroup` chooses the test id prefix, so a group and a
  // device that share the `sno` 7 remain distinct as `SCENE_GROUP_7` and `SCENE_DEVICE_7`.
  return (
    <>
      <SceneSelectSection testID="SCENE_KINDS_GENERAL" title="CURRENCY" data={kinds} usePicture onPress={onKind} rowTestID={(kind) => `SCENE_KIND_${kind.id}`} />
      <SceneSelectSection
        testID="SCENE_KINDS_DEVICE"
        title="DEVICE"
        data={devices}
        usePicture
        onPress={onDevice}
        rowTestID={(device) => `SCENE_${device.isGroup ? 'GROUP' : 'DEVICE'}_${String(device.sno)}`}
      />
    </>
  );
}

export interface SceneSelectTitleProps {
  title: string;
  /** a line-icon name ("chevrons-down") */
  icon?: string;
  /**
   * Colours the icon alone and falls back to the theme's tint; the text keeps the theme's title
   * colour.
   */
  tintColor?: string;
}

/** The centred line above the cards, with an optional icon before its text. */
export function SceneSelectTitle({ title, icon, tintColor }: SceneSelectTitleProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.titleLine}>
      {icon ? (
        <View {...hidden} style={styles.titleIcon}>
          <Feather name={icon as keyof typeof Feather.glyphMap} size={18} color={tintColor ?? colors.tintColor} />
        </View>
      ) : null}
      <Text accessibilityRole="header" style={[styles.titleText, { color: colors.titleTextColor }]}>
        {t(title)}
      </Text>
    </View>
  );
}

/**
 * `texts` has `flex: 1` so that it takes the space between icon and chevron, which pushes the
 * chevron to the row's far edge however short the title is.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16, borderRadius: 12, paddingHorizontal: 16, paddingBottom: 4 },
  heading: { fontSize: 13, paddingTop: 14, paddingBottom: 6 },
  empty: { fontSize: 14, paddingVertical: 18, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  icon: { width: PICTURE, height: PICTURE, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 15 },
  tips: { fontSize: 12, marginTop: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 18 },
  titleIcon: { marginRight: 6 },
  titleText: { fontSize: 16, fontWeight: '600' },
});

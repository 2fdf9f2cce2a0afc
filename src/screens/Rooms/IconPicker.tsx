/*
 * Shows the room icons as a grid four cells wide and writes the tapped one into the shared draft
 * `rooms.edit`. The screen itself returns no result: the editor below reads the new icon from the
 * draft. For a stored room the request is sent when the screen unmounts, which covers a choice and
 * a plain step back alike. For a new room nothing is sent here, and the icon waits in the draft
 * for Save.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import type { Id } from '../../services/homeTypes';
import { rooms } from '../../stores/rooms';
import { defaultRoomIconName, roomIcons } from './roomIcons';

interface Props {
  route: { params?: { roomId?: Id; homeId?: Id } };
  navigation: { setOptions(options: object): void; goBack(): void };
}

/** The icon table and the empty cells that fill its last row of four. */
export function iconCells(): ({ id: string; icon: string } | undefined)[] {
  // Spread into a new array, because the pushes below would otherwise lengthen the shared icon
  // table on every render. A table of 22 icons would gain two cells to reach 24; a multiple of
  // four gains none.
  const cells: ({ id: string; icon: string } | undefined)[] = [...roomIcons];
  while (cells.length % 4 !== 0) cells.push(undefined);
  return cells;
}

/**
 * Takes the choice through `onPick` and only reads the draft, so the caller decides what a tap
 * does. As an observer it moves the check mark when the draft's icon changes.
 */
export const IconGrid = observer(function IconGrid({ onPick }: { onPick: (icon: string) => void }) {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  // Cells are drawn one point smaller than this quarter to make room for the gaps of 1. At a width
  // of 400, four cells of 99 and three gaps take 399 and fit; cells of 100 would need 403 and wrap
  // after the third. The grid's background shows through the gaps as lines.
  const cell = width / 4;
  // A draft without an icon marks the default one, so one cell can be shown as chosen from the
  // start.
  const current = rooms.edit.icon || defaultRoomIconName;
  return (
    <View style={[styles.grid, { backgroundColor: colors.borderBottomColor }]}>
      {iconCells().map((entry, index) =>
        entry ? (
          <Pressable
            key={entry.icon}
            testID={`ROOM_ICON_${entry.icon}`}
            accessibilityRole="button"
            accessibilityLabel={t(entry.id)}
            accessibilityState={{ selected: entry.icon === current }}
            onPress={() => onPick(entry.icon)}
            style={[styles.cell, { width: cell - 1, height: cell - 1, backgroundColor: colors.cardBackgroundColor }]}
          >
            <AppIcon name={entry.icon} size={cell / 4} color={colors.tintColor} />
            {entry.icon === current ? (
              <View style={[styles.badge, { backgroundColor: colors.tintColor }]} importantForAccessibility="no-hide-descendants">
                <Ionicons name="checkmark" size={12} color="#fff" />
              </View>
            ) : null}
          </Pressable>
        ) : (
          <View
            key={`empty-${index}`}
            importantForAccessibility="no"
            style={[styles.cell, { width: cell - 1, height: cell - 1, backgroundColor: colors.cardBackgroundColor }]}
          />
        ),
      )}
    </View>
  );
});

function IconPickerScreen({ route, navigation }: Props) {
  const { roomId, homeId } = route.params ?? {};
  const colors = useThemeColors();
  useLayoutEffect(() => navigation.setOptions({ title: t('SELECT_ICON') }), [navigation]);
  // An existing room is saved once when the picker closes, chosen or not.
  useEffect(
    () => () => {
      // Sits in the cleanup, so it reads the draft as it is at closing time. The promise is not
      // awaited, as the screen is already going away.
      if (roomId != null) void rooms.editRoom({ homeId: homeId as Id, roomId });
    },
    [roomId, homeId],
  );
  return (
    <ScrollView style={{ backgroundColor: colors.screenBackground }}>
      <IconGrid
        onPick={(icon) => {
          // The draft must change before `goBack`, since the save on closing sends what the draft
          // holds by then.
          rooms.setEditIcon(icon);
          navigation.goBack();
        }}
      />
    </ScrollView>
  );
}

export const IconPicker = observer(IconPickerScreen);
export default IconPicker;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 1, paddingTop: 1 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 6, right: 6, width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

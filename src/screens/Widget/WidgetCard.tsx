/*
 * Draws the entries of one widget kind in one of two forms: a card that folds to its first row, or
 * the editor's sortable grid over a set of empty frames. Both first measure the area they are
 * given and derive the tile width from it, so tiles appear only after the first layout. The caller
 * draws each tile through renderItem, which receives that width and the gap. The card measures its
 * entries to know how far to fold; the grid reports a new order when a tile is dropped.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import type { WidgetEntry } from '../../platform/widgetModule';
import { SortableGrid } from '../HomeScreen/SortableGrid';
import { WidgetTileFrame } from './WidgetTiles';

/**
 * Part of each tile's share of the row, so a change here alters the tile width as well as the
 * grid's column width.
 */
export const TILE_GAP = 20;
/** The space under each row of entries. */
const ROW_GAP = 15;

/** Four tiles share a row of the area, each followed by the gap. */
export const tileWidthOf = (areaWidth: number) => (areaWidth - 2) / 4 - TILE_GAP;

/**
 * Both forms use data, renderItem, keyExtractor and testID. The title, icon, noDataTip and
 * bottomButtonClick matter only to the card, maxCount and onDragRelease only to the editor's grid.
 */
export interface WidgetCardProps {
  data: readonly WidgetEntry[];
  title?: string;
  /** a picture address or a packed picture; the app's mark without one */
  icon?: string | number;
  /**
   * The width is that of the tile without its gap; space is the gap that the tile has to add
   * itself.
   */
  renderItem: (entry: WidgetEntry, index: number, width: number, space: number) => React.ReactNode;
  bottomButtonClick?: () => void;
  noDataTip?: string;
  /** the editor's sortable grid instead of the overview's card */
  onlyList?: boolean;
  maxCount?: number;
  /**
   * In the grid the keys must differ, because a drop finds each entry again by its key and takes
   * the first match. The card adds the index to the key, so equal keys do not clash there.
   */
  keyExtractor?: (entry: WidgetEntry) => string;
  onDragRelease?: (data: WidgetEntry[]) => void;
  testID?: string;
}

function Logo({ icon }: { icon?: string | number }) {
  const colors = useThemeColors();
  // A text is loaded as an address, while a number is handed to Image as it is, the way React
  // Native refers to a bundled picture.
  if (icon) {
    return (
      <Image
        source={typeof icon === 'string' ? { uri: icon } : icon}
        style={{ width: 20, height: 20, borderRadius: 4 }}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={{ width: 20, height: 20, borderRadius: 4, backgroundColor: colors.tintColor, alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon name="huijia" size={14} color="#fff" />
    </View>
  );
}

/** The overview's card of one widget kind, or (`onlyList`) the editor's grid of its entries. */
export function WidgetCard({
  data,
  title,
  icon,
  renderItem,
  bottomButtonClick,
  noDataTip,
  onlyList = false,
  maxCount = 16,
  keyExtractor = (entry) => String(entry.id ?? `${entry.mac}${entry.productKey}`),
  onDragRelease,
  testID = 'WIDGET_CARD',
}: WidgetCardProps) {
  const colors = useThemeColors();
  // Undefined until the first layout. Until then only the measuring view is drawn, since tiles
  // need a real width.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  // Folded, the card shows exactly its first row: the tallest entry that starts at the top.
  const firstRow = useRef(new Map<number, number>());
  const [firstRowHeight, setFirstRowHeight] = useState<number | undefined>(undefined);
  // Layout events come one entry at a time, so the heights of the first row are collected by
  // index. An entry that wraps to a lower row is taken out again. With heights 90, 104 and 88 at
  // the top the tallest is 104, and the folded card becomes 104 + 15 = 119 high. State is set only
  // when the tallest changes, which keeps measuring from causing endless redraws.
  const measureEntry = (index: number, e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    if (y === 0) firstRow.current.set(index, height);
    else firstRow.current.delete(index);
    const tallest = Math.max(0, ...firstRow.current.values());
    if (tallest > 0 && tallest !== firstRowHeight) setFirstRowHeight(tallest);
  };
  // Scrolling is switched off while a tile is dragged; otherwise the scroll view could take over
  // the same finger movement.
  const [dragging, setDragging] = useState(false);
  const onLayout = (e: LayoutChangeEvent) => {
    // An area 362 wide gives (362 - 2) / 4 - 20 = 70 per tile; four tiles with their gaps then
    // take 360 and leave 2 points spare. A very narrow or zero area gives a negative width, which
    // is ignored.
    const next = tileWidthOf(e.nativeEvent.layout.width);
    if (next > 0 && next !== width) setWidth(next);
  };

  // All hooks stand above this branch, because React needs them called in the same order whichever
  // form is drawn.
  if (onlyList) {
    // Height for maxCount places at four to a row: with width 70 and 16 places, 103 * 16 / 4 =
    // 412, or four rows. The scroll view around it is 2 * 94 + 26 = 214 high, which is two rows of
    // 103 plus the 8 points by which the tiles are moved down. The 33 must stay equal in the
    // frames and the grid, or tiles drift off their frames.
    const areaHeight = width == null ? 0 : ((width + 33) * maxCount) / 4;
    return (
      <View onLayout={onLayout} testID={testID}>
        {width != null ? (
          <ScrollView style={{ height: 2 * (width + 24) + 26 }} scrollEnabled={!dragging} showsVerticalScrollIndicator={false}>
            <View style={{ height: areaHeight }}>
              <View pointerEvents="none" style={{ position: 'absolute', top: 8, left: 0, right: 0, flexDirection: 'row', flexWrap: 'wrap' }}>
                {Array.from({ length: maxCount }, (_, i) => (
                  <View key={i} style={{ height: width + 33 }}>
                    <WidgetTileFrame width={width} space={TILE_GAP} />
                  </View>
                ))}
              </View>
              {/* The grid starts at the top and each tile 8 points down, so the delete badges above the tiles stay inside it. */}
              <View style={{ position: 'absolute', top: 0, left: 0, right: 0, height: areaHeight + 8 }}>
                <SortableGrid
                  testID={`${testID}_GRID`}
                  data={data}
                  keyOf={keyExtractor}
                  columns={4}
                  itemWidth={width + TILE_GAP}
                  itemHeight={width + 33}
                  sidePadding={0}
                  renderItem={(entry) => <View style={{ paddingTop: 8 }}>{renderItem(entry, data.indexOf(entry), width, TILE_GAP)}</View>}
                  onDragStart={() => setDragging(true)}
                  onDragEnd={() => setDragging(false)}
                  onDragRelease={(order) => {
                    // The dropped order is turned into keys and back into entries of the present
                    // data, so the caller gets its own objects. A key that no longer has an entry
                    // is left out.
                    const keys = order.map(keyExtractor);
                    onDragRelease?.(keys.map((key) => data.find((entry) => keyExtractor(entry) === key)).filter((e): e is WidgetEntry => !!e));
                  }}
                />
              </View>
            </View>
          </ScrollView>
        ) : null}
      </View>
    );
  }

  // An empty card shows the tip without waiting for a width, has nothing to fold, and its button
  // reads TO_ADD; the press handler is the same either way.
  const empty = data.length === 0;
  return (
    <View testID={testID} style={{ marginHorizontal: 15, marginTop: 15, padding: 15, borderRadius: 12, backgroundColor: colors.cardBackgroundColor }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 15 }}>
        <Logo icon={icon} />
        <Text accessibilityRole="header" style={{ flex: 1, marginLeft: 8, fontSize: 15, color: colors.titleTextColor }} numberOfLines={1}>
          {title}
        </Text>
        {!empty ? (
          <Pressable
            testID={`${testID}_TOGGLE`}
            accessibilityRole="button"
            accessibilityLabel={t(expanded ? 'PACK_UP' : 'OPEN_UP')}
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((open) => !open)}
            hitSlop={8}
          >
            <Text style={{ fontSize: 13, color: colors.normalTextGaryColor }}>{t(expanded ? 'PACK_UP' : 'OPEN_UP')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View testID={`${testID}_AREA`} onLayout={onLayout}>
        {empty ? (
          <Text numberOfLines={3} style={{ textAlign: 'center', fontSize: 13, paddingVertical: 20, color: colors.normalTextGaryColor }}>
            {noDataTip ?? t('ADD_DEVICE_FIRST')}
          </Text>
        ) : width != null ? (
          <View
            testID={`${testID}_BODY`}
            style={{ flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden', ...(expanded ? null : { maxHeight: (firstRowHeight ?? width) + ROW_GAP }) }}
          >
            {data.map((entry, i) => (
              <View key={`${keyExtractor(entry)}-${i}`} testID={`${testID}_ENTRY_${i}`} style={{ marginBottom: ROW_GAP }} onLayout={(e) => measureEntry(i, e)}>
                {renderItem(entry, i, width, TILE_GAP)}
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={{ alignItems: 'center', marginTop: 10 }}>
        <Pressable
          testID={`${testID}_BUTTON`}
          accessibilityRole="button"
          accessibilityLabel={t(empty ? 'TO_ADD' : 'EDIT_WIDGET')}
          onPress={bottomButtonClick}
          style={{ width: 140, height: 36, borderRadius: 18, borderWidth: 1, borderColor: colors.tintColor, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ fontSize: 14, color: colors.tintColor }}>{t(empty ? 'TO_ADD' : 'EDIT_WIDGET')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default WidgetCard;

import React, { useRef } from 'react';
import {
  Pressable,
  SectionList,
  Text,
  View,
  type SectionListData,
  type SectionListProps,
} from 'react-native';

import { useThemeColors } from './theme';

export interface IndexedSection<T = unknown> {
  data: readonly T[];
  /** what the index bar shows for the section (its `key` when absent) */
  title?: string;
  key?: string;
  [field: string]: unknown;
}

export interface RowHeights {
  itemHeight: number;
  sectionHeaderHeight: number;
  sectionFooterHeight: number;
  listHeaderHeight: number;
}

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where a row of a section list lies without drawing it. Rows are counted as the list counts
 * them: each section gives its header, its items and its footer, so s items take s + 2 rows.
 */
export function sectionRowLayout(sections: readonly { data: readonly unknown[] }[], position: number, h: RowHeights): RowLayout {
  let offset = h.listHeaderHeight;
  let rest = position;
  for (const section of sections) {
    const s = section.data?.length ?? 0;
    if (rest <= s + 1) {
      if (rest === 0) return { length: h.sectionHeaderHeight, offset, index: position };
      if (rest === s + 1) {
        return { length: h.sectionFooterHeight, offset: offset + h.sectionHeaderHeight + s * h.itemHeight, index: position };
      }
      return { length: h.itemHeight, offset: offset + h.sectionHeaderHeight + (rest - 1) * h.itemHeight, index: position };
    }
    offset += s * h.itemHeight + h.sectionHeaderHeight + h.sectionFooterHeight;
    rest -= s + 2;
  }
  return { length: 0, offset, index: position };
}

export interface IndexBarProps {
  sections: readonly IndexedSection[];
  /** told the position of the section the user picked */
  onSelect: (sectionIndex: number) => void;
}

/** A column of the sections' short titles at the right edge; a tap picks one. */
export function IndexBar({ sections, onSelect }: IndexBarProps) {
  const colors = useThemeColors();
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 }}
    >
      {sections.map((section, index) => {
        const label = String(section.title ?? section.key ?? index);
        return (
          <Pressable key={`${label}-${index}`} testID={`INDEX_BAR_${label}`} hitSlop={4} onPress={() => onSelect(index)}>
            <Text style={{ fontSize: 11, lineHeight: 16, paddingHorizontal: 6, color: colors.tintColor, textAlign: 'center' }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface IndexedSectionListProps<T> extends Omit<SectionListProps<T, IndexedSection<T>>, 'sections'> {
  data: readonly IndexedSection<T>[];
  itemHeight?: number;
  sectionHeaderHeight?: number;
  sectionFooterHeight?: number;
  ListHeaderComponentHeight?: number;
  /** accepted for callers that pass it; no layout reads it */
  ListFooterComponentHeight?: number;
  id?: string;
}

/** A section list with a side index, whose rows are placed by fixed heights instead of being measured. */
export function IndexedSectionList<T>({
  data,
  itemHeight = 0,
  sectionHeaderHeight = 0,
  sectionFooterHeight = 0,
  ListHeaderComponentHeight = 0,
  ListFooterComponentHeight: _footerHeight,
  id: _id,
  ...rest
}: IndexedSectionListProps<T>) {
  const list = useRef<SectionList<T, IndexedSection<T>>>(null);
  // Read once: the layout rule of a list never changes while it lives.
  const heights = useRef<RowHeights>({
    itemHeight,
    sectionHeaderHeight,
    sectionFooterHeight,
    listHeaderHeight: ListHeaderComponentHeight,
  }).current;
  const sections = data as SectionListData<T, IndexedSection<T>>[];

  const pick = (sectionIndex: number) => {
    if (!sections[sectionIndex]) return;
    list.current?.scrollToLocation({
      sectionIndex,
      // Rows of the list count the header first, so 1 is the section's first item.
      itemIndex: 1,
      viewOffset: heights.sectionHeaderHeight,
      animated: false,
    });
  };

  return (
    <View style={{ flex: 1 }}>
      <IndexBar sections={data} onSelect={pick} />
      <SectionList<T, IndexedSection<T>>
        ref={list}
        sections={sections}
        alwaysBounceVertical={false}
        stickySectionHeadersEnabled={false}
        getItemLayout={(listData, position) => sectionRowLayout((listData ?? []) as IndexedSection[], position, heights)}
        {...rest}
      />
    </View>
  );
}

export default IndexedSectionList;

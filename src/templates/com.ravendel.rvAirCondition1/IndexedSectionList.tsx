import { useRef, type ComponentProps } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import type { BrandSection } from './brandList';

// A sectioned list beside a letter index: a letter brings its section's first row to the top. Rows
// have one fixed height, so the list places every row itself and never measures one, which lets a
// letter jump anywhere in a long list at once.

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export interface SlotHeights {
  itemHeight: number;
  ListHeaderComponentHeight?: number;
  ListFooterComponentHeight?: number;
  sectionHeaderHeight?: number;
  sectionFooterHeight?: number;
}

/**
 * The place of a flat index of a sectioned list: each section counts a header slot, its rows and
 * a footer slot. An index past the last section has length 0 at the end of the content.
 */
export function slotLayout(sections: readonly { data: readonly unknown[] }[], index: number, heights: SlotHeights): RowLayout {
  const { itemHeight, ListHeaderComponentHeight = 0, sectionHeaderHeight = 0, sectionFooterHeight = 0 } = heights;
  let offset = ListHeaderComponentHeight;
  let left = index;
  for (const section of sections) {
    const rows = section.data.length;
    if (left === 0) return { length: sectionHeaderHeight, offset, index };
    if (left <= rows) return { length: itemHeight, offset: offset + sectionHeaderHeight + (left - 1) * itemHeight, index };
    if (left === rows + 1) return { length: sectionFooterHeight, offset: offset + sectionHeaderHeight + rows * itemHeight, index };
    offset += sectionHeaderHeight + rows * itemHeight + sectionFooterHeight;
    left -= rows + 2;
  }
  return { length: 0, offset, index };
}

type ListProps = Omit<ComponentProps<typeof SectionList<any, BrandSection>>, 'sections' | 'getItemLayout'>;

export interface IndexedSectionListProps extends ListProps, SlotHeights {
  data: BrandSection[];
  /** the index bar's colours */
  letterColor?: string;
  emptyLetterColor?: string;
  /** the index bar's label */
  indexLabel: string;
}

export function IndexedSectionList({
  data,
  itemHeight,
  ListHeaderComponentHeight,
  ListFooterComponentHeight,
  sectionHeaderHeight = 0,
  sectionFooterHeight,
  letterColor = '#0f7a4a',
  emptyLetterColor = '#6b6b6b',
  indexLabel,
  ...rest
}: IndexedSectionListProps) {
  const list = useRef<SectionList<any, BrandSection>>(null);
  const heights = { itemHeight, ListHeaderComponentHeight, ListFooterComponentHeight, sectionHeaderHeight, sectionFooterHeight };
  const jump = (sectionIndex: number) =>
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: sectionHeaderHeight, animated: false });

  return (
    <View style={styles.fill}>
      <SectionList
        ref={list}
        sections={data}
        stickySectionHeadersEnabled={false}
        alwaysBounceVertical={false}
        getItemLayout={(sections, index) => slotLayout(sections ?? [], index, heights)}
        onScrollToIndexFailed={() => undefined}
        // Every section slot and the rows of a short search result draw at once, wherever they lie.
        initialNumToRender={60}
        {...rest}
        style={[styles.list, rest.style]}
      />
      <View style={styles.bar} accessibilityRole="toolbar" accessibilityLabel={indexLabel} testID="AC_LETTERS">
        {data.map((section, i) => (
          <Pressable
            key={section.key}
            onPress={() => jump(i)}
            accessibilityRole="button"
            accessibilityLabel={section.key.toUpperCase()}
            testID={`AC_LETTER_${section.key}`}
            hitSlop={{ left: 8, right: 8 }}
            style={styles.letter}
          >
            <Text style={[styles.letterText, { color: section.data.length ? letterColor : emptyLetterColor }]}>{section.key.toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  bar: { width: 24, justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  letter: { paddingVertical: 1, minWidth: 24, alignItems: 'center' },
  letterText: { fontSize: 11, fontWeight: '600' },
});

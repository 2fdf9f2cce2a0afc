import React, { useState } from 'react';
import { FlatList, Image, Text, View, type ImageSourcePropType } from 'react-native';

import { t } from '../config/i18n';
import { useThemeColors } from './theme';
import { VideoItem, type VideoItemProps } from './VideoItem';

/** One item of a help or about-us content list; it is shown by the first of title, text, image, video it has. */
export interface ContentItem {
  id?: number | string;
  /** text key of a heading */
  title?: string;
  /** text key of a paragraph */
  text?: string;
  /** picture address, or a picture packed with the app */
  image?: string | number | { uri: string };
  video?: VideoItemProps['source'];
}

export interface ContentListProps {
  data: readonly ContentItem[];
  /** drawn above the rows, inside the same scroll view */
  header?: React.ReactElement;
  testID?: string;
}

const pictureSource = (image: NonNullable<ContentItem['image']>): ImageSourcePropType =>
  typeof image === 'string' ? { uri: image } : (image as ImageSourcePropType);

/** A picture as wide as its row, at its own proportions once they are known. */
function ContentImage({ image }: { image: NonNullable<ContentItem['image']> }) {
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <View style={{ borderRadius: 10, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }}>
      <Image
        source={pictureSource(image)}
        accessibilityIgnoresInvertColors
        onLoad={(e) => {
          const { width, height } = e.nativeEvent?.source ?? {};
          if (width > 0 && height > 0) setRatio(width / height);
        }}
        style={{ width: '100%', aspectRatio: ratio, borderRadius: 10 }}
      />
    </View>
  );
}

/** Headings, paragraphs, pictures and videos, one per row. */
export function ContentList({ data, header, testID = 'CONTENT_LIST' }: ContentListProps) {
  const colors = useThemeColors();
  const row = (item: ContentItem) => {
    if (item.title) return <Text style={{ fontSize: 20, color: colors.titleTextColor }}>{t(item.title)}</Text>;
    if (item.text) return <Text style={{ fontSize: 16, lineHeight: 18, color: colors.normalTextColor }}>{t(item.text)}</Text>;
    if (item.image) return <ContentImage image={item.image} />;
    if (item.video) return <VideoItem source={item.video} style={{ height: 180, width: '100%', backgroundColor: colors.screenBackground }} />;
    return null;
  };
  return (
    <FlatList
      testID={testID}
      data={data as ContentItem[]}
      ListHeaderComponent={header}
      keyExtractor={(item, index) => (item.id != null ? String(item.id) : `row-${index}`)}
      renderItem={({ item }) => (
        <View testID={`CONTENT_ROW_${item.id ?? ''}`} style={{ marginBottom: 20 }}>
          {row(item)}
        </View>
      )}
      style={{ flex: 1, backgroundColor: colors.screenBackground }}
      contentContainerStyle={{ padding: 20 }}
    />
  );
}

export default ContentList;
